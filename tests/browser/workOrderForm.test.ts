/*
 * Takes the work order form through creating an order, editing it and refusing an invalid one,
 * then photographs the form and its sheets in two languages. Steps go through the page as a user's
 * would, starting from the manager's order list, and results are checked twice: in the rows on
 * screen and in the bodies of the save requests. The creation test is one chain, where the periods
 * set early decide the question asked at submit and the values saved. Days are counted from today,
 * so no expected date is fixed.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  localeStorage,
  openAsManager,
  requestLog,
  screenshot,
  translatorOf,
  useBrowser,
  type ShotLocale,
} from './support'
import { wheelTo } from './sheets'

/**
 * The tests read the whole log of saves and expect the first created order to get id 3100, so
 * state left behind by an earlier test would break them.
 */
const browser = useBrowser({ reset: 'each' })

const FORM_PATH = '/online/form/'
/** The stand-in numbers the orders it creates from here on. */
const FIRST_NEW_ORDER_ID = 3100
/**
 * Scoping to the route keeps the same test id on another open screen from matching.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * Playwright rejects a locator that matches several elements here, so this needs exactly one
 * visible toast. Callers put it in a poll, which tries again after such an error.
 */
const toastText = (page: Page) => page.locator('.van-toast:visible').innerText()
/**
 * Catches both kinds of save; an edit differs from a creation by a path ending in /update.
 */
const saves = async () => (await requestLog()).filter((e) => e.path.includes(FORM_PATH))

/** A local day `offset` days from today, "yyyy-MM-dd". */
function dayFromToday(offset: number): string {
  const d = new Date()
  // A day past the month's end rolls over: 30 January plus 6 is day 36, which becomes 5 February.
  // The local getters below keep the user's own day, where an ISO string would give the UTC one.
  d.setDate(d.getDate() + offset)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
/**
 * The process lines show their periods with slashes, while the order's own rows and the saved
 * bodies use dashes.
 */
const slashed = (day: string) => day.replace(/-/g, '/')

/** A screenshot once the toasts of earlier steps are gone. */
async function shot(page: Page, name: string): Promise<void> {
  await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 8_000 }).toBe(0)
  await screenshot(page, name)
}

/** The manager's work order list, reached from the work tab. */
async function openOrderList(page: Page): Promise<Locator> {
  await page.locator('[data-testid="main-bar"] .nav-item').nth(1).click()
  await page.getByTestId('workbench-cell-2').click()
  const list = top(page, '/workOrderListPage')
  await list.getByTestId('work-order-list-page').waitFor()
  return list
}

const rowValue = (row: Locator) => row.getByTestId('form-row-value').first().innerText()

describe('creating and editing a work order', () => {
  it('a manager creates an order from a product with a route, sees it in the list, edits it and saves the change', async () => {
    const t = translatorOf('zh_CN')
    // With this key set the work tab opens without its guide, which would otherwise lie over the
    // cells to be clicked.
    const { page, errors } = await openAsManager(browser(), { 'cabinet.isHadShowWorkbenchesIntro': 'true' })
    const list = await openOrderList(page)
    await list.getByTestId('work-order-add').click()
    const form = top(page, '/workOrderEditPage')
    await form.getByTestId('work-order-edit-page').waitFor()
    // The factory's default switches: material picking and excess reporting on.
    await expect
      .poll(() =>
        form.locator('[data-testid^="switch-"]').evaluateAll((rows) => rows.map((r) => r.ariaPressed)),
      )
      .toEqual(['true', 'false', 'true', 'false'])
    await expect.poll(() => form.locator('[data-testid^="priority-"]').count()).toBe(4)
    expect(await form.getByTestId('priority-3').getAttribute('aria-pressed')).toBe('true')
    await shot(page, 'work-order-form-new-zh_CN')

    // A bad form: the first failing check speaks, nothing is sent.
    await form.getByTestId('work-order-submit').click()
    await expect.poll(() => toastText(page)).toBe(t('workOrder_select_product'))
    // Read after the toast has appeared, when the submit has already been turned down.
    expect(await saves()).toEqual([])

    // The order's period.
    const start = dayFromToday(1)
    await form.getByTestId('order-start').click()
    // One sheet serves both the start and the end day. It has to be seen hidden before it is
    // opened for the other, or the next wait could be met by the sheet still closing.
    const dateSheet = page.getByTestId('order-date-sheet')
    await dateSheet.waitFor()
    await wheelTo(dateSheet, start)
    await shot(page, 'work-order-new-date-sheet-zh_CN')
    await dateSheet.getByTestId('order-date-sheet-confirm').click()
    await dateSheet.waitFor({ state: 'hidden' })
    await form.getByTestId('order-end').click()
    await dateSheet.waitFor()
    await wheelTo(dateSheet, dayFromToday(12))
    await dateSheet.getByTestId('order-date-sheet-confirm').click()
    await dateSheet.waitFor({ state: 'hidden' })
    expect([
      await rowValue(form.getByTestId('order-start')),
      await rowValue(form.getByTestId('order-end')),
    ]).toEqual([start, dayFromToday(12)])

    // The product brings its route: four lines with the processes' default executors, over the order's period.
    await form.getByTestId('order-product').click()
    const picker = top(page, '/workOrderProductSelectPage')
    await picker.getByTestId('product-501').click()
    await picker.getByTestId('picker-confirm').click()
    // Lines are numbered from 0 in their test ids, so process-3 is the fourth and its presence
    // means the whole route has arrived. The visible sort numbers start at 1.
    await form.getByTestId('process-3').waitFor()
    expect(await form.getByTestId('process-sort').allInnerTexts()).toEqual(['1', '2', '3', '4'])
    expect(await rowValue(form.getByTestId('order-product'))).toBe('Shaft A')
    const line = (i: number) => form.getByTestId(`process-${i}`)
    expect(await Promise.all([0, 1, 2, 3].map((i) => rowValue(line(i).getByTestId('process-name'))))).toEqual(
      ['Rough milling', 'Turning', 'Grinding', 'Inspection'],
    )
    expect(await rowValue(line(3).getByTestId('process-executors'))).toBe('Zhao Min、Sun Li')
    expect(await rowValue(line(0).getByTestId('process-period'))).toBe(
      `${slashed(start)}~${slashed(dayFromToday(12))}`,
    )

    await form.getByTestId('order-plan-field').fill('50')

    // A third executor for the inspection. While the plan field holds the keyboard, the first tap only puts it away.
    const staffSheet = page.getByTestId('executor-sheet')
    await line(3).getByTestId('process-executors').click()
    // Gives a sheet opened by mistake time to show, since its absence is what is checked next.
    await page.waitForTimeout(300)
    expect(await staffSheet.isVisible()).toBe(false)
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT')
    await line(3).getByTestId('process-executors').click()
    await staffSheet.waitFor()
    await staffSheet.getByTestId('executor-121').click()
    await shot(page, 'work-order-new-executor-sheet-zh_CN')
    await staffSheet.getByTestId('executor-confirm').click()
    await staffSheet.waitFor({ state: 'hidden' })
    // With more than two executors the row shows two names and the total. The one just ticked,
    // 121, comes first here but last in the saved user_ids.
    expect(await rowValue(line(3).getByTestId('process-executors'))).toBe('Wang Fang、Zhao Min等3人')

    // The first line's own period, then a shorter order period that every line is fitted into.
    await line(0).getByTestId('process-period').click()
    const periodSheet = page.getByTestId('period-sheet')
    await periodSheet.waitFor()
    // The wheels set the start until period-end is tapped, then the end. The line now runs from
    // day 3 to day 8, inside the order's days 1 to 12.
    await wheelTo(periodSheet, dayFromToday(3))
    await periodSheet.getByTestId('period-end').click()
    await wheelTo(periodSheet, dayFromToday(8))
    await shot(page, 'work-order-new-period-sheet-zh_CN')
    await periodSheet.getByTestId('period-sheet-confirm').click()
    await periodSheet.waitFor({ state: 'hidden' })
    await form.getByTestId('order-end').click()
    await dateSheet.waitFor()
    await wheelTo(dateSheet, dayFromToday(6))
    await dateSheet.getByTestId('order-date-sheet-confirm').click()
    await dateSheet.waitFor({ state: 'hidden' })
    expect(await Promise.all([0, 1].map((i) => rowValue(line(i).getByTestId('process-period'))))).toEqual([
      `${slashed(dayFromToday(3))}~${slashed(dayFromToday(6))}`,
      `${slashed(start)}~${slashed(dayFromToday(6))}`,
    ])
    await shot(page, 'work-order-form-filled-zh_CN')

    // The first line runs off the order's days: the question comes first, then the one save.
    await form.getByTestId('work-order-submit').click()
    const mismatch = page.getByTestId('period-mismatch-confirm')
    await mismatch.waitFor()
    await shot(page, 'work-order-period-question-zh_CN')
    await mismatch.getByTestId('period-mismatch-ok').click()
    await form.waitFor({ state: 'detached' })
    // The refused submit sent nothing, so the first save in the log is this creation.
    const [created] = await saves()
    expect(created!.path.endsWith('/update')).toBe(false)
    const body = created!.body as Record<string, unknown>
    // plan_num goes out as the text typed and surplus_num as a number, so '50' and 50 are both
    // meant literally. The product id is text as well.
    expect([body.plan_num, body.surplus_num, body.product_id, body.start_time, body.end_time]).toEqual([
      '50',
      50,
      '501',
      start,
      dayFromToday(6),
    ])
    const lines = body.template_20_work_order_detail as Array<Record<string, unknown>>
    // Lines not saved before carry the id -1. Only the last line's executors were changed by hand;
    // the other three keep those that came with the route.
    expect(lines.map((l) => [l.process_name, l.user_ids, l.start_time, l.end_time, l.id])).toEqual([
      ['Rough milling', '102,121', dayFromToday(3), dayFromToday(6), -1],
      ['Turning', '121', start, dayFromToday(6), -1],
      ['Grinding', '102', start, dayFromToday(6), -1],
      ['Inspection', '123,124,121', start, dayFromToday(6), -1],
    ])
    const id = FIRST_NEW_ORDER_ID

    // The list shows the new order; its edit opens the form on it.
    const card = list.getByTestId(`work-order-${id}`)
    await card.waitFor()
    expect(await card.innerText()).toContain('Shaft A')
    await card.getByTestId('work-order-edit').click()
    await form.getByTestId('work-order-edit-page').waitFor()
    // The page can be there before the order has been read into it, so the field is polled rather
    // than read once.
    await expect.poll(() => form.getByTestId('order-plan-field').inputValue()).toBe('50')
    expect(await form.getByTestId('work-order-submit').innerText()).toBe(t('workOrder_save_changes'))
    expect(await rowValue(form.getByTestId('order-code'))).toMatch(/^WO\d+$/)
    await form.getByTestId('order-plan-field').fill('80')
    await form.getByTestId('work-order-submit').click()
    await mismatch.waitFor()
    await mismatch.getByTestId('period-mismatch-ok').click()
    await form.waitFor({ state: 'detached' })
    // The log still holds the creation, so the edit is the last entry and not the first.
    const updated = (await saves()).at(-1)!
    expect(updated.path.endsWith('/update')).toBe(true)
    expect([
      (updated.body as Record<string, unknown>).id,
      (updated.body as Record<string, unknown>).plan_num,
    ]).toEqual([id, '80'])
    await expect.poll(() => card.innerText()).toContain('80')
    expect(errors).toEqual([])
  })
})

describe('how the form looks', () => {
  it.each<ShotLocale>(['zh_CN', 'ru_RU'])(
    'in %s: an order being edited, its sheets and a check',
    async (locale) => {
      const t = translatorOf(locale)
      const { page, errors } = await openAsManager(browser(), {
        ...localeStorage(locale),
        'cabinet.isHadShowWorkbenchesIntro': 'true',
      })
      const list = await openOrderList(page)
      await list.getByTestId('work-order-edit').first().click()
      const form = top(page, '/workOrderEditPage')
      await form.getByTestId('process-0').waitFor()
      await shot(page, `work-order-form-edit-${locale}`)
      await form.getByTestId('work-order-edit-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
      await shot(page, `work-order-form-processes-${locale}`)

      await form.getByTestId('process-0').getByTestId('process-period').click()
      await page.getByTestId('period-sheet').waitFor()
      await shot(page, `work-order-period-sheet-${locale}`)
      // The corner of the overlay lies away from the sheet, and a tap there closes it with nothing
      // confirmed, so the order stays as it was. The visible filter passes over overlays of sheets
      // already closed.
      await page
        .locator('.van-overlay:visible')
        .first()
        .click({ position: { x: 10, y: 10 } })
      await page.getByTestId('period-sheet').waitFor({ state: 'hidden' })

      await form.getByTestId('process-0').getByTestId('process-executors').click()
      await page.getByTestId('executor-sheet').waitFor()
      await shot(page, `work-order-executor-sheet-${locale}`)
      await page
        .locator('.van-overlay:visible')
        .first()
        .click({ position: { x: 10, y: 10 } })
      await page.getByTestId('executor-sheet').waitFor({ state: 'hidden' })

      // The form was left at its end for the process lines; the order's own rows are at the top.
      await form.getByTestId('work-order-edit-scroll').evaluate((el) => (el.scrollTop = 0))
      await form.getByTestId('order-start').click()
      await page.getByTestId('order-date-sheet').waitFor()
      await shot(page, `work-order-date-sheet-${locale}`)
      await page
        .locator('.van-overlay:visible')
        .first()
        .click({ position: { x: 10, y: 10 } })
      await page.getByTestId('order-date-sheet').waitFor({ state: 'hidden' })

      // Emptied, the plan is the first check that fails.
      await form.getByTestId('order-plan-field').fill('')
      await form.getByTestId('work-order-submit').click()
      await expect.poll(() => toastText(page)).toBe(t('workOrder_invalid_plan_quantity'))
      await page.waitForTimeout(300)
      // Here the toast belongs in the picture, so this bypasses `shot`, which would wait until it
      // is gone. The pause before it lets the toast finish appearing.
      await screenshot(page, `work-order-form-check-${locale}`, { now: true })
      expect(await saves()).toEqual([])
      expect(errors).toEqual([])
    },
  )
})
