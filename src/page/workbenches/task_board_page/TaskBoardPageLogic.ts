import { PagedList } from '@/common/kit/PagedList'
import { fetchPage, pageParts, request } from '@/common/kit/request'
import { TabbedSearch } from '@/common/kit/TabbedSearch'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { countRow } from '@/page/workbenches/model/countRow'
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
 * The manager's board of work orders with the progress of each process, by state tab and search;
 * an answer overtaken by a newer request of its kind is dropped.
 */
export class TaskBoardPageLogic extends BaseLogic {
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
  readonly tabs: TabbedSearch<BoardFilters> = new TabbedSearch({
    tabs: BOARD_TABS.length,
    list: this.list,
    query: (s) => ({ tab: s.tabIndex, search: s.searchText }),
    counts: () => this.getTaskStatusNumber(),
  })

  override onReady(): void {
    void this.tabs.reload()
  }

  /** The three counts come from one request, whatever the tab. */
  private async getTaskStatusNumber(): Promise<number[] | undefined> {
    const row = await request(() => new WorkOrderApiUrl().requestTaskListNumber(this.tabs.state.searchText), {
      overlay: false,
      decode: countRow(['in_progress', 'total', 'completed']),
    })
    return row ? [row.in_progress, row.completed, row.total] : undefined
  }

  openDetail(order: TaskListModel): void {
    void appNavigator.toNamed('/workOrderDetailPage', { id: order.id })
  }
}
