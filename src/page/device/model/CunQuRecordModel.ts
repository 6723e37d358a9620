import { defineRecord, field } from '@/common/kit/record'

/** One take-out from a stored material: who took how many pieces, and when. */
export class TaPublicStoreTakeOutLogVo extends defineRecord({
  id: field.int(-1),
  takeOutName: field.text(),
  takeOutNum: field.int(),
  takeOutTime: field.text(),
}) {}

/** One deposit into, or take-out from, a storage cell. */
export class CunQuRecordModel extends defineRecord({
  createTime: field.text(),
  goodsImgUrl: field.text(),
  goodsModel: field.text(),
  goodsName: field.text(),
  id: field.text(),
  latticeId: field.int(-1),
  latticeName: field.text(),
  num: field.int(),
  /** 0 a deposit, any other value a take-out; below 0 the record shows no badge. */
  status: field.int(-1),
  storeTypeStr: field.text(),
  isShowTakeOutLog: field.bool(),
  taPublicStoreTakeOutLogVOS: field.list(TaPublicStoreTakeOutLogVo),
}) {
  get isDeposit(): boolean {
    return this.status === 0
  }

  get hasBadge(): boolean {
    return this.status >= 0
  }
}
