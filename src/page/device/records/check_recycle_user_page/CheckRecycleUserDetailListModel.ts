import { defineRecord, field } from '@/common/kit/record'

/**
 * One returned line of a returner at a port, with the pieces actually received. The port's set of
 * corrected lines is made of these and is posted with exactly these keys.
 */
export class CheckRecycleUserDetailListModel extends defineRecord({
  /** Lines are matched by it across loads and screens. */
  id: field.int(-1),
  /** The return order of the line: an id the service sends as a text. */
  giveBackOrderId: field.text(),
  num: field.int(),
  imgUrl: field.text(),
  brandName: field.text(),
  goodsName: field.text(),
  goodsModel: field.text(),
  realNum: field.int(),
}) {
  get isCorrected(): boolean {
    return this.realNum !== this.num
  }
}
