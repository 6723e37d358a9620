import type { BaseResult } from '@/common/network/BaseResult'
import { post } from '@/common/network/post'

/**
 * Requests of the service: issue-quota applications and restocking. Stateless: create an instance per
 * call; each builds its body in the service's key order and hands back the pipeline's result untouched.
 */
export class RestockApi {
  // Issue-quota applications

  applySurplusDataList(goodsNameOrModel: string): Promise<BaseResult> {
    return post('/api/receive/apply/goods/list', { goodsNameOrModel })
  }

  requestAgreeApplySurplus(id: string, approveItems: unknown[]): Promise<BaseResult> {
    return post('/api/ta/receive_apply_order/approve', { id, approveItems })
  }

  submintApplySurplusData(reason: string, applyGoodsNumDTOList: unknown[]): Promise<BaseResult> {
    return post('/api/ta/receive_apply_order/create', { reason, applyGoodsNumDTOList })
  }

  requestApplySurplusDetailData(id: string): Promise<BaseResult> {
    return post('/api/ta/receive_apply_order/detail', { id })
  }

  requestSurplusApplyRecordData(status: number, page: number): Promise<BaseResult> {
    return post('/api/ta/receive_apply_order/listVO', { status, page, limit: 20 })
  }

  reuqestEduToDoNumber(): Promise<BaseResult> {
    return post('/api/ta/receive_apply_order/pendingNum', {})
  }

  requestRejectApplySurplus(id: string, approveItems: unknown[]): Promise<BaseResult> {
    return post('/api/ta/receive_apply_order/refuse', { id, approveItems })
  }

  requestRemoveApplySurplus(id: string, approveItems: unknown[]): Promise<BaseResult> {
    return post('/api/ta/receive_apply_order/revocation', { id, approveItems })
  }

  // Restocking

  submitOnceAddGoodsList(cabinetStringCodeVOS: unknown[]): Promise<BaseResult> {
    return post('/api/order/create', { cabinetStringCodeVOS })
  }

  submitAddGoodsList(aisleIdSupplierVOList: unknown[]): Promise<BaseResult> {
    return post('/api/order/createByFactory', { aisleIdSupplierVOList })
  }

  requestOnceAddGoodsList(): Promise<BaseResult> {
    return post('/api/order/preview', {})
  }

  requestAddGoodsListByDeviceCode(
    cabinetCode: string,
    upType: number,
    filterCode: number,
    name: string,
  ): Promise<BaseResult> {
    return post('/api/order/previewByCabinet', { cabinetCode, upType, filterCode, name })
  }

  requestReplenishDetailData(orderId: string): Promise<BaseResult> {
    return post('/api/order/reStorageDetail', { orderId })
  }
}
