/*
 * Plays whole stock orders through the screens, from the form over the pickers to the success
 * view, and then compares the posted body with what was tapped. The helpers at the top carry the
 * repeated steps: openAs prepares a signed-in page, choose and typeQuantity work a sheet or dialog
 * and wait until it is gone, and submitOnce confirms the order. The tests run once for each
 * screenshot locale in one shared browser, with a context of their own that is closed even after a
 * failure. Each resets the service first, because sent reads the whole request log.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import {
  control,
  dismissActivity,
  launchBrowser,
  localeStorage,
  openApp,
  PAGE_TODAY,
  recordErrors,
  requestLog,
  screenshot,
  SHOT_LOCALES,
  type ShotLocale,
  signedInStorage,
  topRoute,
  translatorOf,
} from './support'

// Stock in and out: a manager writes an outbound order and an inbound order from the work tab; a
// worker picks a task's materials before reporting, from a scanned task code.

const APP = '/workorder/api/apis/data/app'
const OUTBOUND = `${APP}/outbound/slip/create`
const INBOUND = `${APP}/inbound/slip/create`

let browser: Browser
beforeAll(async () => {
  // A camera that needs no prompt: the scans check it before they open.
  browser = await launchBrowser(['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'])
})
// If the launch failed, the variable is still unset, and the optional call keeps this hook from
// adding a second error.
afterAll(async () => {
  await browser?.close()
})

/** The bodies posted to `path`, without the signature's keys. */
const sent = async (path: string) =>
  (await requestLog())
    .filter((e) => e.path === path)
    .map((e) => {
      // The dropped keys belong to the signing of a request, not to the order. Without them the
      // rest can be compared as a whole, so an unexpected extra field is noticed.
      const { timestamp: _t, nonce: _n, appId: _a, sign: _s, ...body } = e.body as Record<string, unknown>
      return body
    })
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/**
 * Opens the app signed in and waits until the main bar is usable. The locale's keys are spread
 * last, so they win over any of the same name from the session. Errors are collected from here on,
 * and each test ends by expecting none. Screenshot names get the locale, so the runs do not
 * overwrite each other.
 */
async function openAs(user: 'manager' | 'staff', locale: ShotLocale) {
  const { context, page } = await openApp(browser, {
    storage: {
      ...(await signedInStorage(user)),
      'cabinet.showCardExpireDate': PAGE_TODAY,
      'cabinet.isHadShowWorkbenchesIntro': 'true',
      ...localeStorage(locale),
    },
  })
  await context.grantPermissions(['camera'])
  const errors = recordErrors(page)
  await page.getByTestId('main-bar').waitFor({ timeout: 20_000 })
  // Cleared first, so that nothing lies over the bar when a test makes its first tap.
  await dismissActivity(page)
  const shot = (name: string) => screenshot(page, `stock-${locale}-${name}`)
  return { context, page, errors, shot, t: translatorOf(locale) }
}

/**
 * Goes by position and cell number because the labels change with the locale. It returns the
 * form's locator once the screen of the given route is there.
 */
async function openWorkTabEntry(page: Page, cell: number, route: string): Promise<Locator> {
  await page.locator('[data-testid="main-bar"] .nav-item').nth(1).click()
  await page.getByTestId('workbench-page').waitFor()
  await page.getByTestId(`workbench-cell-${cell}`).click()
  const form = screen(page, route)
  await form.waitFor()
  return form
}

/** The scan screen is not built yet: every scan stands in with the code of `task`. */
async function scanStandsInWith(page: Page, task: number): Promise<void> {
  // The function runs inside the page and cannot see the test's variables, so the task number is
  // handed over as an argument.
  await page.evaluate((code) => {
    const nav = (window as unknown as { __appNavigator: { toNamed: (n: string, a?: unknown) => unknown } })
      .__appNavigator
    // Bound to its object before it is replaced, so other routes still reach the real navigation
    // with the right receiver.
    const open = nav.toNamed.bind(nav)
    // Only the scan route is answered at once, with the number as text: 7007 becomes '7007'. The
    // replacement lives in the page, so it has to be made before the scan is tapped and would be
    // lost on a reload.
    nav.toNamed = (name, arg) =>
      name === '/scanReportPage' ? Promise.resolve({ type: 'task', code: String(code) }) : open(name, arg)
  }, task)
}

/** Taps the chip of `label` in the open chip sheet and confirms it. */
async function choose(page: Page, sheet: string, label: string, shot?: () => Promise<void>): Promise<void> {
  const open = page.getByTestId(sheet)
  await open.waitFor()
  // The label is matched as part of the chip's text, ignoring case, so it must be distinct enough
  // to hit a single chip.
  await open.getByTestId(`${sheet}-chip`).filter({ hasText: label }).click()
  // The optional picture is taken between the tap and the confirmation, while the chip is marked
  // and the sheet still open.
  await shot?.()
  await open.getByTestId(`${sheet}-confirm`).click()
  // Waiting until the sheet is hidden keeps the next tap from landing on it.
  await open.waitFor({ state: 'hidden' })
}

/** Types a quantity into a line's counter through its dialog. */
async function typeQuantity(page: Page, counter: Locator, value: string): Promise<void> {
  await counter.getByTestId('counter-number').click()
  const dialog = page.locator('.counter-edit')
  await dialog.waitFor({ state: 'visible' })
  await page.getByTestId('counter-edit-field').fill(value)
  await dialog.locator('.van-dialog__confirm').click()
  await dialog.waitFor({ state: 'hidden' })
}

/**
 * Taps submit and then the confirmation, once each. It does not wait for the answer, so the caller
 * has to wait for the success view before reading the log.
 */
async function submitOnce(page: Page, form: Locator): Promise<void> {
  await form.getByTestId('order-submit').click()
  await page.getByTestId('order-confirm').waitFor()
  await page.getByTestId('order-confirm-sure').click()
}

// Names such as 'Sales outbound' are looked for in the same English form in every locale, while
// the app's own texts go through t.
describe.each(Object.keys(SHOT_LOCALES) as ShotLocale[])('stock orders (%s)', (locale) => {
  it('a manager writes an outbound order of two places, bounded by their stock, and submits it once', async () => {
    await control('reset')
    const { context, page, errors, shot, t } = await openAs('manager', locale)
    // The browser outlives the test, so the context is closed in the finally block; a failed run
    // would otherwise leave its page open for the following tests.
    try {
      const form = await openWorkTabEntry(page, 5, '/newOutboundOrderPage')
      await form.getByTestId('empty-state').waitFor()
      await shot('outbound-empty')

      // Tapped before a type is chosen: the form must ask for the type instead of opening the
      // target sheet.
      await form.getByTestId('outbound-target-row').click()
      await expect
        .poll(() => page.locator('.van-toast__text').last().textContent())
        .toBe(t('outbound_select_type_first'))
      await form.getByTestId('outbound-type-row').click()
      await choose(page, 'outbound-type-sheet', 'Sales outbound', () => shot('outbound-type-sheet'))
      await form.getByTestId('outbound-target-row').click()
      await choose(page, 'outbound-target-sheet', 'Chen Gang')
      expect(await form.getByTestId('outbound-target-row').innerText()).toContain('Chen Gang')
      await form.getByTestId('outbound-date-row').click()
      const dates = page.getByTestId('order-date-sheet')
      await dates.waitFor()
      await shot('outbound-date-sheet')
      await page.getByTestId('order-date-sheet-confirm').click()
      await dates.waitFor({ state: 'hidden' })
      // The sv-SE locale writes dates as year-month-day, so 2025-03-09 becomes the 2025/03/09
      // shown in the row. Confirming the sheet untouched must give today.
      expect(await form.getByTestId('outbound-date-row').innerText()).toContain(
        new Date().toLocaleDateString('sv-SE').replace(/-/g, '/'),
      )

      await form.getByTestId('order-select').click()
      await choose(page, 'content-sheet', 'Product')
      const picker = screen(page, '/stockProductSelectPage')
      const search = picker.getByTestId('stock-product-picker-search')
      await search.fill('Flange')
      await search.blur()
      const flange = picker.getByTestId('stock-item-502').first()
      await flange.waitFor()
      // One product is taken from two places. The picker counts places, so one product gives 2
      // here and two lines in the order.
      await flange.getByTestId('stock-place-11').click()
      await flange.getByTestId('stock-place-12').click()
      await expect.poll(() => picker.getByTestId('picked-count').innerText()).toContain('2')
      await shot('outbound-picker')
      await picker.getByTestId('picked-confirm').click()
      // Waits until the picker has left the document, not just the view, so that the form is on
      // top again.
      await picker.waitFor({ state: 'detached' })

      const lines = form.getByTestId('order-line')
      await expect.poll(() => lines.count()).toBe(2)
      // 50 is more than place 11 holds: the line must fall back to its stock of 30 and not keep
      // the typed number.
      await typeQuantity(page, lines.nth(0).getByTestId('line-counter'), '50')
      await expect.poll(() => lines.nth(0).getByTestId('line-counter').getAttribute('data-value')).toBe('30')
      // The second line starts at 0, so two taps make 2, and the summary must show 30 + 2 = 32.
      await lines.nth(1).getByTestId('counter-plus').click()
      await lines.nth(1).getByTestId('counter-plus').click()
      await expect.poll(() => form.getByTestId('order-summary').innerText()).toContain('32')
      await shot('outbound-lines')

      await submitOnce(page, form)
      const success = page.getByTestId('order-success')
      await success.waitFor()
      await shot('outbound-success')
      // The list is compared as a whole: exactly one order may be in the log, with a detail line
      // for each place. An order that belongs to no task sends -1 for both the work order and the
      // task.
      expect(await sent(OUTBOUND)).toEqual([
        {
          type: 1,
          out_time: new Date().toLocaleDateString('sv-SE'),
          work_order_id: -1,
          task_id: -1,
          work_order_code: '',
          forcePause: 1,
          template_20_outbound_slip_detail: [
            { type: 1, product_id: 502, num: 30, store_id: 1, place_id: 11, product_type: 1 },
            { type: 1, product_id: 502, num: 2, store_id: 1, place_id: 12, product_type: 1 },
          ],
          out_user_id: 42,
        },
      ])
      await page.getByTestId('order-success-button').click()
      await form.waitFor({ state: 'detached' })
      expect(await topRoute(page)).toBe('/mainPage')
      // Counted again after leaving the form, since closing the success view must not send the
      // order a second time.
      expect(await sent(OUTBOUND)).toHaveLength(1)
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('a worker picks a task’s materials from its scanned code and the countdown leads back', async () => {
    await control('reset')
    // Switches work orders on for this test; it has to be scripted before the app opens and reads
    // its configuration.
    await control('script', {
      path: '/api/factory/config/enable',
      data: { enableWorkOrder: true, enableWorkOrderVisibility: true },
      times: 2,
    })
    const { context, page, errors, shot, t } = await openAs('staff', locale)
    try {
      const home = page.getByTestId('staff-home-page')
      await home.getByTestId('staff-home-report').waitFor({ timeout: 20_000 })
      // Task 7007 wants its materials picked before a report.
      await scanStandsInWith(page, 7007)
      await home.getByTestId('staff-home-report').click()
      // Found by its translated button text, so that another dialog on the page is not taken for
      // it.
      const ask = page.locator('.van-dialog').filter({ hasText: t('processTask_pick_material_button') })
      await ask.waitFor()
      await ask.locator('.van-dialog__confirm').click()

      const form = screen(page, '/newOutboundOrderPage')
      await form.waitFor()
      const info = form.getByTestId('outbound-basic-info')
      expect(await info.innerText()).toContain(t('outbound_production_label'))
      // An order that comes from a task offers no date to choose, so the row must be missing
      // altogether.
      expect(await form.getByTestId('outbound-date-row').count()).toBe(0)
      // This scan gets the same task code as the first one, and the picker opens with the task's
      // material already picked.
      await form.getByTestId('order-scan').click()
      const picker = screen(page, '/stockProductSelectPage')
      // While the picker is still sliding in there may be no count to read. The short timeout and
      // the empty text on failure turn that into another round of the poll instead of an error.
      await expect
        .poll(() =>
          picker
            .getByTestId('picked-count')
            .innerText({ timeout: 500 })
            .catch(() => ''),
        )
        .toContain('1')
      await shot('pick-picker')
      await picker.getByTestId('picked-confirm').click()
      await picker.waitFor({ state: 'detached' })
      const counter = form.getByTestId('line-counter')
      // The quantity comes from the task: 30 is filled in without anything being typed.
      await expect.poll(() => counter.getAttribute('data-value')).toBe('30')
      await shot('pick-form')

      await submitOnce(page, form)
      const button = page.getByTestId('order-success-button')
      await button.waitFor()
      // A set keeps the order of first appearance and drops repeats, so reading the button about
      // five times a second still gives each number once.
      const labels = new Set<string>()
      const started = Date.now()
      // Ends when the countdown has closed the form, or after 8 seconds if it never does; the
      // route check below then fails.
      while ((await form.count()) > 0 && Date.now() - started < 8000) {
        // Keeps just the digits, so the result is the same in every language. A button that
        // vanishes during the read gives an empty text.
        labels.add((await button.innerText().catch(() => '')).replace(/\D/g, ''))
        await page.waitForTimeout(200)
      }
      // The filter removes empty texts but keeps '0', which is a non-empty string. The order
      // matters: the countdown must run from 3 down to 0 without a gap.
      expect([...labels].filter(Boolean)).toEqual(['3', '2', '1', '0'])
      expect(await topRoute(page)).toBe('/mainPage')
      const [body] = await sent(OUTBOUND)
      // Type 2 marks the order of a task, against type 1 for the sales order above. The task and
      // its work order are named, and -1 is sent where the other order named a person.
      expect(body).toMatchObject({
        type: 2,
        task_id: 7007,
        work_order_id: 3001,
        out_user_id: -1,
        template_20_outbound_slip_detail: [
          { type: 1, product_id: 501, num: 30, store_id: 1, place_id: 11, product_type: 1 },
        ],
      })
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('a manager books a product, a raw and an auxiliary material in; a raw material no loaded page held stays', async () => {
    await control('reset')
    const { context, page, errors, shot } = await openAs('manager', locale)
    try {
      const form = await openWorkTabEntry(page, 4, '/inboundOrderPage')
      // The form opens with a type already chosen, which is what the chip taps below start from.
      await expect
        .poll(() => form.getByTestId('inbound-type-row').innerText())
        .toContain('Production inbound')
      await shot('inbound-empty')

      // The order's type stays chosen on the first tap of its chip and clears on the second.
      await form.getByTestId('inbound-type-row').click()
      const typeSheet = page.getByTestId('inbound-type-sheet')
      const current = typeSheet
        .getByTestId('inbound-type-sheet-chip')
        .filter({ hasText: 'Production inbound' })
      await current.click()
      expect(await current.getAttribute('aria-pressed')).toBe('true')
      await current.click()
      expect(await current.getAttribute('aria-pressed')).toBe('false')
      // The third tap chooses the type again, so the sheet is confirmed with the same type it was
      // opened with.
      await current.click()
      await typeSheet.getByTestId('inbound-type-sheet-confirm').click()
      await typeSheet.waitFor({ state: 'hidden' })
      expect(await form.getByTestId('inbound-type-row').innerText()).toContain('Production inbound')

      // Opens a picker for one kind of content and taps the given items, but leaves it
      // unconfirmed, so that the caller can still read the count or take a picture. It returns the
      // picker for that purpose.
      const pick = async (content: string, route: string, search: string, ids: number[]) => {
        await form.getByTestId('order-select').first().click()
        await choose(page, 'content-sheet', content)
        const picker = screen(page, route)
        await picker.waitFor()
        const field = picker.locator('input').first()
        // An empty keyword leaves the field untouched, so the picker shows its list as it was
        // first loaded.
        if (search) {
          await field.fill(search)
          await field.blur()
        }
        for (const id of ids) {
          const card = picker.getByTestId(`item-${id}`)
          await card.waitFor()
          await card.click()
        }
        return picker
      }

      let picker = await pick('Product', '/productSelectPage', 'Shaft', [501])
      await picker.getByTestId('picked-confirm').click()
      await picker.waitFor({ state: 'detached' })
      // Raw material 30 is on the second page: searched for, then opened again without a keyword.
      picker = await pick('Raw material', '/inboundRawSelectPage', 'RM030', [830])
      await picker.getByTestId('picked-confirm').click()
      await picker.waitFor({ state: 'detached' })
      picker = await pick('Raw material', '/inboundRawSelectPage', '', [801])
      // 801 was tapped just now and 830 comes from the previous visit. A count of 2 shows that the
      // earlier pick survives although the list opened without the keyword that found it.
      await expect.poll(() => picker.getByTestId('picked-count').innerText()).toContain('2')
      await shot('inbound-raw-picker')
      await picker.getByTestId('picked-confirm').click()
      await picker.waitFor({ state: 'detached' })
      picker = await pick('Auxiliary material', '/inboundAuxSelectPage', '', [901])
      await picker.getByTestId('picked-confirm').click()
      await picker.waitFor({ state: 'detached' })

      const lines = form.getByTestId('order-line')
      // One product, two raw materials and one auxiliary material make four lines.
      await expect.poll(() => lines.count()).toBe(4)
      await expect.poll(() => lines.nth(1).innerText()).toContain('Raw material')
      for (let i = 0; i < 4; i++) {
        const card = lines.nth(i)
        // The product line gets its type chosen first; the other three go straight to the store.
        if (i === 0) {
          await card.getByTestId('line-type-row').click()
          const sheet = page.getByTestId('stock-choice-sheet')
          await sheet.getByTestId('stock-type-card').first().click()
          if (locale === 'ru_RU') await shot('inbound-type-sheet')
          await sheet.getByTestId('stock-choice-confirm').click()
          // The type and store choices use a sheet with the same test id, so the first must be
          // gone before the second is opened and looked up.
          await sheet.waitFor({ state: 'hidden' })
        }
        await card.getByTestId('line-store-row').click()
        const sheet = page.getByTestId('stock-choice-sheet')
        // Takes the second store. Its place B-01 must then appear in the line by itself, as no
        // place is tapped here.
        await sheet.getByTestId('stock-choice-chip').nth(1).click()
        await sheet.getByTestId('stock-choice-confirm').click()
        await sheet.waitFor({ state: 'hidden' })
        await expect.poll(() => card.getByTestId('line-place-row').innerText()).toContain('B-01')
        // Raises the quantity from 0 to 1, the number each line is expected to send.
        await card.getByTestId('counter-plus').click()
      }
      await shot('inbound-lines')
      await submitOnce(page, form)
      await page.getByTestId('order-success').waitFor()
      await shot('inbound-success')
      const [body] = await sent(INBOUND)
      // The kinds map to type 1 for the product, 2 for raw and 3 for auxiliary material. Raw
      // material 801 comes before 830 although 830 was picked first, so the details do not follow
      // the order of the taps.
      expect(body).toEqual({
        type: 0,
        inbound_time: new Date().toLocaleDateString('sv-SE'),
        template_20_inbound_slip_detail: [
          { product_id: 501, num: 1, store_id: 2, place_id: 21, product_type: 1, process_id: null, type: 1 },
          { product_id: 801, num: 1, store_id: 2, place_id: 21, product_type: 3, process_id: null, type: 2 },
          { product_id: 830, num: 1, store_id: 2, place_id: 21, product_type: 3, process_id: null, type: 2 },
          { product_id: 901, num: 1, store_id: 2, place_id: 21, product_type: 4, process_id: null, type: 3 },
        ],
      })
      // Leaves through the close control this time, where the outbound test used the button; the
      // form must go away here too.
      await page.getByTestId('order-success-close').click()
      await form.waitFor({ state: 'detached' })
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})
