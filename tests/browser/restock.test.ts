/*
 * Plays a manager's restocking in a browser, from choosing cells or cabinets to the resulting
 * order and records, and checks both the screens and the request bodies in the log. Lookups are
 * scoped to a route, because screens stay stacked while others open above them. After an order the
 * notices close by themselves, and going back to the main page must load the cabinet list again.
 * The last two tests look at the screens in Russian and at a title that is too long.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  control,
  dismissActivity,
  openApp,
  openRoute,
  PAGE_TODAY,
  recordErrors,
  requestLog,
  screenshot,
  signedInStorage,
  swipeTo,
  topRoute,
  useBrowser,
} from './support'

// A manager restocks the cells of SC0002 from its card, then the lanes of two cabinets at once.
const browser = useBrowser()

/**
 * Test ids such as `title-bar-back` occur on more than one screen, so lookups start from the
 * route's own element.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * The log is read afresh on each call and its order is kept, so `[0]` is the first request to a
 * path and `.at(-1)` the latest so far.
 */
const bodiesOf = async (path: string) =>
  (await requestLog()).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>)

async function openAsManager(
  storage: Record<string, string> = {},
): Promise<{ page: Page; errors: string[] }> {
  // `storage` is spread last, so a caller's keys, such as the language codes, win over the
  // signed-in defaults.
  const { page } = await openApp(browser(), {
    storage: { ...(await signedInStorage('manager')), 'cabinet.showCardExpireDate': PAGE_TODAY, ...storage },
  })
  const errors = recordErrors(page)
  await page.getByTestId('main-bar').waitFor({ timeout: 15_000 })
  await dismissActivity(page)
  return { page, errors }
}

/**
 * The label is Chinese, so this works only for a page opened in that language. Waiting for at
 * least eight cards makes sure the list is filled before anyone swipes through it.
 */
async function toDeviceTab(page: Page): Promise<void> {
  await page.getByTestId('main-bar').getByText('设备').click()
  await expect.poll(() => page.getByTestId('device-card').count(), { timeout: 10_000 }).toBeGreaterThan(7)
}

/**
 * The cards of other cabinets are in the DOM too, so a tap has to be aimed at the page in front.
 */
const currentCard = (page: Page) => page.locator('.device-page__page--current [data-testid="device-card"]')

describe('restocking', () => {
  it('a manager restocks the cells of one cabinet and lands on the order with the put-in reminder', async () => {
    await control('reset')
    const { page, errors } = await openAsManager()
    await toDeviceTab(page)
    await swipeTo(page, 'SC0002')
    await currentCard(page).getByTestId('card-button-addGoods').click()
    await page.getByTestId('chooser-entry-geZiAddGoods').click()
    const screen = top(page, '/addGoodsPage')
    await expect.poll(() => screen.getByTestId('title-bar-title').innerText()).toBe('SC0002 补货')
    const lines = screen.getByTestId('add-goods-line')
    await expect.poll(() => lines.count(), { timeout: 10_000 }).toBeGreaterThan(3)
    await screenshot(page, 'restock-cabinet-zh_CN')

    // The return line shows its quantity taken out; tapping it selects its cell material's restock line too.
    const back = screen.locator('[data-testid="add-goods-line"][data-return="true"]')
    // The return line's cell id finds both lines of that cell, and is compared later with what the
    // order and the door request send.
    const cell = await back.getAttribute('data-aisle-id')
    expect(await back.locator('.counter').getAttribute('data-value')).toBe('-1')
    await back.click()
    const group = screen.locator(`[data-testid="add-goods-line"][data-aisle-id="${cell}"]`)
    // The exact list also proves that the cell has two lines, no more and no fewer.
    await expect
      .poll(() => group.evaluateAll((all) => all.map((l) => l.getAttribute('data-selected'))))
      .toEqual(['true', 'true'])
    // The restock line comes before the return line in the DOM, the same order in which the two
    // are sent.
    const restockLine = group.first()
    const wanted = Number(await restockLine.locator('.counter').getAttribute('data-value'))
    await restockLine.getByTestId('counter-minus').click()
    // The button counts the restock quantity alone: with 5 wanted, one tap on minus shows 4.
    // Adding in the return line's -1 would show 3.
    await expect.poll(() => screen.getByTestId('select-confirm').innerText()).toBe(`确认补货(${wanted - 1})`)

    // The low-stock filter starts the selection afresh.
    await screen.getByTestId('add-goods-filter').click()
    await screenshot(page, 'restock-filter-zh_CN')
    await page.locator('[data-testid="inventory-menu-row"][data-value="1"]').click()
    await expect.poll(() => screen.getByTestId('select-confirm').innerText()).toBe('确认补货(0)')
    await screen.getByTestId('select-confirm').click()
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('请选择格子')

    await back.click()
    // The quantity is lowered once more because the filter put it back as well. The order below
    // expects `wanted - 1`; had the first tap been kept, it would be `wanted - 2`.
    await restockLine.getByTestId('counter-minus').click()
    await screen.getByTestId('select-confirm').click()

    // The order opens with the reminder, which counts 3, 2, 1, 0 and closes itself about 4 s on.
    const detail = top(page, '/replenishDetailPage')
    const reminder = page.getByTestId('put-in-dialog')
    await reminder.waitFor({ timeout: 10_000 })
    const shownAt = Date.now()
    expect(await reminder.getByTestId('card-dialog-text').innerText()).toBe('请将刀具放入对应格子')
    await expect.poll(() => reminder.getByTestId('card-dialog-primary').innerText()).toBe('我知道了(3s)')
    await screenshot(page, 'restock-put-in-zh_CN')
    // Seeing 1 after 3 proves that the countdown runs. The 2 in between is not asserted.
    await expect
      .poll(() => reminder.getByTestId('card-dialog-primary').innerText(), { timeout: 3_000 })
      .toBe('我知道了(1s)')
    await expect.poll(() => reminder.isVisible(), { timeout: 6_000 }).toBe(false)
    // Together with the timeout above this bounds the closing from both sides: not before 3 s, and
    // not left standing.
    expect(Date.now() - shownAt).toBeGreaterThan(3_000)
    expect(await topRoute(page)).toBe('/replenishDetailPage')

    const sent = (await bodiesOf('/api/order/createByFactory'))[0].aisleIdSupplierVOList as Array<
      Record<string, unknown>
    >
    // One cell gives two entries: type 0 with the restocked quantity and type 1 with the negative
    // return. For cell "12" and 5 wanted they are [12, 0, 4] and [12, 1, -1]. `Number` is needed
    // because the attribute is a string.
    expect(sent.map((l) => [l.aisleId, l.orderItemType, l.num])).toEqual([
      [Number(cell), 0, wanted - 1],
      [Number(cell), 1, -1],
    ])
    await expect.poll(() => detail.getByTestId('replenish-status').innerText()).toBe('已完成')
    expect(await detail.getByTestId('replenish-line').count()).toBe(2)
    expect(await detail.locator('[data-testid="replenish-line"][data-return="true"]').count()).toBe(1)
    await screenshot(page, 'restock-order-zh_CN')
    await detail.getByTestId('replenish-open-all').click()
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('格子打开中')
    // The cell is listed twice, once for each line of the order; the request does not merge
    // duplicates.
    expect((await bodiesOf('/api/cabinet/openGridDoor'))[0]).toMatchObject({
      cabinetCode: 'SC0002',
      aisleIds: [Number(cell), Number(cell)],
    })

    // Leaving the order reloads the cabinets: the card shows the cells' new stock.
    const lists = (await bodiesOf('/api/cabinet/list')).length
    await detail.getByTestId('title-bar-back').click()
    await expect.poll(() => topRoute(page)).toBe('/mainPage')
    await expect.poll(async () => (await bodiesOf('/api/cabinet/list')).length).toBeGreaterThan(lists)
    expect(errors).toEqual([])
  })

  it('one-click restocks two cabinets and ends on the records with the restock-done notice', async () => {
    await control('reset')
    const { page, errors } = await openAsManager()
    await toDeviceTab(page)
    await page.getByTestId('once-restock').click()
    const screen = top(page, '/onceAddGoodsPage')
    const cabinet = (code: string) => screen.locator(`[data-testid="once-add-cabinet"][data-code="${code}"]`)
    await cabinet('TC0002').waitFor({ timeout: 10_000 })
    expect(await screen.getByTestId('once-add-cabinet').count()).toBe(3)
    // Nothing chosen: nothing is sent, and the screen says so.
    await screen.getByTestId('select-confirm').click()
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('请选择需要补货的设备')
    await cabinet('SC0001').click()
    await cabinet('TC0002').click()
    await screenshot(page, 'restock-once-zh_CN')
    await screen.getByTestId('select-confirm').click()
    // The choice is sent only after this confirmation, unlike the restock of a single cabinet.
    await page.getByTestId('once-add-confirm').getByTestId('card-dialog-primary').click()

    const records = top(page, '/replenishRecordPage')
    const done = page.getByTestId('restock-done-dialog')
    await done.waitFor({ timeout: 10_000 })
    expect(await done.getByTestId('card-dialog-text').innerText()).toBe('补货完成，请核对库存')
    await expect.poll(() => records.getByTestId('replenish-record').count()).toBeGreaterThan(0)
    await screenshot(page, 'restock-done-zh_CN')
    await expect.poll(() => done.isVisible(), { timeout: 6_000 }).toBe(false)
    // The whole list is compared, so this also proves that the earlier tap with nothing chosen
    // sent no order. The codes keep the order of the taps and carry the "DEV-" prefix.
    expect(await bodiesOf('/api/order/create')).toEqual([
      expect.objectContaining({ cabinetStringCodeVOS: ['DEV-SC0001', 'DEV-TC0002'] }),
    ])
    // Despite its name this locator matches all the records. The newest stands on top, so TC0002,
    // the later of the two codes sent, comes before SC0001.
    const first = records.getByTestId('replenish-record')
    expect(await first.nth(0).innerText()).toContain('TC0002')
    expect(await first.nth(1).innerText()).toContain('SC0001')
    await screenshot(page, 'restock-records-zh_CN')

    // A search runs on the keyboard's search key; a tab starts afresh with an empty field.
    await records.getByTestId('replenish-search').fill('Li Wei')
    await records.getByTestId('replenish-search').press('Enter')
    await expect.poll(async () => (await first.allInnerTexts()).every((t) => t.includes('Li Wei'))).toBe(true)
    await records.getByTestId('replenish-tabs-1').click()
    await expect.poll(() => first.count()).toBe(6)
    expect(await records.getByTestId('replenish-search').inputValue()).toBe('')
    // The second tab asks for `restockType` 2 from page 1, and the empty `name` shows that the
    // search for "Li Wei" was dropped from the request too, not just from the field.
    const body = (await bodiesOf('/api/record/list/order')).at(-1)
    expect(body).toMatchObject({ name: '', restockType: 2, page: 1, pageSize: 20, cabinetCode: '' })

    // While the search holds the keyboard the first tap on a record only puts the keyboard away.
    await records.getByTestId('replenish-search').focus()
    await first.first().click()
    expect(await topRoute(page)).toBe('/replenishRecordPage')
    expect(
      await records.getByTestId('replenish-search').evaluate((el) => el === document.activeElement),
    ).toBe(false)

    // A record opens its order without the reminder.
    await first.first().click()
    const detail = top(page, '/replenishDetailPage')
    await expect.poll(() => detail.getByTestId('replenish-line').count()).toBeGreaterThan(0)
    // `isVisible` answers at once without waiting, so it is asked only after the order's lines are
    // on the screen.
    expect(await page.getByTestId('put-in-dialog').isVisible()).toBe(false)
    await detail.getByTestId('title-bar-back').click()
    const lists = (await bodiesOf('/api/cabinet/list')).length
    await records.getByTestId('title-bar-back').click()
    await expect.poll(() => topRoute(page)).toBe('/mainPage')
    await expect.poll(async () => (await bodiesOf('/api/cabinet/list')).length).toBeGreaterThan(lists)
    expect(errors).toEqual([])
  })

  it('shows each restock screen finished in Russian', async () => {
    await control('reset')
    const { page, errors } = await openAsManager({
      'cabinet.languageCode': 'ru',
      'cabinet.countryCode': 'RU',
    })
    // The seeded order of three cabinets.
    const multi = 'RS20251227101'
    // Each entry holds the route, its argument, the test id of a row that shows the screen has
    // loaded, and the name of the picture. `isShowToast` makes the records and the order open with
    // their notices.
    const screens: Array<[string, unknown, string, string]> = [
      ['/addGoodsPage', { deviceCode: 'SC0002', upType: 1 }, 'add-goods-line', 'restock-cabinet-ru_RU'],
      ['/onceAddGoodsPage', undefined, 'once-add-cabinet', 'restock-once-ru_RU'],
      ['/replenishRecordPage', { isShowToast: true }, 'replenish-record', 'restock-done-ru_RU'],
      [
        '/replenishDetailPage',
        { deviceCode: multi, isShowToast: true },
        'replenish-line',
        'restock-put-in-ru_RU',
      ],
    ]
    // The screens are opened one above the other without going back. The order has to come last,
    // since the steps below close it and expect the records underneath.
    for (const [route, arg, row, name] of screens) {
      await openRoute(page, route, arg)
      await top(page, route).getByTestId(row).first().waitFor({ timeout: 10_000 })
      await screenshot(page, name)
    }
    await expect.poll(() => page.getByTestId('put-in-dialog').isVisible(), { timeout: 6_000 }).toBe(false)
    await screenshot(page, 'restock-order-ru_RU')
    await top(page, '/replenishDetailPage').getByTestId('title-bar-back').click()
    // The notice that came with the records must be gone by now, so that the next picture shows
    // the list alone.
    await expect.poll(() => page.getByTestId('restock-done-dialog').isVisible()).toBe(false)
    await screenshot(page, 'restock-records-ru_RU')
    expect(errors).toEqual([])
  })
  it('a title too long for two lines shows two whole lines and nothing of a third', async () => {
    const { page, errors } = await openAsManager({
      'cabinet.languageCode': 'en',
      'cabinet.countryCode': 'US',
    })
    // The code is 46 characters without a space, so the title can only wrap by breaking inside it.
    await openRoute(page, '/addGoodsPage', { deviceCode: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789ABCDEFGHIJ' })
    const title = top(page, '/addGoodsPage').getByTestId('title-bar-title')
    await expect.poll(() => title.innerText()).toContain('Restock')
    // The computed line height is text such as "24px", which `parseFloat` turns into 24. It has to
    // be set as a length, because "normal" would give NaN.
    const [height, line] = await title.evaluate((el) => [
      el.clientHeight,
      parseFloat(getComputedStyle(el).lineHeight),
    ])
    // `clientHeight` is rounded to whole pixels, hence the spare half pixel: a line height of 24
    // allows up to 48.5, far less than a third line would need.
    expect(height).toBeLessThanOrEqual(2 * line + 0.5)
    expect(errors).toEqual([])
  })
})
