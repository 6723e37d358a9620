import { defineRecord, field } from '@/common/kit/record'

/** One product of the shop's catalogue, with the cart's own count and checkout mark beside it. */
export class AccessoryListModel extends defineRecord({
  goodsId: field.int(-1),
  goodsName: field.text(),
  imgUrl: field.text(),
  salePrice: field.num(),
}) {
  /** Pieces of this product in the cart. */
  nowReceiveNum = 0
  /** The line is chosen for checkout. */
  isSelectPay = false

  /** A working copy for the cart sheet: the product's values, its count and its mark. */
  copy(): AccessoryListModel {
    const copy = AccessoryListModel.fromJson(this.toJson())
    copy.nowReceiveNum = this.nowReceiveNum
    copy.isSelectPay = this.isSelectPay
    return copy
  }
}
