import { defineRecord, field } from '@/common/kit/record'

/** One material stored in a cell of a storage cabinet. */
export class ExistGoodsDetailItemModel extends defineRecord({
  goodsId: field.int(),
  imgUrl: field.text(),
  goodsModel: field.text(),
  goodsName: field.text(),
  brandName: field.text(),
  /** Who stored it. */
  storageName: field.text(),
  /** When it was stored, as the service formats it. */
  storageTime: field.text(),
  realNum: field.int(),
}) {}
