import type { BaseResult } from '@/common/network/BaseResult'
import { post } from '@/common/network/post'

/**
 * Requests of the service: issuing goods at a cabinet and returning them. Stateless: create an instance per
 * call; each builds its body in the service's key order and hands back the pipeline's result untouched.
 */
export class IssueReturnApi {
  // Issue

  receivePageTabListData(cabinetCode: string): Promise<BaseResult> {
    return post('/api/model/list', { cabinetCode })
  }

  requestSubmintNoteData(id: string, note: string): Promise<BaseResult> {
    return post('/api/receive/addOrUpdateReceiveNote', { id, note })
  }

  scanPageDeviceInfo(cabinetCode: string, type: number): Promise<BaseResult> {
    return post('/api/receive/cabinetInfo', { cabinetCode, type })
  }

  receivePageAisleListData(
    cabinetCode: string,
    modelDetailId: number,
    goodsModelOrName: string,
  ): Promise<BaseResult> {
    return post('/api/receive/goods/gridList', { cabinetCode, modelDetailId, goodsModelOrName })
  }

  requestIsNeedNoteData(): Promise<BaseResult> {
    return post('/api/receive/is/needNote', {})
  }

  requestReceiveStatusData(stockRequisitionId: string, isMultiOut: boolean): Promise<BaseResult> {
    return post('/api/receive/query/status', { stockRequisitionId, isMultiOut })
  }

  submintReceiveListData(cabinetCode: string, appShoppingCartGoodsVOList: unknown[]): Promise<BaseResult> {
    return post('/api/receive/shoppingCart/shipment', { cabinetCode, appShoppingCartGoodsVOList })
  }

  /** An empty keyword is left out of the body, which asks for every task. */
  requestReceiveWorkOrderTasks(keyword = ''): Promise<BaseResult> {
    const body: Record<string, unknown> = {}
    if (keyword !== '') body.keyword = keyword
    return post('/api/receive/workOrder/tasks', body)
  }

  reuqestShowApplyButton(): Promise<BaseResult> {
    return post('/api/ta/receive_apply_order/isHaveLimitByUserId', {})
  }

  // Return

  requestSubmintReturnNoteData(id: string, note: string): Promise<BaseResult> {
    return post('/api/return/addOrUpdateReturnNote', { id, note })
  }

  returnDeviceList(): Promise<BaseResult> {
    return post('/api/return/cabinet/info/list', {})
  }

  returnPageDataList(page: number): Promise<BaseResult> {
    return post('/api/return/goods/list', { page, pageSize: 20, goodsNameOrModel: '' })
  }

  haveReturnDeviceAndisOpen(): Promise<BaseResult> {
    return post('/api/return/judge/have', {})
  }

  printReturnListItem(orderId: string, cabinetCode: string): Promise<BaseResult> {
    return post('/api/return/mendReturnRecord', { orderId, cabinetCode })
  }

  /** "latticeId" is sent only when given (a return into a cell rather than a return bin). */
  submintReturnData(
    returnType: number,
    cabinetId: number,
    returnCabinetType: number,
    returnGoodsVOList: unknown[],
    latticeId?: number,
  ): Promise<BaseResult> {
    const body: Record<string, unknown> = { returnType, cabinetId, returnCabinetType, returnGoodsVOList }
    if (latticeId !== undefined) body.latticeId = latticeId
    return post('/api/return/order/create', body)
  }

  printReturnList(orderId: string, cabinetCode: string): Promise<BaseResult> {
    return post('/api/return/printReturnRecord', { orderId, cabinetCode })
  }
}
