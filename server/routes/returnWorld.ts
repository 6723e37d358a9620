import type { GoodsPicture } from '../staticImages'
import type { World, WorldArea } from '../world'
import { STAFF_USER_ID } from './issueWorld'
import type { Worded } from './worded'

/**
 * The return side of the stand-in's world: the goods each user has received and not yet returned,
 * the ports of the return cabinets, the return orders made, and the doors opened and receipts
 * printed for them. Making an order lowers the user's outstanding goods.
 */

export interface OutstandingGoods {
  factoryGoodsId: number
  goodsId: number
  goodsCode: string
  goodsModel: string
  goodsName: string
  brandName: string
  brandId: number
  picture?: GoodsPicture
  /** Pieces per package; 0 where the catalogue has none. */
  packingNum: number
  price: number
  /** Pieces received. */
  num: number
  /** Pieces returned so far. */
  returnNum: number
}

export const outstandingOf = (goods: OutstandingGoods) => goods.num - goods.returnNum

/** 1: a return port of a recycling cabinet; 2: a tool-return cell; 3: a drop tray without a door. */
export type PortType = 1 | 2 | 3

export interface ReturnPort {
  /** -1: the port has no id of its own (the order then names none). */
  latticeId: number
  /** -1: nothing to open. */
  doorNum: number
  type: PortType
  name: Worded
}

export interface ReturnOrderLine {
  returnOrderItemId: number
  goods: OutstandingGoods
  returnNum: number
  note: string
}

export interface ReturnOrder {
  returnOrderId: string
  userId: number
  cabinetCode: string
  port: ReturnPort | null
  returnType: 0 | 1
  lines: ReturnOrderLine[]
  createTime: string
}

export interface ReturnState {
  /** Received goods per user, in the order the list shows them. */
  outstanding: Map<number, OutstandingGoods[]>
  /** The ports of each return cabinet, by cabinet code, in the order the service lists them. */
  ports: Map<string, ReturnPort[]>
  orders: ReturnOrder[]
  nextOrder: number
  nextItem: number
  doorsOpened: Array<{ cabinetCode: string; doorNum: number; latticeAisleId: number }>
  printed: Array<{ kind: 'order' | 'line'; orderId: string; cabinetCode: string }>
}

const regrind = (n: string): Worded => ({
  zh: `修磨口${n}`,
  en: `Sharpening ${n}`.trim(),
  ru: `Переточка ${n}`.trim(),
  th: `ช่องลับคม ${n}`.trim(),
  ko: `재연마구 ${n}`.trim(),
  ja: `再研磨口${n}`,
})
const scrap = (n: string): Worded => ({
  zh: `报废口${n}`,
  en: `Scrap ${n}`.trim(),
  ru: `Списание ${n}`.trim(),
  th: `ช่องของเสีย ${n}`.trim(),
  ko: `폐기구 ${n}`.trim(),
  ja: `廃棄口${n}`,
})
const cell = (n: string): Worded => ({
  zh: `还刀格${n}`,
  en: `Cell ${n}`,
  ru: `Ячейка ${n}`,
  th: `ช่องคืนเครื่องมือ ${n}`,
  ko: `반납 칸 ${n}`,
  ja: `返却区画${n}`,
})
const tray: Worded = { zh: '投放口', en: 'Drop tray', ru: 'Лоток', th: 'ถาดรับ', ko: '투입구', ja: '投入口' }

/**
 * The ports of the demo factory's return cabinets: RC0001 has one regrind and one scrap port,
 * TC0001 (offline) tool-return cells, TC0002 two regrind ports, a scrap port and a drop tray
 * without a door, TC0003 a port of each kind and a bin without an id.
 */
function seedPorts(): Map<string, ReturnPort[]> {
  return new Map([
    [
      'RC0001',
      [
        { latticeId: 3101, doorNum: 1, type: 1, name: regrind('') },
        { latticeId: 3102, doorNum: 2, type: 1, name: scrap('') },
      ],
    ],
    [
      'TC0001',
      [
        { latticeId: 4101, doorNum: 11, type: 2, name: cell('A1') },
        { latticeId: 4102, doorNum: 12, type: 2, name: cell('A2') },
      ],
    ],
    [
      'TC0002',
      [
        { latticeId: 7101, doorNum: 1, type: 1, name: regrind('1') },
        { latticeId: 7102, doorNum: 2, type: 1, name: regrind('2') },
        { latticeId: 7103, doorNum: 3, type: 1, name: scrap('') },
        { latticeId: 7104, doorNum: -1, type: 3, name: tray },
      ],
    ],
    [
      'TC0003',
      [
        { latticeId: 8101, doorNum: 1, type: 1, name: regrind('') },
        { latticeId: 8102, doorNum: 2, type: 1, name: scrap('') },
        { latticeId: 8121, doorNum: 21, type: 2, name: cell('B1') },
        { latticeId: -1, doorNum: -1, type: 3, name: tray },
      ],
    ],
  ] as Array<[string, ReturnPort[]]>)
}

type CatalogueEntry = [name: string, model: string, brand: string, packingNum: number, picture?: GoodsPicture]

const CATALOGUE: CatalogueEntry[] = [
  ['End mill', 'EM-D6', 'Brand A', 1, 'endMill'],
  ['Drill bit', 'DR-8.5', 'Brand B', 10, 'drill'],
  ['Turning insert', 'CNMG1204', 'Brand C', 10, 'insert'],
  ['Tap', 'TP-M6', 'Brand B', 5, 'tap'],
  ['Grooving insert', 'GI-3', 'Brand B', 10, 'insert'],
  ['Reamer', 'RM-10H7', 'Brand A', 0],
  ['Ball end mill', 'BEM-R3', 'Brand A', 1, 'endMill'],
  ['Chamfer tool', 'CH-90-8', 'Brand C', 1],
  ['Thread mill', 'TM-M8', 'Brand B', 1],
  ['Boring bar', 'BB-16', 'Brand C', 1],
  ['Milling insert', 'SEKT1204', 'Brand A', 10, 'insert'],
  ['Center drill', 'CD-3.15', 'Brand C', 5, 'drill'],
]

/**
 * Pieces received and returned per line of the demo staff, chosen for the package steps: line 2
 * has 25 outstanding in packages of 10, line 3 has 3 in packages of 10, line 5 exactly one package
 * of 10, line 6 no package size. 24 lines, so the list has two pages.
 */
const STAFF_COUNTS: Array<[num: number, returned: number]> = [
  [6, 1],
  [30, 5],
  [3, 0],
  [8, 3],
  [10, 0],
  [4, 0],
  [2, 0],
  [5, 2],
  [3, 1],
  [1, 0],
  [20, 10],
  [10, 5],
  [2, 1],
  [7, 0],
  [4, 2],
  [9, 0],
  [3, 0],
  [6, 3],
  [12, 2],
  [1, 0],
  [5, 0],
  [2, 0],
  [8, 4],
  [3, 1],
]

function goodsLines(counts: Array<[number, number]>, idBase: number): OutstandingGoods[] {
  return counts.map(([num, returned], i) => {
    const [name, model, brand, packingNum, picture] = CATALOGUE[i % CATALOGUE.length]
    const n = i + 1
    return {
      factoryGoodsId: idBase + n,
      goodsId: idBase - 8000 + n,
      goodsCode: `MAT-R${String(n).padStart(3, '0')}`,
      goodsModel: `${model}-${String(n).padStart(2, '0')}`,
      goodsName: name,
      brandName: brand,
      brandId: brand.charCodeAt(brand.length - 1),
      picture,
      packingNum,
      price: 12 + n,
      num,
      returnNum: returned,
    }
  })
}

export const MANAGER_USER_ID = 101

export const returnArea: WorldArea<ReturnState> = {
  name: 'return',
  seed: () => ({
    outstanding: new Map([
      [STAFF_USER_ID, goodsLines(STAFF_COUNTS, 9100)],
      [MANAGER_USER_ID, goodsLines(STAFF_COUNTS.slice(0, 4), 9300)],
    ]),
    ports: seedPorts(),
    orders: [],
    nextOrder: 1,
    nextItem: 1,
    doorsOpened: [],
    printed: [],
  }),
}

export const returnOf = (world: World): ReturnState => world.area(returnArea)
