import { describe, expect, it } from 'vitest'
import { control, openApp, openRoute, requestLog, signedInStorage, useBrowser } from './support'

const browser = useBrowser({ reset: 'each' })

describe('an expired session', () => {
  it.each([
    ['manager', '/api/message/unReadCount'],
    ['staff', '/api/factory/config/enable'],
    ['supplier', '/api/message/unReadCount'],
  ])('of a %s ends on one sign-in screen, with one sign-out', async (user, path) => {
    const storage = await signedInStorage(user)
    // Two answers expire, as when several requests of the shell are out at once.
    await control('script', { path, times: 2, code: 40009, msg: '登录已过期' })
    await control('script', { path: '/api/factory/config/enable', times: 1, code: 40007, msg: '未登录' })
    const { context, page } = await openApp(browser(), { storage })
    await page.getByTestId('login-page').waitFor({ timeout: 15_000 })
    await page.waitForTimeout(500)
    expect(
      await page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route'))),
    ).toEqual(['/login'])
    const logouts = (await requestLog()).filter((entry) => entry.path === '/api/auth/logout')
    expect(logouts).toHaveLength(1)
    expect(await page.evaluate(() => localStorage.getItem('cabinet.userinfo'))).toBeNull()
    // Back cannot return to the signed-in screens: the sign-in screen is the only entry left, so back
    // leaves the app (as the phone's back does on a root screen).
    await page.goBack().catch(() => undefined)
    await page.waitForTimeout(300)
    expect(page.url()).toBe('about:blank')
    await context.close()
  })

  it('leaves nothing of the ended session to open over the sign-in screen', async () => {
    const { context, page } = await openApp(browser(), { storage: await signedInStorage('staff') })
    await page.locator('[data-route="/mainPage"]').waitFor({ timeout: 15_000 })
    await openRoute(page, '/processTaskPage')
    const pick = page.getByTestId('process-task-pick').first()
    await pick.waitFor({ timeout: 15_000 })
    // The picking goes on to the outbound form once its check has come back, whatever it answered.
    await control('script', { path: '/api/model/work-order-mode/using', code: 40009, msg: '登录已过期' })
    await pick.click()
    await page.getByTestId('login-page').waitFor({ timeout: 15_000 })
    await page.waitForTimeout(1_500)
    expect(
      await page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route'))),
    ).toEqual(['/login'])
    await context.close()
  })

  it("met by a screen's request shows the service's reason on the sign-in screen", async () => {
    const storage = await signedInStorage('manager')
    const { context, page } = await openApp(browser(), { storage })
    await page.locator('[data-route="/mainPage"]').waitFor({ timeout: 15_000 })
    await control('script', {
      path: '/api/cabinet/detail',
      times: 1,
      code: 40009,
      msg: '登录已在其他设备过期',
    })
    await openRoute(page, '/deviceDetailPage', 'SC0001')
    await page.getByTestId('login-page').waitFor({ timeout: 15_000 })
    await expect.poll(() => page.locator('.van-toast__text').textContent()).toBe('登录已在其他设备过期')
    await context.close()
  })
})
