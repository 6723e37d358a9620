import { defineRecord, field } from '@/common/kit/record'
import { asMap } from '@/common/utils/jsonReaders'

/**
 * A process task found by its QR code: the fields the work-report entry decides on. Only declared
 * fields are read and written back: whatever else the answer holds is not carried along, so an odd
 * or oversized answer never travels on to the report form or into storage.
 */
export class ReportWorkDetailModel extends defineRecord({
  /** 1 open for reporting, 2 completed, 3 cancelled. */
  status: field.int(),
  /** 0: the user is not among the task's workers. */
  isCurrentUserTask: field.int(0, { key: 'is_current_user_task' }),
  /** 1: the task's work order is paused. */
  isPause: field.int(0, { key: 'is_pause' }),
  /** A quick work order, reported on the batch form. */
  quickWorkOrder: field.bool(),
  workOrderId: field.int(-1, { key: 'work_order_id' }),
  processName: field.text('', { key: 'process_name' }),
  productName: field.text('', { key: 'product_name' }),
}) {}

/** What a scanned task leads to, in the order the cases are tested. */
export type TaskReportStep = 'notJoined' | 'completed' | 'canceled' | 'report' | 'askPaused' | 'none'

/** Managers report on any task; others only on their own. */
export function taskReportStep(task: ReportWorkDetailModel, isManager: boolean): TaskReportStep {
  if (task.isCurrentUserTask === 0 && !isManager) return 'notJoined'
  switch (task.status) {
    case 1:
      return task.isPause === 1 ? 'askPaused' : 'report'
    case 2:
      return 'completed'
    case 3:
      return 'canceled'
    default:
      return 'none'
  }
}

export type ReportScan = { type: 'task' | 'order'; id: number }

/**
 * The report scan page's answer {"type", "code"}: a task or a work order and its number. A code that
 * is not a decimal integer, or another type, is ignored.
 */
export function readReportScan(result: unknown): ReportScan | null {
  if (result === null || result === undefined) return null
  const map = asMap(result)
  const code = map.code
  const text = typeof code === 'string' ? code.trim() : typeof code === 'number' ? String(code) : ''
  if (!/^[+-]?\d+$/.test(text)) return null
  const id = Number.parseInt(text, 10)
  if (!Number.isSafeInteger(id)) return null
  if (map.type === 'order') return { type: 'order', id }
  if (map.type === 'task') return { type: 'task', id }
  return null
}
