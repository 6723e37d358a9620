import { Refresh } from '@/page/refresh'
import type { BaseResult } from '@/common/network/BaseResult'
import { action, read } from '@/common/network/post'

/**
 * Requests of the service: issuing goods at a cabinet and returning them. Stateless: create an instance per
 * call; each builds its body in the service's key order and hands back the pipeline's result untouched.
 */
export class IssueReturnApi {
  // Issue

  receivePageTabListData(cabinetCode: string): Promise<BaseResult> {
    return read('/api/model/list', { cabinetCode })
  }

  requestSubmitNoteData(id: string, note: string): Promise<BaseResult> {
    return action('/api/receive/addOrUpdateReceiveNote', { id, note }, { announces: [Refresh.issueRecords] })
  }

  scanPageDeviceInfo(cabinetCode: string, type: number): Promise<BaseResult> {
    return read('/api/receive/cabinetInfo', { cabinetCode, type })
  }

  receivePageAisleListData(
    cabinetCode: string,
    modelDetailId: number,
    goodsModelOrName: string,
  ): Promise<BaseResult> {
    return read('/api/receive/goods/gridList', { cabinetCode, modelDetailId, goodsModelOrName })
  }

  requestIsNeedNoteData(): Promise<BaseResult> {
    return read('/api/receive/is/needNote', {})
  }

  requestReceiveStatusData(stockRequisitionId: string, isMultiOut: boolean): Promise<BaseResult> {
    return read('/api/receive/query/status', { stockRequisitionId, isMultiOut })
  }

  submitReceiveListData(cabinetCode: string, appShoppingCartGoodsVOList: unknown[]): Promise<BaseResult> {
    return action(
      '/api/receive/shoppingCart/shipment',
      { cabinetCode, appShoppingCartGoodsVOList },
      { announces: [Refresh.issueLanes, Refresh.deviceDetail] },
    )
  }

  /** An empty keyword is left out of the body, which asks for every task. */
  requestReceiveWorkOrderTasks(keyword = ''): Promise<BaseResult> {
    const body: Record<string, unknown> = {}
    if (keyword !== '') body.keyword = keyword
    return read('/api/receive/workOrder/tasks', body)
  }

  requestShowApplyButton(): Promise<BaseResult> {
    return read('/api/ta/receive_apply_order/isHaveLimitByUserId', {})
  }

  // Return

  requestSubmitReturnNoteData(id: string, note: string): Promise<BaseResult> {
    return action('/api/return/addOrUpdateReturnNote', { id, note }, { announces: [Refresh.returnRecords] })
  }

  returnDeviceList(): Promise<BaseResult> {
    return read('/api/return/cabinet/info/list', {})
  }

  returnPageDataList(page: number): Promise<BaseResult> {
    return read('/api/return/goods/list', { page, pageSize: 20, goodsNameOrModel: '' })
  }

  haveReturnDeviceAndisOpen(): Promise<BaseResult> {
    return read('/api/return/judge/have', {})
  }

  printReturnListItem(orderId: string, cabinetCode: string): Promise<BaseResult> {
    return read('/api/return/mendReturnRecord', { orderId, cabinetCode })
  }

  /** "latticeId" is sent only when given (a return into a cell rather than a return bin). */
  submitReturnData(
    returnType: number,
    cabinetId: number,
    returnCabinetType: number,
    returnGoodsVOList: unknown[],
    latticeId?: number,
  ): Promise<BaseResult> {
    const body: Record<string, unknown> = { returnType, cabinetId, returnCabinetType, returnGoodsVOList }
    if (latticeId !== undefined) body.latticeId = latticeId
    return action('/api/return/order/create', body, {
      announces: [Refresh.returnGoods, Refresh.deviceDetail],
    })
  }

  printReturnList(orderId: string, cabinetCode: string): Promise<BaseResult> {
    return read('/api/return/printReturnRecord', { orderId, cabinetCode })
  }
}
