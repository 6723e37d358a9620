/*
 * Drives the cabinet layout screens through their logic objects, without a view, and checks the
 * tab labels of the material picker along with theirs. A test stubs the service methods a screen
 * calls, opens the screen, since opening already loads the list, and then acts as a user would. It
 * compares the stub's calls, the toasts, the opened routes and the rows in `state.list`. `world`
 * and `cabinetReloads` are made anew before each test. Where loads overlap, `deferred` holds one
 * answer back so that the test decides which arrives last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import type { KeyedChoice } from '@/common/kit/choices'
import { registry } from '@/common/route/ControllerRegistry'
import { LocaleController } from '@/i18n/LocaleController'
import { PeiZhiGoodsPageLogic } from '@/page/device/layout/pei_zhi_goods_page/PeiZhiGoodsPageLogic'
import type { BaseResult } from '@/common/network/BaseResult'
import { Refresh } from '@/page/refresh'
import { translate } from '@/i18n/i18n'
import { GeziSetPageLogic } from '@/page/device/layout/gezi_set_page/GeziSetPageLogic'
import { HuanDaoSetPageLogic } from '@/page/device/layout/huan_dao_set_page/HuanDaoSetPageLogic'
import { HuoDaoSetPageLogic } from '@/page/device/layout/huo_dao_set_page/HuoDaoSetPageLogic'
import { deferred, failed, flush, ok, openScreen, settle, setUpWorld, type World } from '../world'

let world: World
/** Reloads of the cabinet detail and list the screens asked for. */
let cabinetReloads: string[]
beforeEach(() => {
  world = setUpWorld({ user: { isFactoryManager: true, isSelfManagement: true }, start: '/mainPage' })
  cabinetReloads = []
  // The two cabinet signals are recorded instead of being passed to listeners, in the order they
  // are sent, so a test can compare the order as well as the names.
  vi.spyOn(Refresh.deviceDetail, 'emit').mockImplementation(async () => void cabinetReloads.push('detail'))
  vi.spyOn(Refresh.deviceList, 'emit').mockImplementation(async () => void cabinetReloads.push('list'))
})
afterEach(() => world.restore())

const CABINET = { id: 8, code: 'TC0003' }
/** What the screen opened, after the screen itself. */
const opened = () => world.opened.slice(1).map((o) => [o.name, o.arg])

describe('lanes', () => {
  // The second lane still has a name but a `factoryGoodsId` of 0, and the third has no material
  // fields; both must count as not configured.
  const LANES = [
    { aisleId: 8001, aisleName: '1', factoryGoodsId: 5001, goodsModel: 'BB-16', configNum: 20 },
    { aisleId: 8009, aisleName: '9', factoryGoodsId: 0, goodsName: 'left over', configNum: 0 },
    { aisleId: 8010, aisleName: '10' },
  ]
  // Only a missing argument falls back to `CABINET`. `null` goes through as it is, which lets a
  // test open the screen without a cabinet.
  async function lanes(arg: unknown = CABINET) {
    const list = world.service.stub('requestHuoDaoSetList', ok(LANES))
    const logic = (await openScreen(HuoDaoSetPageLogic, '/huoDaoSetPage', arg)).logic
    return { list, logic }
  }

  it('loads with the route’s cabinet and the text as typed once typing pauses; without arguments for id -1', async () => {
    const { list, logic } = await lanes()
    expect(logic.title).toBe('TC0003 货道配置')
    // This search is replaced before its pause ends, so ' b' is not sent. Its promise must settle
    // all the same, or the later `await overtaken` would hang.
    const overtaken = logic.search(' b')
    await logic.search(' bb')
    await overtaken
    expect(list.mock.calls).toEqual([
      [8, ''],
      [8, ' bb'],
    ])
    expect(logic.state.list.map((l) => l.isConfigured)).toEqual([true, false, false])
    world.closeTop()
    const bare = await lanes(null)
    expect([bare.logic.title, bare.list.mock.calls.at(-1)]).toEqual([' 货道配置', [-1, '']])
  })

  it('shows only the latest search’s answer, and a failed or odd answer keeps the list', async () => {
    const { list, logic } = await lanes()
    const slow = deferred<BaseResult>()
    // The answers are used up in order of the calls: the search for '1' gets the slow one, the
    // search for '10' gets lane 8010.
    list.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(ok([LANES[2]]))
    const first = logic.search('1')
    // The first search has to be on its way before the second is typed; otherwise the pause would
    // merge them and no two loads would overlap. The two calls are the load on opening and this
    // search.
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(2))
    await logic.search('10')
    slow.resolve(ok(LANES))
    await first
    await flush()
    expect(logic.state.list.map((l) => l.aisleId)).toEqual([8010])
    // A refusal shows the service's own text, and a success whose data is an object instead of an
    // array shows the general failure text. Lane 8010 from the last good answer stays through
    // both.
    for (const answer of [failed('无权限'), ok({ list: [] })]) {
      list.mockResolvedValueOnce(answer)
      await logic.getDataList()
      expect(logic.state.list.map((l) => l.aisleId)).toEqual([8010])
    }
    expect(world.toasts).toEqual(['无权限', translate('shuJuQingQiuShiBai')])
  })

  it('opens the picker to assign an empty lane and to replace a configured one', async () => {
    const { logic } = await lanes()
    // Lane 9 opens as an assignment with stock 0 and no id list. Lane 1 opens as a replacement and
    // brings its quantity of 20 and its material 5001.
    logic.openPicker(logic.state.list[1])
    logic.openPicker(logic.state.list[0])
    expect(opened()).toEqual([
      ['/peiZhiGoodsPage', { name: '9货道', type: 'huoDaoPeizhi', code: 'TC0003', aisleId: 8009, stock: 0 }],
      [
        '/peiZhiGoodsPage',
        {
          name: '1货道',
          type: 'huoDaoTihuan',
          code: 'TC0003',
          aisleId: 8001,
          stock: 20,
          factoryGoodsIdList: [5001],
        },
      ],
    ])
  })

  it('clears a lane after the confirmation: the take-out notice names it, the lists reload', async () => {
    const { list, logic } = await lanes()
    const clean = world.service.stub('requestHuoDaoCleanByAisleId')
    const lane = logic.state.list[0]
    // `askClear` stays pending until its dialog is answered, so the promise is kept and awaited
    // only after `close(true)`. Awaited straight away, it would not return.
    const asked = logic.askClear(lane)
    logic.confirmClear.close(true)
    await asked
    await settle()
    expect(clean.mock.calls).toEqual([[8001]])
    expect([logic.takeOut.payload, list.mock.calls.length, cabinetReloads]).toEqual([
      lane,
      2,
      ['detail', 'list'],
    ])
    // A dismissed dialog counts as a no: the promise still settles, and the number of clear
    // requests stays at one.
    const cancelled = logic.askClear(lane)
    logic.confirmClear.dismiss()
    await cancelled
    expect(clean).toHaveBeenCalledTimes(1)
  })

  // A `null` in the second column means that nothing is posted and the dialog stays open. Zero is
  // a valid quantity and must not be taken for a missing one; leading zeros are dropped, so '0050'
  // posts 50.
  it.each([
    ['', null, 'putinFangHuoNumber'],
    ['0', 0, 'fangHuoLiangChangeSuccess'],
    ['0050', 50, 'fangHuoLiangChangeSuccess'],
  ])('a fill quantity typed "%s" posts %s', async (typed, posted, toast) => {
    const { logic } = await lanes()
    const update = world.service.stub('requestChangeGoodsNumberByAisleId')
    logic.quantity.open(logic.state.list[0])
    logic.quantity.input(typed)
    await logic.confirmQuantity()
    expect(update.mock.calls).toEqual(posted === null ? [] : [[8001, posted]])
    expect(world.toasts).toEqual([translate(toast)])
    expect(logic.quantity.visible).toBe(posted === null)
    expect(cabinetReloads).toEqual(posted === null ? [] : ['detail', 'list'])
  })

  it('shows the new quantity before the reload answers; a refusal keeps the dialog and its number', async () => {
    const { list, logic } = await lanes()
    const update = world.service.stub('requestChangeGoodsNumberByAisleId', failed('库存不足'))
    logic.quantity.open(logic.state.list[0])
    logic.quantity.input('7')
    await logic.confirmQuantity()
    // After the refusal the typed 7 is still in the dialog while the lane keeps its 20, so the
    // user can confirm again without retyping.
    expect([logic.quantity.state.text, logic.state.list[0].configNum]).toEqual(['7', 20])
    update.mockResolvedValue(ok(null))
    // With the reload held open, the 7 in the row can only come from the screen's own update, not
    // from an answer of the service.
    const reload = deferred<BaseResult>()
    list.mockReturnValueOnce(reload.promise)
    const change = logic.confirmQuantity()
    await flush()
    expect(logic.state.list[0].configNum).toBe(7)
    reload.resolve(ok(LANES))
    await change
  })
})

describe('cells', () => {
  const material = (id: number, configId: number) => ({
    factoryGoodsId: id,
    latticeGoodsConfigId: configId,
    goodsModel: `M-${id}`,
    configNum: 6,
  })
  // A cell with two materials, one with none, and one with an owner. The last two have no
  // `receiveLatticeGoodsVOList`, and the picker opened for cell 7 must still get an empty id list.
  const CELLS = [
    { id: 8501, aliasName: '1', receiveLatticeGoodsVOList: [material(11, 101), material(12, 102)] },
    { id: 8507, aliasName: '7', isShowManyGoods: true, isBorrowShowManyGoods: false },
    { id: 8513, aliasName: '13', isBind: true, userId: 302, realName: 'Li Wei' },
  ]
  async function cells() {
    const list = world.service.stub('requestGeZiSetList', ok(CELLS))
    const logic = (await openScreen(GeziSetPageLogic, '/geziSetPage', CABINET)).logic
    return { list, logic }
  }

  it.each([
    ['null data', ok(null)],
    ['no data', ok()],
  ])(
    'an answer with %s is an empty list shown as empty, without a toast, also after a tab',
    async (_n, none) => {
      const list = world.service.stub('requestGeZiSetList', none)
      const { logic } = await openScreen(GeziSetPageLogic, '/geziSetPage', CABINET)
      expect([logic.state.list, logic.state.loaded, world.toasts]).toEqual([[], true, []])
      // Tab 1 brings rows first, so the empty list after tab 2 is the result of that tab and not
      // just what opening left behind.
      list.mockResolvedValueOnce(ok(CELLS)).mockResolvedValueOnce(none)
      logic.changeTab(1)
      await flush()
      logic.changeTab(2)
      await flush()
      expect([logic.state.list, logic.state.loaded, world.toasts]).toEqual([[], true, []])
    },
  )

  it('sends each tab’s type with the search text (a tab takes a waiting keystroke along), and keeps only the selected tab’s answer', async () => {
    const { list, logic } = await cells()
    expect([logic.searchHintKey, logic.isStaffType]).toEqual(['pleasePutinGeZiNumberOrGoodsModel', false])
    // The search is not awaited: the tab change follows within its pause, takes 'li' along, and no
    // separate request goes out for the keystroke.
    logic.search('li')
    const slow = deferred<BaseResult>()
    list.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(ok([CELLS[2]]))
    logic.changeTab(1)
    logic.changeTab(2)
    // Changing the tab empties the list at once, before an answer arrives, so rows of the former
    // tab are not shown under the new one.
    expect(logic.state.list).toEqual([])
    await flush()
    // Tab 1 answers last, when tab 2 is selected; its three cells must not replace cell 8513.
    slow.resolve(ok(CELLS))
    await flush()
    expect(logic.state.list.map((c) => c.id)).toEqual([8513])
    expect([logic.searchHintKey, logic.isStaffType]).toEqual(['pleasePutInGeiZiNumberOrStaffName', true])
    logic.changeTab(3)
    await flush()
    // The first number is the cabinet's id, the second the type sent for tabs 0 to 3 in turn: 8,
    // 7, 2 and 12. The two eights in the first call are unrelated.
    expect(list.mock.calls).toEqual([
      [8, 8, ''],
      [8, 7, 'li'],
      [8, 2, 'li'],
      [8, 12, 'li'],
    ])
  })

  // Tab 0 goes by `isShowManyGoods` and tab 1 by `isBorrowShowManyGoods`; the flag of the other
  // tab alone does not allow a further material.
  it.each([
    [0, { isShowManyGoods: true }, true],
    [0, { isBorrowShowManyGoods: true }, false],
    [1, { isBorrowShowManyGoods: true }, true],
    [1, { isShowManyGoods: true }, false],
  ])('tab %i: a cell with %j may take another material: %s', async (tab, flags, expected) => {
    const { list, logic } = await cells()
    // `CELLS[0]` has neither flag, so the one spread in is the only one set.
    list.mockResolvedValue(ok([{ ...CELLS[0], ...flags }]))
    logic.changeTab(tab)
    await logic.getDataList()
    expect(logic.canAddMore(logic.state.list[0])).toBe(expected)
  })

  it('opens the pickers with the cell’s materials, names and owner', async () => {
    const { list, logic } = await cells()
    const [full, empty] = logic.state.list
    // The picker gets the ids of all the cell's materials, 11 and 12, but the configuration id 102
    // and the stock of 6 belong to the tapped material alone.
    logic.replaceMaterial(full, full.receiveLatticeGoodsVOList[1])
    world.closeTop()
    logic.addMaterial(empty)
    world.closeTop()
    list.mockResolvedValue(ok([CELLS[2], { id: 8514, aliasName: '14' }]))
    logic.changeTab(2)
    await flush()
    // An owner decides the form of the binding route: cell 13 goes with type 2 and its user 302,
    // cell 14 with type 1 and no `userId` at all.
    logic.pickStaff(logic.state.list[0])
    world.closeTop()
    logic.pickStaff(logic.state.list[1])
    world.closeTop()
    logic.adjustTypes()
    // Closing a picker does not take it out of `world.opened`, so all five routes are still there
    // to compare, in the order they were opened.
    expect(opened()).toEqual([
      [
        '/peiZhiGoodsPage',
        {
          name: '1号格子',
          code: 'TC0003',
          factoryGoodsIdList: [11, 12],
          aisleId: 8501,
          type: 'geZiTihuan',
          latticeGoodsConfigId: 102,
          stock: 6,
        },
      ],
      [
        '/peiZhiGoodsPage',
        {
          name: '7号格子',
          code: 'TC0003',
          factoryGoodsIdList: [],
          aisleId: 8507,
          type: 'geZiPeizhi',
          stock: 0,
        },
      ],
      ['/bindingStaffPagePage', { latticeName: '13', latticeId: 8513, type: 2, userId: 302 }],
      ['/bindingStaffPagePage', { latticeName: '14', latticeId: 8514, type: 1 }],
      ['/changeGeZiTypePage', { id: 8, code: 'TC0003' }],
    ])
  })

  it.each([
    ['opens', ok(null), translate('geZiOpening')],
    ['tells the service’s reason', failed('设备离线'), '设备离线'],
    ['falls back to its own failure text', failed(''), translate('geZiOpenFail')],
  ])('a door opening %s, and reloads nothing', async (_case, result, toast) => {
    const { list, logic } = await cells()
    const door = world.service.stub('requestOpenDoorByList', result)
    const asked = logic.askOpenDoor(logic.state.list[1])
    logic.confirmDoor.close(true)
    await asked
    // The door is addressed by the cabinet's code, not its id, and by a list holding the one cell.
    // The single list request is the load made on opening.
    expect([door.mock.calls, world.toasts, list.mock.calls.length]).toEqual([
      [['TC0003', [8507]]],
      [toast],
      1,
    ])
  })

  it('clears the tapped material of its cell, changes a quantity and unbinds, each reloading the list', async () => {
    const { list, logic } = await cells()
    const clean = world.service.stub('requestGeZiCleanByAisleId')
    const number = world.service.stub('requestChangeGeZiGoodsNumberByAisleId')
    const unbind = world.service.stub('requestGeZiUnBindingStaff')
    const [full, , bound] = logic.state.list
    // A cell can hold several materials, so clearing and changing a quantity take the cell
    // together with the tapped material: 8501 and 102 in the requests below.
    const target = { cell: full, goods: full.receiveLatticeGoodsVOList[1] }
    const clearing = logic.askClear(target)
    logic.confirmClear.close(true)
    await clearing
    logic.quantity.open(target)
    // Confirming before anything is typed only asks for a number. Nothing is posted, which is why
    // the quantity stub later shows a single call, with '0012' sent as 12.
    await logic.confirmQuantity()
    expect(world.toasts.at(-1)).toBe(translate('putinKuCunNumber'))
    logic.quantity.input('0012')
    await logic.confirmQuantity()
    const unbinding = logic.askUnbind(bound)
    logic.confirmUnbind.close(true)
    await unbinding
    await settle()
    expect([clean.mock.calls, number.mock.calls, unbind.mock.calls]).toEqual([
      [[8501, 102]],
      [[8501, 12, 102]],
      [[8513]],
    ])
    expect(world.toasts.filter((t) => t !== translate('putinKuCunNumber'))).toEqual(
      ['peiZhiCleanSuccess', 'fangHuoLiangChangeSuccess', 'jieBangSuccess'].map((k) => translate(k)),
    )
    // Four loads: the one on opening and one after each of the three changes. The cabinet's detail
    // and list are signalled for two of the changes only.
    expect([list.mock.calls.length, cabinetReloads]).toEqual([4, ['detail', 'list', 'detail', 'list']])
  })

  it('reloads when another screen signals a change, only while it is open', async () => {
    const { list } = await cells()
    // Unlike the two cabinet signals, this one is not replaced, so the real listener of the open
    // screen runs. Once the screen is closed, the count must stay at 2.
    await Refresh.cellLayout.emit()
    expect(list).toHaveBeenCalledTimes(2)
    world.closeTop()
    await Refresh.cellLayout.emit()
    expect(list).toHaveBeenCalledTimes(2)
  })
})

describe('tool-return cells', () => {
  // These rows carry their id as `latticeId`, where the cells above have `id`; the binding route
  // gets it as `latticeId` from both.
  const RETURNS = [
    { latticeId: 8521, aliasName: '21', isBind: true, isUsed: true, userId: 304, realName: 'Zhang Min' },
    { latticeId: 8523, aliasName: '23', isBind: false, isUsed: true },
  ]
  async function returns() {
    const list = world.service.stub('requestHuanDaoSetList', ok(RETURNS))
    const logic = (await openScreen(HuanDaoSetPageLogic, '/huanDaoSetPage', CABINET)).logic
    return { list, logic }
  }

  it('sends each tab as "isUsed", keeps the search text, and ends on the text typed during a load', async () => {
    const { list, logic } = await returns()
    const slow = deferred<BaseResult>()
    list.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(ok([RETURNS[0]]))
    const first = logic.search('2')
    // Waits until the search for '2' has been sent, so that '21' is typed during a load and not
    // merely within the pause. The held answer with both cells then comes last and must not win
    // over cell 21.
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(2))
    await logic.search('21')
    slow.resolve(ok(RETURNS))
    await first
    await flush()
    expect(logic.state.list.map((c) => c.aliasName)).toEqual(['21'])
    // The three changes follow each other without a wait, and each still sends its own request
    // with the kept text '21', the return to tab 0 included.
    logic.changeTab(1)
    logic.changeTab(2)
    logic.changeTab(0)
    await flush()
    expect(list.mock.calls).toEqual([
      [8, 0, ''],
      [8, 0, '2'],
      [8, 0, '21'],
      [8, 1, '21'],
      [8, 2, '21'],
      [8, 0, '21'],
    ])
  })

  it('binds a free cell, replaces a bound one with its owner, and a refused unbind keeps the cell', async () => {
    const { list, logic } = await returns()
    const [bound, free] = logic.state.list
    logic.pickStaff(free)
    world.closeTop()
    logic.pickStaff(bound)
    expect(opened()).toEqual([
      ['/bindingStaffPagePage', { latticeName: '23', latticeId: 8523, type: 1 }],
      ['/bindingStaffPagePage', { latticeName: '21', latticeId: 8521, type: 2, userId: 304 }],
    ])
    world.closeTop()
    // The refusal shows the service's text and causes no reload: the one list request counted
    // below is the load on opening.
    world.service.stub('requestGeZiUnBindingStaff', failed('格子使用中，无法解绑'))
    const unbinding = logic.askUnbind(bound)
    logic.confirmUnbind.close(true)
    await unbinding
    expect([world.toasts, list.mock.calls.length]).toEqual([['格子使用中，无法解绑'], 1])
  })
})

describe('tab labels', () => {
  // The two cell screens take their rows as a bare array, the picker takes them under `list`, so
  // each row brings an empty answer in the shape its screen reads.
  it.each([
    ['cells', GeziSetPageLogic, '/geziSetPage', 'requestGeZiSetList', ok([])],
    ['tool-return cells', HuanDaoSetPageLogic, '/huanDaoSetPage', 'requestHuanDaoSetList', ok([])],
    [
      'the material picker',
      PeiZhiGoodsPageLogic,
      '/peiZhiGoodsPage',
      'requestPeiZhiGoodsList',
      ok({ list: [] }),
    ],
  ] as const)(
    'of %s follow a language change made while the screen is open',
    async (_what, Logic, route, stub, answer) => {
      const locale = registry.create(LocaleController)
      await locale.changeLocale('zh', 'CN')
      world.service.stub(stub, answer)
      // The cast only settles the types: the test reads nothing but `state.tabs`, which all three
      // screens have.
      const { logic } = await openScreen(Logic as typeof GeziSetPageLogic, route, CABINET)
      // A computed value is cached until something reactive it read changes. If the labels were
      // plain strings fixed on opening, it would go on giving the Chinese ones after the change.
      const shown = computed(() => logic.state.tabs.map((t) => t.label))
      const chinese = shown.value
      await locale.changeLocale('en', 'US')
      await flush()
      expect(shown.value).not.toEqual(chinese)
      expect(shown.value).toEqual(logic.state.tabs.map((t) => translate((t as KeyedChoice).labelKey)))
      // Printable ASCII only, at least one character: this fails on a label left in Chinese as
      // well as on an empty one.
      expect(shown.value.every((label) => /^[\x20-\x7e]+$/.test(label))).toBe(true)
      await locale.changeLocale('zh', 'CN')
    },
  )
})
