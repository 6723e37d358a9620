import { describe, it, expect } from 'vitest'
import {
  control,
  openApp,
  openRoute,
  recordErrors,
  signedInStorage,
  today,
  useBrowser,
  dismissActivity,
} from './support'

const browser = useBrowser({ reset: 'once' })

const LANES = 5000
const lane = (i: number) => ({
  aisleName: String(i),
  brandName: '',
  configNum: 10,
  goodsModel: `M-${i}`,
  goodsName: `Tool ${i}`,
  goodsImgUrl: '',
  lack: i % 7 === 0,
  nowNum: i % 11,
  id: i,
  latticeGoodsId: -1,
})

describe('a long list', () => {
  it('shows five thousand lanes as fast as a few, rendering only those near the screen', async () => {
    const errors: string[] = []
    const storage = { ...(await signedInStorage('manager')), 'cabinet.showCardExpireDate': today() }
    const { page, context } = await openApp(browser(), { storage })
    recordErrors(page, errors)
    await page.getByTestId('main-bar').waitFor({ timeout: 15_000 })
    await dismissActivity(page)
    await control('script', {
      path: '/api/goods/listByCabinet',
      data: { isRestock: true, list: Array.from({ length: LANES }, (_, i) => lane(i + 1)) },
    })

    const started = Date.now()
    await openRoute(page, '/inventoryInfoPage', { code: 'SC0001', stockType: 1 })
    const stock = page.locator('[data-route="/inventoryInfoPage"]')
    const list = stock.getByTestId('kit-list')
    await expect.poll(() => list.getAttribute('data-count'), { timeout: 15_000 }).toBe(String(LANES))
    await stock.locator('[data-line-id="1"]').waitFor()
    const shownAfter = Date.now() - started
    const rendered = await stock.getByTestId('inventory-line').count()
    expect(rendered).toBeGreaterThan(3)
    expect(rendered).toBeLessThan(40)
    // Rendering all of them took many seconds; the screen is there in well under two.
    expect(shownAfter).toBeLessThan(2_000)

    // To the end and back: the last lane is reachable and the row count stays small.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await stock.locator(`[data-line-id="${LANES}"]`).waitFor({ timeout: 5_000 })
    expect(await stock.getByTestId('inventory-line').count()).toBeLessThan(40)
    await list.evaluate((el) => (el.scrollTop = 0))
    await stock.locator('[data-line-id="1"]').waitFor({ timeout: 5_000 })
    expect(errors).toEqual([])
    await context.close()
  })
})
