/*
 * Takes a manager through renewing a cabinet's data card with a simulated WeChat payment, from
 * picking a period and a cabinet to the result screen. The first test has the payment confirmed at
 * once; the second scripts the first result query to say "not paid" and confirms by asking again.
 * Outcomes are checked behind the screen too: the days left are asked from the service before and
 * after, and orders and result queries are counted in the request log. Both tests reset first, and
 * the counts and tradeNumber(1), the first order, rely on that.
 */
import { describe, it, expect } from 'vitest'
import { RESULT_QUERY_PREFIX, tradeNumber } from '../../server/routes/renewal'
import {
  control,
  dismissActivity,
  openApp,
  requestLog,
  servicePost,
  signedInStorage,
  useBrowser,
  screenshot,
} from './support'

const browser = useBrowser()

/** A signed-in manager whose browser has the development build's simulated WeChat switched on. */
async function managerWithWeChat() {
  // The token is returned next to the storage because the tests also question the service
  // directly, outside the page.
  const storage = await signedInStorage('manager')
  return { storage: { ...storage, 'cabinet.devWeChat': 'success' }, token: storage['cabinet.token'] }
}

/**
 * Asks the service and not the screen, so it tells whether the renewal really took effect. A
 * cabinet code that is not in the list makes the last line throw.
 */
async function daysLeft(token: string, cabinetCode: string): Promise<number> {
  const list = await servicePost('/api/cabinet/list', {}, token)
  const cabinet = (list.data as Array<{ cabinetCode: string; cardExpireDays: number }>).find(
    (c) => c.cabinetCode === cabinetCode,
  )
  return cabinet!.cardExpireDays
}

/**
 * Compares the whole path. A result query carries its trade number in the path, so queries for
 * different orders are counted apart.
 */
const pathsPosted = async (path: string) => (await requestLog()).filter((entry) => entry.path === path)

describe('data-service renewal', () => {
  it('from the device tab’s reminder a manager renews a data card, and the stand-in confirms the payment', async () => {
    await control('reset')
    const { storage, token } = await managerWithWeChat()
    // Read before the app opens, since the later check looks at the difference and not at a fixed
    // number of days.
    const before = await daysLeft(token, 'SC0002')
    const { context, page } = await openApp(browser(), { storage })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))

    await page.getByTestId('main-bar').waitFor({ timeout: 15_000 })
    await dismissActivity(page)
    await page.getByTestId('main-bar').getByText('设备').click()
    await page.getByTestId('expiry-reminder').waitFor({ timeout: 10_000 })
    await page.getByTestId('expiry-renew').click()

    const renewal = page.getByTestId('renewal-page')
    await renewal.waitFor({ timeout: 10_000 })
    await page.getByTestId('renewal-cabinet-2').waitFor()
    // Nothing has been picked yet, so the price stands at zero.
    expect(await page.getByTestId('renewal-price').innerText()).toBe('0.00')
    await screenshot(page, 'renewal-empty')

    // The test id suffixes are the values the order carries: period 3 and cabinet 2 come back
    // below as renewalPeriodEnum 3 and cabinetId 2.
    await page.getByTestId('renewal-period-3').click()
    await page.getByTestId('renewal-cabinet-2').click()
    await expect.poll(() => page.getByTestId('renewal-price').innerText()).toBe('120.00')
    expect(await page.getByTestId('renewal-cabinet-2').getAttribute('aria-pressed')).toBe('true')
    await screenshot(page, 'renewal-chosen', { now: true })

    await page.getByTestId('renewal-pay').click()
    await page.getByTestId('renewal-result-page').waitFor({ timeout: 10_000 })
    await screenshot(page, 'renewal-result')

    // One order, confirmed by its result query; the card now runs a year longer.
    const orders = await pathsPosted('/api/app/pay/recharge')
    // The whole list is compared, so a second order would fail the check as surely as a wrong one.
    expect(orders.map((o) => [o.body?.cabinetId, o.body?.renewalPeriodEnum])).toEqual([[2, 3]])
    expect(await pathsPosted(RESULT_QUERY_PREFIX + tradeNumber(1))).toHaveLength(1)
    // A lower bound, so a year that contains 29 February, 366 days, passes as well.
    expect((await daysLeft(token, 'SC0002')) - before).toBeGreaterThanOrEqual(365)

    // The result screen leads back to the screen the renewal was opened from: the main shell.
    await page.getByTestId('renewal-result-back').click()
    await page.getByTestId('main-bar').waitFor()
    // Reads the routes of all screens in the document. A list of just /mainPage shows that the
    // renewal and result screens were removed and not merely covered.
    expect(
      await page.locator('[data-route]').evaluateAll((all) => all.map((e) => e.getAttribute('data-route'))),
    ).toEqual(['/mainPage'])
    expect(errors).toEqual([])
    await context.close()
  })

  it('a payment the service has not confirmed yet is said to be confirming, and checking again completes it', async () => {
    await control('reset')
    const { storage, token } = await managerWithWeChat()
    const before = await daysLeft(token, 'SC0001')
    // The first result query of the first order answers "not paid".
    await control('script', { path: RESULT_QUERY_PREFIX + tradeNumber(1), data: false })
    // Opened after the script is set, so the scripted answer is waiting by the time the first
    // order is queried.
    const { context, page } = await openApp(browser(), { storage })
    await page.getByTestId('main-bar').waitFor({ timeout: 15_000 })
    await dismissActivity(page)

    // The route's argument form: {"cabinetId": integer}. Not awaited: it resolves when the screen closes.
    await page.evaluate(() => {
      void (
        window as unknown as { __openRoute: (name: string, arg: unknown) => Promise<unknown> }
      ).__openRoute('/DataServiceRenewalPage', { cabinetId: 1 })
    })
    await page.getByTestId('renewal-page').waitFor({ timeout: 10_000 })
    // The cabinet comes preselected from the route's argument, which is why just the period is
    // tapped next.
    await expect.poll(() => page.getByTestId('renewal-cabinet-1').getAttribute('aria-pressed')).toBe('true')
    await page.getByTestId('renewal-period-1').click()
    await expect.poll(() => page.getByTestId('renewal-price').innerText()).toBe('12.00')

    await page.getByTestId('renewal-pay').click()
    const dialog = page.getByTestId('renewal-confirmation')
    await dialog.waitFor({ timeout: 10_000 })
    expect(await dialog.innerText()).toContain('支付完成，订单状态：待处理')
    await screenshot(page, 'renewal-confirming')
    // Paying alone adds no days: while the order is unconfirmed the service still reports the old
    // number.
    expect(await daysLeft(token, 'SC0001')).toBe(before)

    // The scripted answer was spent on the first query, so this one gets the service's own reply
    // and leads on to the result screen.
    await page.getByTestId('renewal-confirmation-check').click()
    await page.getByTestId('renewal-result-page').waitFor({ timeout: 10_000 })
    expect(await daysLeft(token, 'SC0001')).toBeGreaterThan(before)
    // Paid once: the second look asked about the same order instead of ordering again.
    expect(await pathsPosted('/api/app/pay/recharge')).toHaveLength(1)
    // Both queries carry the same trade number: the one answered with false and the one sent by
    // the check button.
    expect(await pathsPosted(RESULT_QUERY_PREFIX + tradeNumber(1))).toHaveLength(2)
    await context.close()
  })
})
