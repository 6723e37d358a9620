/*
 * Separates lookups from changes: lookups go through `read` with just a path and body, while
 * whatever creates or decides something goes through `action`, which is also given the `Refresh`
 * signals of the screens it makes stale. Arguments are not checked here, so callers validate first
 * and decode the answer themselves.
 */
import { Refresh } from '@/page/refresh'
import type { BaseResult } from '@/common/network/BaseResult'
import { action, read } from '@/common/network/post'

/**
 * Requests of the service: issue-quota applications and restocking. Stateless: create an instance per
 * call; each builds its body in the service's key order and hands back the pipeline's result untouched.
 */
export class RestockApi {
  // Issue-quota applications

  applySurplusDataList(goodsNameOrModel: string): Promise<BaseResult> {
    return read('/api/receive/apply/goods/list', { goodsNameOrModel })
  }

  requestAgreeApplySurplus(id: string, approveItems: unknown[]): Promise<BaseResult> {
    // `quotaApplications` makes the list of applications reload and `pendingQuota` makes the
    // shared badge count reload; dropping either would leave that screen showing the state before
    // the decision.
    return action(
      '/api/ta/receive_apply_order/approve',
      { id, approveItems },
      { announces: [Refresh.quotaApplications, Refresh.pendingQuota] },
    )
  }

  submitApplySurplusData(reason: string, applyGoodsNumDTOList: unknown[]): Promise<BaseResult> {
    // The reason is sent as given; the application screen trims it and stops on an empty one
    // beforehand.
    return action(
      '/api/ta/receive_apply_order/create',
      { reason, applyGoodsNumDTOList },
      { announces: [Refresh.quotaApplied, Refresh.issueLanes, Refresh.pendingQuota] },
    )
  }

  requestApplySurplusDetailData(id: string): Promise<BaseResult> {
    return read('/api/ta/receive_apply_order/detail', { id })
  }

  requestSurplusApplyRecordData(status: number, page: number): Promise<BaseResult> {
    // The page size is fixed here and pages count from 1: the pending tab's second page sends
    // status 0, page 2, limit 20.
    return read('/api/ta/receive_apply_order/listVO', { status, page, limit: 20 })
  }

  requestEduToDoNumber(): Promise<BaseResult> {
    return read('/api/ta/receive_apply_order/pendingNum', {})
  }

  requestRejectApplySurplus(id: string, approveItems: unknown[]): Promise<BaseResult> {
    return action(
      '/api/ta/receive_apply_order/refuse',
      { id, approveItems },
      { announces: [Refresh.quotaApplications, Refresh.pendingQuota] },
    )
  }

  requestRemoveApplySurplus(id: string, approveItems: unknown[]): Promise<BaseResult> {
    // Unlike approving or refusing, revoking also announces `quotaGoods`.
    return action(
      '/api/ta/receive_apply_order/revocation',
      { id, approveItems },
      { announces: [Refresh.quotaGoods, Refresh.quotaApplications, Refresh.pendingQuota] },
    )
  }

  // Restocking

  submitOnceAddGoodsList(cabinetStringCodeVOS: unknown[]): Promise<BaseResult> {
    // Takes `cabinetStringCode` values, not `cabinetCode`; the one-click screen returns before
    // this call when none is selected.
    return action(
      '/api/order/create',
      { cabinetStringCodeVOS },
      { announces: [Refresh.deviceDetail, Refresh.deviceList] },
    )
  }

  submitAddGoodsList(aisleIdSupplierVOList: unknown[]): Promise<BaseResult> {
    return action(
      '/api/order/createByFactory',
      { aisleIdSupplierVOList },
      { announces: [Refresh.deviceDetail, Refresh.deviceList] },
    )
  }

  requestOnceAddGoodsList(): Promise<BaseResult> {
    return read('/api/order/preview', {})
  }

  requestAddGoodsListByDeviceCode(
    cabinetCode: string,
    upType: number,
    filterCode: number,
    name: string,
  ): Promise<BaseResult> {
    return read('/api/order/previewByCabinet', { cabinetCode, upType, filterCode, name })
  }

  requestReplenishDetailData(orderId: string): Promise<BaseResult> {
    // The detail screen receives this order id under the route argument "deviceCode".
    return read('/api/order/reStorageDetail', { orderId })
  }
}
