/*
 * Drives the app in a browser through its device tab: the list of cabinet cards, the dialogs a
 * card opens, the activation sheet above a changing bottom inset, and the empty view. Each test
 * resets the service, opens a signed-in context of its own, calls `dismissActivity` and only then
 * taps the tab bar. From there the steps of a test share one page and build on one another: a
 * swipe goes to a card, and the taps that follow are on that card. The context is closed as the
 * last step.
 */
import { describe, it, expect } from 'vitest'
import {
  control,
  dismissActivity,
  openApp,
  recordErrors,
  requestLog,
  signedInStorage,
  swipeTo,
  useBrowser,
  screenshot,
} from './support'

const browser = useBrowser()

describe('the device tab', () => {
  it('a signed-in manager sees the stand-in’s cabinets, the data-card reminder once a day, and the card dialogs', async () => {
    await control('reset')
    const { context, page } = await openApp(browser(), { storage: await signedInStorage('manager') })
    // Filled while the steps run and compared only at the very end, so the reload further down is
    // covered as well.
    const errors = recordErrors(page)
    await page.getByTestId('main-bar').waitFor({ timeout: 15_000 })
    await dismissActivity(page)
    await page.getByTestId('main-bar').getByText('设备').click()

    // The list as the stand-in has it, in its order.
    const cards = page.getByTestId('device-card')
    // `evaluateAll` below does not wait for elements, so the count has to settle before the codes
    // are read.
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(10)
    // The order matters beyond this check: the steps below pick cards by position, so index 1 is
    // SC0002, 4 is SC0003 and 5 is SC0004.
    expect(await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-code')))).toEqual([
      'SC0001',
      'SC0002',
      'RC0001',
      'TC0001',
      'SC0003',
      'SC0004',
      'TC0002',
      'TC0003',
      'SC0005',
      'SC0006',
    ])
    expect(await cards.first().getByTestId('card-title').textContent()).toBe('Tool cabinet A')

    // Two data cards expire within days: the reminder lists both codes.
    const reminder = page.getByTestId('expiry-reminder')
    await reminder.waitFor({ timeout: 10_000 })
    expect(await page.getByTestId('expiry-reminder-text').innerText()).toContain('SC0002，TC0002')
    await screenshot(page, 'device-reminder')
    await page.getByTestId('expiry-ok').click()
    await reminder.waitFor({ state: 'hidden' })
    // A missing entry reads as null and fails the match. The reload at the end of the test depends
    // on this stored day.
    expect(await page.evaluate(() => localStorage.getItem('cabinet.showCardExpireDate'))).toMatch(
      /^\d{4}-\d{2}-\d{2}$/,
    )
    await screenshot(page, 'device-tab')

    // Lanes and cells, both low: the chooser of the stock button.
    await swipeTo(page, 'SC0002')
    await screenshot(page, 'device-card-mixed', { now: true })
    await cards.nth(1).getByTestId('card-button-kuCun').click()
    await page.getByTestId('chooser-dialog').waitFor()
    await screenshot(page, 'device-chooser')
    await page.locator('.chooser__close').click()

    await swipeTo(page, 'RC0001')
    await screenshot(page, 'device-card-recycling', { now: true })

    // Not activated and never self-checked: the activation sheet, the service's notice, then the warranty question.
    await swipeTo(page, 'SC0003')
    await screenshot(page, 'device-card-inactive', { now: true })
    await cards.nth(4).getByTestId('card-activate').click()
    await page.getByTestId('activate-sheet').waitFor()
    await screenshot(page, 'device-activate-sheet')
    await page.getByTestId('activate-sheet').getByText('激活当前设备').click()
    const warmTip = page.getByTestId('warm-tip-dialog')
    await warmTip.waitFor()
    expect(await warmTip.getByTestId('card-dialog-text').textContent()).toContain('SC0003')
    await screenshot(page, 'device-warm-tip')
    await warmTip.getByTestId('card-dialog-primary').click()
    // The same dialog changes its text from the notice to the warranty question, so one immediate
    // read could still find the first text.
    await expect.poll(() => warmTip.getByTestId('card-dialog-text').textContent()).toContain('质保期')
    await warmTip.getByTestId('card-dialog-secondary').click()
    await warmTip.waitFor({ state: 'hidden' })
    const checks = (await requestLog()).filter((e) => e.path === '/api/cabinet/activate/check')
    // The nested array checks number and content together: one check request, carrying only
    // SC0003.
    expect(checks.map((e) => e.body?.cabinetCodes)).toEqual([['SC0003']])

    // Locked: any tap on the card answers with the lock notice.
    await swipeTo(page, 'SC0004')
    await screenshot(page, 'device-card-locked', { now: true })
    await cards.nth(5).getByTestId('card-button-kuCun').click()
    await page.getByTestId('lock-dialog').waitFor()
    await screenshot(page, 'device-lock-dialog')
    await page.getByTestId('lock-dialog').getByTestId('card-dialog-primary').click()

    await swipeTo(page, 'TC0002')
    await screenshot(page, 'device-card-return-lanes', { now: true })

    // The add menu.
    await page.getByTestId('add-button').click()
    await page.getByTestId('add-menu').waitFor()
    await screenshot(page, 'device-add-menu')

    // Rebuilt the same day, the tab does not remind again.
    await page.reload()
    await page.getByTestId('main-bar').waitFor({ timeout: 15_000 })
    await dismissActivity(page)
    await page.getByTestId('main-bar').getByText('设备').click()
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(10)
    // A reminder that stays away gives nothing to wait for, and `isVisible` answers at once, so it
    // first gets a second in which it could appear.
    await page.waitForTimeout(1_000)
    expect(await reminder.isVisible()).toBe(false)

    expect(errors).toEqual([])
    await context.close()
  })

  it('the activation sheet stands clear of the phone’s bottom safe area, from the start and after it changes', async () => {
    await control('reset')
    const { context, page } = await openApp(browser(), { storage: await signedInStorage('manager') })
    const cdp = await context.newCDPSession(page)
    // The casts to `never` switch off type checking for the command and its parameters, so a
    // misspelling shows only at run time.
    const safeArea = (bottom: number) =>
      cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { bottom } } as never)
    // A start on a phone with a tall home area: the inset is there before the first frame.
    await safeArea(84)
    // `openApp` has already loaded the page without the inset; the reload gives the app a start
    // with it.
    await page.reload()
    await page.getByTestId('main-bar').waitFor({ timeout: 15_000 })
    await dismissActivity(page)
    await page.getByTestId('main-bar').getByText('设备').click()
    const cards = page.getByTestId('device-card')
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(10)
    // This context is new, so the reminder comes up here too and is confirmed before the cards are
    // swiped.
    await page.getByTestId('expiry-ok').click()
    await swipeTo(page, 'SC0003')
    await cards.nth(4).getByTestId('card-activate').click()
    const sheet = page.getByTestId('activate-sheet')
    await sheet.waitFor()
    const cancel = sheet.locator('.van-action-sheet__cancel')
    const inset = () => cancel.evaluate((el) => getComputedStyle(el).paddingBottom)
    // The tab bar takes the first 50 pixels of a tall home area.
    expect(await inset()).toBe('34px')
    await screenshot(page, 'device-activate-sheet-safe-area')
    // Turned, the phone has a shorter one: the open sheet follows.
    await safeArea(20)
    // An inset of 20 is kept whole, with no 50 taken off. Polled, because the open sheet follows
    // the change a moment later.
    await expect.poll(inset).toBe('20px')
    await context.close()
  })

  it('a manager of a factory without cabinets sees the empty view with the bind button', async () => {
    await control('reset')
    const { context, page } = await openApp(browser(), {
      storage: await signedInStorage('liming', '123456', 'F002'),
    })
    await page.getByTestId('main-bar').waitFor({ timeout: 15_000 })
    await dismissActivity(page)
    await page.getByTestId('main-bar').getByText('设备').click()
    await page.getByTestId('device-empty').waitFor({ timeout: 10_000 })
    // Zero cards mean something only once the empty view is up; before the list is answered the
    // count would be zero too.
    expect(await page.getByTestId('device-card').count()).toBe(0)
    expect(await page.getByTestId('once-restock').count()).toBe(0)
    await screenshot(page, 'device-empty', { now: true })
    await context.close()
  })
})
