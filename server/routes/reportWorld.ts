import type { World, WorldArea } from '../world'

/** A process task of the demo factory's work orders, as its QR code finds it. */
interface DemoTask {
  taskId: number
  workOrderId: number
  processName: string
  productName: string
  /** 1 open for reporting, 2 completed, 3 cancelled. */
  status: number
  workers: number[]
}

/** A work order: who may report on it, and how. */
interface DemoWorkOrder {
  workOrderId: number
  executors: number[]
  quick: boolean
  paused: boolean
}

const STAFF = 102

/** Work order 3002 is paused, 3003 is a quick one, 3004 has no process the demo staff may report. */
const DEMO_WORK_ORDERS: readonly DemoWorkOrder[] = [
  { workOrderId: 3001, executors: [STAFF], quick: false, paused: false },
  { workOrderId: 3002, executors: [STAFF], quick: false, paused: true },
  { workOrderId: 3003, executors: [STAFF], quick: true, paused: false },
  { workOrderId: 3004, executors: [201], quick: false, paused: false },
]

const DEMO_TASKS: readonly DemoTask[] = [
  {
    taskId: 7001,
    workOrderId: 3001,
    processName: 'Rough milling',
    productName: 'Shaft A',
    status: 1,
    workers: [STAFF],
  },
  {
    taskId: 7002,
    workOrderId: 3002,
    processName: 'Drilling',
    productName: 'Flange B',
    status: 1,
    workers: [STAFF],
  },
  {
    taskId: 7003,
    workOrderId: 3001,
    processName: 'Deburring',
    productName: 'Shaft A',
    status: 2,
    workers: [STAFF],
  },
  {
    taskId: 7004,
    workOrderId: 3001,
    processName: 'Polishing',
    productName: 'Shaft A',
    status: 3,
    workers: [STAFF],
  },
  {
    taskId: 7005,
    workOrderId: 3004,
    processName: 'Turning',
    productName: 'Pin C',
    status: 1,
    workers: [201],
  },
  {
    taskId: 7006,
    workOrderId: 3003,
    processName: 'Grinding',
    productName: 'Gear D',
    status: 1,
    workers: [STAFF],
  },
]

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
  status: number
  paused: boolean
  quick: boolean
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
}

const tag = (labels: string[]) => labels.map((label, i) => ({ code: String(i + 1), label }))

const usual = (over: Partial<TaskFacts>): TaskFacts => ({
  productId: 501,
  productCode: 'SA-001',
  productModel: 'Φ20×120',
  unitName: '件',
  clientName: 'Northwind Machinery',
  productNum: 200,
  goodNum: 60,
  canReportNum: 140,
  processId: 41,
  remainDay: 5,
  priority: 0,
  workers: [WORKERS.staff, WORKERS.wang, WORKERS.zhou, WORKERS.manager, WORKERS.unnamed],
  reportNoAudit: 0,
  tags: { material: ['45# steel'], surface: ['Black oxide'], other: ['Deburr all edges'] },
  ...over,
})

/** The facts of the staff home's demo tasks, and of three more for the rules and the no-review setting. */
const FACTS: Record<number, TaskFacts> = {
  7001: usual({}),
  7002: usual({ productId: 502, productCode: 'FB-010', productModel: '', priority: 2, remainDay: -1 }),
  7003: usual({ goodNum: 200, canReportNum: 0, priority: 3 }),
  7004: usual({ priority: 1 }),
  7005: usual({ productId: 503, workers: [WORKERS.wang] }),
  7006: usual({ productId: 504 }),
  7007: usual({ processId: 42, priority: 3, canReportNum: 0 }),
  7008: usual({ processId: 43, priority: 3 }),
  7009: usual({ processId: 44, reportNoAudit: 1, tags: { material: [], surface: [], other: [] } }),
}

const EXTRA_TASKS = [
  { taskId: 7007, workOrderId: 3001, processName: 'Heat treatment', productName: 'Shaft A', status: 1 },
  { taskId: 7008, workOrderId: 3001, processName: 'Fine grinding', productName: 'Shaft A', status: 1 },
  { taskId: 7009, workOrderId: 3001, processName: 'Inspection', productName: 'Shaft A', status: 1 },
]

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
  seed: () => ({
    tasks: [...DEMO_TASKS, ...EXTRA_TASKS].map((task) => {
      const order = DEMO_WORK_ORDERS.find((o) => o.workOrderId === task.workOrderId)
      return {
        taskId: task.taskId,
        workOrderId: task.workOrderId,
        processName: task.processName,
        productName: task.productName,
        status: task.status,
        paused: order?.paused ?? false,
        quick: order?.quick ?? false,
        ...FACTS[task.taskId],
        workers: [...FACTS[task.taskId].workers],
      }
    }),
    rules: new Map(Object.entries(RULES).map(([id, rules]) => [Number(id), { ...rules }])),
    workOrderMode: false,
    reports: [],
  }),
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
    start_time: '2025-06-01',
    end_time: '2025-06-30',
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
