import { defineRecord, field } from '@/common/kit/record'
import { wireField } from '@/common/kit/wireFields'

/**
 * A process route: a named, ordered set of processes with their piece rates and default reporters.
 * The nested lists arrive as JSON lists or as texts holding one; a bad one reads as an empty list.
 */

export class ReportUser extends defineRecord({
  user_id: field.int(-1),
  real_name: field.text(),
}) {}

export class ProcessList extends defineRecord({
  process_id: field.int(-1),
  process_name: field.text(),
  process_price: wireField.looseNum(0),
  /** The process's position in the route. */
  sort: field.int(0),
  report_users: wireField.jsonTextList(ReportUser),
}) {}

export class ProcessRouteModel extends defineRecord({
  process_route_id: field.int(-1),
  process_route_name: field.text(),
  process_list: wireField.jsonTextList(ProcessList),
}) {}
