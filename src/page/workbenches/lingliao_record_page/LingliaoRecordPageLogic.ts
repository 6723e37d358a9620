import { DecodeError } from '@/common/kit/record'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { appNavigator } from '@/common/route/Navigator'
import { isJsonMap } from '@/common/utils/jsonReaders'
import { slashDay } from '@/common/widget/dateSheet'
import { DatedRecordListLogic, type DatedQuery } from '../dated_records/DatedRecordListLogic'
import { LingLiaoPickRecordItemModel } from '../model/LingLiaoPickRecordModel'

/**
 * A page of picking records. The total is taken from any number (45.0 is 45) and is 0 when it is
 * not one; the list's objects are read strictly and other elements skipped.
 */
export function pickingPage(data: unknown): { items: LingLiaoPickRecordItemModel[]; total: number } {
  if (!isJsonMap(data)) throw new DecodeError('(page)', 'an object')
  const list = data.list ?? []
  if (!Array.isArray(list)) throw new DecodeError('list', 'a list')
  const total = typeof data.total === 'number' && Number.isFinite(data.total) ? Math.trunc(data.total) : 0
  const items = list.flatMap((item, index) =>
    isJsonMap(item) ? [LingLiaoPickRecordItemModel.decode(item, `list[${index}]`)] : [],
  )
  return { items, total }
}

/**
 * The worker's material pickings for work orders, searched by the text as typed within a range of
 * days; the service takes the days as shown ("2025/03/01") and the paging as texts. A card opens
 * the picking's lines.
 */
export class LingliaoRecordPageLogic extends DatedRecordListLogic<LingLiaoPickRecordItemModel> {
  protected request(page: number, query: DatedQuery) {
    return new WorkOrderApiUrl().requestWorkOrderLingLiaoRecordList(
      query.text,
      slashDay(query.start),
      slashDay(query.end),
      page,
    )
  }

  protected read(data: unknown) {
    return pickingPage(data)
  }

  goDetail(record: LingLiaoPickRecordItemModel): void {
    void appNavigator.toNamed('/orderLingliaoDetailPage', { id: record.id })
  }
}
