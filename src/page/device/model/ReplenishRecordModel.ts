import { defineRecord, field } from '@/common/kit/record'

/** The restock order's state as the records and the detail show it. */
export const RESTOCK_ORDER_STATUS: Readonly<Record<number, string>> = {
  0: 'beiHuoZhong',
  1: 'daiQuHuo',
  2: 'peiSongZhong',
  3: 'yiWanCheng',
  4: 'yiQuXiao',
}

/** The state of a completed order, the only one drawn apart (green text, the finished stamp). */
export const RESTOCK_COMPLETED = 3

/** One restock order of the company, as the restock records list it. */
export class ReplenishRecordModel extends defineRecord({
  deliveryName: field.text(),
  createTime: field.text(),
  cabinetCode: field.text(),
  num: field.int(),
  orderStatus: field.int(-1),
  orderId: field.text(),
  categoryNum: field.int(),
}) {}

/** A page of restock records: both keys must be there, or the page is not read at all. */
export class ReplenishRecordPage extends defineRecord({
  reStoreRecordVOList: field.required(field.list(ReplenishRecordModel)),
  totalNum: field.required(field.int()),
}) {}
