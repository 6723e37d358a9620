/*
 * Walks through the task, record and picking screens by tapping, then compares what the screens
 * show with what the request log says was sent. The first test is one chain: it submits three
 * steps, then looks them up by date, by search and in detail, so its later numbers rest on its
 * earlier input. `openStep` and `submitStep` frame the work on a form, and the second returns only
 * when the list has settled for the next step. The last test visits the same screens in two
 * languages, mainly for their pictures.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { addPhoto } from './photos'
import { wheelTo } from './sheets'
import {
  localeStorage,
  openApp,
  openAsManager,
  openRoute,
  PAGE_TODAY,
  recordErrors,
  requestLog,
  screenshot,
  type ShotLocale,
  signedInStorage,
  translatorOf,
  useBrowser,
} from './support'

// Outsourcing steps: a manager issues, inspects and receives pending steps and finds them in the
// task records; a worker opens a material picking record.

const browser = useBrowser({ reset: 'each' })
const OUT = '/workorder/api/apis/data/app/outsourcing'
/**
 * Picks a screen by its route, not by its place in the stack, so it also finds one that lies
 * beneath another.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * Counts visible toasts only, so one that stays hidden in the DOM does not hold up the wait.
 */
const toastGone = (page: Page) =>
  expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 8_000 }).toBe(0)
/**
 * Waits for toasts to go first; otherwise the picture would depend on how long ago the last
 * message appeared.
 */
const shot = async (page: Page, name: string) => {
  await toastGone(page)
  await screenshot(page, `outsourcing-${name}`)
}

/** The local day `offset` days from today, "yyyy-MM-dd". */
function dayFromToday(offset: number): string {
  // Built from the local date parts, because `toISOString` gives the UTC day, which differs from
  // the local one for some hours. `setDate` carries over month ends: offset 1 on 31 January gives
  // 1 February. `getMonth` counts from 0, hence the `+ 1`.
  const d = new Date()
  d.setDate(d.getDate() + offset)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * Found by task id, so the order of the list does not matter.
 */
const card = (page: Page, taskId: number) =>
  top(page, '/directedTaskPage').locator(`[data-testid="directed-task-card"][data-task-id="${taskId}"]`)

/**
 * Needs the task list to be open with the card in it. It waits for the form's content before
 * returning, so callers can fill it in straight away.
 */
async function openStep(page: Page, taskId: number) {
  await card(page, taskId).getByTestId('directed-task-action').click()
  const form = top(page, '/directedTaskSubmitPage')
  await form.getByTestId('directed-task-submit-page').waitFor()
  return form
}

/**
 * Call it with a form that is ready to be accepted: a refused one stays open and the first wait
 * times out. The card has to leave the list as well, which shows that the list took note of the
 * submission before the next step is opened.
 */
async function submitStep(page: Page, taskId: number) {
  await top(page, '/directedTaskSubmitPage').getByTestId('task-submit-button').click()
  await top(page, '/directedTaskSubmitPage').waitFor({ state: 'detached' })
  await card(page, taskId).waitFor({ state: 'detached' })
}

describe('outsourcing tasks', () => {
  it('a manager issues, inspects and receives steps, then finds them in the records by product and date range', async () => {
    // Expected messages are looked up by key, so the check follows the app's texts instead of
    // repeating them.
    const t = translatorOf('zh_CN')
    const { page, errors } = await openAsManager(browser(), { 'cabinet.isHadShowWorkbenchesIntro': 'true' })
    // `nth` counts from 0, so this is the second item of the bar.
    await page.locator('[data-testid="main-bar"] .nav-item').nth(1).click()
    await page.getByTestId('workbench-cell-3').click()
    await card(page, 5101).waitFor()
    await shot(page, 'list-zh_CN')

    // Issue to a chosen supplier: refused without one, then picked by name.
    const issue = await openStep(page, 5101)
    // The refusal leaves the form open, and the same form is used for the rest of the step.
    await issue.getByTestId('task-submit-button').click()
    await expect
      .poll(() => page.locator('.van-toast:visible').innerText())
      .toBe(t('directed_task_select_supplier'))
    await issue.getByTestId('task-submit-supplier').click()
    const picker = top(page, '/directedTaskSupplierSelectPage')
    await picker.getByTestId('supplier-picker-search').fill('Summit')
    await picker.getByTestId('supplier-picker-search').press('Enter')
    await picker.getByTestId('supplier-904').click()
    await shot(page, 'supplier-zh_CN')
    // Tapping a supplier leaves the picker open; the confirm button hands the choice back to the
    // form, which the poll below waits for.
    await picker.getByTestId('picker-confirm').click()
    await expect
      .poll(() => issue.getByTestId('task-submit-supplier').innerText())
      .toContain('Summit Machining Works 1')
    await shot(page, 'issue-zh_CN')
    await submitStep(page, 5101)

    // Inspection: five found unqualified, with a remark and two photos.
    const inspection = await openStep(page, 5102)
    // Each tap takes one piece off the qualified count: five taps bring 60 down to 55 and the
    // unqualified count up to 5. The record's detail is checked against the same three numbers
    // further down.
    for (let i = 0; i < 5; i++) await inspection.getByTestId('counter-minus').click()
    expect(await inspection.getByTestId('task-submit-unqualified').innerText()).toBe('5')
    await inspection.getByTestId('task-submit-remark').fill('Scratches on five pieces')
    await addPhoto(page, 'task-submit-photos', 'IMG_0101.jpg', 30)
    await addPhoto(page, 'task-submit-photos', 'IMG_0102.jpg', 210)
    await shot(page, 'inspection-zh_CN')
    await submitStep(page, 5102)

    // Receiving from the order's own supplier.
    const receiving = await openStep(page, 5103)
    // The supplier is already filled in here, so the step can be submitted without the picker.
    expect(await receiving.getByTestId('task-submit-supplier').innerText()).toContain(
      'Lakeside Powder Coating 1',
    )
    await submitStep(page, 5103)
    // Narrows the log to submissions, leaving out other requests under the same path.
    const bodies = (await requestLog()).filter(
      (e) => e.path.startsWith(`${OUT}/`) && e.path.endsWith('-submit'),
    )
    // `OUT.length + 1` also cuts the slash, which leaves names such as 'issue-submit'. The full
    // comparison checks the order too, and that the refused attempt without a supplier sent
    // nothing: otherwise 'issue-submit' would be listed twice.
    expect(bodies.map((e) => [e.path.slice(OUT.length + 1), e.body?.outsourcingTaskId])).toEqual([
      ['issue-submit', 5101],
      ['quality-submit', 5102],
      ['receive-submit', 5103],
    ])
    // The photos travel as one comma-separated string, so two photos give two parts. Index 1 is
    // the inspection, by the order just checked. A missing field would become the single part
    // 'undefined' and fail.
    expect(String(bodies[1].body?.files).split(',')).toHaveLength(2)

    // The records of today only: the three steps just booked, not the older ones.
    await top(page, '/directedTaskPage').getByTestId('directed-task-records-open').click()
    const records = top(page, '/directedTaskRecordPage')
    const cards = records.getByTestId('directed-task-record')
    // The three steps booked above and two older records; the older ones drop out once the range
    // starts today.
    await expect.poll(() => cards.count()).toBe(5)
    await records.getByTestId('directed-task-records-range-start').click()
    const sheet = page.getByTestId('directed-task-records-range-sheet')
    await sheet.waitFor()
    // Only the start of the range is moved; its end stays as the screen set it.
    await wheelTo(sheet, dayFromToday(0))
    await shot(page, 'range-zh_CN')
    await sheet.getByTestId('directed-task-records-range-sheet-confirm').click()
    await expect.poll(() => cards.count()).toBe(3)
    await shot(page, 'records-zh_CN')

    await records.getByTestId('directed-task-records-search').fill('Drive')
    await records.getByTestId('directed-task-records-search').press('Enter')
    // The search works within the chosen range and leaves the inspection booked above.
    await expect.poll(() => cards.count()).toBe(1)
    await cards.first().click()
    const detail = top(page, '/directedTaskRecordDetailPage')
    await detail.getByTestId('task-detail-photos').waitFor()
    expect(await detail.getByTestId('task-detail-quantity').innerText()).toContain('60')
    expect(await detail.getByTestId('task-detail-qualified').innerText()).toContain('55')
    expect(await detail.getByTestId('task-detail-defect').innerText()).toContain('5')
    expect(await detail.getByTestId('task-detail-remark').innerText()).toBe('Scratches on five pieces')
    expect(await detail.getByTestId('task-detail-photo').count()).toBe(2)
    await shot(page, 'detail-zh_CN')

    await page.goBack()
    await records.getByTestId('directed-task-records-search').fill('Gear')
    await records.getByTestId('directed-task-records-search').press('Enter')
    // Counts records of the issue kind, because the search before also left one card: a plain
    // count of 1 could pass before the new result arrived.
    await expect
      .poll(() => records.locator('[data-testid="directed-task-record"][data-kind="issue"]').count())
      .toBe(1)
    await cards.first().click()
    // The supplier picked by name in the form has to come back in the stored record.
    await expect
      .poll(() => top(page, '/directedTaskRecordDetailPage').getByTestId('task-detail-action').innerText())
      .toContain('Summit Machining Works 1')
    expect(errors).toEqual([])
  })

  it('a worker opens a material picking record with its lines', async () => {
    const { context, page } = await openApp(browser(), {
      storage: { ...(await signedInStorage('staff')), 'cabinet.showCardExpireDate': PAGE_TODAY },
    })
    const errors = recordErrors(page)
    // The context is opened by this test, so it is closed in `finally`, also when a check fails.
    try {
      const bar = page.getByTestId('main-bar')
      await bar.waitFor({ timeout: 15_000 })
      await bar.locator('.nav-item').nth(1).click()
      await page.getByTestId('workbench-entry-lingliaoRecordPage').click()
      const list = top(page, '/lingliaoRecordPage')
      const cards = list.getByTestId('picking-record')
      await cards.first().waitFor()
      await list.getByTestId('picking-records-search').fill('Shaft')
      await list.getByTestId('picking-records-search').press('Enter')
      await expect.poll(() => cards.count()).toBe(6)
      // Chosen by id, since the search leaves six records and their order is not what is tested.
      await list.locator('[data-testid="picking-record"][data-id="6001"]').click()
      const detail = top(page, '/orderLingliaoDetailPage')
      await expect.poll(() => detail.getByTestId('picking-detail-line').count()).toBe(3)
      // Three lines, and 5 + 3 + 4 = 12 as the sum of their quantities, added up across differing
      // units. The dot does not match a line break, so both numbers have to stand on one line of
      // text.
      expect(await detail.getByTestId('picking-detail-total').innerText()).toMatch(/3.*12/)
      expect(await detail.getByTestId('picking-line-quantity').allInnerTexts()).toEqual([
        '5 pcs',
        '3 pcs',
        '4 L',
      ])
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  it.each(['zh_CN', 'ru_RU'] as ShotLocale[])('the screens look finished (%s)', async (locale) => {
    const { page } = await openAsManager(browser(), {
      ...localeStorage(locale),
      'cabinet.isHadShowWorkbenchesIntro': 'true',
    })
    // Each entry holds the route, the test id whose first match shows that the content has
    // arrived, the argument for the route, and the name of the picture.
    const screens: Array<[string, string, unknown, string]> = [
      ['/directedTaskPage', 'directed-task-card', undefined, 'list'],
      ['/directedTaskRecordPage', 'directed-task-record', undefined, 'records'],
      [
        '/directedTaskRecordDetailPage',
        'task-detail-task',
        { taskType: 'issue', detailId: 7201, qualityId: 0 },
        'detail',
      ],
      ['/lingliaoRecordPage', 'picking-record', undefined, 'picking'],
      ['/orderLingliaoDetailPage', 'picking-detail-line', { id: 6001 }, 'picking-detail'],
    ]
    for (const [route, testId, arg, name] of screens) {
      await openRoute(page, route, arg)
      await top(page, route).getByTestId(testId).first().waitFor()
      // In Chinese the loop only checks that each screen fills; the list, records and detail
      // pictures in that language come from the first test.
      if (locale === 'ru_RU') await shot(page, `${name}-${locale}`)
      await page.goBack()
    }
    await openRoute(page, '/directedTaskPage')
    // The first test submits task 5102 too, and this one does so once per language. That works
    // only if the data is put back between tests, which `reset: 'each'` asks for.
    const form = await openStep(page, 5102)
    await form.getByTestId('task-submit-remark').fill('Проверено')
    await shot(page, `inspection-${locale}`)
    // `submitStep` is not used, as no further task is opened: the records button can be tapped
    // once the form has gone.
    await form.getByTestId('task-submit-button').click()
    await top(page, '/directedTaskSubmitPage').waitFor({ state: 'detached' })
    await page.getByTestId('directed-task-records-open').click()
    await top(page, '/directedTaskRecordPage').getByTestId('directed-task-records-range-end').click()
    await page.getByTestId('directed-task-records-range-sheet').waitFor()
    await shot(page, `range-${locale}`)
  })
})
