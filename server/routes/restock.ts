/*
 * Serves the restock screens by reading and changing the world's stock lines, cabinets and restock
 * state. Both create routes check the whole request first, then hand newOrder a callback that
 * fills the stock while it builds the order's lines, and finish with settleCabinet so the
 * cabinet's flags match the new stock. Those flags feed restockableCabinet, which decides what the
 * one-click preview and create accept next. The record list and the order detail only read stored
 * orders and share header, whose figures count put-in lines alone.
 */
import { BadParams, CODES, fail, ok, type ResultRecord } from '../answers'
import { goodsPicturePath } from '../staticImages'
import type { Cabinet, StockLine } from '../world'
import { syncCabinetStock } from './cabinetDetail'
import { materialOf } from './issueWorld'
import {
  lackOf,
  needsRestock,
  orderLine,
  restockOf,
  serviceTime,
  type OrderLine,
  type RestockOrder,
  type ReturnEntry,
} from './restockWorld'
import { callerOf, integerParam, textParam, type Route, type RouteContext } from './types'
import { word, type Worded } from './worded'

/**
 * The restock endpoints ("/api/order/", "/api/record/list/order"): what a cabinet lacks, the restock
 * orders a manager makes for one cabinet or several at once, and the records of every order. A
 * restock made from the app counts as put in at once: the lanes and cells are filled and the
 * order is completed.
 */

const NO_RIGHT = '无权限：仅工厂管理员可补货'

/**
 * Keyed by the kind of a stock line, which is also an order's restockType, so one table words both
 * the preview lines and the record headers.
 */
const PLACE: Record<1 | 2, Worded> = {
  1: { zh: '货道', en: 'Lane', ru: 'Канал', th: 'ราง', ko: '레인', ja: 'スロット' },
  2: { zh: '格子', en: 'Cell', ru: 'Ячейка', th: 'ช่อง', ko: '칸', ja: '区画' },
}

/** An endpoint only a factory manager may call; anyone else is told so before anything is read. */
function managed(path: string, handle: (ctx: RouteContext) => ResultRecord): Route {
  // The role is looked up on each request, not when the route table is built. Because it comes
  // before the handler, a caller without the role gets the forbidden answer even when the body is
  // malformed.
  return {
    path,
    handle: (ctx) => (callerOf(ctx).isFactoryManager ? handle(ctx) : fail(CODES.forbidden, NO_RIGHT)),
  }
}

function ownCabinets(ctx: RouteContext): Cabinet[] {
  return ctx.world.cabinetsOf(callerOf(ctx).factoryId)
}

/**
 * A material's own picture wins and is made absolute with the request's origin; without a material
 * or a picture the line's stored address goes out unchanged.
 */
function imgUrl(ctx: RouteContext, line: StockLine): string {
  const picture = materialOf(line)?.picture
  return picture ? ctx.origin + goodsPicturePath(picture) : line.goodsImgUrl
}

/** A preview line of a stock line: the pieces it lacks, or (a return entry) the pieces to take out. */
function previewLine(ctx: RouteContext, line: StockLine, ret?: ReturnEntry): Record<string, unknown> {
  const material = materialOf(line)
  return {
    orderItemId: line.id * 10 + (ret ? 1 : 0),
    aisleCode: line.aisleName,
    imgUrl: ret ? '' : imgUrl(ctx, line),
    goodsModel: ret ? ret.goodsModel : line.goodsModel,
    goodsName: ret ? ret.goodsName : line.goodsName,
    packingNum: material?.packingNum ?? 1,
    num: ret ? ret.num : lackOf(line),
    configMaxNum: line.configNum,
    isRed: line.nowNum < line.safetyNum,
    aliasName: '',
    aisleId: line.id,
    goodsPrice: 12.5,
    supplierId: 7,
    orderItemType: ret ? 1 : 0,
    factoryGoodsId: material?.factoryGoodsId ?? 0,
    goodsId: material?.goodsId ?? -1,
    factoryNum: 0,
    typeAliasName: word(ctx, PLACE[line.kind]),
    latticeGoodsId: line.latticeGoodsId,
  }
}

/**
 * isRestock is the flag settleCabinet recomputes, so a cabinet drops out of the one-click routes
 * once its lines are full and it has nothing left to give back.
 */
function restockableCabinet(ctx: RouteContext, c: Cabinet): boolean {
  return c.activated && !c.locked && (c.categoryType === 1 || c.categoryType === 3) && c.isRestock
}

/** After a restock the cabinet's figures and flags follow its lines. */
function settleCabinet(ctx: RouteContext, cabinet: Cabinet): void {
  // Call this only after the stock lines and the return entries have changed: the flags below are
  // worked out from their current state, and an earlier call would leave them stale.
  syncCabinetStock(ctx.world, cabinet)
  const lines = ctx.world.stockLines.filter((l) => l.cabinetCode === cabinet.cabinetCode)
  // Low means under the safety stock, not merely short of full. With configNum 10, safetyNum 3 and
  // nowNum 5 a line is not low, yet it lacks 5 and still keeps isRestock true.
  const low = (kind: 1 | 2) => lines.some((l) => l.kind === kind && l.nowNum < l.safetyNum)
  cabinet.lack = low(1)
  cabinet.latticeIsLack = low(2)
  cabinet.isRestock = needsRestock(ctx.world, cabinet)
}

/**
 * The lines come from a callback because their ids are built from the order id, which exists only
 * in here. The callback also changes the stock, so it must run exactly once per order.
 */
function newOrder(
  ctx: RouteContext,
  cabinet: Cabinet,
  kind: 1 | 2,
  lines: (id: string) => OrderLine[],
): RestockOrder {
  const state = restockOf(ctx.world)
  // The digits of the time are cut to the eight of the day, then the counter follows, padded to
  // four: counter 12 ends the id in 0012. The counter does not restart with a new day, and from
  // 10000 on the id simply grows longer.
  const orderId = `RS${serviceTime(ctx.now).replace(/\D/g, '').slice(0, 8)}${String(state.nextOrder++).padStart(4, '0')}`
  const order: RestockOrder = {
    orderId,
    factoryId: cabinet.factoryId,
    cabinetCode: cabinet.cabinetCode,
    deliveryName: callerOf(ctx).realName,
    createTime: serviceTime(ctx.now),
    orderStatus: 3,
    restockType: kind,
    parts: [{ cabinetCode: cabinet.cabinetCode, lines: lines(orderId) }],
  }
  // Newest goes first. The record list sorts by a time in whole seconds with a stable sort, so
  // orders made within one second keep this order there.
  state.orders.unshift(order)
  return order
}

/**
 * Arrays and null also have the type "object", so both are ruled out by hand. An empty list
 * passes; the caller decides what that means.
 */
function objectList(body: Record<string, unknown>, key: string): Record<string, unknown>[] {
  const value = body[key]
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'object' || v === null || Array.isArray(v)))
    throw new BadParams(`"${key}" must be a list of objects`)
  return value as Record<string, unknown>[]
}

function textList(body: Record<string, unknown>, key: string): string[] {
  const value = body[key]
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string'))
    throw new BadParams(`"${key}" must be a list of texts`)
  return value as string[]
}

/** The order's lines that put material in, and those that take it out. */
const restockLines = (o: RestockOrder) => o.parts.flatMap((p) => p.lines).filter((l) => l.orderItemType === 0)

/**
 * The figures use the requested pieces (num), not those that fitted (realNum), and leave return
 * lines out: an order made only of return lines shows 0 pieces and 0 categories.
 */
function header(ctx: RouteContext, o: RestockOrder): Record<string, unknown> {
  const put = restockLines(o)
  return {
    deliveryName: o.deliveryName,
    createTime: o.createTime,
    cabinetCode: o.cabinetCode,
    num: put.reduce((sum, l) => sum + l.num, 0),
    orderStatus: o.orderStatus,
    orderId: o.orderId,
    restockType: o.restockType,
    restockTypeStr: word(ctx, PLACE[o.restockType]),
    categoryNum: new Set(put.map((l) => l.goodsModel)).size,
  }
}

/**
 * The managed routes need the manager role; the record list and the order detail do not, and limit
 * themselves to the caller's factory instead.
 */
export const restockRoutes: Route[] = [
  // Every line of the cabinet's lanes (upType 0) or cells (1) that lacks stock, or only the low
  // ones (filterCode 2), each followed by what it has to give back; "name" matches number or model.
  managed('/api/order/previewByCabinet', (ctx) => {
    const code = textParam(ctx.body, 'cabinetCode')
    // The request counts from 0 and stock lines from 1, so upType 1 becomes kind 2; any other
    // integer falls back to lanes.
    const kind = integerParam(ctx.body, 'upType') === 1 ? 2 : 1
    const filter = integerParam(ctx.body, 'filterCode')
    const name = textParam(ctx.body, 'name').trim().toLowerCase()
    const cabinet = ownCabinets(ctx).find((c) => c.cabinetCode === code)
    if (!cabinet) return fail(CODES.badParams, '设备不存在')
    const returns = restockOf(ctx.world).returns
    const lines = ctx.world.stockLines.filter(
      (l) =>
        l.cabinetCode === code &&
        l.kind === kind &&
        (name === '' || `${l.aisleName} ${l.goodsModel}`.toLowerCase().includes(name)),
    )
    const out: Record<string, unknown>[] = []
    for (const line of lines) {
      // Both ids must match, since the lane or cell id alone does not tell which goods the entry
      // belongs to.
      const ret = returns.find((r) => r.aisleId === line.id && r.latticeGoodsId === line.latticeGoodsId)
      // With configNum 10, safetyNum 3 and nowNum 5 a line is listed with 5 pieces to add, but
      // filterCode 2 hides it. That filter hides return entries too, while without it a full line
      // can still appear through its return entry alone.
      const lacks = filter === 2 ? line.nowNum < line.safetyNum : lackOf(line) > 0
      if (lacks) out.push(previewLine(ctx, line))
      if (ret && filter !== 2) out.push(previewLine(ctx, line, ret))
    }
    return ok(out)
  }),
  // One cabinet's order: its restock lines fill their lane or cell, its return lines empty theirs.
  managed('/api/order/createByFactory', (ctx) => {
    const sent = objectList(ctx.body, 'aisleIdSupplierVOList')
    if (sent.length === 0) return fail(CODES.badParams, '请选择补货物料')
    const own = new Set(ownCabinets(ctx).map((c) => c.cabinetCode))
    const state = restockOf(ctx.world)
    // Each item is matched to its stock line before anything changes. Without latticeGoodsId only
    // a lane can match; with it only a cell holding those goods can. Lines of other factories'
    // cabinets stay unmatched and are refused below like unknown ones.
    const picked = sent.map((item) => {
      const aisleId = integerParam(item, 'aisleId')
      const type = integerParam(item, 'orderItemType')
      const num = integerParam(item, 'num')
      const cellGoods = item.latticeGoodsId === undefined ? undefined : integerParam(item, 'latticeGoodsId')
      const line = ctx.world.stockLines.find(
        (l) =>
          l.id === aisleId &&
          own.has(l.cabinetCode) &&
          (cellGoods === undefined ? l.kind === 1 : l.kind === 2 && l.latticeGoodsId === cellGoods),
      )
      return { line, type, num }
    })
    if (picked.some((p) => !p.line)) return fail(CODES.badParams, '货道不存在')
    const codes = new Set(picked.map((p) => p.line!.cabinetCode))
    const kinds = new Set(picked.map((p) => p.line!.kind))
    if (codes.size !== 1 || kinds.size !== 1) return fail(CODES.badParams, '一次只能补一个机柜的货道或格子')
    // This loop must finish before newOrder runs, because the callback there changes stock and
    // returns as it goes; a refusal halfway through would leave part of the order applied.
    for (const p of picked) {
      const line = p.line!
      if (p.type === 1 || p.type === 2) {
        const ret = state.returns.find(
          (r) => r.aisleId === line.id && r.latticeGoodsId === line.latticeGoodsId,
        )
        // A return is sent as a negative number and must cover the whole entry: an entry of 3
        // accepts only -3.
        if (!ret || -p.num !== ret.num) return fail(CODES.badParams, '退货数量不正确')
      } else if (p.num < 1 || p.num > line.configNum) {
        // The upper limit is the line's capacity, not what it lacks now, so a request may exceed
        // the free room; the callback below cuts it down.
        return fail(CODES.badParams, `补货数量应在1到${line.configNum}之间`)
      }
    }
    const cabinet = ctx.world.cabinets.find((c) => c.cabinetCode === [...codes][0])!
    const order = newOrder(ctx, cabinet, [...kinds][0], (orderId) =>
      picked.map((p, i) => {
        const line = p.line!
        if (p.type === 1 || p.type === 2) {
          // Dropping the entry is what completes the return. The line's nowNum stays as it is, and
          // settleCabinet then no longer counts this entry as a reason to restock.
          state.returns = state.returns.filter(
            (r) => !(r.aisleId === line.id && r.latticeGoodsId === line.latticeGoodsId),
          )
          return orderLine(line, -p.num, -p.num, `${orderId}-${i + 1}`, 1)
        }
        // Only what fits is added. With 7 of 10 in the lane and 5 requested, 3 go in, nowNum
        // becomes 10, and the order line keeps num 5 beside realNum 3.
        const added = Math.min(p.num, lackOf(line))
        line.nowNum += added
        return orderLine(line, p.num, added, `${orderId}-${i + 1}`)
      }),
    )
    settleCabinet(ctx, cabinet)
    return ok({ orderId: order.orderId })
  }),
  // The cabinets a one-click restock can fill, with what each lacks.
  managed('/api/order/preview', (ctx) => {
    const out = ownCabinets(ctx)
      .filter((c) => restockableCabinet(ctx, c))
      .map((c) => {
        const lines = ctx.world.stockLines.filter((l) => l.cabinetCode === c.cabinetCode)
        // The model count and totalNum come from these lines alone, while configNum and nowNum sum
        // all lanes and cells. A cabinet flagged only for material to give back has a totalNum of
        // 0 and is dropped at the end.
        const lacking = lines.filter((l) => lackOf(l) > 0)
        return {
          cabinetCode: c.cabinetCode,
          cabinetName: c.cabinetName,
          goodsModelNum: new Set(lacking.map((l) => l.goodsModel)).size,
          totalNum: lacking.reduce((sum, l) => sum + lackOf(l), 0),
          lack: c.lack || c.latticeIsLack,
          configNum: lines.reduce((sum, l) => sum + l.configNum, 0),
          nowNum: lines.reduce((sum, l) => sum + l.nowNum, 0),
          cabinetImageUrl: c.cabinetImgUrl,
          cabinetStringCode: c.deviceId,
        }
      })
      .filter((c) => c.totalNum > 0)
    return ok(out)
  }),
  // Every chosen cabinet is filled up, one completed order for its lanes and one for its cells.
  managed('/api/order/create', (ctx) => {
    const codes = textList(ctx.body, 'cabinetStringCodeVOS')
    if (codes.length === 0) return fail(CODES.badParams, '请选择补货设备')
    // The codes are device ids, not cabinet codes. All are resolved before the first fill, so one
    // unknown or unrestockable device refuses the whole request with no stock changed.
    const cabinets = codes.map((code) =>
      ownCabinets(ctx).find((c) => c.deviceId === code && restockableCabinet(ctx, c)),
    )
    if (cabinets.some((c) => !c)) return fail(CODES.badParams, '设备不存在或无需补货')
    // The set keeps a cabinet chosen twice from being handled twice.
    for (const cabinet of new Set(cabinets as Cabinet[])) {
      for (const kind of [1, 2] as const) {
        const lacking = ctx.world.stockLines.filter(
          (l) => l.cabinetCode === cabinet.cabinetCode && l.kind === kind && lackOf(l) > 0,
        )
        // Skipping here avoids storing an order without lines when only the lanes or only the
        // cells are short.
        if (lacking.length === 0) continue
        newOrder(ctx, cabinet, kind, (orderId) =>
          lacking.map((line, i) => {
            // The shortage must be read before the line is filled; afterwards lackOf would give 0.
            const num = lackOf(line)
            line.nowNum = line.configNum
            return orderLine(line, num, num, `${orderId}-${i + 1}`)
          }),
        )
      }
      // Return entries are not touched by this route, so a cabinet that still has some keeps
      // isRestock true even with full lines.
      settleCabinet(ctx, cabinet)
    }
    return ok(null)
  }),
  {
    path: '/api/record/list/order',
    handle(ctx) {
      const code = textParam(ctx.body, 'cabinetCode')
      const name = textParam(ctx.body, 'name').trim().toLowerCase()
      textParam(ctx.body, 'starTime')
      textParam(ctx.body, 'endTime')
      const page = integerParam(ctx.body, 'page')
      const pageSize = integerParam(ctx.body, 'pageSize')
      // This is the stored kind, 1 for lanes and 2 for cells, unlike the preview's upType, which
      // starts at 0.
      const type = integerParam(ctx.body, 'restockType')
      if (page < 1 || pageSize < 1) throw new BadParams('"page" and "pageSize" start at 1')
      const factoryId = callerOf(ctx).factoryId
      // The filter makes a new array, so sorting does not reorder the stored orders. Comparing
      // times as text works because their parts are zero-padded and run from year to second.
      const matching = restockOf(ctx.world)
        .orders.filter(
          (o) =>
            o.factoryId === factoryId &&
            o.restockType === type &&
            (code === '' || o.cabinetCode === code) &&
            (name === '' ||
              o.cabinetCode.toLowerCase().includes(name) ||
              o.deliveryName.toLowerCase().includes(name)),
        )
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
      // Pages count from 1: page 2 of 10 takes the matches at indexes 10 to 19. A page past the
      // end is empty, while totalNum still gives the full count.
      const records = matching.slice((page - 1) * pageSize, page * pageSize).map((o) => {
        const { deliveryName, createTime, cabinetCode, num, orderStatus, orderId, categoryNum } = header(
          ctx,
          o,
        )
        return { deliveryName, createTime, cabinetCode, num, orderStatus, orderId, categoryNum }
      })
      return ok({ reStoreRecordVOList: records, totalNum: matching.length })
    },
  },
  {
    path: '/api/order/reStorageDetail',
    handle(ctx) {
      const orderId = textParam(ctx.body, 'orderId')
      // An order of another factory gets the same answer as an id that does not exist.
      const order = restockOf(ctx.world).orders.find(
        (o) => o.orderId === orderId && o.factoryId === callerOf(ctx).factoryId,
      )
      if (!order) return fail(CODES.badParams, '补货单不存在')
      return ok({
        reStoreRecordVO: header(ctx, order),
        reStoreOrderVOList: order.parts.map((part) => {
          // Return lines stay out of both totals but are still listed among the items. A line
          // asking for 5 of which 3 fitted adds 5 to the total and 3 to the real number.
          const put = part.lines.filter((l) => l.orderItemType === 0)
          return {
            cabinetCode: part.cabinetCode,
            cabinetTotalNum: put.reduce((sum, l) => sum + l.num, 0),
            cabinetRealNum: put.reduce((sum, l) => sum + l.realNum, 0),
            reStoreOrderItemVOList: part.lines.map(({ imgPath, ...l }) => ({
              orderItemId: l.orderItemId,
              orderItemType: l.orderItemType,
              cabinetCode: l.cabinetCode,
              aisleId: l.aisleId,
              aisleName: l.aisleName,
              goodsName: l.goodsName,
              goodsModel: l.goodsModel,
              imgUrl: imgPath ? ctx.origin + imgPath : '',
              packingNum: l.packingNum,
              num: l.num,
              realNum: l.realNum,
            })),
          }
        }),
      })
    },
  },
]
