import { defineRecord, field } from '@/common/kit/record'

/** One returned line of a collection: a material with the pieces returned and received. */
export class GiveBackItemDetailVoList extends defineRecord({
  id: field.int(-1),
  num: field.int(),
  realNum: field.int(),
  imgUrl: field.text(),
  brandName: field.text(),
  goodsName: field.text(),
  goodsModel: field.text(),
}) {}

/** One returner's part of a collection. */
export class GiveBackItemReturnVoList extends defineRecord({
  userName: field.text(),
  num: field.int(),
  realNum: field.int(),
  giveBackItemDetailVOList: field.list(GiveBackItemDetailVoList),
}) {}

/** A checked collection with its returners and their lines. */
export class RecoveryRecordDetailModel extends defineRecord({
  /** The return port. */
  name: field.text(),
  /** The manager who checked it. */
  userName: field.text(),
  /** The returners, as one text. */
  giveBackName: field.text(),
  checkTime: field.text(),
  num: field.int(),
  realNum: field.int(),
  giveBackItemReturnVOList: field.list(GiveBackItemReturnVoList),
}) {}
