/*
 * Walks the manager through outsourcing, report and note steps up to their last tap and hands them
 * as data to lostAnswerTables. In a row, reach prepares the page, send makes the one tap that is
 * held back, and path and lands name the request and a route. BACK and the confirmed list refer to
 * rows by name, so renaming a row means changing it in those places too. Each reach starts with
 * navigation of its own, and send finds its button afresh, so nothing passes between the two but
 * the state of the page.
 */
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  outsourcingStep,
  personRow,
  screenOf,
  useRealUseWorld,
  workOrderList,
  lostAnswerTables,
  type LeftDuringPost,
  type LostAnswer,
} from './realUseWorld'

// Lost answers of the steps around the workbench and the records: outsourcing issue and receiving,
// the manager's report without review, and the notes on issued and returned lines.

const world = useRealUseWorld()
const WB = '/workorder/api/apis/data/app'
/**
 * Typed by noteTyped and looked for again by the return note's shows, so both sides change
 * together.
 */
const NOTE = 'Checked at the bench'

const submitStep = (page: Page) =>
  screenOf(page, '/directedTaskSubmitPage').getByTestId('task-submit-button').click()

/** The manager's report form for task 7001 of running order 3001, through the order's process picker. */
async function managerReportForm(page: Page): Promise<Locator> {
  const list = await workOrderList(page, 1)
  await list.getByTestId('work-order-3001').getByTestId('work-order-report').click()
  const picker = screenOf(page, '/reportWorkProcessSelectPage')
  await picker.getByTestId('report-process-7001').click()
  await picker.getByTestId('picker-confirm').click()
  const form = page.getByTestId('report-submit-page')
  await form.waitFor()
  return form
}

/** The note editor opened by `pencil`, with the note typed: its confirm button sends the note. */
async function noteTyped(page: Page, pencil: Locator): Promise<void> {
  await pencil.click()
  const editor = screenOf(page, '/writeNoticePage')
  // fill replaces what the field holds, so a line that already has a note ends with this text
  // alone.
  await editor.getByTestId('write-notice-field').fill(NOTE)
}

const sendNote = (page: Page) => screenOf(page, '/writeNoticePage').getByTestId('write-notice-submit').click()

/** A record list of the manager's record centre. */
async function recordList(page: Page, route: string, card: string): Promise<Locator> {
  // The entry's id is built from the route without its slash: '/receiveRecordPage' gives
  // 'admin-record-receiveRecordPage'.
  await personRow(page, 'records', `admin-record-${route.slice(1)}`)
  const list = screenOf(page, route)
  // A first card must be visible before a caller takes the first of the list; a list that stays
  // empty fails here after ten seconds.
  await list.getByTestId(card).first().waitFor({ timeout: 10_000 })
  return list
}

const ACTIONS: LostAnswer[] = [
  {
    name: 'outsourcing issue',
    role: 'manager',
    path: `${WB}/outsourcing/issue-submit`,
    reach: async (page) => {
      const form = await outsourcingStep(page, 5101)
      await form.getByTestId('task-submit-supplier').click()
      const picker = screenOf(page, '/directedTaskSupplierSelectPage')
      await picker.getByTestId('supplier-904').click()
      await picker.getByTestId('picker-confirm').click()
      // Confirming the picker hands supplier 904 back to the form; submitting before its name
      // shows could send the form without a supplier.
      await expect.poll(() => form.getByTestId('task-submit-supplier').innerText()).toContain('Summit')
    },
    send: submitStep,
    lands: '/directedTaskPage',
  },
  {
    name: 'outsourcing receiving',
    role: 'manager',
    path: `${WB}/outsourcing/receive-submit`,
    reach: async (page) => {
      // Part of it: the card stays, with what remains.
      const form = await outsourcingStep(page, 5103)
      // Five taps take the received count five below what the form opens with, which leaves the 5
      // that BACK expects as remaining.
      for (let i = 0; i < 5; i++) await form.getByTestId('counter-minus').click()
    },
    send: submitStep,
    lands: '/directedTaskPage',
  },
  {
    name: 'manager report without review',
    role: 'manager',
    path: `${WB}/backend/report/work/order/save`,
    reach: async (page) => {
      const form = await managerReportForm(page)
      await form.getByTestId('report-staff').click()
      const sheet = page.getByTestId('report-worker-sheet')
      await sheet.getByTestId('report-worker-chip').filter({ hasText: 'Demo Staff' }).click()
      await sheet.getByTestId('report-worker-confirm').click()
      await expect.poll(() => form.getByTestId('report-staff').innerText()).toContain('Demo Staff')
      await form.getByTestId('report-qty').fill('10')
      await form.getByTestId('report-no-review').click()
      // All 10 reported pieces are entered as good, which is what takes process 7001 from 80 to
      // 90.
      await form.getByTestId('report-good').fill('10')
      await form.getByTestId('report-submit').click()
      // The form's submit brings up a confirmation, and reach stops there so that its OK button is
      // left to send.
      await page.getByTestId('report-confirm').waitFor()
    },
    send: (page) => page.getByTestId('report-confirm').getByTestId('report-confirm-ok').click(),
    lands: '/reportWorkProcessSelectPage',
  },
  {
    name: 'issue note',
    role: 'manager',
    path: '/api/receive/addOrUpdateReceiveNote',
    reach: async (page) => {
      const list = await recordList(page, '/receiveRecordPage', 'issue-record')
      await noteTyped(page, list.getByTestId('issue-record').first().getByTestId('issue-record-note'))
    },
    send: sendNote,
    lands: '/receiveRecordPage',
  },
  {
    name: 'return note',
    role: 'manager',
    path: '/api/return/addOrUpdateReturnNote',
    reach: async (page) => {
      const list = await recordList(page, '/returnRecordPage', 'return-record')
      // The note is edited on the record's detail, one screen above the list, yet lands and BACK
      // name the list.
      await list.getByTestId('return-record').first().locator('header span').first().click()
      const detail = screenOf(page, '/returnRecordDetailPage')
      await detail.getByTestId('return-detail-line').first().waitFor({ timeout: 10_000 })
      await noteTyped(page, detail.getByTestId('return-detail-note-edit').first())
    },
    send: sendNote,
    lands: '/returnRecordPage',
  },
]

// Editors with a list behind them that shows what they changed.
const BACK: LeftDuringPost[] = [
  {
    action: 'outsourcing receiving',
    behind: '/directedTaskPage',
    // The card is found by its task id, and the anchored pattern accepts 5 alone, where a plain
    // '5' would also match 15 or 50.
    shows: (page) =>
      screenOf(page, '/directedTaskPage')
        .locator('[data-testid="directed-task-card"][data-task-id="5103"]')
        .getByTestId('directed-task-remaining')
        .filter({ hasText: /^5$/ }),
  },
  {
    action: 'manager report without review',
    behind: '/reportWorkProcessSelectPage',
    // 80 good before the report of 10.
    shows: (page) =>
      screenOf(page, '/reportWorkProcessSelectPage')
        .getByTestId('report-process-7001')
        .filter({ hasText: '90' }),
  },
  {
    action: 'return note',
    behind: '/returnRecordPage',
    shows: (page) =>
      screenOf(page, '/returnRecordPage').getByTestId('return-line-note-text').filter({ hasText: NOTE }),
  },
]

lostAnswerTables(world, {
  actions: 'outsourcing, report and note steps',
  editors: 'step, report and note editors',
  rows: ACTIONS,
  back: BACK,
  // The steps whose confirmation other screens' reloads once held back.
  confirmed: ['outsourcing issue', 'outsourcing receiving', 'manager report without review'],
})
