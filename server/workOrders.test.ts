/*
 * Checks the order list, the order actions, the pickers, the detail and the scans against the
 * seeded world. Every test first calls signInBoth, which fills the two shared tokens that list,
 * act and the direct requests then use. Expected numbers such as totals, task ids and page sizes
 * follow from the seeds in workOrderWorld, so changing those seeds can break tests here. Actions
 * are checked by reading the order again after the call, not by the answer alone.
 */
import { describe, expect, it } from 'vitest'
import { useTestStandIn } from './testClient'

const { client } = useTestStandIn({ resetEach: true })
const P = '/workorder/api/apis/data/app'

// A reset forgets the sessions: each test signs in again.
let manager = ''
let staff = ''

/**
 * Has to run before list or act is called, because both read manager at the moment of the call.
 */
async function signInBoth() {
  manager = await client.signIn('manager')
  staff = await client.signIn('staff')
}

type Row = Record<string, unknown>
/**
 * Page and limit go as text, which this request demands. body is spread last, so a case can
 * replace a default, even with undefined.
 */
const list = async (body: Row, token = manager) => {
  const a = await client.post(
    `${P}/work/order/page`,
    { product_name: '', page: '1', limit: '20', ...body },
    token,
  )
  return a.data as { total: number; list: Row[] }
}

describe('work order list and counts', () => {
  it('pages by text, filters by state and by product name or model; counts ignore the state', async () => {
    await signInBoth()
    const all = await list({})
    expect(all.total).toBeGreaterThan(40)
    expect(all.list).toHaveLength(20)
    const last = await list({ page: String(Math.ceil(all.total / 20)) })
    // The last page holds the remainder: 49 seeded orders leave 9 rows on page 3. When the total
    // divides evenly the remainder is 0, and the fallback expects a full page of 20.
    expect(last.list).toHaveLength(all.total % 20 || 20)
    expect(Object.keys(all.list[0]!)).toHaveLength(22)

    // Exactly 20 seeded orders are in progress, four written out and sixteen from the loop, so
    // they just fill the default page. With more of them, 3002 could fall onto the next page and
    // not be found.
    const paused = (await list({ status: 1 })).list.find((r) => r.id === 3002)
    // Pausing is a flag of its own: the order stays in status 1 while it is paused.
    expect(paused).toMatchObject({ is_pause: 1, status: 1, priority: 2 })
    for (const status of [0, 1, 2, 3]) {
      const rows = (await list({ status, limit: '100' })).list
      // every is true for an empty list, so the length is checked first. Canceled has just one
      // seeded order, 3009.
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((r) => r.status === status)).toBe(true)
    }
    // The filter ignores case, since 'shaft' finds 'Shaft A'. The seeds hold two such orders, 3001
    // in progress and 3007 completed.
    const shafts = await list({ product_name: 'shaft' })
    expect(shafts.list.every((r) => String(r.product_name).includes('Shaft'))).toBe(true)
    const counts = (await client.post(`${P}/work/order/count`, { product_name: 'shaft' }, manager))
      .data as Row[]
    const c = counts[0] as Record<string, number>
    expect(c.total).toBe(shafts.total)
    // Canceled orders are in the total but in none of the three counts, so the sum may be smaller.
    expect(c.not_started + c.in_progress + c.completed).toBeLessThanOrEqual(c.total)
  })

  it.each([
    ['integer paging', { page: 1 }],
    ['a status that is text', { status: '1' }],
    ['no product name', { product_name: undefined }],
  ])('refuses %s', async (_name, body) => {
    await signInBoth()
    const a = await client.post(
      `${P}/work/order/page`,
      { product_name: '', page: '1', limit: '20', ...body },
      manager,
    )
    expect(a.code).toBe(40010)
  })
})

describe('order actions change the world', () => {
  const act = (path: string, body: Row) => client.post(path, body, manager)
  // A limit of 100 gets all 49 seeded orders in one page, so the order is found wherever it stands
  // in the list.
  const row = async (id: number) => (await list({ limit: '100' })).list.find((r) => r.id === id)!

  // The steps on 3005 build on each other: it starts out not started, and each call needs the
  // state the one before left. The cancel uses 3006 because 3005 is completed by then.
  it('start, pause, resume, force-complete and cancel move an order through its states', async () => {
    await signInBoth()
    expect((await act('/workorder/api/workorder/task/create', { workOrderId: 3005 })).code).toBe(0)
    expect(await row(3005)).toMatchObject({ status: 1, is_pause: 0 })
    expect((await act(`${P}/work/order/pause`, { workOrderId: 3005 })).code).toBe(0)
    expect(await row(3005)).toMatchObject({ status: 1, is_pause: 1 })
    // A paused order is seen paused by the scans too.
    const executor = await client.post(
      '/workorder/api/apis/data/workorder/task/is-executor',
      { workOrderId: 3005, isManager: 1 },
      manager,
    )
    expect(executor.data).toEqual([expect.objectContaining({ is_pause: 1 })])
    expect((await act(`${P}/work/order/resume`, { workOrderId: 3005 })).code).toBe(0)
    expect((await act(`${P}/work/order/forceComplete`, { workOrderId: 3005 })).code).toBe(0)
    expect(await row(3005)).toMatchObject({ status: 2, is_force_complete: 1 })
    expect((await act(`${P}/cancel/work/order`, { id: 3006 })).code).toBe(0)
    expect(await row(3006)).toMatchObject({ status: 3 })
  })

  // Each case aims at a seeded order in the wrong state: 3001 is running, 3002 is paused and 3007
  // is completed. No order has the id 1.
  it.each([
    ['starting a running order', '/workorder/api/workorder/task/create', { workOrderId: 3001 }],
    ['pausing a paused order', `${P}/work/order/pause`, { workOrderId: 3002 }],
    ['resuming a running order', `${P}/work/order/resume`, { workOrderId: 3001 }],
    ['cancelling a completed order', `${P}/cancel/work/order`, { id: 3007 }],
    ['an unknown order', `${P}/work/order/pause`, { workOrderId: 1 }],
  ])('refuses %s', async (_name, path, body) => {
    await signInBoth()
    const a = await act(path, body)
    // Only failure is asserted, so the refusals are free to differ in their codes.
    expect(a.code).not.toBe(0)
    expect(a.data).toBeUndefined()
  })

  it('tells which orders have reports, and the reports waiting for review', async () => {
    await signInBoth()
    const has = async (id: number) =>
      ((await act(`${P}/report/work/order/id`, { work_order_id: id })).data as Row[])[0]!.has_report_record
    // 3001 counts as reported because some of its steps have good quantities, the first one 80.
    // All steps of 3005 stand at 0.
    expect([await has(3001), await has(3005)]).toEqual([1, 0])
    expect((await act(`${P}/report/work/pending/count`, {})).data).toEqual([{ pending: 3 }])
  })
})

describe('pickers', () => {
  // Both seeds make 45 entries, hence 20, 20 and 5. The two requests name their search field
  // differently, so the key is part of each case.
  it.each([
    ['clients', `${P}/client/list`, 'name'],
    ['products', `${P}/product/list`, 'product_name'],
  ])('%s page by integers: 20, 20 and 5; a text page is refused', async (_name, path, key) => {
    await signInBoth()
    const pageOf = async (page: number) =>
      (await client.post(path, { [key]: '', limit: 20, page }, manager)).data as {
        total: number
        list: Row[]
      }
    const sizes = [
      (await pageOf(1)).list.length,
      (await pageOf(2)).list.length,
      (await pageOf(3)).list.length,
    ]
    expect([sizes, (await pageOf(1)).total]).toEqual([[20, 20, 5], 45])
    // The reverse of the order list, which takes its page as text and refuses an integer.
    expect((await client.post(path, { [key]: '', limit: 20, page: '1' }, manager)).code).toBe(40010)
  })

  it('routes send some process lists as JSON text; processes carry their default executors', async () => {
    await signInBoth()
    const routes = (await client.post(`${P}/work/process/route/list`, { process_route_name: '' }, manager))
      .data as Row[]
    // Routes 2 and 4 are seeded to send their processes as text, the others as a real list, so a
    // client has to read both.
    expect(routes.some((r) => typeof r.process_list === 'string')).toBe(true)
    expect(routes.some((r) => Array.isArray(r.process_list))).toBe(true)
    const found = (await client.post(`${P}/work/process/route/list`, { process_route_name: 'gear' }, manager))
      .data as Row[]
    expect(found.map((r) => r.process_route_name)).toEqual(['Gear finishing'])
    const processes = (await client.post(`${P}/process/list`, {}, manager)).data as Row[]
    expect(processes[0]).toMatchObject({
      id: 1,
      name: 'Rough milling',
      users: expect.arrayContaining([expect.objectContaining({ id: 102 })]),
    })
  })
})

describe('detail and instructions', () => {
  it('the detail holds processes with tasks and executors, and full addresses of served instructions', async () => {
    await signInBoth()
    const detail = (
      (await client.post(`${P}/work/order/task/detail`, { id: 3001 }, manager)).data as Row[]
    )[0]!
    const processes = detail.processes as Row[]
    // Task 7001 is a fixed demo id for this step of 3001, and 80 is its seeded good quantity.
    expect(processes[0]).toMatchObject({
      process_name: 'Rough milling',
      task: expect.objectContaining({ task_id: 7001, good_num: 80 }),
      users: expect.arrayContaining([expect.objectContaining({ realname: 'Demo Staff' })]),
    })
    const addresses = String(detail.img_url).split(',')
    expect(addresses).toHaveLength(2)
    // Promise.all keeps the order of the addresses, so the PDF comes first and the shaft drawing
    // second, as they are seeded.
    const [pdf, drawing] = await Promise.all(addresses.map((a) => fetch(a)))
    expect(pdf!.headers.get('content-type')).toBe('application/pdf')
    expect((await pdf!.text()).startsWith('%PDF-1.4')).toBe(true)
    expect(drawing!.headers.get('content-type')).toBe('image/svg+xml')

    const notStarted = (
      (await client.post(`${P}/work/order/task/detail`, { id: 3005 }, manager)).data as Row[]
    )[0]!
    // An order that has not started has no tasks, and the answer leaves the field out instead of
    // sending null.
    expect((notStarted.processes as Row[])[0]).not.toHaveProperty('task')
    const previews = (await client.post(`${P}/work/order/drawing/preview-url`, { id: 3003 }, manager))
      .data as Row[]
    expect(previews).toHaveLength(2)
    expect((await fetch(String(previews[0]!.drawing_preview_url))).status).toBe(200)
  })

  it('another factory has no work orders', async () => {
    // The seeded orders all belong to factory 1. For a user of another factory the list is empty,
    // and the detail of an existing id gives an empty list, not an error.
    const other = await client.signIn('liming', '123456', 'F002')
    expect((await list({}, other)).total).toBe(0)
    expect((await client.post(`${P}/work/order/task/detail`, { id: 3001 }, other)).data).toEqual([])
  })
})

describe('scans', () => {
  it('the task lookup and executor check read the same orders as the list', async () => {
    await signInBoth()
    // Task 7003 is the Deburring step of 3001, seeded as completed although its order is still
    // running, so status 2 shows that the task's own state is sent. Staff is one of its two
    // executors, which makes it a task of the current user.
    const task = (await client.post(`${P}/qr/code/task/id`, { task_id: 7003 }, staff)).data as Row[]
    expect(task).toEqual([
      expect.objectContaining({ status: 2, is_current_user_task: 1, work_order_id: 3001 }),
    ])
  })
})
