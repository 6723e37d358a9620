import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import {
  control,
  inWindow,
  openApp,
  PAGE_TODAY,
  recordErrors,
  requestLog,
  screenshot,
  signedInStorage,
  useBrowser,
} from './support'

const browser = useBrowser()

/** A manager who has already seen today's data-card reminder, so the device tab opens unobstructed. */
async function openAsManager(): Promise<Page> {
  const storage = { ...(await signedInStorage('manager')), 'cabinet.showCardExpireDate': PAGE_TODAY }
  const { page } = await openApp(browser(), { storage })
  recordErrors(page, errors)
  await page.getByTestId('main-bar').waitFor({ timeout: 15_000 })
  // The seeded manager has an unread activity notice, which pops up over the shell once loaded.
  const activity = page.getByTestId('activity-close')
  await activity.waitFor({ timeout: 10_000 })
  await activity.click()
  await activity.waitFor({ state: 'hidden' })
  return page
}

let errors: string[] = []

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

describe('cabinet detail and stock', () => {
  it('a manager opens a cabinet from the device tab, edits a lane’s stock and sees it after the reload', async () => {
    await control('reset')
    errors = []
    const page = await openAsManager()
    await page.getByTestId('main-bar').getByText('设备').click()
    const card = page.locator('.device-page__page--current [data-testid="device-card"]')
    await expect.poll(() => card.getAttribute('data-code'), { timeout: 10_000 }).toBe('SC0001')
    await card.click()

    const detail = top(page, '/deviceDetailPage')
    await expect
      .poll(() => detail.getByTestId('detail-name').innerText(), { timeout: 10_000 })
      .toBe('Tool cabinet A')
    const lanes = detail.getByTestId('detail-stock-huoDao')
    expect(await lanes.getByTestId('detail-now-stock').innerText()).toBe('312')
    expect(await lanes.getByTestId('detail-set-stock').innerText()).toBe('480')
    // Eight lanes are low: three of them and the mark for more.
    expect(await detail.locator('.detail__dot').allInnerTexts()).toEqual(['5', '11', '20', '...'])
    await screenshot(page, 'detail-lanes')

    await lanes.getByTestId('detail-set-stock').click()
    const stock = top(page, '/inventoryInfoPage')
    // The list is virtual: it holds every lane and renders those near the screen.
    const held = () => stock.getByTestId('kit-list').getAttribute('data-count')
    await expect.poll(held, { timeout: 10_000 }).toBe('48')
    expect(await stock.getByTestId('title-bar-title').innerText()).toBe('SC0001物料库存')
    await screenshot(page, 'inventory-lanes')

    const lane = stock.locator('[data-testid="inventory-line"][data-line-id="1005"]')
    expect(await lane.getByTestId('inventory-count').innerText()).toBe('1/10')
    await lane.getByTestId('inventory-edit').click()
    const input = page.getByTestId('inventory-change-input')
    await input.waitFor()
    await input.pressSequentially('9x12')
    expect(await input.inputValue()).toBe('912')
    await input.fill('')
    await input.pressSequentially('9')
    await screenshot(page, 'inventory-change-dialog')
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => lane.getByTestId('inventory-count').innerText(), { timeout: 10_000 }).toBe('9/10')
    const update = (await requestLog()).filter((r) => r.path === '/api/goods/update')
    expect(update.map((r) => r.body)).toEqual([
      expect.objectContaining({ id: 1005, num: 9, aisleType: 1, latticeGoodsId: -1 }),
    ])

    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    // The sort menu, its tab turned open until a tap outside closes the menu unpicked.
    const sortTab = stock.getByTestId('inventory-sort')
    await sortTab.click()
    await page.getByTestId('inventory-menu').waitFor()
    expect(await sortTab.getAttribute('class')).toContain('inventory__tab--open')
    await page.touchscreen.tap(187, 780)
    await page.getByTestId('inventory-menu').waitFor({ state: 'hidden' })
    expect(await sortTab.getAttribute('class')).not.toContain('inventory__tab--open')

    // The filter menu, then only the lanes below their safety stock; the changed lane is no longer one.
    // A second opening of the panel came unplaced, below the screen, over a dimmed screen.
    await stock.getByTestId('inventory-filter').click()
    await page.getByTestId('inventory-menu').waitFor()
    expect(await inWindow(page.getByTestId('inventory-menu'))).toBe(true)
    await screenshot(page, 'inventory-filter-menu')
    await page.locator('[data-testid="inventory-menu-row"][data-value="low"]').click()
    await expect.poll(held, { timeout: 10_000 }).toBe('7')
    expect(await stock.getByTestId('inventory-filter').innerText()).toBe('低于安全库存')

    // Back on the detail, which reloaded when the stock screen closed.
    await stock.getByTestId('title-bar-back').click()
    await expect
      .poll(() => lanes.getByTestId('detail-now-stock').innerText(), { timeout: 10_000 })
      .toBe('320')
    expect(await detail.locator('.detail__dot').allInnerTexts()).toEqual(['11', '20', '27', '...'])
    expect(errors).toEqual([])
  })

  it('shows the returned tools of a return cabinet as a doughnut, and its data card', async () => {
    await control('reset')
    errors = []
    const page = await openAsManager()
    // Not awaited inside the page: the route's promise settles only when the screen closes.
    await page.evaluate(() => {
      void (window as unknown as { __openRoute: (n: string, a: unknown) => Promise<unknown> }).__openRoute(
        '/deviceDetailPage',
        'TC0002',
      )
    })
    const detail = top(page, '/deviceDetailPage')
    const chart = detail.getByTestId('detail-chart')
    await chart.locator('svg').waitFor({ timeout: 10_000 })
    await expect
      .poll(() => chart.locator('text').evaluateAll((all) => all.map((t) => t.textContent)))
      .toEqual(expect.arrayContaining(['已还占比', '报废 40.00%', '修磨 60.00%']))
    expect(
      await Promise.all(
        ['detail-returned-all', 'detail-returned-regrind', 'detail-returned-scrap'].map((id) =>
          detail.getByTestId(id).innerText(),
        ),
      ),
    ).toEqual(['10', '6', '4'])
    expect(await detail.getByTestId('detail-expiry-badge').innerText()).toBe('即将到期')
    await screenshot(page, 'detail-return-cabinet', { fullPage: true })

    await detail.getByTestId('detail-data-service').click()
    const cardPage = top(page, '/dataCardDetailPage')
    await cardPage.getByTestId('data-card-name').waitFor()
    expect(await cardPage.getByTestId('data-card-liuLiangKaHao').innerText()).toContain(
      '89860000000000000007',
    )
    await screenshot(page, 'data-card-detail')
    expect(errors).toEqual([])
  })
})
