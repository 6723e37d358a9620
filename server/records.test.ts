/*
 * Covers the three kinds of record, issues, returns and storage access, with their paging,
 * filters, notes and reprints, along with the cabinet tabs. `issues` and `returns` fill in a
 * complete list request that a test overrides in part, and both go through `data`, which insists
 * on success. Calls are made as the manager unless a test passes the staff token. The exact totals
 * come from the seeded world, and a reset between tests keeps notes and reprints from carrying
 * over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestStandIn } from './testClient'

const service = useTestStandIn({ resetEach: true })
const { client } = service
type Row = Record<string, unknown>

let manager: string
let staff: string
beforeEach(async () => {
  manager = await client.signIn('manager')
  staff = await client.signIn('staff')
})

/**
 * The default token is evaluated at each call, so it is the one signed in for the current test and
 * not the undefined value from when the module loaded.
 */
const post = (path: string, body: Row, token = manager) => client.post(path, body, token)
/**
 * Meant for calls that must succeed: another code fails the test and shows the path and message.
 * Expected refusals go through `post`.
 */
async function data<T = Row>(path: string, body: Row, token = manager): Promise<T> {
  const answer = await post(path, body, token)
  expect(answer.code, `${path}: ${answer.msg}`).toBe(0)
  return answer.data as T
}

/**
 * `body` is spread last, so a test names just the fields it changes. This list answers with
 * `appRecordVOS` and `totalNum`, unlike the return records with `list` and `total`.
 */
const issues = (body: Row = {}, token = manager) =>
  data<{ appRecordVOS: Row[]; totalNum: number }>(
    '/api/record/list/receive',
    { cabinetCode: '', name: '', page: 1, pageSize: 20, ...body },
    token,
  )
/**
 * A `returnType` of -1 asks for returns of both types; 0 and 1 narrow the list to one.
 */
const returns = (body: Row = {}, token = manager) =>
  data<{ list: Row[]; total: number }>(
    '/api/record/list/giveBack',
    { cabinetCode: '', name: '', page: 1, pageSize: 20, returnType: -1, ...body },
    token,
  )

describe('issue records', () => {
  it('pages a cabinet’s records past two pages, searches by name or model, and shows staff their own', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => issues({ cabinetCode: 'SC0001', page })))
    expect(pages.map((p) => [p.appRecordVOS.length, p.totalNum])).toEqual([
      [20, 45],
      [20, 45],
      [5, 45],
    ])
    const ids = pages.flatMap((p) => p.appRecordVOS.map((r) => r.id))
    // The page sizes 20, 20 and 5 add up to 45 even if pages overlapped. Distinct ids show that no
    // record came twice.
    expect(new Set(ids).size).toBe(45)
    const drills = await issues({ name: 'hss-d' })
    expect(drills.totalNum).toBeGreaterThan(0)
    // The lower-case fragment finds the model `HSS-D6.0`, so the search ignores case and accepts
    // part of a model. `every` is also true of an empty list, which is why the total is checked
    // first.
    expect(drills.appRecordVOS.every((r) => r.goodsModel === 'HSS-D6.0')).toBe(true)
    const own = await issues({}, staff)
    expect(own.totalNum).toBeGreaterThan(20)
    expect(own.appRecordVOS.every((r) => r.userId === 102)).toBe(true)
  })

  it('names no colour for a plain issue and sends one in hex or in decimal for the others', async () => {
    const all = await issues({ pageSize: 100 })
    // One colour is kept per status; with several records of a status the last one read wins.
    const byStatus = new Map(all.appRecordVOS.map((r) => [r.status, r.fontColor]))
    // A reader of `fontColor` must accept both notations: the decimal 4294916912 is 0xFFFF3B30, in
    // the same form as the hex value beside it.
    expect(Object.fromEntries(byStatus)).toEqual({
      已领取: undefined,
      部分出货: '0xFFFF8600',
      出货失败: '4294916912',
    })
  })

  it('saves a note of one’s own record, refuses another person’s to staff, and shows it in the detail', async () => {
    const own = (await issues({}, staff)).appRecordVOS[0]
    // Taken from the manager's list, since the staff member's own list holds no record of another
    // person.
    const other = (await issues()).appRecordVOS.find((r) => r.userId !== 102)!
    const saved = await post('/api/receive/addOrUpdateReceiveNote', { id: own.id, note: 'Spindle 2' }, staff)
    expect([saved.code, saved.data]).toEqual([0, null])
    const refused = await post('/api/receive/addOrUpdateReceiveNote', { id: other.id, note: 'x' }, staff)
    expect(refused.code).toBe(40301)
    // Sent as the manager, who may write to this record, so 40010 is about the 51 characters and
    // not about ownership, which answers 40301.
    const tooLong = await post('/api/receive/addOrUpdateReceiveNote', { id: own.id, note: 'x'.repeat(51) })
    expect(tooLong.code).toBe(40010)
    // Read after the refused calls, so it also shows that the overlong note did not replace the
    // saved one.
    expect(await data<Row>('/api/record/receive/detail', { id: own.id }, staff)).toMatchObject({
      note: 'Spindle 2',
      cabinetCode: expect.any(String),
      realName: 'Demo Staff',
    })
    expect((await post('/api/record/receive/detail', { id: other.id }, staff)).code).toBe(40301)
  })
})

describe('return records', () => {
  it('filters by cabinet, return type and a line’s material; staff see their own orders', async () => {
    const rc = await returns({ cabinetCode: 'RC0001' })
    expect([rc.list.length, rc.total]).toEqual([20, 45])
    const [own, behalf] = await Promise.all(
      [0, 1].map((returnType) => returns({ returnType, pageSize: 100 })),
    )
    expect(own.list.every((o) => o.returnTypeInt === 0 && o.repayUserName === '')).toBe(true)
    expect(behalf.list.every((o) => o.returnTypeInt === 1 && o.repayUserName !== '')).toBe(true)
    // The two types together make up the unfiltered total, so no return falls outside them.
    expect(own.total + behalf.total).toBe((await returns()).total)
    const gloves = await returns({ name: 'gloves', pageSize: 100 })
    // An order matches when one of its lines does; its other lines may hold different materials.
    expect(
      gloves.list.every((o) =>
        (o.goodsItemList as Row[]).some((l) => l.goodsName === 'Cut-resistant gloves'),
      ),
    ).toBe(true)
    const mine = await returns({ pageSize: 100 }, staff)
    expect(mine.list.length).toBeGreaterThan(0)
    // Return records give the user id as text, while issue records give the number 102.
    expect(mine.list.every((o) => o.userId === '102')).toBe(true)
    expect(
      (
        await post('/api/record/list/giveBack', {
          cabinetCode: 'NB0001',
          name: '',
          page: 1,
          pageSize: 20,
          returnType: -1,
        })
      ).code,
    ).toBe(40010)
  })

  it('reprints only for the order’s owner at its own online cabinet, and records each print', async () => {
    // The default token belongs to user 101, so the orders are sorted into that user's own and
    // someone else's, and by cabinet.
    const orders = (await returns({ pageSize: 100 })).list
    const mine = orders.find((o) => o.userId === '101' && o.cabinetCode === 'RC0001')!
    const someoneElses = orders.find((o) => o.userId !== '101' && o.cabinetCode === 'RC0001')!
    const offline = orders.find((o) => o.userId === '101' && o.cabinetCode === 'TC0001')!
    // `mendReturnRecord` reprints a single line and expects the line's `itemId` in its `orderId`
    // field; `printReturnRecord` takes the id of the order.
    const line = (o: Row) => String((o.goodsItemList as Row[])[0].itemId)
    // Each refusal has one cause: another person's order gives 40301, an own order at the wrong
    // cabinet 40010, the right cabinet while offline 500, and an id that matches nothing 40010.
    const cases: Array<[string, Row, number]> = [
      ['/api/return/mendReturnRecord', { orderId: line(mine), cabinetCode: 'RC0001' }, 0],
      ['/api/return/printReturnRecord', { orderId: mine.orderId, cabinetCode: 'RC0001' }, 0],
      ['/api/return/printReturnRecord', { orderId: someoneElses.orderId, cabinetCode: 'RC0001' }, 40301],
      ['/api/return/printReturnRecord', { orderId: mine.orderId, cabinetCode: 'TC0001' }, 40010],
      ['/api/return/mendReturnRecord', { orderId: line(offline), cabinetCode: 'TC0001' }, 500],
      ['/api/return/mendReturnRecord', { orderId: 'x1', cabinetCode: 'RC0001' }, 40010],
    ]
    // Run one after another, because the recorded prints are compared in order below.
    for (const [path, body, code] of cases)
      expect((await post(path, body)).code, `${path} ${JSON.stringify(body)}`).toBe(code)
    // Six requests leave two entries: a refused reprint records nothing.
    expect(service.standIn.world.records.reprints).toEqual([
      { kind: 'line', id: line(mine), cabinetCode: 'RC0001', userId: 101 },
      { kind: 'order', id: mine.orderId, cabinetCode: 'RC0001', userId: 101 },
    ])
  })

  it('saves a line note and words the detail’s return type in the app’s language', async () => {
    const order = (await returns()).list[0]
    const itemId = String((order.goodsItemList as Row[])[0].itemId)
    expect((await post('/api/return/addOrUpdateReturnNote', { id: itemId, note: 'Chipped' })).code).toBe(0)
    const detail = await data<Row>('/api/record/giveBack/detail', { id: order.orderId })
    expect((detail.goodsItemList as Row[])[0].note).toBe('Chipped')
    // The type of the first order is not fixed here, so either of the two words will do.
    expect(['修磨', '报废']).toContain(detail.giveBackOrderType)
    expect(detail).not.toHaveProperty('goodsNameList')
  })
})

describe('storage access records and the tab rows', () => {
  it('pages the storage records with their take-out logs', async () => {
    const page = (n: number) =>
      data<{ list: Row[]; total: number }>('/api/record/list/store', {
        cabinetCode: '',
        name: '',
        page: n,
        pageSize: 20,
      })
    const [first, second] = await Promise.all([page(1), page(2)])
    // 31 records at 20 a page leave 11 for the second.
    expect([first.list.length, second.list.length, first.total]).toEqual([20, 11, 31])
    // A record that offers its take-out log must have at least one entry in it, and here its
    // status is 0.
    const logged = first.list.find((r) => r.isShowTakeOutLog)!
    expect(logged.status).toBe(0)
    expect((logged.taPublicStoreTakeOutLogVOS as Row[]).length).toBeGreaterThan(0)
    expect(first.list.every((r) => typeof r.id === 'string')).toBe(true)
  })

  it('lists the stock cabinets for issue records and the return cabinets for return records', async () => {
    const rows = async (codeType: number) =>
      (await data<Row[]>('/api/cabinet/cabinetCode/list', { codeType })).map((r) => r.value)
    // The order matters as well as the content. The `TC` cabinets appear for both code types,
    // since they serve issues and returns alike.
    expect(await rows(1)).toEqual(['SC0001', 'SC0002', 'TC0001', 'SC0004', 'TC0002', 'TC0003'])
    expect(await rows(2)).toEqual(['RC0001', 'TC0001', 'TC0002', 'TC0003'])
    expect(await data('/api/receive/is/needNote', {})).toMatchObject({
      needNote: true,
      forceAddReceiveNote: false,
      needReturnNote: true,
      forceAddReturnNote: false,
    })
  })
})
