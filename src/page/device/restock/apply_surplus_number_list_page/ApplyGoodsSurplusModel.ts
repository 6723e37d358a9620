import { defineRecord, field } from '@/common/kit/record'

/**
 * A material the signed-in user may apply for more issue quota of, with the pieces asked for. It
 * goes back to the service as it came, with the pieces ("num"); the packing quantity is only shown.
 */
export class ApplyGoodsSurplusModel extends defineRecord({
  brandName: field.text(),
  goodsId: field.int(-1),
  goodsModel: field.text(),
  goodsName: field.text(),
  imgUrl: field.text(),
  /** The pieces asked for, 1 to 99 while the material is chosen. */
  num: field.int(),
  limitNum: field.int(),
  receiveNum: field.int(),
  packingNum: field.int(),
}) {
  /** The line as an application sends it. */
  toApplyLine(): Record<string, unknown> {
    const json = this.toJson()
    delete json.packingNum
    return json
  }
}
