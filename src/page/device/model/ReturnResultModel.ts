import { defineRecord, field } from '@/common/kit/record'

// The order's ids and names that the client only passes on or never uses come as numbers from one
// service and as texts from another: they are read as either, and an odd one never blocks the door,
// the receipt or the result screen.
const looseId = (fallback = -1) => field.intOrText(fallback)
const idText = (fallback = '') => field.text(fallback)

/** One line of a created return order. */
export class ReturnGoodsVoList extends defineRecord({
  brandId: looseId(),
  brandName: field.text(),
  goodsId: looseId(),
  goodsCode: field.text(),
  goodsModel: field.text(),
  goodsName: field.text(),
  imgUrl: field.text(),
  packingNum: field.int(),
  returnNum: field.int(),
  notReturnNum: field.int(),
  /** The line's receipt id as decimal text: "orderId" of the one-line reprint. */
  returnOrderItemId: idText('-1'),
  /** 0 regrind, 1 scrap; any other value names no type. */
  giveBackOrderType: field.int(-1),
}) {}

/** The return order the service created: where the tools go and its lines. */
export class ReturnResultModel extends defineRecord({
  /** Sent with the door request and every reprint. */
  cabinetCode: field.text(),
  cabinetId: looseId(),
  cabinetType: looseId(),
  createTime: field.text(),
  latticeAisleId: looseId(),
  latticeAisleName: idText(),
  /** The port's name in the drop-off hint. */
  latticeAliasName: field.text(),
  returnGoodsVOList: field.list(ReturnGoodsVoList),
  /** The order's id: "orderId" of the receipt print and of the whole-order reprint. */
  returnOrderId: idText(),
  totalNum: field.int(),
  userId: idText(),
  userName: field.text(),
}) {}
