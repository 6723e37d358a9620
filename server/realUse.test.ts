import { describe, expect, it } from 'vitest'
import { useTestStandIn } from './testClient'
import { restockOf } from './routes/restockWorld'
import { catalogueOf } from './routes/materialsWorld'
import { quotaOf } from './routes/quotaWorld'
import { reviewOf } from './routes/reviewWorld'
import { collectionOf } from './routes/collectionWorld'
import { outsourcingOf } from './routes/outsourcingWorld'

const service = useTestStandIn({ profile: 'realUse', resetEach: true })
const { client } = service

type Data = Record<string, unknown>
/**
 * Some lists name their count `total` and others `totalNum`. With neither, the result is undefined
 * and the number comparison in the test fails.
 */
const totalOf = (answer: { data?: unknown }) => {
  const data = answer.data as Data
  return data.total ?? data.totalNum
}

describe('the stand-in of real use', () => {
  it('holds lists of thousands on the long screens, and each row opens like a seeded one', async () => {
    const manager = await client.signIn('manager')
    const staff = await client.signIn('staff')
    const cases: Array<[string, string, Data, string]> = [
      [
        '/workorder/api/apis/data/app/work/order/page',
        manager,
        { product_name: '', page: '1', limit: '20' },
        manager,
      ],
      [
        '/workorder/api/apis/data/app/work/order/task/list',
        manager,
        { process_names: '', page: '1', limit: '20' },
        manager,
      ],
      [
        '/workorder/api/apis/data/app/work/order/task',
        staff,
        { process_names: '', page: '1', limit: '20' },
        staff,
      ],
      ['/api/app/service/helpCenter/partGoods', manager, { pageIndex: 1, pageSize: 20 }, manager],
      ['/api/app/order/list', manager, { keywords: '', pageIndex: 1, pageSize: 20 }, manager],
      ['/api/goods/list', manager, { name: '', page: 1, pageSize: 20 }, manager],
      ['/api/customer_supplier/list', manager, { page: 1, limit: 20 }, manager],
      ['/api/ta/receive_apply_order/listVO', manager, { status: 1, page: 1, limit: 20 }, manager],
      [
        '/api/record/list/order',
        manager,
        { cabinetCode: '', name: '', starTime: '', endTime: '', page: 1, pageSize: 20, restockType: 1 },
        manager,
      ],
    ]
    for (const [path, token, body] of cases) {
      const answer = await client.post(path, body, token)
      expect(answer.code, path).toBe(0)
      // The bound is well below 3000 because a list may filter. The quota list asks for status 1
      // only, while the copies cycle through models of every status.
      expect(totalOf(answer), path).toBeGreaterThan(500)
    }
    const { world } = service.standIn
    // Growth adds exactly 3000 copies to a record list, so more than 3000 means the seeded rows
    // are still there as well.
    expect(world.records.issues.length).toBeGreaterThan(3000)
    expect(world.notices.length).toBeGreaterThan(3000)
    expect(world.records.returns.length).toBeGreaterThan(3000)
    expect(world.records.storage.length).toBeGreaterThan(3000)
    // Notices are copied from those that are no pop-ups and are marked so again, which leaves just
    // the seeded pop-ups, however long the list grows.
    expect(world.notices.filter((n) => n.popup).length).toBeLessThan(5)
    // Page 60 at 20 a page begins with row 1181, far beyond what a first screen loads.
    const orders = await client.post(
      '/workorder/api/apis/data/app/work/order/page',
      { product_name: '', page: '60', limit: '20' },
      manager,
    )
    const deep = ((orders.data as Data).list as Data[])[0]
    const detail = await client.post(
      '/workorder/api/apis/data/app/work/order/task/detail',
      { id: deep.id },
      manager,
    )
    // A copy takes over its model's fields but has an id and code of its own. Getting its own code
    // back shows that the detail was found by the copy's id and did not fall through to the model.
    expect((detail.data as Data[]).map((d) => d.code)).toEqual([deep.code])
  })

  it('gives the signed-in account thousands of notices of its own', async () => {
    for (const username of ['manager', 'staff']) {
      const token = await client.signIn(username)
      const page = await client.post('/api/message/list', { pageIndex: 1, pageSize: 20 }, token)
      expect(totalOf(page), username).toBeGreaterThan(3000)
      const rows = (page.data as Data).list as Data[]
      // Titles must differ within the page, or two notices would look like one shown twice. Copies
      // get their number appended to the title for this.
      expect(new Set(rows.map((r) => r.title)).size, username).toBe(rows.length)
    }
  })

  it('makes no copy that reads like its model: names and times differ', () => {
    const { world } = service.standIn
    const now = Date.now()
    // [list, its rows, whether a row is a copy, what the user reads of it]
    const cases: Array<[string, unknown[], (row: never) => boolean, (row: never) => string]> = [
      [
        'notices',
        world.notices,
        (n: { messageId: number }) => n.messageId >= 100_000,
        (n: { userId: number; title: string; sentAgoMs?: number }) =>
          `${n.userId} ${n.title} ${n.sentAgoMs ?? 0}`,
      ],
      [
        'issue records',
        world.records.issues,
        (r: { id: string }) => r.id.startsWith('RU'),
        (r: { goods: { goodsName: string }; time: string }) => `${r.goods.goodsName} ${r.time}`,
      ],
      [
        'return records',
        world.records.returns,
        (r: { orderId: string }) => r.orderId.startsWith('RU'),
        (r: { lines: { goods: { goodsName: string } }[]; time: string }) =>
          `${r.lines.map((l) => l.goods.goodsName).join()} ${r.time}`,
      ],
      [
        'storage records',
        world.records.storage,
        (r: { id: string }) => r.id.startsWith('RU'),
        (r: { goods: { goodsName: string }; time: string }) => `${r.goods.goodsName} ${r.time}`,
      ],
      [
        'restock orders',
        restockOf(world).orders,
        (o: { orderId: string }) => o.orderId.startsWith('RU'),
        (o: { deliveryName: string; createTime: string }) => `${o.deliveryName} ${o.createTime}`,
      ],
      [
        'materials',
        catalogueOf(world).materials,
        (m: { goodsId: number }) => m.goodsId >= 100_000,
        (m: { goodsName: string }) => m.goodsName,
      ],
      [
        'quota applications',
        quotaOf(world, now).applications,
        (a: { id: string }) => a.id.startsWith('RU'),
        (a: { reason: string; applyAt: number }) => `${a.reason} ${a.applyAt}`,
      ],
      [
        'work reports',
        reviewOf(world).seeded,
        (r: { id: number }) => r.id >= 100_000,
        (r: { productName: string; daysAgo: number; clock: string }) =>
          `${r.productName} ${r.daysAgo} ${r.clock}`,
      ],
      [
        'collections',
        collectionOf(world).records,
        (r: { id: number }) => r.id >= 100_000,
        (r: { name: string; checkTime: string }) => `${r.name} ${r.checkTime}`,
      ],
      [
        'picking records',
        outsourcingOf(world, now).picks,
        (p: { id: number }) => p.id >= 20_000,
        (p: { product_names: string }) => p.product_names,
      ],
    ]
    for (const [name, rows, isCopy, read] of cases) {
      const copied = rows.filter(isCopy as (row: unknown) => boolean).map(read as (row: unknown) => string)
      // What is left after taking out the copies are the seeded rows, in the same wording as the
      // copies so that the texts can be compared.
      const seeded = new Set(
        rows.filter((r) => !(isCopy as (row: unknown) => boolean)(r)).map(read as (row: unknown) => string),
      )
      // At least, not exactly, 3000: notices grow by 3000 for each account that has any to copy.
      expect(copied.length, name).toBeGreaterThanOrEqual(3000)
      // The time alone would not do. The lag repeats after 600 copies, so copies 0 and 600 both
      // lie one minute before their models, and only "· 1" against "· 601" in the name keeps them
      // apart.
      expect(new Set(copied).size, name).toBe(copied.length)
      // Comparing the filtered list with an empty one makes a failure print the clashing texts,
      // not just a count.
      expect(
        copied.filter((text) => seeded.has(text)),
        name,
      ).toEqual([])
    }
  })

  it('keeps pictures and documents on a second origin, which any page may read', async () => {
    const { standIn } = service
    expect(standIn.assetsUrl).not.toBe(standIn.url)
    const manager = await client.signIn('manager')
    const info = await client.post('/api/user/info', {}, manager)
    const avatar = (info.data as Data).headImageUrl as string
    const goods = await client.post(
      '/api/app/service/helpCenter/partGoods',
      { pageIndex: 1, pageSize: 20 },
      manager,
    )
    const picture = ((goods.data as Data).list as Data[])[0].imgUrl as string
    // The avatar and the material picture are addresses the API hands out; the document is built
    // here from the assets origin. All must lie under `/static/` there.
    for (const address of [avatar, picture, standIn.assetsUrl + '/static/dispense-guide.pdf']) {
      expect(address.startsWith(standIn.assetsUrl + '/static/'), address).toBe(true)
      // The `origin` header stands for a page served from elsewhere. A browser lets such a page
      // read the answer because of the `*` in the allow-origin header.
      const res = await fetch(address, { headers: { origin: 'http://app.test' } })
      expect(res.status, address).toBe(200)
      expect(res.headers.get('access-control-allow-origin')).toBe('*')
    }
    expect((await fetch(standIn.assetsUrl + '/api/user/info', { method: 'POST' })).status).toBe(405)
  })

  it('records a request whose answer it then loses', async () => {
    const manager = await client.signIn('manager')
    const path = '/api/app/user/address/save'
    const before = ((await client.post('/api/app/user/address/list', {}, manager)).data as Data[]).length
    // From here the next request to this path is handled as usual, but its answer does not reach
    // the sender.
    await client.control('script', { path, lose: true })
    const address = {
      city: '上海市',
      cityCode: '310100',
      districtCode: '310104',
      detail: '漕溪北路 88 号',
      district: '徐汇区',
      isDefault: false,
      latitude: '',
      longitude: '',
      phone: '13700001111',
      postCode: -1,
      provinceCode: '310000',
      province: '上海市',
      realName: '王芳',
      uid: -1,
    }
    // Signed once and sent twice, so both sends carry the same signed content. `client.post` would
    // not do here, since the resend has to repeat the request exactly.
    const sent = client.signed(address)
    await expect(client.postRaw(path, sent, manager)).rejects.toThrow()
    // A resend of the same request, as a browser makes on a closed connection: lost as well, not run.
    await expect(client.postRaw(path, sent, manager)).rejects.toThrow()
    const after = (await client.post('/api/app/user/address/list', {}, manager)).data as Data[]
    // Two sends add one address: the first was carried out despite the lost answer, and the second
    // was turned down as a repeat.
    expect(after.length).toBe(before + 1)
    const logged = (await client.log()).filter((e) => e.path === path)
    // Both sends are logged, the second with the verdict `nonce`. The log is read before the final
    // `post`, which would add a third entry for this path.
    expect(logged.map((e) => e.verdict)).toEqual(['ok', 'nonce'])
    // Only once: the next one is answered.
    expect((await client.post(path, address, manager)).code).toBe(0)
  })
})
