import { reactive } from 'vue'
import { PagedList } from '@/common/kit/PagedList'
import { fetchPage, request } from '@/common/kit/request'
import { TabbedSearch } from '@/common/kit/TabbedSearch'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { DateRangeSheet, lastThirtyDays, type RangeSide } from '@/page/workbenches/date_range/DateRangeSheet'
import { decodeReportPage, type ReportListItemModel } from '@/page/workbenches/model/ReportListItemModel'
import { countRow } from '@/page/workbenches/model/countRow'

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
  readonly state = reactive(
    (() => {
      const range = lastThirtyDays()
      return { startDate: range.start, endDate: range.end }
    })(),
  )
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
  readonly tabs: TabbedSearch<RecordFilters> = new TabbedSearch({
    tabs: RECORD_TABS.length,
    list: this.list,
    query: () => this.filters(),
    counts: () => this.getRecordsStatusNumber(),
  })
  readonly rangeSheet = new DateRangeSheet()

  override onReady(): void {
    void this.tabs.reload()
  }

  filters(): RecordFilters {
    const s = this.state
    // Read before the tabs exist: the list's first keyword is made while the controller is built.
    const t = this.tabs?.state ?? { tabIndex: 0, searchText: '' }
    return { tab: t.tabIndex, processNames: t.searchText, start: s.startDate, end: s.endDate }
  }

  /** The counts of all, pending and reviewed reports, in tab order. */
  private async getRecordsStatusNumber(): Promise<number[] | undefined> {
    const s = this.state
    const row = await request(
      () =>
        new WorkOrderApiUrl().requestStaffReportListNumber(
          this.tabs.state.searchText,
          s.startDate,
          s.endDate,
        ),
      {
        overlay: false,
        decode: countRow(['total', 'pending_count', 'approved_count']),
      },
    )
    return row ? [row.total, row.pending_count, row.approved_count] : undefined
  }

  async chooseRange(side: RangeSide): Promise<void> {
    const range = await this.rangeSheet.open({ start: this.state.startDate, end: this.state.endDate }, side)
    if (!range) return
    this.state.startDate = range.start
    this.state.endDate = range.end
    await this.tabs.reload()
  }
}
