import { defineRecord, field } from '@/common/kit/record'

/** One stock line of a cabinet: a lane or a cell with its material, stock and capacity. */
export class ProductItemModel extends defineRecord({
  aisleName: field.text(),
  /** Carried, not shown. */
  brandName: field.text(),
  configNum: field.int(),
  goodsModel: field.text(),
  goodsName: field.text(),
  goodsImgUrl: field.text(),
  /** The service's low-stock flag (below the line's safety stock). */
  lack: field.bool(),
  nowNum: field.int(),
  /** Sent back by a stock change. */
  id: field.int(-1),
  latticeGoodsId: field.int(-1),
}) {
  /** How much of the bar is filled: stock over capacity, at most full, empty without a capacity. */
  get fillRatio(): number {
    if (this.configNum <= 0) return 0
    return Math.min(Math.max(this.nowNum / this.configNum, 0), 1)
  }
}
