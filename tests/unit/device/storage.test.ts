/*
 * Drives the two page logics of cabinet storage, the list of cells and the contents of one cell,
 * against a scripted service and without rendering a page. A test scripts the answers of an
 * endpoint, registers a logic with its route argument through `ready`, and then compares the
 * logic's state, the recorded request bodies and the toasts. Timers are fake throughout, so a test
 * advances the clock by zero wherever it needs an answer to land. The world is set up anew before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { BaseResult } from '@/common/network/BaseResult'
import { registry } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { isLoadingShown } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { ExistGoodsListItemModel } from '@/page/device/model/ExistGoodsListItemModel'
import { ExistGoodsListPageLogic } from '@/page/device/cabinet/exist_goods_page/ExistGoodsListPageLogic'
import { SaveDetailPageLogic } from '@/page/device/cabinet/save_detail_page/SaveDetailPageLogic'
import { deferred, failed, ok, setUpWorld, type World } from '../world'

const LIST = '/api/goods/list/inStorage'
const DETAIL = '/api/goods/list/inStorageDetail'

let world: World
let toasts: string[]
beforeEach(() => {
  world = setUpWorld({ fakeTimers: true })
  toasts = world.toasts
})

/**
 * The route argument is assigned before `registry.put`, because the tests expect the first request
 * to have gone out with it by the time this returns. Advancing by zero lets answers that are
 * already available settle; a request that is still pending does not hold this up.
 */
async function ready<T extends ExistGoodsListPageLogic | SaveDetailPageLogic>(logic: T, routeArg: unknown) {
  Object.assign(logic, { routeArg })
  registry.put(logic)
  await vi.advanceTimersByTimeAsync(0)
  return logic
}

/**
 * Ids follow the position from 1, so the second name gets id 2. The counts are the same for each
 * cell, which leaves only the name and the id to tell cells apart.
 */
const cells = (...names: string[]) =>
  names.map((name, i) => ({ latticeAisleId: i + 1, latticeAliasName: name, categoryNum: 3, totalNum: 12 }))

describe('stored-materials list', () => {
  it('loads the cells of the cabinet under the overlay and opens a cell with its row', async () => {
    world.service.answer(LIST, () => {
      // Runs while the request is being answered, the one moment at which the overlay can be seen
      // during the load.
      expect(isLoadingShown()).toBe(true)
      return ok(cells('A-01', 'A-02'))
    })
    const logic = await ready(new ExistGoodsListPageLogic(), 'SC0002')
    expect(world.service.bodiesOf(LIST)).toEqual([{ cabinetCode: 'SC0002' }])
    expect(isLoadingShown()).toBe(false)
    expect(logic.state.dataList.map((c) => [c.latticeAliasName, c.categoryNum, c.totalNum])).toEqual([
      ['A-01', 3, 12],
      ['A-02', 3, 12],
    ])

    // Opens the second cell, so that id 2 below shows the tapped row was passed on rather than the
    // first one.
    logic.openCell(logic.state.dataList[1])
    expect(appNavigator.currentName).toBe('/saveDetailPage')
    const arg = appNavigator.current!.arg as ExistGoodsListItemModel
    expect(arg).toBeInstanceOf(ExistGoodsListItemModel)
    expect(arg.latticeAisleId).toBe(2)
  })

  it('pull-down replaces the whole list; a failure toasts, keeps it and still ends the indicator', async () => {
    // The answers are used in order: three cells for the first load, then one answer for each
    // pull. `[{}]` is a valid list whose single cell takes every default, while the final `ok()`
    // carries no list.
    world.service.answer(LIST, ok(cells('A-01', 'A-02', 'A-03')), ok([{}]), failed('cabinet offline'), ok())
    const logic = await ready(new ExistGoodsListPageLogic(), 'SC0002')
    expect(logic.state.dataList).toHaveLength(3)

    // No page is mounted to raise the flag as a real pull would, so the test does it and leaves it
    // to the logic to clear it.
    logic.state.refreshing = true
    logic.refresh()
    await vi.advanceTimersByTimeAsync(0)
    expect(logic.state.dataList.map((c) => c.toJson())).toEqual([
      { latticeAisleId: 0, latticeAliasName: '', categoryNum: 0, totalNum: 0 },
    ])

    // The toasts accumulate. The first pass adds 'cabinet offline'; the second gets the answer
    // without a list, which must keep the one cell and add no toast.
    for (const expected of [['cabinet offline'], ['cabinet offline']]) {
      logic.state.refreshing = true
      logic.refresh()
      await vi.advanceTimersByTimeAsync(0)
      expect(logic.state.refreshing).toBe(false)
      expect(logic.state.dataList).toHaveLength(1)
      expect(toasts).toEqual(expected)
    }
    expect(world.service.bodiesOf(LIST)).toHaveLength(4)
  })

  it.each([
    ['a count as text', { totalNum: '12' }],
    ['a name as a number', { latticeAliasName: 3 }],
  ])(
    'a pulled list with %s is a failed load: the failure toast, the cells kept, the indicator ended',
    async (_case, wrong) => {
      // Only the second record is wrong. B-01 is valid and still must not appear, since one bad
      // record refuses the whole list.
      world.service.answer(LIST, ok(cells('A-01')), ok([...cells('B-01'), { ...cells('B-02')[0], ...wrong }]))
      const logic = await ready(new ExistGoodsListPageLogic(), 'SC0002')
      logic.state.refreshing = true
      logic.refresh()
      await vi.advanceTimersByTimeAsync(0)
      expect([logic.state.dataList.map((c) => c.latticeAliasName), toasts, logic.state.refreshing]).toEqual([
        ['A-01'],
        [translate('shuJuQingQiuShiBai')],
        false,
      ])
    },
  )

  it('without a cabinet code requests nothing, and a pull-down just ends', async () => {
    const logic = await ready(new ExistGoodsListPageLogic(), undefined)
    logic.state.refreshing = true
    logic.refresh()
    // Checked without advancing the clock: with nothing to request, the flag must be down when
    // `refresh` returns.
    expect(logic.state.refreshing).toBe(false)
    expect(logic.state.dataList).toEqual([])
    expect(world.service.paths).toEqual([])
  })

  it('keeps the latest answer when an earlier load answers last', async () => {
    const slow = deferred<BaseResult>()
    // The first load hangs on `slow` while the refresh is answered at once with 'new'. When `slow`
    // then delivers two cells, they belong to an outdated load and must be dropped.
    world.service.answer(LIST, () => slow.promise, ok(cells('new')))
    const logic = await ready(new ExistGoodsListPageLogic(), 'SC0002')
    logic.refresh()
    await vi.advanceTimersByTimeAsync(0)
    slow.resolve(ok(cells('old-1', 'old-2')))
    await vi.advanceTimersByTimeAsync(0)
    expect(logic.state.dataList.map((c) => c.latticeAliasName)).toEqual(['new'])
  })
})

describe('storage details of one cell', () => {
  // The row a user would have tapped. Its total of 5 matches the 3 and 2 stored below.
  const row = ExistGoodsListItemModel.fromJson({
    latticeAisleId: 7,
    latticeAliasName: 'B-03',
    categoryNum: 2,
    totalNum: 5,
  })
  const stored = [
    {
      goodsId: 1,
      goodsModel: 'D6.0',
      goodsName: 'Drill',
      brandName: 'Acme',
      storageName: 'Li',
      storageTime: 't1',
      realNum: 3,
    },
    { goodsId: 2, storageName: 'Wang', storageTime: 't2', realNum: 2 },
  ]

  it('lists what the cell holds, one card each, and shows the header with them', async () => {
    world.service.answer(DETAIL, ok(stored))
    const logic = await ready(new SaveDetailPageLogic(), row)
    expect(world.service.bodiesOf(DETAIL)).toEqual([{ latticeAisleId: 7 }])
    expect(logic.state.dataList.map((g) => [g.storageName, g.storageTime, g.realNum, g.goodsName])).toEqual([
      ['Li', 't1', 3, 'Drill'],
      ['Wang', 't2', 2, ''],
    ])
    // These values come from the route argument, not from the answer, which holds no cell name or
    // total.
    expect([logic.state.shownCell.latticeAliasName, logic.state.shownCell.totalNum]).toEqual(['B-03', 5])
  })

  it.each([
    ['a failure', failed('no such cell'), ['no such cell']],
    ['an answer that is not a list', ok({ list: stored }), []],
    [
      'a stored count as text',
      ok([stored[0], { ...stored[1], realNum: '2' }]),
      [translate('shuJuQingQiuShiBai')],
    ],
  ])('after %s the header and the list stay empty', async (_, answer, expectedToasts) => {
    world.service.answer(DETAIL, answer)
    const logic = await ready(new SaveDetailPageLogic(), row)
    expect(logic.state.dataList).toEqual([])
    // The row was passed in with 'B-03' and 5, so the blank header shows that it is filled only
    // once a good list has arrived.
    expect([logic.state.shownCell.latticeAliasName, logic.state.shownCell.totalNum]).toEqual(['', 0])
    expect(toasts).toEqual(expectedToasts)
  })

  it('opened without a row requests nothing', async () => {
    const logic = await ready(new SaveDetailPageLogic(), undefined)
    expect(world.service.paths).toEqual([])
    expect(logic.state.shownCell.toJson()).toEqual({
      latticeAisleId: 0,
      latticeAliasName: '',
      categoryNum: 0,
      totalNum: 0,
    })
  })
})
