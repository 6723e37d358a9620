/*
 * Drives the report tab in a browser as a manager and checks what it draws against the answers for
 * the same dates. Expected days, weeks, months and report ids are worked out from the current
 * date, so the tests fit whatever day they run on. The helpers turn dates into the forms that
 * requests and labels use, swipe the pagers and read the drawn colours. Within a test the steps
 * build on each other: the week reached by a swipe is the one whose staff table and stored report
 * are opened later.
 */
import { describe, it, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { control, drag, openAsManager, openRoute, screenshot, today, useBrowser } from './support'
import { bodiesOf, managerAnswer, RU, screenOf } from './statisticsSupport'

const browser = useBrowser()

/**
 * Months and days need two digits because the strings are compared exactly: 3 becomes "03", 12
 * stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from the local date parts. `toISOString` would convert to UTC first, and local midnight
 * east of Greenwich would come out as the day before.
 */
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const dotted = (d: Date) => `${pad(d.getMonth() + 1)}.${pad(d.getDate())}`

/** This week's Monday and Sunday, as the phone's clock has it. */
function thisWeek(): [Date, Date] {
  const now = new Date()
  // `getDay()` counts from Sunday as 0, so `(day + 6) % 7` is the number of days since Monday:
  // Wednesday 3 gives 2, Sunday 0 gives 6. A Sunday therefore closes its week instead of opening
  // the next. A zero or negative day rolls back into the month before.
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7))
  // Six calendar days are added, not six times 24 hours, so a clock change within the week cannot
  // move the result off Sunday.
  return [monday, new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6)]
}

/**
 * First and last day of the current month. Day 0 of the following month is the last day of this
 * one: in February 2024 that is month index 2, day 0, giving 2024-02-29. In December index 12
 * rolls into the next year and day 0 still lands on the 31st.
 */
function thisMonth(): [string, string] {
  const now = new Date()
  return [
    iso(new Date(now.getFullYear(), now.getMonth(), 1)),
    iso(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
  ]
}

/**
 * `title` is the label in the bar, so it has to be in the language the page was opened with. The
 * wait is for the day report, the mode the tab opens in. The returned locator keeps later lookups
 * inside this page.
 */
async function openReportTab(page: Page, title: string): Promise<Locator> {
  await page.getByTestId('main-bar').getByText(title).click()
  const tab = page.getByTestId('report-page')
  await tab.getByTestId('day-report').waitFor({ timeout: 15_000 })
  return tab
}

/** Swipes a calendar or the month pager one page back (a drag to the right), or `forward`. */
async function swipeBack(page: Page, pager: Locator, forward = false): Promise<void> {
  const box = (await pager.boundingBox())!
  // Fractions of the pager's width, which keep both ends of the drag inside it: on a pager 300 px
  // wide starting at 0, a swipe back runs from 60 to 255 and a forward one from 255 to 60.
  const [from, to] = forward ? [0.85, 0.2] : [0.2, 0.85]
  await drag(page, box.x + box.width * from, box.x + box.width * to, box.y + box.height / 2)
  // Lets the page turn finish, so that the caller does not read the page that is being left.
  await page.waitForTimeout(600)
}

/**
 * What the shown calendar page draws: the days with an orange dot (the chosen day's month) and the
 * day in the yellow circle, read from the drawn colours.
 */
function drawnDays(calendar: Locator): Promise<{ dotted: string[]; circled: string[] }> {
  // `data-current` keeps out the neighbouring pages, which exist in the DOM at the same time.
  // `evaluateAll` does not wait for matches, so callers poll or pause before they rely on the
  // result.
  return calendar
    .locator('[data-testid="swipe-page"][data-current] [data-testid="calendar-day"]')
    .evaluateAll((days) => {
      // The callback runs inside the browser and cannot reach this module's functions, so its
      // helpers are declared here. A missing element yields an empty string, which equals neither
      // colour.
      const colour = (el: Element | null) => (el ? getComputedStyle(el).backgroundColor : '')
      const pick = (test: (day: Element) => boolean) =>
        days.filter(test).map((day) => day.getAttribute('data-day')!)
      // The dot is taken to be the last child of a day and the circle its first, both compared
      // with the computed `rgb(...)` text. A change to the theme colours or to the order of the
      // children has to be repeated here.
      return {
        dotted: pick((day) => colour(day.lastElementChild) === 'rgb(244, 158, 13)'),
        circled: pick((day) => colour(day.firstElementChild) === 'rgb(255, 218, 55)'),
      }
    })
}

/**
 * Scrolls a stored report's cards until its header has folded into the title bar. The cards may still
 * be growing (charts drawing) or fit beside the header, so the scroll is made again on every look.
 */
async function foldHeader(detail: Locator): Promise<void> {
  const cards = detail.getByTestId('report-detail-scroll')
  await expect
    .poll(async () => {
      // The browser clamps this to the furthest offset there is, so a list that has grown since
      // the last look is simply scrolled on to its new end.
      await cards.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return detail.getByTestId('report-detail').getAttribute('data-header')
    })
    .toBe('1')
}

describe('report tab', () => {
  it('a manager reads the marked days, a day by record type, a week, a month and a stored weekly report', async () => {
    await control('reset')
    const { page, errors } = await openAsManager(browser())
    const tab = await openReportTab(page, '报告')
    const [monthStart, monthEnd] = thisMonth()

    // The days of this month with records carry a dot; the month format shows the whole month.
    expect((await bodiesOf('/api/daily/report/time'))[0]).toMatchObject({
      startTime: monthStart,
      endTime: monthEnd,
    })
    const stamps = (await managerAnswer('/api/daily/report/time', {
      startTime: monthStart,
      endTime: monthEnd,
    })) as unknown
    // The stamps are in seconds and may be strings, while `Date` takes milliseconds: "1735689600"
    // becomes 1735689600000. `iso` then reads the day in this process's time zone, which has to
    // agree with the page's for the lists to match.
    const marked = (stamps as Array<number | string>).map((s) => iso(new Date(Number(s) * 1000)))
    // With no marked day the comparisons of dots would hold for an empty calendar, and `marked[0]`
    // further down would be undefined.
    expect(marked.length).toBeGreaterThan(0)
    await tab.getByTestId('report-format').click()
    const calendar = tab.getByTestId('calendar')
    await expect.poll(() => calendar.getAttribute('data-format')).toBe('month')
    // Reads the attribute, whereas `drawnDays` reads the colours. Comparing both with `marked`
    // catches a day that is flagged but not painted.
    const dottedDays = () =>
      calendar
        .locator('[data-testid="swipe-page"][data-current] [data-testid="calendar-day"][data-marked]')
        .evaluateAll((all) => all.map((d) => d.getAttribute('data-day')))
    await expect.poll(dottedDays).toEqual(marked)
    expect(await tab.getByTestId('report-back').count()).toBe(0)
    // The colours below are read once, without polling, so the drawing has to have settled by
    // then.
    await page.waitForTimeout(800)
    await screenshot(page, 'report-day-month-format-zh_CN')
    expect(await drawnDays(calendar)).toEqual({ dotted: marked, circled: [today()] })

    // The month before by a swipe draws its own dots and its chosen first day; a tap moves the circle.
    // (The pages are built side by side and turned over: what they draw follows each turn.)
    const swipePager = calendar.getByTestId('swipe-pager')
    await swipeBack(page, swipePager)
    // The month in the string counts from 1 and `Date` counts from 0, so going one month back
    // takes off 2: "2025-03-01" gives 3 - 2 = 1, February. For January the result is -1, which
    // rolls back to December of the year before.
    const before = new Date(Number(monthStart.slice(0, 4)), Number(monthStart.slice(5, 7)) - 2, 1)
    const beforeFirst = iso(before)
    await expect
      .poll(() => tab.getByTestId('report-period').innerText())
      .toBe(beforeFirst.slice(5).replace('-', '.'))
    // Leaving out other months also means the poll below cannot be satisfied by the marks of the
    // page just swiped away.
    const ofMonthBefore = async () =>
      (await dottedDays()).filter((d) => d?.slice(0, 7) === beforeFirst.slice(0, 7))
    await expect.poll(async () => (await ofMonthBefore()).length).toBeGreaterThan(0)
    const markedBefore = await ofMonthBefore()
    await expect.poll(() => drawnDays(calendar)).toEqual({ dotted: markedBefore, circled: [beforeFirst] })
    // The 10th exists in any month and is not the first, so the circle has to move for the check
    // to pass.
    const tapped = iso(new Date(before.getFullYear(), before.getMonth(), 10))
    await calendar.locator(`[data-current] [data-testid="calendar-day"][data-day="${tapped}"]`).click()
    await expect.poll(async () => (await drawnDays(calendar)).circled).toEqual([tapped])
    await swipeBack(page, swipePager, true)
    // After turning forward the first of the month is chosen, not today, although today was chosen
    // when the tab opened.
    await expect.poll(() => drawnDays(calendar)).toEqual({ dotted: marked, circled: [monthStart] })

    // A marked day, read by record type: all, then issues with their cost.
    const day = marked[0]
    await calendar.locator(`[data-current] [data-testid="calendar-day"][data-day="${day}"]`).click()
    const report = tab.getByTestId('day-report')
    const all = await managerAnswer('/api/weekly/report/daily', {
      startDate: day,
      endDate: day,
      recordType: 0,
    })
    await expect
      .poll(() => report.getByTestId('day-report-record').count())
      .toBe((all.dailyReportVOList as unknown[]).length)
    expect(await tab.getByTestId('report-period').innerText()).toBe(day.slice(5).replace('-', '.'))
    // A run on the first of the month may find that the first marked day is today, and then there
    // is no button to go back. `allInnerTexts` returns an empty list in that case instead of
    // waiting for one.
    expect(await tab.getByTestId('report-back').allInnerTexts()).toEqual(day === today() ? [] : ['回到今天'])
    await tab.getByTestId('report-format').click()
    await report.locator('[data-testid="day-report-tab"][data-value="1"]').click()
    const issues = await managerAnswer('/api/weekly/report/daily', {
      startDate: day,
      endDate: day,
      recordType: 1,
    })
    await expect
      .poll(() => report.getByTestId('day-report-record').count())
      .toBe((issues.dailyReportVOList as unknown[]).length)
    expect((await bodiesOf('/api/weekly/report/daily')).at(-1)).toMatchObject({
      startDate: day,
      endDate: day,
      recordType: 1,
    })
    // Label and number stand on separate lines, so `innerText` joins them with a line break: a
    // count of 12 reads "领用盒数\n12".
    expect(await report.getByTestId('day-report-figure').allInnerTexts()).toEqual([
      `领用盒数\n${issues.stockRequisitionNum}`,
      `领取人数\n${issues.stockRequisitionUserNum}`,
    ])
    expect(await report.getByText('成本', { exact: true }).count()).toBe(1)
    expect(await report.getByTestId('day-report-kind').count()).toBe(0)
    await page.waitForTimeout(500)
    await screenshot(page, 'report-day-issues-zh_CN')

    // This week, then the week before by a swipe.
    await tab.getByTestId('report-mode-weekReport').click()
    const [monday, sunday] = thisWeek()
    // For the week of Monday 3 March 2025 the label is "03.03-03.09".
    expect(await tab.getByTestId('report-period').innerText()).toBe(`${dotted(monday)}-${dotted(sunday)}`)
    const week = await managerAnswer('/api/weekly/report/detail/byTime', {
      startTime: iso(monday),
      endTime: iso(sunday),
    })
    await expect.poll(() => tab.getByTestId('report-total').innerText()).toBe(String(week.thisWeekTotalNum))
    await tab.getByTestId('report-total-card').getByTestId('trend-chart').locator('svg').waitFor()
    // The svg being there does not mean the chart has finished drawing, hence the pause before the
    // picture.
    await page.waitForTimeout(1200)
    await screenshot(page, 'report-week-zh_CN')
    await swipeBack(page, calendar.getByTestId('swipe-pager'))
    // Counted from this Monday: for 3 March 2025, day 3 - 7 = -4 rolls back to 24 February, and
    // the matching Sunday, day 2, is 2 March.
    const lastMonday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() - 7)
    const lastSunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() - 1)
    await expect
      .poll(() => tab.getByTestId('report-period').innerText())
      .toBe(`${dotted(lastMonday)}-${dotted(lastSunday)}`)
    expect((await bodiesOf('/api/weekly/report/detail/byTime')).at(-1)).toEqual(
      expect.objectContaining({ startTime: iso(lastMonday), endTime: iso(lastSunday) }),
    )
    expect(await tab.getByTestId('report-back').innerText()).toBe('回到本周')

    // The week's full staff table, changes against the week before.
    await tab.getByTestId('report-staff-card').getByTestId('stat-card-more').click()
    const staff = screenOf(page, '/moreWeekStaffDataPage')
    await expect
      .poll(() => staff.getByTestId('wide-table-row').count(), { timeout: 10_000 })
      .toBeGreaterThan(0)
    expect(await staff.locator('[role="columnheader"]').allInnerTexts()).toEqual([
      '员工姓名',
      '数量',
      '较上周',
    ])
    expect((await bodiesOf('/api/weekly/report/detailByStaff/byTime')).at(-1)).toMatchObject({
      startTime: iso(lastMonday),
      endTime: iso(lastSunday),
    })
    await page.waitForTimeout(500)
    await screenshot(page, 'report-week-staff-table-zh_CN')
    await staff.getByTestId('title-bar-back').click()
    // The closing screen has to be gone from the DOM before the next tap is made on the tab.
    await staff.waitFor({ state: 'detached' })

    // This month, another month of the page, and back.
    await tab.getByTestId('report-mode-monthReport').click()
    // The tab was showing last week, yet switching to months asks for the current month.
    await expect
      .poll(async () => (await bodiesOf('/api/weekly/report/detail/byTime')).at(-1))
      .toMatchObject({
        startTime: monthStart,
        endTime: monthEnd,
      })
    const chosen = tab.locator('[data-testid="month-cell"][data-chosen]')
    const now = new Date()
    // `data-month` carries no leading zero ("2025-3"), so it is built here without `pad`.
    expect(await chosen.getAttribute('data-month')).toBe(`${now.getFullYear()}-${now.getMonth() + 1}`)
    const firstOfPage = tab.locator('[data-current] [data-testid="month-cell"]').first()
    const firstMonth = (await firstOfPage.getAttribute('data-month'))!
    await firstOfPage.click()
    // `m` counts from 1. Month index `m - 1` with day 1 is the first day and index `m` with day 0
    // the last: "2025-2" gives 2025-02-01 and 2025-02-28.
    const [y, m] = firstMonth.split('-').map(Number)
    await expect
      .poll(async () => (await bodiesOf('/api/weekly/report/detail/byTime')).at(-1))
      .toMatchObject({
        startTime: iso(new Date(y, m - 1, 1)),
        endTime: iso(new Date(y, m, 0)),
      })
    // If the page begins with the current month, the tap chose nothing new and no way back is
    // offered. Both outcomes are checked, so the test holds in whichever month it runs.
    const backShown = firstMonth !== `${now.getFullYear()}-${now.getMonth() + 1}`
    expect(await tab.getByTestId('report-back').count()).toBe(backShown ? 1 : 0)
    if (backShown) {
      await tab.getByTestId('report-back').click()
      await expect
        .poll(() => chosen.getAttribute('data-month'))
        .toBe(`${now.getFullYear()}-${now.getMonth() + 1}`)
    }
    await page.waitForTimeout(1200)
    await screenshot(page, 'report-month-zh_CN')

    // The stored report of last week, as a push opens it: by its id.
    const id = iso(lastMonday).replace(/-/g, '')
    const stored = await managerAnswer('/api/weekly/report/detail', { reportId: id })
    await openRoute(page, '/reportDetailPage', id)
    const detail = screenOf(page, '/reportDetailPage')
    await expect
      .poll(() => detail.getByTestId('report-detail-title').innerText(), { timeout: 10_000 })
      .toBe(stored.title)
    expect(await detail.getByTestId('report-detail-range').innerText()).toBe(
      `${iso(lastMonday)} ～ ${iso(lastSunday)}`,
    )
    expect(await detail.getByTestId('report-total').innerText()).toBe(String(stored.thisWeekTotalNum))
    await detail.getByTestId('report-total-card').getByTestId('trend-chart').locator('svg').waitFor()
    await page.waitForTimeout(1200)
    await screenshot(page, 'report-detail-zh_CN')
    // Brought into view, the cards scroll and the header folds away: tap once it has.
    const moreMaterial = detail.getByTestId('report-material-card').getByTestId('stat-card-more')
    await foldHeader(detail)
    // Folding left the cards scrolled to their end, so the button may now lie above the visible
    // part.
    await moreMaterial.scrollIntoViewIfNeeded()
    await page.waitForTimeout(300)
    await moreMaterial.click()
    const material = screenOf(page, '/moreWeekMaterialDataPage')
    const goods = await managerAnswer('/api/weekly/report/detailByGoods', { reportId: id })
    await expect
      .poll(() => material.getByTestId('wide-table-row').count(), { timeout: 10_000 })
      .toBe((goods.itemList as unknown[]).length)
    expect((await bodiesOf('/api/weekly/report/detailByGoods')).at(-1)).toMatchObject({ reportId: id })
    await page.waitForTimeout(500)
    await screenshot(page, 'report-detail-material-table-zh_CN')
    // `errors` belongs to the page opened at the start, so this one check covers the whole walk.
    expect(errors).toEqual([])
  })

  it('reads in Russian: day, week and month, a stored report and its staff table', async () => {
    await control('reset')
    const { page, errors } = await openAsManager(browser(), RU)
    const tab = await openReportTab(page, 'Отчёты')
    expect(await tab.getByTestId('report-mode-dayReport').innerText()).toBe('Дневной отчёт')
    await page.waitForTimeout(800)
    await screenshot(page, 'report-day-ru_RU')
    await tab.getByTestId('report-mode-weekReport').click()
    await tab
      .getByTestId('report-total-card')
      .getByTestId('trend-chart')
      .locator('svg')
      .waitFor({ timeout: 10_000 })
    await page.waitForTimeout(1200)
    await screenshot(page, 'report-week-ru_RU')
    await tab.getByTestId('report-mode-monthReport').click()
    const now = new Date()
    // The standalone month name in Russian is lower case and in the nominative, "март" for March,
    // and the period label has to equal it exactly.
    const monthName = new Intl.DateTimeFormat('ru-RU', { month: 'long' }).format(now)
    await expect.poll(() => tab.getByTestId('report-period').innerText()).toBe(monthName)
    // Turning the page is enough to leave the current month: no cell is tapped before the button
    // back appears.
    await swipeBack(page, tab.getByTestId('month-pager'))
    await expect.poll(() => tab.getByTestId('report-back').innerText()).toBe('К текущему месяцу')
    await page.waitForTimeout(1200)
    await screenshot(page, 'report-month-ru_RU')

    const [monday] = thisWeek()
    const id = iso(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() - 7)).replace(/-/g, '')
    await openRoute(page, '/reportDetailPage', id)
    const detail = screenOf(page, '/reportDetailPage')
    await expect
      .poll(() => detail.getByTestId('report-detail-title').innerText(), { timeout: 10_000 })
      .toMatch(/^Недельный отчёт/)
    await page.waitForTimeout(1200)
    await screenshot(page, 'report-detail-ru_RU')
    // Scrolled, the header folds into the title bar.
    await foldHeader(detail)
    await page.waitForTimeout(600)
    await screenshot(page, 'report-detail-folded-ru_RU')
    await detail.getByTestId('report-staff-card').getByTestId('stat-card-more').click()
    // The stored report opens its staff table on the same route as the week tab does.
    const staff = screenOf(page, '/moreWeekStaffDataPage')
    await expect
      .poll(() => staff.getByTestId('wide-table-row').count(), { timeout: 10_000 })
      .toBeGreaterThan(0)
    expect(await staff.locator('[role="columnheader"]').allInnerTexts()).toEqual([
      'Имя сотрудника',
      'Кол-во',
      'К прошлой неделе',
    ])
    await page.waitForTimeout(500)
    await screenshot(page, 'report-detail-staff-table-ru_RU')
    expect(errors).toEqual([])
  })
})

describe('a week whose change is a long figure', () => {
  it('keeps the change row of count, arrow and percentage inside its tile at 320 px, scaled down whole', async () => {
    await control('reset')
    const { page, errors } = await openAsManager(browser())
    await page.setViewportSize({ width: 320, height: 812 })
    const [monday, sunday] = thisWeek()
    // The genuine answer is fetched before the scripted one is set up, so that `long` differs from
    // it in the two change fields alone.
    const week = await managerAnswer('/api/weekly/report/detail/byTime', {
      startTime: iso(monday),
      endTime: iso(sunday),
    })
    const long = { ...week, compareLastWeekIncreaseNum: 123456, compareLastWeekIncreasePercent: '+12345.67%' }
    // Set up before the tab is opened, so that the week's request meets the long figure.
    await control('script', { path: '/api/weekly/report/detail/byTime', data: long, times: 3 })
    const tab = await openReportTab(page, '报告')
    await tab.getByTestId('report-mode-weekReport').click()
    const row = tab.getByTestId('report-change')
    // The measurement means something only once the long percentage is on the screen.
    await expect.poll(() => row.innerText()).toContain('+12345.67%')
    const fit = () =>
      row.evaluate((el) => {
        // `getBoundingClientRect` includes transforms, so the parts are measured at the size they
        // are drawn after scaling. `scrollWidth` and `clientWidth` ignore transforms and tell
        // whether text overflows its own box, so the two checks cover different failures.
        const tile = el.closest('.report-total__tile')!.getBoundingClientRect()
        const parts = Array.from(el.children).map((child) => child.getBoundingClientRect())
        return {
          inside: parts.every((part) => part.left >= tile.left && part.right <= tile.right),
          // The percentage is shown whole, not cut.
          whole: Array.from(el.querySelectorAll('span')).every(
            (span) => span.scrollWidth <= span.clientWidth,
          ),
        }
      })
    await expect.poll(fit).toEqual({ inside: true, whole: true })
    expect(errors).toEqual([])
    await page.context().close()
  })
})
