/*
 * Exercises two screens that change a cell: one binds or replaces its staff member, the other
 * changes its type. Each has a helper that stubs the requests before opening the screen, because
 * opening already loads data. Refresh signals are replaced by a recorder, so `reloads` shows which
 * lists a success asks to reload and in what order, and stays empty after a refusal. Tests of the
 * success notice switch to a fake clock once the screen is open, and the cleanup stops the shared
 * countdown before real time returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BaseResult } from '@/common/network/BaseResult'
import { Refresh } from '@/page/refresh'
import { appNavigator } from '@/common/route/Navigator'
import { GlobalTimer } from '@/common/utils/GlobalTimer'
import { translate } from '@/i18n/i18n'
import { BindingStaffPageLogic } from '@/page/device/layout/binding_staff_page/BindingStaffPageLogic'
import { ChangeGeZiTypePageLogic } from '@/page/device/layout/change_ge_zi_type_page/ChangeGeZiTypePageLogic'
import { deferred, failed, flush, ok, openScreen, setUpWorld, typingPaused, type World } from '../world'

let world: World
/** The layout and cabinet lists the screens asked to reload, in order. */
let reloads: string[]
beforeEach(() => {
  world = setUpWorld({ user: { isFactoryManager: true, isSelfManagement: true }, start: '/mainPage' })
  reloads = []
  for (const name of ['returnCellLayout', 'cellLayout', 'deviceDetail', 'deviceList'] as const) {
    // The mock replaces the signal rather than just watching it, so no listening screen reloads
    // and adds requests to the counts.
    vi.spyOn(Refresh[name], 'emit').mockImplementation(async () => void reloads.push(name))
  }
})
afterEach(() => {
  // The timer is a single shared instance, so a countdown left running would reach into the next
  // test.
  GlobalTimer.instance.stopTimer()
  vi.useRealTimers()
  world.restore()
})

describe('staff binding picker', () => {
  // The last row has no `userId` and reads as -1 in the list. When the arguments name no owner,
  // that is the row marked as the owner, which is why the first case expects [-1].
  const STAFF = [
    { userId: 302, realName: 'Li Wei', mobile: '137', username: 'li.wei' },
    { userId: 305, realName: 'Liu Yang', mobile: '138', username: 'liu.yang' },
    { realName: 'No id' },
  ]
  async function staffPicker(arg: unknown) {
    const list = world.service.stub('requestCanBindingStaffList', ok({ list: STAFF, total: 3 }))
    const bind = world.service.stub('requestGeZiBindingStaff')
    const change = world.service.stub('requestChangeGeZiBindingStaff')
    const logic = (await openScreen(BindingStaffPageLogic, '/bindingStaffPagePage', arg)).logic
    return { list, bind, change, logic }
  }

  // Types 2 and 3 must behave alike, as a replacement; leaving the type out means a first binding.
  it.each([
    // arguments, title, button, the rows marked as the owner, request used, success text
    [
      { latticeName: '23', latticeId: 8523 },
      '【23号格子】绑定员工',
      'makeSure',
      [-1],
      'bind',
      'staffBindSuccess',
    ],
    [
      { latticeName: '22', latticeId: 8522, type: 2, userId: 305 },
      '【22号格子】替换员工',
      'tiHuan',
      [305],
      'change',
      'staffBindChangeSuccess',
    ],
    [
      { latticeName: '22', latticeId: 8522, type: 3, userId: 305 },
      '【22号格子】替换员工',
      'tiHuan',
      [305],
      'change',
      'staffBindChangeSuccess',
    ],
  ] as const)('%j: %s', async (arg, title, button, owners, request, successKey) => {
    const { bind, change, logic } = await staffPicker(arg)
    expect([logic.title, logic.actionKey]).toEqual([title, button])
    expect(logic.list.state.items.filter((r) => logic.isOwner(r)).map((r) => r.userId)).toEqual(owners)
    const owner = logic.list.state.items.find((r) => logic.isOwner(r))!
    // Choosing the present owner must send neither request; the next choice, user 302, is the one
    // that counts.
    await logic.choose(owner)
    expect([bind.mock.calls.length, change.mock.calls.length]).toEqual([0, 0])
    await logic.choose(logic.list.state.items[0])
    expect((request === 'bind' ? bind : change).mock.calls).toEqual([[arg.latticeId, 302]])
    expect([logic.success.state.visible, logic.state.successKey]).toEqual([true, successKey])
  })

  it('after a success the list reloads, the cell lists reload, and the notice closes the picker about three seconds later', async () => {
    const { list, logic } = await staffPicker({ latticeName: '23', latticeId: 8523 })
    // Switched after opening, which ran on real time, and before the choice, so that the notice's
    // countdown runs on the fake clock.
    vi.useFakeTimers()
    const shown = appNavigator.current!.id
    await logic.choose(logic.list.state.items[0])
    // The first list call comes from opening and the second from the reload after the binding,
    // both for page 1 with no search text.
    expect([list.mock.calls, reloads]).toEqual([
      [
        ['', 1],
        ['', 1],
      ],
      ['returnCellLayout', 'cellLayout'],
    ])
    // At 2.9 seconds the notice still shows; 200 ms more makes 3.1, past the three-second end.
    vi.advanceTimersByTime(2_900)
    expect([logic.success.state.visible, appNavigator.current!.id]).toEqual([true, shown])
    vi.advanceTimersByTime(200)
    expect(logic.success.state.visible).toBe(false)
    expect(appNavigator.currentName).toBe('/mainPage')
  })

  it('the list reloads behind the success notice without an overlay over it', async () => {
    const { list, logic } = await staffPicker({ latticeName: '23', latticeId: 8523 })
    const held = deferred<BaseResult>()
    // Keeps the reload unanswered, so the loading overlay would be visible now if the reload used
    // one.
    list.mockReturnValueOnce(held.promise)
    await logic.choose(logic.list.state.items[0])
    await flush()
    expect([list.mock.calls.length, logic.success.state.visible, world.loading()]).toEqual([2, true, false])
    held.resolve(ok({ list: STAFF, total: 3 }))
  })

  it('the notice’s end leaves a screen opened in front of the picker alone; a cancelled countdown closes the notice', async () => {
    const { logic } = await staffPicker({ latticeName: '23', latticeId: 8523 })
    vi.useFakeTimers()
    await logic.choose(logic.list.state.items[0])
    // Puts another screen in front while the countdown runs. Its end must not close whatever
    // happens to be on top, since that is no longer the picker.
    void appNavigator.toNamed('/changeGeZiTypePage')
    vi.advanceTimersByTime(3_100)
    expect(appNavigator.currentName).toBe('/changeGeZiTypePage')
    // Returns to the picker so that a second binding can start a new countdown.
    world.closeTop()
    await logic.choose(logic.list.state.items[1])
    // Starting another countdown on the shared timer cancels the notice's own. The notice closes
    // at once, but the picker must not be closed with it, even after the time has long passed.
    GlobalTimer.instance.startTimer(
      () => {},
      () => {},
      5,
    )
    expect(logic.success.state.visible).toBe(false)
    vi.advanceTimersByTime(10_000)
    expect(appNavigator.currentName).toBe('/bindingStaffPagePage')
  })

  it('a refused binding leaves the picker as it was; a search reloads page 1 with the text as typed', async () => {
    const { list, bind, logic } = await staffPicker({ latticeName: '23', latticeId: 8523 })
    bind.mockResolvedValue(failed('该格子已绑定员工'))
    await logic.choose(logic.list.state.items[0])
    // The service's own message is shown, and no list is asked to reload.
    expect([world.toasts, logic.success.state.visible, reloads]).toEqual([['该格子已绑定员工'], false, []])
    const slow = deferred<BaseResult>()
    list.mockReturnValueOnce(slow.promise)
    const first = logic.search('l')
    // Lets the first search get past the typing pause and be sent; otherwise the next keystroke
    // would take its place and one request would be missing.
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(2))
    const second = logic.search('li ')
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(3))
    slow.resolve(ok({ list: STAFF, total: 3 }))
    await Promise.all([first, second])
    await flush()
    // The trailing space in "li " is sent as typed, not trimmed.
    expect(list.mock.calls.slice(1)).toEqual([
      ['l', 1],
      ['li ', 1],
    ])
    expect(logic.list.state.items).toHaveLength(3)
  })

  it.each([
    ['a bind', (logic: BindingStaffPageLogic) => logic.choose(logic.list.state.items[0])],
    ['a pull-down', (logic: BindingStaffPageLogic) => logic.reload()],
  ])('%s while a keystroke waits asks for page 1 once, with the text typed', async (_case, act) => {
    const { list, logic } = await staffPicker({ latticeName: '23', latticeId: 8523 })
    // Not awaited, so the text is still waiting out the typing pause when the bind or pull-down
    // loads the list.
    const typed = logic.search('li')
    await act(logic)
    await typed
    // Runs past the typing pause, so a second request by the keystroke would have shown up in the
    // count.
    await typingPaused()
    expect(list.mock.calls.slice(1)).toEqual([['li', 1]])
  })
})

describe('cell type change', () => {
  // The types do not follow the tab positions, so a test can tell a type from an index: tab 2 is
  // type 5.
  const TABS = [
    { type: 8, num: 9, name: '公共领用' },
    { type: 2, num: 3, name: '个人暂存' },
    { type: 5, num: 6, name: '还刀格子' },
  ]
  // The first card can be changed; the other two are locked by `updateType: false`, one with a
  // reason and one without.
  const CARDS = [
    { id: 8507, aliasName: '7', type: 8, typeName: '公共领用', latticeStatus: 0 },
    { id: 8501, aliasName: '1', type: 8, updateType: false, cannotModifyReasonStr: '格子内有物料，请先取出' },
    { id: 8502, aliasName: '2', type: 8, updateType: false },
  ]
  async function types(tabs: unknown = TABS) {
    const tabList = world.service.stub('requestChangeGeZiTypeTabList', ok(tabs))
    const list = world.service.stub('requestGeZiChangeList', ok({ list: CARDS, total: 3 }))
    // Offers one type more than the tabs have, since a cell may move to a type that has no tab
    // yet.
    const offered = world.service.stub('requestGeZiTypeList', ok([...TABS, { type: 12, name: '私物暂存' }]))
    const change = world.service.stub('requestGeZiChangeType')
    const logic = (
      await openScreen(ChangeGeZiTypePageLogic, '/changeGeZiTypePage', { id: 8, code: 'TC0003' })
    ).logic
    return { tabList, list, offered, change, logic }
  }

  it('labels the tabs with their counts and loads the first tab, a search staying within the tab (a tab takes a waiting keystroke along)', async () => {
    const { list, logic } = await types()
    expect([logic.title, logic.state.tabs.map((t) => t.label)]).toEqual([
      'TC0003 类型变更',
      ['公共领用(9)', '个人暂存(3)', '还刀格子(6)'],
    ])
    await logic.tabs.search('1')
    // Left waiting on purpose: the tab change sends "2" with its own request, so just one further
    // call follows.
    void logic.tabs.search('2')
    logic.tabs.changeTab(2)
    await flush()
    // The arguments are cabinet id, type, search text and page. The first two are both 8 here by
    // coincidence; the last call shows the type moving to 5.
    expect(list.mock.calls).toEqual([
      [8, 8, '', 1],
      [8, 8, '1', 1],
      [8, 5, '2', 1],
    ])
  })

  it('without tabs asks for no cells', async () => {
    // An empty tab answer leaves no type selected, so there is nothing to request cells for.
    const { list, logic } = await types([])
    logic.tabs.search('1')
    expect([list.mock.calls.length, logic.list.state.items]).toEqual([0, []])
  })

  it.each([
    ['the service’s reason', 1, '格子内有物料，请先取出'],
    ['"cannot adjust now" without one', 2, translate('currentCannotAdjust')],
  ])('a card the service locks shows %s and asks nothing', async (_case, index, toast) => {
    const { offered, logic } = await types()
    await logic.openSheet(logic.list.state.items[index])
    expect([world.toasts, offered.mock.calls.length, logic.state.sheet]).toEqual([[toast], 0, null])
  })

  it('the sheet opens on the cell’s type, offers every type, and confirms the pick even when unchanged', async () => {
    const { change, logic } = await types()
    const card = logic.list.state.items[0]
    await logic.openSheet(card)
    // The counts in the sheet are 0 even though the stub answers 9, 3 and 6 for the first three
    // types.
    expect([logic.state.sheet?.chosen, logic.state.sheet?.types.map((t) => [t.type, t.num])]).toEqual([
      8,
      [
        [8, 0],
        [2, 0],
        [5, 0],
        [12, 0],
      ],
    ])
    // Confirmed without a pick, so the cell's present type, 8, is sent.
    await logic.confirmSheet()
    logic.pickType(12)
    await logic.openSheet(card)
    logic.pickType(12)
    await logic.confirmSheet()
    expect([change.mock.calls, logic.state.sheet]).toEqual([
      [
        [8507, 8],
        [8507, 12],
      ],
      null,
    ])
  })

  it('after a change the tabs and cells reload on the same type, then the cell lists and the cabinet', async () => {
    const { tabList, list, change, logic } = await types()
    // Selects type 2 at index 1; the next answer places that type at index 2.
    logic.tabs.changeTab(1)
    await flush()
    // The type has moved to another place in the new tabs: the selection follows it.
    tabList.mockResolvedValue(ok([TABS[0], { type: 12, num: 1, name: '私物暂存' }, { ...TABS[1], num: 4 }]))
    await logic.changeItemType(8507, 2)
    await flush()
    expect([logic.tabs.state.tabIndex, logic.state.tabs[2].label, list.mock.calls.at(-1)]).toEqual([
      2,
      '个人暂存(4)',
      [8, 2, '', 1],
    ])
    // The order matters: the cell lists are asked to reload before the cabinet's detail and list.
    expect([world.toasts, reloads]).toEqual([
      [translate('changeTypeSuccess')],
      ['returnCellLayout', 'cellLayout', 'deviceDetail', 'deviceList'],
    ])
    // Its type gone and fewer tabs: the selection stays at the last one.
    tabList.mockResolvedValue(ok([TABS[0], TABS[2]]))
    // The selected index was 2 and two tabs remain, so it drops to 1, which is type 5.
    await logic.getTabListData()
    expect(logic.selectedType).toBe(5)
    change.mockResolvedValue(failed('格子使用中，暂不可调整'))
    await logic.openSheet(logic.list.state.items[0])
    await logic.confirmSheet()
    // A refused change also closes the sheet and shows the service's message.
    expect([world.toasts.at(-1), logic.state.sheet]).toEqual(['格子使用中，暂不可调整', null])
    // Answers without data: the tabs stay, and no sheet opens to send the cell's own type.
    tabList.mockResolvedValue(ok(null))
    await logic.getTabListData()
    expect(logic.state.tabs).toHaveLength(2)
    world.service.stub('requestGeZiTypeList', ok(null))
    await logic.openSheet(logic.list.state.items[0])
    expect(logic.state.sheet).toBeNull()
  })
})
