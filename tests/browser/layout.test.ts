/*
 * Takes a manager through the screens that lay out a cabinet's lanes, cells, tool-return cells and
 * cell types. The first test works by taps from the cabinet's detail: configure opens a screen,
 * back leaves it, and setStock reads whether the detail has followed. Its steps build on one
 * another, so the expected stock depends on their order. The second test opens the screens
 * directly by route in Russian and takes their pictures. Both reset the service first and end by
 * checking that no page errors were recorded.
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
  inWindow,
} from './support'

const browser = useBrowser()

/** The cabinet the stand-in lays out for these screens: lanes, cells of every type, tool-return cells. */
const CABINET = { id: 8, code: 'TC0003' }

/**
 * Limits a lookup to one route's screen. Several screens use the same test ids, such as
 * title-bar-title, so a search over the whole page could meet more than one. It does not check
 * that the screen is the top one.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/**
 * Waits for the route to change but not for a particular one, so it serves after a screen opened
 * from the detail and after one opened directly.
 */
async function back(page: Page, route: string): Promise<void> {
  await top(page, route).getByTestId('title-bar-back').click()
  await expect.poll(() => topRoute(page)).not.toBe(route)
}

/**
 * Needs the detail on top. The menu entry is looked up on the page and not within the detail, and
 * entry is the last part of its test id, as in configure-geZi.
 */
async function configure(detail: Locator, page: Page, entry: string, route: string): Promise<Locator> {
  await detail.getByTestId('detail-configure').click()
  await page.getByTestId(`configure-${entry}`).click()
  const screen = top(page, route)
  await screen.waitFor()
  return screen
}

/**
 * Gives the text as shown and reads it anew at each call, so it can be polled; callers compare it
 * with a string such as '160' or convert it themselves.
 */
const setStock = (detail: Locator, kind: 'huoDao' | 'geZi') =>
  detail.getByTestId(`detail-stock-${kind}`).getByTestId('detail-set-stock').innerText()

/**
 * Keeps the order of the log, so comparing the whole list checks the number of requests and their
 * sequence along with their contents.
 */
const bodiesOf = async (path: string) =>
  (await requestLog()).filter((r) => r.path === path).map((r) => r.body)

/** The quantity dialog takes digits only, at most four; then it is confirmed. */
async function enterQuantity(page: Page, typed: string, kept: string): Promise<void> {
  const input = page.getByTestId('quantity-input')
  await input.waitFor()
  // Typing key by key lets the field judge each character: '12ab' keeps '12', and '00080' loses
  // its fifth character and keeps '0008', which is later stored as 8.
  await input.pressSequentially(typed)
  expect(await input.inputValue()).toBe(kept)
  await page.getByTestId('quantity-confirm').click()
}

describe('cabinet layout', () => {
  it('a manager lays out lanes, opens a cell, binds a tool-return cell and changes a cell type, and the detail follows', async () => {
    await control('reset')
    const { page, errors } = await openAsManager(browser())
    await page.getByTestId('main-bar').getByText('设备').click()
    // At least eight cards have to be there before the swipe looks for the cabinet, as the list
    // arrives some time after the tab opens.
    await expect.poll(() => page.getByTestId('device-card').count(), { timeout: 10_000 }).toBeGreaterThan(7)
    await swipeTo(page, CABINET.code)
    await page.locator('.device-page__page--current [data-testid="device-card"]').click()
    const detail = top(page, '/deviceDetailPage')
    await expect.poll(() => setStock(detail, 'huoDao'), { timeout: 10_000 }).toBe('160')
    // Read after the lanes' figure has arrived. It is kept as a starting value because the last
    // step compares against it instead of against a fixed number.
    const cellsBefore = Number(await setStock(detail, 'geZi'))

    // Lanes: an empty lane gets a material with a quantity.
    const lanes = await configure(detail, page, 'huoDao', '/huoDaoSetPage')
    const lane = (id: number) => lanes.locator(`[data-testid="lane-card"][data-lane-id="${id}"]`)
    await lane(8009).waitFor({ timeout: 10_000 })
    expect(await lanes.getByTestId('title-bar-title').innerText()).toBe('TC0003 货道配置')
    await screenshot(page, 'layout-lanes-zh_CN')
    await lane(8009).getByTestId('lane-assign').click()
    const picker = top(page, '/peiZhiGoodsPage')
    await expect.poll(() => picker.getByTestId('title-bar-title').innerText()).toBe('【9货道】配置物料')
    await picker.getByTestId('picker-tabs-2').click()
    // Waits until the tapped tab's models are listed; choosing the first item sooner could take
    // one from the list shown before.
    await expect.poll(() => picker.getByTestId('picker-model').first().innerText()).toMatch(/-S\d\d$/)
    await screenshot(page, 'layout-picker-zh_CN')
    await picker.getByTestId('picker-item-choose').first().click()
    await enterQuantity(page, '12ab', '12')
    // An empty lane has nothing to take out, so confirming the quantity leads straight back.
    // Replacing a material, further down, puts a dialog in between.
    await expect.poll(() => topRoute(page)).toBe('/huoDaoSetPage')
    await expect.poll(() => lane(8009).getByTestId('material-config-num').innerText()).toBe('12')

    // Another lane's material is replaced: the held one is marked, the new one chosen.
    const heldModel = await lane(8001).getByTestId('material-model').innerText()
    await lane(8001).getByTestId('lane-replace').click()
    await picker.waitFor()
    const held = picker.locator('[data-testid="picker-item"][data-held="true"]')
    await picker.getByTestId('picker-search').fill(heldModel)
    await expect.poll(() => held.count()).toBe(1)
    // The held material is marked but cannot be chosen again, so it has no choose button.
    expect(await held.getByTestId('picker-item-choose').count()).toBe(0)
    await picker.getByTestId('picker-search').fill('Face mill')
    // The held item disappearing shows that the new search has taken effect; only then does the
    // second item belong to the face mills.
    await expect.poll(() => held.count()).toBe(0)
    await picker.getByTestId('picker-item-choose').nth(1).click()
    await enterQuantity(page, '00080', '0008')
    await page.getByTestId('picker-replaced-dialog').waitFor()
    await screenshot(page, 'layout-picker-replaced-zh_CN')
    await page.getByTestId('picker-replaced-dialog').getByTestId('card-dialog-primary').click()
    await expect.poll(() => topRoute(page)).toBe('/huoDaoSetPage')
    // The quantity typed as 0008 comes back as the number 8, on the card and in the request body
    // checked below.
    await expect.poll(() => lane(8001).getByTestId('material-config-num').innerText()).toBe('8')
    expect(await lane(8001).getByTestId('material-model').innerText()).toMatch(/^FM-50-S/)

    // A third lane is cleared: the take-out notice names it.
    await lane(8002).getByTestId('lane-clear').click()
    await page.getByTestId('lane-clear-dialog').getByTestId('card-dialog-primary').click()
    const notice = page.getByTestId('lane-take-out-dialog')
    await expect.poll(() => notice.getByTestId('lane-take-out-name').innerText()).toBe('2货道')
    await screenshot(page, 'layout-lane-cleared-zh_CN')
    await notice.getByTestId('card-dialog-primary').click()
    await lane(8002).getByTestId('lane-assign').waitFor()
    // Exactly two requests, in the order the lanes were set. Clearing lane 8002 does not appear,
    // so it does not go through this path.
    expect(await bodiesOf('/api/app/aisleConfig/configGoods')).toEqual([
      expect.objectContaining({ goodsAisleId: 8009, stock: 12 }),
      expect.objectContaining({ goodsAisleId: 8001, stock: 8 }),
    ])

    // The detail's lanes: 160 + 12 (new) − 20 + 8 (replaced) − 20 (cleared).
    await back(page, '/huoDaoSetPage')
    await expect.poll(() => setStock(detail, 'huoDao')).toBe('140')

    // Cells: the door of an empty cell opens.
    const cells = await configure(detail, page, 'geZi', '/geziSetPage')
    const cell = cells.locator('[data-testid="cell-item"][data-cell-id="8507"]')
    await cell.waitFor({ timeout: 10_000 })
    await screenshot(page, 'layout-cells-zh_CN')
    await cell.getByTestId('cell-open').click()
    const door = page.getByTestId('cell-door-dialog')
    expect(await door.getByTestId('card-dialog-text').innerText()).toBe('确定开门7号格子？')
    await door.getByTestId('card-dialog-primary').click()
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('格子打开中')
    // The door is opened by the cell's id, 8507, in a list of one, although the dialog speaks of
    // cell 7.
    expect(await bodiesOf('/api/cabinet/openGridDoor')).toEqual([
      expect.objectContaining({ cabinetCode: 'TC0003', aisleIds: [8507] }),
    ])
    await cells.getByTestId('cell-tabs-2').click()
    await expect.poll(() => cells.getByTestId('staff-cell').count()).toBe(3)
    await screenshot(page, 'layout-cells-staff-zh_CN')
    await back(page, '/geziSetPage')

    // Tool-return cells: a free one is bound; the success notice counts down and closes the picker.
    const returns = await configure(detail, page, 'huanDao', '/huanDaoSetPage')
    // Found by cell id, so the same locator shows the bind button now and the staff member's name
    // after binding.
    const free = returns.locator('[data-testid="return-cell"][data-cell-id="8523"]')
    await free.getByTestId('staff-bind').click({ timeout: 10_000 })
    const staff = top(page, '/bindingStaffPagePage')
    await expect.poll(() => staff.getByTestId('title-bar-title').innerText()).toBe('【23号格子】绑定员工')
    await expect.poll(() => staff.getByTestId('staff-row').count()).toBeGreaterThan(5)
    await screenshot(page, 'layout-staff-picker-zh_CN')
    const chosen = staff.getByTestId('staff-row').nth(1)
    // Remembered before the choice, since the picker closes by itself and the cell must then show
    // this very name.
    const name = await chosen.getByTestId('staff-row-name').innerText()
    await chosen.getByTestId('staff-row-choose').click()
    const bound = page.getByTestId('staff-bound-dialog')
    await bound.waitFor()
    expect(await bound.innerText()).toContain('员工绑定成功')
    await screenshot(page, 'layout-staff-bound-zh_CN')
    // Taken after the dialog's text and screenshot, so the measured time is somewhat shorter than
    // the real one.
    const shownAt = Date.now()
    await expect.poll(() => topRoute(page), { timeout: 8_000 }).toBe('/huanDaoSetPage')
    // Nothing was tapped, so the notice closes by itself, but not at once: the picker must be left
    // later than 1.5 seconds after the dialog was noted and within the 8 seconds of the poll
    // above.
    expect(Date.now() - shownAt).toBeGreaterThan(1_500)
    await expect.poll(() => free.getByTestId('staff-name').innerText()).toBe(name)
    await screenshot(page, 'layout-return-cells-zh_CN')
    await back(page, '/huanDaoSetPage')

    // Cell types: a configured public cell without stock becomes a personal one and drops its materials.
    const types = await configure(detail, page, 'leiXing', '/changeGeZiTypePage')
    const tabs = types.getByTestId('type-tabs')
    await expect.poll(() => tabs.innerText(), { timeout: 10_000 }).toContain('公共领用(9)')
    const card = types.locator('[data-testid="type-cell"][data-cell-id="8509"]')
    await card.getByTestId('type-change').click()
    const sheet = page.getByTestId('type-sheet')
    // The sheet opens with the cell's present type pressed, so the change that follows is a real
    // one.
    await expect.poll(() => sheet.locator('[aria-pressed="true"]').innerText()).toBe('公共领用')
    await sheet.locator('[data-testid="type-option"][data-type="2"]').click()
    await screenshot(page, 'layout-type-sheet-zh_CN')
    await sheet.getByTestId('type-confirm').click()
    await expect.poll(() => tabs.innerText()).toContain('公共领用(8)')
    expect(await tabs.innerText()).toContain('个人暂存(4)')
    // The public tab is still the one shown, so a cell that has become personal is no longer
    // listed here: 9 public cells turn into 8.
    expect(await card.count()).toBe(0)
    await screenshot(page, 'layout-types-zh_CN')
    await back(page, '/changeGeZiTypePage')
    // Changing the type dropped the cell's materials, and their set quantity of 5 goes from the
    // detail's total: a start of 100 would now read 95.
    await expect.poll(() => setStock(detail, 'geZi')).toBe(String(cellsBefore - 5))

    expect(errors).toEqual([])
  })

  it('shows each layout screen finished in Russian', async () => {
    await control('reset')
    const { page, errors } = await openAsManager(browser(), {
      'cabinet.languageCode': 'ru',
      'cabinet.countryCode': 'RU',
    })
    const arg = { id: CABINET.id, code: CABINET.code }
    // Each entry holds the route, its argument, the test id of a row that shows the screen has
    // loaded, and the screenshot's name. The two pickers get their target cell in the argument,
    // because no tap on a cell leads to them here.
    const screens: Array<[string, unknown, string, string]> = [
      ['/huoDaoSetPage', arg, 'lane-card', 'layout-lanes-ru_RU'],
      ['/geziSetPage', arg, 'cell-item', 'layout-cells-ru_RU'],
      ['/huanDaoSetPage', arg, 'return-cell', 'layout-return-cells-ru_RU'],
      ['/changeGeZiTypePage', arg, 'type-cell', 'layout-types-ru_RU'],
      [
        '/peiZhiGoodsPage',
        {
          type: 'geZiTihuan',
          name: '8Ячейка',
          aisleId: 8508,
          latticeGoodsConfigId: 108580,
          factoryGoodsIdList: [],
        },
        'picker-item',
        'layout-picker-ru_RU',
      ],
      [
        '/bindingStaffPagePage',
        { latticeName: '22', latticeId: 8522, type: 2, userId: 305 },
        'staff-row',
        'layout-staff-picker-ru_RU',
      ],
    ]
    // All screens share one page. Each round ends by going back, so the next route opens from the
    // same starting point and not on top of the last screen.
    for (const [route, routeArg, row, name] of screens) {
      await openRoute(page, route, routeArg)
      const screen = top(page, route)
      await screen.getByTestId(row).first().waitFor({ timeout: 10_000 })
      await screenshot(page, name)
      if (route === '/geziSetPage') {
        await screen.getByTestId('material-edit').first().click()
        await screenshot(page, 'layout-quantity-ru_RU')
        // Cancelled rather than confirmed, so the quantities stay as they were for the pictures
        // that follow.
        await page.getByTestId('quantity-cancel').click()
        await screen.getByTestId('cell-tabs-3').click()
        await screen.getByTestId('staff-cell').first().waitFor()
        await screenshot(page, 'layout-cells-staff-ru_RU')
      }
      if (route === '/changeGeZiTypePage') {
        // A cell without stock may change its type.
        await screen.locator('[data-cell-id="8507"]').getByTestId('type-change').click()
        await page.getByTestId('type-sheet').getByTestId('type-option').first().waitFor()
        await screenshot(page, 'layout-type-sheet-ru_RU')
        // The chosen type is ticked, and in a phone turned on its side the close mark and the button
        // stay in view, the types scrolling between them.
        const sheet = page.getByTestId('type-sheet')
        // Checks for exactly one tick: none would leave the choice unmarked, and two would make it
        // ambiguous.
        expect(await sheet.locator('[aria-pressed="true"] .choice-chip__check').count()).toBe(1)
        await page.setViewportSize({ width: 812, height: 200 })
        for (const part of ['type-sheet-close', 'type-confirm'])
          await expect.poll(() => inWindow(page.getByTestId(part))).toBe(true)
        // The usual size has to come back before the round ends, or the two pickers after this
        // screen would be pictured in a window 200 px high.
        await page.setViewportSize({ width: 375, height: 812 })
        await page.getByTestId('type-sheet-close').click()
      }
      await back(page, route)
    }
    expect(errors).toEqual([])
  })
})
