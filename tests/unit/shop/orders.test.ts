/*
 * Covers an order from its confirmation form through payment to the list, detail, receipt and
 * logistics screens. The first group checks pure functions for deadlines, status looks and
 * countdown text; the others open a page logic in a world with set service answers and read its
 * state, toasts, navigation and request bodies. Creation times are written relative to NOW, and
 * tests that depend on the deadline freeze the clock there. Two rules run through the payment
 * tests: an unpaid order may be paid only within 30 minutes of its creation, and an uncertain
 * outcome must not lead to a second order or a second payment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseResult } from '@/common/network/BaseResult'
import { callsTo, WECHAT_PAY_CANCELLED, type WeChatPayResult } from '@/common/platform'
import { awaitingConfirmationText } from '@/common/utils/PayManager'
import { translate } from '@/i18n/i18n'
import {
  isPaymentExpired,
  orderStatusLook,
  OrderListModel,
  secondsLeft,
} from '@/page/service/model/OrderListModel'
import { MyOrderPageLogic, readOrderPage } from '@/page/service/orders/MyOrderPageLogic'
import { minutesSeconds, OrderDetailPageLogic, statusShape } from '@/page/service/orders/OrderDetailPageLogic'
import { LogisticsInformationPageLogic } from '@/page/service/orders/LogisticsInformationPageLogic'
import { OrderDetailModel } from '@/page/service/model/OrderDetailModel'
import { MakesurePayPageLogic } from '@/page/service/shop/MakesurePayPageLogic'
import { ShippingAddressPageLogic } from '@/page/service/address/ShippingAddressPageLogic'
import { AddressDetailModel } from '@/page/service/model/AddressDetailModel'
import { appNavigator } from '@/common/route/Navigator'
import { GlobalTimer } from '@/common/utils/GlobalTimer'
import { deferred, failed, ok, openScreen, settle, setUpWorld, type World } from '../world'
import { lostAnswerNotice, requestStep } from '@/common/kit/request'
import { ShopApi } from '@/page/service/shopApi'

/**
 * Built from local fields because the service's creation times carry no zone and are read as local
 * time. Months count from 0, so 5 is June.
 */
const NOW = new Date(2026, 5, 1, 12, 0, 0).getTime()
/** A local date-time text `ms` before NOW, as the service writes it. */
const ago = (ms: number) => {
  const d = new Date(NOW - ms)
  const p = (n: number) => String(n).padStart(2, '0')
  // Milliseconds are kept so that a case can sit between two whole seconds. One minute before NOW
  // comes out as "2026-06-01 11:59:00.000".
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
}
const MIN = 60_000

describe('the payment deadline', () => {
  // The limit is 30 minutes and only whole seconds count: 29:58 leaves 2 seconds, while 29:59.5
  // leaves half a second, which counts as none. Only status 0 can expire. The last case ends in Z,
  // so it names the same instant in whatever zone the tests run.
  it.each([
    ['29:58 ago', 0, ago(29 * MIN + 58_000), false],
    ['29:59.5 ago (no whole second left)', 0, ago(29 * MIN + 59_500), true],
    ['an hour ago', 0, ago(60 * MIN), true],
    ['an hour ago, paid', 1, ago(60 * MIN), false],
    ['a day ago, cancelled', 4, ago(24 * 60 * MIN), false],
    ['with no creation time', 0, '', false],
    ['with an unreadable creation time', 0, 'yesterday', false],
    ['in another zone, 31 minutes ago', 0, new Date(NOW - 31 * MIN).toISOString(), true],
  ])('an order of status %#, created %s, is expired: %s', (_label, status, createTime, expired) => {
    expect(isPaymentExpired(status, createTime, NOW)).toBe(expired)
  })

  // Fields the calendar has not: the Date constructor would roll them over into a real time.
  it.each([
    '2026-13-45',
    '2026-00-10 10:00:00',
    '2026-02-29 10:00:00',
    '2026-04-31 10:00:00',
    '2026-06-01 25:00:00',
    '2026-06-01 11:60:00',
    '2026-06-01 11:59:60',
    '2026-06-01T11:50:00+25:00',
  ])('an impossible creation time %s runs no countdown and never expires', (createTime) => {
    // The result is null, not 0: 0 would mean the time has run out, whereas null means there is no
    // deadline to measure, and the order is then not treated as expired.
    expect(secondsLeft(createTime, NOW)).toBeNull()
    expect(isPaymentExpired(0, createTime, NOW)).toBe(false)
  })

  // Each now is 10 minutes after the creation time, leaving 30 - 10 = 20 minutes. The cases take a
  // real leap day, a plain local time, and a UTC time whose 10 minutes run past midnight.
  it.each([
    ['2028-02-29 11:40:00', new Date(2028, 1, 29, 11, 50).getTime()],
    ['2026-06-01 11:50:00', NOW],
    ['2026-06-01T23:59:59Z', Date.UTC(2026, 5, 2, 0, 9, 59)],
  ])('a possible creation time %s still counts down, 10 minutes on', (createTime, now) => {
    expect(secondsLeft(createTime, now)).toBe(20 * 60)
  })

  // A status outside the known ones, here 9, gets an empty title key rather than an error.
  it.each([
    [0, 'daiZhiFu'],
    [3, 'jiaoYiWanCheng'],
    [4, 'yiQuXiao'],
    [9, ''],
  ])('status %s reads %s on the list and the detail', (status, key) => {
    expect(orderStatusLook(status).titleKey).toBe(key)
  })

  // The buttons must match exactly, in order and number, while other fields of the shape are left
  // unchecked. The unknown status 7 still offers one button but no logistics.
  it.each([
    [0, ['cancelOrder', 'liJiPay'], false],
    [2, ['queRenShouHuo'], true],
    [3, ['lianxiKeFu'], true],
    [7, ['lianxiKeFu'], false],
  ])('the detail of status %s offers %j, logistics %s', (status, buttons, logistics) => {
    expect(statusShape(status)).toMatchObject({ buttons, logistics })
  })

  // Milliseconds are cut down to whole seconds, not rounded: 61,999 ms is 61 seconds, shown as
  // 01:01. A negative rest is held at 00:00.
  it.each([
    [30 * MIN, '30:00'],
    [61_999, '01:01'],
    [999, '00:00'],
    [-5000, '00:00'],
  ])('%s ms left shows %s', (ms, text) => expect(minutesSeconds(ms)).toBe(text))
})

/**
 * The id is the digits of the order number, so SO9 gets id 9; the receipt test relies on this for
 * its request path. Fields in more come last and override the defaults.
 */
const order = (orderNo: string, status: number, createTime: string, more: Record<string, unknown> = {}) => ({
  id: Number(orderNo.replace(/\D/g, '')),
  orderNo,
  status,
  createTime,
  payPrice: 42,
  ...more,
})

describe('the order list', () => {
  let world: World
  beforeEach(() => {
    world = setUpWorld({ fakeTimers: { now: NOW }, start: '/accessoryPage' })
  })

  // SO1 is 40 minutes old and SO2 one minute, both unpaid for the service. The page is read with
  // the tab's status, -1 standing for all orders, and the time to judge deadlines by.
  it('shows an order past its deadline cancelled, leaves it out of the awaiting tab, and still ends paging', () => {
    const data = { list: [order('SO1', 0, ago(40 * MIN)), order('SO2', 0, ago(MIN))], total: 2 }
    const all = readOrderPage(data, -1, NOW)
    expect(all.items.map((o) => [o.orderNo, o.status])).toEqual([
      ['SO1', 4],
      ['SO2', 0],
    ])
    const awaiting = readOrderPage(data, 0, NOW)
    expect(awaiting.items.map((o) => o.orderNo)).toEqual(['SO2'])
    // received counts the rows the service sent, not those kept. With the one kept row it would
    // never reach the total of 2, and the list would go on asking for more.
    expect([awaiting.received, awaiting.total]).toEqual([2, 2])
    // A row that does not have the expected shape makes the whole page fail instead of being shown
    // half read.
    expect(() => readOrderPage({ list: [{ status: '0' }], total: 1 }, -1, NOW)).toThrow()
  })

  it('sends the tab as "type" (none for all) and pages the awaiting tab to its end', async () => {
    // Every other order is 40 minutes old and so past its deadline: 10 of 20 rows survive on a
    // full page, and 2 of 5 on the last one.
    const page = (n: number) =>
      Array.from({ length: n }, (_, i) => order(`SO${i + 1}`, 0, ago(i % 2 ? MIN : 40 * MIN)))
    world.service.answer(
      '/api/app/order/list',
      ok({ list: page(20), total: 25 }),
      ok({ list: page(20), total: 25 }),
      ok({ list: page(5), total: 25 }),
    )
    const { logic } = await openScreen(MyOrderPageLogic, '/myOrderPage')
    await logic.tabs.changeTab(1)
    await logic.getDataList()
    await logic.getDataList()
    const bodies = world.service.bodiesOf('/api/app/order/list')
    // Opening, changing the tab and loading twice send only three requests. After 20 + 5 received
    // rows the total of 25 is reached, so nothing more is asked, although far fewer rows are
    // shown.
    expect(bodies.map((b) => [b.type, b.pageIndex])).toEqual([
      [undefined, 1],
      [0, 1],
      [0, 2],
    ])
    expect(logic.list.state.finished).toBe(true)
    expect(logic.list.state.items.every((o: OrderListModel) => o.status === 0)).toBe(true)
  })

  it('pays only an order still awaiting payment within its deadline', async () => {
    world.service.answer('/api/app/order/list', ok({ list: [order('SO7', 0, ago(MIN))], total: 1 }))
    const { logic } = await openScreen(MyOrderPageLogic, '/myOrderPage')
    // The list still holds SO7 as one minute old, but the detail now says 31 minutes. Paying has
    // to go by this second reading, so it stops before any payment is requested.
    world.service.answer('/api/app/order/detail/SO7', ok(order('SO7', 0, ago(31 * MIN))))
    await logic.payAction('SO7')
    expect(world.toasts).toEqual([translate('orderStateHaveChange')])
    expect(world.service.paths).not.toContain('/api/app/pay/payment')
  })
})

const PAY = {
  jsConfig: { appId: 'wx1', partnerid: 'p', packages: 'pre', nonceStr: 'n', timeStamp: '1', paySign: 's' },
}
const address = (id: number, province: string) => ({
  id,
  province,
  city: '市辖区',
  district: 'X区',
  detail: '路 1 号',
  realName: '王芳',
  phone: '13812345678',
})
/**
 * The sums agree: 2 locks at 10 with no freight make 20. Address 1 is the one the form starts
 * with, which the address tests below compare against.
 */
const PRE_ORDER = {
  preOrderNo: 'PRE1',
  orderInfoVo: {
    freightFee: 0,
    payFee: 20,
    proTotalFee: 20,
    orderProNum: 2,
    orderDetailList: [{ productId: 501, productName: 'Lock', price: 10, payNum: 2, image: '' }],
    userAddress: address(1, '浙江省'),
  },
}

describe('the order confirmation', () => {
  let world: World
  // Sets what each form needs to load and pay. Creating the order is left to the tests, since its
  // answer is what many of them vary.
  beforeEach(() => {
    world = setUpWorld({ start: '/accessoryPage' })
    world.service
      .answer('/api/app/order/load/pre/PRE1', ok(PRE_ORDER))
      .answer('/api/app/pay/payment', ok(PAY))
      .answer('/api/app/pay/queryPayResult/SO9', ok(true))
  })
  const open = async () =>
    (await openScreen(MakesurePayPageLogic, '/makesurePayPage', { preOrderNo: 'PRE1' })).logic

  it('prices a picked address before showing it, and keeps the old one when pricing fails', async () => {
    world.service.answer(
      '/api/app/order/computed/price',
      ok({ proTotalFee: 20, freightFee: 12, payFee: 32 }),
      failed('no delivery there'),
    )
    const logic = await open()
    // The choice waits for the address page to close with a result, so the promise is held while
    // settle lets that page open and closeTop hands over the address.
    const picking = logic.chooseAddress()
    await settle()
    world.closeTop(AddressDetailModel.fromJson(address(2, '北京市')))
    await picking
    expect(world.service.bodiesOf('/api/app/order/computed/price')[0]).toMatchObject({
      addressId: 2,
      preOrderNo: 'PRE1',
    })
    // The new address and its prices arrive together: 20 for the goods plus 12 freight is 32.
    expect([logic.address.id, logic.info.payFee, logic.info.freightFee]).toEqual([2, 32, 12])

    const again = logic.chooseAddress()
    await settle()
    world.closeTop(AddressDetailModel.fromJson(address(3, '西藏自治区')))
    await again
    // Address 3 could not be priced, so the form keeps address 2 with its own prices and never
    // shows an address beside a sum that belongs to another.
    expect([logic.address.id, logic.info.payFee]).toEqual([2, 32])
  })

  it('lets go of its address once that address is deleted on the list, and only then', async () => {
    world.service.answer('/api/app/user/address/list', ok([address(1, '浙江省'), address(2, '北京市')]))
    const form = await open()
    const { logic: list } = await openScreen(ShippingAddressPageLogic, '/shippingAddressPage', {
      data: form.address,
      enableTap: true,
    })
    const [chosen, other] = list.state.list as [AddressDetailModel, AddressDetailModel]
    // Address 1 gets two answers, used in order: the first removal is lost, the second succeeds.
    world.service
      .answer('/api/app/user/address/remove/2', ok(true))
      .answer('/api/app/user/address/remove/1', new BaseResult({ msg: 'timed out' }), ok(true))
    await list.deleteAddress(other)
    await settle()
    expect(form.address.id).toBe(1)
    // A lost answer: the address may still be there, the form keeps it.
    const lost = list.deleteAddress(chosen)
    // The removal stays pending while the notice is up, so the notice is closed before the promise
    // is awaited.
    await settle()
    expect(lostAnswerNotice.shown).toBeTruthy()
    lostAnswerNotice.shown?.close()
    await lost
    expect(form.address.id).toBe(1)
    await list.deleteAddress(chosen)
    await settle()
    // An id below 1 means that no address is chosen; pay then stops at its address check and
    // creates nothing.
    expect(form.address.id).toBeLessThan(1)
    await form.pay()
    expect(world.service.bodiesOf('/api/app/order/create')).toHaveLength(0)
    expect(world.toasts.at(-1)).toBe(translate('pleaseSelectShouHuoAddress'))
  })

  it.each([
    // what is saved, how the save and the new pricing answer, whether it is priced, the address shown
    ['another address', 2, ok(true), true, false, [1, '路 1 号']],
    ['the chosen address', 1, ok(true), true, true, [1, '新路 8 号']],
    ['the chosen address, answer lost', 1, new BaseResult({ msg: 'timed out' }), true, false, [1, '路 1 号']],
    ['the chosen address, its freight not priced', 1, ok(true), false, true, [-1, '']],
  ] as const)('an edit of %s on the address list', async (_name, id, saved, priced, repriced, shown) => {
    world.service
      .answer('/api/app/user/address/update', saved)
      .answer(
        '/api/app/order/computed/price',
        priced ? ok({ freightFee: 9, payFee: 29 }) : failed('no delivery'),
      )
    const form = await open()
    // The save goes straight through the API, with no address page open, and the form still has to
    // follow it.
    const edit = requestStep(() =>
      new ShopApi().requestEditUserAddAddress({ ...address(id, '江苏省'), detail: '新路 8 号' }),
    )
    await settle()
    // Only a lost answer brings up the notice, hence the optional call.
    lostAnswerNotice.shown?.close()
    await edit
    await settle()
    // A saved edit of the chosen address is shown only once it is priced. If pricing fails, the
    // form drops the address (-1 and an empty text), because the old text is outdated and the new
    // freight unknown. A lost save changes nothing and is not priced.
    expect([form.address.id, form.address.detail]).toEqual(shown)
    const pricedFor = world.service.bodiesOf('/api/app/order/computed/price').map((b) => b.addressId)
    expect(pricedFor).toEqual(repriced ? [1] : [])
  })

  it.each([
    ['pays: one order, the cart emptied, the paid view', [], 1, 1],
    ['fails in WeChat, then pays the same order again', [WECHAT_PAY_CANCELLED], 2, 1],
  ])('%s', async (_label, verdicts, afterFirst, orders) => {
    world.service.answer('/api/app/order/create', ok({ orderNo: 'SO9' }))
    const logic = await open()
    // Verdicts are queued before paying. With none queued the fake wallet reports success, which
    // is why the retry after a cancelled payment goes through.
    for (const errCode of verdicts) world.fake.weChat.willReport({ errCode })
    await logic.pay()
    expect(logic.state.payStatus).toBe(afterFirst)
    if (afterFirst === 2) await logic.rePayAction()
    expect(logic.state.payStatus).toBe(1)
    // payStatus goes from 2 to 1 on the retry, yet one creation request remains: rePayAction pays
    // the order that already exists.
    expect(world.service.bodiesOf('/api/app/order/create')).toHaveLength(orders)
    expect(world.service.bodiesOf('/api/app/order/create')[0]).toEqual({
      addressId: 1,
      preOrderNo: 'PRE1',
      shippingType: 1,
      mark: '',
    })
  })

  it('never makes a second order: after a payment the service has not confirmed, or a lost creation answer', async () => {
    world.service
      .answer('/api/app/order/create', ok({ orderNo: 'SO9' }))
      .answer('/api/app/pay/queryPayResult/SO9', ok(false), ok(true))
    const logic = await open()
    await logic.pay()
    expect([logic.state.payStatus, logic.awaitingNotice.visible]).toEqual([0, true])
    await logic.pay()
    expect(logic.state.payStatus).toBe(1)
    // The second tap only asks the service again. Opening the wallet once more could charge the
    // customer twice for SO9.
    expect(callsTo(world.fake.weChat, 'pay')).toHaveLength(1)
    expect(world.service.bodiesOf('/api/app/order/create')).toHaveLength(1)

    world.closeTop()
    world.service.answer('/api/app/order/create', new BaseResult({ msg: 'timed out' }))
    const lost = await open()
    const paying = lost.pay()
    await settle()
    // The order may or may not exist now, so the form shows its own notice, and pay does not
    // finish until that is closed.
    expect(lost.unknownOutcome.visible).toBe(true)
    lost.unknownOutcome.close()
    await paying
    // The notice names My orders: the form gives way to it, and a pay tap meanwhile only leads there.
    expect(world.replaced.at(-1)?.name).toBe('/myOrderPage')
    await lost.pay()
    // One request from each of the two forms; the second tap on the lost one added none.
    expect(world.service.bodiesOf('/api/app/order/create')).toHaveLength(2)
    expect(world.opened.at(-1)?.name).toBe('/myOrderPage')
  })

  it.each([
    ['its order-detail button replaces the screen with the detail', true, ['/orderDetailPage']],
    ['its cancel only closes it', false, []],
  ])('the notice of a payment still being confirmed: %s', async (_label, answer, replaced) => {
    world.service
      .answer('/api/app/order/create', ok({ orderNo: 'SO9' }))
      .answer('/api/app/pay/queryPayResult/SO9', ok(false))
    const logic = await open()
    await logic.pay()
    // The notice takes the answer as a boolean: true leads to the order detail, false leaves the
    // form where it is.
    logic.awaitingNotice.close(answer)
    await settle()
    expect([logic.awaitingNotice.visible, world.replaced.map((r) => r.name)]).toEqual([false, replaced])
  })

  it.each([
    ['WeChat missing', false, 1, 'noHaveWeixinApp'],
    ['no address', true, -1, 'pleaseSelectShouHuoAddress'],
  ])('with %s, pay says so and makes no order', async (_label, installed, addressId, key) => {
    world.fake.weChat.installed = installed
    const logic = await open()
    // Changed after loading, because opening the form fills in the address from the pre-order. In
    // the first case id 1 is valid, so only the missing app can stop the payment.
    logic.info.userAddress.id = addressId
    await logic.pay()
    expect(world.toasts).toEqual([translate(key)])
    expect(world.service.bodiesOf('/api/app/order/create')).toEqual([])
  })
})

describe('the order detail', () => {
  let world: World
  beforeEach(() => {
    world = setUpWorld({ fakeTimers: { now: NOW }, start: '/myOrderPage' })
  })

  it('counts the payment time down and shows the order cancelled when it runs out, told only on screen', async () => {
    world.service.answer('/api/app/order/detail/SO5', ok(order('SO5', 0, ago(29 * MIN + 30_000))))
    world.service.answer('/api/app/order/detail/SO6', ok(order('SO6', 0, ago(29 * MIN + 50_000))))
    const { logic } = await openScreen(OrderDetailPageLogic, '/orderDetailPage', { orderNo: 'SO5' })
    // Created 29:30 before NOW, the order has 30 seconds left.
    expect(minutesSeconds(logic.state.timeLeft)).toBe('00:30')
    await settle(30_000)
    // At the moment the time reaches zero the order still reads as unpaid; the cancelled status
    // and its toast come with the next second.
    expect([logic.state.order.status, world.toasts]).toEqual([0, []])
    await settle(1_000)
    expect(logic.state.order.status).toBe(4)
    expect(world.toasts).toEqual([translate('orderStateHaveChange')])

    const { logic: other } = await openScreen(OrderDetailPageLogic, '/orderDetailPage', { orderNo: 'SO6' })
    world.closeTop()
    await settle(12_000)
    expect(other.state.order.status).toBe(4)
    expect(world.toasts).toHaveLength(1)
  })

  it('pays after a fresh read, only within the deadline, and reloads once the service confirms', async () => {
    world.service
      .answer('/api/app/order/detail/SO8', ok(order('SO8', 0, ago(MIN))), ok(order('SO8', 0, ago(31 * MIN))))
      .answer('/api/app/pay/payment', ok(PAY))
      .answer('/api/app/pay/queryPayResult/SO8', ok(false))
    const { logic } = await openScreen(OrderDetailPageLogic, '/orderDetailPage', { orderNo: 'SO8' })
    await logic.payAction()
    expect(world.toasts).toEqual([translate('orderStateHaveChange')])
    expect(world.service.paths).not.toContain('/api/app/pay/payment')

    world.service.answer('/api/app/order/detail/SO8', ok(order('SO8', 0, ago(MIN))))
    await logic.payAction()
    // The wallet has reported success but the service has not confirmed it, so the customer is
    // told to wait and the order keeps status 0.
    expect(world.toasts.at(-1)).toBe(awaitingConfirmationText())
    expect(logic.state.order.status).toBe(0)
  })
})

describe('a payment from the order detail left before its outcome', () => {
  // The expected texts are functions, so they are translated inside the test, after its world is
  // set up, and not while this table is being built.
  it.each([
    ['the wallet refused it', 'verdict', false, ok(true), () => [translate('payFail')]],
    [
      'the service confirmed it',
      'confirmation',
      true,
      ok(true),
      () => [translate('paySuccessSeeOrderDetail')],
    ],
    ['the service has not confirmed it', 'confirmation', true, ok(false), () => [awaitingConfirmationText()]],
  ] as const)('is told once when %s', async (_case, leftBefore, walletSuccess, confirmation, told) => {
    const world = setUpWorld({ fakeTimers: { now: NOW }, start: '/myOrderPage' })
    // Held open so that the screen can be closed while the confirmation is still on its way; the
    // wallet's verdict is held in the same manner.
    const answer = deferred<BaseResult>()
    world.service
      .answer('/api/app/order/detail/SO8', ok(order('SO8', 0, ago(MIN))))
      .answer('/api/app/pay/payment', ok(PAY))
      .answer('/api/app/pay/queryPayResult/SO8', () => answer.promise)
    const verdict = deferred<WeChatPayResult>()
    world.fake.weChat.willReport(verdict.promise)
    const { logic } = await openScreen(OrderDetailPageLogic, '/orderDetailPage', { orderNo: 'SO8' })
    const paying = logic.payAction()
    // Waits until the wallet has really been called. Closing the screen earlier would leave before
    // the payment began, which is a different case.
    await vi.waitFor(() => expect(callsTo(world.fake.weChat, 'pay')).toHaveLength(1))
    if (leftBefore === 'verdict') world.closeTop()
    verdict.resolve({ errCode: walletSuccess ? 0 : WECHAT_PAY_CANCELLED })
    if (leftBefore === 'confirmation') {
      await vi.waitFor(() => expect(world.service.paths).toContain('/api/app/pay/queryPayResult/SO8'))
      world.closeTop()
    }
    answer.resolve(confirmation)
    await paying
    await settle()
    // The exact list proves that the outcome is told once, even though the screen that started the
    // payment is gone. The page underneath must stay in front as well.
    expect(world.toasts).toEqual(told())
    expect(appNavigator.currentName).toBe('/myOrderPage')
  })
})

describe('the order detail after a receipt', () => {
  // The card and other screens share the one countdown of GlobalTimer.instance. Closing the card
  // or letting its count run out also leaves the detail, but when another screen starts the
  // countdown only the card goes and the detail stays.
  it.each([
    ['its button', (logic: OrderDetailPageLogic) => logic.success.close(), '/myOrderPage'],
    ['its count running out', () => settle(4_000), '/myOrderPage'],
    [
      'another screen taking the countdown',
      () =>
        GlobalTimer.instance.startTimer(
          () => {},
          () => {},
          9,
        ),
      '/orderDetailPage',
    ],
  ])('the success card closes the screen by %s', async (_label, act, front) => {
    const world = setUpWorld({ fakeTimers: { now: NOW }, start: '/myOrderPage' })
    world.service
      .answer('/api/app/order/detail/SO9', ok(order('SO9', 2, ago(MIN))))
      .answer('/api/app/order/take/9', ok(true))
    const { logic } = await openScreen(OrderDetailPageLogic, '/orderDetailPage', { orderNo: 'SO9' })
    await logic.receiveOrder()
    expect([logic.success.state.visible, logic.state.successTitleKey]).toEqual([true, 'jiaoYiChengGong'])
    // Some of the acts return a promise and others nothing; await takes both. The settle of 0 then
    // lets the navigation finish without moving the clock on.
    await act(logic)
    await settle(0)
    expect([logic.success.state.visible, appNavigator.current?.name]).toEqual([false, front])
  })
})

describe('the logistics page', () => {
  it.each([
    ['copies the waybill', false, 'copySuccess', ['YT0001']],
    ['says when the clipboard refuses', true, 'copyFail', []],
  ])('%s', async (_label, refuse, key, copied) => {
    const world = setUpWorld({ start: '/orderDetailPage' })
    world.service.answer(
      '/api/app/express/query',
      ok({
        logisticsCompanyName: '圆通',
        mailNo: 'YT0001',
        traceList: [{ desc: '已揽收', time: '2026-06-01 10:00' }],
      }),
    )
    const arg = {
      data: OrderDetailModel.fromJson({ deliveryNo: 'YT0001', orderNo: 'SO3', userPhone: '13812345678' }),
    }
    const { logic } = await openScreen(LogisticsInformationPageLogic, '/logisticsInformationPage', arg)
    // The waybill number goes out as "no" beside the order number. The phone is part of the order
    // passed in but not of the request.
    expect(world.service.bodiesOf('/api/app/express/query')).toEqual([{ no: 'YT0001', orderNo: 'SO3' }])
    expect(logic.state.logisticsInfo.traceList.map((t) => t.desc)).toEqual(['已揽收'])
    world.fake.clipboard.refuse = refuse
    // copyWaybill reports whether the copy worked. On a refusal it returns false and shows the
    // failure toast instead of throwing, and nothing is recorded as copied.
    expect(await logic.copyWaybill()).toBe(!refuse)
    expect([world.toasts, world.fake.clipboard.copied]).toEqual([[translate(key)], copied])
  })
})
