/**
 * The production workbench of the demo factory: its work orders in every state, with processes,
 * tasks and executors, the processes and process routes it works with, its clients and products.
 * The work reports and their reviews live in routes/reviewWorld.ts. Seeded on every reset; the order actions change it in place.
 */

export const WORKBENCH_FACTORY = 1

/** One person who can be an executor: the demo staff account and the factory's other workers. */
export interface Worker {
  id: number
  username: string
  realname: string
}

export interface RequirementTag {
  code: string
  label: string
}

export interface OrderTask {
  taskId: number
  /** 0 not started, 1 in progress, 2 completed, 3 canceled. */
  status: number
  goodNum: number
  notGoodNum: number
  reportNum: number
  scrapNum: number
}

export interface OrderProcess {
  /** The line's own id at the service. */
  lineId: number
  sort: number
  processId: number
  processCode: string
  processName: string
  processPrice: number
  workers: number[]
  /** The line's planned period, "yyyy-MM-dd" (or as the form sent it). */
  startTime: string
  endTime: string
  /** None until production starts. */
  task: OrderTask | null
}

export interface WorkOrder {
  id: number
  factoryId: number
  code: string
  productId: number
  productCode: string
  productName: string
  productModel: string
  unitName: string
  clientId: number
  clientName: string
  planNum: number
  startTime: string
  endTime: string
  createTime: string
  /** 0 emergency, 1 extra urgent, 2 rush, 3 normal. */
  priority: number
  /** 0 not started, 1 in progress, 2 completed, 3 canceled. */
  status: number
  paused: boolean
  forceCompleted: boolean
  quick: boolean
  /** Work reports have been made on the order. */
  hasReports: boolean
  /** The order's switches, 1 for on: material picking first, reports in process order, above plan, no piece wage. */
  mandatoryPick: number
  sequentialReport: number
  overReport: number
  disablePieceWage: number
  materialTags: RequirementTag[]
  surfaceTags: RequirementTag[]
  otherTags: RequirementTag[]
  processes: OrderProcess[]
  /** Paths of the work instructions on the stand-in; the answer makes them full addresses. */
  instructions: string[]
  /** The instructions are drawing previews, asked for by a request of their own. */
  drawingPreviews: string[] | null
}

export interface ProcessOption {
  id: number
  code: string
  name: string
  price: number
  defaultWorkers: number[]
}

export interface ProcessRoute {
  id: number
  name: string
  processIds: number[]
  /** The service sends the process list of some routes as the text of a JSON list. */
  listAsText: boolean
}

export interface Client {
  id: number
  name: string
  contact: string
}

export interface Product {
  id: number
  code: string
  name: string
  model: string
  unitName: string
  processRouteId: number
  stock: number
}

export interface Workbench {
  workers: Worker[]
  processes: ProcessOption[]
  routes: ProcessRoute[]
  clients: Client[]
  products: Product[]
  orders: WorkOrder[]
  nextTaskId: number
  /**
   * The factory configuration a new order's switches start from, as the service lists it: the
   * status of some keys comes as a text, and keys of other settings are mixed in.
   */
  factoryConfig: Array<{ key: string; status: number | string }>
  nextOrderId: number
  nextLineId: number
}

export const DEMO_STAFF = 102

const WORKERS: Worker[] = [
  { id: DEMO_STAFF, username: 'staff', realname: 'Demo Staff' },
  { id: 121, username: 'wangfang', realname: 'Wang Fang' },
  { id: 122, username: 'liuyang', realname: 'Liu Yang' },
  { id: 123, username: 'zhaomin', realname: 'Zhao Min' },
  { id: 124, username: 'sunli', realname: 'Sun Li' },
]

const PROCESS_NAMES: Array<[string, number, number[]]> = [
  ['Rough milling', 2.5, [DEMO_STAFF, 121]],
  ['Drilling', 1.2, [DEMO_STAFF]],
  ['Deburring', 0.8, [122]],
  ['Polishing', 1.5, [DEMO_STAFF, 123]],
  ['Turning', 3, [121]],
  ['Grinding', 2.2, [DEMO_STAFF]],
  ['Heat treatment', 4, []],
  ['Anodizing', 1.8, [124]],
  ['Tapping', 0.6, [DEMO_STAFF, 122]],
  ['Inspection', 0.5, [123, 124]],
  ['Assembly', 5, [DEMO_STAFF, 121, 122]],
  ['Packing', 0.3, [124]],
  ['Fine grinding', 2.8, [DEMO_STAFF]],
]

const processId = (name: string) => PROCESS_NAMES.findIndex(([n]) => n === name) + 1

function seedProcesses(): ProcessOption[] {
  return PROCESS_NAMES.map(([name, price, defaultWorkers], i) => ({
    id: i + 1,
    code: `P${String(i + 1).padStart(3, '0')}`,
    name,
    price,
    defaultWorkers,
  }))
}

function seedRoutes(): ProcessRoute[] {
  const route = (id: number, name: string, names: string[], listAsText = false): ProcessRoute => ({
    id,
    name,
    processIds: names.map(processId),
    listAsText,
  })
  return [
    route(1, 'Shaft machining', ['Rough milling', 'Turning', 'Grinding', 'Inspection']),
    route(2, 'Flange machining', ['Rough milling', 'Drilling', 'Tapping', 'Deburring'], true),
    route(3, 'Gear finishing', ['Heat treatment', 'Grinding', 'Inspection']),
    route(4, 'Housing assembly', ['Assembly', 'Inspection', 'Packing'], true),
    route(5, 'Bracket surface', ['Polishing', 'Anodizing']),
    route(6, 'Pin turning', ['Turning', 'Deburring']),
  ]
}

const CLIENT_NAMES = [
  'Northwind Machinery',
  'Bluewater Pumps',
  'Redstone Motors',
  'Greenfield Tractors',
  'Silverline Robotics',
  'Ironbridge Cranes',
  'Summit Valves',
  'Harbor Marine Parts',
]

function seedClients(): Client[] {
  const contacts = ['Zhang Wei', 'Li Na', '', 'Chen Jie', 'Yang Lin']
  return Array.from({ length: 45 }, (_, i) => ({
    id: 401 + i,
    name: i < CLIENT_NAMES.length ? CLIENT_NAMES[i] : `Client ${String(i + 1).padStart(2, '0')}`,
    contact: contacts[i % contacts.length],
  }))
}

const PRODUCT_NAMES: Array<[string, string, number]> = [
  ['Shaft A', 'Φ20×120', 1],
  ['Flange B', 'FB-DN50', 2],
  ['Pin C', 'PC-8x40', 6],
  ['Gear D', 'GD-M2-36T', 3],
  ['Housing E', 'HE-120', 4],
  ['Bracket F', 'BF-L90', 5],
]

function seedProducts(): Product[] {
  return Array.from({ length: 45 }, (_, i) => {
    const known = PRODUCT_NAMES[i]
    return {
      id: 501 + i,
      code: `PR${String(i + 1).padStart(4, '0')}`,
      name: known ? known[0] : `Part ${String(i + 1).padStart(2, '0')}`,
      model: known ? known[1] : i % 4 === 0 ? '' : `M-${100 + i}`,
      unitName: i % 5 === 4 ? '' : 'pcs',
      processRouteId: known ? known[2] : -1,
      stock: (i * 37) % 200,
    }
  })
}

const day = (now: number, offset: number) => new Date(now + offset * 86_400_000).toISOString().slice(0, 10)

const MATERIAL: RequirementTag[] = [
  { code: 'M45', label: '45# steel' },
  { code: 'S304', label: 'Stainless 304' },
]
const SURFACE: RequirementTag[] = [
  { code: 'ANO', label: 'Anodized' },
  { code: 'ZN', label: 'Galvanized' },
]
const OTHER: RequirementTag[] = [
  { code: 'DEB', label: 'Deburr all edges' },
  { code: 'BLANK', label: '  ' },
  { code: 'PACK', label: 'Pack in foam' },
]

interface OrderSeed {
  id: number
  product: number
  client: number
  plan: number
  status: number
  priority: number
  paused?: boolean
  forced?: boolean
  quick?: boolean
  /** Process names and, per process, the good quantity reported so far. */
  steps: Array<[string, number] | [string, number, number[]]>
  tags?: [RequirementTag[], RequirementTag[], RequirementTag[]]
  instructions?: string[]
  drawingPreviews?: string[]
  /** Days from today of the planned start and end. */
  start: number
  end: number
}

/** Task ids of the demo scans: the staff home and the work tab find these tasks by their codes. */
const DEMO_TASK_IDS: Record<string, number> = {
  '3001 Rough milling': 7001,
  '3002 Drilling': 7002,
  '3001 Deburring': 7003,
  '3001 Polishing': 7004,
  '3004 Turning': 7005,
  '3003 Grinding': 7006,
  '3001 Heat treatment': 7007,
  '3001 Fine grinding': 7008,
  '3001 Inspection': 7009,
}

/** Tasks whose state differs from their order's: done and dropped steps of a running order. */
const DEMO_TASK_STATES: Record<string, number> = {
  '3001 Deburring': 2,
  '3001 Polishing': 3,
}

export const INSTRUCTION_PDF = (id: number) => `/static/workorder/instruction-${id}.pdf`
export const DRAWING = (name: string) => `/static/workorder/drawing-${name}.svg`
export const DRAWING_NAMES = ['shaft', 'flange', 'gear', 'bracket'] as const

function orderSeeds(): OrderSeed[] {
  const seeds: OrderSeed[] = [
    {
      id: 3001,
      product: 0,
      client: 0,
      plan: 220,
      status: 1,
      priority: 0,
      steps: [
        ['Rough milling', 80],
        ['Deburring', 60, [DEMO_STAFF, 122]],
        ['Polishing', 0],
        ['Heat treatment', 0],
        ['Fine grinding', 0],
        ['Inspection', 0],
      ],
      tags: [MATERIAL.slice(0, 1), SURFACE.slice(0, 1), OTHER],
      instructions: [INSTRUCTION_PDF(3001), DRAWING('shaft')],
      start: -6,
      end: 5,
    },
    {
      id: 3002,
      product: 1,
      client: 1,
      plan: 60,
      status: 1,
      priority: 2,
      paused: true,
      steps: [
        ['Drilling', 24],
        ['Tapping', 10],
      ],
      tags: [MATERIAL.slice(1), [], []],
      instructions: [INSTRUCTION_PDF(3002)],
      start: -3,
      end: 9,
    },
    {
      id: 3003,
      product: 3,
      client: 2,
      plan: 40,
      status: 1,
      priority: 1,
      quick: true,
      steps: [
        ['Grinding', 12],
        ['Polishing', 8],
        ['Packing', 0],
      ],
      drawingPreviews: [DRAWING('gear'), DRAWING('bracket')],
      start: -1,
      end: 12,
    },
    {
      id: 3004,
      product: 2,
      client: 3,
      plan: 300,
      status: 1,
      priority: 3,
      steps: [['Turning', 150, [121]]],
      instructions: [DRAWING('flange')],
      start: -10,
      end: 2,
    },
    {
      id: 3005,
      product: 4,
      client: 4,
      plan: 25,
      status: 0,
      priority: 0,
      steps: [
        ['Assembly', 0],
        ['Inspection', 0],
        ['Packing', 0],
      ],
      tags: [[], SURFACE, OTHER.slice(0, 1)],
      instructions: [INSTRUCTION_PDF(3005), DRAWING('bracket'), DRAWING('shaft')],
      start: 2,
      end: 20,
    },
    {
      id: 3006,
      product: 5,
      client: 5,
      plan: 80,
      status: 0,
      priority: 3,
      quick: true,
      steps: [['Polishing', 0]],
      start: 1,
      end: 8,
    },
    {
      id: 3007,
      product: 0,
      client: 6,
      plan: 50,
      status: 2,
      priority: 2,
      steps: [
        ['Rough milling', 50],
        ['Turning', 50],
      ],
      instructions: [INSTRUCTION_PDF(3007)],
      start: -30,
      end: -5,
    },
    {
      id: 3008,
      product: 1,
      client: 7,
      plan: 90,
      status: 2,
      priority: 3,
      forced: true,
      steps: [['Drilling', 70]],
      start: -20,
      end: -2,
    },
    {
      id: 3009,
      product: 2,
      client: 8,
      plan: 10,
      status: 3,
      priority: 1,
      steps: [['Turning', 0]],
      start: -8,
      end: 4,
    },
  ]
  // Further orders of every state, so that each tab pages.
  const steps: Array<Array<[string, number]>> = [
    [['Rough milling', 0]],
    [
      ['Turning', 0],
      ['Deburring', 0],
    ],
  ]
  for (let i = 0; i < 40; i++) {
    const status = [0, 1, 0, 2, 1][i % 5]
    const plan = 20 + ((i * 13) % 180)
    seeds.push({
      id: 3010 + i,
      product: 6 + (i % 20),
      client: 9 + (i % 30),
      plan,
      status,
      priority: i % 4,
      steps: steps[i % 2].map(([name]) => [
        name,
        status === 2 ? plan : status === 1 ? Math.floor(plan / 3) : 0,
      ]),
      start: -5 + (i % 7),
      end: 10 + (i % 15),
    })
  }
  return seeds
}

function buildOrder(
  seed: OrderSeed,
  now: number,
  products: Product[],
  clients: Client[],
  processes: ProcessOption[],
) {
  const product = products[seed.product % products.length]
  const client = clients[seed.client % clients.length]
  let taskId = 8000 + (seed.id - 3000) * 10
  const order: WorkOrder = {
    id: seed.id,
    factoryId: WORKBENCH_FACTORY,
    code: `WO${String(seed.id).padStart(8, '0')}`,
    productId: product.id,
    productCode: product.code,
    productName: product.name,
    productModel: product.model,
    unitName: product.unitName,
    clientId: client.id,
    clientName: seed.id === 3006 ? '' : client.name,
    planNum: seed.plan,
    startTime: day(now, seed.start),
    endTime: day(now, seed.end),
    createTime: `${day(now, seed.start - 2)} 09:30:00`,
    priority: seed.priority,
    status: seed.status,
    paused: seed.paused ?? false,
    forceCompleted: seed.forced ?? false,
    quick: seed.quick ?? false,
    hasReports: seed.steps.some(([, good]) => good > 0),
    mandatoryPick: seed.id % 3 === 0 ? 1 : 0,
    sequentialReport: seed.id % 2,
    overReport: 0,
    disablePieceWage: 0,
    materialTags: seed.tags?.[0] ?? [],
    surfaceTags: seed.tags?.[1] ?? [],
    otherTags: seed.tags?.[2] ?? [],
    processes: seed.steps.map(([name, good, workers], i) => {
      const option = processes.find((p) => p.name === name)!
      return {
        lineId: seed.id * 10 + i,
        sort: i + 1,
        processId: option.id,
        processCode: option.code,
        processName: option.name,
        processPrice: option.price,
        workers: workers ?? [...option.defaultWorkers],
        startTime: day(now, seed.start),
        endTime: day(now, seed.end),
        task:
          seed.status === 0
            ? null
            : {
                taskId: DEMO_TASK_IDS[`${seed.id} ${name}`] ?? taskId++,
                status: DEMO_TASK_STATES[`${seed.id} ${name}`] ?? seed.status,
                goodNum: good,
                notGoodNum: good > 0 ? Math.floor(good / 20) : 0,
                reportNum: good > 0 ? good + Math.floor(good / 20) + 1 : 0,
                scrapNum: good > 0 ? 1 : 0,
              },
      }
    }),
    instructions: seed.instructions ?? [],
    drawingPreviews: seed.drawingPreviews ?? null,
  }
  return order
}

export function seedWorkbench(now: number): Workbench {
  const processes = seedProcesses()
  const clients = seedClients()
  const products = seedProducts()
  return {
    workers: WORKERS.map((w) => ({ ...w })),
    processes,
    routes: seedRoutes(),
    clients,
    products,
    orders: orderSeeds().map((seed) => buildOrder(seed, now, products, clients, processes)),
    nextTaskId: 9000,
    factoryConfig: [
      { key: 'mandatory_pick', status: 1 },
      { key: 'sequential_report', status: '0' },
      { key: 'over_report', status: '1' },
      { key: 'disable_piecework_wage', status: 0 },
      { key: 'enable_quick_work_order', status: 1 },
    ],
    nextOrderId: 3100,
    nextLineId: 50_000,
  }
}

// ---- what the answers show ------------------------------------------------------------------

/** What every process still under way has turned out good: the least of them. */
export function completeNum(order: WorkOrder): number {
  const counts = order.processes.filter((p) => p.task && p.task.status !== 3).map((p) => p.task!.goodNum)
  return counts.length === 0 ? 0 : Math.min(...counts)
}

export const processLaborCost = (p: OrderProcess) =>
  Math.round((p.task?.goodNum ?? 0) * p.processPrice * 100) / 100

export const orderLaborCost = (order: WorkOrder) =>
  Math.round(order.processes.reduce((sum, p) => sum + processLaborCost(p), 0) * 100) / 100

/** Whole days from the local day of `now` to the planned end. */
export function remainDays(order: WorkOrder, now: number): number {
  const today = Date.parse(new Date(now).toISOString().slice(0, 10))
  return Math.round((Date.parse(order.endTime) - today) / 86_400_000)
}

export function workerOf(bench: Workbench, id: number): Worker {
  return bench.workers.find((w) => w.id === id) ?? { id, username: `user${id}`, realname: `User ${id}` }
}
