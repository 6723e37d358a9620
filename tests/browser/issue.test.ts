/*
 * Drives the issuing of tools in a real browser, from the scanned cabinet code through picking and
 * confirmation to the way the dispense ends. staffAtIssuePage brings a signed-in staff member to
 * the lane grid; pick and toConfirmation then carry a test onward, in that order. The service
 * behind the page is steered through control, so a test resets it first, sets how the dispense
 * will go, acts on the page, and finally compares the screen with the shipments in the request
 * log. Later tests check the manager's route to the same page and the layout in narrow and short
 * windows.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import {
  control,
  dismissActivity,
  inWindow,
  localeTable,
  openApp,
  PAGE_TODAY,
  recordErrors,
  requestLog,
  screenshot,
  signedInStorage,
  topRoute,
  useCameraBrowser,
} from './support'

// A staff member issues tools at cabinet SC0001, reached by scanning its QR code with the camera.
const browser = useCameraBrowser('https://qr.cabinet.test/d?code=SC0001')

const LOCALES = {
  zh_CN: { languageCode: 'zh', countryCode: 'CN' },
  ru_RU: { languageCode: 'ru', countryCode: 'RU' },
} as const
/**
 * These locales run through the whole issuing flow. picked knows the wording of just these two and
 * treats whatever is not zh_CN as Russian, so a locale added here needs a branch there too.
 */
type Locale = keyof typeof LOCALES
/** Where the grid's heads and the bar's texts are longest. */
const LAYOUT_LOCALES = {
  ...LOCALES,
  ja_JP: { languageCode: 'ja', countryCode: 'JP' },
  th_TH: { languageCode: 'th', countryCode: 'TH' },
} as const
/**
 * A superset of Locale, which is why staffAtIssuePage takes this type and serves both the flow
 * tests and the layout tests.
 */
type LayoutLocale = keyof typeof LAYOUT_LOCALES
/**
 * Loaded once when the module is read. Object.fromEntries forgets the exact keys, so the cast
 * restores them; it holds because the entries are built from the keys of LAYOUT_LOCALES.
 */
const tables = Object.fromEntries(Object.keys(LAYOUT_LOCALES).map((l) => [l, localeTable(l)])) as Record<
  LayoutLocale,
  Record<string, string>
>

/** Lane 12 of SC0001 holds end mills (milling), lane 1 drill bits (drilling, 3 in stock). */
const END_MILL = 1012
/**
 * Both constants are aisle ids, not lane numbers: they are matched against data-aisle-id on the
 * cards and aisleId in the shipment body.
 */
const DRILL = 1001
const SHIPMENT = '/api/receive/shoppingCart/shipment'

/**
 * Gives the shipments logged so far, not those since the last call. A test that ships twice
 * without a reset in between therefore expects 1 and later 2.
 */
const shipments = async () => (await requestLog()).filter((e) => e.path === SHIPMENT)

/**
 * What a test gets once the lane grid is showing. The test owns the context and closes it in its
 * finally block; errors is compared with an empty list as the last step, after the actions that
 * could add to it.
 */
interface Session {
  context: BrowserContext
  page: Page
  t: (key: string) => string
  shot: (name: string) => Promise<void>
  errors: string[]
}

/**
 * Signs a staff member in and walks from the home page through the camera scan and the device card
 * to the lane grid. The stored language must match the locale, since t looks up expected texts in
 * that locale's table. The prepare callback is handed to openApp for setup that needs the context,
 * such as a controllable clock.
 */
async function staffAtIssuePage(
  locale: LayoutLocale,
  prepare?: (c: BrowserContext) => Promise<void>,
): Promise<Session> {
  const { context, page } = await openApp(browser(), {
    storage: {
      ...(await signedInStorage('staff')),
      // The data-card reminder was seen today already.
      'cabinet.showCardExpireDate': PAGE_TODAY,
      'cabinet.languageCode': LAYOUT_LOCALES[locale].languageCode,
      'cabinet.countryCode': LAYOUT_LOCALES[locale].countryCode,
    },
    prepare,
  })
  const errors = recordErrors(page)
  // The permission has to be there before the receive button is tapped, because the device card
  // waited for below comes from a code read by the camera.
  await context.grantPermissions(['camera'])
  const home = page.getByTestId('staff-home-page')
  await home.waitFor({ timeout: 20_000 })
  await home.getByTestId('staff-home-receive').click()
  const card = page.getByTestId('device-card')
  await card.waitFor({ timeout: 20_000 })
  await card.getByTestId('device-card-receive').click()
  await page.getByTestId('lane-grid').waitFor({ timeout: 10_000 })
  // A key missing from the table comes back as itself, so an expectation then compares the screen
  // with the bare key instead of with undefined.
  const t = (key: string) => tables[locale][key] ?? key
  // The locale goes into the name so that the same step run in two languages does not write to one
  // screenshot name.
  const shot = (name: string) => screenshot(page, `issue-${locale}-${name}`)
  return { context, page, t, shot, errors }
}

/** The bar's summary of what is picked: kinds and pieces, each a count in the language's words. */
const picked = (locale: Locale, kinds: number, pieces: number) =>
  locale === 'zh_CN'
    ? `已选：种类 x${kinds}，数量 x${pieces}`
    : `Выбрано: ${kinds}\u00a0наим., ${pieces}\u00a0шт.`

/**
 * Found by aisle id, so the order of the cards in the grid does not matter. Categories are taken
 * by position from zero instead: the end mill is picked under 0 and the drill under 1.
 */
const lane = (page: Page, aisleId: number) =>
  page.locator(`[data-testid="lane-card"][data-aisle-id="${aisleId}"]`)
const category = (page: Page, index: number) => page.getByTestId('receive-category').nth(index)

/**
 * Leaves the chosen category open, so a following pick has to name its own category even if the
 * lane seems near. The lane must not be picked yet, as the first piece goes in through the add
 * button.
 */
async function pick(page: Page, categoryIndex: number, aisleId: number, pieces = 1): Promise<void> {
  await category(page, categoryIndex).click()
  const card = lane(page, aisleId)
  await card.getByTestId('lane-add').click()
  // Starts at 1 because the add button has already put in one piece: for pieces = 2 there is one
  // tap on add and one on plus, for pieces = 1 the loop does not run.
  for (let i = 1; i < pieces; i++) await card.getByTestId('lane-plus').click()
  // Waits until the card shows the full count, so that the caller can go on to read the summary or
  // confirm without racing the last tap.
  await expect.poll(() => card.getByTestId('lane-count').innerText()).toBe(String(pieces))
}

/**
 * Returns a locator, which is looked up again at each use, so it still works after the note editor
 * or the task picker has been opened and closed.
 */
async function toConfirmation(page: Page): Promise<Locator> {
  await page.getByTestId('receive-confirm').click()
  const sure = page.getByTestId('receive-sure-page')
  await sure.waitFor()
  // The note settings have come: pencils and link bars are shown.
  await sure.getByTestId('receive-sure-link').first().waitFor()
  return sure
}

/**
 * The outcome as the page marks it: partial, all, none or unconfirmed in these tests. Callers poll
 * it, because the result page first shows a waiting state and gets its outcome later.
 */
const resultKind = (page: Page) => page.getByTestId('receive-result-page').getAttribute('data-kind')

// Object.keys yields plain strings, hence the cast. The three scenarios below run once per locale,
// six tests together.
describe.each(Object.keys(LOCALES) as Locale[])('issuing tools (%s)', (locale) => {
  it('picks in two categories, notes and links a line, and a partial dispense leaves only the lane not dispensed', async () => {
    await control('reset')
    // Set after the reset and before anything is shipped, so the dispense started later in the
    // test is the one that ends in part.
    await control('issue', { dispense: { mode: 'partial', emptyAnswers: 1 } })
    const { context, page, t, shot, errors } = await staffAtIssuePage(locale)
    try {
      await shot('grid')
      await pick(page, 0, END_MILL)
      // The order of picking matters further down: the end mill becomes the first line of the
      // confirmation, which gets the note, and the drill the second, which gets the task.
      await pick(page, 1, DRILL, 2)
      const summary = page.getByTestId('receive-summary')
      // Chinese joins with its full-width marks, Russian with its own.
      const [colon, comma] = locale === 'zh_CN' ? ['：', '，'] : [': ', ', ']
      // One end mill and two drills make 2 kinds and 3 pieces. The badge checked next counts
      // pieces, so it reads 3 and not 2.
      expect(await summary.innerText()).toBe(picked(locale, 2, 3))
      expect(await page.getByTestId('receive-badge').innerText()).toBe('3')

      await summary.click()
      await page.getByTestId('selection-panel').waitFor()
      expect(await page.getByTestId('selection-entry').count()).toBe(2)
      await shot('selection-panel')
      // Taps a fixed point high up in the panel's own area, which closes it without touching an
      // entry; the picks must survive this, as the confirmation still counts all three pieces.
      await page.getByTestId('selection-panel').click({ position: { x: 180, y: 100 } })
      await page.getByTestId('selection-panel').waitFor({ state: 'detached' })

      await page.getByTestId('receive-filter').click()
      const sheet = page.getByTestId('category-sheet')
      await sheet.waitFor()
      await shot('category-sheet')
      await sheet.getByTestId('category-sheet-close').click()
      // The hidden state is also met by an element that has left the page, so this holds whichever
      // way the sheet closes. Going on earlier could leave it over the confirm button.
      await sheet.waitFor({ state: 'hidden' })

      const sure = await toConfirmation(page)
      expect(await sure.getByTestId('receive-sure-counts').innerText()).toBe(
        `${t('zhongLei')}${colon}x2${comma}${t('shuLiang')}${colon}x3`,
      )
      await shot('confirmation')

      // A note from the factory's presets on the end mill's line.
      await sure.getByTestId('receive-sure-note').first().click()
      const editor = page.getByTestId('write-notice-page')
      await editor.getByTestId('write-notice-chip').first().waitFor()
      await editor.getByTestId('write-notice-chip').nth(1).click()
      // Typed key by key after the preset's text; fill would replace that text instead of adding
      // to it.
      await editor.getByTestId('write-notice-field').pressSequentially(' 2#')
      // The preset 换刀 has 2 characters and the typed " 2#" has 3, space included, which makes 5 of
      // the 50 allowed.
      expect(await editor.getByTestId('write-notice-counter').innerText()).toBe('5/50')
      await shot('note-editor')
      await editor.getByTestId('write-notice-submit').click()
      // The note on the line is read only after the editor has closed and the confirmation is the
      // top route again.
      await expect.poll(() => topRoute(page)).toBe('/receiveSurePage')
      expect(await sure.getByTestId('goods-line-note').first().innerText()).toContain('换刀 2#')

      // The drill bits are linked to a process task.
      await sure.getByTestId('receive-sure-link').nth(1).click()
      const picker = page.getByTestId('task-picker-page')
      await picker.getByTestId('task-picker-order').first().waitFor()
      // The first order's first open task, as the picker shows them: the link names both.
      const orderCode = await picker.locator('.task-picker__code').first().innerText()
      await picker.getByTestId('task-picker-order').first().locator('button').first().click()
      // Read and trimmed before the task is chosen, because the link's text is compared exactly
      // with this name and the order code.
      const processName = (await picker.getByTestId('task-picker-task').first().innerText()).trim()
      await picker.getByTestId('task-picker-task').first().click()
      await shot('task-picker')
      await picker.getByTestId('task-picker-confirm').click()
      // The expected text is put together from what the picker showed, so it does not depend on
      // particular names. The closing › belongs to the link's own text.
      await expect
        .poll(() => sure.getByTestId('receive-sure-link').nth(1).textContent())
        .toBe(`${processName} | ${orderCode}›`)

      await sure.getByTestId('receive-sure-confirm').click()
      // The waiting state has to be seen before the outcome is polled; it proves that the page
      // opens without knowing how the dispense went.
      await page.getByTestId('receive-result-waiting').waitFor()
      await shot('result-waiting')
      await expect.poll(() => resultKind(page), { timeout: 15_000 }).toBe('partial')
      expect(await page.getByTestId('receive-result-count').innerText()).toBe('1 / 3')
      expect(await page.getByTestId('receive-result-headline').innerText()).toBe(t('buFenChuHuoSuccess'))
      await shot('result-partial')

      const [shipment] = await shipments()
      const entries = (shipment.body as { appShoppingCartGoodsVOList: Array<Record<string, unknown>> })
        .appShoppingCartGoodsVOList
      // A shipment carries one entry per piece, not per line: the drill's two pieces become two
      // entries of num 1, both with the line's task. A line without a note sends an empty string,
      // and one without a task has no taskId, which reads as undefined here.
      expect(entries.map((e) => [e.aisleId, e.num, e.note, e.taskId])).toEqual([
        [END_MILL, 1, '换刀 2#', undefined],
        [DRILL, 1, '', 7001],
        [DRILL, 1, '', 7001],
      ])

      await page.getByTestId('receive-result-continue').click()
      await expect.poll(() => topRoute(page)).toBe('/receivePage')
      // Of 3 pieces the end mill was dispensed and leaves the selection, so 1 kind with 2 pieces
      // remains: the drill's full pick.
      await expect.poll(() => summary.innerText()).toBe(picked(locale, 1, 2))
      await summary.click()
      const entry = page.getByTestId('selection-entry')
      // The count is settled first because innerText on a locator fails if more than one element
      // matches, as it would while both entries were listed.
      await expect.poll(() => entry.count()).toBe(1)
      expect(await entry.innerText()).toContain('Drill bit')
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  // Covers two full rounds in one page without a reset between them, so the second round also
  // shows that the first left no selection behind.
  it('a double tap sends one shipment; all and none dispensed; the guide opens in the viewer', async () => {
    await control('reset')
    await control('issue', { dispense: { mode: 'all', emptyAnswers: 0 } })
    const { context, page, shot, errors } = await staffAtIssuePage(locale)
    try {
      await lane(page, END_MILL).click()
      const detail = page.getByTestId('goods-detail')
      await detail.waitFor()
      // In the detail view the count starts from nothing, so a single plus makes 1; there is no
      // add button to tap first as on the card.
      await detail.getByTestId('lane-plus').click()
      await expect.poll(() => detail.getByTestId('lane-count').innerText()).toBe('1')
      await shot('lane-detail')
      await detail.getByTestId('goods-detail-close').click()
      await detail.waitFor({ state: 'hidden' })
      // Two quick taps must open one confirmation page. The count below is taken once the links
      // are shown, when a second page would also have had time to appear.
      await page.getByTestId('receive-confirm').dblclick()
      const sure = page.getByTestId('receive-sure-page')
      await sure.getByTestId('receive-sure-link').first().waitFor()
      expect(await page.getByTestId('receive-sure-page').count()).toBe(1)
      await sure.getByTestId('receive-sure-confirm').dblclick()
      await expect.poll(() => resultKind(page), { timeout: 15_000 }).toBe('all')
      // Counted after the outcome has come rather than right after the double tap, so a late
      // second request would be in the log as well.
      expect(await shipments()).toHaveLength(1)
      await shot('result-all')
      await page.getByTestId('receive-result-continue').click()
      await expect.poll(() => topRoute(page)).toBe('/receivePage')
      // With nothing picked the badge is gone from the page altogether; it does not stay with a
      // zero.
      await expect.poll(() => page.getByTestId('receive-badge').count()).toBe(0)

      // Changes the dispense mode without a reset, so the log keeps the first shipment and the
      // total at the end is 2.
      await control('issue', { dispense: { mode: 'none', emptyAnswers: 0 } })
      await pick(page, 0, END_MILL)
      await (await toConfirmation(page)).getByTestId('receive-sure-confirm').click()
      await expect.poll(() => resultKind(page), { timeout: 15_000 }).toBe('none')
      // When nothing was dispensed the page shows no count at all, where a partial dispense shows
      // one such as 1 / 3.
      expect(await page.getByTestId('receive-result-count').count()).toBe(0)
      await shot('result-none')
      await page.getByTestId('receive-result-guide').click()
      await expect.poll(() => topRoute(page)).toBe('/PdfViewerPage')
      expect(await shipments()).toHaveLength(2)
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('a lost shipment answer is an unknown outcome; a dispense never confirmed reads so and warns before a retry', async () => {
    await control('reset')
    await control('issue', { dispense: { mode: 'never' } })
    // Installs Playwright's controllable clock on the context. Time still runs by itself, but
    // fastForward can jump it, which spares the test the real waits of half a minute and of two
    // minutes.
    const { context, page, t, shot, errors } = await staffAtIssuePage(locale, (c) => c.clock.install())
    try {
      await pick(page, 0, END_MILL)
      const sure = await toConfirmation(page)
      // The service makes the shipment, but its answer does not come before the client gives up.
      await control('script', { path: SHIPMENT, delayMs: 60_000 })
      await sure.getByTestId('receive-sure-confirm').click()
      // The request must have reached the service before the clock jumps. Otherwise the client
      // could give up on a shipment that was never made, which is a different case.
      await expect.poll(async () => (await shipments()).length).toBe(1)
      // Moves the page's time by 31 seconds at once, so the client gives up while the service,
      // which runs on real time, is still holding its answer for 60 seconds.
      await page.clock.fastForward('00:31')
      const unknown = page.getByTestId('outcome-unknown')
      await unknown.waitFor()
      await shot('unknown-outcome')
      await unknown.getByTestId('outcome-unknown-ok').click()
      // The confirmation does not stay to be tapped again: the user is back on the issue page,
      // where the pick still stands, and sends again only by going through the confirmation anew.
      await expect.poll(() => topRoute(page)).toBe('/receivePage')
      // Still one shipment: giving up on the answer must not send the order again by itself, since
      // the first may have been carried out.
      expect(await shipments()).toHaveLength(1)

      const again = await toConfirmation(page)
      await again.getByTestId('receive-sure-confirm').click()
      await page.getByTestId('receive-result-waiting').waitFor()
      // The phone sleeps past the wait: the first tick after waking reads the dispense as unconfirmed.
      await page.clock.fastForward('02:10')
      // The page's clock has jumped by 130 seconds, but this poll runs on the test's own real
      // time, so 10 seconds is what the page gets to notice the change.
      await expect.poll(() => resultKind(page), { timeout: 10_000 }).toBe('unconfirmed')
      expect(await page.getByTestId('receive-result-headline').innerText()).toBe(t('lingLiaoChaoSheng'))
      // The hint's text has a {screen} placeholder, filled here with the translated name of the
      // screen it points to, so both texts have to come from the same locale.
      expect(await page.getByTestId('receive-result-hint').innerText()).toBe(
        t('issueOutcomeUnknown').replace('{screen}', t('liangQuRecord')),
      )
      expect(await page.getByTestId('receive-result-status').first().innerText()).toBe(t('lingLiaoChaoSheng'))
      await shot('result-unconfirmed')

      // After an unconfirmed dispense, continue does not lead straight back: the warning comes
      // first, and its primary button returns to the issue page.
      await page.getByTestId('receive-result-continue').click()
      const warning = page.getByTestId('retry-warning')
      await warning.waitFor()
      await shot('retry-warning')
      await warning.getByTestId('card-dialog-primary').click()
      await expect.poll(() => topRoute(page)).toBe('/receivePage')
      // Nothing was confirmed dispensed, so the pick stays.
      expect(await page.getByTestId('receive-badge').innerText()).toBe('1')
      // The lost shipment and the one sent again make 2. Going through the warning sends nothing.
      expect(await shipments()).toHaveLength(2)
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})

// A manager starts on the main bar instead of the staff home page, so the steps of
// staffAtIssuePage do not fit. No language is stored here, and the tab is found by its Chinese
// label, so the test relies on the app starting in Chinese.
it('a manager reaches the issue page from the device tab’s scan', async () => {
  await control('reset')
  const { context, page } = await openApp(browser(), {
    storage: { ...(await signedInStorage('manager')), 'cabinet.showCardExpireDate': PAGE_TODAY },
  })
  try {
    await context.grantPermissions(['camera'])
    await page.getByTestId('main-bar').waitFor({ timeout: 20_000 })
    await dismissActivity(page)
    await page.getByTestId('main-bar').getByText('设备').click()
    await page.getByTestId('add-button').click()
    await page.getByTestId('menu-receive').click()
    const card = page.getByTestId('scanned-card')
    await card.waitFor({ timeout: 20_000 })
    await card.getByTestId('scanned-card-receive').click()
    await page.getByTestId('lane-grid').waitFor({ timeout: 10_000 })
    expect(await topRoute(page)).toBe('/receivePage')
  } finally {
    await context.close()
  }
})

type Box = { top: number; bottom: number; left: number; right: number; height: number }
/**
 * Measures in CSS pixels from the window's edges. The values are copied into a plain object
 * because a DOMRect holds them in getters, and the result has to be serialized on its way from the
 * page to the test.
 */
const boxOf = (l: Locator): Promise<Box> =>
  l.evaluate((el) => {
    const r = el.getBoundingClientRect()
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, height: r.height }
  })

// Each of the three locales runs at both widths, six tests in all. Chinese is left out here,
// although LAYOUT_LOCALES holds it.
describe.each(['ja_JP', 'ru_RU', 'th_TH'] as const)('the issue grid and bar sit straight (%s)', (locale) => {
  it.each([320, 430])(
    'at %i px wide: a row of cards shares its heads, the summary keeps two lines clear of the badge',
    async (width) => {
      await control('reset')
      const { context, page, shot, errors } = await staffAtIssuePage(locale)
      try {
        await page.setViewportSize({ width, height: 812 })
        await page.getByTestId('lane-add').first().click()
        // The locator is looked up afresh for this second tap, so it takes whichever card is then
        // the first to offer an add button.
        await page.getByTestId('lane-add').first().click()
        // The boxes below are measured once and not polled, so the layout gets a moment to settle
        // after the resize and the taps.
        await page.waitForTimeout(300)
        // The first row's three cards: heads of one height, pictures on one line.
        const cards = page.getByTestId('lane-card')
        const row = await Promise.all(
          [0, 1, 2].map(async (i) => ({
            head: await boxOf(cards.nth(i).locator('.lane-card__head')),
            picture: await boxOf(cards.nth(i).locator('.lane-card__picture')),
          })),
        )
        // A set of equal numbers has size 1. Rounding first absorbs fractions of a pixel: heights
        // of 40.2 and 40.4 both count as 40, while 40 and 60 would leave two values and fail.
        expect(new Set(row.map((c) => Math.round(c.head.height))).size).toBe(1)
        expect(new Set(row.map((c) => Math.round(c.picture.top))).size).toBe(1)
        // The summary: at most two lines, and the badge stays left of it.
        const summary = page.getByTestId('receive-summary')
        // The computed value is a text such as "20px", of which parseFloat keeps 20; the summary
        // may then be up to 41 px high, the extra pixel allowing for rounding. A value of "normal"
        // would give NaN, and the comparison would fail.
        const lineHeight = await summary.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight))
        const text = await boxOf(summary)
        expect(text.height).toBeLessThanOrEqual(lineHeight * 2 + 1)
        expect((await boxOf(page.getByTestId('receive-badge'))).right).toBeLessThanOrEqual(text.left)
        // The title bar's action keeps its label on one line.
        const action = page.getByTestId('title-action-text').first()
        const actionLine = await action.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight))
        // With a line of 20 px the limit is 21, so a label that wraps to a second line, at about
        // 40, fails.
        expect((await boxOf(action)).height).toBeLessThanOrEqual(actionLine + 1)
        await shot(`grid-${width}`)
        expect(errors).toEqual([])
      } finally {
        await context.close()
      }
    },
  )
})

describe('issuing in a short window', () => {
  it('reaches the scanned card’s buttons and every category of a forced sheet with long names', async () => {
    await control('reset')
    // Eighteen categories with ids 11 to 28, too many long names to fit the small window at once,
    // so the last can be reached only if the sheet scrolls.
    const names = Array.from({ length: 18 }, (_, i) => ({
      modelDetailId: 11 + i,
      modelDetailName: `Высокоточное фрезерование ${i + 1}`,
    }))
    // Kind 2 must be chosen before anything is picked: its sheet has no close mark.
    await control('script', {
      path: '/api/model/list',
      times: 5,
      code: 0,
      data: [{ modelId: 2, modelName: 'Операция', modelDetails: names }],
    })
    const { context, page } = await openApp(browser(), {
      storage: {
        ...(await signedInStorage('staff')),
        'cabinet.showCardExpireDate': PAGE_TODAY,
        ...LOCALES.ru_RU,
      },
    })
    try {
      await context.grantPermissions(['camera'])
      await page.setViewportSize({ width: 812, height: 375 })
      const home = page.getByTestId('staff-home-page')
      await home.waitFor({ timeout: 20_000 })
      await dismissActivity(page)
      await home.getByTestId('staff-home-receive').click()
      const card = page.getByTestId('device-card')
      await card.waitFor({ timeout: 20_000 })
      // The card was 474 px high: its close mark above the window, its button below it.
      for (const part of ['device-card-close', 'device-card-receive'])
        await expect.poll(() => inWindow(page.getByTestId(part))).toBe(true)
      await card.getByTestId('device-card-receive').click()

      const sheet = page.getByTestId('category-sheet')
      await sheet.waitFor({ timeout: 10_000 })
      // Now narrow as well as short, which makes the long names wrap while little height is left
      // for them. The sheet is already open, so it has to adapt to the new size.
      await page.setViewportSize({ width: 375, height: 360 })
      await expect.poll(() => inWindow(sheet)).toBe(true)
      const chips = sheet.getByTestId('category-sheet-chip')
      // Each name whole, the rows not squeezed into the box; the last reached by scrolling.
      const cut = await chips.evaluateAll(
        (all) => all.filter((chip) => chip.scrollHeight > chip.clientHeight).length,
      )
      expect(cut).toBe(0)
      await chips.last().scrollIntoViewIfNeeded()
      expect(await inWindow(chips.last())).toBe(true)
    } finally {
      await context.close()
    }
  })

  // Turned on its side the window is only 375 px high. The search then has to sit inside the
  // scrolling box, which is checked by its ancestor and by its movement.
  it('lets the search and the categories scroll away with the lanes on a phone on its side', async () => {
    await control('reset')
    const { page, context, shot } = await staffAtIssuePage('ru_RU')
    try {
      await page.setViewportSize({ width: 812, height: 375 })
      const search = page.getByTestId('receive-search')
      const box = page.locator('.receive__grid-box')
      // The search and the categories stood fixed over a third of the height, above the lanes.
      await expect.poll(() => search.evaluate((el) => el.closest('.receive__grid-box') !== null)).toBe(true)
      const top = () => search.evaluate((el) => el.getBoundingClientRect().top)
      const before = await top()
      await box.evaluate((el) => el.scrollBy(0, 150))
      // The box scrolls by 150 px and the search must rise by more than 100: from a top of 60 it
      // has to get below -40. A search fixed in place would not move at all.
      await expect.poll(top).toBeLessThan(before - 100)
      await shot('landscape-scrolled')
      await box.evaluate((el) => el.scrollTo(0, 0))
      // Back at the top, the moved category chips must still react to a tap and mark the chosen
      // one.
      await category(page, 1).click()
      await expect.poll(() => category(page, 1).getAttribute('class')).toContain('receive__chip--current')
    } finally {
      await context.close()
    }
  })
})
