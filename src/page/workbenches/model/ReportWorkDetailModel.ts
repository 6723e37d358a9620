import { defineRecord, field } from '@/common/kit/record'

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
