import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { fetchPage, requestStep, SingleFlight, withLoading } from '@/common/kit/request'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { PagedList } from '@/common/kit/PagedList'
import { DecodeError } from '@/common/kit/record'
import { Refresh } from '@/page/refresh'
import { TabbedSearch } from '@/common/kit/TabbedSearch'
import { asMap, isJsonMap, readInt } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { WorkOrderListModel } from '../model/WorkOrderListModel'

/** The tabs, in order: not started, in progress, completed, all. */
export const WORK_ORDER_TABS = [
  { labelKey: 'workOrder_status_not_started', status: 0 },
  { labelKey: 'workOrder_status_in_progress', status: 1 },
  { labelKey: 'yiWanCheng', status: 2 },
  { labelKey: 'all', status: undefined },
] as const

/** What a confirmation asks: its title and its text, both keys. */
export interface Confirmation {
  titleKey: string
  contentKey: string
}

/** The buttons a card offers, by the order's state. */
export type CardActions = 'notStarted' | 'paused' | 'running' | 'none'

export function cardActions(row: WorkOrderListModel): CardActions {
  if (row.status === 0) return 'notStarted'
  if (row.status === 1) return row.is_pause === 1 ? 'paused' : 'running'
  return 'none'
}

/** The fixed text the service's app shows for quick orders, whose editing the app does not offer. */
export const QUICK_ORDER_EDIT_KEY = 'workOrder_quick_edit_unsupported'

function decodeOrderPage(data: unknown): { items: WorkOrderListModel[]; total: number } {
  if (!isJsonMap(data)) throw new DecodeError('(page)', 'an object')
  return { items: WorkOrderListModel.listFromJson(data.list), total: readInt(data, 'total', 0) }
}

/**
 * The manager's work orders by state tab, each tab with its count, searched by product name and
 * paged; the status actions after their confirmations.
 */
export class WorkOrderListPageLogic extends BaseLogic {
  readonly list = new PagedList<WorkOrderListModel>((page, _size, keyword) => this.fetchOrders(page, keyword))
  readonly tabs: TabbedSearch = new TabbedSearch({
    tabs: WORK_ORDER_TABS.length,
    list: this.list,
    query: (s) => s.searchText,
    counts: () => this.getWorkStatusNumber(),
  })
  private readonly action = new SingleFlight()
  readonly confirm = new AwaitedDialog<boolean, Confirmation>(false)

  override onInit(): void {
    Refresh.workOrderList.on(() => this.refreshData())
  }

  override onReady(): void {
    void this.refreshData()
  }

  /** The status the list asks for: the tab's, none for "all". */
  get status(): number | undefined {
    return WORK_ORDER_TABS[this.tabs.state.tabIndex]?.status
  }

  private fetchOrders(page: number, keyword: string) {
    const status = this.status
    return fetchPage(
      () => withLoading(() => new WorkOrderApiUrl().requestWorkOrderList(keyword, page, status)),
      decodeOrderPage,
    )
  }

  /** Page 1 of the tab and the counts, for the search text as it is now. */
  refreshData(): Promise<void> {
    return this.tabs.reload()
  }

  /** The next page, with the search text of the last reload. */
  getWorkOrderData(): Promise<void> {
    return this.list.loadMore()
  }

  /** The tabs' counts, in tab order. */
  private async getWorkStatusNumber(): Promise<number[] | undefined> {
    const data = await requestStep(
      () => new WorkOrderApiUrl().requestWorkStatusListNumber(this.tabs.state.searchText),
      { overlay: false },
    )
    if (data.kind !== 'ok' || !Array.isArray(data.data) || data.data.length === 0) return undefined
    const row = asMap(data.data[0])
    return ['not_started', 'in_progress', 'completed', 'total'].map((key) => readInt(row, key, 0))
  }

  /**
   * Whether the order has work reports: true or false, or null when the check failed (its failure
   * was shown). A failed check is never taken for an order without reports, which would word the
   * confirmation as if cancelling or pausing lost nothing.
   */
  async getWorkOrderHasReport(id: number): Promise<boolean | null> {
    const outcome = await requestStep(() => new WorkOrderApiUrl().requestWorkOrderIsHaveReportById(id))
    if (outcome.kind !== 'ok') return null
    const rows = Array.isArray(outcome.data) ? (outcome.data as unknown[]) : []
    return readInt(asMap(rows[0]), 'has_report_record', 0) === 1
  }

  private async confirmThen(question: Confirmation, act: () => Promise<void>): Promise<void> {
    if (await this.confirm.open(question)) await act()
  }

  // The buttons of a card

  openDetail(row: WorkOrderListModel): void {
    void appNavigator.toNamed('/workOrderDetailPage', { id: row.id })
  }

  async cancelFlow(row: WorkOrderListModel): Promise<void> {
    const hasReport = await this.getWorkOrderHasReport(row.id)
    if (hasReport === null) return
    await this.confirmThen(
      {
        titleKey: 'workOrder_cancel_title',
        contentKey: hasReport ? 'workOrder_cancel_with_report_content' : 'workOrder_cancel_content',
      },
      () => this.cancelWorkOrder(row.id),
    )
  }

  editOrder(row: WorkOrderListModel): void {
    if (row.quickWorkOrder) {
      showToast(translate(QUICK_ORDER_EDIT_KEY))
      return
    }
    void appNavigator.toNamed('/workOrderEditPage', { id: row.id, isEdit: true })
  }

  /** A new work order; its save reloads this list. */
  addOrder(): void {
    void appNavigator.toNamed('/workOrderEditPage')
  }

  startFlow(row: WorkOrderListModel): Promise<void> {
    return this.confirmThen(
      { titleKey: 'workOrder_start_title', contentKey: 'workOrder_start_content' },
      () => this.startProduction(row.id),
    )
  }

  forceCompleteFlow(row: WorkOrderListModel): Promise<void> {
    return this.confirmThen(
      { titleKey: 'work_order_force_complete_title', contentKey: 'work_order_force_complete_content' },
      () => this.completeProduction(row.id),
    )
  }

  resumeFlow(row: WorkOrderListModel): Promise<void> {
    return this.confirmThen(
      { titleKey: 'work_order_resume_title', contentKey: 'work_order_resume_content' },
      () => this.resumeProduction(row.id),
    )
  }

  async pauseFlow(row: WorkOrderListModel): Promise<void> {
    const hasReport = await this.getWorkOrderHasReport(row.id)
    if (hasReport === null) return
    await this.confirmThen(
      {
        titleKey: 'work_order_pause_title',
        contentKey: hasReport ? 'work_order_pause_content_with_report' : 'work_order_pause_content',
      },
      () => this.pauseWorkOrder(row.id),
    )
  }

  goReport(row: WorkOrderListModel): void {
    const route = row.quickWorkOrder ? '/nonStandardReportSubmitPage' : '/reportWorkProcessSelectPage'
    void appNavigator.toNamed(route, { workOrderId: row.id })
  }

  // The status actions

  /** The list reloads on the change each of these actions announces, as any screen that shows it. */
  private async act(send: () => ReturnType<WorkOrderApiUrl['startProduceByWorkOrderId']>, doneToast: string) {
    await requestStep(send, { single: this.action, effect: { doneToast } })
  }

  startProduction(id: number): Promise<void> {
    return this.act(
      () => new WorkOrderApiUrl().startProduceByWorkOrderId(id),
      'workOrder_start_production_success',
    )
  }

  pauseWorkOrder(id: number): Promise<void> {
    return this.act(() => new WorkOrderApiUrl().requestPauseWorkOrderById(id), 'work_order_pause_success')
  }

  resumeProduction(id: number): Promise<void> {
    return this.act(() => new WorkOrderApiUrl().requestResumeWorkOrderById(id), 'work_order_resume_success')
  }

  completeProduction(id: number): Promise<void> {
    return this.act(
      () => new WorkOrderApiUrl().requestForceCompleteWorkOrderById(id),
      'work_order_force_complete_success',
    )
  }

  cancelWorkOrder(id: number): Promise<void> {
    return this.act(() => new WorkOrderApiUrl().requestCanncelWorkOrderById(id), 'workOrder_cancel_success')
  }
}
