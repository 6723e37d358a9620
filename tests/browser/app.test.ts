/*
 * Checks two things about the app as a whole: that it starts cleanly at phone size with a
 * correctly signed first request, and that its toasts queue up instead of replacing each other.
 * Both tests start signed out and wait for the sign-in screen before they look at anything.
 */
import { describe, it, expect } from 'vitest'
import { openApp, control, openRoute, requestLog, useBrowser } from './support'

const browser = useBrowser()

describe('the built app', () => {
  it('starts at phone size and its first request passes the service signature check', async () => {
    await control('reset')
    const errors: string[] = []
    const { context, page } = await openApp(browser(), { storage: { 'cabinet.isFirstOpen': 'false' } })
    page.on('pageerror', (e) => errors.push(e.message))
    // A later start checks for a newer version first; the sign-in screen follows.
    await page.getByTestId('login-page').waitFor({ timeout: 15_000 })
    // The sign-in screen follows the update check, so the log already holds that request and needs
    // no polling.
    const log = await requestLog()
    const check = log.find((entry) => entry.path === '/api/update/check')
    expect(check?.verdict).toBe('ok')
    expect(check?.body).toMatchObject({ versionName: '1.0.0', appId: 'dev-app' })
    expect(await page.evaluate(() => document.documentElement.clientWidth)).toBe(375)
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows toasts one after the other: an error toast is not replaced at once by the next one', async () => {
    const { context, page } = await openApp(browser(), { storage: { 'cabinet.isFirstOpen': 'false' } })
    await page.getByTestId('login-page').waitFor({ timeout: 15_000 })
    const toast = page.locator('.van-toast:visible')
    // An uncaught error, and straight after it a toast of its own: a route that has no screen.
    await page.evaluate(() => {
      // A made-up error event reaches the app's error handling without breaking the page's own
      // scripts.
      window.dispatchEvent(new ErrorEvent('error', { error: new Error('boom'), message: 'boom' }))
    })
    await openRoute(page, '/noSuchScreen')
    await expect.poll(() => toast.textContent()).toBe('[Error] boom')
    // The second toast is already waiting by now; 600 ms later the first must still be showing,
    // and only then may the route name follow.
    await page.waitForTimeout(600)
    expect(await toast.textContent()).toBe('[Error] boom')
    await expect.poll(() => toast.textContent(), { timeout: 3_000 }).toBe('/noSuchScreen')
    await context.close()
  })
})
