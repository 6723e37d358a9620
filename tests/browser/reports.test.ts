import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openAsManager, screenshot, useBrowser } from './support'

const browser = useBrowser()

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

describe('report tab', () => {
  it('explores', async () => {
    await control('reset')
    const { page, errors } = await openAsManager(browser())
    await page.getByTestId('main-bar').getByText('报告').click()
    const tab = page.getByTestId('report-page')
    await tab.getByTestId('day-report').waitFor({ timeout: 15_000 })
    await page.waitForTimeout(1500)
    await screenshot(page, 'explore-report-day')
    await tab.getByTestId('report-format').click()
    await page.waitForTimeout(800)
    await screenshot(page, 'explore-report-day-month')
    await tab.getByTestId('report-mode-weekReport').click()
    await page.waitForTimeout(1500)
    await screenshot(page, 'explore-report-week')
    await tab.getByTestId('report-mode-monthReport').click()
    await page.waitForTimeout(1500)
    await screenshot(page, 'explore-report-month')
    expect(errors).toEqual([])
    void top
  })
})
