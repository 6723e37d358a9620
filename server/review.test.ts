import { describe, expect, it } from 'vitest'
import { useTestStandIn } from './testClient'

const { client } = useTestStandIn({ resetEach: true })
const BASE = '/workorder/api/apis/data/app'
const LIST = `${BASE}/report/work/order`
const APPROVE = `${BASE}/backend/report/work/order/approve`
const PENDING = `${BASE}/report/work/pending/count`
const RECORDS = `${BASE}/user/report/work/order`

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local parts of the date. `toISOString` would give the UTC day, which near midnight can
 * be yesterday or tomorrow.
 */
const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const daysAgo = (n: number) => localDay(new Date(Date.now() - n * 86_400_000))
/**
 * Report 5002 has 12 pieces, and good and defective ones must add up to that. The refused cases
 * below change this body, mostly in one respect: -1 + 13 is still 12, so it is the sign that
 * counts there, and 10 + 2 lacks only the defect type.
 */
const approval = (over: Record<string, unknown> = {}) => ({
  id: 5002,
  good_num: 12,
  not_good_num: 0,
  sync_inbound: 0,
  type: 1,
  ...over,
})
type Row = Record<string, unknown>
const listOf = (answer: { data?: unknown }) => (answer.data as { list: Row[]; total: number }).list

describe('report review answers', () => {
  it('an approval takes the report out of the pending ones and the badge, with its defects named', async () => {
    const token = await client.signIn('manager')
    // Asks the service again at each call, so the same helper serves before and after the
    // approval.
    const pendingIds = async () =>
      listOf(await client.post(LIST, { approval_status: 0, page: '1', limit: '20' }, token)).map((r) => r.id)
    // Sorted so that the order of the list doesn't matter. The default sort compares as text,
    // which suits ids of equal length.
    expect((await pendingIds()).sort()).toEqual([5001, 5002, 5003])
    expect((await client.post(PENDING, {}, token)).data).toEqual([{ pending: 3 }])
    // Report 5001 has 30 pieces: 27 good and 3 defective. The defect line names only 1 of the 3,
    // and the approval is accepted all the same.
    const answer = await client.post(
      APPROVE,
      approval({
        id: 5001,
        good_num: 27,
        not_good_num: 3,
        defect_details: [{ not_good_item_id: 3, num: 1 }],
      }),
      token,
    )
    expect(answer.code).toBe(0)
    expect((await pendingIds()).sort()).toEqual([5002, 5003])
    expect((await client.post(PENDING, {}, token)).data).toEqual([{ pending: 2 }])
    // The same day as start and end covers that whole day, so the range includes its end.
    const today = daysAgo(0)
    const [approved] = listOf(
      await client.post(
        LIST,
        { keyword: 'Demo', page: '1', limit: '20', start_time: today, end_time: today },
        token,
      ),
    ).filter((r) => r.id === 5001)
    // The request gave just the id of the defect type; the list answers with its name as well. The
    // second approval below has quantities that add up, 30 of 30, so it is refused for the
    // report's state.
    expect(approved).toMatchObject({
      approval_status: 1,
      good_num: 27,
      not_good_num: 3,
      defective_list: [{ id: 3, num: 1, name: 'Burr' }],
    })
    // Twice is refused.
    expect((await client.post(APPROVE, approval({ id: 5001, good_num: 30 }), token)).code).not.toBe(0)
  })

  it.each([
    ['quantities that do not add up', { good_num: 10 }],
    [
      'a negative good quantity',
      { good_num: -1, not_good_num: 13, defect_details: [{ not_good_item_id: 1, num: 13 }] },
    ],
    ['defective pieces without a type', { good_num: 10, not_good_num: 2 }],
    ['a booking without its place', { sync_inbound: 1, product_type: 1, store_id: 1 }],
    ['a worker', {}],
  ])('refuses %s', async (what, over) => {
    // The row's name picks the account. The worker's row has no overrides, so the account is what
    // gets it refused.
    const token = await client.signIn(what === 'a worker' ? 'staff' : 'manager')
    const answer = await client.post(APPROVE, approval(over), token)
    expect(answer.code).not.toBe(0)
  })

  it("lists a worker's own reports by day range and state, with counts, and a posted report among them", async () => {
    const token = await client.signIn('staff')
    // Posted before anything is counted, so this report is one of the 17 and one of the 2 pending
    // below.
    const posted = await client.post(
      `${BASE}/submit/report/work/order`,
      { task_id: 7001, work_order_id: 3001, report_num: 4, report_scrap_num: 0, process_id: 41, type: 1 },
      token,
    )
    expect(posted.code).toBe(0)
    const range = { start_time: daysAgo(30), end_time: daysAgo(0) }
    const counts = await client.post(`${RECORDS}/count`, range, token)
    expect(counts.data).toEqual([{ total: 17, pending_count: 2, approved_count: 15 }])
    const pending = listOf(
      await client.post(RECORDS, { page: '1', limit: '20', approval_status: 0, ...range }, token),
    )
    // The newest report comes first, and one just posted by a worker starts out pending.
    expect(pending.map((r) => [r.process_name, r.report_num, r.real_name])).toEqual([
      ['Rough milling', 4, 'Demo Staff'],
      ['Drilling', 30, 'Demo Staff'],
    ])
    const wide = await client.post(
      RECORDS,
      { page: '2', limit: '20', start_time: daysAgo(70), end_time: daysAgo(0) },
      token,
    )
    // `total` covers the whole range whichever page is asked for: 30 reports, of which page 2 can
    // hold the last 10.
    expect((wide.data as { total: number }).total).toBe(30)
    const income = await client.post(`${BASE}/report/work/order/income/count`, range, token)
    // The amount is text with exactly two decimals, not a number.
    expect((income.data as Row[])[0].total_amount).toMatch(/^\d+\.\d{2}$/)
  })

  it('the task board lists orders by state and search, with processes and counts', async () => {
    const token = await client.signIn('manager')
    const all = await client.post(
      `${BASE}/work/order/task/list`,
      { process_names: '', page: '1', limit: '20' },
      token,
    )
    const orders = listOf(all)
    // Needed before the next check, which reads the first order.
    expect(orders.length).toBeGreaterThan(0)
    expect(orders[0]).toHaveProperty('processes')
    const running = listOf(
      await client.post(
        `${BASE}/work/order/task/list`,
        { process_names: '', page: '1', limit: '20', status: 1 },
        token,
      ),
    )
    expect(running.every((o) => o.status === 1)).toBe(true)
    const [counts] = (await client.post(`${BASE}/task/list/count`, { process_names: '' }, token))
      .data as Row[]
    // The count endpoint must agree with the list's own total for the same filter. The number in
    // progress is checked only for being a number.
    expect(counts).toMatchObject({
      total: (all.data as { total: number }).total,
      in_progress: expect.any(Number),
    })
  })
})
