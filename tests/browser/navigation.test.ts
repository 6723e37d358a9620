import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, useBrowser } from './support'

const browser = useBrowser()

interface NavigatorHandle {
  stack: Array<{ name: string }>
  back(result?: unknown): void
  toNamed(name: string, arg?: unknown): Promise<unknown>
}
declare global {
  interface Window {
    __appNavigator: NavigatorHandle
  }
}

const stackOf = (page: Page) => page.evaluate(() => window.__appNavigator.stack.map((e) => e.name))

describe('the navigator in the browser', () => {
  it('keeps the address and the back button in step with the stack, also for a pop followed at once by a push', async () => {
    const { context, page } = await openApp(browser(), { storage: { 'cabinet.isFirstOpen': 'false' } })
    await page.getByTestId('login-page').waitFor({ timeout: 15_000 })

    // A screen opened on top; the browser's back closes it and hands no result.
    const result = page.evaluate(() =>
      window.__appNavigator.toNamed('/componentsDemo').then((r) => r ?? 'none'),
    )
    await expect.poll(() => stackOf(page)).toEqual(['/login', '/componentsDemo'])
    await expect.poll(() => page.url()).toContain('#/componentsDemo')
    await page.goBack()
    expect(await result).toBe('none')
    await expect.poll(() => stackOf(page)).toEqual(['/login'])

    // Close and open in the same moment: the address must end on the new screen, and back must work.
    await page.evaluate(() => void window.__appNavigator.toNamed('/componentsDemo'))
    await expect.poll(() => page.url()).toContain('#/componentsDemo')
    await page.evaluate(() => {
      window.__appNavigator.back()
      void window.__appNavigator.toNamed('/componentsDemo')
    })
    await page.waitForTimeout(600)
    expect(await stackOf(page)).toEqual(['/login', '/componentsDemo'])
    expect(page.url()).toContain('#/componentsDemo')
    await page.goBack()
    await expect.poll(() => stackOf(page)).toEqual(['/login'])
    expect(page.url()).toContain('#/login')
    await context.close()
  })
})
