import { reactive } from 'vue'
import { UnknownOutcome } from '@/common/kit/dialogs'
import { LatestRequest, request, requestStep, SingleFlight } from '@/common/kit/request'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { PhotoAttachments } from '@/common/photo/PhotoTaker'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg } from '@/common/route/routeArgs'
import { isSafeInt } from '@/common/utils/jsonReaders'
import { labelled } from '@/common/utils/textJoin'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { QuickWorkOrderDetailModel, type QuickWorkOrderProcess } from '../model/QuickWorkOrderDetailModel'
import { REPORT_PHOTO_TEXTS } from '../report_submit_page/reportFields'
import { REPORTED_RULE, counterQuantity } from '../report_submit_page/reportQuantities'

/** What is entered for one selected process. */
export interface NonStandardProcessReportItem {
  process: QuickWorkOrderProcess
  reportQty: number
  scrapQty: number
  photos: string[]
}

/**
 * The task a line is booked against: its task's task id, else its task's id; null when the task has
 * neither (the line's own id names the line, never a task).
 */
export function lineTaskId(process: QuickWorkOrderProcess): number | null {
  if (process.task.taskId >= 1) return process.task.taskId
  if (process.task.id >= 1) return process.task.id
  return null
}

/**
 * The batch report of a quick work order: the processes that are done are chosen, each with its
 * report and scrap quantities (a batch quantity fills every report quantity at once) and photos, and
 * posted together. Lines are told apart by their place in the order's list, so two lines of the
 * same ids are never one.
 */
export class NonStandardReportSubmitPageLogic extends BaseLogic {
  readonly state = reactive({
    detail: new QuickWorkOrderDetailModel(),
    /** The work order; none (no data) when the route names none. */
    workOrderId: null as number | null,
    processes: [] as QuickWorkOrderProcess[],
    /** Line keys (places in `processes`) in the order they were selected. */
    selected: [] as number[],
    entries: new Map<number, NonStandardProcessReportItem>(),
    batchQty: 0,
  })
  readonly photos = new PhotoAttachments()
  private readonly load = new LatestRequest()
  private readonly submitting = new SingleFlight()
  /** A batch whose answer was lost may be in: said once, then the form closes. */
  readonly unknownOutcome = new UnknownOutcome('report_outcome_unknown', 'report_record_title')

  override onReady(): void {
    const id = mapArg(this.routeArg).workOrderId
    if (isSafeInt(id) && id > 0) this.state.workOrderId = id
    void this.loadWorkOrderDetail()
  }

  /** The order with its processes; a failure keeps what is shown. */
  async loadWorkOrderDetail(): Promise<void> {
    const s = this.state
    const workOrderId = s.workOrderId
    if (workOrderId === null) return
    const answer = await request(() => new WorkOrderApiUrl().requestWorkOrderDetailById(workOrderId), {
      latest: this.load,
      decode: (data) => ({ rows: Array.isArray(data) ? (data as unknown[]) : null }),
    })
    if (!answer) return
    if (answer.rows === null) {
      s.processes = []
    } else if (answer.rows.length > 0) {
      const detail = QuickWorkOrderDetailModel.read(answer.rows[0])
      s.detail = detail
      s.processes = detail.processes
      if (detail.workOrderId >= 1) s.workOrderId = detail.workOrderId
      else if (detail.id >= 1) s.workOrderId = detail.id
    }
    s.selected = []
    s.entries = new Map()
  }

  isProcessSelected(key: number): boolean {
    return this.state.entries.has(key)
  }

  /** Selecting starts the line from the batch quantity, no scrap and no photos; deselecting drops it. */
  toggleProcessSelection(key: number): void {
    const s = this.state
    const process = s.processes[key]
    if (!process) return
    if (s.entries.has(key)) {
      s.entries.delete(key)
      s.selected = s.selected.filter((k) => k !== key)
      return
    }
    s.selected = [...s.selected, key]
    s.entries.set(key, { process, reportQty: s.batchQty, scrapQty: 0, photos: [] })
  }

  /** Every change of the batch quantity overwrites every selected line's report quantity. */
  updateBatchReportQty(value: number): void {
    const s = this.state
    s.batchQty = counterQuantity(value)
    for (const entry of s.entries.values()) entry.reportQty = s.batchQty
  }

  updateProcessReportQty(key: number, value: number): void {
    const entry = this.state.entries.get(key)
    if (entry) entry.reportQty = counterQuantity(value)
  }

  updateProcessScrapQty(key: number, value: number): void {
    const entry = this.state.entries.get(key)
    if (entry) entry.scrapQty = counterQuantity(value)
  }

  /** The selected lines, in the order they were selected. */
  get selectedReportItems(): Array<{ key: number; item: NonStandardProcessReportItem }> {
    return this.state.selected.flatMap((key) => {
      const item = this.state.entries.get(key)
      return item ? [{ key, item }] : []
    })
  }

  addPhoto(key: number): Promise<boolean> {
    const entry = this.state.entries.get(key)
    return entry ? this.photos.addTo(entry.photos, REPORT_PHOTO_TEXTS) : Promise.resolve(false)
  }

  deleteImage(key: number, index: number): void {
    const entry = this.state.entries.get(key)
    if (entry) PhotoAttachments.remove(entry.photos, index)
  }

  /** The first failed check as its text; null when the batch may be posted. */
  firstFailure(): string | null {
    if (this.state.workOrderId === null) return translate('noData')
    const items = this.selectedReportItems
    if (items.length === 0) return translate('non_standard_report_select_process_required')
    for (const { item } of items) {
      if (lineTaskId(item.process) === null)
        return labelled(item.process.processName || '-', translate('processTask_no_report_tips'))
    }
    if (items.some(({ item }) => item.reportQty < REPORTED_RULE.least)) return translate('report_qty_empty')
    return null
  }

  /** The entries as posted, in the order of selection. */
  reportBodies(): Array<Record<string, unknown>> {
    const workOrderId = this.state.workOrderId
    return this.selectedReportItems.map(({ item }) => {
      const body: Record<string, unknown> = {
        task_id: lineTaskId(item.process),
        report_num: item.reportQty,
        report_scrap_num: item.scrapQty,
        work_order_id: workOrderId,
      }
      if (item.photos.length > 0) body.report_img = [...item.photos]
      return body
    })
  }

  /** Checks, posts; closes the form with "refresh" once the batch is in. */
  async submit(): Promise<void> {
    if (this.submitting.pending || this.photos.uploading) return
    const failure = this.firstFailure()
    if (failure) {
      showToast(failure)
      return
    }
    const reports = this.reportBodies()
    const step = await requestStep(() => new WorkOrderApiUrl().submitBatchReportWorkOrder(reports), {
      single: this.submitting,
      effect: {
        doneToast: 'report_success_toast',
        unknown: this.unknownOutcome,
      },
    })
    // A batch that may be in is not offered again: the form closes once the user has read why.
    if (step.kind === 'failed' && step.lost) appNavigator.backFrom(this.routeId)
    if (step.kind !== 'ok') return
    appNavigator.backFrom(this.routeId, 'refresh')
  }
}
