/*
 * Walks a real browser page through signing in and checks both what the screens show and what the
 * request log recorded. A test opens its own context, reaches the sign-in form through
 * signInScreen, signs in by password or through signInBySms, and closes the context at the end.
 * The helpers return once their last click or wait is done, so the test itself waits for the next
 * page. Exact comparisons of the log, as in the last two tests, hold only while it contains
 * nothing from another test.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, requestLog, useBrowser, type LoggedRequest } from './support'

/**
 * The result is a function: tests call browser() while they run, not while the file loads.
 */
const browser = useBrowser({ reset: 'each' })

/** From an empty profile to the sign-in screen: the consent on the first run leads there. */
async function signInScreen(page: Page): Promise<void> {
  const consent = page.locator('[data-testid="consent-agree"]')
  const login = page.locator('[data-testid="login-page"]')
  // isVisible below answers at once without waiting, so one of the two screens must be up first;
  // on a blank page the consent would be skipped and the login wait would time out. first() keeps
  // the wait valid if both match.
  await consent.or(login).first().waitFor({ timeout: 15_000 })
  if (await consent.isVisible()) await consent.click()
  await login.waitFor({ timeout: 10_000 })
}

/**
 * Expects the phone form to be showing. It returns right after the submit click, so callers wait
 * for the page that follows.
 */
async function signInBySms(page: Page, phone: string): Promise<void> {
  await page.fill('[data-testid="login-phone"] input', phone)
  await page.click('[data-testid="login-code-button"]')
  // The button's text turns into a countdown such as "59s"; the code is typed only after that.
  await expect.poll(() => page.textContent('[data-testid="login-code-button"]')).toMatch(/^\d+s/)
  await page.fill('[data-testid="login-code"] input', '123456')
  await page.click('[data-testid="agreement-tick"]')
  await page.click('[data-testid="login-submit"]')
}

/** Each request the stand-in answered, as "path code"; the log keeps the answer's code. */
const paths = async () =>
  (await requestLog()).map((entry: LoggedRequest & { code?: number }) => `${entry.path} ${entry.code}`)

describe('signing in', () => {
  it('takes a manager from an empty profile by password to the device tab of the shell', async () => {
    const errors: string[] = []
    const { context, page } = await openApp(browser())
    // Gathers uncaught page errors from here on; the list is compared with an empty one at the
    // end, so one error anywhere on the way fails the test.
    page.on('pageerror', (e) => errors.push(e.message))
    await signInScreen(page)

    await page.click('[data-testid="login-tab-1"]')
    await page.fill('[data-testid="login-tenant"] input', 'F001')
    await page.fill('[data-testid="login-username"] input', 'manager')
    await page.fill('[data-testid="login-password"] input', '123456')
    // All fields are filled, yet the button is not ready until the agreement is ticked.
    expect(await page.getAttribute('[data-testid="login-submit"]', 'data-ready')).toBe('no')
    await page.click('[data-testid="agreement-tick"]')
    expect(await page.getAttribute('[data-testid="login-submit"]', 'data-ready')).toBe('yes')
    await page.click('[data-testid="login-submit"]')

    await page.waitForSelector('[data-testid="main-page"]', { timeout: 15_000 })
    expect(await page.getAttribute('[data-testid="main-page"]', 'data-tab-index')).toBe('2')
    const log = await requestLog()
    const signIn = log.find((entry) => entry.path === '/api/auth/password/virtual/login')
    expect(signIn).toMatchObject({ verdict: 'ok', code: 0 })
    // The log holds the password masked, so '***' is expected although 123456 was typed.
    expect(signIn?.body).toMatchObject({ username: 'manager', password: '***', tenantCode: 'F001' })
    expect(log.find((entry) => entry.path === '/api/user/info')).toMatchObject({ verdict: 'ok', code: 0 })
    expect(errors).toEqual([])
    await context.close()
  })

  it('lets a person with several accounts choose one; locked and pending ones do nothing', async () => {
    const { context, page } = await openApp(browser())
    await signInScreen(page)
    // A phone pasted as a contact writes it, spaced: its eleven digits are kept.
    await page.fill('[data-testid="login-phone"] input', '139 0000 0001')
    expect(await page.inputValue('[data-testid="login-phone"] input')).toBe('13900000001')
    // Fills the phone a second time; fill replaces the old value, so the digits do not double.
    await signInBySms(page, '13900000001')

    await page.waitForSelector('[data-testid="change-company-page"][data-view="accounts"]', {
      timeout: 15_000,
    })
    const cards = page.locator('[data-testid="company-card"]')
    await expect.poll(() => cards.count()).toBe(5)
    await cards.filter({ hasText: 'North Plant' }).click()
    await cards.filter({ hasText: 'West Parts' }).click()
    // Nothing happening cannot be waited for, so a fixed pause gives a wrong sign-in time to show.
    await page.waitForTimeout(300)
    expect(await page.isVisible('[data-testid="change-company-page"]')).toBe(true)
    // The space after the path matters: "/api/auth/login/getSmsCode 0" is already in the log and
    // would match the bare prefix.
    expect((await paths()).filter((p) => p.startsWith('/api/auth/login '))).toEqual([])

    await page.click('[data-testid="identity-supplier"]')
    // The locator is evaluated anew on each use, so the same cards drops from 5 to 2 once the
    // supplier list is shown.
    await expect.poll(() => cards.count()).toBe(2)
    await page.click('[data-testid="identity-factory"]')
    await cards.filter({ hasText: 'East Works' }).click()

    await page.waitForSelector('[data-testid="main-page"]', { timeout: 15_000 })
    // arrayContaining checks presence only; order and further requests are left open.
    expect(await paths()).toEqual(
      expect.arrayContaining([
        '/api/auth/login/getSmsCode 0',
        '/api/auth/virtual/login 0',
        '/api/user/getLoginToken 0',
        '/api/auth/login 0',
        '/api/user/info 0',
      ]),
    )
    await context.close()
  })

  it('recovers an account whose token went stale by entering it again from a fresh list', async () => {
    const { context, page } = await openApp(browser())
    await signInScreen(page)
    await signInBySms(page, '13900000003')
    await page.waitForSelector('[data-testid="change-company-page"][data-view="accounts"]', {
      timeout: 15_000,
    })
    await page.locator('[data-testid="company-card"]').filter({ hasText: 'East Works' }).click()
    await page.waitForSelector('[data-testid="main-page"]', { timeout: 15_000 })
    const entries = (await paths()).filter((p) => p.startsWith('/api/auth/login '))
    // The test clicks the card once, so the second entry comes from the app itself: the first is
    // answered -20, the next 0. A further retry would fail the comparison.
    expect(entries).toEqual(['/api/auth/login -20', '/api/auth/login 0'])
    await context.close()
  })

  it('on the join screen looks a company code up once, however often its field is left', async () => {
    const { context, page } = await openApp(browser())
    await signInScreen(page)
    await signInBySms(page, '13900000004')
    await page.getByTestId('change-company-page').waitFor({ timeout: 15_000 })
    await page.getByTestId('company-empty-join').or(page.getByTestId('company-join')).first().click()
    const code = page.getByTestId('apply-code').locator('input')
    const name = page.getByTestId('apply-name').locator('input')
    await code.fill('F002')
    // Clicking the name field takes the focus from the code field, which sets off the lookup.
    await name.click()
    await expect.poll(() => page.getByTestId('apply-factory-name').textContent()).toBeTruthy()
    // Leaves the code field three more times with its value unchanged, four in all.
    for (let i = 0; i < 3; i++) {
      await code.click()
      await name.click()
    }
    await page.waitForTimeout(500)
    const lookups = (await requestLog()).filter(
      (e) => e.path === '/api/ta/join_factory_request/getFactoryName',
    )
    // Comparing the whole list checks number and content together: one lookup, for F002.
    expect(lookups.map((e) => e.body?.factoryCode)).toEqual(['F002'])
    await context.close()
  })
})
