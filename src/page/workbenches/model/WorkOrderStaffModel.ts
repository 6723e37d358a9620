import { defineRecord, field } from '@/common/kit/record'

/** A staff member of the factory offered for choice (the review history's staff filter). */
export class WorkOrderStaffModel extends defineRecord({
  id: field.int(-1),
  username: field.text(),
  realName: field.text('', { key: 'real_name' }),
}) {}
