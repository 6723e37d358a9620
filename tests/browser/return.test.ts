/*
 * Drives the staff return flow end to end in a real browser, once per locale. staffAtReturnPage
 * seeds the storage, signs in and walks to the goods list, through the camera scan or past it;
 * each test then selects goods, confirms them and checks both the screens and the requests that
 * were logged. The two tests cover a cabinet fixed by its scanned code and a free choice of
 * cabinet whose door does not open. The log is counted exactly, so control('reset') has to run
 * before a session is opened. Screenshots are written along the way but never compared.
 */
import { describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import {
  control,
  localeTable,
  openApp,
  PAGE_TODAY,
  recordErrors,
  requestLog,
  signedInStorage,
  topRoute,
  useCameraBrowser,
} from './support'

// A staff member returns tools: at return cabinet TC0002, reached by scanning its QR code, and
// without a scan, choosing among every return cabinet.
const SHOTS = process.env.SHOTS_DIR ?? resolve('.tmp/shots')
// Runs at import, before a test can take a shot; with recursive set, a directory that already
// exists is no error.
mkdirSync(SHOTS, { recursive: true })
const browser = useCameraBrowser('https://qr.cabinet.test/d?code=TC0002')

/**
 * Tile texts as the app shows them in each language. The tests find ports by these words, so a
 * change to the displayed names has to be made here as well.
 */
const LOCALES = {
  zh_CN: { languageCode: 'zh', countryCode: 'CN', regrind2: '修磨口2', scrap: '报废口', cell: '还刀格A1' },
  ru_RU: {
    languageCode: 'ru',
    countryCode: 'RU',
    regrind2: 'Переточка 2',
    scrap: 'Списание',
    cell: 'Ячейка A1',
  },
} as const
type Locale = keyof typeof LOCALES
/**
 * Object.fromEntries loses the key type, hence the cast. It holds because the keys come from
 * LOCALES itself.
 */
const tables = Object.fromEntries(Object.keys(LOCALES).map((l) => [l, localeTable(l)])) as Record<
  Locale,
  Record<string, string>
>

const ORDER = '/api/return/order/create'
/**
 * Keeps the entries in log order, which lets the tests destructure the first one and check the
 * length for duplicates.
 */
const logged = async (path: string) => (await requestLog()).filter((e) => e.path === path)

interface Session {
  context: BrowserContext
  page: Page
  /**
   * Falls back to the key itself, so a missing translation shows up as a failed text comparison
   * and not as undefined.
   */
  t: (key: string) => string
  shot: (name: string) => Promise<void>
  errors: string[]
}

/** The staff home's return entry, up to the return page's list. */
async function staffAtReturnPage(locale: Locale, scan: boolean): Promise<Session> {
  // The storage is handed over at opening, so the app starts signed in and in the right language.
  // The locale keys come after the spread and win over equal keys from signedInStorage.
  const { context, page } = await openApp(browser(), {
    storage: {
      ...(await signedInStorage('staff')),
      'cabinet.showCardExpireDate': PAGE_TODAY,
      'cabinet.languageCode': LOCALES[locale].languageCode,
      'cabinet.countryCode': LOCALES[locale].countryCode,
    },
  })
  const errors = recordErrors(page)
  // Granted before the return entry is clicked, because the scan path needs the camera as soon as
  // its screen opens.
  await context.grantPermissions(['camera'])
  const home = page.getByTestId('staff-home-page')
  await home.waitFor({ timeout: 20_000 })
  await home.getByTestId('staff-home-return').click()
  // With a scan the decoded cabinet appears as a card whose own return button leads on. Without
  // one the same home entry goes straight to the goods list.
  if (scan) {
    const card = page.getByTestId('device-card')
    await card.waitFor({ timeout: 20_000 })
    await card.getByTestId('device-card-return').click()
  }
  await page.getByTestId('return-goods').first().waitFor({ timeout: 10_000 })
  const t = (key: string) => tables[locale][key] ?? key
  const shot = async (name: string) => {
    // A fixed pause so that a transition still running does not end up in the picture.
    await page.waitForTimeout(350)
    await page.screenshot({ path: join(SHOTS, `return-${locale}-${name}.png`) })
  }
  return { context, page, t, shot, errors }
}

/**
 * Zero-based position in the list: 0 is the end mills, 1 the drill bits, 2 the turning inserts.
 * The tests rely on that order.
 */
const line = (page: Page, index: number) => page.getByTestId('return-goods').nth(index)
const countOf = (card: Locator) => card.getByTestId('lane-count').innerText()
/**
 * hasText matches a substring, so a tile may carry more text than the name given here.
 */
const tile = (page: Page, group: string, text: string) =>
  page.getByTestId(`${group}-tile`).filter({ hasText: text })
/**
 * Reads the pressed tiles at once, without waiting, and gives an empty array when none is pressed.
 * Callers that expect a delayed change would have to poll.
 */
const chosen = (page: Page, group: string) =>
  page.locator(`[data-testid="${group}-tile"][aria-pressed="true"]`).allInnerTexts()

describe.each(Object.keys(LOCALES) as Locale[])('returning tools (%s)', (locale) => {
  const names = LOCALES[locale]

  it('picks in package steps and by typing, confirms once, sees the door notice count down and reprints a line', async () => {
    await control('reset')
    const { context, page, t, shot, errors } = await staffAtReturnPage(locale, true)
    try {
      expect(await topRoute(page)).toBe('/returnPage')
      expect(await page.getByTestId('return-badge').innerText()).toBe('0')
      await shot('page')
      // Drill bits: 25 out in packages of 10.
      const drill = line(page, 1)
      // Three steps of 10 are capped at the 25 pieces that are out: 10, 20, 25. The minus then
      // takes a full package off again, leaving 15 and not 20.
      await drill.getByTestId('lane-add').click()
      await drill.getByTestId('lane-plus').click()
      await drill.getByTestId('lane-plus').click()
      await expect.poll(() => countOf(drill)).toBe('25')
      await drill.getByTestId('lane-minus').click()
      await expect.poll(() => countOf(drill)).toBe('15')
      // Turning inserts: 3 out, packages of 10, so the first plus takes one piece.
      const inserts = line(page, 2)
      await inserts.getByTestId('lane-add').click()
      await expect.poll(() => countOf(inserts)).toBe('1')
      // End mills: 5 out, typed as 4.
      const mills = line(page, 0)
      await mills.getByTestId('lane-add').click()
      await mills.getByTestId('lane-count').click()
      const dialog = page.getByTestId('quantity-dialog')
      await dialog.getByTestId('quantity-input').fill('4')
      await dialog.getByTestId('quantity-confirm').click()
      await expect.poll(() => countOf(mills)).toBe('4')

      const colon = locale === 'zh_CN' ? '：' : ': '
      const summary = page.getByTestId('return-summary')
      // Three kinds, and 15 + 1 + 4 = 20 pieces. The Russian text has no-break spaces between
      // number and unit, so ordinary spaces would not match.
      expect(await summary.innerText()).toBe(
        locale === 'zh_CN' ? '合计：种类 x3，数量 x20' : 'Итого: 3\u00a0наим., 20\u00a0шт.',
      )
      await summary.click()
      const panel = page.getByTestId('selection-panel')
      await panel.waitFor()
      expect(await page.getByTestId('selection-entry').count()).toBe(3)
      await shot('selection-panel')
      await panel.click({ position: { x: 180, y: 100 } })
      await panel.waitFor({ state: 'detached' })

      // A double click must still open a single confirmation page: waitFor is strict and throws if
      // the test id matches two elements.
      await page.getByTestId('return-confirm').dblclick()
      const sure = page.getByTestId('return-sure-page')
      await sure.waitFor()
      await expect.poll(() => page.getByTestId('return-cabinets-tile').allInnerTexts()).toEqual(['TC0002'])
      await tile(page, 'return-ports', names.regrind2).click()
      // The port's name chooses the regrind type too.
      expect(await chosen(page, 'return-types')).toEqual([t('xiumo')])
      expect(await sure.getByTestId('return-sure-total').innerText()).toBe(`${t('zongShu')}${colon}x20`)
      await shot('confirmation')

      // The second click must not send the order again; the length check on the logged orders
      // below proves it.
      await sure.getByTestId('return-sure-confirm').dblclick()
      const result = page.getByTestId('return-result-page')
      await result.waitFor()
      const notice = page.getByTestId('return-door-notice')
      await notice.waitFor()
      expect(await notice.innerText()).toContain(names.regrind2)
      await shot('door-notice')
      // The notice goes away by itself. The route is checked afterwards to show that its end
      // leaves the user on the result page.
      await notice.waitFor({ state: 'hidden', timeout: 8_000 })
      expect(await topRoute(page)).toBe('/returnResultPage')
      const orders = await logged(ORDER)
      expect(orders).toHaveLength(1)
      // The port picked by its name has to arrive as the ids of its cabinet and cell, along with
      // the type it selected.
      expect(orders[0].body).toMatchObject({ returnType: 0, cabinetId: 7, latticeId: 7102 })
      expect(await page.getByTestId('return-result-port').innerText()).toContain(names.regrind2)
      expect(await page.getByTestId('return-result-total').innerText()).toBe(
        `${t('zongShuLiang')}${colon}x20`,
      )
      // The receipt's toast waited for the door notice; the shot is taken once it has gone too.
      await expect.poll(() => page.locator('.van-toast__text:visible').count(), { timeout: 5_000 }).toBe(0)
      await shot('result')

      await page.getByTestId('return-result-print-one').first().click()
      await expect.poll(async () => (await logged('/api/return/mendReturnRecord')).length).toBe(1)
      const [reprint] = await logged('/api/return/mendReturnRecord')
      // The pattern accepts only a string of digits, so an order id sent as a number would fail.
      expect(reprint.body).toMatchObject({ cabinetCode: 'TC0002', orderId: expect.stringMatching(/^\d+$/) })
      // Still one each: a reprint goes through its own path and neither repeats the first receipt
      // nor opens the door again.
      expect(await logged('/api/return/printReturnRecord')).toHaveLength(1)
      expect(await logged('/api/giveBack/open/door')).toHaveLength(1)

      await page.getByTestId('return-result-continue').click()
      await expect.poll(() => topRoute(page)).toBe('/returnPage')
      await expect.poll(() => page.getByTestId('return-badge').innerText()).toBe('0')
      // 25 drill bits were out and 15 came back, so 10 remain. The list must have been refreshed
      // after the order.
      await expect.poll(() => line(page, 1).getByTestId('return-goods-pending').innerText()).toBe('x10')
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('without a scan every return cabinet is offered; another cabinet asks for its port again; a door that did not open is offered again', async () => {
    await control('reset')
    // Scripted after the reset and before the app opens, so the answer that waives the scan is
    // ready when the return entry asks for it.
    await control('script', { path: '/api/return/judge/have', data: { returnNeedScan: false } })
    const { context, page, t, shot, errors } = await staffAtReturnPage(locale, false)
    try {
      await line(page, 0).getByTestId('lane-add').click()
      await page.getByTestId('return-confirm').click()
      await page.getByTestId('return-sure-page').waitFor()
      await expect
        .poll(() => page.getByTestId('return-cabinets-tile').allInnerTexts())
        .toEqual(['RC0001', 'TC0001', 'TC0002', 'TC0003'])
      // The first cabinet is selected without a click, and choosing its scrap port then sets the
      // type.
      expect(await chosen(page, 'return-cabinets')).toEqual(['RC0001'])
      await tile(page, 'return-ports', names.scrap).click()
      expect(await chosen(page, 'return-types')).toEqual([t('baoFei')])

      // TC0001 is offline: its tool-return cells take the order, but no door opens.
      await tile(page, 'return-cabinets', 'TC0001').click()
      // A port belongs to its cabinet, so the change clears it, while the return type is kept.
      expect(await chosen(page, 'return-ports')).toEqual([])
      expect(await chosen(page, 'return-types')).toEqual([t('baoFei')])
      await page.getByTestId('return-sure-confirm').click()
      await expect
        .poll(() => page.locator('.van-toast__text').textContent())
        .toBe(t('pleaseSelectHuanDaoKou'))
      // The refusal happens in the page: no order has left it yet.
      expect(await logged(ORDER)).toHaveLength(0)

      await tile(page, 'return-ports', names.cell).click()
      // Unlike the scrap port, this cell leaves the type alone, so the order below still carries
      // the scrap type, 1.
      expect(await chosen(page, 'return-types')).toEqual([t('baoFei')])
      await page.getByTestId('return-sure-confirm').click()
      await page.getByTestId('return-result-page').waitFor()
      const [order] = await logged(ORDER)
      expect(order.body).toMatchObject({ returnType: 1, cabinetId: 4, latticeId: 4101 })
      const retry = page.getByTestId('return-door-retry')
      await retry.waitFor()
      await shot('door-retry')
      await retry.getByTestId('card-dialog-primary').click()
      // One attempt came with the order and one from the retry button. The second fails too, so
      // the dialog is expected again.
      await expect.poll(async () => (await logged('/api/giveBack/open/door')).length).toBe(2)
      await retry.waitFor()
      await retry.getByTestId('card-dialog-secondary').click()
      await retry.waitFor({ state: 'hidden' })

      await page.getByTestId('goods-line').first().click()
      const detail = page.getByTestId('goods-detail')
      await detail.waitFor()
      expect(await detail.getByTestId('detail-return-type').locator('dd').innerText()).toBe(t('baoFei'))
      await shot('result-detail')
      await detail.getByTestId('goods-detail-close').click()
      await page.getByTestId('return-result-home').click()
      await expect.poll(() => topRoute(page)).toBe('/mainPage')
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})
