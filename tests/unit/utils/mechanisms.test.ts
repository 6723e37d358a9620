/*
 * Exercises the request, paging, tab and countdown helpers by deciding by hand when an answer
 * arrives or time passes. Deferred promises are resolved out of order to show that an outdated
 * answer changes nothing, and fake timers move typing pauses and countdowns without waiting. The
 * answers are kept in the order the requests were made, so an index names a request, not its
 * arrival. The countdown dialogs share one global timer unless given their own clock, so that
 * timer must be stopped before real timers come back.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { effectScope } from 'vue'
import { DebouncedLatestRequest, LatestRequest, SingleFlight } from '@/common/kit/request'
import { PagedList, type PageAnswer } from '@/common/kit/PagedList'
import { endWithin } from '@/common/kit/listEnd'
import { TabbedSearch } from '@/common/kit/TabbedSearch'
import { CountdownDialog, type CountdownClose } from '@/common/kit/CountdownDialog'
import { GlobalTimer } from '@/common/utils/GlobalTimer'
import { BaseResult } from '@/common/network/BaseResult'
import { deferred } from '../world'

describe('latest answer wins and single flight', () => {
  // Starting the second run already outdates the first, so it makes no difference that the first
  // answer arrives before the second is awaited. An outdated run still resolves, with current
  // false and no value, so its caller is not left waiting.
  it('drops the answer of a superseded request, also after supersede()', async () => {
    const latest = new LatestRequest()
    const first = deferred<string>()
    const a = latest.run(() => first.promise)
    const b = latest.run(async () => 'second')
    first.resolve('first')
    expect(await a).toEqual({ current: false })
    expect(await b).toEqual({ current: true, value: 'second' })
    const c = latest.run(async () => 'late')
    // No newer request is started here: supersede() alone is enough to make the answer of the run
    // under way outdated.
    latest.supersede()
    expect(await c).toEqual({ current: false })
  })

  it('ignores a second action while the first is pending, and takes the next one after', async () => {
    const flight = new SingleFlight()
    const gate = deferred<number>()
    const action = vi.fn(() => gate.promise)
    const first = flight.run(action)
    // The refused call resolves to undefined without calling the action, which the count of one
    // call at the end confirms. A caller can't tell this apart from an action that itself gives
    // undefined.
    expect(await flight.run(action)).toBeUndefined()
    expect(flight.pending).toBe(true)
    gate.resolve(1)
    expect(await first).toBe(1)
    // A rejection reaches the caller and must still release the flight. If pending stayed true
    // after a failure, later actions would be ignored for good.
    await expect(flight.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(flight.pending).toBe(false)
    expect(action).toHaveBeenCalledTimes(1)
  })
})

describe('a search that reloads as the user types', () => {
  afterEach(() => vi.useRealTimers())

  /** A search over a field: each run asks with the text the field holds at that moment. */
  function typedSearch(pauseMs = 300) {
    vi.useFakeTimers()
    const search = new DebouncedLatestRequest(pauseMs)
    const field = { text: '' }
    const sent: string[] = []
    const answers: Array<ReturnType<typeof deferred<string>>> = []
    const shown: string[] = []
    const reload = async () => {
      const answer = deferred<string>()
      answers.push(answer)
      sent.push(field.text)
      // The answer is shown only if no newer run, keystroke or cancel has outdated it meanwhile.
      // The text was recorded before this wait, so sent holds what the field said when the request
      // was made.
      const outcome = await search.run(() => answer.promise)
      if (outcome.current) shown.push(outcome.value)
    }
    const type = (text: string) => {
      field.text = text
      search.schedule(reload)
    }
    return { search, type, reload, sent, answers, shown }
  }

  it('asks once typing pauses, with the latest text; the search key asks at once', async () => {
    const { search, type, sent } = typedSearch()
    type('d')
    vi.advanceTimersByTime(200)
    type('dr')
    // The second keystroke at 200 ms restarts the 300 ms pause, so the search is due at 500 ms.
    // This step reaches 499, and the single millisecond after it sends the request.
    vi.advanceTimersByTime(299)
    expect(sent).toEqual([])
    expect(search.pending).toBe(true)
    vi.advanceTimersByTime(1)
    expect(sent).toEqual(['dr'])

    type('dri')
    // The flush is not awaited because its request is never answered here. The check right after
    // it also shows that the waiting reload runs synchronously.
    void search.flush()
    expect(sent).toEqual(['dr', 'dri'])
    // Nothing waits any more: neither the timer nor a second search key asks again.
    vi.advanceTimersByTime(1000)
    await search.flush()
    expect(sent).toEqual(['dr', 'dri'])
  })

  it('keeps only the latest answer: a keystroke drops the answers still on their way', async () => {
    const { type, sent, answers, shown } = typedSearch()
    type('t')
    vi.advanceTimersByTime(300)
    // Scheduling alone outdates the request for "t", although the one for "to" goes out only 300
    // ms later. Without that, the old answer would show up during the pause.
    type('to')
    // The answer for "t" comes while "to" waits for the pause: it no longer matches the field.
    answers[0].resolve('for t')
    // Advancing by 0 moves no time but lets the promise callbacks run, so an answer wrongly
    // accepted would be in shown by now.
    await vi.advanceTimersByTimeAsync(0)
    expect(shown).toEqual([])
    vi.advanceTimersByTime(300)
    answers[1].resolve('for to')
    await vi.advanceTimersByTimeAsync(0)
    expect([sent, shown]).toEqual([['t', 'to'], ['for to']])
  })

  it('another reload takes the waiting search along instead of asking twice', async () => {
    const { search, type, reload, sent } = typedSearch()
    type('dr')
    // The direct reload goes through search.run, which clears the waiting timer. The field already
    // holds "dr", so the scheduled reload would only have repeated the same question.
    void reload()
    expect(search.pending).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(sent).toEqual(['dr'])
    type('dri')
    // Cancelling drops the waiting reload without sending it, unlike flush, so "dri" is never
    // asked for.
    search.cancel()
    vi.advanceTimersByTime(1000)
    expect(sent).toEqual(['dr'])
  })
})

describe('tabbed search', () => {
  afterEach(() => vi.useRealTimers())

  function screen(options: { sameTabReloads?: boolean } = {}) {
    vi.useFakeTimers()
    const asked: string[] = []
    const countAnswers: Array<ReturnType<typeof deferred<number[] | undefined>>> = []
    const list = {
      // Both stubs log synchronously, and the "switch" prefix tells a tab change from a plain
      // reload in the same log.
      reload: async (keyword: string) => void asked.push(keyword),
      switchTo: async (keyword: string) => void asked.push(`switch ${keyword}`),
    }
    const tabs: TabbedSearch = new TabbedSearch({
      tabs: 3,
      list,
      query: (state) => `${state.tabIndex}:${state.searchText}`,
      // Counts stay pending until a test resolves them, so their order of arrival can differ from
      // the order of the reloads.
      counts: () => {
        const answer = deferred<number[] | undefined>()
        countAnswers.push(answer)
        return answer.promise
      },
      ...options,
    })
    return { tabs, asked, countAnswers }
  }

  it('reloads once typing pauses; a tab takes a waiting keystroke along; the search key sends at once', async () => {
    const { tabs, asked } = screen()
    const overtaken = tabs.search('d')
    void tabs.search('dr')
    // The overtaken search must settle although it never sent anything. If its promise stayed
    // pending, this await would hang the test.
    await overtaken
    vi.advanceTimersByTime(299)
    expect(asked).toEqual([])
    vi.advanceTimersByTime(1)
    expect(asked).toEqual(['0:dr'])
    void tabs.search('dri')
    // The first change takes the waiting "dri" along as a switch. The second names the tab already
    // chosen and the third an index beyond the three tabs, so neither asks anything, and the pause
    // running out adds no request either.
    void tabs.changeTab(2)
    void tabs.changeTab(2)
    void tabs.changeTab(5)
    vi.advanceTimersByTime(1000)
    expect(asked).toEqual(['0:dr', 'switch 2:dri'])
    void tabs.search('drill')
    void tabs.submit()
    expect(asked).toEqual(['0:dr', 'switch 2:dri', '2:drill'])
    // With nothing waiting, the search key asks again.
    void tabs.submit()
    expect(asked).toHaveLength(4)
  })

  it('shows the counts of the latest reload only; a failed count keeps those shown', async () => {
    const { tabs, countAnswers } = screen({ sameTabReloads: true })
    const first = tabs.reload()
    // With sameTabReloads, choosing the current tab 0 counts as a new reload and so outdates the
    // counts asked for by the first one.
    const second = tabs.changeTab(0)
    countAnswers[1].resolve([1, 2, 3])
    countAnswers[0].resolve([9, 9, 9])
    await Promise.all([first, second])
    // The later reload's counts arrive first and stay, since the 9s belong to the outdated one.
    // Index 3 has no count and reads 0 rather than undefined.
    expect([0, 1, 2, 3].map((i) => tabs.count(i))).toEqual([1, 2, 3, 0])
    const third = tabs.reload()
    // An undefined answer stands for a failed count, so tab 1 goes on showing the 2 it had.
    countAnswers[2].resolve(undefined)
    await third
    expect(tabs.count(1)).toBe(2)
  })

  it("a tab whose page 1 fails shows none of the last tab's rows, and a pull-up adds nothing to them", async () => {
    let down = false
    // The page asks for the tab chosen now, as a screen's request reads it from its own state.
    const list: PagedList<string> = new PagedList(
      async (page, size) =>
        down
          ? { ok: false, failure: new BaseResult({ msg: 'down' }) }
          : {
              ok: true,
              items: Array.from({ length: size }, (_, i) => `${tabs.state.tabIndex}-${page}-${i}`),
              total: 100,
            },
      () => undefined,
    )
    const tabs: TabbedSearch = new TabbedSearch({ tabs: 2, list, query: (state) => state.searchText })
    await tabs.reload()
    expect(list.state.items).toHaveLength(20)
    down = true
    await tabs.changeTab(1)
    expect(list.state.items).toEqual([])
    down = false
    // After the failed switch the list holds no rows, so this scroll must not append a page 2 to
    // nothing. Only the reload below brings rows back.
    await list.reachedEnd(false)
    expect(list.state.items).toEqual([])
    await tabs.reload()
    // Rows read tab-page-index, so their first four characters show where they came from. A set
    // holding just "1-1-" rules out rows left over from tab 0 and rows of another page.
    expect(new Set(list.state.items.map((row) => row.slice(0, 4)))).toEqual(new Set(['1-1-']))
  })

  it('asks nothing of the list while the query has nothing to ask for', async () => {
    const list = { reload: vi.fn(async () => true), switchTo: vi.fn(async () => true) }
    // A null query means there is nothing to ask for. It holds back the reload, the search and the
    // submit alike, and the awaited promises still settle.
    const tabs = new TabbedSearch<string>({ tabs: () => 0, list, query: () => null })
    await tabs.reload()
    await tabs.search('x')
    await tabs.submit()
    expect(list.reload).not.toHaveBeenCalled()
  })
})

describe('paged list', () => {
  /** A service of `total` numbered items; pages can be made to fail. */
  function service(total: number, failing = new Set<number>()) {
    const calls: Array<[number, number, string]> = []
    const fetch = async (page: number, size: number, keyword: string): Promise<PageAnswer<number>> => {
      calls.push([page, size, keyword])
      if (failing.has(page)) return { ok: false, failure: new BaseResult({ msg: 'down' }) }
      // Pages count from 1. With 45 items, page 3 starts at 40 and holds min(20, 5) = 5 items; a
      // page beyond the total gets a negative rest, which is clamped to an empty list.
      const start = (page - 1) * size
      return {
        ok: true,
        items: Array.from({ length: Math.max(0, Math.min(size, total - start)) }, (_, i) => start + i),
        total,
      }
    }
    return { fetch, calls }
  }

  it('loads page 1 of 20, appends while fewer than the total, then is finished', async () => {
    const { fetch, calls } = service(45)
    const list = new PagedList(fetch)
    await list.reload('bolt')
    await list.loadMore()
    await list.loadMore()
    // All 45 items are held after three pages, so this call sends nothing, as the three recorded
    // calls show.
    await list.loadMore()
    expect(list.state.items).toHaveLength(45)
    expect(list.state.finished).toBe(true)
    expect(calls).toEqual([
      [1, 20, 'bolt'],
      [2, 20, 'bolt'],
      [3, 20, 'bolt'],
    ])
  })

  it('ends paging by the records received when the screen leaves some of them out', async () => {
    // 21 records, of which the screen keeps the even ones only.
    const calls: number[] = []
    const list = new PagedList<number>(async (page, size) => {
      calls.push(page)
      // Page 1 receives records 0 to 19 and keeps 10, page 2 receives record 20 and keeps it. The
      // 21 received match the total, whereas the 11 kept never would, and paging would go on
      // asking for empty pages.
      const received = Array.from({ length: 21 }, (_, i) => i).slice((page - 1) * size, page * size)
      return { ok: true, items: received.filter((n) => n % 2 === 0), total: 21, received: received.length }
    })
    await list.reload()
    expect(list.state.finished).toBe(false)
    await list.loadMore()
    await list.loadMore()
    expect([list.state.items.length, list.state.finished, calls]).toEqual([11, true, [1, 2]])
  })

  it('does not advance on a failed page, and reports it', async () => {
    const failing = new Set([2])
    const { fetch, calls } = service(45, failing)
    const failures: string[] = []
    const list = new PagedList(fetch, (f) => failures.push(f.msg ?? ''))
    await list.reload()
    await list.loadMore()
    // The page number moves only on success. It stays 1 here, so the next loadMore asks for page 2
    // again instead of skipping to 3 and leaving a gap in the rows.
    expect([list.state.page, list.state.items.length, failures]).toEqual([1, 20, ['down']])
    failing.clear()
    await list.loadMore()
    expect(list.state.page).toBe(2)
    expect(calls.map((c) => c[0])).toEqual([1, 2, 2])
  })

  it('takes a failed search’s keyword for neither the items held nor loading more', async () => {
    const failing = new Set<number>()
    const { fetch, calls } = service(45, failing)
    const list = new PagedList(fetch, () => {})
    failing.add(1)
    expect(await list.reload('drill')).toBe(false)
    // A first answer that failed still settles: the list may show its empty state.
    expect([list.state.loadedOnce, list.state.refreshing, list.state.items]).toEqual([true, false, []])
    failing.clear()
    expect(await list.reload('bolt')).toBe(true)
    failing.add(1)
    await list.reload('nut')
    // The state keeps two keywords: the one last asked for, and the one the rows held belong to.
    // Loading more has to use the second, or page 2 of "nut" would be appended to page 1 of
    // "bolt".
    expect([list.state.keyword, list.state.applied, list.current]).toEqual(['nut', 'bolt', 'bolt'])
    await list.loadMore()
    expect(calls.at(-1)).toEqual([2, 20, 'bolt'])
  })

  it('keeps only the latest search, and a reload drops a page still loading', async () => {
    const answers: Array<ReturnType<typeof deferred<PageAnswer<number>>>> = []
    const list = new PagedList<number>(() => {
      const d = deferred<PageAnswer<number>>()
      answers.push(d)
      return d.promise
    })
    const first = list.reload('a')
    const second = list.reload('ab')
    // The newer search answers first, so the late answer for "a" must not overwrite its row.
    answers[1].resolve({ ok: true, items: [2], total: 1 })
    answers[0].resolve({ ok: true, items: [1], total: 1 })
    await Promise.all([first, second])
    expect(list.state.items).toEqual([2])
    expect(list.state.keyword).toBe('ab')
  })

  it('asks for the next page at its end, a failed page again only when the user pulls', async () => {
    const failing = new Set([2])
    const { fetch, calls } = service(45, failing)
    const list = new PagedList(fetch, () => {})
    // Before the first answer there is no end to reach.
    await list.reachedEnd(true)
    expect(calls).toEqual([])
    await list.reload()
    // Page 2 fails here, which sets loadFailed and holds back further automatic requests.
    // Otherwise a list resting at its end would keep repeating the failing page.
    await list.reachedEnd(false)
    expect([list.state.loadFailed, list.state.loadingMore]).toEqual([true, false])
    failing.clear()
    // The rows settling or a scroll that is no pull leave the failed page alone…
    await list.reachedEnd(false)
    expect(calls.map((c) => c[0])).toEqual([1, 2])
    // …the next pull-up asks for the same page again.
    await list.reachedEnd(true)
    // The pull before this brought page 2, making 40 items, and cleared the failure, so an
    // ordinary scroll may load again: page 3 adds the last 5. After that the list is finished, and
    // even a pull asks nothing.
    await list.reachedEnd(false)
    expect([calls.map((c) => c[0]), list.state.items.length, list.state.loadFailed]).toEqual([
      [1, 2, 2, 3],
      45,
      false,
    ])
    await list.reachedEnd(true)
    expect(calls).toHaveLength(4)
  })

  // The distance to the end is scrollHeight - scrollTop - clientHeight: 400 is beyond a reach of
  // 200, 150 is within it, and rows shorter than the box give -200, also within. A box not laid
  // out gives 0, which would pass too, so it has to be ruled out separately; otherwise a hidden
  // list would load pages.
  it.each([
    ['the end below the reach', { scrollTop: 0, clientHeight: 600, scrollHeight: 1000 }, 200, false],
    ['the end within the reach', { scrollTop: 250, clientHeight: 600, scrollHeight: 1000 }, 200, true],
    ['rows shorter than the box', { scrollTop: 0, clientHeight: 600, scrollHeight: 400 }, 200, true],
    ['a box not laid out', { scrollTop: 0, clientHeight: 0, scrollHeight: 0 }, 200, false],
  ])('has its end in reach with %s', (_case, box, reach, expected) => {
    expect(endWithin(box, reach)).toBe(expected)
  })

  it('drops a load-more page that answers after a reload', async () => {
    const answers: Array<ReturnType<typeof deferred<PageAnswer<number>>>> = []
    const list = new PagedList<number>(() => {
      const d = deferred<PageAnswer<number>>()
      answers.push(d)
      return d.promise
    })
    const page = (from: number) => Array.from({ length: 20 }, (_, i) => from + i)
    const first = list.reload()
    answers[0].resolve({ ok: true, items: page(0), total: 60 })
    await first
    const more = list.loadMore()
    const again = list.reload()
    // The answers follow the order of asking: index 0 is the first reload, 1 the load-more and 2
    // the second reload. The load-more is answered last, when its rows would no longer follow the
    // ones shown.
    answers[2].resolve({ ok: true, items: page(100), total: 60 })
    await again
    answers[1].resolve({ ok: true, items: page(20), total: 60 })
    await more
    expect(list.state.items).toEqual(page(100))
    // The dropped page must neither advance the page number nor leave the loading indicator on,
    // since either would spoil the next loadMore.
    expect([list.state.page, list.state.loadingMore]).toEqual([1, false])
    // The next page follows the new first page.
    const next = list.loadMore()
    answers[3].resolve({ ok: true, items: page(120), total: 60 })
    await next
    expect(list.state.items).toEqual([...page(100), ...page(120)])
  })
})

describe('paged list while a reload runs, and with its owner', () => {
  function pending() {
    const answers: Array<ReturnType<typeof deferred<PageAnswer<number>>>> = []
    const asked: number[] = []
    const fetch = (page: number) => {
      asked.push(page)
      const d = deferred<PageAnswer<number>>()
      answers.push(d)
      return d.promise
    }
    return { answers, asked, fetch }
  }
  const page = (from: number) => Array.from({ length: 20 }, (_, i) => from + i)

  it('asks for no next page while page 1 is being reloaded', async () => {
    const { answers, asked, fetch } = pending()
    const list = new PagedList<number>(fetch)
    const first = list.reload()
    answers[0].resolve({ ok: true, items: page(0), total: 60 })
    await first
    // This reload is never answered, so the list is still refreshing when loadMore is called. The
    // two requests recorded are both for page 1.
    void list.reload()
    await list.loadMore()
    expect(asked).toEqual([1, 1])
  })

  it('ends with its owner: answers on their way change nothing and the indicators settle', async () => {
    const { answers, fetch } = pending()
    const scope = effectScope()
    // The list has to be created inside the scope to be tied to it, as it would be in a
    // component's setup; stopping the scope then stands for the owner going away.
    const list = scope.run(() => new PagedList<number>(fetch))!
    const first = list.reload()
    answers[0].resolve({ ok: true, items: page(0), total: 60 })
    await first
    const more = list.loadMore()
    scope.stop()
    // Both indicators are checked before the page answers, so it is the end of the scope that
    // settles them, not the answer.
    expect([list.state.refreshing, list.state.loadingMore]).toEqual([false, false])
    answers[1].resolve({ ok: true, items: page(20), total: 60 })
    await more
    expect([list.state.items.length, list.state.page]).toEqual([20, 1])
  })
})

describe('countdown dialog', () => {
  afterEach(() => {
    GlobalTimer.instance.stopTimer()
    vi.useRealTimers()
  })

  it('counts down and closes itself at the end', () => {
    vi.useFakeTimers()
    const dialog = new CountdownDialog()
    const ended = vi.fn()
    dialog.open(3, ended)
    // Ticks at 1, 2 and 3 seconds bring the count to 0 while the dialog stays visible. It closes
    // on the following second, so opening it for 3 takes 4 seconds in all.
    vi.advanceTimersByTime(3000)
    expect([dialog.state.visible, dialog.state.remaining]).toEqual([true, 0])
    vi.advanceTimersByTime(1000)
    expect(dialog.state.visible).toBe(false)
    expect(ended).toHaveBeenCalledTimes(1)
  })

  it('closing stops its own countdown, never another dialog taken over since', () => {
    vi.useFakeTimers()
    const first = new CountdownDialog()
    const second = new CountdownDialog()
    const firstEnd = vi.fn()
    const secondEnd = vi.fn()
    first.open(3, firstEnd)
    second.open(3, secondEnd)
    // The second dialog has already taken the shared timer over. Closing the first must therefore
    // leave the timer alone, or the second would never reach its end.
    first.close()
    vi.advanceTimersByTime(5000)
    expect(firstEnd).not.toHaveBeenCalled()
    expect(secondEnd).toHaveBeenCalledTimes(1)
    const third = new CountdownDialog()
    const thirdEnd = vi.fn()
    third.open(3, thirdEnd)
    third.close()
    vi.advanceTimersByTime(5000)
    expect(thirdEnd).not.toHaveBeenCalled()
    expect(GlobalTimer.instance.isRunning).toBe(false)
  })

  it('closes when another screen takes the countdown over, and a reopen keeps it open', () => {
    vi.useFakeTimers()
    const dialog = new CountdownDialog()
    const ended = vi.fn()
    dialog.open(2, ended)
    // Reopening replaces the dialog's own countdown. That must not be taken for a takeover by
    // someone else, which would close the dialog just opened.
    dialog.open(2, ended)
    vi.advanceTimersByTime(1000)
    expect(dialog.state.visible).toBe(true)
    GlobalTimer.instance.startTimer(
      () => {},
      () => {},
      5,
    )
    expect(dialog.state.visible).toBe(false)
    vi.advanceTimersByTime(10_000)
    expect(ended).not.toHaveBeenCalled()
    const other = new CountdownDialog()
    other.open(1)
    // Stopping the shared timer directly closes the dialog as well; it would otherwise stay open
    // with no countdown left to end it.
    GlobalTimer.instance.stopTimer()
    expect(other.state.visible).toBe(false)
  })

  const endings: [string, (dialog: CountdownDialog) => void, CountdownClose][] = [
    ['its count runs out', () => vi.advanceTimersByTime(4000), 'ended'],
    ['the user closes it', (dialog) => dialog.close(), 'closed'],
    [
      'another screen takes the countdown',
      () =>
        GlobalTimer.instance.startTimer(
          () => {},
          () => {},
          5,
        ),
      'gone',
    ],
    ['it is opened anew', (dialog) => void dialog.open(3), 'gone'],
  ]
  it.each(endings)('tells its waiting caller once how it went: %s', async (_name, act, how) => {
    vi.useFakeTimers()
    const dialog = new CountdownDialog()
    const answers: string[] = []
    void dialog.open(3).then((answer) => answers.push(answer))
    act(dialog)
    // The extra close and the time that follows offer a second chance to answer, and the single
    // entry in answers shows that the first outcome stands. When the dialog was opened anew, this
    // closes the second opening, whose promise is not recorded here.
    dialog.close()
    vi.advanceTimersByTime(5000)
    await Promise.resolve()
    expect(answers).toEqual([how])
  })

  it('tells its caller gone when its owner closes, and opened after that never shows', async () => {
    const scope = effectScope()
    const dialog = scope.run(() => new CountdownDialog())!
    const waiting = dialog.open(3)
    scope.stop()
    expect([await waiting, dialog.state.visible]).toEqual(['gone', false])
    // Once the owner is gone, open() answers "gone" straight away and starts nothing, so a caller
    // that awaits it doesn't hang.
    expect([await dialog.open(3), dialog.state.visible]).toEqual(['gone', false])
  })

  it('on its own clock ends the given seconds after it opened and leaves the app countdown alone', async () => {
    vi.useFakeTimers()
    const held = vi.fn()
    // The shared timer is kept busy for 9 seconds so that a dialog wrongly using it would show: it
    // would replace this countdown.
    GlobalTimer.instance.startTimer(held, () => {}, 9)
    const dialog = new CountdownDialog({ ownClock: true })
    const answers: string[] = []
    void dialog.open(2).then((answer) => answers.push(answer))
    vi.advanceTimersByTime(1999)
    await Promise.resolve()
    expect([dialog.state.visible, answers, GlobalTimer.instance.isRunning]).toEqual([true, [], true])
    // On its own clock the dialog closes at exactly 2000 ms, without the extra second the shared
    // countdown takes after reaching 0. The shared countdown is still running afterwards.
    vi.advanceTimersByTime(1)
    await Promise.resolve()
    expect([dialog.state.visible, answers, GlobalTimer.instance.isRunning]).toEqual([false, ['ended'], true])
    GlobalTimer.instance.stopTimer()
  })
})
