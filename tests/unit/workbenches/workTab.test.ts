/*
 * Runs the workbench home tab's controller and checks what it shows for each role and pair of
 * switches, how it keeps its review count, where its entries lead and when its guide appears.
 * `setUp` builds the world for one role and then the scripted answers in `api`; `openTab` creates
 * the controller and sends its first loads. An answer meant for those loads must therefore be set
 * between the two, while one set after `openTab` reaches only later requests. Tests that need
 * another role call `setUp` again, which replaces both `world` and `api`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FactorySettingsApi } from '@/app/factorySettingsApi'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { Refresh } from '@/page/refresh'
import { registry } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { translate } from '@/i18n/i18n'
import { ScanReportEntry } from '@/page/workbenches/scan_report/scanReportEntry'
import {
  MANAGER_ENTRIES,
  STAFF_ENTRIES,
  WORKBENCH_GUIDE_PREFERENCE,
  WorkbenchesHomePageLogic,
} from '@/page/workbenches/workbenches_home_page/WorkbenchesHomePageLogic'
import type { TestWorld } from '../device/support'
import { deferred, failed, flush, ok, setUpWorkbench } from './support'

let world: TestWorld
let api: ReturnType<typeof spyOnApi>
/**
 * Tests replace this static function by plain assignment, which restoring spies does not undo, so
 * the original is kept here and put back after each test.
 */
const originalScan = ScanReportEntry.openScanReportPage

/**
 * `executor` is given no answer, so it would call the real request function; a test that scans an
 * order has to set one first. The other spies answer successfully from the start.
 */
function spyOnApi() {
  return {
    flags: vi
      .spyOn(FactorySettingsApi.prototype, 'requestIsShowWorkOrder')
      .mockResolvedValue(ok({ enableWorkOrder: true, enableWorkOrderVisibility: true })),
    pending: vi
      .spyOn(WorkOrderApiUrl.prototype, 'requestWorkWaitAcceptList')
      .mockResolvedValue(ok([{ pending: 4 }])),
    tasks: vi.spyOn(WorkOrderApiUrl.prototype, 'requestStaffTaskListNumber').mockResolvedValue(ok([{}])),
    executor: vi.spyOn(WorkOrderApiUrl.prototype, 'requestWorkOrderIsHaveCanReportTask'),
  }
}

function setUp(isFactoryManager: boolean): void {
  world = setUpWorkbench({ isFactoryManager })
  api = spyOnApi()
}

/** The tab as the shell builds it: the controller registered with the shell, its first loads sent. */
async function openTab(): Promise<WorkbenchesHomePageLogic> {
  const logic = registry.create(WorkbenchesHomePageLogic, { routeId: appNavigator.current!.id })
  logic.startSequence()
  await flush()
  await flush()
  return logic
}

beforeEach(() => setUp(true))
afterEach(() => {
  ScanReportEntry.openScanReportPage = originalScan
  world.restore()
})

describe('what the tab shows', () => {
  // The rows follow three rules: the banner needs visibility on and work orders off, the card
  // needs both on, and the scan button shows for staff in every case but for a manager only
  // together with the card. So a manager with false/true sees just the banner, while staff with
  // the same switches also get the scan button.
  it.each([
    // manager, enableWorkOrder, enableWorkOrderVisibility → banner, entry card, scan button
    [true, false, false, [false, false, false]],
    [true, false, true, [true, false, false]],
    [true, true, false, [false, false, false]],
    [true, true, true, [false, true, true]],
    [false, false, false, [false, false, true]],
    [false, false, true, [true, false, true]],
    [false, true, false, [false, false, true]],
    [false, true, true, [false, true, true]],
  ])('manager %s, switches %s/%s: banner, card, scan = %j', async (manager, enable, visible, shown) => {
    // Replaces the manager world made by `beforeEach`. The switches are set after it because
    // `setUp` puts its own default answer in place.
    setUp(manager)
    api.flags.mockResolvedValue(ok({ enableWorkOrder: enable, enableWorkOrderVisibility: visible }))
    const logic = await openTab()
    expect([logic.showsBanner, logic.showsEntryCard, logic.showsScanButton]).toEqual(shown)
  })

  it('asks for the switches twice and the count once; staff also refresh their tasks', async () => {
    for (const manager of [true, false]) {
      setUp(manager)
      await openTab()
      expect([api.flags.mock.calls.length, api.pending.mock.calls.length]).toEqual([2, 1])
      // A manager's opening never asks for staff tasks; for staff exactly one such request goes
      // out.
      expect(api.tasks.mock.calls).toEqual(manager ? [] : [['']])
      world.restore()
    }
  })

  it('the later answer of the two switch requests wins, whatever order they arrive in', async () => {
    // The first request is held back while the second answers with both switches on. When the
    // older answer then arrives with both off, it must be dropped, or the card would disappear.
    const first = deferred<ReturnType<typeof ok>>()
    api.flags.mockReturnValueOnce(first.promise)
    api.flags.mockResolvedValueOnce(ok({ enableWorkOrder: true, enableWorkOrderVisibility: true }))
    const logic = await openTab()
    first.resolve(ok({ enableWorkOrder: false, enableWorkOrderVisibility: false }))
    await flush()
    expect(logic.showsEntryCard).toBe(true)
  })

  it('the first switch answer counts as it arrives, and a failed second keeps it', async () => {
    // Both requests are out before the first answer comes back.
    const [first, second] = [deferred<ReturnType<typeof ok>>(), deferred<ReturnType<typeof ok>>()]
    api.flags.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const logic = await openTab()
    // The second request is still unanswered here, so the card and scan button can only come from
    // the first answer. Waiting for the latest request alone would leave them hidden, and for good
    // once it fails.
    first.resolve(ok({ enableWorkOrder: true, enableWorkOrderVisibility: true }))
    await flush()
    expect([logic.showsEntryCard, logic.showsScanButton]).toEqual([true, true])
    second.resolve(failed('config down'))
    await flush()
    expect([logic.showsEntryCard, logic.showsScanButton]).toEqual([true, true])
    // An answer without data changes no switch.
    api.flags.mockResolvedValueOnce(ok(null))
    await logic.getIsShowWorkbenchesData()
    expect([logic.showsEntryCard, logic.showsScanButton]).toEqual([true, true])
  })

  // Whatever gives no usable number counts as 0. The failure row also expects no toast: this count
  // fails silently, unlike the switch request, whose message is shown.
  it.each([
    ['a count', ok([{ pending: 120 }]), 120, []],
    ['an empty list', ok([]), 0, []],
    ['a row without the count', ok([{}]), 0, []],
    ['a failure', failed('down'), 0, []],
  ])('the review badge after %s', async (_name, answer, count, toasts) => {
    api.pending.mockResolvedValue(answer)
    const logic = await openTab()
    expect(logic.state.pendingReviewCount).toBe(count)
    expect(world.toasts).toEqual(toasts)
  })

  it('reloads the count after a review, and keeps it when that reload fails', async () => {
    const logic = await openTab()
    // The new count differs from the 4 loaded at opening, so reading 3 proves that the reload took
    // place. The failure after it must leave 3 standing rather than fall back to 0 as a failed
    // first load does.
    api.pending.mockResolvedValue(ok([{ pending: 3 }]))
    await Refresh.workbenchPendingCount.emit()
    expect(logic.state.pendingReviewCount).toBe(3)
    api.pending.mockResolvedValue(failed('down'))
    await Refresh.workbenchPendingCount.emit()
    expect(logic.state.pendingReviewCount).toBe(3)
    // This world belongs to a manager, whose opening asks for no tasks, so the single request
    // counted comes from this signal.
    await Refresh.workbenchReported.emit()
    expect(api.tasks).toHaveBeenCalledTimes(1)
  })

  it('a failed switch request shows its failure and keeps the switches', async () => {
    const logic = await openTab()
    api.flags.mockResolvedValue(failed('config down'))
    await logic.getIsShowWorkbenchesData()
    expect(world.toasts).toEqual(['config down'])
    expect(logic.showsEntryCard).toBe(true)
  })
})

describe('entries', () => {
  it('the manager grid and the staff columns open their routes', async () => {
    const logic = await openTab()
    // Opened in display order, with the staff columns flattened one after another. Of the twelve
    // routes expected, the last is the shop and the five before it are the staff entries, which
    // leaves the first six to the manager grid. `/directedTaskPage` appears twice because both
    // roles have it.
    for (const entry of [...MANAGER_ENTRIES, ...STAFF_ENTRIES.flat()]) logic.openEntry(entry)
    logic.openShop()
    // Routes opened without an argument are reduced to their name; only the outbound order page
    // carries one.
    expect(world.opened.map(({ name, arg }) => (arg ? [name, arg] : name))).toEqual([
      '/taskBoardPage',
      '/reportReviewListPage',
      '/workOrderListPage',
      '/directedTaskPage',
      '/inboundOrderPage',
      ['/newOutboundOrderPage', { edit: true }],
      '/processTaskPage',
      '/reportRecordPage',
      '/directedTaskPage',
      '/taskIncomePage',
      '/lingliaoRecordPage',
      '/accessoryPage',
    ])
    expect(STAFF_ENTRIES.flat()).toHaveLength(5)
  })

  it.each([
    ['an empty answer', ok([])],
    ['an answer without data', ok()],
  ])('a scanned order with %s is an order with nothing to report', async (_name, answer) => {
    api.executor.mockResolvedValue(answer)
    // Stands in for the scan page and returns an order code at once. It must be in place before
    // `startScan`; the executor answer then decides that the order leads to a toast and no route.
    ScanReportEntry.openScanReportPage = vi.fn(async () => ({ type: 'order', code: '3001' }))
    const logic = await openTab()
    await logic.startScan()
    expect(world.toasts).toEqual([translate('workbenches_no_reportable_process_for_order')])
    expect(world.opened).toEqual([])
  })
})

describe('first-visit guide', () => {
  it('shows once a manager’s card is laid out, marks itself seen at once and not again', async () => {
    const logic = await openTab()
    logic.managerCardShown()
    await flush()
    expect(logic.guide.state.shown).toBe(true)
    // The mark is already stored while the guide is still on screen, so leaving the tab without
    // closing it would not bring it back.
    expect(await world.fake.preferences.getBool(WORKBENCH_GUIDE_PREFERENCE)).toBe(true)
    logic.closeGuide('spot')
    await flush()
    expect(logic.guide.state.shown).toBe(false)
    // The card can be laid out again during the same visit; the stored mark keeps the guide
    // closed.
    logic.managerCardShown()
    await flush()
    expect(logic.guide.state.shown).toBe(false)
  })

  it('a tap outside marks it seen again; staff never see it', async () => {
    const logic = await openTab()
    logic.managerCardShown()
    await flush()
    // Showing the guide has stored the mark already. Removing it means the true read below can
    // only have been written by the tap outside.
    await world.fake.preferences.remove(WORKBENCH_GUIDE_PREFERENCE)
    logic.closeGuide('outside')
    await flush()
    expect(await world.fake.preferences.getBool(WORKBENCH_GUIDE_PREFERENCE)).toBe(true)

    world.restore()
    // The role is fixed when a world is built, so the staff case needs a new world and a new
    // controller. The same layout call is made as for the manager, and the guide must stay hidden.
    setUp(false)
    const staff = await openTab()
    staff.managerCardShown()
    await flush()
    expect(staff.guide.state.shown).toBe(false)
  })
})
