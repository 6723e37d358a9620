/*
 * Builds the issue, return and storage records that the record endpoints read and change. Values
 * come from remainders of a running index, not from chance, so each call gives the same lists.
 * Each seeder runs one index through all its cabinets without resetting it, which keeps ids
 * distinct and lets times fall steadily. The lists are handed over newest first, and the endpoints
 * rely on that because they filter and page without sorting.
 */
import type { GoodsPicture } from '../staticImages'

/**
 * What happened at the demo factory's cabinets: issued lines, return orders with their lines, and
 * deposits into and take-outs from storage cells, for several cabinets and people, each list longer
 * than two pages where the screens page through it. Notes and reprinted receipts are written here.
 *
 * Demo Staff (102) and Demo Manager (101) own records of their own, so both see something in their
 * own lists and can have their own receipts printed again.
 */

export interface RecordGoods {
  picture: GoodsPicture | null
  goodsModel: string
  goodsName: string
  brandName: string
  /**
   * Identifies the material: orders count their different materials by this code.
   */
  goodsCode: string
}

export interface IssueRecord {
  id: string
  factoryId: number
  cabinetCode: string
  userId: number
  realName: string
  goods: RecordGoods
  num: number
  /**
   * Text with zero-padded parts from year down to second, so comparing two texts compares the
   * times.
   */
  time: string
  outcome: 'issued' | 'partial' | 'failed'
  aisleName: string
  areaName: string
  note: string
}

export interface ReturnLine {
  /**
   * Unique across all orders, not just within one: notes and reprints find the order by this id
   * alone.
   */
  itemId: number
  goods: RecordGoods
  num: number
  note: string
}

export interface ReturnOrder {
  orderId: string
  factoryId: number
  cabinetCode: string
  userId: number
  realName: string
  /** Who returned on the staff member's behalf; "" for an own return. */
  repayUserName: string
  /** 0 regrind, 1 scrap. */
  kind: 0 | 1
  time: string
  lines: ReturnLine[]
}

export interface TakeOut {
  id: number
  takeOutName: string
  takeOutNum: number
  takeOutTime: string
}

export interface StorageRecord {
  id: string
  factoryId: number
  cabinetCode: string
  userId: number
  latticeId: number
  latticeName: string
  goods: RecordGoods
  num: number
  /** 0 a deposit, 1 a take-out. */
  status: 0 | 1
  publicStore: boolean
  time: string
  /**
   * Filled for deposits into shared storage; empty for take-outs and personal storage.
   */
  takeOuts: TakeOut[]
}

/** A receipt the stand-in had a cabinet print again. */
export interface Reprint {
  kind: 'line' | 'order'
  id: string
  cabinetCode: string
  userId: number
}

export interface RecordsWorld {
  issues: IssueRecord[]
  returns: ReturnOrder[]
  storage: StorageRecord[]
  reprints: Reprint[]
}

/**
 * Records refer to these objects and don't copy them, so changing the goods of one record would
 * change all records of that material. readonly guards the list, not its entries.
 */
const GOODS: readonly RecordGoods[] = [
  {
    picture: 'drill',
    goodsModel: 'HSS-D6.0',
    goodsName: 'Twist drill',
    brandName: 'Demo Tools',
    goodsCode: 'WL-0301',
  },
  {
    picture: 'endMill',
    goodsModel: 'EM4-10',
    goodsName: 'End mill',
    brandName: 'Demo Tools',
    goodsCode: 'WL-0302',
  },
  {
    picture: 'insert',
    goodsModel: 'CNMG120408',
    goodsName: 'Turning insert',
    brandName: 'Demo Carbide',
    goodsCode: 'WL-0303',
  },
  {
    picture: 'tap',
    goodsModel: 'M8x1.25',
    goodsName: 'Spiral tap',
    brandName: 'Demo Carbide',
    goodsCode: 'WL-0304',
  },
  {
    picture: 'gloves',
    goodsModel: 'L-9',
    goodsName: 'Cut-resistant gloves',
    brandName: 'Demo Safety',
    goodsCode: 'WL-0305',
  },
  // A material without a picture shows the placeholder.
  {
    picture: null,
    goodsModel: 'RM-10H7',
    goodsName: 'Reamer',
    brandName: 'Demo Tools',
    goodsCode: 'WL-0306',
  },
]

interface Person {
  userId: number
  realName: string
}
const MANAGER: Person = { userId: 101, realName: 'Demo Manager' }
const STAFF: Person = { userId: 102, realName: 'Demo Staff' }
const LI: Person = { userId: 110, realName: 'Li Ming' }
const WANG: Person = { userId: 111, realName: 'Wang Fang' }
const ZHAO: Person = { userId: 112, realName: 'Zhao Lei' }

/** Times going back from the newest, `stepMinutes` apart. */
function timeAt(index: number, stepMinutes: number, newest = Date.UTC(2025, 11, 20, 16, 30)): string {
  // Built and read in UTC, so the text is the same in any time zone. Index 3 with a step of 37
  // goes back 111 minutes, from 16:30 to 14:39.
  const d = new Date(newest - index * stepMinutes * 60_000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(
    d.getUTCMinutes(),
  )}:${pad(d.getUTCSeconds())}`
}

/**
 * As long as GOODS and indexed by the same number, so a given note stays with the same material.
 */
const ISSUE_NOTES = ['', 'Line 2, spindle 4', '', '', 'Replacement for a broken one', '']

function seedIssues(): IssueRecord[] {
  // Repeated names weight the choice: Demo Staff gets three of every seven issues.
  const people = [STAFF, LI, STAFF, WANG, MANAGER, STAFF, ZHAO]
  const cabinets: Array<[string, number]> = [
    ['SC0001', 45],
    ['SC0002', 12],
    ['TC0001', 8],
  ]
  const records: IssueRecord[] = []
  let n = 0
  for (const [cabinetCode, count] of cabinets) {
    for (let i = 0; i < count; i++, n++) {
      const person = people[n % people.length]
      // The partial test comes first: index 4 is partial and index 7 failed, while 59 meets both
      // conditions and is partial.
      records.push({
        id: `R${String(10001 + n)}`,
        factoryId: 1,
        cabinetCode,
        userId: person.userId,
        realName: person.realName,
        goods: GOODS[n % GOODS.length],
        num: 1 + (n % 3),
        time: timeAt(n, 37),
        outcome: n % 11 === 4 ? 'partial' : n % 13 === 7 ? 'failed' : 'issued',
        aisleName: String(1 + (n % 12)),
        areaName: n % 2 === 0 ? 'A' : 'B',
        note: ISSUE_NOTES[n % ISSUE_NOTES.length],
      })
    }
  }
  return records.sort((a, b) => b.time.localeCompare(a.time))
}

function seedReturns(): ReturnOrder[] {
  const people = [STAFF, LI, WANG, MANAGER, STAFF, ZHAO]
  const cabinets: Array<[string, number]> = [
    ['RC0001', 45],
    ['TC0001', 10],
  ]
  const orders: ReturnOrder[] = []
  let n = 0
  // Declared outside the loops so that line ids run on from order to order.
  let itemId = 5001
  for (const [cabinetCode, count] of cabinets) {
    for (let i = 0; i < count; i++, n++) {
      const person = people[n % people.length]
      // Every fifth order was brought by someone else on the owner's behalf.
      const onBehalf = n % 5 === 1
      // Chosen so that the helper is never the owner: Li Ming helps Demo Staff, and Demo Staff
      // helps the others.
      const helper = person.userId === STAFF.userId ? LI : STAFF
      // One to four lines with neighbouring goods, so no material repeats within an order. Index 3
      // gives four lines, with goods 3, 4, 5 and 0.
      const lines: ReturnLine[] = Array.from({ length: 1 + (n % 4) }, (_, k) => ({
        itemId: itemId++,
        goods: GOODS[(n + k) % GOODS.length],
        num: 1 + ((n + k) % 3),
        note: k === 0 && n % 3 === 0 ? 'Worn edge' : '',
      }))
      orders.push({
        orderId: `G${String(20001 + n)}`,
        factoryId: 1,
        cabinetCode,
        userId: person.userId,
        realName: person.realName,
        repayUserName: onBehalf ? helper.realName : '',
        kind: (n % 2) as 0 | 1,
        time: timeAt(n, 53),
        lines,
      })
    }
  }
  return orders.sort((a, b) => b.time.localeCompare(a.time))
}

function seedStorage(): StorageRecord[] {
  const people = [STAFF, LI, WANG, STAFF]
  const cabinets: Array<[string, number]> = [
    ['TC0003', 25],
    ['TC0001', 6],
  ]
  const records: StorageRecord[] = []
  let n = 0
  for (const [cabinetCode, count] of cabinets) {
    for (let i = 0; i < count; i++, n++) {
      const person = people[n % people.length]
      const status = (n % 2) as 0 | 1
      const publicStore = n % 3 !== 2
      // The remainder can only be 0 or 1 here, giving three or two take-outs, so the list of three
      // names is never overrun. Index 4 was deposited at 13:22 and has take-outs 940 and 941, at
      // 06:16 and 07:16 the next day.
      const takeOuts: TakeOut[] =
        status === 0 && publicStore
          ? Array.from({ length: 3 - (n % 3) }, (_, k) => ({
              id: 900 + n * 10 + k,
              takeOutName: [LI, WANG, ZHAO][k].realName,
              takeOutNum: 1 + k,
              takeOutTime: timeAt(n, 41, Date.UTC(2025, 11, 21, 9, 0) + k * 3_600_000),
            }))
          : []
      // Cell id and cell name use the same remainder, so they agree: index 10 gives 7102 and A-03.
      records.push({
        id: `S${String(30001 + n)}`,
        factoryId: 1,
        cabinetCode,
        userId: person.userId,
        latticeId: 7100 + (n % 8),
        latticeName: `A-0${1 + (n % 8)}`,
        goods: GOODS[n % GOODS.length],
        num: 1 + (n % 5),
        status,
        publicStore,
        time: timeAt(n, 47),
        takeOuts,
      })
    }
  }
  return records.sort((a, b) => b.time.localeCompare(a.time))
}

/**
 * Each call makes new lists, so notes and reprints written into one world don't appear in another.
 */
export function seedRecords(): RecordsWorld {
  return {
    issues: seedIssues(),
    returns: seedReturns(),
    storage: seedStorage(),
    reprints: [],
  }
}
