/*
 * Describes the write actions on materials, suppliers, their goods, shop orders and addresses as
 * rows for lostAnswerTables. In a row, `reach` fills the form or opens the confirmation and `send`
 * makes the one click that posts. BACK then looks for the values typed in `reach`, so the two
 * tables share their texts as well as the action names. One value is not known beforehand: the
 * supplier goods link stores the id it is about to take in `linked`, and its BACK row reads it
 * later.
 */
import type { Page } from 'playwright-core'
import { localeTable } from './support'
import {
  personRow,
  screenOf,
  workbench,
  useRealUseWorld,
  lostAnswerTables,
  type LeftDuringPost,
  type LostAnswer,
} from './realUseWorld'

// Lost answers of the catalogue and shop actions: materials, suppliers and their goods, addresses, orders.

const world = useRealUseWorld()
/**
 * Menu entries are found by their visible text, so the wording is looked up by key in the Chinese
 * table instead of being repeated here.
 */
const zh = localeTable('zh_CN')

/** A copied material (one the service lets go), found by its name on the catalogue. */
const COPY = '· 3000'

/**
 * `entry` is the visible text itself, already looked up by the caller; supplierMenu takes the key
 * instead.
 */
async function materialMenu(page: Page, entry: string): Promise<void> {
  await personRow(page, 'materials')
  const list = screenOf(page, '/materialManagePage')
  await list.getByTestId('material-search').fill(COPY)
  // The rows are filtered by the same text as the search, because the unfiltered list may still be
  // on screen just after typing. The wait then ends on a copied material and not on whatever row
  // came first.
  const row = list.getByTestId('material-row').filter({ hasText: COPY })
  await row.first().waitFor({ timeout: 15_000 })
  // While the search holds the keyboard a tap on the button only puts the keyboard away.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  await row.first().getByTestId('material-row-more').click()
  // The popover's entries are looked for on the whole page, not inside the list's screen.
  await page.locator('.van-popover__action').filter({ hasText: entry }).click()
}

/**
 * Acts on the first supplier of the list. The key type allows just the two entries used here, so a
 * mistyped key fails to compile.
 */
async function supplierMenu(page: Page, entry: 'editGongYingShang' | 'deleteGongYingShang'): Promise<void> {
  await personRow(page, 'suppliers')
  await screenOf(page, '/supplierManagePage').getByTestId('supplier-card-more').first().click()
  await page.locator('.van-popover__action').filter({ hasText: zh[entry] }).click()
}

async function suppliedGoods(page: Page): Promise<void> {
  await personRow(page, 'suppliers')
  await screenOf(page, '/supplierManagePage').getByTestId('supplier-card-link').first().click()
  // At least one linked material must exist, or this wait fails; the unlink row depends on that
  // card.
  await screenOf(page, '/supplyGoodsPage').getByTestId('supply-card').first().waitFor()
}

/**
 * Addresses are reached through the shop and its orders, three screens deep. The final wait needs
 * one saved address, which the edit and delete rows then act on.
 */
async function addresses(page: Page): Promise<void> {
  await workbench(page, 'workbench-shop')
  await screenOf(page, '/accessoryPage').getByTestId('shop-orders').click()
  await screenOf(page, '/myOrderPage').getByTestId('orders-addresses').click()
  await screenOf(page, '/shippingAddressPage')
    .getByTestId('address-card')
    .first()
    .waitFor({ timeout: 10_000 })
}

/** The material the supplier goods link takes: the first candidate. */
let linked = ''

/**
 * Clicks the primary button of the named dialog and returns the click's promise; it does not
 * return a locator, in spite of its name.
 */
const primaryOf = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"] .card-dialog__button--primary`).click()

/**
 * Several rows take the first card or row they find, so they rely on the world's order and on at
 * least one entry being there. What they type is new text, which lets BACK tell the changed entry
 * from the old ones.
 */
const ACTIONS: LostAnswer[] = [
  {
    name: 'material add',
    role: 'manager',
    path: '/api/goods/addOrUpdateByFactory',
    reach: async (page) => {
      await personRow(page, 'materials')
      await screenOf(page, '/materialManagePage').getByTestId('material-add').click()
      const form = page.getByTestId('material-form')
      await form.getByTestId('material-name').fill('Test drill')
      await form.getByTestId('material-model').fill('TD-LOST-1')
      await form.getByTestId('material-code').fill('TD-LOST-1')
      await form.getByTestId('material-type-chip').first().click()
      await form.getByTestId('material-material-chip').nth(1).click()
      await form.getByTestId('material-brand').click()
      await page.getByTestId('brand-page').getByTestId('brand-row').first().click()
      // The brand page covers the form, so the row is ready only when it has gone; otherwise the
      // submit click in `send` could meet the closing page.
      await page.getByTestId('brand-page').waitFor({ state: 'hidden' })
    },
    send: (page) => page.getByTestId('material-form').getByTestId('material-submit').click(),
    lands: '/materialManagePage',
  },
  {
    name: 'material edit',
    role: 'manager',
    path: '/api/goods/addOrUpdateByFactory',
    reach: async (page) => {
      // Uses the same path as adding. The request is told apart by how it is reached: here the
      // form opens from the menu of an existing material.
      await materialMenu(page, zh.editGoods)
      const form = page.getByTestId('material-form')
      // `fill` replaces the whole name, so the "· 3000" by which the material was found is gone
      // afterwards.
      await form.getByTestId('material-name').fill('Renamed drill')
    },
    send: (page) => page.getByTestId('material-form').getByTestId('material-submit').click(),
    lands: '/materialManagePage',
  },
  {
    name: 'material delete',
    role: 'manager',
    path: '/api/goods/delete',
    reach: async (page) => {
      await materialMenu(page, zh.deleteWuLiao)
      // Waiting for the question in `reach` leaves `send` with nothing but the confirming click.
      await page.getByTestId('material-confirm-delete').waitFor()
    },
    send: (page) => page.getByTestId('material-confirm-delete-ok').click(),
    lands: '/materialManagePage',
  },
  {
    name: 'supplier add',
    role: 'manager',
    path: '/api/customer_supplier/save',
    reach: async (page) => {
      await personRow(page, 'suppliers')
      await screenOf(page, '/supplierManagePage').getByTestId('supplier-add').click()
      const form = screenOf(page, '/editSupplierPage')
      await form.getByTestId('supplier-form-companyName').fill('新供应商')
      await form.getByTestId('supplier-form-linkman').fill('周工')
      await form.getByTestId('supplier-form-mobile').fill('13700000000')
      await form.getByTestId('supplier-form-send-1').click()
    },
    send: (page) => screenOf(page, '/editSupplierPage').getByTestId('supplier-form-submit').click(),
    lands: '/supplierManagePage',
  },
  {
    name: 'supplier edit',
    role: 'manager',
    path: '/api/customer_supplier/update',
    reach: async (page) => {
      await supplierMenu(page, 'editGongYingShang')
      // Only the contact is changed; the other fields keep what the form loaded.
      await screenOf(page, '/editSupplierPage').getByTestId('supplier-form-linkman').fill('李工')
    },
    send: (page) => screenOf(page, '/editSupplierPage').getByTestId('supplier-form-submit').click(),
    lands: '/supplierManagePage',
  },
  {
    name: 'supplier delete',
    role: 'manager',
    path: '/api/customer_supplier/delete',
    reach: async (page) => {
      await supplierMenu(page, 'deleteGongYingShang')
      await page.getByTestId('supplier-delete-confirm').waitFor()
    },
    send: (page) => primaryOf(page, 'supplier-delete-confirm'),
    lands: '/supplierManagePage',
  },
  {
    name: 'supplier goods link',
    role: 'manager',
    path: '/api/customer_supplier_goods/save',
    reach: async (page) => {
      await suppliedGoods(page)
      await screenOf(page, '/supplyGoodsPage').getByTestId('supply-goods-add').click()
      // The goods id is read before the click, while the candidate is still in the list. Once it
      // is linked, the first card may be another material.
      const candidate = screenOf(page, '/addSupplyGoodsPage').getByTestId('supply-card').first()
      linked = (await candidate.getAttribute('data-goods')) ?? ''
    },
    // Takes the first card again instead of searching by `linked`, so the list must not change its
    // order between `reach` and this click.
    send: (page) =>
      screenOf(page, '/addSupplyGoodsPage')
        .getByTestId('supply-card')
        .first()
        .getByTestId('supply-card-action')
        .click(),
    lands: '/supplyGoodsPage',
  },
  {
    name: 'supplier goods unlink',
    role: 'manager',
    path: '/api/customer_supplier_goods/delete',
    reach: async (page) => {
      await suppliedGoods(page)
      await screenOf(page, '/supplyGoodsPage').getByTestId('supply-card-action').first().click()
      await page.getByTestId('unbind-confirm').waitFor()
    },
    send: (page) => page.getByTestId('unbind-confirm').getByTestId('card-dialog-primary').click(),
    lands: '/supplyGoodsPage',
  },
  ...[
    { name: 'order cancel', button: 'order-cancel', ok: 'orders-cancel-ok', path: '/api/app/order/cancel/*' },
    {
      name: 'order receipt',
      button: 'order-receive',
      ok: 'orders-receipt-ok',
      path: '/api/app/order/take/*',
    },
  ].map((order): LostAnswer => ({
    name: order.name,
    role: 'manager',
    path: order.path,
    // Both order rows run the same steps with other ids: cancelling clicks `order-cancel` and
    // waits for `orders-cancel-ok`, receipt clicks `order-receive` and waits for
    // `orders-receipt-ok`.
    reach: async (page) => {
      await workbench(page, 'workbench-shop')
      await screenOf(page, '/accessoryPage').getByTestId('shop-orders').click()
      const orders = screenOf(page, '/myOrderPage')
      // Picks the first button of that kind, so orders that do not offer it are passed over.
      await orders.getByTestId(order.button).first().click()
      await page.getByTestId(order.ok).waitFor()
    },
    send: (page) => page.getByTestId(order.ok).click(),
    lands: '/myOrderPage',
  })),
  {
    name: 'address add',
    role: 'manager',
    path: '/api/app/user/address/save',
    reach: async (page) => {
      await addresses(page)
      await screenOf(page, '/shippingAddressPage').getByTestId('address-add').click()
      const form = screenOf(page, '/editAddressPage')
      await form.getByTestId('address-name').fill('张小明')
      await form.getByTestId('address-phone').fill('13600001111')
      await form.getByTestId('address-detail').fill('中山路 1 号')
      await form.getByTestId('address-region').click()
      const picker = page.getByTestId('region-picker')
      // The province goes first because the later columns depend on it. The middle column is not
      // touched: the city the picker sets for 河北省 must be one that has 长安区.
      await picker.locator('.van-picker-column').nth(0).getByText('河北省', { exact: true }).click()
      await picker.locator('.van-picker-column').nth(2).getByText('长安区', { exact: true }).click()
      // A fixed pause that gives the clicked column time to come to rest on the district before
      // the choice is confirmed.
      await page.waitForTimeout(400)
      await picker.locator('.van-picker__confirm').click()
    },
    send: (page) => screenOf(page, '/editAddressPage').getByTestId('address-save').click(),
    lands: '/shippingAddressPage',
  },
  {
    name: 'address edit',
    role: 'manager',
    path: '/api/app/user/address/update',
    reach: async (page) => {
      await addresses(page)
      await screenOf(page, '/shippingAddressPage').getByTestId('address-edit').first().click()
      // Replaces only the street detail of the first address; the region stays as loaded, so no
      // picker is needed.
      await screenOf(page, '/editAddressPage').getByTestId('address-detail').fill('中山路 200 号')
    },
    send: (page) => screenOf(page, '/editAddressPage').getByTestId('address-save').click(),
    lands: '/shippingAddressPage',
  },
  {
    name: 'address delete',
    role: 'manager',
    path: '/api/app/user/address/remove/*',
    reach: async (page) => {
      await addresses(page)
      await screenOf(page, '/shippingAddressPage').getByTestId('address-delete').first().click()
      await page.getByTestId('address-delete-dialog').waitFor()
    },
    send: (page) => page.getByTestId('address-delete-ok').click(),
    lands: '/shippingAddressPage',
  },
]

// Editors with a list behind them: the list shows the change whether the user waited or left.
const BACK: LeftDuringPost[] = [
  {
    action: 'material edit',
    behind: '/materialManagePage',
    // Matches on the new name alone, so the old list content cannot satisfy it.
    shows: (page) =>
      screenOf(page, '/materialManagePage').getByTestId('material-row').filter({ hasText: 'Renamed drill' }),
  },
  {
    action: 'supplier add',
    behind: '/supplierManagePage',
    shows: (page) =>
      screenOf(page, '/supplierManagePage').getByTestId('supplier-card-name').filter({ hasText: '新供应商' }),
  },
  {
    action: 'supplier goods link',
    behind: '/supplyGoodsPage',
    // `linked` is read when this function is called, not when the table is built. The link row's
    // `reach` must therefore have run before; until then it is the empty string.
    shows: (page) =>
      screenOf(page, '/supplyGoodsPage').locator(`[data-testid="supply-card"][data-goods="${linked}"]`),
  },
  {
    action: 'address add',
    behind: '/shippingAddressPage',
    shows: (page) =>
      screenOf(page, '/shippingAddressPage').getByTestId('address-card').filter({ hasText: '张小明' }),
  },
  {
    action: 'address edit',
    behind: '/shippingAddressPage',
    // House number 200 sets the edited address apart from the added one, which is at number 1 of
    // the same street.
    shows: (page) =>
      screenOf(page, '/shippingAddressPage').getByTestId('address-card').filter({ hasText: '中山路 200 号' }),
  },
]

// The actions whose confirmation other screens' reloads once held back.
const CONFIRMED = ['material add', 'supplier add', 'address add']

// The names in `back` and `confirmed` must be names of `rows`; they are plain strings here.
lostAnswerTables(world, {
  actions: 'catalogue and shop actions',
  editors: 'catalogue editors',
  rows: ACTIONS,
  back: BACK,
  confirmed: CONFIRMED,
})
