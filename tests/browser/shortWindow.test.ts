/*
 * Drives the app in a browser at window sizes far from the upright design and checks that what a
 * user must read or press stays reachable. Each test opens the app, brings up a screen, sets the
 * viewport and measures the page: `inWindow` for buttons, scroll against client height for
 * scrolling parts, bounding boxes for position and overlap. Several tests resize with the screen
 * already open, so the layout has to follow a live turn. A layout may settle a moment after a
 * resize, so the first measurement is mostly polled and later ones are read once.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  control,
  inWindow,
  localeStorage,
  openApp,
  openAsManager,
  openRoute,
  screenshot,
  signedInStorage,
  topRoute,
  useBrowser,
} from './support'

// A phone turned on its side, and a split screen: windows far shorter than the 812 px design.
const browser = useBrowser({ reset: 'each' })
const LANDSCAPE = { width: 812, height: 375 }
/**
 * Only just wider than tall, so it counts as a short window while being as narrow as an upright
 * phone.
 */
const SPLIT = { width: 375, height: 360 }

/**
 * The computed font size comes back in pixels, such as "16px", whatever unit the stylesheet uses;
 * `parseFloat` drops the unit.
 */
const rootPx = (page: Page) =>
  page.evaluate(() => Number.parseFloat(getComputedStyle(document.documentElement).fontSize))

describe('a short window', () => {
  it('scales the screen by its height once it is wider than tall, and back when turned again', async () => {
    const { page } = await openAsManager(browser())
    // By its width alone (up to the 540 px column) a phone on its side grew by half: 23 px to the rem.
    for (const [width, height, px] of [
      [375, 812, 16],
      [812, 375, 16],
      [640, 480, 20.48],
      [430, 932, 18.35],
      [375, 360, 16],
      [375, 812, 16],
    ]) {
      // Upright, the width sets the scale: 430 / 375 × 16 = 18.35. Wider than tall, the height
      // takes its place: 480 / 375 × 16 = 20.48. At 375 by 360 that would give 15.36, yet 16 is
      // expected, so the scale must not shrink there.
      await page.setViewportSize({ width, height })
      // One decimal allows a difference below 0.05: room for the rounding of 18.347, too little to
      // accept 15.36 for 16.
      await expect.poll(() => rootPx(page)).toBeCloseTo(px, 1)
    }
  })

  it('keeps the first run’s two answers inside the window, the text scrolling above them', async () => {
    const { page } = await openApp(browser(), { storage: localeStorage('ru_RU') })
    await page.setViewportSize(LANDSCAPE)
    const dialog = page.locator('.van-dialog', { has: page.getByTestId('consent-text') })
    await dialog.waitFor({ timeout: 15_000 })
    await expect.poll(() => inWindow(dialog)).toBe(true)
    for (const answer of ['consent-agree', 'consent-refuse'])
      expect(await inWindow(page.getByTestId(answer))).toBe(true)
    const text = page.getByTestId('consent-text')
    // Taller content than box proves that the text element itself overflows. Without this, a text
    // short enough to fit would pass the checks above and show nothing about scrolling.
    expect(await text.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
    await screenshot(page, 'consent-ru_RU-812x375')
  })

  it('lets a long notice of the pop-up be read to its button, which opens it', async () => {
    const intro = 'Бесплатная проверка каждого шкафа, замена ячеек и обучение персонала. '.repeat(8)
    // Set before the app opens, because the pop-up appears by itself: the test waits for its
    // button without pressing anything first.
    await control('script', {
      path: '/api/message/popup/list',
      times: 5,
      code: 0,
      data: {
        messageId: 1,
        userId: 101,
        title: 'Неделя технического обслуживания и бесплатной проверки всех шкафов на заводе',
        intro,
        detailUrl: '',
        showPopup: true,
        read: false,
        showDetail: true,
        messageType: 1,
      },
    })
    // The locale is spread last, so its keys win over the same keys of the signed-in storage.
    const { page } = await openApp(browser(), {
      storage: { ...(await signedInStorage('manager')), ...localeStorage('ru_RU') },
    })
    await page.setViewportSize(SPLIT)
    const detail = page.getByTestId('activity-detail')
    await detail.waitFor({ timeout: 15_000 })
    // Below the window's edge, and nothing scrolled: only the close mark could be reached.
    await detail.scrollIntoViewIfNeeded()
    expect(await inWindow(detail)).toBe(true)
    await detail.click()
    await expect.poll(() => topRoute(page)).toBe('/activityDetailPage')
  })

  it('keeps a date sheet’s confirm button in view, the wheels scrolling above it', async () => {
    const { page } = await openAsManager(browser(), localeStorage('ru_RU'))
    await page.getByTestId('data-period').click()
    const sheet = page.getByTestId('period-sheet')
    await sheet.locator('[data-testid="period-option"][data-value="6"]').click()
    await page.getByTestId('period-sheet-wheels').waitFor()
    // The turn comes after the wheels are up, so the open sheet has to fit itself to the new
    // height.
    await page.setViewportSize(LANDSCAPE)
    // The sheet scrolled as a whole: its button below the window, reached only by dragging its title.
    await expect.poll(() => inWindow(page.getByTestId('period-sheet-confirm'))).toBe(true)
    // It rises inside the app's column, not across the whole window.
    const box = await sheet.boundingBox()
    // The column is centred: (812 - 540) / 2 = 136 px from the left, 540 px wide. Exact equality
    // leaves no room for a sheet that is off by a pixel.
    expect([box?.x, box?.width]).toEqual([(LANDSCAPE.width - 540) / 2, 540])
    await screenshot(page, 'period-sheet-ru_RU-812x375')
  })

  it('keeps the shop cart’s head and close mark in view, its rows scrolling', async () => {
    const { page } = await openAsManager(browser())
    await openRoute(page, '/accessoryPage')
    const add = page.getByTestId('shop-add')
    await add.first().waitFor({ timeout: 10_000 })
    // Presses eight different add buttons, not one button eight times, so the cart gets separate
    // rows instead of a higher quantity in one. The list must offer at least eight.
    for (let i = 0; i < 8; i++) await add.nth(i).click()
    await page.setViewportSize(LANDSCAPE)
    await page.getByTestId('shop-cart').click()
    // The panel grew to 416 px over a space of 270: its head stood above the window.
    const close = page.getByTestId('shop-sheet-close')
    await expect.poll(() => inWindow(close)).toBe(true)
    await close.click()
    await page.getByTestId('shop-sheet').waitFor({ state: 'detached' })
  })

  it('stands the scan actions beside the window, clear of it and of the hint', async () => {
    const { page } = await openAsManager(browser(), localeStorage('ru_RU'))
    await page.setViewportSize(LANDSCAPE)
    await openRoute(page, '/deviceBindingPage')
    const scan = page.getByTestId('scan-page')
    await scan.waitFor()
    // The boxes come back in the order of the selectors, which the destructuring below relies on:
    // one window, one hint, then the actions. A second match for either of the first two would
    // shift the rest. Measuring all of them in one `evaluate` gives positions from the same
    // layout.
    const boxes = await scan.evaluate((el) =>
      ['.scan-page__window', '.scan-page__hint', '.scan-page__action'].flatMap((part) =>
        Array.from(el.querySelectorAll(part), (node) => {
          const { left, right, top, bottom } = node.getBoundingClientRect()
          return { left, right, top, bottom }
        }),
      ),
    )
    const [frame, hint, ...actions] = boxes
    type Box = (typeof boxes)[number]
    // Two boxes are apart when one ends before the other begins on either axis. Touching counts as
    // apart: a right edge at 400 and a left edge at 400 pass.
    const apart = (a: Box, b: Box) =>
      a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top
    // With no actions found, the loop below would pass without checking anything.
    expect(actions.length).toBeGreaterThan(0)
    // Below the window the actions stood over its lower half and over the hint.
    for (const action of actions) expect([apart(action, frame), apart(action, hint)]).toEqual([true, true])
    await screenshot(page, 'scan-ru_RU-812x375')
  })

  it('lets a list screen’s head scroll away with its rows, and stand fixed again upright', async () => {
    const { page } = await openAsManager(browser(), localeStorage('ru_RU'))
    await page.setViewportSize(LANDSCAPE)
    for (const [route, arg, search] of [
      // Two rows of tabs and the search took 175 of the 375 px above the cells.
      ['/geziSetPage', { id: 8, code: 'TC0003' }, 'cell-search'],
      ['/workOrderListPage', undefined, 'work-order-search'],
    ] as const) {
      await openRoute(page, route, arg)
      await expect.poll(() => topRoute(page)).toBe(route)
      // Scoped to the route's own element, since other screens of the stack can hold a `.kit-list`
      // too.
      const screen = page.locator(`.stack-page[data-route="${route}"]`)
      const list = screen.locator('.kit-list').first()
      const field = screen.getByTestId(search)
      await field.waitFor()
      // Tells where the head lives in the DOM: inside the list it scrolls with the rows, outside
      // it stays put.
      const inList = () => field.evaluate((el) => el.closest('.kit-list') !== null)
      expect(await inList()).toBe(true)
      // The list needs more than 300 px to spare, or the scroll below would stop early and the
      // field would move less than expected.
      await expect.poll(() => list.evaluate((el) => el.scrollHeight > el.clientHeight + 300)).toBe(true)
      const fieldTop = () => field.evaluate((el) => el.getBoundingClientRect().top)
      const before = await fieldTop()
      await list.evaluate((el) => el.scrollBy(0, 300))
      // Of the 300 px scrolled, 250 are enough, which leaves 50 for small shifts in layout.
      await expect.poll(fieldTop).toBeLessThan(before - 250)
      await list.evaluate((el) => el.scrollTo(0, 0))
      // Zero decimals means within half a pixel of the starting position.
      await expect.poll(fieldTop).toBeCloseTo(before, 0)
      await screenshot(page, `list-head-ru_RU-812x375${route.replace('/', '-')}`)
      // Upright, the head stands above the list again, wherever the list is scrolled.
      await page.setViewportSize({ width: 375, height: 812 })
      await list.evaluate((el) => el.scrollBy(0, 300))
      await expect.poll(inList).toBe(false)
      await expect.poll(() => inWindow(field)).toBe(true)
      // Turned back before leaving, because the next route's head is expected inside its list from
      // the start.
      await page.setViewportSize(LANDSCAPE)
      await page.goBack()
      await expect.poll(() => topRoute(page)).not.toBe(route)
    }
  })

  it('keeps the head where it is while its search field holds the keyboard', async () => {
    const { page } = await openAsManager(browser())
    await page.setViewportSize({ width: 320, height: 568 })
    await openRoute(page, '/geziSetPage', { id: 8, code: 'TC0003' })
    const screen = page.locator('.stack-page[data-route="/geziSetPage"]')
    const input = screen.getByTestId('cell-search')
    await input.click()
    // A small phone's keyboard leaves the page wider than tall: moving the field would blur it and
    // put the keyboard away at once.
    await page.setViewportSize({ width: 320, height: 300 })
    const inList = () => input.evaluate((el) => el.closest('.kit-list') !== null)
    const focused = () => input.evaluate((el) => el === document.activeElement)
    // A fixed wait, because the point is that nothing moves. A poll would succeed on its first
    // look, before the layout had a chance to react to the resize.
    await page.waitForTimeout(300)
    expect([await inList(), await focused()]).toEqual([false, true])
    // Once focus is gone, the held-back move takes place: the window is still 320 by 300, wider
    // than tall.
    await input.evaluate((el) => el.blur())
    await expect.poll(inList).toBe(true)
  })

  it('fits a document’s pages to the width again when the window turns', async () => {
    const { page } = await openAsManager(browser())
    await openRoute(page, '/helpCenterPage')
    await page.getByTestId('help-entry-manuals').click()
    await page.getByTestId('manual-row').first().click()
    const firstPage = page.locator('.pdfViewer .page').first()
    await firstPage.locator('canvas').waitFor({ timeout: 10_000 })
    // Compares the drawn page with the inner width of the viewer's parent, which leaves out a
    // scrollbar. Two pixels of difference are allowed.
    const fitted = () =>
      firstPage.evaluate((el) => {
        const container = el.closest('.pdfViewer')!.parentElement!
        return Math.abs(el.getBoundingClientRect().width - container.clientWidth) <= 2
      })
    expect(await fitted()).toBe(true)
    // The narrow size comes second, so the pages must also shrink from a wide fit.
    for (const size of [LANDSCAPE, { width: 320, height: 568 }]) {
      await page.setViewportSize(size)
      await expect.poll(fitted).toBe(true)
    }
  })
})
