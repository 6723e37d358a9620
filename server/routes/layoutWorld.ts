import type { Cabinet, StockLine, World } from '../world'
import type {
  BindableStaff,
  Layout,
  LayoutCell,
  LayoutCellGoods,
  LayoutLane,
  LayoutMaterial,
} from './layoutShapes'

export type {
  BindableStaff,
  Layout,
  LayoutCell,
  LayoutCellGoods,
  LayoutLane,
  LayoutMaterial,
} from './layoutShapes'

/**
 * The layout of the factory's cabinets: which material each lane holds and its fill quantity, the
 * cells with their types and either their configured materials or their staff member, the materials
 * that can be configured and the staff that can be bound. What the cabinets hold is written through
 * to the stock lines, so the cabinet list, detail and stock screens show every layout change.
 *
 * TC0003 is the cabinet laid out for the layout screens: lanes with and without materials, cells of
 * the four types, tool-return cells with and without owners.
 */

/** Cell types: two hold configured materials, two belong to a staff member, one takes returned tools. */
export const CELL_TYPES = {
  publicIssue: 8,
  publicBorrow: 7,
  personal: 2,
  privateItems: 12,
  toolReturn: 5,
} as const

export const MATERIAL_TYPES: readonly number[] = [CELL_TYPES.publicIssue, CELL_TYPES.publicBorrow]

export const LAYOUT_CABINET = 'TC0003'

/** The names a stock line has for its material, by model: the catalogue is built from them. */
function materialFromLine(line: StockLine, index: number): LayoutMaterial {
  return {
    factoryId: 1,
    factoryGoodsId: 5001 + index,
    goodsId: 9001 + index,
    goodsModel: line.goodsModel,
    goodsName: line.goodsName,
    brandName: line.brandName,
    imgUrl: line.goodsImgUrl,
    packingNum: [10, 5, 1, 20][index % 4],
    customCode: `M${String(index + 1).padStart(4, '0')}`,
  }
}

/** Materials of the catalogue beyond those the seeded lanes hold; TC0003's new cells take four. */
const SPARE_COUNT = 30

/** What the spare materials are. */
const SPARE_GOODS: Array<[string, string, string]> = [
  ['Face mill', 'FM-50', 'Brand A'],
  ['Slot drill', 'SD-12', 'Brand B'],
  ['Spot drill', 'SP-90-6', 'Brand C'],
  ['Countersink', 'CS-82', 'Brand A'],
  ['Parting blade', 'PB-26', 'Brand B'],
  ['Knurling tool', 'KN-1.0', 'Brand C'],
]

const STAFF_NAMES = [
  'Demo Staff',
  'Li Wei',
  'Wang Fang',
  'Zhang Min',
  'Liu Yang',
  'Chen Jie',
  'Yang Lei',
  'Zhao Jing',
  'Huang Tao',
  'Zhou Yan',
  'Wu Hao',
  'Xu Lin',
  'Sun Qiang',
  'Ma Li',
  'Zhu Hong',
  'Hu Bin',
  'Guo Xin',
  'He Ping',
  'Lin Na',
  'Gao Feng',
  'Luo Kai',
  'Zheng Hui',
  'Liang Yu',
  'Song Jia',
  'Xie Dan',
  'Tang Bo',
]

function seedStaff(): BindableStaff[] {
  return STAFF_NAMES.map((realName, i) => ({
    factoryId: 1,
    userId: i === 0 ? 102 : 301 + i,
    realName,
    username: i === 0 ? 'staff' : realName.toLowerCase().replace(' ', '.'),
    mobile: `1370000${String(i + 1).padStart(4, '0')}`,
    faceImgUrl: '',
    createTime: `2025-${String((i % 12) + 1).padStart(2, '0')}-0${(i % 9) + 1} 09:00:00`,
  }))
}

/** Builds the layout from the seeded stock lines and gives TC0003 its full set of lanes and cells. */
export function seedLayout(cabinets: Cabinet[], stockLines: StockLine[]): Layout {
  const factoryOf = new Map(cabinets.map((c) => [c.cabinetCode, c.factoryId]))
  const materials: LayoutMaterial[] = []
  const byModel = new Map<string, LayoutMaterial>()
  for (const line of stockLines) {
    if (factoryOf.get(line.cabinetCode) !== 1 || byModel.has(line.goodsModel)) continue
    const material = materialFromLine(line, materials.length)
    materials.push(material)
    byModel.set(material.goodsModel, material)
  }
  for (let i = 0; i < SPARE_COUNT; i++) {
    const [name, model, brand] = SPARE_GOODS[i % SPARE_GOODS.length]
    const material = materialFromLine(
      {
        goodsModel: `${model}-S${String(i + 1).padStart(2, '0')}`,
        goodsName: name,
        brandName: brand,
        goodsImgUrl: '',
      } as StockLine,
      materials.length,
    )
    materials.push(material)
    byModel.set(material.goodsModel, material)
  }

  const lanes: LayoutLane[] = []
  const cells: LayoutCell[] = []
  for (const line of stockLines) {
    const factoryGoodsId = byModel.get(line.goodsModel)?.factoryGoodsId ?? -1
    if (line.kind === 1) {
      lanes.push({
        cabinetCode: line.cabinetCode,
        aisleId: line.id,
        aisleName: line.aisleName,
        factoryGoodsId,
        configNum: line.configNum,
      })
      continue
    }
    let cell = cells.find((c) => c.cabinetCode === line.cabinetCode && c.id === line.id)
    if (!cell) {
      cell = {
        cabinetCode: line.cabinetCode,
        id: line.id,
        name: Number(line.aisleName) || 0,
        aliasName: line.aisleName,
        dialAddress: line.id % 100,
        type: CELL_TYPES.publicIssue,
        goods: [],
        // Every other cell may take a second material.
        maxGoods: line.id % 2 === 0 ? 2 : 1,
        userId: -1,
        isUsed: false,
      }
      cells.push(cell)
    }
    cell.goods.push({ latticeGoodsConfigId: line.latticeGoodsId, factoryGoodsId, configNum: line.configNum })
  }

  const layout: Layout = { materials, lanes, cells, staff: seedStaff(), openedDoors: [], nextId: 900_000 }
  seedLayoutCabinet(layout)
  return layout
}

/** TC0003: three empty lanes, cells of every type, and tool-return cells. */
function seedLayoutCabinet(layout: Layout): void {
  const code = LAYOUT_CABINET
  for (const n of [9, 10, 11]) {
    layout.lanes.push({
      cabinetCode: code,
      aisleId: 8000 + n,
      aisleName: String(n),
      factoryGoodsId: -1,
      configNum: 0,
    })
  }
  const spare = (i: number) => layout.materials[layout.materials.length - SPARE_COUNT + i].factoryGoodsId
  const cell = (n: number, type: number, fields: Partial<LayoutCell> = {}): LayoutCell => ({
    cabinetCode: code,
    id: 8500 + n,
    name: n,
    aliasName: String(n),
    dialAddress: n,
    type,
    goods: [],
    maxGoods: 1,
    userId: -1,
    isUsed: false,
    ...fields,
  })
  const goods = (n: number, i: number, configNum: number): LayoutCellGoods => ({
    latticeGoodsConfigId: 108_500 + n * 10 + i,
    factoryGoodsId: spare(i),
    configNum,
  })
  const { publicIssue, publicBorrow, personal, privateItems, toolReturn } = CELL_TYPES
  layout.cells.push(
    cell(7, publicIssue, { maxGoods: 2 }),
    cell(8, publicIssue, { maxGoods: 3, goods: [goods(8, 0, 4), goods(8, 1, 6)] }),
    cell(9, publicIssue, { goods: [goods(9, 2, 5)] }),
    cell(10, publicBorrow, { maxGoods: 2, goods: [goods(10, 3, 2)] }),
    cell(11, publicBorrow),
    cell(12, personal, { userId: 102, isUsed: true }),
    cell(13, personal, { userId: 302 }),
    cell(14, personal),
    cell(15, privateItems),
    cell(16, privateItems, { userId: 303 }),
    cell(21, toolReturn, { userId: 304, isUsed: true }),
    cell(22, toolReturn, { userId: 305 }),
    cell(23, toolReturn),
    cell(24, toolReturn),
    cell(25, toolReturn, { userId: 306 }),
    cell(26, toolReturn),
  )
}

export function materialById(layout: Layout, factoryGoodsId: number): LayoutMaterial | undefined {
  return layout.materials.find((m) => m.factoryGoodsId === factoryGoodsId)
}

export function staffName(layout: Layout, userId: number): string {
  return layout.staff.find((s) => s.userId === userId)?.realName ?? ''
}

const safetyFor = (configNum: number) => Math.ceil(configNum / 4)

/**
 * Writes what a cabinet's lanes and cells hold to its stock lines and its cabinet record. A line
 * that keeps its material keeps its stock (no more than its new fill quantity); a new material
 * starts empty, to be restocked.
 */
export function writeStock(world: World, cabinetCode: string): void {
  const layout = world.layout
  const old = world.stockLines.filter((l) => l.cabinetCode === cabinetCode)
  const lines: StockLine[] = []
  const line = (
    kind: 1 | 2,
    id: number,
    latticeGoodsId: number,
    aisleName: string,
    factoryGoodsId: number,
    configNum: number,
  ) => {
    const material = materialById(layout, factoryGoodsId)
    if (!material) return
    const prev = old.find((l) => l.kind === kind && l.id === id && l.latticeGoodsId === latticeGoodsId)
    const same = prev !== undefined && prev.goodsModel === material.goodsModel
    lines.push({
      cabinetCode,
      kind,
      id,
      latticeGoodsId,
      aisleName,
      goodsModel: material.goodsModel,
      goodsName: material.goodsName,
      brandName: material.brandName,
      goodsImgUrl: material.imgUrl,
      configNum,
      nowNum: same ? Math.min(prev.nowNum, configNum) : 0,
      safetyNum: same ? Math.min(prev.safetyNum, configNum) : safetyFor(configNum),
    })
  }
  for (const lane of layout.lanes.filter((l) => l.cabinetCode === cabinetCode)) {
    line(1, lane.aisleId, -1, lane.aisleName, lane.factoryGoodsId, lane.configNum)
  }
  for (const cell of layout.cells.filter(
    (c) => c.cabinetCode === cabinetCode && MATERIAL_TYPES.includes(c.type),
  )) {
    for (const g of cell.goods)
      line(2, cell.id, g.latticeGoodsConfigId, cell.aliasName, g.factoryGoodsId, g.configNum)
  }
  world.stockLines = [...world.stockLines.filter((l) => l.cabinetCode !== cabinetCode), ...lines]

  const cabinet = world.cabinets.find((c) => c.cabinetCode === cabinetCode)
  if (!cabinet) return
  const sum = (kind: 1 | 2, key: 'nowNum' | 'configNum') =>
    lines.filter((l) => l.kind === kind).reduce((total, l) => total + l[key], 0)
  const low = (kind: 1 | 2) => lines.some((l) => l.kind === kind && l.nowNum < l.safetyNum)
  if (layout.lanes.some((l) => l.cabinetCode === cabinetCode)) {
    cabinet.nowNum = sum(1, 'nowNum')
    cabinet.totalNum = sum(1, 'configNum')
    cabinet.lack = low(1)
  }
  if (layout.cells.some((c) => c.cabinetCode === cabinetCode)) {
    cabinet.latticeNowNum = sum(2, 'nowNum')
    cabinet.latticeTotalNum = sum(2, 'configNum')
    cabinet.latticeIsLack = low(2)
  }
}

/** The stock a cell holds now, from its stock lines. */
export function cellStock(world: World, cell: LayoutCell): number {
  return world.stockLines
    .filter((l) => l.cabinetCode === cell.cabinetCode && l.kind === 2 && l.id === cell.id)
    .reduce((total, l) => total + l.nowNum, 0)
}
