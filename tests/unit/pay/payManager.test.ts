/*
 * Drives the payment manager from its parameters, through the fake WeChat, to the service query
 * that confirms the payment. Two callbacks are told apart throughout: the outcome hears WeChat's
 * verdict, while the completion hears true only after the service has confirmed and false when
 * WeChat did not succeed. The returned word names where the attempt ended. The world and the
 * service stubs are rebuilt before each test, so answers queued by one test do not reach the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseResult } from '@/common/network/BaseResult'
import { callsTo, WECHAT_PAY_CANCELLED, WECHAT_PAY_FAILED, type FakePlatform } from '@/common/platform'
import { PayManager, type PayCompletion } from '@/common/utils/PayManager'
import { isLoadingShown } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { failed, ok, setUpWorld, type FakeService } from '../world'

const PARAMS = {
  appId: 'wx1',
  partnerid: '1600000001',
  packages: 'prepay-7',
  nonceStr: 'nonce',
  timeStamp: '1700000000',
  paySign: 'SIGN',
  outTradeNo: 'RN000001',
}

let fake: FakePlatform
let toasts: string[]
let api: ReturnType<typeof stubApi>

function stubApi(service: FakeService) {
  // Each stub succeeds by default. A test queues different answers with the "Once" variants, and
  // when these are used up the success here applies again.
  return {
    payInfo: service.stub('requestPayInfo', ok({ jsConfig: PARAMS })),
    orderResult: service.stub('requestPayResultByOrderNo', ok(true)),
    renewalResult: service.stub('requestRenewalPayResultByOutTradeNo', ok(true)),
  }
}

beforeEach(() => {
  const world = setUpWorld()
  ;({ fake, toasts } = world)
  vi.spyOn(console, 'error').mockImplementation(() => {})
  api = stubApi(world.service)
})

/** A completion and outcome pair that record what they were told. */
function recorder() {
  // The two lists are kept apart because the callbacks can disagree: an unconfirmed payment has
  // one verdict and no completion. Their length also shows a callback that was told twice.
  const completed: boolean[] = []
  const verdicts: boolean[] = []
  const completion: PayCompletion = (paid) => completed.push(paid)
  const outcome = (success: boolean) => verdicts.push(success)
  return { completed, verdicts, completion, outcome }
}

const manager = () => PayManager._getInstance()

describe('a renewal payment', () => {
  it('hands WeChat the request built from the parameters and counts only what the service confirms', async () => {
    const r = recorder()
    expect(await manager().renewalPayAction(r.completion, r.outcome, PARAMS)).toBe('confirmed')
    expect(callsTo(fake.weChat, 'pay')).toEqual([
      [
        {
          appid: 'wx1',
          partnerid: '1600000001',
          prepayid: 'prepay-7',
          package: 'Sign=WXPay',
          noncestr: 'nonce',
          timestamp: 1700000000,
          sign: 'SIGN',
        },
      ],
    ])
    // The service is asked by outTradeNo, which is not among the fields handed to WeChat.
    expect(api.renewalResult).toHaveBeenCalledWith('RN000001')
    expect(r).toMatchObject({ verdicts: [true], completed: [true] })
    expect(isLoadingShown()).toBe(false)
  })

  it.each([
    ['failed', WECHAT_PAY_FAILED],
    ['cancelled', WECHAT_PAY_CANCELLED],
  ])('WeChat %s: completion false, and the service is not asked', async (_name, errCode) => {
    fake.weChat.willReport({ errCode })
    const r = recorder()
    expect(await manager().renewalPayAction(r.completion, r.outcome, PARAMS)).toBe('failed')
    expect(r).toMatchObject({ verdicts: [false], completed: [false] })
    // A verdict other than success is final for the attempt, so there is nothing to query and the
    // completion hears false at once.
    expect(api.renewalResult).not.toHaveBeenCalled()
    expect(isLoadingShown()).toBe(false)
  })

  it('success the service has not confirmed stays open, and a check confirms it later', async () => {
    // The three queries of this test get, in order, "not confirmed", a failure, and then the
    // stub's default of confirmed.
    api.renewalResult.mockResolvedValueOnce(ok(false)).mockResolvedValueOnce(failed('query down'))
    const r = recorder()
    expect(await manager().renewalPayAction(r.completion, r.outcome, PARAMS)).toBe('unconfirmed')
    // WeChat's success has reached the outcome, but the completion hears nothing yet, neither true
    // nor false, because the service may still confirm the payment.
    expect(r).toMatchObject({ verdicts: [true], completed: [] })
    expect(manager().isRenewalAwaitingConfirmation('RN000001')).toBe(true)

    // A failed query is told, and the payment still waits.
    expect(await manager().checkRenewalAgain('RN000001', r.completion)).toBe('unconfirmed')
    expect(toasts).toEqual(['query down'])

    expect(await manager().checkRenewalAgain('RN000001', r.completion)).toBe('confirmed')
    expect(r.completed).toEqual([true])
    expect(manager().isRenewalAwaitingConfirmation('RN000001')).toBe(false)
    // Both checks went to the service alone; the single call is the original payment.
    expect(callsTo(fake.weChat, 'pay')).toHaveLength(1)
  })

  it('paying an order WeChat already took checks it instead of charging again', async () => {
    api.renewalResult.mockResolvedValueOnce(ok(false))
    const r = recorder()
    await manager().renewalPayAction(r.completion, r.outcome, PARAMS)
    // The parameters are passed as a new object, so the waiting payment has to be recognised by
    // its order number and not by object identity.
    expect(await manager().renewalPayAction(r.completion, r.outcome, { ...PARAMS })).toBe('confirmed')
    expect(callsTo(fake.weChat, 'pay')).toHaveLength(1)
    // One query follows WeChat's success and the other replaces the second charge.
    expect(api.renewalResult).toHaveBeenCalledTimes(2)
    expect(r.completed).toEqual([true])
  })

  // A plain conversion with Number would accept some of these: '' becomes 0, and '17e8' becomes
  // 1700000000. The timestamp therefore has to be checked as a text of digits before it is
  // converted.
  it.each([
    ['an empty timeStamp', { timeStamp: '' }],
    ['an absent timeStamp', { timeStamp: undefined }],
    ['a timeStamp with decimals', { timeStamp: '1700000000.5' }],
    ['a timeStamp of letters', { timeStamp: '17e8' }],
    ['a parameter that is not a text', { appId: 7 }],
    ['no outTradeNo, so nothing could confirm it', { outTradeNo: undefined }],
  ])('%s stops the payment before WeChat is called', async (_name, change) => {
    const r = recorder()
    expect(await manager().renewalPayAction(r.completion, r.outcome, { ...PARAMS, ...change })).toBe(
      'notStarted',
    )
    expect(callsTo(fake.weChat, 'pay')).toEqual([])
    expect(toasts).toEqual([translate('shuJuQingQiuShiBai')])
    // Neither callback is told, since no payment took place; the caller learns of it from the
    // returned word and the user from the toast.
    expect(r).toMatchObject({ verdicts: [], completed: [] })
  })
})

describe('a shop order payment', () => {
  it('pays with the order’s "jsConfig" and asks for the order’s result', async () => {
    const r = recorder()
    expect(await manager().payAction('SO-1', r.completion, r.outcome)).toBe('confirmed')
    expect(api.payInfo).toHaveBeenCalledWith('SO-1')
    // A shop order is confirmed by the order number given to payAction, not by the outTradeNo
    // inside the fetched parameters.
    expect(api.orderResult).toHaveBeenCalledWith('SO-1')
    expect(r.completed).toEqual([true])
  })

  it('a failed payment request is told and never reaches WeChat', async () => {
    api.payInfo.mockResolvedValueOnce(failed('order closed'))
    const r = recorder()
    expect(await manager().payAction('SO-1', r.completion, r.outcome)).toBe('notStarted')
    expect(toasts).toEqual(['order closed'])
    expect(callsTo(fake.weChat, 'pay')).toEqual([])
  })
})

describe('subscriptions and single flight', () => {
  it('an attempt that never reached WeChat cannot complete a later payment, nor can a stray verdict', async () => {
    // Two attempts end before WeChat, one at the payment request and one at the parameter check.
    // If either left its callbacks subscribed, the verdict of the valid payment below would reach
    // them.
    api.payInfo.mockResolvedValueOnce(failed('order closed'))
    const shop = recorder()
    await manager().payAction('SO-1', shop.completion, shop.outcome)
    const invalid = recorder()
    await manager().renewalPayAction(invalid.completion, invalid.outcome, { ...PARAMS, timeStamp: 'x' })

    const paid = recorder()
    expect(await manager().renewalPayAction(paid.completion, paid.outcome, PARAMS)).toBe('confirmed')
    // A verdict of someone else's payment after this one has finished reaches nobody.
    await fake.weChat.pay({
      appid: '',
      partnerid: '',
      prepayid: '',
      package: '',
      noncestr: '',
      timestamp: 0,
      sign: '',
    })

    expect(paid).toMatchObject({ verdicts: [true], completed: [true] })
    expect(shop).toMatchObject({ verdicts: [], completed: [] })
    expect(invalid).toMatchObject({ verdicts: [], completed: [] })
    expect(api.orderResult).not.toHaveBeenCalled()
    // The one query belongs to the valid payment; the stray verdict caused none.
    expect(api.renewalResult).toHaveBeenCalledTimes(1)
  })

  it('a second payment while one is under way does nothing', async () => {
    // The executor of a promise runs at once, so answer is already assigned when the next line is
    // done. The first payment then stays under way until the test calls it.
    let answer!: (result: BaseResult) => void
    api.renewalResult.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const first = recorder()
    const second = recorder()
    // Not awaited, because it cannot finish before answer is called further down.
    const running = manager().renewalPayAction(first.completion, first.outcome, PARAMS)
    expect(
      await manager().renewalPayAction(second.completion, second.outcome, { ...PARAMS, outTradeNo: 'RN2' }),
    ).toBe('busy')
    // Renewals and shop orders share one guard: a running renewal turns away a shop order too,
    // before its payment information is requested.
    expect(await manager().payAction('SO-1', second.completion, second.outcome)).toBe('busy')
    // The first payment must have reached its query before the answer is given, so that the
    // refusals above are seen while it is really open.
    await vi.waitFor(() => expect(api.renewalResult).toHaveBeenCalled())
    answer(ok(true))
    expect(await running).toBe('confirmed')
    expect(callsTo(fake.weChat, 'pay')).toHaveLength(1)
    expect(api.payInfo).not.toHaveBeenCalled()
    expect(second).toMatchObject({ verdicts: [], completed: [] })
  })
})
