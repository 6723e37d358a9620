/*
 * Drives the built app in a real browser through the manager's work on a cabinet: activating
 * waiting cabinets, reading what a storage cabinet holds and opening the help for an offline one.
 * Steps act on the page through test ids, while control('script') prepares the service's replies
 * and requestLog() tells afterwards what the app sent. A scripted reply has to be in place before
 * the click that triggers its request. Most reads are polled because the screens change on their
 * own; plain reads follow a wait that has already settled the screen.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import {
  control,
  dismissIfShown,
  openApp,
  openRoute,
  requestLog,
  signedInStorage,
  swipeLeft,
  useBrowser,
  screenshot,
} from './support'

const browser = useBrowser({ reset: 'each' })
beforeEach(async () => {
  // No operator notice: its pop-up would come up over the screens under test at an unknown moment.
  await control('script', { path: '/api/message/popup/list', code: 0, data: { showPopup: false }, times: 10 })
})

/** The manager's device tab, with its cabinets loaded. */
async function openDeviceTab(page: Page): Promise<void> {
  // The first start has to load the app and sign in, so the bar gets more time than later steps.
  // Both the bar and the tab label are needed before any card can appear; the label is matched in
  // Chinese.
  await page.getByTestId('main-bar').waitFor({ timeout: 15_000 })
  await page.getByTestId('main-bar').getByText('设备').click()
  await page.getByTestId('device-card').first().waitFor()
  // The data-card reminder comes up once a day over the tab.
  await dismissIfShown(page, 'expiry-ok')
}

/**
 * Swipes the carousel one way until the current page's card carries the code. The card is read
 * before each swipe, so a cabinet already in front is not moved. With 12 rounds it finds a card up
 * to 11 swipes away; after that it throws, naming the code, instead of leaving a later click to
 * time out.
 */
async function swipeTo(page: Page, code: string): Promise<void> {
  const current = page.locator('.device-page__page--current [data-testid="device-card"]')
  for (let turns = 0; turns < 12; turns++) {
    if ((await current.getAttribute('data-code')) === code) return
    await swipeLeft(page)
  }
  throw new Error(`carousel did not reach ${code}`)
}

/**
 * Finds the state line by cabinet code rather than by what is in view, so SC0003 can still be read
 * after the page view has turned to SC0005.
 */
const stateText = (page: Page, code: string) =>
  page.locator(`[data-testid="activate-cabinet"][data-code="${code}"] [data-testid="activate-state-text"]`)

describe('cabinet activation', () => {
  it('a manager activates both waiting cabinets from a card, cancels and restarts one, and retries the one that failed', async () => {
    const { context, page } = await openApp(browser(), { storage: await signedInStorage('manager') })
    await openDeviceTab(page)
    await swipeTo(page, 'SC0003')
    // Several cards offer activation, so the button is looked up inside the current page; an
    // unscoped lookup would match more than one and Playwright would refuse the click.
    await page.locator('.device-page__page--current').getByTestId('card-activate').click()
    await page.getByTestId('activate-sheet').getByText('激活全部设备').click()
    // SC0003 was never self-checked: the service's notice first, then the warranty question.
    const warmTip = page.getByTestId('warm-tip-dialog')
    await warmTip.waitFor()
    await warmTip.getByTestId('card-dialog-primary').click()
    // Both questions use the same dialog test id, so waiting for the dialog would succeed on the
    // first notice. Waiting for the warranty text makes sure the next click answers the second
    // question.
    await expect.poll(() => warmTip.getByTestId('card-dialog-text').textContent()).toContain('质保期')
    await warmTip.getByTestId('card-dialog-primary').click()

    const screen = page.getByTestId('activate-page')
    await screen.waitFor()
    // evaluateAll does not wait for elements, hence the wait for the screen just before. Both
    // cabinets are in the page from the start, in the order in which they will be activated.
    expect(
      await page
        .getByTestId('activate-cabinet')
        .evaluateAll((all) => all.map((e) => e.getAttribute('data-code'))),
    ).toEqual(['SC0003', 'SC0005'])
    await expect.poll(() => stateText(page, 'SC0003').textContent()).toBe('激活中，请稍候…')
    expect(await page.getByTestId('activate-position').first().textContent()).toContain('1 / 2')
    await screenshot(page, 'activation-running')

    // Cancel, confirmed: the cabinet halts at its progress; re-activation starts it over.
    await page.getByTestId('activate-cancel').first().click()
    const dialog = page.getByTestId('activate-cancel-dialog')
    await dialog.waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    // The percentage depends on when the cancel lands, so only its form is checked: digits, a
    // point and exactly one decimal, as in 12.5%.
    await expect.poll(() => stateText(page, 'SC0003').textContent()).toMatch(/^已取消（\d+\.\d%）$/)
    await screenshot(page, 'activation-cancelled')
    await page.getByTestId('activate-restart').click()
    await expect.poll(() => stateText(page, 'SC0003').textContent()).toBe('激活中，请稍候…')

    // SC0003 is confirmed and the page view turns to SC0005, which does not answer its first confirmation.
    const secondPage = page.locator('[data-testid="activate-cabinet"][data-code="SC0005"]')
    // SC0005 is in the page all along, so its presence proves nothing; its box must lie wholly
    // inside the 375 pixel wide screen. A page waiting to the right at x = 375 ends at 750 and
    // fails, at x = 0 it ends at 375 and passes. A page without a box gives null and counts as not
    // on screen.
    const onScreen = async () => {
      const box = await secondPage.boundingBox()
      return box !== null && box.x >= 0 && box.x + box.width <= 375
    }
    await expect.poll(onScreen, { timeout: 15_000 }).toBe(true)
    // No polling here: the view turns only after SC0003 is confirmed, so its final text must
    // already stand.
    expect(await stateText(page, 'SC0003').textContent()).toBe('已激活（100%）')
    const result = page.getByTestId('activate-result')
    await result.waitFor({ timeout: 25_000 })
    // The title and the count are separate pieces of text, so any white space between them is
    // accepted; one of two cabinets succeeded.
    expect(await page.getByTestId('activate-result-title').innerText()).toMatch(/^部分激活成功\s*1\/2$/)
    expect(
      await page
        .getByTestId('activate-result-row')
        .evaluateAll((all) => all.map((e) => e.getAttribute('data-activated'))),
    ).toEqual(['true', 'false'])
    await screenshot(page, 'activation-result-partial', { now: true })

    await page.getByTestId('activate-retry').click()
    // The retry takes only the cabinet that failed; SC0003 must not be activated again.
    expect(
      await page
        .getByTestId('activate-cabinet')
        .evaluateAll((all) => all.map((e) => e.getAttribute('data-code'))),
    ).toEqual(['SC0005'])
    await result.waitFor({ timeout: 15_000 })
    expect(await page.getByTestId('activate-result-title').innerText()).toBe('激活成功')
    await screenshot(page, 'activation-result-success', { now: true })

    // Turns each cabinet request into a short line such as "activate SC0003". Requests for one
    // cabinet carry cabinetCode, the check carries cabinetCodes, and String() joins a list with
    // commas, giving "activate/check SC0003,SC0005". List requests are left out because reloads
    // would add them at varying places.
    const posted = (await requestLog())
      .filter((e) => e.path.startsWith('/api/cabinet/') && !e.path.endsWith('/list'))
      .map(
        (e) =>
          `${e.path.replace('/api/cabinet/', '')} ${String(e.body?.cabinetCode ?? e.body?.cabinetCodes)}`,
      )
    // The order is the point: SC0005 is not started before SC0003 is confirmed, and the restart
    // after the cancel is a full new activation. SC0005 appears twice, first with the confirmation
    // that fails and then with the retry, which runs without a second check.
    expect(posted.filter((p) => !p.startsWith('card/'))).toEqual([
      'activate/check SC0003,SC0005',
      'activate SC0003',
      'cancelActivate SC0003',
      'activate SC0003',
      'notifyActivateSuccess SC0003',
      'activate SC0005',
      'notifyActivateSuccess SC0005',
      'activate SC0005',
      'notifyActivateSuccess SC0005',
    ])

    // Back on the device tab, reloaded: both cabinets are activated now.
    await page.getByTestId('activate-back').click()
    await page.getByTestId('device-card').first().waitFor()
    // Picks the cards that still offer activation. SC0006 was not part of the batch and must be
    // the only one left.
    const waiting = page.locator('[data-testid="device-card"]:has([data-testid="card-activate"])')
    await expect
      .poll(() => waiting.evaluateAll((all) => all.map((e) => e.getAttribute('data-code'))))
      .toEqual(['SC0006'])
    await context.close()
  })
})

describe('storage and offline help', () => {
  it('lists the cells of a storage cabinet and shows what one cell holds', async () => {
    const { context, page } = await openApp(browser(), { storage: await signedInStorage('manager') })
    await page.getByTestId('main-bar').waitFor({ timeout: 15_000 })
    await openRoute(page, '/existGoodsPage', 'SC0002')
    const rows = page.getByTestId('exist-goods-row')
    await expect.poll(() => rows.count()).toBe(3)
    // Each part of the row is on its own line; splitting on runs of line breaks ignores blank
    // lines between them. The quantity 7 must come back in the header of the cell's detail.
    expect((await rows.first().innerText()).split(/\n+/)).toEqual(['A-01', '物料种类：2', '物料数量：7'])
    await screenshot(page, 'storage-cells')

    await rows.first().click()
    const cards = page.getByTestId('save-detail-card')
    await expect.poll(() => cards.count()).toBe(2)
    expect(await page.getByTestId('save-detail-header').innerText()).toMatch(/^A-01\s+数量（片）：7$/)
    expect(await page.getByTestId('save-detail-by').allInnerTexts()).toEqual([
      '存放人：Demo Staff',
      '存放人：Li Ming',
    ])
    await expect.poll(() => page.locator('.save-detail__image[data-state="loaded"]').count()).toBe(2)
    await screenshot(page, 'storage-detail')

    // A failed load tells why and shows nothing of the cell.
    await page.goBack()
    await control('script', { path: '/api/goods/list/inStorageDetail', code: 500, msg: '库存服务繁忙' })
    await rows.nth(1).click()
    await page.getByText('库存服务繁忙').waitFor()
    // count() answers at once, so it is read only after the error message has appeared. The header
    // falls back to no cell name and quantity 0, and the empty state stays away: a failed load
    // must not look like an empty cell.
    expect(await cards.count()).toBe(0)
    expect(await page.getByTestId('save-detail-header').innerText()).toMatch(/^\s*数量（片）：0$/)
    expect(await page.getByTestId('save-detail-empty').count()).toBe(0)

    // A cabinet without storage cells says so under its title.
    await page.goBack()
    await page.goBack()
    // The same route is opened again next, so the old list has to be gone first; otherwise lookups
    // could match the screen that is leaving.
    await page.getByTestId('exist-goods-page').waitFor({ state: 'detached' })
    await control('script', { path: '/api/goods/list/inStorage', data: [] })
    await openRoute(page, '/existGoodsPage', 'SC0001')
    const empty = page.getByTestId('exist-goods-empty')
    await empty.waitFor({ timeout: 10_000 })
    expect(await empty.innerText()).toBe('暂无数据～')
    await screenshot(page, 'storage-cells-empty')
    await context.close()
  })

  it('opens the offline help from the card of an offline cabinet, and shows the empty state when there is no picture', async () => {
    const { context, page } = await openApp(browser(), { storage: await signedInStorage('manager') })
    await openDeviceTab(page)
    await swipeTo(page, 'TC0001')
    // While the picture is on its way the screen shows that it is coming, not a white page.
    let release = () => {}
    // The promise runs its callback at once, so release already holds the real resolver when the
    // route handler is set up. The empty function before it only gives the variable a value from
    // the start.
    const held = new Promise<void>((done) => (release = done))
    // The pattern also matches the request that asks for the picture's address,
    // /api/cabinet/offlineSolutionImage. Only the image itself is held back; holding the other
    // would keep the screen from ever reaching the picture.
    await page.route(/offline/i, async (route) => {
      if (route.request().resourceType() === 'image') await held
      await route.continue()
    })
    await page.locator('.device-page__page--current').getByTestId('card-offline').click()
    const waiting = page.locator('[data-testid="offline-picture"][data-state="loading"]')
    await waiting.locator('.van-loading').waitFor({ timeout: 10_000 })
    expect((await waiting.boundingBox())!.height).toBeGreaterThan(150)
    release()
    const picture = page.locator('[data-testid="offline-picture"][data-state="loaded"]')
    await picture.waitFor()
    const box = (await picture.boundingBox())!
    expect(box.width).toBeCloseTo(375, 0)
    // The picture fills the width and is taller than 812 pixels, so its lower part is captured
    // after scrolling to the end.
    expect(box.height).toBeGreaterThan(812)
    await screenshot(page, 'offline-help')
    await page.getByTestId('offline-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await screenshot(page, 'offline-help-scrolled')

    await page.goBack()
    // A successful reply without a picture, unlike a failed one, leads to the empty state. The
    // card is clicked without swiping again, so the carousel must still stand on TC0001 after
    // going back.
    await control('script', { path: '/api/cabinet/offlineSolutionImage', code: 0, data: {} })
    await page.locator('.device-page__page--current').getByTestId('card-offline').click()
    await page.getByTestId('offline-empty').waitFor()
    expect(await page.getByTestId('offline-empty').innerText()).toBe('暂无数据～')
    await screenshot(page, 'offline-help-empty')
    await context.close()
  })
})
