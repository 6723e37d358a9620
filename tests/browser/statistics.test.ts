import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openAsManager, screenshot, useBrowser } from './support'

const browser = useBrowser()

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

describe('data tab', () => {
  it('explores', async () => {
    await control('reset')
    const { page, errors } = await openAsManager(browser())
    await page.getByTestId('main-bar').getByText('数据').click()
    const tab = page.getByTestId('data-page')
    await tab.getByTestId('trend-chart').locator('svg').waitFor({ timeout: 15_000 })
    await page.waitForTimeout(1500)
    await screenshot(page, 'explore-data-1')
    await tab.getByTestId('data-scroll').evaluate((el) => el.scrollTo(0, 600))
    await page.waitForTimeout(800)
    await screenshot(page, 'explore-data-2')
    await tab.getByTestId('data-scroll').evaluate((el) => el.scrollTo(0, 2000))
    await page.waitForTimeout(800)
    await screenshot(page, 'explore-data-3')
    expect(errors).toEqual([])
    void top
  })
})
