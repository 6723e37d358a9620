/*
 * Answers the workbench's lists and details and moves work orders through their states. Orders are
 * looked up through benchOf, so a caller from another factory sees empty lists and is told that
 * the order does not exist. Status goes from 0 (not started) to 1 (in progress) and ends at 2
 * (completed) or 3 (closed). The act helper tests the current state before it changes the stored
 * order in place, and since rows are built anew for each answer, the next request shows the
 * change.
 */
import { CODES, fail, ok, type ResultRecord } from '../answers'
import {
  WORKBENCH_FACTORY,
  completeNum,
  orderLaborCost,
  processLaborCost,
  remainDays,
  workerOf,
  type OrderProcess,
  type Workbench,
  type WorkOrder,
} from '../workOrderWorld'
import { pendingReviewCount } from './reviewWorld'
import { callerOf, decimalTextParam, integerParam, textParam, type Route, type RouteContext } from './types'

const PREFIX = '/workorder/api'

/** The caller's factory's workbench; other factories have none (every list is empty). */
export function benchOf(ctx: RouteContext): Workbench | null {
  return callerOf(ctx).factoryId === WORKBENCH_FACTORY ? ctx.world.workbench : null
}

/**
 * Hands out the stored list itself, not a copy, so changes made through it last.
 */
function ordersOf(ctx: RouteContext): WorkOrder[] {
  return benchOf(ctx)?.orders ?? []
}

/**
 * Undefined for an unknown id and equally for a caller without a workbench; handlers treat the two
 * alike.
 */
function orderById(ctx: RouteContext, id: number): WorkOrder | undefined {
  return ordersOf(ctx).find((o) => o.id === id)
}

/** Names and models are searched alike, case aside. */
function matches(keyword: string, ...texts: string[]): boolean {
  // A blank keyword matches everything, which is how a screen asks for the full list. Otherwise
  // one text containing it is enough: "em-6" finds the model "EM-6-4F-01".
  const k = keyword.trim().toLowerCase()
  return k === '' || texts.some((t) => t.toLowerCase().includes(k))
}

/**
 * Pages count from 1: page 2 with a limit of 10 takes indexes 10 to 19. A page past the end is
 * empty, while the handlers still report the total of the unpaged list.
 */
function page<T>(items: T[], pageNumber: number, limit: number): T[] {
  return items.slice((pageNumber - 1) * limit, pageNumber * limit)
}

/**
 * Passes on just the code and label, whatever else a stored tag holds.
 */
const tags = (list: { code: string; label: string }[]) => list.map((t) => ({ code: t.code, label: t.label }))

/**
 * The surplus never goes below 0: a plan of 100 with 120 completed gives 0, not -20. The
 * bus_status texts are picked by position, so their list must stay in the order of the status
 * numbers.
 */
export function listRow(order: WorkOrder, now: number): Record<string, unknown> {
  return {
    surplus_num: Math.max(order.planNum - completeNum(order), 0),
    code: order.code,
    end_time: order.endTime,
    priority: order.priority,
    product_name: order.productName,
    client_name: order.clientName,
    client_id: order.clientId,
    start_time: order.startTime,
    remain_day: remainDays(order, now),
    complete_num: completeNum(order),
    plan_num: order.planNum,
    bus_status: ['draft', 'producing', 'finished', 'closed'][order.status],
    id: order.id,
    status: order.status,
    is_pause: order.paused ? 1 : 0,
    is_force_complete: order.forceCompleted ? 1 : 0,
    unit_name: order.unitName,
    material_requirement_tags: tags(order.materialTags),
    surface_treatment_tags: tags(order.surfaceTags),
    other_requirement_tags: tags(order.otherTags),
    product_model: order.productModel,
    quickWorkOrder: order.quick,
  }
}

/** A process line's executors as the order answers carry them: the people and their ids. */
export function lineExecutors(bench: Workbench, p: OrderProcess): { users: unknown[]; user_ids: string } {
  // The ids go out as one text such as "3,7", the same shape the order form's lineParam accepts
  // for "user_ids".
  const users = p.workers.map((id) => workerOf(bench, id))
  return {
    users: users.map((u) => ({ id: u.id, realname: u.realname, username: u.username })),
    user_ids: users.map((u) => u.id).join(','),
  }
}

/**
 * A line's labor cost is sent twice in different types: as text with two decimals on the line and
 * as a plain number inside its task.
 */
export function processDetail(bench: Workbench, order: WorkOrder, p: OrderProcess): Record<string, unknown> {
  const detail: Record<string, unknown> = {
    sort: p.sort,
    // The service sends costs as texts with two decimals.
    labor_costs: processLaborCost(p).toFixed(2),
    ...lineExecutors(bench, p),
    process_id: p.processId,
    product_num: order.planNum,
    process_code: p.processCode,
    process_name: p.processName,
    process_price: p.processPrice,
  }
  // Lines have no task until the order is started; the key is then left out rather than sent as
  // null. Only good pieces reduce remain_num: with 100 planned, 40 good and 5 not good, 60 remain.
  if (p.task) {
    detail.task = {
      status: p.task.status,
      task_id: p.task.taskId,
      end_time: '',
      good_num: p.task.goodNum,
      remain_num: Math.max(order.planNum - p.task.goodNum, 0),
      start_time: '',
      notGood_num: p.task.notGoodNum,
      product_num: order.planNum,
      task_progress: 0,
      time_progress: 0,
      report_num: p.task.reportNum,
      report_scrap_num: p.task.scrapNum,
      labor_costs: processLaborCost(p),
    }
  }
  return detail
}

/**
 * Instruction pictures become full addresses joined by commas, or an empty text if there are none.
 * drawing_preview_url only tells whether previews exist; the addresses themselves come from the
 * preview-url route.
 */
function orderDetail(
  bench: Workbench,
  order: WorkOrder,
  origin: string,
  now: number,
): Record<string, unknown> {
  return {
    // The service hands the id out as a number here, the client keeps it as text.
    id: order.id,
    code: order.code,
    processes: order.processes.map((p) => processDetail(bench, order, p)),
    end_time: order.endTime,
    product_code: order.productCode,
    product_name: order.productName,
    start_time: order.startTime,
    create_time: order.createTime,
    remain_day: remainDays(order, now),
    complete_num: completeNum(order),
    plan_num: order.planNum,
    img_url: order.instructions.map((path) => origin + path).join(','),
    product_id: order.productId,
    labor_costs: orderLaborCost(order),
    model: order.productModel,
    status: order.status,
    priority: order.priority,
    is_pause: order.paused ? 1 : 0,
    is_force_complete: order.forceCompleted ? 1 : 0,
    client_id: order.clientId,
    client_name: order.clientName,
    unit_name: order.unitName,
    material_requirement_tags: tags(order.materialTags),
    surface_treatment_tags: tags(order.surfaceTags),
    other_requirement_tags: tags(order.otherTags),
    drawing_preview_url: order.drawingPreviews !== null,
  }
}

/** A status action on one order: allowed only from the states it names. */
function act(
  ctx: RouteContext,
  key: string,
  allowed: (o: WorkOrder) => boolean,
  change: (o: WorkOrder) => void,
) {
  // The key names the body field that holds the order id, since routes differ between
  // "workOrderId" and "id". Both refusals come before the change, so a refused order stays
  // untouched. Whatever the change returns is ignored, which lets callers pass a bare assignment.
  const order = orderById(ctx, integerParam(ctx.body, key))
  if (!order) return fail(CODES.internal, '工单不存在')
  if (!allowed(order)) return fail(CODES.internal, '工单当前状态不允许此操作')
  change(order)
  return ok(null)
}

/**
 * A pause is a flag beside status 1, not a status of its own, so pausing an already paused order
 * is refused.
 */
const isRunning = (o: WorkOrder) => o.status === 1 && !o.paused

/**
 * Puts the prefix in front, so paths below are given without it; "/workorder/task/create" is
 * served at "/workorder/api/workorder/task/create".
 */
function route(path: string, handle: (ctx: RouteContext) => ResultRecord): Route {
  return { path: PREFIX + path, handle }
}

export const workOrderRoutes: Route[] = [
  route('/apis/data/app/work/order/page', (ctx) => {
    const name = textParam(ctx.body, 'product_name')
    const pageNumber = decimalTextParam(ctx.body, 'page')
    const limit = decimalTextParam(ctx.body, 'limit')
    // Leaving the status out means no filter. The test is for undefined because 0 is a real
    // filter, the orders not yet started.
    const status = ctx.body.status === undefined ? undefined : integerParam(ctx.body, 'status')
    const found = ordersOf(ctx)
      .filter((o) => status === undefined || o.status === status)
      .filter((o) => matches(name, o.productName, o.productModel))
    return ok({ total: found.length, list: page(found, pageNumber, limit).map((o) => listRow(o, ctx.now)) })
  }),
  route('/apis/data/app/work/order/count', (ctx) => {
    const name = textParam(ctx.body, 'product_name')
    const found = ordersOf(ctx).filter((o) => matches(name, o.productName, o.productModel))
    // Closed orders (status 3) count in the total but in none of the three groups: 2 not started,
    // 1 in progress, 1 completed and 1 closed give a total of 5.
    const count = (status: number) => found.filter((o) => o.status === status).length
    return ok([{ not_started: count(0), in_progress: count(1), completed: count(2), total: found.length }])
  }),
  route('/apis/data/app/report/work/order/id', (ctx) => {
    // An unknown order answers 0, just like one without reports.
    const order = orderById(ctx, integerParam(ctx.body, 'work_order_id'))
    return ok([{ has_report_record: order?.hasReports ? 1 : 0 }])
  }),
  route('/workorder/task/create', (ctx) =>
    act(
      ctx,
      'workOrderId',
      (o) => o.status === 0,
      (o) => {
        // The world's workbench can be used directly, because act has already found the order
        // through benchOf, which yields this same one.
        const bench = ctx.world.workbench
        o.status = 1
        for (const p of o.processes) {
          // Every line gets a fresh task with zero counts, numbered from the workbench's shared
          // counter; reports and labor figures build on these from here on.
          p.task = {
            taskId: bench.nextTaskId++,
            status: 1,
            goodNum: 0,
            notGoodNum: 0,
            reportNum: 0,
            scrapNum: 0,
          }
        }
      },
    ),
  ),
  route('/apis/data/app/work/order/pause', (ctx) =>
    act(ctx, 'workOrderId', isRunning, (o) => (o.paused = true)),
  ),
  route('/apis/data/app/work/order/resume', (ctx) =>
    act(
      ctx,
      'workOrderId',
      (o) => o.status === 1 && o.paused,
      (o) => (o.paused = false),
    ),
  ),
  route('/apis/data/app/work/order/forceComplete', (ctx) =>
    act(
      ctx,
      'workOrderId',
      (o) => o.status === 1,
      (o) => {
        // The pause is cleared so that a finished order is not also shown as paused, and the flag
        // tells a forced finish from other completed orders. Only tasks in state 1 move to 2.
        o.status = 2
        o.paused = false
        o.forceCompleted = true
        for (const p of o.processes) if (p.task && p.task.status === 1) p.task.status = 2
      },
    ),
  ),
  route('/apis/data/app/cancel/work/order', (ctx) =>
    act(
      ctx,
      'id',
      (o) => o.status === 0 || o.status === 1,
      (o) => {
        o.status = 3
        o.paused = false
        // An order cancelled before its start may have no tasks, hence the null test. Tasks
        // already at 2 keep that state, and the others close with the order.
        for (const p of o.processes) if (p.task && p.task.status !== 2) p.task.status = 3
      },
    ),
  ),
  route('/apis/data/app/report/work/pending/count', (ctx) =>
    ok([{ pending: benchOf(ctx) ? pendingReviewCount(ctx) : 0 }]),
  ),
  // Managers may report on every work order; others on the ones they work on. The caller's role
  // counts, not the flag the client sends.
  route('/apis/data/workorder/task/is-executor', (ctx) => {
    const order = orderById(ctx, integerParam(ctx.body, 'workOrderId'))
    integerParam(ctx.body, 'isManager')
    const caller = callerOf(ctx)
    if (!order) return ok([])
    // Being named on a single process line is enough to count as an executor.
    const executor = caller.isFactoryManager || order.processes.some((p) => p.workers.includes(caller.userId))
    return ok([
      { is_executor: executor ? 1 : 0, quickWorkOrder: order.quick, is_pause: order.paused ? 1 : 0 },
    ])
  }),
  route('/apis/data/app/work/process/route/list', (ctx) => {
    const name = textParam(ctx.body, 'process_route_name')
    const bench = benchOf(ctx)
    if (!bench) return ok([])
    return ok(
      bench.routes
        .filter((r) => matches(name, r.name))
        .map((r) => {
          // A route stores process ids in working order, and sort is the position counted from 1:
          // ids [5, 2] give process 5 sort 1 and process 2 sort 2. Each id must exist among the
          // workbench's processes, as the lookup has no fallback.
          const list = r.processIds.map((id, i) => {
            const p = bench.processes.find((q) => q.id === id)!
            const reporters = p.defaultWorkers.map((w) => ({
              user_id: w,
              real_name: workerOf(bench, w).realname,
            }))
            return {
              process_id: p.id,
              process_name: p.name,
              process_price: p.price,
              sort: i + 1,
              report_users: r.listAsText ? JSON.stringify(reporters) : reporters,
            }
          })
          // For routes marked listAsText the reporters are already JSON text inside the list, so a
          // reader has to parse process_list first and then each report_users.
          return {
            process_route_id: r.id,
            process_route_name: r.name,
            process_list: r.listAsText ? JSON.stringify(list) : list,
          }
        }),
    )
  }),
  route('/apis/data/app/process/list', (ctx) => {
    const bench = benchOf(ctx)
    if (!bench) return ok([])
    return ok(
      bench.processes.map((p) => ({
        id: p.id,
        code: p.code,
        name: p.name,
        process_price: p.price,
        users: p.defaultWorkers.map((id) => {
          const w = workerOf(bench, id)
          return { id: w.id, realname: w.realname, username: w.username }
        }),
      })),
    )
  }),
  route('/apis/data/app/client/list', (ctx) => {
    const name = textParam(ctx.body, 'name')
    // Here the page and limit are read as numbers, unlike the order list, which takes them as
    // decimal text.
    const limit = integerParam(ctx.body, 'limit')
    const pageNumber = integerParam(ctx.body, 'page')
    // The keyword also searches the contact, not just the client's name.
    const found = (benchOf(ctx)?.clients ?? []).filter((c) => matches(name, c.name, c.contact))
    return ok({ total: found.length, list: page(found, pageNumber, limit).map((c) => ({ ...c })) })
  }),
  route('/apis/data/app/product/list', (ctx) => {
    const name = textParam(ctx.body, 'product_name')
    const limit = integerParam(ctx.body, 'limit')
    const pageNumber = integerParam(ctx.body, 'page')
    const found = (benchOf(ctx)?.products ?? []).filter((p) => matches(name, p.name, p.model))
    // A product in stock is shown at one fixed place holding its whole stock; without stock the
    // place list is empty.
    return ok({
      total: found.length,
      list: page(found, pageNumber, limit).map((p) => ({
        id: p.id,
        code: p.code,
        name: p.name,
        model: p.model,
        type: 1,
        product_type: 1,
        process_route_id: p.processRouteId,
        product_type_name: 'Finished part',
        unit_name: p.unitName,
        stock_num: p.stock,
        place_list:
          p.stock > 0
            ? [{ place_id: 1, store_id: 1, stock_num: p.stock, place_name: 'A-01', store_name: 'Main store' }]
            : [],
        store_list: [{ id: 1, name: 'Main store' }],
      })),
    })
  }),
  route('/apis/data/app/work/order/task/detail', (ctx) => {
    const bench = benchOf(ctx)
    const order = orderById(ctx, integerParam(ctx.body, 'id'))
    // The detail travels as a list of one, and an empty list means not found.
    if (!bench || !order) return ok([])
    return ok([orderDetail(bench, order, ctx.origin, ctx.now)])
  }),
  route('/apis/data/app/work/order/drawing/preview-url', (ctx) => {
    const order = orderById(ctx, integerParam(ctx.body, 'id'))
    // Null previews and an unknown order both give an empty list; the origin turns stored paths
    // into full addresses.
    return ok((order?.drawingPreviews ?? []).map((path) => ({ drawing_preview_url: ctx.origin + path })))
  }),
]
