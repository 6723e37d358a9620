/*
 * Follows a data renewal from the offer to the paid order: the controller loads the offer, prices
 * the chosen cabinet and period, places an order, pays through the wallet and asks the service
 * whether the payment arrived. Routes and registry are real, while service answers and the wallet
 * are faked and succeed unless a test changes them. A payment that is not confirmed yet leaves its
 * order number in the state, and later taps check that order instead of placing a new one.
 * Outcomes are read from toasts, the route stack and call counts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { BaseResult } from '@/common/network/BaseResult'
import { registry } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { callsTo, WECHAT_PAY_CANCELLED, type FakePlatform, type WeChatPayResult } from '@/common/platform'
import { awaitingConfirmationText } from '@/common/utils/PayManager'
import { translate } from '@/i18n/i18n'
import {
  DataServiceRenewalPageLogic,
  expireColor,
  RENEWAL_RESULT_ROUTE,
  RENEWAL_ROUTE,
} from '@/page/device/cabinet/data_service_renewal_page/DataServiceRenewalPageLogic'
import { RenewalInfoModel } from '@/page/device/cabinet/data_service_renewal_page/RenewalInfoModel'
import { DataCardDetailPageLogic } from '@/page/device/cabinet/data_card_detail/DataCardDetailPageLogic'
import { DeviceDetailLogic } from '@/page/device/cabinet/device_detail/DeviceDetailLogic'
import { DeviceDetailModel } from '@/common/records/DeviceDetailModel'
import { deferred, failed, flush, ok, setUpWorld, type FakeService } from '../world'

/**
 * Id and series are separate inputs because the price request sends the series, not the id.
 */
const cabinet = (cabinetId: number, cabinetSeriesId = 1, cabinetName = `Cabinet ${cabinetId}`) => ({
  cabinetId,
  cabinetName,
  cabinetSeriesId,
  expireStatus: '',
  expireInt: 0,
})
/**
 * Two entries share id 7 but differ in series and name, which shows which one a preselection
 * takes. The period values 1 and 3 differ from their list positions, so sending an index by
 * mistake would be noticed.
 */
const OFFER = {
  renewalCabinets: [cabinet(1), cabinet(7, 2, 'first seven'), cabinet(7, 3, 'second seven')],
  renewalPeriods: [
    { desc: '1个月', value: 1 },
    { desc: '1年', value: 3 },
  ],
}
/**
 * The outTradeNo is what the controller keeps while a payment waits for confirmation.
 */
const PAY_PARAMS = {
  appId: 'wx1',
  partnerid: 'p',
  packages: 'pre',
  nonceStr: 'n',
  timeStamp: '1700000000',
  paySign: 's',
  outTradeNo: 'RN000001',
}

let fake: FakePlatform
let toasts: string[]
let api: ReturnType<typeof stubApi>

/**
 * By default the price is 120 and the service confirms a payment at once. The detail's end date
 * lies a year after the one a test puts on the open card screen, so a reload can be told from the
 * old data.
 */
function stubApi(service: FakeService) {
  return {
    offer: service.stub('requestDataCardRenewalInfo', ok(OFFER)),
    price: service.stub('requestDataCardRenewalPrice', ok(120)),
    recharge: service.stub('requestRenewalPayInfo', ok(PAY_PARAMS)),
    result: service.stub('requestRenewalPayResultByOutTradeNo', ok(true)),
    detail: service.stub(
      'getDeviceDetail',
      ok({ cabinetId: 1, cardDetailInfo: { cardEndTime: '2027-01-02 23:59:59' } }),
    ),
  }
}

beforeEach(() => {
  const world = setUpWorld()
  ;({ fake, toasts } = world)
  api = stubApi(world.service)
})

/** Opens the routes in order, the last one being the renewal screen, built as its view builds it. */
async function openRenewal(below: string[], arg?: unknown): Promise<DataServiceRenewalPageLogic> {
  for (const name of below) void appNavigator.toNamed(name)
  void appNavigator.toNamed(RENEWAL_ROUTE, arg)
  const entry = appNavigator.current!
  // Argument and route id are set before registering, because the controller starts then and needs
  // the wanted cabinet from the argument.
  const logic = Object.assign(new DataServiceRenewalPageLogic(), { routeArg: entry.arg, routeId: entry.id })
  registry.put(logic, entry.id)
  await flush()
  return logic
}

/**
 * With the defaults this picks cabinet 1 and the period with value 3. The price is requested once
 * the second choice is made, and the flush lets its answer, 120 by default, reach the state.
 */
async function choose(logic: DataServiceRenewalPageLogic, cabinetIndex = 0, periodIndex = 1) {
  logic.chooseCabinet(logic.state.renewalInfo.renewalCabinets[cabinetIndex])
  logic.choosePeriod(logic.state.renewalInfo.renewalPeriods[periodIndex].value)
  await flush()
}

const stackNames = () => appNavigator.stack.map((e) => e.name)

describe('the offer and the preselection', () => {
  it('preselects the first cabinet with the wanted id and nothing else', async () => {
    const logic = await openRenewal(['/mainPage'], { cabinetId: 7 })
    expect(logic.state.selectCabinet?.cabinetName).toBe('first seven')
    // The wanted id is cleared once it has been used. No period is chosen yet, so there is nothing
    // to price and the total stays 0.
    expect(logic.state).toMatchObject({ cabinetId: null, selectPeriodValue: null, totalPrice: 0 })
    expect(api.price).not.toHaveBeenCalled()
  })

  it('keeps an id the offer does not list, and preselects it once a later offer lists it', async () => {
    api.offer.mockResolvedValueOnce(ok({ ...OFFER, renewalCabinets: [cabinet(1)] }))
    const logic = await openRenewal(['/mainPage'], { cabinetId: 7 })
    expect(logic.state).toMatchObject({ selectCabinet: null, cabinetId: 7 })
    // The first offer lacked cabinet 7, so the id was kept. This second load gets the default
    // offer, which lists it.
    await logic.getRenewalData()
    expect(logic.state.selectCabinet?.cabinetId).toBe(7)
  })

  it('reads an empty offer as empty lists, and absent ids as -1', () => {
    expect(RenewalInfoModel.fromJson({}).toJson()).toEqual({ renewalCabinets: [], renewalPeriods: [] })
    const info = RenewalInfoModel.fromJson({ renewalCabinets: [{}], renewalPeriods: [{ desc: 'x' }] })
    expect(info.renewalCabinets[0]).toMatchObject({ cabinetId: -1, cabinetSeriesId: -1, expireInt: 0 })
    expect(info.renewalPeriods[0].value).toBe(-1)
    // Levels 0, 1 and 2 have their own colours; 3 falls back to the green of level 0.
    expect([0, 1, 2, 3].map(expireColor)).toEqual([
      'var(--app-green)',
      'var(--app-orange)',
      'var(--app-red)',
      'var(--app-green)',
    ])
  })
})

describe('pricing the choice', () => {
  it('asks once both are chosen, with the series and the period, and shows the latest answer', async () => {
    const logic = await openRenewal(['/mainPage'])
    logic.choosePeriod(3)
    expect(api.price).not.toHaveBeenCalled()
    const late = deferred<BaseResult>()
    // The first price request is held and the second is answered at once with 99.5. The older
    // answer, 12, then arrives last and must not replace it, or the screen would show the price of
    // a cabinet no longer chosen.
    api.price.mockReturnValueOnce(late.promise).mockResolvedValueOnce(ok(99.5))
    logic.chooseCabinet(logic.state.renewalInfo.renewalCabinets[0])
    logic.chooseCabinet(logic.state.renewalInfo.renewalCabinets[1])
    await flush()
    late.resolve(ok(12))
    await flush()
    // The first number is the series: entry 0 has series 1 and entry 1 has series 2, although that
    // cabinet's id is 7.
    expect(api.price.mock.calls).toEqual([
      [1, 3],
      [2, 3],
    ])
    expect(logic.state.totalPrice).toBe(99.5)
  })

  it('a failed price is told and the previous price stays', async () => {
    const logic = await openRenewal(['/mainPage'])
    await choose(logic)
    api.price.mockResolvedValueOnce(failed('no price'))
    logic.choosePeriod(1)
    await flush()
    expect(toasts).toEqual(['no price'])
    // The 120 comes from the pricing inside choose(); the failure leaves it standing.
    expect(logic.state.totalPrice).toBe(120)
  })
})

describe('paying', () => {
  it.each([
    ['no period', { cabinet: true, period: false }, 'pleaseChangeXuFeiTime'],
    ['no cabinet', { cabinet: false, period: true }, 'pleaseChangeXuFeiDevice'],
  ])('with %s tells what to choose and orders nothing', async (_name, chosen, key) => {
    const logic = await openRenewal(['/mainPage'])
    if (chosen.cabinet) logic.chooseCabinet(logic.state.renewalInfo.renewalCabinets[0])
    if (chosen.period) logic.choosePeriod(1)
    await logic.payAction()
    expect(toasts).toEqual([translate(key)])
    expect(api.recharge).not.toHaveBeenCalled()
  })

  it.each([
    {
      from: 'the data-card detail',
      below: ['/mainPage', '/deviceDetailPage', '/dataCardDetailPage'],
      after: ['/mainPage', '/deviceDetailPage', RENEWAL_RESULT_ROUTE],
    },
    { from: 'the device tab’s reminder', below: ['/mainPage'], after: ['/mainPage', RENEWAL_RESULT_ROUTE] },
  ])(
    'a confirmed renewal from $from opens the result over the screen it came from',
    async ({ below, after }) => {
      // The cabinet detail and its data-card screen, as opened for cabinet 1.
      const detail = registry.put(Object.assign(new DeviceDetailLogic(), { routeArg: 'SC0001' }))
      // The reload after the payment asks with this code, as the expected detail request shows.
      detail.state.cabinetCode = 'SC0001'
      const card = registry.put(new DataCardDetailPageLogic())
      card.state.data = DeviceDetailModel.fromJson({
        cabinetId: 1,
        cardDetailInfo: { cardEndTime: '2026-01-02 23:59:59' },
      })
      const logic = await openRenewal(below)
      await choose(logic)
      await logic.payAction()
      expect(api.recharge).toHaveBeenCalledWith(1, 3)
      // The renewal screen is replaced by the result, and the data-card screen goes with it when
      // the renewal was opened from there.
      expect(stackNames()).toEqual(after)
      // The open screens may still be reloading when payAction ends, so their data is checked
      // after one more flush.
      await flush()
      expect(api.detail).toHaveBeenCalledWith('SC0001')
      expect(card.state.data.cardDetailInfo.cardEndTime).toBe('2027-01-02 23:59:59')
      // The result screen tells it; nothing is told over it.
      expect(toasts).toEqual([])
    },
  )

  it('returns to the opener even when a screen was opened above the renewal meanwhile', async () => {
    const logic = await openRenewal(['/mainPage', '/dataCardDetailPage'])
    await choose(logic)
    const answer = deferred<BaseResult>()
    api.result.mockReturnValueOnce(answer.promise)
    const paying = logic.payAction()
    // Waits until the confirmation request is out, so that the other screen opens during the wait
    // for its answer and not before the payment.
    await vi.waitFor(() => expect(api.result).toHaveBeenCalled())
    void appNavigator.toNamed('/other')
    answer.resolve(ok(true))
    await paying
    // Removing just the top entry would have taken away '/other' and left the renewal beneath the
    // result.
    expect(stackNames()).toEqual(['/mainPage', RENEWAL_RESULT_ROUTE])
  })

  it('a cancelled payment is told and the screen stays with its choice', async () => {
    // The wallet's report is set up before paying. After a cancellation there is nothing to
    // confirm, so the service is not asked.
    fake.weChat.willReport({ errCode: WECHAT_PAY_CANCELLED })
    const logic = await openRenewal(['/mainPage'])
    await choose(logic)
    await logic.payAction()
    expect(toasts).toEqual([translate('payFail')])
    expect(stackNames()).toEqual(['/mainPage', RENEWAL_ROUTE])
    expect(logic.state.selectPeriodValue).toBe(3)
    expect(api.result).not.toHaveBeenCalled()
  })

  it('a payment the service has not confirmed is said to be confirming, and the next tap checks the same order', async () => {
    // Two refusals are queued and the default answer is a confirmation: the payment uses the
    // first, the next tap the second, and the check after that succeeds. This makes three queries
    // for one order and one wallet call.
    api.result.mockResolvedValueOnce(ok(false)).mockResolvedValueOnce(ok(false))
    const logic = await openRenewal(['/mainPage'])
    await choose(logic)
    await logic.payAction()
    expect([logic.state.awaitingTradeNo, logic.confirmation.visible]).toEqual(['RN000001', true])
    expect(stackNames()).toEqual(['/mainPage', RENEWAL_ROUTE])

    // The paid choice cannot be swapped for another while it waits.
    logic.choosePeriod(1)
    expect(logic.state.selectPeriodValue).toBe(3)

    // Dismissing hides the notice but keeps the order number, so the next tap checks that order
    // again and does not charge twice.
    logic.confirmation.dismiss()
    await logic.payAction()
    expect(logic.confirmation.visible).toBe(true)
    await logic.checkPaymentAgain()

    expect(api.recharge).toHaveBeenCalledTimes(1)
    expect(callsTo(fake.weChat, 'pay')).toHaveLength(1)
    expect(api.result).toHaveBeenCalledTimes(3)
    expect(stackNames()).toEqual(['/mainPage', RENEWAL_RESULT_ROUTE])
  })

  it.each([
    ['its check button asks after the same order again', true, 3, [RENEWAL_RESULT_ROUTE, false]],
    ['cancelling it only closes it', false, 2, [RENEWAL_ROUTE, false]],
  ])('the confirming notice: %s', async (_case, answer, queries, [front, shown]) => {
    // Both payAction calls below use up one refusal each. Closing with true adds a third query,
    // which is confirmed and opens the result; closing with false leaves it at two.
    api.result.mockResolvedValueOnce(ok(false)).mockResolvedValueOnce(ok(false))
    const logic = await openRenewal(['/mainPage'])
    await choose(logic)
    await logic.payAction()
    await logic.payAction()
    expect(logic.confirmation.visible).toBe(true)
    logic.confirmation.close(answer)
    // The check started by closing the notice runs on its own, so its outcome needs a flush.
    await flush()
    expect(api.recharge).toHaveBeenCalledTimes(1)
    expect(api.result).toHaveBeenCalledTimes(queries)
    expect([appNavigator.currentName, logic.confirmation.visible]).toEqual([front, shown])
  })

  // No screen is left to tell the outcome: the payment tells it, once, and leads nowhere.
  it.each([
    ['the wallet refused it', 'verdict', false, ok(true), () => [translate('payFail')]],
    ['the service confirmed it', 'confirmation', true, ok(true), () => [translate('paySuccess')]],
    ['the service has not confirmed it', 'confirmation', true, ok(false), () => [awaitingConfirmationText()]],
  ] as const)(
    'a payment left before its outcome, when %s, is told once',
    async (_case, leftBefore, walletSuccess, confirmation, told) => {
      const logic = await openRenewal(['/mainPage'])
      await choose(logic)
      // Two held answers, the wallet's verdict and the service's confirmation, let the screen be
      // left at an exact point between the steps.
      const verdict = deferred<WeChatPayResult>()
      fake.weChat.willReport(verdict.promise)
      const answer = deferred<BaseResult>()
      api.result.mockReturnValueOnce(answer.promise)
      const paying = logic.payAction()
      await vi.waitFor(() => expect(callsTo(fake.weChat, 'pay')).toHaveLength(1))
      // Going back here, before the verdict, means the controller's screen is gone while the
      // wallet is still open.
      if (leftBefore === 'verdict') appNavigator.back()
      verdict.resolve({ errCode: walletSuccess ? 0 : WECHAT_PAY_CANCELLED })
      if (leftBefore === 'confirmation') {
        await vi.waitFor(() => expect(api.result).toHaveBeenCalled())
        appNavigator.back()
      }
      // Resolved in every row, although the refused payment does not depend on it.
      answer.resolve(confirmation)
      await paying
      await flush()
      // The expected text comes from a function, so it is translated when the test runs and not
      // when the table is built. Comparing the whole list also shows that it was told once.
      expect(toasts).toEqual(told())
      expect(stackNames()).toEqual(['/mainPage'])
    },
  )

  it('a second tap while the order is under way does nothing', async () => {
    const logic = await openRenewal(['/mainPage'])
    await choose(logic)
    const order = deferred<BaseResult>()
    api.recharge.mockReturnValueOnce(order.promise)
    const first = logic.payAction()
    // The first order is still unanswered, so this call returns without doing anything. Were it to
    // start its own order, there would be two orders and two wallet calls.
    await logic.payAction()
    order.resolve(ok(PAY_PARAMS))
    await first
    expect(api.recharge).toHaveBeenCalledTimes(1)
    expect(callsTo(fake.weChat, 'pay')).toHaveLength(1)
  })
})
