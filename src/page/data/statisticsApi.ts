import type { BaseResult } from '@/common/network/BaseResult'
import { read } from '@/common/network/post'

/**
 * Requests of the service: the figures of the data tab and its detail tables. Stateless: create an instance per
 * call; each builds its body in the service's key order and hands back the pipeline's result untouched.
 */
export class StatisticsApi {
  requestTotalData(startDate: string, endDate: string, type: number): Promise<BaseResult> {
    return read('/api/statistics/info', { startDate, endDate, type })
  }

  requestMoreMaterialData(type: number, startDate: string, endDate: string): Promise<BaseResult> {
    return read('/api/statistics/info/detailByGoods', { type, startDate, endDate })
  }

  requestMoreStaffData(type: number, startDate: string, endDate: string): Promise<BaseResult> {
    return read('/api/statistics/info/detailByStaff', { type, startDate, endDate })
  }

  requestDateList(): Promise<BaseResult> {
    return read('/api/statistics/selectTypeOption', {})
  }

  requestReceiveTotalData(type: number): Promise<BaseResult> {
    return read('/api/statistics/total', { type })
  }
}
