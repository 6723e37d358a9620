import { describe, it, expect } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import {
  openApp,
  control,
  recordErrors,
  requestLog,
  drag,
  openRoute,
  useBrowser,
  screenshot,
} from './support'

const browser = useBrowser()

const DEMO = '[data-route="/componentsDemo"]'

async function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const pages = document.querySelectorAll('[data-route]')
    return pages.length ? pages[pages.length - 1].getAttribute('data-route') : null
  })
}

/**
 * The app with the demo screen on top. The first screen runs its start-up (update check, session
 * restore) first, so the demo is opened only once the stack has stopped changing.
 */
async function openDemo(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  await control('reset')
  const { context, page } = await openApp(browser(), { storage: { 'cabinet.isFirstOpen': 'false' } })
  const errors = recordErrors(page)
  await expect
    .poll(async () => (await requestLog()).some((entry) => entry.path === '/api/update/check'), {
      timeout: 15_000,
    })
    .toBe(true)
  let last = await topRoute(page)
  for (let stableFor = 0; stableFor < 600;) {
    await page.waitForTimeout(150)
    const now = await topRoute(page)
    stableFor = now === last ? stableFor + 150 : 0
    last = now
  }
  await page.waitForFunction(() => typeof (window as { __openRoute?: unknown }).__openRoute === 'function')
  await openRoute(page, '/componentsDemo')
  await page.waitForSelector(`${DEMO} [data-testid="components-demo"]`, { timeout: 10_000 })
  // let the page transition finish before measuring boxes
  await page.waitForTimeout(300)
  return { context, page, errors }
}

/** Two fingers on a horizontal line around (cx, cy), moving from one spread to another. */
async function pinch(
  page: Page,
  cx: number,
  cy: number,
  fromSpread: number,
  toSpread: number,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const points = (spread: number) => [
    { x: cx - spread / 2, y: cy, id: 1 },
    { x: cx + spread / 2, y: cy, id: 2 },
  ]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(fromSpread) })
  for (let i = 1; i <= 8; i++) {
    const spread = fromSpread + ((toSpread - fromSpread) * i) / 8
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(spread) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('shared components', () => {
  it('steps the quantity counter within its bounds and takes typed numbers', async () => {
    const { context, page, errors } = await openDemo()
    const counter = page.getByTestId('demo-counter')
    const minus = counter.getByTestId('counter-minus')
    const plus = counter.getByTestId('counter-plus')
    const reported = page.getByTestId('counter-reported')

    // starts at 2 between 1 and 5
    await minus.tap()
    await expect.poll(() => counter.getAttribute('data-value')).toBe('1')
    expect(await reported.textContent()).toBe('1')
    expect(await minus.getAttribute('data-unable')).toBe('true')
    await minus.tap()
    expect(await counter.getAttribute('data-value')).toBe('1')
    for (let i = 0; i < 5; i++) await plus.tap()
    await expect.poll(() => counter.getAttribute('data-value')).toBe('5')
    expect(await plus.getAttribute('data-unable')).toBe('true')

    // digits only; above the maximum becomes the maximum, with a toast
    const dialog = page.locator('.counter-edit')
    const field = page.getByTestId('counter-edit-field')
    await counter.getByTestId('counter-number').tap()
    await dialog.waitFor({ state: 'visible' })
    await field.click()
    await page.keyboard.type('0a-8')
    expect(await field.inputValue()).toBe('08')
    await page.keyboard.type('9')
    await dialog.locator('.van-dialog__confirm').tap()
    await expect.poll(() => page.locator('.van-toast__text').textContent()).toBe('数量不能超过5')
    await dialog.waitFor({ state: 'hidden' })
    expect(await reported.textContent()).toBe('5')

    // 0 with a minimum of 1 becomes 1; an empty field changes nothing
    await counter.getByTestId('counter-number').tap()
    await field.fill('0')
    await dialog.locator('.van-dialog__confirm').tap()
    await expect.poll(() => counter.getAttribute('data-value')).toBe('1')
    await counter.getByTestId('counter-number').tap()
    await expect.poll(() => field.inputValue()).toBe('')
    await dialog.locator('.van-dialog__confirm').tap()
    await dialog.waitFor({ state: 'hidden' })
    expect(await counter.getAttribute('data-value')).toBe('1')

    // while another field holds the keyboard, a tap only puts it away
    const other = page.getByTestId('demo-text-field')
    await other.focus()
    await plus.tap()
    expect(await other.evaluate((el) => el === document.activeElement)).toBe(false)
    expect(await counter.getAttribute('data-value')).toBe('1')
    await plus.tap()
    await expect.poll(() => counter.getAttribute('data-value')).toBe('2')

    // a disabled counter neither steps nor opens the dialog
    const off = page.getByTestId('demo-counter-disabled')
    await off.getByTestId('counter-plus').tap()
    await off.getByTestId('counter-number').tap()
    await page.waitForTimeout(300)
    expect(await off.getAttribute('data-value')).toBe('1')
    expect(await dialog.isVisible()).toBe(false)
    expect(errors).toEqual([])
    await context.close()
  })

  it('opens a menu next to its anchor and a drop-down under its bar; each closes on a pick, outside, or on a change of screen', async () => {
    const { context, page, errors } = await openDemo()
    // the dim of whichever menu is open
    const layer = page.locator('[data-testid="anchored-menu-dim"]:visible')
    const more = page.getByTestId('demo-more')
    const menuBox = page.getByTestId('demo-menu')

    await more.tap()
    await menuBox.waitFor({ state: 'visible' })
    const anchor = (await more.boundingBox())!
    const menu = (await menuBox.boundingBox())!
    // below the button, right edges aligned (the panel's own padding aside)
    expect(Math.abs(menu.x + menu.width - (anchor.x + anchor.width))).toBeLessThan(12)
    expect(menu.y).toBeGreaterThanOrEqual(anchor.y + anchor.height)
    expect(menu.y).toBeLessThan(anchor.y + anchor.height + 24)
    // the start-up's own toasts are gone before the picture is taken
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await screenshot(page, 'components', { now: true })

    await page.getByTestId('demo-menu-edit').tap()
    await menuBox.waitFor({ state: 'hidden' })
    expect(await page.getByTestId('menu-picked').textContent()).toBe('编辑')

    await more.tap()
    await menuBox.waitFor({ state: 'visible' })
    await page.touchscreen.tap(187, 780)
    await menuBox.waitFor({ state: 'hidden' })
    expect(await page.getByTestId('menu-picked').textContent()).toBe('编辑')

    // a screen-wide drop-down under a screen-wide bar, on a dimmed layer; a tap outside closes it
    const filterButton = page.getByTestId('demo-filter-button')
    await filterButton.tap()
    await layer.waitFor({ state: 'visible' })
    const bar = (await filterButton.boundingBox())!
    // The popover places the list again once its entries have their width (a frame later on a busy machine).
    const offBar = async () => {
      const list = (await page.getByTestId('demo-filter').boundingBox())!
      return Math.max(
        Math.abs(list.x - bar.x),
        Math.abs(list.width - bar.width),
        Math.abs(list.y - (bar.y + bar.height)),
      )
    }
    await expect.poll(offBar, { timeout: 2_000 }).toBeLessThan(1)
    expect(await layer.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.4)')
    // the dim covers the whole screen, the title above the bar included
    expect(await page.evaluate(() => document.elementFromPoint(187, 4)?.getAttribute('data-testid'))).toBe(
      'anchored-menu-dim',
    )
    expect(await filterButton.getAttribute('class')).toContain('is-open')
    await page.touchscreen.tap(187, 780)
    await layer.waitFor({ state: 'hidden' })
    expect(await filterButton.getAttribute('class')).not.toContain('is-open')

    await filterButton.tap()
    await page.getByTestId('demo-filter-daiQuHuo').tap()
    await layer.waitFor({ state: 'hidden' })
    expect(await filterButton.textContent()).toContain('待取货')

    // the system back closes the menu alone; the next one leaves the screen
    await more.tap()
    await menuBox.waitFor({ state: 'visible' })
    await page.goBack()
    await menuBox.waitFor({ state: 'hidden' })
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe('/componentsDemo')
    await page.goBack()
    await expect.poll(() => topRoute(page)).not.toBe('/componentsDemo')
    expect(errors).toEqual([])
    await context.close()
  })

  it('previews images full screen, swipes between them, zooms, and shows a placeholder for a broken one', async () => {
    const { context, page, errors } = await openDemo()
    // on the demo itself: the broken address and the empty one show the placeholder
    await expect
      .poll(() => page.getByTestId('demo-thumb-1').locator('.network-image').getAttribute('data-state'))
      .toBe('error')
    expect(
      await page.getByTestId('demo-thumb-empty').locator('.network-image').getAttribute('data-state'),
    ).toBe('empty')
    expect(await page.getByTestId('demo-thumb-0').locator('.network-image').getAttribute('data-state')).toBe(
      'loaded',
    )

    await page.getByTestId('demo-thumb-1').tap()
    const preview = page.locator('[data-route="/ImagePreviewPage"]')
    const title = preview.getByTestId('image-preview-title')
    await title.waitFor()
    expect(await title.textContent()).toBe('2 / 3')
    const failed = preview.locator('[data-index="1"]').getByTestId('image-preview-failed')
    await failed.waitFor({ state: 'visible' })
    expect(await failed.textContent()).toContain('图片加载失败')
    // tapping the image does not close the page
    await failed.tap()
    expect(await topRoute(page)).toBe('/ImagePreviewPage')

    await drag(page, 300, 60, 400)
    await expect.poll(() => title.textContent()).toBe('3 / 3')
    await drag(page, 300, 60, 400) // nothing beyond the last
    await page.waitForTimeout(400)
    expect(await title.textContent()).toBe('3 / 3')
    await drag(page, 60, 300, 400)
    await expect.poll(() => title.textContent()).toBe('2 / 3')
    await drag(page, 60, 300, 400)
    await expect.poll(() => title.textContent()).toBe('1 / 3')
    const first = preview.locator('[data-index="0"]')
    await expect.poll(() => first.locator('.network-image').getAttribute('data-state')).toBe('loaded')

    // a pinch zooms; while zoomed a drag moves the image, not the pager
    const zoom = first.locator('.image-preview__zoom')
    await pinch(page, 187, 400, 100, 200)
    await expect.poll(() => zoom.evaluate((el) => el.style.transform)).toMatch(/scale\(2\)/)
    const before = await zoom.evaluate((el) => el.style.transform)
    await drag(page, 250, 150, 400)
    await page.waitForTimeout(400)
    expect(await title.textContent()).toBe('1 / 3')
    expect(await zoom.evaluate((el) => el.style.transform)).not.toBe(before)
    // pinching back in returns the whole image, and the pager follows the finger again
    await pinch(page, 187, 400, 200, 60)
    await expect.poll(() => zoom.evaluate((el) => el.style.transform)).toBe('translate(0px, 0px) scale(1)')
    await drag(page, 300, 60, 400)
    await expect.poll(() => title.textContent()).toBe('2 / 3')

    await preview.getByTestId('image-preview-back').tap()
    await expect.poll(() => topRoute(page)).toBe('/componentsDemo')
    expect(errors).toEqual([])
    await context.close()
  })

  it('shrinks a price by its width at its own weight and leaves one that fits at its size', async () => {
    const { context, page, errors } = await openDemo()
    const line = (id: string) => page.getByTestId(id).getByTestId('adaptive-text')
    const sizeIn = (id: string) => line(id).evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
    const rootPx = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize))
    const designPx = rootPx / 16
    await expect.poll(() => sizeIn('demo-price-wide')).toBeCloseTo(20 * designPx, 1)

    // The text's one-line width in the page's own font at the given weight and size.
    const widthOf = (weight: number, px: number) =>
      line('demo-price-narrow').evaluate(
        (el, [w, size]) => {
          const probe = document.createElement('span')
          probe.style.cssText = `position:absolute;white-space:nowrap;font-family:${getComputedStyle(el).fontFamily}`
          probe.style.fontWeight = String(w)
          probe.style.fontSize = `${size}px`
          probe.textContent = el.textContent
          document.body.append(probe)
          const width = probe.getBoundingClientRect().width
          probe.remove()
          return width
        },
        [weight, px] as const,
      )
    const space = await line('demo-price-narrow').evaluate((el) => el.clientWidth)
    // The price is bold, and a font's bold letters may be wider: it is measured as it is drawn.
    const atFull = await widthOf(700, 20 * designPx)
    expect(atFull).toBeGreaterThan(space)
    const narrow = await sizeIn('demo-price-narrow')
    expect(narrow).toBeCloseTo((space / atFull) * 20 * designPx, 1)
    expect(await widthOf(700, narrow)).toBeLessThanOrEqual(space + 0.5)
    // What still runs over at the smallest size ends in an ellipsis.
    expect(await line('demo-price-narrow').evaluate((el) => getComputedStyle(el).textOverflow)).toBe(
      'ellipsis',
    )

    // Opened again, the demo's first frame already draws the price fitted, not at its full size first.
    const firstDrawn = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const selector = '[data-testid="demo-price-narrow"] [data-testid="adaptive-text"]'
          document.querySelectorAll(selector).forEach((old) => old.setAttribute('data-seen', ''))
          const observer = new MutationObserver(() => {
            const fresh = document.querySelector<HTMLElement>(`${selector}:not([data-seen])`)
            if (!fresh) return
            observer.disconnect()
            // A frame's callbacks run before its layout and paint: the second reads what the first drew.
            requestAnimationFrame(() =>
              requestAnimationFrame(() => resolve(parseFloat(getComputedStyle(fresh).fontSize))),
            )
          })
          observer.observe(document.body, { childList: true, subtree: true })
        }),
    )
    await page.goBack()
    await expect.poll(() => topRoute(page)).not.toBe('/componentsDemo')
    await openRoute(page, '/componentsDemo')
    expect(await firstDrawn).toBeCloseTo(narrow, 1)
    expect(errors).toEqual([])
    await context.close()
  })
  it('answers the yes/no question true only on its confirm button, and marks one chip of a grid', async () => {
    const { context, page, errors } = await openDemo()
    const dialog = page.getByTestId('demo-confirm')
    const answer = page.getByTestId('demo-confirm-answer')
    const ask = async () => {
      await page.getByTestId('demo-confirm-open').click()
      await dialog.waitFor({ state: 'visible' })
    }
    await ask()
    expect(await dialog.getByTestId('card-dialog-text').innerText()).toBe('确定清空所有已选物料吗？')
    await screenshot(page, 'components-confirm')
    await dialog.getByTestId('card-dialog-secondary').click()
    await expect.poll(() => answer.textContent()).toBe('false')
    await ask()
    await page.mouse.click(187, 60)
    await dialog.waitFor({ state: 'hidden' })
    expect(await answer.textContent()).toBe('false')
    await ask()
    await dialog.getByTestId('card-dialog-primary').click()
    await expect.poll(() => answer.textContent()).toBe('true')
    await dialog.waitFor({ state: 'hidden' })

    const chips = page.getByTestId('demo-chip')
    const pressed = () => chips.evaluateAll((all) => all.map((c) => c.getAttribute('aria-pressed')))
    expect(await pressed()).toEqual(['false', 'false', 'false'])
    await chips.nth(2).click()
    await expect.poll(pressed).toEqual(['false', 'false', 'true'])
    expect(await chips.nth(2).innerText()).toMatch(/A-02\s*WH-3/)
    await chips.nth(0).click()
    await expect.poll(pressed).toEqual(['true', 'false', 'false'])
    expect(await page.getByTestId('goods-row-price').innerText()).toBe('¥12.50')
    expect(errors).toEqual([])
    await context.close()
  })
})
