import { defineRecord, field } from '@/common/kit/record'

/** The states of a quota application; the service moves a pending one to expired in time. */
export const QuotaStatus = {
  pending: 0,
  approved: 1,
  rejected: 2,
  revoked: 3,
  expired: 4,
} as const

/** One material of a quota application. The list's cards read only its picture. */
export class ItemList extends defineRecord({
  applyNum: field.int(),
  /** The line's id, under which a manager's approved quantity goes back. */
  applyOrderItemId: field.int(),
  approveNum: field.int(),
  goodsCode: field.text(),
  goodsModel: field.text(),
  goodsName: field.text(),
  limitNum: field.int(),
  packingNum: field.int(),
  price: field.num(),
  receiveNum: field.int(),
  imgUrl: field.text(),
}) {}

/** A quota application as the list's card shows it. */
export class SurplusApplyListModel extends defineRecord({
  applyTime: field.text(),
  categoryNum: field.int(),
  expireTime: field.text(),
  id: field.text(),
  itemList: field.list(ItemList),
  realName: field.text(),
  reason: field.text(),
  statusCode: field.int(-1),
  statusStr: field.text(),
  totalNum: field.int(),
}) {
  /** The card's picture: its first material's. */
  get imgUrl(): string {
    return this.itemList[0]?.imgUrl ?? ''
  }
}

/** A page of the list: "list" (absent: none) and "total" (absent: 0). */
export class SurplusApplyListPage extends defineRecord({
  list: field.list(SurplusApplyListModel),
  total: field.int(),
}) {}

/** A quota application in full, as its detail shows and decides it. */
export class ApplySurplusDetail extends defineRecord({
  applyTime: field.text(),
  expireTime: field.text(),
  checkTime: field.text(),
  id: field.text(),
  isAll: field.bool(),
  itemList: field.list(ItemList),
  reason: field.text(),
  status: field.text(),
  statusStr: field.text(),
  statusCode: field.int(-1),
  realName: field.text(),
  totalNum: field.int(),
  categoryNum: field.int(),
}) {}
