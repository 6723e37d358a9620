/*
 * Checks restocking from the manager's side: the preview of one cabinet, the order made from its
 * lines, the one-click order for several cabinets, and the records both leave. The helpers wrap
 * the client so that a test reads as preview, order, then a fresh look at cabinet and records. A
 * preview mixes restock lines (`orderItemType` 0) with return lines (1), and an order sends them
 * back with a quantity. Expected totals are those of the seeded data, so each test needs its own
 * reset.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestStandIn } from './testClient'

const { client } = useTestStandIn({ resetEach: true })
let token: string
beforeEach(async () => {
  token = await client.signIn('manager')
})

type Row = Record<string, unknown>
/**
 * The default for `as` is evaluated at each call, so it picks up the token signed in for the
 * current test.
 */
const post = (path: string, body: Row, as = token) => client.post(path, body, as)
/**
 * For calls that must succeed: a code other than 0 fails the test here, with path and message in
 * the output. Expected refusals go through `post` instead.
 */
const data = async <T = Row[]>(path: string, body: Row, as = token): Promise<T> => {
  const answer = await post(path, body, as)
  expect(answer.code, `${path}: ${answer.msg}`).toBe(0)
  return answer.data as T
}
const preview = (cabinetCode: string, upType: number, filterCode = 1, name = '') =>
  data('/api/order/previewByCabinet', { cabinetCode, upType, filterCode, name })
const records = (restockType: number, page = 1, name = '', cabinetCode = '') =>
  data<{ reStoreRecordVOList: Row[]; totalNum: number }>('/api/record/list/order', {
    cabinetCode,
    name,
    starTime: '',
    endTime: '',
    page,
    pageSize: 20,
    restockType,
  })
/**
 * Fetches the list anew on every call, so a call after an order shows the new counts. An unknown
 * code gives undefined despite the `!`.
 */
const cabinet = async (code: string) =>
  (await data('/api/cabinet/list', {})).find((c) => c.cabinetCode === code)!

/** A preview line as the client sends it back: return lines negated, lanes without the cell material. */
const sent = (line: Row, num: number, upType: number) => {
  // Works on a copy, so the preview line stays as it was. The sign is up to the caller: this only
  // sets `num`, and a return line has to be passed a negative one.
  const out: Row = { ...line, num }
  if (upType === 0) delete out.latticeGoodsId
  return out
}

describe('restocking one cabinet', () => {
  it('previews what the cells lack with the material to take back, and an order fills them', async () => {
    const lines = await preview('SC0002', 1)
    const returns = lines.filter((l) => l.orderItemType === 1)
    expect(returns).toHaveLength(1)
    // The return line follows the restock line of the same cell material.
    const i = lines.indexOf(returns[0])
    // A return line in first place would have no line before it, and reading `lines[i - 1]` would
    // throw.
    expect([lines[i - 1].aisleId, lines[i - 1].latticeGoodsId]).toEqual([
      returns[0].aisleId,
      returns[0].latticeGoodsId,
    ])
    expect(Object.keys(lines[0])).toHaveLength(19)
    const low = await preview('SC0002', 1, 2)
    // Filter 2 narrows the preview to restock lines marked red; return lines drop out too.
    expect(low.every((l) => l.orderItemType === 0 && l.isRed === true)).toBe(true)
    expect(low.length).toBeLessThan(lines.length)

    const before = (await cabinet('SC0002')).latticeNowNum as number
    const restock = lines[i - 1]
    // One order carries both directions: 2 pieces in, and the whole returned quantity as a
    // negative number.
    const order = await data<{ orderId: string }>('/api/order/createByFactory', {
      aisleIdSupplierVOList: [sent(restock, 2, 1), sent(returns[0], -(returns[0].num as number), 1)],
    })
    expect(order.orderId).toMatch(/^RS\d{12}$/)
    // Only the restocked pieces raise the count. The returned material doesn't lower it, so the
    // result is exactly 2 more.
    expect((await cabinet('SC0002')).latticeNowNum).toBe(before + 2)
    // The material is out: no return line any more.
    expect((await preview('SC0002', 1)).some((l) => l.orderItemType === 1)).toBe(false)

    const detail = await data<{ reStoreRecordVO: Row; reStoreOrderVOList: Row[] }>(
      '/api/order/reStorageDetail',
      {
        orderId: order.orderId,
      },
    )
    expect(detail.reStoreRecordVO).toMatchObject({
      orderStatus: 3,
      restockType: 2,
      num: 2,
      cabinetCode: 'SC0002',
    })
    const [part] = detail.reStoreOrderVOList
    // The totals count the 2 pieces put in and leave out the return line, though that line is
    // listed among the items below.
    expect(part).toMatchObject({ cabinetCode: 'SC0002', cabinetTotalNum: 2, cabinetRealNum: 2 })
    expect((part.reStoreOrderItemVOList as Row[]).map((l) => l.orderItemType)).toEqual([0, 1])
    // The newest record comes first, so the order just made is at index 0.
    expect((await records(2)).reStoreRecordVOList[0].orderId).toBe(order.orderId)
  })

  it.each([
    ['no lines', 0, () => [], /请选择/],
    ['a quantity over the lane', 0, (l: Row) => [sent(l, (l.configMaxNum as number) + 1, 0)], /补货数量/],
    ['a return line with another quantity', 1, (l: Row) => [sent(l, -1, 0)], /退货数量/],
    ['an unknown lane', 0, (l: Row) => [sent({ ...l, aisleId: 99999 }, 1, 0)], /不存在/],
  ] as const)('refuses %s', async (_, orderItemType, body, msg) => {
    // The line is taken from a live preview, which is why the table holds functions that build the
    // body from it. Type 0 picks a restock line, type 1 a return line.
    const line = (await preview('SC0001', 0)).find((l) => l.orderItemType === orderItemType)!
    const answer = await post('/api/order/createByFactory', { aisleIdSupplierVOList: body(line) })
    expect(answer.code).not.toBe(0)
    // Several causes could give a code other than 0; the message shows that the intended check
    // refused the order.
    expect(answer.msg).toMatch(msg)
  })

  it('is a manager’s: staff are refused', async () => {
    const staff = await client.signIn('staff')
    const answer = await post(
      '/api/order/previewByCabinet',
      { cabinetCode: 'SC0001', upType: 0, filterCode: 1, name: '' },
      staff,
    )
    expect(answer.code).toBe(40301)
  })
})

describe('one-click restock and the records', () => {
  it('lists the cabinets that need restocking; an order fills the chosen ones and they leave the list', async () => {
    const cabinets = await data('/api/order/preview', {})
    expect(cabinets.map((c) => c.cabinetCode)).toEqual(['SC0001', 'SC0002', 'TC0002'])
    const lanesBefore = (await records(1)).totalNum
    // The order takes `cabinetStringCode`, a different field from the `cabinetCode` used for
    // comparing.
    const chosen = cabinets.filter((c) => c.cabinetCode !== 'SC0002').map((c) => c.cabinetStringCode)
    expect(await data('/api/order/create', { cabinetStringCodeVOS: chosen })).toBeNull()
    expect((await data('/api/order/preview', {})).map((c) => c.cabinetCode)).toEqual(['SC0002'])
    // Full again, though still with material to take back out of one lane.
    const sc1 = await cabinet('SC0001')
    // `lack` and `isRestock` are separate: nothing is missing any more, yet the cabinet still
    // counts as one to visit because of the return line. TC0002 has no such line and turns false.
    expect([sc1.nowNum, sc1.lack, sc1.isRestock]).toEqual([480, false, true])
    expect((await preview('SC0001', 0)).map((l) => l.orderItemType)).toEqual([1])
    expect((await cabinet('TC0002')).isRestock).toBe(false)
    // Two cabinets were chosen and the total grows by two.
    expect((await records(1)).totalNum).toBe(lanesBefore + 2)
    expect((await post('/api/order/create', { cabinetStringCodeVOS: [] })).code).not.toBe(0)
  })

  it('pages, searches and narrows the records to one cabinet', async () => {
    const first = await records(1)
    expect(first.totalNum).toBe(25)
    // The total covers all pages: 25 records make a page of 20 and one of 5.
    expect(first.reStoreRecordVOList).toHaveLength(20)
    expect((await records(1, 2)).reStoreRecordVOList).toHaveLength(5)
    expect(new Set(first.reStoreRecordVOList.map((r) => r.orderStatus))).toEqual(new Set([0, 1, 2, 3, 4]))
    const byName = await records(1, 1, 'li wei')
    // `every` is true for an empty list, so this makes sure the search found something. It also
    // ignores case, as the query is in small letters.
    expect(byName.totalNum).toBeGreaterThan(0)
    expect(byName.reStoreRecordVOList.every((r) => r.deliveryName === 'Li Wei')).toBe(true)
    const one = await records(1, 1, '', 'TC0002')
    expect(one.reStoreRecordVOList.every((r) => r.cabinetCode === 'TC0002')).toBe(true)
    // Type 2 records are counted apart from the 25 of type 1.
    expect((await records(2)).totalNum).toBe(6)
  })

  it('details an order of three cabinets', async () => {
    const multi = (await records(1)).reStoreRecordVOList.find((r) => r.orderStatus === 2)!
    const detail = await data<{ reStoreOrderVOList: Row[] }>('/api/order/reStorageDetail', {
      orderId: multi.orderId,
    })
    // One order is split into a part for each cabinet, in this order.
    expect(detail.reStoreOrderVOList.map((p) => p.cabinetCode)).toEqual(['SC0001', 'SC0002', 'TC0002'])
    expect((await post('/api/order/reStorageDetail', { orderId: 'nope' })).code).not.toBe(0)
  })
})
