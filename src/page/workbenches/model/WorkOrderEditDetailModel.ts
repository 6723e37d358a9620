import { defineRecord, field } from '@/common/kit/record'
import { wireField } from '@/common/kit/wireFields'

/**
 * The work order as its form edits it, in the wire form of the service's work order detail. An
 * answer is read strictly: one value of the wrong type fails the whole order (the form then treats
 * the load as failed), except a line's piece rate, which some answers send as a text and which
 * then counts as 0.
 */

/** One executor of a process line (also the default executors of a process option). */
export class WorkOrderUser extends defineRecord({
  id: field.int(-1),
  realname: field.text(),
  username: field.text(),
}) {}

/** One process line of a work order. */
export class WorkOrderProcess extends defineRecord({
  /** The line's number, 1 for the first. */
  sort: field.int(0),
  users: field.list(WorkOrderUser),
  /** The executors' ids joined by commas, kept in step with `users` by `setUsers`. */
  user_ids: field.text(),
  /** -1: no process chosen yet. */
  process_id: field.int(-1),
  /** Only carried: the form neither shows nor sends it. */
  product_num: field.int(0),
  process_code: field.text(),
  process_name: field.text(),
  /** The piece rate. */
  process_price: wireField.looseNum(0),
  start_time: field.text(),
  end_time: field.text(),
  /** -1: a line not yet stored at the service. */
  id: field.int(-1),
}) {
  /**
   * Sets the executors and their ids together, the ids in the order given ("12,7,30"; "" for
   * none). Lines read from an answer keep both as sent until the form sets them.
   */
  setUsers(users: readonly WorkOrderUser[]): void {
    this.users = [...users]
    this.user_ids = joinUserIds(users)
  }
}

/** The executors' decimal ids joined by commas, without blanks. */
export function joinUserIds(users: readonly { id: number }[]): string {
  return users.map((user) => String(user.id)).join(',')
}

/** The three-state flags of an order: only exactly 1 is on. */
export const isOn = (value: number): boolean => value === 1

export class WorkOrderEditDetailModel extends defineRecord({
  start_time: field.text(),
  processes: field.list(WorkOrderProcess),
  /** Only carried. */
  create_time: field.text(),
  plan_num: field.int(0),
  /** Only carried. */
  img_url: field.text(),
  product_id: field.int(-1),
  end_time: field.text(),
  /** The product's model: set by the product pick, neither shown nor sent. */
  model: field.text(),
  id: field.int(-1),
  code: field.text(),
  /** A value of the service's priority dictionary; an answer without it reads 0. */
  priority: field.int(0),
  /** None until a product is chosen; an answer without it keeps none. */
  product_name: wireField.nullableText(null),
  /** Only carried. */
  status: field.int(0),
  client_id: field.int(-1),
  /** An answer without it reads as the empty text; a new order starts with none. */
  client_name: wireField.nullableText(''),
  mandatory_pick: field.int(0),
  sequential_report: field.int(0),
  over_report: field.int(0),
  disable_piecework_wage: field.int(0),
}) {
  /** The order a "new work order" form starts from: normal priority, no product, no client. */
  static newOrder(): WorkOrderEditDetailModel {
    const order = new WorkOrderEditDetailModel()
    order.priority = NEW_ORDER_PRIORITY
    order.client_name = null
    return order
  }

  /** Where the form reads the names, none counts as the empty text. */
  get productNameText(): string {
    return this.product_name ?? ''
  }

  get clientNameText(): string {
    return this.client_name ?? ''
  }
}

/** "Normal" in the service's priority dictionary. */
export const NEW_ORDER_PRIORITY = 3
