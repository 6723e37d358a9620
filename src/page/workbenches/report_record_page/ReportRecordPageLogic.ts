import { reactive } from 'vue'
import { PagedList } from '@/common/kit/PagedList'
import { fetchPage, request } from '@/common/kit/request'
import { LatestRequest } from '@/common/kit/requestControl'
import { WorkOrderApiUrl } from '@/common/network/WorkOrderApiUrl'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { DateRangeSheet, lastThirtyDays, type RangeSide } from '@/page/workbenches/date_range/DateRangeSheet'
import { decodeReportPage, type ReportListItemModel } from '@/page/workbenches/model/ReportListItemModel'
import { decodeCountRow } from '@/page/workbenches/model/countRow'

/** The tabs: all, pending, reviewed, with the approval state each asks for. */
export const RECORD_TABS = [
  { labelKey: 'report_record_tab_all', approvalStatus: undefined },
  { labelKey: 'report_record_tab_pending', approvalStatus: 0 },
  { labelKey: 'report_record_tab_done', approvalStatus: 1 },
] as const

export interface RecordFilters {
  tab: number
  processNames: string
  start: Date
  end: Date
}

/**
 * The signed-in worker's own reports by review state, each tab with its count, narrowed by a range of
 * days (the last 30 when it opens) and a process name.
 */
export class ReportRecordPageLogic extends BaseLogic {
  readonly state = reactive({
    tabIndex: 0,
    searchText: '',
    ...(() => {
      const range = lastThirtyDays()
      return { startDate: range.start, endDate: range.end }
    })(),
    allCount: 0,
    pendingCount: 0,
    reviewedCount: 0,
  })
  readonly list = new PagedList<ReportListItemModel, RecordFilters>(
    (page, _size, f) =>
      fetchPage(
        () =>
          new WorkOrderApiUrl().requestStaffReportRecordList(
            page,
            f.processNames,
            f.start,
            f.end,
            RECORD_TABS[f.tab].approvalStatus,
          ),
        decodeReportPage,
        { overlay: page === 1 },
      ),
    undefined,
    undefined,
    this.filters(),
  )
  readonly rangeSheet = new DateRangeSheet()
  private readonly counts = new LatestRequest()

  override onReady(): void {
    void this.refreshData()
  }

  filters(): RecordFilters {
    const s = this.state
    return { tab: s.tabIndex, processNames: s.searchText, start: s.startDate, end: s.endDate }
  }

  tabCount(index: number): number {
    const s = this.state
    return [s.allCount, s.pendingCount, s.reviewedCount][index] ?? 0
  }

  /** Page 1 and the counts, side by side, for the filters as they are now. */
  async refreshData(): Promise<void> {
    await Promise.all([this.list.reload(this.filters()), this.getRecordsStatusNumber()])
  }

  async getRecordsStatusNumber(): Promise<void> {
    const s = this.state
    const row = await request(
      () => new WorkOrderApiUrl().requestStaffReportListNumber(s.searchText, s.startDate, s.endDate),
      {
        latest: this.counts,
        overlay: false,
        decode: (data) => decodeCountRow(data, ['total', 'pending_count', 'approved_count']),
      },
    )
    if (!row) return
    s.allCount = row.total
    s.pendingCount = row.pending_count
    s.reviewedCount = row.approved_count
  }

  changeTab(index: number): Promise<void> {
    if (index === this.state.tabIndex || !RECORD_TABS[index]) return Promise.resolve()
    this.state.tabIndex = index
    return this.refreshData()
  }

  search(text: string): Promise<void> {
    this.state.searchText = text
    return this.refreshData()
  }

  async chooseRange(side: RangeSide): Promise<void> {
    const range = await this.rangeSheet.open({ start: this.state.startDate, end: this.state.endDate }, side)
    if (!range) return
    this.state.startDate = range.start
    this.state.endDate = range.end
    await this.refreshData()
  }
}
