import { goodsPicturePath } from '../staticImages'
import type { Cabinet, StockLine, World, WorldArea } from '../world'
import { materialOf } from './issueWorld'

/**
 * The restocking side of the stand-in's world: the material each lane or cell still has to give
 * back (return lines of a preview) and the restock orders of the companies. The stock itself stays
 * in the world's stock lines, so a restock shows on the stock screens and the cabinet cards.
 */

/** Material to take back out of a lane or cell: what it held before its material was changed. */
export interface ReturnEntry {
  cabinetCode: string
  kind: 1 | 2
  aisleId: number
  latticeGoodsId: number
  goodsModel: string
  goodsName: string
  num: number
}

export interface OrderLine {
  orderItemId: string
  /** 0 put in; 1 take out (a return line). */
  orderItemType: number
  cabinetCode: string
  aisleId: number
  aisleName: string
  goodsName: string
  goodsModel: string
  /** The picture's path on the stand-in ("" for none); answers put the address in front. */
  imgPath: string
  packingNum: number
  /** Pieces needed: put in, or for a return line taken out. */
  num: number
  realNum: number
}

export interface RestockOrder {
  orderId: string
  factoryId: number
  /** The cabinet the order is listed under; an order may cover more (its parts). */
  cabinetCode: string
  deliveryName: string
  createTime: string
  /** 0 preparing, 1 awaiting pickup, 2 delivering, 3 completed, 4 canceled. */
  orderStatus: number
  /** 1 lanes, 2 cells. */
  restockType: 1 | 2
  parts: Array<{ cabinetCode: string; lines: OrderLine[] }>
}

export interface RestockState {
  returns: ReturnEntry[]
  orders: RestockOrder[]
  nextOrder: number
}

const OPERATORS = ['Demo Manager', 'Wang Supplier', 'Li Wei']

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** A local time as the service writes it: "yyyy-MM-dd HH:mm:ss". */
export function serviceTime(ms: number): string {
  const d = new Date(ms)
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

/** A line of an order for a stock line; `realNum` follows the order's state. */
export function orderLine(line: StockLine, num: number, realNum: number, id: string, type = 0): OrderLine {
  const material = materialOf(line)
  return {
    orderItemId: id,
    orderItemType: type,
    cabinetCode: line.cabinetCode,
    aisleId: line.id,
    aisleName: line.aisleName,
    goodsName: line.goodsName,
    goodsModel: type === 0 ? line.goodsModel : `${line.goodsModel}-OLD`,
    imgPath: type === 0 && material?.picture ? goodsPicturePath(material.picture) : '',
    packingNum: material?.packingNum ?? 1,
    num,
    realNum,
  }
}

/** Pieces a line lacks to be full. */
export const lackOf = (line: StockLine) => Math.max(0, line.configNum - line.nowNum)

/**
 * Seeded orders: 25 of lanes (more than a page) and 6 of cells across the restocked cabinets, in
 * every state; one lane order covers three cabinets, one cell order takes material back out.
 */
function seedOrders(world: World): RestockOrder[] {
  const orders: RestockOrder[] = []
  const linesOf = (code: string, kind: 1 | 2) =>
    world.stockLines.filter((l) => l.cabinetCode === code && l.kind === kind)
  const order = (i: number, kind: 1 | 2, codes: string[], status: number, withReturn = false) => {
    const orderId = `RS2025${pad(12 - Math.floor(i / 28))}${pad(28 - (i % 28))}${String(100 + i)}`
    let n = 0
    const parts = codes.map((code) => {
      const lines = linesOf(code, kind).slice(i % 3, (i % 3) + 2 + (i % 2))
      const made = lines.map((l) => {
        const num = 2 + ((l.id + i) % 6)
        return orderLine(l, num, status === 3 ? num : 0, `${orderId}-${++n}`)
      })
      if (withReturn && lines[0])
        made.push(orderLine(lines[0], 2, status === 3 ? 2 : 0, `${orderId}-${++n}`, 1))
      return { cabinetCode: code, lines: made }
    })
    orders.push({
      orderId,
      factoryId: 1,
      cabinetCode: codes[0],
      deliveryName: OPERATORS[i % OPERATORS.length],
      createTime: `2025-${pad(12 - Math.floor(i / 28))}-${pad(28 - (i % 28))} ${pad(8 + (i % 9))}:${pad((i * 7) % 60)}:00`,
      orderStatus: status,
      restockType: kind,
      parts,
    })
  }
  const laneCabinets = ['SC0001', 'SC0002', 'TC0002']
  for (let i = 0; i < 25; i++) {
    const codes = i === 1 ? laneCabinets : [laneCabinets[i % 3]]
    order(i, 1, codes, i === 1 ? 2 : [3, 0, 1, 2, 4][i % 5])
  }
  const cellCabinets = ['SC0002', 'TC0001']
  for (let i = 0; i < 6; i++) order(30 + i, 2, [cellCabinets[i % 2]], [3, 0, 1, 2, 4, 3][i], i === 0)
  return orders
}

/** Lanes and cells whose material was changed and still hold some of the old one. */
function seedReturns(world: World): ReturnEntry[] {
  const find = (code: string, kind: 1 | 2, index: number) =>
    world.stockLines.filter((l) => l.cabinetCode === code && l.kind === kind)[index]
  const entries: Array<[StockLine | undefined, number]> = [
    [find('SC0001', 1, 0), 2],
    [find('SC0002', 1, 1), 3],
    [find('SC0002', 2, 2), 1],
  ]
  return entries
    .filter((e): e is [StockLine, number] => e[0] !== undefined)
    .map(([line, num]) => ({
      cabinetCode: line.cabinetCode,
      kind: line.kind,
      aisleId: line.id,
      latticeGoodsId: line.latticeGoodsId,
      goodsModel: `${line.goodsModel}-OLD`,
      goodsName: line.goodsName,
      num,
    }))
}

export const restockArea: WorldArea<RestockState> = {
  name: 'restock',
  seed: (world) => ({ returns: seedReturns(world), orders: seedOrders(world), nextOrder: 1 }),
}

export const restockOf = (world: World): RestockState => world.area(restockArea)

/** Whether a cabinet still needs restocking: a line not full, or material to take back out. */
export function needsRestock(world: World, cabinet: Cabinet): boolean {
  const code = cabinet.cabinetCode
  return (
    world.stockLines.some((l) => l.cabinetCode === code && lackOf(l) > 0) ||
    restockOf(world).returns.some((r) => r.cabinetCode === code)
  )
}
