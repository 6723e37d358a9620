import type { GoodsPicture } from '../staticImages'
import type { World, WorldArea } from '../world'

/**
 * The collection side of the stand-in's world: what staff returned into the return ports of the
 * demo cabinets and waits to be collected, and the history of checked collections. A port's
 * returned pieces are the cabinet record's scrap and regrind figures, so a collection lowers them.
 */

export type ReturnKind = 'scrap' | 'regrind'

export interface ReturnedLine {
  id: number
  giveBackOrderId: string
  userId: number
  userName: string
  goodsName: string
  goodsModel: string
  brandName: string
  picture?: GoodsPicture
  num: number
  kind: ReturnKind
}

export interface ReturnPort {
  cabinetCode: string
  latticeAisleId: number
  name: string
  /** Absent: the port has no door of its own, and its record says nothing of one. */
  doorNum?: number
  /** Absent: the record does not say, which means the door opens. */
  isOpenDoor?: boolean
  /** What waits to be collected; empty once collected. */
  lines: ReturnedLine[]
}

export interface CollectedLine {
  id: number
  num: number
  realNum: number
  goodsName: string
  goodsModel: string
  brandName: string
  picture?: GoodsPicture
}

export interface CollectionRecord {
  id: number
  factoryId: number
  cabinetCode: string
  cabinetName: string
  /** The return port. */
  name: string
  /** The manager who checked it. */
  operator: string
  checkTime: string
  returners: Array<{ userName: string; lines: CollectedLine[] }>
}

export interface DoorOpening {
  cabinetCode: string
  doorNum: number
  latticeAisleId: number
}

export interface CollectionState {
  ports: ReturnPort[]
  records: CollectionRecord[]
  nextRecordId: number
  doorsOpened: DoorOpening[]
}

export const piecesOf = (lines: { num: number }[]) => lines.reduce((sum, l) => sum + l.num, 0)
export const receivedOf = (lines: { realNum: number }[]) => lines.reduce((sum, l) => sum + l.realNum, 0)

type Goods = [name: string, model: string, brand: string, picture?: GoodsPicture]

const GOODS: Record<string, Goods> = {
  endMill: ['End mill', 'EM-6-4F', 'Brand A', 'endMill'],
  drill: ['Drill bit', 'DR-8.5', 'Brand A', 'drill'],
  tap: ['Tap', 'TP-M6', 'Brand B', 'tap'],
  insert: ['Turning insert', 'CNMG120408', 'Brand B', 'insert'],
  reamer: ['Reamer', 'RM-10H7', 'Brand C'],
  ballMill: ['Ball end mill', 'BEM-R3', 'Brand A', 'endMill'],
  chamfer: ['Chamfer tool', 'CH-90-8', 'Brand C'],
  threadMill: ['Thread mill', 'TM-M8', 'Brand B'],
}

const RETURNERS: Record<string, [userId: number, userName: string]> = {
  staff: [102, 'Demo Staff'],
  wang: [150, 'Wang Fang'],
  zhao: [151, 'Zhao Lei'],
  sun: [152, 'Sun Li'],
}

function seedPorts(): ReturnPort[] {
  let order = 0
  const line = (
    portId: number,
    who: keyof typeof RETURNERS,
    goods: keyof typeof GOODS,
    num: number,
    kind: ReturnKind,
  ): ReturnedLine => {
    const [name, model, brand, picture] = GOODS[goods]
    const [userId, userName] = RETURNERS[who]
    order += 1
    return {
      id: portId * 10 + order,
      giveBackOrderId: `GB20251220${String(order).padStart(4, '0')}`,
      userId,
      userName,
      goodsName: name,
      goodsModel: model,
      brandName: brand,
      picture,
      num,
      kind,
    }
  }
  // Each cabinet's ports add up to its scrap and regrind figures.
  return [
    {
      cabinetCode: 'RC0001',
      latticeAisleId: 3101,
      name: 'Scrap port 1',
      doorNum: 1,
      isOpenDoor: true,
      lines: [
        line(3101, 'staff', 'endMill', 2, 'scrap'),
        line(3101, 'staff', 'drill', 2, 'scrap'),
        line(3101, 'staff', 'tap', 1, 'scrap'),
        line(3101, 'wang', 'insert', 2, 'scrap'),
      ],
    },
    {
      cabinetCode: 'RC0001',
      latticeAisleId: 3102,
      name: 'Regrind port 2',
      doorNum: 2,
      isOpenDoor: true,
      lines: [line(3102, 'zhao', 'reamer', 1, 'regrind'), line(3102, 'zhao', 'ballMill', 2, 'regrind')],
    },
    // A tray without a door: its record names no door and does not say whether one opens.
    {
      cabinetCode: 'TC0001',
      latticeAisleId: 4101,
      name: 'Return tray',
      lines: [line(4101, 'staff', 'drill', 2, 'scrap'), line(4101, 'staff', 'chamfer', 1, 'regrind')],
    },
    // A drawer that stays shut during the check.
    {
      cabinetCode: 'TC0002',
      latticeAisleId: 7101,
      name: 'Return drawer A',
      doorNum: 1,
      isOpenDoor: false,
      lines: [line(7101, 'sun', 'tap', 4, 'scrap')],
    },
    {
      cabinetCode: 'TC0002',
      latticeAisleId: 7102,
      name: 'Return drawer B',
      doorNum: 2,
      isOpenDoor: true,
      lines: [line(7102, 'wang', 'endMill', 3, 'regrind'), line(7102, 'zhao', 'threadMill', 3, 'regrind')],
    },
  ]
}

/** Collections checked before: 24 in the demo factory, one in five with pieces that did not turn up. */
function seedRecords(world: World): CollectionRecord[] {
  const places: Array<[cabinetCode: string, port: string]> = [
    ['RC0001', 'Scrap port 1'],
    ['RC0001', 'Regrind port 2'],
    ['TC0002', 'Return drawer A'],
    ['TC0002', 'Return drawer B'],
  ]
  const goods = Object.values(GOODS)
  const names = Object.values(RETURNERS).map(([, userName]) => userName)
  const records: CollectionRecord[] = []
  for (let i = 0; i < 24; i++) {
    const [cabinetCode, port] = places[i % places.length]
    const cabinet = world.cabinets.find((c) => c.cabinetCode === cabinetCode)
    const returnerCount = 1 + (i % 2)
    const returners = Array.from({ length: returnerCount }, (_, r) => ({
      userName: names[(i + r) % names.length],
      lines: Array.from({ length: 1 + ((i + r) % 3) }, (_, k) => {
        const [goodsName, goodsModel, brandName, picture] = goods[(i + r * 3 + k) % goods.length]
        const num = 1 + ((i + k) % 4)
        // The last line of the last returner of every fifth collection came up short.
        const short = i % 5 === 0 && r === returnerCount - 1 && k === 0
        return {
          id: 900000 + i * 100 + r * 10 + k,
          num,
          realNum: short ? num - 1 : num,
          goodsName,
          goodsModel,
          brandName,
          picture,
        }
      }),
    }))
    const day = 1 + Math.floor(i / 2)
    records.push({
      id: 5000 + i,
      factoryId: 1,
      cabinetCode,
      cabinetName: cabinet?.cabinetName ?? '',
      name: port,
      operator: 'Demo Manager',
      checkTime: `2025-12-${String(day).padStart(2, '0')} ${i % 2 === 0 ? '09' : '16'}:${String((i * 7) % 60).padStart(2, '0')}:00`,
      returners,
    })
  }
  return records
}

export const collectionArea: WorldArea<CollectionState> = {
  name: 'collection',
  seed: (world) => ({
    ports: seedPorts(),
    records: seedRecords(world),
    nextRecordId: 6000,
    doorsOpened: [],
  }),
}

export const collectionOf = (world: World): CollectionState => world.area(collectionArea)

export function recordPieces(record: CollectionRecord): { num: number; realNum: number } {
  const lines = record.returners.flatMap((r) => r.lines)
  return { num: piecesOf(lines), realNum: receivedOf(lines) }
}
