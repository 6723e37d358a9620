import { defineRecord, field } from '@/common/kit/record'

/** One material configured in a cell. */
export class ReceiveLatticeGoodsVoList extends defineRecord({
  brandName: field.text(),
  configNum: field.int(),
  customCode: field.text(),
  factoryGoodsId: field.int(-1),
  goodsId: field.int(-1),
  goodsImgUrl: field.text(),
  goodsModel: field.text(),
  goodsName: field.text(),
  latticeGoodsConfigId: field.int(-1),
  packingNum: field.int(),
}) {}

/** One cell of a cabinet: its materials (material types) or its staff member (staff types). */
export class PeiZhiGeZiListItemModel extends defineRecord({
  aliasName: field.text(),
  dialAddress: field.int(),
  id: field.int(-1),
  isBind: field.bool(),
  isUsed: field.bool(),
  /** Type 8: one more material may be added. */
  isShowManyGoods: field.bool(),
  /** Type 7: one more material may be added. */
  isBorrowShowManyGoods: field.bool(),
  name: field.int(),
  receiveLatticeGoodsVOList: field.list(ReceiveLatticeGoodsVoList),
  realName: field.text(),
  userId: field.int(-1),
}) {}
