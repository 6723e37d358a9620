import { defineRecord, field } from '@/common/kit/record'

/** One lane of a cabinet with the material configured in it. */
export class HuoDaoPeiZhiListItemModel extends defineRecord({
  aisleId: field.int(-1),
  aisleName: field.text(),
  /** The fill quantity. */
  configNum: field.int(),
  goodsId: field.int(-1),
  /** Above 0 when the lane holds a material. */
  factoryGoodsId: field.int(-1),
  goodsModel: field.text(),
  goodsName: field.text(),
  imgUrl: field.text(),
  key: field.int(-1),
  nowNum: field.int(),
  packingNum: field.int(),
  updateNum: field.bool(),
  volume: field.int(),
}) {
  get isConfigured(): boolean {
    return this.factoryGoodsId > 0
  }
}
