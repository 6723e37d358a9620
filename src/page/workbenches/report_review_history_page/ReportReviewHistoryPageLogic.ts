import { reactive } from 'vue'
import { PagedList } from '@/common/kit/PagedList'
import { fetchPage, LatestRequest, request } from '@/common/kit/request'
import { Refresh } from '@/page/refresh'
import { TabbedSearch } from '@/common/kit/TabbedSearch'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { DateRangeSheet, type DayRange } from '@/page/workbenches/date_range/DateRangeSheet'
import { decodeReportPage, type ReportListItemModel } from '@/page/workbenches/model/ReportListItemModel'
import { WorkOrderStaffModel } from '@/page/workbenches/model/WorkOrderStaffModel'

/** What one page of the history is asked for with. */
export interface HistoryFilters {
  keyword: string
  /** -1: every staff member. */
  userId: number
  start: Date
  end: Date
}

/**
 * The manager's history of every staff member's reports, pending and reviewed, narrowed by a range of
 * days (today when it opens), one staff member and a keyword; pending reports open the review form.
 */
export class ReportReviewHistoryPageLogic extends BaseLogic {
  readonly state = reactive({
    chosenStaffId: -1,
    sheetStaffId: -1,
    startDate: new Date(),
    endDate: new Date(),
    staff: [] as WorkOrderStaffModel[],
    staffSheetVisible: false,
  })
  readonly list = new PagedList<ReportListItemModel, HistoryFilters>(
    (page, _size, f) =>
      fetchPage(
        () => new WorkOrderApiUrl().requestReportReViewList(f.keyword, page, f.userId, f.start, f.end),
        decodeReportPage,
        { overlay: page === 1 },
      ),
    undefined,
    undefined,
    this.filters(),
  )
  readonly tabs: TabbedSearch<HistoryFilters> = new TabbedSearch({
    tabs: 0,
    list: this.list,
    query: () => this.filters(),
  })
  readonly rangeSheet = new DateRangeSheet()
  private readonly staffLoad = new LatestRequest()

  override onInit(): void {
    Refresh.reportReviews.on(() => this.refreshData())
  }

  override onReady(): void {
    void this.refreshData()
  }

  filters(): HistoryFilters {
    const s = this.state
    return {
      keyword: this.tabs?.state.searchText ?? '',
      userId: s.chosenStaffId,
      start: s.startDate,
      end: s.endDate,
    }
  }

  /** Page 1 with the filters as they are now; only the latest answer counts. */
  refreshData(): Promise<void> {
    return this.tabs.reload()
  }

  /** The staff filter's label: all staff, or the chosen one's name in the staff last loaded. */
  get staffLabel(): { text: string; chosen: boolean } {
    const s = this.state
    if (s.chosenStaffId === -1) return { text: '', chosen: false }
    return { text: s.staff.find((m) => m.id === s.chosenStaffId)?.real_name ?? '', chosen: true }
  }

  /** The date filter: always with the start side first; a confirmed range reloads. */
  async chooseRange(): Promise<void> {
    const range: DayRange | null = await this.rangeSheet.open(
      { start: this.state.startDate, end: this.state.endDate },
      1,
    )
    if (!range) return
    this.state.startDate = range.start
    this.state.endDate = range.end
    await this.refreshData()
  }

  /** A failed staff answer keeps the staff of the last one. */
  async getStaffListData(): Promise<void> {
    const staff = await request(() => new WorkOrderApiUrl().requestWorkStaffList(), {
      latest: this.staffLoad,
      decode: (data, result) => (result.hasData ? WorkOrderStaffModel.decodeList(data) : []),
    })
    if (staff) this.state.staff = staff
  }

  async openStaffSheet(): Promise<void> {
    await this.getStaffListData()
    this.state.sheetStaffId = this.state.chosenStaffId
    this.state.staffSheetVisible = true
  }

  markStaff(id: number): void {
    this.state.sheetStaffId = id
  }

  closeStaffSheet(): void {
    this.state.staffSheetVisible = false
  }

  confirmStaff(): Promise<void> {
    this.state.chosenStaffId = this.state.sheetStaffId
    this.state.staffSheetVisible = false
    return this.refreshData()
  }

  /** Waits for the review form to close; the form reloads this list itself after an approval. */
  async goReview(report: ReportListItemModel): Promise<void> {
    await appNavigator.toNamed('/reportReviewDetailPage', report)
  }
}
