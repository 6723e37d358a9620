import { defineRecord, field } from '@/common/kit/record'
import { AddressDetailModel } from '../model/AddressDetailModel'

/** One product of a pre-order; its price must be there. */
export class OrderDetailList extends defineRecord({
  image: field.text(),
  payNum: field.int(),
  price: field.required(field.num()),
  productId: field.int(-1),
  productName: field.text(),
}) {}

/** What a pre-order holds: its products, amounts (which must be there) and delivery address. */
export class OrderInfoVo extends defineRecord({
  freightFee: field.required(field.num()),
  orderDetailList: field.list(OrderDetailList),
  orderProNum: field.int(),
  payFee: field.required(field.num()),
  proTotalFee: field.required(field.num()),
  userAddress: field.record(AddressDetailModel),
}) {}

/**
 * The pre-order the order confirmation shows. Read strictly: an answer without one of its amounts,
 * or with a value of another kind, is a failed request and the form stays as it was.
 */
export class PreOrderDetailModel extends defineRecord({
  preOrderNo: field.text(),
  orderInfoVo: field.record(OrderInfoVo),
}) {}
