/*
 * Drives the collection of returned material over HTTP: what waits in a cabinet's ports, the door
 * that opens, the checked quantities, and the history record that results. Requests go through
 * `post`, which sends the manager token renewed before each test unless another is passed. `ports`
 * and `history` wrap the two reads that show what a submission changed. The expected ids and
 * totals are those of the seeded data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestStandIn } from './testClient'

/**
 * One test below empties port 3101 and adds a history record, while later ones expect 10 pieces
 * and 24 records again, so these figures need fresh data for each test.
 */
const service = useTestStandIn({ resetEach: true })
const { client } = service
let token: string
beforeEach(async () => {
  token = await client.signIn('manager')
})

/**
 * The default for `as` is evaluated at call time, so it picks up the token of the running test and
 * not the unset value from load time.
 */
const post = (path: string, body: Record<string, unknown>, as = token) => client.post(path, body, as)
type Port = { name: string; latticeAisleId: number; totalNum: number; categoryNum: number }
type Line = { id: number; num: number; realNum: number; goodsName: string }
type HistoryRecord = {
  id: number
  name: string
  num: number
  realNum: number
  orderStatus: number
  userName: string
}

/**
 * Hands back the data without looking at the answer's code; tests that expect a refusal use `post`
 * or `submit` and read the code themselves.
 */
const ports = async (code: string) =>
  (await post('/api/giveBack/list', { cabinetCode: code })).data as {
    totalNum: number
    givebackMaterialDetailVOS: Port[]
  }
/**
 * `body` is spread last, so a caller overrides single filters: `history({ page: 2 })` still asks
 * for 20 records of type 0.
 */
const history = async (body: { [key: string]: unknown } = {}) =>
  (
    await post('/api/giveBack/giveBackList', {
      cabinetCode: '',
      page: 1,
      pageSize: 20,
      name: '',
      type: 0,
      ...body,
    })
  ).data as { totalNum: number; giveBackRecordDetailVOList: HistoryRecord[] }

describe('ports awaiting collection', () => {
  it('lists the ports of a cabinet with their returners and lines, and omits what a port does not say', async () => {
    const rc = await ports('RC0001')
    // The total counts pieces, not ports: 7 in the scrap port plus 3 in the regrind port.
    expect(rc.totalNum).toBe(10)
    expect(rc.givebackMaterialDetailVOS).toEqual([
      {
        name: 'Scrap port 1',
        totalNum: 7,
        categoryNum: 4,
        latticeAisleId: 3101,
        doorNum: 1,
        isOpenDoor: true,
      },
      {
        name: 'Regrind port 2',
        totalNum: 3,
        categoryNum: 2,
        latticeAisleId: 3102,
        doorNum: 2,
        isOpenDoor: true,
      },
    ])
    // `toEqual` would fail on a `doorNum` or `isOpenDoor` of null or false, so this proves that
    // both are left out for a port without a door.
    expect((await ports('TC0001')).givebackMaterialDetailVOS).toEqual([
      { name: 'Return tray', totalNum: 3, categoryNum: 2, latticeAisleId: 4101 },
    ])
    // The returners' 5 and 2 pieces add up to the port's 7, and before a check `realNum` equals
    // `num`.
    const returners = await post('/api/giveBack/list/detail', { cabinetCode: 'RC0001', latticeAisleId: 3101 })
    expect(returners.data).toEqual({
      totalNum: 7,
      userDetails: [
        { userName: 'Demo Staff', userId: 102, num: 5, realNum: 5 },
        { userName: 'Wang Fang', userId: 150, num: 2, realNum: 2 },
      ],
    })
    const lines = async (name: string) =>
      (
        (
          await post('/api/giveBack/detail', {
            cabinetCode: 'RC0001',
            latticeAisleId: 3101,
            userId: 102,
            name,
          })
        ).data as Line[]
      ).map((l) => l.goodsName)
    expect(await lines('')).toEqual(['End mill', 'Drill bit', 'Tap'])
    expect(await lines('dr')).toEqual(['Drill bit'])
  })

  it.each([
    ['the port door', { cabinetCode: 'RC0001', doorNum: 1, latticeAisleId: 3101 }, true],
    ['another door number', { cabinetCode: 'RC0001', doorNum: 2, latticeAisleId: 3101 }, false],
    ['a port without a door', { cabinetCode: 'TC0001', doorNum: -1, latticeAisleId: 4101 }, false],
    ['a cabinet of another factory', { cabinetCode: 'NB0002', doorNum: 1, latticeAisleId: 3101 }, false],
  ])('opens %s only', async (_what, body, opens) => {
    expect((await post('/api/giveBack/open/door', body)).code === 0).toBe(opens)
  })

  it('refuses the collection screens to staff', async () => {
    const staff = await client.signIn('staff')
    expect((await post('/api/giveBack/list', { cabinetCode: 'RC0001' }, staff)).code).toBe(40301)
  })
})

describe('a checked collection', () => {
  // `list` is `unknown` so that the refusal cases can send something that is not a list.
  const submit = (list: unknown) =>
    post('/api/giveBack/updateReturnNum', { cabinetCode: 'RC0001', latticeAisleId: 3101, list })

  it('empties the port, lowers the cabinet figures and enters the history with the mismatch, once', async () => {
    const before = await history()
    // Lines left out of the list count as fully returned. The two named here fall short by 1 and
    // 2, so the record shows 7 - 1 - 2 = 4.
    const answer = await submit([
      { id: 31012, giveBackOrderId: 'GB202512200002', num: 2, realNum: 1 },
      { id: 31014, giveBackOrderId: 'GB202512200004', num: 2, realNum: 0 },
    ])
    // The service answers a collection without data.
    expect([answer.code, answer.data]).toEqual([0, null])
    // An emptied port drops out of the list instead of staying with a zero.
    expect((await ports('RC0001')).givebackMaterialDetailVOS.map((p) => p.name)).toEqual(['Regrind port 2'])
    const detail = (await post('/api/cabinet/detail', { cabinetCode: 'RC0001' })).data as {
      scrapNum: number
      repairNum: number
    }
    expect([detail.scrapNum, detail.repairNum]).toEqual([0, 3])

    // The lower-case filter also shows that the name search ignores case; the new record comes
    // first because the history runs newest first.
    const after = await history({ name: 'scrap port' })
    const newest = after.giveBackRecordDetailVOList[0]
    expect(newest).toMatchObject({
      name: 'Scrap port 1',
      num: 7,
      realNum: 4,
      orderStatus: 2,
      userName: 'Demo Manager',
    })
    // Both totals are unfiltered, so they compare directly: one submission covering two returners
    // adds a single record.
    expect((await history()).totalNum).toBe(before.totalNum + 1)
    const full = (await post('/api/giveBack/giveBackDetail', { id: newest.id })).data as {
      giveBackName: string
      giveBackItemReturnVOList: {
        userName: string
        num: number
        realNum: number
        giveBackItemDetailVOList: Line[]
      }[]
    }
    expect(full.giveBackName).toBe('Demo Staff、Wang Fang')
    // The missing pieces are charged to whoever returned the line: 5 - 1 = 4 and 2 - 2 = 0.
    expect(full.giveBackItemReturnVOList.map((r) => [r.userName, r.num, r.realNum])).toEqual([
      ['Demo Staff', 5, 4],
      ['Wang Fang', 2, 0],
    ])
    expect(full.giveBackItemReturnVOList[0].giveBackItemDetailVOList.map((l) => l.realNum)).toEqual([2, 1, 1])

    // Port 3101 is empty by now, so the answer is 43001 and not the 40010 given for a bad list.
    expect((await submit([])).code).toBe(43001)
  })

  it.each([
    ['a quantity above the returned one', [{ id: 31012, realNum: 3 }]],
    ['a negative quantity', [{ id: 31012, realNum: -1 }]],
    ['a line of another port', [{ id: 31025, realNum: 0 }]],
    ['no list', 'none'],
  ])('refuses %s and changes nothing', async (_what, list) => {
    expect((await submit(list)).code).toBe(40010)
    expect((await ports('RC0001')).totalNum).toBe(10)
  })
})

describe('collection history', () => {
  it('counts its tabs by status and pages newest first', async () => {
    const tabs = (await post('/api/giveBack/giveBackList/top', { cabinetCode: '' })).data
    expect(tabs).toEqual([
      { orderStatus: 0, totalNum: 24, typeName: '全部' },
      { orderStatus: 1, totalNum: 19, typeName: '无差异' },
      { orderStatus: 2, totalNum: 5, typeName: '有差异' },
    ])
    // 24 records at 20 a page leave 4 for the second page.
    const first = await history()
    const second = await history({ page: 2 })
    expect([
      first.totalNum,
      first.giveBackRecordDetailVOList.length,
      second.giveBackRecordDetailVOList.length,
    ]).toEqual([24, 20, 4])
    // Both pages are joined before the check so that a wrong order across the page break shows
    // too. `sort` works in place, hence the copy.
    const ids = [...first.giveBackRecordDetailVOList, ...second.giveBackRecordDetailVOList].map((r) => r.id)
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    const mismatched = await history({ type: 2, cabinetCode: 'RC0001' })
    expect(mismatched.giveBackRecordDetailVOList.every((r) => r.realNum < r.num && r.orderStatus === 2)).toBe(
      true,
    )
    expect(
      (await history({ name: 'drawer' })).giveBackRecordDetailVOList.every((r) => /drawer/i.test(r.name)),
    ).toBe(true)
  })
})
