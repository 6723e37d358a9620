import { PagedList } from '@/common/kit/PagedList'
import { fetchPage, pageParts } from '@/common/kit/request'
import { Refresh } from '@/page/refresh'
import { MessageApi } from '@/app/messageApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { Global } from '@/common/Global'
import { translate } from '@/i18n/i18n'
import { Shell } from '@/app/shell'
import { SupplierMessageListModel } from '@/common/messages/SupplierMessageListModel'

/**
 * A supplier account's message tab: one row per factory that has sent it messages, with the latest
 * message time and the unread count. Loads run without the overlay; each refreshes the badges.
 */
export class SupplierMessagePageLogic extends BaseLogic {
  readonly list = new PagedList<SupplierMessageListModel>((page) =>
    fetchPage(
      () => new MessageApi().requestSupplierMessageList(page),
      (data) => {
        const { list, total } = pageParts(data, 'list', 'total')
        return { items: SupplierMessageListModel.listFromJson(list), total }
      },
    ),
  )

  override onInit(): void {
    // Rows change when a factory's messages are read, and when a new message arrives; whoever tells
    // of either has read the badges already.
    Refresh.supplierMessages.on(() => this.list.reload())
    Refresh.messages.on(() => this.list.reload())
    // Each row's kind of message comes in the user's language.
    Refresh.language.on(() => this.list.reload())
  }

  override onReady(): void {
    void this.refreshData()
  }

  /** Page 1 again (opening, pull-down, messages read behind it), with the badges. */
  refreshData(): Promise<boolean> {
    void Refresh.unreadCount.emit()
    return this.list.reload()
  }

  openFactory(row: SupplierMessageListModel): void {
    void appNavigator.toNamed('/supplierFactoryMessagePage', row)
  }

  switchCompany(): void {
    void appNavigator.toNamed('/changeCompanyPage', {
      selectFactoryId: Global.userInfo.factoryId,
      title: translate('common_please_change_company'),
      subtitle: translate('common_touch_username_login'),
    })
  }
}

// Each arrival in the shell starts the tab afresh.
Shell.resetsWithEachArrival(SupplierMessagePageLogic)
