import { reactive, toRaw } from 'vue'
import dayjs from 'dayjs'
import { CountdownDialog } from '@/common/kit/CountdownDialog'
import { AwaitedDialog, UnknownOutcome } from '@/common/kit/dialogs'
import { requestStep, SingleFlight } from '@/common/kit/request'
import type { BaseResult } from '@/common/network/BaseResult'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { openScanReportPage } from '@/common/cabinet/scanHelpers'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import type { InboundtypeOptionModel, OutboundOrderDetailItem } from '@/page/workbenches/model/stockModels'
import type { Chip } from '@/page/workbenches/stock_booking/StockBooking'
import { readReportScan, type ReportScan } from '@/page/workbenches/scan_report/scanReportEntry'
import { formatDay } from '@/common/utils/tools'

/** Seconds the success dialog counts down (3, 2, 1, 0) before it leads back. */
export const SUCCESS_SECONDS = 3

/** Today as the orders send a date. */
export const today = (): string => formatDay(new Date())

/** A date of the form as the screens show it: "2026/03/05". */
export const shownDate = (text: string): string => text.replace(/-/g, '/')

/** A date of the form as a date the wheels can show; an empty or unreadable text is today. */
export function dateOf(text: string): Date {
  const parsed = dayjs(text)
  return text !== '' && parsed.isValid() ? parsed.toDate() : new Date()
}

/** The label of a line's product type row, by the line's kind. */
export function typeLabelKey(kind: number): string {
  return kind === 2 ? 'raw_type_label' : kind === 3 ? 'aux_type_label' : 'inbound_order_product_type_label'
}

/** The sheets of an order form; only one is open at a time. */
/**
 * Whether a chip of a type sheet was tapped while the record it shows is the pending one. The sheet's
 * records are loaded afresh at each opening, so the order's own type is a record from before: its
 * chip's first tap takes the sheet's record, and only a second tap finds it pending.
 */
export function tappedAgain(pending: object | null, tapped: object): boolean {
  return pending !== null && toRaw(pending) === toRaw(tapped)
}

export type OrderSheet = 'type' | 'target' | 'content' | 'date' | null

/**
 * What the inbound and the outbound order share: the lines with their counters and removal, the
 * cancel and submit confirmations, the one submission (single-flight, and none after a success:
 * the same goods are never booked twice from one form), the answer that was lost (its outcome is
 * unknown, and the user is told so before sending again), and the success dialog whose countdown
 * leads back past the form and the screen it was opened from.
 */
export abstract class StockOrderLogic extends BaseLogic {
  /** The scan of a task or work-order code; tests replace it. */
  static scan: (title: string) => Promise<unknown> = (title) => openScanReportPage({ title })

  readonly order = reactive({
    detailItems: [] as OutboundOrderDetailItem[],
    /** The order was created: nothing more is sent from this form. */
    booked: false,
    sheet: null as OrderSheet,
  })
  /** The confirmation before cancelling or submitting; its payload is the message's key. */
  readonly confirm = new AwaitedDialog<boolean, string>(false)
  /** The submission's answer was lost: the order may or may not exist. */
  readonly unknownOutcome = new UnknownOutcome('stockOrderOutcomeUnknown')
  readonly success = new CountdownDialog()
  private readonly submitGate = new SingleFlight()

  /** The message of the submit confirmation. */
  protected abstract readonly confirmKey: string
  /** The date sheet's title and the success dialog's text. */
  abstract readonly dateTitleKey: string
  abstract readonly successKey: string
  /** The order's date as the form holds it ("yyyy-MM-dd"). */
  abstract get orderDate(): string
  abstract updateOutboundTime(date: Date): void
  /** The type sheet's options, the one marked in it, and what keys an option's chip. */
  protected abstract get typeOptions(): readonly InboundtypeOptionModel[]
  protected abstract get pendingType(): InboundtypeOptionModel | null
  protected abstract set pendingType(option: InboundtypeOptionModel | null)
  protected abstract typeKey(option: InboundtypeOptionModel): number
  /** The type sheet's confirmation. */
  abstract applySelectedOutboundType(): void
  /** The content sheet's chips, the one marked, a tap on one and the confirmation. */
  abstract get contentChips(): Chip[]
  abstract get pendingContentKey(): number | null
  abstract pickContentAt(index: number): void
  abstract confirmContentType(): Promise<void>
  abstract openContentSheet(): Promise<void>
  /** Lines from a scanned task or work-order code. */
  abstract scan(): Promise<void>
  abstract validateForm(): boolean
  protected abstract submitRequest(): Promise<BaseResult>

  get typeChips(): Chip[] {
    return this.typeOptions.map((option) => ({ key: this.typeKey(option), label: option.dict_label }))
  }

  get pendingTypeKey(): number | null {
    const pending = this.pendingType
    return pending ? this.typeKey(pending) : null
  }

  /**
   * The sheet marks chips by their key. The order's own type stays chosen on a first tap of its chip
   * (that tap takes the sheet's record of it); a tap on a chip chosen in the sheet clears it.
   */
  selectTempOutboundType(option: InboundtypeOptionModel): void {
    this.pendingType = tappedAgain(this.pendingType, option) ? null : option
  }

  pickTypeAt(index: number): void {
    const option = this.typeOptions[index]
    if (option) this.selectTempOutboundType(option)
  }

  override onInit(): void {
    // The phone's back while the success dialog shows leads back like its close mark, so that the
    // filled form of a booked order is never shown again.
    if (this.routeId !== null) appNavigator.holdBack(this.routeId, () => this.userBack())
  }

  userBack(): void {
    if (this.success.state.visible || this.order.booked) this.leave()
    else appNavigator.backFrom(this.routeId)
  }

  getTotalQuantity(): number {
    return this.order.detailItems.reduce((sum, line) => sum + line.num, 0)
  }

  updateOutboundQty(index: number, quantity: number): void {
    const line = this.order.detailItems[index]
    if (line) line.num = quantity
  }

  removeDetailItemAt(index: number): void {
    if (index >= 0 && index < this.order.detailItems.length) this.order.detailItems.splice(index, 1)
  }

  closeSheet(): void {
    this.order.sheet = null
  }

  /** Scans a task or work-order code; null for anything else, or when the scan was left. */
  protected async scanCode(titleKey: string): Promise<ReportScan | null> {
    return readReportScan(await StockOrderLogic.scan(translate(titleKey)))
  }

  async cancel(): Promise<void> {
    if (await this.confirm.open('common_cancel_irreversible')) appNavigator.backFrom(this.routeId)
  }

  /** The submit button: the checks, the confirmation, then the one submission. */
  async submit(): Promise<void> {
    if (this.order.booked || !this.validateForm()) return
    if (!(await this.confirm.open(this.confirmKey))) return
    await this.onSubmit(() => this.showSuccess())
  }

  /** Posts the order; `onSuccess` runs once it was created. */
  async onSubmit(onSuccess: () => void): Promise<void> {
    if (this.order.booked) return
    // A lost answer is told by the form's own notice, the gate taken until it is closed; the form
    // stays, its notice sending the user to the stock records before any second order.
    const outcome = await requestStep(() => this.submitRequest(), {
      single: this.submitGate,
      effect: { unknown: this.unknownOutcome, lead: () => undefined },
    })
    if (outcome.kind === 'ok') {
      this.order.booked = true
      onSuccess()
    }
  }

  showSuccess(): void {
    // Its button, its close mark and its end all lead back; taken over by another screen, it only goes.
    void this.success.open(SUCCESS_SECONDS).then((how) => {
      if (how !== 'gone') this.leave()
    })
  }

  /** Closes the dialog, the form and the screen it was opened from, each only while it is in front. */
  leave(): void {
    this.success.close()
    const stack = appNavigator.stack
    const below = stack.length >= 2 ? stack[stack.length - 2].id : null
    if (appNavigator.backFrom(this.routeId)) appNavigator.backFrom(below)
  }

  /** A line's position as its badge shows it: "01", "02", … "10". */
  static badge(index: number): string {
    return String(index + 1).padStart(2, '0')
  }

  protected toastKey(key: string, values?: Record<string, string | number>): false {
    showToast(translate(key, values))
    return false
  }
}
