/*
 * Serves the form in which a factory manager creates and edits work orders, along with the lookups
 * that fill it. A submission goes through managerBench, which finds the workbench or refuses the
 * caller, then orderParams, which throws BadParams on malformed fields, then refusal, which checks
 * the values against the workbench, and at last applyForm, which writes them onto the order. That
 * sequence must hold, because applyForm looks up records whose existence refusal has established.
 * Orders and the id counters live in the shared workbench and are changed in place.
 */
import { BadParams, CODES, fail, ok, type ResultRecord } from '../answers'
import { WORKBENCH_FACTORY, type OrderProcess, type Workbench, type WorkOrder } from '../workOrderWorld'
import { callerOf, integerParam, textParam, type Route, type RouteContext } from './types'
import { word, type Worded } from './worded'
import { lineExecutors } from './workOrders'

/**
 * The work order form's side of the workbench: an order as the form edits it, the factory's default
 * switches, the priority dictionary, the staff who can carry out a process, and the create and update
 * of an order. The form posts to the service's online form of work orders, known by the id the
 * service assigned to it (the client's build setting holds the same id).
 */
export const WORK_ORDER_FORM_ID = '04e003851b2da9e11ae630d9ca8d584b'

const PREFIX = '/workorder/api'
const FORM = `${PREFIX}/online/form/${WORK_ORDER_FORM_ID}`

/**
 * The number is what an order stores and a form submits; only the label varies with the request's
 * language.
 */
const PRIORITIES: Array<[number, Worded]> = [
  [0, { zh: '紧急', en: 'Emergency', ru: 'Срочно', th: 'ด่วน', ko: '긴급', ja: '緊急' }],
  [1, { zh: '特急', en: 'Extra urgent', ru: 'Очень срочно', th: 'ด่วนพิเศษ', ko: '초긴급', ja: '特急' }],
  [2, { zh: '加急', en: 'Rush', ru: 'Ускоренно', th: 'เร่ง', ko: '급행', ja: '急ぎ' }],
  [3, { zh: '一般', en: 'Normal', ru: 'Обычный', th: 'ปกติ', ko: '일반', ja: '通常' }],
]

function benchOf(ctx: RouteContext): Workbench | null {
  // Null for callers of any other factory: the lookups turn it into empty lists, managerBench into
  // a refusal.
  return callerOf(ctx).factoryId === WORKBENCH_FACTORY ? ctx.world.workbench : null
}

/** The workbench a manager's form is saved to, or the refusal of anyone else. */
function managerBench(ctx: RouteContext): { bench: Workbench } | { refused: ResultRecord } {
  // The factory is checked before the role, so staff of another factory get the internal code, not
  // the forbidden one.
  const bench = benchOf(ctx)
  if (!bench) return { refused: fail(CODES.internal, '工厂未开通工单') }
  if (!callerOf(ctx).isFactoryManager)
    return { refused: fail(CODES.forbidden, '无权限：仅工厂管理员可编辑工单') }
  return { bench }
}

/**
 * Each line's id is its lineId. applyForm matches submitted lines by that id, so it has to survive
 * the round trip for a line to keep its identity.
 */
function editDetail(bench: Workbench, order: WorkOrder): Record<string, unknown> {
  return {
    start_time: order.startTime,
    processes: order.processes.map((p) => ({
      sort: p.sort,
      ...lineExecutors(bench, p),
      process_id: p.processId,
      product_num: order.planNum,
      process_code: p.processCode,
      process_name: p.processName,
      process_price: p.processPrice,
      start_time: p.startTime,
      end_time: p.endTime,
      id: p.lineId,
    })),
    create_time: order.createTime,
    plan_num: order.planNum,
    img_url: '',
    product_id: order.productId,
    end_time: order.endTime,
    model: order.productModel,
    id: order.id,
    code: order.code,
    priority: order.priority,
    product_name: order.productName,
    status: order.status,
    client_id: order.clientId,
    client_name: order.clientName,
    mandatory_pick: order.mandatoryPick,
    sequential_report: order.sequentialReport,
    over_report: order.overReport,
    disable_piecework_wage: order.disablePieceWage,
  }
}

// ---- reading a submitted form -----------------------------------------------------------------

const DAY = /^\d{4}-\d{2}-\d{2}/

/**
 * Only the first ten characters are matched, so "2025-12-20 08:30:00" passes too and is returned
 * whole, time included.
 */
function dayParam(body: Record<string, unknown>, key: string): string {
  const value = textParam(body, key)
  if (!DAY.test(value)) throw new BadParams(`"${key}" must be a date`)
  return value
}

/**
 * Reads numbers the form sends as text, such as "120". An empty text fails the pattern instead of
 * turning into 0, as Number('') would. A minus sign passes here; refusal is what rejects a
 * negative plan.
 */
function decimalText(body: Record<string, unknown>, key: string): number {
  const value = textParam(body, key)
  if (!/^-?\d+$/.test(value)) throw new BadParams(`"${key}" must be the decimal text of a whole number`)
  return Number(value)
}

/**
 * Only 1 means on; any other number is stored as 0.
 */
function switchParam(body: Record<string, unknown>, key: string): number {
  return integerParam(body, key) === 1 ? 1 : 0
}

/**
 * One process line as read from the body, not yet checked against the workbench. An id that
 * matches no line of the order makes it a new line.
 */
interface SubmittedLine {
  id: number
  processId: number
  processCode: string
  processName: string
  price: number
  startTime: string
  endTime: string
  sort: number
  workers: number[]
}

function lineParam(raw: unknown, index: number): SubmittedLine {
  // Null and arrays need their own tests because typeof reports "object" for both.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw new BadParams(`line ${index} must be an object`)
  const line = raw as Record<string, unknown>
  const price = line.process_price
  // The price must arrive as a number, not as text like the plan; 0 is allowed.
  if (typeof price !== 'number' || !Number.isFinite(price) || price < 0)
    throw new BadParams(`line ${index}: "process_price" must be a number`)
  const ids = textParam(line, 'user_ids')
  // An empty text passes as "no workers" so that refusal can answer with its own reason. "3,7"
  // becomes [3, 7], while "3,,7" and "3, 7" are rejected.
  if (ids !== '' && !/^\d+(,\d+)*$/.test(ids)) throw new BadParams(`line ${index}: "user_ids" must list ids`)
  return {
    id: integerParam(line, 'id'),
    processId: integerParam(line, 'process_id'),
    processCode: textParam(line, 'process_code'),
    processName: textParam(line, 'process_name'),
    price,
    startTime: dayParam(line, 'start_time'),
    endTime: dayParam(line, 'end_time'),
    sort: integerParam(line, 'sort'),
    workers: ids === '' ? [] : ids.split(',').map(Number),
  }
}

interface SubmittedOrder {
  productId: number
  productName: string
  planNum: number
  priority: number
  startTime: string
  endTime: string
  /**
   * Held by position: mandatory pick, sequential report, over report, piecework wage disabled.
   * orderParams fills it and applyForm unpacks it in this order, so the two must change together.
   */
  switches: [number, number, number, number]
  lines: SubmittedLine[]
  /**
   * Null when the form leaves the client out.
   */
  clientId: number | null
  /**
   * Null when the form sends no code: a create then generates one and an update keeps the existing
   * one.
   */
  code: string | null
}

function orderParams(body: Record<string, unknown>): SubmittedOrder {
  const planNum = decimalText(body, 'plan_num')
  // The plan comes as text and the surplus as a number, so "120" has to be matched by 120.
  if (integerParam(body, 'surplus_num') !== planNum) throw new BadParams('"surplus_num" must equal the plan')
  // Read only for the check textParam makes; the value is not kept.
  textParam(body, 'process_names')
  const lines = body.template_20_work_order_detail
  if (!Array.isArray(lines)) throw new BadParams('"template_20_work_order_detail" must be a list')
  return {
    productId: decimalText(body, 'product_id'),
    productName: textParam(body, 'product_id_text'),
    planNum,
    priority: decimalText(body, 'priority'),
    startTime: dayParam(body, 'start_time'),
    endTime: dayParam(body, 'end_time'),
    switches: [
      switchParam(body, 'mandatory_pick'),
      switchParam(body, 'sequential_report'),
      switchParam(body, 'over_report'),
      switchParam(body, 'disable_piecework_wage'),
    ],
    lines: lines.map(lineParam),
    clientId: body.client_id === undefined ? null : integerParam(body, 'client_id'),
    code: body.code === undefined ? null : textParam(body, 'code'),
  }
}

/** What the service refuses in a form whose fields read: the reason, or null. */
function refusal(bench: Workbench, form: SubmittedOrder, own: WorkOrder | null): string | null {
  // The first failed check gives the reason. The product, client and process must all exist before
  // anything is written, and applyForm depends on the first two.
  if (!bench.products.some((p) => p.id === form.productId)) return '产品不存在'
  if (form.planNum <= 0) return '计划数量必须大于0'
  // Dates written year first sort as text just as they do as days. Cutting to ten characters
  // ignores the time, so an order may start and end on the same day.
  if (form.endTime.slice(0, 10) < form.startTime.slice(0, 10)) return '交付日期不能早于开始日期'
  if (form.lines.length === 0) return '请至少添加一道工序'
  if (form.clientId !== null && !bench.clients.some((c) => c.id === form.clientId)) return '客户不存在'
  if (form.code !== null) {
    if (!/^[A-Za-z0-9]+$/.test(form.code)) return '工单编号只能包含字母和数字'
    // An update passes its own order, which may keep its code; a create passes null, so every
    // existing order counts as a clash.
    if (bench.orders.some((o) => o.code === form.code && o !== own)) return '工单编号已存在'
  }
  for (const line of form.lines) {
    if (!bench.processes.some((p) => p.id === line.processId)) return '工序不存在'
    if (line.workers.length === 0) return '请为每道工序选择执行人'
    // Both bounds are inclusive: in an order from 2025-12-01 to 2025-12-10 a line may end on the
    // 10th but not on the 11th.
    if (
      line.startTime.slice(0, 10) < form.startTime.slice(0, 10) ||
      line.endTime.slice(0, 10) > form.endTime.slice(0, 10)
    )
      return '工序生产时间必须在工单时间范围内'
  }
  return null
}

/**
 * Overwrites the order in place, for create and update alike, and needs a form that refusal has
 * passed, since the non-null assertions rest on its checks. Product and client details are copied
 * from the workbench's records, while a line's process code, name and price are taken as
 * submitted. The order's code is left to the caller.
 */
function applyForm(bench: Workbench, order: WorkOrder, form: SubmittedOrder): void {
  const product = bench.products.find((p) => p.id === form.productId)!
  const client = form.clientId === null ? null : bench.clients.find((c) => c.id === form.clientId)!
  order.productId = product.id
  order.productCode = product.code
  order.productName = product.name
  order.productModel = product.model
  order.unitName = product.unitName
  // An id of -1 with an empty name stands for an order without a client.
  order.clientId = client?.id ?? -1
  order.clientName = client?.name ?? ''
  order.planNum = form.planNum
  order.priority = form.priority
  order.startTime = form.startTime
  order.endTime = form.endTime
  ;[order.mandatoryPick, order.sequentialReport, order.overReport, order.disablePieceWage] = form.switches
  order.processes = form.lines.map((line): OrderProcess => {
    const kept = order.processes.find((p) => p.lineId === line.id)
    return {
      lineId: kept ? kept.lineId : bench.nextLineId++,
      sort: line.sort,
      processId: line.processId,
      processCode: line.processCode,
      processName: line.processName,
      processPrice: line.price,
      workers: line.workers,
      startTime: line.startTime,
      endTime: line.endTime,
      task: null,
    }
  })
}

/**
 * Order 42 gets "WO00000042", or "WO00000042A" if that is taken, which can happen because forms
 * may bring their own codes. The result has only letters and digits, as refusal demands of
 * submitted codes.
 */
function nextCode(bench: Workbench, id: number): string {
  let code = `WO${String(id).padStart(8, '0')}`
  while (bench.orders.some((o) => o.code === code)) code += 'A'
  return code
}

/**
 * Uses the server's local time zone and sets the seconds to 00; getMonth counts from 0, hence the
 * + 1.
 */
function todayText(now: number): string {
  const d = new Date(now)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`
}

function route(path: string, handle: (ctx: RouteContext) => ResultRecord): Route {
  return { path, handle }
}

export const workOrderFormRoutes: Route[] = [
  route(`${PREFIX}/apis/data/app/work/order/detail`, (ctx) => {
    const bench = benchOf(ctx)
    const order = bench?.orders.find((o) => o.id === integerParam(ctx.body, 'id'))
    return ok(bench && order ? [editDetail(bench, order)] : [])
  }),
  route(`${PREFIX}/apis/data/app/factory/config/list`, (ctx) =>
    ok((benchOf(ctx)?.factoryConfig ?? []).map((c) => ({ ...c }))),
  ),
  route(`${PREFIX}/apis/data/app/dict/priority`, (ctx) =>
    ok(PRIORITIES.map(([value, label]) => ({ ASdict_value: value, dict_label: word(ctx, label) }))),
  ),
  route(`${PREFIX}/apis/data/app/employee/list`, (ctx) =>
    ok((benchOf(ctx)?.workers ?? []).map((w) => ({ id: w.id, username: w.username, real_name: w.realname }))),
  ),
  route(FORM, (ctx) => {
    // Access is settled before the body is read, so a caller without rights gets the refusal even
    // for a malformed form.
    const access = managerBench(ctx)
    if ('refused' in access) return access.refused
    const bench = access.bench
    const form = orderParams(ctx.body)
    const reason = refusal(bench, form, null)
    if (reason) return fail(CODES.internal, reason)
    // Taken only after every check, so a refused form uses up no id.
    const id = bench.nextOrderId++
    // The blank product, client, plan and date values are overwritten by applyForm. The status,
    // flags, empty tags and creation time set here are what the new order really starts with.
    const order: WorkOrder = {
      id,
      factoryId: WORKBENCH_FACTORY,
      code: form.code ?? nextCode(bench, id),
      productId: -1,
      productCode: '',
      productName: '',
      productModel: '',
      unitName: '',
      clientId: -1,
      clientName: '',
      planNum: 0,
      startTime: '',
      endTime: '',
      createTime: todayText(ctx.now),
      priority: 3,
      status: 0,
      paused: false,
      forceCompleted: false,
      quick: false,
      hasReports: false,
      mandatoryPick: 0,
      sequentialReport: 0,
      overReport: 0,
      disablePieceWage: 0,
      materialTags: [],
      surfaceTags: [],
      otherTags: [],
      processes: [],
      instructions: [],
      drawingPreviews: null,
    }
    applyForm(bench, order, form)
    // The newest order comes first in the lists.
    bench.orders.unshift(order)
    return ok({ id })
  }),
  route(`${FORM}/update`, (ctx) => {
    const access = managerBench(ctx)
    if ('refused' in access) return access.refused
    const bench = access.bench
    const form = orderParams(ctx.body)
    const order = bench.orders.find((o) => o.id === integerParam(ctx.body, 'id'))
    if (!order) return fail(CODES.internal, '工单不存在')
    // Only orders not yet started can be edited: applyForm rebuilds each line with a null task,
    // which would discard the counts of a running order.
    if (order.status !== 0 || order.quick) return fail(CODES.internal, '工单当前状态不允许修改')
    const reason = refusal(bench, form, order)
    if (reason) return fail(CODES.internal, reason)
    applyForm(bench, order, form)
    if (form.code !== null) order.code = form.code
    return ok(null)
  }),
]
