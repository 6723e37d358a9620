/*
 * Checks the page where outstanding goods are picked for return: the package-step and typed
 * quantities, the paged list, and the hand-over to the next screen. A small in-memory service
 * serves goods 20 to a page, and tests replace single answers to make them late, failed or
 * different. List lines and picked entries are matched by goods, so a reload can swap the line
 * objects while the selection carries on with the new ones. Quantity tests build the logic
 * directly; list and hand-over tests open it as a screen first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { Refresh } from '@/page/refresh'
import { IssueReturnApi } from '@/page/device/issue_return/issueReturnApi'
import type { BaseResult } from '@/common/network/BaseResult'
import { appNavigator } from '@/common/route/Navigator'
import { ReturnPageLogic } from '@/page/device/issue_return/return_page/ReturnPageLogic'
import type { ReturnGoodsListModel } from '@/page/device/model/ReturnGoodsListModel'
import {
  deferred,
  failed,
  flush,
  goods,
  goodsJson,
  ok,
  openScreen,
  setUpWorld,
  type TestWorld,
} from './support'

let world: TestWorld
let pages: ReturnType<typeof vi.fn<(page: number) => Promise<BaseResult>>>

/** The service's outstanding goods: `count` lines, 20 to a page. */
function serve(count: number, total: unknown = count, make = (n: number) => goodsJson(n)) {
  pages.mockImplementation(async (page) => {
    const all = Array.from({ length: count }, (_, i) => make(i + 1))
    return ok({ records: all.slice((page - 1) * 20, page * 20), total })
  })
}

beforeEach(() => {
  world = setUpWorld({ isFactoryManager: false })
  pages = vi.fn()
  serve(3)
  // The spy sits on the prototype, so it also catches calls from API objects made inside the page
  // logic.
  vi.spyOn(IssueReturnApi.prototype, 'returnPageDataList').mockImplementation((page) => pages(page))
})
afterEach(() => world.restore())

async function returnPage(arg?: unknown): Promise<ReturnPageLogic> {
  const logic = openScreen(ReturnPageLogic, '/returnPage', arg)
  await flush()
  await flush()
  return logic
}

const picked = (logic: ReturnPageLogic) => logic.state.dataList.map((e) => [e.goodsModel, e.selectNum])

// Plus adds a package and stops at the outstanding count; minus takes a package off only while
// more than one package is held, then single pieces. With packages of 10 and 25 outstanding, plus
// gives 10, 20, 25 and minus gives 15, 5, 4. If less than one package is outstanding, the first
// plus picks a single piece: with 3 outstanding it gives 1, then 3.
describe('picking in package steps', () => {
  // [packingNum, notReturnNum, taps (+ plus, - minus), pieces after each tap ("out": not picked)]
  const cases: Array<[number, number, string, Array<number | 'out'>]> = [
    [10, 25, '++++-------', [10, 20, 25, 25, 15, 5, 4, 3, 2, 1, 'out']],
    [10, 3, '+++---', [1, 3, 3, 2, 1, 'out']],
    [10, 10, '++-', [10, 10, 9]],
    [1, 3, '++++-', [1, 2, 3, 3, 2]],
    // No package size: a step of one piece, never a line of 0 pieces.
    [0, 4, '++-', [1, 2, 1]],
    [5, 0, '+', ['out']],
    [10, 25, '-', ['out']],
  ]
  it.each(cases)('packingNum %i with %i outstanding: %s', (packing, outstanding, taps, expected) => {
    const logic = new ReturnPageLogic()
    const line = goods(1, packing, outstanding)
    const seen = [...taps].map((tap) => {
      if (tap === '+') logic.addSelectGoods(line)
      else logic.removeSelectGoods(line)
      // A line without an entry is reported as "out", which keeps "not picked" apart from an entry
      // with 0 pieces.
      return logic.entryOf(line) ? logic.countOf(line) : 'out'
    })
    expect(seen).toEqual(expected)
    // An entry whose count falls to zero has to leave the selection, so no picked line ever holds
    // 0 pieces.
    expect(logic.state.dataList.every((e) => e.selectNum > 0)).toBe(true)
  })

  it('counts pieces over the picked lines and kinds by goods; the panel opens only over a selection', () => {
    const logic = new ReturnPageLogic()
    const [a, b] = [goods(1, 10, 25), goods(2, 1, 3)]
    // Asking for the panel with nothing picked is ignored.
    logic.changeShowSelectView(true)
    expect(logic.state.isShowSelectView).toBe(false)
    logic.addSelectGoods(a)
    logic.addSelectGoods(a)
    logic.addSelectGoods(b)
    // Two plus taps on packages of 10 and one tap on a package of 1 make 10 + 10 + 1 = 21 pieces
    // of 2 kinds.
    expect([logic.pieceTotal, logic.kindTotal]).toEqual([21, 2])
    logic.changeShowSelectView(true)
    expect(logic.state.isShowSelectView).toBe(true)
    logic.removeSelectGoods(b)
    // Removing one of the two lines leaves a selection, so the panel stays; clearing it all closes
    // the panel.
    expect(logic.state.isShowSelectView).toBe(true)
    logic.removeAllSelectGoods()
    // The count is stored on the line object as well, so clearing the selection must also reset it
    // there.
    expect([logic.pieceTotal, logic.state.isShowSelectView, a.selectNum]).toEqual([0, false, 0])
  })
})

// A typed number replaces the count instead of adding to it, is capped at the 25 outstanding, and
// 0 removes the line.
describe('the typed quantity', () => {
  // [what is typed (the field's final text), pieces held before, pieces after ("out": not picked)]
  const cases: Array<[string[], number, number | 'out']> = [
    [['30'], 0, 25],
    [['7'], 0, 7],
    [['0'], 0, 'out'],
    [['0'], 10, 'out'],
    // An empty field changes nothing, also after something was typed and cleared.
    [[''], 10, 10],
    [['12', ''], 10, 10],
    [[''], 0, 'out'],
    [['12', '1'], 10, 1],
    [['4x'], 0, 4],
  ]
  it.each(cases)('typing %j over %i pieces leaves %s', (typed, before, after) => {
    const logic = new ReturnPageLogic()
    const line = goods(1, 10, 25)
    if (before > 0) logic.addSelectGoodsNumber(line, before)
    logic.showEditNumDialog(line)
    // Each text is the whole content of the field at that moment, not one keystroke, so "12"
    // followed by "1" ends as 1.
    for (const text of typed) logic.quantity.input(text)
    logic.confirmTypedNumber()
    expect(logic.quantity.visible).toBe(false)
    expect(logic.entryOf(line) ? logic.countOf(line) : 'out').toBe(after)
    expect(world.toasts).toEqual([])
  })
})

describe('the list and its reloads', () => {
  it('loads page 1 with the cabinet code kept for the hand-over; page 2 appends; a reload replaces', async () => {
    serve(24)
    const logic = await returnPage('TC0002')
    expect(logic.state.deviceCode).toBe('TC0002')
    expect(logic.list.state.items).toHaveLength(20)
    await logic.loadMore()
    expect(logic.list.state.items).toHaveLength(24)
    expect(logic.list.state.finished).toBe(true)
    await logic.refreshData()
    // The list held 24 lines before the reload; exactly the first 20 remain, so page 1 replaced
    // them instead of being appended.
    expect(logic.list.state.items.map((l) => l.goodsId)).toEqual(
      Array.from({ length: 20 }, (_, i) => 1101 + i),
    )
    expect(pages.mock.calls.map(([p]) => p)).toEqual([1, 2, 1])
  })

  it('only the latest of two page-1 reloads counts, and a page 2 asked for before it is dropped', async () => {
    serve(24)
    const logic = await returnPage()
    const slow = deferred<BaseResult>()
    const later = deferred<BaseResult>()
    // One-time answers are used in call order: page 2 takes this one, the first reload takes the
    // next, and the second reload falls through to the normal service.
    pages.mockReturnValueOnce(later.promise)
    const more = logic.loadMore()
    pages.mockReturnValueOnce(slow.promise)
    const first = logic.refreshData()
    const second = logic.refreshData()
    await second
    // Both overtaken answers arrive after the newest reload has finished. Goods 99 would replace
    // the list and goods 21 would be appended if either were still accepted.
    slow.resolve(ok({ records: [goodsJson(99)], total: 1 }))
    later.resolve(ok({ records: [goodsJson(21)], total: 24 }))
    await Promise.all([first, more])
    expect(logic.list.state.items).toHaveLength(20)
    expect(new Set(logic.list.state.items.map((l) => l.goodsId)).size).toBe(20)
  })

  it('a reloaded line takes over its entry: plus adds to it, and a lower outstanding count caps it', async () => {
    serve(2, 2, (n) => goodsJson(n, 10, 25))
    const logic = await returnPage()
    const [old] = logic.list.state.items
    logic.addSelectGoods(old)
    old.note = 'worn'
    await logic.refreshData()
    const [fresh] = logic.list.state.items
    // A reload builds new line objects, so the entry has to be found again by its goods and not by
    // identity.
    expect(toRaw(fresh)).not.toBe(toRaw(old))
    expect(logic.countOf(fresh)).toBe(10)
    logic.addSelectGoods(fresh)
    expect(picked(logic)).toEqual([['M-1', 20]])
    // The entry now is the reloaded line itself, with the note moved over, so later taps change
    // the object that is on show.
    expect(toRaw(logic.state.dataList[0])).toBe(toRaw(fresh))
    expect(fresh.note).toBe('worn')
    // Goods 1 now has 12 outstanding, fewer than the 20 picked, so the reload must lower the entry
    // to 12.
    serve(2, 2, (n) => goodsJson(n, 10, n === 1 ? 12 : 25))
    await logic.refreshData()
    expect(picked(logic)).toEqual([['M-1', 12]])
  })

  // [total as sent, lines held after reaching the end]
  it.each([
    ['24', 24],
    [24, 24],
    ['many', 20],
  ])('a total of %j pages to %i lines', async (total, held) => {
    serve(24, total)
    const logic = await returnPage()
    await logic.loadMore()
    // A total sent as a numeric string works like a number. One that is no number ends the paging
    // after the first 20 lines.
    expect(logic.list.state.items).toHaveLength(held)
  })

  it('a failed page is told and the list stays', async () => {
    const logic = await returnPage()
    pages.mockResolvedValueOnce(failed('no list'))
    await logic.refreshData()
    expect(world.toasts).toEqual(['no list'])
    expect(logic.list.state.items).toHaveLength(3)
  })
})

describe('handing over and coming back', () => {
  it('hands over the picked lines themselves with the cabinet code; a second tap opens nothing', async () => {
    const logic = await returnPage('TC0002')
    // Nothing is picked yet, so submitting must not open the next screen.
    await logic.submitSelectGoods()
    expect(world.opened.map((o) => o.name)).not.toContain('/returnSurePage')
    const [a, b] = logic.list.state.items
    logic.addSelectGoods(a)
    logic.addSelectGoods(b)
    // Neither call is awaited, as the next screen is never closed in this test; the second tap
    // arrives while the first is under way.
    void logic.submitSelectGoods()
    void logic.submitSelectGoods()
    const opened = world.opened.filter((o) => o.name === '/returnSurePage')
    expect(opened).toHaveLength(1)
    const arg = opened[0].arg as { dataList: ReturnGoodsListModel[]; deviceCode: string }
    expect(arg.deviceCode).toBe('TC0002')
    // The entries are compared unwrapped from their reactive proxies, to show that the list's own
    // lines are handed over.
    expect(arg.dataList.map((l) => toRaw(l))).toEqual([toRaw(a), toRaw(b)])
  })

  it('a created return clears the selection and reloads page 1 without the overlay', async () => {
    const logic = await returnPage()
    logic.addSelectGoods(logic.list.state.items[0])
    const answer = deferred<BaseResult>()
    pages.mockReturnValueOnce(answer.promise)
    const done = Refresh.returnGoods.emit()
    // Checked before the answer arrives: the selection is cleared as soon as the signal is sent,
    // without waiting for the reload.
    expect(logic.state.dataList).toEqual([])
    expect(world.loading()).toBe(false)
    answer.resolve(ok({ records: [goodsJson(1)], total: 1 }))
    // The signal's promise covers the reload, so the new list can be checked right after it.
    await done
    expect(logic.list.state.items).toHaveLength(1)
    expect(appNavigator.currentName).toBe('/returnPage')
  })
})
