import { BadParams, CODES, fail, ok } from '../answers'
import { WORKBENCH_FACTORY, type WorkOrder } from '../workOrderWorld'
import { reportOf, type PostedReport, type ReportTask } from './reportWorld'
import { callerOf, decimalTextParam, integerParam, textParam, type Route, type RouteContext } from './types'

/*
 * A worker's process tasks: the list by state with its counts, the tasks of one work order offered
 * to the caller, a quick work order with its processes, and the batch report of several of them. The
 * tasks are those of work reporting (which reads them from the workbench's orders), so the list, the
 * scans and the report forms all see the same ones.
 */

const BASE = '/workorder/api/apis/data/app'

function tasksOf(ctx: RouteContext): ReportTask[] {
  return callerOf(ctx).factoryId === WORKBENCH_FACTORY ? reportOf(ctx.world).tasks : []
}

/** The caller's own tasks: those he is one of the workers of. */
function mine(ctx: RouteContext): ReportTask[] {
  const me = callerOf(ctx).userId
  return tasksOf(ctx).filter((t) => t.workers.some((w) => w.platformUserId === me))
}

/** The search of the list: the process or the product name, case aside. */
function searched(tasks: ReportTask[], text: string): ReportTask[] {
  const k = text.trim().toLowerCase()
  if (k === '') return tasks
  return tasks.filter(
    (t) => t.processName.toLowerCase().includes(k) || t.productName.toLowerCase().includes(k),
  )
}

function orderOf(ctx: RouteContext, id: number): WorkOrder | undefined {
  if (callerOf(ctx).factoryId !== WORKBENCH_FACTORY) return undefined
  return ctx.world.workbench.orders.find((o) => o.id === id)
}

const tagList = (labels: string[]) => labels.map((label, i) => ({ code: `T${i + 1}`, label }))

function listRow(task: ReportTask): Record<string, unknown> {
  const row: Record<string, unknown> = {
    id: task.taskId,
    process_name: task.processName,
    product_name: task.productName,
    status: task.status,
    start_time: task.startTime,
    end_time: task.endTime,
    product_num: task.productNum,
    good_num: task.goodNum,
    work_order_id: task.workOrderId,
    remain_day: task.remainDay,
    is_multi_user: task.workers.length > 1 ? 1 : 0,
    priority: task.priority,
    is_pause: task.paused ? 1 : 0,
    is_force_complete: task.forceCompleted ? 1 : 0,
    unit_name: task.unitName,
    material_requirement_tags: tagList(task.tags.material),
    surface_treatment_tags: tagList(task.tags.surface),
    other_requirement_tags: tagList(task.tags.other),
    product_model: task.productModel,
  }
  // The service leaves out the priority of normal tasks.
  if (task.priority === 3) delete row.priority
  return row
}

function processRow(task: ReportTask): Record<string, unknown> {
  return {
    id: task.taskId,
    good_num: task.goodNum,
    start_time: task.startTime,
    remain_day: task.remainDay,
    work_order_id: task.workOrderId,
    process_name: task.processName,
    end_time: task.endTime,
    product_num: task.productNum,
    can_report_num: task.canReportNum,
    product_name: task.productName,
    status: task.status,
    sort: task.sort,
    priority: task.priority,
  }
}

/** A quick work order as its detail answers it: camelCase keys, as that service writes them. */
function quickOrder(ctx: RouteContext, order: WorkOrder): Record<string, unknown> {
  const tasks = reportOf(ctx.world).tasks
  const good = order.processes.map((p) => p.task?.goodNum ?? 0)
  return {
    id: order.id,
    workOrderId: order.id,
    code: order.code,
    status: order.status,
    startTime: order.startTime,
    endTime: order.endTime,
    planNum: order.planNum,
    completeNum: good.length ? Math.min(...good) : 0,
    productId: order.productId,
    productName: order.productName,
    productModel: order.productModel,
    productCode: order.productCode,
    unitName: order.unitName,
    priority: order.priority,
    isPause: order.paused ? 1 : 0,
    isForceComplete: order.forceCompleted ? 1 : 0,
    quickWorkOrder: order.quick,
    remain_day: tasks.find((t) => t.workOrderId === order.id)?.remainDay ?? 0,
    material_requirement_tags: order.materialTags,
    surface_treatment_tags: order.surfaceTags,
    other_requirement_tags: order.otherTags,
    processes: order.processes.map((p, i) => ({
      id: i + 1,
      processId: p.processId,
      processName: p.processName,
      processCode: p.processCode,
      sort: p.sort,
      users: p.workers.map((id) => ({ id })),
      ...(p.task
        ? {
            task: {
              id: p.task.taskId,
              taskId: p.task.taskId,
              status: p.task.status,
              goodNum: p.task.goodNum,
            },
          }
        : {}),
    })),
  }
}

/** One entry of a batch report, checked whole; the answer's text when it may not be taken. */
function batchRefusal(ctx: RouteContext, entry: Record<string, unknown>): string | null {
  const taskId = integerParam(entry, 'task_id')
  const workOrderId = integerParam(entry, 'work_order_id')
  const reportNum = integerParam(entry, 'report_num')
  const scrapNum = integerParam(entry, 'report_scrap_num')
  if ('report_img' in entry) {
    const images = entry.report_img
    if (!Array.isArray(images) || images.length === 0 || images.some((i) => typeof i !== 'string'))
      throw new BadParams('"report_img" is a list of addresses, sent only when not empty')
  }
  const task = reportOf(ctx.world).tasks.find((t) => t.taskId === taskId)
  if (!task || task.workOrderId !== workOrderId) return '工序任务不存在'
  if (!task.quick) return '非快捷工单'
  if (task.status !== 1) return '工序任务不在进行中'
  if (reportNum < 1 || scrapNum < 0) return '报工数量无效'
  return null
}

export const processTaskRoutes: Route[] = [
  {
    path: `${BASE}/work/order/task`,
    handle(ctx) {
      const text = textParam(ctx.body, 'process_names')
      const page = decimalTextParam(ctx.body, 'page')
      const limit = decimalTextParam(ctx.body, 'limit')
      const status = ctx.body.status === undefined ? undefined : integerParam(ctx.body, 'status')
      if (page < 1 || limit < 1) throw new BadParams('"page" and "limit" count from 1')
      const found = searched(mine(ctx), text).filter((t) => status === undefined || t.status === status)
      return ok({
        total: found.length,
        list: found.slice((page - 1) * limit, page * limit).map(listRow),
      })
    },
  },
  {
    // The counts of the list's tabs, and what the work tab asks after a report.
    path: `${BASE}/work/order/task/count`,
    handle(ctx) {
      const found = searched(mine(ctx), textParam(ctx.body, 'process_names'))
      const count = (status: number) => found.filter((t) => t.status === status).length
      return ok([{ not_started: count(0), in_progress: count(1), completed: count(2), total: found.length }])
    },
  },
  {
    // A manager is offered every task of the order, a worker his own; the caller's role counts.
    path: `${BASE}/work/order/taskByOrder`,
    handle(ctx) {
      const workOrderId = integerParam(ctx.body, 'workOrderId')
      integerParam(ctx.body, 'isManager')
      const page = integerParam(ctx.body, 'page')
      const limit = integerParam(ctx.body, 'limit')
      const offered = callerOf(ctx).isFactoryManager ? tasksOf(ctx) : mine(ctx)
      const found = offered.filter((t) => t.workOrderId === workOrderId).sort((a, b) => a.sort - b.sort)
      return ok({ total: found.length, list: found.slice((page - 1) * limit, page * limit).map(processRow) })
    },
  },
  {
    path: `${BASE}/work/order/detail/by-id`,
    handle(ctx) {
      const order = orderOf(ctx, integerParam(ctx.body, 'workOrderId'))
      return ok(order ? [quickOrder(ctx, order)] : [])
    },
  },
  {
    // All or nothing: one entry that may not be taken refuses the whole batch.
    path: `${BASE}/report/work/order/batch`,
    handle(ctx) {
      const reports = ctx.body.reports
      if (!Array.isArray(reports) || reports.length === 0)
        throw new BadParams('"reports" is a non-empty list')
      const entries = reports.map((r) => {
        if (typeof r !== 'object' || r === null || Array.isArray(r))
          throw new BadParams('an entry is an object')
        return r as Record<string, unknown>
      })
      const ids = entries.map((e) => integerParam(e, 'task_id'))
      if (new Set(ids).size !== ids.length) return fail(CODES.badParams, '同一工序任务重复报工')
      for (const entry of entries) {
        const refused = batchRefusal(ctx, entry)
        if (refused) return fail(CODES.badParams, refused)
      }
      const state = reportOf(ctx.world)
      for (const entry of entries) {
        const posted: PostedReport = {
          id: state.reports.length + 1,
          byManager: callerOf(ctx).isFactoryManager,
          taskId: entry.task_id as number,
          body: { ...entry },
        }
        state.reports.push(posted)
      }
      return ok(null)
    },
  },
]
