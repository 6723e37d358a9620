/*
 * Checks in a browser that the app speaks the chosen language everywhere: on the first run, after
 * a change in the background, after a failed change, in request headers and on screens opened
 * later. The expected texts come from the same locale tables the app is built from, read through
 * `table`. A test chooses its language by what it puts into local storage before the start, or
 * changes it while the app runs. The service is shared by the whole file and reset only once, so
 * tests that need a clean log or no scripted answers see to that themselves.
 */
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import {
  control,
  dismissActivity,
  openApp,
  openRoute,
  PAGE_TODAY,
  requestLog,
  screenshot,
  signedInStorage,
  swipeLeft,
  useBrowser,
} from './support'

/**
 * The path is resolved from this module, so the working directory does not matter. The cast is not
 * checked: a key absent from the table gives undefined.
 */
const table = (name: string) =>
  JSON.parse(readFileSync(new URL(`../../src/i18n/locales/${name}.json`, import.meta.url), 'utf8')) as Record<
    string,
    string
  >
/**
 * In the order of the bar, since the titles are compared as whole lists.
 */
const MANAGER_TABS = [
  'common_tabbar_data',
  'common_tabbar_work',
  'common_tabbar_device',
  'common_tabbar_report',
  'common_tabbar_my',
]
/**
 * Language and country are separate because the app stores them under two keys. Joined with an
 * underscore they name the table: zh and TW give zh_TW.json.
 */
const LOCALES: Array<[string, string]> = [
  ['zh', 'CN'],
  ['zh', 'TW'],
  ['en', 'US'],
  ['ru', 'RU'],
  ['th', 'TH'],
  ['ko', 'KR'],
  ['ja', 'JP'],
]

const browser = useBrowser({ reset: 'once' })

describe('the seven locales', () => {
  it.each(LOCALES)(
    '%s_%s: the consent dialog of the first run shows the table texts, no keys',
    async (lang, country) => {
      const texts = table(`${lang}_${country}`)
      // Neither a session nor the mark of a finished first run is stored, so the consent dialog
      // comes up.
      const { context, page } = await openApp(browser(), {
        storage: { 'cabinet.languageCode': lang, 'cabinet.countryCode': country },
      })
      const body = page.getByTestId('consent-text')
      await expect.poll(() => body.textContent(), { timeout: 15_000 }).toContain(texts.thankselectVornekai)
      const shown = (await page.locator('.van-dialog').innerText()) ?? ''
      // Both sides are checked: the text from the table is there, and the key itself, which would
      // show if a lookup failed, is not.
      for (const key of ['userXieYiAndBaoHu', 'login_agreeAndNext', 'noAgree', 'yinSiZhengCe']) {
        expect(shown).toContain(texts[key])
        expect(shown).not.toContain(key)
      }
      // Let the dialog finish fading in, so the picture shows it as a person sees it.
      await screenshot(page, `consent-${lang}_${country}`)
      await context.close()
    },
  )

  it('a language chosen while the app was in the background applies when it comes back', async () => {
    const { context, page } = await openApp(browser(), { storage: await signedInStorage('manager') })
    const titles = page.getByTestId('main-bar').locator('.nav-item__title')
    const zh = table('zh_CN')
    const en = table('en_US')
    await expect
      .poll(() => titles.allTextContents(), { timeout: 15_000 })
      .toEqual(MANAGER_TABS.map((k) => zh[k]))
    // Stands for a change made elsewhere: the storage is written directly and the event is fired
    // by hand. The page is never really hidden, so the app has to read the language again on the
    // event itself.
    await page.evaluate(() => {
      localStorage.setItem('cabinet.languageCode', 'en')
      localStorage.setItem('cabinet.countryCode', 'US')
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await expect.poll(() => titles.allTextContents()).toEqual(MANAGER_TABS.map((k) => en[k]))
    // The tab reads again what the service words in the user's language: its period names.
    const periodsIn = async (language: string) =>
      (await requestLog()).some(
        (entry) =>
          entry.path === '/api/statistics/selectTypeOption' && entry.headers?.applanguage === language,
      )
    await expect.poll(() => periodsIn('en'), { timeout: 5_000 }).toBe(true)
    await context.close()
  })

  it('a language whose texts cannot be loaded is not half taken: the app stays as it was and says so', async () => {
    const { context, page } = await openApp(browser(), { storage: await signedInStorage('manager') })
    const titles = page.getByTestId('main-bar').locator('.nav-item__title')
    const zh = table('zh_CN')
    await expect
      .poll(() => titles.allTextContents(), { timeout: 15_000 })
      .toEqual(MANAGER_TABS.map((k) => zh[k]))
    // Registered after the start, so only the script with the Korean texts is held back. The
    // pattern allows for characters between the locale and the ending, as in ko_KR-abc.js.
    await page.route(/ko_KR[^/]*\.js/, (route) => route.abort())
    await openRoute(page, '/changeLanguagePage')
    await page.getByTestId('language-ko_KR').click()
    await page.getByTestId('language-finish').click()
    // The message itself is in Chinese, the language that must still be in use after the failure.
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toBe(zh.networkRequestFail)
    expect(await titles.allTextContents()).toEqual(MANAGER_TABS.map((k) => zh[k]))
    expect(await page.evaluate(() => localStorage.getItem('cabinet.languageCode'))).not.toBe('ko')
    // The choice can be made again, and the requests still speak the language on screen.
    await openRoute(page, '/changeLanguagePage')
    await page.getByTestId('language-ko_KR').click()
    expect(await page.getByTestId('language-finish').isVisible()).toBe(true)
    await page.goBack()
    // Leaves only requests made after the failed choice in the log.
    await control('log', { clear: true })
    await openRoute(page, '/staffManagePage')
    // An empty log would satisfy the check below without proving anything, so at least one request
    // has to be there first.
    await expect.poll(async () => (await requestLog()).length).toBeGreaterThan(0)
    expect((await requestLog()).map((entry) => entry.headers?.applanguage)).not.toContain('ko')
    await context.close()
  })

  it('tells the service the stored language from the first request on', async () => {
    const { context, page } = await openApp(browser(), {
      storage: { 'cabinet.isFirstOpen': 'false', 'cabinet.languageCode': 'en', 'cabinet.countryCode': 'US' },
    })
    await page.getByTestId('login-page').waitFor({ timeout: 15_000 })
    // Earlier tests of this file can have left checks in the log, so the last one is taken, which
    // belongs to this start.
    const check = (await requestLog()).filter((entry) => entry.path === '/api/update/check').at(-1)
    expect(check?.headers?.applanguage).toBe('en')
    await context.close()
  })
})

/** Chinese or Japanese script and full-width marks: none belongs in an English, Russian or Thai screen. */
const CJK = /[\u3000-\u30ff\u4e00-\u9fff\uff00-\uffef]/

/** The visible text of the screen on top, once its page transition has ended. */
async function shownText(page: Page): Promise<string> {
  await page.waitForTimeout(450)
  // The last page in the stack is the one on top; with no stack at all, the whole body is read.
  // `innerText` gives the text as rendered, without hidden parts.
  return page.evaluate(() => {
    const pages = Array.from(document.querySelectorAll('.stack-page'))
    return (pages[pages.length - 1] as HTMLElement | undefined)?.innerText ?? document.body.innerText
  })
}

describe('the cabinet screens and the update dialog read as whole phrases', () => {
  it.each([
    ['en', 'US'],
    ['ru', 'RU'],
    ['th', 'TH'],
    ['ja', 'JP'],
  ])('%s_%s', async (lang, country) => {
    // Each case ends by scripting a newer version for the update check. Without a reset that
    // answer could meet the start of the next case.
    await control('reset')
    const locale = `${lang}_${country}`
    const texts = table(locale)
    // True for English, Russian and Thai, not only for Latin script. Japanese is left out because
    // its own texts match `CJK`.
    const latin = lang !== 'ja'
    const language = { 'cabinet.languageCode': lang, 'cabinet.countryCode': country }
    // With today stored as the day of the last reminder, the data-card reminder stays away and
    // does not cover the cards.
    const storage = {
      ...(await signedInStorage('manager')),
      ...language,
      'cabinet.showCardExpireDate': PAGE_TODAY,
    }
    const { context, page } = await openApp(browser(), { storage })
    // Once the page transition has ended.
    const shot = async (name: string) => {
      await screenshot(page, `phrases-${name}-${locale}`)
    }
    await page.getByTestId('main-bar').waitFor({ timeout: 15_000 })
    await dismissActivity(page)
    // Chosen by position, because the title differs with the language; the device tab is third in
    // the bar.
    await page.getByTestId('main-bar').locator('.nav-item').nth(2).click()

    // The device tab: the card of a cabinet with lanes and cells, then one never self-checked.
    const cards = page.getByTestId('device-card')
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(10)
    await swipeLeft(page)
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(`${lang}-${country}`)
    await shot('device')
    if (latin) expect(await shownText(page)).not.toMatch(CJK)
    // One swipe has already led to index 1, so three more reach index 4, the card read next.
    for (let i = 0; i < 3; i++) await swipeLeft(page)
    expect(await cards.nth(4).getByTestId('card-self-check').innerText()).toBe(texts.noSelfCheckRecord)
    await shot('device-inactive')

    // The configure menu of a return cabinet's detail.
    await openRoute(page, '/deviceDetailPage', 'TC0001')
    const returnDetail = page.locator('[data-testid="device-detail-page"][data-cabinet="TC0001"]')
    await returnDetail.getByTestId('detail-configure').click()
    const menu = page.getByTestId('detail-configure-menu')
    await menu.waitFor({ timeout: 10_000 })
    expect(await menu.locator('li').allInnerTexts()).toEqual([
      texts.geZiPeiZhi,
      texts.huanDaoPeiZhi,
      texts.leiXingPeiZhi,
    ])
    await shot('detail-configure')
    // A tap near the lower left corner, away from the menu, closes it.
    await page.mouse.click(20, 760)
    await menu.waitFor({ state: 'hidden' })
    await returnDetail.getByTestId('title-bar-back').click()
    // The next detail is looked up by route alone. Were this one still in the document, that
    // locator would match two screens.
    await returnDetail.waitFor({ state: 'detached' })

    // The detail of a cabinet with lanes, cells and an expiring data card.
    await openRoute(page, '/deviceDetailPage', 'SC0002')
    const detail = page.locator('[data-route="/deviceDetailPage"]')
    await detail.getByTestId('detail-stock-geZi').waitFor({ timeout: 10_000 })
    const low = detail.locator('.detail__low-label')
    // The order counts: the label for lanes comes before the one for cells.
    expect(await low.allInnerTexts()).toEqual([texts.lowKuCunHuoDao, texts.lowKuCunGeZi])
    const shownDetail = await shownText(page)
    if (latin) expect(shownDetail).not.toMatch(CJK)
    await shot('detail')

    // The stock of its lanes: the title and the fill-level menu.
    await detail.getByTestId('detail-stock-huoDao').getByTestId('detail-set-stock').click()
    const stock = page.locator('[data-route="/inventoryInfoPage"]')
    await expect
      .poll(() => stock.getByTestId('inventory-line').count(), { timeout: 10_000 })
      .toBeGreaterThan(0)
    const title = await stock.getByTestId('title-bar-title').innerText()
    // The code and the title are joined by a space, except in Japanese, where they stand together.
    expect(title).toBe(latin ? `SC0002 ${texts.goodsKuCun}` : `SC0002${texts.goodsKuCun}`)
    if (latin) expect(await shownText(page)).not.toMatch(CJK)
    await shot('stock')
    await stock.getByTestId('inventory-filter').click()
    const rows = page.getByTestId('inventory-menu-row')
    await page.getByTestId('inventory-menu').waitFor()
    expect(await rows.first().innerText()).toBe(texts.quanbuHuoDao)
    expect(await rows.last().innerText()).toBe(texts.diYuAnQuanKuCun)
    await shot('stock-filter')
    await context.close()

    // A fresh start that finds a newer version.
    await control('script', {
      path: '/api/update/check',
      data: { versionName: '2.4.0', updateStatus: 1, androidDownloadUrl: 'https://example.com/a.apk' },
    })
    const fresh = await openApp(browser(), { storage: { ...language, 'cabinet.isFirstOpen': 'false' } })
    const dialog = fresh.page.locator('.van-dialog')
    await dialog.waitFor({ timeout: 15_000 })
    // The placeholder in the table's text must have been filled in with the version from the
    // scripted answer.
    expect(await dialog.locator('.van-dialog__message').innerText()).toBe(
      texts.newVersionUpdatePrompt.replace('{version}', '2.4.0'),
    )
    await screenshot(fresh.page, `phrases-update-${locale}`)
    await fresh.context.close()
  })

  it('a later screen opened at once after a start in ru_RU shows its texts, never their keys', async () => {
    const texts = table('ru_RU')
    const { context, page } = await openApp(browser(), {
      storage: {
        ...(await signedInStorage('manager')),
        'cabinet.languageCode': 'ru',
        'cabinet.countryCode': 'RU',
      },
    })
    // The start brings only the first screens' texts: a key of the stock screen must never show.
    await page.evaluate(() => {
      const seen: string[] = []
      Object.assign(window, { __keysSeen: seen })
      new MutationObserver(() => {
        const shown = document.body.innerText
        for (const key of ['goodsKuCun', 'common_please_enter_keywords'])
          if (shown.includes(key) && !seen.includes(key)) seen.push(key)
      }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
    })
    await page.getByTestId('main-bar').waitFor({ timeout: 15_000 })
    await openRoute(page, '/inventoryInfoPage', { code: 'SC0001', stockType: 1 })
    const stock = page.locator('[data-route="/inventoryInfoPage"]')
    await expect
      .poll(() => stock.getByTestId('title-bar-title').textContent(), { timeout: 10_000 })
      .toBe(`SC0001 ${texts.goodsKuCun}`)
    // A placeholder is not part of `innerText`, so the observer cannot see it and the attribute is
    // read directly.
    expect(await stock.getByTestId('inventory-search').getAttribute('placeholder')).toBe(
      texts.common_please_enter_keywords,
    )
    // Read last, after the title and the placeholder have their final texts, so the whole change
    // is covered.
    expect(await page.evaluate(() => (window as unknown as { __keysSeen: string[] }).__keysSeen)).toEqual([])
    await context.close()
  })
})
