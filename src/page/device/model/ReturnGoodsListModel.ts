import { defineRecord, field } from '@/common/kit/record'

/**
 * One of the user's outstanding goods, as the return list offers it: what was received, what is
 * still to be returned and, on the client alone, the pieces picked to return now. The same object
 * travels from the return page's selection to the confirmation, so a note written there stays on
 * the selection.
 */
export class ReturnGoodsListModel extends defineRecord({
  /** The factory's goods id: the selection and the kind count go by it. */
  factoryGoodsId: field.int(-1),
  /** Sent with the returned quantity. */
  goodsId: field.int(-1),
  imgUrl: field.text(),
  goodsModel: field.text(),
  goodsName: field.text(),
  goodsCode: field.text(),
  brandName: field.text(),
  brandId: field.int(-1),
  num: field.int(),
  price: field.int(),
  amount: field.int(),
  /** Pieces per package: the step of the plus and minus buttons. */
  packingNum: field.int(),
  returnNum: field.int(),
  /** Pieces still outstanding: the most that can be picked. */
  notReturnNum: field.int(),
  returnOrderNum: field.int(),
  damageOrderNum: field.int(),
  returnOrderItemId: field.int(-1),
  storeRecordNum: field.int(),
  stock: field.int(),
  note: field.text(),
}) {
  /** Pieces picked to return now; never on the wire. */
  selectNum = 0

  /**
   * What the selection knows the line by: the factory's goods id, or the goods id where the answer
   * gave none, so that two lines without a factory id never become one entry.
   */
  get selectionKey(): string {
    return this.factoryGoodsId > 0 ? `f${this.factoryGoodsId}` : `g${this.goodsId}`
  }

  /** The plus and minus step: a package, and a single piece where the package size is missing. */
  get step(): number {
    return Math.max(1, this.packingNum)
  }
}
