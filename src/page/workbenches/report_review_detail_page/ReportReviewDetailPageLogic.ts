import { reactive } from 'vue'
import { AwaitedDialog, UnknownOutcome } from '@/common/kit/dialogs'
import { requestStep, SingleFlight } from '@/common/kit/request'
import { Refresh } from '@/page/refresh'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { PhotoAttachments } from '@/common/photo/PhotoTaker'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { isJsonMap } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { pickDefectTypes } from '@/page/workbenches/bad_type_select_page/pickDefectTypes'
import { type BadtypeModel, defectDetails } from '@/page/workbenches/model/BadtypeModel'
import { ReportListItemModel } from '@/page/workbenches/model/ReportListItemModel'
import { reviewSentence, type SentenceLine } from '@/page/workbenches/report_submit_page/confirmSentence'
import { DEFECT_PHOTO_TEXTS, type DoneClose } from '@/page/workbenches/report_submit_page/reportFields'
import { goodRule, quantityFailure, splitGood } from '@/page/workbenches/report_submit_page/reportQuantities'
import { StockBooking } from '@/page/workbenches/stock_booking/StockBooking'

/**
 * A manager's review of one pending work report: the good quantity (the rest of the reported
 * quantity is defective), the defect types and photos for the defective pieces, optionally the
 * booking of the good pieces into stock, and the approval. There is no rejection.
 */
export class ReportReviewDetailPageLogic extends BaseLogic {
  readonly state = reactive({
    reportItem: new ReportListItemModel(),
    goodText: '',
    goodQty: 0,
    badQty: 0,
    badTypeList: [] as BadtypeModel[],
    badImageList: [] as string[],
  })
  readonly stock = new StockBooking('review')
  readonly photos = new PhotoAttachments()
  readonly confirmDialog = new AwaitedDialog<boolean, SentenceLine[]>(false)
  readonly doneDialog = new AwaitedDialog<DoneClose>('close')
  private readonly approving = new SingleFlight()
  /** An approval whose answer was lost may be booked: said once, then the review closes. */
  readonly unknownOutcome = new UnknownOutcome('review_outcome_unknown', 'report_record_title')

  override onInit(): void {
    const arg = this.routeArg
    if (arg instanceof ReportListItemModel) this.state.reportItem = arg
    else if (isJsonMap(arg)) this.state.reportItem = ReportListItemModel.fromJson(arg)
  }

  get reportQty(): number {
    return this.state.reportItem.reportNum
  }

  /** Every change of the good field: the defective quantity is what the good one leaves of the report. */
  onGoodQtyChanged(text: string): void {
    const s = this.state
    s.goodText = text
    const split = splitGood(this.reportQty, text)
    s.goodQty = split.good
    s.badQty = split.bad
  }

  /**
   * The first failing check, as the key of its text. A good quantity below 0 is refused like one
   * that is no number: it would claim more defective pieces than were reported.
   */
  validationError(invalidKey = 'review_good_qty_invalid', withBooking = true): string | null {
    const s = this.state
    const failure = quantityFailure(s.goodText, goodRule(invalidKey))
    if (failure) return failure
    if (splitGood(this.reportQty, s.goodText).over) return 'review_good_qty_exceed_report'
    if (s.badQty > 0 && s.badTypeList.length === 0) return 'review_bad_type_required'
    return withBooking ? this.stock.check() : null
  }

  get isFormValid(): boolean {
    return this.validationError() === null
  }

  /** The bottom button: the first failure as a toast, else the confirmation and the approval. */
  async submit(): Promise<void> {
    const failure = this.validationError()
    if (failure) {
      showToast(translate(failure))
      return
    }
    await this.confirmSubmit()
  }

  async confirmSubmit(): Promise<void> {
    if (this.approving.pending) return
    const failure = this.validationError('review_input_invalid_number', false)
    if (failure) {
      showToast(translate(failure))
      return
    }
    const booking = this.stock.state.enableInbound
      ? { store: this.stock.state.selectedStoreName, place: this.stock.state.selectedPlaceName }
      : null
    if (!(await this.confirmDialog.open(reviewSentence(this.state.goodQty, booking)))) return
    await this.submitData()
  }

  /** Sends the approval once; a refusal keeps every entry for another try. */
  async submitData(): Promise<boolean> {
    const s = this.state
    const booking = this.stock.fields()
    const step = await requestStep(
      () =>
        new WorkOrderApiUrl().submitReviewData({
          id: s.reportItem.id,
          goodNum: s.goodQty,
          notGoodNum: s.badQty,
          defectiveImg: s.badImageList.join(','),
          defectDetails: defectDetails(s.badTypeList),
          syncInbound: booking.syncInbound,
          productType: booking.productType,
          storeId: booking.storeId,
          placeId: booking.placeId,
          processId: booking.processId,
        }),
      {
        single: this.approving,
        effect: {
          doneKey: 'review_complete_title',
          unknown: this.unknownOutcome,
          announce: () => {
            void Refresh.workbenchPendingCount.emit()
            void Refresh.reportReviews.emit()
          },
        },
      },
    )
    // An approval that may be booked is not offered again: the review closes once the user has read why.
    if (step.kind === 'failed' && step.lost) appNavigator.backFrom(this.routeId)
    if (step.kind !== 'ok') return false
    await this.doneDialog.open()
    appNavigator.backFrom(this.routeId, { id: s.reportItem.id, status: 1 })
    return true
  }

  // Defects and photos, as on the report form

  addDefectPhoto(): Promise<boolean> {
    return this.photos.addTo(this.state.badImageList, DEFECT_PHOTO_TEXTS)
  }

  deleteDefectPhoto(index: number): void {
    PhotoAttachments.remove(this.state.badImageList, index)
  }

  /** The picker edits copies: only its confirmation replaces the chosen types. */
  async gotoBadTypePickerPage(): Promise<void> {
    const chosen = await pickDefectTypes(this.state.badTypeList)
    if (chosen) this.state.badTypeList = chosen
  }
}
