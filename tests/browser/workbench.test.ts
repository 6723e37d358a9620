/*
 * Checks the work tab, the work order list and detail, and the pickers, for a manager and in part
 * for a staff member, in Chinese and Russian. `openWorkTab` signs a manager in and clears what
 * covers the tab, and the tests go on from there through the cells or by opening a route directly.
 * Besides the text on screen they check the bodies sent, and they save screenshots along the way.
 * Each test closes its browser context in a finally block, so a failed expectation leaves no page
 * open.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import {
  control,
  dismissActivity,
  openApp,
  openRoute,
  PAGE_TODAY,
  recordErrors,
  requestLog,
  screenshot,
  signedInStorage,
  useBrowser,
} from './support'

const browser = useBrowser({ reset: 'each' })

const RU = { 'cabinet.languageCode': 'ru', 'cabinet.countryCode': 'RU' }
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * Matches the end of the path, so callers give only the tail, and returns the requests oldest
 * first; at(-1) is therefore the latest.
 */
const sent = async (path: string) => (await requestLog()).filter((e) => e.path.endsWith(path))
const toastText = (page: Page) => page.locator('.van-toast:visible').innerText()

/** A screenshot once the toasts of earlier steps are gone. */
async function shot(page: Page, name: string): Promise<void> {
  await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 8_000 }).toBe(0)
  await screenshot(page, name)
}

/** The detail's column scrolled to its end, for a second look at what lies below the screen. */
async function shotOfEnd(page: Page, name: string): Promise<void> {
  // The detail scrolls in a column of its own and not with the window, so the column's scrollTop
  // has to be set.
  await page.locator('[data-route="/workOrderDetailPage"] .wo-detail__scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
  await shot(page, name)
}

/** A manager signed in, past today's data-card reminder and the activity pop-up, on the work tab. */
async function openWorkTab(
  extra: Record<string, string> = {},
  errors: string[] = [],
): Promise<{ page: Page; close: () => Promise<void> }> {
  // The caller's entries are spread last and win over the defaults when a key is the same.
  const storage = {
    ...(await signedInStorage('manager')),
    'cabinet.showCardExpireDate': PAGE_TODAY,
    ...extra,
  }
  const { context, page } = await openApp(browser(), { storage })
  // The array belongs to the caller, who compares it at the end. A test that passes none gets a
  // throwaway one, and its page errors go unchecked.
  recordErrors(page, errors)
  await page.getByTestId('main-bar').waitFor({ timeout: 15_000 })
  await dismissActivity(page)
  await page.locator('[data-testid="main-bar"] .nav-item').nth(1).click()
  await page.getByTestId('workbench-page').waitFor()
  // Handed out as a function, so a test can end the whole context without holding it.
  return { page, close: () => context.close() }
}

async function openOrderList(page: Page) {
  await page.getByTestId('workbench-cell-2').click()
  const list = top(page, '/workOrderListPage')
  await list.getByTestId('work-order-list-page').waitFor()
  return list
}

/** Answers the confirmation on screen, after checking its text. */
async function confirm(page: Page, text: string, shotName?: string): Promise<void> {
  const dialog = page.getByTestId('work-order-confirm')
  await dialog.waitFor()
  // The text is compared before the confirmation is given, so a wrong question fails the test
  // while the order is still untouched.
  expect(await dialog.getByTestId('card-dialog-text').innerText()).toBe(text)
  if (shotName) await screenshot(page, shotName)
  await dialog.getByTestId('work-order-confirm-ok').click()
  // Until the dialog is gone it could take the next click meant for the list.
  await dialog.waitFor({ state: 'hidden' })
}

describe('the work tab and work orders', () => {
  it('a manager sees the guide once, the grid with the review badge, and the shop', async () => {
    const errors: string[] = []
    // No entry for the guide is passed, unlike in the other manager tests, so the guide comes up.
    const { page, close } = await openWorkTab({}, errors)
    try {
      const guide = page.getByTestId('workbench-guide')
      await guide.waitFor()
      await screenshot(page, 'workbench-guide-zh_CN')
      await guide.click({ position: { x: 40, y: 120 } })
      await guide.waitFor({ state: 'detached' })
      // Closing the guide writes this key. The other tests preset the same key with 'true' to
      // start without the guide.
      expect(await page.evaluate(() => localStorage.getItem('cabinet.isHadShowWorkbenchesIntro'))).toBe(
        'true',
      )
      const grid = page.getByTestId('workbench-grid')
      expect(await grid.locator('.wb__cell-title').allInnerTexts()).toEqual([
        '任务看板',
        '报工审核',
        '工单列表',
        '定向任务',
        '新增入库单',
        '新增出库单',
      ])
      expect(await page.getByTestId('workbench-review-badge').innerText()).toBe('3')
      await page.getByTestId('workbench-scan').waitFor()
      await screenshot(page, 'workbench-manager-zh_CN')

      // Shown again, the tab shows no guide.
      const again = await page.context().newPage()
      // A second page in the same context shares its localStorage, so it finds the key written
      // above, as a later visit would.
      await again.goto(page.url())
      await again.getByTestId('main-bar').waitFor({ timeout: 15_000 })
      await dismissActivity(again)
      await again.locator('[data-testid="main-bar"] .nav-item').nth(1).click()
      await again.getByTestId('workbench-grid').waitFor()
      // The guide could come up a little after the grid, so its absence is checked only after a
      // pause.
      await again.waitForTimeout(800)
      expect(await again.getByTestId('workbench-guide').count()).toBe(0)
      expect(errors).toEqual([])
    } finally {
      await close()
    }
  })

  it('the order list: tabs with counts, search, pause and resume after the confirmations, the detail with its PDF', async () => {
    const errors: string[] = []
    const { page, close } = await openWorkTab({ 'cabinet.isHadShowWorkbenchesIntro': 'true' }, errors)
    try {
      const list = await openOrderList(page)
      const tabs = list.locator('.indicator-tabs__tab')
      // Polled because the counts come from the server. The last tab's 49 is not the sum of the
      // other three, which is 48, so the figures must be kept as they are.
      await expect
        .poll(() => tabs.allInnerTexts())
        .toEqual(['未开始(18)', '进行中(20)', '已完成(10)', '全部(49)'])
      await list.locator('[data-testid^="work-order-"]').first().waitFor()
      await screenshot(page, 'work-order-list-zh_CN')

      await list.getByTestId('work-order-tab-1').click()
      await list.getByTestId('work-order-3002').waitFor()
      // A paused order stays under the running tab and is told apart only by its state label.
      expect(await list.getByTestId('work-order-3002').getByTestId('work-order-state').innerText()).toBe(
        '已暂停',
      )
      await list.getByTestId('work-order-search').fill('Shaft')
      const card = list.getByTestId('work-order-3001')
      await card.waitFor()
      await expect.poll(() => list.locator('article.wo-card').count()).toBe(1)
      // The counts follow the search in all four tabs, though only the running tab's single match
      // is listed: 0, 1 and 1 add up to 2.
      await expect
        .poll(() => tabs.allInnerTexts())
        .toEqual(['未开始(0)', '进行中(1)', '已完成(1)', '全部(2)'])
      const pages = await sent('/work/order/page')
      // Earlier reads are in the log too, so only the latest is compared. Page and limit are sent
      // as text, while the status is the number 1 of the chosen tab.
      expect(pages.at(-1)?.body).toMatchObject({ product_name: 'Shaft', page: '1', limit: '20', status: 1 })
      await screenshot(page, 'work-order-list-search-zh_CN')

      // Pause: the order has reports, and the question says so.
      await card.getByTestId('work-order-pause').click()
      await confirm(page, '该工单已有报工记录，确定暂停吗？', 'work-order-pause-confirm-zh_CN')
      await expect.poll(() => toastText(page)).toBe('暂停成功')
      // The label changes only after the server has answered, so it is polled. The resume button
      // used next belongs to this paused state.
      await expect.poll(() => card.getByTestId('work-order-state').innerText()).toBe('已暂停')
      await card.getByTestId('work-order-resume').click()
      await confirm(page, '确定恢复该工单吗？')
      await expect.poll(() => card.getByTestId('work-order-state').innerText()).toBe('进行中')
      // Comparing the whole list also proves that one confirmation sent one pause and no more.
      expect((await sent('/work/order/pause')).map((e) => e.body)).toEqual([
        expect.objectContaining({ workOrderId: 3001 }),
      ])
      expect(await sent('/work/order/resume')).toHaveLength(1)

      // The more menu of a running order.
      await card.getByTestId('work-order-more').click()
      await page.getByTestId('work-order-more-menu').waitFor()
      await shot(page, 'work-order-more-zh_CN')
      // A click near the lower left corner, outside the menu, closes it without choosing an entry.
      await page.mouse.click(20, 780)
      await page.getByTestId('work-order-more-menu').waitFor({ state: 'detached' })

      // The detail, and its instructions: a PDF in place, fetched once, and a drawing.
      const pdfFetches: string[] = []
      // Listening has to start before the card is clicked, or a fetch made while the detail opens
      // would be missed.
      page.on('request', (r) => {
        if (r.url().endsWith('.pdf')) pdfFetches.push(r.url())
      })
      await card.click()
      const detail = top(page, '/workOrderDetailPage')
      await expect
        .poll(() => detail.getByTestId('work-order-detail-state').innerText(), { timeout: 10_000 })
        .toBe('进行中')
      expect(await detail.getByTestId('work-order-total-cost').innerText()).toBe('总工费：¥248.00')
      await shot(page, 'work-order-detail-process-zh_CN')
      await shotOfEnd(page, 'work-order-detail-process-end-zh_CN')
      await detail.getByTestId('work-order-detail-tab-1').click()
      const pdf = detail.locator('.pdf-view')
      await expect.poll(() => pdf.getAttribute('data-state'), { timeout: 15_000 }).toBe('ready')
      // The ready state alone does not show that anything was drawn; the canvas inside the page
      // element does.
      await expect.poll(() => detail.locator('.pdfViewer .page canvas').count(), { timeout: 10_000 }).toBe(1)
      await detail.locator('[data-testid="instruction-image"] img').waitFor()
      await shot(page, 'work-order-detail-instruction-zh_CN')
      await shotOfEnd(page, 'work-order-detail-instruction-end-zh_CN')
      // Leaving the tab and coming back must show the document again, while the fetch count below
      // stays at one for both visits.
      await detail.getByTestId('work-order-detail-tab-0').click()
      await detail.getByTestId('work-order-detail-tab-1').click()
      await expect.poll(() => pdf.getAttribute('data-state'), { timeout: 15_000 }).toBe('ready')
      expect(pdfFetches).toHaveLength(1)
      expect(errors).toEqual([])
    } finally {
      await close()
    }
  })

  it('in Russian: the work tab, the list, the detail and its instructions read whole', async () => {
    const { page, close } = await openWorkTab({ ...RU, 'cabinet.isHadShowWorkbenchesIntro': 'true' })
    try {
      await page.getByTestId('workbench-grid').waitFor()
      await screenshot(page, 'workbench-manager-ru_RU')
      const list = await openOrderList(page)
      await list.getByTestId('work-order-3005').waitFor()
      await screenshot(page, 'work-order-list-ru_RU')
      await list.getByTestId('work-order-tab-1').click()
      await list.getByTestId('work-order-3002').waitFor()
      await screenshot(page, 'work-order-list-running-ru_RU')
      await list.getByTestId('work-order-3002').getByTestId('work-order-resume').click()
      await page.getByTestId('work-order-confirm').waitFor()
      await screenshot(page, 'work-order-resume-confirm-ru_RU')
      // Cancelled, so order 3002 stays paused, which is the state the detail is expected to show
      // below.
      await page.getByTestId('work-order-confirm-cancel').click()

      await list.getByTestId('work-order-3002').click()
      const detail = top(page, '/workOrderDetailPage')
      await detail.getByTestId('work-order-detail-state').waitFor()
      await expect
        .poll(() => detail.getByTestId('work-order-detail-state').innerText())
        .toBe('Приостановлено')
      await shot(page, 'work-order-detail-process-ru_RU')
      await shotOfEnd(page, 'work-order-detail-process-end-ru_RU')
      await detail.getByTestId('work-order-detail-tab-1').click()
      await expect
        .poll(() => detail.locator('.pdf-view').getAttribute('data-state'), { timeout: 15_000 })
        .toBe('ready')
      await shotOfEnd(page, 'work-order-detail-instruction-ru_RU')
    } finally {
      await close()
    }
  })

  it('the pickers mark the current choice, search, page and confirm', async () => {
    for (const [language, storage] of [
      ['zh_CN', {}],
      ['ru_RU', RU],
    ] as const) {
      // Both languages run inside one test, so the reset made for each test does not come between
      // them. Without this one the second round would start with the requests of the first in the
      // log.
      await control('reset')
      const { page, close } = await openWorkTab({ ...storage, 'cabinet.isHadShowWorkbenchesIntro': 'true' })
      try {
        await openRoute(page, '/workOrderClientSelectPage', { selectedClientId: 402 })
        const clients = top(page, '/workOrderClientSelectPage')
        // The id passed with the route decides which card is marked on opening; nothing has been
        // clicked yet.
        await expect.poll(() => clients.getByTestId('client-402').getAttribute('aria-pressed')).toBe('true')
        await screenshot(page, `picker-client-${language}`)
        await clients.getByTestId('client-picker-search').fill('Li Na')
        // The search goes once typing pauses.
        await expect.poll(async () => (await sent('/client/list')).at(-1)?.body?.name).toBe('Li Na')
        // The request being logged does not mean its answer is on screen, so the cards are polled
        // separately.
        await expect.poll(() => clients.locator('.picker-card').count()).toBeGreaterThan(0)
        expect((await sent('/client/list')).at(-1)?.body).toMatchObject({ name: 'Li Na', page: 1, limit: 20 })
        // Going back leaves the picker without confirming, so the next one opens from the same
        // place.
        await page.goBack()

        await openRoute(page, '/workOrderProductSelectPage', { selectedProductId: 502 })
        const products = top(page, '/workOrderProductSelectPage')
        await expect.poll(() => products.getByTestId('product-502').getAttribute('aria-pressed')).toBe('true')
        await screenshot(page, `picker-product-${language}`)
        await products.getByTestId('product-picker-search').fill('zzz')
        await products.getByTestId('empty-state').waitFor()
        // Product 502 was preselected, yet an empty result leaves nothing to confirm.
        expect(await products.getByTestId('picker-confirm').isDisabled()).toBe(true)
        await screenshot(page, `picker-product-empty-${language}`)
        await page.goBack()

        await openRoute(page, '/workOrderProcessSelectPage', { selectedProcessId: 2 })
        const processes = top(page, '/workOrderProcessSelectPage')
        await expect.poll(() => processes.getByTestId('process-2').getAttribute('aria-pressed')).toBe('true')
        await screenshot(page, `picker-process-${language}`)
        await page.goBack()

        await openRoute(page, '/selectProcessRoutePage', { selectedProcessRoute: null })
        const routes = top(page, '/selectProcessRoutePage')
        await routes.getByTestId('route-2').waitFor()
        // A route sent as JSON text reads like the others.
        expect(await routes.getByTestId('route-2').innerText()).toContain('Drilling')
        // This picker was opened with null and so without a choice. The tap makes one, which is
        // what lets the confirm button be used below.
        await routes.getByTestId('route-2').click()
        await screenshot(page, `picker-route-${language}`)
        expect(await routes.getByTestId('picker-confirm').isDisabled()).toBe(false)
        await routes.getByTestId('picker-confirm').click()
        await routes.waitFor({ state: 'detached' })
      } finally {
        await close()
      }
    }
  })

  it('a staff member sees their five entries and the scan button', async () => {
    for (const [language, storage] of [
      ['zh_CN', {}],
      ['ru_RU', RU],
    ] as const) {
      // The staff member signs in here directly, because `openWorkTab` is bound to the manager's
      // account.
      const { context, page } = await openApp(browser(), {
        storage: {
          ...(await signedInStorage('staff')),
          'cabinet.showCardExpireDate': PAGE_TODAY,
          ...storage,
        },
      })
      try {
        const bar = page.getByTestId('main-bar')
        await bar.waitFor({ timeout: 15_000 })
        await bar.locator('.nav-item').nth(1).click()
        const entries = page.getByTestId('workbench-staff')
        await entries.waitFor()
        expect(await entries.locator('.wb__cell').count()).toBe(5)
        // The titles are compared in Chinese only; for Russian the count of five and the
        // screenshot have to do.
        if (language === 'zh_CN') {
          expect(await entries.locator('.wb__cell-title').allInnerTexts()).toEqual([
            '工序任务',
            '报工记录',
            '定向任务',
            '任务收入',
            '领料记录',
          ])
        }
        await page.getByTestId('workbench-scan').waitFor()
        // The test does not set the guide's key itself, so a guide meant for staff would have a
        // chance to show.
        expect(await page.getByTestId('workbench-guide').count()).toBe(0)
        await screenshot(page, `workbench-staff-${language}`)
      } finally {
        await context.close()
      }
    }
  })
})
