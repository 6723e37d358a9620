/*
 * Drives the quota application endpoints as a manager and as a staff member, and follows an
 * application from creation to approval in part, refusal, revocation or expiry. Requests go
 * through `post`; `data` adds the check for success and unwraps the answer, so an expected refusal
 * is read from `post` directly. The expected counts are those of the seeded world, so the tests
 * depend on the reset between them. The last test skips HTTP and reads the quota state at a time
 * it picks.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestStandIn } from './testClient'
import { World } from './world'
import { seedInto } from './seed'
import { DECISION_MS, QUOTA_STATUS, quotaOf } from './routes/quotaWorld'

const { client } = useTestStandIn({ resetEach: true })
let manager: string
let staff: string
beforeEach(async () => {
  manager = await client.signIn('manager')
  staff = await client.signIn('staff')
})

type Row = Record<string, unknown>
const post = (path: string, body: Row, as: string) => client.post(path, body, as)
/**
 * Fails the test with the path and the service's message when the code is not 0. The cast to `T`
 * is unchecked.
 */
const data = async <T = Row>(path: string, body: Row, as: string): Promise<T> => {
  const answer = await post(path, body, as)
  expect(answer.code, `${path}: ${answer.msg}`).toBe(0)
  return answer.data as T
}
const list = (status: number, as: string, page = 1) =>
  data<{ list: Row[]; total: number }>('/api/ta/receive_apply_order/listVO', { status, page, limit: 20 }, as)
const pending = (as: string) => data<number>('/api/ta/receive_apply_order/pendingNum', {}, as)
const detail = (id: string, as: string) => data('/api/ta/receive_apply_order/detail', { id }, as)
/**
 * Builds the lines of a decision: the quantity applied for, or `num` on every line. `??` lets 0
 * through as a real quantity, which the approval test needs; `||` would turn it back into
 * `applyNum`.
 */
const itemsOf = (app: Row, num?: number) =>
  (app.itemList as Row[]).map((i) => ({
    applyOrderItemId: i.applyOrderItemId,
    approveNum: num ?? i.applyNum,
  }))

describe('quota applications', () => {
  it('shows the manager the factory’s applications and the staff their own, in every state', async () => {
    const counts = async (as: string) =>
      Promise.all([0, 1, 2, 3, 4].map(async (s) => (await list(s, as)).total))
    // The index is the status: 0 pending, 1 approved, 2 refused, 3 revoked, as the later tests
    // show. The 22 approved ones at 20 a page leave two for page 2.
    expect(await counts(manager)).toEqual([4, 22, 1, 1, 1])
    expect(await counts(staff)).toEqual([3, 2, 1, 1, 1])
    expect((await list(1, manager, 2)).list).toHaveLength(2)
    expect([await pending(manager), await pending(staff)]).toEqual([4, 3])
  })

  it('a staff member applies for limited materials; the manager sees it pending and approves per line', async () => {
    const goods = await data<Row[]>('/api/receive/apply/goods/list', { goodsNameOrModel: '' }, staff)
    expect(goods.map((g) => g.goodsName)).toEqual(['Drill bit', 'Tap'])
    const tap = goods.find((g) => g.goodsName === 'Tap')!
    expect([tap.limitNum, tap.receiveNum]).toEqual([2, 2])
    expect(
      await data<Row[]>('/api/receive/apply/goods/list', { goodsNameOrModel: 'tp-m6' }, staff),
    ).toHaveLength(1)

    // Quantities 2 and 3 give a `totalNum` of 5 beside a `categoryNum` of 2, so the two sums
    // cannot be mistaken for each other.
    const lines = goods.map((g, i) => ({ ...g, num: i + 2 }))
    expect(
      await data(
        '/api/ta/receive_apply_order/create',
        { reason: '  加急  ', applyGoodsNumDTOList: lines },
        staff,
      ),
    ).toBeNull()
    expect(await pending(manager)).toBe(5)
    // Creating answers null, so the id of the new application has to come from the first row of
    // the pending list.
    const app = (await list(0, manager)).list[0]
    expect(app).toMatchObject({
      realName: 'Demo Staff',
      reason: '加急',
      totalNum: 5,
      categoryNum: 2,
      statusCode: 0,
    })

    const items = itemsOf(app, 0)
    items[1].approveNum = 1
    // Approving 0 on every line is refused, while 0 on one line beside 1 on the other passes
    // below.
    expect(
      (
        await post(
          '/api/ta/receive_apply_order/approve',
          { id: app.id, approveItems: itemsOf(app, 0) },
          manager,
        )
      ).code,
    ).not.toBe(0)
    // Tried while the application is still pending, so the refusal comes from the role and not
    // from an earlier decision.
    expect(
      (await post('/api/ta/receive_apply_order/approve', { id: app.id, approveItems: items }, staff)).code,
    ).toBe(40301)
    expect(
      await data('/api/ta/receive_apply_order/approve', { id: app.id, approveItems: items }, manager),
    ).toBeNull()
    const approved = await detail(app.id as string, staff)
    expect(approved.statusCode).toBe(1)
    expect((approved.itemList as Row[]).map((i) => i.approveNum)).toEqual([0, 1])
    expect(approved.checkTime).not.toBe('')
    expect(await pending(manager)).toBe(4)
    // The approved piece is quota again.
    const after = await data<Row[]>('/api/receive/apply/goods/list', { goodsNameOrModel: 'tap' }, staff)
    // `receiveNum` was 2 before the approval of one piece, and 2 - 1 leaves 1.
    expect(after[0].receiveNum).toBe(1)
    // Decided once: a second decision is refused.
    expect(
      (await post('/api/ta/receive_apply_order/refuse', { id: app.id, approveItems: items }, manager)).code,
    ).not.toBe(0)
  })

  it.each([
    // what is wrong, the reason, a change to the one line (null: no lines), the refusal
    ['an empty reason', '   ', {}, /原因/],
    ['a reason of 51 characters', '👍'.repeat(51), {}, /50/],
    ['no materials', '加急', null, /选择/],
    ['100 pieces', '加急', { num: 100 }, /数量/],
    ['a material without a limit', '加急', { goodsId: 501 }, /不可申请/],
  ] as const)('refuses an application with %s', async (_, reason, change, msg) => {
    const [goods] = await data<Row[]>('/api/receive/apply/goods/list', { goodsNameOrModel: '' }, staff)
    // `change` is spread last so that it wins over `num: 1`: the case with `num: 100` sends 100
    // pieces, and `goodsId: 501` replaces the material while the rest of the line stays valid.
    const lines = change === null ? [] : [{ ...goods, num: 1, ...change }]
    const answer = await post(
      '/api/ta/receive_apply_order/create',
      { reason, applyGoodsNumDTOList: lines },
      staff,
    )
    expect(answer.code).not.toBe(0)
    expect(answer.msg).toMatch(msg)
  })

  it('a refusal is the manager’s and a revocation the applicant’s; either only while pending', async () => {
    // The staff member starts with three pending applications and the manager with four. One
    // refused and one revoked leave 1 and 2 at the end.
    const [first, second] = (await list(0, staff)).list
    const body = (app: Row) => ({ id: app.id, approveItems: itemsOf(app) })
    expect((await post('/api/ta/receive_apply_order/refuse', body(first), staff)).code).toBe(40301)
    expect((await post('/api/ta/receive_apply_order/revocation', body(first), manager)).code).toBe(40301)
    expect(await data('/api/ta/receive_apply_order/refuse', body(first), manager)).toBeNull()
    expect(await data('/api/ta/receive_apply_order/revocation', body(second), staff)).toBeNull()
    expect([
      (await detail(first.id as string, staff)).statusCode,
      (await detail(second.id as string, staff)).statusCode,
    ]).toEqual([2, 3])
    // The applicant may revoke, but this application is already refused, so the state alone stops
    // it.
    expect((await post('/api/ta/receive_apply_order/revocation', body(first), staff)).code).not.toBe(0)
    expect([await pending(manager), await pending(staff)]).toEqual([2, 1])
  })

  it('an application left undecided past its deadline expires', () => {
    const world = new World(() => Date.now(), 60_000, seedInto)
    const now = Date.now()
    const states = (at: number) => quotaOf(world, at).applications.map((a) => a.statusCode)
    expect(states(now).filter((s) => s === QUOTA_STATUS.pending)).toHaveLength(4)
    // `quotaOf` takes the time as an argument, so no waiting is needed. The extra minute puts the
    // reading past the deadline rather than on it.
    expect(states(now + DECISION_MS + 60_000).filter((s) => s === QUOTA_STATUS.pending)).toHaveLength(0)
  })
})
