import { describe, it, expect, afterAll } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { launchWithCamera, openApp, control, signedInStorage, requestLog, today, screenshot } from './support'
import { writeQrCameraVideo } from './fixtures/cameraVideo'

const dir = mkdtempSync(join(tmpdir(), 'staff-home-camera-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

/**
 * Whether the route was opened: it is on top, or, while its screen is not built yet, the navigator
 * said so with a toast of its name.
 */
const routeOpened = (page: Page, route: string) =>
  page.evaluate((name) => {
    const pages = Array.from(document.querySelectorAll('.stack-page'))
    if (pages[pages.length - 1]?.getAttribute('data-route') === name) return true
    return Array.from(document.querySelectorAll('.van-toast')).some((t) => t.textContent?.includes(name))
  }, route)
const sent = async (path: string) => (await requestLog()).filter((e) => e.path === path)
const noToast = (page: Page) =>
  expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5_000 }).toBe(0)

/** A staff member signed in, whose camera sees the QR code of the cabinet `code`. */
async function openStaff(code: string): Promise<{ browser: Browser; page: Page }> {
  const video = join(dir, `${code}.y4m`)
  writeQrCameraVideo(video, `https://qr.cabinet.test/d?code=${code}`)
  const browser = await launchWithCamera(video)
  const { context, page } = await openApp(browser, { storage: await signedInStorage('staff') })
  await context.grantPermissions(['camera'])
  await page.getByTestId('staff-home-page').waitFor({ timeout: 20_000 })
  return { browser, page }
}

describe('the staff home tab', () => {
  it('a staff member sees the home tab with its entries; with work orders on, the report button', async () => {
    await control('reset')
    // The shell and the home tab each ask for the two switches.
    await control('script', {
      path: '/api/factory/config/enable',
      data: { enableWorkOrder: true, enableWorkOrderVisibility: true },
      times: 2,
    })
    const { browser, page } = await openStaff('SC0002')
    try {
      const bar = page.getByTestId('main-bar')
      await expect
        .poll(() => bar.locator('.nav-item__title').allTextContents())
        .toEqual(['首页', '工作台', '记录', '我的'])
      const home = page.getByTestId('staff-home-page')
      expect(await home.getByTestId('staff-home-receive').innerText()).toContain('领取刀具')
      expect(await home.getByTestId('staff-home-return').innerText()).toContain('归还刀具')
      await home.getByTestId('staff-home-report').waitFor()
      expect(await sent('/api/factory/config/enable')).toHaveLength(2)
      await screenshot(page, 'staff-home')

      await home.getByTestId('staff-home-help').click()
      const menu = page.getByTestId('help-menu')
      await menu.waitFor()
      await screenshot(page, 'staff-home-help-menu')
      await menu.getByTestId('help-manual').click()
      await menu.waitFor({ state: 'detached' })
      // The demo factory has cabinets, so it has warranty cards and the manual opens.
      await expect.poll(() => routeOpened(page, '/operatingManualPage')).toBe(true)
      expect(await sent('/api/app/service/warrantyCard/list')).toHaveLength(1)
    } finally {
      await browser.close()
    }
  })

  it('issuing: the scanned cabinet’s card, then the data-card reminder, then the issue page', async () => {
    await control('reset')
    await control('script', {
      path: '/api/factory/config/enable',
      data: { enableWorkOrder: false, enableWorkOrderVisibility: false },
      times: 2,
    })
    const { browser, page } = await openStaff('SC0002')
    try {
      const home = page.getByTestId('staff-home-page')
      // With the switches off: no report button. The shell and the home share the switches' answer
      // while it is on its way, so they are asked once or, when the home comes after the answer, twice.
      await expect
        .poll(async () => (await sent('/api/factory/config/enable')).length)
        .toBeGreaterThanOrEqual(1)
      await home.getByTestId('staff-home-receive').waitFor()
      await page.waitForTimeout(300)
      expect(await home.getByTestId('staff-home-report').count()).toBe(0)

      await home.getByTestId('staff-home-receive').click()
      const card = page.getByTestId('device-card')
      await card.waitFor({ timeout: 20_000 })
      expect(await card.getByTestId('device-card-name').innerText()).toBe('Mixed cabinet B')
      expect(await card.getByTestId('device-card-receive').count()).toBe(1)
      expect((await sent('/api/receive/cabinetInfo')).map((e) => e.body)).toEqual([
        expect.objectContaining({ cabinetCode: 'SC0002', type: 2 }),
      ])
      await screenshot(page, 'staff-home-device-card')

      await card.getByTestId('device-card-receive').click()
      const reminder = page.getByTestId('expiry-reminder')
      await reminder.waitFor()
      expect(await reminder.getByTestId('expiry-reminder-text').innerText()).toContain('SC0002')
      await expect
        .poll(() => reminder.getByTestId('expiry-reminder-ok').innerText())
        .toMatch(/^我知道了\([0-3]s\)$/)
      await noToast(page)
      await screenshot(page, 'staff-home-expiry-reminder')

      // Left alone, it closes itself after its countdown and the issue page is asked for.
      await reminder.waitFor({ state: 'hidden', timeout: 8_000 })
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('cabinet.showCardExpireDate')))
        .toBe(today())
      await expect.poll(() => routeOpened(page, '/receivePage')).toBe(true)
    } finally {
      await browser.close()
    }
  })
})
