/*
 * Keeps a date range, an income total and a paged list of report lines in step. The range lives in
 * the reactive state; opening the page or choosing new dates leads to refreshData, which asks for
 * the total and reloads the list over the same days.
 */
import { reactive } from 'vue'
import { PagedList } from '@/common/kit/PagedList'
import { fetchPage, LatestRequest, pageParts, request } from '@/common/kit/request'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { DateRangeSheet, lastThirtyDays, type RangeSide } from '@/page/workbenches/date_range/DateRangeSheet'
import { TaskIncomeItem, totalIncome } from '@/page/workbenches/model/TaskIncomeItem'

export interface IncomeRange {
  start: Date
  end: Date
}

function decodeIncomePage(data: unknown): { items: TaskIncomeItem[]; total: number } {
  const { list, total } = pageParts(data, 'list', 'total')
  return { items: TaskIncomeItem.decodeList(list, 'list'), total }
}

/**
 * The worker's piece-work income over a range of days (the last 30 when it opens): the estimated
 * total and the priced report lines, page by page. The service computes every amount.
 */
export class TaskIncomePageLogic extends BaseLogic {
  readonly state = reactive({ ...lastThirtyDays(), totalIncome: 0 })
  /**
   * Must stay below `state`, because field initializers run in order and `this.range()` reads it.
   * The size passed in is ignored, as the request fixes 20 rows per page. Page 1 asks for the
   * overlay, page 2 onwards does not.
   */
  readonly list = new PagedList<TaskIncomeItem, IncomeRange>(
    (page, _size, range) =>
      fetchPage(
        () => new WorkOrderApiUrl().requestStaffIncomeList(page, range.start, range.end),
        decodeIncomePage,
        { overlay: page === 1 },
      ),
    undefined,
    undefined,
    this.range(),
  )
  readonly rangeSheet = new DateRangeSheet()
  /**
   * Shared by successive total requests; one made per call would know of no earlier request.
   */
  private readonly totalLoad = new LatestRequest()

  override onReady(): void {
    void this.refreshData()
  }

  range(): IncomeRange {
    return { start: this.state.start, end: this.state.end }
  }

  async refreshData(): Promise<void> {
    await Promise.all([this.getTotalIncome(), this.list.reload(this.range())])
  }

  async getTotalIncome(): Promise<void> {
    const s = this.state
    const total = await request(() => new WorkOrderApiUrl().requestStaffIncomeTotal(s.start, s.end), {
      latest: this.totalLoad,
      overlay: false,
      decode: (data, result) => totalIncome(result.hasData ? data : null, s.totalIncome),
    })
    // Compared with undefined, so a total of 0 is still written while a missing result keeps the
    // old figure.
    if (total !== undefined) s.totalIncome = total
  }

  async chooseRange(side: RangeSide): Promise<void> {
    const range = await this.rangeSheet.open(this.range(), side)
    if (!range) return
    // Both dates must be set before the refresh, which reads them from the state.
    this.state.start = range.start
    this.state.end = range.end
    await this.refreshData()
  }
}
