/*
 * Drives the defect type page and the stock booking section against a mocked service. The page is
 * opened through the navigator, so its result arrives through the promise of the route, while the
 * booking section is a plain object whose state and fields are read directly. Each test builds its
 * world first and the fake service second. A test may swap an entry of `service.answers` later,
 * because answers are looked up at the moment of each post. The shared `world` is replaced by
 * every set-up and restored after every test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { registry } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { translate } from '@/i18n/i18n'
import { BadTypeSelectPageLogic } from '@/page/workbenches/bad_type_select_page/BadTypeSelectPageLogic'
import { BadtypeModel } from '@/page/workbenches/model/BadtypeModel'
import { StockBooking } from '@/page/workbenches/stock_booking/StockBooking'
import { failed, fakeService, flush, ok, setUpWorld } from './reportSupport'

const t = (key: string) => translate(key)
let world: ReturnType<typeof setUpWorld>
afterEach(() => world.restore())

const TYPES = [
  { id: 1, name: 'Scratch', code: 'D01' },
  { id: 2, name: 'Dent', code: 'D02' },
  { id: 3, name: 'Burr', code: 'D03' },
]

describe('the defect type picker', () => {
  async function open(selectList?: BadtypeModel[], answer = ok(TYPES)) {
    world = setUpWorld({ isFactoryManager: true }, ['/reportSubmitPage', '/badTypeSelectPage'])
    const service = fakeService({ '/not/good/item': answer })
    const arg = selectList ? { selectList } : undefined
    const closed = appNavigator.toNamed('/badTypeSelectPage', arg)
    // The logic is tied to the route just pushed, so `toNamed` has to run first: `current` must
    // already be the picker, and `closed` stays pending until the page hands back a result.
    const logic = registry.create(BadTypeSelectPageLogic, { arg, routeId: appNavigator.current!.id })
    await flush()
    return { logic, service, closed }
  }

  it('opens with the form’s entries as copies, counted in the total, and lists the types with their counts', async () => {
    // Crack has id 6, which the service does not list. It therefore gets no row, yet its 3 pieces
    // count: 2 + 3 = 5.
    const given = [new BadtypeModel('Dent', 2, 2), new BadtypeModel('Crack', 6, 3)]
    const { logic, service } = await open(given)
    expect(service.bodies('/not/good/item')).toEqual([{ name: '' }])
    expect(logic.state.totalNumber).toBe(5)
    expect(logic.state.typeList.map((e) => [e.name, e.count])).toEqual([
      ['Scratch', 0],
      ['Dent', 2],
      ['Burr', 0],
    ])
    // Raising Dent from 2 to 7 gives 7 + 3 = 10, while the entry passed in still says 2, so
    // leaving the picker cannot alter the form behind it.
    logic.setCount(logic.state.typeList[1], 7)
    expect(given[0].count).toBe(2)
    expect(logic.state.totalNumber).toBe(10)
  })

  it('choosing starts at 1, unchoosing leaves the list, counts stay within 1 to 9999, confirm hands back the choice', async () => {
    const { logic, closed } = await open([new BadtypeModel('Crack', 6, 3)])
    const [scratch] = logic.state.typeList
    logic.toggle(scratch)
    logic.setCount(scratch, 12000)
    expect(logic.state.totalNumber).toBe(9999 + 3)
    // A count of 0 is not a way to unchoose: had it removed Scratch, the following toggle would
    // have chosen it again and `isChosen(1)` would be true.
    logic.setCount(scratch, 0)
    logic.toggle(scratch)
    expect(logic.isChosen(1)).toBe(false)
    logic.toggle(scratch)
    // Choosing again does not bring back the earlier 9999; the count starts over at 1.
    expect(logic.startCount(1)).toBe(1)
    // A chosen type the search no longer lists stays chosen and is handed back.
    logic.confirm()
    expect(((await closed) as BadtypeModel[]).map((e) => [e.id, e.count])).toEqual([
      [6, 3],
      [1, 1],
    ])
  })

  it('confirming with nothing chosen hands back an empty list', async () => {
    const { logic, closed } = await open()
    logic.confirm()
    expect(await closed).toEqual([])
  })

  it.each([
    ['an id that is no integer', ok([{ id: '1', name: 'Scratch' }])],
    ['a name that is no text', ok([{ id: 1, name: 5 }])],
    ['an object instead of a list', ok({ id: 1 })],
  ])('%s is a failed request: the list shown stays', async (_name, answer) => {
    const { logic, service } = await open(undefined, answer)
    expect(logic.state.typeList).toEqual([])
    expect(world.toasts).toEqual([t('shuJuQingQiuShiBai')])
    // The answer is replaced in place, so the next search succeeds on the same logic. The fake
    // does not filter by name, hence three rows for 'D'.
    service.answers['/not/good/item'] = ok(TYPES)
    await logic.setSearch('D')
    expect(service.bodies('/not/good/item').at(-1)).toEqual({ name: 'D' })
    expect(logic.state.typeList).toHaveLength(3)
  })
})

describe('the stock booking section', () => {
  // Both storehouses carry the same name, so a lookup by name would find the first one for either.
  const HOUSES = [
    { id: 1, name: 'Finished goods' },
    { id: 2, name: 'Finished goods' },
  ]
  // Storehouse 1 has two places and needs a choice, while storehouse 2 has a single one that can
  // be filled in without asking.
  const PLACES: Record<number, unknown[]> = {
    1: [
      { id: 11, name: 'A-01' },
      { id: 12, name: 'A-02' },
    ],
    2: [{ id: 21, name: 'B-01' }],
  }

  function setUp() {
    world = setUpWorld()
    const service = fakeService({
      '/storehouse/list': ok(HOUSES),
      '/inbound/type-options': ok([
        { value: 1, label: 'Finished' },
        { value: '2', label: 'Semi-finished', children: [{ id: 31, name: 'Heat' }, 'x'] },
      ]),
    })
    // This answer depends on the request. It can read the last entry of `sent` because the fake
    // records a post before it looks for the answer.
    service.answers['/store_place/list'] = () => {
      const { storeId } = service.sent.at(-1)!.body as { storeId: number }
      return ok(PLACES[storeId] ?? [])
    }
    return { booking: new StockBooking('report'), service }
  }

  it('a storehouse list answered without data is an empty list, and a list that is no list fails', async () => {
    const { booking, service } = setUp()
    service.answers['/storehouse/list'] = ok(null)
    // Array elements are evaluated from left to right, so the state and the toasts are read after
    // the awaited load has finished.
    expect([await booking.getStorehouseList(), booking.state.storehouseList, world.toasts]).toEqual([
      true,
      [],
      [],
    ])
    service.answers['/storehouse/list'] = ok({})
    expect(await booking.getStorehouseList()).toBe(false)
  })

  it("a failed place load of another storehouse offers none of the last storehouse's places", async () => {
    const { booking, service } = setUp()
    const s = booking.state
    expect(await booking.getStorePlaceList(1)).toBe(true)
    expect(s.storePlaceList.map((p) => p.id)).toEqual([11, 12])
    // Places 11 and 12 belong to storehouse 1. If they stayed after the failed load for storehouse
    // 2, a place could be booked under the wrong storehouse.
    service.answers['/store_place/list'] = failed('down')
    expect(await booking.getStorePlaceList(2)).toBe(false)
    expect(s.storePlaceList).toEqual([])
    // The same storehouse asked again keeps what it showed.
    service.answers['/store_place/list'] = ok(PLACES[2])
    await booking.getStorePlaceList(2)
    service.answers['/store_place/list'] = failed('down')
    await booking.getStorePlaceList(2)
    expect(s.storePlaceList.map((p) => p.id)).toEqual([21])
  })

  it('tells two storehouses of one name apart by id, and a storehouse of one place fills the place', async () => {
    const { booking } = setUp()
    const s = booking.state
    booking.toggleEnableInbound()
    await booking.openStorehouse()
    // Selecting marks a draft in the sheet, and `confirmSheet` moves it into the selection. For
    // storehouse 2 that also brings in its one place, 21.
    booking.selectTempStorehouse(s.storehouseList[1])
    await booking.confirmSheet()
    expect([s.selectedStoreId, s.selectedPlaceId, s.selectedPlaceName]).toEqual([2, 21, 'B-01'])

    // Reopened, the sheet marks the second storehouse, not the first of that name.
    await booking.openStorehouse()
    expect(s.tempSelectedStorehouse?.id).toBe(2)
    booking.selectTempStorehouse(s.storehouseList[0])
    await booking.confirmSheet()
    // Place 21 belonged to storehouse 2, so changing the storehouse resets the place to -1, which
    // stands for none. With two places on offer nothing is filled in.
    expect([s.selectedStoreId, s.selectedPlaceId]).toEqual([1, -1])
    await booking.openStorePlace()
    expect(s.storePlaceList.map((p) => p.id)).toEqual([11, 12])
    booking.selectTempStorePlace(s.storePlaceList[1])
    await booking.confirmSheet()
    await booking.openStorePlace()
    expect(s.tempSelectedStorePlace?.id).toBe(12)
    booking.closeSheet()
    // Storehouse 1 and place 12 are now set, so the check moves on to the product type, the next
    // thing missing.
    expect(booking.check()).toBe('report_select_product_type')
    expect(booking.fields()).toEqual({ syncInbound: 1, storeId: 1, placeId: 12, processId: -1 })
  })

  it('the product type: a semi-finished one keeps its process, another type drops it; no product asks for one', async () => {
    const { booking, service } = setUp()
    const s = booking.state
    booking.toggleEnableInbound()
    // The id -1 means no product: the toast comes instead of the sheet's data, and no request is
    // sent.
    await booking.openProductType(-1)
    expect(world.toasts).toEqual([t('workOrder_select_product')])
    expect(service.sent).toEqual([])
    await booking.openProductType(501)
    booking.selectTempProductType(s.productTypeList[1])
    booking.selectTempSemiProcess({ id: 31, name: 'Heat' })
    await booking.confirmSheet()
    expect(booking.productTypeText).toBe('Semi-finished(Heat)')
    // The service sent this option's value as the text '2'; it is held as the number 2.
    expect([s.selectedProductType, s.selectedSemiProcessId]).toEqual([2, 31])
    await booking.openProductType(501)
    booking.selectTempProductType(s.productTypeList[0])
    // Process 31 belongs to the semi-finished type, so marking another type clears it in the draft
    // at once. Closing without confirming then leaves the confirmed pair untouched.
    expect(s.tempSelectedSemiProcess).toBeNull()
    booking.closeSheet()
    expect(booking.productTypeText).toBe('Semi-finished(Heat)')
    booking.toggleEnableInbound()
    // Switching booking off drops process 31 back to -1, while the two loaded product types stay
    // available for switching it on again.
    expect(booking.fields()).toEqual({ syncInbound: 0, processId: -1 })
    expect(s.storehouseList).toEqual([])
    expect(s.productTypeList).toHaveLength(2)
  })

  it('the place row before a storehouse asks for one first', async () => {
    const { booking, service } = setUp()
    booking.toggleEnableInbound()
    await booking.openStorePlace()
    expect(world.toasts).toEqual([t('inbound_order_select_store_first')])
    expect(booking.state.sheet).toBeNull()
    expect(service.sent).toEqual([])
  })
})
