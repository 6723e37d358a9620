import { reactive } from 'vue'
import { PagedList } from '@/common/kit/PagedList'
import { fetchPage, withLoading } from '@/common/kit/request'
import { Refresh } from '@/page/refresh'
import { RestockApi } from '@/page/device/restock/restockApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg } from '@/common/route/routeArgs'
import { Global } from '@/common/Global'
import { readString } from '@/common/utils/jsonReaders'
import { pendingQuota } from '../pendingQuota'
import { QuotaStatus, SurplusApplyListModel, SurplusApplyListPage } from '../quotaRecords'

/** The list's tabs: one per state of an application, sent as "status". */
export const QUOTA_TABS: ReadonlyArray<{ labelKey: string; value: number }> = [
  { labelKey: 'daiChuLi', value: QuotaStatus.pending },
  { labelKey: 'yiTongYi', value: QuotaStatus.approved },
  { labelKey: 'yiJuJue', value: QuotaStatus.rejected },
  { labelKey: 'yiCheXiao', value: QuotaStatus.revoked },
  { labelKey: 'yiShiXiao', value: QuotaStatus.expired },
]

/**
 * Quota applications by state, twenty a page: a manager's list to review (the pending tab carries
 * the count of applications awaiting a decision), an applicant's record of their own. Which
 * applications a user sees is the service's decision.
 */
export class SurplusApplyListPageLogic extends BaseLogic {
  readonly state = reactive({
    /** The opener's title, already translated; "" for the default. */
    title: '',
    tabIndex: 0,
  })

  readonly list = new PagedList<SurplusApplyListModel>((page) => {
    const status = this.status
    const work = () => new RestockApi().requestSurplusApplyRecordData(status, page)
    return fetchPage(page === 1 ? () => withLoading(work) : work, (data) => {
      const answer = SurplusApplyListPage.decode(data, '(applications)')
      return { items: answer.list, total: answer.total }
    })
  })

  get status(): number {
    return QUOTA_TABS[this.state.tabIndex]?.value ?? QuotaStatus.pending
  }

  get isManager(): boolean {
    return Global.userInfo.isFactoryManager
  }

  get titleKey(): string {
    return this.state.title === '' ? 'eDuApplyShenPi' : ''
  }

  override onInit(): void {
    Refresh.quotaApplications.on(() => this.refreshData())
    if (this.isManager) pendingQuota.follow()
  }

  override onReady(): void {
    this.state.title = readString(mapArg(this.routeArg), 'title')
    void this.list.reload()
  }

  changeTab(index: number): void {
    if (index < 0 || index >= QUOTA_TABS.length) return
    this.state.tabIndex = index
    // Another state's applications: a failed or slow page never shows this tab's cards under it.
    void this.list.switchTo(this.list.state.keyword)
  }

  async refreshData(): Promise<void> {
    await this.list.reload()
  }

  openCard(card: SurplusApplyListModel): void {
    void appNavigator.toNamed('/applySurplusDetailPage', { orderId: card.id })
  }
}
