/*
 * Checks the manager's data tab against the service: each step changes a period or opens a table,
 * then compares the screen with the logged request body or with an answer fetched directly through
 * managerAnswer. The main test is one long path in which the totals, the period sheet and the
 * material table build on each other, so its steps cannot be reordered. The other two cover the
 * number format of the chart and the Russian texts. All tests share one browser, and each resets
 * the service before opening its page, since the log is read as a whole.
 */
import { describe, it, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { control, openAsManager, requestLog, screenshot, today, useBrowser } from './support'
import { bodiesOf, managerAnswer, RU, screenOf } from './statisticsSupport'

const browser = useBrowser()

/** Turns a wheel of the date picker by whole entries: a drag down shows earlier ones. */
async function turnWheel(page: Page, column: Locator, entries: number): Promise<void> {
  // The bounding box is null for an element that is not visible, so the wheel has to be on screen
  // before this is called.
  const box = (await column.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // The height of an entry is measured, not assumed, so the drag stays in whole entries at any
  // page scale.
  const item = (await column.locator('.van-picker-column__item').first().boundingBox())!.height
  // Touch events go through the DevTools protocol, which makes the browser handle them as real
  // touches; this needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten equal steps from the middle of the column. With entries 40 px high, turning by 2 moves the
  // finger down 80 px in steps of 8; turning by -2 moves it up by as much and shows later entries.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (entries * item * i) / 10 }],
    })
    // Slowly, so that the wheel does not fling on.
    await page.waitForTimeout(60)
  }
  // The finger rests before it lifts, so that no speed is left to carry the wheel past the wanted
  // entry.
  await page.waitForTimeout(200)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  // Leaves the wheel time to settle on its entry before the caller reads the value or turns again.
  await page.waitForTimeout(500)
}

/**
 * Opens the tab by its visible title, so the title must be in the language the page was opened
 * with. Waiting for the chart's svg means that figures have arrived and been drawn before a test
 * goes on.
 */
async function openDataTab(page: Page, title: string): Promise<Locator> {
  await page.getByTestId('main-bar').getByText(title).click()
  const tab = page.getByTestId('data-page')
  await tab.getByTestId('trend-chart').locator('svg').waitFor({ timeout: 15_000 })
  return tab
}

/**
 * Brings a card to the top of the view, so that the screenshots show it from its heading down.
 */
const scrollTo = (tab: Locator, testId: string) =>
  tab.getByTestId(testId).evaluate((el) => el.scrollIntoView({ block: 'start' }))

describe('data tab', () => {
  it('a manager reads the year, this month and a custom range, and opens the full material table', async () => {
    await control('reset')
    const { page, errors } = await openAsManager(browser())
    const tab = await openDataTab(page, '数据')
    // First load: the totals of the year, the options and the figures of the year for today, which
    // leave together (in no fixed order), once each.
    await expect.poll(() => tab.getByTestId('data-period-label').innerText()).toBe('本年')
    // Read before anything is tapped, so the list holds the first load alone; a repeated read
    // would show up as a fourth entry.
    const statistics = (await requestLog()).map((r) => r.path).filter((p) => p.startsWith('/api/statistics'))
    expect([...statistics].sort()).toEqual([
      '/api/statistics/info',
      '/api/statistics/selectTypeOption',
      '/api/statistics/total',
    ])
    // Type 4 stands for this year. The year is not spelled out as a range: both dates are today,
    // and the type carries the period.
    expect(await bodiesOf('/api/statistics/info')).toEqual([
      expect.objectContaining({ startDate: today(), endDate: today(), type: 4 }),
    ])
    const year = await managerAnswer('/api/statistics/total', { type: 4 })
    // Compared as plain text, so a thousands separator on the screen would fail here.
    expect(await tab.getByTestId('totals-received').innerText()).toBe(String(year.receiveTotalNum))
    await page.waitForTimeout(1200)
    await screenshot(page, 'data-tab-year-zh_CN')

    // The totals of this month.
    await tab.getByTestId('totals-benYue').click()
    const month = await managerAnswer('/api/statistics/total', { type: 3 })
    await expect
      .poll(() => tab.getByTestId('totals-received').innerText())
      .toBe(String(month.receiveTotalNum))
    expect(await tab.getByTestId('totals-benYue').getAttribute('aria-selected')).toBe('true')

    // The figures of this month, chosen in the sheet.
    await tab.getByTestId('data-period').click()
    const sheet = page.getByTestId('period-sheet')
    await sheet.waitFor()
    // The sheet's own styles reach the toolkit's layer it is drawn on (it lays its parts out in a column).
    expect(await sheet.evaluate((el) => getComputedStyle(el).flexDirection)).toBe('column')
    await screenshot(page, 'data-period-sheet-zh_CN')
    // The option's data-value is the type that is sent: 2 for this week, 3 for this month, 4 for
    // this year, 6 for a custom range.
    await sheet.locator('[data-testid="period-option"][data-value="3"]').click()
    await sheet.getByTestId('period-sheet-confirm').click()
    await expect.poll(() => tab.getByTestId('data-period-label').innerText()).toBe('本月')
    // The log keeps the earlier reads too, so the last body is the one this choice caused.
    expect((await bodiesOf('/api/statistics/info')).at(-1)).toMatchObject({ type: 3 })

    // This week cannot be loaded: the tab stays on this month.
    await control('script', { path: '/api/statistics/info', code: 500, msg: '统计服务繁忙' })
    await tab.getByTestId('data-period').click()
    await sheet.locator('[data-testid="period-option"][data-value="2"]').click()
    await sheet.getByTestId('period-sheet-confirm').click()
    // The toast shows the service's own message, not a general one.
    await expect.poll(() => page.locator('.van-toast').innerText()).toBe('统计服务繁忙')
    await expect.poll(() => tab.getByTestId('data-period-label').innerText()).toBe('本月')
    // The figures loaded earlier must stay on screen as well: a failed read may not empty the
    // cards.
    expect(await tab.getByTestId('staff-rank-row').count()).toBeGreaterThan(0)

    // A custom range from this day last year to today; an end before the start is refused.
    await tab.getByTestId('data-period').click()
    await sheet.locator('[data-testid="period-option"][data-value="6"]').click()
    const wheel = sheet.getByTestId('period-sheet-wheels')
    await wheel.waitFor()
    const yearColumn = wheel.locator('.van-picker-column').first()
    // The sheet starts with the start date active and set to today, so one entry back on the year
    // wheel gives this day last year.
    await turnWheel(page, yearColumn, 1)
    const lastYear = String(new Date().getFullYear() - 1)
    // On 2025-03-09 the slice leaves 03-09, and the result is 2024/03/09. One replacement is
    // enough because only one hyphen is left after the slice.
    const start = `${lastYear}/${today().slice(5).replace('-', '/')}`
    await expect.poll(() => sheet.getByTestId('period-start').innerText()).toBe(start)
    await screenshot(page, 'data-custom-range-zh_CN')
    await sheet.getByTestId('period-end').click()
    // The end goes back two years while the start went back one. In 2025 that means an end in 2023
    // against a start in 2024, which must be refused with the sheet left open.
    await turnWheel(page, wheel.locator('.van-picker-column').first(), 2)
    await sheet.getByTestId('period-sheet-confirm').click()
    await expect.poll(() => page.locator('.van-toast').innerText()).toBe('开始时间不能大于结束时间')
    expect(await sheet.isVisible()).toBe(true)
    // Turns the end forward by the same two years, back to today, which makes the range valid
    // again.
    await turnWheel(page, wheel.locator('.van-picker-column').first(), -2)
    await sheet.getByTestId('period-sheet-confirm').click()
    const range = `${start} ～ ${today().replace(/-/g, '/')}`
    await expect.poll(() => tab.getByTestId('data-period-label').innerText()).toBe(range)
    // The screen writes dates with slashes, the service takes them with hyphens. The same body
    // serves for the direct question about the full table below.
    const customBody = { startDate: start.replace(/\//g, '-'), endDate: today(), type: 6 }
    expect((await bodiesOf('/api/statistics/info')).at(-1)).toMatchObject(customBody)

    // The full material table of that range: wider than the card, header and rows scroll sideways together.
    await scrollTo(tab, 'material-card')
    await page.waitForTimeout(600)
    await screenshot(page, 'data-cards-custom-zh_CN')
    await tab.getByTestId('material-card').getByTestId('stat-card-more').click()
    const table = screenOf(page, '/moreMaterialDataPage')
    const expected = await managerAnswer('/api/statistics/info/detailByGoods', customBody)
    // The row count is compared with the directly fetched answer, so the table must show every
    // material of the range and not just the card's selection.
    await expect
      .poll(() => table.getByTestId('wide-table-row').count(), { timeout: 10_000 })
      .toBe(expected.itemList.length)
    expect(await table.getByTestId('more-table-caption').innerText()).toBe(expected.title)
    expect((await bodiesOf('/api/statistics/info/detailByGoods')).at(-1)).toMatchObject(customBody)
    // Once the screen has slid in.
    await page.waitForTimeout(600)
    const scroller = table.getByTestId('wide-table')
    const sizes = await scroller.evaluate((el) => ({
      client: el.clientWidth,
      scroll: el.scrollWidth,
      rem: parseFloat(getComputedStyle(document.documentElement).fontSize),
    }))
    expect(sizes.scroll).toBeGreaterThan(sizes.client)
    // The least width is 440 px at a root font size of 16 and grows with it: at 18 it is 495. It
    // is rounded down because scrollWidth is a whole number.
    expect(sizes.scroll).toBeGreaterThanOrEqual(Math.floor((440 * sizes.rem) / 16))
    // The second column is measured in both the header and the first row.
    const header = table.locator('[role="columnheader"]').nth(1)
    const firstCell = table.getByTestId('wide-table-row').first().locator('.wide-table__cell').nth(1)
    const before = [(await header.boundingBox())!.x, (await firstCell.boundingBox())!.x]
    await scroller.evaluate((el) => el.scrollTo({ left: 60 }))
    const after = [(await header.boundingBox())!.x, (await firstCell.boundingBox())!.x]
    // Scrolling right by 60 must move both 60 px to the left; a header that stood still would give
    // 0 in the first place.
    expect(after.map((x, i) => Math.round(before[i] - x))).toEqual([60, 60])
    // Scrolled back so that the screenshot shows the table from its first column.
    await scroller.evaluate((el) => el.scrollTo({ left: 0 }))
    const shades = await table
      .getByTestId('wide-table-row')
      .evaluateAll((rows) => rows.slice(0, 2).map((r) => getComputedStyle(r).backgroundColor))
    expect(shades[0]).not.toBe(shades[1])
    await screenshot(page, 'data-material-table-zh_CN')
    expect(errors).toEqual([])
  })

  it('writes the trend’s scale in plain numbers, as every count of the app', async () => {
    await control('reset')
    // Builds one point of the trend: month '02' with 3200 gets the title 2026-02.
    const month = (name: string, num: number) => ({ name, num, title: `2026-${name}` })
    // Must come before the page opens, because the first load already reads the figures. Three
    // answers are prepared, so a repeated read still gets the same data.
    await control('script', {
      path: '/api/statistics/info',
      times: 3,
      data: [
        { type: 1, itemList: [month('01', 1500), month('02', 3200), month('03', 2100)] },
        { type: 2, itemList: [] },
        { type: 3, itemList: [] },
        { type: 4, itemList: [] },
      ],
    })
    const { page } = await openAsManager(browser())
    const tab = await openDataTab(page, '数据')
    // A function, so that each poll reads the labels afresh while the chart is being drawn.
    const labels = () => tab.getByTestId('trend-chart').locator('svg text').allTextContents()
    // The chart library's own template wrote "3,000".
    await expect.poll(labels).toContain('3000')
    // Looks for a comma between two digits: '3,000' would be caught, '3000' passes.
    expect((await labels()).filter((text) => /\d,\d/.test(text))).toEqual([])
  })

  it('reads in Russian: the tab, the custom range and both full tables', async () => {
    await control('reset')
    const { page, errors } = await openAsManager(browser(), RU)
    const tab = await openDataTab(page, 'Данные')
    await expect.poll(() => tab.getByTestId('data-period-label').innerText()).toBe('Этот год')
    await page.waitForTimeout(1200)
    await screenshot(page, 'data-tab-year-ru_RU')
    await scrollTo(tab, 'staff-card')
    await page.waitForTimeout(600)
    await screenshot(page, 'data-cards-ru_RU')
    await scrollTo(tab, 'recycling-card')
    await page.waitForTimeout(600)
    await screenshot(page, 'data-recycling-ru_RU')

    // The screenshots left the tab scrolled down to its lower cards; the period control is used
    // from the top again.
    await tab.getByTestId('data-scroll').evaluate((el) => el.scrollTo(0, 0))
    await tab.getByTestId('data-period').click()
    const sheet = page.getByTestId('period-sheet')
    await sheet.locator('[data-testid="period-option"][data-value="6"]').click()
    await sheet.getByTestId('period-sheet-wheels').waitFor()
    await screenshot(page, 'data-custom-range-ru_RU')
    // Closing without confirming must drop the choice: a custom range was selected, yet the label
    // stays on this year.
    await sheet.getByTestId('period-sheet-close').click()
    await sheet.waitFor({ state: 'hidden' })
    expect(await tab.getByTestId('data-period-label').innerText()).toBe('Этот год')

    await scrollTo(tab, 'material-card')
    await tab.getByTestId('material-card').getByTestId('stat-card-more').click()
    const material = screenOf(page, '/moreMaterialDataPage')
    await expect
      .poll(() => material.getByTestId('wide-table-row').count(), { timeout: 10_000 })
      .toBeGreaterThan(0)
    // Compared as an ordered list, so a missing, extra or swapped column fails too.
    expect(await material.locator('[role="columnheader"]').allInnerTexts()).toEqual([
      'Модель',
      'Кол-во (кор.)',
      'Кол-во (шт.)',
      'Доля',
    ])
    await screenshot(page, 'data-material-table-ru_RU')
    // Back on the tab before the second table is opened from its own card.
    await material.getByTestId('title-bar-back').click()
    await scrollTo(tab, 'staff-card')
    await tab.getByTestId('staff-card').getByTestId('stat-card-more').click()
    const staff = screenOf(page, '/moreStaffDataPage')
    const expected = await managerAnswer('/api/statistics/info/detailByStaff', {
      startDate: '',
      endDate: '',
      type: 4,
    })
    await expect
      .poll(() => staff.getByTestId('wide-table-row').count(), { timeout: 10_000 })
      .toBe(expected.itemList.length)
    // The first cell of the first row holds the rank, so the list must start at 1.
    expect(
      await staff.getByTestId('wide-table-row').first().locator('.wide-table__cell').first().innerText(),
    ).toBe('1')
    await screenshot(page, 'data-staff-table-ru_RU')
    expect(errors).toEqual([])
  })
})
