import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { swipeTo } from './support'
import {
  personRow,
  screenOf,
  tab,
  workbench,
  useRealUseWorld,
  lostAnswerTables,
  type LostAnswer,
} from './realUseWorld'

// Lost answers of what is bought and paid: shop orders, their payment, a data-card renewal, and a
// brand the material form adds. ("Buy" first asks for the draft the order form is priced from, a
// read: it orders nothing.)

const world = useRealUseWorld()

async function shop(page: Page): Promise<void> {
  await workbench(page, 'workbench-shop')
  await expect
    .poll(() => screenOf(page, '/accessoryPage').getByTestId('shop-product').count(), { timeout: 15_000 })
    .toBeGreaterThan(3)
}

/** The order form of one piece of the shop's first product, priced for the default address. */
async function orderForm(page: Page): Promise<void> {
  await shop(page)
  await screenOf(page, '/accessoryPage').getByTestId('shop-product').first().getByTestId('shop-buy').click()
  const form = screenOf(page, '/makesurePayPage')
  await form.getByTestId('confirm-line').first().waitFor({ timeout: 10_000 })
  await expect.poll(() => form.getByTestId('confirm-address-line').innerText()).not.toBe('')
}

/** The data card of SC0001, from its detail on the device tab. */
async function renewal(page: Page): Promise<void> {
  await tab(page, '设备')
  await expect.poll(() => page.getByTestId('device-card').count(), { timeout: 15_000 }).toBeGreaterThan(3)
  await swipeTo(page, 'SC0001')
  await page.locator('.device-page__page--current [data-testid="device-card"]').click()
  await screenOf(page, '/deviceDetailPage').getByTestId('detail-data-service').click()
  await page.getByTestId('data-card-renew').click()
  const screen = screenOf(page, '/DataServiceRenewalPage')
  await screen.getByTestId('renewal-period-1').click()
  await expect.poll(() => screen.getByTestId('renewal-price').innerText()).not.toBe('0.00')
}

const ACTIONS: LostAnswer[] = [
  {
    name: 'order create',
    role: 'manager',
    path: '/api/app/order/create',
    open: { weChat: true },
    reach: orderForm,
    send: (page) => screenOf(page, '/makesurePayPage').getByTestId('confirm-pay').click(),
    lands: '/myOrderPage',
  },
  {
    // From the order's detail; the list it leads back to shows the order still awaiting payment.
    name: 'order payment',
    role: 'manager',
    path: '/api/app/pay/payment',
    reach: async (page) => {
      await shop(page)
      await screenOf(page, '/accessoryPage').getByTestId('shop-orders').click()
      const orders = screenOf(page, '/myOrderPage')
      await orders.getByTestId('orders-tab-1').click()
      await orders.getByTestId('order-pay').first().waitFor({ timeout: 10_000 })
      await orders.getByTestId('order-card').first().click()
      await screenOf(page, '/orderDetailPage').getByTestId('detail-liJiPay').waitFor({ timeout: 10_000 })
    },
    send: (page) => screenOf(page, '/orderDetailPage').getByTestId('detail-liJiPay').click(),
    lands: '/myOrderPage',
  },
  {
    name: 'data card renewal',
    role: 'manager',
    path: '/api/app/pay/recharge',
    reach: renewal,
    send: (page) => screenOf(page, '/DataServiceRenewalPage').getByTestId('renewal-pay').click(),
    lands: '/dataCardDetailPage',
  },
  {
    name: 'brand add',
    role: 'manager',
    path: '/api/goods/save/Brand',
    reach: async (page) => {
      await personRow(page, 'materials')
      await screenOf(page, '/materialManagePage').getByTestId('material-add').click()
      const form = screenOf(page, '/materialEditPage')
      await form.getByTestId('material-brand-add').click()
      await page.getByTestId('material-brand-dialog').getByTestId('material-brand-name').fill('新品牌')
    },
    send: (page) => page.getByTestId('material-brand-dialog').getByTestId('material-brand-ok').click(),
    lands: '/materialEditPage',
  },
]

lostAnswerTables(world, {
  actions: 'purchases and payments',
  editors: 'purchase editors',
  rows: ACTIONS,
  confirmed: ['brand add'],
})
