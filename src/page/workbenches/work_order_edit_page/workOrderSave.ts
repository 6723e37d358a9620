import dayjs, { type Dayjs } from 'dayjs'
import { translate } from '@/i18n/i18n'
import type { WorkOrderEditDetailModel, WorkOrderProcess } from '../model/WorkOrderEditDetailModel'
import { parseIsoDate, sameCalendarDay } from './workOrderDates'

/**
 * What a work order must hold before it is saved, and the body it is saved with. The checks run in
 * a fixed order and the first that fails names the text the form shows; the body is built field by
 * field in the service's order (the order's own wire form is not what the save sends).
 */

/** The key of the first check the order fails, or null when it may be saved. */
export function firstFailedCheck(order: WorkOrderEditDetailModel, now: Dayjs = dayjs()): string | null {
  const product = order.productNameText
  if (order.product_id === -1 || product === '' || product === translate('workOrder_select_product')) {
    return 'workOrder_select_product'
  }
  if (order.plan_num <= 0) return 'workOrder_invalid_plan_quantity'
  if (order.start_time === '') return 'workOrder_select_start_time'
  if (order.end_time === '') return 'workOrder_select_end_time'
  const start = parseIsoDate(order.start_time)
  const end = parseIsoDate(order.end_time)
  if (!start || !end) return 'workOrder_date_format_error'
  const today = now.startOf('day')
  if (start.isBefore(today)) return 'workOrder_start_before_today'
  if (end.isBefore(today)) return 'workOrder_end_before_today'
  if (end.isBefore(start)) return 'workOrder_end_before_start'
  if (order.processes.length === 0) return 'workOrder_need_process'
  for (const line of order.processes) {
    const failed = lineCheck(line, start, end)
    if (failed) return failed
  }
  return null
}

function lineCheck(line: WorkOrderProcess, orderStart: Dayjs, orderEnd: Dayjs): string | null {
  if (line.process_id === -1 || line.process_name === '') return 'workOrder_select_process_name_tip'
  if (line.users.length === 0) return 'workOrder_select_executor_tip'
  if (line.start_time === '' || line.end_time === '') return 'workOrder_select_process_production_time'
  const start = parseIsoDate(line.start_time)
  const end = parseIsoDate(line.end_time)
  if (!start || !end) return 'workOrder_process_time_out_of_order_range'
  if (end.isBefore(start)) return 'workOrder_end_before_start'
  if (start.isBefore(orderStart) || end.isAfter(orderEnd)) return 'workOrder_process_time_out_of_order_range'
  return null
}

/** Whether some line starts or ends on another day than the order: the save asks first. */
export function anyProcessPeriodDiffersFromOrder(order: WorkOrderEditDetailModel): boolean {
  if (order.start_time === '' || order.end_time === '') return false
  return order.processes.some(
    (line) =>
      !sameCalendarDay(line.start_time, order.start_time) || !sameCalendarDay(line.end_time, order.end_time),
  )
}

/**
 * The body of a create or an update, keys in the service's order. Quantities and ids the service
 * reads as texts go as texts; the executors go as their ids alone; a client and a number go only
 * when there is one.
 */
export function workOrderRequestBody(order: WorkOrderEditDetailModel): Record<string, unknown> {
  const body: Record<string, unknown> = {
    end_time: order.end_time,
    plan_num: String(order.plan_num),
    priority: String(order.priority),
    mandatory_pick: order.mandatory_pick,
    sequential_report: order.sequential_report,
    over_report: order.over_report,
    disable_piecework_wage: order.disable_piecework_wage,
    process_names: order.processes.map((line) => line.process_name).join(','),
    product_id: String(order.product_id),
    product_id_text: order.productNameText,
    start_time: order.start_time,
    surplus_num: order.plan_num,
    template_20_work_order_detail: order.processes.map((line) => ({
      process_code: line.process_code,
      process_id: line.process_id,
      id: line.id,
      process_name: line.process_name,
      process_price: line.process_price,
      start_time: line.start_time,
      end_time: line.end_time,
      sort: line.sort,
      user_ids: line.user_ids,
    })),
  }
  if (order.client_id > 0) body.client_id = order.client_id
  const code = order.code.trim()
  if (code !== '') body.code = code
  return body
}
