import { defineRecord, field } from '@/common/kit/record'
import { ORDER_FIELDS, ORDER_LINE_FIELDS } from './OrderListModel'

/** One line of an order as the order detail gives it, with its after-sales figures. */
export class OrderDetailLine extends defineRecord({
  ...ORDER_LINE_FIELDS,
  busRefundStatus: field.int(),
  refundAmount: field.num(),
  refundTime: field.text(),
}) {
  /** An `orderDetailStatus` of 5: the line has been through after-sales. */
  get hadAfterSales(): boolean {
    return this.orderDetailStatus === 5
  }
}

/**
 * One order as the order detail request gives it, read strictly. Built once from an answer; only
 * its status changes afterwards (4 when its payment time runs out on screen).
 */
export class OrderDetailModel extends defineRecord({
  ...ORDER_FIELDS,
  completeTime: field.text(),
  deliveryCode: field.text(),
  deliveryName: field.text(),
  deliveryNo: field.text(),
  deliveryTime: field.text(),
  orderDetailInfoList: field.list(OrderDetailLine),
  refundReasonTime: field.text(),
  refundReasonWap: field.text(),
  refundReasonWapExplain: field.text(),
}) {}
