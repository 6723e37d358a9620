/*
 * Drives the app in a real browser and checks that the page address, the browser's back step and
 * the app's own screen stack agree, and that code which failed to load can be asked for again. The
 * tests read the stack through `window.__appNavigator` and act through that handle, through
 * `openRoute` or by tapping as a user would. The loading tests abort requests for one asset, look
 * at what is shown, lift the block and try again. Stack and address settle a little after an
 * action, so most checks poll; fixed waits stand where a late change would be the failure.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  PAGE_TODAY,
  dismissActivity,
  openApp,
  openAsManager,
  openRoute,
  requestLog,
  signedInStorage,
  useBrowser,
} from './support'

/**
 * Gives a function, so each test asks for the browser while it runs and not while this module
 * loads.
 */
const browser = useBrowser()

/**
 * The promise of `toNamed` settles when the opened screen closes, not when it appears, so code
 * that awaits it waits for the whole life of that screen.
 */
interface NavigatorHandle {
  stack: Array<{ name: string }>
  back(result?: unknown): void
  toNamed(name: string, arg?: unknown): Promise<unknown>
}
/**
 * Only informs the type checker. The page itself has to set the handle; before that, reading
 * `stack` from it throws inside `evaluate`.
 */
declare global {
  interface Window {
    __appNavigator: NavigatorHandle
  }
}

/**
 * The names are picked out in the page because `evaluate` brings back only serialisable values.
 * They run from bottom to top: `['/login', '/componentsDemo']` means the demo lies over the login
 * screen.
 */
const stackOf = (page: Page) => page.evaluate(() => window.__appNavigator.stack.map((e) => e.name))

describe('the navigator in the browser', () => {
  it('keeps the address and the back button in step with the stack, also for a pop followed at once by a push', async () => {
    const { context, page } = await openApp(browser(), { storage: { 'cabinet.isFirstOpen': 'false' } })
    await page.getByTestId('login-page').waitFor({ timeout: 15_000 })

    // A screen opened on top; the browser's back closes it and hands no result.
    const result = page.evaluate(() =>
      window.__appNavigator.toNamed('/componentsDemo').then((r) => r ?? 'none'),
    )
    // The `evaluate` above is not awaited yet: its promise settles only when the screen closes, so
    // awaiting it here would block the test before the back step that closes it.
    await expect.poll(() => stackOf(page)).toEqual(['/login', '/componentsDemo'])
    await expect.poll(() => page.url()).toContain('#/componentsDemo')
    await page.goBack()
    // A null or undefined result was turned into 'none' in the page, so this shows both that the
    // promise settled and that it carried nothing.
    expect(await result).toBe('none')
    await expect.poll(() => stackOf(page)).toEqual(['/login'])

    // Close and open in the same moment: the address must end on the new screen, and back must work.
    await page.evaluate(() => void window.__appNavigator.toNamed('/componentsDemo'))
    // `void` in the call above keeps `evaluate` from waiting on the promise, which stays open as
    // long as the screen does.
    await expect.poll(() => page.url()).toContain('#/componentsDemo')
    // Both calls run in one go inside the page, so no history event can be handled between the pop
    // and the push. Two separate `evaluate` calls would leave a gap and miss the case.
    await page.evaluate(() => {
      window.__appNavigator.back()
      void window.__appNavigator.toNamed('/componentsDemo')
    })
    // A poll could pass at once, before a late history step had the chance to close the new screen
    // or move the address. The fixed wait gives such a step time to show.
    await page.waitForTimeout(600)
    expect(await stackOf(page)).toEqual(['/login', '/componentsDemo'])
    expect(page.url()).toContain('#/componentsDemo')
    await page.goBack()
    await expect.poll(() => stackOf(page)).toEqual(['/login'])
    expect(page.url()).toContain('#/login')
    await context.close()
  })

  it('gives the back step to an open sheet or dialog before the screen beneath', async () => {
    const { page, errors } = await openAsManager(browser())
    // A locator is resolved anew on each use, so `list` still works after the form has been opened
    // over it and closed again.
    const screenOf = (route: string) => page.locator(`[data-route="${route}"]`)
    await openRoute(page, '/shippingAddressPage')
    const list = screenOf('/shippingAddressPage')
    await expect.poll(() => list.getByTestId('address-card').count(), { timeout: 10_000 }).toBeGreaterThan(0)

    // A form's picker: back closes the picker, the form keeps what was typed.
    await list.getByTestId('address-add').click()
    const form = screenOf('/editAddressPage')
    await form.getByTestId('address-name').fill('张小明')
    await form.getByTestId('address-region').click()
    const picker = page.getByTestId('region-picker')
    await picker.waitFor()
    await page.goBack()
    await picker.waitFor({ state: 'hidden' })
    // Time for an unwanted second step: had the one back step closed the form along with the
    // picker, the stack below would have lost its third entry.
    await page.waitForTimeout(300)
    expect(await stackOf(page)).toEqual(['/mainPage', '/shippingAddressPage', '/editAddressPage'])
    expect(page.url()).toContain('#/editAddressPage')
    expect(await form.getByTestId('address-name').inputValue()).toBe('张小明')
    // With the picker gone, the same back step now closes the form.
    await page.goBack()
    await expect.poll(() => stackOf(page)).toEqual(['/mainPage', '/shippingAddressPage'])

    // A question that a tap beside closes: back answers it as that tap would, and sends nothing.
    await list.getByTestId('address-delete').first().click()
    const question = page.getByTestId('address-delete-dialog')
    await question.waitFor()
    await page.goBack()
    await question.waitFor({ state: 'hidden' })
    await page.waitForTimeout(300)
    expect(await stackOf(page)).toEqual(['/mainPage', '/shippingAddressPage'])
    // Read after the wait, so a removal sent while the dialog was closing would be in the log. The
    // path is matched in part, whichever address the first card holds.
    expect((await requestLog()).filter((r) => r.path.includes('/address/remove/'))).toEqual([])
    await page.goBack()
    await expect.poll(() => stackOf(page)).toEqual(['/mainPage'])
    expect(errors).toEqual([])
  })

  it('a screen or a tab whose code did not arrive offers a way back and loads again on a tap', async () => {
    const { page } = await openAsManager(browser())
    // The block holds for each matching request until the returned function lifts it, not for a
    // single one. The `*` covers whatever stands between the dash and `.js` in the asset's file
    // name.
    const failOnce = async (file: string) => {
      const pattern = `**/assets/${file}-*.js`
      await page.route(pattern, (route) => route.abort('internetdisconnected'))
      return () => page.unroute(pattern)
    }
    // A screen: the frame has the way back, and back leaves the stack as it was before.
    let restore = await failOnce('ShippingAddressPage')
    await openRoute(page, '/shippingAddressPage')
    const retry = page.locator('[data-route="/shippingAddressPage"]').getByTestId('view-retry')
    await retry.waitFor()
    expect(await retry.innerText()).toBe('加载失败，点击重试')
    await page.locator('[data-route="/shippingAddressPage"]').getByTestId('view-pending-back').click()
    await expect.poll(() => stackOf(page)).toEqual(['/mainPage'])
    // Opened again while the network is still away, then loaded by a tap once it is back.
    await openRoute(page, '/shippingAddressPage')
    // The block was never lifted, so this second opening fails as well, and `retry` now finds the
    // button of the newly opened screen.
    await retry.waitFor()
    // Has to come before the tap; in the other order the new request would be aborted too.
    await restore()
    await retry.click()
    await page.getByTestId('address-card').first().waitFor({ timeout: 10_000 })
    await page.goBack()
    await expect.poll(() => stackOf(page)).toEqual(['/mainPage'])

    // A tab stays built once shown: its frame loads it again on a tap, not only at the next start.
    restore = await failOnce('WorkbenchesHomePage')
    await page.getByTestId('main-bar').getByText('工作台').click()
    const tabRetry = page.locator('[data-tab="workbenches"]').getByTestId('view-retry')
    await tabRetry.waitFor()
    // The tab's frame offers only the retry; the way back belongs to the frame of a screen.
    expect(await page.locator('[data-tab="workbenches"]').getByTestId('view-pending-back').count()).toBe(0)
    await restore()
    await tabRetry.click()
    await expect
      .poll(() => page.locator('[data-tab="workbenches"]').getByTestId('view-pending').count(), {
        timeout: 10_000,
      })
      .toBe(0)
    // The pending frame could also vanish and leave an empty tab, so some text is required as
    // well.
    expect(await page.locator('[data-tab="workbenches"]').innerText()).not.toBe('')
  })

  it('a part of a screen whose code did not arrive is asked for again the next time it is wanted', async () => {
    const pattern = '**/assets/PeriodSheet-*.js'
    const { context, page } = await openApp(browser(), {
      storage: { ...(await signedInStorage('manager')), 'cabinet.showCardExpireDate': PAGE_TODAY },
      // The block is set on the context, which covers its pages, and has to be lifted there too,
      // with the same pattern.
      prepare: async (ctx) => {
        await ctx.route(pattern, (route) => route.abort('internetdisconnected'))
      },
    })
    await page.getByTestId('main-bar').waitFor({ timeout: 15_000 })
    await dismissActivity(page)
    await page.getByTestId('data-period').click()
    await page.locator('.van-toast', { hasText: '[Error]' }).waitFor()
    await context.unroute(pattern)
    // The failure message has to leave first, so the second tap starts from the same screen as the
    // first.
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await page.getByTestId('data-period').click()
    // No reload lies between the two taps, so the sheet can appear only if the failed load was not
    // kept as the final answer.
    await page.getByTestId('period-sheet-close').waitFor({ timeout: 10_000 })
    await context.close()
  })
})
