import { BadParams, ok } from '../answers'
import { callerOf, type Route } from './types'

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
export const DEMO_WORK_ORDERS: readonly DemoWorkOrder[] = [
  { workOrderId: 3001, executors: [STAFF], quick: false, paused: false },
  { workOrderId: 3002, executors: [STAFF], quick: false, paused: true },
  { workOrderId: 3003, executors: [STAFF], quick: true, paused: false },
  { workOrderId: 3004, executors: [201], quick: false, paused: false },
]

export const DEMO_TASKS: readonly DemoTask[] = [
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

function integerParam(body: Record<string, unknown>, key: string): number {
  const value = body[key]
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new BadParams(`"${key}" must be an integer`)
  return value
}

function addDays(now: number, days: number): string {
  return new Date(now + days * 86_400_000).toISOString().slice(0, 10)
}

export const staffHomeRoutes: Route[] = [
  {
    // One warranty card per cabinet of the company; a company without cabinets has none.
    path: '/api/app/service/warrantyCard/list',
    handle(ctx) {
      const caller = callerOf(ctx)
      return ok(
        ctx.world.cabinetsOf(caller.factoryId).map((c) => ({
          cabinetCode: c.cabinetCode,
          endDate: addDays(ctx.now, c.cardExpireDays),
          expired: c.cardExpireDays < 0,
          factoryId: c.factoryId,
          id: c.cabinetId,
          startDate: addDays(ctx.now, c.cardExpireDays - 365),
          imgUrl: c.cabinetImgUrl,
          fontColor: '0xFF7F5E33',
        })),
      )
    },
  },
  {
    // Managers may report on every work order; others on the ones they work on. The caller's role
    // counts, not the flag the client sends.
    path: '/workorder/api/apis/data/workorder/task/is-executor',
    handle(ctx) {
      const workOrderId = integerParam(ctx.body, 'workOrderId')
      integerParam(ctx.body, 'isManager')
      const caller = callerOf(ctx)
      const order = DEMO_WORK_ORDERS.find((o) => o.workOrderId === workOrderId)
      if (!order) return ok([])
      return ok([
        {
          is_executor: caller.isFactoryManager || order.executors.includes(caller.userId) ? 1 : 0,
          quickWorkOrder: order.quick,
          is_pause: order.paused ? 1 : 0,
        },
      ])
    },
  },
]
