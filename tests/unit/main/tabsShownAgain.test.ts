/*
 * Checks when the shell's tabs load again: on being shown a second time, on a new unread count,
 * and on a change of language. Views are not running, so onShell creates the controllers on the
 * shell's route and the table's build functions make the calls a view would make on first show.
 * Loads are measured by counting the requests recorded for a path, before and after the event. The
 * counts are compared as differences, because a first show may ask for a path more than once.
 */
import { describe, expect, it } from 'vitest'
import { registry, type BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { DataLogic } from '@/page/data/DataLogic'
import { DeviceLogic } from '@/page/device/cabinet/DeviceLogic'
import { Refresh } from '@/page/refresh'
import { MainLogic } from '@/shell/MainLogic'
import { PersonLogic } from '@/page/person/person/PersonLogic'
import { DayReportViewLogic } from '@/page/report/day_report_view/DayReportViewLogic'
import { ReportLogic } from '@/page/report/ReportLogic'
import { WeekOrMonthReportViewLogic } from '@/page/report/week_or_month_report_view/WeekOrMonthReportViewLogic'
import { WorkbenchesHomePageLogic } from '@/page/workbenches/workbenches_home_page/WorkbenchesHomePageLogic'
import { ok, settle, setUpWorld } from '../world'
import { Shell } from '@/app/shell'
import { SupplierMessagePageLogic } from '@/page/supplier_message_page/SupplierMessagePageLogic'

const UNREAD = '/api/message/unReadCount'
const W = '/workorder/api/apis/data/app'
const DAY_REPORT = '/api/weekly/report/daily'
const RANGE_REPORT = '/api/weekly/report/detail/byTime'

/** A tab's controller as its view makes it on the first show (and what the view starts then). */
interface TabCase {
  /**
   * `index` is the tab's place in a manager's bar: data 0, workbenches 1, device 2, report 3,
   * person 4.
   */
  tab: string
  index: number
  build: () => BaseLogic
  /** What the tab loads each time it is shown. */
  loads: string[]
}

/**
 * Ties the controller to the route on top of the stack, so it has to be called while the shell is
 * that route.
 */
function onShell<T extends BaseLogic>(cls: new () => T): T {
  return registry.create(cls, { routeId: appNavigator.current!.id })
}

/** The report tab with both bodies built, the week one in front when `week`: only that one loads again. */
function reportTab(week: boolean): BaseLogic {
  const tab = onShell(ReportLogic)
  // Neither load is awaited; the caller settles afterwards. Both bodies must have loaded once, so
  // that a later request from the hidden one would stand out.
  void onShell(DayReportViewLogic).getDataByStartAndEnd('2026-12-27', '2026-12-27')
  void onShell(WeekOrMonthReportViewLogic).getDataByStartDayAndEndDay('2026-12-21', '2026-12-27')
  if (week) tab.chooseWeekMode()
  return tab
}

const MANAGER_TABS: TabCase[] = [
  {
    tab: 'person',
    index: 4,
    build: () => onShell(PersonLogic),
    loads: [
      UNREAD,
      '/api/ta/receive_apply_order/pendingNum',
      '/api/ta/join_factory_request/list',
      '/api/update/check',
    ],
  },
  {
    tab: 'device',
    index: 2,
    build: () => {
      const logic = onShell(DeviceLogic)
      logic.start()
      return logic
    },
    loads: ['/api/cabinet/list'],
  },
  {
    tab: 'workbenches',
    index: 1,
    build: () => {
      const logic = onShell(WorkbenchesHomePageLogic)
      logic.startSequence()
      return logic
    },
    loads: ['/api/factory/config/enable', `${W}/report/work/pending/count`],
  },
  { tab: 'report (day)', index: 3, build: () => reportTab(false), loads: [DAY_REPORT] },
  { tab: 'report (week)', index: 3, build: () => reportTab(true), loads: [RANGE_REPORT] },
]

async function arriveAsManager() {
  const world = setUpWorld({ user: { isFactoryManager: true } })
  // Answered before the shell is opened, since the start already reads the unread count.
  world.service.answer(UNREAD, ok(2))
  Shell.navigateToMain(0)
  const shell = onShell(MainLogic)
  await settle()
  return { world, shell }
}

/** A report body that is not in front loads nothing when its tab is shown again. */
const OTHER_BODY = [DAY_REPORT, RANGE_REPORT]

describe('a kept-alive tab shown again', () => {
  it.each(MANAGER_TABS)('$tab loads again what it loads at every show', async ({ index, build, loads }) => {
    const { world, shell } = await arriveAsManager()
    // The tab is selected before its controller exists, as on a first show, so this change of page
    // must not cause a second load.
    shell.changePage(index)
    build()
    await settle()
    const counts = () => loads.map((path) => world.service.bodiesOf(path).length)
    const first = counts()
    // Guards the comparison that follows: a path the build does not request would otherwise start
    // from 0 and say nothing about loading again.
    expect(first.every((count) => count >= 1)).toBe(true)
    shell.changePage(0)
    await settle()
    expect(counts()).toEqual(first)
    // For the day report this leaves the range path, for the week report the daily one, and for
    // the other tabs both, whose counts must not move.
    const others = () =>
      OTHER_BODY.filter((path) => !loads.includes(path)).map((p) => world.service.bodiesOf(p).length)
    const before = others()
    shell.changePage(index)
    await settle()
    // With a first count of [1], leaving the tab keeps [1] and coming back makes it [2].
    expect(counts()).toEqual(first.map((count) => count + 1))
    expect(others()).toEqual(before)
  })

  it('a tab shown for the first time is not told: its build loads once', async () => {
    const { world, shell } = await arriveAsManager()
    shell.changePage(2)
    onShell(DeviceLogic).start()
    await settle()
    // Two requests here would mean that the first show was also treated as a return to the tab.
    expect(world.service.bodiesOf('/api/cabinet/list')).toHaveLength(1)
  })
})

describe('the my page and a notification', () => {
  it('the notices row takes the new count, as the bar does', async () => {
    const { world, shell } = await arriveAsManager()
    shell.changePage(4)
    const person = onShell(PersonLogic)
    await settle()
    expect(person.state.unreadCount).toBe(2)
    world.service.answer(UNREAD, ok(5))
    // The tab is not shown again in between, so the person page's 5 has to come from this refresh
    // of the badge.
    await shell._refreshJPushBadge()
    await settle()
    expect([shell.state.unreadCount, person.state.unreadCount]).toEqual([5, 5])
  })
})

describe('a change of language', () => {
  it('every built tab reads again what the service words in the user’s language', async () => {
    const { world } = await arriveAsManager()
    onShell(DataLogic)
    onShell(DeviceLogic).start()
    onShell(PersonLogic)
    // Both report bodies are built, and both paths are expected again below: a new language also
    // reaches the body that is not in front, unlike showing the tab again.
    reportTab(false)
    await settle()
    const READ_AGAIN = [
      '/api/statistics/selectTypeOption',
      '/api/cabinet/list',
      '/api/user/info',
      DAY_REPORT,
      RANGE_REPORT,
    ]
    const counts = () => READ_AGAIN.map((path) => world.service.bodiesOf(path).length)
    const before = counts()
    // Waits for the listeners first; the settle after it lets requests they started without
    // waiting be recorded.
    await Refresh.language.emit()
    await settle()
    expect(counts()).toEqual(before.map((count) => count + 1))
  })

  it('a supplier’s message tab reads its rows again, with their kinds of message', async () => {
    const world = setUpWorld({ user: { isFactorySupplier: true } })
    Shell.navigateToMain(0)
    onShell(MainLogic)
    onShell(SupplierMessagePageLogic)
    await settle()
    const reads = () => world.service.bodiesOf('/api/message/supplierList').length
    // Taken after the first load, so the check asks for exactly one more read, however many the
    // start needed.
    const before = reads()
    await Refresh.language.emit()
    await settle()
    expect(reads()).toBe(before + 1)
  })
})
