/*
 * Describes actions at cabinets as table rows and hands them to lostAnswerTables, which runs them
 * with their answers lost. A row's reach signs nothing off: it walks the page up to the last step,
 * and send makes the one click that posts to the row's path. The helpers at the top cover routes
 * that several rows share, the issue page and a pending quota application. The two smaller tables
 * at the end pick rows out by name.
 */
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  cabinetDetail,
  front,
  laneOf,
  layout,
  personRow,
  screenOf,
  tab,
  useRealUseWorld,
  lostAnswerTables,
  type LeftDuringPost,
  type LostAnswer,
} from './realUseWorld'

// Lost answers of the actions at cabinets: issues, returns, restocks, collections, quota and layout.

const world = useRealUseWorld()

/** The staff home's issue entry: the camera scans SC0001, its card leads to the issue page. */
async function issuePage(page: Page): Promise<Locator> {
  // The card appears only after the camera has scanned, hence the longer limit. The lane grid is
  // awaited before front is asked for, so that the issue page is already up by then.
  await page.getByTestId('staff-home-page').getByTestId('staff-home-receive').click()
  const card = page.getByTestId('device-card')
  await card.waitFor({ timeout: 20_000 })
  await card.getByTestId('device-card-receive').click()
  await page.getByTestId('lane-grid').waitFor()
  return front(page)
}

/**
 * Matches the id as a whole attribute value within the given screen: lane(screen, 1012) finds the
 * card with data-aisle-id="1012" and no other.
 */
const lane = (screen: Locator, aisleId: number) =>
  screen.locator(`[data-testid="lane-card"][data-aisle-id="${aisleId}"]`)

/** The first pending application on the manager's quota list, opened. */
async function pendingApplication(page: Page): Promise<Locator> {
  // Counts on the first card being an application that can still be decided. Waiting for the edit
  // button means the detail has loaded before the approve or refuse row acts on it.
  await personRow(page, 'quota')
  await screenOf(page, '/surplusApplyListPage').getByTestId('quota-card').first().click()
  const detail = screenOf(page, '/applySurplusDetailPage')
  await detail.getByTestId('quota-approve-edit').first().waitFor({ timeout: 10_000 })
  return detail
}

/**
 * The name is also the key by which BACK and CONFIRMED refer to a row, so a rename has to be made
 * there too. Keep the posting click out of reach and in send; otherwise the request under test
 * would be made too early.
 */
const ACTIONS: LostAnswer[] = [
  {
    name: 'issue',
    role: 'staff',
    path: '/api/receive/shoppingCart/shipment',
    reach: async (page) => {
      const screen = await issuePage(page)
      await screen.getByTestId('receive-category').first().click()
      await lane(screen, 1012).getByTestId('lane-add').click()
      await screen.getByTestId('receive-confirm').click()
      // Waits for an entry on the confirmation page, so that send does not confirm before the
      // chosen goods are listed.
      await page.getByTestId('receive-sure-page').getByTestId('receive-sure-link').first().waitFor()
    },
    send: (page) => page.getByTestId('receive-sure-confirm').click(),
    lands: '/receivePage',
  },
  {
    name: 'return',
    role: 'staff',
    path: '/api/return/order/create',
    reach: async (page) => {
      // Returns at any return cabinet, without a scan first.
      await world.service.control('script', {
        path: '/api/return/judge/have',
        data: { returnNeedScan: false },
      })
      // The scripted answer above has to be set before this click, since a request made earlier
      // would get the ordinary one.
      await page.getByTestId('staff-home-page').getByTestId('staff-home-return').click()
      await page.getByTestId('return-goods').first().getByTestId('lane-add').click()
      await page.getByTestId('return-confirm').click()
      // The place of return is picked here, which leaves only the confirmation to send.
      await page.getByTestId('return-sure-page').getByTestId('return-ports-tile').first().click()
    },
    send: (page) => page.getByTestId('return-sure-confirm').click(),
    lands: '/returnPage',
  },
  {
    name: 'one-click restock',
    role: 'manager',
    path: '/api/order/create',
    reach: async (page) => {
      await tab(page, '设备')
      await page.getByTestId('once-restock').click()
      await front(page).locator('[data-testid="once-add-cabinet"][data-code="SC0001"]').click()
      // Opens the confirmation dialog; the order is made by that dialog's primary button, in send.
      await front(page).getByTestId('select-confirm').click()
    },
    send: (page) => page.getByTestId('once-add-confirm').getByTestId('card-dialog-primary').click(),
    lands: '/mainPage',
  },
  {
    name: 'collection check',
    role: 'manager',
    path: '/api/giveBack/updateReturnNum',
    reach: async (page) => {
      const detail = await cabinetDetail(page, 'RC0001')
      await detail.getByTestId('detail-collect').click()
      await front(page).getByTestId('recycle-take-out').first().click()
      // The door notice counts down and closes by itself.
      const notice = page.getByTestId('door-notice')
      await notice.waitFor()
      // An element that does not exist yet also counts as hidden. Without the wait for the notice
      // to appear first, this line could pass before the door notice had ever shown.
      await notice.waitFor({ state: 'hidden' })
    },
    send: (page) => front(page).getByTestId('check-recycle-submit').click(),
    lands: '/recyclePage',
  },
  {
    name: 'quota application',
    role: 'staff',
    path: '/api/ta/receive_apply_order/create',
    reach: async (page) => {
      const screen = await issuePage(page)
      // nth counts from zero, so this is the second category; its lane 1002 offers an application
      // instead of the plain add used by the issue row.
      await screen.getByTestId('receive-category').nth(1).click()
      await lane(screen, 1002).getByTestId('lane-apply').click()
      const goods = front(page)
      await goods.getByTestId('lane-count').first().waitFor()
      await goods.getByTestId('apply-next').click()
      // front is called again because apply-next has led to another screen; the goods locator
      // belongs to the one before.
      await front(page).getByTestId('apply-reason').fill('夜班急需')
    },
    send: (page) => front(page).getByTestId('apply-submit').click(),
    lands: '/receivePage',
  },
  {
    name: 'stock change',
    role: 'manager',
    path: '/api/goods/update',
    reach: async (page) => {
      const detail = await cabinetDetail(page, 'SC0001')
      await detail.getByTestId('detail-stock-huoDao').getByTestId('detail-set-stock').click()
      const line = screenOf(page, '/inventoryInfoPage').locator(
        '[data-testid="inventory-line"][data-line-id="1005"]',
      )
      await line.getByTestId('inventory-edit').click()
      // Sends key presses one by one and, unlike fill, does not clear what is there.
      await page.getByTestId('inventory-change-input').pressSequentially('9')
    },
    // Looks across the whole page, so exactly one such dialog button may exist at this point; a
    // click on several matches throws.
    send: (page) => page.locator('.van-dialog__confirm').click(),
    lands: '/deviceDetailPage',
  },
  {
    name: 'cabinet rename',
    role: 'manager',
    path: '/api/cabinet/modifyCabinetNameAndPlace',
    reach: async (page) => {
      const detail = await cabinetDetail(page, 'SC0001')
      await detail.getByTestId('detail-edit-place').click()
      const name = screenOf(page, '/setDeviceInfoPage').getByTestId('device-name').locator('input')
      // The current name arrives with a load. Typing before it is there would risk the loaded
      // value replacing the new one.
      await expect.poll(() => name.inputValue(), { timeout: 10_000 }).not.toBe('')
      await name.fill('Tool cabinet B')
    },
    send: (page) => screenOf(page, '/setDeviceInfoPage').getByTestId('set-info-submit').click(),
    lands: '/deviceDetailPage',
  },
  {
    name: 'quota revoke',
    role: 'staff',
    path: '/api/ta/receive_apply_order/revocation',
    reach: async (page) => {
      const screen = await issuePage(page)
      await screen.getByTestId('receive-apply').click()
      await front(page).getByTestId('apply-records').click()
      const list = screenOf(page, '/surplusApplyListPage')
      // Takes the second card of the staff member's own list, so the order of that list matters to
      // this row.
      await list.getByTestId('quota-card').nth(1).click()
      await screenOf(page, '/applySurplusDetailPage').getByTestId('quota-revoke').click()
      await page.getByTestId('quota-confirm').waitFor()
    },
    send: (page) => page.getByTestId('quota-confirm').getByTestId('card-dialog-primary').click(),
    lands: '/surplusApplyListPage',
  },
  {
    name: 'quota approve',
    role: 'manager',
    path: '/api/ta/receive_apply_order/approve',
    reach: async (page) => {
      const detail = await pendingApplication(page)
      await detail.getByTestId('quota-approve-edit').first().click()
      // Sets the approved quantity to 2 and closes the input before approving, so the change is
      // part of what is sent.
      await page.getByTestId('quantity-input').pressSequentially('2')
      await page.getByTestId('quantity-confirm').click()
      await detail.getByTestId('quota-approve').click()
      await page.getByTestId('quota-confirm').waitFor()
    },
    // Revoke, approve and refuse share this dialog and button; which request goes out depends on
    // the button that reach pressed before it.
    send: (page) => page.getByTestId('quota-confirm').getByTestId('card-dialog-primary').click(),
    lands: '/surplusApplyListPage',
  },
  {
    name: 'quota refuse',
    role: 'manager',
    path: '/api/ta/receive_apply_order/refuse',
    reach: async (page) => {
      const detail = await pendingApplication(page)
      await detail.getByTestId('quota-refuse').click()
      await page.getByTestId('quota-confirm').waitFor()
    },
    send: (page) => page.getByTestId('quota-confirm').getByTestId('card-dialog-primary').click(),
    lands: '/surplusApplyListPage',
  },
  {
    name: 'lane assign',
    role: 'manager',
    path: '/api/app/aisleConfig/configGoods',
    reach: async (page) => {
      await layout(page, 'huoDao', '/huoDaoSetPage')
      await laneOf(page, 8009).getByTestId('lane-assign').click()
      const picker = screenOf(page, '/peiZhiGoodsPage')
      await picker.getByTestId('picker-tabs-2').click()
      await picker.getByTestId('picker-item-choose').first().click()
      // Typed as 1 and then 2, and left unconfirmed, because the confirmation is what posts. BACK
      // looks for this same 12 on lane 8009, so lane and number must change in both places.
      await page.getByTestId('quantity-input').pressSequentially('12')
    },
    send: (page) => page.getByTestId('quantity-confirm').click(),
    lands: '/huoDaoSetPage',
  },
  {
    name: 'lane clear',
    role: 'manager',
    path: '/api/app/aisleConfig/clean',
    reach: async (page) => {
      await layout(page, 'huoDao', '/huoDaoSetPage')
      // Uses lane 8002, not the 8009 that the assign row fills, so the two rows do not depend on
      // each other's lane.
      await laneOf(page, 8002).getByTestId('lane-clear').click()
      await page.getByTestId('lane-clear-dialog').waitFor()
    },
    send: (page) => page.getByTestId('lane-clear-dialog').getByTestId('card-dialog-primary').click(),
    lands: '/huoDaoSetPage',
  },
  {
    name: 'cell door open',
    role: 'manager',
    path: '/api/cabinet/openGridDoor',
    reach: async (page) => {
      // layout hands back the screen it opened, and the cell is looked up inside it by its id.
      const cells = await layout(page, 'geZi', '/geziSetPage')
      await cells.locator('[data-testid="cell-item"][data-cell-id="8507"]').getByTestId('cell-open').click()
      await page.getByTestId('cell-door-dialog').waitFor()
    },
    send: (page) => page.getByTestId('cell-door-dialog').getByTestId('card-dialog-primary').click(),
    lands: '/deviceDetailPage',
  },
  {
    name: 'tool-return cell bind',
    role: 'manager',
    path: '/api/app/lattice/bind',
    reach: async (page) => {
      const returns = await layout(page, 'huanDao', '/huanDaoSetPage')
      await returns
        .locator('[data-testid="return-cell"][data-cell-id="8523"]')
        .getByTestId('staff-bind')
        .click()
      // Waits for the second row, not just the first, because send chooses the second person.
      await screenOf(page, '/bindingStaffPagePage').getByTestId('staff-row').nth(1).waitFor()
    },
    // Choosing a person posts at once with no dialog between, so reach has to stop at the loaded
    // list.
    send: (page) =>
      screenOf(page, '/bindingStaffPagePage')
        .getByTestId('staff-row')
        .nth(1)
        .getByTestId('staff-row-choose')
        .click(),
    lands: '/huanDaoSetPage',
  },
  {
    name: 'cell type change',
    role: 'manager',
    path: '/api/app/lattice/updateType',
    reach: async (page) => {
      const types = await layout(page, 'leiXing', '/changeGeZiTypePage')
      await types.locator('[data-testid="type-cell"][data-cell-id="8509"]').getByTestId('type-change').click()
      // Picking type 2 only marks the option; the change goes out with the sheet's confirm button
      // in send.
      await page.getByTestId('type-sheet').locator('[data-testid="type-option"][data-type="2"]').click()
    },
    send: (page) => page.getByTestId('type-sheet').getByTestId('type-confirm').click(),
    lands: '/deviceDetailPage',
  },
]

// Editors with a list behind them: the list shows the change whether the user waited or left.
const BACK: LeftDuringPost[] = [
  {
    action: 'lane assign',
    behind: '/huoDaoSetPage',
    // The 12 is the quantity typed by the lane assign row, looked for on the layout screen behind
    // the picker.
    shows: (page) => laneOf(page, 8009).getByTestId('material-config-num').filter({ hasText: '12' }),
  },
]

// The actions whose confirmation other screens' reloads once held back.
const CONFIRMED = ['collection check', 'quota application', 'quota approve', 'lane assign', 'stock change']

// Stands last because the tables are constants and cannot be read before their own lines have run.
lostAnswerTables(world, {
  actions: 'actions at cabinets',
  editors: 'layout editors',
  rows: ACTIONS,
  back: BACK,
  confirmed: CONFIRMED,
})
