import { shallowReactive } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { textArg } from '@/common/route/routeArgs'
import { ReportApi } from '@/page/report/reportApi'
import { LatestRequest, request } from '@/common/kit/request'
import { ReportMoreDataType } from '../model/ReportMoreDataType'
import { emptyReportFigures, readReport, storedReportFigures } from '../model/reportRecord'

/**
 * The header of the detail folds away once the content has scrolled more than 10 down, and comes
 * back only when the content is pulled past its top.
 */
export function nextHeaderState(current: number, offset: number): number {
  if (offset > 10) return 1
  if (offset < 0) return 0
  return current
}

/** One stored weekly report, opened by its id from a notification or a message. */
export class ReportDetailLogic extends BaseLogic {
  readonly state = shallowReactive({
    reportId: '',
    title: '',
    startDate: '',
    endDate: '',
    figures: emptyReportFigures(),
    /** 0 the header is shown, 1 it is folded into the title bar. */
    header: 0,
    refreshing: false,
  })
  private readonly load = new LatestRequest()

  override onReady(): void {
    this.state.reportId = textArg(this.routeArg)
    void this.getData()
  }

  /**
   * Loads the report; also the pull-down. A block the answer lacks keeps what was shown, and an
   * answer without data changes nothing.
   */
  async getData(): Promise<void> {
    const answer = await request(() => new ReportApi().requestReportDetail(this.state.reportId), {
      latest: this.load,
      settle: () => (this.state.refreshing = false),
      decode: (data, result) => (result.hasData ? readReport(data) : null),
    })
    if (!answer) return
    this.state.title = answer.header.title
    this.state.startDate = answer.header.startDate
    this.state.endDate = answer.header.endDate
    this.state.figures = storedReportFigures(answer, this.state.figures)
  }

  onScroll(offset: number): void {
    this.state.header = nextHeaderState(this.state.header, offset)
  }

  openMore(route: '/moreWeekMaterialDataPage' | '/moreWeekStaffDataPage'): void {
    void appNavigator.toNamed(route, { type: ReportMoreDataType.id, reportId: this.state.reportId })
  }
}
