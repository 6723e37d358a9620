import { describe, expect, it } from 'vitest'
import { useTestStandIn } from './testClient'
import { ISSUE_CODES } from './routes/issue'

const service = useTestStandIn({ resetEach: true })
const { client } = service

let staff = ''
let manager = ''

/**
 * Fills the tokens that the helpers use by default, so a test has to await this before it calls
 * them without a token.
 */
async function signIn(): Promise<void> {
  staff = await client.signIn('staff')
  manager = await client.signIn('manager')
}

type Lane = Record<string, unknown> & { aisleId: number; factoryGoodsId: number; nowNum: number }

/**
 * Asserts the code itself, so a refused read fails here and not later as a puzzling empty list.
 */
async function lanesOf(code: string, category: number, text = '', token = staff): Promise<Lane[]> {
  const answer = await client.post(
    '/api/receive/goods/gridList',
    { cabinetCode: code, modelDetailId: category, goodsModelOrName: text },
    token,
  )
  expect(answer.code).toBe(0)
  return answer.data as Lane[]
}

/**
 * One entry stands for one piece; two pieces from a lane are two entries. `extra` is spread last
 * and can replace any field.
 */
const piece = (lane: Lane, extra: object = {}) => ({
  factoryGoodsId: lane.factoryGoodsId,
  num: 1,
  aisleId: lane.aisleId,
  aisleName: String(lane.aisleName),
  note: '',
  modelDetailId: 11,
  ...extra,
})

const ship = (list: unknown[], token = staff, code = 'SC0001') =>
  client.post(
    '/api/receive/shoppingCart/shipment',
    { cabinetCode: code, appShoppingCartGoodsVOList: list },
    token,
  )
const status = (id: string, token = staff) =>
  client.post('/api/receive/query/status', { stockRequisitionId: id, isMultiOut: true }, token)

/**
 * A lane's `aisleId` is the id of its stock line. The number is read afresh on each call, so calls
 * before and after a shipment can be compared.
 */
const stockOf = (aisleId: number) => service.standIn.world.stockLines.find((l) => l.id === aisleId)!.nowNum

describe('what the issue page loads', () => {
  it('a scheme per cabinet: optional, or forced on SC0002; no scheme for a cabinet of another factory', async () => {
    await signIn()
    const optional = await client.post('/api/model/list', { cabinetCode: 'SC0001' }, staff)
    expect(optional.data).toEqual([
      expect.objectContaining({
        modelId: 1,
        modelDetails: expect.arrayContaining([{ modelDetailId: 11, modelDetailName: '铣削' }]),
      }),
    ])
    // SC0002 answers with scheme 2 where SC0001 gave scheme 1.
    const forced = await client.post('/api/model/list', { cabinetCode: 'SC0002' }, staff)
    expect((forced.data as Array<{ modelId: number }>)[0].modelId).toBe(2)
    const foreign = await client.post(
      '/api/model/list',
      { cabinetCode: 'TC0002' },
      await client.signIn('chenjing', '123456', 'F002'),
    )
    expect(foreign.code).not.toBe(0)
  })

  it('the lanes of a category with stock, quota and faults; the text narrows them', async () => {
    await signIn()
    const drilling = await lanesOf('SC0001', 12)
    expect(drilling.length).toBeGreaterThan(4)
    // Pins the exact number of fields, so adding or removing one in the lane answer means changing
    // this figure.
    expect(Object.keys(drilling[0])).toHaveLength(29)
    const tap = drilling.find((l) => l.name === 'Tap')!
    // The demo staff used up the taps; drill bits have a limit of 6; reamers none.
    expect([tap.limitNum, tap.surplusNum]).toEqual([2, 0])
    expect(drilling.find((l) => l.name === 'Drill bit')).toMatchObject({ limitNum: 6, surplusNum: 6 })
    // -1 stands for no limit, in contrast to the 0 of a quota that is used up.
    expect(drilling.find((l) => l.name === 'Reamer')).toMatchObject({ limitNum: -1, surplusNum: -1 })
    // Quotas are kept per user: the manager still has both taps that the staff user has spent. The
    // trailing underscore keeps the `manager` token from being shadowed.
    const manager_ = await lanesOf('SC0001', 12, '', manager)
    expect(manager_.find((l) => l.name === 'Tap')).toMatchObject({ surplusNum: 2 })
    const milling = await lanesOf('SC0001', 11)
    // A faulty lane stays in the list, marked and with nothing available, instead of disappearing.
    expect(milling.find((l) => l.aisleId === 1007)).toMatchObject({ isFault: true, aisleSurplusNum: 0 })
    const searched = await lanesOf('SC0001', 12, 'tap')
    expect(searched.every((l) => l.name === 'Tap')).toBe(true)
    // An unknown category is an empty list with code 0, not an error.
    expect(await lanesOf('SC0001', 99)).toEqual([])
  })

  it('note settings, preset notes by type, and work orders to link, found by keyword', async () => {
    await signIn()
    expect((await client.post('/api/receive/is/needNote', {}, staff)).data).toMatchObject({
      needNote: true,
      forceWorkOrderReceive: true,
    })
    await client.control('issue', { noteSettings: { forceAddReceiveNote: true } })
    expect((await client.post('/api/receive/is/needNote', {}, staff)).data).toMatchObject({
      forceAddReceiveNote: true,
    })
    const notes = await client.post('/api/factory/note/list', { type: 1 }, staff)
    expect((notes.data as { noteList: string[] }).noteList).toContain('崩刃')
    expect((await client.post('/api/factory/note/list', { type: 3 }, staff)).code).toBe(40010)
    type Linkable = {
      workOrderId: number
      workOrderCode: string
      productName: string
      tasks: Array<{ processName: string }>
    }
    const all = (await client.post('/api/receive/workOrder/tasks', {}, staff)).data as Linkable[]
    // Only running orders with a task open for reporting are offered: never a paused one.
    const orders = service.standIn.world.workbench.orders
    const running = orders.filter((o) => o.status === 1 && !o.paused).map((o) => o.id)
    expect(all.length).toBeGreaterThan(1)
    expect(all.every((o) => running.includes(o.workOrderId) && o.tasks.length > 0)).toBe(true)
    // Makes sure the data holds a paused order at all; without one, the check above could not show
    // that paused orders are left out.
    expect(orders.some((o) => o.paused)).toBe(true)
    // The keyword is taken from the data, then sent in capitals with spaces around it, so the
    // search must trim it and ignore case.
    const word = all[0].tasks[0].processName.slice(0, 4)
    const found = (
      await client.post('/api/receive/workOrder/tasks', { keyword: ` ${word.toUpperCase()} ` }, staff)
    ).data as Linkable[]
    // Repeats the expected rule in the test: the order code, the product name or any process name
    // contains the word. The ids are then compared in order as well.
    const matches = (o: Linkable) =>
      [o.workOrderCode, o.productName, ...o.tasks.map((t) => t.processName)].some((text) =>
        text.toLowerCase().includes(word.toLowerCase()),
      )
    expect(found.map((o) => o.workOrderId)).toEqual(all.filter(matches).map((o) => o.workOrderId))
  })
})

describe('shipments', () => {
  // The lists are functions because real lanes are known only after signing in. A lane with 3
  // pieces, for example, gets 4 entries of one piece each.
  it.each([
    ['an empty list', () => [], ISSUE_CODES.emptyShipment],
    [
      'more pieces than the lane holds',
      (l: Lane[]) => Array.from({ length: l[0].nowNum + 1 }, () => piece(l[0])),
      ISSUE_CODES.overLimit,
    ],
    ['a used-up quota', (l: Lane[]) => [piece(l.find((x) => x.name === 'Tap')!)], ISSUE_CODES.overLimit],
    [
      'a material the lane does not hold',
      (l: Lane[]) => [{ ...piece(l[0]), factoryGoodsId: 1 }],
      ISSUE_CODES.badLane,
    ],
    ['two pieces in one entry', (l: Lane[]) => [{ ...piece(l[0]), num: 2 }], 40010],
  ])('refuses %s and changes no stock', async (_, list, code) => {
    await signIn()
    // Empty lanes are dropped so that a refusal comes from the case under test. Tap stays in
    // because its quota is used up, not its stock.
    const lanes = (await lanesOf('SC0001', 12)).filter((l) => l.nowNum > 0)
    // `map` copies the numbers, so later changes to the stock lines cannot alter this snapshot.
    const before = service.standIn.world.stockLines.map((l) => l.nowNum)
    const answer = await ship(list(lanes))
    expect(answer.code).toBe(code)
    expect(service.standIn.world.stockLines.map((l) => l.nowNum)).toEqual(before)
  })

  it('a faulty lane or an offline cabinet dispenses nothing', async () => {
    await signIn()
    const faulty = (await lanesOf('SC0001', 11)).find((l) => l.aisleId === 1007)!
    expect((await ship([piece(faulty)])).code).toBe(ISSUE_CODES.badLane)
    // TC0001 still lists its lanes, so the refusal comes from the cabinet and not from a missing
    // lane.
    const cells = await lanesOf('TC0001', 12, '', manager)
    expect((await ship([piece(cells[0])], manager, 'TC0001')).code).toBe(ISSUE_CODES.cabinetUnavailable)
  })

  // [plan, dispensed pieces of the two-lane shipment (lane A twice, lane B once)]
  const plans: Array<[{ mode: string; failAisleIds?: string[] }, boolean[]]> = [
    [{ mode: 'all' }, [true, true, true]],
    [{ mode: 'partial' }, [true, true, false]],
    [{ mode: 'partial', failAisleIds: ['A'] }, [false, false, true]],
    [{ mode: 'none' }, [false, false, false]],
  ]
  it.each(plans)(
    '%j: status lines per piece; stock and quota go down only for dispensed pieces',
    async (plan, expected) => {
      await signIn()
      // Lane A is asked for two pieces, so it needs at least that many in stock.
      const drilling = (await lanesOf('SC0001', 12)).filter((l) => l.nowNum >= 2)
      const a = drilling.find((l) => l.name === 'Drill bit')!
      // Lane B has no limit, which leaves lane A as the only one whose quota is followed.
      const b = drilling.find((l) => l.limitNum === -1)!
      // The table is built before lane ids are known, so its "A" is swapped here for the real id.
      // Plans without `failAisleIds` keep it undefined.
      const given = { ...plan, failAisleIds: plan.failAisleIds?.map(() => a.aisleId), emptyAnswers: 2 }
      await client.control('issue', { dispense: given })
      const [stockA, stockB] = [stockOf(a.aisleId), stockOf(b.aisleId)]
      // The order of the entries matters: the status lines must come back in the same order, and
      // the note and task belong to the first.
      const answer = await ship([
        piece(a, { note: 'x', workOrderId: 3001, taskId: 7001 }),
        piece(a),
        piece(b),
      ])
      expect(answer.code).toBe(0)
      const id = (answer.data as { lastId: string }).lastId
      expect(id).toMatch(/^RQ\d+$/)
      // The cabinet reports after two empty answers.
      expect((await status(id)).data).toEqual([])
      expect((await status(id)).data).toEqual([])
      const lines = (await status(id)).data as Array<Record<string, unknown>>
      expect(lines.map((l) => l.statusInt === 1)).toEqual(expected)
      expect(lines.map((l) => l.aisleId)).toEqual([a.aisleId, a.aisleId, b.aisleId])
      expect(lines[0]).toMatchObject({ note: 'x', num: 1, taskId: 7001 })
      // A piece that was not dispensed has to carry an error text and a link to the guide.
      const failed = lines.filter((l) => l.statusInt !== 1)
      expect(
        failed.every(
          (l) => l.errorString !== '' && String(l.qaDocUrl).endsWith('/static/dispense-guide.pdf'),
        ),
      ).toBe(true)
      // For [true, true, false] this gives 2 from lane A and 0 from lane B, so the drill bit quota
      // falls from 6 to 4.
      const outA = expected.slice(0, 2).filter(Boolean).length
      const outB = expected[2] ? 1 : 0
      expect([stockOf(a.aisleId), stockOf(b.aisleId)]).toEqual([stockA - outA, stockB - outB])
      const after = (await lanesOf('SC0001', 12)).find((l) => l.aisleId === a.aisleId)!
      expect(after.surplusNum).toBe(6 - outA)
    },
  )

  it('a cabinet that never reports answers nothing, takes no stock; others cannot ask about the shipment', async () => {
    await signIn()
    await client.control('issue', { dispense: { mode: 'never' } })
    const lane = (await lanesOf('SC0001', 11)).find((l) => l.nowNum > 0 && !l.isFault)!
    const before = stockOf(lane.aisleId)
    const id = ((await ship([piece(lane)])).data as { lastId: string }).lastId
    // Five polls go well past the two empty answers used in the plans above, so a merely late
    // report would show.
    for (let i = 0; i < 5; i++) expect((await status(id)).data).toEqual([])
    expect(stockOf(lane.aisleId)).toBe(before)
    // Another user gets the same code as for an id that does not exist, so the answer does not
    // reveal that the shipment is there.
    expect((await status(id, manager)).code).toBe(ISSUE_CODES.unknownRequisition)
    expect((await status('RQ999999')).code).toBe(ISSUE_CODES.unknownRequisition)
  })

  it('the control refuses what it cannot take', async () => {
    // The error has to name the offending setting, which the patterns look for.
    await expect(client.control('issue', { dispense: { mode: 'sometimes' } })).rejects.toThrow(/mode/)
    await expect(client.control('issue', { noteSettings: { needNote: 'yes' } })).rejects.toThrow(/needNote/)
  })
})
