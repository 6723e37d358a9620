import { BadParams, CODES, fail, ok } from '../answers'
import { ScriptError } from '../control'
import {
  DEFECT_TYPES,
  PRODUCT_TYPES,
  reportOf,
  STOREHOUSES,
  taskDetail,
  type ReportTask,
} from './reportWorld'
import { materialTypeOptions } from './stock'
import { callerOf, integerParam, textParam, type ControlRoute, type Route, type RouteContext } from './types'

const BASE = '/workorder/api/apis/data/app'

/**
 * Presence is tested with `in`, so a key sent as 0 is refused instead of being taken as absent.
 * Callers can therefore treat undefined as "not sent".
 */
function optionalPositive(body: Record<string, unknown>, key: string): number | undefined {
  if (!(key in body)) return undefined
  const value = integerParam(body, key)
  if (value <= 0) throw new BadParams(`"${key}" is sent only above 0`)
  return value
}

function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  if (!(key in body)) return undefined
  const value = textParam(body, key)
  if (value === '') throw new BadParams(`"${key}" is sent only when not empty`)
  return value
}

/**
 * An unknown id gives undefined, and each handler decides what that means: an empty list for the
 * lookup, a refusal elsewhere.
 */
function taskOf(ctx: RouteContext): ReportTask | undefined {
  const taskId = integerParam(ctx.body, 'task_id')
  return reportOf(ctx.world).tasks.find((t) => t.taskId === taskId)
}

/** The photo addresses a report carries: stored uploads only, comma-joined. */
export function checkImages(ctx: RouteContext, key: string): void {
  const text = optionalText(ctx.body, key)
  if (text === undefined) return
  // Each piece must match, so a trailing comma fails too: it leaves an empty last piece with no
  // file id in it.
  for (const url of text.split(',')) {
    const id = /\/files\/([0-9a-f]+)\//.exec(url)?.[1]
    if (!id || !ctx.world.files.has(id))
      throw new BadParams(`"${key}" holds an address that was not uploaded`)
  }
}

/** The defect details a post carries: absent, or a non-empty list of known types with counts of 1 or more. */
export function checkDefectDetails(body: Record<string, unknown>): unknown[] | undefined {
  const details = body.defect_details
  if (details === undefined) return undefined
  if (!Array.isArray(details) || details.length === 0)
    throw new BadParams('"defect_details" is a list sent only when not empty')
  for (const d of details) {
    // A null entry becomes an empty object, so reading its fields does not itself raise a
    // TypeError.
    const entry = (d ?? {}) as Record<string, unknown>
    const id = integerParam(entry, 'not_good_item_id')
    if (integerParam(entry, 'num') < 1 || !DEFECT_TYPES.some((t) => t.id === id))
      throw new BadParams('a defect detail names a known type and a count of 1 or more')
  }
  return details
}

/** What a report of `task` may claim; the answer's text when it may not, else null. */
function refusal(task: ReportTask | undefined, reportNum: number, scrapNum: number): string | null {
  // This test comes first because the next one reads the task. A null result also tells callers
  // the task exists, which is what their later `task!` relies on.
  if (!task) return '工序任务不存在'
  if (task.status !== 1) return '工序任务不在进行中'
  if (reportNum <= 0 || scrapNum < 0) return '报工数量无效'
  return null
}

function record(ctx: RouteContext, task: ReportTask, byManager: boolean): void {
  // Ids follow the list's length, so they run 1, 2, 3 as long as reports are only appended. The
  // body is copied one level deep; nested values such as the defect details stay shared with the
  // request.
  const state = reportOf(ctx.world)
  state.reports.push({
    id: state.reports.length + 1,
    byManager,
    taskId: task.taskId,
    body: { ...ctx.body },
    postedAt: ctx.now,
    callerId: callerOf(ctx).userId,
  })
}

export const reportRoutes: Route[] = [
  {
    // A list of at most one task; an unknown id gives an empty list.
    path: `${BASE}/qr/code/task/id`,
    handle(ctx) {
      const task = taskOf(ctx)
      return ok(task ? [taskDetail(task, callerOf(ctx).userId)] : [])
    },
  },
  {
    path: `${BASE}/report/check/factory_config`,
    handle(ctx) {
      const task = taskOf(ctx)
      // Called only for the check. The missing task is answered afterwards, so a malformed
      // optional field is reported even when the task is unknown.
      optionalPositive(ctx.body, 'user_id')
      optionalPositive(ctx.body, 'work_order_id')
      if (!task) return fail(CODES.badParams, '工序任务不存在')
      // A task without an entry has neither rule switched on.
      const rules = reportOf(ctx.world).rules.get(task.taskId) ?? { mandatoryPick: 0, sequentialReport: 0 }
      return ok([{ mandatory_pick: rules.mandatoryPick, sequential_report: rules.sequentialReport }])
    },
  },
  {
    path: `${BASE}/not/good/item`,
    handle(ctx) {
      // Matches any part of the name regardless of case: "CR" finds both Scratch and Crack. A name
      // that trims to nothing matches every type.
      const name = textParam(ctx.body, 'name').trim().toLowerCase()
      return ok(DEFECT_TYPES.filter((t) => t.name.toLowerCase().includes(name)))
    },
  },
  {
    path: `${BASE}/storehouse/list`,
    handle: () => ok(STOREHOUSES.map(({ id, name, code }) => ({ id, name, code }))),
  },
  {
    path: `${BASE}/store_place/list`,
    handle(ctx) {
      const storeId = integerParam(ctx.body, 'storeId')
      const store = STOREHOUSES.find((s) => s.id === storeId)
      // A place's code is built from its storehouse's code and its position, so the second place
      // of WH-1 becomes WH-1-2. An unknown storehouse and one without places both give an empty
      // list.
      return ok((store?.places ?? []).map((p, i) => ({ ...p, code: `${store!.code}-${i + 1}` })))
    },
  },
  {
    path: `${BASE}/inbound/type-options`,
    handle(ctx) {
      const kind = integerParam(ctx.body, 'type')
      const productId = integerParam(ctx.body, 'id')
      const material = materialTypeOptions(kind, productId)
      if (material) return ok(material)
      if (kind !== 1) throw new BadParams('"type" is 1, 2 or 3')
      const known =
        reportOf(ctx.world).tasks.some((t) => t.productId === productId) ||
        ctx.world.workbench.products.some((p) => p.id === productId)
      return ok(known ? PRODUCT_TYPES : [])
    },
  },
  {
    // A worker's own report: it waits for review, unless the task's reports need none.
    path: `${BASE}/submit/report/work/order`,
    handle(ctx) {
      const task = taskOf(ctx)
      integerParam(ctx.body, 'work_order_id')
      const reportNum = integerParam(ctx.body, 'report_num')
      const scrapNum = integerParam(ctx.body, 'report_scrap_num')
      optionalPositive(ctx.body, 'process_id')
      checkImages(ctx, 'report_img')
      if (integerParam(ctx.body, 'type') !== 1) throw new BadParams('"type" must be 1')
      const refused = refusal(task, reportNum, scrapNum)
      if (refused) return fail(CODES.badParams, refused)
      const me = callerOf(ctx).userId
      // The caller's id is a platform account, so it is compared with `platformUserId`, not with
      // the worker's own `userId`.
      if (!task!.workers.some((w) => w.platformUserId === me))
        return fail(CODES.forbidden, '您不是该工序的生产人员')
      // Writing `goodNum` goes through to the workbench task, which also lowers what can still be
      // reported: with 100 planned and 40 good, a report of 10 brings the remainder from 60 to 50,
      // unless the task has a fixed figure. Otherwise the report is recorded without changing the
      // quantity.
      if (task!.reportNoAudit === 1) task!.goodNum += reportNum
      record(ctx, task!, false)
      return ok(null)
    },
  },
  {
    // A manager's report for a worker, for review (0) or final (1), optionally booked into stock.
    path: `${BASE}/backend/report/work/order/save`,
    handle(ctx) {
      const caller = callerOf(ctx)
      if (!caller.isFactoryManager) return fail(CODES.forbidden, '无权限')
      const task = taskOf(ctx)
      integerParam(ctx.body, 'work_order_id')
      const reportNum = integerParam(ctx.body, 'report_num')
      const scrapNum = integerParam(ctx.body, 'report_scrap_num')
      const approval = integerParam(ctx.body, 'approval_status')
      const good = integerParam(ctx.body, 'good_num')
      const notGood = integerParam(ctx.body, 'not_good_num')
      const sync = integerParam(ctx.body, 'sync_inbound')
      const userId = optionalPositive(ctx.body, 'user_id')
      const productType = optionalPositive(ctx.body, 'product_type')
      const storeId = optionalPositive(ctx.body, 'store_id')
      const placeId = optionalPositive(ctx.body, 'place_id')
      const processId = optionalPositive(ctx.body, 'inbound_process_id')
      checkImages(ctx, 'report_img')
      checkImages(ctx, 'defective_img')
      const details = checkDefectDetails(ctx.body)
      if (integerParam(ctx.body, 'type') !== 1) throw new BadParams('"type" must be 1')
      const refused = refusal(task, reportNum, scrapNum)
      if (refused) return fail(CODES.badParams, refused)
      // Here the id is the work-order service's `userId`. A request without `user_id` matches
      // nobody and gets this same refusal.
      if (!task!.workers.some((w) => w.userId > 0 && w.userId === userId))
        return fail(CODES.badParams, '请选择生产人员')
      if (approval !== 0 && approval !== 1) throw new BadParams('"approval_status" is 0 or 1')
      if (approval === 0 && (good !== 0 || notGood !== 0 || details !== undefined || sync !== 0))
        throw new BadParams('a report for review carries no quantities of its own')
      // Scrap stays out of the sum: a final report of 10 passes with 8 good and 2 not good,
      // whatever `report_scrap_num` says.
      if (approval === 1 && good + notGood !== reportNum)
        return fail(CODES.badParams, '良品数量+不良数量必须等于报工数量')
      if (sync === 1) {
        const store = STOREHOUSES.find((s) => s.id === storeId)
        // The place must belong to the chosen storehouse: place 21 is refused with storehouse 1.
        // Storehouse 3 has no places, so nothing can be booked there.
        if (!productType || !store || !store.places.some((p) => p.id === placeId))
          return fail(CODES.badParams, '入库信息不完整')
        if (processId !== undefined && productType !== 2)
          throw new BadParams('only a semi-finished product has a process')
      } else if (productType || storeId || placeId || processId) {
        throw new BadParams('booking fields go only with "sync_inbound" 1')
      }
      // Only a final report counts at once, and only its good part; one for review leaves the
      // quantity alone.
      if (approval === 1) task!.goodNum += good
      record(ctx, task!, true)
      return ok(null)
    },
  },
  {
    // Whether the cabinets work in work-order mode: picking then offers tools as well.
    path: '/api/model/work-order-mode/using',
    handle: (ctx) => ok(reportOf(ctx.world).workOrderMode),
  },
]

function flag(value: unknown, name: string): number {
  if (value !== 0 && value !== 1) throw new ScriptError(`"${name}" must be 0 or 1`)
  return value
}

/**
 * The "report" control: a task's rules before a report ({"rules": {"taskId", "mandatoryPick",
 * "sequentialReport"}}), the cabinets' work-order mode ({"workOrderMode"}); answers with the reports
 * posted so far.
 */
export const reportControls: ControlRoute[] = [
  {
    name: 'report',
    handle(world, input) {
      const state = reportOf(world)
      // A missing input counts as an empty object, so the control can be called just to read the
      // reports.
      const given = (input ?? {}) as Record<string, unknown>
      if (typeof given !== 'object' || Array.isArray(given))
        throw new ScriptError('the report control takes an object')
      if (given.rules !== undefined) {
        const r = given.rules as Record<string, unknown>
        if (typeof r?.taskId !== 'number' || !state.tasks.some((t) => t.taskId === r.taskId))
          throw new ScriptError('"rules.taskId" must be a task of the demo')
        // The entry is replaced whole, and a rule left out becomes 0: sending only
        // `sequentialReport` 1 for task 7007 switches off its seeded `mandatoryPick`.
        state.rules.set(r.taskId, {
          mandatoryPick: flag(r.mandatoryPick ?? 0, 'rules.mandatoryPick'),
          sequentialReport: flag(r.sequentialReport ?? 0, 'rules.sequentialReport'),
        })
      }
      if (given.workOrderMode !== undefined) {
        if (typeof given.workOrderMode !== 'boolean')
          throw new ScriptError('"workOrderMode" must be true or false')
        state.workOrderMode = given.workOrderMode
      }
      return { reports: state.reports, workOrderMode: state.workOrderMode }
    },
  },
]
