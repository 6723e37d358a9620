/*
 * Checks what a start loads beside the app and what waits until the start is over. The first half
 * feeds stored preferences to startupGroups, compares the ordered group names, and holds the group
 * tables against the tab sets and the source tree. The second half drives afterStart with a
 * Navigator, and deferredMirror with a hand-made history target. Idle moments and the mirror's
 * start are collected as callbacks, so each test decides when they fire.
 */
import { ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { startupGroups } from '@/app/startupPlan'
import {
  FIRST_TABS,
  START_DIALOGS,
  STARTUP_GROUPS,
  STARTUP_PATHS,
  TAB_SCREEN_MODULES,
} from '@/app/startupGroups'
import { tabSetFor } from '@/app/tabSets'
import { Navigator } from '@/common/route/Navigator'
import { afterStart } from '@/common/route/afterStart'
import { deferredMirror } from '@/common/route/deferredMirror'
import type { HistoryMirror, StackEntry } from '@/common/route/Navigator'

/**
 * The user record is kept as JSON text, so the cases pass strings just as the storage would return
 * them.
 */
const staff = JSON.stringify({ isFactoryManager: false, isFactorySupplier: false })
const manager = JSON.stringify({ isFactoryManager: true, isFactorySupplier: false })
/**
 * Both flags are set on purpose: with the supplier flag alone, the case could not show which of
 * the two wins.
 */
const supplier = JSON.stringify({ isFactoryManager: true, isFactorySupplier: true })

describe('what a start asks for beside the app', () => {
  // Each row gives a label, the stored values and the expected groups. The order of the groups
  // counts, because toEqual compares arrays position by position: a text table has to stand before
  // the screen group.
  it.each([
    ['nothing stored: the first run', {}, ['consent']],
    ['consent not yet given', { isFirstOpen: 'true' }, ['consent']],
    ['no session', { isFirstOpen: 'false' }, ['signIn']],
    ['a token without a user record', { isFirstOpen: 'false', token: 't' }, ['chooseCompany']],
    [
      'an unreadable user record ends the session',
      { isFirstOpen: 'false', token: 't', userinfo: '[1]' },
      ['signIn'],
    ],
    ['staff', { isFirstOpen: 'false', token: 't', userinfo: staff }, ['shell', 'tab:staffHome']],
    [
      'a manager opens on the data tab',
      { isFirstOpen: 'false', token: 't', userinfo: manager },
      ['shell', 'tab:data'],
    ],
    [
      'a supplier flag outranks the manager flag',
      { isFirstOpen: 'false', token: 't', userinfo: supplier },
      ['shell', 'tab:supplierMessage'],
    ],
    ['the stored table comes first', { languageCode: 'ru', countryCode: 'RU' }, ['table:ru_RU', 'consent']],
    [
      'the bundled fallback is not asked for',
      { isFirstOpen: 'false', languageCode: 'zh', countryCode: 'CN' },
      ['signIn'],
    ],
    [
      'a bare language takes its table',
      { isFirstOpen: 'false', languageCode: 'ko' },
      ['table:ko_KR', 'signIn'],
    ],
    [
      'a language without a table asks for none',
      { isFirstOpen: 'false', languageCode: 'fr', countryCode: 'FR' },
      ['signIn'],
    ],
  ])('%s', (_case, stored: Record<string, string>, groups) => {
    // A key the row leaves out reads as null, like a preference that was never written, so the
    // empty object stands for a first run.
    expect(startupGroups((name) => stored[name] ?? null)).toEqual(groups)
  })

  it('counts every tab a shell can open on among the first tabs, whose texts come with the start', () => {
    const first = new Set<string>()
    // Two flags and four pairs of switches give sixteen shells. Only the first tab of each set
    // matters, since that is the one a shell opens on.
    for (const isFactorySupplier of [false, true])
      for (const isFactoryManager of [false, true])
        for (const [workOrder, visible] of [
          [false, false],
          [true, false],
          [false, true],
          [true, true],
        ])
          first.add(tabSetFor({ isFactorySupplier, isFactoryManager }, workOrder, visible)[0].tab)
    // Comparing the leftover tabs with an empty list, rather than testing for true, makes a
    // failure name the missing tabs.
    expect([...first].filter((tab) => !(FIRST_TABS as readonly string[]).includes(tab))).toEqual([])
  })

  it('names modules that exist, so that a moved screen fails here rather than in the build', () => {
    const modules = [
      ...Object.values(STARTUP_GROUPS).flat(),
      ...Object.values(TAB_SCREEN_MODULES),
      ...Object.values(STARTUP_PATHS).flat(),
      ...START_DIALOGS,
    ]
    // Without the eager option the glob yields paths and loader functions, so no module is run
    // here. Its keys start with a slash, which slice(1) drops: '/src/a.ts' becomes 'src/a.ts', the
    // form the tables use.
    const sources = new Set(Object.keys(import.meta.glob('/src/**/*.{ts,vue}')).map((path) => path.slice(1)))
    expect(modules.filter((m) => !sources.has(m))).toEqual([])
  })
})

describe('after the start has handed over', () => {
  function navigator() {
    const nav = new Navigator()
    const screen = { render: () => null }
    nav.setRoutes(['/splash', '/login', '/other'].map((name) => ({ name, load: async () => screen })))
    return nav
  }
  // A zero timeout fires after the promise callbacks already queued, so an asynchronous route load
  // can finish before the next check.
  const tick = () => new Promise((r) => setTimeout(r, 0))

  it('runs the work once the splash gave way and the page is idle, and only once', async () => {
    const nav = navigator()
    const idle: Array<() => void> = []
    const work = vi.fn()
    afterStart(nav, work, (callback) => idle.push(callback))
    void nav.offAllNamed('/splash')
    await tick()
    // Arriving at the splash must not ask for an idle moment yet; only leaving it does.
    expect(idle).toHaveLength(0)
    void nav.offAllNamed('/login')
    await tick()
    expect([idle.length, work.mock.calls.length]).toEqual([1, 0])
    // Idle twice: the first idle moment may come before the new screen has even been made.
    idle[0]()
    expect([idle.length, work.mock.calls.length]).toEqual([2, 0])
    idle[1]()
    // A further navigation after the work has run must neither ask for another idle moment nor run
    // the work again.
    void nav.toNamed('/other')
    await tick()
    expect([idle.length, work.mock.calls.length]).toEqual([2, 1])
  })

  it('waits while the new screen is behind a loading overlay, and at most a few seconds', async () => {
    // One round has the overlay clear in time, the other leaves it up to reach the upper limit.
    for (const clears of [true, false]) {
      const nav = navigator()
      const idle: Array<() => void> = []
      const work = vi.fn()
      const busy = ref(true)
      afterStart(
        nav,
        work,
        (callback) => idle.push(callback),
        () => busy.value,
      )
      void nav.offAllNamed('/splash')
      await tick()
      void nav.offAllNamed('/login')
      await tick()
      // The fake clock starts only here because tick waits on a real setTimeout and would hang
      // under it.
      vi.useFakeTimers()
      try {
        idle[0]()
        idle[1]()
        await vi.advanceTimersByTimeAsync(1000)
        expect(work).not.toHaveBeenCalled()
        // In the stuck round busy stays true, so the work must run by 1000 + 4000 = 5000 ms
        // regardless.
        if (clears) busy.value = false
        // Gone, the uncovered screen is drawn first (an idle moment) before the work runs.
        await vi.advanceTimersByTimeAsync(clears ? 1000 : 4000)
        expect(work).toHaveBeenCalledTimes(1)
        // Clearing the overlay after the limit has passed must not trigger a second run.
        busy.value = false
        await vi.advanceTimersByTimeAsync(10_000)
        expect(work).toHaveBeenCalledTimes(1)
      } finally {
        // Restored in finally, so that a failed expectation does not leave later tests on a fake
        // clock.
        vi.useRealTimers()
      }
    }
  })

  it('keeps the stack steps for the history mirror until it has loaded, then hands them over in order', async () => {
    let start!: () => void
    const real: string[] = []
    const target: HistoryMirror = {
      pushed: (e) => real.push(`push ${e.name}`),
      replaced: (e) => real.push(`replace ${e.name}`),
      popped: (n) => real.push(`pop ${n}`),
    }
    const mirror = deferredMirror(
      async () => target,
      (go) => (start = go),
    )
    const entry = (name: string) => ({ name }) as StackEntry
    mirror.replaced(entry('/splash'))
    mirror.replaced(entry('/login'))
    mirror.pushed(entry('/other'))
    expect(real).toEqual([])
    start()
    await mirror.loaded
    // This step comes after loading and is checked without waiting, so it has to reach the target
    // at once, behind the three that were kept.
    mirror.popped(1)
    expect(real).toEqual(['replace /splash', 'replace /login', 'push /other', 'pop 1'])
  })

  it('is settled only once the real mirror has loaded and taken every step', async () => {
    let start!: () => void
    let finishSteps!: () => void
    const steps = new Promise<void>((resolve) => (finishSteps = resolve))
    const target: HistoryMirror = { pushed() {}, replaced() {}, popped() {}, settled: () => steps }
    const mirror = deferredMirror(
      async () => target,
      (go) => (start = go),
    )
    mirror.popped(1)
    let settled = false
    // Asked while nothing has loaded. The promise has two gates to pass: the loading of the
    // target, then the target's own settled promise, which finishSteps opens.
    void mirror.settled!().then(() => (settled = true))
    await tick()
    expect(settled).toBe(false)
    start()
    await mirror.loaded
    await tick()
    expect(settled).toBe(false)
    finishSteps()
    await tick()
    expect(settled).toBe(true)
  })

  it('a mirror that fails to load leaves the stack working, and is asked for again at the next step', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    let start!: () => void
    const real: string[] = []
    const target: HistoryMirror = { pushed: (e) => real.push(e.name), replaced() {}, popped() {} }
    // The first load rejects and later ones succeed, so the second step is what brings the mirror
    // back.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(target)
    const mirror = deferredMirror(load, (go) => (start = go))
    mirror.pushed({ name: '/x' } as StackEntry)
    start()
    await tick()
    expect(warn).toHaveBeenCalled()
    expect(() => mirror.pushed({ name: '/y' } as StackEntry)).not.toThrow()
    await mirror.loaded
    // '/x' was kept across the failed load and is delivered before '/y', so a failure loses no
    // step and changes no order.
    expect([load.mock.calls.length, real]).toEqual([2, ['/x', '/y']])
  })
})
