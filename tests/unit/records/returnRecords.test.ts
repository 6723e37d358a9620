/*
 * Drives the return list, the staff member's own return list and the return detail through their
 * logic classes, with the service requests stubbed. A test sets up the world for a signed-in user,
 * registers the stubs, and only then opens the screen, because opening already sends the first
 * requests. What is compared is the arguments the stubs recorded, the state of the logic, and the
 * toasts and routes the world collected. The world is held in one module variable that every test
 * must have set by the time the shared cleanup restores it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { BaseResult } from '@/common/network/BaseResult'
import { appNavigator } from '@/common/route/Navigator'
import { translate } from '@/i18n/i18n'
import { ReturnRecordLogic } from '@/page/device/records/return_record/ReturnRecordLogic'
import { ReturnRecordDetailLogic } from '@/page/device/records/return_record_detail/ReturnRecordDetailLogic'
import { PersonReturnRecordPageLogic } from '@/page/device/records/record_center/person_return_record_page/PersonReturnRecordPageLogic'
import type { TestWorld } from '../device/support'
import { typingPaused } from '../world'
import { answer, deferred, failed, flush, numbered, ok, openScreen, setUpRecords } from './support'

/**
 * The first two suites set this in beforeEach. The detail suite has no such hook, so its tests set
 * it through `detail` or directly, and a new test there must do the same or the cleanup meets a
 * stale world.
 */
let world: TestWorld
afterEach(() => world.restore())

const line = (itemId: number, note = '') => ({ itemId, goodsModel: `M-${itemId}`, num: 1, note })
const order = (n: number, extra: Record<string, unknown> = {}) => ({
  orderId: `G${n}`,
  cabinetCode: 'RC0001',
  userId: '102',
  realName: 'Demo Staff',
  totalNum: 3,
  goodsItemList: [line(n * 10 + 1), line(n * 10 + 2), line(n * 10 + 3)],
  ...extra,
})
/**
 * `count` and `total` are independent: page(1, 20, 45) is the first of several pages, page(1, 19,
 * 19) is the whole list.
 */
const page = (from: number, count: number, total: number) =>
  ok({ list: numbered(from, count, (n) => order(n)), total })
const NOTES = { needReturnNote: true, forceAddReturnNote: false }

/**
 * Registers the three answers the return list needs and hands back the stubs, so that a test can
 * queue another answer or read the calls. The second tab carries TC0001, which is why changeTab(1)
 * shows up as that code in the requests.
 */
function services(notes: Record<string, unknown> = NOTES) {
  return {
    list: answer('requestReturnRecordData', page(1, 20, 45)),
    tabs: answer(
      'requestCabinetCodeList',
      ok([
        { name: 'Recycling cabinet', value: 'RC0001' },
        { name: 'Return cabinet C', value: 'TC0001' },
      ]),
    ),
    notes: answer('requestIsNeedNoteData', ok(notes)),
  }
}

describe('return records', () => {
  beforeEach(() => {
    world = setUpRecords()
  })

  it('sends the return type chosen, shows the filter in force, and keeps it over a tab change', async () => {
    const s = services()
    const logic = await openScreen(ReturnRecordLogic, '/returnRecordPage')
    expect([s.tabs.mock.calls, logic.filterRows.map((r) => [r.label, r.value])]).toEqual([
      [[2]],
      [
        [translate('all'), -1],
        [translate('ziHuan'), 0],
        [translate('daiTiHuan'), 1],
      ],
    ])
    logic.changeFilter(1)
    await flush()
    expect([logic.activeFilter, logic.filtering]).toEqual([1, true])
    logic.changeTab(1)
    await flush()
    // The refused request for filter 0 is still sent, under the tab chosen before, but the filter
    // in force stays 1, the last one whose page arrived.
    s.list.mockResolvedValueOnce(failed('服务繁忙'))
    logic.changeFilter(0)
    await flush()
    expect([logic.activeFilter, logic.activeTab]).toEqual([1, 1])
    // -1 is the "all" row, so choosing it sends a request like the others but leaves `filtering`
    // false.
    logic.changeFilter(-1)
    await flush()
    expect(s.list.mock.calls).toEqual([
      ['', 1, -1, ''],
      ['', 1, 1, ''],
      ['', 1, 1, 'TC0001'],
      ['', 1, 0, 'TC0001'],
      ['', 1, -1, 'TC0001'],
    ])
    expect(logic.filtering).toBe(false)
  })

  // Each row gives an action and the single request expected from it. The action must take the
  // waiting text 'dr' along and also use up the waiting search.
  it.each([
    ['a tab', (logic: ReturnRecordLogic) => logic.changeTab(1), ['dr', 1, -1, 'TC0001']],
    ['a filter', (logic: ReturnRecordLogic) => logic.changeFilter(0), ['dr', 1, 0, '']],
    ['a pull-down', (logic: ReturnRecordLogic) => logic.pull(), ['dr', 1, -1, '']],
  ])('%s while a keystroke waits asks for page 1 once, with the text typed', async (_case, act, call) => {
    const s = services()
    const logic = await openScreen(ReturnRecordLogic, '/returnRecordPage')
    // The promise is kept and awaited only after the action, so that the action falls while the
    // search is still waiting.
    const typed = logic.search('dr')
    await act(logic)
    await typed
    // Letting the typing pause run out gives a leftover search the chance to show itself as a
    // second request. The slice below drops the page loaded on opening.
    await typingPaused()
    expect(s.list.mock.calls.slice(1)).toEqual([call])
  })

  it('reads the page strictly: one mistyped value fails the whole page, a missing list is empty', async () => {
    const s = services()
    const logic = await openScreen(ReturnRecordLogic, '/returnRecordPage', 'RC0001')
    // Order 1 is well formed and order 2 has a numeric userId where text is expected. The page is
    // not taken in part: the 20 records already shown stay, and the toast for a failed request
    // appears.
    s.list.mockResolvedValueOnce(ok({ list: [order(1), order(2, { userId: 102 })], total: 2 }))
    await logic.pull()
    expect([logic.list.state.items.length, world.toasts]).toEqual([20, [translate('shuJuQingQiuShiBai')]])
    // An answer with no `list` key is accepted, unlike a mistyped one: the list becomes empty and
    // counts as finished. Opened for a given cabinet, the screen has also asked for no tabs.
    s.list.mockResolvedValueOnce(ok({ total: 0 }))
    await logic.pull()
    expect([logic.list.state.items, logic.list.state.finished, s.tabs.mock.calls.length]).toEqual([
      [],
      true,
      0,
    ])
  })

  it('folds a card of three lines to two and expands it; a card of two has nothing to fold', async () => {
    const s = services()
    // A lasting answer rather than a single one, because the pull-down at the end has to receive
    // the same two cards again.
    s.list.mockResolvedValue(
      ok({ list: [order(1), order(2, { goodsItemList: [line(21), line(22)] })], total: 2 }),
    )
    const logic = await openScreen(ReturnRecordLogic, '/returnRecordPage', 'RC0001')
    const [three, two] = logic.list.state.items
    expect([logic.shownLines(three).length, logic.shownLines(two).length]).toEqual([2, 2])
    logic.toggle(three)
    // Toggling the card of two lines must leave `expanded` false, otherwise it would carry an
    // expanded state with nothing to show for it.
    logic.toggle(two)
    expect([logic.shownLines(three).length, three.expanded, two.expanded]).toEqual([3, true, false])
    // Page 1 again folds every card.
    await logic.pull()
    expect(logic.list.state.items[0].expanded).toBe(false)
  })

  it('saves a line note under the line’s id as text; an empty note too, unless notes are forced', async () => {
    const s = services()
    s.list.mockResolvedValue(ok({ list: [order(1)], total: 1 }))
    const save = answer('requestSubmitReturnNoteData', ok(null))
    const logic = await openScreen(ReturnRecordLogic, '/returnRecordPage', 'RC0001')
    // The test keeps this line object because a saved note is written into it in place. On the
    // second round the editor therefore opens with 'Chipped', the note saved in the first.
    const target = logic.list.state.items[0].goodsItemList[0]
    for (const note of ['Chipped', '']) {
      const editing = logic.editLineNote(target)
      // The editor opens asynchronously, so the route is read and closed only after a flush.
      // Awaiting `editing` here instead would hang, since it settles after the editor has closed.
      await flush()
      expect(appNavigator.current?.arg).toEqual({ type: 1, note: target.note })
      world.closeTop(note)
      await editing
    }
    expect([save.mock.calls, target.note]).toEqual([
      [
        ['11', 'Chipped'],
        ['11', ''],
      ],
      '',
    ])
    // With notes forced, a single space counts as empty: the save count stays at 2 from the rounds
    // above and the user is told why.
    s.notes.mockResolvedValue(ok({ ...NOTES, forceAddReturnNote: true }))
    await logic.pull()
    const editing = logic.editLineNote(target)
    await flush()
    world.closeTop(' ')
    await editing
    expect([save.mock.calls.length, world.toasts.at(-1)]).toEqual([2, translate('noteInfoNotEmpty')])
  })

  it('opens the detail with the order and its cabinet, and tells the manager who returned on someone’s behalf', async () => {
    services()
    const logic = await openScreen(ReturnRecordLogic, '/returnRecordPage')
    const first = logic.list.state.items[0]
    logic.openDetail(first)
    expect(world.opened.at(-1)).toEqual({
      name: '/returnRecordDetailPage',
      arg: { orderId: 'G1', deviceCode: 'RC0001' },
    })
    world.closeTop()
    // `open` returns a promise that settles when the notice closes, so it is held here and awaited
    // after `close`. The payload is the list's own record, not a copy.
    const notice = logic.onBehalfNotice.open(first)
    expect(logic.onBehalfNotice.state.payload).toBe(first)
    logic.onBehalfNotice.close()
    await notice
    expect(logic.onBehalfNotice.visible).toBe(false)
  })
})

describe('own return records', () => {
  beforeEach(() => {
    world = setUpRecords({ isFactoryManager: false, userId: 102 })
  })

  it('asks for no cabinet and no tabs, with its own empty and footer texts', async () => {
    const s = services()
    // Both pages in this test are complete lists and differ only in length: 19 records leave the
    // footer text empty, 20 give 'noMoreData'.
    s.list.mockResolvedValue(page(1, 19, 19))
    const logic = await openScreen(PersonReturnRecordPageLogic, '/PersonReturnRecordPage')
    expect([s.list.mock.calls, s.tabs.mock.calls.length, logic.emptyKey, logic.finishedText]).toEqual([
      [['', 1, -1, '']],
      0,
      'zanWuGUiHunRecord',
      '',
    ])
    s.list.mockResolvedValue(page(1, 20, 20))
    await logic.pull()
    expect(logic.finishedText).toBe('noMoreData')
  })
})

describe('return record detail', () => {
  // The ids of the user are text here while the signed-in user has a number, so the reprint test
  // also covers the comparison of '102' with 102.
  const DETAIL = {
    cabinetCode: 'RC0001',
    orderId: 'G7',
    userId: '102',
    realName: 'Demo Staff',
    returnTypeInt: 1,
    repayUserName: 'Li Ming',
    giveBackOrderType: '报废',
    goodsItemList: [
      { itemId: 71, goodsModel: 'EM4-10', num: 2, note: '' },
      { itemId: 72, goodsModel: 'L-9', num: 1, note: 'Torn' },
    ],
  }
  // Builds the world for the given user before stubbing and opening. It returns the load stub too,
  // so that a test can queue a different second answer.
  async function detail(user: Record<string, unknown>, data: Record<string, unknown> = DETAIL) {
    world = setUpRecords(user)
    const load = answer('requestReturnDetailData', ok(data))
    answer('requestIsNeedNoteData', ok(NOTES))
    const logic = await openScreen(ReturnRecordDetailLogic, '/returnRecordDetailPage', {
      orderId: 'G7',
      deviceCode: 'RC0001',
    })
    return { load, logic }
  }

  // A manager sees who the return belongs to, and additionally who made it when returnTypeInt is
  // 1. Staff see only the other person's name, and for their own return the row is null rather
  // than blank.
  it.each([
    ['a manager, on someone’s behalf', true, 1, { name: 'Demo Staff', onBehalfOf: 'Li Ming' }],
    ['a manager, an own return', true, 0, { name: 'Demo Staff', onBehalfOf: '' }],
    ['staff, on their behalf', false, 1, { name: '', onBehalfOf: 'Li Ming' }],
    ['staff, their own return', false, 0, null],
  ])('names the returner for %s', async (_case, isFactoryManager, returnTypeInt, row) => {
    const { logic } = await detail({ isFactoryManager, userId: 102 }, { ...DETAIL, returnTypeInt })
    expect(logic.returner).toEqual(row)
  })

  // Both users are managers, so the role alone does not decide: only user 102, whose id is on the
  // order, gets the reprints.
  it.each([
    [102, true],
    [101, false],
  ])('offers the reprints to user %i: %s', async (userId, offered) => {
    const { logic } = await detail({ isFactoryManager: true, userId })
    expect(logic.canReprint).toBe(offered)
  })

  it('reprints a line by its id and the order by the answer’s id, one at a time, at the route’s cabinet', async () => {
    const { logic } = await detail({ isFactoryManager: false, userId: 102 })
    const gate = deferred<BaseResult>()
    const one = answer('printReturnListItem').mockReturnValueOnce(gate.promise)
    const all = answer('printReturnList', failed('设备离线，无法打印小票'))
    const first = logic.printOne(logic.state.detail.goodsItemList[0])
    await logic.printOne(logic.state.detail.goodsItemList[1])
    gate.resolve(ok(null))
    await first
    await logic.printAll()
    expect([one.mock.calls, all.mock.calls]).toEqual([[['71', 'RC0001']], [['G7', 'RC0001']]])
    expect(world.toasts).toEqual([translate('xiaoPiaoPrintSuccess'), '设备离线，无法打印小票'])
  })

  it('shows a saved note at once, then reads the detail again and reloads the open return list', async () => {
    world = setUpRecords()
    const s = services()
    // The list has to be open beneath the detail, since its reload after the save is part of what
    // is checked.
    await openScreen(ReturnRecordLogic, '/returnRecordPage')
    const load = answer('requestReturnDetailData', ok(DETAIL))
    const logic = await openScreen(ReturnRecordDetailLogic, '/returnRecordDetailPage', {
      orderId: 'G7',
      deviceCode: 'RC0001',
    })
    const save = answer('requestSubmitReturnNoteData', ok(null))
    const target = logic.state.detail.goodsItemList[1]
    const editing = logic.editNote(target)
    await flush()
    expect(appNavigator.current?.arg).toEqual({ type: 1, note: 'Torn' })
    world.closeTop('Torn strap')
    await editing
    await flush()
    // The detail has been loaded twice, once on opening and once after the save. The reloaded list
    // likewise asks for its tabs again, which gives two calls for each of its stubs.
    expect([save.mock.calls, target.note, load.mock.calls.length]).toEqual([
      [['72', 'Torn strap']],
      'Torn strap',
      2,
    ])
    expect([s.list.mock.calls.length, s.tabs.mock.calls.length]).toEqual([2, 2])
  })

  it('treats a detail of the wrong types as a failed request and keeps what it shows', async () => {
    const { load, logic } = await detail({ isFactoryManager: true, userId: 101 })
    // `totalNum` is text where a number is expected. The valid but different order id G8 shows
    // that nothing of the rejected answer is taken over.
    load.mockResolvedValueOnce(ok({ ...DETAIL, totalNum: '3', orderId: 'G8' }))
    await logic.getData()
    expect([logic.state.detail.orderId, world.toasts]).toEqual(['G7', [translate('shuJuQingQiuShiBai')]])
  })
})
