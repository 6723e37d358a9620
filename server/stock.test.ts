/*
 * Exercises the stock lists and the slips that change them. The line and order builders give a
 * valid request, and a test overrides just the field it is about. Movements are checked by reading
 * the stock again through `stockOf`, not by trusting the slip's own answer. The exact numbers rest
 * on the seeded stock, so each test needs the reset that comes before it.
 */
import { describe, expect, it } from 'vitest'
import { useTestStandIn } from './testClient'

const { client } = useTestStandIn({ resetEach: true })
const APP = '/workorder/api/apis/data/app'
const TEMPLATE = '/workorder/api/apis/data/template20'

/**
 * One row can lie in several places; `place_list` holds an entry with its own `stock_num` for
 * each.
 */
type Row = Record<string, unknown> & { place_list: Array<Record<string, number | string>> }

/**
 * `over` is spread last, so a field given by the test replaces the default. The same holds for the
 * two builders below.
 */
const inboundLine = (over: Record<string, unknown> = {}) => ({
  product_id: 801,
  num: 5,
  store_id: 1,
  place_id: 12,
  product_type: 3,
  process_id: null,
  type: 2,
  ...over,
})
const outboundLine = (over: Record<string, unknown> = {}) => ({
  type: 1,
  product_id: 501,
  num: 20,
  store_id: 1,
  place_id: 11,
  product_type: 1,
  ...over,
})
const outbound = (lines: unknown[], over: Record<string, unknown> = {}) => ({
  type: 1,
  out_time: '2026-03-05',
  work_order_id: -1,
  task_id: -1,
  work_order_code: '',
  forcePause: 1,
  template_20_outbound_slip_detail: lines,
  out_user_id: 41,
  ...over,
})

/**
 * The lists answer in two shapes, a page object with `list` or a bare array, and both become an
 * array here. Fields in `body` override the default filter and paging.
 */
async function stockOf(token: string, path: string, body: Record<string, unknown> = {}) {
  const answer = await client.post(path, { product_name: '', limit: 20, page: 1, ...body }, token)
  const data = answer.data as { list?: Row[] } | Row[]
  return Array.isArray(data) ? data : (data.list ?? [])
}

describe('stock answers', () => {
  it('pages the raw materials and lists the auxiliary stock whole', async () => {
    const token = await client.signIn('manager')
    // 30 rows at 20 a page leave 10 for page 2.
    const first = await client.post(`${APP}/raw/list`, { product_name: '', limit: 20, page: 2 }, token)
    expect(first.data).toMatchObject({ total: 30 })
    expect((first.data as { list: unknown[] }).list).toHaveLength(10)
    const aux = await client.post(`${APP}/stock/aux/list`, { product_name: '', limit: 20, page: 1 }, token)
    // The limit of 20 does not cut this list. If the answer were no array, the expression would be
    // false and not 25.
    expect(Array.isArray(aux.data) && aux.data.length).toBe(25)
  })

  it('finds a task’s product in stock at its one place, with the task’s plan', async () => {
    const token = await client.signIn('staff')
    const has = await client.post(`${APP}/stock/product/has-stock`, { taskId: 7007 }, token)
    expect(has.data).toEqual([{ has_stock: 1, num: 30 }])
    const rows = await stockOf(token, `${APP}/stock/product/list`, { taskId: 7007 })
    expect(
      rows.map((r) => [r.id, r.product_type, r.process_id, r.place_list.map((p) => p.place_id)]),
    ).toEqual([[501, 1, -1, [11]]])
    // The same id comes back twice, as finished goods and as goods still in process, so an id
    // alone does not identify a stock row.
    const flange = await stockOf(token, `${APP}/stock/product/list`, { orderId: 3002 })
    expect(flange.map((r) => [r.id, r.product_type_name, r.process_name])).toEqual([
      [502, 'Finished product', ''],
      [502, 'Semi-finished product', 'Heat treatment'],
    ])
    const scanned = await client.post(`${APP}/work/order/product`, { id: 3001 }, token)
    expect(scanned.data).toEqual([expect.objectContaining({ id: 501, num: 60 })])
  })

  it('books goods in and out, and refuses taking more than the place holds', async () => {
    const token = await client.signIn('manager')
    const inbound = await client.post(
      `${APP}/inbound/slip/create`,
      { type: 0, inbound_time: '2026-03-05', template_20_inbound_slip_detail: [inboundLine()] },
      token,
    )
    expect(inbound.code).toBe(0)
    const raw = (await stockOf(token, `${APP}/stock/raw/list`)).find((r) => r.id === 801)!
    // Place 12 held none of 801 before, so it joins at the end with exactly the 5 booked in, and
    // the other places keep their numbers.
    expect(raw.place_list.map((p) => [p.place_id, p.stock_num])).toEqual([
      [11, 50],
      [21, 8],
      [12, 5],
    ])
    // Refused for quantity alone: the same line with its default 20 goes through below. The test
    // fixes the message and leaves the code open.
    const tooMany = await client.post(
      `${APP}/outbound/slip/create`,
      outbound([outboundLine({ num: 121 })]),
      token,
    )
    expect([tooMany.code, tooMany.msg]).toEqual([expect.any(Number), '库存不足'])
    // One order with two lines, which take from different products and places.
    const taken = await client.post(
      `${APP}/outbound/slip/create`,
      outbound([outboundLine(), outboundLine({ product_id: 502, place_id: 12, num: 45 })]),
      token,
    )
    expect(taken.code).toBe(0)
    const rows = await stockOf(token, `${APP}/stock/product/list`, { product_name: 'Flange' })
    // The 45 taken empty place 12 for product 502, and an emptied place leaves the list instead of
    // staying with 0.
    expect(rows.flatMap((r) => r.place_list.map((p) => [r.id, p.place_id, p.stock_num]))).toEqual([
      [502, 11, 30],
      [502, 21, 15],
    ])
  })

  // Both cases spoil one field of a valid order. Place 11 is accepted with storehouse 1, so
  // pairing it with storehouse 2 is what fails, and the messages tell the two refusals apart.
  it.each([
    ['an unknown target', outbound([outboundLine()], { out_user_id: 12 }), '出库对象不存在'],
    ['a place of another storehouse', outbound([outboundLine({ store_id: 2 })]), '库位不存在'],
  ])('refuses an outbound order with %s', async (_name, body, msg) => {
    const token = await client.signIn('manager')
    const answer = await client.post(`${APP}/outbound/slip/create`, body, token)
    expect(answer.msg).toBe(msg)
  })

  it('offers targets by outbound type, one named only under "name"', async () => {
    const token = await client.signIn('manager')
    const answer = await client.post(`${TEMPLATE}/outbound/target-list`, { outType: 1 }, token)
    expect(answer.data).toContainEqual({ id: 42, username: 'chen.gang', name: 'Chen Gang' })
    // A type without targets answers an empty list, not an error.
    const none = await client.post(`${TEMPLATE}/outbound/target-list`, { outType: 0 }, token)
    expect(none.data).toEqual([])
  })
})
