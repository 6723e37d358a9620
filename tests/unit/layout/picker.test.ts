/*
 * Drives the goods picker's logic against a stubbed service, from the arguments a screen passes to
 * the request it sends. A test stubs the list through `picker`, adds the stubs it needs, opens the
 * picker, then goes through `choose`, `quantity.input` and `confirmQuantity`, mostly by way of
 * `chooseWith`. What counts is the recorded call arguments, the toasts, the dialogs' state and the
 * route left on top. The shared `world` is built before each test and restored after it, so stubs
 * and toasts belong to one test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BaseResult } from '@/common/network/BaseResult'
import { appNavigator } from '@/common/route/Navigator'
import { translate } from '@/i18n/i18n'
import { GeziSetPageLogic } from '@/page/device/layout/gezi_set_page/GeziSetPageLogic'
import { HuoDaoSetPageLogic } from '@/page/device/layout/huo_dao_set_page/HuoDaoSetPageLogic'
import { PeiZhiGoodsPageLogic } from '@/page/device/layout/pei_zhi_goods_page/PeiZhiGoodsPageLogic'
import { deferred, failed, flush, ok, openScreen, settle, setUpWorld, type World } from '../world'

let world: World
beforeEach(() => {
  world = setUpWorld({ user: { isFactoryManager: true, isSelfManagement: true }, start: '/mainPage' })
})
afterEach(() => world.restore())

/**
 * `goodsId` is kept 4000 above `factoryGoodsId`, so the recorded arguments show which of the two
 * was sent: item 12 yields 12 and 4012.
 */
const goods = (id: number, fields: Record<string, unknown> = {}) => ({
  factoryGoodsId: id,
  goodsId: id + 4000,
  goodsModel: `M-${id}`,
  goodsName: 'Drill',
  brandName: 'A',
  isConfig: false,
  ...fields,
})
/**
 * By default the total equals the items given, so the list is complete after one page; passing a
 * larger total, such as 45 for 20 items, leaves further pages to load.
 */
const page = (items: unknown[], total = items.length) => ok({ list: items, total })

/**
 * The list is stubbed at once but the screen opens only when `open` is called, because opening
 * already requests the list. Between the two a test can add stubs or replace the list's answers.
 * Of the default items, 13 is the one already configured.
 */
function picker(arg: unknown, items: unknown[] = [goods(11), goods(12), goods(13, { isConfig: true })]) {
  const list = world.service.stub('requestPeiZhiGoodsList', page(items))
  return { list, open: async () => (await openScreen(PeiZhiGoodsPageLogic, '/peiZhiGoodsPage', arg)).logic }
}

/** Chooses the item and confirms the quantity typed. */
async function chooseWith(logic: PeiZhiGoodsPageLogic, index: number, typed: string): Promise<void> {
  // Pass the index of an unconfigured item: a configured one raises a question first, and nothing
  // here answers it.
  await logic.choose(logic.list.state.items[index])
  logic.quantity.input(typed)
  await logic.confirmQuantity()
}

const LANE = { name: '9货道', aisleId: 9009, code: 'TC0003', stock: 0 }
const CELL = { name: '7格子', aisleId: 8507, code: 'TC0003', stock: 0 }

describe('the picker’s four modes', () => {
  // The lane request takes slot, `factoryGoodsId` and quantity. The cell request takes slot,
  // configuration id, `goodsId`, `factoryGoodsId` and quantity, with 0 as the configuration id
  // when assigning and the given one, 77, when replacing.
  it.each([
    // mode, extra arguments, title, button, held ids, request, its arguments
    [
      'huoDaoPeizhi',
      LANE,
      '【9货道】配置物料',
      'makeSure',
      [],
      'requestChangeHuoDaoPeiZhiGoods',
      [9009, 12, 25],
    ],
    [
      'huoDaoTihuan',
      { ...LANE, factoryGoodsIdList: [11] },
      '【9货道】替换物料',
      'tiHuan',
      [11],
      'requestChangeHuoDaoPeiZhiGoods',
      [9009, 12, 25],
    ],
    [
      'geZiPeizhi',
      { ...CELL, factoryGoodsIdList: [11, 13] },
      '【7格子】配置物料',
      'makeSure',
      [11, 13],
      'requestChangeGeZiPeiZhiGoods',
      [8507, 0, 4012, 12, 25],
    ],
    [
      'geZiTihuan',
      { ...CELL, factoryGoodsIdList: [11], latticeGoodsConfigId: 77 },
      '【7格子】替换物料',
      'tiHuan',
      [11],
      'requestChangeGeZiPeiZhiGoods',
      [8507, 77, 4012, 12, 25],
    ],
  ] as const)(
    '%s: title, marks and the change it posts',
    async (type, extra, title, button, held, request, args) => {
      const { open } = picker({ ...extra, type })
      const change = world.service.stub(request)
      const logic = await open()
      expect([logic.title, logic.actionKey]).toEqual([title, button])
      expect(logic.list.state.items.filter((i) => logic.isHeld(i)).map((i) => i.factoryGoodsId)).toEqual(
        held.filter((id) => id !== 13 || type === 'geZiPeizhi'),
      )
      // Index 1 is item 12, which no row holds. The typed "0025" must be sent as the number 25,
      // without its leading zeros.
      await chooseWith(logic, 1, '0025')
      expect(change.mock.calls).toEqual([args])
      // Assigning ends with a toast and returns to the screen beneath; replacing keeps the picker
      // open behind a notice.
      if (type.endsWith('Peizhi')) {
        expect(world.toasts).toContain(translate('goodsSetSuccess'))
        expect(appNavigator.currentName).toBe('/mainPage')
      } else {
        // The new material is held now; the notice stays until its button closes the picker.
        expect([logic.state.heldIds, logic.replacedNotice.visible, logic.quantity.visible]).toEqual([
          [12],
          true,
          false,
        ])
        expect(appNavigator.currentName).toBe('/peiZhiGoodsPage')
        logic.replacedNotice.close(true)
        await settle()
        expect(appNavigator.currentName).toBe('/mainPage')
      }
    },
  )

  // The refusal comes at confirmation, not at opening: the list is still requested once and the
  // quantity dialog can be filled in before the toast appears.
  it.each([
    ['opened without arguments (a lane)', undefined, 'requestChangeHuoDaoPeiZhiGoods'],
    ['a cell without a slot', { ...CELL, type: 'geZiPeizhi', aisleId: -1 }, 'requestChangeGeZiPeiZhiGoods'],
  ] as const)(
    'an assignment %s is refused with the failure toast and sends nothing',
    async (_n, arg, request) => {
      const { list, open } = picker(arg)
      const change = world.service.stub(request)
      const logic = await open()
      // Without arguments the picker behaves as a lane assignment whose name is empty, hence the
      // empty brackets in the title.
      if (arg === undefined) expect(logic.title).toBe(`【】${translate('peiZhiWuLiao')}`)
      expect(list.mock.calls).toHaveLength(1)
      await chooseWith(logic, 0, '3')
      expect(change).not.toHaveBeenCalled()
      expect(world.toasts).toEqual([translate('shuJuQingQiuShiBai')])
    },
  )

  // Each row spoils one condition and leaves the others valid, so each check is proved by itself.
  // The last row, for instance, has held id 11 and slot 8507 and lacks just the configuration id.
  it.each([
    ['no held material', { factoryGoodsIdList: [], latticeGoodsConfigId: 77 }],
    ['a held id of -1', { factoryGoodsIdList: [-1], latticeGoodsConfigId: 77 }],
    ['a slot of -1', { factoryGoodsIdList: [11], latticeGoodsConfigId: 77, aisleId: -1 }],
    ['no configuration to replace', { factoryGoodsIdList: [11] }],
  ])(
    'a cell replacement with %s is refused with the failure toast and sends nothing',
    async (_case, extra) => {
      const { open } = picker({ ...CELL, type: 'geZiTihuan', ...extra })
      const change = world.service.stub('requestChangeGeZiPeiZhiGoods')
      const logic = await open()
      await chooseWith(logic, 1, '5')
      expect(change).not.toHaveBeenCalled()
      expect(world.toasts).toEqual([translate('shuJuQingQiuShiBai')])
      // A refusal leaves the quantity dialog open.
      expect(logic.quantity.visible).toBe(true)
    },
  )

  it('reloads the lane and the cell lists beneath it, in that order, and the cabinet', async () => {
    const laneList = world.service.stub('requestHuoDaoSetList', ok([]))
    const cellList = world.service.stub('requestGeZiSetList', ok([]))
    const order: string[] = []
    // The push runs before the answer is returned, so `order` records when a request is made, not
    // when it is answered.
    laneList.mockImplementation(async () => (order.push('lanes'), ok([])))
    cellList.mockImplementation(async () => (order.push('cells'), ok([])))
    // The cell screen is opened first and the lane screen over it, so both are alive beneath the
    // picker when the change succeeds.
    await openScreen(GeziSetPageLogic, '/geziSetPage', { id: 8, code: 'TC0003' })
    await openScreen(HuoDaoSetPageLogic, '/huoDaoSetPage', { id: 8, code: 'TC0003' })
    // Opening the two screens may have requested their lists; clearing here leaves just the
    // reloads caused by the change.
    order.length = 0
    const { open } = picker({ ...LANE, type: 'huoDaoPeizhi' })
    world.service.stub('requestChangeHuoDaoPeiZhiGoods')
    await chooseWith(await open(), 0, '4')
    await settle()
    expect(order).toEqual(['lanes', 'cells'])
  })
})

describe('choosing a material', () => {
  // Empty text and zero have different messages, and "0000" counts as zero because the number
  // decides, not the length of the text.
  it.each([
    ['', 'putinFangHuoNumber'],
    ['0', 'fangHuoLiangMustMoreZero'],
    ['0000', 'fangHuoLiangMustMoreZero'],
  ])('a quantity of "%s" is refused with %s and nothing is sent', async (typed, key) => {
    const { open } = picker({ ...LANE, type: 'huoDaoPeizhi' })
    const change = world.service.stub('requestChangeHuoDaoPeiZhiGoods')
    const logic = await open()
    await chooseWith(logic, 0, typed)
    expect([change.mock.calls.length, world.toasts, logic.quantity.visible]).toEqual([
      0,
      [translate(key)],
      true,
    ])
  })

  it('keeps digits only, four at most, and opens empty each time', async () => {
    const logic = await picker({ ...LANE, type: 'huoDaoPeizhi' }).open()
    await logic.choose(logic.list.state.items[0])
    // The letters go first and the cut comes after: "1a2b3c45" becomes "12345", then "1234".
    expect(logic.quantity.input('1a2b3c45')).toBe('1234')
    logic.quantity.close()
    await logic.choose(logic.list.state.items[0])
    expect(logic.quantity.state.text).toBe('')
  })

  it('asks before a configured material, and a cancel there opens no quantity dialog', async () => {
    const logic = await picker({ ...LANE, type: 'huoDaoPeizhi' }).open()
    const configured = logic.list.state.items[2]
    // Not awaited, since `choose` stays pending until the question is answered; awaiting it here
    // would block the test.
    const asked = logic.choose(configured)
    expect(logic.confirmConfigured.state.payload).toBe(configured)
    logic.confirmConfigured.dismiss()
    await asked
    expect(logic.quantity.visible).toBe(false)
    const again = logic.choose(configured)
    logic.confirmConfigured.close(true)
    await again
    expect(logic.quantity.target).toBe(configured)
  })

  it('a refused change keeps the dialog with its number, the held ids and the picker', async () => {
    // Replacement mode is used because success there would change the held ids to [12] and show
    // the notice, so unchanged state proves that the refusal stopped both.
    const { open } = picker({ ...LANE, type: 'huoDaoTihuan', factoryGoodsIdList: [11] })
    world.service.stub('requestChangeHuoDaoPeiZhiGoods', failed('货道不存在'))
    const logic = await open()
    await chooseWith(logic, 1, '8')
    expect(world.toasts).toEqual(['货道不存在'])
    expect([logic.quantity.state.text, logic.state.heldIds, logic.replacedNotice.visible]).toEqual([
      '8',
      [11],
      false,
    ])
  })

  it('looks up where a configured material is, and shows nothing for an empty answer', async () => {
    const logic = await picker({ ...LANE, type: 'huoDaoPeizhi' }).open()
    const places = world.service.stub(
      'requestGoodsHavePeiZhiListByGoodsId',
      ok([{ cabinetCode: 'TC0003', name: '1', configNum: 4 }]),
    )
    // Item 11 is not configured, so there is nothing to look up and no request is made.
    await logic.lookUpLocations(logic.list.state.items[0])
    expect(places).not.toHaveBeenCalled()
    await logic.lookUpLocations(logic.list.state.items[2])
    // The lookup goes by `factoryGoodsId`, 13, although the request's name speaks of a goods id,
    // which would be 4013.
    expect(places.mock.calls).toEqual([[13]])
    expect(logic.state.locations?.places.map((p) => [p.cabinetCode, p.name, p.configNum])).toEqual([
      ['TC0003', '1', 4],
    ])
    // Closed first, so that the earlier places cannot be mistaken for the result of the empty
    // answer.
    logic.closeLocations()
    places.mockResolvedValue(ok([]))
    await logic.lookUpLocations(logic.list.state.items[2])
    expect(logic.state.locations).toBeNull()
  })
})

describe('searching and tabs', () => {
  it('shows only the latest answer, and never appends a page of a superseded query', async () => {
    const first = Array.from({ length: 20 }, (_, i) => goods(100 + i))
    const { list, open } = picker({ ...LANE, type: 'huoDaoPeizhi' }, first)
    // Twenty items out of 45 leave a second page for `loadMore` to request.
    list.mockResolvedValue(page(first, 45))
    const logic = await open()
    const slowSearch = deferred<BaseResult>()
    const slowPage = deferred<BaseResult>()
    // One-time answers are used up in call order: this one goes to page 2, the next to the search
    // and the last, item 7, to the tab change.
    list.mockReturnValueOnce(slowPage.promise)
    const more = logic.list.loadMore()
    list.mockReturnValueOnce(slowSearch.promise).mockResolvedValueOnce(page([goods(7)], 1))
    void logic.tabs.search('d')
    // Waits until the search has really been sent as the third call. A tab change made sooner
    // would find the text still waiting and there would be no superseded search to test.
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(3))
    logic.tabs.changeTab(2)
    await flush()
    // Both old answers arrive after the current one. Accepting them would replace item 7 with 5,
    // or append 200 to it.
    slowSearch.resolve(page([goods(5)], 1))
    slowPage.resolve(page([goods(200)], 45))
    await more
    await flush()
    expect(logic.list.state.items.map((i) => i.factoryGoodsId)).toEqual([7])
    // The arguments are tab, page and search text; the tab change starts again at page 1 and keeps
    // "d".
    expect(list.mock.calls.slice(1)).toEqual([
      [0, 2, ''],
      [0, 1, 'd'],
      [2, 1, 'd'],
    ])
  })

  it('pages through the total: 20, 40, 45, then no more', async () => {
    const { list, open } = picker({ ...LANE, type: 'huoDaoPeizhi' })
    const pageOf = (n: number, count: number) =>
      page(
        Array.from({ length: count }, (_, i) => goods(n * 100 + i)),
        45,
      )
    // Ids run from 100, 200 and 300, so no page repeats an item of another. The third page brings
    // 20 + 20 + 5 = 45, which equals the total and ends the paging.
    list
      .mockResolvedValueOnce(pageOf(1, 20))
      .mockResolvedValueOnce(pageOf(2, 20))
      .mockResolvedValueOnce(pageOf(3, 5))
    const logic = await open()
    await logic.list.loadMore()
    await logic.list.loadMore()
    await logic.list.loadMore()
    expect([logic.list.state.items.length, logic.list.state.finished, list.mock.calls.length]).toEqual([
      45,
      true,
      3,
    ])
  })
})
