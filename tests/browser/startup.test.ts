/*
 * Runs the app's start in a browser, from the consent screen or from seeded storage, and judges it
 * from two sides: what the page shows and what the service's request log holds. Storage given to
 * openApp decides which start is played: none for a first one, consent already given for a later
 * one, a signed-in manager for a restored session. Two tests hold back the app's entry script
 * through a route handler, so that requests logged meanwhile can be credited to the page itself.
 * Scripts for the service and route handlers have to be in place before the page loads.
 */
import { describe, expect, it } from 'vitest'
import { control, openApp, requestLog, signedInStorage, useBrowser, screenshot } from './support'

/**
 * The tests below call no reset of their own, yet one expects an empty log and others count
 * entries exactly, so requests left by an earlier test would break them.
 */
const browser = useBrowser({ reset: 'each' })

describe('start-up', () => {
  it('asks for consent first, shows the privacy policy, and after agreeing leads to sign-in', async () => {
    const { context, page } = await openApp(browser())
    const agree = page.getByTestId('consent-agree')
    await agree.waitFor({ timeout: 15_000 })
    // With the consent screen up and nothing agreed to, the log must still be empty: no request
    // may go out before consent.
    expect((await requestLog()).map((entry) => entry.path)).toEqual([])

    await page.locator('.consent__link').first().click()
    const pdfPage = page.locator('[data-testid="pdf-view"] .page')
    await pdfPage.first().waitFor({ timeout: 15_000 })
    // Polled because a page's box can be in the document before its text layer is filled.
    await expect
      .poll(() => page.locator('[data-testid="pdf-view"] .textLayer').first().innerText())
      .toContain('Privacy Policy')
    await screenshot(page, 'document-viewer', { now: true })
    await page.locator('[data-route="/PdfViewerPage"] .van-nav-bar__left').click()

    // Coming back from the policy must lead to the same consent screen: reading it does not count
    // as agreeing.
    await agree.waitFor()
    await agree.click()
    await page.getByTestId('login-page').waitFor({ timeout: 10_000 })
    expect(await page.evaluate(() => localStorage.getItem('cabinet.isFirstOpen'))).toBe('false')
    await context.close()
  })

  it('restores the session when the app starts again, on the first tab', async () => {
    const { context, page } = await openApp(browser(), { storage: await signedInStorage('manager') })
    await page.getByTestId('main-page').waitFor({ timeout: 15_000 })
    await page.reload()
    await page.getByTestId('main-page').waitFor({ timeout: 15_000 })
    expect(await page.getAttribute('[data-testid="main-page"]', 'data-tab-index')).toBe('0')
    // Two starts have happened by now, so the log may hold several checks; one accepted check is
    // enough here.
    expect(
      (await requestLog()).some((entry) => entry.path === '/api/update/check' && entry.verdict === 'ok'),
    ).toBe(true)
    await context.close()
  })

  it('a manager’s later start sends the data tab’s reads from the page itself, before the app has loaded, each once', async () => {
    const statistics = ['/api/statistics/total', '/api/statistics/selectTypeOption', '/api/statistics/info']
    const sentOf = async () => (await requestLog()).filter((entry) => statistics.includes(entry.path))
    const storage = await signedInStorage('manager')
    let readBeforeTab = false
    const { context, page } = await openApp(browser(), {
      storage,
      // The app's first file is held back until the service has the reads (or a while has passed):
      // whatever reached the service meanwhile came from the page itself.
      prepare: async (ctx) => {
        await ctx.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
          // The wait is bounded at 100 rounds of 100 ms. If the reads never come, the file is
          // released all the same and the test fails at its assertion instead of hanging on a
          // blocked script.
          for (let waited = 0; waited < 10_000 && !readBeforeTab; waited += 100) {
            // An exact count: two of the three reads keep the script waiting, the third releases
            // it on the next round.
            readBeforeTab = (await sentOf()).length === statistics.length
            if (!readBeforeTab) await new Promise((done) => setTimeout(done, 100))
          }
          await route.continue()
        })
      },
    })
    await page.getByTestId('totals-received').waitFor({ timeout: 15_000 })
    expect(readBeforeTab).toBe(true)
    // Sorted because the reads have no fixed order. A path sent twice would make four entries
    // against three, so this also proves that each went out once. The copy keeps sort from
    // reordering the shared list.
    expect((await sentOf()).map((entry) => entry.path).sort()).toEqual([...statistics].sort())
    await context.close()
  })

  it("a screen's dialog stays behind a screen opened from it", async () => {
    const { context, page } = await openApp(browser(), { storage: { 'cabinet.isFirstOpen': 'false' } })
    await page.getByTestId('login-page').waitFor({ timeout: 15_000 })
    await page.fill('[data-testid="login-phone"] input', '13800000001')
    await page.fill('[data-testid="login-code"] input', '123456')
    // Submitting without having accepted the agreement is what brings up the dialog.
    await page.click('[data-testid="login-submit"]')
    const dialog = page.getByTestId('agreement-dialog')
    await dialog.waitFor()
    await dialog.locator('.agreement__link').first().click()
    await page.locator('[data-testid="pdf-view"] .page').first().waitFor({ timeout: 15_000 })
    // Playwright counts an element that is merely covered as visible, so the dialog must really be
    // hidden while the document is open, and must come back after it closes.
    expect(await dialog.isVisible()).toBe(false)
    await page.locator('[data-route="/PdfViewerPage"] .van-nav-bar__left').click()
    await dialog.waitFor()
    await context.close()
  })

  it('goes on while the version check is slow, and its late answer still offers the update', async () => {
    // Scripted before the app opens, because the check leaves during the start.
    await control('script', {
      path: '/api/update/check',
      delayMs: 9_000,
      data: { updateStatus: 1, versionName: '9.9.9' },
    })
    const opened = Date.now()
    const { context, page } = await openApp(browser(), { storage: { 'cabinet.isFirstOpen': 'false' } })
    await page.getByTestId('login-page').waitFor({ timeout: 15_000 })
    // The clock started before the page opened and the answer takes at least 9 seconds, so a
    // sign-in page within 8 seconds cannot have waited for it.
    expect(Date.now() - opened).toBeLessThan(8_000)
    const offer = page.locator('.van-dialog:visible', { hasText: '9.9.9' })
    await offer.waitFor({ timeout: 15_000 })
    await screenshot(page, 'late-update-offer', { now: true })
    await offer.locator('.van-dialog__cancel').click()
    await offer.waitFor({ state: 'hidden' })
    // Declining the offer must leave the user where the start had led.
    expect(await page.getByTestId('login-page').isVisible()).toBe(true)
    await context.close()
  })

  it('a later start sends its version check from the page itself, once, before the app has loaded', async () => {
    const checks = async () => (await requestLog()).filter((entry) => entry.path === '/api/update/check')
    let checkedBeforeApp = false
    const { context, page } = await openApp(browser(), {
      storage: { 'cabinet.isFirstOpen': 'false', 'cabinet.languageCode': 'ru', 'cabinet.countryCode': 'RU' },
      // The app's first file is held back until the service has the check (or a while has passed):
      // whatever reached the service meanwhile came from the page itself.
      prepare: async (ctx) => {
        await ctx.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
          for (let waited = 0; waited < 10_000 && !checkedBeforeApp; waited += 100) {
            // One check is enough to release the script; that there is no second one is settled at
            // the end, once sign-in is showing.
            checkedBeforeApp = (await checks()).length > 0
            if (!checkedBeforeApp) await new Promise((done) => setTimeout(done, 100))
          }
          await route.continue()
        })
      },
    })
    expect(checkedBeforeApp).toBe(true)
    const [check] = await checks()
    expect(check.verdict).toBe('ok')
    // The language was stored before the start, so the early check must already read it from
    // storage and send it along.
    expect(check.headers?.applanguage).toBe('ru')
    // The splash acts on that answer: no second check, then the session restore leads to sign-in.
    await page.getByTestId('login-page').waitFor({ timeout: 15_000 })
    expect(await checks()).toHaveLength(1)
    await context.close()
  })
})
