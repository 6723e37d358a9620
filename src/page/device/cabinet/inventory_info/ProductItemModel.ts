import { readBool, readInt, readString } from '@/common/utils/jsonReaders'

/** One stock line of a cabinet: a lane or a cell with its material, stock and capacity. */
export class ProudectItemModel {
  aisleName = ''
  /** Carried, not shown. */
  brandName = ''
  configNum = 0
  goodsModel = ''
  goodsName = ''
  goodsImgUrl = ''
  /** The service's low-stock flag (below the line's safety stock). */
  lack = false
  nowNum = 0
  /** Sent back by a stock change. */
  id = -1
  latticeGoodsId = -1

  static fromJson(json: unknown): ProudectItemModel {
    const m = new ProudectItemModel()
    m.aisleName = readString(json, 'aisleName')
    m.brandName = readString(json, 'brandName')
    m.configNum = readInt(json, 'configNum')
    m.goodsModel = readString(json, 'goodsModel')
    m.goodsName = readString(json, 'goodsName')
    m.goodsImgUrl = readString(json, 'goodsImgUrl')
    m.lack = readBool(json, 'lack')
    m.nowNum = readInt(json, 'nowNum')
    m.id = readInt(json, 'id', -1)
    m.latticeGoodsId = readInt(json, 'latticeGoodsId', -1)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      aisleName: this.aisleName,
      brandName: this.brandName,
      configNum: this.configNum,
      goodsModel: this.goodsModel,
      goodsName: this.goodsName,
      goodsImgUrl: this.goodsImgUrl,
      lack: this.lack,
      nowNum: this.nowNum,
      id: this.id,
      latticeGoodsId: this.latticeGoodsId,
    }
  }

  /** How much of the bar is filled: stock over capacity, at most full, empty without a capacity. */
  get fillRatio(): number {
    if (this.configNum <= 0) return 0
    return Math.min(Math.max(this.nowNum / this.configNum, 0), 1)
  }
}
