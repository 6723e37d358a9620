import { defineRecord, field } from '@/common/kit/record'

/**
 * One member of the factory's staff as the staff lists offer them (the executor sheet, the outbound
 * order and review history screens). Read strictly: an id that is not an integer or a name that is
 * not a text fails the list.
 */
export class WorkOrderStaffModel extends defineRecord({
  id: field.int(-1),
  /** The sign-in name. */
  username: field.text(),
  /** The person's name, the label shown. */
  real_name: field.text(),
}) {}
