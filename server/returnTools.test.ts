import { describe, expect, it } from 'vitest'
import { useTestStandIn } from './testClient'
import { RETURN_CODES } from './routes/returnTools'

const service = useTestStandIn({ resetEach: true })
const { client } = service

/**
 * `notReturnNum` is what can still be handed in, and an order may not exceed it. `packingNum` can
 * be 0, so don't divide by it unchecked.
 */
type Goods = { goodsId: number; notReturnNum: number; packingNum: number; goodsName: string }
/**
 * Two fields use -1 for "none": a `doorNum` of -1 and a `latticeId` of -1 for a port that has no
 * id.
 */
type Port = { latticeName: string; type: number; latticeId: number; doorNum: number }
type Cabinet = { cabinetCode: string; cabinetId: number; returnChoseLatticeVOList: Port[] }
type Order = {
  returnOrderId: string
  cabinetCode: string
  latticeAliasName: string
  /**
   * Left as unknown because the test below checks the type of the value at run time.
   */
  latticeAisleName: unknown
  totalNum: number
  returnGoodsVOList: Array<{ returnOrderItemId: number; returnNum: number; giveBackOrderType: number }>
}

/**
 * Checks the code itself, so callers can go straight to the records. `total` counts the goods on
 * all pages, not just this one.
 */
async function page(token: string, n: number): Promise<{ records: Goods[]; total: number }> {
  const answer = await client.post(
    '/api/return/goods/list',
    { page: n, pageSize: 20, goodsNameOrModel: '' },
    token,
  )
  expect(answer.code).toBe(0)
  return answer.data as { records: Goods[]; total: number }
}

async function cabinets(token: string): Promise<Cabinet[]> {
  return (await client.post('/api/return/cabinet/info/list', {}, token)).data as Cabinet[]
}

/**
 * The defaults come before the spread, so a test can set another `returnType`. `latticeId` has no
 * default: leaving it out is a case of its own.
 */
const order = (token: string, body: Record<string, unknown>) =>
  client.post('/api/return/order/create', { returnType: 0, returnCabinetType: 1, ...body }, token)

describe('what a return starts from', () => {
  it('pages through the outstanding goods of each user; package sizes include the odd ones', async () => {
    const staff = await client.signIn('staff')
    const first = await page(staff, 1)
    const second = await page(staff, 2)
    // The 24 goods fill one page of 20 and leave 4 for the second.
    expect([first.records.length, second.records.length, first.total]).toEqual([20, 4, 24])
    // The leading comma skips the first record, so `drill` is the one later read as `records[1]`.
    const [, drill, insert] = first.records
    expect([drill.packingNum, drill.notReturnNum, insert.packingNum, insert.notReturnNum]).toEqual([
      10, 25, 10, 3,
    ])
    expect(first.records.some((g) => g.packingNum === 0)).toBe(true)
    const manager = await page(await client.signIn('manager'), 1)
    expect(manager.total).toBe(4)
    // The list belongs to the signed-in user: the manager has 4 goods of his own, without the
    // drill of the staff account.
    expect(manager.records.map((g) => g.goodsId)).not.toContain(drill.goodsId)
  })

  it('lists the return cabinets with ports of every kind, named for the two return types', async () => {
    const list = await cabinets(await client.signIn('staff'))
    expect(list.map((c) => c.cabinetCode)).toEqual(['RC0001', 'TC0001', 'TC0002', 'TC0003'])
    const ports = list.find((c) => c.cabinetCode === 'TC0002')!.returnChoseLatticeVOList
    expect(ports.map((p) => p.latticeName)).toEqual(['修磨口1', '修磨口2', '报废口', '投放口'])
    // The last port has no door number to open, which -1 stands for.
    expect(ports.at(-1)).toMatchObject({ doorNum: -1, type: 3 })
    expect(list.find((c) => c.cabinetCode === 'TC0003')!.returnChoseLatticeVOList).toContainEqual(
      expect.objectContaining({ latticeId: -1 }),
    )
  })
})

describe('the return order', () => {
  it('lowers what is outstanding, and answers with the port and lines the result screen shows', async () => {
    const staff = await client.signIn('staff')
    const [, drill] = (await page(staff, 1)).records
    const answer = await order(staff, {
      cabinetId: 7,
      latticeId: 7101,
      returnGoodsVOList: [{ goodsId: drill.goodsId, returnNum: 20, note: '刃口磨损' }],
    })
    expect(answer.code).toBe(0)
    const created = answer.data as Order
    expect(created).toMatchObject({ cabinetCode: 'TC0002', latticeAliasName: '修磨口1', totalNum: 20 })
    // The service names the port as a text where the client's table says a number.
    expect(typeof created.latticeAisleName).toBe('string')
    expect(created.returnGoodsVOList[0]).toMatchObject({ returnNum: 20, giveBackOrderType: 0 })
    // 25 were outstanding and 20 went back, so 5 remain. The line keeps its place in the list, so
    // index 1 still finds it.
    expect((await page(staff, 1)).records[1].notReturnNum).toBe(5)
  })

  // [case, body, code] — nothing changes when an order is refused.
  it.each([
    ['more than is outstanding', { cabinetId: 7, latticeId: 7101, n: 26 }, RETURN_CODES.overReturn],
    ['a port of another cabinet', { cabinetId: 7, latticeId: 3101, n: 1 }, RETURN_CODES.badPort],
    ['a cabinet that takes no returns', { cabinetId: 1, latticeId: 7101, n: 1 }, RETURN_CODES.badPort],
    ['no port id where the cabinet has no port without one', { cabinetId: 7, n: 1 }, RETURN_CODES.badPort],
  ])('refuses %s', async (_, { n, ...body }, code) => {
    const staff = await client.signIn('staff')
    const [, drill] = (await page(staff, 1)).records
    // `n` is taken out of the row and becomes the quantity; what is left goes into the body as it
    // is. The row without a `latticeId` therefore sends none. With 25 outstanding, 26 is the
    // smallest quantity that is too much.
    const answer = await order(staff, {
      ...body,
      returnGoodsVOList: [{ goodsId: drill.goodsId, returnNum: n, note: '' }],
    })
    expect(answer.code).toBe(code)
    expect((await page(staff, 1)).records[1].notReturnNum).toBe(25)
  })

  it('a line returned whole leaves the list; the bin without an id takes an order without "latticeId"', async () => {
    const staff = await client.signIn('staff')
    const [first] = (await page(staff, 1)).records
    // Returns the full outstanding quantity and names no port; the service picks the one without
    // an id.
    const answer = await order(staff, {
      cabinetId: 8,
      returnType: 1,
      returnGoodsVOList: [{ goodsId: first.goodsId, returnNum: first.notReturnNum, note: '' }],
    })
    expect(answer.code).toBe(0)
    expect((answer.data as Order).latticeAliasName).toBe('投放口')
    const after = await page(staff, 1)
    // At 0 outstanding the line is dropped rather than shown with a zero, so 24 becomes 23.
    expect(after.total).toBe(23)
    expect(after.records.map((g) => g.goodsId)).not.toContain(first.goodsId)
  })
})

describe('doors and receipts', () => {
  it('opens a port door of an online cabinet only; prints and reprints only the caller’s own receipts', async () => {
    const staff = await client.signIn('staff')
    const [first] = (await page(staff, 1)).records
    const created = (
      await order(staff, {
        cabinetId: 7,
        latticeId: 7102,
        returnGoodsVOList: [{ goodsId: first.goodsId, returnNum: 1, note: '' }],
      })
    ).data as Order
    const door = (body: Record<string, unknown>) => client.post('/api/giveBack/open/door', body, staff)
    expect((await door({ cabinetCode: 'TC0002', doorNum: 2, latticeAisleId: 7102 })).data).toBe(true)
    // The same door number with the id of another port is refused: number and port id have to
    // belong together.
    expect((await door({ cabinetCode: 'TC0002', doorNum: 2, latticeAisleId: 7101 })).code).not.toBe(0)
    expect((await door({ cabinetCode: 'TC0001', doorNum: 11, latticeAisleId: 4101 })).code).toBe(
      RETURN_CODES.cabinetOffline,
    )

    // The staff token is the default, so just the check on another person's receipt has to pass
    // one.
    const print = (path: string, orderId: string, token = staff) =>
      client.post(path, { orderId, cabinetCode: 'TC0002' }, token)
    expect((await print('/api/return/printReturnRecord', created.returnOrderId)).code).toBe(0)
    // A reprint is for a single line: it takes the id of the order item, as text, in the field
    // called `orderId`.
    const itemId = String(created.returnGoodsVOList[0].returnOrderItemId)
    expect((await print('/api/return/mendReturnRecord', itemId)).code).toBe(0)
    const manager = await client.signIn('manager')
    // Another person's receipt is refused.
    expect((await print('/api/return/printReturnRecord', created.returnOrderId, manager)).code).not.toBe(0)
    // Neither a return just made nor a recorded one: refused.
    expect((await print('/api/return/mendReturnRecord', '-1')).code).not.toBe(0)

    const state = (await client.control('return', {})).data as Record<string, unknown>
    // Three doors were asked for and one was opened. Refused calls leave no entry here, nor among
    // the printed receipts below.
    expect(state.doorsOpened).toEqual([{ cabinetCode: 'TC0002', doorNum: 2, latticeAisleId: 7102 }])
    expect((state.printed as Array<{ kind: string }>).map((p) => p.kind)).toEqual(['order', 'line'])
  })

  it('the control sets what counts as returned already', async () => {
    const staff = await client.signIn('staff')
    const [, drill] = (await page(staff, 1)).records
    // Sets the returned quantity outright instead of adding to it. With 29 returned 1 is left, so
    // 30 were taken out, and the usual 25 outstanding mean 5 returned.
    await client.control('return', { outstanding: { userId: 102, goodsId: drill.goodsId, returnNum: 29 } })
    expect((await page(staff, 1)).records[1].notReturnNum).toBe(1)
    // A goods id the control doesn't accept makes the call itself reject, where the endpoints
    // would answer with a code. Without the `await` the test could end before this is checked.
    await expect(
      client.control('return', { outstanding: { userId: 102, goodsId: 1, returnNum: 0 } }),
    ).rejects.toThrow()
  })
})
