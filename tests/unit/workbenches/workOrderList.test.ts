/*
 * Runs the work order list controller against scripted answers and checks what it requests, keeps
 * and shows. The list request is routed to `listAnswer`, while the counts, the report check and
 * the order actions are held in `api`; the tests queue answers on both and read the recorded calls
 * back. `beforeEach` has to build the world first, because the action stubs are made on its
 * service. `openList` then creates the controller and lets its first load finish, so page 1 and
 * one count request are already recorded when a test takes its own steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BaseResult } from '@/common/network/BaseResult'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { Refresh } from '@/page/refresh'
import { registry } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { translate } from '@/i18n/i18n'
import { WorkOrderListModel } from '@/page/workbenches/model/WorkOrderListModel'
import {
  QUICK_ORDER_EDIT_KEY,
  WorkOrderListPageLogic,
  cardActions,
} from '@/page/workbenches/work_order_list_page/WorkOrderListPageLogic'
import type { TestWorld } from '../device/support'
import { deferred, failed, flush, ok, setUpWorkbench } from './support'

/**
 * `status` is optional because the "all" tab sends none: its recorded call holds undefined in that
 * place.
 */
type ListRequest = (name: string, page: number, status?: number) => Promise<BaseResult>
let world: TestWorld
let listAnswer: ReturnType<typeof vi.fn<ListRequest>>
let api: ReturnType<typeof spyOnApi>

/**
 * Ids run on from `from`, so rows of different pages never share one: `rows(21, 20)` gives 21 to
 * 40.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, status: 1, product_name: `P${from + i}` }))
/**
 * Cuts one page of 20 out of `total` orders. For 45 orders, page 3 starts at id 41 and holds
 * min(20, 45 - 40) = 5 rows; page 4 would come to -15, which the outer max turns into an empty
 * list.
 */
const pageOf = (total: number, page: number) =>
  ok({ total, list: rows((page - 1) * 20 + 1, Math.max(0, Math.min(20, total - (page - 1) * 20))) })

/**
 * Spies sit on the prototype, so they also catch calls from an api object the controller makes for
 * itself. The three states add up to 15 while `total` is 16, so a count of 16 on the last tab can
 * only have been read from `total`, not summed.
 */
function spyOnApi() {
  const proto = WorkOrderApiUrl.prototype
  return {
    counts: vi
      .spyOn(proto, 'requestWorkStatusListNumber')
      .mockResolvedValue(ok([{ not_started: 3, in_progress: 5, completed: 7, total: 16 }])),
    hasReport: vi
      .spyOn(proto, 'requestWorkOrderIsHaveReportById')
      .mockResolvedValue(ok([{ has_report_record: 1 }])),
    // The actions go through their declarations: what each announces reaches the list.
    start: world.service.stub('startProduceByWorkOrderId'),
    pause: world.service.stub('requestPauseWorkOrderById'),
    resume: world.service.stub('requestResumeWorkOrderById'),
    force: world.service.stub('requestForceCompleteWorkOrderById'),
    cancel: world.service.stub('requestCanncelWorkOrderById'),
  }
}

beforeEach(() => {
  world = setUpWorkbench()
  listAnswer = vi.fn<ListRequest>().mockImplementation(async (_n, page) => pageOf(45, page))
  // The wrapper looks up `listAnswer` at the moment of each call, so answers a test queues after
  // the controller exists still take effect.
  vi.spyOn(WorkOrderApiUrl.prototype, 'requestWorkOrderList').mockImplementation((...args) =>
    listAnswer(...args),
  )
  api = spyOnApi()
})
afterEach(() => world.restore())

/**
 * The controller is tied to the route now on top, so the world must already have one. The first
 * turn lets its start hook run, the second lets the answers to the requests sent there arrive.
 */
async function openList(): Promise<WorkOrderListPageLogic> {
  const logic = registry.create(WorkOrderListPageLogic, { routeId: appNavigator.current!.id })
  await flush()
  await flush()
  return logic
}

/**
 * The fields are spread after the id, so a test could replace 3001; those here keep it and expect
 * it in requests and route arguments.
 */
const row = (fields: Record<string, unknown>) => WorkOrderListModel.fromJson({ id: 3001, ...fields })

describe('tabs, search and paging', () => {
  it('loads page 1 of "not started" and the counts; tabs ask for their state, "all" for none', async () => {
    const logic = await openList()
    expect(listAnswer.mock.calls).toEqual([['', 1, 0]])
    expect([0, 1, 2, 3].map((i) => logic.tabs.count(i))).toEqual([3, 5, 7, 16])
    for (const index of [1, 2, 3]) await logic.tabs.changeTab(index)
    // Choosing the tab already shown asks for nothing: four list requests and four count requests
    // remain, one of each from opening and three from the changes.
    await logic.tabs.changeTab(3)
    expect(listAnswer.mock.calls.map((call) => call[2])).toEqual([0, 1, 2, undefined])
    expect(api.counts).toHaveBeenCalledTimes(4)
  })

  it('searches once typing pauses (the search key at once) with the text in both requests; only the latest answer counts', async () => {
    const logic = await openList()
    const slow = deferred<BaseResult>()
    // Queued answers are used in the order of the requests: the held one goes to "sh", the row
    // with id 900 to "shaft".
    listAnswer.mockReturnValueOnce(slow.promise)
    listAnswer.mockResolvedValueOnce(ok({ total: 1, list: rows(900, 1) }))
    const first = logic.tabs.search('s')
    const second = logic.tabs.search('sh')
    // "s" was overtaken before typing paused: it is never asked for.
    await first
    expect(listAnswer).toHaveBeenCalledTimes(1)
    // Real time passes here until the typing pause is over and "sh" is sent. Its answer stays
    // open, so the next search overtakes a request already on its way.
    await vi.waitFor(() => expect(listAnswer).toHaveBeenCalledTimes(2))
    const third = logic.tabs.search('shaft')
    await logic.tabs.submit()
    // The older answer arrives last, with ids 800 and 801. If arrival order decided, these two
    // rows would replace 900.
    slow.resolve(ok({ total: 2, list: rows(800, 2) }))
    await Promise.all([second, third])
    expect(logic.list.state.items.map((r) => r.id)).toEqual([900])
    expect(listAnswer.mock.calls.slice(1).map((c) => c[0])).toEqual(['sh', 'shaft'])
    expect(api.counts.mock.calls.slice(1)).toEqual([['sh'], ['shaft']])
  })

  it('pages 20, 20 and 5 of 45 and ends there; a failed page does not advance', async () => {
    const logic = await openList()
    // Only the next request fails, which is the one for page 2. The following call must ask for
    // page 2 again, since moving on to page 3 would lose orders 21 to 40.
    listAnswer.mockResolvedValueOnce(failed('page down'))
    await logic.getWorkOrderData()
    expect([logic.list.state.items.length, logic.list.state.loadFailed]).toEqual([20, true])
    await logic.getWorkOrderData()
    await logic.getWorkOrderData()
    // All 45 rows are loaded by now (20 + 20 + 5), so this call sends nothing and the recorded
    // pages end at 3.
    await logic.getWorkOrderData()
    expect(listAnswer.mock.calls.map((c) => c[1])).toEqual([1, 2, 2, 3])
    expect([logic.list.state.items.length, logic.list.state.finished]).toEqual([45, true])
    expect(world.toasts).toEqual(['page down'])
  })

  it('a first page without rows is an empty, finished list; a failed count keeps the counts', async () => {
    listAnswer.mockResolvedValue(ok({ total: 0, list: [] }))
    const logic = await openList()
    expect([logic.list.state.items, logic.list.state.finished]).toEqual([[], true])
    // Only the reload fails; the counts from opening had arrived, so the last tab still reads 16
    // afterwards.
    api.counts.mockResolvedValue(failed('count down'))
    await logic.refreshData()
    expect(logic.tabs.count(3)).toBe(16)
    expect(world.toasts).toEqual(['count down'])
  })

  it('reloads page 1 and the counts when another screen saved or reported', async () => {
    await openList()
    await Refresh.workOrderList.emit()
    expect(listAnswer.mock.calls.map((c) => c[1])).toEqual([1, 1])
    expect(api.counts).toHaveBeenCalledTimes(2)
  })
})

describe('cards and actions', () => {
  // `is_pause` turns a card of status 1 from running to paused. A status of 7 is treated like 2
  // and 3 and offers no action.
  it.each([
    [{ status: 0 }, 'notStarted'],
    [{ status: 1, is_pause: 1 }, 'paused'],
    [{ status: 1 }, 'running'],
    [{ status: 2 }, 'none'],
    [{ status: 3 }, 'none'],
    [{ status: 7 }, 'none'],
  ])('a card of %j offers %s', (fields, actions) => {
    expect(cardActions(row(fields))).toBe(actions)
  })

  type Flow = 'cancelFlow' | 'startFlow' | 'forceCompleteFlow' | 'resumeFlow' | 'pauseFlow'
  // Columns: the flow, the answer of the report check (null for a flow that never makes the
  // check), the title and content keys of the question, the key of the request in `api`, and the
  // key of the success toast. Cancel and pause appear twice because their content depends on
  // whether reports exist.
  it.each<[Flow, boolean | null, string, string, keyof ReturnType<typeof spyOnApi>, string]>([
    [
      'cancelFlow',
      true,
      'workOrder_cancel_title',
      'workOrder_cancel_with_report_content',
      'cancel',
      'workOrder_cancel_success',
    ],
    [
      'cancelFlow',
      false,
      'workOrder_cancel_title',
      'workOrder_cancel_content',
      'cancel',
      'workOrder_cancel_success',
    ],
    [
      'pauseFlow',
      true,
      'work_order_pause_title',
      'work_order_pause_content_with_report',
      'pause',
      'work_order_pause_success',
    ],
    [
      'pauseFlow',
      false,
      'work_order_pause_title',
      'work_order_pause_content',
      'pause',
      'work_order_pause_success',
    ],
    [
      'startFlow',
      null,
      'workOrder_start_title',
      'workOrder_start_content',
      'start',
      'workOrder_start_production_success',
    ],
    [
      'resumeFlow',
      null,
      'work_order_resume_title',
      'work_order_resume_content',
      'resume',
      'work_order_resume_success',
    ],
    [
      'forceCompleteFlow',
      null,
      'work_order_force_complete_title',
      'work_order_force_complete_content',
      'force',
      'work_order_force_complete_success',
    ],
  ])(
    '%s (reports: %s) asks "%s"/"%s", then sends and reloads',
    async (flow, reports, title, content, request, done) => {
      api.hasReport.mockResolvedValue(ok([{ has_report_record: reports ? 1 : 0 }]))
      const logic = await openList()
      // Not awaited yet: the flow waits for the question to be answered, so awaiting it here would
      // never end. The flush after it lets the report check answer, which cancel and pause need
      // before they can choose their text.
      const running = logic[flow](row({}))
      await flush()
      expect(logic.confirm.payload).toEqual({ titleKey: title, contentKey: content })
      expect(api.hasReport).toHaveBeenCalledTimes(reports === null ? 0 : 1)
      logic.confirm.close(true)
      await running
      expect(api[request]).toHaveBeenCalledWith(3001)
      expect(world.toasts).toEqual([translate(done)])
      // Once more after the toast: the change the action announced, heard once.
      await flush()
      // One request from opening and one reload. A third would mean that the flow and the
      // announced change had each reloaded the list.
      expect(listAnswer).toHaveBeenCalledTimes(2)
    },
  )

  it.each(['cancelFlow', 'pauseFlow'] as const)(
    '%s after a failed report check: the failure, no question',
    async (flow) => {
      api.hasReport.mockResolvedValue(failed('check down'))
      const logic = await openList()
      // Can be awaited directly because the flow ends at the failed check; had it opened a
      // question, nobody would answer it and the test would time out.
      await logic[flow](row({}))
      expect(logic.confirm.visible).toBe(false)
      expect(world.toasts).toEqual(['check down'])
      expect(api.cancel).not.toHaveBeenCalled()
      expect(api.pause).not.toHaveBeenCalled()
    },
  )

  it('a question answered "cancel" sends nothing; a failed action reloads nothing', async () => {
    const logic = await openList()
    const asked = logic.startFlow(row({ status: 0 }))
    // No flush is needed before answering: this flow makes no report check, so its question is up
    // as soon as the call returns.
    logic.confirm.close(false)
    await asked
    expect(api.start).not.toHaveBeenCalled()
    api.resume.mockResolvedValue(failed('not paused'))
    const resumed = logic.resumeFlow(row({}))
    logic.confirm.close(true)
    await resumed
    expect(world.toasts).toEqual(['not paused'])
    expect(listAnswer).toHaveBeenCalledTimes(1)
  })

  it('edit, report and detail lead where the order says', async () => {
    const logic = await openList()
    // A quick order is turned away with a toast and opens no route, so five calls leave four
    // opened routes. For reporting, the same flag chooses a different page instead.
    logic.editOrder(row({ status: 0, quickWorkOrder: true }))
    logic.editOrder(row({ status: 0 }))
    logic.goReport(row({ quickWorkOrder: true }))
    logic.goReport(row({}))
    logic.openDetail(row({}))
    expect(world.toasts).toEqual([translate(QUICK_ORDER_EDIT_KEY)])
    expect(world.opened.map(({ name, arg }) => [name, arg])).toEqual([
      ['/workOrderEditPage', { id: 3001, isEdit: true }],
      ['/nonStandardReportSubmitPage', { workOrderId: 3001 }],
      ['/reportWorkProcessSelectPage', { workOrderId: 3001 }],
      ['/workOrderDetailPage', { id: 3001 }],
    ])
  })
})
