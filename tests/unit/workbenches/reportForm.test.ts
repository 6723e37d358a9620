/*
 * Runs the report form's logic against a faked service and checks what it posts, which toasts it
 * raises, how its quantities move together and what value its route closes with. No page is
 * rendered: tests call the logic's methods and close its dialogs by hand. `openForm` fills the
 * shared `world`, `service` and `closed`, so it must run before a test reads them. A submission
 * goes through the checks, then the confirmation, then the post, and `submitAnd` walks that path
 * by flushing pending promises between the steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { Refresh } from '@/page/refresh'
import { translate } from '@/i18n/i18n'
import { BadtypeModel } from '@/page/workbenches/model/BadtypeModel'
import { ReportWorkDetailModel } from '@/page/workbenches/model/ReportWorkDetailModel'
import { ReportSubmitPageLogic } from '@/page/workbenches/report_submit_page/ReportSubmitPageLogic'
import { readQuantity } from '@/page/workbenches/report_submit_page/reportQuantities'
import { failed, fakeService, flush, ok, setUpWorld } from './reportSupport'

const t = (key: string) => translate(key)
const WORKER_POST = '/submit/report/work/order'
const MANAGER_POST = '/backend/report/work/order/save'
/**
 * The two workers differ in the id that matters: index 0 has `user_id` 11 and can be chosen, index
 * 1 has `user_id` 0, which the form treats as no worker at all. Tests pick between them by index,
 * so their order counts.
 */
const TASK = {
  status: 1,
  work_order_id: 3001,
  process_id: 41,
  process_name: 'Rough milling',
  product_name: 'Shaft A',
  product_id: 501,
  can_report_num: 140,
  task_user_list: [
    { user_id: 11, vornekai_user_id: 102, real_name: 'Demo Staff' },
    { user_id: 0, vornekai_user_id: -1, real_name: 'Temp Worker' },
  ],
}

let world: ReturnType<typeof setUpWorld>
let service: ReturnType<typeof fakeService>
let closed: Promise<unknown>
/**
 * Lets the chosen worker through by default. Tests that need another outcome override a single
 * call with `mockImplementationOnce`.
 */
const guard = vi.fn(async () => true)

beforeEach(() => {
  guard.mockClear()
  // The guard hangs on the class, not on an instance, so it has to be in place before a form
  // applies a worker.
  ReportSubmitPageLogic.guard = guard
})
// The quantity tests open no form, so `world` may still be undefined here.
afterEach(() => world?.restore())

/** Opens the form as its route does; `closed` resolves with what it closes with. */
async function openForm(manager: boolean, task: Record<string, unknown> = TASK, taskId: unknown = 7001) {
  world = setUpWorld({ isFactoryManager: manager, userId: manager ? 101 : 102 }, [
    '/reportSubmitPage',
    '/badTypeSelectPage',
  ])
  service = fakeService()
  const arg = { data: ReportWorkDetailModel.decode(task), task_id: taskId }
  // Not awaited: this promise settles when the route closes, so waiting here would block the test
  // before it could act.
  closed = appNavigator.toNamed('/reportSubmitPage', arg)
  // Reads the id of the route just pushed, which ties the logic to the entry that `closed` is
  // waiting on.
  const logic = registry.create(ReportSubmitPageLogic, { arg, routeId: appNavigator.current!.id })
  await flush()
  return logic
}

/** Answers the confirmation (and the report-done dialog) as a user would, once each shows. */
async function submitAnd(logic: ReportSubmitPageLogic, confirm: boolean, done?: 'ok' | 'close') {
  // Kept pending on purpose, because `submit` itself waits for the dialogs answered below.
  const submitted = logic.submit()
  await flush()
  // A failed check ends the submission before any confirmation shows, so there may be nothing to
  // close.
  if (logic.confirmDialog.visible) logic.confirmDialog.close(confirm)
  await flush()
  await flush()
  // The done dialog shows on some paths only; a final manager report, for one, ends in a toast
  // instead.
  if (done && logic.doneDialog.visible) logic.doneDialog.close(done)
  await submitted
}

describe('reading quantities', () => {
  // Surrounding spaces are dropped and a minus sign is kept, so rejecting negatives is left to the
  // form's checks. Text that is not wholly an integer gives null instead of a partial number:
  // '12a' is not 12. The last two rows are both ten characters long, yet one reads as 1 and the
  // other as null, so the limit is on the value and not on the length of the text.
  it.each([
    [' 7 ', 7],
    ['-3', -3],
    ['', null],
    ['1.5', null],
    ['abc', null],
    ['12a', null],
    ['0000000001', 1],
    ['1234567890', null],
  ])('%j reads %s', (text, expected) => expect(readQuantity(text)).toBe(expected))
})

describe('the checks', () => {
  it('run in their fixed order and tell only the first failure', async () => {
    const logic = await openForm(true, TASK, null)
    const s = logic.state
    // Every fault at once; each row mends the one its check found, so the next check speaks.
    logic.setScrapText('-1')
    logic.toggleNoNeedReview()
    logic.stock.toggleEnableInbound()
    // Each row holds the key expected before its mend runs. A repeated key means the mend swapped
    // one fault for another of the same check: no worker becomes worker 1 without an id, and '1.5'
    // becomes '0'. The good quantity row sets 7 and then forces `badQty` to 2, so 7 + 2 misses the
    // reported 10; entering 7 again recomputes the bad quantity as 3, and the missing defect type
    // is the next to speak.
    const steps: Array<[string, () => void]> = [
      ['processTask_no_task', () => void (s.taskId = 7001)],
      ['report_select_staff_required', () => void (s.selectedTaskUser = s.data.taskUserList[1])],
      ['report_select_staff_required', () => void (s.selectedTaskUser = s.data.taskUserList[0])],
      ['report_qty_empty', () => logic.setReportText('1.5')],
      ['report_qty_invalid', () => logic.setReportText('0')],
      ['report_qty_invalid', () => logic.setReportText(' 10 ')],
      ['report_bad_qty_invalid', () => logic.setScrapText('x')],
      ['report_bad_qty_invalid', () => logic.setScrapText('')],
      ['review_good_qty_empty', () => void (logic.onGoodQtyChanged('7'), (s.badQty = 2))],
      ['report_good_plus_bad_equal_report', () => logic.onGoodQtyChanged('7')],
      ['review_bad_type_required', () => void (s.badTypeList = [new BadtypeModel('Dent', 2, 3)])],
      ['report_select_product_type', () => void (logic.stock.state.selectedProductType = 2)],
      ['report_select_store_name', () => void (logic.stock.state.selectedStoreId = 2)],
      ['report_select_place_name', () => void (logic.stock.state.selectedPlaceId = 21)],
    ]
    // The failure is read before the mend, and `map` goes through the rows in order, so each row
    // starts from the state the previous one left.
    const seen = steps.map(([, mend]) => {
      const failure = logic.firstFailure()
      mend()
      return failure
    })
    expect(seen).toEqual(steps.map(([key]) => key))
    expect(logic.firstFailure()).toBeNull()
  })

  it('a failed check is a toast and posts nothing', async () => {
    const logic = await openForm(false)
    await submitAnd(logic, true)
    expect(world.toasts).toEqual([t('report_qty_empty')])
    // The check speaks before the confirmation opens, so `submitAnd` had nothing to answer.
    expect(logic.confirmDialog.visible).toBe(false)
    expect(service.bodies(WORKER_POST)).toEqual([])
  })
})

describe('the worker’s report', () => {
  it('posts exactly the worker’s body and ends in the report-done dialog', async () => {
    const logic = await openForm(false)
    const inProgress = vi.fn()
    // Subscribed before submitting, since the signal is sent while the submission runs.
    Refresh.workbenchReported.on(inProgress)
    logic.setReportText(' 12 ')
    logic.state.reportImageList.push('http://files/a.jpg', 'http://files/b.jpg')
    await submitAnd(logic, true, 'ok')
    // The padded ' 12 ' arrives as the number 12, the untouched scrap field as 0, and the two
    // images as one comma-separated text. Unlike the manager's body, this one names no `user_id`.
    expect(service.bodies(WORKER_POST)).toEqual([
      {
        task_id: 7001,
        work_order_id: 3001,
        report_num: 12,
        report_scrap_num: 0,
        process_id: 41,
        report_img: 'http://files/a.jpg,http://files/b.jpg',
        type: 1,
      },
    ])
    expect(inProgress).toHaveBeenCalledOnce()
    expect(await closed).toBe('refresh')
  })

  it('the confirmation sentence repeats the quantities; cancelling it posts nothing', async () => {
    const logic = await openForm(false)
    logic.setReportText('12')
    logic.setScrapText('2')
    // `sentence` gives lines made of parts, joined here into plain text. The expected wording is
    // Chinese, so this holds while the Chinese locale is in force.
    expect(logic.sentence().map((line) => line.map((p) => p.text).join(''))).toEqual([
      '报工数量为12，报废数量为2件',
    ])
    await submitAnd(logic, false)
    // Looks at everything sent, not just the worker's path, so opening the form as a worker must
    // not send a request either.
    expect(service.sent).toEqual([])
  })

  it('a failed post keeps the form filled in; the done dialog’s close mark closes without "refresh"', async () => {
    const logic = await openForm(false)
    // The message in the failed answer is what the toast must show, word for word.
    service.answers[WORKER_POST] = failed('任务已关闭')
    logic.setReportText('5')
    await submitAnd(logic, true)
    expect(world.toasts).toEqual(['任务已关闭'])
    expect(logic.state.reportText).toBe('5')
    // The same form is submitted again, which works only if the failed attempt gave up its
    // single-flight hold.
    service.answers[WORKER_POST] = ok(null)
    await submitAnd(logic, true, 'close')
    expect(await closed).toBeUndefined()
  })

  it('submitting is single-flight: a second tap while the post runs sends nothing more', async () => {
    const logic = await openForm(false)
    let answer!: (value: unknown) => void
    // Keeps the post open until the test calls `answer`, which gives the second tap a moment when
    // the first is certainly still running.
    service.answers[WORKER_POST] = () => new Promise((resolve) => (answer = resolve)) as never
    logic.setReportText('5')
    const first = logic.submit()
    await flush()
    logic.confirmDialog.close(true)
    await flush()
    // Can be awaited although the first submission is unfinished: the second call has to return at
    // once, without a confirmation of its own.
    await logic.submit()
    expect(logic.confirmDialog.visible).toBe(false)
    // The order matters from here: the post must be answered and flushed before the done dialog is
    // there to close, and `first` settles after that.
    answer(ok(null))
    await flush()
    logic.doneDialog.close('ok')
    await first
    expect(service.bodies(WORKER_POST)).toHaveLength(1)
  })
})

describe('the manager’s report', () => {
  // Chooses the worker the way the sheet does: a tap marks one temporarily, then applying runs the
  // guard and makes the choice count. Without it a manager's submission stops at the
  // missing-worker check.
  async function managerWithWorker(task: Record<string, unknown> = TASK) {
    const logic = await openForm(true, task)
    logic.openWorkerSheet()
    logic.selectTempTaskUser(logic.state.data.taskUserList[0])
    await logic.applySelectedTaskUser()
    return logic
  }

  it('posts exactly the manager’s body without review, with defects and the booking', async () => {
    const logic = await managerWithWorker()
    const orders = vi.fn()
    Refresh.workOrderList.on(orders)
    logic.setReportText('10')
    logic.setScrapText('1')
    logic.toggleNoNeedReview()
    logic.onGoodQtyChanged('7')
    // Dent's count of 3 equals the bad quantity, 10 reported minus 7 good. Burr has a count of 0
    // and must be left out of `defect_details`.
    logic.state.badTypeList = [new BadtypeModel('Dent', 2, 3), new BadtypeModel('Burr', 3, 0)]
    logic.state.badImageList.push('http://files/d.jpg')
    logic.state.reportImageList.push('http://files/r.jpg')
    const stock = logic.stock.state
    logic.stock.toggleEnableInbound()
    Object.assign(stock, {
      selectedProductType: 2,
      selectedSemiProcessId: 31,
      selectedStoreId: 2,
      selectedStoreName: 'Finished goods',
      selectedPlaceId: 21,
      selectedPlaceName: 'B-01',
    })
    // No answer for a done dialog is passed, because a report that skips review closes the form by
    // itself after a toast.
    await submitAnd(logic, true)
    // The booking travels as ids alone; the store and place names set above stay in the form.
    // `good_num` and `not_good_num` add up to `report_num`, while the scrap of 1 is counted apart
    // from them.
    expect(service.bodies(MANAGER_POST)).toEqual([
      {
        task_id: 7001,
        work_order_id: 3001,
        report_num: 10,
        report_scrap_num: 1,
        approval_status: 1,
        good_num: 7,
        not_good_num: 3,
        inbound_process_id: 31,
        sync_inbound: 1,
        product_type: 2,
        store_id: 2,
        place_id: 21,
        user_id: 11,
        defective_img: 'http://files/d.jpg',
        report_img: 'http://files/r.jpg',
        defect_details: [{ not_good_item_id: 2, num: 3 }],
        type: 1,
      },
    ])
    expect(world.toasts).toEqual([t('report_success_toast')])
    expect(orders).toHaveBeenCalledOnce()
    expect(await closed).toBe('refresh')
  })

  it('for review carries no quantities, defects or booking of its own', async () => {
    const logic = await managerWithWorker()
    logic.setReportText('8')
    await submitAnd(logic, true, 'ok')
    // With review pending, the good and bad numbers go out as 0, not as a split of the 8, and the
    // booking, image and defect keys are left out. `toEqual` treats a key holding undefined as
    // missing.
    expect(service.bodies(MANAGER_POST)).toEqual([
      {
        task_id: 7001,
        work_order_id: 3001,
        report_num: 8,
        report_scrap_num: 0,
        approval_status: 0,
        good_num: 0,
        not_good_num: 0,
        sync_inbound: 0,
        user_id: 11,
        type: 1,
      },
    ])
  })

  it('the worker sheet: an empty list says so, a worker without an id cannot be confirmed, the guard runs for the chosen one', async () => {
    const empty = await openForm(true, { ...TASK, task_user_list: [] })
    empty.openWorkerSheet()
    expect(empty.state.workerSheetVisible).toBe(false)
    expect(world.toasts).toEqual([t('report_no_staff')])
    // The second `openForm` replaces `world`, and `afterEach` restores just the latest one, so the
    // first has to be restored here.
    world.restore()

    const logic = await openForm(true)
    logic.openWorkerSheet()
    logic.selectTempTaskUser(logic.state.data.taskUserList[1])
    await logic.applySelectedTaskUser()
    expect(world.toasts).toEqual([t('report_select_staff_required')])
    expect(logic.state.workerSheetVisible).toBe(true)
    // The id check comes before the guard, so a worker without an id must not reach it.
    expect(guard).not.toHaveBeenCalled()
    // Tapping the marked chip unmarks it; another chip marks that worker.
    logic.selectTempTaskUser(logic.state.data.taskUserList[1])
    expect(logic.state.tempSelectedTaskUser).toBeNull()
    logic.selectTempTaskUser(logic.state.data.taskUserList[0])
    await logic.applySelectedTaskUser()
    expect(logic.state.workerSheetVisible).toBe(false)
    // The two ids of the worker go separately: `user_id` 11 as the fourth argument,
    // `vornekaiUserId` 102 inside the last one, which also carries the callbacks used in the next
    // test.
    expect(guard).toHaveBeenCalledWith(
      'Rough milling',
      'Shaft A',
      7001,
      11,
      3001,
      expect.objectContaining({ vornekaiUserId: 102 }),
    )
  })

  it('the guard’s callbacks: picking due empties the quantity and its hint, a pass reloads the hint', async () => {
    // Stands in for one guard call that finds picking still due: it fires the callback from the
    // sixth argument and then refuses the worker.
    guard.mockImplementationOnce(async (...args: unknown[]) => {
      ;(args[5] as { onMandatoryPickFailed: () => void }).onMandatoryPickFailed()
      return false
    })
    const logic = await openForm(true)
    logic.setReportText('9')
    logic.openWorkerSheet()
    logic.selectTempTaskUser(logic.state.data.taskUserList[0])
    await logic.applySelectedTaskUser()
    // The hint falls from the task's 140 to 0 and the typed '9' is gone.
    expect([logic.state.data.canReportNum, logic.state.reportText]).toEqual([0, ''])

    // The reload gets a list of tasks; its 33 differs from both 140 and 0, so the hint can have
    // come from this answer alone.
    service.answers['/qr/code/task/id'] = ok([{ ...TASK, can_report_num: 33 }])
    guard.mockImplementationOnce(async (...args: unknown[]) => {
      ;(args[5] as { onSuccess: () => void }).onSuccess()
      return true
    })
    // The sheet is not opened again: the worker marked earlier is still marked after the refusal.
    await logic.applySelectedTaskUser()
    await flush()
    expect(logic.state.data.canReportNum).toBe(33)
  })
})

describe('good and defective quantities', () => {
  it('follow the report and good fields, and the switch clears what only a final report carries', async () => {
    const logic = await openForm(true)
    const s = logic.state
    logic.toggleNoNeedReview()
    // With no report quantity yet, the bad quantity stays 0 instead of dropping to -5. Once 8 is
    // reported it becomes 8 - 5 = 3.
    logic.onGoodQtyChanged('5')
    expect([s.goodQty, s.badQty]).toEqual([5, 0])
    logic.setReportText('8')
    expect([s.goodQty, s.badQty]).toEqual([5, 3])
    // More good than reported is cut back to the reported 8, in the text as well as in the number,
    // which leaves 0 bad and a toast.
    logic.onGoodQtyChanged('12')
    expect([s.goodText, s.goodQty, s.badQty]).toEqual(['8', 8, 0])
    expect(world.toasts).toEqual([t('review_good_qty_exceed_report')])
    logic.onGoodQtyChanged('6')
    s.badTypeList = [new BadtypeModel('Dent', 2, 2)]
    s.badImageList.push('http://files/d.jpg')
    s.reportImageList.push('http://files/r.jpg')
    logic.stock.toggleEnableInbound()
    logic.stock.state.selectedStoreId = 2
    // Switching back to review drops the good and bad split, the defects with their images, and
    // the booking, whose store returns to -1 for none. The reported quantity and its images belong
    // to both kinds of report and stay.
    logic.toggleNoNeedReview()
    expect([s.goodText, s.goodQty, s.badQty, s.badTypeList, s.badImageList]).toEqual(['', 0, 0, [], []])
    expect([logic.stock.state.enableInbound, logic.stock.state.selectedStoreId]).toEqual([false, -1])
    expect([s.reportText, s.reportImageList]).toEqual(['8', ['http://files/r.jpg']])
  })

  it('a task booked without review: good follows report, the switch does nothing, the post is final', async () => {
    const logic = await openForm(true, { ...TASK, reportNoAudit: 1 })
    const s = logic.state
    expect(s.noNeedReview).toBe(true)
    logic.toggleNoNeedReview()
    expect(s.noNeedReview).toBe(true)
    // Here the good quantity copies the report text, even when that is emptied, whereas a good
    // quantity typed by hand in the previous test kept its 5.
    logic.setReportText('6')
    expect([s.goodText, s.goodQty, s.badQty]).toEqual(['6', 6, 0])
    logic.setReportText('')
    expect(s.goodText).toBe('')
    logic.setReportText('6')
    logic.openWorkerSheet()
    logic.selectTempTaskUser(s.data.taskUserList[0])
    await logic.applySelectedTaskUser()
    await submitAnd(logic, true)
    expect(service.bodies(MANAGER_POST)[0]).toMatchObject({
      approval_status: 1,
      good_num: 6,
      not_good_num: 0,
    })
  })
})

describe('the defect picker’s result', () => {
  it('replaces the chosen types only when the picker confirms; back keeps them as they were', async () => {
    const logic = await openForm(true)
    const before = [new BadtypeModel('Dent', 2, 3)]
    logic.state.badTypeList = before
    const going = logic.gotoBadTypePickerPage()
    await flush()
    const handed = (world.opened.at(-1)!.arg as { selectList: BadtypeModel[] }).selectList
    // Changes the list the picker received. The form must still show 3 afterwards, which proves it
    // handed over copies and not its own models.
    handed[0].count = 99
    appNavigator.back()
    await going
    expect(logic.state.badTypeList.map((e) => e.count)).toEqual([3])

    const again = logic.gotoBadTypePickerPage()
    await flush()
    // Closing with a list counts as confirming. The list replaces the old choice and is not merged
    // with it, so Dent disappears.
    appNavigator.back([new BadtypeModel('Burr', 3, 1)])
    await again
    expect(logic.state.badTypeList.map((e) => e.name)).toEqual(['Burr'])
  })
})
