import { defineRecord, field } from '@/common/kit/record'

/** A staff member offered by the work-order service (an outbound order's target). Read strictly. */
export class WorkOrderStaffModel extends defineRecord({
  id: field.int(-1),
  username: field.text(),
  real_name: field.text(),
}) {}
