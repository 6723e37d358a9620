import { beforeEach, describe, expect, it } from 'vitest'
import { useTestStandIn } from './testClient'

const { client } = useTestStandIn({ resetEach: true })
let token: string
beforeEach(async () => {
  token = await client.signIn('manager')
})

interface Line {
  id: number
  /**
   * Above 0 on the lines of cells; the update of an aisle line below sends -1 in its place.
   */
  latticeGoodsId: number
  aisleName: string
  goodsName: string
  nowNum: number
  configNum: number
  /**
   * Set on lines under their safety stock, and cleared once the stock is raised far enough, as the
   * change to 9 shows.
   */
  lack: boolean
}
type Detail = Record<string, unknown> & { itemList: { name: string; num: number }[] }

const detail = async (cabinetCode: string) =>
  (await client.post('/api/cabinet/detail', { cabinetCode }, token)).data as Detail

/**
 * Overrides are spread last and replace the defaults, which ask for all aisle lines of SC0001. The
 * code is checked here, so a refused request fails at once and not later on a missing list.
 */
async function stock(overrides: Record<string, unknown> = {}): Promise<Line[]> {
  const body = { cabinetCode: 'SC0001', name: '', percent: '', stockOrder: '', stockType: 1, ...overrides }
  const answer = await client.post('/api/goods/listByCabinet', body, token)
  expect(answer.code).toBe(0)
  return (answer.data as { list: Line[] }).list
}

describe('cabinet detail and stock', () => {
  it('agrees with the cabinet list: stock lines add up to the figures the device tab shows', async () => {
    const list = (await client.post('/api/cabinet/list', {}, token)).data as Record<string, unknown>[]
    for (const code of ['SC0001', 'SC0002', 'TC0001', 'TC0002', 'TC0003']) {
      const card = list.find((c) => c.cabinetCode === code)!
      const d = await detail(code)
      // The code passed as second argument names the cabinet in the failure message, since one
      // test loops over five.
      expect([d.nowNum, d.totalNum, d.latticeNowNum, d.latticeTotalNum], code).toEqual([
        card.nowNum,
        card.totalNum,
        card.latticeNowNum,
        card.latticeTotalNum,
      ])
    }
    const sc1 = await detail('SC0001')
    // Array equality covers order as well: the detail must name the aisles in the order of the
    // stock list.
    expect(sc1.lowStockAisles).toEqual((await stock({ percent: 'low' })).map((l) => l.aisleName))
    expect(sc1.itemList).toEqual([])
    // A cell with two materials low on both is named once.
    const tc3 = (await detail('TC0003')).latticeLowStockAisles as string[]
    const tc3Low = (await stock({ cabinetCode: 'TC0003', stockType: 2, percent: 'low' })).map(
      (l) => l.aisleName,
    )
    // Makes sure the data really holds a cell with two low lines; without one, the next check
    // would pass even if names were repeated.
    expect(tc3.length).toBeLessThan(tc3Low.length)
    expect(tc3).toEqual([...new Set(tc3Low)])
    expect((await detail('RC0001')).itemList).toEqual([
      { name: '报废', num: 7 },
      { name: '修磨', num: 3 },
    ])
  })

  it.each([
    // body overrides → what every returned line satisfies, and how many there are
    ['everything', {}, () => true, 48],
    ['search by name', { name: 'drill' }, (l: Line) => /drill/i.test(l.goodsName), 8],
    ['below 50 %', { percent: '50' }, (l: Line) => l.nowNum < 5, 13],
    ['below safety stock', { percent: 'low' }, (l: Line) => l.lack && l.nowNum < 3, 8],
    [
      'cells of a mixed cabinet',
      { cabinetCode: 'SC0002', stockType: 2 },
      (l: Line) => l.latticeGoodsId > 0,
      6,
    ],
  ])('%s', async (_name, overrides, holds, count) => {
    const lines = await stock(overrides)
    // The count matters as much as the condition, because every() is true for an empty list.
    expect(lines).toHaveLength(count)
    expect(lines.every(holds)).toBe(true)
  })

  it('sorts by stock both ways', async () => {
    const up = (await stock({ stockOrder: '1' })).map((l) => l.nowNum)
    const down = (await stock({ stockOrder: '2' })).map((l) => l.nowNum)
    // Sorts a copy, since sort() works in place and would otherwise reorder the very list under
    // test.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    // Only the quantities are compared, so the order among lines with equal stock is left open.
    expect(down).toEqual([...up].reverse())
  })

  it('a stock change shows in the reloaded list, the detail and the cabinet list; over capacity is refused', async () => {
    const [line] = await stock({ percent: 'low' })
    const before = (await detail('SC0001')).nowNum as number
    // The number sent is the new quantity, not an increment. A line going from 2 to 9 therefore
    // moves the cabinet's total by 7: before - 2 + 9.
    const change = (num: number) =>
      client.post('/api/goods/update', { id: line.id, num, aisleType: 1, latticeGoodsId: -1 }, token)
    expect((await change(line.configNum + 1)).code).not.toBe(0)
    expect((await change(9)).code).toBe(0)
    expect((await stock()).find((l) => l.id === line.id)).toMatchObject({ nowNum: 9, lack: false })
    expect((await detail('SC0001')).nowNum).toBe(before - line.nowNum + 9)
    const list = (await client.post('/api/cabinet/list', {}, token)).data as Record<string, unknown>[]
    expect(list.find((c) => c.cabinetCode === 'SC0001')?.nowNum).toBe(before - line.nowNum + 9)
  })
})
