import { BadParams, CODES, fail, ok } from '../answers'
import type { Cabinet, StockLine, World } from '../world'
import { cardEndDay } from './renewal'
import { REGRIND_NAME, SCRAP_NAME } from './statisticsWorld'
import { callerOf, integerParam, textParam, type Route, type RouteContext } from './types'
import { worded } from './worded'

/**
 * The cabinet detail with its data card and recycling counts, and the stock of a cabinet's lanes or
 * cells with the stock change. A cabinet's stock figures follow its stock lines where it has any.
 */

/** Days left within which a data card is shown as expiring. */
const EXPIRING_WITHIN_DAYS = 30
const DAY_MS = 24 * 60 * 60 * 1000

/** The service names the return types in Chinese, whatever language the app is shown in. */

function ownCabinet(ctx: RouteContext, code: string): Cabinet | undefined {
  return ctx.world.cabinetsOf(callerOf(ctx).factoryId).find((c) => c.cabinetCode === code)
}

function linesOf(world: World, code: string, kind: 1 | 2): StockLine[] {
  return world.stockLines.filter((l) => l.cabinetCode === code && l.kind === kind)
}

const isLow = (l: StockLine) => l.nowNum < l.safetyNum

function stockLineJson(l: StockLine): Record<string, unknown> {
  return {
    aisleName: l.aisleName,
    brandName: l.brandName,
    configNum: l.configNum,
    goodsModel: l.goodsModel,
    goodsName: l.goodsName,
    goodsImgUrl: l.goodsImgUrl,
    lack: isLow(l),
    nowNum: l.nowNum,
    id: l.id,
    latticeGoodsId: l.latticeGoodsId,
  }
}

/** The cabinet record's stock follows its lines once one of them changed. */
export function syncCabinetStock(world: World, cabinet: Cabinet): void {
  const lanes = linesOf(world, cabinet.cabinetCode, 1)
  const cells = linesOf(world, cabinet.cabinetCode, 2)
  if (lanes.length > 0) cabinet.nowNum = lanes.reduce((sum, l) => sum + l.nowNum, 0)
  if (cells.length > 0) cabinet.latticeNowNum = cells.reduce((sum, l) => sum + l.nowNum, 0)
}

function dataCard(cabinet: Cabinet, now: number): Record<string, unknown> {
  const days = cabinet.cardExpireDays
  const end = cardEndDay(cabinet, now)
  const start = new Date(now + (days - 365) * DAY_MS)
  const pad = (n: number) => String(n).padStart(2, '0')
  return {
    cardDateType: '1年',
    cardEndTime: `${end} 23:59:59`,
    cardStartTime: `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())}`,
    iccid: `89860${String(cabinet.cabinetId).padStart(15, '0')}`,
    isExpired: days <= EXPIRING_WITHIN_DAYS,
    isShowCardInfo: cabinet.activated,
    cabinetImgUrlIcc: cabinet.cabinetImgUrl,
    cardDateTypeInt: 1,
    isAlreadyExpired: days < 0,
  }
}

/** The lanes or cells running low, each named once: a cell holding two materials has a line for each. */
const lowPlaces = (lines: StockLine[]) => [...new Set(lines.filter(isLow).map((l) => l.aisleName))]

export function cabinetDetail(
  world: World,
  cabinet: Cabinet,
  now: number,
  language?: string,
): Record<string, unknown> {
  const code = cabinet.cabinetCode
  const lanes = linesOf(world, code, 1)
  const cells = linesOf(world, code, 2)
  const total = (lines: StockLine[], fallback: number) =>
    lines.length > 0 ? lines.reduce((sum, l) => sum + l.configNum, 0) : fallback
  const collects = cabinet.categoryType === 2 || cabinet.categoryType === 3
  return {
    cabinetCode: code,
    cabinetId: cabinet.cabinetId,
    cabinetName: cabinet.cabinetName,
    cabinetImgUrl: cabinet.cabinetImgUrl,
    cabinetImgUrlLocked: cabinet.cabinetImgUrlLocked,
    cabinetType: cabinet.cabinetType,
    cabinetTypeName: cabinet.cabinetTypeName,
    deviceId: cabinet.deviceId,
    categoryType: cabinet.categoryType,
    lack: cabinet.lack,
    lowStockAisles: lowPlaces(lanes),
    nowNum: cabinet.nowNum,
    online: cabinet.online,
    repairNum: cabinet.repairNum,
    scrapNum: cabinet.scrapNum,
    totalNum: total(lanes, cabinet.totalNum),
    place: cabinet.place,
    isRestock: cabinet.isRestock,
    // The detail has no "no stock" layout of its own: a recycling cabinet reads as lanes.
    cabinetStockType: cabinet.cabinetStockType === 0 ? 1 : cabinet.cabinetStockType,
    latticeNowNum: cabinet.latticeNowNum,
    latticeTotalNum: total(cells, cabinet.latticeTotalNum),
    latticeLowStockAisles: lowPlaces(cells),
    cardDetailInfo: dataCard(cabinet, now),
    itemList: collects
      ? [
          { name: worded(SCRAP_NAME, language), num: cabinet.scrapNum },
          { name: worded(REGRIND_NAME, language), num: cabinet.repairNum },
        ]
      : [],
  }
}

/** Below this share of its capacity a line passes a fill-level filter ("60" = below 60 %). */
function passesFilter(l: StockLine, percent: string): boolean {
  if (percent === '') return true
  if (percent === 'low') return isLow(l)
  const limit = Number(percent)
  if (!Number.isFinite(limit)) throw new BadParams(`unknown "percent" ${percent}`)
  return l.configNum > 0 && (l.nowNum / l.configNum) * 100 < limit
}

export const cabinetDetailRoutes: Route[] = [
  {
    path: '/api/cabinet/detail',
    handle(ctx) {
      const cabinet = ownCabinet(ctx, textParam(ctx.body, 'cabinetCode'))
      if (!cabinet) return fail(CODES.badParams, '设备不存在')
      return ok(cabinetDetail(ctx.world, cabinet, ctx.now, ctx.language))
    },
  },
  {
    // Not paged: every line of the kind that passes the search and the filter, in the asked order.
    path: '/api/goods/listByCabinet',
    handle(ctx) {
      const cabinet = ownCabinet(ctx, textParam(ctx.body, 'cabinetCode'))
      if (!cabinet) return fail(CODES.badParams, '设备不存在')
      const name = textParam(ctx.body, 'name').trim().toLowerCase()
      const percent = textParam(ctx.body, 'percent')
      const order = textParam(ctx.body, 'stockOrder')
      const kind = integerParam(ctx.body, 'stockType') === 2 ? 2 : 1
      const lines = linesOf(ctx.world, cabinet.cabinetCode, kind).filter(
        (l) =>
          (name === '' || `${l.goodsName} ${l.goodsModel}`.toLowerCase().includes(name)) &&
          passesFilter(l, percent),
      )
      if (order === '1') lines.sort((a, b) => a.nowNum - b.nowNum)
      else if (order === '2') lines.sort((a, b) => b.nowNum - a.nowNum)
      return ok({ isRestock: cabinet.isRestock, list: lines.map(stockLineJson) })
    },
  },
  {
    // A corrected count of what a line holds; it cannot hold more than it is set up for.
    path: '/api/goods/update',
    handle(ctx) {
      const id = integerParam(ctx.body, 'id')
      const num = integerParam(ctx.body, 'num')
      const kind = integerParam(ctx.body, 'aisleType') === 2 ? 2 : 1
      const latticeGoodsId = integerParam(ctx.body, 'latticeGoodsId')
      const own = new Set(ctx.world.cabinetsOf(callerOf(ctx).factoryId).map((c) => c.cabinetCode))
      const line = ctx.world.stockLines.find(
        (l) =>
          l.kind === kind &&
          l.id === id &&
          own.has(l.cabinetCode) &&
          (kind === 1 || l.latticeGoodsId === latticeGoodsId),
      )
      if (!line) return fail(CODES.badParams, '货道不存在')
      if (num < 0) return fail(CODES.badParams, '库存不能小于0')
      if (num > line.configNum) return fail(CODES.badParams, `库存不能大于设定库存${line.configNum}`)
      line.nowNum = num
      const cabinet = ctx.world.cabinets.find((c) => c.cabinetCode === line.cabinetCode)
      if (cabinet) syncCabinetStock(ctx.world, cabinet)
      return ok(null)
    },
  },
]
