import { defineRecord, field } from '@/common/kit/record'

/** One line of an order as the order detail gives it, with its after-sales figures. */
export class OrderDetailLine extends defineRecord({
  image: field.text(),
  /** 5: the line has been through after-sales. */
  orderDetailStatus: field.int(),
  payNum: field.int(),
  price: field.num(),
  productId: field.int(-1),
  productName: field.text(),
  refundNum: field.int(),
  busRefundStatus: field.int(),
  refundAmount: field.num(),
  refundTime: field.text(),
}) {
  get hadAfterSales(): boolean {
    return this.orderDetailStatus === 5
  }
}

/**
 * One order as the order detail request gives it, read strictly. Built once from an answer; only
 * its status changes afterwards (4 when its payment time runs out on screen).
 */
export class OrderDetailModel extends defineRecord({
  afterSalesStatus: field.bool(),
  busRefundStatus: field.int(),
  completeTime: field.text(),
  createTime: field.text(),
  deliveryCode: field.text(),
  deliveryName: field.text(),
  deliveryNo: field.text(),
  deliveryTime: field.text(),
  expressRecordType: field.int(1),
  id: field.int(-1),
  isDeleted: field.bool(),
  mark: field.text(),
  orderDetailInfoList: field.list(OrderDetailLine),
  orderNo: field.text(),
  outTradeNo: field.text(),
  paid: field.bool(),
  payPostage: field.num(),
  payPrice: field.num(),
  payTime: field.text(),
  payType: field.text(),
  productsNameStr: field.text(),
  receiveName: field.text(),
  refundNum: field.int(),
  refundPrice: field.num(),
  refundReasonTime: field.text(),
  refundReasonWap: field.text(),
  refundReasonWapExplain: field.text(),
  remark: field.text(),
  status: field.int(0),
  totalNum: field.int(),
  totalPostage: field.num(),
  totalPrice: field.num(),
  uid: field.int(-1),
  updateTime: field.text(),
  userAddress: field.text(),
  userPhone: field.text(),
}) {}
