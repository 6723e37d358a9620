import { defineRecord, field } from '@/common/kit/record'
import { wireField } from '@/common/kit/wireFields'
import { WorkOrderRequirementTag } from './requirementTags'

/**
 * A work order with its processes, each with its production task and executors, as the detail
 * request returns it. Read strictly: one value of another type fails the whole answer. Ids and tag
 * texts are held as text whatever JSON they came as; labour costs come as numbers or numeric texts.
 */

export class WorkOrderDetailRequirementTag extends WorkOrderRequirementTag {}

/** The production task of one process. */
export class Task extends defineRecord({
  status: field.int(0),
  task_id: field.int(-1),
  end_time: field.text(),
  good_num: field.int(0),
  remain_num: field.int(0),
  start_time: field.text(),
  notGood_num: field.int(0),
  product_num: field.int(0),
  task_progress: field.int(0),
  time_progress: field.int(0),
  report_num: field.int(0),
  report_scrap_num: field.int(0),
  labor_costs: wireField.numOrText(0),
}) {}

/** One executor of a process. */
export class User extends defineRecord({
  id: field.int(-1),
  realname: field.text(),
  username: field.text(),
}) {}

export class Process extends defineRecord({
  sort: field.int(0),
  labor_costs: wireField.numOrText(0),
  task: field.record(Task),
  users: field.list(User),
  user_ids: field.text(),
  process_id: field.int(-1),
  product_num: field.int(0),
  process_code: field.text(),
  process_name: field.text(),
  process_price: wireField.numOrText(0),
}) {}

export class WorkOrderDetail extends defineRecord({
  id: wireField.textForm(),
  code: field.text(),
  processes: field.list(Process),
  end_time: field.text(),
  product_code: field.text(),
  product_name: field.text(),
  start_time: field.text(),
  create_time: field.text(),
  remain_day: field.int(0),
  complete_num: field.int(0),
  plan_num: field.int(0),
  /** Work instruction addresses, separated by commas. */
  img_url: field.text(),
  product_id: field.int(-1),
  labor_costs: wireField.numOrText(0),
  model: field.text(),
  status: field.int(0),
  priority: field.int(3),
  is_pause: field.int(0),
  is_force_complete: field.int(0),
  client_id: field.int(-1),
  client_name: field.text(),
  unit_name: field.text(),
  material_requirement_tags: wireField.objects(WorkOrderDetailRequirementTag),
  surface_treatment_tags: wireField.objects(WorkOrderDetailRequirementTag),
  other_requirement_tags: wireField.objects(WorkOrderDetailRequirementTag),
  /** The instructions are drawing previews fetched on their own, not the addresses of `img_url`. */
  drawing_preview_url: field.bool(),
}) {}
