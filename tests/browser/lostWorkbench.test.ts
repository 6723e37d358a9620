/*
 * Brings the production workbench to the brink of thirteen submissions and passes them as rows to
 * lostAnswerTables. For a row, reach opens the screens and fills in what is needed, and send makes
 * the final tap, either on a confirmation or on the form itself. The order buttons share
 * orderButton and confirmOrder, while create and edit share saveOrder. Order 3005 serves the edit,
 * start and cancel rows, so each of them counts on finding it in its starting state. BACK and
 * CONFIRMED pick rows by name.
 */
import { expect } from 'vitest'
import { today } from './support'
import type { Page } from 'playwright-core'
import {
  front,
  outsourcingStep,
  screenOf,
  useRealUseWorld,
  workbench,
  workOrderList,
  lostAnswerTables,
  type LeftDuringPost,
  type LostAnswer,
} from './realUseWorld'

// Lost answers of the production workbench: work orders, reports, reviews and stock orders.

const world = useRealUseWorld()
const WB = '/workorder/api/apis/data/app'

/** An order's card button, up to its confirmation. */
async function orderButton(page: Page, tabIndex: number, id: number, button: string): Promise<void> {
  const list = await workOrderList(page, tabIndex)
  // The order has to sit under the given tab and offer the given button; otherwise the click times
  // out before any confirmation is reached.
  await list.getByTestId(`work-order-${id}`).getByTestId(button).click()
  // Stops with the question open, so that confirmOrder's tap is the only one left.
  await page.getByTestId('work-order-confirm').waitFor()
}

const confirmOrder = (page: Page) =>
  page.getByTestId('work-order-confirm').getByTestId('work-order-confirm-ok').click()

/** Saves the form; a question about the processes' days comes first where they run off the order's. */
async function saveOrder(page: Page): Promise<void> {
  await screenOf(page, '/workOrderEditPage').getByTestId('work-order-submit').click()
  const mismatch = page.getByTestId('period-mismatch-confirm')
  if (await mismatch.isVisible({ timeout: 800 }).catch(() => false))
    await mismatch.getByTestId('period-mismatch-ok').click()
}

const ACTIONS: LostAnswer[] = [
  {
    name: 'work-order create',
    role: 'manager',
    path: '/workorder/api/online/form/*',
    reach: async (page) => {
      const list = await workOrderList(page, 0)
      await list.getByTestId('work-order-add').click()
      const form = screenOf(page, '/workOrderEditPage')
      await form.getByTestId('work-order-edit-page').waitFor()
      await form.getByTestId('order-product').click()
      // The product picker is now the front screen, so its rows are looked up there and not in the
      // form.
      const picker = front(page)
      await picker.getByTestId('product-501').click()
      await picker.getByTestId('picker-confirm').click()
      // Choosing product 501 fills the form with its processes; the first one showing means the
      // choice has arrived.
      await form.getByTestId('process-0').waitFor()
      // Today, as the sheets open, for both days of the order.
      for (const row of ['order-start', 'order-end']) {
        await form.getByTestId(row).click()
        const sheet = page.getByTestId('order-date-sheet')
        await sheet.getByTestId('order-date-sheet-confirm').click()
        // Both rows open the same sheet, so it has to be gone before the second row is tapped.
        await sheet.waitFor({ state: 'hidden' })
      }
      await form.getByTestId('order-plan-field').fill('50')
    },
    send: saveOrder,
    lands: '/workOrderListPage',
  },
  {
    name: 'work-order edit',
    role: 'manager',
    path: '/workorder/api/online/form/*',
    reach: async (page) => {
      const list = await workOrderList(page, 0)
      await list.getByTestId('work-order-3005').getByTestId('work-order-edit').click()
      const form = screenOf(page, '/workOrderEditPage')
      // The stored plan of 25 has to be in the field before 30 is typed, or the order arriving
      // late could overwrite the new value.
      await expect.poll(() => form.getByTestId('order-plan-field').inputValue()).toBe('25')
      await form.getByTestId('order-plan-field').fill('30')
    },
    send: saveOrder,
    lands: '/workOrderListPage',
  },
  {
    name: 'work-order pause',
    role: 'manager',
    path: `${WB}/work/order/pause`,
    reach: (page) => orderButton(page, 1, 3001, 'work-order-pause'),
    send: confirmOrder,
    lands: '/workOrderListPage',
  },
  {
    name: 'work-order resume',
    role: 'manager',
    path: `${WB}/work/order/resume`,
    // Order 3001 is the one paused in the row above, while 3002 is used where a resume button is
    // needed; both are under tab 1.
    reach: (page) => orderButton(page, 1, 3002, 'work-order-resume'),
    send: confirmOrder,
    lands: '/workOrderListPage',
  },
  {
    name: 'work-order force complete',
    role: 'manager',
    path: `${WB}/work/order/forceComplete`,
    reach: (page) => orderButton(page, 1, 3002, 'work-order-force'),
    send: confirmOrder,
    lands: '/workOrderListPage',
  },
  {
    name: 'work-order start',
    role: 'manager',
    path: '/workorder/api/workorder/task/create',
    reach: (page) => orderButton(page, 0, 3005, 'work-order-start'),
    send: confirmOrder,
    lands: '/workOrderListPage',
  },
  {
    name: 'work-order cancel',
    role: 'manager',
    path: `${WB}/cancel/work/order`,
    reach: (page) => orderButton(page, 0, 3005, 'work-order-cancel'),
    send: confirmOrder,
    lands: '/workOrderListPage',
  },
  {
    name: 'outsourcing inspection',
    role: 'manager',
    path: `${WB}/outsourcing/quality-submit`,
    reach: async (page) => {
      // The inspection form is sent with the values it opens with; the braces drop the locator
      // that outsourcingStep returns.
      await outsourcingStep(page, 5102)
    },
    send: (page) => screenOf(page, '/directedTaskSubmitPage').getByTestId('task-submit-button').click(),
    lands: '/directedTaskPage',
  },
  {
    name: 'stock order (inbound)',
    role: 'manager',
    path: `${WB}/inbound/slip/create`,
    reach: async (page) => {
      await workbench(page, 'workbench-cell-4')
      const form = front(page)
      // The form puts in a type by itself, and the row stays blank until then.
      await expect.poll(() => form.getByTestId('inbound-type-row').innerText()).not.toBe('')
      await form.getByTestId('order-select').first().click()
      const contents = page.getByTestId('content-sheet')
      // hasText matches substrings and ignores case, so the label has to fit one chip only;
      // Playwright refuses a click with several matches.
      await contents.getByTestId('content-sheet-chip').filter({ hasText: 'Product' }).click()
      await contents.getByTestId('content-sheet-confirm').click()
      const picker = front(page)
      await picker.getByTestId('item-501').click()
      await picker.getByTestId('picked-confirm').click()
      const line = form.getByTestId('order-line').first()
      await line.getByTestId('line-type-row').click()
      const sheet = page.getByTestId('stock-choice-sheet')
      await sheet.getByTestId('stock-type-card').first().click()
      await sheet.getByTestId('stock-choice-confirm').click()
      // Type and store are chosen in the same sheet element. Without this wait the store step
      // could tap chips of the type sheet while it is still closing.
      await sheet.waitFor({ state: 'hidden' })
      await line.getByTestId('line-store-row').click()
      await sheet.getByTestId('stock-choice-chip').nth(1).click()
      await sheet.getByTestId('stock-choice-confirm').click()
      await sheet.waitFor({ state: 'hidden' })
      await line.getByTestId('counter-plus').click()
      await form.getByTestId('order-submit').click()
      await page.getByTestId('order-confirm').waitFor()
    },
    send: (page) => page.getByTestId('order-confirm-sure').click(),
    lands: '/inboundOrderPage',
  },
  {
    name: 'stock order (outbound)',
    role: 'manager',
    path: `${WB}/outbound/slip/create`,
    reach: async (page) => {
      await workbench(page, 'workbench-cell-5')
      const form = front(page)
      // Works for the sheets whose chip and confirm ids extend their own: 'content-sheet' gives
      // 'content-sheet-chip' and 'content-sheet-confirm'. Waiting for the sheet to go keeps the
      // next tap from landing on it.
      const choose = async (sheet: string, label: string) => {
        const open = page.getByTestId(sheet)
        await open.getByTestId(`${sheet}-chip`).filter({ hasText: label }).click()
        await open.getByTestId(`${sheet}-confirm`).click()
        await open.waitFor({ state: 'hidden' })
      }
      await form.getByTestId('outbound-type-row').click()
      await choose('outbound-type-sheet', 'Sales outbound')
      await form.getByTestId('outbound-target-row').click()
      await choose('outbound-target-sheet', 'Chen Gang')
      await form.getByTestId('outbound-date-row').click()
      await page.getByTestId('order-date-sheet-confirm').click()
      await page.getByTestId('order-date-sheet').waitFor({ state: 'hidden' })
      await form.getByTestId('order-select').click()
      await choose('content-sheet', 'Product')
      const picker = front(page)
      await picker.getByTestId('stock-product-picker-search').fill('Flange')
      // The search gives up the focus first, so that the next tap reaches the stock place and
      // isn't spent on putting the keyboard away.
      await picker.getByTestId('stock-product-picker-search').blur()
      // What is picked is a place holding the item, so place 11 is looked up inside the first card
      // of item 502.
      await picker.getByTestId('stock-item-502').first().getByTestId('stock-place-11').click()
      await picker.getByTestId('picked-confirm').click()
      await form.getByTestId('order-line').first().getByTestId('counter-plus').click()
      await form.getByTestId('order-submit').click()
      await page.getByTestId('order-confirm').waitFor()
    },
    send: (page) => page.getByTestId('order-confirm-sure').click(),
    lands: '/newOutboundOrderPage',
  },
  {
    name: 'work report',
    role: 'staff',
    path: `${WB}/submit/report/work/order`,
    reach: async (page) => {
      await workbench(page, 'workbench-entry-processTaskPage')
      // Staff start from the task list: the report button on 7001 opens the single report form,
      // while the same button on 7006 leads to the batch form.
      await front(page).getByTestId('process-task-7001').getByTestId('process-task-report').click()
      const form = page.getByTestId('report-submit-page')
      await form.getByTestId('report-qty').fill('12')
      await form.getByTestId('report-submit').click()
      await page.getByTestId('report-confirm').waitFor()
    },
    send: (page) => page.getByTestId('report-confirm').getByTestId('report-confirm-ok').click(),
    lands: '/processTaskPage',
  },
  {
    name: 'batch report',
    role: 'staff',
    path: `${WB}/report/work/order/batch`,
    reach: async (page) => {
      await workbench(page, 'workbench-entry-processTaskPage')
      const list = front(page)
      await list.getByTestId('process-task-search').fill('Grinding')
      await list.getByTestId('process-task-search').blur()
      await list.getByTestId('process-task-7006').getByTestId('process-task-report').click()
      const form = front(page)
      await form.getByTestId('batch-process').first().click()
      // One process is marked and its count raised by one step; no confirmation follows, so the
      // submit button itself is left to send.
      await form.getByTestId('batch-quantity').getByTestId('counter-plus').click()
    },
    send: (page) => front(page).getByTestId('batch-submit').click(),
    lands: '/processTaskPage',
  },
  {
    name: 'report review approval',
    role: 'manager',
    path: `${WB}/backend/report/work/order/approve`,
    reach: async (page) => {
      await workbench(page, 'workbench-cell-1')
      // The cards share one test id, so the report is singled out by its data-id.
      await front(page)
        .locator('[data-testid="report-card"][data-id="5001"]')
        .getByTestId('report-card-review')
        .click()
      const form = front(page)
      await form.getByTestId('review-good').fill('30')
      await form.getByTestId('review-submit').click()
      await page.getByTestId('report-confirm').waitFor()
    },
    send: (page) => page.getByTestId('report-confirm').getByTestId('report-confirm-ok').click(),
    lands: '/reportReviewListPage',
  },
]

/**
 * The g flag matters: without it only the first dash would change, and the text would not match
 * the card's.
 */
const slashedToday = today().replace(/-/g, '/')

// Editors with a list behind them: the list shows the change whether the user waited or left.
const BACK: LeftDuringPost[] = [
  {
    action: 'work-order create',
    behind: '/workOrderListPage',
    // The new order's id isn't known beforehand, so its card is found by the period reach gave it,
    // today for both start and end.
    shows: (page) =>
      screenOf(page, '/workOrderListPage')
        .locator('article.wo-card')
        .filter({ hasText: `${slashedToday} - ${slashedToday}` }),
  },
  {
    action: 'work-order edit',
    behind: '/workOrderListPage',
    // 30 is the plan that the edit row typed over 25, looked for in the card's whole text.
    shows: (page) =>
      screenOf(page, '/workOrderListPage').getByTestId('work-order-3005').filter({ hasText: '30' }),
  },
]

// The actions whose confirmation other screens' reloads once held back.
const CONFIRMED = [
  'work report',
  'batch report',
  'report review approval',
  'work-order create',
  'outsourcing inspection',
]

lostAnswerTables(world, {
  actions: 'workbench actions',
  editors: 'work-order editors',
  rows: ACTIONS,
  back: BACK,
  confirmed: CONFIRMED,
})
