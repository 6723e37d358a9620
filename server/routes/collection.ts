import { BadParams, CODES, fail, ok, type ResultRecord } from '../answers'
import { goodsPicturePath } from '../staticImages'
import type { Cabinet } from '../world'
import {
  collectionOf,
  piecesOf,
  receivedOf,
  recordPieces,
  type CollectedLine,
  type CollectionRecord,
  type ReturnPort,
} from './collectionWorld'
import { word, type Worded } from './worded'
import { callerOf, integerParam, textParam, type Route, type RouteContext } from './types'

/**
 * The collection of returned tools: the ports awaiting collection, their returners and lines, the
 * port's door, the post of a checked collection, and the history of collections with its tabs,
 * search and detail. Collecting is a manager's business.
 */

export const COLLECTION_CODES = {
  /** The port has nothing to collect (collected already, or unknown). */
  nothingToCollect: 43001,
  /** The cabinet is offline: its doors cannot be opened. */
  offline: 43002,
} as const

const NO_RIGHT = '无权限：仅工厂管理员可回收'

/** The history's status tabs: every collection, those received in full, those that came up short. */
const STATUSES: Array<{ orderStatus: number; name: Worded }> = [
  { orderStatus: 0, name: { zh: '全部', en: 'All', ru: 'Все', th: 'ทั้งหมด', ko: '전체', ja: 'すべて' } },
  {
    orderStatus: 1,
    name: { zh: '无差异', en: 'Matching', ru: 'Совпало', th: 'ตรงกัน', ko: '일치', ja: '差異なし' },
  },
  {
    orderStatus: 2,
    name: { zh: '有差异', en: 'Mismatched', ru: 'Расхождение', th: 'ไม่ตรงกัน', ko: '불일치', ja: '差異あり' },
  },
]

function managerOf(ctx: RouteContext) {
  const caller = callerOf(ctx)
  return caller.isFactoryManager ? caller : undefined
}

function ownCabinet(ctx: RouteContext, code: string): Cabinet | undefined {
  return ctx.world.cabinetsOf(callerOf(ctx).factoryId).find((c) => c.cabinetCode === code)
}

/** The port the body names, of one of the caller's cabinets, with something to collect. */
function pendingPort(ctx: RouteContext): ReturnPort | undefined {
  const code = textParam(ctx.body, 'cabinetCode')
  const latticeAisleId = integerParam(ctx.body, 'latticeAisleId')
  if (!ownCabinet(ctx, code)) return undefined
  return collectionOf(ctx.world).ports.find(
    (p) => p.cabinetCode === code && p.latticeAisleId === latticeAisleId && p.lines.length > 0,
  )
}

const nothingToCollect = () => fail(COLLECTION_CODES.nothingToCollect, '柜口无待回收物料')

/** A port's lines by returner, in the order they first returned something. */
function byReturner<L extends { userId: number; userName: string }>(lines: L[]) {
  return [...new Set(lines.map((l) => l.userId))].map((userId) => {
    const own = lines.filter((l) => l.userId === userId)
    return { userId, userName: own[0].userName, lines: own }
  })
}

const pictureOf = (ctx: RouteContext, line: { picture?: CollectedLine['picture'] }) =>
  line.picture ? ctx.origin + goodsPicturePath(line.picture) : ''

function portJson(port: ReturnPort): Record<string, unknown> {
  const json: Record<string, unknown> = {
    name: port.name,
    totalNum: piecesOf(port.lines),
    categoryNum: new Set(port.lines.map((l) => l.goodsModel)).size,
    latticeAisleId: port.latticeAisleId,
  }
  if (port.doorNum !== undefined) json.doorNum = port.doorNum
  if (port.isOpenDoor !== undefined) json.isOpenDoor = port.isOpenDoor
  return json
}

/** 1 when every piece turned up, 2 when some did not. */
const statusOf = (record: CollectionRecord) => {
  const { num, realNum } = recordPieces(record)
  return num === realNum ? 1 : 2
}

function recordsOf(ctx: RouteContext, cabinetCode: string): CollectionRecord[] {
  const factoryId = callerOf(ctx).factoryId
  return collectionOf(ctx.world)
    .records.filter((r) => r.factoryId === factoryId && (cabinetCode === '' || r.cabinetCode === cabinetCode))
    .sort((a, b) => b.id - a.id)
}

function recordListJson(record: CollectionRecord): Record<string, unknown> {
  const { num, realNum } = recordPieces(record)
  return {
    id: record.id,
    checkTime: record.checkTime,
    name: record.name,
    userName: record.operator,
    num,
    realNum,
    cabinetName: record.cabinetName,
    orderStatus: statusOf(record),
    isRed: num !== realNum,
  }
}

function localTime(ms: number): string {
  const d = new Date(ms)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The received quantities of a collection post: line id → pieces, every one of this port's lines. */
function correctionsOf(port: ReturnPort, list: unknown): Map<number, number> {
  if (!Array.isArray(list)) throw new BadParams('"list" must be a list')
  const corrections = new Map<number, number>()
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry))
      throw new BadParams('every "list" entry must be an object')
    const fields = entry as Record<string, unknown>
    const id = integerParam(fields, 'id')
    const realNum = integerParam(fields, 'realNum')
    const line = port.lines.find((l) => l.id === id)
    if (!line) throw new BadParams(`line ${id} is not one of this port's`)
    if (realNum < 0 || realNum > line.num) throw new BadParams(`line ${id} cannot have received ${realNum}`)
    corrections.set(id, realNum)
  }
  return corrections
}

export const collectionRoutes: Route[] = [
  {
    path: '/api/giveBack/list',
    handle(ctx) {
      if (!managerOf(ctx)) return fail(CODES.forbidden, NO_RIGHT)
      const code = textParam(ctx.body, 'cabinetCode')
      if (!ownCabinet(ctx, code)) return fail(CODES.badParams, '设备不存在')
      const ports = collectionOf(ctx.world).ports.filter((p) => p.cabinetCode === code && p.lines.length > 0)
      return ok({
        totalNum: piecesOf(ports.flatMap((p) => p.lines)),
        givebackMaterialDetailVOS: ports.map(portJson),
      })
    },
  },
  {
    path: '/api/giveBack/list/detail',
    handle(ctx) {
      if (!managerOf(ctx)) return fail(CODES.forbidden, NO_RIGHT)
      const port = pendingPort(ctx)
      if (!port) return nothingToCollect()
      return ok({
        totalNum: piecesOf(port.lines),
        userDetails: byReturner(port.lines).map(({ userName, userId, lines }) => ({
          userName,
          userId,
          num: piecesOf(lines),
          realNum: piecesOf(lines),
        })),
      })
    },
  },
  {
    // One returner's lines at the port; "name" finds them by material name, model or brand.
    path: '/api/giveBack/detail',
    handle(ctx) {
      if (!managerOf(ctx)) return fail(CODES.forbidden, NO_RIGHT)
      const port = pendingPort(ctx)
      if (!port) return nothingToCollect()
      const userId = integerParam(ctx.body, 'userId')
      const name = textParam(ctx.body, 'name').trim().toLowerCase()
      const lines = port.lines.filter(
        (l) =>
          l.userId === userId &&
          (name === '' || `${l.goodsName} ${l.goodsModel} ${l.brandName}`.toLowerCase().includes(name)),
      )
      return ok(
        lines.map((l) => ({
          id: l.id,
          giveBackOrderId: l.giveBackOrderId,
          num: l.num,
          imgUrl: pictureOf(ctx, l),
          brandName: l.brandName,
          goodsName: l.goodsName,
          goodsModel: l.goodsModel,
          realNum: l.num,
        })),
      )
    },
  },
  {
    // The checked collection of a port: the lines not named were received in full. The port is
    // emptied, the cabinet's figures drop by what it held, and the history gains the collection.
    // The service answers without data.
    path: '/api/giveBack/updateReturnNum',
    handle(ctx) {
      const manager = managerOf(ctx)
      if (!manager) return fail(CODES.forbidden, NO_RIGHT)
      const port = pendingPort(ctx)
      if (!port) return nothingToCollect()
      const corrections = correctionsOf(port, ctx.body.list)
      const code = port.cabinetCode
      const cabinet = ownCabinet(ctx, code)!
      const state = collectionOf(ctx.world)
      state.records.push({
        id: state.nextRecordId++,
        factoryId: manager.factoryId,
        cabinetCode: code,
        cabinetName: cabinet.cabinetName,
        name: port.name,
        operator: manager.realName,
        checkTime: localTime(ctx.now),
        returners: byReturner(port.lines).map(({ userName, lines }) => ({
          userName,
          lines: lines.map((l) => ({
            id: l.id,
            num: l.num,
            realNum: corrections.get(l.id) ?? l.num,
            goodsName: l.goodsName,
            goodsModel: l.goodsModel,
            brandName: l.brandName,
            picture: l.picture,
          })),
        })),
      })
      for (const line of port.lines) {
        if (line.kind === 'scrap') cabinet.scrapNum = Math.max(0, cabinet.scrapNum - line.num)
        else cabinet.repairNum = Math.max(0, cabinet.repairNum - line.num)
      }
      port.lines = []
      return ok(null)
    },
  },
  {
    path: '/api/giveBack/giveBackList/top',
    handle(ctx) {
      if (!managerOf(ctx)) return fail(CODES.forbidden, NO_RIGHT)
      const records = recordsOf(ctx, textParam(ctx.body, 'cabinetCode'))
      return ok(
        STATUSES.map(({ orderStatus, name }) => ({
          orderStatus,
          totalNum: records.filter((r) => orderStatus === 0 || statusOf(r) === orderStatus).length,
          typeName: word(ctx, name),
        })),
      )
    },
  },
  {
    // Newest first; "name" finds collections by port name; "type" 0 is every status.
    path: '/api/giveBack/giveBackList',
    handle(ctx) {
      if (!managerOf(ctx)) return fail(CODES.forbidden, NO_RIGHT)
      const page = integerParam(ctx.body, 'page')
      const pageSize = integerParam(ctx.body, 'pageSize')
      if (page < 1 || pageSize < 1) throw new BadParams('"page" and "pageSize" start at 1')
      const type = integerParam(ctx.body, 'type')
      const name = textParam(ctx.body, 'name').trim().toLowerCase()
      const found = recordsOf(ctx, textParam(ctx.body, 'cabinetCode')).filter(
        (r) => (type === 0 || statusOf(r) === type) && r.name.toLowerCase().includes(name),
      )
      return ok({
        totalNum: found.length,
        giveBackRecordDetailVOList: found.slice((page - 1) * pageSize, page * pageSize).map(recordListJson),
      })
    },
  },
  {
    path: '/api/giveBack/giveBackDetail',
    handle(ctx) {
      if (!managerOf(ctx)) return fail(CODES.forbidden, NO_RIGHT)
      const id = integerParam(ctx.body, 'id')
      const record = recordsOf(ctx, '').find((r) => r.id === id)
      if (!record) return fail(CODES.badParams, '回收记录不存在')
      const { num, realNum } = recordPieces(record)
      return ok({
        name: record.name,
        userName: record.operator,
        giveBackName: record.returners.map((r) => r.userName).join('、'),
        checkTime: record.checkTime,
        num,
        realNum,
        giveBackItemReturnVOList: record.returners.map((r) => ({
          userName: r.userName,
          num: piecesOf(r.lines),
          realNum: receivedOf(r.lines),
          giveBackItemDetailVOList: r.lines.map((l) => ({
            id: l.id,
            num: l.num,
            realNum: l.realNum,
            imgUrl: pictureOf(ctx, l),
            brandName: l.brandName,
            goodsName: l.goodsName,
            goodsModel: l.goodsModel,
          })),
        })),
      })
    },
  },
]

/**
 * The door of a port awaiting collection, or null when the request names no such port and door (the
 * same endpoint opens the doors of the return ports, see returnTools.ts, which refuses what neither
 * knows). Collecting is a manager's work; for anyone else the request is a return's.
 */
export function openCollectionDoor(ctx: RouteContext): ResultRecord | null {
  const code = textParam(ctx.body, 'cabinetCode')
  const doorNum = integerParam(ctx.body, 'doorNum')
  const latticeAisleId = integerParam(ctx.body, 'latticeAisleId')
  const port = collectionOf(ctx.world).ports.find(
    (p) => p.cabinetCode === code && p.latticeAisleId === latticeAisleId && p.doorNum === doorNum,
  )
  // The same door opens for a staff member returning tools: that is the return ports' request.
  if (!port || doorNum < 0 || !managerOf(ctx)) return null
  const cabinet = ownCabinet(ctx, code)
  if (!cabinet) return null
  if (!cabinet.online) return fail(COLLECTION_CODES.offline, '设备离线，无法开门')
  collectionOf(ctx.world).doorsOpened.push({ cabinetCode: code, doorNum, latticeAisleId })
  return ok(null)
}
