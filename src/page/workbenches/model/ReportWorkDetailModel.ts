import { DecodeError, defineRecord, field, type Field } from '@/common/kit/record'
import { isJsonMap } from '@/common/utils/jsonReaders'
import { lenientWholeNumber, RequirementTag, requirementTags } from './taskCodes'

/** A worker who may report the task. Two workers are the same when their "user_id" is. */
export class TaskUser extends defineRecord({
  /** The worker's id in the work-order service; posted as "user_id" by a manager's report. */
  userId: field.int(0, { key: 'user_id' }),
  /** The worker's user id on the cabinet platform, compared with the signed-in user's. */
  vornekaiUserId: field.int(-1, { key: 'vornekai_user_id' }),
  realName: field.text('', { key: 'real_name' }),
}) {
  sameWorker(other: TaskUser | null): boolean {
    return other !== null && other.userId === this.userId
  }
}

export class ReportWorkRequirementTag extends RequirementTag {}

/**
 * The workers: anything but a list is nobody; in a list every element must be a worker object, and
 * strict reading refuses a list holding anything else.
 */
const taskUsers: Field<TaskUser[]> = {
  initial: () => [],
  read: (raw) => (Array.isArray(raw) ? raw.filter(isJsonMap).map((item) => TaskUser.fromJson(item)) : []),
  decode: (raw, path) => {
    if (!Array.isArray(raw)) return []
    return raw.map((item, index) => {
      if (!isJsonMap(item)) throw new DecodeError(`${path}[${index}]`, 'an object')
      return TaskUser.decode(item, `${path}[${index}]`)
    })
  },
  write: (users) => users.map((user) => user.toJson()),
}

/**
 * One process task as the service describes it for reporting: the product, the quantities, the
 * state, the quantity that may still be reported, the workers who may report it and the factory's
 * no-review setting. It is the argument of the report form and is read strictly there: a value of the
 * wrong type makes the whole answer a failed request. Declared in the order of its wire form.
 */
export class ReportWorkDetailModel extends defineRecord({
  /** 0 not started, 1 in progress, 2 completed, 3 canceled. */
  status: field.int(),
  startTime: field.text('', { key: 'start_time' }),
  endTime: field.text('', { key: 'end_time' }),
  /** The plan quantity of this process. */
  productNum: field.int(0, { key: 'product_num' }),
  goodNum: field.int(0, { key: 'good_num' }),
  workOrderId: field.int(-1, { key: 'work_order_id' }),
  /** Only a hint on the form, shown when above 0. */
  canReportNum: field.int(0, { key: 'can_report_num' }),
  processName: field.text('', { key: 'process_name' }),
  processId: field.int(0, { key: 'process_id' }),
  remainDay: field.int(0, { key: 'remain_day' }),
  /** 1 when the signed-in user is one of the task's workers. */
  isCurrentUserTask: field.int(0, { key: 'is_current_user_task' }),
  productName: field.text('', { key: 'product_name' }),
  productCode: field.text('', { key: 'product_code' }),
  productModel: field.text('', { key: 'product_model' }),
  /** 12, 12.9 and "12" are all 12; anything else is none (-1). */
  productId: field.custom(lenientWholeNumber(-1, 'product_id')),
  priority: field.int(3),
  taskUserList: field.custom({ ...taskUsers, key: 'task_user_list' }),
  /** 1: the task's work order is paused. */
  isPause: field.int(0, { key: 'is_pause' }),
  unitName: field.text('', { key: 'unit_name' }),
  clientName: field.text('', { key: 'client_name' }),
  materialRequirementTags: field.custom({
    ...requirementTags(ReportWorkRequirementTag),
    key: 'material_requirement_tags',
  }),
  surfaceTreatmentTags: field.custom({
    ...requirementTags(ReportWorkRequirementTag),
    key: 'surface_treatment_tags',
  }),
  otherRequirementTags: field.custom({
    ...requirementTags(ReportWorkRequirementTag),
    key: 'other_requirement_tags',
  }),
  /** 1: reports of this task are booked without review. */
  reportNoAudit: field.int(0),
  /** A quick work order, reported on the batch form instead. */
  quickWorkOrder: field.bool(),
}) {}
