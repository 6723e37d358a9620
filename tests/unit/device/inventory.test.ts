/*
 * Exercises the stock list controller, from the route argument that opens it to its list requests,
 * the change of a line's number and the restock route. Two service methods are routed through the
 * listAnswer and changeAnswer mocks, which are rebuilt before each test, so a test steers the
 * service by changing a mock, even after the controller exists. Tests drive the controller as a
 * view would and then read the recorded requests, its state, and the world's toasts or opened
 * routes. The last group needs no controller and checks filter labels per language.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BaseResult } from '@/common/network/BaseResult'
import { Refresh } from '@/page/refresh'
import { registry } from '@/common/route/ControllerRegistry'
import { applyLocale, translate } from '@/i18n/i18n'
import { DeviceLogic } from '@/page/device/cabinet/DeviceLogic'
import { DeviceDetailLogic } from '@/page/device/cabinet/device_detail/DeviceDetailLogic'
import { InventoryInfoLogic } from '@/page/device/cabinet/inventory_info/InventoryInfoLogic'
import { filterOptions } from '@/page/device/cabinet/inventory_info/inventoryOptions'
import { deferred, failed, flush, ok, settle, setUpWorld, type World } from '../world'

let world: World
/**
 * The order of these parameters is what the assertions on recorded calls rely on: b[1] further
 * down is the name, the text typed into the search.
 */
type ListRequest = (
  code: string,
  name: string,
  percent: string,
  order: string,
  kind: number,
) => Promise<BaseResult>
type ChangeRequest = (
  id: number,
  num: number,
  aisleType: number,
  latticeGoodsId: number,
) => Promise<BaseResult>
let listAnswer: ReturnType<typeof vi.fn<ListRequest>>
let changeAnswer: ReturnType<typeof vi.fn<ChangeRequest>>

/**
 * The two ids differ so that a change request that mixed them up would show: the test below
 * expects 1003 first and 101503 last.
 */
const LINE = {
  id: 1003,
  latticeGoodsId: 101503,
  aisleName: '3',
  goodsName: 'Tap',
  nowNum: 1,
  configNum: 10,
  lack: true,
}
/**
 * Left out, isRestock is undefined, and the controller takes that as restocking allowed; an
 * explicit false is what refuses it.
 */
const listed = (lines: unknown[] = [LINE], isRestock?: boolean) => ok({ isRestock, list: lines })

beforeEach(() => {
  world = setUpWorld({ user: { isFactoryManager: true, isSelfManagement: true }, start: '/mainPage' })
  listAnswer = vi.fn<ListRequest>().mockResolvedValue(listed())
  changeAnswer = vi.fn<ChangeRequest>().mockResolvedValue(ok(null))
  // The wrapper looks up listAnswer when the request is made and hands all arguments on, so the
  // typed mock records them and answers set later in a test still apply.
  world.service.stub('requestInventoryList').mockImplementation((...args) => listAnswer(...args))
  world.service.stub('requestChangeInventoryNumber').mockImplementation((...args) => changeAnswer(...args))
})
afterEach(() => world.restore())

async function opened(arg: unknown): Promise<InventoryInfoLogic> {
  // Registered, as a screen's controller is: it hears the changes other screens announce.
  const logic = registry.create(InventoryInfoLogic, { arg })
  // The opening request has to be answered before the test goes on. It then counts as the first
  // entry of bodies(), which is why later checks slice it off or start counting at one.
  await flush()
  await flush()
  return logic
}

/** The bodies of the list requests, as [cabinetCode, name, percent, stockOrder, stockType]. */
const bodies = () => listAnswer.mock.calls

describe('stock list requests', () => {
  // An isLow of true turns into the percent value 'low', while false behaves like a missing flag.
  // A missing stockType is sent as 0 and carries the same label as stock type 1.
  it.each([
    // route argument → first request, filter tab label
    [{ code: 'SC0002', stockType: 2, isLow: true }, ['SC0002', '', 'low', '', 2], 'diYuAnQuanKuCun'],
    [{ code: 'SC0001', stockType: 1 }, ['SC0001', '', '', '', 1], 'quanbuHuoDao'],
    [{ code: 'SC0002', stockType: 2, isLow: false }, ['SC0002', '', '', '', 2], 'quanbuGeZi'],
    [{ code: 'SC0001' }, ['SC0001', '', '', '', 0], 'quanbuHuoDao'],
  ])('opened with %j asks %j', async (arg, body, label) => {
    const logic = await opened(arg)
    expect(bodies()).toEqual([body])
    expect(logic.state.filterLabel).toBe(translate(label))
    expect(logic.isFilterChosen).toBe((arg as { isLow?: boolean }).isLow === true)
  })

  // Without a non-empty code there is no cabinet to ask about, so even a valid stockType on its
  // own triggers no request.
  it.each([[undefined], [{ stockType: 2 }], [{ code: '' }]])('opened with %j asks nothing', async (arg) => {
    const logic = await opened(arg)
    expect(bodies()).toEqual([])
    expect(logic.state.stockList).toEqual([])
  })

  it('each pick asks with every current choice; the typed search goes with the next request', async () => {
    const logic = await opened({ code: 'SC0001', stockType: 1 })
    const sort = logic.state.sortOptions
    const filter = logic.state.filterOptions
    logic.openMenu('sort')
    logic.pick('sort', sort[1])
    expect(logic.state.isSortOpen).toBe(false)
    logic.pick('filter', filter[1])
    logic.changeSearchText('d')
    logic.changeSearchText('dr')
    // The text typed just before has not been requested yet. This pick takes 'dr' along, so the
    // search gets no request of its own in the list below.
    logic.pick('sort', sort[2])
    logic.pick('filter', filter[6])
    logic.pick('sort', sort[0])
    await flush()
    // Each row changes one choice and keeps the others: sort[1] gives '1', filter[1] gives '60',
    // sort[2] gives '2', filter[6] gives 'low', and sort[0] empties the order again. The text 'dr'
    // joins from the third row on.
    expect(bodies().slice(1)).toEqual([
      ['SC0001', '', '', '1', 1],
      ['SC0001', '', '60', '1', 1],
      ['SC0001', 'dr', '60', '2', 1],
      ['SC0001', 'dr', 'low', '2', 1],
      ['SC0001', 'dr', 'low', '', 1],
    ])
    expect([logic.isSortChosen, logic.state.filterLabel]).toEqual([false, filter[6].label])
  })

  describe('typing a search', () => {
    afterEach(() => vi.useRealTimers())

    it('asks once typing pauses, or at once with the search key', async () => {
      const logic = await opened({ code: 'SC0001', stockType: 1 })
      // Faked after opening, so the controller starts on real timers; afterEach gives the real
      // clock back.
      vi.useFakeTimers()
      logic.changeSearchText('d')
      logic.changeSearchText('dr')
      // The pause is 300 ms after the last keystroke. At 299 ms there is still just the opening
      // request, and one more millisecond sends 'dr', with no request for the earlier 'd'.
      await vi.advanceTimersByTimeAsync(299)
      expect(bodies()).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1)
      logic.changeSearchText('dri')
      await logic.submitSearch()
      // Running far past the pause shows that submitting also dropped the waiting timer for 'dri';
      // otherwise the text would be asked for twice.
      await vi.advanceTimersByTimeAsync(1000)
      expect(
        bodies()
          .slice(1)
          .map((b) => b[1]),
      ).toEqual(['dr', 'dri'])
    })

    it('shows only the answer of the latest request', async () => {
      const logic = await opened({ code: 'SC0001', stockType: 1 })
      vi.useFakeTimers()
      const slow = deferred<BaseResult>()
      // Answers queued with Once are used in order: the search for 't' gets the held promise, the
      // one for 'dr' the immediate Drill line.
      listAnswer
        .mockReturnValueOnce(slow.promise)
        .mockResolvedValueOnce(listed([{ ...LINE, goodsName: 'Drill' }]))
      logic.changeSearchText('t')
      await vi.advanceTimersByTimeAsync(300)
      logic.changeSearchText('dr')
      await vi.advanceTimersByTimeAsync(300)
      // The older answer arrives last and differs in its names, its number of lines and its
      // isRestock flag. None of these may reach the state, or the list would no longer fit the
      // typed text.
      slow.resolve(
        listed(
          [
            { ...LINE, goodsName: 'Tap' },
            { ...LINE, id: 9 },
          ],
          false,
        ),
      )
      await vi.advanceTimersByTimeAsync(0)
      expect(
        bodies()
          .slice(1)
          .map((b) => b[1]),
      ).toEqual(['t', 'dr'])
      expect(logic.state.stockList.map((l) => l.goodsName)).toEqual(['Drill'])
      expect(logic.state.isRestock).toBe(true)
    })
  })
})

describe('stock change', () => {
  it('sends the line, the typed number and the kind; refuses an empty input; keeps the dialog on failure', async () => {
    const logic = await opened({ code: 'SC0002', stockType: 2 })
    const line = logic.state.stockList[0]
    logic.quantity.open(line)
    await logic.confirmChange()
    expect(world.toasts).toEqual([translate('putinKuCunNumber')])
    expect(changeAnswer).not.toHaveBeenCalled()

    // The letter is dropped, giving 00123, and the rest is cut to four characters, 0012. The
    // request later carries it as the number 12.
    expect(logic.quantity.input('0a0123')).toBe('0012')
    changeAnswer.mockResolvedValueOnce(failed('库存不能大于设定库存10'))
    await logic.confirmChange()
    // After a failure the dialog still points at the same line, so confirming again sends the same
    // change without retyping. That is why two equal requests are expected below.
    expect(logic.quantity.target).toBe(line)
    expect(world.toasts.at(-1)).toBe('库存不能大于设定库存10')

    listAnswer.mockResolvedValue(listed([{ ...LINE, nowNum: 12 }]))
    await logic.confirmChange()
    await settle()
    expect(changeAnswer.mock.calls).toEqual([
      [1003, 12, 2, 101503],
      [1003, 12, 2, 101503],
    ])
    expect(logic.quantity.visible).toBe(false)
    expect(world.toasts.at(-1)).toBe(translate('kuCunNumberChangeSuccess'))
    expect(logic.state.stockList[0].nowNum).toBe(12)
  })

  it('a late success closes only its own dialog, not the one opened for another line since', async () => {
    listAnswer.mockResolvedValue(listed([LINE, { ...LINE, id: 1004, aisleName: '4' }]))
    const logic = await opened({ code: 'SC0001', stockType: 1 })
    const [first, second] = logic.state.stockList
    // Holding the answer back leaves room to close the dialog and open it for another line while
    // the first change is still under way.
    const answer = deferred<BaseResult>()
    changeAnswer.mockReturnValueOnce(answer.promise)
    logic.quantity.open(first)
    logic.quantity.input('7')
    const change = logic.confirmChange()
    // The phone's back took the loading overlay away: the user cancels and edits the next line.
    logic.quantity.close()
    logic.quantity.open(second)
    logic.quantity.input('5')
    answer.resolve(ok())
    await change
    await settle()
    // Closing on success has to check that the dialog still belongs to the changed line; otherwise
    // the half-typed 5 for the second line would be lost.
    expect([logic.quantity.target, logic.quantity.state.text]).toEqual([second, '5'])
    expect(changeAnswer.mock.calls.map((call) => call.slice(0, 2))).toEqual([[1003, 7]])
  })

  it.each([
    ['detail open', true, false],
    ['device tab open', false, true],
    ['both open', true, true],
  ])('refreshes only the registered screens (%s)', async (_name, withDetail, withDevices) => {
    // Spying on the prototypes covers instances created later and keeps their real reloads from
    // running.
    const detailReload = vi.spyOn(DeviceDetailLogic.prototype, 'refreshData').mockResolvedValue()
    const listReload = vi.spyOn(DeviceLogic.prototype, 'getDeviceListData').mockResolvedValue()
    if (withDetail) registry.put(new DeviceDetailLogic())
    if (withDevices) registry.put(new DeviceLogic())
    const logic = await opened({ code: 'SC0001', stockType: 1 })
    await logic.changeGoodsNumber(1003, 4, -1, () => {})
    await settle()
    // One request from opening and one from the reload after the change. A screen that is not
    // registered must get no reload, hence the zeros below.
    expect(bodies()).toHaveLength(2)
    expect([detailReload.mock.calls.length, listReload.mock.calls.length]).toEqual([
      withDetail ? 1 : 0,
      withDevices ? 1 : 0,
    ])
  })

  it('restocking is refused while the service says no, else opens for the kind; the order’s change reloads, not the close', async () => {
    // The refusal applies to the opening answer alone. The refresh below falls back to the default
    // answer, without the flag, and restocking opens.
    listAnswer.mockResolvedValueOnce(listed([LINE], false))
    const logic = await opened({ code: 'SC0002', stockType: 2 })
    await logic.gotoAddGoods()
    expect(world.toasts).toEqual([translate('nowKuCunNoNeedAdd')])
    await logic.refreshData()
    // Not awaited here, because the promise settles once the opened route is closed.
    const restock = logic.gotoAddGoods()
    expect(world.opened.at(-1)).toEqual({ name: '/addGoodsPage', arg: { deviceCode: 'SC0002', upType: 1 } })
    world.closeTop('refresh')
    await restock
    // Opening and the explicit refresh make two. Closing the restock screen with 'refresh' adds
    // none, and the third request comes from the emitted change, so one restock does not load the
    // list twice.
    expect(bodies()).toHaveLength(2)
    await Refresh.deviceDetail.emit()
    expect(bodies()).toHaveLength(3)
  })

  // The two numberings are offset by one: stock type 1 becomes upType 0, and stock type 2 becomes
  // upType 1.
  it.each([
    ['lanes', 1, 0],
    ['cells', 2, 1],
  ])('restocks the %s of a cabinet as upType %i', async (_kind, stockType, upType) => {
    const logic = await opened({ code: 'SC0001', stockType })
    void logic.gotoAddGoods()
    expect(world.opened.at(-1)).toEqual({ name: '/addGoodsPage', arg: { deviceCode: 'SC0001', upType } })
  })
})

describe('the fill-level filter reads as each language says "below 30 %"', () => {
  it.each([
    ['zh_CN', '低于30%'],
    ['en_US', 'Below 30%'],
    ['ko_KR', '30% 미만'],
    ['ja_JP', '30%未満'],
  ])('%s: %s', async (locale, label) => {
    await applyLocale(locale)
    try {
      expect(filterOptions(1).find((o) => o.value === '30')?.label).toBe(label)
    } finally {
      // The language is shared state that outlasts a single row, so it is put back even when the
      // expectation fails.
      await applyLocale('zh_CN')
    }
  })
})
