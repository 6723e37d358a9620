import { reactive } from 'vue'
import { Global } from '@/common/Global'
import { AwaitedDialog, UnknownOutcome } from '@/common/kit/dialogs'
import { DecodeError } from '@/common/kit/record'
import { type ActionEffect, request, requestStep, SingleFlight } from '@/common/kit/request'
import type { BaseResult } from '@/common/network/BaseResult'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { PhotoAttachments } from '@/common/photo/PhotoTaker'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg } from '@/common/route/routeArgs'
import { isJsonMap, isSafeInt } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { BadtypeModel, defectDetails } from '@/page/workbenches/model/BadtypeModel'
import { ReportWorkDetailModel, TaskUser } from '@/page/workbenches/model/ReportWorkDetailModel'
import { StockBooking } from '@/page/workbenches/stock_booking/StockBooking'
import { pickDefectTypes } from '@/page/workbenches/bad_type_select_page/pickDefectTypes'
import { checkFactoryConfigBeforeReport, type GuardOptions } from './factoryConfigGuard'
import { confirmSentence, type SentenceLine } from './confirmSentence'
import { DEFECT_PHOTO_TEXTS, REPORT_PHOTO_TEXTS, type DoneClose } from './reportFields'
import {
  REPORTED_RULE,
  SCRAP_RULE,
  formatQuantity,
  goodRule,
  isBalanced,
  quantityFailure,
  quantityOrZero,
  readQuantity,
  splitGood,
} from './reportQuantities'

/** A final report's good field that is no whole number of 0 or more asks for one, as an empty one does. */
const GOOD_RULE = goodRule('review_good_qty_empty')

/**
 * The work report form: one process task's report while it is filled in. A worker reports for
 * himself; a factory manager reports for a worker of the task, for review or, with the no-review
 * switch (or where the factory books the task's reports without review), with the final good and
 * defective quantities, the defect types and photos and optionally the booking into stock. The
 * checks run in a fixed order and the first failure is told as a toast.
 */
export class ReportSubmitPageLogic extends BaseLogic {
  /** The check before a report; replaceable in tests. */
  static guard: typeof checkFactoryConfigBeforeReport = checkFactoryConfigBeforeReport

  readonly isManager = Global.userInfo.isFactoryManager

  readonly state = reactive({
    data: new ReportWorkDetailModel(),
    /** The task id from the route; nothing is posted without one. */
    taskId: -1,
    reportText: '',
    scrapText: '',
    goodText: '',
    noNeedReview: false,
    goodQty: 0,
    /** Report quantity minus good quantity, never below 0. */
    badQty: 0,
    badTypeList: [] as BadtypeModel[],
    badImageList: [] as string[],
    reportImageList: [] as string[],
    selectedTaskUser: null as TaskUser | null,
    tempSelectedTaskUser: null as TaskUser | null,
    workerSheetVisible: false,
  })

  readonly stock = new StockBooking('report')
  readonly photos = new PhotoAttachments()
  /** The confirmation of the quantities; true: post. */
  readonly confirmDialog = new AwaitedDialog<boolean, SentenceLine[]>(false)
  readonly doneDialog = new AwaitedDialog<DoneClose>('close')
  /** A report whose answer was lost may be in: the form closes rather than invite a second one. */
  readonly unknownOutcome = new UnknownOutcome('report_outcome_unknown', 'report_record_title')
  private readonly submitting = new SingleFlight()

  /** "reportNoAudit" of the task: its reports are booked without review. */
  get factoryNoReview(): boolean {
    return this.state.data.reportNoAudit === 1
  }

  override onReady(): void {
    if (this.routeArg === undefined || this.routeArg === null) return
    const arg = mapArg(this.routeArg)
    this.state.taskId = isSafeInt(arg.task_id) ? arg.task_id : -1
    const data = readDetail(arg.data)
    if (!data) return
    this.state.data = data
    this.state.noNeedReview = data.reportNoAudit === 1
    if (this.state.noNeedReview) this.syncGoodQtyToReportQty()
  }

  // Quantities

  /** The report field's every change. */
  setReportText(text: string): void {
    this.state.reportText = text
    if (this.factoryNoReview) {
      this.syncGoodQtyToReportQty()
      return
    }
    if (this.state.noNeedReview && quantityOrZero(text) > 0) this.onGoodQtyChanged(this.state.goodText)
  }

  setScrapText(text: string): void {
    this.state.scrapText = text
  }

  /** Good quantity := report quantity (a task booked without review); defects go with it. */
  syncGoodQtyToReportQty(): void {
    const s = this.state
    const report = quantityOrZero(s.reportText)
    s.goodQty = Math.max(report, 0)
    s.goodText = formatQuantity(report)
    s.badQty = 0
    s.badTypeList = []
    s.badImageList = []
  }

  /** The good field's every change (while the task needs review). */
  onGoodQtyChanged(text: string): void {
    const s = this.state
    s.goodText = text
    const report = quantityOrZero(s.reportText)
    const split = splitGood(report, text)
    // Before a report quantity is typed the good one is taken as it is; after, it is capped.
    if (report > 0 && split.over) {
      showToast(translate('review_good_qty_exceed_report'))
      s.goodQty = report
      s.goodText = formatQuantity(report)
      s.badQty = 0
      return
    }
    s.goodQty = split.good
    s.badQty = split.bad
  }

  toggleNoNeedReview(): void {
    if (this.factoryNoReview) return
    this.state.noNeedReview = !this.state.noNeedReview
    if (this.state.noNeedReview) this.onGoodQtyChanged(this.state.goodText)
    else this.resetNoNeedReviewFields()
  }

  /** What only a report without review carries; the quantities typed, report photos and worker stay. */
  resetNoNeedReviewFields(): void {
    const s = this.state
    s.goodQty = 0
    s.badQty = 0
    s.goodText = ''
    s.badTypeList = []
    s.badImageList = []
    this.stock.reset()
  }

  // Worker choice (managers)

  openWorkerSheet(): void {
    if (this.state.data.taskUserList.length === 0) {
      showToast(translate('report_no_staff'))
      return
    }
    this.state.tempSelectedTaskUser = this.state.selectedTaskUser
    this.state.workerSheetVisible = true
  }

  /** A chip: the marked worker is unmarked, another one marked. */
  selectTempTaskUser(user: TaskUser | null): void {
    const mark = this.state.tempSelectedTaskUser
    this.state.tempSelectedTaskUser = user !== null && user.sameWorker(mark) ? null : user
  }

  /** Dragging the sheet away drops the mark; the applied worker stays. */
  closeWorkerSheet(): void {
    this.state.workerSheetVisible = false
    this.state.tempSelectedTaskUser = null
  }

  /**
   * The sheet's confirm button: the mark becomes the worker; a worker without a service id cannot
   * be confirmed. Then the factory's rules are checked for that worker: picking due empties the report
   * quantity and its hint, a pass reloads the reportable quantity.
   */
  async applySelectedTaskUser(): Promise<void> {
    const s = this.state
    s.selectedTaskUser = s.tempSelectedTaskUser
    const worker = s.selectedTaskUser
    if (!worker || worker.userId < 1) {
      showToast(translate('report_select_staff_required'))
      return
    }
    s.workerSheetVisible = false
    const options: GuardOptions = {
      vornekaiUserId: worker.vornekaiUserId,
      onMandatoryPickFailed: () => {
        s.data.canReportNum = 0
        this.setReportText('')
      },
      onSuccess: () => void this.refreshReportDetail(),
    }
    await ReportSubmitPageLogic.guard(
      s.data.processName,
      s.data.productName,
      s.taskId,
      worker.userId,
      s.data.workOrderId,
      options,
    )
  }

  /** Reloads only the reportable quantity; any failure keeps the one shown, silently. */
  async refreshReportDetail(): Promise<void> {
    if (this.state.taskId <= 0) return
    const rows = await request(
      () => new WorkOrderApiUrl().requestReportWorkDetailByTaskId(this.state.taskId),
      {
        quiet: true,
        decode: (data) => ReportWorkDetailModel.decodeList(data),
      },
    )
    if (rows && rows.length > 0) this.state.data.canReportNum = rows[0].canReportNum
  }

  // Photos and defects

  addPhoto(defect: boolean): Promise<boolean> {
    const list = defect ? this.state.badImageList : this.state.reportImageList
    return this.photos.addTo(list, defect ? DEFECT_PHOTO_TEXTS : REPORT_PHOTO_TEXTS)
  }

  deleteImage(index: number, defect: boolean): void {
    PhotoAttachments.remove(defect ? this.state.badImageList : this.state.reportImageList, index)
  }

  /** The picker edits copies: only its confirmation replaces the chosen types, going back keeps them. */
  async gotoBadTypePickerPage(): Promise<void> {
    const chosen = await pickDefectTypes(this.state.badTypeList)
    if (chosen) this.state.badTypeList = chosen
  }

  // Submitting

  /** The first failed check in the fixed order, as the key of its text; null when all pass. */
  firstFailure(): string | null {
    const s = this.state
    if (s.taskId <= 0) return 'processTask_no_task'
    if (this.isManager && (s.selectedTaskUser === null || s.selectedTaskUser.userId < 1))
      return 'report_select_staff_required'
    const quantity = quantityFailure(s.reportText, REPORTED_RULE) ?? quantityFailure(s.scrapText, SCRAP_RULE)
    if (quantity) return quantity
    if (s.noNeedReview) {
      if (this.factoryNoReview) this.syncGoodQtyToReportQty()
      const good = quantityFailure(s.goodText, GOOD_RULE)
      if (good) return good
      if (!isBalanced(quantityOrZero(s.reportText), quantityOrZero(s.goodText), s.badQty))
        return 'report_good_plus_bad_equal_report'
      if (s.badQty > 0 && s.badTypeList.length === 0) return 'review_bad_type_required'
    }
    return this.stock.check()
  }

  /** Checks, confirms the quantities, posts; closes the form once the report is in. */
  async submit(): Promise<void> {
    if (this.submitting.pending) return
    const failure = this.firstFailure()
    if (failure) {
      showToast(translate(failure))
      return
    }
    if (!(await this.confirmDialog.open(this.sentence()))) return
    const step = await requestStep(() => (this.isManager ? this.postByManager() : this.postByUser()), {
      single: this.submitting,
      quiet: true,
      effect: this.effect(),
    })
    if (step.kind === 'failed') {
      if (step.lost) appNavigator.backFrom(this.routeId)
      else showToast(reportFailureText(step.result))
      return
    }
    if (step.kind !== 'ok') return
    if (this.state.noNeedReview) {
      appNavigator.backFrom(this.routeId, 'refresh')
      return
    }
    const how = await this.doneDialog.open()
    appNavigator.backFrom(this.routeId, how === 'ok' ? 'refresh' : undefined)
  }

  /**
   * A report changes the user's tasks wherever they show, whether or not the form is still open: the
   * report's announcement tells them.
   */
  private effect(): ActionEffect {
    // A report that needs no review is told by a toast; one that does, by the done dialog.
    return this.state.noNeedReview
      ? { doneToast: 'report_success_toast', unknown: this.unknownOutcome }
      : { doneKey: 'report_success_toast', unknown: this.unknownOutcome }
  }

  sentence(): SentenceLine[] {
    const s = this.state
    return confirmSentence({
      report: s.reportText.trim(),
      scrap: s.scrapText.trim(),
      noReview: s.noNeedReview,
      good: s.goodQty,
      booking: this.stock.state.enableInbound
        ? { store: this.stock.state.selectedStoreName, place: this.stock.state.selectedPlaceName }
        : null,
    })
  }

  /** The report's quantities as posted: the scrap field may be empty (0). */
  private quantities(): { report: number; scrap: number } {
    return { report: quantityOrZero(this.state.reportText), scrap: quantityOrZero(this.state.scrapText) }
  }

  private postByUser(): Promise<BaseResult> {
    const s = this.state
    const { report, scrap } = this.quantities()
    return new WorkOrderApiUrl().submitReportWorkOrderByUser(
      s.taskId,
      s.data.workOrderId,
      report,
      scrap,
      s.reportImageList.join(','),
      s.data.processId,
    )
  }

  private postByManager(): Promise<BaseResult> {
    const s = this.state
    const { report, scrap } = this.quantities()
    const noReview = s.noNeedReview
    const booking = this.stock.fields()
    const userId = s.selectedTaskUser?.userId ?? 0
    return new WorkOrderApiUrl().submitReportWorkOrderByManager({
      taskId: s.taskId,
      workOrderId: s.data.workOrderId,
      reportNum: report,
      reportScrapNum: scrap,
      approvalStatus: noReview ? 1 : 0,
      goodNum: noReview ? (readQuantity(s.goodText) ?? s.goodQty) : 0,
      notGoodNum: noReview ? s.badQty : 0,
      inboundProcessId: booking.processId,
      syncInbound: booking.syncInbound,
      productType: booking.productType,
      storeId: booking.storeId,
      placeId: booking.placeId,
      userId: userId > 0 ? userId : undefined,
      defectiveImg: noReview ? s.badImageList.join(',') : '',
      reportImg: s.reportImageList.join(','),
      defectDetails: noReview ? defectDetails(s.badTypeList) : [],
    })
  }
}

/** A refused report tells the answer's own message, else the generic failure. */
export function reportFailureText(result: BaseResult): string {
  return result.msg?.trim() ? result.msg : translate('shuJuQingQiuShiBai')
}

/** The task the form was opened with: the record itself, or its wire form read strictly. */
function readDetail(raw: unknown): ReportWorkDetailModel | null {
  if (raw instanceof ReportWorkDetailModel) return raw
  if (!isJsonMap(raw)) return null
  try {
    return ReportWorkDetailModel.decode(raw)
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error
    return null
  }
}
