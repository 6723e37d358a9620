import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import {
  control,
  localeStorage,
  openApp,
  openRoute,
  PAGE_TODAY,
  recordErrors,
  requestLog,
  screenshot,
  type ShotLocale,
  signedInStorage,
  today,
  useBrowser,
  useCameraBrowser,
} from './support'

// A worker's production tasks: scanning a work order's code to its process picker and reporting
// through the form; the task list by tab, a task's detail with its instructions, picking tools
// from a task (the data-card reminder counting down) and the batch report of a quick order.

const P = '/workorder/api/apis/data/app'
/**
 * Scoping by route matters because screens stack: the one beneath stays in the document, so a bare
 * test id could match on both.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * Returns the bodies in log order, with an empty object for a request without one. Tests compare
 * the whole list, so an unexpected extra request fails them as surely as a wrong body.
 */
const sent = async (path: string) =>
  (await requestLog()).filter((e) => e.path === path).map((e) => e.body ?? {})

/** The demo staff member, with the factory's work-order switches on, in `locale`. */
async function openAsStaff(browser: Browser, locale: ShotLocale, extra: Record<string, string> = {}) {
  // Earlier tests leave requests and changed records in the service, and the exact lists compared
  // later would include them.
  await control('reset')
  await control('script', {
    path: '/api/factory/config/enable',
    data: { enableWorkOrder: true, enableWorkOrderVisibility: true },
    times: 3,
  })
  // Later spreads win: extra comes last so that a test can replace any default, as the task list
  // test does with its reminder date.
  const { context, page } = await openApp(browser, {
    storage: {
      ...(await signedInStorage('staff')),
      'cabinet.showCardExpireDate': PAGE_TODAY,
      ...localeStorage(locale),
      ...extra,
    },
  })
  await context.grantPermissions(['camera'])
  const errors = recordErrors(page)
  // The locale is part of the picture's name, so 'list' in zh_CN becomes process-zh_CN-list and
  // the languages do not overwrite each other.
  return { context, page, errors, shot: (name: string) => screenshot(page, `process-${locale}-${name}`) }
}

/** From the work tab's staff entries to the task list. */
async function openTaskList(page: Page) {
  // The bar gets the long timeout because it is the first sign that the app has started; the later
  // waits can be shorter.
  await page.getByTestId('main-bar').waitFor({ timeout: 20_000 })
  await page.locator('[data-testid="main-bar"] .nav-item').nth(1).click()
  await page.getByTestId('workbench-entry-processTaskPage').click()
  const list = top(page, '/processTaskPage')
  // Waiting for a known task, not just the screen, means the list's first answer has arrived
  // before the caller goes on.
  await list.getByTestId('process-task-7001').waitFor({ timeout: 10_000 })
  return list
}

describe('scan to report', () => {
  const browser = useCameraBrowser('https://print.factory.test/sheet?qr=order-3001')

  it('a worker scans a work order’s code, picks a process and reports it through the form', async () => {
    const { context, page, errors, shot } = await openAsStaff(browser(), 'zh_CN')
    try {
      const home = page.getByTestId('staff-home-page')
      await home.getByTestId('staff-home-report').click({ timeout: 20_000 })
      await page.getByTestId('scan-report-page').waitFor()
      await shot('scan')
      const picker = top(page, '/reportWorkProcessSelectPage')
      await picker.getByTestId('report-process-7001').waitFor({ timeout: 20_000 })
      // The scanned code ends in order-3001, and the picker asks for that order's first page as a
      // number, unlike the task list, which sends its page as text.
      expect(await sent(`${P}/work/order/taskByOrder`)).toEqual([
        expect.objectContaining({ workOrderId: 3001, isManager: 0, page: 1, limit: 20 }),
      ])
      // Nothing is chosen yet, so there is no process to report and the confirm button must
      // refuse.
      expect(await picker.getByTestId('picker-confirm').isDisabled()).toBe(true)
      await picker.getByTestId('report-process-7001').click()
      await shot('picker')
      await picker.getByTestId('picker-confirm').click()

      const form = top(page, '/reportSubmitPage')
      await form.getByTestId('report-qty').fill('5')
      await form.getByTestId('report-submit').click()
      await page.getByTestId('report-confirm-ok').click()
      await page.getByTestId('report-done-ok').click()
      // Detached, not merely hidden: the form has to leave the document, which shows it closed
      // after the confirmation and the done dialog.
      await form.waitFor({ state: 'detached' })
      expect(await sent(`${P}/submit/report/work/order`)).toEqual([
        expect.objectContaining({ task_id: 7001, work_order_id: 3001, report_num: 5 }),
      ])
      // Back on the picker, which reloads and keeps the choice.
      await expect.poll(async () => (await sent(`${P}/work/order/taskByOrder`)).length).toBe(2)
      // The count of two is the first load plus the reload. Checking the pressed state after it
      // proves that the choice survives the new data.
      expect(await picker.getByTestId('report-process-7001').getAttribute('aria-pressed')).toBe('true')
      expect(errors).toEqual([])
    } finally {
      // Runs on failure too, so a broken test does not leave its page open in the browser.
      await context.close()
    }
  })
})

describe('the task list', () => {
  // The camera shows a cabinet's code, for the tools road of picking.
  const browser = useCameraBrowser('https://qr.cabinet.test/d?code=SC0001')

  it('lists tasks by tab, opens a task’s detail with its instructions, and picks tools after the counted reminder', async () => {
    // A date long past replaces the default of today, which makes the card reminder due when tools
    // are picked.
    const { context, page, errors, shot } = await openAsStaff(browser(), 'zh_CN', {
      'cabinet.showCardExpireDate': '2000-01-01',
    })
    try {
      const list = await openTaskList(page)
      await shot('list')
      await list.getByTestId('process-task-tab-1').click()
      await list.getByTestId('process-task-7003').waitFor()
      await list.getByTestId('process-task-tab-2').click()
      await list.getByTestId('process-task-7004').waitFor()
      // Page 1 of each tab, as text; the "all" tab sends no status.
      const bodies = (await sent(`${P}/work/order/task`)).filter((b) => b.page === '1')
      // The order follows the visits: the opening tab asks for status 1, tab 1 for status 2, and
      // tab 2 for all tasks with no status field. Filtering on page '1' drops any further pages
      // the list loads.
      expect(bodies.map((b) => b.status)).toEqual([1, 2, undefined])
      expect(bodies.every((b) => b.limit === '20' && b.process_names === '')).toBe(true)
      const tab0 = await list.getByTestId('process-task-tab-0').innerText()
      expect(tab0).toMatch(/\d+/)

      await list.getByTestId('process-task-7001').click()
      const detail = top(page, '/processTaskDetailPage')
      await detail.getByTestId('work-order-processes').waitFor()
      // The cost element must be absent from the document for a worker, not just out of sight.
      expect(await detail.getByTestId('work-order-total-cost').count()).toBe(0)
      await detail.getByTestId('work-order-detail-tab-1').click()
      // Either element counts as a shown instruction, whether it is drawn or loaded as a picture.
      await detail.locator('canvas, img').first().waitFor({ timeout: 15_000 })
      await shot('detail')
      await page.goBack()
      await detail.waitFor({ state: 'detached' })

      // Tools, from a cabinet: the reminder counts down and closes by itself, then the issue opens.
      await control('report', { workOrderMode: true })
      // The visits above ended on tab 2, so the first tab is chosen again before the task's pick
      // button is used.
      await list.getByTestId('process-task-tab-0').click()
      await list.getByTestId('process-task-7001').getByTestId('process-task-pick').click()
      const sheet = page.getByTestId('pick-content-sheet')
      await sheet.getByTestId('pick-content-row').nth(1).click()
      await sheet.getByTestId('pick-content-confirm').click()
      const card = page.getByTestId('pick-device-card')
      await card.waitFor({ timeout: 20_000 })
      await card.getByTestId('pick-device-card-receive').click()
      const reminder = page.getByTestId('pick-counted-reminder')
      await reminder.waitFor()
      const button = reminder.getByTestId('pick-counted-reminder-ok')
      // Read straight away, while the count is still at its start; the poll below then needs about
      // two seconds to see 1s.
      expect(await button.innerText()).toContain('3s')
      await shot('reminder')
      await expect.poll(() => button.innerText(), { timeout: 3_000 }).toContain('1s')
      // No click is made on the button: the reminder has to go by itself when the count runs out.
      await reminder.waitFor({ state: 'hidden', timeout: 4_000 })
      await top(page, '/receivePage').waitFor({ timeout: 10_000 })
      // Only the reminder closed: the task list is still beneath the issue screen.
      expect(await list.count()).toBe(1)
      // The stored date has moved from 2000-01-01 to today, so the reminder is recorded as shown.
      expect(await page.evaluate(() => localStorage.getItem('cabinet.showCardExpireDate'))).toBe(today())
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})

describe('the batch report', () => {
  const browser = useBrowser()

  it('reports two processes of a quick order from its task’s report button', async () => {
    const { context, page, errors, shot } = await openAsStaff(browser(), 'zh_CN')
    try {
      const list = await openTaskList(page)
      await list.getByTestId('process-task-search').fill('Grinding')
      const task = list.getByTestId('process-task-7006')
      await task.waitFor()
      await list.getByTestId('process-task-search').blur()
      await task.getByTestId('process-task-report').click()
      const form = top(page, '/nonStandardReportSubmitPage')
      const cells = form.getByTestId('batch-process')
      // Waiting for the third cell means at least three processes are offered before two of them
      // are chosen.
      await cells.nth(2).waitFor({ timeout: 10_000 })
      expect(await sent(`${P}/report/check/factory_config`)).toEqual([
        expect.objectContaining({ task_id: 7006, work_order_id: 3003 }),
      ])
      // Chosen second first: the post follows the order of choosing.
      await cells.nth(1).click()
      // The second cell is task 8030 and the first is 7006, which gives the order 8030, 7006 in
      // the posted reports.
      await cells.nth(0).click()
      const batch = form.getByTestId('batch-quantity')
      // The shared quantity starts at 0 and reaches 3, and it applies to both chosen lines.
      for (let i = 0; i < 3; i++) await batch.getByTestId('counter-plus').click()
      const lines = form.getByTestId('batch-line')
      await lines.nth(1).getByTestId('batch-line-scrap').getByTestId('counter-plus').click()
      await shot('batch')
      await form.getByTestId('batch-submit').click()
      await form.waitFor({ state: 'detached' })
      expect(await sent(`${P}/report/work/order/batch`)).toEqual([
        expect.objectContaining({
          reports: [
            { task_id: 8030, report_num: 3, report_scrap_num: 0, work_order_id: 3003 },
            { task_id: 7006, report_num: 3, report_scrap_num: 1, work_order_id: 3003 },
          ],
        }),
      ])
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  it.each(['zh_CN', 'ru_RU'] as ShotLocale[])('looks finished in %s', async (locale) => {
    const { context, page, errors, shot } = await openAsStaff(browser(), locale)
    try {
      await page.getByTestId('main-bar').waitFor({ timeout: 20_000 })
      // The zh_CN pictures of the list and the detail come from the task list test under the same
      // names, so only the other language takes them here.
      if (locale !== 'zh_CN') {
        const list = await openTaskList(page)
        await shot('list')
        await list.getByTestId('process-task-7001').click()
        await top(page, '/processTaskDetailPage').getByTestId('work-order-processes').waitFor()
        await shot('detail')
      }
      await openRoute(page, '/nonStandardReportSubmitPage', { workOrderId: 3003 })
      const form = top(page, '/nonStandardReportSubmitPage')
      await form.getByTestId('batch-process').nth(1).click()
      await form.getByTestId('batch-process').nth(0).click()
      await shot('batch-chosen')
      // Submitting with two processes but no quantity must leave the form open; the step back
      // below is what closes it.
      await form.getByTestId('batch-submit').click()
      await shot('batch-no-quantity')
      await page.goBack()
      await form.waitFor({ state: 'detached' })
      // Without an order id the screen shows its empty state. The form locator is looked up anew
      // on each use, so it finds this second instance as well.
      await openRoute(page, '/nonStandardReportSubmitPage', {})
      await form.getByTestId('empty-state').waitFor()
      await shot('batch-no-order')
      await page.goBack()
      await form.waitFor({ state: 'detached' })
      await openRoute(page, '/reportWorkProcessSelectPage', { workOrderId: 3003 })
      await top(page, '/reportWorkProcessSelectPage').getByTestId('report-process-7006').waitFor()
      await shot('picker')
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})
