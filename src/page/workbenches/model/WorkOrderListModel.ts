import { defineRecord, field } from '@/common/kit/record'
import { wireField } from '@/common/kit/wireFields'
import { WorkOrderRequirementTag } from './requirementTags'

/**
 * One work order as the work order list shows it. Rows are read leniently: a value of another type
 * takes the default, so one odd row never empties the list.
 */
export class WorkOrderListModel extends defineRecord({
  surplus_num: field.int(0),
  code: field.text(),
  end_time: field.text(),
  /** 0 emergency, 1 extra urgent, 2 rush, 3 normal. */
  priority: field.int(3),
  product_name: field.text(),
  client_name: field.text(),
  client_id: field.int(-1),
  start_time: field.text(),
  remain_day: field.int(0),
  complete_num: field.int(0),
  plan_num: field.int(0),
  bus_status: field.text('z'),
  id: field.int(-1),
  /** 0 not started, 1 in progress, 2 completed, 3 canceled. */
  status: field.int(0),
  is_pause: field.int(0),
  is_force_complete: field.int(0),
  unit_name: field.text(),
  material_requirement_tags: wireField.objects(WorkOrderRequirementTag),
  surface_treatment_tags: wireField.objects(WorkOrderRequirementTag),
  other_requirement_tags: wireField.objects(WorkOrderRequirementTag),
  product_model: field.text(),
  quickWorkOrder: field.bool(),
}) {}
