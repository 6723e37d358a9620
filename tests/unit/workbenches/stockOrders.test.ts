/*
 * Drives the page logic of the inbound and outbound stock orders through a simulated world that
 * answers service paths, records request bodies and toasts, and keeps the navigator's stack. A
 * test opens a screen, calls the logic the way taps would, and compares state, sent bodies, toasts
 * or the stack. The shared `world` is replaced before each test, and the outbound opener and the
 * countdown helper replace it once more, so answers meant for their screens have to be registered
 * after that second replacement. Small builders supply options, products and order lines, with the
 * fields a case cares about passed as overrides.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appNavigator } from '@/common/route/Navigator'
import { translate } from '@/i18n/i18n'
import { InboundOrderPageLogic } from '@/page/workbenches/inbound_order_page/InboundOrderPageLogic'
import { ProductOptionModel } from '@/page/workbenches/model/ProductOptionModel'
import { InboundtypeOptionModel, OutboundOrderDetailItem } from '@/page/workbenches/model/stockModels'
import { NewOutboundOrderPageLogic } from '@/page/workbenches/new_outbound_order_page/NewOutboundOrderPageLogic'
import { StockOrderLogic } from '@/page/workbenches/stock_order/StockOrderLogic'
import { BaseResult } from '@/common/network/BaseResult'
import { deferred, failed, ok, openScreen, OTHER_ROUTE, settle, setUpWorld, type World } from '../world'

const APP = '/workorder/api/apis/data/app'
const TYPES = `${APP}/dict/in_type/list`
const OUT_TYPES = `${APP}/dict/out_type/list`
const TYPE_OPTIONS = `${APP}/inbound/type-options`
const STORES = `${APP}/storehouse/list`
const PLACES = `${APP}/store_place/list`
const SCANNED = `${APP}/work/order/product`
const INBOUND = `${APP}/inbound/slip/create`
const OUTBOUND = `${APP}/outbound/slip/create`
const HAS_STOCK = `${APP}/stock/product/has-stock`
const TARGETS = '/workorder/api/apis/data/template20/outbound/target-list'

/**
 * Expected toasts go through the same translation as the real ones, so a test pins the key and its
 * `index` value and does not break when the wording changes.
 */
const t = (key: string, values?: Record<string, number>) => translate(key, values)
/**
 * The value comes before the id, and the two are easy to swap: `dict(0, 22, 'Production')` has
 * value 0 and id 22. The tests compare selections by id, while orders send the value.
 */
const dict = (dict_value: number, id: number, dict_label: string) => ({ dict_value, id, dict_label })
/**
 * `extra` is spread last, so it can override the derived fields too, for instance the code `C8`
 * made for id 8.
 */
const product = (id: number, name: string, type = 1, extra: Record<string, unknown> = {}) =>
  ProductOptionModel.decode({ id, name, code: `C${id}`, model: `M${id}`, type, ...extra })
/**
 * Fields left out keep the model's defaults, which later expectations rely on: quantity 0, and -1
 * for an id that is not chosen.
 */
const line = (values: Partial<OutboundOrderDetailItem>) => new OutboundOrderDetailItem(values)

let world: World
beforeEach(() => {
  world = setUpWorld({ user: { isFactoryManager: true, realName: 'Demo Manager' }, start: '/mainPage' })
})

/**
 * The default list puts the value 0 option second, so an inbound form opened without an argument
 * starts with id 22 chosen, not with the first entry.
 */
async function openInbound(types: BaseResult = ok([dict(1, 21, 'Purchase'), dict(0, 22, 'Production')])) {
  // The answer has to be in place before the screen opens, because the form picks its starting
  // type while opening.
  world.service.answer(TYPES, types)
  return (await openScreen(InboundOrderPageLogic, '/inboundOrderPage')).logic
}

/** A scan that closes with `result`. */
function scanning(result: unknown) {
  // Replaces the static method, so a logic's own `scan()` gets the result at once and no scanner
  // screen has to be driven. `undefined` stands for a scan that was left without a code.
  StockOrderLogic.scan = async () => result
}

describe('the inbound order', () => {
  // The starting type is found by value, not by position: among values 1, 0, 0 with ids 1, 2, 3
  // the result is id 2. An id sent as text is not converted, so that option cannot become the
  // starting type.
  it.each([
    ['the first type of value 0', ok([dict(1, 1, 'A'), dict(0, 2, 'B'), dict(0, 3, 'C')]), 2],
    ['no type without one of value 0', ok([dict(1, 1, 'A')]), null],
    ['no type when the list fails', failed('down'), null],
    ['no type when an id comes as a text', ok([{ dict_value: 0, id: '2', dict_label: 'B' }]), null],
  ])('starts today with %s', async (_name, answer, id) => {
    const logic = await openInbound(answer)
    expect(logic.state.selectedInboundType?.id ?? null).toBe(id)
    expect(logic.state.inboundDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('takes a picker’s items as the lines of their kind, keeping a line’s choices and quantity', async () => {
    const logic = await openInbound()
    const p1 = line({ productId: 1, type: 1, productName: 'P1', storeId: 2, storePlaceId: 9, num: 4 })
    const r1 = line({ productId: 11, type: 2, productName: 'R1', productTypeLabel: 'Raw' })
    logic.order.detailItems = [p1, r1]
    // The picker's result replaces the lines of kind 1 and goes behind the other kinds, which is
    // why R1 moves to the front. For product 1 the name comes from the picker, while quantity 4
    // and place 9 survive from the old line. P2 has no earlier line and starts at 0 and -1.
    await logic.addSelectedDetailItems([product(1, 'P1 new'), product(2, 'P2')], 1)
    expect(logic.order.detailItems.map((l) => [l.productName, l.type, l.num, l.storePlaceId])).toEqual([
      ['R1', 2, 0, -1],
      ['P1 new', 1, 4, 9],
      ['P2', 1, 0, -1],
    ])
    // The list passed in is the whole selection of that kind, not an addition: P1 is absent now,
    // so its line goes.
    await logic.addSelectedDetailItems([product(2, 'P2')], 1)
    expect(logic.order.detailItems.map((l) => l.productName)).toEqual(['R1', 'P2'])
  })

  it('gives new raw lines their first product type silently, and a kind where the service sends none', async () => {
    const logic = await openInbound()
    // Answers by the product asked for: 12 gets two options, of which the first is to be taken,
    // and 13 gets a failure, which must leave the line usable with an empty label and -1.
    world.service.answer(TYPE_OPTIONS, (sent) =>
      sent.body.id === 12
        ? ok([
            { value: 3, label: 'Raw' },
            { value: 4, label: 'Other' },
          ])
        : failed('no'),
    )
    // Both products carry type 0, yet the resulting lines and the requests say 2, because the kind
    // given as the second argument fills in for it.
    await logic.addSelectedDetailItems([product(12, 'R2', 0), product(13, 'R3', 0)], 2)
    expect(logic.order.detailItems.map((l) => [l.type, l.productTypeLabel, l.productType])).toEqual([
      [2, 'Raw', 3],
      [2, '', -1],
    ])
    expect(world.service.bodiesOf(TYPE_OPTIONS)).toEqual([
      { type: 2, id: 12 },
      { type: 2, id: 13 },
    ])
    expect(world.toasts).toEqual([])
  })

  // A task code is sent as `taskId` and an order code as `id`, both turned from text into numbers.
  // The answer may be a list or a single object. A negative quantity becomes 0, and a product id
  // of 0 counts as no product. A `num` of null in a row means that no line is expected.
  it.each([
    ['a task', { type: 'task', code: '7' }, { taskId: 7 }, ok([{ id: 8, name: 'Shaft', num: 5 }]), 5, []],
    ['an order', { type: 'order', code: '30' }, { id: 30 }, ok({ id: 8, name: 'Shaft', num: -2 }), 0, []],
    ['an empty answer', { type: 'task', code: '7' }, { taskId: 7 }, ok([]), null, ['product_not_found']],
    [
      'a product without id',
      { type: 'task', code: '7' },
      { taskId: 7 },
      ok({ id: 0, num: 3 }),
      null,
      ['noData'],
    ],
  ])('scanning %s books its product as finished', async (_name, scan, body, answer, num, toasts) => {
    const logic = await openInbound()
    scanning(scan)
    world.service.answer(SCANNED, answer)
    world.service.answer(TYPE_OPTIONS, ok([{ value: 1, label: 'Finished product' }]))
    await logic.scan()
    // The second scan of the same product must not add a line or sum the quantities: after two
    // scans of 5 there is still one line of 5.
    await logic.scan()
    expect(world.service.bodiesOf(SCANNED)[0]).toEqual(body)
    expect(
      logic.order.detailItems.map((l) => [l.productId, l.type, l.productType, l.productTypeLabel, l.num]),
    ).toEqual(num === null ? [] : [[8, 1, 1, 'Finished product', num]])
    // Each of the two scans reports its own failure, so every expected key appears twice.
    expect(world.toasts).toEqual(toasts.flatMap((k) => [t(k), t(k)]))
  })

  // These scans end silently: neither a request nor a toast follows, unlike a valid code whose
  // product is not found.
  it.each([
    ['a code that is no number', { type: 'task', code: 'abc' }],
    ['another kind', { type: 'device', code: '7' }],
    ['a scan left by back', undefined],
  ])('ignores %s', async (_name, scan) => {
    const logic = await openInbound()
    scanning(scan)
    await logic.scan()
    expect(world.service.bodiesOf(SCANNED)).toEqual([])
    expect(world.toasts).toEqual([])
  })

  describe('a line’s product type, storehouse and place', () => {
    const SEMI = { value: 2, label: 'Semi-finished product', children: [{ id: 12, name: 'Heat', sort: 1 }] }
    async function withLine() {
      const logic = await openInbound()
      logic.order.detailItems = [line({ productId: 8, type: 1, productName: 'P' })]
      return logic
    }

    // The option's value 2 alone decides whether a process is kept. The second row has a label
    // that says semi-finished under value 5, and its process still ends as -1 with an empty name.
    it.each([
      ['value 2', SEMI, 12],
      ['a label naming it under another value', { ...SEMI, value: 5, label: '半成品 B' }, -1],
      ['neither', { ...SEMI, value: 1, label: 'Finished' }, -1],
    ])('keeps the process only of the semi-finished value: %s', async (_name, option, processId) => {
      const logic = await withLine()
      world.service.answer(TYPE_OPTIONS, ok([option]))
      await logic.openLineSheet(0, 'productType')
      const booking = logic.booking
      booking.selectTempProductType(booking.state.productTypeList[0])
      // The process is tapped in all three cases, so a -1 in the result comes from the option's
      // value and not from a missing choice.
      booking.selectTempSemiProcess({ id: 12, name: 'Heat' })
      await booking.confirmSheet()
      const [l] = logic.order.detailItems
      expect([l.productTypeLabel, l.productType, l.processId, l.processName]).toEqual([
        option.label,
        option.value,
        processId,
        processId === 12 ? 'Heat' : '',
      ])
      // The options are asked for with the line's own kind and product id, and a single request
      // serves both opening and confirming the sheet.
      expect(world.service.bodiesOf(TYPE_OPTIONS)).toEqual([{ type: 1, id: 8 }])
    })

    it('clears the place with every storehouse, and fills the only place of one', async () => {
      const logic = await withLine()
      const [l] = logic.order.detailItems
      // The line starts with a storehouse and a place, so that the clearing can be seen. The test
      // keeps hold of this one object, so it also requires the sheet to change the line itself
      // rather than put a new one in its place.
      Object.assign(l, { storehouseName: 'Old', storeId: 1, storePlaceName: 'X', storePlaceId: 5 })
      world.service.answer(
        STORES,
        ok([
          { id: 1, name: 'Old' },
          { id: 2, name: 'Single' },
        ]),
      )
      // Holding the answer back exposes the moment between two steps: the old place must be gone
      // as soon as the storehouse changes, before the new places are known. Otherwise place 5 of
      // storehouse 1 could be paired with storehouse 2.
      const only = deferred<BaseResult>()
      world.service.answer(PLACES, () => only.promise)
      await logic.openLineSheet(0, 'storehouse')
      logic.booking.selectTempStorehouse(logic.booking.state.storehouseList[1])
      // Not awaited, because the places are still held back here and confirming might wait for
      // them; `settle()` lets the part before the answer run.
      void logic.booking.confirmSheet()
      await settle()
      expect([l.storehouseName, l.storeId, l.storePlaceName, l.storePlaceId]).toEqual(['Single', 2, '', -1])
      // The new storehouse has exactly one place, so there is nothing to choose and it is filled
      // in without another sheet.
      only.resolve(ok([{ id: 21, name: 'B-01' }]))
      await settle()
      expect([l.storePlaceName, l.storePlaceId]).toEqual(['B-01', 21])
    })

    it('refuses the place sheet before a storehouse', async () => {
      const logic = await withLine()
      // Places depend on a storehouse, and this line has none, so the sheet stays closed and a
      // toast asks for the storehouse first.
      await logic.openLineSheet(0, 'storePlace')
      expect(logic.booking.state.sheet).toBeNull()
      expect(world.toasts).toEqual([t('inbound_order_select_store_first')])
    })
  })

  // A line that passes validation as it is, so each override introduces a single fault and the
  // reported message can only stem from that.
  const ready = (over: Partial<OutboundOrderDetailItem> = {}) =>
    line({
      productId: 8,
      num: 5,
      storeId: 2,
      storePlaceId: 9,
      productType: 1,
      productTypeLabel: 'F',
      type: 1,
      storehouseName: 'S',
      storePlaceName: 'P',
      ...over,
    })

  // The index in the message counts lines from 1, and it is absent for faults of the order as a
  // whole. The third row lacks storehouse, place and quantity as well, which shows that the
  // product type is checked before them.
  it.each([
    ['no type', null, [ready()], 'inbound_select_type', undefined],
    ['no line', 0, [], 'inbound_add_product', undefined],
    ['a line without product type', 0, [line({ productId: 8 })], 'inbound_item_select_product_type', 1],
    [
      'a second line without storehouse',
      0,
      [ready(), ready({ storeId: -1 })],
      'inbound_item_select_store',
      2,
    ],
    ['a line without place', 0, [ready({ storePlaceId: -1 })], 'inbound_item_select_place', 1],
    ['a second line of quantity 0', 0, [ready(), ready({ num: 0 })], 'inbound_item_fill_qty', 2],
  ])('names the first fault: %s', async (_name, typeValue, lines, key, index) => {
    const logic = await openInbound()
    // The comparison is with null because 0 is a real type value; a plain truth test would turn
    // the rows with 0 into orders without a type.
    logic.state.selectedInboundType =
      typeValue === null ? null : InboundtypeOptionModel.decode(dict(typeValue, 2, 'B'))
    logic.order.detailItems = lines
    expect(logic.validateForm()).toBe(false)
    expect(world.toasts).toEqual([t(key, index === undefined ? undefined : { index })])
  })

  it('sends the order in its key order, once, and books nothing more after its success', async () => {
    const logic = await openInbound()
    logic.state.inboundDate = '2026-03-05'
    logic.order.detailItems = [ready()]
    // The answer is kept open so that the second submit starts while the first is still under way;
    // that overlap is what has to result in one request.
    const answer = deferred<BaseResult>()
    world.service.answer(INBOUND, () => answer.promise)
    const first = logic.onSubmit(() => logic.showSuccess())
    const second = logic.onSubmit(() => logic.showSuccess())
    answer.resolve(ok({ id: 1 }))
    await Promise.all([first, second])
    const sent = world.service.bodiesOf(INBOUND)
    expect(sent).toHaveLength(1)
    // Compared as text because `toEqual` ignores the order of keys. The text also shows that an
    // unset process is sent as an explicit null, whereas leaving the key out would give a
    // different string.
    expect(JSON.stringify(sent[0])).toBe(
      JSON.stringify({
        type: 0,
        inbound_time: '2026-03-05',
        template_20_inbound_slip_detail: [
          { product_id: 8, num: 5, store_id: 2, place_id: 9, product_type: 1, process_id: null, type: 1 },
        ],
      }),
    )
    // Once the order is booked, a further submit ends before the confirmation dialog, so it can
    // neither ask nor send again.
    await logic.submit()
    expect(logic.confirm.visible).toBe(false)
    expect(world.service.bodiesOf(INBOUND)).toHaveLength(1)
  })

  it('tells of a lost answer instead of inviting a second send, and lets a refused one be sent again', async () => {
    const logic = await openInbound()
    logic.order.detailItems = [ready()]
    // The two answers are used in turn. The first is an empty result, which tells neither success
    // nor refusal, so the order may or may not exist; the second is a plain refusal with a
    // message.
    world.service.answer(INBOUND, new BaseResult({}), failed('库位已满'))
    // Kept as a promise, since this submit finishes only after the notice is closed further down;
    // awaiting it here would block the test.
    const lost = logic.onSubmit(() => logic.showSuccess())
    await settle()
    expect(logic.unknownOutcome.visible).toBe(true)
    expect(world.toasts).toEqual([])
    // Nothing is sent again while the notice shows.
    await logic.onSubmit(() => logic.showSuccess())
    expect(world.service.bodiesOf(INBOUND)).toHaveLength(1)
    logic.unknownOutcome.close()
    await lost
    await logic.onSubmit(() => logic.showSuccess())
    expect(world.toasts).toEqual(['库位已满'])
    // A refusal leaves `booked` false, and this is what keeps the form open to another attempt.
    expect([logic.order.booked, logic.success.state.visible]).toEqual([false, false])
  })
})

describe('the success countdown', () => {
  async function booked(below: string[]) {
    // Fake timers have to be set up with the world, before the countdown starts; from then on it
    // advances only by the milliseconds passed to `settle`.
    world = setUpWorld({ user: { isFactoryManager: true }, start: '/mainPage', fakeTimers: true })
    world.service.answer(TYPES, ok([]))
    const { logic } = await openScreen(InboundOrderPageLogic, '/inboundOrderPage', undefined, below)
    // Set directly to reach the state after a successful send without going through a request.
    logic.order.booked = true
    logic.showSuccess()
    return logic
  }

  it('counts 3, 2, 1, 0 and then closes the form and the screen it was opened from', async () => {
    const logic = await booked([OTHER_ROUTE])
    const seen = [logic.success.state.remaining]
    // Three seconds bring the count from 3 to 0, but the form is still on top at 0. It takes a
    // fourth second to close it, together with the screen beneath.
    for (let i = 0; i < 3; i++) {
      await settle(1000)
      seen.push(logic.success.state.remaining)
    }
    expect(seen).toEqual([3, 2, 1, 0])
    expect(appNavigator.currentName).toBe('/inboundOrderPage')
    await settle(1000)
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/mainPage'])
  })

  // Both ways out run the same course as the finished countdown, only at once. Here nothing lies
  // between the main page and the form, so just one screen is removed and the main page has to
  // remain.
  it.each([
    ['the phone’s back', () => appNavigator.userBack()],
    ['the close mark', (l: InboundOrderPageLogic) => l.leave()],
  ])('%s leads back at once, never to the filled form, and the first screen stays', async (_name, act) => {
    const logic = await booked([])
    act(logic)
    expect(logic.success.state.visible).toBe(false)
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/mainPage'])
    // Five seconds is longer than the four the full countdown needs, so a timer left running would
    // show up here as a second change to the stack.
    await settle(5000)
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/mainPage'])
  })
})

describe('the outbound order', () => {
  async function openOutbound(arg: unknown = { edit: true }, user: Record<string, unknown> = {}) {
    // The world is built again because the user differs between tests; `user` is spread last, so a
    // test can take away the manager role.
    world = setUpWorld({
      user: { isFactoryManager: true, realName: 'Demo Manager', ...user },
      start: '/mainPage',
    })
    return (await openScreen(NewOutboundOrderPageLogic, '/newOutboundOrderPage', arg)).logic
  }
  // `placeStock` is the upper bound for the quantity, so with 10 in stock the default 2 is within
  // range.
  const stocked = (over: Partial<OutboundOrderDetailItem> = {}) =>
    line({
      productId: 8,
      num: 2,
      storeId: 1,
      storePlaceId: 3,
      productType: 1,
      type: 1,
      placeStock: 10,
      ...over,
    })

  // A task id switches the form to picking: type value 2, the user's real name as target and
  // `edit` false, even when the argument has no `edit`, as in the third row. Ids are accepted as
  // text or number and in both spellings. `abc` yields no task, so the form opens as from the work
  // tab, with -1 for the missing ids.
  it.each([
    ['the work tab', { edit: true }, [null, '', -1, -1, -1, '', 1, true]],
    [
      'picking for a task',
      { edit: false, taskId: '35', workOrderId: 12 },
      [2, 'Demo Manager', -1, 12, 35, '', 1, false],
    ],
    [
      'picking with the other spellings',
      { task_id: 35, work_order_id: '12', workOrderNo: 'WO-1' },
      [2, 'Demo Manager', -1, 12, 35, 'WO-1', 1, false],
    ],
    ['a task id that is no number', { edit: true, taskId: 'abc' }, [null, '', -1, -1, -1, '', 1, true]],
  ])('opened from %s', async (_name, arg, expected) => {
    const logic = await openOutbound(arg)
    const s = logic.state
    expect([
      s.selectedOutboundType?.dict_value ?? null,
      s.outboundTargetName,
      s.targetUserId,
      s.workOrderId,
      s.taskId,
      s.workOrderCode,
      s.forcePause,
      s.edit,
    ]).toEqual(expected)
  })

  it('forgets the target with another type, and a type of value 0 has none', async () => {
    const logic = await openOutbound()
    world.service.answer(OUT_TYPES, ok([dict(1, 31, 'Sales'), dict(0, 33, 'Scrap')]))
    // The first person has no `real_name` and falls back to `name`, while the second has both and
    // shows `real_name`; hence Li and Wang.
    world.service.answer(
      TARGETS,
      ok([
        { id: 3, username: 'li', name: 'Li' },
        { id: 7, name: 'X', real_name: 'Wang' },
      ]),
    )
    await logic.openTypeSheet()
    logic.selectTempOutboundType(logic.state.outboundTypeOptions[0])
    logic.applySelectedOutboundType()
    // A typed name is matched without its outer spaces, so opening the target sheet marks id 3
    // beforehand.
    logic.state.outboundTargetName = ' Li '
    await logic.openTargetSheet()
    expect(logic.state.staffList.map((m) => m.real_name)).toEqual(['Li', 'Wang'])
    expect(logic.state.tempUserId).toBe(3)
    logic.selectTempUserId(7)
    logic.applySelectedOutboundTarget()
    expect([logic.state.outboundTargetName, logic.state.targetUserId]).toEqual(['Wang', 7])
    // Confirming the sheet on the same type keeps the target; a tap on its marked chip clears it.
    await logic.openTypeSheet()
    logic.applySelectedOutboundType()
    expect([logic.state.targetUserId, logic.state.staffList.length]).toEqual([7, 2])
    await logic.openTypeSheet()
    // Moving from value 1 to value 0 drops name and id together; a kept id 7 would otherwise
    // belong to a type that has no target.
    logic.selectTempOutboundType(logic.state.outboundTypeOptions[1])
    logic.applySelectedOutboundType()
    expect([logic.state.outboundTargetName, logic.state.targetUserId, logic.showsTarget]).toEqual([
      '',
      -1,
      false,
    ])
    // The whole course asks for targets once, for type 1; the type of value 0 causes no request.
    expect(world.service.bodiesOf(TARGETS)).toEqual([{ outType: 1 }])
  })

  it('takes a picker’s lines after the other kinds, keeping entered quantities within the stock', async () => {
    const logic = await openOutbound()
    const raw = stocked({ productId: 20, type: 2 })
    logic.order.detailItems = [stocked({ num: 4 }), raw, stocked({ productId: 9, storePlaceId: 4, num: 9 })]
    // The picked lines all come with quantity 0, so the entered ones are carried over: 4 stays 4,
    // and 9 is lowered to the 6 now in stock. Product 5 is new, keeps 0 and takes kind 1 in place
    // of its -1. The raw line is of another kind and goes to the front unchanged.
    logic.mergeSelectedDetailItemsByType(1, [
      stocked({ num: 0 }),
      stocked({ productId: 9, storePlaceId: 4, num: 0, placeStock: 6 }),
      stocked({ productId: 5, storePlaceId: 5, num: 0, type: -1 }),
    ])
    expect(logic.order.detailItems.map((l) => [l.productId, l.type, l.num])).toEqual([
      [20, 2, 2],
      [8, 1, 4],
      [9, 1, 6],
      [5, 1, 0],
    ])
    // An empty selection is a valid result that removes the lines of its kind and leaves the
    // others.
    logic.mergeSelectedDetailItemsByType(1, [])
    expect(logic.order.detailItems.map((l) => l.productId)).toEqual([20])
  })

  // Stock is present only if the list's entry has `has_stock` equal to 1, as number or text. A
  // missing plan quantity becomes 0. A `planNum` of null in a row means that the product page must
  // not open.
  it.each([
    ['stock, in texts', ok([{ has_stock: '1', num: '12' }]), 12, []],
    ['stock without a plan', ok([{ has_stock: 1 }]), 0, []],
    ['another value', ok([{ has_stock: 2, num: 3 }]), null, ['outbound_no_stock_product']],
    ['an empty list', ok([]), null, ['outbound_no_stock_product']],
    ['an object', ok({ has_stock: 1 }), null, ['outbound_no_stock_product']],
  ])('a scanned order with %s', async (_name, answer, planNum, toasts) => {
    const logic = await openOutbound()
    scanning({ type: 'order', code: '88' })
    world.service.answer(HAS_STOCK, answer)
    // Not awaited, because the scan opens a selection page that this test does not close;
    // `settle()` is enough for the request and the opening.
    void logic.scan()
    await settle()
    expect(world.service.bodiesOf(HAS_STOCK)).toEqual([{ orderId: 88 }])
    const opened = world.opened.filter((o) => o.name === '/stockProductSelectPage')
    expect(
      opened.map((o) => {
        // The type is passed as an object, so it is split off and compared by its number alone,
        // while the rest must match exactly.
        const { type, ...rest } = o.arg as Record<string, unknown>
        return [rest, (type as { type: number }).type]
      }),
    ).toEqual(planNum === null ? [] : [[{ orderId: 88, planNum, selectedList: [] }, 1]])
    expect(world.toasts).toEqual(toasts.map((k) => t(k)))
  })

  it.each([
    ['a line without product', [line({ num: 0 })], 'outbound_item_select_product', 1],
    ['a second line of quantity 0', [stocked(), stocked({ num: 0 })], 'outbound_item_fill_qty', 2],
  ])('names the first fault: %s', async (_name, lines, key, index) => {
    // Opened for a task, the form already has its type, so the first fault found lies in the lines
    // and not in the order.
    const logic = await openOutbound({ edit: false, taskId: 35 })
    logic.order.detailItems = lines
    await logic.onSubmit(() => {})
    expect(world.service.bodiesOf(OUTBOUND)).toEqual([])
    expect(world.toasts).toEqual([t(key, { index })])
  })

  it.each([
    ['a manager’s order to a target', true, 7],
    ['the same order by a worker', false, -1],
  ])('sends %s in its key order', async (_name, manager, target) => {
    const logic = await openOutbound({ edit: true }, { isFactoryManager: manager })
    logic.state.selectedOutboundType = InboundtypeOptionModel.decode(dict(1, 31, 'Sales'))
    // The target is set for both users; the worker's order must still go out with -1, so the role
    // decides at sending and not only what the form shows.
    logic.state.targetUserId = 7
    logic.state.outboundDate = '2026-03-05'
    logic.order.detailItems = [stocked(), stocked({ productId: 9, processId: 31, productType: 2 })]
    world.service.answer(OUTBOUND, ok({ id: 1 }))
    await logic.onSubmit(() => {})
    // The text comparison fixes the key order and the difference between the two lines: a line
    // without a process leaves `process_id` out, where the inbound order sends null.
    expect(JSON.stringify(world.service.bodiesOf(OUTBOUND))).toBe(
      JSON.stringify([
        {
          type: 1,
          out_time: '2026-03-05',
          work_order_id: -1,
          task_id: -1,
          work_order_code: '',
          forcePause: 1,
          template_20_outbound_slip_detail: [
            { type: 1, product_id: 8, num: 2, store_id: 1, place_id: 3, product_type: 1 },
            { type: 1, product_id: 9, num: 2, store_id: 1, place_id: 3, product_type: 2, process_id: 31 },
          ],
          out_user_id: target,
        },
      ]),
    )
  })

  it('picking for a task sends a production outbound of today without target', async () => {
    const logic = await openOutbound({ edit: false, taskId: 35, workOrderId: 12 })
    logic.order.detailItems = [stocked()]
    world.service.answer(OUTBOUND, ok({ id: 1 }))
    await logic.onSubmit(() => {})
    // `toMatchObject` checks only the keys listed, so the lines are left out of this comparison.
    // The target id stays -1 although the form shows the user's name.
    expect(world.service.bodiesOf(OUTBOUND)[0]).toMatchObject({
      type: 2,
      out_time: logic.state.outboundDate,
      work_order_id: 12,
      task_id: 35,
      work_order_code: '',
      forcePause: 1,
      out_user_id: -1,
    })
  })
})

describe('the type sheet of both orders', () => {
  // The methods common to both logics. Their names say outbound, but on the inbound form they act
  // on its inbound type.
  type Sheet = {
    openTypeSheet(): Promise<void>
    selectTempOutboundType(option: InboundtypeOptionModel): void
    applySelectedOutboundType(): void
  }
  // Each form is opened by a function so that it runs inside the test, after `world` exists; the
  // table itself is built earlier. The other entries are functions as well, so they read the state
  // at the time of the call.
  const FORMS: Array<
    [
      string,
      () => Promise<{
        logic: Sheet
        options: () => InboundtypeOptionModel[]
        pending: () => unknown
        chosen: () => unknown
      }>,
    ]
  > = [
    [
      'inbound',
      async () => {
        const logic = await openInbound()
        const s = logic.state
        return {
          logic,
          options: () => s.inboundTypeOptions,
          pending: () => s.tempSelectedInboundType?.id ?? null,
          chosen: () => s.selectedInboundType?.id ?? null,
        }
      },
    ],
    [
      'outbound',
      async () => {
        // The outbound form starts without a type, so one has to be chosen and applied first; the
        // inbound form brings its own.
        world.service.answer(OUT_TYPES, ok([dict(1, 31, 'Sales'), dict(0, 33, 'Scrap')]))
        const logic = (await openScreen(NewOutboundOrderPageLogic, '/newOutboundOrderPage', { edit: true }))
          .logic
        await logic.openTypeSheet()
        logic.selectTempOutboundType(logic.state.outboundTypeOptions[0]!)
        logic.applySelectedOutboundType()
        const s = logic.state
        return {
          logic,
          options: () => s.outboundTypeOptions,
          pending: () => s.tempSelectedOutboundType?.id ?? null,
          chosen: () => s.selectedOutboundType?.id ?? null,
        }
      },
    ],
  ]

  it.each(FORMS)(
    '%s: the order’s type stays on the first tap of its chip and clears on the second',
    async (_n, open) => {
      const { logic, options, pending, chosen } = await open()
      const current = chosen()
      expect(current).not.toBeNull()
      await logic.openTypeSheet()
      // Looked up afresh for each tap, so the test holds even if the options are loaded again and
      // the earlier object is no longer in the list.
      const chip = () => options().find((o) => o.id === current)!
      // For the inbound form the pending id goes from 22 to 22, then to null, then back to 22. The
      // first tap after opening confirms the current type instead of toggling it off, and applying
      // after the third tap leaves the order as it was.
      logic.selectTempOutboundType(chip())
      expect(pending()).toBe(current)
      logic.selectTempOutboundType(chip())
      expect(pending()).toBeNull()
      logic.selectTempOutboundType(chip())
      logic.applySelectedOutboundType()
      expect(chosen()).toBe(current)
    },
  )
})
