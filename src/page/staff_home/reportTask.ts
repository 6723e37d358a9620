import { asMap, readBool, readInt, readString, type JsonMap } from '@/common/utils/jsonReaders'

/**
 * A process task found by its QR code: the fields the work-report entry decides on. Only declared
 * fields are read and written back: whatever else the answer holds is not carried along, so an odd
 * or oversized answer never travels on to the report form or into storage.
 */
export class ReportWorkDetailModel {
  /** 1 open for reporting, 2 completed, 3 cancelled. */
  status = 0
  /** 0: the user is not among the task's workers. */
  isCurrentUserTask = 0
  /** 1: the task's work order is paused. */
  isPause = 0
  /** A quick work order, reported on the batch form. */
  quickWorkOrder = false
  workOrderId = -1
  processName = ''
  productName = ''

  static fromJson(json: unknown): ReportWorkDetailModel {
    const m = new ReportWorkDetailModel()
    m.status = readInt(json, 'status')
    m.isCurrentUserTask = readInt(json, 'is_current_user_task')
    m.isPause = readInt(json, 'is_pause')
    m.quickWorkOrder = readBool(json, 'quickWorkOrder')
    m.workOrderId = readInt(json, 'work_order_id', -1)
    m.processName = readString(json, 'process_name')
    m.productName = readString(json, 'product_name')
    return m
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      is_current_user_task: this.isCurrentUserTask,
      is_pause: this.isPause,
      quickWorkOrder: this.quickWorkOrder,
      work_order_id: this.workOrderId,
      process_name: this.processName,
      product_name: this.productName,
    }
  }
}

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
