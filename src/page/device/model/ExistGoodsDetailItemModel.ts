import { readInt, readString } from '@/common/utils/jsonReaders'

/** One material stored in a cell of a storage cabinet. */
export class ExistGoodsDetailItemModel {
  goodsId = 0
  imgUrl = ''
  goodsModel = ''
  goodsName = ''
  brandName = ''
  /** Who stored it. */
  storageName = ''
  /** When it was stored, as the service formats it. */
  storageTime = ''
  realNum = 0

  static fromJson(json: unknown): ExistGoodsDetailItemModel {
    const m = new ExistGoodsDetailItemModel()
    m.goodsId = readInt(json, 'goodsId')
    m.imgUrl = readString(json, 'imgUrl')
    m.goodsModel = readString(json, 'goodsModel')
    m.goodsName = readString(json, 'goodsName')
    m.brandName = readString(json, 'brandName')
    m.storageName = readString(json, 'storageName')
    m.storageTime = readString(json, 'storageTime')
    m.realNum = readInt(json, 'realNum')
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      goodsId: this.goodsId,
      imgUrl: this.imgUrl,
      goodsModel: this.goodsModel,
      goodsName: this.goodsName,
      brandName: this.brandName,
      storageName: this.storageName,
      storageTime: this.storageTime,
      realNum: this.realNum,
    }
  }
}
