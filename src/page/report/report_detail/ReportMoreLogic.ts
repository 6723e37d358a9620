import { shallowReactive } from 'vue'
import { ReportApi } from '@/page/report/reportApi'
import type { BaseResult } from '@/common/network/BaseResult'
import { defineRecord, field } from '@/common/kit/record'
import { mapArg, readIntOrNumericText, textArg } from '@/common/route/routeArgs'
import type { MaterialDataListModel } from '@/common/stats/chartPoints'
import { MoreTableLogic, readMaterialRow } from '@/common/stats/MoreTableLogic'
import { ReportMoreDataType, readReportMoreDataType } from '../model/ReportMoreDataType'

/** A row of a report's staff table: the quantity and its change against the previous week or month. */
export class ReportMoreStaffModel extends defineRecord({
  compareLastWeekIncreaseNum: field.int(),
  name: field.text(),
  num: field.int(),
}) {}

/** A table of a stored report (by its id) or of a range of days of the report tab. */
abstract class ReportTableLogic<Row> extends MoreTableLogic<Row> {
  reportId = ''
  startDay = ''
  endDay = ''
  type = ReportMoreDataType.id

  protected readArgs(arg: unknown): void {
    // Opened without a map, the table keeps its defaults.
    if (typeof arg !== 'object' || arg === null || Array.isArray(arg)) return
    const map = mapArg(arg)
    this.reportId = textArg(map.reportId)
    this.startDay = textArg(map.startDay)
    this.endDay = textArg(map.endDay)
    this.type = readReportMoreDataType(map.type)
  }

  protected get byId(): boolean {
    return this.type === ReportMoreDataType.id
  }
}

/** Every material of a report with boxes, pieces and share. */
export class ReportMoreMaterialPageLogic extends ReportTableLogic<MaterialDataListModel> {
  protected fetch(): Promise<BaseResult> {
    const api = new ReportApi()
    return this.byId
      ? api.requestWeekMoreMaterialDataByReportId(this.reportId)
      : api.requestWeekMoreMaterialDataByTimeRange(this.startDay, this.endDay)
  }

  protected readRow(item: unknown, path: string): MaterialDataListModel {
    return readMaterialRow(item, path, true)
  }
}

/** Every member of staff of a report with the quantity and its change against the previous period. */
export class ReportMoreStaffPageLogic extends ReportTableLogic<ReportMoreStaffModel> {
  /** reportType 1: the period is a week; otherwise a month (the change column's heading). */
  readonly period = shallowReactive({ reportType: 1 })

  protected override readArgs(arg: unknown): void {
    super.readArgs(arg)
    this.period.reportType = readIntOrNumericText(arg, 'reportType', 1)
  }

  protected fetch(): Promise<BaseResult> {
    const api = new ReportApi()
    return this.byId
      ? api.requestWeekMoreStaffDataByReportId(this.reportId)
      : api.requestWeekMoreStaffDataByTimeRange(this.startDay, this.endDay)
  }

  protected readRow(item: unknown, path: string): ReportMoreStaffModel {
    return ReportMoreStaffModel.decode(item, path)
  }
}
