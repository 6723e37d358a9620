/*
 * Checks how process tasks are listed, counted, searched and reported for a worker and a manager.
 * Most tests compare two endpoints with each other, such as the list with the counts or with a
 * scan, so they catch the two drifting apart. The last table sends batches of reports and then
 * asks the control interface how many were kept.
 */
import { describe, expect, it } from 'vitest'
import { useTestStandIn } from './testClient'

const { client } = useTestStandIn({ resetEach: true })
const BASE = '/workorder/api/apis/data/app'
type Row = Record<string, unknown>

/**
 * `body` is spread last, so a test can override the page or search text. Leaving out `status` asks
 * for tasks in every state. The paging values are texts.
 */
const list = async (token: string, body: Row) =>
  (
    await client.post(
      `${BASE}/work/order/task`,
      { process_names: '', page: '1', limit: '20', ...body },
      token,
    )
  ).data as { total: number; list: Row[] }

describe('process tasks', () => {
  it('lists the caller’s tasks by state, with counts that agree with the tabs', async () => {
    const staff = await client.signIn('staff')
    // The counts come as a list holding one row, hence the destructuring.
    const [counts] = (await client.post(`${BASE}/work/order/task/count`, { process_names: '' }, staff))
      .data as Row[]
    const running = await list(staff, { status: 1 })
    const done = await list(staff, { status: 2 })
    const all = await list(staff, {})
    expect([running.total, done.total, all.total]).toEqual([
      counts.in_progress,
      counts.completed,
      counts.total,
    ])
    // The paging checks need more than one page. The second page then holds all.total - 20, which
    // is right only up to 40 tasks.
    expect(all.total).toBeGreaterThan(20)
    expect(all.list).toHaveLength(20)
    expect((await list(staff, { page: '2' })).list).toHaveLength(all.total - 20)
    expect(running.list.every((r) => r.status === 1)).toBe(true)
    // The same task as its scan finds it.
    const milling = running.list.find((r) => r.id === 7001)!
    // Task 7001 is read a second way, and the shared fields must agree with the list row.
    const [scanned] = (await client.post(`${BASE}/qr/code/task/id`, { task_id: 7001 }, staff)).data as Row[]
    expect(milling).toMatchObject({
      work_order_id: scanned.work_order_id,
      good_num: scanned.good_num,
      process_name: scanned.process_name,
    })
    // Another team's task is not the caller's.
    expect(all.list.some((r) => r.id === 7005)).toBe(false)
  })

  it.each([
    ['a process name', 'grind', (r: Row) => String(r.process_name).toLowerCase().includes('grind')],
    ['a product name', 'flange', (r: Row) => r.product_name === 'Flange B'],
  ])('searches by %s, counts included', async (_name, text, match) => {
    // Both searches go through `process_names`, which has to match product names too: 'flange'
    // finds tasks of 'Flange B'. Case is ignored.
    const staff = await client.signIn('staff')
    const found = await list(staff, { process_names: text })
    const [counts] = (await client.post(`${BASE}/work/order/task/count`, { process_names: text }, staff))
      .data as Row[]
    // Needed because `every` is true for an empty list, so a search finding nothing would
    // otherwise pass.
    expect(found.total).toBeGreaterThan(0)
    expect(found.list.every(match)).toBe(true)
    expect(counts.total).toBe(found.total)
  })

  it('offers a worker his tasks of an order, a manager all of them, whatever the flag says', async () => {
    // The flag is sent opposite to the account's real role, 1 for staff and 0 for the manager, so
    // a service that believed it would answer the wrong tasks.
    const ids = async (user: string, isManager: number) =>
      (
        (
          await client.post(
            `${BASE}/work/order/taskByOrder`,
            { workOrderId: 3001, isManager, page: 1, limit: 20 },
            await client.signIn(user),
          )
        ).data as { list: Row[] }
      ).list.map((r) => r.id)
    // The worker's list must match exactly, order included. The manager's need only contain these
    // ids, since it may hold other workers' tasks as well.
    expect(await ids('staff', 1)).toEqual([7001, 7003, 7004, 7007, 7008, 7009])
    expect(await ids('manager', 0)).toEqual(expect.arrayContaining([7001, 7003, 7004, 7007, 7008, 7009]))
  })

  it('describes a quick work order with its processes and their tasks', async () => {
    const staff = await client.signIn('staff')
    const [order] = (await client.post(`${BASE}/work/order/detail/by-id`, { workOrderId: 3003 }, staff))
      .data as Row[]
    expect(order).toMatchObject({ workOrderId: 3003, quickWorkOrder: true })
    const processes = order.processes as Row[]
    // The processes are compared in sequence, and the first one carries its own task, 7006, which
    // the batch cases below report on.
    expect(processes.map((p) => p.processName)).toEqual(['Grinding', 'Polishing', 'Packing'])
    expect(processes[0].task).toMatchObject({ taskId: 7006 })
  })

  // [case, reports, code, reports kept]
  it.each([
    [
      'two processes of a quick order',
      [
        { task_id: 7006, report_num: 5, report_scrap_num: 1, work_order_id: 3003 },
        { task_id: 8031, report_num: 5, report_scrap_num: 0, work_order_id: 3003 },
      ],
      0,
      2,
    ],
    [
      'a task of an ordinary order',
      [{ task_id: 7001, report_num: 5, report_scrap_num: 0, work_order_id: 3001 }],
      40010,
      0,
    ],
    [
      'the same task twice',
      [
        { task_id: 7006, report_num: 5, report_scrap_num: 0, work_order_id: 3003 },
        { task_id: 7006, report_num: 2, report_scrap_num: 0, work_order_id: 3003 },
      ],
      40010,
      0,
    ],
    ['no pieces', [{ task_id: 7006, report_num: 0, report_scrap_num: 0, work_order_id: 3003 }], 40010, 0],
    [
      'photos as one text',
      [{ task_id: 7006, report_num: 1, report_scrap_num: 0, work_order_id: 3003, report_img: 'a.jpg' }],
      40010,
      0,
    ],
  ])('a batch of %s', async (_name, reports, code, kept) => {
    const staff = await client.signIn('staff')
    // A batch is kept whole or not at all. With task 7006 sent twice, the first report would be
    // valid alone, yet none may be kept.
    expect((await client.post(`${BASE}/report/work/order/batch`, { reports }, staff)).code).toBe(code)
    // Reads the stored reports back, because the answer's code alone would not show a partly saved
    // batch.
    const { data } = await client.control('report')
    expect((data as { reports: unknown[] }).reports).toHaveLength(kept)
  })
})
