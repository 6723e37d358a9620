import { describe, expect, it } from 'vitest'
import { useTestStandIn, type Answer } from './testClient'

const { client } = useTestStandIn()

/**
 * An id that finds nothing gives code 0 and an empty list, but one of the wrong type, the text
 * '7001' in place of the number 7001, gives 40010.
 */
const TASK = '/workorder/api/apis/data/app/qr/code/task/id'
/**
 * The same body for work order 3004 gives is_executor 0 to staff and 1 to manager, so the answer
 * depends on who signed in.
 */
const EXECUTOR = '/workorder/api/apis/data/workorder/task/is-executor'
/**
 * The body is empty, so the company comes from the sign-in: F001 has cards and F002 gets an empty
 * list.
 */
const CARDS = '/api/app/service/warrantyCard/list'

// [case, account (user, tenant), path, body, check]
const cases: Array<[string, [string, string], string, Record<string, unknown>, (a: Answer) => void]> = [
  [
    'a company with cabinets has one warranty card for each',
    ['staff', 'F001'],
    CARDS,
    {},
    (a) => {
      const cards = a.data as Array<Record<string, unknown>>
      // An empty list would pass the every() below and leave cards[0] undefined, so it is ruled
      // out first.
      expect(cards.length).toBeGreaterThan(0)
      // Both sides are sorted, so key order is free, but a missing or extra field fails.
      expect(Object.keys(cards[0]!).sort()).toEqual(
        ['cabinetCode', 'endDate', 'expired', 'factoryId', 'fontColor', 'id', 'imgUrl', 'startDate'].sort(),
      )
      expect(cards.every((c) => c.factoryId === 1)).toBe(true)
    },
  ],
  ['a company without cabinets has none', ['chenjing', 'F002'], CARDS, {}, (a) => expect(a.data).toEqual([])],
  [
    'an open task of the caller',
    ['staff', 'F001'],
    TASK,
    { task_id: 7001 },
    (a) =>
      expect(a.data).toEqual([
        expect.objectContaining({
          status: 1,
          is_current_user_task: 1,
          is_pause: 0,
          quickWorkOrder: false,
          work_order_id: 3001,
        }),
      ]),
  ],
  [
    'a task of a paused work order',
    ['staff', 'F001'],
    TASK,
    { task_id: 7002 },
    (a) => expect(a.data).toEqual([expect.objectContaining({ is_pause: 1, process_name: 'Drilling' })]),
  ],
  [
    'a task of someone else',
    ['staff', 'F001'],
    TASK,
    { task_id: 7005 },
    (a) => expect(a.data).toEqual([expect.objectContaining({ is_current_user_task: 0 })]),
  ],
  [
    'an unknown task',
    ['staff', 'F001'],
    TASK,
    { task_id: 9999 },
    (a) => expect(a).toMatchObject({ code: 0, data: [] }),
  ],
  [
    'a task id that is not an integer',
    ['staff', 'F001'],
    TASK,
    { task_id: '7001' },
    (a) => expect(a.code).toBe(40010),
  ],
  [
    'a work order the caller works on',
    ['staff', 'F001'],
    EXECUTOR,
    { workOrderId: 3001, isManager: 0 },
    (a) => expect(a.data).toEqual([{ is_executor: 1, quickWorkOrder: false, is_pause: 0 }]),
  ],
  [
    'a quick work order',
    ['staff', 'F001'],
    EXECUTOR,
    { workOrderId: 3003, isManager: 0 },
    (a) => expect(a.data).toEqual([{ is_executor: 1, quickWorkOrder: true, is_pause: 0 }]),
  ],
  // The caller's role counts, not the flag it sends.
  [
    'another team’s work order, for staff',
    ['staff', 'F001'],
    EXECUTOR,
    { workOrderId: 3004, isManager: 1 },
    (a) => expect(a.data).toEqual([expect.objectContaining({ is_executor: 0 })]),
  ],
  [
    'another team’s work order, for a manager',
    ['manager', 'F001'],
    EXECUTOR,
    { workOrderId: 3004, isManager: 1 },
    (a) => expect(a.data).toEqual([expect.objectContaining({ is_executor: 1 })]),
  ],
  [
    'an unknown work order',
    ['staff', 'F001'],
    EXECUTOR,
    { workOrderId: 1, isManager: 0 },
    (a) => expect(a).toMatchObject({ code: 0, data: [] }),
  ],
]

describe('staff home answers', () => {
  it.each(cases)('%s', async (_name, [user, tenant], path, body, check) => {
    const token = await client.signIn(user, '123456', tenant)
    check(await client.post(path, body, token))
  })
})
