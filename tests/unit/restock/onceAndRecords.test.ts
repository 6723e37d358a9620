/*
 * Covers one-click restock for several cabinets, the list of restock records and the detail of one
 * restock order. The three are linked by navigation: a confirmed one-click restock is replaced by
 * the records, and a record opens its order's detail. Two screens can open with a notice that
 * counts down on the shared GlobalTimer and closes itself. Tests of those countdowns replace only
 * the interval functions, and must do so before the screen opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseResult } from '@/common/network/BaseResult'
import { appNavigator } from '@/common/route/Navigator'
import { GlobalTimer } from '@/common/utils/GlobalTimer'
import { OnceAddGoodsLogic } from '@/page/device/restock/once_add_goods/OnceAddGoodsLogic'
import { OnceAddListModel } from '@/page/device/restock/once_add_goods/OnceAddListModel'
import { ReplenishDetailPageLogic } from '@/page/device/restock/replenish_detail_page/ReplenishDetailPageLogic'
import { ReplenishRecordLogic } from '@/page/device/restock/replenish_record/ReplenishRecordLogic'
import { answer, deferred, failed, flush, ok, openScreen, setUpRestock } from './support'

let world: ReturnType<typeof setUpRestock>
beforeEach(() => {
  world = setUpRestock()
})
// The order matters: the timer is stopped while the clock that created its interval is still
// installed. With real timers back first, the fake interval could no longer be cleared by it.
afterEach(() => {
  GlobalTimer.instance.stopTimer()
  vi.useRealTimers()
  world.restore()
})

describe('one-click restock', () => {
  // The second cabinet has no name, so its title falls back to its code. Selection and order use
  // cabinetStringCode, not the cabinetCode shown to the user.
  const CABINETS = [
    { cabinetCode: 'SC0001', cabinetName: 'A', totalNum: 30, cabinetStringCode: 'DEV-1' },
    { cabinetCode: 'SC0002', totalNum: 12, cabinetStringCode: 'DEV-2' },
    { cabinetCode: 'TC0002', totalNum: 5, cabinetStringCode: 'DEV-3' },
  ]
  async function once() {
    const load = answer('requestOnceAddGoodsList', ok(CABINETS))
    const create = answer('submitOnceAddGoodsList', ok())
    const logic = await openScreen(OnceAddGoodsLogic, '/onceAddGoodsPage')
    return { load, create, logic, s: logic.state }
  }

  it('a tap chooses a cabinet; all chosen one by one switches select-all on', async () => {
    const { logic, s } = await once()
    expect(s.lines.map((l) => l.title)).toEqual(['A', 'SC0002', 'TC0002'])
    for (const line of s.lines) logic.changeSelectDataList(line)
    // All three stocks add up to 30 + 12 + 5 = 47; without the second cabinet 30 + 5 = 35 remain.
    expect([s.isAllSelect, logic.total]).toEqual([true, 47])
    logic.changeSelectDataList(s.lines[1])
    expect([s.selected, s.isAllSelect, logic.total]).toEqual([['DEV-1', 'DEV-3'], false, 35])
    // Select-all on a partial selection completes it instead of clearing it, and puts the cabinets
    // in list order: DEV-2 returns to the middle, not to the end.
    logic.changeAllSelect()
    expect([s.selected, logic.total]).toEqual([['DEV-1', 'DEV-2', 'DEV-3'], 47])
  })

  // The share is stock over configured amount, kept between 0 and 1: 5 of 20 is 0.25, 30 of 20
  // stops at 1 and -3 gives 0. With nothing configured there is no division: any stock fills the
  // bar and no stock leaves it empty.
  it.each([
    // now, configured → share of the bar
    [0, 0, 0],
    [5, 0, 1],
    [30, 20, 1],
    [5, 20, 0.25],
    [-3, 20, 0],
  ])('a stock of %i over %i fills %f of the bar', (nowNum, configNum, fill) => {
    expect(OnceAddListModel.fromJson({ nowNum, configNum }).fill).toBe(fill)
  })

  it('with nothing chosen it says so and sends nothing; a cancelled confirmation sends nothing either', async () => {
    const { create, logic, s } = await once()
    await logic.submitSelectGoods()
    expect([world.toasts, logic.confirm.state.visible]).toEqual([['请选择需要补货的设备'], false])
    logic.changeSelectDataList(s.lines[0])
    // The submit waits for the confirmation, so its promise is held until the dialog has been
    // dismissed.
    const asked = logic.submitSelectGoods()
    logic.confirm.dismiss()
    await asked
    expect(create.mock.calls).toEqual([])
  })

  it('confirmed, the cabinets reload and the records take the screen’s place with the done notice; leaving them reloads the cabinets again', async () => {
    const { create, logic, s } = await once()
    logic.changeSelectDataList(s.lines[2])
    logic.changeSelectDataList(s.lines[0])
    const sent = logic.submitSelectGoods()
    logic.confirm.close(true)
    await flush()
    // The devices are sent in the order they were tapped, not in list order.
    expect(create.mock.calls).toEqual([[['DEV-3', 'DEV-1']]])
    // The records replace the restock screen, so going back from them leads to the main page and
    // not to a form already sent.
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/mainPage', '/replenishRecordPage'])
    expect(world.opened.at(-1)).toEqual({ name: '/replenishRecordPage', arg: { isShowToast: true } })
    expect(world.reloads).toEqual(['deviceDetail', 'deviceList'])
    world.closeTop()
    // The submit is still running while the records are open. Once they close it reloads the
    // device list alone, hence one more entry and not two.
    await sent
    expect(world.reloads).toEqual(['deviceDetail', 'deviceList', 'deviceList'])
  })

  it('a refusal keeps the choice; a lost answer is an unknown outcome; an odd preview is a failure', async () => {
    const { create, logic, s } = await once()
    logic.changeAllSelect()
    // Two answers are queued: a refusal, which keeps all three cabinets chosen, and an empty
    // result, which counts as an unknown outcome. `submit` is called directly here and sends
    // without asking for confirmation.
    create.mockResolvedValueOnce(failed('设备不存在或无需补货')).mockResolvedValueOnce(new BaseResult({}))
    await logic.submit()
    const lost = logic.submit()
    await flush()
    expect([world.toasts, s.selected.length, logic.unknownOutcome.state.visible]).toEqual([
      ['设备不存在或无需补货'],
      3,
      true,
    ])
    // With the notice still open this third attempt sends nothing, so the count below stays at 2.
    await logic.submit()
    logic.unknownOutcome.close()
    await lost
    expect([create.mock.calls.length, appNavigator.currentName]).toEqual([2, '/mainPage'])
    // The cabinets are expected as a bare array. Wrapped in an object they are a failed request,
    // not an empty preview.
    answer('requestOnceAddGoodsList', ok({ list: CABINETS }))
    const odd = await openScreen(OnceAddGoodsLogic, '/onceAddGoodsPage')
    expect([odd.state.lines, world.toasts.at(-1)]).toEqual([[], '数据请求失败'])
  })
})

describe('restock records', () => {
  const record = (orderId: string, fields: Record<string, unknown> = {}) => ({
    orderId,
    orderStatus: 3,
    ...fields,
  })
  // `from` starts at 0, so the first page holds R0 to R19 and page(5, 45, 40) holds R40 to R44.
  const page = (n: number, total: number, from = 0) =>
    ok({ reStoreRecordVOList: Array.from({ length: n }, (_, i) => record(`R${from + i}`)), totalNum: total })

  async function records(arg: unknown) {
    const list = answer('requestAddGoodsRecordData', page(20, 45))
    const logic = await openScreen(ReplenishRecordLogic, '/replenishRecordPage', arg)
    return { list, logic, s: logic.state }
  }

  it('loads page 1 of the lane records of the cabinet it is given, and pages on to 45, then asks no more', async () => {
    const { list, logic } = await records({ isShowToast: false, deviceCode: 'SC0001' })
    expect(list.mock.calls).toEqual([['SC0001', '', 1, 1]])
    // The pages add up to 20 + 20 + 5 = 45, the total. The third loadMore finds the list finished
    // and sends nothing, which leaves three requests.
    list.mockResolvedValueOnce(page(20, 45, 20)).mockResolvedValueOnce(page(5, 45, 40))
    await logic.list.loadMore()
    await logic.list.loadMore()
    await logic.list.loadMore()
    expect([logic.list.state.items.length, logic.list.state.finished, list.mock.calls.length]).toEqual([
      45,
      true,
      3,
    ])
  })

  it('searches on the keyboard’s search key only; a tab, the shown one too, clears the search', async () => {
    const { list, logic, s } = await records(undefined)
    // Writing the text into the state stands for typing and must not send a request; the count is
    // checked before `search` is called.
    s.searchText = 'Li Wei'
    expect(list.mock.calls).toHaveLength(1)
    logic.search()
    await flush()
    logic.changeTab(1)
    await flush()
    s.searchText = 'x'
    logic.changeTab(1)
    await flush()
    // The tab is counted from 0 in the logic but from 1 in the request, so changeTab(1) is sent as
    // 2. Choosing the shown tab again still loads it afresh, without the 'x' typed before.
    expect(list.mock.calls.map((c) => [c[1], c[3]])).toEqual([
      ['', 1],
      ['Li Wei', 1],
      ['', 2],
      ['', 2],
    ])
    expect(s.searchText).toBe('')
  })

  it("a tab whose page 1 fails holds none of the other tab's records, and a pull-up asks nothing", async () => {
    const { list, logic } = await records(undefined)
    list.mockResolvedValueOnce(failed('busy'))
    logic.changeTab(1)
    await flush()
    // After a failed first page there is nothing to continue from, so reaching the end must not
    // ask for page 2. Only the two first-page requests are recorded.
    await logic.list.reachedEnd(true)
    expect([logic.list.state.items, list.mock.calls.map((c) => [c[2], c[3]])]).toEqual([
      [],
      [
        [1, 1],
        [1, 2],
      ],
    ])
  })

  it('a page without its list or its total is a failed page: the records shown stay', async () => {
    const { list, logic } = await records(undefined)
    // The first answer lacks its total; the second lacks its list and has the total as text. Both
    // are rejected, one on a reload and one on loading more, and the page number stays at 1.
    list.mockResolvedValueOnce(ok({ reStoreRecordVOList: [] })).mockResolvedValueOnce(ok({ totalNum: '45' }))
    await logic.list.reload()
    await logic.list.loadMore()
    expect([logic.list.state.items.length, logic.list.state.page, world.toasts]).toEqual([
      20,
      1,
      ['数据请求失败', '数据请求失败'],
    ])
  })

  it('a record opens its order without the reminder', async () => {
    const { logic } = await records(undefined)
    logic.openRecord(logic.list.state.items[3])
    // The order id R3 travels under the name `deviceCode`, which is what the detail screen loads
    // by.
    expect(world.opened.at(-1)).toEqual({
      name: '/replenishDetailPage',
      arg: { deviceCode: 'R3', isShowToast: false },
    })
  })

  it('opened after a one-click restock the done notice counts down and closes itself, not the records', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { logic } = await records({ isShowToast: true })
    expect([logic.done.state.visible, logic.done.state.remaining]).toEqual([true, 3])
    // After three seconds the counter stands at 0 but the notice is still open. It closes on the
    // fourth tick, and only the notice, since the records screen stays current.
    vi.advanceTimersByTime(3_000)
    expect([logic.done.state.visible, logic.done.state.remaining]).toEqual([true, 0])
    vi.advanceTimersByTime(1_000)
    expect([logic.done.state.visible, appNavigator.currentName]).toEqual([false, '/replenishRecordPage'])
  })
})

describe('restock order detail', () => {
  const item = (aisleId: number, cabinetCode: string, orderItemType = 0) => ({
    aisleId,
    cabinetCode,
    orderItemType,
  })
  // Cell 2501 occurs twice in the first cabinet. The line under TC0001 names TC0009 as its own
  // cabinet, which lets a test tell which of the two codes is used.
  const DETAIL = {
    reStoreRecordVO: { orderId: 'RS9', orderStatus: 3, restockType: 2 },
    reStoreOrderVOList: [
      {
        cabinetCode: 'SC0002',
        reStoreOrderItemVOList: [item(2501, 'SC0002'), item(2501, 'SC0002', 1), item(2503, 'SC0002')],
      },
      { cabinetCode: 'TC0001', reStoreOrderItemVOList: [item(4501, 'TC0009')] },
    ],
  }
  async function detail(arg: unknown, data: unknown = DETAIL) {
    const load = answer('requestReplenishDetailData', ok(data))
    const door = answer('requestOpenDoorByList', ok())
    const logic = await openScreen(ReplenishDetailPageLogic, '/replenishDetailPage', arg)
    return { load, door, logic }
  }

  // Opening all doors takes the code of the cabinet shown and keeps repeated cells, so 2501 is
  // sent twice. Opening one line takes the code from the line itself, TC0009, although it is
  // listed under TC0001.
  it('opens the doors of all of a cabinet’s lines, a shared cell as often as it occurs, or of one line in its own cabinet', async () => {
    const { load, door, logic } = await detail({ deviceCode: 'RS9' })
    expect(load.mock.calls).toEqual([['RS9']])
    expect([logic.opensDoors, logic.putIn.state.visible]).toEqual([true, false])
    await logic.openAll(logic.part!)
    logic.selectCabinet(1)
    await logic.openLine(logic.part!.reStoreOrderItemVOList[0])
    expect(door.mock.calls).toEqual([
      ['SC0002', [2501, 2501, 2503]],
      ['TC0009', [4501]],
    ])
    // A refused opening must not show the text of a successful one; the third toast reports the
    // failure.
    door.mockResolvedValueOnce(failed(''))
    await logic.openAll(logic.part!)
    expect(world.toasts).toEqual(['格子打开中', '格子打开中', '格子打开失败'])
  })

  it.each([
    ['without a header', { reStoreOrderVOList: [] }],
    ['without its cabinets', { reStoreRecordVO: {} }],
    ['with a mistyped status', { ...DETAIL, reStoreRecordVO: { orderStatus: '3' } }],
  ])('an answer %s is a failed request and the screen keeps what it showed', async (_, data) => {
    const { load, logic } = await detail({ deviceCode: 'RS9' })
    // The first load has already shown RS9, so a rejected second answer can be seen to leave the
    // header alone and to end the loading state.
    load.mockResolvedValueOnce(ok(data))
    await logic.getData()
    expect([logic.header?.orderId, world.toasts, world.loading()]).toEqual(['RS9', ['数据请求失败'], false])
  })

  // The kind of restock decides the wording: upType 1 speaks of cells, and without an upType the
  // text for lanes is used.
  it.each([
    [{ deviceCode: 'RS9', isShowToast: true, upType: 1 }, 'pleaseDaoJuPutInGeZi'],
    [{ deviceCode: 'RS9', isShowToast: true }, 'pleaseDaoJuPutInHuoDao'],
  ])(
    'opened after an order (%j) the reminder counts down and then closes, leaving the detail',
    async (arg, key) => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
      const { logic } = await detail(arg)
      expect([logic.putIn.state.visible, logic.putInKey]).toEqual([true, key])
      // The two steps enclose the closing moment: at 3.9 seconds the reminder is still open, at
      // 4.1 it is gone. Its count of three seconds ends with one further tick.
      vi.advanceTimersByTime(3_900)
      expect(logic.putIn.state.visible).toBe(true)
      vi.advanceTimersByTime(200)
      expect([logic.putIn.state.visible, appNavigator.currentName]).toEqual([false, '/replenishDetailPage'])
    },
  )

  it('the reminder closed by its button stops its countdown; leaving the detail closes it too', async () => {
    const { logic } = await detail({ deviceCode: 'RS9', isShowToast: true })
    logic.putIn.close()
    expect(GlobalTimer.instance.isRunning).toBe(false)
    // Reopened so that leaving the screen has a running countdown to stop. Otherwise the shared
    // timer would go on ticking for a screen that is gone.
    logic.putIn.open(3)
    world.closeTop()
    expect([logic.putIn.state.visible, GlobalTimer.instance.isRunning]).toEqual([false, false])
  })

  it('a slow first load loses to a later one', async () => {
    const slow = deferred<BaseResult>()
    const { load, logic } = await detail({ deviceCode: 'RS9' })
    // The held answer goes to the next getData only; the one after it gets the normal DETAIL
    // again. When the held one finally resolves with 'OLD' it belongs to an outdated load and is
    // ignored.
    load.mockReturnValueOnce(slow.promise)
    const first = logic.getData()
    await logic.getData()
    slow.resolve(ok({ ...DETAIL, reStoreRecordVO: { orderId: 'OLD' } }))
    await first
    expect(logic.header?.orderId).toBe('RS9')
  })
})
