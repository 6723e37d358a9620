import { defineRecord, field } from '@/common/kit/record'

/** A cabinet that needs restocking, as the one-click preview lists it. */
export class OnceAddListModel extends defineRecord({
  cabinetCode: field.text(),
  cabinetName: field.text(),
  /** Kinds of material to refill. */
  goodsModelNum: field.int(),
  /** Pieces to refill. */
  totalNum: field.int(),
  /** Low on stock: the stock bar is drawn red. */
  lack: field.bool(),
  configNum: field.int(),
  nowNum: field.int(),
  cabinetImageUrl: field.text(),
  /** The key of the cabinet in the selection and in the order request. */
  cabinetStringCode: field.text(),
}) {
  get title(): string {
    return this.cabinetName === '' ? this.cabinetCode : this.cabinetName
  }

  /**
   * How full the stock bar is, 0 to 1: the stock over the configured stock, where a stock that is
   * not above 0 fills nothing and one over a configured 0 fills all.
   */
  get fill(): number {
    if (this.nowNum <= 0) return 0
    if (this.configNum <= 0) return 1
    return Math.min(1, this.nowNum / this.configNum)
  }
}
