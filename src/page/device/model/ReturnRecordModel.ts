import { defineRecord, field } from '@/common/kit/record'

/** Whose return an order is: the staff member's own, or made on their behalf by another person. */
export const ReturnType = { own: 0, onBehalf: 1 } as const

/** One line of a return order in the return records: one material and the pieces returned. */
export class GoodsItemList extends defineRecord({
  brandName: field.text(),
  goodsCode: field.text(),
  goodsModel: field.text(),
  goodsName: field.text(),
  imgUrl: field.text(),
  /** The line's note and its single receipt are addressed by it. */
  itemId: field.int(-1),
  num: field.int(),
  note: field.text(),
}) {}

/** One return order of the return records, with its lines. */
export class ReturnRecordModel extends defineRecord({
  cabinetCode: field.text(),
  categoryNum: field.int(),
  createTime: field.text(),
  goodsIdList: field.text(),
  goodsItemList: field.list(GoodsItemList),
  goodsModelList: field.text(),
  goodsNameList: field.text(),
  orderId: field.text(),
  realName: field.text(),
  totalNum: field.int(),
  userId: field.text(),
  returnTypeInt: field.int(),
  repayUserName: field.text(),
}) {
  /** The card shows all its lines; not part of the record on the wire. */
  expanded = false

  get onBehalf(): boolean {
    return this.returnTypeInt === ReturnType.onBehalf
  }
}
