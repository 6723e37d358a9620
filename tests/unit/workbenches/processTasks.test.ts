/*
 * Follows reporting on the workbench from a scanned code or a task card to the posted report, with
 * material picking along the way. Each test scripts the service by path, opens a screen, plays the
 * user and compares the request bodies, opened routes and toasts. Answers have to be scripted
 * before the screen opens, since opening sends the first requests. Flows that stop at a dialog or
 * another page are started without awaiting and moved on with `settle`, which also advances the
 * clock where timers are faked.
 */
import { describe, expect, it, vi } from 'vitest'
import type { BaseResult } from '@/common/network/BaseResult'
import { Refresh } from '@/page/refresh'
import { GlobalTimer } from '@/common/utils/GlobalTimer'
import { appNavigator } from '@/common/route/Navigator'
import { translate } from '@/i18n/i18n'
import { DeviceInfoCard } from '@/common/cabinet/DeviceInfoCard'
import { QuickWorkOrderDetailModel } from '@/page/workbenches/model/QuickWorkOrderDetailModel'
import { NonStandardReportSubmitPageLogic } from '@/page/workbenches/non_standard_report_submit_page/NonStandardReportSubmitPageLogic'
import { ProcessTaskPageLogic } from '@/page/workbenches/process_task_page/ProcessTaskPageLogic'
import { PickMaterialFlow } from '@/page/workbenches/report_submit_page/pickMaterial'
import { flowOfScreens } from '@/common/kit/floating'
import { ReportWorkProcessSelectPageLogic } from '@/page/workbenches/report_work_process_select_page/ReportWorkProcessSelectPageLogic'
import { productionCode, ScanReportPageLogic } from '@/page/workbenches/scan_report_page/ScanReportPageLogic'
import { deferred, failed, ok, openRoute, openScreen, settle, setUpWorld } from '../world'

const W = '/workorder/api/apis/data/app'
const TASKS = `${W}/work/order/task`
const COUNTS = `${W}/work/order/task/count`
const LOOKUP = `${W}/qr/code/task/id`
const GUARD = `${W}/report/check/factory_config`

/**
 * `over` is spread last, so a case can replace a single field, such as a status sent as text, and
 * keep the rest valid.
 */
const task = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  process_name: `P${id}`,
  product_name: 'Shaft A',
  status: 1,
  work_order_id: 3001,
  ...over,
})
/**
 * The total is given separately from the ids, so a page can claim 45 tasks and carry two.
 */
const page = (total: number, ids: number[]) => ok({ total, list: ids.map((id) => task(id)) })

describe('scanned production codes', () => {
  // The marker may stand anywhere in the text, and the code is what follows the last dash:
  // 'task-12-34' gives 34. With both markers present the task wins, so 'order-5 task-6' reads as
  // task 6. The code need not be a number, but an empty one reads as null.
  it.each([
    ['task-123', { type: 'task', code: '123' }],
    ['https://print.test/sheet?qr=order-77', { type: 'order', code: '77' }],
    ['task-12-34', { type: 'task', code: '34' }],
    ['order-5 task-6', { type: 'task', code: '6' }],
    ['task-ab', { type: 'task', code: 'ab' }],
    ['task-', null],
    ['order-', null],
    ['', null],
    ['item-5', null],
    ['SC0001', null],
  ])('%j reads %j', (value, code) => expect(productionCode(value)).toEqual(code))

  it('closes once with the first code read; an unknown one closes with a toast and nothing', async () => {
    const world = setUpWorld({ fakeTimers: true, start: '/mainPage' })
    const read = openRoute(ScanReportPageLogic, '/scanReportPage', { title: 'Scan Outbound' })
    await settle()
    expect(read.logic.title).toBe('Scan Outbound')
    // Neither call is awaited, so the second code comes in while the first is still being handled.
    // The route must close with the order and ignore the task.
    void read.logic.onBarcodeDetected({ codes: [{ rawValue: 'order-3001' }] } as never)
    void read.logic.onBarcodeDetected({ codes: [{ rawValue: 'task-7001' }] } as never)
    await settle(100)
    expect(await read.closed).toEqual({ type: 'order', code: '3001' })

    const unknown = openRoute(ScanReportPageLogic, '/scanReportPage')
    await settle()
    await unknown.logic.onBarcodeDetected({ codes: [{ rawValue: 'SC0001' }] } as never)
    expect(await unknown.closed).toBeUndefined()
    expect(world.toasts).toEqual([translate('erWeiMaShiBeiFail')])
  })
})

describe('the process task list', () => {
  it('loads the counts and page 1 of a tab; another tab reloads, the same one does not', async () => {
    const world = setUpWorld()
    world.service
      .answer(TASKS, page(45, [1, 2]))
      .answer(COUNTS, ok([{ in_progress: 45, completed: 7, total: 60 }]))
    const { logic } = await openScreen(ProcessTaskPageLogic, '/processTaskPage')
    // The count answer is an array of one object, and the tabs read it in the order in progress,
    // completed, total.
    expect([0, 1, 2].map((i) => logic.tabs.count(i))).toEqual([45, 7, 60])
    // Tab 0 is already open, so this sends nothing. That is why three bodies are expected below
    // and not four.
    await logic.tabs.changeTab(0)
    await logic.tabs.changeTab(2)
    await logic.tabs.search('mill')
    // Page and limit go out as text. Tab 0 sends status 1 and tab 2 sends no status; the search
    // runs on tab 2 and so has none either.
    expect(world.service.bodiesOf(TASKS)).toEqual([
      { process_names: '', page: '1', limit: '20', status: 1 },
      { process_names: '', page: '1', limit: '20' },
      { process_names: 'mill', page: '1', limit: '20' },
    ])
    // The counts are asked for again with each load and follow the search text, but not the tab.
    expect(world.service.bodiesOf(COUNTS)).toEqual([
      { process_names: '' },
      { process_names: '' },
      { process_names: 'mill' },
    ])
    expect(world.service.sent.filter((s) => s.path === COUNTS).length).toBe(3)
  })

  it('keeps only the latest search; a failed refresh keeps the cards shown', async () => {
    const world = setUpWorld()
    const slow = deferred<ReturnType<typeof ok>>()
    world.service.answer(COUNTS, ok([]))
    world.service.answer(TASKS, page(2, [1, 2]))
    const { logic } = await openScreen(ProcessTaskPageLogic, '/processTaskPage')
    // The first request from here waits on `slow` and the second is answered with task 9, which
    // lets the earlier search finish last.
    world.service.answer(TASKS, () => slow.promise, page(1, [9]))
    const first = logic.tabs.search('a')
    // Two bodies are the opening load and the search for 'a'. Going on sooner could let 'ab' take
    // the slow answer.
    await vi.waitFor(() => expect(world.service.bodiesOf(TASKS)).toHaveLength(2))
    const second = logic.tabs.search('ab')
    await second
    // Task 5 answers a search that has been replaced, so it must not push out task 9.
    slow.resolve(page(1, [5]))
    await first
    expect(logic.list.state.items.map((t) => t.id)).toEqual([9])

    world.service.answer(TASKS, failed('busy'))
    await logic.tabs.search('abc')
    expect(logic.list.state.items.map((t) => t.id)).toEqual([9])
    expect(world.toasts).toEqual(['busy'])
  })

  it('a page with a number sent as text is a failed page, not an error', async () => {
    const world = setUpWorld()
    // A single text status is enough to reject the page. Opening the screen still succeeds, and
    // the user gets the general failure toast.
    world.service.answer(COUNTS, ok([])).answer(TASKS, ok({ total: 1, list: [task(1, { status: '1' })] }))
    const { logic } = await openScreen(ProcessTaskPageLogic, '/processTaskPage')
    expect(logic.list.state.items).toEqual([])
    expect(world.toasts).toEqual([translate('shuJuQingQiuShiBai')])
  })

  // [case, the lookup's answer, the guard is asked, what opens, what is told]
  it.each([
    [
      'a task of the user',
      ok([{ status: 1, is_current_user_task: 1, work_order_id: 3001 }]),
      true,
      '/reportSubmitPage',
      null,
    ],
    [
      'a quick order’s task',
      ok([{ status: 1, is_current_user_task: 1, work_order_id: 3003, quickWorkOrder: true }]),
      true,
      '/nonStandardReportSubmitPage',
      null,
    ],
    [
      'a task not assigned, and completed',
      ok([{ status: 2, is_current_user_task: 0 }]),
      false,
      null,
      'processTask_not_joined_tips',
    ],
    [
      'a task not started',
      ok([{ status: 0, is_current_user_task: 1 }]),
      false,
      null,
      'processTask_no_report_tips',
    ],
    ['no task', ok([]), false, null, 'processTask_no_task'],
    ['an answer without data', ok(null), false, null, 'processTask_no_task'],
    ['a failed lookup', failed('offline'), false, null, 'offline'],
  ])('report: %s', async (_name, answer, guarded, route, told) => {
    // The unassigned task is completed as well, and the row expects the assignment to be told, so
    // that check comes before the status. Where a row is refused, the guard must not be asked at
    // all.
    const world = setUpWorld({ fakeTimers: true })
    world.service
      .answer(COUNTS, ok([]))
      .answer(TASKS, page(1, [7001]))
      .answer(LOOKUP, answer)
      .answer(GUARD, ok([{ mandatory_pick: 0, sequential_report: 0 }]))
    const { logic } = await openScreen(ProcessTaskPageLogic, '/processTaskPage')
    const reported = logic.report(logic.list.state.items[0])
    // The clock is faked, so time has to be moved before awaiting; a report waiting on a timer
    // would otherwise not finish.
    await settle(100)
    await reported
    expect(world.service.bodiesOf(GUARD).length).toBe(guarded ? 1 : 0)
    // The list page itself is among the opened routes and is left out, so that just what the
    // report opened is compared.
    const opened = world.opened.filter((o) => o.name !== '/processTaskPage')
    expect(opened.map((o) => o.name)).toEqual(route ? [route] : [])
    // The order id comes from the lookup, 3003, and not from the card, which says 3001.
    if (route === '/nonStandardReportSubmitPage') expect(opened[0].arg).toEqual({ workOrderId: 3003 })
    // A refusal may be told in a notice or in a toast. Both are gathered into one list, which also
    // shows that nothing is told twice.
    const notice = logic.reportEntry.reportNotice.payload?.text
    const shown = [...world.toasts, ...(notice ? [notice] : [])]
    // Texts with an underscore are translation keys; 'offline' is the service's own message and is
    // expected unchanged.
    expect(shown).toEqual(told ? [told.includes('_') ? translate(told) : told] : [])
  })

  it('picking from a task counts its reminder down, closing only it, and then issues', async () => {
    // Months count from 0, so 4 is May, and the stored day at the end reads 2026-05-06.
    const world = setUpWorld({ fakeTimers: { now: new Date(2026, 4, 6, 9) }, start: '/processTaskPage' })
    world.service
      .answer('/api/model/work-order-mode/using', ok(true))
      .answer('/api/cabinet/card/expiring', ok({ expiringSoonCabinetCodes: ['SC0002'], maxExpireDays: 2 }))
    const flow = new PickMaterialFlow('Milling', 'Shaft A', 7001, 3001, () => new Date(), 'counted')
    // Left unawaited, because the flow stops for the user three times: at the content sheet, at
    // the binding page and at the reminder.
    const picking = flow.run()
    await settle()
    flow.pickContent(2)
    flow.confirmContent()
    await settle()
    expect(appNavigator.currentName).toBe('/deviceBindingPage')
    // Stands in for the binding page handing back a cabinet card that allows receiving.
    world.closeTop(Object.assign(new DeviceInfoCard(), { code: 'SC0001', isReceive: true }))
    await settle()
    flow.receive()
    await settle()
    const reminder = flow.countedReminder
    expect(reminder.dialog.payload?.text.warning).toContain('2')
    const counts = [reminder.countdown.remaining]
    // The count is read once before the loop and after each second, giving 3, 2, 1, 0.
    for (let i = 0; i < 3; i++) {
      await settle(1000)
      counts.push(reminder.countdown.remaining)
    }
    expect(counts).toEqual([3, 2, 1, 0])
    // Reaching 0 does not close the reminder yet; that takes one more second, which the next step
    // supplies.
    expect(reminder.dialog.visible).toBe(true)
    await settle(1000)
    await picking
    expect(reminder.dialog.visible).toBe(false)
    // The reminder has gone by itself and the flow has moved on to the issue page, so its closing
    // did not take a screen along.
    expect(appNavigator.currentName).toBe('/receivePage')
    expect(await world.fake.preferences.getString('showCardExpireDate')).toBe('2026-05-06')
  })

  // Before a report the check's answer may be the bare list of codes; a failed check skips the notice.
  it.each([
    ['the object', ok({ expiringSoonCabinetCodes: ['SC0002'] }), true, []],
    ['a bare list of codes', ok(['SC0002']), true, []],
    ['an empty list', ok([]), false, []],
    ['a failure', failed('expiry down'), false, []],
  ])('picking before a report with %s as the expiry answer', async (_n, answer, notice, toasts) => {
    const world = setUpWorld({ fakeTimers: { now: new Date(2026, 4, 6, 9) }, start: '/reportSubmitPage' })
    world.service
      .answer('/api/model/work-order-mode/using', ok(true))
      .answer('/api/cabinet/card/expiring', answer)
    // Without the 'counted' argument the flow shows `reminder`, which waits for an answer, instead
    // of the countdown used from a task.
    const flow = new PickMaterialFlow('Milling', 'Shaft A', 7001, 3001, () => new Date())
    void flow.run()
    await settle()
    flow.pickContent(2)
    flow.confirmContent()
    await settle()
    world.closeTop(Object.assign(new DeviceInfoCard(), { code: 'SC0001', isReceive: true }))
    await settle()
    flow.receive()
    await settle()
    expect(flow.reminder.visible).toBe(notice)
    // The failed check is silent: its message 'expiry down' must not reach the user, and the issue
    // goes on.
    expect(world.toasts).toEqual(toasts)
    if (notice) flow.reminder.close(true)
    await settle()
    expect(appNavigator.currentName).toBe('/receivePage')
    // The day is recorded when the notice was shown. After an empty or failed check nothing is
    // stored.
    expect(await world.fake.preferences.getString('showCardExpireDate')).toBe(notice ? '2026-05-06' : null)
  })

  // Where the picking stands when the screens it started over are replaced (the session ended).
  it.each([
    ['its content sheet is open', 'sheet', ''],
    ['its cabinet card waits for the return check', 'return', '/api/return/judge/have'],
    ['the issue waits for the data-card check', 'issue', '/api/cabinet/card/expiring'],
  ])(
    'picking whose %s ends with the screens: nothing left on screen, opened or recorded',
    async (_name, step, held) => {
      const world = setUpWorld({ start: '/mainPage' })
      await settle()
      void appNavigator.toNamed('/processTaskPage')
      // Holds back the answer of the step under test, so that the screens can be replaced while
      // the flow is waiting for it.
      const late = deferred<BaseResult>()
      const answers: Record<string, BaseResult> = {
        '/api/return/judge/have': ok({ haveReturnDevice: true, returnIsOpen: true }),
        '/api/cabinet/card/expiring': ok({ expiringSoonCabinetCodes: ['SC0002'], maxExpireDays: 2 }),
      }
      world.service.answer('/api/model/work-order-mode/using', ok(true))
      // The path named in `held` gets the pending promise and the other one answers at once. The
      // sheet row holds no path, because there the flow is waiting for the user.
      for (const [path, answer] of Object.entries(answers))
        world.service.answer(path, path === held ? () => late.promise : answer)
      // `end` runs through `finally`, so it is called whether the picking completes, fails or is
      // cut short.
      const { flow, end } = flowOfScreens(() => new PickMaterialFlow('Milling', 'Shaft A', 7001, 3001))
      const picking = flow.run().finally(end)
      await settle()
      expect(flow.contentSheet.visible).toBe(true)
      if (step !== 'sheet') {
        flow.pickContent(2)
        flow.confirmContent()
        await settle()
        // The card allows both receiving and returning, so one set-up serves the return step and
        // the issue step.
        const card = { code: 'SC0001', isReceive: true, isReturn: true, isOnline: true }
        world.closeTop(Object.assign(new DeviceInfoCard(), card))
        await settle()
        if (step === 'return') void flow.giveBack()
        else flow.receive()
        await settle()
      }
      // Pages opened up to this point belong to the normal flow; what matters is whether any are
      // added later.
      const openedBefore = world.opened.length
      void appNavigator.offAllNamed('/login')
      // The order is the point of the test: the screens go first and the answer comes afterwards,
      // so the flow resumes with nothing left to stand on. The sheet row finds no entry in
      // `answers` and falls back to `ok()`, which nobody is waiting for.
      late.resolve(answers[held] ?? ok())
      // The run has to settle even when its sheet was never answered; a flow left hanging would
      // time the test out here.
      await picking
      await settle()
      expect(flow.showing).toBe(false)
      expect(world.opened.slice(openedBefore)).toEqual([])
      expect(appNavigator.stack.map((e) => e.name)).toEqual(['/login'])
      expect(await world.fake.preferences.getString('showCardExpireDate')).toBeNull()
    },
  )

  it('the reminder closed by its button stops its own countdown, not another one', async () => {
    setUpWorld({ fakeTimers: true, start: '/processTaskPage' })
    const flow = new PickMaterialFlow('Milling', 'Shaft A', 7001, 3001, () => new Date(), 'counted')
    const shown = flow.countedReminder.show(['SC0002'], 3)
    flow.countedReminder.dialog.close('button')
    expect(await shown).toBe('button')
    // `GlobalTimer.instance` is one timer shared by everyone, so a countdown left running here
    // would carry on after its dialog.
    expect(GlobalTimer.instance.isRunning).toBe(false)
    const otherEnd = vi.fn()
    // The reminder's own countdown replaces this one, so this first start must not reach its end
    // callback.
    GlobalTimer.instance.startTimer(otherEnd, () => {}, 1)
    const again = flow.countedReminder.show(['SC0002'], 3)
    // Taken over by another countdown, it stays until its button; closing it leaves the other one.
    GlobalTimer.instance.startTimer(otherEnd, () => {}, 1)
    flow.countedReminder.dialog.close('button')
    await again
    await settle(2000)
    // Exactly one call is the proof: none would mean that closing the reminder stopped the other
    // countdown, and two would mean that the replaced start had ended as well.
    expect(otherEnd).toHaveBeenCalledTimes(1)
  })
})

describe('the report process picker', () => {
  it('asks as a manager or not, toggles its choice and reloads after a report, keeping the choice', async () => {
    const world = setUpWorld({ user: { isFactoryManager: false } })
    // The second record has just an id, which shows the defaults at work: its missing priority
    // reads as 3.
    const list = ok({ total: 2, list: [{ id: 7001, process_name: 'Milling' }, { id: 7003 }] })
    world.service
      .answer(`${W}/work/order/taskByOrder`, list)
      .answer(LOOKUP, ok([{ status: 1, is_current_user_task: 0, work_order_id: 3001 }]))
      .answer(GUARD, ok([{ mandatory_pick: 0, sequential_report: 0 }]))
    const { logic } = await openScreen(ReportWorkProcessSelectPageLogic, '/reportWorkProcessSelectPage', {
      workOrderId: 3001,
    })
    // The user is no factory manager, hence `isManager: 0`. Unlike the task list, this request
    // sends page and limit as numbers.
    expect(world.service.bodiesOf(`${W}/work/order/taskByOrder`)).toEqual([
      { workOrderId: 3001, isManager: 0, page: 1, limit: 20 },
    ])
    expect(logic.state.processes[1].priority).toBe(3)
    logic.selectProcess(logic.state.processes[0])
    // The second tap on the same process clears the choice, so it has to be tapped once more
    // before confirming.
    logic.selectProcess(logic.state.processes[0])
    expect(logic.selected).toBeNull()
    logic.selectProcess(logic.state.processes[0])
    // Kept unawaited so that the opened form can be checked first; the promise is collected
    // further down.
    const confirming = logic.confirmSelection()
    await settle()
    await settle()
    // The picker does not read the assignment: the form opens.
    expect(appNavigator.currentName).toBe('/reportSubmitPage')
    await confirming
    // A report announced from the form (open or gone) reloads the list.
    await Refresh.processTasks.emit()
    expect(world.service.bodiesOf(`${W}/work/order/taskByOrder`)).toHaveLength(2)
    // The reload brings the same ids again, and the choice has to stay on 7001 instead of being
    // reset with the list.
    expect(logic.selected?.id).toBe(7001)
  })

  it('without a work order asks for nothing', async () => {
    const world = setUpWorld()
    await openScreen(ReportWorkProcessSelectPageLogic, '/reportWorkProcessSelectPage', {})
    expect(world.service.sent).toEqual([])
  })
})

describe('the batch report form', () => {
  const ORDER = `${W}/work/order/detail/by-id`
  const BATCH = `${W}/report/work/order/batch`
  // `workOrderId` is 0 while `id` is 99, and the posted reports carry 99, so a zero id is passed
  // over in favour of the other key. `over` can replace any of these fields.
  const quick = (processes: unknown[], over: Record<string, unknown> = {}) =>
    ok([{ workOrderId: 0, id: 99, planNum: 40, processes, ...over }])

  async function openForm(processes: unknown[], over: Record<string, unknown> = {}) {
    const world = setUpWorld({ start: '/processTaskPage' })
    world.service.answer(ORDER, quick(processes, over)).answer(BATCH, ok(null))
    const opened = await openScreen(NonStandardReportSubmitPageLogic, '/nonStandardReportSubmitPage', {
      workOrderId: 3003,
    })
    return { world, ...opened }
  }

  it('posts the chosen lines in the order chosen, each with its own quantities and photos', async () => {
    const { world, logic, closed } = await openForm([
      { id: 1, processName: 'Grinding', task: { id: 7006, taskId: 0 } },
      { id: 0, processId: 12, processName: 'Polishing', task: { id: 0, task_id: 8030 } },
      { id: 0, processId: 12, processName: 'Polishing again', task: { taskId: 8031 } },
    ])
    logic.updateBatchReportQty(5)
    // Chosen in the order 2, 0, 1, so that the order of choice differs from the order of the
    // lines.
    logic.toggleProcessSelection(2)
    logic.toggleProcessSelection(0)
    logic.toggleProcessSelection(1)
    // Lines of the same ids stay apart.
    expect(logic.selectedReportItems.map(({ item }) => item.process.processName)).toEqual([
      'Polishing again',
      'Grinding',
      'Polishing',
    ])
    logic.updateProcessReportQty(0, 8)
    // A batch quantity set later overwrites the line's own 8, so both reports are posted with 6.
    logic.updateBatchReportQty(6)
    logic.updateProcessScrapQty(0, 10)
    logic.toggleProcessSelection(1)
    logic.state.entries.get(2)!.photos.push('https://files.test/a.jpg')
    await logic.submit()
    expect(world.service.bodiesOf(BATCH)).toEqual([
      {
        reports: [
          {
            task_id: 8031,
            report_num: 6,
            report_scrap_num: 0,
            work_order_id: 99,
            report_img: ['https://files.test/a.jpg'],
          },
          { task_id: 7006, report_num: 6, report_scrap_num: 10, work_order_id: 99 },
        ],
      },
    ])
    expect(await closed).toBe('refresh')
    expect(world.toasts).toEqual([translate('report_success_toast')])
  })

  // [case, lines, selected, what is told]
  it.each([
    ['nothing chosen', [{ id: 1, task: { id: 5 } }], [], 'non_standard_report_select_process_required'],
    ['a line of no quantity', [{ id: 1, task: { id: 5 } }], [0], 'report_qty_empty'],
    ['a line without a task', [{ id: 7, processName: 'Packing' }], [0], 'processTask_no_report_tips'],
  ])('refuses %s before posting', async (_name, lines, chosen, key) => {
    const { world, logic } = await openForm(lines)
    for (const index of chosen) logic.toggleProcessSelection(index)
    // Without this quantity the line could be refused for being empty, and the missing task would
    // not be what is tested.
    if (key === 'processTask_no_report_tips') logic.updateBatchReportQty(1)
    await logic.submit()
    expect(world.service.bodiesOf(BATCH)).toEqual([])
    expect(world.toasts[0]).toContain(translate(key))
  })

  it('without a work order loads and posts nothing', async () => {
    const world = setUpWorld()
    // The argument is plain text, so it has no work order id. Opening and submitting together must
    // give one toast and no request.
    const { logic } = await openScreen(NonStandardReportSubmitPageLogic, '/nonStandardReportSubmitPage', 'x')
    await logic.submit()
    expect(world.service.sent).toEqual([])
    expect(world.toasts).toEqual([translate('noData')])
  })

  it('reads a quick order’s camelCase keys first, its snake_case ones otherwise', () => {
    const order = QuickWorkOrderDetailModel.read({
      planNum: null,
      plan_num: 30,
      completeNum: 'x',
      complete_num: 4,
      priority: '2',
      remain_day: 5,
      remainDay: 7,
      processes: [' a ', { processName: ' Cut ' }, { process_name: '  ' }],
      other_requirement_tags: [{ label: ' Deburr ' }, { label: ' ' }],
    })
    // A null `planNum` gives way to `plan_num`, 30. A `completeNum` of 'x' is present and so wins
    // over 4, but reads as 0. The text '2' becomes the number 2. For the remaining days the
    // snake_case 5 wins over 7.
    expect([order.planNum, order.completeNum, order.priority, order.remainDay]).toEqual([30, 0, 2, 5])
    // Process names are trimmed, and both the blank one and the bare string ' a ' are left out.
    // Blank labels go too, but a kept label retains its spaces.
    expect([order.displayProcessNames, order.displayRequirementTags]).toEqual(['Cut', [' Deburr ']])
    expect(QuickWorkOrderDetailModel.read({}).priority).toBe(3)
  })
})
