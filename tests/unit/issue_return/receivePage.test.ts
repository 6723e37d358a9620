/*
 * Tests the logic of a page where pieces are picked from lanes into a selection and handed to a
 * confirmation screen. Loading runs in steps: the scheme comes first, and its chosen category then
 * decides which lanes are asked for; `schemes` and `lanes` supply the answers and record the
 * requests. Tests of the selection rules build the logic with a bare card instead and read the
 * outcome from the selection and the toasts. The selection holds lane records themselves, so a
 * count or note changed on a record shows in the selection too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BaseResult } from '@/common/network/BaseResult'
import { Refresh } from '@/page/refresh'
import { appNavigator } from '@/common/route/Navigator'
import { translate } from '@/i18n/i18n'
import { ReceivePageLogic } from '@/page/device/issue_return/receive_page/ReceivePageLogic'
import { getLastNote, setLastNote } from '@/page/device/issue_return/write_notice_page/lastNote'
import type { AisleListModel } from '@/common/records/AisleListModel'
import type { DeviceInfoCard } from '@/common/cabinet/DeviceInfoCard'
import { deferred, failed, flush, ok, openRoute, setUpWorld, type World } from '../world'
import { cardOf, lane, laneJson } from './support'

let world: World
/**
 * The stubs below pass their calls on to these two mocks, so a test can queue answers on them and
 * read the arguments of the requests made.
 */
let schemes: ReturnType<typeof vi.fn<(code: string) => Promise<BaseResult>>>
let lanes: ReturnType<typeof vi.fn<(code: string, category: number, text: string) => Promise<BaseResult>>>

/**
 * With modelId 1 the page loads with its sheet closed; with 2 the sheet is forced open.
 */
const SCHEME = (modelId = 1) => ({
  modelId,
  modelName: 'Process',
  modelDetails: [
    { modelDetailId: 11, modelDetailName: 'Milling' },
    { modelDetailId: 12, modelDetailName: 'Drilling' },
  ],
})

beforeEach(() => {
  world = setUpWorld({ user: { isFactoryManager: false }, start: '/mainPage' })
  schemes = vi.fn().mockResolvedValue(ok([SCHEME()]))
  lanes = vi.fn().mockResolvedValue(ok([laneJson(9001, 1), laneJson(9002, 2)]))
  world.service.stub('receivePageTabListData').mockImplementation((c) => schemes(c))
  world.service.stub('receivePageAisleListData').mockImplementation((c, m, t) => lanes(c, m, t))
  world.service.stub('requestShowApplyButton').mockResolvedValue(ok(true))
})
afterEach(() => world.restore())

/**
 * Flushes twice, since the lanes are asked for after the scheme has arrived and given the first
 * category.
 */
async function issuePage(card: DeviceInfoCard = cardOf()): Promise<ReceivePageLogic> {
  const logic = openRoute(ReceivePageLogic, '/receivePage', card).logic
  await flush()
  await flush()
  return logic
}

/** A page whose logic is driven without requests: only the card and the selection matter. */
function selection(card: Partial<DeviceInfoCard>): ReceivePageLogic {
  const logic = new ReceivePageLogic()
  logic.state.card = cardOf(card)
  return logic
}

const perIssue = (n: number) => translate('danCiZuiDuoLingQu') + n + translate('he')
/**
 * LIMIT and CART are translated once, while the module loads, and `stockOnly` is written out in
 * Chinese, so these checks need the Chinese texts to be in force.
 */
const LIMIT = translate('goodsLingQuDaoShangXianGuiHuanHouLing')
const stockOnly = (n: number) => `当前库存仅有${n}`
const CART = translate('zanWeiOpenDuoLingLianXiGuanLi')

// With maxOutNum 5 the adds 0, 0, 1, 1, 1 reach five pieces over two lanes, and the sixth is
// refused. A quota counts per material, so one piece from each of two lanes of 9001 uses up
// surplusNum 2. Without limitNum that number is not looked at, and the same three adds pass. With
// the cart off the selection is held to one lane but may take more pieces of it.
describe('adding a piece', () => {
  // [case, card, lanes (goods, aisle, fields), pieces to add in order (lane index), refusal toast of the last add]
  const cases: Array<
    [
      string,
      Partial<DeviceInfoCard>,
      Array<[number, number, Record<string, unknown>]>,
      number[],
      string | null,
    ]
  > = [
    ['a card that allows no piece', { maxOutNum: 0 }, [[9001, 1, {}]], [0], perIssue(0)],
    [
      'the per-issue limit over two lanes',
      { maxOutNum: 5 },
      [
        [9001, 1, {}],
        [9002, 2, {}],
      ],
      [0, 0, 1, 1, 1, 0],
      perIssue(5),
    ],
    [
      'the quota of one material over two of its lanes',
      {},
      [
        [9001, 1, { limitNum: 10, surplusNum: 2 }],
        [9001, 2, { limitNum: 10, surplusNum: 2 }],
      ],
      [0, 1, 0],
      LIMIT,
    ],
    [
      'an unlimited material ignores "surplusNum"',
      {},
      [
        [9001, 1, { surplusNum: 2 }],
        [9001, 2, { surplusNum: 2 }],
      ],
      [0, 1, 0],
      null,
    ],
    ['the lane stock', {}, [[9001, 1, { aisleSurplusNum: 1 }]], [0, 0], stockOnly(1)],
    [
      'the shopping cart off: a second lane',
      { isOpenShoppingCart: false },
      [
        [9001, 1, {}],
        [9002, 2, {}],
      ],
      [0, 1],
      CART,
    ],
    [
      'the shopping cart off: more of the first lane',
      { isOpenShoppingCart: false },
      [
        [9001, 1, {}],
        [9002, 2, {}],
      ],
      [0, 0, 0],
      null,
    ],
    // Every check would refuse: the per-issue limit is told first, then the quota, then the stock.
    [
      'limit before quota before stock',
      { maxOutNum: 1 },
      [[9001, 1, { limitNum: 1, surplusNum: 1, aisleSurplusNum: 1 }]],
      [0, 0],
      perIssue(1),
    ],
    [
      'quota before stock',
      {},
      [[9001, 1, { limitNum: 1, surplusNum: 1, aisleSurplusNum: 1 }]],
      [0, 0],
      LIMIT,
    ],
  ]

  it.each(cases)('%s', (_, card, laneFacts, adds, refusal) => {
    const logic = selection(card)
    const items = laneFacts.map(([goods, aisle, extra]) => lane(goods, aisle, extra))
    // All adds but the last have to pass without a toast; in a row with a single add this loop
    // does nothing.
    for (const index of adds.slice(0, -1)) logic.addSelectGoods(items[index])
    expect(world.toasts).toEqual([])
    // Copied out as numbers, because adding changes `nowReceiveNum` on the records in place, and a
    // saved list of the records would change along with them.
    const before = logic.state.dataList.map((e) => [e.aisleId, e.nowReceiveNum])
    logic.addSelectGoods(items[adds.at(-1)!])
    if (refusal === null) {
      expect(world.toasts).toEqual([])
      expect(logic.selectedPieceNum).toBe(adds.length)
    } else {
      expect(world.toasts).toEqual([refusal])
      // A refused piece changes nothing.
      expect(logic.state.dataList.map((e) => [e.aisleId, e.nowReceiveNum])).toEqual(before)
    }
  })

  it('counts kinds by material and keeps the entries themselves', () => {
    const logic = selection({})
    const a = lane(9001, 1)
    const b = lane(9001, 2)
    const c = lane(9002, 3)
    for (const item of [a, a, b, c]) logic.addSelectGoods(item)
    expect(logic.state.dataList).toEqual([a, b, c])
    // `a` and `b` are two lanes of the material 9001, so three entries make two kinds; the pieces
    // are 2 + 1 + 1 = 4.
    expect([logic.selectedKindNum, logic.selectedPieceNum]).toEqual([2, 4])
  })

  it('checks the stock against the pieces held, not a stale count on a newer record of the lane', async () => {
    const logic = await issuePage()
    const first = logic.state.aisleList[0]
    // The reload gives lane 1 a new record with a stock of 2, while the selection still holds
    // `first` from the earlier load.
    lanes.mockResolvedValue(ok([laneJson(9001, 1, { aisleSurplusNum: 2 }), laneJson(9002, 2)]))
    logic.addSelectGoods(first)
    await logic.getAisleListData()
    const newer = logic.state.aisleList[0]
    expect(newer).not.toBe(first)
    // The grid's newer record shows the pieces held.
    expect([newer.nowReceiveNum, logic.countOf(newer)]).toEqual([1, 1])
    logic.addSelectGoods(newer)
    // Adding through the newer record raises the held entry, and both records show the count, so a
    // lane is recognised across its records and not by object identity.
    expect([first.nowReceiveNum, newer.nowReceiveNum]).toEqual([2, 2])
    logic.removeAllSelectGoods()
    expect([logic.countOf(newer), newer.nowReceiveNum]).toEqual([0, 0])
    // Even a record still showing the two pieces of the emptied selection is not refused for them.
    newer.nowReceiveNum = 2
    logic.addSelectGoods(newer)
    expect(world.toasts).toEqual([])
    expect(logic.state.dataList).toEqual([newer])
    // The count starts again at 1; adding to the stale 2 would have given 3.
    expect(newer.nowReceiveNum).toBe(1)
  })
})

describe('taking pieces off', () => {
  it('the last piece of an entry takes it and its note out; the last entry closes the panel', () => {
    const logic = selection({})
    const a = lane(9001, 1)
    const b = lane(9002, 2)
    logic.addSelectGoods(a)
    logic.addSelectGoods(a)
    logic.addSelectGoods(b)
    a.note = 'for line 2'
    logic.changeShowSelectView(true)
    // One of two pieces goes, so the entry and its note stay.
    logic.removeSelectGoods(a)
    expect([a.nowReceiveNum, a.note]).toEqual([1, 'for line 2'])
    // The last piece goes: the count falls to 0, the note is cleared on the record and the entry
    // leaves. `b` is still selected, which keeps the panel open.
    logic.removeSelectGoods(a)
    expect([a.nowReceiveNum, a.note, logic.state.dataList]).toEqual([0, '', [b]])
    expect(logic.state.isShowSelectView).toBe(true)
    logic.removeSelectGoods(b)
    expect(logic.state.isShowSelectView).toBe(false)
    // With nothing selected, asking for the panel has no effect.
    logic.changeShowSelectView(true)
    expect(logic.state.isShowSelectView).toBe(false)
  })

  it('a dispense takes its lanes off whole, or empties the selection', async () => {
    const logic = await issuePage()
    const [a, b] = logic.state.aisleList
    for (const item of [a, a, b]) logic.addSelectGoods(item)
    a.note = 'n'
    b.note = 'm'
    // The result screen names the lane by a record of its own.
    await Refresh.issueDispensed.emit({ all: false, lanes: [lane(9001, 1)] })
    // Both pieces of `a` went at once, while `b` keeps its piece and its note.
    expect(logic.state.dataList).toEqual([b])
    expect([a.nowReceiveNum, a.note, b.nowReceiveNum, b.note]).toEqual([0, '', 1, 'm'])
    // With `all` set the empty lane list does not matter: the whole selection goes, notes
    // included.
    await Refresh.issueDispensed.emit({ all: true, lanes: [] })
    expect(logic.state.dataList).toEqual([])
    expect(b.note).toBe('')
  })
})

describe('loading the scheme and the lanes', () => {
  it('asks for the scheme, the quota flag and the first category’s lanes with the search text', async () => {
    const logic = await issuePage()
    expect(schemes.mock.calls).toEqual([['SC0001']])
    expect(lanes.mock.calls).toEqual([['SC0001', 11, '']])
    expect(logic.state.isShowApplyButton).toBe(true)
    expect(logic.state.sheet.open).toBe(false)
    logic.state.searchText = 'drill'
    // The search and the tab change each send a request of their own, for category 11 and then 12,
    // with the same text. `slice(1)` leaves out the load made on opening.
    logic.search()
    logic.changeTabSelectIndex(1)
    await flush()
    expect(lanes.mock.calls.slice(1)).toEqual([
      ['SC0001', 11, 'drill'],
      ['SC0001', 12, 'drill'],
    ])
    // The request goes out within the call, so its arguments can be read without a flush.
    logic.clearSearch()
    expect(lanes.mock.calls.at(-1)).toEqual(['SC0001', 12, ''])
  })

  it('shows only the latest lane answer when loads overlap', async () => {
    const logic = await issuePage()
    const slow = deferred<BaseResult>()
    // The first request waits on `slow`; the second is answered at once with lane 5.
    lanes.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(ok([laneJson(9005, 5)]))
    logic.changeTabSelectIndex(0)
    logic.changeTabSelectIndex(1)
    await flush()
    // The older answer arrives last, and its lane 4 must not replace lane 5 in the grid.
    slow.resolve(ok([laneJson(9004, 4)]))
    await flush()
    expect(logic.state.aisleList.map((l) => l.aisleId)).toEqual([5])
  })

  it('a forced scheme opens its sheet at every load; only its confirm closes it', async () => {
    schemes.mockResolvedValue(ok([SCHEME(2)]))
    const logic = await issuePage()
    expect(logic.state.sheet).toEqual({ open: true, forced: true, choice: 0 })
    // A forced sheet ignores dismissal. Picking sets the choice, and confirming applies it: tab 1,
    // hence category 12 in the lanes request.
    logic.dismissSheet()
    expect(logic.state.sheet.open).toBe(true)
    logic.pickInSheet(1)
    logic.confirmSheet()
    await flush()
    expect([logic.state.sheet.open, logic.state.selectTabIndex]).toEqual([false, 1])
    expect(lanes.mock.calls.at(-1)).toEqual(['SC0001', 12, ''])
    // A refresh loads the scheme again, so the sheet returns with choice 0 and the tab goes back
    // to 0 in spite of the 1 confirmed before.
    logic.refreshData()
    await flush()
    await flush()
    expect(logic.state.sheet).toEqual({ open: true, forced: true, choice: 0 })
    expect(logic.state.selectTabIndex).toBe(0)
  })

  it('an empty or failed scheme answer keeps the page as it was; a lane answer that does not decode empties the grid', async () => {
    const logic = await issuePage()
    logic.changeTabSelectIndex(1)
    await flush()
    // The answers are used in order: the empty list for the first load, the failure for the
    // second.
    schemes.mockResolvedValueOnce(ok([])).mockResolvedValueOnce(failed('down'))
    await logic.getTabListData()
    await logic.getTabListData()
    expect(logic.state.scheme.modelDetails).toHaveLength(2)
    // The scheme and the lanes stay, but the tab chosen above is back at 0.
    expect(logic.state.selectTabIndex).toBe(0)
    expect(logic.state.aisleList).toHaveLength(2)
    // `nowNum` as text does not decode. The grid is emptied instead of keeping the old lanes, and
    // the general failure text is shown; the empty scheme list above showed no toast.
    lanes.mockResolvedValueOnce(ok([laneJson(9001, 1, { nowNum: 'many' })]))
    await logic.getAisleListData()
    expect(logic.state.aisleList).toEqual([])
    expect(world.toasts).toEqual(['down', translate('shuJuQingQiuShiBai')])
  })
})

describe('handing over', () => {
  it('opens the confirmation once with the selection itself and the category, or -1 outside the scheme', async () => {
    const logic = await issuePage()
    logic.addSelectGoods(logic.state.aisleList[0])
    // Both calls are made before the confirmation closes, and the second one opens nothing.
    void logic.submitSelectGoods()
    void logic.submitSelectGoods()
    const sure = world.opened.filter((o) => o.name === '/receiveSurePage')
    expect(sure).toHaveLength(1)
    expect(sure[0].arg).toEqual({ dataList: logic.state.dataList, deviceCode: 'SC0001', modelDetailId: 11 })
    // `toEqual` above would accept a copy; `toBe` asks for the very same array, so that a change
    // made to it on the confirmation is a change to this page's selection.
    expect((sure[0].arg as { dataList: AisleListModel[] }).dataList).toBe(logic.state.dataList)
    // Closing the confirmation lets the page hand over again.
    world.closeTop()
    await flush()
    // The scheme has two categories, so index 5 names none of them and -1 is passed.
    logic.state.selectTabIndex = 5
    void logic.submitSelectGoods()
    expect(world.opened.at(-1)!.arg).toMatchObject({ modelDetailId: -1 })
  })

  it('an empty selection hands nothing over; the quota entries pass the lane’s material or -1', async () => {
    const logic = await issuePage()
    await logic.submitSelectGoods()
    logic.applySurplusNum()
    // The argument is the id of the lane's material, 1002 for goods 9002, and not the goods id;
    // the call above without a lane passes -1.
    logic.applySurplusNum(logic.state.aisleList[1])
    expect(world.opened.slice(-2)).toEqual([
      { name: '/applySurplusNumberListPage', arg: { selectId: -1 } },
      { name: '/applySurplusNumberListPage', arg: { selectId: 9002 - 8000 } },
    ])
  })

  it('empties the last note when the page opens and when it closes', async () => {
    // The last note lives outside the page logic, so without the clearing a note from an earlier
    // visit would turn up in this one.
    setLastNote('earlier')
    await issuePage()
    expect(getLastNote()).toBe('')
    setLastNote('written here')
    // Closes the pages above '/mainPage', the one under test included.
    appNavigator.until((e) => e.name === '/mainPage')
    expect(getLastNote()).toBe('')
  })
})
