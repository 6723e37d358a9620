/*
 * Serves the stock screens: lists of materials and stock, the product behind a scanned task or
 * order, and the booking of goods in and out. The stock is a list of entries held in the world,
 * each a quantity of one item, product type and process at one place; stockRows groups them into
 * the rows that screens show. A slip is read whole by slipLines, then applied to the entries found
 * by entryOf, and finally recorded by book. Errors in the shape of a request are thrown as
 * BadParams, while a slip that cannot be booked gets a fail answer with a sentence. The control at
 * the end reads the same state.
 */
import { BadParams, CODES, fail, ok } from '../answers'
import { ScriptError } from '../control'
import type { World } from '../world'
import {
  AUX_MATERIALS,
  INBOUND_TYPES,
  KIND_AUX,
  KIND_PRODUCT,
  KIND_RAW,
  MATERIAL_TYPES,
  OUTBOUND_TARGETS,
  OUTBOUND_TYPES,
  placeOf,
  productOfOrder,
  productOfTask,
  RAW_MATERIALS,
  SEMI_PROCESSES,
  stockOf,
  type Material,
  type StockEntry,
} from './stockWorld'
import { integerParam, textParam, type ControlRoute, type Route, type RouteContext } from './types'

const APP = '/workorder/api/apis/data/app'
const TEMPLATE = '/workorder/api/apis/data/template20'

const route = (path: string, handle: Route['handle']): Route => ({ path, handle })

function matches(keyword: string, ...texts: string[]): boolean {
  // A blank keyword matches everything. Otherwise it may stand anywhere in one of the texts, in
  // either case, so "m6" finds "TP-M6".
  const k = keyword.trim().toLowerCase()
  return k === '' || texts.some((t) => t.toLowerCase().includes(k))
}

/**
 * Pages count from 1: page 2 with a limit of 20 takes the items at 20 to 39. The total is that of
 * all the items, so a page past the end gives an empty list with the full total.
 */
function paged<T>(ctx: RouteContext, items: T[]): { total: number; list: T[] } {
  const limit = integerParam(ctx.body, 'limit')
  const page = integerParam(ctx.body, 'page')
  if (limit < 1 || page < 1) throw new BadParams('"page" and "limit" start at 1')
  return { total: items.length, list: items.slice((page - 1) * limit, page * limit) }
}

/** The items of a kind, each as the pickers read it. */
function itemsOf(world: World, kind: number): Material[] {
  // Raw and auxiliary materials are handed out as the shared lists themselves, so callers must not
  // change them. Any other kind falls through to the products, which is why slipLines checks the
  // kind before it calls this.
  if (kind === KIND_RAW) return RAW_MATERIALS
  if (kind === KIND_AUX) return AUX_MATERIALS
  return world.workbench.products.map((p) => ({ ...p }))
}

function itemRow(item: Material, kind: number): Record<string, unknown> {
  return {
    id: item.id,
    code: item.code,
    name: item.name,
    model: item.model,
    type: kind,
    product_type: kind === KIND_PRODUCT ? 1 : kind + 1,
    product_type_name: '',
    unit_name: item.unitName,
  }
}

const typeName = (kind: number, productType: number) =>
  kind === KIND_RAW
    ? 'Raw material'
    : kind === KIND_AUX
      ? 'Auxiliary material'
      : productType === 2
        ? 'Semi-finished product'
        : 'Finished product'

/** The items in stock: one row per item, product type and process, with its places holding any. */
function stockRows(
  world: World,
  kind: number,
  keyword: string,
  onlyProduct?: number,
): Record<string, unknown>[] {
  // Keyed by id so that each entry finds its item directly; an entry whose item is not of this
  // kind's list is passed over below.
  const items = new Map(itemsOf(world, kind).map((i) => [i.id, i]))
  const groups = new Map<string, StockEntry[]>()
  for (const e of stockOf(world).entries) {
    // Goods taken out leave their entry behind at 0, and this test keeps such entries out of the
    // rows.
    if (e.kind !== kind || e.qty <= 0) continue
    if (onlyProduct !== undefined && e.itemId !== onlyProduct) continue
    const item = items.get(e.itemId)
    if (!item || !matches(keyword, item.name, item.code, item.model)) continue
    // The place is not part of the key, so the same goods at two places share one row: 5 at one
    // and 3 at another show a stock of 8 with two places. Another process of the same item makes a
    // row of its own.
    const key = `${e.itemId}:${e.productType}:${e.processId}`
    groups.set(key, [...(groups.get(key) ?? []), e])
  }
  return [...groups.values()].map((entries) => {
    // All entries of a group agree on item, product type and process, so the first can speak for
    // them. The spread must come before the product type and its name, since itemRow fills in
    // general values that the entry's own replace.
    const first = entries[0]
    const item = items.get(first.itemId)!
    return {
      ...itemRow(item, kind),
      product_type: first.productType,
      product_type_name: typeName(kind, first.productType),
      process_id: first.processId,
      process_name: SEMI_PROCESSES[first.processId] ?? '',
      stock_num: entries.reduce((sum, e) => sum + e.qty, 0),
      place_list: entries.map((e) => {
        // This counts on every entry lying at a known place; slipLines keeps to that by refusing
        // any line whose place is not found.
        const { store, place } = placeOf(e.placeId)!
        return {
          place_id: place.id,
          store_id: store.id,
          stock_num: e.qty,
          place_name: place.name,
          store_name: store.name,
        }
      }),
    }
  })
}

/** "taskId" or else "orderId" (or "id"), each only when above 0: the product it names. */
function scannedProduct(ctx: RouteContext, orderKey: 'orderId' | 'id'): { productId: number; plan: number } {
  // The task wins when both keys are present. What counts is that the key is there, not its value,
  // so a key sent with 0 is refused and not taken as absent. With neither key the answer is
  // product -1 and plan 0, which the callers treat as no product.
  const stock = stockOf(ctx.world)
  if ('taskId' in ctx.body) {
    const taskId = integerParam(ctx.body, 'taskId')
    if (taskId <= 0) throw new BadParams('"taskId" is sent only above 0')
    return { productId: productOfTask(ctx.world, taskId), plan: stock.taskPlans.get(taskId) ?? 0 }
  }
  if (orderKey in ctx.body) {
    const orderId = integerParam(ctx.body, orderKey)
    if (orderId <= 0) throw new BadParams(`"${orderKey}" is sent only above 0`)
    return { productId: productOfOrder(ctx.world, orderId), plan: stock.orderPlans.get(orderId) ?? 0 }
  }
  return { productId: -1, plan: 0 }
}

/**
 * Takes an unknown value because the body's field is handed over unchecked and may be missing or
 * of another type.
 */
const isDay = (value: unknown) => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)

interface SlipLine {
  kind: number
  itemId: number
  num: number
  placeId: number
  productType: number
  processId: number
}

/** The lines of a slip, checked against the world; a refusal text when one cannot be booked. */
function slipLines(ctx: RouteContext, key: string, processKeyAlways: boolean): SlipLine[] | string {
  const lines = ctx.body[key]
  if (!Array.isArray(lines) || lines.length === 0) throw new BadParams(`"${key}" is a list of lines`)
  const read: SlipLine[] = []
  for (const raw of lines) {
    // A null line is read as an empty object, so it goes through the same parameter checks as one
    // with its fields left out.
    const line = (raw ?? {}) as Record<string, unknown>
    const kind = integerParam(line, 'type')
    const itemId = integerParam(line, 'product_id')
    const num = integerParam(line, 'num')
    const storeId = integerParam(line, 'store_id')
    const placeId = integerParam(line, 'place_id')
    const productType = integerParam(line, 'product_type')
    // -1 stands for no process, both here and in the entries this line is matched with. A null or
    // absent process_id leaves it so; inbound slips must still send the key, outbound slips may
    // omit it.
    let processId = -1
    if (processKeyAlways && !('process_id' in line)) throw new BadParams('"process_id" is always sent')
    if (line.process_id !== null && line.process_id !== undefined) {
      processId = integerParam(line, 'process_id')
      if (processId <= 0) throw new BadParams('"process_id" is null or above 0')
    }
    if (![KIND_PRODUCT, KIND_RAW, KIND_AUX].includes(kind)) throw new BadParams('"type" is 1, 2 or 3')
    if (!itemsOf(ctx.world, kind).some((i) => i.id === itemId)) return '产品不存在'
    const found = placeOf(placeId)
    // The place alone decides where the goods lie; the store is sent as well and has to be the one
    // that holds the place.
    if (!found || found.store.id !== storeId) return '库位不存在'
    if (num < 1) return '数量无效'
    if (processId > 0 && productType !== 2) throw new BadParams('only a semi-finished product has a process')
    read.push({ kind, itemId, num, placeId, productType, processId })
  }
  return read
}

/**
 * All five fields must agree for a line to mean an entry. The entry returned is the world's own
 * object, so changing its quantity changes the stock. Entries at 0 are found too, which lets a
 * later delivery refill them.
 */
function entryOf(ctx: RouteContext, line: SlipLine): StockEntry | undefined {
  return stockOf(ctx.world).entries.find(
    (e) =>
      e.kind === line.kind &&
      e.itemId === line.itemId &&
      e.productType === line.productType &&
      e.processId === line.processId &&
      e.placeId === line.placeId,
  )
}

function book(ctx: RouteContext, direction: 'in' | 'out'): number {
  const stock = stockOf(ctx.world)
  // Both directions share one count: the first slip is 60001, the next 60002. The ids stay unique
  // only as long as slips are never removed from the list.
  const id = 60001 + stock.slips.length
  // The body is copied in depth, so the record keeps what was sent even if the request object
  // changes afterwards.
  stock.slips.push({ id, direction, body: structuredClone(ctx.body) })
  return id
}

export const stockRoutes: Route[] = [
  route(`${APP}/dict/in_type/list`, () => ok(INBOUND_TYPES)),
  route(`${APP}/dict/out_type/list`, () => ok(OUTBOUND_TYPES)),
  route(`${TEMPLATE}/product/type-count`, (ctx) => {
    textParam(ctx.body, 'name')
    return ok([
      { type: KIND_PRODUCT, name: 'Product', quantity: ctx.world.workbench.products.length },
      { type: KIND_RAW, name: 'Raw material', quantity: RAW_MATERIALS.length },
      { type: KIND_AUX, name: 'Auxiliary material', quantity: AUX_MATERIALS.length },
    ])
  }),
  route(`${APP}/stock/product/type/count`, (ctx) => {
    // The quantity here is the number of rows stockRows makes, not of pieces: an item lying at two
    // places counts once, while one stocked under two processes counts twice.
    textParam(ctx.body, 'name')
    return ok(
      [
        [KIND_PRODUCT, 'Product'],
        [KIND_RAW, 'Raw material'],
        [KIND_AUX, 'Auxiliary material'],
      ].map(([type, name]) => ({
        type,
        type_name: name,
        qty: stockRows(ctx.world, type as number, '').length,
      })),
    )
  }),
  ...[
    [`${APP}/raw/list`, KIND_RAW],
    [`${APP}/aux/list`, KIND_AUX],
  ].map(([path, kind]) =>
    route(path as string, (ctx) => {
      const keyword = textParam(ctx.body, 'product_name')
      const found = itemsOf(ctx.world, kind as number).filter((m) =>
        matches(keyword, m.name, m.code, m.model),
      )
      // Filtering comes before paging, so the total counts the matches, and only the items of the
      // page are turned into rows.
      const { total, list } = paged(ctx, found)
      return ok({ total, list: list.map((m) => itemRow(m, kind as number)) })
    }),
  ),
  route(`${APP}/work/order/product`, (ctx) => {
    const { productId, plan } = scannedProduct(ctx, 'id')
    const product = ctx.world.workbench.products.find((p) => p.id === productId)
    if (!product) return ok([])
    return ok([{ ...itemRow(product, KIND_PRODUCT), num: plan }])
  }),
  route(`${APP}/stock/product/has-stock`, (ctx) => {
    const { productId, plan } = scannedProduct(ctx, 'orderId')
    // An unnamed product arrives as -1 and is stopped by the first test. The plan is passed on
    // whether or not there is stock.
    const inStock = productId > 0 && stockRows(ctx.world, KIND_PRODUCT, '', productId).length > 0
    return ok([{ has_stock: inStock ? 1 : 0, num: plan }])
  }),
  route(`${TEMPLATE}/outbound/target-list`, (ctx) => {
    const outType = integerParam(ctx.body, 'outType')
    return ok(OUTBOUND_TARGETS[outType] ?? [])
  }),
  route(`${APP}/stock/product/list`, (ctx) => {
    const keyword = textParam(ctx.body, 'product_name')
    // Left undefined when neither key is sent, which makes stockRows list every product; with a
    // key the list narrows to the one product of that task or order.
    let only: number | undefined
    if ('taskId' in ctx.body) only = productOfTask(ctx.world, integerParam(ctx.body, 'taskId'))
    else if ('orderId' in ctx.body) only = productOfOrder(ctx.world, integerParam(ctx.body, 'orderId'))
    return ok(paged(ctx, stockRows(ctx.world, KIND_PRODUCT, keyword, only)))
  }),
  route(`${APP}/stock/raw/list`, (ctx) =>
    ok(paged(ctx, stockRows(ctx.world, KIND_RAW, textParam(ctx.body, 'product_name')))),
  ),
  // Auxiliary stock comes whole, as a plain list.
  route(`${APP}/stock/aux/list`, (ctx) => {
    // Called for its checks alone: page and limit must still be valid, though the result is
    // dropped and the whole list goes out.
    paged(ctx, [])
    return ok(stockRows(ctx.world, KIND_AUX, textParam(ctx.body, 'product_name')))
  }),
  route(`${APP}/inbound/slip/create`, (ctx) => {
    const type = integerParam(ctx.body, 'type')
    if (!INBOUND_TYPES.some((t) => t.dict_value === type)) return fail(CODES.badParams, '请选择入库类型')
    if (!isDay(ctx.body.inbound_time)) throw new BadParams('"inbound_time" is a day "yyyy-MM-dd"')
    const lines = slipLines(ctx, 'template_20_inbound_slip_detail', true)
    if (typeof lines === 'string') return fail(CODES.badParams, lines)
    // Each line looks up its entry afresh, so two lines for the same new goods and place work
    // together: the first creates the entry, the second finds it and adds to it.
    for (const line of lines) {
      const found = entryOf(ctx, line)
      if (found) found.qty += line.num
      else stockOf(ctx.world).entries.push({ ...line, qty: line.num })
    }
    return ok({ id: book(ctx, 'in') })
  }),
  route(`${APP}/outbound/slip/create`, (ctx) => {
    const type = integerParam(ctx.body, 'type')
    if (!isDay(ctx.body.out_time)) throw new BadParams('"out_time" is a day "yyyy-MM-dd"')
    for (const key of ['work_order_id', 'task_id', 'forcePause', 'out_user_id']) integerParam(ctx.body, key)
    textParam(ctx.body, 'work_order_code')
    if (!OUTBOUND_TYPES.some((t) => t.dict_value === type)) return fail(CODES.badParams, '请选择出库类型')
    const target = integerParam(ctx.body, 'out_user_id')
    // -1 means that no recipient was chosen and skips the lookup. Any other id must be among the
    // targets of this very outbound type.
    if (target !== -1 && !(OUTBOUND_TARGETS[type] ?? []).some((m) => m.id === target))
      return fail(CODES.badParams, '出库对象不存在')
    const lines = slipLines(ctx, 'template_20_outbound_slip_detail', false)
    if (typeof lines === 'string') return fail(CODES.badParams, lines)
    for (const line of lines) {
      const found = entryOf(ctx, line)
      // Lines that draw on the same entry are added up before the comparison. With 5 in stock,
      // lines of 3 and 4 would each fit alone, but together they ask for 7 and the slip is
      // refused.
      const taken = lines.filter((l) => entryOf(ctx, l) === found).reduce((sum, l) => sum + l.num, 0)
      if (!found || found.qty < taken) return fail(CODES.badParams, '库存不足')
    }
    // Taking out starts only after every line has passed, so a refused slip leaves the stock
    // untouched. The checks above also guarantee that each entry exists and cannot drop below 0.
    for (const line of lines) entryOf(ctx, line)!.qty -= line.num
    return ok({ id: book(ctx, 'out') })
  }),
]

/** Product type options of a raw or auxiliary material; products are answered by the report's. */
export function materialTypeOptions(kind: number, id: number): Array<Record<string, unknown>> | null {
  // An empty list means that the id is unknown within its kind; null means that the kind is not
  // answered here, so callers must tell the two apart.
  if (kind === KIND_RAW) return RAW_MATERIALS.some((m) => m.id === id) ? MATERIAL_TYPES[KIND_RAW] : []
  if (kind === KIND_AUX) return AUX_MATERIALS.some((m) => m.id === id) ? MATERIAL_TYPES[KIND_AUX] : []
  return null
}

/** The "stock" control: the orders booked so far and the stock of one item ({"itemId"}). */
export const stockControls: ControlRoute[] = [
  {
    name: 'stock',
    handle(world, input) {
      // No input counts as an empty object and gives the slips with an empty stock list. With a
      // numeric itemId the entries of every kind with that id are listed, including those at 0
      // that the screens leave out.
      const given = (input ?? {}) as Record<string, unknown>
      if (typeof given !== 'object' || Array.isArray(given))
        throw new ScriptError('the stock control takes an object')
      const state = stockOf(world)
      const itemId = given.itemId
      return {
        slips: state.slips,
        stock: typeof itemId === 'number' ? state.entries.filter((e) => e.itemId === itemId) : [],
      }
    },
  },
]
