import { StatisticsApi } from '@/page/data/statisticsApi'
import type { BaseResult } from '@/common/network/BaseResult'
import { defineRecord, field } from '@/common/kit/record'
import { mapArg, readIntOrNumericText, textArg } from '@/common/route/routeArgs'
import { MaterialDataListModel, SplineAreaDataModel } from '@/common/stats/chartPoints'
import { THIS_YEAR } from '../model/periods'
import { MoreTableLogic, readMaterialRow } from '@/common/stats/MoreTableLogic'

/** A table of a data tab period: opened with the period option and the custom range's ends. */
abstract class DataPeriodTableLogic<Row> extends MoreTableLogic<Row> {
  period = { type: THIS_YEAR, start: '', end: '' }

  protected readArgs(arg: unknown): void {
    const map = mapArg(arg)
    this.period = {
      type: readIntOrNumericText(map, 'type', THIS_YEAR),
      start: textArg(map.start),
      end: textArg(map.end),
    }
  }
}

/** Every material issued in a period of the data tab, with boxes, pieces and share. */
export class MoreMaterialDataPageLogic extends DataPeriodTableLogic<MaterialDataListModel> {
  protected fetch(): Promise<BaseResult> {
    const { type, start, end } = this.period
    return new StatisticsApi().requestMoreMaterialData(type, start, end)
  }

  protected readRow(item: unknown, path: string): MaterialDataListModel {
    return readMaterialRow(item, path)
  }
}

class StaffUsageItem extends defineRecord({ name: field.text(), num: field.int(), title: field.text() }) {}

/** Every member of staff who took materials in a period of the data tab. */
export class MoreStaffDataPageLogic extends DataPeriodTableLogic<SplineAreaDataModel> {
  protected fetch(): Promise<BaseResult> {
    const { type, start, end } = this.period
    return new StatisticsApi().requestMoreStaffData(type, start, end)
  }

  protected readRow(item: unknown, path: string): SplineAreaDataModel {
    const row = StaffUsageItem.decode(item, path)
    return new SplineAreaDataModel(row.name, row.num, row.title, 0)
  }
}
