import { defineRecord, field } from '@/common/kit/record'

/**
 * One process task of a work order that the signed-in user may report on, as the process picker
 * lists it. Read strictly: integers must come as integers and texts as texts.
 */
export class ReportWorkProcessModel extends defineRecord({
  /** The process task's id: what the picker selects by and reports on. */
  id: field.int(0),
  good_num: field.int(0),
  start_time: field.text(),
  remain_day: field.int(0),
  work_order_id: field.int(0),
  process_name: field.text(),
  end_time: field.text(),
  product_num: field.int(0),
  can_report_num: field.int(0),
  product_name: field.text(),
  status: field.int(0),
  sort: field.int(3),
  // An absent priority is a normal one, as with every task record.
  priority: field.int(3),
}) {
  /** What is left to report; never shown below 0. */
  get todo(): number {
    return Math.max(this.can_report_num, 0)
  }
}
