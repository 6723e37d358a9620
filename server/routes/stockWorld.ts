import type { World, WorldArea } from '../world'
import { reportOf, STOREHOUSES } from './reportWorld'

/**
 * The stock side of the stand-in's world: the raw and auxiliary materials (products are the work
 * bench's), the inbound and outbound type dictionaries, who goods may go out to, the stock of each
 * item by store place, the plan quantities of tasks and work orders, and the orders booked so far.
 * Storehouses and their places are the report world's.
 */

export const KIND_PRODUCT = 1
export const KIND_RAW = 2
export const KIND_AUX = 3

export interface Material {
  id: number
  code: string
  name: string
  model: string
  unitName: string
}

const RAW_NAMES = ['Steel bar 45#', 'Aluminium sheet 6061', 'Copper rod', 'Stainless tube 304', 'Brass plate']
const AUX_NAMES = ['Cutting oil', 'Work gloves', 'Abrasive disc', 'Packing foam', 'Rust inhibitor']

function materials(first: number, count: number, prefix: string, names: string[], unit: string): Material[] {
  return Array.from({ length: count }, (_, i) => ({
    id: first + i,
    code: `${prefix}${String(i + 1).padStart(3, '0')}`,
    name: names[i] ?? `${prefix === 'RM' ? 'Raw material' : 'Auxiliary'} ${String(i + 1).padStart(2, '0')}`,
    model: i % 3 === 2 ? '' : `${prefix}-${10 + i}`,
    unitName: unit,
  }))
}

/** Long enough to page (20 a page): 30 raw and 25 auxiliary materials. */
export const RAW_MATERIALS = materials(801, 30, 'RM', RAW_NAMES, 'kg')
export const AUX_MATERIALS = materials(901, 25, 'AX', AUX_NAMES, 'pcs')

const dict = (dictValue: number, id: number, label: string, sort: number) => ({
  dict_value: dictValue,
  id,
  dict_label: label,
  tenant_id: 1,
  dict_type_id: 7,
  sort,
  remark: '',
})

/** The inbound types; value 0 (production inbound) is the one a new order starts with. */
export const INBOUND_TYPES = [
  dict(1, 21, 'Purchase inbound', 1),
  dict(0, 22, 'Production inbound', 2),
  dict(2, 23, 'Return inbound', 3),
]

/** The outbound types; value 0 (scrap) goes out to nobody. */
export const OUTBOUND_TYPES = [
  dict(1, 31, 'Sales outbound', 1),
  dict(2, 32, 'Production outbound', 2),
  dict(0, 33, 'Scrap outbound', 3),
]

/** Who goods of each outbound type go out to; one target is named under "name" only. */
export const OUTBOUND_TARGETS: Record<number, Array<Record<string, unknown>>> = {
  1: [
    { id: 41, username: 'li.na', real_name: 'Li Na' },
    { id: 42, username: 'chen.gang', name: 'Chen Gang' },
  ],
  2: [
    { id: 11, username: 'staff', real_name: 'Demo Staff' },
    { id: 12, username: 'wang', real_name: 'Wang Fang' },
  ],
  0: [],
}

/** The product type options of a raw and of an auxiliary material. */
export const MATERIAL_TYPES: Record<number, Array<Record<string, unknown>>> = {
  [KIND_RAW]: [{ value: 3, label: 'Raw material', child_mode: '', children: [] }],
  [KIND_AUX]: [{ value: 4, label: 'Auxiliary material', child_mode: '', children: [] }],
}

/** The semi-finished product's processes, as the product type options name them. */
export const SEMI_PROCESSES: Record<number, string> = { 31: 'Heat treatment', 32: 'Surface finishing' }

/** Stock of one item, in one product type (and process), at one place. */
export interface StockEntry {
  kind: number
  itemId: number
  productType: number
  processId: number
  placeId: number
  qty: number
}

export interface BookedSlip {
  id: number
  direction: 'in' | 'out'
  body: Record<string, unknown>
}

export interface StockState {
  entries: StockEntry[]
  /** What a scanned task or work order proposes to book or pick. */
  taskPlans: Map<number, number>
  orderPlans: Map<number, number>
  slips: BookedSlip[]
}

const entry = (
  kind: number,
  itemId: number,
  placeId: number,
  qty: number,
  productType = 1,
  processId = -1,
) => ({
  kind,
  itemId,
  productType,
  processId,
  placeId,
  qty,
})

/**
 * Shaft A (501) lies at one place only, so that its tasks' picking finds that place by itself;
 * Flange B (502) at two, and also semi-finished after heat treatment.
 */
function seedStock(): StockEntry[] {
  const entries: StockEntry[] = [
    entry(KIND_PRODUCT, 501, 11, 120),
    entry(KIND_PRODUCT, 502, 11, 30),
    entry(KIND_PRODUCT, 502, 12, 45),
    entry(KIND_PRODUCT, 502, 21, 15, 2, 31),
  ]
  for (let i = 2; i < 24; i++) entries.push(entry(KIND_PRODUCT, 501 + i, i % 2 ? 11 : 21, 10 + i))
  for (const [i, m] of RAW_MATERIALS.entries()) {
    entries.push(entry(KIND_RAW, m.id, 11, 50 + i, 3))
    if (i % 4 === 0) entries.push(entry(KIND_RAW, m.id, 21, 8, 3))
  }
  for (const [i, m] of AUX_MATERIALS.entries()) entries.push(entry(KIND_AUX, m.id, 12, 20 + i, 4))
  return entries
}

const stockArea: WorldArea<StockState> = {
  name: 'stock',
  seed: () => ({
    entries: seedStock(),
    taskPlans: new Map([
      [7001, 40],
      [7002, 10],
      [7006, 25],
      [7007, 30],
    ]),
    orderPlans: new Map([
      [3001, 60],
      [3002, 20],
      [3003, 25],
    ]),
    slips: [],
  }),
}

export const stockOf = (world: World): StockState => world.area(stockArea)

/** A store place and its storehouse, or undefined. */
export function placeOf(placeId: number) {
  for (const store of STOREHOUSES) {
    const place = store.places.find((p) => p.id === placeId)
    if (place) return { store, place }
  }
  return undefined
}

/** The product a task or a work order makes; -1 when there is none. */
export function productOfTask(world: World, taskId: number): number {
  return reportOf(world).tasks.find((t) => t.taskId === taskId)?.productId ?? -1
}

export function productOfOrder(world: World, workOrderId: number): number {
  return reportOf(world).tasks.find((t) => t.workOrderId === workOrderId)?.productId ?? -1
}
