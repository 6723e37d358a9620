import { describe, it, expect } from 'vitest'
import { openApp, control, requestLog, useBrowser } from './support'

const browser = useBrowser()

describe('the built app', () => {
  it('starts at phone size and its first request passes the service signature check', async () => {
    await control('reset')
    const errors: string[] = []
    const { context, page } = await openApp(browser(), { storage: { 'cabinet.isFirstOpen': 'false' } })
    page.on('pageerror', (e) => errors.push(e.message))
    // A later start checks for a newer version first; the sign-in screen follows.
    await page.getByTestId('login-page').waitFor({ timeout: 15_000 })
    const log = await requestLog()
    const check = log.find((entry) => entry.path === '/api/update/check')
    expect(check?.verdict).toBe('ok')
    expect(check?.body).toMatchObject({ versionName: '1.0.0', appId: 'dev-app' })
    expect(await page.evaluate(() => document.documentElement.clientWidth)).toBe(375)
    expect(errors).toEqual([])
    await context.close()
  })
})
