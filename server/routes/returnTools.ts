/*
 * Lets a user hand tools back and tracks the result in the shared return state: ports by cabinet
 * code, outstanding goods by user id, orders, opened doors and printed receipts. Creating an order
 * raises returnNum on the user's goods, and the goods list and later checks read that same record.
 * The door and receipt routes then work on the cabinet's ports and the stored orders, handing over
 * to the collection and records modules where those apply. The control at the end presets a
 * returned count and reports what the routes have recorded.
 */
import { reprintRecordedLine, reprintRecordedOrder } from './records'
import { openCollectionDoor } from './collection'
import { BadParams, CODES, fail, ok } from '../answers'
import { ScriptError } from '../control'
import { goodsPicturePath } from '../staticImages'
import type { Cabinet, World } from '../world'
import {
  outstandingOf,
  returnOf,
  type OutstandingGoods,
  type ReturnOrder,
  type ReturnPort,
} from './returnWorld'
import { callerOf, integerParam, textParam, type ControlRoute, type Route, type RouteContext } from './types'
import { worded } from './worded'

/**
 * Returning tools: the user's outstanding goods, the return cabinets with their ports, the return
 * order (which lowers the outstanding goods), the port's door and the receipts.
 */

export const RETURN_CODES = {
  /** More pieces than the user still has out, or goods the user never received. */
  overReturn: 43001,
  /** The cabinet takes no returns, or the port is not one of its ports. */
  badPort: 43002,
  /** The cabinet is offline: no door can be opened. */
  cabinetOffline: 43003,
  unknownOrder: 43004,
  emptyOrder: 43005,
} as const

const NOT_RETURN_CABINET = '该机柜不接收归还'

/** The caller's factory's cabinets that take returns, those with ports, in list order. */
function returnCabinets(ctx: RouteContext): Cabinet[] {
  // Having an entry in the port map is a condition of its own: an activated cabinet of a fitting
  // category without one is left out of the list and refuses both returns and door requests.
  const ports = returnOf(ctx.world).ports
  return ctx.world
    .cabinetsOf(callerOf(ctx).factoryId)
    .filter((c) => c.activated && (c.categoryType === 2 || c.categoryType === 3) && ports.has(c.cabinetCode))
}

/**
 * A cabinet without an entry yields an empty list, so callers can search the result without a
 * check of their own.
 */
function portsOf(ctx: RouteContext, code: string): ReturnPort[] {
  return returnOf(ctx.world).ports.get(code) ?? []
}

function portJson(ctx: RouteContext, port: ReturnPort): Record<string, unknown> {
  return {
    latticeName: worded(port.name, ctx.language),
    type: port.type,
    latticeId: port.latticeId,
    doorNum: port.doorNum,
  }
}

/**
 * num and amount cover all pieces of the goods line, including those already returned; only
 * notReturnNum follows what is still out. With 5 pieces at price 20 the amount stays 100 after 2
 * come back.
 */
function goodsJson(ctx: RouteContext, goods: OutstandingGoods): Record<string, unknown> {
  return {
    factoryGoodsId: goods.factoryGoodsId,
    goodsId: goods.goodsId,
    imgUrl: goods.picture ? ctx.origin + goodsPicturePath(goods.picture) : '',
    goodsModel: goods.goodsModel,
    goodsName: goods.goodsName,
    goodsCode: goods.goodsCode,
    brandName: goods.brandName,
    brandId: goods.brandId,
    num: goods.num,
    price: goods.price,
    amount: goods.price * goods.num,
    packingNum: goods.packingNum,
    returnNum: goods.returnNum,
    notReturnNum: outstandingOf(goods),
    returnOrderNum: 0,
    damageOrderNum: 0,
    returnOrderItemId: -1,
    storeRecordNum: 0,
    stock: 0,
    note: '',
  }
}

/**
 * Goods returned in full are hidden here but stay in the stored list. The order route reads that
 * stored list directly, so it reports such goods as over-returned rather than as unknown.
 */
function outstandingList(ctx: RouteContext): OutstandingGoods[] {
  return (returnOf(ctx.world).outstanding.get(callerOf(ctx).userId) ?? []).filter((g) => outstandingOf(g) > 0)
}

/**
 * Uses the server's local time zone. Months count from 0 in a Date, hence the added 1.
 */
function timeText(now: number): string {
  const d = new Date(now)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The order as the service answers its creation. Some of its ids come as the other type than the
 * client's table says (the port's own name is a text, the user id a number), as they do from the
 * service.
 */
function orderJson(ctx: RouteContext, order: ReturnOrder, cabinet: Cabinet): Record<string, unknown> {
  // The user id and name come from the caller, not from the order, so pass only an order the
  // caller owns.
  const account = callerOf(ctx)
  // The lines point at the live goods records, so notReturnNum shows the amount left at the moment
  // of answering. Creation raises the counts first, and its answer therefore already has this
  // order deducted.
  return {
    cabinetCode: order.cabinetCode,
    cabinetId: cabinet.cabinetId,
    cabinetType: cabinet.cabinetType,
    createTime: order.createTime,
    latticeAisleId: order.port?.latticeId ?? -1,
    latticeAisleName: order.port ? `P-${order.port.doorNum}` : '',
    latticeAliasName: order.port ? worded(order.port.name, ctx.language) : '',
    returnGoodsVOList: order.lines.map((line) => ({
      brandId: line.goods.brandId,
      brandName: line.goods.brandName,
      goodsId: line.goods.goodsId,
      goodsCode: line.goods.goodsCode,
      goodsModel: line.goods.goodsModel,
      goodsName: line.goods.goodsName,
      imgUrl: line.goods.picture ? ctx.origin + goodsPicturePath(line.goods.picture) : '',
      packingNum: line.goods.packingNum,
      returnNum: line.returnNum,
      notReturnNum: outstandingOf(line.goods),
      returnOrderItemId: line.returnOrderItemId,
      giveBackOrderType: order.returnType,
    })),
    returnOrderId: order.returnOrderId,
    totalNum: order.lines.reduce((sum, line) => sum + line.returnNum, 0),
    userId: account.userId,
    userName: account.realName,
  }
}

/**
 * Arrays and null count as objects to typeof, so they are excluded explicitly before any field is
 * read.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

interface OrderLineInput {
  goodsId: number
  returnNum: number
  note: string
}

/**
 * A wrong shape throws BadParams with the index of the faulty entry, while an empty list passes
 * and gets its own answer code from the order route. The note has to be present as text, though it
 * may be empty.
 */
function orderLines(body: Record<string, unknown>): OrderLineInput[] {
  const list = body.returnGoodsVOList
  if (!Array.isArray(list)) throw new BadParams('"returnGoodsVOList" must be a list')
  return list.map((raw, i) => {
    if (!isRecord(raw)) throw new BadParams(`"returnGoodsVOList[${i}]" must be an object`)
    if (typeof raw.note !== 'string') throw new BadParams(`"returnGoodsVOList[${i}].note" must be a text`)
    return {
      goodsId: integerParam(raw, 'goodsId'),
      returnNum: integerParam(raw, 'returnNum'),
      note: raw.note,
    }
  })
}

/** The caller's order with this id, and its cabinet. */
function ownOrder(ctx: RouteContext, test: (order: ReturnOrder) => boolean): ReturnOrder | undefined {
  // Orders of other users are never matched, whatever the test says, so the receipt routes treat
  // them like orders that do not exist.
  const userId = callerOf(ctx).userId
  return returnOf(ctx.world).orders.find((o) => o.userId === userId && test(o))
}

export const returnRoutes: Route[] = [
  {
    // All of the caller's goods still out, whatever the cabinet; the text searches names and models.
    path: '/api/return/goods/list',
    handle(ctx) {
      const page = integerParam(ctx.body, 'page')
      const pageSize = integerParam(ctx.body, 'pageSize')
      if (page < 1 || pageSize < 1) throw new BadParams('"page" and "pageSize" start at 1')
      const text = textParam(ctx.body, 'goodsNameOrModel').trim().toLowerCase()
      // An empty search text keeps all goods. Filtering comes before paging, so total counts the
      // matches and not the page.
      const lines = outstandingList(ctx).filter(
        (g) =>
          text === '' ||
          g.goodsName.toLowerCase().includes(text) ||
          g.goodsModel.toLowerCase().includes(text),
      )
      // Page 3 with 10 per page starts at index 20; a start past the end gives an empty page, not
      // an error.
      const start = (page - 1) * pageSize
      return ok({
        records: lines.slice(start, start + pageSize).map((g) => goodsJson(ctx, g)),
        total: lines.length,
      })
    },
  },
  {
    path: '/api/return/cabinet/info/list',
    handle(ctx) {
      return ok(
        returnCabinets(ctx).map((c) => ({
          cabinetCode: c.cabinetCode,
          cabinetId: c.cabinetId,
          returnChoseLatticeVOList: portsOf(ctx, c.cabinetCode).map((p) => portJson(ctx, p)),
        })),
      )
    },
  },
  {
    // The pieces returned leave the caller's outstanding goods at once.
    path: '/api/return/order/create',
    handle(ctx) {
      const returnType = integerParam(ctx.body, 'returnType')
      if (returnType !== 0 && returnType !== 1) throw new BadParams('"returnType" must be 0 or 1')
      const cabinetId = integerParam(ctx.body, 'cabinetId')
      integerParam(ctx.body, 'returnCabinetType')
      // A missing latticeId is kept apart from a given one: it selects the port stored with
      // latticeId -1, and the request is refused if the cabinet has no such port.
      const latticeId = ctx.body.latticeId === undefined ? undefined : integerParam(ctx.body, 'latticeId')
      const lines = orderLines(ctx.body)
      const cabinet = returnCabinets(ctx).find((c) => c.cabinetId === cabinetId)
      if (!cabinet) return fail(RETURN_CODES.badPort, NOT_RETURN_CABINET)
      const ports = portsOf(ctx, cabinet.cabinetCode)
      const port =
        latticeId === undefined
          ? ports.find((p) => p.latticeId === -1)
          : ports.find((p) => p.latticeId === latticeId)
      if (!port)
        return fail(RETURN_CODES.badPort, `还刀口 ${latticeId ?? ''} 不属于机柜 ${cabinet.cabinetCode}`)
      if (lines.length === 0) return fail(RETURN_CODES.emptyOrder, '归还清单为空')
      const own = returnOf(ctx.world).outstanding.get(callerOf(ctx).userId) ?? []
      // Sums the request per goods record, because two lines may name the same goods. With 5
      // pieces out, lines of 3 and 3 pass one by one, but the second brings the total to 6 and is
      // refused.
      const wanted = new Map<OutstandingGoods, number>()
      for (const line of lines) {
        const goods = own.find((g) => g.goodsId === line.goodsId)
        // The failures in this loop return before any count is raised, so a refused order leaves
        // the outstanding goods as they were.
        if (!goods) return fail(RETURN_CODES.overReturn, `物料 ${line.goodsId} 不在待还清单中`)
        if (line.returnNum < 1) return fail(RETURN_CODES.overReturn, `${goods.goodsName} 归还数量须大于0`)
        const total = (wanted.get(goods) ?? 0) + line.returnNum
        if (total > outstandingOf(goods))
          return fail(RETURN_CODES.overReturn, `${goods.goodsName} 超出待还数量 ${outstandingOf(goods)}`)
        wanted.set(goods, total)
      }
      const state = returnOf(ctx.world)
      // Runs only once all lines have passed. Raising the counts inside the loop above would
      // shrink the outstanding amount while it is still being compared with the running total.
      for (const [goods, count] of wanted) goods.returnNum += count
      // Counter 12 gives the order id RO000012. Request lines are not merged, so two lines for the
      // same goods get separate item ids, each from 70000 plus a counter shared by all orders; the
      // single-line receipt depends on those ids being distinct.
      const order: ReturnOrder = {
        returnOrderId: `RO${String(state.nextOrder++).padStart(6, '0')}`,
        userId: callerOf(ctx).userId,
        cabinetCode: cabinet.cabinetCode,
        port,
        returnType,
        lines: lines.map((line) => ({
          returnOrderItemId: 70000 + state.nextItem++,
          goods: own.find((g) => g.goodsId === line.goodsId)!,
          returnNum: line.returnNum,
          note: line.note,
        })),
        createTime: timeText(ctx.now),
      }
      state.orders.push(order)
      return ok(orderJson(ctx, order, cabinet))
    },
  },
  {
    // A door of a return port (or of a port awaiting collection); an offline cabinet opens nothing.
    path: '/api/giveBack/open/door',
    handle(ctx) {
      // Collection gets the first look at the request. Any result it gives, a failure included, is
      // the final answer, and the return port checks below run only when it gives none.
      const collecting = openCollectionDoor(ctx)
      if (collecting) return collecting
      const code = textParam(ctx.body, 'cabinetCode')
      const doorNum = integerParam(ctx.body, 'doorNum')
      const latticeAisleId = integerParam(ctx.body, 'latticeAisleId')
      const cabinet = returnCabinets(ctx).find((c) => c.cabinetCode === code)
      if (!cabinet) return fail(RETURN_CODES.badPort, NOT_RETURN_CABINET)
      // A doorNum of -1 matches nothing, even if a port is stored with that number, so such a port
      // cannot be opened here.
      const port = portsOf(ctx, code).find((p) => p.doorNum === doorNum && doorNum !== -1)
      // The door number and the lattice id must belong to the same port; a mismatch is answered
      // like a missing door.
      if (!port || port.latticeId !== latticeAisleId)
        return fail(CODES.badParams, `机柜 ${code} 没有门 ${doorNum}`)
      // Checked after the door, so a wrong door on an offline cabinet is reported as a wrong door.
      // Only a door that passes all checks is added to doorsOpened.
      if (!cabinet.online) return fail(RETURN_CODES.cabinetOffline, '机柜离线，无法开门')
      returnOf(ctx.world).doorsOpened.push({ cabinetCode: code, doorNum, latticeAisleId })
      return ok(true)
    },
  },
  {
    // The receipt of a whole order, printed at its cabinet.
    path: '/api/return/printReturnRecord',
    handle(ctx) {
      const orderId = textParam(ctx.body, 'orderId')
      const code = textParam(ctx.body, 'cabinetCode')
      // The id and the cabinet code must both fit: an order asked for at another cabinet counts as
      // not found here.
      const order = ownOrder(ctx, (o) => o.returnOrderId === orderId && o.cabinetCode === code)
      // Orders not made through the create route may still be known to the records module, so it
      // gives the answer, and nothing is added to printed here.
      if (!order) return reprintRecordedOrder(ctx)
      returnOf(ctx.world).printed.push({ kind: 'order', orderId, cabinetCode: code })
      return ok(true)
    },
  },
  {
    // One line's receipt again: "orderId" is the line's id as decimal text.
    path: '/api/return/mendReturnRecord',
    handle(ctx) {
      const orderId = textParam(ctx.body, 'orderId')
      const code = textParam(ctx.body, 'cabinetCode')
      // The line id is compared as text, so 70004 matches only when sent exactly as "70004",
      // without leading zeros. The search covers all lines of the caller's orders at that cabinet.
      const order = ownOrder(
        ctx,
        (o) => o.cabinetCode === code && o.lines.some((l) => String(l.returnOrderItemId) === orderId),
      )
      if (!order) return reprintRecordedLine(ctx)
      // The orderId stored here is the line's id; the kind tells such an entry apart from a whole
      // order's receipt.
      returnOf(ctx.world).printed.push({ kind: 'line', orderId, cabinetCode: code })
      return ok(true)
    },
  },
]

/**
 * Covers the orders of all users, since the control has no caller to narrow them to.
 */
function ordersJson(world: World): unknown[] {
  return returnOf(world).orders.map((o) => ({
    returnOrderId: o.returnOrderId,
    userId: o.userId,
    cabinetCode: o.cabinetCode,
    latticeId: o.port?.latticeId ?? -1,
    returnType: o.returnType,
    lines: o.lines.map((l) => ({ goodsId: l.goods.goodsId, returnNum: l.returnNum, note: l.note })),
  }))
}

/**
 * "/__control/return": {"outstanding": {"userId", "goodsId", "returnNum"}} sets how many pieces of
 * one goods line count as returned already. Answers with the orders made, the doors opened and the
 * receipts printed. Failures and delays of the return endpoints are scripted like any other path
 * ("/__control/script").
 */
export const returnControls: ControlRoute[] = [
  {
    name: 'return',
    handle(world, input) {
      if (!isRecord(input)) throw new ScriptError('the return control takes a JSON object')
      const state = returnOf(world)
      // Without "outstanding" the control changes nothing and only reports.
      if (input.outstanding !== undefined) {
        const o = input.outstanding
        // Number.isInteger refuses missing values, texts and fractions alike, which is what the
        // casts below rely on.
        if (!isRecord(o) || ![o.userId, o.goodsId, o.returnNum].every((n) => Number.isInteger(n)))
          throw new ScriptError('"outstanding" takes the integers "userId", "goodsId" and "returnNum"')
        // An unknown user and an unknown goods id both end up undefined here and share one error.
        const goods = state.outstanding.get(o.userId as number)?.find((g) => g.goodsId === o.goodsId)
        if (!goods) throw new ScriptError(`user ${String(o.userId)} has no goods ${String(o.goodsId)}`)
        const returned = o.returnNum as number
        // The limits keep a goods line between nothing returned and all returned: for 5 pieces, 0
        // to 5 are accepted.
        if (returned < 0 || returned > goods.num)
          throw new ScriptError(`"returnNum" must be 0 to ${goods.num}`)
        // Replaces the count instead of adding to it, so sending the same input twice has the same
        // effect as once. Orders already stored are not adjusted.
        goods.returnNum = returned
      }
      return { orders: ordersJson(world), doorsOpened: state.doorsOpened, printed: state.printed }
    },
  },
]
