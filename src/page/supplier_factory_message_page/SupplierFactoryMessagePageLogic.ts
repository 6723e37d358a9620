import { reactive } from 'vue'
import { PagedList } from '@/common/kit/PagedList'
import { fetchPage, pageParts, requestStep, withLoading } from '@/common/kit/request'
import { Refresh } from '@/page/refresh'
import { MessageApi } from '@/app/messageApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { recordArg } from '@/common/route/routeArgs'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { MessageListModel } from '@/common/messages/MessageListModel'
import { SupplierMessageListModel } from '@/common/messages/SupplierMessageListModel'

/**
 * One factory's messages to the supplier: marked read one by one (a tap) or all at once. Every
 * change of read state refreshes the badges and the message tab behind.
 */
export class SupplierFactoryMessagePageLogic extends BaseLogic {
  readonly state = reactive({
    /** The tapped row; without one the messages of every factory are listed. */
    factory: new SupplierMessageListModel(),
  })
  /** Only the first load blocks the screen; reloads by pull or by a notification run under the list. */
  private overlay = true

  readonly list = new PagedList<MessageListModel>((page) => {
    const work = () => new MessageApi().requestMessageList(page, this.state.factory.factoryId)
    const blocking = this.overlay
    this.overlay = false
    return fetchPage(blocking ? () => withLoading(work) : work, (data) => {
      const { list, total } = pageParts(data, 'list', 'total')
      return { items: MessageListModel.listFromJson(list), total }
    })
  })

  override onInit(): void {
    this.state.factory = recordArg(this.routeArg, SupplierMessageListModel) ?? new SupplierMessageListModel()
    // A notification arrived while the screen is open: page 1 again, quietly (the shell has read the
    // badges already).
    Refresh.messages.on(() => this.list.reload())
  }

  override onReady(): void {
    void this.list.reload()
    void Refresh.unreadCount.emit()
  }

  refreshData(): Promise<boolean> {
    void Refresh.unreadCount.emit()
    return this.list.reload()
  }

  /** A tap on a message marks it read; it opens nothing. */
  async setReadById(messageId: number): Promise<void> {
    // A code-0 answer is the mark, with or without data.
    const done = await requestStep(() => new MessageApi().requestSetMessageReadById(messageId))
    if (done.kind !== 'ok') return
    this.readChanged()
    for (const message of this.list.state.items) if (message.messageId === messageId) message.isRead = true
  }

  async setAllRead(): Promise<void> {
    const done = await requestStep(() =>
      new MessageApi().requestSetAllMessageRead(this.state.factory.factoryId),
    )
    if (done.kind !== 'ok') return
    this.readChanged()
    showToast(translate('common_all_read'))
    for (const message of this.list.state.items) message.isRead = true
  }

  private readChanged(): void {
    void Refresh.unreadCount.emit()
    void Refresh.supplierMessages.emit()
  }
}
