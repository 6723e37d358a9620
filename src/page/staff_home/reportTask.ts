import { asMap } from '@/common/utils/jsonReaders'
import type { ReportWorkDetailModel } from '@/page/workbenches/model/ReportWorkDetailModel'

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
