import { Refresh } from '@/page/refresh'
import { reactive } from 'vue'
import { CabinetApi } from '@/page/device/cabinet/cabinetApi'
import { PayApi } from '@/common/utils/payApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { asMap, isJsonMap, isSafeInt } from '@/common/utils/jsonReaders'
import { PayManager } from '@/common/utils/PayManager'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { LatestRequest, request, SingleFlight } from '@/common/kit/request'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { MAIN_ROUTE } from '@/app/shell'
import { RenewalInfoModel, type RenewalCabinet } from './RenewalInfoModel'

export const RENEWAL_ROUTE = '/DataServiceRenewalPage'
export const RENEWAL_RESULT_ROUTE = '/renewalResultPage'
const DATA_CARD_ROUTE = '/dataCardDetailPage'

/** The expiry state's colour: 1 expiring soon, 2 expired, anything else valid. */
export function expireColor(expireInt: number): string {
  if (expireInt === 1) return 'var(--app-orange)'
  if (expireInt === 2) return 'var(--app-red)'
  return 'var(--app-green)'
}

export { awaitingConfirmationText } from '@/common/utils/PayManager'

/**
 * The data-plan renewal: one cabinet, one period, its price, and the WeChat payment. The screen that
 * opened it is remembered, so that a confirmed renewal returns there (and never past the main shell)
 * before the result screen opens.
 */
export class DataServiceRenewalPageLogic extends BaseLogic {
  readonly state = reactive({
    selectPeriodValue: null as number | null,
    selectCabinet: null as RenewalCabinet | null,
    renewalInfo: new RenewalInfoModel(),
    totalPrice: 0,
    /** The cabinet to preselect; cleared once the offer has listed it. */
    cabinetId: null as number | null,
    /** The recharge order WeChat reported as paid that the service has not confirmed yet. */
    awaitingTradeNo: null as string | null,
  })
  /** "The payment is being confirmed": true checks the paid order again. */
  readonly confirmation = new AwaitedDialog<boolean>(false)

  /** The screen the result goes back to: what the renewal was opened from, past a data-card screen. */
  private openerId: number | null = null
  private readonly priceRequest = new LatestRequest()
  /** An order, a WeChat payment or a check is under way. */
  private readonly payment = new SingleFlight()
  private closed = false

  get canPay(): boolean {
    return this.state.selectPeriodValue !== null && this.state.selectCabinet !== null
  }

  /** While a payment runs or waits for confirmation the choice is the paid one and stays. */
  get choiceLocked(): boolean {
    return this.payment.pending || this.state.awaitingTradeNo !== null
  }

  override onInit(): void {
    const stack = appNavigator.stack
    const own = this.routeId === null ? stack.length - 1 : stack.findIndex((e) => e.id === this.routeId)
    let opener = own - 1
    // The data-card screen only led here; after the payment it would show the old plan under the
    // result, so back from the result lands on the screen it was opened from (the cabinet detail).
    if (opener > 0 && stack[opener].name === DATA_CARD_ROUTE) opener -= 1
    this.openerId = opener >= 0 ? stack[opener].id : null
  }

  override onReady(): void {
    const cabinetId = asMap(this.routeArg).cabinetId
    if (isSafeInt(cabinetId)) this.state.cabinetId = cabinetId
    void this.getRenewalData()
  }

  override onClose(): void {
    this.closed = true
  }

  async getRenewalData(): Promise<void> {
    const info = await request(() => new CabinetApi().requestDataCardRenewalInfo(), {
      decode: (data, result) => (result.hasData ? RenewalInfoModel.fromJson(data) : null),
    })
    if (!info) return
    this.state.renewalInfo = info
    const wanted = this.state.cabinetId
    if (wanted === null) return
    const found = info.renewalCabinets.find((c) => c.cabinetId === wanted)
    if (found) {
      this.state.selectCabinet = found
      this.state.cabinetId = null
    }
  }

  choosePeriod(value: number): void {
    if (this.choiceLocked) return
    this.state.selectPeriodValue = value
    void this.getTotalPriceData()
  }

  chooseCabinet(cabinet: RenewalCabinet): void {
    if (this.choiceLocked) return
    this.state.selectCabinet = cabinet
    void this.getTotalPriceData()
  }

  /** Prices the current choice; only the answer to the latest choice is shown. */
  async getTotalPriceData(): Promise<void> {
    const cabinet = this.state.selectCabinet
    const period = this.state.selectPeriodValue
    if (!cabinet || period === null) return
    const price = await request(
      () => new CabinetApi().requestDataCardRenewalPrice(cabinet.cabinetSeriesId, period),
      {
        latest: this.priceRequest,
        decode: (data) => (typeof data === 'number' && Number.isFinite(data) ? data : 0),
      },
    )
    if (price !== undefined) this.state.totalPrice = price
  }

  /**
   * The pay button. While a paid order awaits confirmation it checks that order again rather than
   * ordering and paying a second time; a tap while anything is under way does nothing.
   */
  async payAction(): Promise<void> {
    if (this.state.selectPeriodValue === null) {
      showToast(translate('pleaseChangeXuFeiTime'))
      return
    }
    if (!this.state.selectCabinet) {
      showToast(translate('pleaseChangeXuFeiDevice'))
      return
    }
    if (this.state.awaitingTradeNo !== null) {
      await this.checkPaymentAgain()
      return
    }
    await this.payment.run(() =>
      this.getOrderDetail(async (params) => {
        const outcome = await PayManager._getInstance().renewalPayAction(
          (paid) => this.paymentFinished(paid),
          () => {},
          params,
        )
        if (outcome === 'unconfirmed') this.awaitConfirmation(tradeNoOf(params))
      }),
    )
  }

  /** Posts the recharge order for the current choice and hands its payment parameters on. */
  async getOrderDetail(resultStep: (params: unknown) => Promise<void>): Promise<void> {
    const cabinet = this.state.selectCabinet
    const period = this.state.selectPeriodValue
    if (!cabinet || period === null) return
    const params = await request(() => new PayApi().requestRenewalPayInfo(cabinet.cabinetId, period), {
      decode: (data, result) => (result.hasData ? data : undefined),
    })
    if (params !== undefined) await resultStep(params)
  }

  /** "Check again" of the confirmation dialog, and the pay button while a payment awaits confirmation. */
  async checkPaymentAgain(): Promise<void> {
    const tradeNo = this.state.awaitingTradeNo
    if (tradeNo === null) return
    await this.payment.run(async () => {
      this.confirmation.dismiss()
      const outcome = await PayManager._getInstance().checkRenewalAgain(tradeNo, (paid) =>
        this.paymentFinished(paid),
      )
      if (outcome === 'unconfirmed' && !this.closed) void this.tellAwaiting()
    })
  }

  private awaitConfirmation(tradeNo: string): void {
    if (this.closed) return
    this.state.awaitingTradeNo = tradeNo
    void this.tellAwaiting()
  }

  private async tellAwaiting(): Promise<void> {
    if (await this.confirmation.open()) await this.checkPaymentAgain()
  }

  private paymentFinished(paid: boolean): void {
    if (!paid) {
      // Once the user has left, the payment tells its outcome itself.
      if (!this.closed) showToast(translate('payFail'))
      return
    }
    this.state.awaitingTradeNo = null
    this.confirmation.dismiss()
    void refreshScreensBeneath()
    // Left before the service answered: the renewal counts, but the user has moved on.
    if (this.closed) return
    const openerId = this.openerId
    // Pop until the opener and open the result in one step, so the address history follows the stack.
    void appNavigator.offNamedUntil(
      RENEWAL_RESULT_ROUTE,
      undefined,
      (entry) => entry.id === openerId || entry.name === MAIN_ROUTE,
    )
  }
}

/** The screens a renewal may have been opened over show the new expiry when the user gets back to them. */
async function refreshScreensBeneath(): Promise<void> {
  void Refresh.deviceList.emit()
  // The data-card screen takes the reloaded detail, which is what the result screen sends the user
  // back to look at.
  await Refresh.deviceDetail.emit()
}

function tradeNoOf(params: unknown): string {
  return isJsonMap(params) && typeof params.outTradeNo === 'string' ? params.outTradeNo : ''
}
