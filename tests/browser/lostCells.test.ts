/*
 * Describes eleven user actions on lanes, cells and cabinets as data rows and hands them to
 * lostAnswerTables together with the shared world. A row is split in two: `reach` drives the page
 * up to the last step before the request named by `path`, and `send` makes the single click that
 * posts it, with `lands` naming the screen that goes with it. BACK and CONFIRMED refer to rows by
 * their `name`, so a renamed action must be renamed there too. The helpers above the table hold
 * the navigation that several rows share.
 */
import type { Locator, Page } from 'playwright-core'
import {
  cabinetDetail,
  deviceCard,
  front,
  laneOf,
  layout,
  screenOf,
  tab,
  useRealUseWorld,
  lostAnswerTables,
  type LeftDuringPost,
  type LostAnswer,
} from './realUseWorld'

// Lost answers of the layout's quantities and cells, a cabinet's own binding and activation, the
// restock of one cabinet and the collection door.

// The camera sees a cabinet delivered to no factory yet: a scan leads to its binding.
const world = useRealUseWorld({ cameraCode: 'NB0001' })

/**
 * Finds a cell by its id, not by its place in the list, and only inside the layout screen. A
 * locator is resolved when it is used, so the same helper serves the clicks in `reach` and the
 * later look at the list in BACK.
 */
const cellOf = (page: Page, id: number) =>
  screenOf(page, '/geziSetPage').locator(`[data-testid="cell-item"][data-cell-id="${id}"]`)

/** TC0003's cells, on the tab of a cell type (0: public issue, 2: personal). */
async function cells(page: Page, tabIndex = 0): Promise<Locator> {
  const screen = await layout(page, 'geZi', '/geziSetPage')
  // Tab 0 is taken to be open already, so it is not clicked; a call with 2 goes to the personal
  // cells first.
  if (tabIndex !== 0) await screen.getByTestId(`cell-tabs-${tabIndex}`).click()
  await screen.getByTestId('cell-item').first().waitFor()
  return screen
}

/** A personal cell's staff picker, through the cell's replace button. */
async function staffPicker(page: Page, cellId: number): Promise<Locator> {
  // Personal cells are on tab 2, so a cell id from the public tab would not be found here.
  await cells(page, 2)
  await cellOf(page, cellId).getByTestId('staff-replace').click()
  const picker = screenOf(page, '/bindingStaffPagePage')
  // Waiting for the third row means that at least three people are listed before a caller picks
  // one by name.
  await picker.getByTestId('staff-row').nth(2).waitFor()
  return picker
}

/** The activation screen of SC0005 (its warranty question answered by `send`). */
async function askActivation(page: Page): Promise<void> {
  await (await deviceCard(page, 'SC0005')).getByTestId('card-activate').click()
  await page.getByTestId('activate-sheet').getByText('激活当前设备').click()
  const warmTip = page.getByTestId('warm-tip-dialog')
  // The dialog has to be up before its text is read, because that text decides whether one or two
  // questions follow.
  await warmTip.waitFor()
  // A cabinet never self-checked has the service's notice before the warranty question.
  if (!(await warmTip.getByTestId('card-dialog-text').innerText()).includes('质保期')) {
    await warmTip.getByTestId('card-dialog-primary').click()
    // Both questions use the same dialog id, so waiting for the dialog alone could be met by the
    // notice just answered. Filtering on the warranty text makes sure the next click on the
    // primary button answers the right question.
    await warmTip.getByTestId('card-dialog-text').filter({ hasText: '质保期' }).waitFor()
  }
}

/**
 * Serves as the whole `send` of the activation row and as a middle step in the `reach` of the
 * cancel row.
 */
const confirmWarmTip = (page: Page) =>
  page.getByTestId('warm-tip-dialog').getByTestId('card-dialog-primary').click()

/**
 * Keep the posting click out of `reach`: whatever is done there happens before the request under
 * test. Ids such as 8003, 8508 or SC0005 must exist in the world in a state that offers the button
 * used.
 */
const ACTIONS: LostAnswer[] = [
  {
    name: 'lane quantity',
    role: 'manager',
    path: '/api/app/aisleConfig/updateNum',
    reach: async (page) => {
      await layout(page, 'huoDao', '/huoDaoSetPage')
      await laneOf(page, 8003).getByTestId('material-edit').click()
      // Types key by key and does not clear the field first, unlike `fill`, so the digit is added
      // to whatever the input holds.
      await page.getByTestId('quantity-input').pressSequentially('7')
    },
    send: (page) => page.getByTestId('quantity-confirm').click(),
    lands: '/huoDaoSetPage',
  },
  {
    name: 'cell quantity',
    role: 'manager',
    path: '/api/app/lattice/updateConfigNum',
    reach: async (page) => {
      await cells(page)
      // A cell can list several goods; the first one's edit button is used.
      await cellOf(page, 8508).getByTestId('cell-goods').first().getByTestId('material-edit').click()
      await page.getByTestId('quantity-input').pressSequentially('9')
    },
    send: (page) => page.getByTestId('quantity-confirm').click(),
    lands: '/geziSetPage',
  },
  {
    name: 'cell clear',
    role: 'manager',
    path: '/api/app/lattice/borrowClean',
    reach: async (page) => {
      await cells(page)
      await cellOf(page, 8509).getByTestId('cell-clear').click()
      await page.getByTestId('cell-clear-dialog').waitFor()
    },
    send: (page) => page.getByTestId('cell-clear-dialog').getByTestId('card-dialog-primary').click(),
    lands: '/geziSetPage',
  },
  {
    name: 'cell material assign',
    role: 'manager',
    path: '/api/app/lattice/upGoods',
    reach: async (page) => {
      await cells(page)
      await cellOf(page, 8507).getByTestId('cell-assign').click()
      const picker = screenOf(page, '/peiZhiGoodsPage')
      // The material is taken from the picker's tab 2, whichever comes first there. The quantity 3
      // typed below is what the matching BACK row looks for on cell 8507.
      await picker.getByTestId('picker-tabs-2').click()
      await picker.getByTestId('picker-item-choose').first().click()
      await page.getByTestId('quantity-input').pressSequentially('3')
    },
    send: (page) => page.getByTestId('quantity-confirm').click(),
    lands: '/geziSetPage',
  },
  {
    name: 'cell staff change',
    role: 'manager',
    path: '/api/app/lattice/change/user',
    // Drops the locator that staffPicker returns, so this `reach` resolves to nothing like those
    // of the other rows.
    reach: (page) => staffPicker(page, 8513).then(() => undefined),
    // The person is picked by name because BACK looks for the same name on cell 8513 afterwards.
    send: (page) =>
      screenOf(page, '/bindingStaffPagePage')
        .getByTestId('staff-row')
        .filter({ hasText: 'Wang Fang' })
        .getByTestId('staff-row-choose')
        .click(),
    lands: '/geziSetPage',
  },
  {
    name: 'cell staff unbind',
    role: 'manager',
    path: '/api/app/lattice/unBind',
    reach: async (page) => {
      await cells(page, 2)
      // The unbind button needs a person bound to the cell. Cell 8513 also serves the staff change
      // row, so its starting state matters to both.
      await cellOf(page, 8513).getByTestId('staff-unbind').click()
      await page.getByTestId('cell-unbind-dialog').waitFor()
    },
    send: (page) => page.getByTestId('cell-unbind-dialog').getByTestId('card-dialog-primary').click(),
    lands: '/geziSetPage',
  },
  {
    name: 'cabinet restock',
    role: 'manager',
    path: '/api/order/createByFactory',
    reach: async (page) => {
      await (await deviceCard(page, 'SC0002')).getByTestId('card-button-addGoods').click()
      await page.getByTestId('chooser-entry-geZiAddGoods').click()
      // The line is pinned by aisle and by its return flag together, so a return line of the same
      // aisle cannot be clicked by mistake.
      await screenOf(page, '/addGoodsPage')
        .locator('[data-testid="add-goods-line"][data-aisle-id="2501"][data-return="false"]')
        .click()
    },
    send: (page) => screenOf(page, '/addGoodsPage').getByTestId('select-confirm').click(),
    lands: '/mainPage',
  },
  {
    name: 'collection door',
    role: 'manager',
    path: '/api/giveBack/open/door',
    reach: async (page) => {
      const detail = await cabinetDetail(page, 'RC0001')
      await detail.getByTestId('detail-collect').click()
      await front(page).getByTestId('recycle-take-out').first().waitFor()
    },
    send: (page) => front(page).getByTestId('recycle-take-out').first().click(),
    lands: '/checkRecyclePage',
  },
  {
    name: 'cabinet bind',
    role: 'manager',
    path: '/api/cabinet/bind',
    reach: async (page) => {
      await tab(page, '设备')
      await page.getByTestId('add-button').click()
      await page.getByTestId('menu-bind').click()
      const naming = screenOf(page, '/setNewDeviceInfoPage')
      const name = naming.getByTestId('device-name').locator('input')
      // The form appears only after the camera's code has been handled, hence the longer limit of
      // 20 seconds before the first field is filled.
      await name.waitFor({ timeout: 20_000 })
      await name.fill('Lane cabinet NB')
      await naming.getByTestId('device-place').locator('input').fill('Hall 3')
    },
    send: (page) => screenOf(page, '/setNewDeviceInfoPage').getByTestId('new-info-submit').click(),
    lands: '/mainPage',
  },
  {
    name: 'cabinet activate',
    role: 'manager',
    path: '/api/cabinet/activate',
    reach: askActivation,
    send: confirmWarmTip,
    lands: '/mainPage',
  },
  {
    name: 'cabinet activation cancel',
    role: 'manager',
    path: '/api/cabinet/cancelActivate',
    reach: async (page) => {
      // Only a cabinet with an activation under way can have it cancelled, so this row first
      // activates SC0005 in earnest. That request goes to another path than the one this row
      // names.
      await askActivation(page)
      await confirmWarmTip(page)
      await page.getByTestId('activate-cancel').first().click()
      await page.getByTestId('activate-cancel-dialog').waitFor()
    },
    // This dialog's confirm button is found by the Vant class, not by the `card-dialog-primary` id
    // used for the warm tip.
    send: (page) => page.getByTestId('activate-cancel-dialog').locator('.van-dialog__confirm').click(),
    lands: '/mainPage',
  },
]

// Editors with a list behind them: the list shows the change whether the user waited or left.
const BACK: LeftDuringPost[] = [
  {
    action: 'cell material assign',
    behind: '/geziSetPage',
    shows: (page) => cellOf(page, 8507).getByTestId('material-config-num').filter({ hasText: '3' }),
  },
  {
    action: 'cell staff change',
    behind: '/geziSetPage',
    shows: (page) => cellOf(page, 8513).getByTestId('staff-name').filter({ hasText: 'Wang Fang' }),
  },
  {
    action: 'cabinet bind',
    behind: '/mainPage',
    // The new card is recognised by NB0001, the code given to the camera at the top; change both
    // together.
    shows: (page) => page.locator('[data-testid="device-card"][data-code="NB0001"]'),
  },
  {
    // SC0002's cells hold 18; cell 1 is restocked by the 5 it lacks.
    action: 'cabinet restock',
    behind: '/mainPage',
    // The pattern is anchored so that the whole text must be the number: 18 + 5 = 23. A plain '23'
    // would also accept 123 or 230.
    shows: (page) =>
      page
        .locator('[data-testid="device-card"][data-code="SC0002"]')
        .getByTestId('card-now')
        .filter({ hasText: /^\s*23\s*$/ }),
  },
]

// The actions whose confirmation other screens' reloads could hold back.
const CONFIRMED = [
  'lane quantity',
  'cell quantity',
  'cell clear',
  'cell material assign',
  'cell staff change',
  'cell staff unbind',
]

// The world goes in whole, and the rows are only functions until they are called with a page.
lostAnswerTables(world, {
  actions: 'actions on cells, lanes and cabinets',
  editors: 'cell and restock editors',
  rows: ACTIONS,
  back: BACK,
  confirmed: CONFIRMED,
})
