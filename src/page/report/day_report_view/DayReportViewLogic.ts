import { shallowReactive } from 'vue'
import { BaseLogic, registry } from '@/common/route/ControllerRegistry'
import { Refresh } from '@/page/refresh'
import { ReportApi } from '@/page/report/reportApi'
import { DAY_MODE, ReportLogic } from '../ReportLogic'
import { LatestRequest, request } from '@/common/kit/request'
import { DayReportModel } from './DayReportModel'

/**
 * The day report of the report tab: the chosen record type (kept across days and modes for as long
 * as the tab lives) and the report of the shown day for it.
 */
export class DayReportViewLogic extends BaseLogic {
  readonly state = shallowReactive({
    /** 0 all, 1 issue, 2 tool return, 3 borrow, 4 return. */
    recordType: 0,
    report: new DayReportModel(),
  })
  private readonly load = new LatestRequest()
  private shown = ''
  private day: [string, string] | null = null

  override onInit(): void {
    // The tab shown again shows the day's report afresh, while the day mode is the one shown.
    Refresh.tabShown.on((tab) => {
      const inFront = registry.maybeFind(ReportLogic)?.state.mode === DAY_MODE
      if (tab === 'report' && inFront) return this.reloadShown()
    })
    // The record kinds come in the user's language.
    Refresh.language.on(() => this.reloadShown())
  }

  /** The report of the day last loaded, afresh; nothing before a first load. */
  private async reloadShown(): Promise<void> {
    if (this.day) await this.getDataByStartAndEnd(...this.day)
  }

  /** Loads the day's report for the current record type; only the latest answer is shown. */
  async getDataByStartAndEnd(startDate: string, endDate: string): Promise<void> {
    this.day = [startDate, endDate]
    const recordType = this.state.recordType
    // Another day or tab never shows the previous one's figures while its own are on their way.
    const asked = `${startDate}/${endDate}/${recordType}`
    if (asked !== this.shown) {
      this.shown = asked
      this.state.report = new DayReportModel()
    }
    const report = await request(
      () => new ReportApi().requestDayReportByStartTimeAndEndTime(startDate, endDate, recordType),
      {
        latest: this.load,
        decode: (data, result) => (result.hasData ? DayReportModel.decode(data) : new DayReportModel()),
      },
    )
    if (report) this.state.report = report
  }

  /** A tap on a record-type tab, also on the chosen one, loads the day again. */
  chooseRecordType(recordType: number, startDate: string, endDate: string): Promise<void> {
    this.state.recordType = recordType
    return this.getDataByStartAndEnd(startDate, endDate)
  }
}
