/*
 * Follows returned tools from a cabinet's return ports into the collection history, checking the
 * quantities on every screen on the way. The first test does the whole work once in Chinese and
 * compares the screens with the requests sent; the second walks the same screens in Russian,
 * mainly for their screenshots. The steps build on each other: what is corrected per returner
 * decides the submitted list, which in turn decides the port list, the cabinet detail and the
 * history. Each test resets the service first, since both compare exact lists of requests.
 */
import { describe, it, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  control,
  openAsManager,
  openRoute,
  requestLog,
  screenshot,
  swipeTo,
  topRoute,
  useBrowser,
} from './support'

const browser = useBrowser()

/**
 * Narrows lookups to one screen by its route. Screens share test ids, such as the title bar's and
 * the history cards', so an unscoped lookup could match another screen in the page. The locator is
 * resolved anew at every use and stays valid when the screen is left and opened again.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/**
 * The bodies of all requests to exactly this path, in the order of the log; an empty list when
 * there were none.
 */
const bodiesOf = async (path: string) =>
  (await requestLog()).filter((r) => r.path === path).map((r) => r.body)

/**
 * Finds the port whose name matches in full, so "Scrap port 1" would not pick a "Scrap port 10".
 * The inner locator comes from the page because it is matched inside each port, not inside the
 * screen.
 */
const port = (screen: Locator, name: string) =>
  screen.locator('[data-testid="recycle-port"]', { has: screen.page().getByText(name, { exact: true }) })

/** Types a received quantity into a line's box, as the keyboard does. */
async function receive(screen: Locator, lineId: number, typed: string): Promise<void> {
  const box = screen
    .locator(`[data-testid="check-user-line"][data-line-id="${lineId}"]`)
    .getByTestId('check-user-received')
  // Typing adds to what the box holds, so it is emptied first: typing 5 into a box showing 1 could
  // otherwise give 15. The keys then go in one by one, so the app sees every intermediate value.
  await box.fill('')
  await box.pressSequentially(typed)
}

describe('collecting returned tools', () => {
  it('a manager takes a port out, corrects two returners, submits once and finds the collection in the history', async () => {
    await control('reset')
    const { page, errors } = await openAsManager(browser())
    await page.getByTestId('main-bar').getByText('设备').click()
    // The carousel has to hold its cards before the swipe to RC0001 can find anything.
    await expect.poll(() => page.getByTestId('device-card').count(), { timeout: 10_000 }).toBeGreaterThan(3)
    await swipeTo(page, 'RC0001')
    await page.locator('.device-page__page--current [data-testid="device-card"]').click()
    const detail = top(page, '/deviceDetailPage')
    await expect
      .poll(() => detail.getByTestId('detail-returned-all').innerText(), { timeout: 10_000 })
      .toBe('10')

    // The ports awaiting collection.
    await detail.getByTestId('detail-collect').click()
    const recycle = top(page, '/recyclePage')
    // The two ports make up the 10 pieces of the cabinet detail: 7 in Scrap port 1, so 3 in the
    // other. These numbers return after the submit.
    await expect.poll(() => recycle.getByTestId('recycle-port').count(), { timeout: 10_000 }).toBe(2)
    expect(await recycle.getByTestId('recycle-total').innerText()).toBe('总数量：x10')
    expect(await port(recycle, 'Scrap port 1').getByTestId('recycle-port-pieces').innerText()).toBe(
      '数量：7片',
    )
    await screenshot(page, 'collection-ports-zh_CN')

    // Taking the port out opens its door: the notice counts down and closes by itself.
    await port(recycle, 'Scrap port 1').getByTestId('recycle-take-out').click()
    const check = top(page, '/checkRecyclePage')
    const notice = page.getByTestId('door-notice')
    // The button's label carries the remaining seconds. It is read at 3 and again at 1, then the
    // notice must disappear without a click.
    await expect
      .poll(() => notice.getByTestId('door-notice-ok').innerText(), { timeout: 5_000 })
      .toBe('我知道了(3s)')
    expect(await notice.getByTestId('door-notice-port').innerText()).toBe('Scrap port 1')
    await screenshot(page, 'collection-door-notice-zh_CN')
    await expect
      .poll(() => notice.getByTestId('door-notice-ok').innerText(), { timeout: 3_000 })
      .toBe('我知道了(1s)')
    await notice.waitFor({ state: 'hidden', timeout: 4_000 })
    // Comparing the whole list also proves that the door was asked to open only once.
    expect(await bodiesOf('/api/giveBack/open/door')).toEqual([
      expect.objectContaining({ cabinetCode: 'RC0001', doorNum: 1, latticeAisleId: 3101 }),
    ])
    expect(await check.getByTestId('title-bar-title').innerText()).toBe('核对信息（Scrap port 1）')
    await screenshot(page, 'collection-check-zh_CN')

    // The first returner: one drill bit fewer, found by a search; the tap did not turn up.
    const row = (userId: number) =>
      check.locator(`[data-testid="check-recycle-row"][data-user-id="${userId}"]`)
    await row(102).getByTestId('check-recycle-edit').click()
    const user = top(page, '/checkRecycleUserPage')
    await expect.poll(() => user.getByTestId('check-user-line').count(), { timeout: 10_000 }).toBe(3)
    expect(await user.getByTestId('title-bar-title').innerText()).toBe('Demo Staff归还')
    // One tap was returned, so 5 is too many: the app refuses it and puts 1 back. The 0 typed next
    // is allowed, as a tool may be missing altogether.
    await receive(user, 31013, '5')
    // More than was returned is refused: the box shows the quantity again.
    await expect.poll(() => page.locator('.van-toast').innerText()).toBe('实际归还数量不能大于归还数量')
    expect(await user.locator('[data-line-id="31013"]').getByTestId('check-user-received').inputValue()).toBe(
      '1',
    )
    await receive(user, 31013, '0')
    await user.getByTestId('check-user-search').fill('drill')
    await expect.poll(() => user.getByTestId('check-user-line').count()).toBe(1)
    await receive(user, 31012, '1')
    // The total counts every line of the returner, not only those found.
    await expect.poll(() => user.getByTestId('check-user-total').innerText()).toBe('总数量：x3')
    await user.getByTestId('check-user-search').fill('')
    await expect.poll(() => user.getByTestId('check-user-line').count()).toBe(3)
    expect(await user.locator('[data-line-id="31013"]').getByTestId('check-user-received').inputValue()).toBe(
      '0',
    )
    // A toast still on screen would cover part of the screenshot, so it has to go first.
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await screenshot(page, 'collection-returner-zh_CN')
    await user.getByTestId('check-user-confirm').click()
    await expect.poll(() => topRoute(page)).toBe('/checkRecyclePage')
    await expect.poll(() => row(102).getByTestId('check-recycle-received').innerText()).toBe('x3')

    // The second returner: the inserts did not turn up at all.
    await row(150).getByTestId('check-recycle-edit').click()
    // The same screen opens for the second returner. Waiting for a single line, where the first
    // returner had three, makes sure the new returner's lines are shown before typing.
    await expect.poll(() => user.getByTestId('check-user-line').count(), { timeout: 10_000 }).toBe(1)
    await receive(user, 31014, '0')
    await user.getByTestId('check-user-confirm').click()
    await expect.poll(() => row(150).getByTestId('check-recycle-received').innerText()).toBe('x0')
    const mismatch = await row(150)
      .getByTestId('check-recycle-received')
      .evaluate((el) => getComputedStyle(el).color)
    // The browser reports computed colours in rgb form, whatever notation the style sheet uses.
    // This red marks a received quantity that differs from the returned one.
    expect(mismatch).toBe('rgb(255, 59, 48)')
    await screenshot(page, 'collection-check-corrected-zh_CN')

    // One post, whatever the taps; the ports and the cabinet detail follow.
    await check.getByTestId('check-recycle-submit').dblclick()
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/recyclePage')
    await expect.poll(() => recycle.getByTestId('recycle-port').count()).toBe(1)
    // The submitted port leaves the list with all of its 7 pieces, although only 3 were received:
    // 10 - 7 = 3 remain in the other port.
    expect(await recycle.getByTestId('recycle-total').innerText()).toBe('总数量：x3')
    const posts = await bodiesOf('/api/giveBack/updateReturnNum')
    expect(posts).toHaveLength(1)
    // Only the lines whose quantity was changed are sent. The first returner's third line kept its
    // quantity and is missing from the list.
    expect((posts[0]?.list as { id: number; realNum: number }[]).map((l) => [l.id, l.realNum])).toEqual([
      [31012, 1],
      [31013, 0],
      [31014, 0],
    ])
    await recycle.getByTestId('title-bar-back').click()
    // The detail screen was opened before the collection, so it has to refresh its number from 10
    // to 3 by itself.
    await expect.poll(() => detail.getByTestId('detail-returned-all').innerText()).toBe('3')

    // The history, by port name, and the collection's detail with its mismatch.
    await detail.getByTestId('detail-row-huiShouRecord').click()
    const history = top(page, '/recoveryRecordPage')
    await expect
      .poll(() => history.getByTestId('recovery-card').count(), { timeout: 10_000 })
      .toBeGreaterThan(0)
    // The tabs must add up: 9 without a difference and 4 with one make 13. White space between the
    // labels depends on the layout and is left open.
    expect(await history.getByTestId('recovery-tabs').innerText()).toMatch(
      /全部（13）\s*无差异（9）\s*有差异（4）/,
    )
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await screenshot(page, 'collection-history-zh_CN')
    // Tabs count from 0, so 2 is the one with differences, and it must list as many cards as its
    // label says.
    await history.getByTestId('recovery-tabs-2').click()
    await expect.poll(() => history.getByTestId('recovery-card').count()).toBe(4)
    await history.getByTestId('recovery-search').click()
    const search = top(page, '/receiveRecordSearchPage')
    // Counted before the text is typed, so the comparison below shows that neither the typing nor
    // the composing Enter asks for the list.
    const listed = (await bodiesOf('/api/giveBack/giveBackList')).length
    await search.getByTestId('recovery-search-field').fill('Scrap port 1')
    // The Enter that ends a composition (Chinese, Japanese input) picks the characters: no search.
    await search
      .getByTestId('recovery-search-field')
      .dispatchEvent('keydown', { key: 'Enter', isComposing: true, bubbles: true, cancelable: true })
    // Nothing visible happens when no search starts, so there is nothing to poll for; a fixed
    // pause gives an unwanted request time to show up.
    await page.waitForTimeout(400)
    expect((await bodiesOf('/api/giveBack/giveBackList')).length).toBe(listed)
    await search.getByTestId('recovery-search-field').press('Enter')
    const first = search.getByTestId('recovery-card').first()
    await expect
      .poll(() => first.getByTestId('recovery-card-port').innerText(), { timeout: 10_000 })
      .toBe('Scrap port 1')
    // The collection just submitted comes first: 3 pieces from the first returner and 0 from the
    // second.
    expect(await first.getByTestId('recovery-card-received').innerText()).toBe('x3')
    await screenshot(page, 'collection-search-zh_CN')
    await first.click()
    const shown = top(page, '/recovery_record_detailPage')
    await expect
      .poll(() => shown.getByTestId('recovery-detail-guiHuanStaff').innerText(), { timeout: 10_000 })
      .toBe('Demo Staff、Wang Fang')
    expect(await shown.getByTestId('recovery-detail-shiShouNumber').innerText()).toBe('x3')
    const returners = shown.getByTestId('recovery-detail-returner')
    expect(await returners.evaluateAll((all) => all.map((r) => r.getAttribute('data-mismatch')))).toEqual([
      'true',
      'true',
    ])
    expect(
      await shown
        .locator('[data-testid="recovery-detail-line"][data-mismatch="true"]')
        .getByTestId('recovery-detail-line-received')
        .allInnerTexts(),
    ).toEqual(['1', '0'])
    await screenshot(page, 'collection-detail-zh_CN')
    await returners.nth(1).click()
    await expect.poll(() => shown.getByTestId('recovery-detail-returner-received').innerText()).toBe('0')
    expect(errors).toEqual([])
  })

  // No Russian wording is compared here; the screenshots hold it. Elements are found by test id,
  // and ports by their names, which do not change with the language.
  it('every collection screen reads whole in Russian', async () => {
    await control('reset')
    const { page, errors } = await openAsManager(browser(), {
      'cabinet.languageCode': 'ru',
      'cabinet.countryCode': 'RU',
    })
    // A cabinet without returned tools.
    await openRoute(page, '/recyclePage', 'SC0001')
    await top(page, '/recyclePage').getByTestId('recycle-empty').waitFor({ timeout: 10_000 })
    await screenshot(page, 'collection-ports-empty-ru_RU')
    await top(page, '/recyclePage').getByTestId('title-bar-back').click()
    // The same route is opened next for another cabinet, so the first one has to be left
    // completely before its port list is looked up.
    await expect.poll(() => topRoute(page)).not.toBe('/recyclePage')
    await openRoute(page, '/recyclePage', 'TC0002')
    const recycle = top(page, '/recyclePage')
    await expect.poll(() => recycle.getByTestId('recycle-port').count(), { timeout: 10_000 }).toBe(2)
    await screenshot(page, 'collection-ports-ru_RU')
    // A drawer that stays shut opens no door and shows no notice.
    await port(recycle, 'Return drawer A').getByTestId('recycle-take-out').click()
    const check = top(page, '/checkRecyclePage')
    await check.getByTestId('check-recycle-row').first().waitFor({ timeout: 10_000 })
    // isVisible() answers at once. Waiting for the returners' rows first gives the notice its
    // chance to appear, so its absence means something.
    expect(await page.getByTestId('door-notice').isVisible()).toBe(false)
    await check.getByTestId('check-recycle-cancel').click()
    await port(recycle, 'Return drawer B').getByTestId('recycle-take-out').click()
    await page.getByTestId('door-notice').waitFor({ timeout: 5_000 })
    await screenshot(page, 'collection-door-notice-ru_RU')
    await page.getByTestId('door-notice-ok').click()
    await check.getByTestId('check-recycle-edit').first().click()
    const user = top(page, '/checkRecycleUserPage')
    await user.getByTestId('check-user-line').first().waitFor({ timeout: 10_000 })
    // Takes whichever line comes first and reads its id from the page, so this step does not
    // depend on who returned what.
    await receive(
      user,
      Number(await user.getByTestId('check-user-line').first().getAttribute('data-line-id')),
      '1',
    )
    await screenshot(page, 'collection-returner-ru_RU')
    await user.getByTestId('check-user-confirm').click()
    await expect.poll(() => topRoute(page)).toBe('/checkRecyclePage')
    await screenshot(page, 'collection-check-ru_RU')
    // Two drawers were taken out but one request was sent: drawer A stays shut, and only drawer B,
    // door 2, asks for its door to open.
    expect(await bodiesOf('/api/giveBack/open/door')).toEqual([
      expect.objectContaining({ cabinetCode: 'TC0002', doorNum: 2, latticeAisleId: 7102 }),
    ])

    await openRoute(page, '/recoveryRecordPage', '')
    const history = top(page, '/recoveryRecordPage')
    await expect
      .poll(() => history.getByTestId('recovery-card').count(), { timeout: 10_000 })
      .toBeGreaterThan(0)
    await screenshot(page, 'collection-history-ru_RU')
    await history.getByTestId('recovery-search').click()
    const search = top(page, '/receiveRecordSearchPage')
    // Either kind of empty display will do. first() is needed because Playwright refuses to wait
    // on a locator that matches two elements.
    await search.getByTestId('kit-list-empty').or(search.getByTestId('empty-state')).first().waitFor()
    await screenshot(page, 'collection-search-empty-ru_RU')
    await search.getByTestId('recovery-search-field').fill('drawer')
    await search.getByTestId('recovery-search-field').press('Enter')
    await expect
      .poll(() => search.getByTestId('recovery-card').count(), { timeout: 10_000 })
      .toBeGreaterThan(0)
    await screenshot(page, 'collection-search-ru_RU')
    // Opened directly by the record's number instead of through a card, so this part does not
    // depend on the search result above.
    await openRoute(page, '/recovery_record_detailPage', 5020)
    const shown = top(page, '/recovery_record_detailPage')
    await shown.getByTestId('recovery-detail-returners').waitFor({ timeout: 10_000 })
    await screenshot(page, 'collection-detail-ru_RU')
    expect(errors).toEqual([])
  })
})
