import { defineRecord, field } from '@/common/kit/record'

/** An id and a name: a brand, a tool type or a processing material. Id -1 is none chosen. */
export class BrandVo extends defineRecord({
  id: field.int(-1),
  name: field.text(),
}) {
  static of(id: number, name: string): BrandVo {
    return Object.assign(new BrandVo(), { id, name })
  }
}

/**
 * A material of the factory's catalogue. Answers are read with `decode`: a price sent as a number or
 * an id with a fraction refuses the page instead of being guessed at. The price is a decimal text
 * throughout, never a number.
 */
export class GoodsListModel extends defineRecord({
  brandVo: field.record(BrandVo),
  code: field.text(),
  goodsId: field.int(-1),
  goodsImgUrl: field.text(),
  goodsModel: field.text(),
  goodsName: field.text(),
  packingNum: field.int(0),
  price: field.text('0'),
  taToolMaterialEntity: field.record(BrandVo),
  taToolTypeEntity: field.record(BrandVo),
  materialDescription: field.text(),
  factoryGoodsId: field.int(-1),
}) {
  /** A copy sharing nothing with this record: the form edits one so the list row changes only on save. */
  copy(): GoodsListModel {
    return GoodsListModel.fromJson(this.toJson())
  }

  /** Takes every value of `other`, the pairs' ids and names into this record's own pairs. */
  takeValuesOf(other: GoodsListModel): void {
    for (const pair of ['brandVo', 'taToolMaterialEntity', 'taToolTypeEntity'] as const) {
      this[pair].id = other[pair].id
      this[pair].name = other[pair].name
    }
    this.code = other.code
    this.goodsId = other.goodsId
    this.goodsImgUrl = other.goodsImgUrl
    this.goodsModel = other.goodsModel
    this.goodsName = other.goodsName
    this.packingNum = other.packingNum
    this.price = other.price
    this.materialDescription = other.materialDescription
    this.factoryGoodsId = other.factoryGoodsId
  }
}
