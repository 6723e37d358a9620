import { reactive } from 'vue'
import { DecodeError } from '@/common/kit/record'
import { LatestRequest, request } from '@/common/kit/request'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { readIntOrNumericText } from '@/common/route/routeArgs'
import { isJsonMap } from '@/common/utils/jsonReaders'
import { OrderLingLiaoPickRecordDetailModel } from '../model/LingLiaoPickRecordModel'

/** The record of a detail answer: the first element of its list; none in an empty list. */
export function firstPickRecord(data: unknown): OrderLingLiaoPickRecordDetailModel | null {
  const list = data ?? []
  if (!Array.isArray(list)) throw new DecodeError('(list)', 'a list')
  if (list.length === 0) return null
  if (!isJsonMap(list[0])) throw new DecodeError('[0]', 'an object')
  return OrderLingLiaoPickRecordDetailModel.decode(list[0], '[0]')
}

/** A line's position as its badge shows it: 01, 02, … 10, 100. */
export function linePosition(index: number): string {
  return String(index + 1).padStart(2, '0')
}

/** "2025/06/01 08:30:15" for the service's "2025-06-01 08:30:15". */
export function slashTime(time: string): string {
  return time.replaceAll('-', '/')
}

/**
 * One material picking, read only: its work order, products, processes, time and picked lines,
 * with the number of lines and their total. A failed answer is told and the blank record stays.
 */
export class OrderLingliaoDetailPageLogic extends BaseLogic {
  readonly state = reactive({ detail: new OrderLingLiaoPickRecordDetailModel() })
  private readonly load = new LatestRequest()

  override onReady(): void {
    void this.getDetailData()
  }

  async getDetailData(): Promise<void> {
    const id = readIntOrNumericText(this.routeArg, 'id', -1)
    const record = await request(() => new WorkOrderApiUrl().requestWorkOrderLingLiaoRecordDetail(id), {
      latest: this.load,
      decode: (data, result) => firstPickRecord(result.hasData ? data : null),
    })
    if (record) this.state.detail = record
  }
}
