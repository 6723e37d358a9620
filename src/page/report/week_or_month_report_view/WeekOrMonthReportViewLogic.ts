import { shallowReactive } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { ReportApi } from '@/page/report/reportApi'
import { request } from '@/common/kit/request'
import { LatestRequest } from '@/common/kit/requestControl'
import { emptyReportFigures, rangeReportFigures, readReport } from '../model/reportRecord'

/** The week or month report of the report tab: the figures of the chosen range of days. */
export class WeekOrMonthReportViewLogic extends BaseLogic {
  readonly state = shallowReactive({ figures: emptyReportFigures() })
  private readonly load = new LatestRequest()
  private shown = ''

  /** Loads the report of the range ("yyyy-MM-dd" days); only the latest answer is shown. */
  async getDataByStartDayAndEndDay(startDay: string, endDay: string): Promise<void> {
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
