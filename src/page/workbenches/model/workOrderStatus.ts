import { translate } from '@/i18n/i18n'
import { joinWords, withUnit } from '@/common/utils/textJoin'

/** The states a work order is shown in, from "status", "is_pause" and "is_force_complete". */
export type WorkOrderState =
  'notStarted' | 'paused' | 'running' | 'forced' | 'completed' | 'canceled' | 'unknown'

export function workOrderState(status: number, isPause: number, isForceComplete: number): WorkOrderState {
  switch (status) {
    case 0:
      return 'notStarted'
    case 1:
      return isPause === 1 ? 'paused' : 'running'
    case 2:
      return isForceComplete === 1 ? 'forced' : 'completed'
    case 3:
      return 'canceled'
    default:
      return 'unknown'
  }
}

/** The state's text; an unknown state has none. */
export function workOrderStateText(state: WorkOrderState): string {
  switch (state) {
    case 'notStarted':
      return translate('workOrder_status_not_started')
    case 'paused':
      return translate('process_task_paused_status')
    case 'running':
      return translate('workOrder_status_in_progress')
    case 'forced':
      return joinWords(translate('yiWanCheng'), translate('processTask_forced_suffix'))
    case 'completed':
      return translate('yiWanCheng')
    case 'canceled':
      return translate('workOrder_status_canceled')
    case 'unknown':
      return ''
  }
}

/** A date as the service sends it ("2024-05-01") as the screens show it ("2024/05/01"). */
export const shownDate = (date: string): string => date.replace(/-/g, '/')

/** The planned period, "2024/05/01 - 2024/05/31". */
export const periodText = (start: string, end: string): string => `${shownDate(start)} - ${shownDate(end)}`

/** A quantity with the unit the service names, when it names one: "120 pcs", "120件". */
export const quantityText = (value: number, unit: string): string => withUnit(value, unit)

/** How far the bar is filled: completed over planned, 0 without a plan, never beyond full. */
export function progressFraction(complete: number, plan: number): number {
  if (plan <= 0) return 0
  return Math.min(Math.max(complete / plan, 0), 1)
}
