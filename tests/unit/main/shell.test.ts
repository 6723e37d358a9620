/*
 * Tests the shell's controller from arrival to replacement: which tabs a role gets, which tab it
 * lands on, how navigateToMain swaps one shell for the next, and when the deferred start work
 * leaves. Roles and stubbed answers are set before arrive where the start itself depends on them,
 * because arriving already sends those requests. The controller is built directly, without a view,
 * so the tests read its state, its page controller and the route argument, which have to agree on
 * the shown tab.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { BaseLogic, registry } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { loadingState } from '@/common/utils/toast'
import { MainLogic } from '@/shell/MainLogic'
import {
  arrive,
  failed,
  ok,
  settle,
  setUpWorld,
  shellOfCurrentRoute,
  tabsOf,
  type Role,
  type World,
} from './support'
import { Shell } from '@/app/shell'

let world: World
afterEach(() => world.restore())

/**
 * The workbench of ordinary staff needs both switches; the table below has a row for either one
 * being off.
 */
function flagsAnswer(enableWorkOrder: boolean, enableWorkOrderVisibility: boolean) {
  return ok({ enableWorkOrder, enableWorkOrderVisibility })
}

describe('tab sets', () => {
  // A manager gets the workbench even with both switches off, and a supplier does not get it even
  // with both on. For staff, [true, true] gives four tabs, while [true, false] and [false, true]
  // give three.
  const cases: Array<{ role: Role; flags: [boolean, boolean]; tabs: string[]; titles: string[] }> = [
    // The supplier flag outranks the manager flag.
    {
      role: 'supplierManager',
      flags: [true, true],
      tabs: ['supplierMessage', 'person'],
      titles: ['消息', '我的'],
    },
    { role: 'supplier', flags: [true, true], tabs: ['supplierMessage', 'person'], titles: ['消息', '我的'] },
    {
      role: 'manager',
      flags: [false, false],
      tabs: ['data', 'workbenches', 'device', 'report', 'person'],
      titles: ['数据', '工作台', '设备', '报告', '我的'],
    },
    {
      role: 'staff',
      flags: [true, true],
      tabs: ['staffHome', 'workbenches', 'recordCenter', 'person'],
      titles: ['首页', '工作台', '记录', '我的'],
    },
    {
      role: 'staff',
      flags: [true, false],
      tabs: ['staffHome', 'recordCenter', 'person'],
      titles: ['首页', '记录', '我的'],
    },
    {
      role: 'staff',
      flags: [false, true],
      tabs: ['staffHome', 'recordCenter', 'person'],
      titles: ['首页', '记录', '我的'],
    },
  ]

  it.each(cases)('$role with switches $flags gets $tabs', async ({ role, flags, tabs, titles }) => {
    world = setUpWorld(role)
    world.api.flags.mockResolvedValue(flagsAnswer(...flags))
    world.api.unread.mockResolvedValue(ok(7))
    const logic = await arrive(0)
    expect(logic.state.tabs).toEqual(tabs)
    expect(tabsOf(logic)).toEqual(titles)
    // Bar items know their position and the size of the bar, so with four tabs they run from index
    // 0 to 3 and all have tabCount 4. Both must be rebuilt when the set of tabs changes.
    expect(logic.state.barItems.every((item, i) => item.index === i && item.tabCount === tabs.length)).toBe(
      true,
    )
    // Only the supplier's message tab carries the unread count.
    expect(logic.state.barItems.map((item) => item.badgeCount)).toEqual(
      tabs.map((tab) => (tab === 'supplierMessage' ? 7 : 0)),
    )
    // Only staff ask for the work-order switches: no other role's tabs depend on them.
    expect(world.api.flags).toHaveBeenCalledTimes(role === 'staff' ? 1 : 0)
  })

  it('gives ordinary staff the workbench when the switches arrive, keeping the tab number', async () => {
    world = setUpWorld('staff')
    let answer!: (r: ReturnType<typeof ok>) => void
    // The promise's executor runs at once, so `answer` is assigned before the shell asks. The
    // request then stays open until the test calls it.
    world.api.flags.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    // Tab 1 is the record center while there are three tabs. Once the workbench is inserted at 1,
    // the number stays and the tab behind it changes, so the user ends up on the workbench.
    const logic = await arrive(1)
    expect(logic.state.tabs).toEqual(['staffHome', 'recordCenter', 'person'])
    expect(logic.state.currentIndex).toBe(1)
    // The request holds a loading ticket while it is out; the ticket must be given back once the
    // answer has come.
    expect(loadingState.tickets.size).toBe(1)

    answer(flagsAnswer(true, true))
    await settle()
    expect(logic.state.tabs).toEqual(['staffHome', 'workbenches', 'recordCenter', 'person'])
    expect(logic.state.currentIndex).toBe(1)
    expect(logic.state.tabs[logic.state.currentIndex]).toBe('workbenches')
    expect(logic.state.barItemViews.map((v) => v.selected)).toEqual([false, true, false, false])
    expect(loadingState.tickets.size).toBe(0)
  })

  it('keeps three tabs and tells the user when the switches cannot be loaded', async () => {
    world = setUpWorld('staff')
    world.api.flags.mockResolvedValue(failed('factory unknown'))
    const logic = await arrive(0)
    expect(logic.state.tabs).toHaveLength(3)
    expect(world.toasts).toEqual(['factory unknown'])

    // Asked again, untold, when the user taps a tab or comes back to the app, until they come.
    const tap = (index: number) => logic.state.barItemViews[index].onTap(logic.state.barItemViews[index].item)
    tap(1)
    await settle()
    // Two requests, from arrival and from the tap, but one toast: a repeated failure is not told
    // again.
    expect([world.api.flags.mock.calls.length, world.toasts.length]).toEqual([2, 1])
    world.api.flags.mockResolvedValue(flagsAnswer(true, true))
    world.fake.lifecycle.resume()
    await settle()
    expect(logic.state.tabs).toEqual(['staffHome', 'workbenches', 'recordCenter', 'person'])
    tap(0)
    world.fake.lifecycle.resume()
    await settle()
    // Arrival, the first tap and the first resume make three. The tap and resume after the
    // switches have arrived add none.
    expect(world.api.flags).toHaveBeenCalledTimes(3)
  })

  it('takes an answer without switches as an answer: nothing is asked again', async () => {
    world = setUpWorld('staff')
    // A success with no data still settles the question, unlike the failure in the test above,
    // which is asked again at the next tap or resume.
    world.api.flags.mockResolvedValue(ok(null))
    const logic = await arrive(0)
    logic.state.barItemViews[1].onTap(logic.state.barItemViews[1].item)
    world.fake.lifecycle.resume()
    await settle()
    expect([logic.state.tabs.length, world.api.flags.mock.calls.length]).toEqual([3, 1])
  })
})

describe('landing tab', () => {
  it('opens a manager on the tab navigateToMain names, in the controller, the bar and the page view', async () => {
    world = setUpWorld('manager')
    // For a manager the device tab is number 2, after data and workbenches. The assertions below
    // check that number in the four places that hold it.
    const logic = await arrive(Shell.managerDeviceTabPageIndex())
    expect(logic.state.currentIndex).toBe(2)
    expect(logic.pageController.page).toBe(2)
    expect(logic.state.barItemViews.findIndex((v) => v.selected)).toBe(2)
    expect(appNavigator.current?.arg).toEqual({ pageIndex: 2 })
  })

  it('switches tabs on a tap, also reporting a tap on the shown tab', async () => {
    world = setUpWorld('manager')
    const logic = await arrive(0)
    const device = logic.state.barItemViews[2]
    device.onTap(device.item)
    expect(logic.state.currentIndex).toBe(2)
    expect(logic.pageController.page).toBe(2)
    // Keeps the array as it was before the second tap, so that the identity check can show it was
    // rebuilt even though the index stayed 2.
    const views = logic.state.barItemViews
    logic.state.barItemViews[2].onTap(logic.state.barItemViews[2].item)
    expect([logic.state.currentIndex, logic.pageController.page]).toEqual([2, 2])
    expect(logic.state.barItemViews).not.toBe(views)
    expect(logic.state.barItemViews.map((v) => v.selected)).toEqual([false, false, true, false, false])
  })

  it.each([
    [{ pageIndex: 3 }, 3],
    [{ pageIndex: -1 }, 0],
    [{ pageIndex: '2' }, 0],
    [{ pageIndex: 1.5 }, 0],
    ['2', 0],
    [undefined, 0],
  ])('reads the route argument %j as tab %i', async (arg, expected) => {
    world = setUpWorld('manager')
    // Goes to the navigator directly, because arrive takes a number and wraps it in a valid
    // argument, while these cases need malformed ones.
    void appNavigator.offAllNamed('/mainPage', arg)
    const logic = shellOfCurrentRoute()
    await settle()
    expect(logic.state.currentIndex).toBe(expected)
  })

  it('ignores a bad index on arrival and a bad route argument later, keeping the shown tab', async () => {
    world = setUpWorld('manager')
    const logic = await arrive(-1)
    expect(logic.state.currentIndex).toBe(0)
    logic.changePage(3)
    // A bad argument means tab 0 just for a shell that has not shown anything yet; here tab 3 is
    // showing and must survive it.
    logic.routeArg = { pageIndex: -4 }
    logic.applyPageIndexFromArguments()
    expect(logic.state.currentIndex).toBe(3)
  })

  it('reading the page controller before the start hook is a fault', () => {
    world = setUpWorld('manager')
    // A controller made with `new` has not been through the registry, so its start hook has not
    // run.
    expect(() => new MainLogic().pageController).toThrow()
  })
})

describe('navigateToMain', () => {
  class MessageTabLogic extends BaseLogic {
    closed = false
    override onClose() {
      this.closed = true
    }
  }

  it('deletes the old shell and the tab controllers, and replaces the whole stack', async () => {
    world = setUpWorld('supplier')
    // Adds the class to a list on Shell that outlives this test, which is why the finally block
    // takes that one entry out again.
    Shell.resetsWithEachArrival(MessageTabLogic)
    try {
      const first = await arrive(0)
      const tab = registry.put(new MessageTabLogic(), null)
      void appNavigator.toNamed('/other')
      void appNavigator.toNamed('/reportDetailPage', 'x')
      expect(appNavigator.stack).toHaveLength(3)

      Shell.navigateToMain(1)
      // No settle comes before these checks: the controllers must be gone by the time
      // navigateToMain returns.
      expect(registry.isRegistered(MainLogic)).toBe(false)
      expect(registry.isRegistered(MessageTabLogic)).toBe(false)
      expect(tab.closed).toBe(true)
      expect(appNavigator.stack.map((e) => [e.name, e.arg])).toEqual([['/mainPage', { pageIndex: 1 }]])

      // The next shell starts on that tab and runs its start work again.
      const second = shellOfCurrentRoute()
      await settle()
      expect(second).not.toBe(first)
      expect(second.state.currentIndex).toBe(1)
      // The wanted tab is held on Shell between the navigation and the next controller, and must
      // be cleared once used so that it cannot steer a later shell.
      expect(Shell.pendingPageIndex).toBeNull()
      // One set-up from each of the two shells; the same holds for WeChat and analytics.
      expect(world.fake.push.calls.filter((c) => c.method === 'setUp')).toHaveLength(2)
      expect(world.fake.weChat.calls.filter((c) => c.method === 'register')).toHaveLength(2)
      expect(world.fake.analytics.calls.filter((c) => c.method === 'init')).toHaveLength(2)
    } finally {
      Shell.controllersToReset.splice(Shell.controllersToReset.indexOf(MessageTabLogic), 1)
    }
  })
})

describe("the shell's quiet reads", () => {
  it('leave with its WeChat and analytics set-up only once the page is idle, and not at all from a shell that has closed by then', async () => {
    const idle: Array<() => void> = []
    const immediately = MainLogic.quietReadsWait
    // Collects the work instead of running it, which lets the test decide when the page becomes
    // idle.
    MainLogic.quietReadsWait = (work) => idle.push(work)
    try {
      world = setUpWorld('staff')
      await arrive(0)
      // The first tab's reads go first: neither the notice nor the unread count has been asked yet,
      // and WeChat and analytics are not set up.
      const setUps = () =>
        [world.fake.weChat.calls, world.fake.analytics.calls].map(
          (calls) => calls.filter((call) => call.method === 'register' || call.method === 'init').length,
        )
      expect([world.api.activity, world.api.unread].map((read) => read.mock.calls.length)).toEqual([0, 0])
      expect(setUps()).toEqual([0, 0])
      // splice(0) empties the queue as it hands the work over, so the second round below runs the
      // second shell's work and not the first's again.
      for (const work of idle.splice(0)) work()
      await settle()
      expect([world.api.activity, world.api.unread].map((read) => read.mock.calls.length)).toEqual([1, 1])
      expect(setUps()).toEqual([1, 1])

      await arrive(0)
      // Closes the second shell while its work is still queued. No controller is built for the
      // third, so any further request would have come from the closed one.
      Shell.navigateToMain(1)
      for (const work of idle.splice(0)) work()
      await settle()
      // The second shell closed before the page was idle: its reads never leave.
      expect([world.api.activity, world.api.unread].map((read) => read.mock.calls.length)).toEqual([1, 1])
    } finally {
      // The hook is static and shared by the tests that follow, so it is put back even when an
      // assertion fails.
      MainLogic.quietReadsWait = immediately
    }
  })
})
