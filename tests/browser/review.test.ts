/*
 * Runs the report review and its neighbours in a browser against scripted answers. openWorkTab
 * resets the state, enables work orders, signs in as a manager or a worker and stops on the work
 * tab, from where each test goes its own way through the pages. Checks pair what a page shows with
 * the body of the request it sent, usually the latest one on that path. A second suite measures
 * the layout of the review form at several widths in three further languages. Each test closes its
 * own context, while the browser comes from one shared getter.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  control,
  dismissActivity,
  openApp,
  PAGE_TODAY,
  recordErrors,
  requestLog,
  screenshot,
  SHOT_LOCALES,
  type ShotLocale,
  signedInStorage,
  today,
  translatorOf,
  useBrowser,
} from './support'

// Report review and the worker's side of it: a manager approves a pending report from the work tab
// and finds it in the history; a worker reads their records by tab and range, their photos and
// their income; the manager's task board.

const browser = useBrowser()
const APPROVE = '/workorder/api/apis/data/app/backend/report/work/order/approve'
const RECORDS = '/workorder/api/apis/data/app/user/report/work/order'

/**
 * Scopes a lookup to one page by its route. The list, the form and the history share test ids such
 * as report-card, so an unscoped locator could match cards of another page.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/** Every toast on screen (a new one waits its turn behind the one shown). */
const toast = (page: Page) => page.locator('.van-toast:visible').allInnerTexts()
/**
 * Entries come in log order: index 0 is the first request on the path and at(-1) the latest.
 */
const sent = async (path: string) => (await requestLog()).filter((e) => e.path === path)

/**
 * Callers must close the returned context themselves. The locale type is wider than ShotLocale
 * because the layout suite also runs in languages that have no screenshots.
 */
async function openWorkTab(user: 'manager' | 'staff', locale: ShotLocale | 'ja_JP' | 'th_TH') {
  await control('reset')
  // Has to follow the reset and precede openApp, since the app asks for this configuration while
  // it starts and shows the work tab accordingly.
  await control('script', {
    path: '/api/factory/config/enable',
    data: { enableWorkOrder: true, enableWorkOrderVisibility: true },
    times: 5,
  })
  const storage = {
    ...(await signedInStorage(user)),
    'cabinet.showCardExpireDate': PAGE_TODAY,
    'cabinet.isHadShowWorkbenchesIntro': 'true',
    'cabinet.languageCode': locale.split('_')[0]!,
    'cabinet.countryCode': locale.split('_')[1]!,
  }
  const { context, page } = await openApp(browser(), { storage })
  const errors = recordErrors(page)
  await page.getByTestId('main-bar').waitFor({ timeout: 15_000 })
  // The activity notice lies over the page, and Playwright will not click through an element that
  // covers the target, so it goes before the bar is used.
  await dismissActivity(page)
  await page.locator('[data-testid="main-bar"] .nav-item').nth(1).click()
  await page.getByTestId('workbench-page').waitFor()
  const shot = (name: string) => screenshot(page, `review-${locale}-${name}`)
  return { context, page, errors, shot, t: translatorOf(locale) }
}

/** Moves the open wheels of the range sheet to a day, column by column. */
async function pickDay(page: Page, year: number, month: number, day: number): Promise<void> {
  // The columns are taken by position, as year, month and day, in the same order as the values
  // below.
  const columns = page.getByTestId('range-sheet').locator('.van-picker-column')
  const values = [String(year), String(month).padStart(2, '0'), String(day).padStart(2, '0')]
  for (let i = 0; i < 3; i++) {
    // Accepts the number with or without its leading zero, followed by non-digits only. For March
    // the pattern matches 3, 03 or 3月, but not 13 or 30, because it is anchored at both ends.
    await columns
      .nth(i)
      .locator('.van-picker-column__item')
      .filter({ hasText: new RegExp(`^${Number(values[i])}\\D*$|^${values[i]}\\D*$`) })
      .first()
      .evaluate((el: HTMLElement) => el.click())
    // Lets the wheel come to rest before the next column is read; the days on offer can depend on
    // the year and month chosen first.
    await page.waitForTimeout(400)
  }
}

describe.each(Object.keys(SHOT_LOCALES) as ShotLocale[])('report review (%s)', (locale) => {
  it('a manager approves a pending report with defects and a booking; it leaves the list for the history', async () => {
    const { context, page, errors, shot, t } = await openWorkTab('manager', locale)
    try {
      // The badge must agree with the number of cards in the list opened next.
      await expect.poll(() => page.getByTestId('workbench-review-badge').innerText()).toBe('3')
      await page.getByTestId('workbench-cell-1').click()
      const list = top(page, '/reportReviewListPage')
      await expect.poll(() => list.getByTestId('report-card').count()).toBe(3)
      await shot('pending-list')

      // Report 5001 is followed by its id through the whole test: reviewed here, sent in the
      // approval, gone from the list, then found in the history.
      await list
        .locator('[data-testid="report-card"][data-id="5001"]')
        .getByTestId('report-card-review')
        .click()
      const form = top(page, '/reportReviewDetailPage')
      await form.getByTestId('review-detail-page').waitFor()
      expect(await form.getByTestId('review-header-title').innerText()).toBe('Shaft A | Φ20×120')
      await expect.poll(() => form.getByTestId('review-report-photos').getAttribute('data-count')).toBe('3')
      await shot('review-form')

      // An empty entry, then a negative one: refused, nothing sent.
      await form.getByTestId('review-submit').click()
      // Toasts queue up behind one another, so these checks poll for longer than the default.
      // toContain on an array wants one toast whose whole text equals the message.
      await expect.poll(() => toast(page), { timeout: 8_000 }).toContain(t('review_good_qty_empty'))
      await form.getByTestId('review-good').fill('-3')
      await form.getByTestId('review-submit').click()
      await expect.poll(() => toast(page), { timeout: 8_000 }).toContain(t('review_good_qty_invalid'))

      // The field puts the cursor at the end when it takes the focus: emptied first, then typed.
      await form.getByTestId('review-good').fill('')
      await form.getByTestId('review-good').fill('27')
      // Only the good quantity is typed. The form works out the defects itself: 27 good pieces
      // leave 3, so the report covers 30.
      await expect.poll(() => form.getByTestId('defect-qty').innerText()).toBe('3')
      await form.getByTestId('defect-types').click()
      const picker = top(page, '/badTypeSelectPage')
      await picker.getByTestId('bad-type-row').first().waitFor()
      await picker.getByTestId('bad-type-row').filter({ hasText: 'Burr' }).click()
      await picker.getByTestId('bad-type-confirm').click()
      // One chip for one defect type. Its own count is 1 and is not raised to the 3 defective
      // pieces, as the approval body shows.
      await expect.poll(() => form.getByTestId('defect-chip').count()).toBe(1)

      const booking = form.getByTestId('stock-booking')
      await booking.getByTestId('stock-booking-switch').click()
      await booking.getByTestId('stock-product-type').click()
      // One sheet serves the product type, the storehouse and the place in turn. The locator is
      // resolved afresh on each use, so it can be kept in a constant.
      const choices = page.getByTestId('stock-choice-sheet')
      await choices.waitFor()
      await choices.getByTestId('stock-type-card').first().click()
      await choices.getByTestId('stock-choice-confirm').click()
      await booking.getByTestId('stock-storehouse').click()
      // The type step shows cards and the storehouse step shows chips, so waiting for a chip makes
      // sure the sheet has moved on to the new choice.
      await choices.getByTestId('stock-choice-chip').first().waitFor()
      await choices.getByTestId('stock-choice-chip').first().click()
      await choices.getByTestId('stock-choice-confirm').click()
      // The first storehouse has two places: the place is still to choose.
      await form.getByTestId('review-submit').click()
      await expect.poll(() => toast(page), { timeout: 8_000 }).toContain(t('report_select_place_name'))
      await booking.getByTestId('stock-place').click()
      await choices.getByTestId('stock-choice-chip').filter({ hasText: 'A-02' }).click()
      await choices.getByTestId('stock-choice-confirm').click()
      await booking.scrollIntoViewIfNeeded()
      await shot('review-filled')

      await form.getByTestId('review-submit').click()
      const confirm = page.getByTestId('report-confirm')
      await confirm.waitFor()
      // The confirmation has to name the chosen place, which the approval then carries as place_id
      // 12.
      expect(await confirm.getByTestId('report-confirm-sentence').innerText()).toContain('A-02')
      await shot('review-confirm')
      await confirm.getByTestId('report-confirm-ok').click()
      const done = page.getByTestId('report-done')
      await done.waitFor()
      expect(await done.innerText()).toContain(t('review_complete_title'))
      await shot('review-done')
      const [approval] = await sent(APPROVE)
      // The switch for the booking arrives as sync_inbound 1, beside the ids of the choices made
      // in the sheet. The total of defects and the count per defect type are separate numbers, 3
      // and 1.
      expect(approval.body).toMatchObject({
        id: 5001,
        good_num: 27,
        not_good_num: 3,
        defect_details: [{ not_good_item_id: 3, num: 1 }],
        sync_inbound: 1,
        product_type: 1,
        store_id: 1,
        place_id: 12,
        type: 1,
      })
      // toMatchObject ignores extra keys, so a field that must be absent needs its own check.
      expect(approval.body).not.toHaveProperty('process_id')

      await done.getByTestId('report-done-ok').click()
      // Three reports were pending and one was approved. The list has to drop it on return,
      // without a reload by the test.
      await expect.poll(() => list.getByTestId('report-card').count()).toBe(2)
      expect(await list.locator('[data-testid="report-card"][data-id="5001"]').count()).toBe(0)

      await list.getByTestId('review-list-history').click()
      const history = top(page, '/reportReviewHistoryPage')
      const card = history.locator('[data-testid="report-card"][data-id="5001"]')
      await card.waitFor({ timeout: 10_000 })
      expect(await card.getByTestId('report-card-status').innerText()).toBe(t('report_approval_done'))
      // The defect's count follows its name with the language's own colon.
      expect(await card.getByTestId('report-card-defect').allInnerTexts()).toEqual([
        locale === 'zh_CN' ? 'Burr：1' : 'Burr: 1',
      ])
      // The chip names the drawing number, not the model.
      const drawing = await card.getByTestId('report-card-drawing').innerText()
      // The label's trailing colon, half or full width, is cut off before comparing, so the check
      // holds whichever colon the chip uses. Only the Chinese text is then compared in full.
      expect(drawing.startsWith(t('report_card_drawing_no_label').replace(/[:：]\s*$/, ''))).toBe(true)
      expect(drawing.endsWith('Φ20×120')).toBe(true)
      if (locale === 'zh_CN') expect(drawing).toBe('规格图号：Φ20×120')
      await shot('history-today')

      // The staff filter: one worker's reports only.
      await history.getByTestId('review-history-staff').click()
      const sheet = page.getByTestId('review-staff-sheet')
      await sheet.getByTestId('review-staff-chip').filter({ hasText: 'Wang Fang' }).click()
      await shot('history-staff-sheet')
      await sheet.getByTestId('review-staff-confirm').click()
      await expect.poll(() => history.getByTestId('review-history-staff').innerText()).toBe('Wang Fang')
      // Report 5001 is not Wang Fang's, so its disappearance shows that the filter took effect.
      await expect.poll(() => history.locator('[data-testid="report-card"][data-id="5001"]').count()).toBe(0)
      const asked = (await sent('/workorder/api/apis/data/app/report/work/order')).at(-1)!.body
      // The worker is filtered by user_id while the keyword stays empty, and the range is still
      // today alone.
      expect(asked).toMatchObject({ keyword: '', user_id: 121, start_time: today(), end_time: today() })
      await shot('history-staff')
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('a worker reads their records by tab and range, opens a photo and reads their income', async () => {
    const { context, page, errors, shot, t } = await openWorkTab('staff', locale)
    try {
      await page.getByTestId('workbench-entry-reportRecordPage').click()
      const records = top(page, '/reportRecordPage')
      await records.getByTestId('report-card').first().waitFor({ timeout: 10_000 })
      const first = (await sent(RECORDS))[0].body as Record<string, unknown>
      // The tab for all records sends no approval_status at all, not a value that means all.
      expect(first).not.toHaveProperty('approval_status')
      expect(first.end_time).toBe(today())
      await expect
        .poll(() => records.getByTestId('report-record-tab-0').innerText())
        .toBe(t('report_record_tab_all').replace('{count}', '16'))
      await shot('records')

      await records.getByTestId('report-record-tab-1').click()
      await expect.poll(() => records.getByTestId('report-card').count()).toBe(1)
      // Read without polling: the single card appears only after the answer, so the request is
      // already in the log. The status sent is one below the tab number, 0 for tab 1 and 1 for tab
      // 2.
      expect(((await sent(RECORDS)).at(-1)!.body as Record<string, unknown>).approval_status).toBe(0)
      await records.getByTestId('report-record-tab-2').click()
      await expect
        .poll(async () => ((await sent(RECORDS)).at(-1)!.body as Record<string, unknown>).approval_status)
        .toBe(1)

      // A wider range: from the first of the month two months back.
      await records.getByTestId('report-record-start').click()
      const sheet = page.getByTestId('range-sheet')
      await sheet.waitFor()
      const back = new Date()
      // The day is set to 1 before the month moves. Otherwise 30 April less two months would be 30
      // February, which Date rolls over into March. Going below January is fine: month -1 becomes
      // December of the year before.
      back.setDate(1)
      back.setMonth(back.getMonth() - 2)
      await pickDay(page, back.getFullYear(), back.getMonth() + 1, 1)
      await shot('range-sheet')
      await sheet.getByTestId('range-sheet-confirm').click()
      // getMonth counts from 0, hence the + 1; the padding gives the form the request uses, such
      // as 2024-03-01.
      const wanted = `${back.getFullYear()}-${String(back.getMonth() + 1).padStart(2, '0')}-01`
      await expect
        .poll(async () => ((await sent(RECORDS)).at(-1)!.body as Record<string, unknown>).start_time)
        .toBe(wanted)
      await expect
        .poll(() => records.getByTestId('report-record-tab-2').innerText())
        .toBe(t('report_record_tab_done').replace('{count}', '28'))

      // Photos open in the full-screen preview.
      const strip = records.getByTestId('report-card-photos').first()
      await strip.getByTestId('photo-thumb').nth(1).click()
      await page.getByTestId('image-preview').waitFor()
      await shot('photo-preview')
      // The first step back closes only the preview and leaves the records page in place; the
      // second returns to the work tab.
      await page.goBack()
      await records.waitFor()
      await page.goBack()

      await page.getByTestId('workbench-entry-taskIncomePage').click()
      const income = top(page, '/taskIncomePage')
      await income.getByTestId('task-income-line').first().waitFor({ timeout: 10_000 })
      // Polled until the total reads as an amount with exactly two decimals, such as ¥12.50; the
      // sum itself is not checked.
      await expect.poll(() => income.getByTestId('task-income-total').innerText()).toMatch(/^¥\d+\.\d{2}$/)
      await shot('income')
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('a manager follows the task board by tab and search and opens a work order', async () => {
    const { context, page, errors, shot, t } = await openWorkTab('manager', locale)
    try {
      await page.getByTestId('workbench-cell-0').click()
      const board = top(page, '/taskBoardPage')
      await board.getByTestId('task-board-card').first().waitFor({ timeout: 10_000 })
      // The label with a count of 0 is what the tab must not stay at, so this waits for a real
      // count without fixing its value.
      await expect
        .poll(() => board.getByTestId('task-board-tab-0').innerText())
        .not.toBe(t('processTask_tab_in_progress').replace('{count}', '0'))
      expect(await board.getByTestId('board-ring').count()).toBeGreaterThan(1)
      await shot('task-board')
      // The second tab asks for status 2, so the tab's index is not the status.
      await board.getByTestId('task-board-tab-1').click()
      await expect
        .poll(
          async () =>
            (
              (await sent('/workorder/api/apis/data/app/work/order/task/list')).at(-1)!.body as Record<
                string,
                unknown
              >
            ).status,
        )
        .toBe(2)
      await board.getByTestId('task-board-tab-2').click()
      // The text typed in the search field travels as process_names; the poll allows for a delay
      // between typing and the request.
      await board.getByTestId('task-board-search').fill('Shaft')
      await expect
        .poll(
          async () =>
            (
              (await sent('/workorder/api/apis/data/app/work/order/task/list')).at(-1)!.body as Record<
                string,
                unknown
              >
            ).process_names,
        )
        .toBe('Shaft')
      await board.getByTestId('task-board-card').first().waitFor()
      await shot('task-board-search')
      // The first tap only puts the keyboard away; the second opens the order.
      await board.getByTestId('task-board-card').first().click()
      await board.getByTestId('task-board-card').first().click()
      await top(page, '/workOrderDetailPage').waitFor({ timeout: 10_000 })
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})

describe.each(['ja_JP', 'th_TH', 'ru_RU'] as const)('the review form at narrow widths (%s)', (locale) => {
  it('keeps the defect row’s arrow at the end of its hint’s line, wherever that line is', async () => {
    const { context, page } = await openWorkTab('manager', locale)
    try {
      await page.getByTestId('workbench-cell-1').click()
      await top(page, '/reportReviewListPage')
        .locator('[data-testid="report-card"][data-id="5001"]')
        .getByTestId('report-card-review')
        .click()
      const row = top(page, '/reportReviewDetailPage').getByTestId('defect-types')
      // The hint wraps differently as the width changes, so the row is measured at each width on
      // the same open page.
      for (const width of [320, 375, 430]) {
        await page.setViewportSize({ width, height: 812 })
        await page.waitForTimeout(200)
        const arrow = await row.evaluate((el) => {
          const hint = el.querySelector('.defects__hint')!.getBoundingClientRect()
          const icon = el.querySelector('.defects__arrow')!.getBoundingClientRect()
          // The arrow's middle must fall within the hint's height. With a hint from 100 to 120, an
          // icon from 102 to 118 has its middle at 110 and passes; one wrapped to 124 to 140 has
          // 132 and fails. The 1 pixel allowance absorbs fractional positions.
          const middle = (icon.top + icon.bottom) / 2
          return { besideHint: middle > hint.top && middle < hint.bottom && icon.left >= hint.right - 1 }
        })
        // The width is part of both objects so that a failure tells at which size the arrow left
        // its line.
        expect({ width, ...arrow }).toEqual({ width, besideHint: true })
      }
    } finally {
      await context.close()
    }
  })
})
