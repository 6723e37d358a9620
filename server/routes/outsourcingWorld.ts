import type { World, WorldArea } from '../world'

/** A pending step of an outsourcing task. */
export interface PendingStep {
  outsourcingTaskId: number
  outsourcingId: number
  taskType: 'issue' | 'quality' | 'receive'
  productName: string
  productModel: string
  processName: string
  targetNum: number
  remainingNum: number
  supplierId: number
  supplierName: string
  /** The receiving an inspection looks at; 0 for the other steps. */
  receiveDetailId: number
}

/** A booked step with everything its detail shows. */
export interface BookedStep {
  outsourcingTaskId: number
  outsourcingId: number
  taskType: 'issue' | 'quality' | 'receive'
  /** The issue or receiving detail (0 for an inspection). */
  detailId: number
  /** The inspection (0 for the other steps). */
  qualityId: number
  productName: string
  productModel: string
  processName: string
  supplierName: string
  planNum: number
  doneNum: number
  qualifiedNum: number
  unqualifiedNum: number
  remark: string
  files: string
  /** "2025-06-01T08:30:15.000Z". */
  finishTime: string
  /** A seeded step's age, in days and the hour of its day, until the world's clock places it. */
  ago?: [number, number]
}

export interface Supplier {
  id: number
  code: string
  name: string
}

/** A line of a material picking. */
export interface PickLine {
  product_name: string
  product_model: string
  num: number
  unit_name: string
}

export interface PickRecord {
  id: number
  /** "2025-06-01 08:30:15", local to the factory. */
  out_time: string
  work_order_id: number
  work_order_code: string
  product_names: string
  process_names: string
  lines: PickLine[]
  ago?: [number, number]
}

export interface OutsourcingState {
  pending: PendingStep[]
  booked: BookedStep[]
  suppliers: Supplier[]
  picks: PickRecord[]
  nextDetailId: number
  nextQualityId: number
  /** The seeded times have been placed on the clock of the first request. */
  placed: boolean
}

const SUPPLIER_NAMES = [
  'Eastbay Precision Casting',
  'Riverside Heat Treatment',
  'Northgate Surface Finishing',
  'Summit Machining Works',
  'Greenfield Plating',
  'Harbor Forging',
  'Lakeside Powder Coating',
  'Pinecrest Grinding',
]

const DAY_MS = 86_400_000

/** A day `daysAgo` before `now` at the given hour (UTC), as the service writes booked times. */
function isoTime(now: number, daysAgo: number, hour: number): string {
  const day = new Date(now - daysAgo * DAY_MS)
  day.setUTCHours(hour, 15, 30, 0)
  return day.toISOString()
}

/** The same moment as a picking's time: "2025-06-01 08:30:15". */
function pickTime(now: number, daysAgo: number, hour: number): string {
  return isoTime(now, daysAgo, hour).replace('T', ' ').slice(0, 19)
}

const outsourcingArea: WorldArea<OutsourcingState> = {
  name: 'outsourcing',
  seed: () => {
    // 45 suppliers: three pages of the picker, the last one short.
    const suppliers = Array.from({ length: 45 }, (_, i) => ({
      id: 901 + i,
      code: `GF${String(i + 1).padStart(3, '0')}`,
      name: `${SUPPLIER_NAMES[i % SUPPLIER_NAMES.length]} ${Math.floor(i / SUPPLIER_NAMES.length) + 1}`,
    }))
    const pending: PendingStep[] = [
      {
        outsourcingTaskId: 5101,
        outsourcingId: 801,
        taskType: 'issue',
        productName: 'Gear housing',
        productModel: 'GH-220',
        processName: 'Heat treatment',
        targetNum: 120,
        remainingNum: 120,
        supplierId: 0,
        supplierName: '',
        receiveDetailId: 0,
      },
      {
        outsourcingTaskId: 5102,
        outsourcingId: 802,
        taskType: 'quality',
        productName: 'Drive shaft',
        productModel: 'DS-40',
        processName: 'Chrome plating',
        targetNum: 60,
        remainingNum: 60,
        supplierId: 905,
        supplierName: suppliers[4].name,
        receiveDetailId: 7301,
      },
      {
        outsourcingTaskId: 5103,
        outsourcingId: 803,
        taskType: 'receive',
        productName: 'Valve body',
        productModel: 'VB-15',
        processName: 'Powder coating',
        targetNum: 80,
        remainingNum: 80,
        supplierId: 907,
        supplierName: suppliers[6].name,
        receiveDetailId: 0,
      },
      {
        outsourcingTaskId: 5104,
        outsourcingId: 804,
        taskType: 'issue',
        productName: 'Pump cover',
        productModel: '',
        processName: 'Sand blasting',
        targetNum: 30,
        remainingNum: 30,
        supplierId: 0,
        supplierName: '',
        receiveDetailId: 0,
      },
    ]
    const booked: BookedStep[] = [
      {
        outsourcingTaskId: 5001,
        outsourcingId: 790,
        taskType: 'issue',
        detailId: 7201,
        qualityId: 0,
        productName: 'Bearing seat',
        productModel: 'BS-8',
        processName: 'Heat treatment',
        supplierName: suppliers[1].name,
        planNum: 50,
        doneNum: 50,
        qualifiedNum: 0,
        unqualifiedNum: 0,
        remark: 'Packed in two crates',
        files: '',
        finishTime: '',
        ago: [3, 8],
      },
      {
        outsourcingTaskId: 5002,
        outsourcingId: 790,
        taskType: 'receive',
        detailId: 7202,
        qualityId: 0,
        productName: 'Bearing seat',
        productModel: 'BS-8',
        processName: 'Heat treatment',
        supplierName: suppliers[1].name,
        planNum: 50,
        doneNum: 48,
        qualifiedNum: 0,
        unqualifiedNum: 0,
        remark: '',
        files: '',
        finishTime: '',
        ago: [12, 9],
      },
      {
        // Outside the default range of 30 days.
        outsourcingTaskId: 4901,
        outsourcingId: 780,
        taskType: 'issue',
        detailId: 7101,
        qualityId: 0,
        productName: 'Flange plate',
        productModel: 'FP-3',
        processName: 'Galvanising',
        supplierName: suppliers[2].name,
        planNum: 40,
        doneNum: 40,
        qualifiedNum: 0,
        unqualifiedNum: 0,
        remark: '',
        files: '',
        finishTime: '',
        ago: [45, 10],
      },
    ]
    const picks: PickRecord[] = Array.from({ length: 23 }, (_, i) => ({
      id: 6001 + i,
      out_time: '',
      ago: [i * 2, 7 + (i % 8)],
      work_order_id: 3001 + (i % 3),
      work_order_code: `WO-2025-${String(101 + i).padStart(4, '0')}`,
      product_names: i % 3 === 0 ? 'Shaft A,Bolt M8' : i % 3 === 1 ? 'Flange B' : 'Valve body',
      process_names: i % 3 === 0 ? 'Rough milling,Drilling' : i % 3 === 1 ? 'Drilling' : 'Assembly',
      lines:
        i === 0
          ? [
              { product_name: 'Round bar 45#', product_model: 'Ø40×200', num: 5, unit_name: 'pcs' },
              { product_name: 'Bolt M8', product_model: 'M8×30', num: 3, unit_name: 'pcs' },
              { product_name: 'Cutting oil', product_model: '', num: 4, unit_name: 'L' },
            ]
          : [{ product_name: 'Round bar 45#', product_model: 'Ø40×200', num: 2 + i, unit_name: 'pcs' }],
    }))
    return { pending, booked, suppliers, picks, nextDetailId: 7400, nextQualityId: 7500, placed: false }
  },
}

/** The area's state, its seeded records dated back from `now` the first time it is asked for. */
export function outsourcingOf(world: World, now: number): OutsourcingState {
  const state = world.area(outsourcingArea)
  if (!state.placed) {
    for (const step of state.booked) if (step.ago) step.finishTime = isoTime(now, ...step.ago)
    for (const pick of state.picks) if (pick.ago) pick.out_time = pickTime(now, ...pick.ago)
    state.placed = true
  }
  return state
}

/** A booked time as the service writes it. */
export const bookedTime = (now: number): string => new Date(now).toISOString()
