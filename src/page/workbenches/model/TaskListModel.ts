import { defineRecord, field } from '@/common/kit/record'
import { RequirementTag, requirementTags } from './taskCodes'

/** A requirement tag of a work order on the board. */
export class TaskRequirementTag extends RequirementTag {}

/** A staff member assigned to a process of the board. */
export class User extends defineRecord({
  id: field.int(-1),
  realname: field.text(),
  username: field.text(),
}) {}

/** The task of one process: what it is to make and what has turned out good so far. */
export class Task extends defineRecord({
  /** 0 not started, 1 in progress, 2 completed, 3 canceled. */
  status: field.int(),
  taskId: field.int(-1, { key: 'task_id' }),
  endTime: field.text('', { key: 'end_time' }),
  goodNum: field.int(0, { key: 'good_num' }),
  remainNum: field.int(0, { key: 'remain_num' }),
  startTime: field.text('', { key: 'start_time' }),
  productNum: field.int(0, { key: 'product_num' }),
  notGoodNum: field.int(0, { key: 'not_good_num' }),
  taskProgress: field.int(0, { key: 'task_progress' }),
  timeProgress: field.int(0, { key: 'time_progress' }),
}) {}

/** One process of a work order on the board; without a task it shows the empty task. */
export class Process extends defineRecord({
  sort: field.int(),
  task: field.record(Task),
  users: field.list(User),
  userIds: field.text('', { key: 'user_ids' }),
  processId: field.int(-1, { key: 'process_id' }),
  productNum: field.int(0, { key: 'product_num' }),
  processCode: field.text('', { key: 'process_code' }),
  processName: field.text('', { key: 'process_name' }),
  processPrice: field.num(0, { key: 'process_price' }),
}) {}

/** One work order of the task board, with its processes in order. Read strictly from the board's pages. */
export class TaskListModel extends defineRecord({
  priority: field.int(3),
  startTime: field.text('', { key: 'start_time' }),
  remainDay: field.int(0, { key: 'remain_day' }),
  processes: field.list(Process),
  code: field.text(),
  completeNum: field.int(0, { key: 'complete_num' }),
  planNum: field.int(0, { key: 'plan_num' }),
  productId: field.int(-1, { key: 'product_id' }),
  endTime: field.text('', { key: 'end_time' }),
  id: field.int(-1),
  productName: field.text('', { key: 'product_name' }),
  status: field.int(),
  isPause: field.int(0, { key: 'is_pause' }),
  isForceComplete: field.int(0, { key: 'is_force_complete' }),
  unitName: field.text('', { key: 'unit_name' }),
  materialRequirementTags: field.custom({
    ...requirementTags(TaskRequirementTag),
    key: 'material_requirement_tags',
  }),
  surfaceTreatmentTags: field.custom({
    ...requirementTags(TaskRequirementTag),
    key: 'surface_treatment_tags',
  }),
  otherRequirementTags: field.custom({
    ...requirementTags(TaskRequirementTag),
    key: 'other_requirement_tags',
  }),
  productModel: field.text('', { key: 'product_model' }),
}) {}

/** How far a process is: good over planned, 0 without a plan, never beyond 1. */
export function processProgress(task: Task): number {
  if (task.productNum < 1) return 0
  return Math.min(Math.max(task.goodNum / task.productNum, 0), 1)
}

/** The ring's percentage: the whole part (2 of 3 is 66%, not 67%). */
export function progressPercent(progress: number): string {
  return `${Math.floor(progress * 100 + 1e-9)}%`
}

/** The colour family of a process's ring, by its task's state. */
export function ringTone(status: number): 'done' | 'running' | 'idle' {
  if (status === 2) return 'done'
  if (status === 1) return 'running'
  return 'idle'
}
