import { describe, expect, it } from 'vitest'
import { useTestStandIn } from './testClient'

const { client } = useTestStandIn({ resetEach: true })
const BASE = '/workorder/api/apis/data/app'
const WORKER = `${BASE}/submit/report/work/order`
const MANAGER = `${BASE}/backend/report/work/order/save`

/**
 * A report that is accepted as it stands. `over` is spread last, so its values win over the
 * defaults.
 */
const workerBody = (over: Record<string, unknown> = {}) => ({
  task_id: 7001,
  work_order_id: 3001,
  report_num: 10,
  report_scrap_num: 0,
  process_id: 41,
  type: 1,
  ...over,
})
/**
 * The default is a report left for review: `approval_status` 0 with both quantities at 0. A final
 * one, with status 1, must have good and defective pieces that add up to `report_num`: 7 + 3 = 10
 * passes, 5 + 1 = 6 is refused.
 */
const managerBody = (over: Record<string, unknown> = {}) => ({
  task_id: 7001,
  work_order_id: 3001,
  report_num: 10,
  report_scrap_num: 1,
  approval_status: 0,
  good_num: 0,
  not_good_num: 0,
  sync_inbound: 0,
  user_id: 11,
  type: 1,
  ...over,
})

describe('work reporting answers', () => {
  it('describes a task with its workers, product and tags, the same for worker and manager but for "is it mine"', async () => {
    const staff = await client.post(
      `${BASE}/qr/code/task/id`,
      { task_id: 7001 },
      await client.signIn('staff'),
    )
    const manager = await client.post(
      `${BASE}/qr/code/task/id`,
      { task_id: 7001 },
      await client.signIn('manager'),
    )
    const [task] = staff.data as Array<Record<string, unknown>>
    expect(task).toMatchObject({ status: 1, is_current_user_task: 1, product_id: 501, reportNoAudit: 0 })
    // Looks for one worker in the list, so the task may have others as well.
    expect(task.task_user_list).toContainEqual({
      user_id: 11,
      vornekai_user_id: 102,
      real_name: 'Demo Staff',
    })
    expect(task.material_requirement_tags).toEqual([{ code: '1', label: '45# steel' }])
    expect((manager.data as unknown[])[0]).toEqual({ ...task, is_current_user_task: 1 })
  })

  // Each of the two rules is switched on alone in one task and both are off in 7001, so a mix-up
  // of the two fields would show.
  it.each([
    [7001, { mandatory_pick: 0, sequential_report: 0 }],
    [7007, { mandatory_pick: 1, sequential_report: 0 }],
    [7008, { mandatory_pick: 0, sequential_report: 1 }],
  ])('answers the rules of task %i', async (taskId, rules) => {
    const token = await client.signIn('staff')
    const answer = await client.post(`${BASE}/report/check/factory_config`, { task_id: taskId }, token)
    // The rules come as a list with a single entry, not as a bare object.
    expect(answer.data).toEqual([rules])
  })

  it('the control switches a task’s rules and the work-order mode', async () => {
    // Task 7001 has both rules off by default, so the two ones read back below can only come from
    // this call.
    await client.control('report', {
      rules: { taskId: 7001, mandatoryPick: 1, sequentialReport: 1 },
      workOrderMode: true,
    })
    const token = await client.signIn('staff')
    expect((await client.post(`${BASE}/report/check/factory_config`, { task_id: 7001 }, token)).data).toEqual(
      [{ mandatory_pick: 1, sequential_report: 1 }],
    )
    expect((await client.post('/api/model/work-order-mode/using', {}, token)).data).toBe(true)
  })

  it('lists two storehouses of one name, told apart by id, and their places', async () => {
    const token = await client.signIn('manager')
    const houses = (await client.post(`${BASE}/storehouse/list`, {}, token)).data as Array<{
      id: number
      name: string
    }>
    // The name alone can't identify a storehouse, so a booking has to go by id.
    expect(houses.filter((h) => h.name === 'Finished goods').map((h) => h.id)).toEqual([1, 2])
    const places = async (storeId: number) =>
      ((await client.post(`${BASE}/store_place/list`, { storeId }, token)).data as Array<{ id: number }>).map(
        (p) => p.id,
      )
    // A storehouse without places answers an empty list and no error. Place 11 belongs to
    // storehouse 1 and place 21 to storehouse 2; the booking cases below rely on this split.
    expect([await places(1), await places(2), await places(3)]).toEqual([[11, 12], [21], []])
  })

  it('finds defect types by name', async () => {
    const token = await client.signIn('manager')
    const names = async (name: string) =>
      ((await client.post(`${BASE}/not/good/item`, { name }, token)).data as Array<{ name: string }>).map(
        (t) => t.name,
      )
    expect(await names('')).toHaveLength(6)
    // The search text may stand anywhere in the name, here at its end.
    expect(await names('size')).toEqual(['Oversize', 'Undersize'])
  })

  // [case, account, path, body, code]
  it.each([
    ['a worker’s report', 'staff', WORKER, workerBody(), 0],
    ['a worker’s report on another team’s task', 'staff', WORKER, workerBody({ task_id: 7005 }), 40301],
    ['a worker’s report of 0 pieces', 'staff', WORKER, workerBody({ report_num: 0 }), 40010],
    [
      'a report with an address that was never uploaded',
      'staff',
      WORKER,
      workerBody({ report_img: 'http://x/y.jpg' }),
      40010,
    ],
    ['a manager’s report for review', 'manager', MANAGER, managerBody(), 0],
    ['a manager’s report without a worker', 'manager', MANAGER, managerBody({ user_id: undefined }), 40010],
    [
      'a manager’s final report with defects, booked into a place of its storehouse',
      'manager',
      MANAGER,
      managerBody({
        approval_status: 1,
        good_num: 7,
        not_good_num: 3,
        defect_details: [{ not_good_item_id: 1, num: 3 }],
        sync_inbound: 1,
        product_type: 2,
        inbound_process_id: 31,
        store_id: 2,
        place_id: 21,
      }),
      0,
    ],
    [
      'a booking into a place of the other storehouse of the same name',
      'manager',
      MANAGER,
      managerBody({
        approval_status: 1,
        good_num: 10,
        sync_inbound: 1,
        product_type: 1,
        store_id: 2,
        place_id: 11,
      }),
      40010,
    ],
    [
      'a final report whose quantities do not add up',
      'manager',
      MANAGER,
      managerBody({ approval_status: 1, good_num: 5, not_good_num: 1 }),
      40010,
    ],
    [
      'a report for review with quantities of its own',
      'manager',
      MANAGER,
      managerBody({ good_num: 3 }),
      40010,
    ],
    ['a manager’s save by a worker', 'staff', MANAGER, managerBody(), 40301],
  ])('%s', async (_name, user, path, body, code) => {
    const token = await client.signIn(user)
    // An override of `undefined` leaves the key in the object. Dropping such keys makes the case
    // without a worker send a body that has no `user_id` at all.
    const clean = Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined))
    expect((await client.post(path, clean, token)).code).toBe(code)
    // Called without a body, the control just reports its state. A refused report must leave
    // nothing behind, so the list stays empty for any code but 0.
    const { data } = await client.control('report')
    expect((data as { reports: unknown[] }).reports).toHaveLength(code === 0 ? 1 : 0)
  })
})
