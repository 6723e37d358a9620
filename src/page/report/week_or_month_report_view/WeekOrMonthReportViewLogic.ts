import { shallowReactive } from 'vue'
import { BaseLogic, registry } from '@/common/route/ControllerRegistry'
import { Refresh } from '@/page/refresh'
import { ReportApi } from '@/page/report/reportApi'
import { DAY_MODE, ReportLogic } from '../ReportLogic'
import { LatestRequest, request } from '@/common/kit/request'
import { emptyReportFigures, rangeReportFigures, readReport } from '../model/reportRecord'

/** The week or month report of the report tab: the figures of the chosen range of days. */
export class WeekOrMonthReportViewLogic extends BaseLogic {
  readonly state = shallowReactive({ figures: emptyReportFigures() })
  private readonly load = new LatestRequest()
  private shown = ''
  private range: [string, string] | null = null

  override onInit(): void {
    // The tab shown again shows the range's report afresh, while the week or month mode is shown.
    Refresh.tabShown.on((tab) => {
      const mode = registry.maybeFind(ReportLogic)?.state.mode
      const inFront = mode !== undefined && mode !== DAY_MODE
      if (tab === 'report' && inFront) return this.reloadShown()
    })
    Refresh.language.on(() => this.reloadShown())
  }

  /** The report of the range last loaded, afresh; nothing before a first load. */
  private async reloadShown(): Promise<void> {
    if (this.range) await this.getDataByStartDayAndEndDay(...this.range)
  }

  /** Loads the report of the range ("yyyy-MM-dd" days); only the latest answer is shown. */
  async getDataByStartDayAndEndDay(startDay: string, endDay: string): Promise<void> {
    this.range = [startDay, endDay]
    // A new range never shows the previous one's figures while its own are on their way.
    const asked = `${startDay}/${endDay}`
    if (asked !== this.shown) {
      this.shown = asked
      this.state.figures = emptyReportFigures()
    }
    const answer = await request(
      () => new ReportApi().requestWeekOrMonthReportByStartDayAndEndDay(startDay, endDay),
      {
        latest: this.load,
        decode: (data, result) => (result.hasData ? readReport(data) : null),
      },
    )
    if (answer) this.state.figures = rangeReportFigures(answer)
  }
}
