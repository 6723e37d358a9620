/*
 * Drives the directed task and picking screens through their logic classes against a simulated
 * world that queues server answers and records requests, toasts and opened screens. The tests
 * follow a step from submission to the reload of the pending list, then the dated record lists,
 * the record details and the small readers behind them. Answers to one path are used in the order
 * they were queued, so the order of calls within a test matters. Where a call waits for a dialog,
 * another screen or a held answer, the test starts it without awaiting, acts, and awaits it
 * afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { Refresh } from '@/page/refresh'
import { appNavigator } from '@/common/route/Navigator'
import { BaseResult } from '@/common/network/BaseResult'
import { translate } from '@/i18n/i18n'
import { DatedRecordListLogic } from '@/page/workbenches/dated_records/DatedRecordListLogic'
import { DirectedTaskPageLogic } from '@/page/workbenches/directed_task_page/DirectedTaskPageLogic'
import { DirectedTaskRecordDetailPageLogic } from '@/page/workbenches/directed_task_record_detail_page/DirectedTaskRecordDetailPageLogic'
import { DirectedTaskRecordPageLogic } from '@/page/workbenches/directed_task_record_page/DirectedTaskRecordPageLogic'
import { DirectedTaskSubmitPageLogic } from '@/page/workbenches/directed_task_submit_page/DirectedTaskSubmitPageLogic'
import { supplierPage } from '@/page/workbenches/directed_task_supplier_select_page/DirectedTaskSupplierSelectPageLogic'
import { LingliaoRecordPageLogic } from '@/page/workbenches/lingliao_record_page/LingliaoRecordPageLogic'
import {
  DirectedTaskModel,
  DirectedTaskSupplierModel,
  displayTaskTime,
} from '@/page/workbenches/model/DirectedTaskModel'
import { OrderLingliaoDetailPageLogic } from '@/page/workbenches/order_lingliao_detail_page/OrderLingliaoDetailPageLogic'
import { deferred, failed, ok, openScreen, settle, setUpWorld, type World } from '../world'

const OUT = '/workorder/api/apis/data/app/outsourcing'
const PICK = '/workorder/api/apis/data/app/pick/record'
const t = (key: string) => translate(key)

let world: World
// Each test gets a new world, so requests and toasts of one test can't be counted in another.
beforeEach(() => {
  world = setUpWorld({ user: { isFactoryManager: true }, start: '/mainPage' })
})

/**
 * By default an issue of 10 pieces that already names supplier 907. Overrides are spread last and
 * win.
 */
const task = (over: Record<string, unknown> = {}) =>
  DirectedTaskModel.fromJson({
    outsourcingTaskId: 5101,
    outsourcingId: 801,
    taskType: 'issue',
    taskTypeName: '发料',
    productName: 'Gear housing',
    remainingNum: 10,
    receiveDetailId: 7301,
    supplierId: 907,
    supplierName: 'Harbor Forging',
    ...over,
  })

const openSubmit = (arg: unknown) => openScreen(DirectedTaskSubmitPageLogic, '/directedTaskSubmitPage', arg)

describe('step submission', () => {
  it.each([
    [
      'issue to a chosen supplier',
      { taskType: ' Issue ' },
      (l: DirectedTaskSubmitPageLogic) => {
        // The chosen supplier 903 is sent, not the 907 that the task carries. The type is given as
        // " Issue ", so case and outer spaces must not matter.
        l.selectSupplier(DirectedTaskSupplierModel.fromJson({ id: 903, name: 'Summit' }))
        l.updateCurrentQuantity(7)
      },
      'issue-submit',
      { outsourcingId: 801, num: 7, supplierId: 903, supplierName: 'Summit' },
    ],
    [
      'inspection: a lower qualified quantity raises the unqualified one; a higher one is cut to the remainder',
      { taskType: 'QUALITY' },
      (l: DirectedTaskSubmitPageLogic) => {
        l.updateCurrentQuantity(99)
        // Only the last edit reaches the body: 6 qualified out of the 10 remaining leaves 4
        // unqualified.
        l.updateCurrentQuantity(6)
      },
      'quality-submit',
      { outsourcingId: 801, receiveDetailId: 7301, qualifiedNum: 6, unqualifiedNum: 4 },
    ],
    [
      'receiving keeps the task’s supplier',
      { taskType: 'receive' },
      () => {},
      'receive-submit',
      { outsourcingId: 801, num: 10, supplierId: 907, supplierName: 'Harbor Forging' },
    ],
    [
      'an issue of nothing is booked as 0',
      { taskType: 'issue' },
      (l: DirectedTaskSubmitPageLogic) => {
        l.selectSupplier(DirectedTaskSupplierModel.fromJson({ id: 903, name: 'Summit' }))
        // The quantity starts at the remainder of 10, as the receiving case without an edit shows.
        // A 0 must therefore be kept as an entered value and not be taken for an empty one.
        l.updateCurrentQuantity(0)
      },
      'issue-submit',
      { outsourcingId: 801, num: 0, supplierId: 903, supplierName: 'Summit' },
    ],
    [
      'a receiving of nothing is booked as 0',
      { taskType: 'receive' },
      (l: DirectedTaskSubmitPageLogic) => l.updateCurrentQuantity(0),
      'receive-submit',
      { outsourcingId: 801, num: 0, supplierId: 907, supplierName: 'Harbor Forging' },
    ],
    [
      'another type is booked as a receiving without a supplier',
      { taskType: 'transfer', taskTypeName: '' },
      () => {},
      'receive-submit',
      { outsourcingId: 801, num: 10, supplierId: -1, supplierName: '' },
    ],
  ])('%s', async (_name, over, edit, endpoint, own) => {
    // Only the expected endpoint has an answer prepared, and the body is later read from that same
    // path.
    world.service.answer(`${OUT}/${endpoint}`, ok({}))
    const { logic, closed } = await openSubmit({ task: task(over) })
    edit(logic)
    logic.setRemark('  two crates  ')
    // The photo addresses are put straight into the state as if already uploaded; they leave as
    // one text joined by commas.
    logic.state.photoUrls.push('http://files/a.jpg', 'http://files/b.jpg')
    await logic.submit()
    const body = world.service.bodiesOf(`${OUT}/${endpoint}`)
    expect(body).toEqual([
      {
        ...own,
        outsourcingTaskId: 5101,
        remark: 'two crates',
        files: 'http://files/a.jpg,http://files/b.jpg',
      },
    ])
    // toEqual ignores the order of keys, so the order in the body is compared on its own: the
    // step's own fields first, then the three shared ones.
    expect(Object.keys(body[0])).toEqual([...Object.keys(own), 'outsourcingTaskId', 'remark', 'files'])
    // The screen closes with true, the result that tells its opener a step was booked.
    expect(await closed).toBe(true)
    expect(world.toasts).toEqual([t('directed_task_submit_success')])
  })

  it.each([
    ['no task at all', undefined, () => {}, 'directed_task_submit_no_task'],
    [
      'a task without its ids',
      { task: task({ outsourcingTaskId: 0 }) },
      () => {},
      'directed_task_submit_no_task',
    ],
    ['an issue without a supplier', { task: task() }, () => {}, 'directed_task_select_supplier'],
    [
      'an issue to a supplier given as plain text (id 0)',
      { task: task() },
      (l: DirectedTaskSubmitPageLogic) =>
        l.selectSupplier(DirectedTaskSupplierModel.fromJson({ id: 0, name: 'Acme' })),
      'directed_task_select_supplier',
    ],
  ])('refuses %s and sends nothing', async (_name, arg, edit, key) => {
    const { logic } = await openSubmit(arg)
    edit(logic)
    await logic.submit()
    // The default task names supplier 907, but an issue is still refused until a supplier with a
    // real id is chosen. The check comes before any request, so the list of paths stays empty.
    expect([world.service.paths, world.toasts]).toEqual([[], [t(key)]])
  })

  it('sends once while an answer is awaited; a refusal keeps the screen and everything entered', async () => {
    const answer = deferred<BaseResult>()
    // The second answer is there for a repeated request, so a double submission would show up as a
    // second path rather than as a missing answer.
    world.service.answer(`${OUT}/receive-submit`, () => answer.promise, failed('数量超出可处理数量'))
    const { logic } = await openSubmit({ task: task({ taskType: 'receive' }) })
    const first = logic.submit()
    // Awaited while the first answer is still held back: the second call has to return by itself,
    // or the test would never get on to resolve it.
    await logic.submit()
    answer.resolve(failed('数量超出可处理数量'))
    await first
    // After a refusal the quantity is still 10, so the user can correct the entry and send again.
    expect([world.service.paths.length, world.toasts, logic.state.receiveQuantity]).toEqual([
      1,
      ['数量超出可处理数量'],
      10,
    ])
  })

  it('an answer that never came is an unknown outcome: said so, and the list reloads rather than invite a resend', async () => {
    // A result without a code stands for a lost answer, unlike failed(), which is a refusal by the
    // server. The step may have been booked, so it can't be treated as either outcome.
    world.service.answer(`${OUT}/receive-submit`, new BaseResult({ msg: 'network down' }))
    const { logic, closed } = await openSubmit({ task: task({ taskType: 'receive' }) })
    // Not awaited yet, because the submission finishes only after the dialog about the unknown
    // outcome is closed.
    const submitting = logic.submit()
    await settle()
    expect(logic.unknownOutcome.visible).toBe(true)
    expect(appNavigator.currentName).toBe('/directedTaskSubmitPage')
    logic.unknownOutcome.close()
    await submitting
    // Closing with true, as after a success, makes the list load again and show what the server
    // really holds.
    expect(await closed).toBe(true)
    expect(world.toasts).toEqual([])
  })
})

describe('pending task list', () => {
  it('a booked step reloads the list; a failed reload keeps the cards, and says why only when the user asked for it', async () => {
    // The first answer fills the list and skips the entry that is no object. The last holds an id
    // sent as text, which makes the whole answer unreadable.
    world.service.answer(
      `${OUT}/pending-tasks`,
      ok([{ outsourcingTaskId: 1, taskType: 'issue' }, 'junk', { outsourcingTaskId: 2 }]),
      failed('busy'),
      ok([{ outsourcingTaskId: 'x' }]),
    )
    const { logic } = await openScreen(DirectedTaskPageLogic, '/directedTaskPage')
    expect(logic.state.taskList.map((t) => t.outsourcingTaskId)).toEqual([1, 2])
    // The action goes on until the screen it opens is closed, so it is awaited only after closeTop
    // below.
    const acting = logic.onTaskAction(logic.state.taskList[0])
    await settle()
    expect(world.opened.at(-1)?.name).toBe('/directedTaskSubmitPage')
    world.closeTop(true)
    await acting
    // The reload another screen's change started is quiet: its failure covers no confirmation.
    await Refresh.directedTasks.emit()
    expect(world.toasts).toEqual([])
    // The user's pull comes in a task of its own.
    await settle()
    await logic.refreshData()
    expect(logic.state.taskList.map((t) => t.outsourcingTaskId)).toEqual([1, 2])
    // The toast is the general text for a failed request, since the unreadable answer brings no
    // message of its own. The cards of the first answer are still there.
    expect(world.toasts).toEqual([t('shuJuQingQiuShiBai')])
    // The refresh mark has to be dropped on failure too, or the list would go on showing a running
    // refresh.
    expect(logic.state.refreshing).toBe(false)
  })
})

describe('dated record lists', () => {
  beforeEach(() => {
    // Months count from 0 in Date, so this is 31 March 2026. The default range runs from the first
    // of that month to this day, which makes the expected bodies independent of the real date.
    DatedRecordListLogic.now = () => dayjs(new Date(2026, 2, 31, 9, 30))
  })

  it.each([
    [
      'task records: trimmed text, days with dashes, paging as numbers',
      DirectedTaskRecordPageLogic,
      '/directedTaskRecordPage',
      `${OUT}/completed-tasks`,
      { page: 1, limit: 20, startTime: '2026-03-01', endTime: '2026-03-31', productName: 'gear' },
    ],
    [
      'picking records: the text as typed, days as shown with slashes, paging as texts',
      LingliaoRecordPageLogic,
      '/lingliaoRecordPage',
      `${PICK}/page`,
      { keyword: '  gear ', start_time: '2026/03/01', end_time: '2026/03/31', page: '1', limit: '20' },
    ],
  ])('%s', async (_name, cls, route, path, body) => {
    world.service.answer(path, ok({ list: [], total: 0 }))
    // The cast only satisfies the type checker, so that one call can open either page; at run time
    // the class from the table is used.
    const { logic } = await openScreen(cls as typeof DirectedTaskRecordPageLogic, route)
    await logic.search('  gear ')
    // Opening the page has already sent a request, so the search is the last body, not the first.
    expect(world.service.bodiesOf(path).at(-1)).toEqual(body)
  })

  it('a confirmed range reloads page 1 with it; a dismissed one changes nothing', async () => {
    world.service.answer(`${OUT}/completed-tasks`, ok({ list: [], total: 0 }))
    const { logic } = await openScreen(DirectedTaskRecordPageLogic, '/directedTaskRecordPage')
    logic.range.open(2)
    // Opening side 2 edits the end day, which can't go before the start day and has no upper
    // limit.
    expect(logic.range.draft.wheel).toEqual({ day: '2026-03-31', min: '2026-03-01', max: null })
    logic.range.draft.move('2026-04-02')
    logic.range.dismiss()
    logic.range.open(1)
    // Side 1 edits the start day. Its upper limit is still 31 March, so the dismissed 2 April left
    // no trace.
    expect(logic.range.draft.wheel).toEqual({ day: '2026-03-01', min: null, max: '2026-03-31' })
    logic.range.draft.move('2026-02-10')
    logic.range.confirm()
    await logic.refreshData()
    const sent = world.service.bodiesOf(`${OUT}/completed-tasks`).map((b) => [b.startTime, b.endTime])
    // Two requests in all: the one on opening and one with the new range. The confirmation and the
    // refresh after it together send a single request.
    expect(sent).toEqual([
      ['2026-03-01', '2026-03-31'],
      ['2026-02-10', '2026-03-31'],
    ])
  })

  it('pages on while fewer than the total are held; a failed page does not advance; a stale search is dropped', async () => {
    // Ids run on from the given start, so rows(21, 20) yields 21 to 40 and continues the first
    // page without overlap.
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
    const late = deferred<BaseResult>()
    // Used in this order: the opening, the failed page 2, page 2 again, the search for "a" that is
    // held back, and the search for "ab".
    world.service.answer(
      `${PICK}/page`,
      ok({ list: rows(1, 20), total: 45.0 }),
      failed('busy'),
      ok({ list: rows(21, 20), total: 45 }),
      () => late.promise,
      ok({ list: rows(100, 1), total: 1 }),
    )
    const { logic } = await openScreen(LingliaoRecordPageLogic, '/lingliaoRecordPage')
    await logic.loadMore()
    await logic.loadMore()
    // The failed call leaves the page number alone, so page 2 is asked for twice. Then 20 + 20 =
    // 40 rows are held out of 45.
    expect([
      logic.list.state.items.length,
      world.service.bodiesOf(`${PICK}/page`).map((b) => b.page),
    ]).toEqual([40, ['1', '2', '2']])
    const stale = logic.search('a')
    // The fourth request must have gone out before the next search starts, or "ab" would be given
    // the answer meant for "a".
    await vi.waitFor(() => expect(world.service.bodiesOf(`${PICK}/page`)).toHaveLength(4))
    await logic.search('ab')
    late.resolve(ok({ list: rows(500, 3), total: 3 }))
    // The late answer has to be fully handled before the check; otherwise its three rows could
    // still replace the list afterwards.
    await stale
    expect(logic.list.state.items.map((r) => r.id)).toEqual([100])
  })

  it.each([
    ['a total sent as text ends the paging', { list: [{ id: 1 }], total: '45' }, 1, true],
    ['a record id sent as text is an unreadable page', { list: [{ id: '1' }], total: 1 }, 0, false],
  ])('picking pages: %s', async (_name, data, held, read) => {
    world.service.answer(`${PICK}/page`, ok(data))
    const { logic } = await openScreen(LingliaoRecordPageLogic, '/lingliaoRecordPage')
    // A total of "45" is not read as a number: the one row is kept and paging ends without a
    // toast. A record id sent as text spoils the page instead: no rows, paging not finished, one
    // toast.
    expect([logic.list.state.items.length, logic.list.state.finished, world.toasts.length]).toEqual([
      held,
      read,
      read ? 0 : 1,
    ])
  })
})

describe('record details', () => {
  it.each([
    ['Quality', { detailId: 12, qualityId: 31 }, 'quality-detail', { qualityId: 31 }],
    [' receive', { detailId: 12, qualityId: 0 }, 'receive-detail', { detailId: 12 }],
    ['transfer', { detailId: 12 }, 'receive-detail', { detailId: 12 }],
    ['issue', { detailId: '12' }, null, null],
    ['quality', { detailId: 12, qualityId: 0 }, null, null],
  ])(
    'a %j step asks for its own detail, and nothing without its id',
    async (taskType, ids, endpoint, body) => {
      // Cases without an endpoint get no answer prepared, because nothing may be sent. An id sent
      // as the text "12" counts as missing, and a quality step needs its qualityId even when
      // detailId is there.
      if (endpoint) world.service.answer(`${OUT}/${endpoint}`, ok({ receiveNum: 10, actionNum: 4 }))
      const { logic } = await openScreen(DirectedTaskRecordDetailPageLogic, '/directedTaskRecordDetailPage', {
        taskType,
        ...ids,
      })
      expect(world.service.sent.map((s) => s.body)).toEqual(body ? [body] : [])
      // Both quantities are in every answer, and the type decides which is shown: receiveNum (10)
      // for quality, actionNum (4) for receiving. Another type shows 0, although it reads the
      // receiving detail.
      expect(logic.actionQuantity).toBe(
        !endpoint ? 0 : taskType === 'Quality' ? 10 : taskType === 'transfer' ? 0 : 4,
      )
    },
  )

  it.each([
    ['a refusal', failed('记录不存在'), '记录不存在'],
    ['a number sent as text', ok({ productName: 'Gear', actionNum: 'many' }), t('shuJuQingQiuShiBai')],
  ])('%s is told and the blank record stays', async (_name, answer, message) => {
    world.service.answer(`${OUT}/issue-detail`, answer)
    const { logic } = await openScreen(DirectedTaskRecordDetailPageLogic, '/directedTaskRecordDetailPage', {
      taskType: 'issue',
      detailId: 3,
    })
    // One unreadable number rejects the whole record, so the name "Gear" that came with it isn't
    // shown either. A refusal shows the server's own message, an unreadable answer the general
    // one.
    expect([logic.state.detail.productName, world.toasts]).toEqual(['', [message]])
  })

  it('a picking detail: the id as text, lines counted and added up by the client', async () => {
    world.service.answer(
      `${PICK}/detail`,
      ok([{ id: 7, details: [{ num: 5 }, { num: '3' }, 'junk', { num: 'x' }, { num: 4.9 }], total_num: 99 }]),
    )
    const { logic } = await openScreen(OrderLingliaoDetailPageLogic, '/orderLingliaoDetailPage', { id: '37' })
    expect(world.service.bodiesOf(`${PICK}/detail`)).toEqual([{ id: '37' }])
    const detail = logic.state.detail
    // The entry "junk" is dropped, which leaves 4 lines. Their numbers read as 5, 3, 0 for "x" and
    // 4 for 4.9, so the sum is 12; the 99 sent by the server is not used.
    expect([detail.details.length, detail.totalQuantity]).toEqual([4, 12])
  })
})

describe('readers', () => {
  it.each([
    ['2025-06-01T08:30:15.000Z', '2025/06/01 08:30:15'],
    ['2025-06-01 08:30:15', '2025/06/01 08:30:15'],
    ['2025-06-01T08:30:15Z', '2025/06/01 08:30:15'],
    ['', '-'],
  ])('the time %j shows as %j', (time, shown) => {
    // The clock time is shown as sent, with no shift for the time zone: a "Z" at the end still
    // gives 08:30:15.
    expect(displayTaskTime(time)).toBe(shown)
  })

  it('suppliers: a plain list counts itself, nameless ones are skipped, plain texts have no id', () => {
    const page = supplierPage([{ id: 3, name: 'A' }, { id: 4, name: '' }, null, 'Acme', 12])
    // The total counts the entries as they arrived, so it is 5 although only three suppliers are
    // listed. Plain texts get id 0, which an issue refuses as a supplier.
    expect([page.items.map((s) => [s.id, s.name]), page.total]).toEqual([
      [
        [3, 'A'],
        [0, 'Acme'],
        [0, '12'],
      ],
      5,
    ])
    // In a list of objects the id is strict: "3" as text fails the page instead of becoming 0.
    expect(() => supplierPage({ list: [{ id: '3', name: 'A' }], total: 1 })).toThrow()
  })
})
