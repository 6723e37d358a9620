import { reactive } from 'vue'
import { withLoading } from '@/common/network/requestHelpers'
import { WorkOrderApiUrl } from '@/common/network/WorkOrderApiUrl'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { PagedList } from '@/common/kit/PagedList'
import { fetchPage, requestStep } from '@/common/kit/request'
import { LatestRequest } from '@/common/kit/requestControl'
import { Refresh } from '@/page/refresh'
import { asMap, readInt } from '@/common/utils/jsonReaders'
import { ProcessTaskModel } from '../model/ProcessTaskModel'
import { gotoPickMaterial } from '../report_submit_page/pickMaterial'
import { ScanReportEntry } from '../scan_report/scanReportEntry'

/** The tabs, in order, with the status each asks for (none: every state). */
export const PROCESS_TASK_TABS = [
  { labelKey: 'processTask_tab_in_progress', status: 1 },
  { labelKey: 'processTask_tab_completed', status: 2 },
  { labelKey: 'processTask_tab_all', status: undefined },
] as const

/** Picking for a task; replaceable in tests. */
export type PickStarter = typeof gotoPickMaterial

/**
 * The worker's own process tasks by state tab, each tab with its count, searched by process or
 * product name and paged. From a card: the work order's detail, picking for the task, or a report,
 * which looks the task up afresh and checks its state and the factory's rules first.
 */
export class ProcessTaskPageLogic extends BaseLogic {
  static pickMaterial: PickStarter = gotoPickMaterial

  readonly state = reactive({
    tabIndex: 0,
    searchText: '',
    inProgressCount: 0,
    completedCount: 0,
    allCount: 0,
  })
  readonly list = new PagedList<ProcessTaskModel>((page, _size, keyword) => this.fetchTasks(page, keyword))
  readonly reportEntry = new ScanReportEntry()
  private readonly counts = new LatestRequest()

  override onInit(): void {
    Refresh.processTasks.on(() => this.refreshData())
  }

  override onReady(): void {
    void this.refreshData()
  }

  override onClose(): void {
    this.reportEntry.close()
  }

  get status(): number | undefined {
    return PROCESS_TASK_TABS[this.state.tabIndex]?.status
  }

  tabCount(index: number): number {
    const s = this.state
    return [s.inProgressCount, s.completedCount, s.allCount][index] ?? 0
  }

  private fetchTasks(page: number, keyword: string) {
    const status = this.status
    return fetchPage(
      () => withLoading(() => new WorkOrderApiUrl().requestStaffProcessTaskList(keyword, page, status)),
      (data) => ProcessTaskModel.decodePage(data),
    )
  }

  /** Page 1 of the tab and the counts, for the search text as it is now; the cards stay until it comes. */
  async refreshData(): Promise<void> {
    await Promise.all([this.list.reload(this.state.searchText), this.getTaskStatusNumber()])
  }

  /** The next page, for the search text and tab of the cards shown. */
  getTaskData(): Promise<void> {
    return this.list.loadMore()
  }

  /** The tabs' counts, without the overlay; a failure keeps the counts shown. */
  async getTaskStatusNumber(): Promise<void> {
    const outcome = await requestStep(
      () => new WorkOrderApiUrl().requestStaffTaskListNumber(this.state.searchText),
      { overlay: false, latest: this.counts },
    )
    if (outcome.kind !== 'ok' || !Array.isArray(outcome.data) || outcome.data.length === 0) return
    const row = asMap(outcome.data[0])
    this.state.inProgressCount = readInt(row, 'in_progress', 0)
    this.state.allCount = readInt(row, 'total', 0)
    this.state.completedCount = readInt(row, 'completed', 0)
  }

  /** Every change of the search text reloads; only the latest answer counts. */
  search(text: string): Promise<void> {
    this.state.searchText = text
    return this.refreshData()
  }

  /** Another tab reloads; the tab already shown does not. */
  changeTab(index: number): Promise<void> {
    if (index === this.state.tabIndex || !PROCESS_TASK_TABS[index]) return Promise.resolve()
    this.state.tabIndex = index
    return this.refreshData()
  }

  openDetail(task: ProcessTaskModel): void {
    void appNavigator.toNamed('/processTaskDetailPage', { id: task.work_order_id })
  }

  pickMaterial(task: ProcessTaskModel): Promise<void> {
    return ProcessTaskPageLogic.pickMaterial(
      task.process_name,
      task.product_name,
      task.id,
      task.work_order_id,
      'counted',
    )
  }

  /** The report button: the report form, or the batch form of a quick work order. */
  async report(task: ProcessTaskModel): Promise<void> {
    await this.reportEntry.reportOnTask(task.id, 'list')
  }
}
