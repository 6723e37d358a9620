import { defineRecord, field } from '@/common/kit/record'

/** One staff member who returned material into the port being checked. */
export class CheckRecycleListModel extends defineRecord({
  userName: field.text(),
  userId: field.int(-1),
  /** Pieces returned. */
  num: field.int(),
  /** Pieces received; the total of the returner's check once it has been confirmed. */
  realNum: field.int(),
}) {}
