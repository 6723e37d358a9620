import { defineRecord, field } from '@/common/kit/record'
import { parseDateTime } from '@/common/utils/dateTime'

/** The order statuses the service knows. */
export const ORDER_STATUS = { unpaid: 0, paid: 1, shipped: 2, done: 3, cancelled: 4 } as const

/** How long an unpaid order may be paid, from its creation. */
export const PAY_WINDOW_SECONDS = 30 * 60

/** An ordered product as the list and the detail both give it. */
export const ORDER_LINE_FIELDS = {
  image: field.text(),
  orderDetailStatus: field.int(),
  payNum: field.int(),
  price: field.num(),
  productId: field.int(-1),
  productName: field.text(),
  refundNum: field.int(),
}

/** One ordered product as the order list gives it. */
export class OrderDetailInfoList extends defineRecord({
  ...ORDER_LINE_FIELDS,
  /** Checked, never kept or sent back. */
  busRefundStatus: field.int(0, { readOnly: true }),
}) {}

/** An order as the list and the detail both give it, but for its lines. */
export const ORDER_FIELDS = {
  afterSalesStatus: field.bool(),
  busRefundStatus: field.int(),
  createTime: field.text(),
  expressRecordType: field.int(1),
  id: field.int(-1),
  isDeleted: field.bool(),
  mark: field.text(),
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
  remark: field.text(),
  status: field.int(0),
  totalNum: field.int(),
  totalPostage: field.num(),
  totalPrice: field.num(),
  uid: field.int(-1),
  updateTime: field.text(),
  userAddress: field.text(),
  userPhone: field.text(),
}

/**
 * One order of the list. Read strictly: a present value of another kind fails the page. Only
 * `status` changes after reading (an unpaid order past its deadline is shown cancelled).
 */
export class OrderListModel extends defineRecord({
  ...ORDER_FIELDS,
  orderDetailInfoList: field.list(OrderDetailInfoList),
}) {}

/** A status tab of the order list; `type` -1 lists every order. */
export class TabListModel {
  constructor(
    readonly type: number,
    readonly typeName: string,
    readonly num = 0,
  ) {}

  toJson(): Record<string, unknown> {
    return { typeName: this.typeName, num: this.num, type: this.type }
  }
}

/** The order list's tabs: all, awaiting payment, awaiting shipment, awaiting receipt. */
export const ORDER_TABS: readonly { type: number; titleKey: string }[] = [
  { type: -1, titleKey: 'all' },
  { type: ORDER_STATUS.unpaid, titleKey: 'daiZhiFu' },
  { type: ORDER_STATUS.paid, titleKey: 'daiFaHuo' },
  { type: ORDER_STATUS.shipped, titleKey: 'daiShouHuo' },
]

export interface OrderStatusLook {
  /** A colour of the theme. */
  color: string
  /** The status's key: the list's chip and the order detail's title. */
  titleKey: string
}

const LOOKS: Record<number, OrderStatusLook> = {
  0: { color: 'var(--app-accent)', titleKey: 'daiZhiFu' },
  1: { color: 'var(--app-accent)', titleKey: 'daiFaHuo' },
  2: { color: 'var(--app-accent)', titleKey: 'daiShouHuo' },
  3: { color: 'var(--app-green)', titleKey: 'jiaoYiWanCheng' },
  4: { color: 'var(--app-text-4)', titleKey: 'yiQuXiao' },
}

const NO_LOOK: OrderStatusLook = { color: 'var(--app-surface)', titleKey: '' }

export function orderStatusLook(status: number): OrderStatusLook {
  return LOOKS[status] ?? NO_LOOK
}

/**
 * When an order's payment time runs out, in milliseconds since the epoch: "createTime" plus 30
 * minutes. null for an empty or unreadable time: such an order never runs out on the phone.
 */
export function paymentDeadline(createTime: string): number | null {
  const created = parseDateTime(createTime)
  return created === null ? null : created.getTime() + PAY_WINDOW_SECONDS * 1000
}

/** Whole seconds of payment time left (fractions dropped toward zero); null without a deadline. */
export function secondsLeft(createTime: string, now: number): number | null {
  const deadline = paymentDeadline(createTime)
  return deadline === null ? null : Math.trunc((deadline - now) / 1000)
}

/** An unpaid order with less than one whole second of payment time left. */
export function isPaymentExpired(status: number, createTime: string, now: number): boolean {
  if (status !== ORDER_STATUS.unpaid) return false
  const left = secondsLeft(createTime, now)
  return left !== null && left < 1
}
