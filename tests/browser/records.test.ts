/*
 * Walks the record screens in a browser, once for each locale pair: a manager's issue and return
 * records, then a staff member's own records reached from the record centre. Each test calls
 * control('reset') first, opens a signed-in page, acts on it by test id, and checks both what the
 * screen shows and which requests the service logged. The log grows through a test, so its counts
 * and positions depend on the steps that ran earlier. Screens sit in a stack marked by data-route,
 * and lookups are narrowed to one of them. Notes come from a replaced navigator function that
 * answers in place of the editor screen. Page errors gathered along the way must be an empty list
 * at the end.
 */
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import type { Locator, Page } from 'playwright-core'
import {
  control,
  dismissActivity,
  openApp,
  openRoute,
  PAGE_TODAY,
  recordErrors,
  requestLog,
  screenshot,
  servicePost,
  signedInStorage,
  topRoute,
  useBrowser,
} from './support'

const browser = useBrowser()

const LOCALES = [
  ['zh', 'CN'],
  ['ru', 'RU'],
] as const

/**
 * Expected texts are read from the locale's own JSON, so a changed translation needs no change
 * here. The path is resolved against this module, not the working directory. The cast is
 * unchecked: a key missing from the JSON yields undefined in spite of the string type.
 */
const table = (name: string) =>
  JSON.parse(readFileSync(new URL(`../../src/i18n/locales/${name}.json`, import.meta.url), 'utf8')) as Record<
    string,
    string
  >

/**
 * Several screens use the same test ids, such as issue-record and kit-list, and a screen opened on
 * top leaves the one beneath in place. Narrowing by route keeps a locator from matching the wrong
 * one.
 */
const top = (page: Page, route: string) => page.locator(`.stack-page[data-route="${route}"]`)

async function open(
  user: 'manager' | 'staff',
  [lang, country]: readonly [string, string],
): Promise<{ page: Page; errors: string[]; token: string }> {
  // The session has to exist before the page opens, because it is handed over as initial storage.
  // Its token is also returned, for tests that ask the service directly.
  const signedIn = await signedInStorage(user)
  const { page } = await openApp(browser(), {
    storage: {
      ...signedIn,
      'cabinet.showCardExpireDate': PAGE_TODAY,
      'cabinet.languageCode': lang,
      'cabinet.countryCode': country,
    },
  })
  // Callers compare this array with [] as their last step, so they need the array itself and not a
  // copy made now.
  const errors = recordErrors(page)
  await page.getByTestId('main-bar').waitFor({ timeout: 15_000 })
  if (user === 'manager') await dismissActivity(page)
  return { page, errors, token: signedIn['cabinet.token'] }
}

async function back(page: Page, route: string): Promise<void> {
  // Works for screens whose title bar has the title-bar-back arrow. It waits until another route
  // is on top but does not check which one, so a caller that cares has to look for itself.
  await top(page, route).getByTestId('title-bar-back').click()
  await expect.poll(() => topRoute(page)).not.toBe(route)
}

/** Scrolls a screen's list to its end until it holds `count` items (pull-up loading). */
async function loadAll(screen: Locator, count: number): Promise<void> {
  // Each round scrolls to the present bottom and then reads the count, which may still be the old
  // one; a page that arrives later is seen in the next round, 300 ms on. A missing data-count
  // reads as 0 and is polled again. The match is exact, so a list that grows past `count` fails.
  const list = screen.getByTestId('kit-list')
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return Number(await list.getAttribute('data-count'))
      },
      { timeout: 15_000, interval: 300 },
    )
    .toBe(count)
}

/**
 * Bodies come in the order they were logged, so index 0 is the earliest request to the path and
 * the last entry the newest.
 */
const bodiesOf = async (path: string) =>
  (await requestLog()).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>)

/**
 * The note editor is a screen of its own with tests of its own: here the navigator hands back the
 * note a user would have confirmed in it, and keeps what the records screens opened it with.
 */
async function answerNoteEditor(page: Page, note: string): Promise<void> {
  // The callback runs inside the page and cannot see variables of the test, which is why the note
  // travels as an argument.
  await page.evaluate((text) => {
    type Nav = { toNamed: (name: string, arg?: unknown) => Promise<unknown> }
    const w = window as unknown as { __appNavigator: Nav; __noteArgs: unknown[]; __toNamed?: Nav['toNamed'] }
    const nav = w.__appNavigator
    // Kept from the first call alone. The manager's test calls this helper twice on one page;
    // binding again would store the earlier replacement, which itself calls __toNamed, and any
    // other route would then recurse without end.
    w.__toNamed ??= nav.toNamed.bind(nav)
    // Emptied at every call, so noteArgs reports just the openings since the latest answer was
    // set.
    w.__noteArgs = []
    nav.toNamed = (name, arg) => {
      if (name !== '/writeNoticePage') return w.__toNamed!(name, arg)
      w.__noteArgs.push(arg)
      // The caller's await on toNamed gets the text at once, as if the editor had closed with it,
      // and no screen is pushed.
      return Promise.resolve(text)
    }
  }, note)
}
const noteArgs = (page: Page) =>
  page.evaluate(() => (window as unknown as { __noteArgs: unknown[] }).__noteArgs)

/**
 * Several toasts can be in the document together; the last one in document order is read.
 */
const toast = (page: Page) => page.locator('.van-toast').last()

describe.each(LOCALES)('records in %s_%s', (lang, country) => {
  const t = table(`${lang}_${country}`)
  /** A screenshot once the toasts of what came before have gone. */
  async function shot(page: Page, name: string): Promise<void> {
    // Counts visible toasts alone, so an element that stays in the document after hiding does not
    // block the screenshot.
    await expect
      .poll(() => page.locator('.van-toast').filter({ visible: true }).count(), { timeout: 6_000 })
      .toBe(0)
    // The locale is part of the name, so the runs for the two locales do not overwrite each
    // other's pictures.
    await screenshot(page, `records-${name}-${lang}_${country}`)
  }

  it('a manager pages through a cabinet’s issues, notes one in its detail, filters returns by type, notes a line and reprints it', async () => {
    await control('reset')
    const { page, errors } = await open('manager', [lang, country])

    // Issue records of one cabinet, from its detail: three pages, no tab row.
    await openRoute(page, '/deviceDetailPage', 'SC0001')
    await top(page, '/deviceDetailPage').getByTestId('detail-row-liangQuRecord').click()
    const issues = top(page, '/receiveRecordPage')
    await issues.getByTestId('issue-record').first().waitFor({ timeout: 10_000 })
    // count() reads once without waiting, so a zero means something here only because the first
    // record has already been awaited.
    expect(await issues.getByTestId('records-tabs').count()).toBe(0)
    expect(await issues.getByTestId('issue-record-recipient').first().innerText()).toContain(t.lingQuRenYuan)
    await shot(page, 'issues')
    await loadAll(issues, 45)
    // 45 records must have taken exactly three requests, numbered 1, 2 and 3. A page fetched twice
    // during the repeated scrolling of loadAll would show up as an extra row.
    const pages = await bodiesOf('/api/record/list/receive')
    expect(pages.map((b) => [b.page, b.cabinetCode, b.name])).toEqual([
      [1, 'SC0001', ''],
      [2, 'SC0001', ''],
      [3, 'SC0001', ''],
    ])

    // Its detail: an absent note reads "-"; a saved note shows at once.
    await issues.getByTestId('kit-list').evaluate((el) => el.scrollTo(0, 0))
    await issues.getByTestId('issue-record').first().locator('header span').first().click()
    const issueDetail = top(page, '/receiveRecordDetailPage')
    // The status is empty until the detail has its data. Waiting for it keeps the single reading
    // of the note on the next line from looking at an unfilled screen.
    await expect.poll(() => issueDetail.getByTestId('issue-detail-status').innerText()).not.toBe('')
    expect(await issueDetail.getByTestId('issue-detail-note-text').innerText()).toBe('-')
    await shot(page, 'issue-detail')
    // Has to be in place before the edit button is tapped, or the tap would open the real editor
    // screen.
    await answerNoteEditor(page, 'Spindle 4, check runout')
    await issueDetail.getByTestId('issue-detail-note-edit').click()
    await expect
      .poll(() => issueDetail.getByTestId('issue-detail-note-text').innerText())
      .toBe('Spindle 4, check runout')
    // The "-" is display only: the editor is opened with the empty note, not with the dash.
    expect(await noteArgs(page)).toEqual([{ type: 0, note: '' }])
    // The list beneath reloaded its first page for the cabinet it shows.
    await expect.poll(async () => (await bodiesOf('/api/record/list/receive')).length).toBe(4)
    // Two screens are closed from the top down, the detail first and then the list beneath it.
    await back(page, '/receiveRecordDetailPage')
    await back(page, '/receiveRecordPage')
    // The cabinet detail has a back arrow of its own.
    await page.evaluate(() =>
      (window as unknown as { __appNavigator: { back(): void } }).__appNavigator.back(),
    )
    await expect.poll(() => topRoute(page)).toBe('/mainPage')

    // Every cabinet's issues: a tab per cabinet, none chosen until one is tapped, then the one whose
    // records are shown; a search keeps the cabinet.
    await openRoute(page, '/receiveRecordPage')
    const all = top(page, '/receiveRecordPage')
    await all.getByTestId('records-tabs').waitFor({ timeout: 10_000 })
    // Again a single reading, made after the tab row has appeared.
    expect(await all.getByTestId('records-tabs').locator('[aria-selected="true"]').count()).toBe(0)
    await all.getByTestId('records-tabs-2').click()
    await expect.poll(() => all.getByTestId('records-tabs-2').getAttribute('aria-selected')).toBe('true')
    await all.getByTestId('records-search').fill('HSS')
    await expect
      .poll(async () =>
        (await bodiesOf('/api/record/list/receive')).slice(-2).map((b) => [b.cabinetCode, b.name]),
      )
      .toEqual([
        ['TC0001', ''],
        ['TC0001', 'HSS'],
      ])
    await expect.poll(() => all.getByTestId('record-model').first().innerText()).toBe('HSS-D6.0')
    await shot(page, 'issues-all')
    await back(page, '/receiveRecordPage')

    // Return records of the recycling cabinet, filtered to returns made on someone's behalf.
    await openRoute(page, '/deviceDetailPage', 'RC0001')
    await top(page, '/deviceDetailPage').getByTestId('detail-row-returnRecord').click()
    const returns = top(page, '/returnRecordPage')
    // A locator is evaluated anew at each use, so the same constant stands for the full list now
    // and for the filtered one further down.
    const cards = returns.getByTestId('return-record')
    await cards.first().waitFor({ timeout: 10_000 })
    await shot(page, 'returns')
    await returns.getByTestId('return-filter').click()
    // The row is looked up on the whole page, not inside the returns screen. Its data-value of 1
    // is the returnType the next request has to carry.
    await page.locator('[data-testid="inventory-menu-row"][data-value="1"]').click()
    await expect.poll(() => bodiesOf('/api/record/list/giveBack').then((b) => b.at(-1)?.returnType)).toBe(1)
    await expect.poll(() => returns.getByTestId('return-filter').getAttribute('class')).toContain('--on')
    // The badge marks a return made for someone else. As many badges as cards means that no return
    // without one is left in the list.
    const shown = await cards.count()
    await expect.poll(() => returns.getByTestId('return-record-badge').count()).toBe(shown)
    await returns.getByTestId('return-record-badge').first().click()
    const notice = page.getByTestId('return-behalf-dialog')
    expect(await notice.getByTestId('card-dialog-text').innerText()).toContain(t.daiHuanStaff)
    await shot(page, 'returns-behalf')
    await notice.getByTestId('card-dialog-primary').click()
    // The dialog must be gone before the list is tapped again, since it could still cover the
    // cards.
    await notice.waitFor({ state: 'hidden' })

    // A line's note, edited in the list.
    await answerNoteEditor(page, 'Chipped edge')
    await cards.first().getByTestId('return-line-note-edit').first().click()
    await expect
      .poll(() => cards.first().getByTestId('return-line-note-text').first().innerText())
      .toBe('Chipped edge')
    await shot(page, 'returns-filtered')

    // The manager's own return: its detail offers the reprints; one line is printed again.
    await cards.filter({ hasText: 'Demo Manager' }).first().locator('header span').first().click()
    const returnDetail = top(page, '/returnRecordDetailPage')
    await returnDetail.getByTestId('return-detail-line').first().waitFor({ timeout: 10_000 })
    await returnDetail.getByTestId('return-detail-reprint-all').waitFor()
    expect(await returnDetail.getByTestId('return-detail-returner').innerText()).toContain('Demo Manager')
    await shot(page, 'return-detail')
    // Tapping one line's button must lead to a single logged reprint, for cabinet RC0001 and
    // answered with code 0, as checked after the toast.
    await returnDetail.getByTestId('return-detail-reprint-line').first().click()
    await expect.poll(() => toast(page).innerText()).toContain(t.xiaoPiaoPrintSuccess)
    const printed = (await requestLog()).filter((r) => r.path === '/api/return/mendReturnRecord')
    expect(printed.map((r) => [r.code, (r.body as Record<string, unknown>).cabinetCode])).toEqual([
      [0, 'RC0001'],
    ])
    expect(errors).toEqual([])
  })

  it('a staff member opens the record centre tab and reaches their issues, returns, storage records and quota list', async () => {
    await control('reset')
    const { page, errors, token } = await open('staff', [lang, country])
    await page.getByTestId('main-bar').getByText(t.record).click()
    const centre = page.getByTestId('record-center-page')
    await centre.waitFor()
    await shot(page, 'centre')

    await centre.getByTestId('record-center-ownIssues').click()
    const ownIssues = top(page, '/PersonReciveRecordPage')
    await ownIssues.getByTestId('issue-record').first().waitFor({ timeout: 10_000 })
    // The staff member's own list leaves out the recipient, which the manager's list of the same
    // records shows.
    expect(await ownIssues.getByTestId('issue-record-recipient').count()).toBe(0)
    await shot(page, 'own-issues')
    // The screen's first request is kept and sent once more by servicePost, so the expected total
    // comes from the service under the same conditions instead of being a fixed number. It has to
    // be read before that second request goes to the same path.
    const mine = (await bodiesOf('/api/record/list/receive'))[0]
    expect(mine.cabinetCode).toBe('')
    const answer = await servicePost('/api/record/list/receive', { ...mine }, token)
    const total = (answer.data as { totalNum: number }).totalNum
    // Guards the scrolling check that follows: a short list could satisfy loadAll without showing
    // much.
    expect(total).toBeGreaterThan(20)
    await loadAll(ownIssues, total)
    await expect.poll(() => ownIssues.getByTestId('kit-list-footer').innerText()).toBe(t.noMoreData)
    await back(page, '/PersonReciveRecordPage')

    await centre.getByTestId('record-center-ownReturns').click()
    const ownReturns = top(page, '/PersonReturnRecordPage')
    await ownReturns.getByTestId('return-record').first().waitFor({ timeout: 10_000 })
    // One reading after the first record is there; the list of own returns carries no on-behalf
    // badge.
    expect(await ownReturns.getByTestId('return-record-badge').count()).toBe(0)
    await shot(page, 'own-returns')
    await back(page, '/PersonReturnRecordPage')

    await centre.getByTestId('record-center-storage').click()
    const storage = top(page, '/cunquRecordPage')
    await storage.getByTestId('storage-record').first().waitFor({ timeout: 10_000 })
    await shot(page, 'storage')
    await storage.getByTestId('storage-record-log').first().click()
    const log = page.getByTestId('storage-log')
    await expect.poll(() => log.getByTestId('storage-log-row').count()).toBeGreaterThan(0)
    await shot(page, 'storage-log')
    await log.getByTestId('storage-log-close').click()
    await log.waitFor({ state: 'hidden' })
    // Typing alone does not search, nor does the Enter that ends a composition (Chinese, Japanese
    // input); the keyboard's search key does.
    const search = storage.getByTestId('records-search')
    await search.fill('no such tool')
    // The event is built by hand because press() sends a keydown whose isComposing is false.
    await search.dispatchEvent('keydown', {
      key: 'Enter',
      isComposing: true,
      bubbles: true,
      cancelable: true,
    })
    await search.press('Enter')
    await storage.getByTestId('records-empty').waitFor({ timeout: 10_000 })
    // The two bodies are the opening request and the one from press('Enter'). Had fill or the
    // composing Enter searched, a third body would stand between them. The empty-list marker was
    // awaited first, so the second request has already been answered.
    expect((await bodiesOf('/api/record/list/store')).map((b) => [b.cabinetCode, b.name])).toEqual([
      ['', ''],
      ['', 'no such tool'],
    ])
    await shot(page, 'storage-empty')
    await back(page, '/cunquRecordPage')

    // The quota applications of the staff member.
    await centre.getByTestId('record-center-quota').click()
    await expect.poll(() => topRoute(page)).toBe('/surplusApplyListPage')
    await back(page, '/surplusApplyListPage')
    expect(errors).toEqual([])
  })
})
