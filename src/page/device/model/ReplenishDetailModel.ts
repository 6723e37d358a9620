import { defineRecord, field } from '@/common/kit/record'
import { RESTOCK_COMPLETED, RESTOCK_ORDER_STATUS } from './ReplenishRecordModel'

/** The header of a restock order. */
export class ReStoreRecordVo extends defineRecord({
  deliveryName: field.text(),
  createTime: field.text(),
  cabinetCode: field.text(),
  num: field.int(),
  orderStatus: field.int(),
  orderId: field.text(),
  /** 1 lanes, 2 cells: only cells have doors to open from here. */
  restockType: field.int(1),
  restockTypeStr: field.text(),
  categoryNum: field.int(),
}) {
  get opensDoors(): boolean {
    return this.restockType === 2
  }
}

/** One line of a restock order: material put into, or (a return line) taken out of, a lane or cell. */
export class ReStoreOrderItemVoList extends defineRecord({
  orderItemId: field.text(),
  orderItemType: field.int(-1),
  cabinetCode: field.text(),
  aisleId: field.int(-1),
  aisleName: field.text(),
  goodsName: field.text(),
  goodsModel: field.text(),
  imgUrl: field.text(),
  packingNum: field.int(),
  num: field.int(),
  realNum: field.int(),
}) {
  get isReturn(): boolean {
    return this.orderItemType === 1 || this.orderItemType === 2
  }
}

/** The part of a restock order for one cabinet. */
export class ReStoreOrderVoList extends defineRecord({
  cabinetCode: field.text(),
  cabinetTotalNum: field.int(),
  cabinetRealNum: field.int(),
  reStoreOrderItemVOList: field.list(ReStoreOrderItemVoList),
}) {
  /** Every lane or cell of the part, in line order, as often as its lines name it. */
  get aisleIds(): number[] {
    return this.reStoreOrderItemVOList.map((line) => line.aisleId)
  }
}

/** A restock order with its cabinets' parts; an answer without either is not read. */
export class ReplenishDetailModel extends defineRecord({
  reStoreRecordVO: field.required(field.record(ReStoreRecordVo)),
  reStoreOrderVOList: field.required(field.list(ReStoreOrderVoList)),
}) {}

/** The key of an order state's text; "" for a state the client does not know. */
export function restockStatusKey(status: number | undefined): string {
  return status === undefined ? '' : (RESTOCK_ORDER_STATUS[status] ?? '')
}

export const isCompleted = (status: number | undefined) => status === RESTOCK_COMPLETED
