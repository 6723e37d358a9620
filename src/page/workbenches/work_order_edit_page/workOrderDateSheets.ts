import { reactive } from 'vue'
import { RANGE_START, type DayText } from '@/common/widget/dateSheet'
import { RangeDraft } from '@/common/widget/dateRange'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import type { WorkOrderEditDetailModel } from '../model/WorkOrderEditDetailModel'
import { storedDay } from './workOrderDates'

/** What the date sheets need of the form: its order and the operations that write the dates. */
export interface DatedForm {
  readonly order: WorkOrderEditDetailModel
  updateWorkOrderDate(start: DayText, end: DayText): void
  updateStartDate(start: DayText): void
  updateProcessProductionTime(index: number, start: DayText, end: DayText): void
}

/**
 * The sheet of the order's start or due date. The wheels start at the stored date (today when there
 * is none) and have no bounds; a due date is taken only after a start date and not before it. A start
 * after the due date is taken here: the save's checks refuse it.
 */
export class OrderDateSheet {
  readonly state = reactive({ visible: false, isStart: true, day: '' as DayText })

  constructor(private readonly form: DatedForm) {}

  open(isStart: boolean): void {
    const order = this.form.order
    this.state.isStart = isStart
    this.state.day = storedDay(isStart ? order.start_time : order.end_time)
    this.state.visible = true
  }

  move(day: DayText): void {
    this.state.day = day
  }

  dismiss(): void {
    this.state.visible = false
  }

  confirm(): void {
    const order = this.form.order
    const shown = this.state.day
    if (this.state.isStart) {
      this.dismiss()
      if (order.end_time !== '') this.form.updateWorkOrderDate(shown, storedDay(order.end_time))
      else this.form.updateStartDate(shown)
      return
    }
    if (order.start_time === '') {
      showToast(translate('workOrder_select_start_first'))
      return
    }
    const start = storedDay(order.start_time)
    if (shown < start) {
      showToast(translate('workOrder_end_before_start'))
      return
    }
    this.dismiss()
    this.form.updateWorkOrderDate(start, shown)
  }
}

/**
 * The sheet of one process line's period, inside the order's period: two fields (start, end), one
 * of which the wheels set, each bounded by the order's period and by the other end.
 */
export class ProcessPeriodSheet {
  readonly state = reactive({
    visible: false,
    index: -1,
    orderStart: '' as DayText,
    orderEnd: '' as DayText,
  })
  readonly draft = new RangeDraft(() => ({ min: this.state.orderStart, max: this.state.orderEnd }))

  constructor(private readonly form: DatedForm) {}

  open(index: number): void {
    const order = this.form.order
    if (order.start_time === '' || order.end_time === '') {
      showToast(translate('workOrder_select_start_time'))
      return
    }
    const line = order.processes[index]
    if (!line) return
    const s = this.state
    s.orderStart = storedDay(order.start_time)
    s.orderEnd = storedDay(order.end_time)
    this.draft.begin(
      line.start_time === '' ? s.orderStart : storedDay(line.start_time),
      line.end_time === '' ? s.orderEnd : storedDay(line.end_time),
      RANGE_START,
    )
    s.index = index
    s.visible = true
  }

  dismiss(): void {
    this.state.visible = false
  }

  confirm(): void {
    const s = this.state
    const { start, end } = this.draft.state
    if (end < start) {
      showToast(translate('workOrder_end_before_start'))
      return
    }
    if (start < s.orderStart || end > s.orderEnd) {
      showToast(translate('workOrder_process_time_out_of_order_range'))
      return
    }
    this.form.updateProcessProductionTime(s.index, start, end)
    this.dismiss()
  }
}
