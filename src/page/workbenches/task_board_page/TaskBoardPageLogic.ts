import { reactive } from 'vue'
import { PagedList } from '@/common/kit/PagedList'
import { fetchPage, pageParts, request } from '@/common/kit/request'
import { LatestRequest } from '@/common/kit/requestControl'
import { WorkOrderApiUrl } from '@/common/network/WorkOrderApiUrl'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { decodeCountRow } from '@/page/workbenches/model/countRow'
import { TaskListModel } from '@/page/workbenches/model/TaskListModel'

/** The tabs: in progress, completed, all, with the status each asks for. */
export const BOARD_TABS = [
  { labelKey: 'processTask_tab_in_progress', status: 1 },
  { labelKey: 'processTask_tab_completed', status: 2 },
  { labelKey: 'processTask_tab_all', status: undefined },
] as const

export interface BoardFilters {
  tab: number
  search: string
}

function decodeBoardPage(data: unknown): { items: TaskListModel[]; total: number } {
  const { list, total } = pageParts(data, 'list', 'total')
  return { items: TaskListModel.decodeList(list, 'list'), total }
}

/**
 * The manager's board of work orders with the progress of each process, by state tab and search.
 * Every keystroke starts a count request and a list request; an answer overtaken by a newer request
 * of its kind is dropped, so a late answer never overwrites a newer one.
 */
export class TaskBoardPageLogic extends BaseLogic {
  readonly state = reactive({
    tabIndex: 0,
    searchText: '',
    inProgressCount: 0,
    completedCount: 0,
    allCount: 0,
  })
  readonly list = new PagedList<TaskListModel, BoardFilters>(
    (page, _size, f) =>
      fetchPage(
        () => new WorkOrderApiUrl().requestTaskList(f.search, page, BOARD_TABS[f.tab].status),
        decodeBoardPage,
        { overlay: page === 1 },
      ),
    undefined,
    undefined,
    { tab: 0, search: '' },
  )
  private readonly counts = new LatestRequest()

  override onReady(): void {
    void this.refreshData()
  }

  tabCount(index: number): number {
    const s = this.state
    return [s.inProgressCount, s.completedCount, s.allCount][index] ?? 0
  }

  async refreshData(): Promise<void> {
    const s = this.state
    await Promise.all([
      this.list.reload({ tab: s.tabIndex, search: s.searchText }),
      this.getTaskStatusNumber(),
    ])
  }

  /** The three counts come from one request, whatever the tab. */
  async getTaskStatusNumber(): Promise<void> {
    const s = this.state
    const row = await request(() => new WorkOrderApiUrl().requestTaskListNumber(s.searchText), {
      latest: this.counts,
      overlay: false,
      decode: (data) => decodeCountRow(data, ['in_progress', 'total', 'completed']),
    })
    if (!row) return
    s.inProgressCount = row.in_progress
    s.allCount = row.total
    s.completedCount = row.completed
  }

  changeTab(index: number): Promise<void> {
    if (index === this.state.tabIndex || !BOARD_TABS[index]) return Promise.resolve()
    this.state.tabIndex = index
    return this.refreshData()
  }

  search(text: string): Promise<void> {
    this.state.searchText = text
    return this.refreshData()
  }

  openDetail(order: TaskListModel): void {
    void appNavigator.toNamed('/workOrderDetailPage', { id: order.id })
  }
}
