import type { World, WorldArea } from '../world'

import {
  remainDays,
  type OrderProcess,
  type OrderTask,
  type Workbench,
  type WorkOrder,
} from '../workOrderWorld'

/**
 * The work-reporting side of the stand-in's world: the process tasks with what a report needs of
 * them (product, quantities, workers, the factory's no-review setting), the factory's rules before
 * a report, the defect types, the storehouses with their places, the product type options, and the
 * reports posted so far.
 */

/** A worker of the work-order service; `platformUserId` is the cabinet platform's account (-1: none). */
export interface Worker {
  userId: number
  platformUserId: number
  realName: string
}

export const WORKERS: Record<string, Worker> = {
  manager: { userId: 10, platformUserId: 101, realName: 'Demo Manager' },
  staff: { userId: 11, platformUserId: 102, realName: 'Demo Staff' },
  wang: { userId: 12, platformUserId: 201, realName: 'Wang Fang' },
  zhou: { userId: 13, platformUserId: -1, realName: 'Zhou Qiang' },
  /** Listed by the service without an id: a manager cannot report for him. */
  unnamed: { userId: 0, platformUserId: -1, realName: 'Temp Worker' },
}

interface TaskFacts {
  productId: number
  productCode: string
  productModel: string
  unitName: string
  clientName: string
  productNum: number
  goodNum: number
  canReportNum: number
  processId: number
  remainDay: number
  priority: number
  workers: Worker[]
  reportNoAudit: number
  tags: { material: string[]; surface: string[]; other: string[] }
}

export interface ReportTask extends TaskFacts {
  taskId: number
  workOrderId: number
  processName: string
  productName: string
  /** The process's place in its order. */
  sort: number
  /** 0 not started, 1 in progress, 2 completed, 3 canceled: the workbench task's. */
  status: number
  paused: boolean
  quick: boolean
  forceCompleted: boolean
  startTime: string
  endTime: string
}

/** The factory's rules before a report on one task. */
export interface ReportRules {
  mandatoryPick: number
  sequentialReport: number
}

export interface PostedReport {
  id: number
  byManager: boolean
  taskId: number
  body: Record<string, unknown>
  /** When it was posted, and by which platform account. */
  postedAt?: number
  callerId?: number
}

const tag = (labels: string[]) => labels.map((label, i) => ({ code: String(i + 1), label }))

/** The workers a manager may choose from on the demo tasks: one of them without an id. */
const REPORTERS = [WORKERS.staff, WORKERS.wang, WORKERS.zhou, WORKERS.manager, WORKERS.unnamed]

/**
 * What the demo tasks the report screens are tried on (the staff home's scans, the rules and the
 * no-review setting) have of their own; everything else a task takes from its order.
 */
const FACTS: Record<number, Partial<TaskFacts>> = {
  7001: { workers: REPORTERS },
  7002: { workers: REPORTERS },
  7003: { workers: REPORTERS },
  7004: { workers: REPORTERS },
  7005: { workers: [WORKERS.wang] },
  7006: { workers: REPORTERS },
  7007: { workers: REPORTERS, canReportNum: 0 },
  7008: { workers: REPORTERS },
  7009: { workers: REPORTERS, reportNoAudit: 1, tags: { material: [], surface: [], other: [] } },
}

/** Task 7007 needs its materials picked first, 7008 its previous process reported first. */
const RULES: Record<number, ReportRules> = {
  7007: { mandatoryPick: 1, sequentialReport: 0 },
  7008: { mandatoryPick: 0, sequentialReport: 1 },
}

export const DEFECT_TYPES = [
  { id: 1, name: 'Scratch', code: 'D01' },
  { id: 2, name: 'Dent', code: 'D02' },
  { id: 3, name: 'Burr', code: 'D03' },
  { id: 4, name: 'Oversize', code: 'D04' },
  { id: 5, name: 'Undersize', code: 'D05' },
  { id: 6, name: 'Crack', code: 'D06' },
]

/** Two storehouses share a name; the second has one place only, the third none. */
export const STOREHOUSES = [
  {
    id: 1,
    name: 'Finished goods',
    code: 'WH-1',
    places: [
      { id: 11, name: 'A-01' },
      { id: 12, name: 'A-02' },
    ],
  },
  { id: 2, name: 'Finished goods', code: 'WH-2', places: [{ id: 21, name: 'B-01' }] },
  { id: 3, name: 'Semi-finished', code: 'WH-3', places: [] as Array<{ id: number; name: string }> },
]

/** The product type options every product of the demo offers. */
export const PRODUCT_TYPES = [
  { value: 1, label: 'Finished product', child_mode: '', children: [] },
  {
    value: 2,
    label: 'Semi-finished product',
    child_mode: 'process',
    children: [
      { id: 31, name: 'Heat treatment', sort: 1 },
      { id: 32, name: 'Surface finishing', sort: 2 },
    ],
  },
]

export interface ReportState {
  tasks: ReportTask[]
  rules: Map<number, ReportRules>
  /** The cabinets' work-order mode, which decides whether picking offers tools. */
  workOrderMode: boolean
  reports: PostedReport[]
}

const reportArea: WorldArea<ReportState> = {
  name: 'report',
  seed: (world) => ({
    tasks: reportTasksOf(world.workbench, world.now()),
    rules: new Map(Object.entries(RULES).map(([id, rules]) => [Number(id), { ...rules }])),
    workOrderMode: false,
    reports: [],
  }),
}

/** The worker behind a workbench executor id (the cabinet platform's account). */
function workerOfPlatform(bench: Workbench, platformUserId: number): Worker {
  const known = Object.values(WORKERS).find((w) => w.platformUserId === platformUserId)
  if (known) return known
  const named = bench.workers.find((w) => w.id === platformUserId)
  return { userId: platformUserId, platformUserId, realName: named?.realname ?? `User ${platformUserId}` }
}

function derivedFacts(bench: Workbench, order: WorkOrder, process: OrderProcess, now: number): TaskFacts {
  return {
    productId: order.productId,
    productCode: order.productCode,
    productModel: order.productModel,
    unitName: order.unitName,
    clientName: order.clientName,
    productNum: order.planNum,
    goodNum: 0,
    canReportNum: -1,
    processId: process.processId,
    remainDay: remainDays(order, now),
    priority: order.priority,
    workers: process.workers.map((id) => workerOfPlatform(bench, id)),
    reportNoAudit: 0,
    tags: {
      material: order.materialTags.map((t) => t.label),
      surface: order.surfaceTags.map((t) => t.label),
      other: order.otherTags.map((t) => t.label),
    },
  }
}

/**
 * Every process task of the workbench's orders, as work reporting sees it. The task's state, its
 * good quantity and its order's pause are the workbench's own (a report changes the order's figures
 * too); the report facts are the demo tasks' where they have some, else their order's.
 */
function reportTasksOf(bench: Workbench, now: number): ReportTask[] {
  const tasks: ReportTask[] = []
  for (const order of bench.orders) {
    for (const process of order.processes) {
      const orderTask: OrderTask | null = process.task
      if (!orderTask) continue
      const facts = { ...derivedFacts(bench, order, process, now), ...FACTS[orderTask.taskId] }
      const task = {
        ...facts,
        workers: [...facts.workers],
        taskId: orderTask.taskId,
        workOrderId: order.id,
        processName: process.processName,
        productName: order.productName,
        sort: process.sort,
        quick: order.quick,
        forceCompleted: order.forceCompleted,
        startTime: order.startTime,
        endTime: order.endTime,
      } as ReportTask
      Object.defineProperties(task, {
        status: { enumerable: true, get: () => orderTask.status, set: (v: number) => (orderTask.status = v) },
        paused: { enumerable: true, get: () => order.paused },
        goodNum: {
          enumerable: true,
          get: () => orderTask.goodNum,
          set: (v: number) => (orderTask.goodNum = v),
        },
        canReportNum: {
          enumerable: true,
          get: () =>
            facts.canReportNum >= 0 ? facts.canReportNum : Math.max(facts.productNum - orderTask.goodNum, 0),
        },
      })
      tasks.push(task)
    }
  }
  return tasks
}

export const reportOf = (world: World): ReportState => world.area(reportArea)

/** The task as the report lookup answers it, for the caller with the given platform user id. */
export function taskDetail(task: ReportTask, platformUserId: number): Record<string, unknown> {
  return {
    task_id: task.taskId,
    task_user_list: task.workers.map((w) => ({
      user_id: w.userId,
      vornekai_user_id: w.platformUserId,
      real_name: w.realName,
    })),
    status: task.status,
    start_time: task.startTime,
    end_time: task.endTime,
    product_num: task.productNum,
    good_num: task.goodNum,
    work_order_id: task.workOrderId,
    can_report_num: task.canReportNum,
    process_name: task.processName,
    process_id: task.processId,
    is_current_user_task: task.workers.some((w) => w.platformUserId === platformUserId) ? 1 : 0,
    remain_day: task.remainDay,
    product_name: task.productName,
    product_code: task.productCode,
    product_model: task.productModel,
    product_id: task.productId,
    priority: task.priority,
    is_pause: task.paused ? 1 : 0,
    unit_name: task.unitName,
    client_name: task.clientName,
    material_requirement_tags: tag(task.tags.material),
    surface_treatment_tags: tag(task.tags.surface),
    other_requirement_tags: tag(task.tags.other),
    reportNoAudit: task.reportNoAudit,
    quickWorkOrder: task.quick,
  }
}
