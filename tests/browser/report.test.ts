/*
 * Exercises the work report form in a browser, from filling it in to the request that saves it.
 * The staff test replaces the scan with a task code and attaches photos; the manager test opens
 * the form with looked-up task data, splits the quantity into good and defective pieces, and books
 * the goods into stock. A last group measures the form at two widths in Russian and Thai, so that
 * labels and placeholders are not cut or wrapped. The tests share one browser but open a context
 * of their own, which they close in a finally block. Saved reports are read back from the request
 * log, which each test resets first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import {
  control,
  launchBrowser,
  localeStorage,
  openApp,
  openRoute,
  PAGE_TODAY,
  recordErrors,
  requestLog,
  screenshot,
  servicePost,
  SHOT_LOCALES,
  type ShotLocale,
  signedInStorage,
  topRoute,
  translatorOf,
} from './support'
import { addPhoto } from './photos'

// Work reporting: a staff member reports a task found from the staff home, with photos chosen as
// files; a manager reports for a worker without review, with defect types and a booking into stock.

type Locale = ShotLocale

/**
 * The staff form and the manager form save to different paths, so each test looks for its report
 * under its own constant.
 */
const WORKER_SAVE = '/workorder/api/apis/data/app/submit/report/work/order'
const MANAGER_SAVE = '/workorder/api/apis/data/app/backend/report/work/order/save'
const UPLOAD = '/workorder/api/sys/file/upload'

let browser: Browser
beforeAll(async () => {
  // A camera that needs no prompt: the staff home checks it before its scan.
  browser = await launchBrowser(['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'])
})
afterAll(async () => {
  // If the launch failed, the variable was never set; the optional call keeps that failure from
  // being followed by a second one here.
  await browser?.close()
})

/**
 * Entries keep the order of the log, so `const [report]` in the tests takes the earliest save.
 */
const sent = async (path: string) => (await requestLog()).filter((e) => e.path === path)

/**
 * Spread order decides which value wins: the locale's keys come last and replace the same keys in
 * the signed-in storage.
 */
async function openAs(user: 'staff' | 'manager', locale: Locale) {
  const { context, page } = await openApp(browser, {
    storage: {
      ...(await signedInStorage(user)),
      'cabinet.showCardExpireDate': PAGE_TODAY,
      ...localeStorage(locale),
    },
  })
  // Granted for the whole context once the page is open, and before either test taps anything that
  // could lead to the camera.
  await context.grantPermissions(['camera'])
  const errors = recordErrors(page)
  const t = translatorOf(locale)
  // The locale in the name keeps the pictures of the different runs apart.
  const shot = (name: string) => screenshot(page, `report-${locale}-${name}`)
  return { context, page, errors, t, shot }
}

const sentence = (page: Page) => page.getByTestId('report-confirm-sentence').innerText()

describe.each(Object.keys(SHOT_LOCALES) as Locale[])('work reporting (%s)', (locale) => {
  it('a staff member reports a task found from the staff home, with two photos', async () => {
    await control('reset')
    // Set before the app opens, so that the work order switches are on when the staff home loads
    // and the report entry awaited below can appear.
    await control('script', {
      path: '/api/factory/config/enable',
      data: { enableWorkOrder: true, enableWorkOrderVisibility: true },
      times: 2,
    })
    const { context, page, errors, t, shot } = await openAs('staff', locale)
    try {
      const home = page.getByTestId('staff-home-page')
      await home.getByTestId('staff-home-report').waitFor({ timeout: 20_000 })
      // No camera here: the scan stands in with the code of task 7001.
      await page.evaluate(() => {
        const nav = (
          window as unknown as { __appNavigator: { toNamed: (n: string, a?: unknown) => unknown } }
        ).__appNavigator
        // The original is bound before it is replaced, since the replacement passes the other
        // routes on to it.
        const open = nav.toNamed.bind(nav)
        nav.toNamed = (name, arg) =>
          name === '/scanReportPage' ? Promise.resolve({ type: 'task', code: '7001' }) : open(name, arg)
      })
      await home.getByTestId('staff-home-report').click()
      const form = page.getByTestId('report-submit-page')
      await form.waitFor({ timeout: 10_000 })
      // The scan supplied nothing but 7001. Work order 3001 must therefore have been found by the
      // app before it sent this check, and the check must have been sent once.
      expect(
        (await sent('/workorder/api/apis/data/app/report/check/factory_config')).map((e) => e.body),
      ).toEqual([expect.objectContaining({ task_id: 7001, work_order_id: 3001 })])
      expect(await form.getByTestId('report-product-line').innerText()).toBe('Shaft A | Φ20×120')
      expect(await form.getByTestId('report-qty').getAttribute('placeholder')).toContain('140')
      await shot('staff-form')

      await form.getByTestId('report-qty').fill('12')
      await form.getByTestId('report-scrap').fill('1')
      await addPhoto(page, 'report-photos', 'IMG_0001.jpg', 20, () => shot('photo-sheet'))
      await addPhoto(page, 'report-photos', 'IMG_0002.jpg', 200)
      // Both files are uploaded before the form is submitted; the report itself then carries just
      // their addresses.
      const uploads = await sent(UPLOAD)
      expect(uploads).toHaveLength(2)
      await shot('staff-photos')

      await form.getByTestId('report-submit').click()
      const confirm = page.getByTestId('report-confirm')
      await confirm.waitFor()
      // The expected sentence is built from the locale's template: 12 goes in for {report} and 1
      // for {scrap}, the values typed above.
      expect(await sentence(page)).toBe(
        t('report_confirm_quantities').replace('{report}', '12').replace('{scrap}', '1'),
      )
      await shot('staff-confirm')
      await confirm.getByTestId('report-confirm-ok').click()
      const done = page.getByTestId('report-done')
      await done.waitFor()
      expect(await done.innerText()).toContain(t('report_done_wait_admin_tip'))
      await shot('staff-done')
      const [report] = await sent(WORKER_SAVE)
      // The photo addresses travel as one comma-separated string, so two photos give two parts. A
      // missing field would become the word "undefined", a single part, and fail the length check
      // below.
      const images = String((report.body as Record<string, unknown>).report_img).split(',')
      // The values typed as text must arrive as numbers. Fields that are not listed here are
      // ignored.
      expect(report.body).toMatchObject({
        task_id: 7001,
        work_order_id: 3001,
        report_num: 12,
        report_scrap_num: 1,
      })
      expect(images).toHaveLength(2)
      expect(images.every((url) => url.endsWith('.jpg'))).toBe(true)
      await done.getByTestId('report-done-ok').click()
      await expect.poll(() => topRoute(page)).toBe('/mainPage')
      expect(errors).toEqual([])
    } finally {
      // Runs after a failed check too, so a broken test leaves no open context in the shared
      // browser.
      await context.close()
    }
  })

  it('a manager reports for a chosen worker without review, with two defect types and a booking', async () => {
    await control('reset')
    const { context, page, errors, t, shot } = await openAs('manager', locale)
    try {
      await page.getByTestId('main-bar').waitFor({ timeout: 20_000 })
      // openAs does not hand out the token, so it is taken from the manager's storage again.
      const token = (await signedInStorage('manager'))['cabinet.token']
      // The lookup takes the place of a scan: the form is opened with the first task in the answer
      // together with the task id.
      const lookup = await servicePost(
        '/workorder/api/apis/data/app/qr/code/task/id',
        { task_id: 7001 },
        token,
      )
      await openRoute(page, '/reportSubmitPage', { data: (lookup.data as unknown[])[0], task_id: 7001 })
      const form = page.getByTestId('report-submit-page')
      await form.waitFor({ timeout: 10_000 })
      await shot('manager-form')

      await form.getByTestId('report-staff').click()
      const sheet = page.getByTestId('report-worker-sheet')
      await sheet.waitFor()
      await sheet.getByTestId('report-worker-chip').filter({ hasText: 'Demo Staff' }).click()
      await shot('worker-sheet')
      await sheet.getByTestId('report-worker-confirm').click()
      await expect.poll(() => form.getByTestId('report-staff').innerText()).toContain('Demo Staff')

      await form.getByTestId('report-qty').fill('10')
      await form.getByTestId('report-no-review').click()
      await form.getByTestId('report-good').fill('7')
      // Nobody types this number. The form works it out from the two quantities: 10 reported less
      // 7 good leaves 3 defective.
      await expect.poll(() => form.getByTestId('defect-qty').innerText()).toBe('3')

      await form.getByTestId('defect-types').click()
      const picker = page.getByTestId('bad-type-page')
      await picker.waitFor()
      await picker.getByTestId('bad-type-row').first().waitFor()
      // Finds a row by the text it contains, so the checks do not depend on the order of the
      // defect types.
      const row = (name: string) => picker.getByTestId('bad-type-row').filter({ hasText: name })
      // The first tap selects the type with a count of 1 and the plus button raises it to 2; Dent
      // is tapped once and stays at 1. The total of 3 equals the defective quantity on the form.
      await row('Scratch').click()
      await row('Scratch').getByTestId('counter-plus').click()
      await row('Dent').click()
      await expect.poll(() => picker.getByTestId('bad-type-total').innerText()).toContain('3')
      await screenshot(page, `report-${locale}-defect-picker`)
      await picker.getByTestId('bad-type-confirm').click()
      await form.waitFor()
      await expect.poll(() => form.getByTestId('defect-chip').allInnerTexts()).toHaveLength(2)
      await form.getByTestId('defect-section').scrollIntoViewIfNeeded()
      await shot('manager-defects')

      const booking = form.getByTestId('stock-booking')
      await booking.getByTestId('stock-booking-switch').click()
      await booking.getByTestId('stock-product-type').click()
      // The product type and the storehouse are both picked in a sheet with this test id. The
      // locator is evaluated at each use, so it also finds the sheet when it opens the second
      // time.
      const choices = page.getByTestId('stock-choice-sheet')
      await choices.waitFor()
      // The second card and the first process cell reach the saved report as product_type 2 and
      // inbound_process_id 31.
      await choices.getByTestId('stock-type-card').nth(1).click()
      await choices.getByTestId('stock-process-cell').first().click()
      await shot('stock-type-sheet')
      await choices.getByTestId('stock-choice-confirm').click()
      await booking.getByTestId('stock-storehouse').click()
      await choices.getByTestId('stock-choice-chip').nth(1).waitFor()
      // Two storehouses share a name: the second one, with its single place, is taken by id.
      await choices.getByTestId('stock-choice-chip').nth(1).click()
      await shot('stock-store-sheet')
      await choices.getByTestId('stock-choice-confirm').click()
      // No place is tapped: with a single place in the storehouse, the form fills in B-01 itself.
      await expect.poll(() => booking.getByTestId('stock-place').innerText()).toContain('B-01')
      await booking.scrollIntoViewIfNeeded()
      await shot('manager-booking')

      await form.getByTestId('report-submit').click()
      const confirm = page.getByTestId('report-confirm')
      await confirm.waitFor()
      expect(await sentence(page)).toContain('B-01')
      // The template is cut at its first brace, which leaves the words before the first
      // placeholder. They must not be empty, because every text contains the empty string and the
      // check would then fail.
      expect(await sentence(page)).not.toContain(t('report_confirm_quantities').split('{')[0].trim())
      await shot('manager-confirm')
      await confirm.getByTestId('report-confirm-ok').click()
      await expect.poll(() => topRoute(page)).toBe('/mainPage')
      const [report] = await sent(MANAGER_SAVE)
      // The numbers have to agree with each other: 7 good and 3 not good make the 10 reported, and
      // the defect lines of 2 and 1 make the 3. Store 2 and place 21 are the second storehouse and
      // its single place.
      expect(report.body).toMatchObject({
        task_id: 7001,
        report_num: 10,
        approval_status: 1,
        good_num: 7,
        not_good_num: 3,
        user_id: 11,
        sync_inbound: 1,
        product_type: 2,
        inbound_process_id: 31,
        store_id: 2,
        place_id: 21,
        defect_details: [
          { not_good_item_id: 1, num: 2 },
          { not_good_item_id: 2, num: 1 },
        ],
      })
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})

describe.each([
  ['ru_RU', 'ru', 'RU'],
  ['th_TH', 'th', 'TH'],
])('the report form sits straight (%s)', (locale, languageCode, countryCode) => {
  // Two locales at two widths make four runs, each with a context of its own.
  it.each([320, 430])('at %i px wide: labels on one line, placeholders whole', async (width) => {
    await control('reset')
    const storage = await signedInStorage('manager')
    const { context, page } = await openApp(browser, {
      storage: {
        ...storage,
        'cabinet.showCardExpireDate': PAGE_TODAY,
        'cabinet.languageCode': languageCode,
        'cabinet.countryCode': countryCode,
      },
    })
    try {
      // The width is set before the form is opened, so the form is laid out at it from the start.
      await page.setViewportSize({ width, height: 812 })
      await page.getByTestId('main-bar').waitFor({ timeout: 20_000 })
      const lookup = await servicePost(
        '/workorder/api/apis/data/app/qr/code/task/id',
        { task_id: 7001 },
        storage['cabinet.token'],
      )
      await openRoute(page, '/reportSubmitPage', { data: (lookup.data as unknown[])[0], task_id: 7001 })
      const form = page.getByTestId('report-submit-page')
      await form.getByTestId('report-scrap').waitFor({ timeout: 10_000 })
      // The measurements below are single readings that do not poll, so the form gets a moment to
      // come to rest.
      await page.waitForTimeout(300)
      // Lines of a text: its line boxes' tops, those less than half a letter apart counted as one.
      const linesOf = (els: Element[]) =>
        els.map((el) => {
          // A range over the contents gives a rectangle for each line box of the text, where the
          // element's own rectangle would be one block whatever the number of lines.
          const range = document.createRange()
          range.selectNodeContents(el)
          const half = parseFloat(getComputedStyle(el).fontSize) / 2
          const tops = Array.from(range.getClientRects(), (r) => r.top).sort((a, b) => a - b)
          // Each top is compared with the one before it. At a font size of 16 the limit is 8: tops
          // of 100, 101 and 122 give two lines, since 101 is 1 below its neighbour and 122 is 21
          // below. An element without text counts as 0 lines.
          return [el.textContent, tops.filter((top, i) => i === 0 || top - tops[i - 1]! > half).length]
        })
      // The function is sent to the page as source text, so it must not use anything from the test
      // around it.
      const labels = await form.locator('.form-row__label').evaluateAll(linesOf)
      // What remains are pairs of label text and line count, so a failure names the labels that
      // wrap.
      expect(labels.filter(([, lines]) => (lines as number) > 1)).toEqual([])
      // The photos' label has the room of the others (a Thai one wraps between its words).
      const [[, photoLines]] = await form.locator('.photo-grid__label').evaluateAll(linesOf)
      expect(photoLines).toBeLessThanOrEqual(locale === 'th_TH' ? 2 : 1)
      // Each placeholder at the size it is drawn fits its field.
      const cut = await form.locator('input[placeholder]').evaluateAll((inputs) =>
        (inputs as HTMLInputElement[]).flatMap((input) => {
          // The size comes from the placeholder's own style and the family from the input, because
          // a placeholder may be drawn smaller than typed text.
          const style = getComputedStyle(input)
          const drawn = getComputedStyle(input, '::placeholder')
          const context = document.createElement('canvas').getContext('2d')!
          context.font = `${drawn.fontSize} ${style.fontFamily}`
          // clientWidth includes the padding, so both sides are taken off to get the width left
          // for text.
          const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
          const width = context.measureText(input.placeholder).width
          // One pixel is allowed for rounding: with 100 of room, a text 100.6 wide passes and one
          // 101.5 wide is reported. A field that fits adds an empty list, which flatMap drops, so
          // the result holds just the descriptions of those that are cut.
          return width > room + 1
            ? [`${input.placeholder} ${drawn.fontSize} ${Math.round(width)} > ${room}`]
            : []
        }),
      )
      expect(cut).toEqual([])
      await screenshot(page, `report-form-${locale}-${width}`)
    } finally {
      await context.close()
    }
  })
})
