import { Global } from '@/common/Global'
import { PagedList } from '@/common/kit/PagedList'
import { fetchPage, LatestRequest, pageParts, request, requestStep, withLoading } from '@/common/kit/request'
import { FactorySettingsApi } from '@/app/factorySettingsApi'
import { MessageApi } from '@/app/messageApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { readBool } from '@/common/utils/jsonReaders'
import { Shell, WORKBENCH_TAB_INDEX } from '@/app/shell'
import { jpushClearAllNotifications, jpushSetBadge } from '@/app/push'
import { fetchUnreadCount } from '@/app/unreadCount'
import { MessageListModel } from '@/common/messages/MessageListModel'
import { followMessage } from '@/page/person/widget/messageRouting'

/**
 * The signed-in user's notifications, 20 a page in the service's order. A tap marks the message read
 * and at once opens what it is about, through the same table as a tapped push notification.
 */
export class MessageManageLogic extends BaseLogic {
  /** Only the first load blocks the screen; pulls reload under the list. */
  private overlay = true
  private readonly badgeLoad = new LatestRequest()

  readonly list = new PagedList<MessageListModel>((page) => {
    const work = () => new MessageApi().requestMessageList(page)
    const blocking = this.overlay
    this.overlay = false
    return fetchPage(blocking ? () => withLoading(work) : work, (data) => {
      const { list, total } = pageParts(data, 'list', 'total')
      return { items: MessageListModel.listFromJson(list), total }
    })
  })

  override onReady(): void {
    void this.list.reload()
    void this.setAppBadgNumber()
  }

  async setAppBadgNumber(): Promise<void> {
    const count = await fetchUnreadCount(this.badgeLoad)
    if (count !== null) void jpushSetBadge(count)
  }

  refreshData(): Promise<boolean> {
    void this.setAppBadgNumber()
    return this.list.reload()
  }

  loadData(): Promise<unknown> {
    void this.setAppBadgNumber()
    return this.list.loadMore()
  }

  async setReadById(messageId: number): Promise<void> {
    void jpushClearAllNotifications()
    const done = await requestStep(() => new MessageApi().requestSetMessageReadById(messageId))
    if (done.kind !== 'ok') return
    if (this.list.state.total > 0) void this.setAppBadgNumber()
    for (const message of this.list.state.items) if (message.messageId === messageId) message.isRead = true
  }

  /** Marks the message read and, without waiting for that, opens what it is about. */
  tap(message: MessageListModel): Promise<void> {
    void this.setReadById(message.messageId)
    return followMessage(message, () => this.openWorkbench())
  }

  private async openWorkbench(): Promise<void> {
    if (Global.userInfo.isFactoryManager || (await this.checkWorkbenchEnabled()))
      Shell.navigateToMain(WORKBENCH_TAB_INDEX)
  }

  /** Whether the company opened the workbench to staff: both switches on. */
  async checkWorkbenchEnabled(): Promise<boolean> {
    const data = await request(() => new FactorySettingsApi().requestIsShowWorkOrder(), {
      decode: (data, result) =>
        result.hasData && readBool(data, 'enableWorkOrder') && readBool(data, 'enableWorkOrderVisibility'),
    })
    return data === true
  }
}
