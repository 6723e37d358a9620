/*
 * Covers the screens that list finished and running work, from decoding a single record to paging,
 * tab counts and date ranges. The page tests follow one path: answers are queued for a world, the
 * screen is opened, which sends the first requests, and later actions take the next answers in
 * order. What is shown must survive failed or overtaken answers, so many tests compare the state
 * after a bad second answer with that after a good first one. The request bodies are checked as
 * well, since they carry the tab, search text and date range.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { DecodeError } from '@/common/kit/record'
import { translate } from '@/i18n/i18n'
import { DateRangeSheet } from '@/page/workbenches/date_range/DateRangeSheet'
import { ReportListItemModel } from '@/page/workbenches/model/ReportListItemModel'
import { formatAmount, formatUnitPrice, totalIncome } from '@/page/workbenches/model/TaskIncomeItem'
import { processProgress, progressPercent, Task, TaskListModel } from '@/page/workbenches/model/TaskListModel'
import { ReportRecordPageLogic } from '@/page/workbenches/report_record_page/ReportRecordPageLogic'
import { TaskBoardPageLogic } from '@/page/workbenches/task_board_page/TaskBoardPageLogic'
import { TaskIncomePageLogic } from '@/page/workbenches/task_income_page/TaskIncomePageLogic'
import { deferred, failed, ok, openScreen, settle, setUpWorld } from '../world'

const W = '/workorder/api/apis/data/app'
const t = (key: string) => translate(key)
const day = (d: Date) => dayjs(d).format('YYYY-MM-DD')
/**
 * The total defaults to the length of the list, so such a page is the last one; tests of further
 * paging pass a larger total.
 */
const page = (list: unknown[], total = list.length) => ok({ list, total })
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('the report record', () => {
  // The price is read leniently, with 0 for anything that is no number. Other fields are strict:
  // `report_num: '3'` is refused further down.
  it.each([
    ['12.5', 12.5],
    [8, 8],
    ['abc', 0],
    [undefined, 0],
    [true, 0],
  ])('reads the unit price %j as %s whatever it holds', (price, expected) => {
    expect(ReportListItemModel.decode({ id: 1, process_price: price }).processPrice).toBe(expected)
  })

  it('tells a report without defect lines from one with an empty list, and writes both back as read', () => {
    const none = ReportListItemModel.decode({ id: 5 })
    // The defect line has no id and is read with id 0, hence the pair [0, 2].
    const empty = ReportListItemModel.decode({ id: 5, defective_list: [{ num: 2 }] })
    expect(none.defectiveList).toBeNull()
    expect(empty.defectiveList?.map((l) => [l.id, l.num])).toEqual([[0, 2]])
    expect(none.toJson().defective_list).toBeNull()
    // Decoding the written form must give an equal record, so no default or converted value may
    // change on a second pass.
    expect(ReportListItemModel.decode(empty.toJson())).toEqual(empty)
    // A missing product becomes -1 rather than 0, while the approval state and the quantity fall
    // back to 0.
    expect([none.approvalStatus, none.productId, none.reportNum]).toEqual([0, -1, 0])
  })

  it('keeps only the object tags, as texts, and splits the photos without empty pieces', () => {
    // Tags tolerate bad input: the text in the list is skipped, and a text in place of the list
    // gives an empty one. The numeric code 7 is kept as '7'.
    const r = ReportListItemModel.decode({
      material_requirement_tags: [{ code: 7, label: 'Steel' }, 'bare'],
      surface_treatment_tags: 'bare',
      report_img: 'a.jpg,,b.jpg,',
      defective_img: ',,',
    })
    expect(r.materialRequirementTags.map((tag) => [tag.code, tag.label])).toEqual([['7', 'Steel']])
    expect(r.surfaceTreatmentTags).toEqual([])
    expect([r.reportPhotos, r.defectPhotos]).toEqual([['a.jpg', 'b.jpg'], []])
  })

  it.each([[{ report_num: '3' }], [{ real_name: 5 }], [{ defective_list: ['x'] }], [{ defective_list: {} }]])(
    'refuses %j strictly',
    (bad) => {
      // The bad field is laid over a record that decodes by itself, so the error can come from
      // nothing else.
      expect(() => ReportListItemModel.decode({ id: 1, ...bad })).toThrow(DecodeError)
    },
  )
})

describe('the date range sheet', () => {
  it('never lets the range turn round, and gives it back only on confirmation', async () => {
    const sheet = new DateRangeSheet()
    // Months count from 0, so 4 is May: the range runs from 10 to 20 May. The second argument of
    // `open` picks the end to edit, 1 for the start and 2 for the end.
    const range = { start: new Date(2024, 4, 10), end: new Date(2024, 4, 20) }
    const opened = sheet.open(range, 2)
    // 1 May lies before the start, so the end stops at 10 May instead of passing it.
    sheet.draft.move('2024-05-01')
    expect(day(sheet.end)).toBe('2024-05-10')
    sheet.draft.edit(1)
    // While the start is edited, the current end is its upper bound and nothing limits it
    // downwards. The move to 2030 therefore stops at 10 May as well.
    expect(sheet.draft.wheel).toEqual({ day: '2024-05-10', min: null, max: '2024-05-10' })
    sheet.draft.move('2030-01-01')
    expect(day(sheet.start)).toBe('2024-05-10')
    sheet.draft.move('2024-04-30')
    sheet.confirm()
    const chosen = await opened
    expect([day(chosen!.start), day(chosen!.end)]).toEqual(['2024-04-30', '2024-05-10'])
    const again = sheet.open(range, 1)
    sheet.draft.move('2024-01-01')
    // Dismissing resolves the promise with null, so a caller can tell it from a confirmed range
    // and the draft is discarded.
    sheet.dialog.dismiss()
    expect(await again).toBeNull()
  })
})

describe('the report records', () => {
  const LIST = `${W}/user/report/work/order`
  const COUNT = `${W}/user/report/work/order/count`

  it('ask for the last 30 days without a state, then by tab; the counts never carry the state', async () => {
    const world = setUpWorld({ start: '/mainPage' })
    // The three list pages hold 20, 20 and 5 records, which makes up the total of 45 and ends the
    // paging.
    world.service
      .answer(LIST, page(rows(20), 45), page(rows(20, 21), 45), page(rows(5, 41), 45), page([]))
      .answer(COUNT, ok([{ total: 45, pending_count: 4, approved_count: 41 }]), ok([]))
    const { logic } = await openScreen(ReportRecordPageLogic, '/reportRecordPage')
    const now = new Date()
    const first = world.service.bodiesOf(LIST)[0]
    expect(first).toEqual({
      page: '1',
      limit: '20',
      start_time: day(new Date(now.getTime() - 720 * 3600 * 1000)),
      end_time: day(now),
    })
    expect([0, 1, 2].map((i) => logic.tabs.count(i))).toEqual([45, 4, 41])
    await logic.list.loadMore()
    await logic.list.loadMore()
    expect(world.service.bodiesOf(LIST).map((b) => b.page)).toEqual(['1', '2', '3'])
    expect(logic.list.state.finished).toBe(true)
    // Once the list is finished, a further call sends nothing.
    await logic.list.loadMore()
    expect(world.service.bodiesOf(LIST)).toHaveLength(3)

    await logic.tabs.changeTab(1)
    await logic.tabs.search('Dr')
    await logic.tabs.changeTab(2)
    await logic.tabs.search('')
    // The first three requests came from the paging. From here tab 1 asks for state 0 and tab 2
    // for state 1. The search text survives a change of tab, and an empty search leaves the field
    // unset.
    const asked = world.service.bodiesOf(LIST).slice(3)
    expect(asked.map((b) => [b.approval_status, b.process_names])).toEqual([
      [0, undefined],
      [0, 'Dr'],
      [1, 'Dr'],
      [1, undefined],
    ])
    // The `in` test tells a field that is absent from one that is undefined, which `toEqual` would
    // treat alike. Five requests come from the opening and the four tab or search changes; loading
    // more pages asks for no counts.
    expect(world.service.bodiesOf(COUNT).map((b) => ['approval_status' in b, b.process_names])).toEqual([
      [false, undefined],
      [false, undefined],
      [false, 'Dr'],
      [false, 'Dr'],
      [false, undefined],
    ])
    // An empty count answer leaves the tabs as they were.
    expect(logic.tabs.count(0)).toBe(45)
  })

  it('keep the records of a failed reload and tell it once', async () => {
    const world = setUpWorld({ start: '/mainPage' })
    // Both second answers fail in different ways: the list is refused by the service, and the
    // count holds a text that is no number.
    world.service
      .answer(LIST, page(rows(2)), failed('busy'))
      .answer(COUNT, ok([{ total: 2 }]), ok([{ total: 'x' }]))
    const { logic } = await openScreen(ReportRecordPageLogic, '/reportRecordPage')
    await logic.tabs.reload()
    expect(logic.list.state.items.map((r) => r.id)).toEqual([1, 2])
    expect(logic.tabs.count(0)).toBe(2)
    // Both sides are sorted because the test does not depend on which of the two failures is told
    // first.
    expect(world.toasts.sort()).toEqual(['busy', t('shuJuQingQiuShiBai')].sort())
  })
})

describe('the task board', () => {
  const LIST = `${W}/work/order/task/list`
  const COUNT = `${W}/task/list/count`

  it('drops answers overtaken by a newer request of their kind', async () => {
    const world = setUpWorld({ start: '/mainPage' })
    const slowList = deferred<ReturnType<typeof ok>>()
    const slowCount = deferred<ReturnType<typeof ok>>()
    // The first answers serve the opening. The second ones are held back until the third have
    // arrived, so the older search finishes last.
    world.service
      .answer(LIST, page([]), () => slowList.promise, page([{ id: 2 }]))
      .answer(COUNT, ok([{ in_progress: 0 }]), () => slowCount.promise, ok([{ in_progress: 2, total: 5 }]))
    const { logic } = await openScreen(TaskBoardPageLogic, '/taskBoardPage')
    const one = logic.tabs.search('S')
    // The search for 'S' must have taken the held answer before 'Sh' is sent; otherwise the two
    // could get each other's answers.
    await vi.waitFor(() => expect(world.service.bodiesOf(LIST)).toHaveLength(2))
    const two = logic.tabs.search('Sh')
    await two
    // The late answers carry values unlike the newer ones, id 1 and counts of 9, so any that
    // slipped through would show.
    slowList.resolve(page([{ id: 1 }]))
    slowCount.resolve(ok([{ in_progress: 9, total: 9, completed: 9 }]))
    await one
    await settle()
    expect(logic.list.state.items.map((o) => o.id)).toEqual([2])
    // The tabs run in progress, completed, total. The newer answer has no `completed`, which reads
    // as 0.
    expect([0, 1, 2].map((i) => logic.tabs.count(i))).toEqual([2, 0, 5])
    expect(world.loading()).toBe(false)
  })

  it('asks by tab with status 1, 2 and none, and the counts without it', async () => {
    const world = setUpWorld({ start: '/mainPage' })
    world.service.answer(LIST, page([])).answer(COUNT, ok([]))
    const { logic } = await openScreen(TaskBoardPageLogic, '/taskBoardPage')
    await logic.tabs.changeTab(1)
    await logic.tabs.changeTab(2)
    expect(world.service.bodiesOf(LIST).map((b) => b.status)).toEqual([1, 2, undefined])
    expect(world.service.bodiesOf(COUNT)).toEqual(Array(3).fill({ process_names: '' }))
  })

  it('keeps the counts shown, without a toast, when they are answered without data', async () => {
    const world = setUpWorld({ start: '/mainPage' })
    world.service
      .answer(LIST, page([]))
      .answer(COUNT, ok([{ in_progress: 2, total: 7, completed: 5 }]), ok(null))
    const { logic } = await openScreen(TaskBoardPageLogic, '/taskBoardPage')
    await logic.tabs.reload()
    expect([[0, 1, 2].map((i) => logic.tabs.count(i)), world.toasts]).toEqual([[2, 5, 7], []])
  })

  // The share is capped at 100% and cut to whole percents, so 2 of 3 shows 66% and not 67%. A plan
  // of 0 gives 0% instead of a division by zero.
  it.each([
    [30, 40, '75%'],
    [50, 40, '100%'],
    [5, 0, '0%'],
    [2, 3, '66%'],
  ])('shows %i good of %i as %s', (good, planned, shown) => {
    const task = Task.decode({ good_num: good, product_num: planned })
    expect(progressPercent(processProgress(task))).toBe(shown)
  })

  it('reads an order strictly, with priority 3 and the empty task where they are missing', () => {
    // The process carries no task, so it gets an empty one with `taskId` -1, and callers need no
    // null check.
    const order = TaskListModel.decode({ processes: [{ process_name: 'Drilling', process_price: 2 }] })
    expect([order.priority, order.processes[0].task.taskId, order.processes[0].processPrice]).toEqual([
      3, -1, 2,
    ])
    expect(() => TaskListModel.decode({ processes: ['x'] })).toThrow(DecodeError)
  })
})

describe('the task income', () => {
  const LIST = `${W}/user/price/report/work/order`
  const TOTAL = `${W}/report/work/order/income/count`

  it('takes the last row as the total, pages up to the total, and reloads both for a new range', async () => {
    const world = setUpWorld({ start: '/mainPage' })
    // The total must come from the last row, 30, not from the first or from the sum of 42.5. Each
    // list page brings one line of two, so a second page completes the list.
    world.service
      .answer(TOTAL, ok([{ total_amount: '12.5' }, { total_amount: 30 }]), ok([]), ok([{}]))
      .answer(LIST, page([{ amount: 12 }], 2), page([{ amount: 12.5 }], 2), page([]))
    const { logic } = await openScreen(TaskIncomePageLogic, '/taskIncomePage')
    expect(logic.state.totalIncome).toBe(30)
    await logic.list.loadMore()
    expect(logic.list.state.items.map((line) => formatAmount(line.amount))).toEqual(['12', '12.50'])
    expect(logic.list.state.finished).toBe(true)

    // An empty total list keeps the total; a row without an amount makes it 0.
    await logic.refreshData()
    expect(logic.state.totalIncome).toBe(30)
    // The promise stays pending while the sheet is open, so it is awaited after the confirmation;
    // by then the reload has run too.
    const choosing = logic.chooseRange(1)
    logic.rangeSheet.draft.move('2024-01-01')
    logic.rangeSheet.confirm()
    await choosing
    expect(logic.state.totalIncome).toBe(0)
    // Moving the start leaves the end at today, and the list begins again at page 1 for the new
    // range.
    expect(world.service.bodiesOf(TOTAL).at(-1)).toEqual({
      start_time: '2024-01-01',
      end_time: day(new Date()),
    })
    expect(world.service.bodiesOf(LIST).at(-1)).toMatchObject({ page: '1', start_time: '2024-01-01' })
  })

  it('fails a total that is no number and a line of the wrong kind, keeping what is shown', async () => {
    const world = setUpWorld({ start: '/mainPage' })
    // A line's amount sent as the text '3' is refused, although the total accepts numeric text
    // such as '12.5'. List and total fail separately, hence two toasts.
    world.service
      .answer(TOTAL, ok([{ total_amount: 8 }]), ok([{ total_amount: 'abc' }]))
      .answer(LIST, page([{ amount: 3 }]), page([{ amount: '3' }]))
    const { logic } = await openScreen(TaskIncomePageLogic, '/taskIncomePage')
    await logic.refreshData()
    expect(logic.state.totalIncome).toBe(8)
    expect(logic.list.state.items).toHaveLength(1)
    expect(world.toasts).toEqual([t('shuJuQingQiuShiBai'), t('shuJuQingQiuShiBai')])
  })

  // Amounts drop the decimals of whole numbers, whereas unit prices keep two. Plain `toFixed(2)`
  // would give 2.67, 1.00 and -0.00 for the last three values, because binary fractions lie
  // slightly off the decimal ones and the sign of a rounded zero is kept.
  it.each([
    [undefined, '--', '-'],
    [12, '12', '12.00'],
    [3, '3', '3.00'],
    [12.5, '12.50', '12.50'],
    // The income line rounds as the summary above it and every other amount does.
    [2.675, '2.68', '2.68'],
    [1.005, '1.01', '1.01'],
    [-0.001, '0.00', '0.00'],
  ])('writes %j as the amount %s and the unit price %s', (value, amount, price) => {
    expect([formatAmount(value), formatUnitPrice(value)]).toEqual([amount, price])
  })

  it('reads the total through its text', () => {
    expect(totalIncome([{ total_amount: '7.25' }], 1)).toBe(7.25)
    // Unlike the lenient unit price of a record, which turns `true` into 0, the total rejects it.
    expect(() => totalIncome([{ total_amount: true }], 1)).toThrow(DecodeError)
  })
})
