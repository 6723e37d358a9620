/*
 * Follows a report through its review: the form that splits it into good and defective pieces, the
 * approval request, and the pending and history lists that reload afterwards. A test opens a
 * screen in a manager's world, acts on its logic and reads the bodies the service received. An
 * approval links the parts, since it closes the form with a result and announces refreshes that
 * the open lists answer with new requests. Promises that wait for a dialog, a sheet or a held
 * answer are started first and awaited after the test has resolved what they wait for.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { Refresh } from '@/page/refresh'
import { translate } from '@/i18n/i18n'
import { BadtypeModel } from '@/page/workbenches/model/BadtypeModel'
import { ReportListItemModel } from '@/page/workbenches/model/ReportListItemModel'
import { ReportReviewDetailPageLogic } from '@/page/workbenches/report_review_detail_page/ReportReviewDetailPageLogic'
import { ReportReviewHistoryPageLogic } from '@/page/workbenches/report_review_history_page/ReportReviewHistoryPageLogic'
import { ReportReviewListPageLogic } from '@/page/workbenches/report_review_list_page/ReportReviewListPageLogic'
import { deferred, failed, ok, openRoute, openScreen, settle, setUpWorld, type World } from '../world'

const W = '/workorder/api/apis/data/app'
const APPROVE = `${W}/backend/report/work/order/approve`
const LIST = `${W}/report/work/order`
const t = (key: string) => translate(key)
const day = (d: Date) => dayjs(d).format('YYYY-MM-DD')

/**
 * A pending report of 10 pieces; the quantities in the tests below are worked out from this 10.
 */
const report = (over: Record<string, unknown> = {}) => ({
  id: 5001,
  approval_status: 0,
  process_name: 'Drilling',
  product_name: 'Shaft A',
  report_num: 10,
  real_name: 'Demo Staff',
  ...over,
})
const page = (list: unknown[], total = list.length) => ok({ list, total })

function manager(): World {
  return setUpWorld({ user: { isFactoryManager: true }, start: '/mainPage' })
}

async function openForm(world: World, over: Record<string, unknown> = {}) {
  const arg = ReportListItemModel.decode(report(over))
  const { logic, closed } = await openScreen(ReportReviewDetailPageLogic, '/reportReviewDetailPage', arg)
  return { logic, closed }
}

/** Types the good quantity, confirms the dialog and closes the done dialog as a user would. */
async function approve(logic: ReportReviewDetailPageLogic, good: string) {
  logic.onGoodQtyChanged(good)
  // The submit waits for the dialogs, so it is awaited last. The visibility checks let the helper
  // run on when a dialog does not open.
  const submitted = logic.submit()
  await settle()
  if (logic.confirmDialog.visible) logic.confirmDialog.close(true)
  await settle()
  if (logic.doneDialog.visible) logic.doneDialog.close('ok')
  await submitted
}

describe('the review form', () => {
  // With 7 good, 3 pieces are defective and need a defect type; with 10 good none do. ' 0 ' is a
  // valid good quantity that leaves all 10 defective. An excess such as 12 is told before any
  // missing type.
  it.each([
    // good text, report 10, defect types chosen → the first failure
    ['', 0, 'review_good_qty_empty'],
    ['  ', 0, 'review_good_qty_empty'],
    ['2.5', 0, 'review_good_qty_invalid'],
    ['abc', 0, 'review_good_qty_invalid'],
    ['-3', 1, 'review_good_qty_invalid'],
    ['12', 0, 'review_good_qty_exceed_report'],
    ['7', 0, 'review_bad_type_required'],
    ['7', 1, null],
    ['10', 0, null],
    [' 0 ', 1, null],
  ])('good %j with %i defect types: %s', async (good, types, expected) => {
    const world = manager()
    const { logic } = await openForm(world)
    logic.onGoodQtyChanged(good)
    // Each type counts 1 piece, so the row with 7 good and one type also shows that the type
    // counts need not add up to the 3 defective pieces.
    logic.state.badTypeList = Array.from({ length: types }, (_, i) => new BadtypeModel('Dent', i + 1, 1))
    expect(logic.validationError()).toBe(expected)
    expect(logic.isFormValid).toBe(expected === null)
  })

  it('keeps the defective quantity at what the good one leaves of the report, never below 0', async () => {
    const world = manager()
    const { logic } = await openForm(world)
    // An empty text shows 0 defective because nothing was entered yet, while an unreadable one
    // counts as 0 good and leaves all 10.
    const cases: Array<[string, number, number]> = [
      ['7', 7, 3],
      ['12', 12, 0],
      ['', 0, 0],
      ['abc', 0, 10],
    ]
    for (const [text, good, bad] of cases) {
      logic.onGoodQtyChanged(text)
      // The second argument names the text in a failure message, since all the cases share one
      // test.
      expect([logic.state.goodQty, logic.state.badQty], text).toEqual([good, bad])
    }
  })

  it('asks for the place while booking, and a confirmation repeats only the quantity checks', async () => {
    const world = manager()
    const { logic } = await openForm(world)
    logic.onGoodQtyChanged('10')
    logic.stock.toggleEnableInbound()
    expect(logic.validationError()).toBe('report_select_product_type')
    // Product type and storehouse are written straight into the state, which leaves the place as
    // the one thing missing.
    Object.assign(logic.stock.state, { selectedProductType: 1, selectedStoreId: 2 })
    expect(logic.validationError()).toBe('report_select_place_name')
    logic.onGoodQtyChanged('1.5')
    // The call is not awaited because it would wait for an answer if the dialog opened. The place
    // is still missing here, yet the toast is about the quantity.
    void logic.confirmSubmit()
    await settle()
    expect(world.toasts).toEqual([t('review_input_invalid_number')])
    expect(logic.confirmDialog.visible).toBe(false)
  })

  it('approves once with the body of the review and closes with the approval; the lists reload', async () => {
    const world = manager()
    // The answer has no data; a successful code is enough for the approval to count.
    world.service.answer(APPROVE, ok())
    const reloads: string[] = []
    const offs = [
      Refresh.reportReviews.on(() => void reloads.push('lists')),
      Refresh.workbenchPendingCount.on(() => void reloads.push('badge')),
      // Told by what the approval declares, beside what the review screen announces itself.
      Refresh.workOrderList.on(() => void reloads.push('work orders')),
    ]
    const { logic, closed } = await openForm(world)
    // Burr has a count of 0, so it is left out of `defect_details`; Dent is sent with its id and
    // count, without its name.
    logic.state.badTypeList = [new BadtypeModel('Dent', 2, 2), new BadtypeModel('Burr', 3, 0)]
    logic.state.badImageList = ['https://x/1.jpg', 'https://x/2.jpg']
    await approve(logic, '7')
    // The 3 defective pieces are 10 - 7, and the image addresses are joined by commas into one
    // text.
    expect(world.service.bodiesOf(APPROVE)).toEqual([
      {
        id: 5001,
        good_num: 7,
        not_good_num: 3,
        defective_img: 'https://x/1.jpg,https://x/2.jpg',
        defect_details: [{ not_good_item_id: 2, num: 2 }],
        sync_inbound: 0,
        type: 1,
      },
    ])
    await settle()
    // The listeners are removed only after settling, so late signals are still recorded, and later
    // tests do not add to this list.
    offs.forEach((off) => off())
    expect(reloads.sort()).toEqual(['badge', 'lists', 'work orders'])
    // The result carries the report's id and status 1, so whoever opened the form learns what was
    // decided.
    await expect(closed).resolves.toEqual({ id: 5001, status: 1 })
  })

  it('books into stock by id and leaves out what is not chosen', async () => {
    const world = manager()
    world.service.answer(APPROVE, ok())
    const { logic } = await openForm(world)
    logic.stock.toggleEnableInbound()
    Object.assign(logic.stock.state, {
      selectedProductType: 2,
      selectedSemiProcessId: 31,
      selectedStoreId: 2,
      selectedStoreName: 'Finished goods',
      selectedPlaceId: 21,
      selectedPlaceName: 'B-01',
    })
    await approve(logic, '10')
    // With all 10 pieces good, the body carries no images or defect details. Of the storehouse and
    // the place it holds the ids but not the names.
    expect(world.service.bodiesOf(APPROVE)[0]).toEqual({
      id: 5001,
      good_num: 10,
      not_good_num: 0,
      sync_inbound: 1,
      product_type: 2,
      store_id: 2,
      place_id: 21,
      process_id: 31,
      type: 1,
    })
  })

  it('sends one approval for two taps, and a refused one keeps every entry for another try', async () => {
    const world = manager()
    const answer = deferred<ReturnType<typeof ok>>()
    // The first answer is held so that both taps fall within one request. The second would
    // succeed, so a separate request from the second tap would show up in its result.
    world.service.answer(APPROVE, () => answer.promise, ok())
    const { logic, closed } = await openForm(world)
    logic.onGoodQtyChanged('10')
    const first = logic.submitData()
    const second = logic.submitData()
    answer.resolve(failed('该报工已审核'))
    expect(await first).toBe(false)
    // The second tap ends with the same refusal and sends nothing of its own, and the message is
    // shown once.
    expect(await second).toBe(false)
    expect(world.service.bodiesOf(APPROVE)).toHaveLength(1)
    expect(world.toasts).toEqual(['该报工已审核'])
    expect(logic.state.goodText).toBe('10')
    // Awaiting `closed` would hang while the form stays open, so a flag records whether it has
    // resolved.
    let settled = false
    void closed.then(() => (settled = true))
    await settle()
    expect(settled).toBe(false)
  })
})

describe('the pending list and the history', () => {
  it('an approval reloads both lists from page 1, and the approved report leaves the pending one', async () => {
    const world = manager()
    const pending = [report({ id: 1 }), report({ id: 2 })]
    // Both lists use the same path. The pending one sends `approval_status` and the history does
    // not, which is how the answer tells them apart.
    world.service.answer(LIST, (sent) =>
      'approval_status' in sent.body ? page(pending) : page([report({ id: 1, approval_status: 1 })]),
    )
    const { logic: list } = await openScreen(ReportReviewListPageLogic, '/reportReviewListPage')
    const { logic: history } = await openScreen(ReportReviewHistoryPageLogic, '/reportReviewHistoryPage')
    expect(list.list.state.items.map((r) => r.id)).toEqual([1, 2])
    // The answer reads this array at each request, so removing the first report plays the part of
    // the service after the approval. The loaded list still holds report 1, which is the one
    // opened next.
    pending.shift()
    world.service.answer(APPROVE, ok())
    const { logic: form } = await openScreen(
      ReportReviewDetailPageLogic,
      '/reportReviewDetailPage',
      list.list.state.items[0],
    )
    await approve(form, '10')
    await settle()
    expect(list.list.state.items.map((r) => r.id)).toEqual([2])
    // Two requests come from opening the lists and two from the reloads; all four ask for page 1.
    expect(world.service.bodiesOf(LIST).map((b) => b.page)).toEqual(['1', '1', '1', '1'])
    expect(history.list.state.items[0].approvalStatus).toBe(1)
  })

  it('a page that does not read fails whole: a toast, the records kept, the page not advanced', async () => {
    const world = manager()
    // The second page has a quantity sent as text. In the third answer the first record is
    // readable and the next is not, so taking over the readable part would show as a change.
    world.service.answer(
      LIST,
      page([report({ id: 1 })], 2),
      page([report({ id: 2, report_num: '3' })], 2),
      page([{ id: 1 }, { id: 9, defective_list: ['x'] }]),
    )
    const { logic } = await openScreen(ReportReviewListPageLogic, '/reportReviewListPage')
    await logic.list.loadMore()
    expect(logic.list.state.items.map((r) => r.id)).toEqual([1])
    // The page number moves on only with a successful load, so trying again asks for page 2 and
    // skips nothing.
    expect(logic.list.state.page).toBe(1)
    await logic.refreshData()
    expect(logic.list.state.items.map((r) => r.id)).toEqual([1])
    expect(world.toasts).toEqual([t('shuJuQingQiuShiBai'), t('shuJuQingQiuShiBai')])
  })

  it('the history asks for today and all staff first, then for the chosen staff member and range', async () => {
    const world = manager()
    world.service.answer(LIST, page([])).answer(
      `${W}/employee/list`,
      ok([
        { id: 0, username: 'a', real_name: 'Zero' },
        { id: 121, username: 'b', real_name: 'Wang Fang' },
      ]),
      failed('offline'),
    )
    const { logic } = await openScreen(ReportReviewHistoryPageLogic, '/reportReviewHistoryPage')
    const today = day(new Date())
    // No `user_id` is sent at first, which means all staff, and both ends of the range are today.
    expect(world.service.bodiesOf(LIST)[0]).toEqual({
      keyword: '',
      page: '1',
      limit: '20',
      start_time: today,
      end_time: today,
    })
    expect(logic.staffLabel).toEqual({ text: '', chosen: false })

    await logic.openStaffSheet()
    // Staff id 0 is a real choice here, so it has to be sent and labelled; a test for truthiness
    // would lose it.
    logic.markStaff(0)
    await logic.confirmStaff()
    expect(world.service.bodiesOf(LIST).at(-1)).toMatchObject({ user_id: 0 })
    expect(logic.staffLabel).toEqual({ text: 'Zero', chosen: true })

    // A failed staff answer still opens the sheet, with the staff of the last answer and the choice.
    await logic.openStaffSheet()
    expect(logic.state.staffSheetVisible).toBe(true)
    expect(logic.state.staff.map((m) => m.real_name)).toEqual(['Zero', 'Wang Fang'])
    expect(logic.state.sheetStaffId).toBe(0)
    // The id -1 stands for all staff, and confirming it removes `user_id` from the request.
    logic.markStaff(-1)
    await logic.confirmStaff()
    expect(world.service.bodiesOf(LIST).at(-1)).not.toHaveProperty('user_id')

    const choosing = logic.chooseRange()
    // Without an argument the sheet begins with the start of the range, so the move changes that
    // and the end stays at today.
    expect(logic.rangeSheet.draft.state.edited).toBe(1)
    logic.rangeSheet.draft.move('2024-05-01')
    logic.rangeSheet.confirm()
    await choosing
    expect(world.service.bodiesOf(LIST).at(-1)).toMatchObject({ start_time: '2024-05-01', end_time: today })
  })

  it('only the latest search counts', async () => {
    const world = manager()
    const slow = deferred<ReturnType<typeof ok>>()
    world.service.answer(LIST, page([]), () => slow.promise, page([report({ id: 7 })]))
    const { logic } = await openScreen(ReportReviewHistoryPageLogic, '/reportReviewHistoryPage')
    const first = logic.tabs.search('S')
    // The first search must hold the slow answer before the second one is sent, so that report 6
    // arrives after report 7.
    await vi.waitFor(() => expect(world.service.bodiesOf(LIST)).toHaveLength(2))
    const second = logic.tabs.search('Sh')
    await second
    slow.resolve(page([report({ id: 6 })]))
    await first
    expect(logic.list.state.items.map((r) => r.id)).toEqual([7])
  })
})

describe('opening the review form', () => {
  it('reads the report it is given, and an empty record without one', () => {
    manager()
    // The argument may be a plain record with the service's field names, not just a decoded model
    // as in `openForm`.
    const given = openRoute(ReportReviewDetailPageLogic, '/reportReviewDetailPage', { id: 5, report_num: 4 })
    expect([given.logic.state.reportItem.id, given.logic.reportQty]).toEqual([5, 4])
    const none = openRoute(ReportReviewDetailPageLogic, '/reportReviewDetailPage', undefined)
    expect(none.logic).toBe(given.logic)
  })
})
