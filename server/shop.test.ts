import { beforeEach, describe, expect, it } from 'vitest'
import { useTestStandIn } from './testClient'

const service = useTestStandIn({ resetEach: true })
const { client } = service
let manager: string
beforeEach(async () => {
  manager = await client.signIn('manager')
})

/**
 * The default token is read at each call, not when post is defined, so it is the one the latest
 * beforeEach stored.
 */
const post = (path: string, body: Record<string, unknown> = {}, token = manager) =>
  client.post(path, body, token)

type Data = Record<string, unknown>

async function preOrder(items: { productId: number; quantity: number }[]): Promise<string> {
  const answer = await post('/api/app/order/pre/order', { items })
  expect(answer.code).toBe(0)
  return (answer.data as Data).preOrderNo as string
}

async function addresses(): Promise<Data[]> {
  return (await post('/api/app/user/address/list')).data as Data[]
}

describe('shop stand-in', () => {
  it('answers the shop switch and pages the catalogue', async () => {
    expect((await post('/api/app/shop/config/get', { key: 'PRODUCT_SWITCH' })).data).toBe('on')
    await client.control('shop', { switch: 'off' })
    expect((await post('/api/app/shop/config/get', { key: 'PRODUCT_SWITCH' })).data).toBe('off')
    // The three pages are requested at once, and Promise.all keeps them in request order, so the
    // sizes read 20, 20 and 5 for 45 products.
    const pages = await Promise.all(
      [1, 2, 3].map((pageIndex) =>
        post('/api/app/service/helpCenter/partGoods', { pageIndex, pageSize: 20 }),
      ),
    )
    expect(pages.map((p) => ((p.data as Data).list as unknown[]).length)).toEqual([20, 20, 5])
    expect((pages[0].data as Data).total).toBe(45)
  })

  it('prices a pre-order by the address delivered to and makes one order of it', async () => {
    const no = await preOrder([
      { productId: 501, quantity: 2 },
      { productId: 502, quantity: 1 },
    ])
    const loaded = (await post(`/api/app/order/load/pre/${no}`)).data as Data
    const info = loaded.orderInfoVo as Data
    // The default address is in a province delivered to free of charge.
    expect(info).toMatchObject({ proTotalFee: 42.5, freightFee: 0, payFee: 42.5, orderProNum: 3 })
    const beijing = (await addresses()).find((a) => a.province === '北京市')!
    // One more of 501 raises the goods from 42.5 to 54.5, so a piece of it costs 12 and one of 502
    // costs 18.5. This address adds 12 freight: 54.5 + 12 = 66.5.
    const priced = await post('/api/app/order/computed/price', {
      addressId: beijing.id,
      preOrderNo: no,
      items: [
        { productId: 501, quantity: 3 },
        { productId: 502, quantity: 1 },
      ],
      shippingType: 1,
    })
    expect(priced.data).toEqual({ proTotalFee: 54.5, freightFee: 12, payFee: 66.5 })

    // No items are sent here. The order takes the quantities last priced, 3 + 1 = 4 pieces for
    // 66.5, and not the 3 pieces the pre-order began with.
    const created = await post('/api/app/order/create', {
      addressId: beijing.id,
      preOrderNo: no,
      shippingType: 1,
      mark: '',
    })
    const orderNo = (created.data as Data).orderNo as string
    // The same request again must be refused, since a pre-order is used up by its first order.
    const again = await post('/api/app/order/create', {
      addressId: beijing.id,
      preOrderNo: no,
      shippingType: 1,
      mark: '',
    })
    expect(again.code).not.toBe(0)
    const detail = (await post(`/api/app/order/detail/${encodeURIComponent(orderNo)}`)).data as Data
    expect(detail).toMatchObject({ status: 0, payPrice: 66.5, totalNum: 4, receiveName: beijing.realName })
  })

  it('confirms a payment at the result query only after parameters were asked for, and as scripted', async () => {
    const list = (await post('/api/app/order/list', { keywords: '', pageSize: 20, pageIndex: 1, type: 0 }))
      .data as Data
    const orders = list.list as Data[]
    const fresh = orders[0]
    const expired = orders[1]
    const query = (no: unknown) => post(`/api/app/pay/queryPayResult/${no}`)
    expect((await query(fresh.orderNo)).data).toBe(false)
    // Past its deadline an order is still listed unpaid, but it cannot be paid any more.
    expect((await post('/api/app/pay/payment', { orderNo: expired.orderNo })).code).not.toBe(0)

    await client.control('shop', { payment: 'refuse' })
    expect((await post('/api/app/pay/payment', { orderNo: fresh.orderNo })).code).not.toBe(0)
    // Pending hands out the payment parameters but leaves the query at false. After the switch to
    // confirm, the same order turns paid at the next query, without asking for parameters again.
    await client.control('shop', { payment: 'pending' })
    const params = (await post('/api/app/pay/payment', { orderNo: fresh.orderNo })).data as Data
    expect(Object.keys(params.jsConfig as Data)).toEqual([
      'appId',
      'partnerid',
      'packages',
      'nonceStr',
      'timeStamp',
      'paySign',
    ])
    expect((await query(fresh.orderNo)).data).toBe(false)
    await client.control('shop', { payment: 'confirm' })
    expect((await query(fresh.orderNo)).data).toBe(true)
    const detail = (await post(`/api/app/order/detail/${fresh.orderNo}`)).data as Data
    expect(detail.status).toBe(1)
  })

  it('cancels only unpaid orders and takes only shipped ones, by the id in the path', async () => {
    const all = (
      (await post('/api/app/order/list', { keywords: '', pageSize: 20, pageIndex: 1 })).data as Data
    ).list as Data[]
    const unpaid = all.find((o) => o.status === 0)!
    const shipped = all.find((o) => o.status === 2)!
    // A call that does not fit the order's status answers false in data. Taking the unpaid order
    // must leave it unpaid, or the cancel after it would fail; the second cancel is false because
    // the first already changed the status.
    expect((await post(`/api/app/order/take/${unpaid.id}`)).data).toBe(false)
    expect((await post(`/api/app/order/cancel/${unpaid.id}`)).data).toBe(true)
    expect((await post(`/api/app/order/cancel/${unpaid.id}`)).data).toBe(false)
    expect((await post(`/api/app/order/take/${shipped.id}`)).data).toBe(true)
    // parseInt would read 12 from this segment, so the whole of it has to be checked as a number.
    expect((await post('/api/app/order/cancel/12abc')).code).not.toBe(0)
    // A segment that does not decode is a bad parameter, not a fault of the stand-in.
    expect((await post('/api/app/order/detail/%E0%A4%A')).code).toBe(40010)
  })

  it('filters orders by status and by product name or number, and traces a waybill', async () => {
    // The given body is spread last, so a test can override a default; with no type in it, orders
    // of every status are counted.
    const page = (body: Data) =>
      post('/api/app/order/list', { keywords: '', pageSize: 20, pageIndex: 1, ...body }).then(
        (a) => a.data as Data,
      )
    const all = await page({})
    expect(all.total).toBe(24)
    for (const type of [0, 1, 2]) {
      const tab = await page({ type })
      expect((tab.list as Data[]).every((o) => o.status === type)).toBe(true)
    }
    const byName = await page({ keywords: '柜门电磁锁' })
    expect((byName.list as Data[]).length).toBeGreaterThan(0)
    const shipped = ((await page({ type: 2 })).list as Data[]).find((o) => o.orderNo)!
    const detail = (await post(`/api/app/order/detail/${shipped.orderNo}`)).data as Data
    const latest = (await post(`/api/app/express/${shipped.orderNo}`)).data as Data
    const trace = (await post('/api/app/express/query', { no: detail.deliveryNo, orderNo: shipped.orderNo }))
      .data as Data
    expect(trace.mailNo).toBe(detail.deliveryNo)
    // The trace runs newest first: its first entry is the one the short express answer gives.
    expect((trace.traceList as Data[])[0]).toEqual(latest)
  })

  it('keeps addresses: adds, edits, makes default and removes, one default at a time', async () => {
    const before = await addresses()
    const body = {
      city: '市辖区',
      cityCode: '310100',
      districtCode: '310104',
      detail: '漕溪北路 88 号',
      district: '徐汇区',
      isDefault: true,
      latitude: '',
      longitude: '',
      phone: '13700001111',
      postCode: -1,
      provinceCode: '310000',
      province: '上海市',
      realName: '王芳',
      uid: -1,
    }
    // An explicit id of -1 is refused, while the same body without an id adds an address; uid and
    // postCode are accepted at -1.
    expect((await post('/api/app/user/address/save', { ...body, id: -1 })).code).not.toBe(0)
    expect((await post('/api/app/user/address/save', body)).code).toBe(0)
    let now = await addresses()
    expect(now).toHaveLength(before.length + 1)
    expect(now.filter((a) => a.isDefault).map((a) => a.realName)).toEqual(['王芳'])

    const first: Data = { ...now[0], isDefault: true, detail: '文三路 100 号' }
    expect((await post('/api/app/user/address/update', first)).code).toBe(0)
    now = await addresses()
    expect(now.filter((a) => a.isDefault).map((a) => a.id)).toEqual([first.id])
    expect(now[0].detail).toBe('文三路 100 号')

    expect((await post(`/api/app/user/address/remove/${String(first.id)}`)).code).toBe(0)
    now = await addresses()
    expect(now.map((a) => a.id)).not.toContain(first.id)
    // The removed address was the default, so another one must have taken over that role.
    expect(now.filter((a) => a.isDefault)).toHaveLength(1)
  })
})
