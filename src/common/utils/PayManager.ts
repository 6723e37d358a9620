import { PayApi } from '@/common/utils/payApi'
import type { BaseResult } from '@/common/network/BaseResult'
import { requestStep } from '@/common/kit/request'
import { appNavigator } from '@/common/route/Navigator'
import {
  platform,
  WECHAT_PAY_FAILED,
  WECHAT_PAY_SUCCESS,
  type Unsubscribe,
  type WeChatPayRequest,
  type WeChatPayResult,
} from '@/common/platform'
import { translate } from '@/i18n/i18n'
import { isJsonMap } from './jsonReaders'
import { labelled, listOf } from './textJoin'
import { showToast } from './toast'

/** WeChat Pay parameters as the service prepares them; absent ones count as empty texts. */
export interface WeChatPayParams {
  appId: string
  partnerid: string
  packages: string
  nonceStr: string
  timeStamp: string
  paySign: string
}

/**
 * How a payment attempt ended.
 * - confirmed: WeChat reported success and the service confirmed the payment.
 * - unconfirmed: WeChat reported success but the service has not confirmed it (yet): the payment is
 *   kept and can be checked again; it must not be paid a second time.
 * - failed: WeChat reported failure or cancellation.
 * - notStarted: WeChat was never called (the order could not be prepared, or its parameters were
 *   unusable).
 * - busy: another payment or check is under way; nothing was done.
 */
export type PayOutcome = 'confirmed' | 'unconfirmed' | 'failed' | 'notStarted' | 'busy'

/** Told true once the service confirms the payment, false when WeChat reports failure. */
export type PayCompletion = (paid: boolean) => void
/** Told WeChat's own verdict as soon as WeChat answers, before the service is asked. */
export type PayOutcomeListener = (weChatSuccess: boolean) => void

/** Parameters that cannot be handed to WeChat. The message never quotes a value. */
export class InvalidPayParams extends Error {}

const PARAM_KEYS = ['appId', 'partnerid', 'packages', 'nonceStr', 'timeStamp', 'paySign'] as const

/** Reads the parameters; a present value that is not a text makes them unusable. */
export function readPayParams(source: unknown): WeChatPayParams {
  const map = isJsonMap(source) ? source : {}
  const params = {} as WeChatPayParams
  for (const key of PARAM_KEYS) {
    const value = map[key]
    if (value !== undefined && value !== null && typeof value !== 'string') {
      throw new InvalidPayParams(`"${key}" is not a text`)
    }
    params[key] = typeof value === 'string' ? value : ''
  }
  return params
}

/** The app payment request WeChat takes; "timeStamp" must be the decimal text of an integer. */
export function buildPayRequest(params: WeChatPayParams): WeChatPayRequest {
  const timestamp = /^[+-]?\d+$/.test(params.timeStamp) ? Number(params.timeStamp) : NaN
  if (!Number.isSafeInteger(timestamp)) throw new InvalidPayParams('"timeStamp" is not a decimal integer')
  return {
    appid: params.appId,
    partnerid: params.partnerid,
    prepayid: params.packages,
    package: 'Sign=WXPay',
    noncestr: params.nonceStr,
    timestamp,
    sign: params.paySign,
  }
}

/** What the user is told while a payment WeChat reported as made waits for the service. */
export function awaitingConfirmationText(): string {
  return listOf([translate('payFinish'), labelled(translate('orderState'), translate('daiChuLi'))])
}

/** What a confirmed payment is told as once its screen has gone. */
const ORDER_PAID = 'paySuccessSeeOrderDetail'
const RENEWAL_PAID = 'paySuccess'

const orderKey = (orderNo: string) => 'order:' + orderNo
const renewalKey = (outTradeNo: string) => 'renewal:' + outTradeNo

/**
 * Pays shop orders and data-plan renewals with WeChat Pay. Whether a payment counts is decided only by
 * the service's result query, never by WeChat's word: a payment WeChat reports as made but the service
 * has not confirmed stays on record, and paying the same order again checks it instead of charging
 * twice. One payment or check runs at a time.
 */
export class PayManager {
  private static instance: PayManager | null = null

  static _getInstance(): PayManager {
    PayManager.instance ??= new PayManager()
    return PayManager.instance
  }

  /** A fresh manager for the next test. */
  static resetInstance(): void {
    PayManager.instance = null
  }

  private busy = false
  /** Payments WeChat reported as made, with the query that asks the service about each. */
  private readonly unconfirmed = new Map<string, () => Promise<BaseResult>>()

  get isBusy(): boolean {
    return this.busy
  }

  isWeChatInstalled(): Promise<boolean> {
    return platform.weChat.isInstalled()
  }

  /** Whether a shop order has been paid in WeChat but not yet confirmed by the service. */
  isOrderAwaitingConfirmation(orderNo: string): boolean {
    return this.unconfirmed.has(orderKey(orderNo))
  }

  isRenewalAwaitingConfirmation(outTradeNo: string): boolean {
    return this.unconfirmed.has(renewalKey(outTradeNo))
  }

  /** Pays a shop order. An order already paid in WeChat and awaiting confirmation is checked instead. */
  payAction(orderNo: string, completion: PayCompletion, outcome: PayOutcomeListener): Promise<PayOutcome> {
    return this.toldOnceLeft(ORDER_PAID, completion, (done) => this.payOrder(orderNo, done, outcome))
  }

  private async payOrder(
    orderNo: string,
    completion: PayCompletion,
    outcome: PayOutcomeListener,
  ): Promise<PayOutcome> {
    if (this.isOrderAwaitingConfirmation(orderNo)) return this.checkAgain(orderKey(orderNo), completion)
    if (this.busy) return 'busy'
    this.busy = true
    try {
      const step = await requestStep(() => new PayApi().requestPayInfo(orderNo))
      if (step.kind !== 'ok') return 'notStarted'
      const jsConfig = isJsonMap(step.data) ? step.data.jsConfig : undefined
      if (!isJsonMap(jsConfig)) return this.refuse(new InvalidPayParams('the answer holds no "jsConfig"'))
      const request = this.requestOf(jsConfig)
      if (!request) return 'notStarted'
      return await this.pay(
        request,
        orderKey(orderNo),
        () => new PayApi().requestPayResultByOrderNo(orderNo),
        completion,
        outcome,
      )
    } finally {
      this.busy = false
    }
  }

  /**
   * Pays a data-plan renewal with the parameters of the recharge order. Without the service's number
   * of the payment ("outTradeNo") the payment could never be confirmed, so it is not started.
   */
  renewalPayAction(
    completion: PayCompletion,
    outcome: PayOutcomeListener,
    params: unknown,
  ): Promise<PayOutcome> {
    return this.toldOnceLeft(RENEWAL_PAID, completion, (done) => this.payRenewal(done, outcome, params))
  }

  private async payRenewal(
    completion: PayCompletion,
    outcome: PayOutcomeListener,
    params: unknown,
  ): Promise<PayOutcome> {
    const outTradeNo = isJsonMap(params) && typeof params.outTradeNo === 'string' ? params.outTradeNo : ''
    if (outTradeNo && this.isRenewalAwaitingConfirmation(outTradeNo)) {
      return this.checkAgain(renewalKey(outTradeNo), completion)
    }
    if (this.busy) return 'busy'
    if (!outTradeNo) return this.refuse(new InvalidPayParams('no "outTradeNo"'))
    const request = this.requestOf(params)
    if (!request) return 'notStarted'
    this.busy = true
    try {
      return await this.pay(
        request,
        renewalKey(outTradeNo),
        () => new PayApi().requestRenewalPayResultByOutTradeNo(outTradeNo),
        completion,
        outcome,
      )
    } finally {
      this.busy = false
    }
  }

  /** Asks the service again about a shop order WeChat reported as paid. */
  checkOrderAgain(orderNo: string, completion: PayCompletion): Promise<PayOutcome> {
    return this.toldOnceLeft(ORDER_PAID, completion, (done) => this.checkAgain(orderKey(orderNo), done))
  }

  /** Asks the service again about a renewal WeChat reported as paid. */
  checkRenewalAgain(outTradeNo: string, completion: PayCompletion): Promise<PayOutcome> {
    return this.toldOnceLeft(RENEWAL_PAID, completion, (done) =>
      this.checkAgain(renewalKey(outTradeNo), done),
    )
  }

  /**
   * Runs a payment or a check; when the user has left the screen it was started from before its
   * outcome came (the wallet's verdict, the service's confirmation), the outcome is told here, as no
   * screen is left to tell it: money may have moved. A payment never started is told by its request.
   * The screens tell the outcome themselves only while they are open. Whether the user had left is
   * judged as the outcome comes, before the screen's completion runs (which may lead on itself).
   */
  private async toldOnceLeft(
    paidKey: string,
    completion: PayCompletion,
    run: (completion: PayCompletion) => Promise<PayOutcome>,
  ): Promise<PayOutcome> {
    const left = appNavigator.frontLeft()
    let leftAtOutcome: boolean | null = null
    const outcome = await run((paid) => {
      leftAtOutcome = left()
      completion(paid)
    })
    if (leftAtOutcome ?? left()) {
      if (outcome === 'confirmed') showToast(translate(paidKey))
      else if (outcome === 'unconfirmed') showToast(awaitingConfirmationText())
      else if (outcome === 'failed') showToast(translate('payFail'))
    }
    return outcome
  }

  /**
   * Subscribes to WeChat's payment verdicts. Each payment holds its own subscription only while it
   * waits for its verdict, so a payment that never reached WeChat cannot complete a later one.
   */
  _addSubscriber(listener: (result: WeChatPayResult) => void): Unsubscribe {
    return platform.weChat.onPayResult(listener)
  }

  /** Hands the request to WeChat and waits for its verdict, heard once whichever way it arrives. */
  _weiXinPayAction(request: WeChatPayRequest): Promise<WeChatPayResult> {
    return new Promise((resolve) => {
      let heard = false
      let unsubscribe: Unsubscribe = () => {}
      const hear = (result: WeChatPayResult) => {
        if (heard) return
        heard = true
        unsubscribe()
        resolve(result)
      }
      unsubscribe = this._addSubscriber(hear)
      platform.weChat.pay(request).then(hear, (error: unknown) =>
        hear({
          errCode: WECHAT_PAY_FAILED,
          errStr: error instanceof Error ? error.message : String(error),
        }),
      )
    })
  }

  private async pay(
    request: WeChatPayRequest,
    key: string,
    query: () => Promise<BaseResult>,
    completion: PayCompletion,
    outcome: PayOutcomeListener,
  ): Promise<PayOutcome> {
    const verdict = await this._weiXinPayAction(request)
    const success = verdict.errCode === WECHAT_PAY_SUCCESS
    outcome(success)
    if (!success) {
      completion(false)
      return 'failed'
    }
    // From here on the money may have moved: the order is kept until the service confirms it.
    this.unconfirmed.set(key, query)
    return this.confirm(key, completion)
  }

  private async checkAgain(key: string, completion: PayCompletion): Promise<PayOutcome> {
    if (!this.unconfirmed.has(key)) return 'notStarted'
    if (this.busy) return 'busy'
    this.busy = true
    try {
      return await this.confirm(key, completion)
    } finally {
      this.busy = false
    }
  }

  private async confirm(key: string, completion: PayCompletion): Promise<PayOutcome> {
    const query = this.unconfirmed.get(key)
    if (!query) return 'notStarted'
    const step = await requestStep(query)
    if (step.kind !== 'ok' || step.data !== true) return 'unconfirmed'
    this.unconfirmed.delete(key)
    completion(true)
    return 'confirmed'
  }

  /** The WeChat request for the parameters, or null (after telling the user) when they are unusable. */
  private requestOf(source: unknown): WeChatPayRequest | null {
    try {
      return buildPayRequest(readPayParams(source))
    } catch (error) {
      this.refuse(error)
      return null
    }
  }

  private refuse(error: unknown): 'notStarted' {
    console.error('[PayManager] payment not started:', error instanceof Error ? error.message : error)
    showToast(translate('shuJuQingQiuShiBai'))
    return 'notStarted'
  }
}
