import { defineRecord, field } from '@/common/kit/record'
import { ReturnType } from './ReturnRecordModel'

/** One line of a return order's detail. */
export class GoodsItemList extends defineRecord({
  brandName: field.text(),
  goodsCode: field.text(),
  goodsModel: field.text(),
  goodsName: field.text(),
  imgUrl: field.text(),
  num: field.int(),
  itemId: field.int(-1),
  note: field.text(),
}) {}

/** One return order in detail: where, how, when and by whom it was returned, with its lines. */
export class ReturnRecordDetailModel extends defineRecord({
  cabinetCode: field.text(),
  categoryNum: field.int(),
  createTime: field.text(),
  goodsIdList: field.text(),
  goodsItemList: field.list(GoodsItemList),
  orderId: field.text(),
  realName: field.text(),
  totalNum: field.int(),
  /** The staff member whose return it is: only they may have its receipts printed again. */
  userId: field.text(),
  /** The return type as the service words it. */
  giveBackOrderType: field.text(),
  repayUserName: field.text(),
  returnTypeInt: field.int(),
}) {
  get onBehalf(): boolean {
    return this.returnTypeInt === ReturnType.onBehalf
  }
}
