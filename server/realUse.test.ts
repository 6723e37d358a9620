import { describe, expect, it } from 'vitest'
import { useTestStandIn } from './testClient'

const service = useTestStandIn({ profile: 'realUse', resetEach: true })
const { client } = service

type Data = Record<string, unknown>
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
      expect(totalOf(answer), path).toBeGreaterThan(500)
    }
    const { world } = service.standIn
    expect(world.records.issues.length).toBeGreaterThan(3000)
    expect(world.notices.length).toBeGreaterThan(3000)
    expect(world.records.returns.length).toBeGreaterThan(3000)
    expect(world.records.storage.length).toBeGreaterThan(3000)
    expect(world.notices.filter((n) => n.popup).length).toBeLessThan(5)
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
    expect((detail.data as Data[]).map((d) => d.code)).toEqual([deep.code])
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
    for (const address of [avatar, picture, standIn.assetsUrl + '/static/dispense-guide.pdf']) {
      expect(address.startsWith(standIn.assetsUrl + '/static/'), address).toBe(true)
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
    const sent = client.signed(address)
    await expect(client.postRaw(path, sent, manager)).rejects.toThrow()
    // A resend of the same request, as a browser makes on a closed connection: lost as well, not run.
    await expect(client.postRaw(path, sent, manager)).rejects.toThrow()
    const after = (await client.post('/api/app/user/address/list', {}, manager)).data as Data[]
    expect(after.length).toBe(before + 1)
    const logged = (await client.log()).filter((e) => e.path === path)
    expect(logged.map((e) => e.verdict)).toEqual(['ok', 'nonce'])
    // Only once: the next one is answered.
    expect((await client.post(path, address, manager)).code).toBe(0)
  })
})
