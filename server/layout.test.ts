/*
 * Exercises how a cabinet is set up: which materials its lanes and cells hold and in what
 * quantity, whom a cell is bound to, what type it has, and which account may change this. The
 * tests post a change and then read it back through other endpoints, so it is checked where it
 * should show, such as the cabinet totals, the stock list or the catalogue. Data is reset for each
 * test, which is why fixed ids and counts can be expected. Within a test the order of calls
 * matters, as later expectations build on earlier changes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestStandIn, type Answer } from './testClient'

const { client } = useTestStandIn({ resetEach: true })
let token: string
beforeEach(async () => {
  token = await client.signIn('manager')
})

const CABINET = { id: 8, code: 'TC0003' }
type Row = Record<string, unknown>

/**
 * The default is evaluated at call time, so a call uses the token the current test signed in with;
 * only the rights tests pass another.
 */
const post = (path: string, body: Row, as = token) => client.post(path, body, as)
const data = async <T = Row[]>(path: string, body: Row): Promise<T> => {
  const answer = await post(path, body)
  expect(answer.code, `${path}: ${answer.msg}`).toBe(0)
  return answer.data as T
}
const detail = () => data<Row>('/api/cabinet/detail', { cabinetCode: CABINET.code })
const lanes = (search = '') => data('/api/app/aisleConfig/list', { id: CABINET.id, aisleNameOrModel: search })
const cells = (type: number, search = '') =>
  data('/api/app/lattice/list/receive/many', { id: CABINET.id, type, aisleNameOrModel: search })
/**
 * isConfig selects the tab: 0 for the whole catalogue, 1 for materials placed somewhere, 2 for
 * those placed nowhere. Pages hold 20, so list is one page while total counts them all.
 */
const catalogue = (isConfig: number, page = 1, goodsSelect = '') =>
  data<{ list: Row[]; total: number }>('/api/app/factoryGoods/configGoods/list', {
    isConfig,
    page,
    limit: 20,
    goodsSelect,
  })
const stock = (stockType: 1 | 2) =>
  data<{ list: Row[] }>('/api/goods/listByCabinet', {
    cabinetCode: CABINET.code,
    name: '',
    percent: '',
    stockOrder: '',
    stockType,
  })
const expectRefused = (answer: Answer, msg: RegExp) => {
  expect(answer.code).not.toBe(0)
  expect(answer.msg).toMatch(msg)
}

describe('lane layout', () => {
  it('assigns, replaces, refills and clears lanes, and the detail and stock follow', async () => {
    const before = await lanes()
    expect(before).toHaveLength(11)
    expect(before.filter((l) => (l.factoryGoodsId as number) <= 0).map((l) => l.aisleName)).toEqual([
      '9',
      '10',
      '11',
    ])
    const spare = (await catalogue(2)).list[0]
    expect(spare.isConfig).toBe(false)

    expect(
      (
        await post('/api/app/aisleConfig/configGoods', {
          goodsAisleId: 8009,
          factoryGoodsId: spare.factoryGoodsId,
          stock: 12,
        })
      ).code,
    ).toBe(0)
    // Lane 1 already held a material, so this replaces it: its room becomes 8 and its stock drops
    // to 0, since the 20 pieces there were of the old material.
    expect(
      (
        await post('/api/app/aisleConfig/configGoods', {
          goodsAisleId: 8001,
          factoryGoodsId: spare.factoryGoodsId,
          stock: 8,
        })
      ).code,
    ).toBe(0)
    expect((await post('/api/app/aisleConfig/updateNum', { goodsAisleId: 8003, configNum: 5 })).code).toBe(0)
    expect((await post('/api/app/aisleConfig/clean', { goodsAisleId: 8002 })).code).toBe(0)

    const after = await lanes()
    const lane = (id: number) => after.find((l) => l.aisleId === id)!
    expect([lane(8009).goodsModel, lane(8009).configNum]).toEqual([spare.goodsModel, 12])
    expect([lane(8001).goodsModel, lane(8001).configNum, lane(8001).nowNum]).toEqual([spare.goodsModel, 8, 0])
    // Less room than the stock it had: the stock is what fits.
    expect([lane(8003).configNum, lane(8003).nowNum]).toEqual([5, 5])
    expect([lane(8002).factoryGoodsId, lane(8002).configNum]).toEqual([-1, 0])
    expect(await lanes('9')).toHaveLength(1)

    // 160 − 20 + 12 (lane 9) − 20 + 8 (lane 1) − 15 (lane 3) − 20 (lane 2); stock 150 − 20 − 15 − 20.
    const d = await detail()
    expect([d.totalNum, d.nowNum]).toEqual([125, 95])
    const lines = (await stock(1)).list
    // A cleared lane leaves the stock list, while a lane with room but no stock stays in it and is
    // marked as lacking.
    expect(lines.map((l) => l.id)).not.toContain(8002)
    expect(lines.find((l) => l.id === 8009)).toMatchObject({ nowNum: 0, configNum: 12, lack: true })
    const card = ((await data('/api/cabinet/list', {})) as Row[]).find((c) => c.cabinetCode === CABINET.code)!
    expect([card.totalNum, card.nowNum]).toEqual([125, 95])

    // Now configured: it has left the unconfigured tab and says where it is.
    expect((await catalogue(2)).list.map((m) => m.factoryGoodsId)).not.toContain(spare.factoryGoodsId)
    const places = await data('/api/app/factoryGoods/configGoodsLocation/list', {
      factoryGoodsId: spare.factoryGoodsId,
    })
    expect(places.map((p) => [p.cabinetCode, p.name, p.isAisle, p.configNum])).toEqual([
      ['TC0003', '1', true, 8],
      ['TC0003', '9', true, 12],
    ])
  })

  // Lane 8010 starts empty, which the last two cases need. In the first two it leaves the quantity
  // or the material as the one thing to refuse.
  it.each([
    [
      'a quantity of 0',
      '/api/app/aisleConfig/configGoods',
      { goodsAisleId: 8010, factoryGoodsId: 5001, stock: 0 },
      /大于0/,
    ],
    [
      'an unknown material',
      '/api/app/aisleConfig/configGoods',
      { goodsAisleId: 8010, factoryGoodsId: 1, stock: 3 },
      /物料不存在/,
    ],
    ['an unknown lane', '/api/app/aisleConfig/clean', { goodsAisleId: 1 }, /货道不存在/],
    ['clearing an empty lane', '/api/app/aisleConfig/clean', { goodsAisleId: 8010 }, /未配置/],
    [
      'refilling an empty lane',
      '/api/app/aisleConfig/updateNum',
      { goodsAisleId: 8010, configNum: 3 },
      /未配置/,
    ],
  ])('refuses %s', async (_case, path, body, msg) => {
    expectRefused(await post(path, body), msg)
  })

  it('pages the catalogue by tab and search', async () => {
    const all = await catalogue(0)
    const [configured, spare] = [await catalogue(1), await catalogue(2)]
    expect(all.list).toHaveLength(20)
    expect(all.total).toBe(configured.total + spare.total)
    // More than 20 are needed for a second page; the next line then expects the rest, total − 20,
    // which fits one page only up to a total of 40.
    expect(spare.total).toBeGreaterThan(20)
    expect((await catalogue(2, 2)).list).toHaveLength(spare.total - 20)
    expect(configured.list.every((m) => m.isConfig)).toBe(true)
    const mills = await catalogue(0, 1, 'face mill')
    expect(mills.total).toBe(5)
  })
})

describe('cell layout', () => {
  it('lists cells by type, adds, replaces, refills and clears their materials, and opens doors', async () => {
    const publicCells = await cells(8)
    expect(publicCells.map((c) => c.aliasName)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9'])
    expect((await cells(2)).map((c) => [c.aliasName, c.isBind, c.isUsed, c.realName])).toEqual([
      ['12', true, true, 'Demo Staff'],
      ['13', true, false, 'Li Wei'],
      ['14', false, false, ''],
    ])
    // The name belongs to the holder of cell 13, a personal cell, so the search must stay within
    // the type asked for; in lower case it still matches there.
    expect((await cells(8, 'Li Wei')).length).toBe(0)
    expect((await cells(2, 'li wei')).map((c) => c.aliasName)).toEqual(['13'])
    const cellsTotal = (await detail()).latticeTotalNum as number

    const [a, b] = (await catalogue(2)).list
    // A config id of 0 adds a material to the cell; the id of an entry already there replaces that
    // entry.
    const add = (latticeId: number, m: Row, latticeGoodsConfigId = 0, num = 3) =>
      post('/api/app/lattice/upGoods', {
        latticeId,
        latticeGoodsConfigId,
        goodsId: m.goodsId,
        factoryGoodsId: m.factoryGoodsId,
        num,
      })
    expect((await add(8507, a)).code).toBe(0)
    const seven = async () => (await cells(8)).find((c) => c.id === 8507)!
    // The flag tells whether another material fits: true with one in the cell, false once there
    // are two.
    expect((await seven()).isShowManyGoods).toBe(true)
    expectRefused(await add(8507, a), /已配置/)
    expect((await add(8507, b)).code).toBe(0)
    expect((await seven()).isShowManyGoods).toBe(false)
    // Two reasons hold at once, the material is there already and the cell is full, so either
    // message will do.
    expectRefused(await add(8507, a, 0), /已配置|更多/)

    const goods = (await seven()).receiveLatticeGoodsVOList as Row[]
    const [first, second] = goods.map((g) => g.latticeGoodsConfigId as number)
    const c = (await catalogue(2)).list[0]
    expect((await add(8507, c, first, 9)).code).toBe(0)
    // An edit to 0 leaves the entry in place; the clean that follows still finds it by its id and
    // removes it.
    expect(
      (
        await post('/api/app/lattice/updateConfigNum', {
          latticeId: 8507,
          latticeGoodsConfigId: second,
          num: 0,
        })
      ).code,
    ).toBe(0)
    expect(
      (await post('/api/app/lattice/borrowClean', { latticeId: 8507, latticeGoodsConfigId: second })).code,
    ).toBe(0)
    const held = (await seven()).receiveLatticeGoodsVOList as Row[]
    expect(held.map((g) => [g.goodsModel, g.configNum])).toEqual([[c.goodsModel, 9]])
    // Counted from an empty cell: a with 3 became c with 9, and b with 3 went to 0 and out, so the
    // net gain is 9.
    expect((await detail()).latticeTotalNum).toBe(cellsTotal + 9)
    expect((await stock(2)).list.filter((l) => l.id === 8507)).toHaveLength(1)

    expectRefused(await add(8512, a), /不能配置物料/)
    expect(
      (await post('/api/cabinet/openGridDoor', { cabinetCode: CABINET.code, aisleIds: [8507] })).code,
    ).toBe(0)
    expectRefused(
      await post('/api/cabinet/openGridDoor', { cabinetCode: CABINET.code, aisleIds: [1] }),
      /格子不存在/,
    )
    // TC0001 has no power: its doors stay shut.
    expectRefused(
      await post('/api/cabinet/openGridDoor', { cabinetCode: 'TC0001', aisleIds: [4501] }),
      /离线/,
    )
  })
})

describe('staff binding', () => {
  // An isUsed of 0 applies no filter and 1 keeps cells in use; 2 is tried with a name and finds
  // cell 22, bound but not in use.
  const returnCells = async (isUsed = 0, latticeOrName = '') =>
    data('/api/app/lattice/returnLattice', { id: CABINET.id, isUsed, latticeOrName })

  it('binds, replaces and unbinds tool-return cells, and refuses what cannot be', async () => {
    expect((await returnCells()).map((c) => [c.aliasName, c.isBind, c.isUsed])).toEqual([
      ['21', true, true],
      ['22', true, false],
      ['23', false, false],
      ['24', false, false],
      ['25', true, false],
      ['26', false, false],
    ])
    expect((await returnCells(1)).map((c) => c.aliasName)).toEqual(['21'])
    expect((await returnCells(2, 'liu')).map((c) => c.aliasName)).toEqual(['22'])

    const first = await data<{ list: Row[]; total: number }>('/api/app/lattice/bindUserList', {
      name: '',
      page: 1,
      limit: 20,
    })
    expect([first.list.length, first.total]).toEqual([20, 26])
    const second = await data<{ list: Row[] }>('/api/app/lattice/bindUserList', {
      name: '',
      page: 2,
      limit: 20,
    })
    expect(second.list).toHaveLength(6)
    const [zhao] = (
      await data<{ list: Row[] }>('/api/app/lattice/bindUserList', { name: 'zhao', page: 1, limit: 20 })
    ).list

    expect((await post('/api/app/lattice/bind', { latticeId: 8523, userId: zhao.userId })).code).toBe(0)
    // A bound cell takes no second bind; changing its holder goes through change/user, which in
    // turn refuses the person already there.
    expectRefused(await post('/api/app/lattice/bind', { latticeId: 8523, userId: 102 }), /已绑定/)
    expect((await post('/api/app/lattice/change/user', { latticeId: 8523, userId: 102 })).code).toBe(0)
    expectRefused(
      await post('/api/app/lattice/change/user', { latticeId: 8523, userId: 102 }),
      /已绑定此格子/,
    )
    expect((await returnCells(0, '23'))[0]).toMatchObject({
      isBind: true,
      userId: 102,
      realName: 'Demo Staff',
    })
    expect((await post('/api/app/lattice/unBind', { latticeId: 8523 })).code).toBe(0)
    // Being bound is no obstacle, as the unbind before shows; cell 21 is also in use.
    expectRefused(await post('/api/app/lattice/unBind', { latticeId: 8521 }), /使用中/)
    // Cell 8507 is public and can have no holder. Cell 8524, in the next line, is a free return
    // cell, so there the unknown user is the reason.
    expectRefused(await post('/api/app/lattice/bind', { latticeId: 8507, userId: 102 }), /不能绑定/)
    expectRefused(await post('/api/app/lattice/bind', { latticeId: 8524, userId: 999 }), /员工不存在/)
  })
})

describe('cell types', () => {
  const typeCells = (type: number) =>
    data<{ list: Row[]; total: number }>('/api/app/lattice/latticeList', {
      id: CABINET.id,
      type,
      name: '',
      page: 1,
      limit: 20,
    })

  it('counts cells by type, refuses cells with stock, and a change drops what the new type cannot hold', async () => {
    const tabs = () => data('/api/app/lattice/typeAndNum/list', { id: CABINET.id })
    expect((await tabs()).map((t) => [t.type, t.num, t.name])).toEqual([
      [8, 9, '公共领用'],
      [7, 2, '公共借还'],
      [2, 3, '个人暂存'],
      [12, 2, '私物暂存'],
      [5, 6, '还刀格子'],
    ])
    expect((await data('/api/app/lattice/type/list', {})).map((t) => t.type)).toEqual([8, 7, 2, 12, 5])
    const list = (await typeCells(8)).list
    // Cell 1 holds stock, so its type is fixed until it is emptied, and updateType is false with a
    // reason. Cell 9 has a material set but no stock, so it may change.
    expect(list.find((c) => c.id === 8501)).toMatchObject({
      updateType: false,
      cannotModifyReason: 1,
      latticeStatus: 2,
    })
    expect(list.find((c) => c.id === 8509)).toMatchObject({
      updateType: true,
      latticeStatus: 1,
      typeName: '公共领用',
    })
    expectRefused(await post('/api/app/lattice/updateType', { latticeId: 8501, type: 7 }), /请先取出/)
    expectRefused(await post('/api/app/lattice/updateType', { latticeId: 8512, type: 8 }), /使用中/)

    const cellsTotal = (await detail()).latticeTotalNum as number
    expect((await post('/api/app/lattice/updateType', { latticeId: 8509, type: 2 })).code).toBe(0)
    // Cell 9 had room for 5 pieces of its material; a personal cell takes no configured material,
    // so the entry and its room go.
    expect((await detail()).latticeTotalNum).toBe(cellsTotal - 5)
    expect((await cells(2)).find((c) => c.id === 8509)).toMatchObject({
      isBind: false,
      receiveLatticeGoodsVOList: [],
    })
    // Cell 13 passes from personal to tool return and on to public, where a holder is not
    // possible, so its binding must be gone.
    expect((await post('/api/app/lattice/updateType', { latticeId: 8513, type: 5 })).code).toBe(0)
    expect((await post('/api/app/lattice/updateType', { latticeId: 8513, type: 8 })).code).toBe(0)
    expect((await cells(8)).find((c) => c.id === 8513)).toMatchObject({ isBind: false })
    // Type 8 lost cell 9 and gained cell 13, type 2 the reverse, and type 5 had cell 13 only in
    // passing, so the counts end where they began.
    expect((await tabs()).map((t) => t.num)).toEqual([9, 2, 3, 2, 6])
  })
})

describe('fill quantities', () => {
  // Lanes and cells keep one rule: an assignment fills at least one piece, an edit may empty the
  // place, and four digits at most.
  const sends: Record<string, (num: number) => Promise<Answer>> = {
    'a lane assignment': (stock) =>
      post('/api/app/aisleConfig/configGoods', { goodsAisleId: 8010, factoryGoodsId: 5001, stock }),
    'a lane edit': (configNum) => post('/api/app/aisleConfig/updateNum', { goodsAisleId: 8003, configNum }),
    'a cell assignment': async (num) => {
      // upGoods needs both ids of a material, so one is taken from the unconfigured tab, which
      // also means the cell does not hold it yet.
      const m = (await catalogue(2)).list[0]
      return post('/api/app/lattice/upGoods', {
        latticeId: 8507,
        latticeGoodsConfigId: 0,
        goodsId: m.goodsId,
        factoryGoodsId: m.factoryGoodsId,
        num,
      })
    },
    'a cell edit': (num) =>
      post('/api/app/lattice/updateConfigNum', { latticeId: 8509, latticeGoodsConfigId: 108_592, num }),
  }
  // The four values straddle both limits: a least of 1 gives 0 refused, 1 and 9999 taken, 10000
  // refused; a least of 0 starts at -1 instead.
  const edges = (least: number, refusal: RegExp) =>
    [least - 1, least, 9999, 10_000].map(
      (num) => [num, num >= least && num <= 9999 ? 'taken' : refusal] as const,
    )
  // The ending of the name picks the rule, so a new entry must end in "assignment" to get a least
  // of 1 and the matching message. Four ways times four values make 16 tests.
  it.each(
    Object.keys(sends).flatMap((what) =>
      edges(what.endsWith('assignment') ? 1 : 0, what.endsWith('assignment') ? /大于0/ : /不正确/).map(
        ([num, refusal]) => [what, num, refusal] as const,
      ),
    ),
  )('%s of %i: %s', async (what, num, outcome) => {
    const answer = await sends[what](num)
    if (outcome === 'taken') expect(answer.code, answer.msg).toBe(0)
    else expectRefused(answer, outcome)
  })
})

describe('rights', () => {
  it.each([
    ['/api/app/aisleConfig/list', { id: 8, aisleNameOrModel: '' }],
    ['/api/app/aisleConfig/configGoods', { goodsAisleId: 8009, factoryGoodsId: 5001, stock: 3 }],
    ['/api/app/lattice/bind', { latticeId: 8523, userId: 102 }],
    ['/api/app/lattice/updateType', { latticeId: 8509, type: 2 }],
    ['/api/cabinet/openGridDoor', { cabinetCode: 'TC0003', aisleIds: [8507] }],
  ])('a staff account is refused %s by the service', async (path, body) => {
    // The manager's calls above succeed with the last two of these bodies, so what is refused here
    // is the account.
    const answer = await post(path, body, await client.signIn('staff'))
    expect([answer.code, answer.msg]).toEqual([40301, expect.stringMatching(/无权限/)])
  })
})
