import { fetchPage, requestStep, withLoading } from '@/common/kit/request'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { PagedList } from '@/common/kit/PagedList'
import { TabbedSearch } from '@/common/kit/TabbedSearch'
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

  readonly list = new PagedList<ProcessTaskModel>((page, _size, keyword) => this.fetchTasks(page, keyword))
  readonly tabs: TabbedSearch = new TabbedSearch({
    tabs: PROCESS_TASK_TABS.length,
    list: this.list,
    query: (s) => s.searchText,
    counts: () => this.getTaskStatusNumber(),
  })
  readonly reportEntry = new ScanReportEntry()

  override onInit(): void {
    Refresh.processTasks.on(() => this.tabs.reload())
  }

  override onReady(): void {
    void this.tabs.reload()
  }

  override onClose(): void {
    this.reportEntry.close()
  }

  get status(): number | undefined {
    return PROCESS_TASK_TABS[this.tabs.state.tabIndex]?.status
  }

  private fetchTasks(page: number, keyword: string) {
    const status = this.status
    return fetchPage(
      () => withLoading(() => new WorkOrderApiUrl().requestStaffProcessTaskList(keyword, page, status)),
      (data) => ProcessTaskModel.decodePage(data),
    )
  }

  /** The next page, for the search text and tab of the cards shown. */
  getTaskData(): Promise<void> {
    return this.list.loadMore()
  }

  /** The tabs' counts in tab order, without the overlay; a failure keeps the counts shown. */
  private async getTaskStatusNumber(): Promise<number[] | undefined> {
    const outcome = await requestStep(
      () => new WorkOrderApiUrl().requestStaffTaskListNumber(this.tabs.state.searchText),
      { overlay: false },
    )
    if (outcome.kind !== 'ok' || !Array.isArray(outcome.data) || outcome.data.length === 0) return undefined
    const row = asMap(outcome.data[0])
    return ['in_progress', 'completed', 'total'].map((key) => readInt(row, key, 0))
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
