import { goodsPicturePath } from '../staticImages'
import type { StockLine, World, WorldArea } from '../world'
import { STAFF_USER_ID, materialOf, type LaneMaterial } from './issueWorld'

/**
 * The quota side of the stand-in's world: the applications of the staff for more issue quota, in
 * every state, and the materials they can be made for (those with an issue limit). An approval
 * gives the applicant back as many pieces of quota as were approved.
 */

export const QUOTA_STATUS = { pending: 0, approved: 1, rejected: 2, revoked: 3, expired: 4 } as const

/** How long a manager has to decide. */
export const DECISION_MS = 3 * 24 * 60 * 60 * 1000

export interface QuotaLine {
  applyOrderItemId: number
  goodsId: number
  factoryGoodsId: number
  goodsCode: string
  goodsModel: string
  goodsName: string
  imgPath: string
  packingNum: number
  limitNum: number
  receiveNum: number
  price: number
  applyNum: number
  approveNum: number
}

export interface QuotaApplication {
  id: string
  factoryId: number
  userId: number
  realName: string
  reason: string
  applyAt: number
  expireAt: number
  checkAt: number | null
  statusCode: number
  items: QuotaLine[]
}

export interface QuotaState {
  applications: QuotaApplication[]
  nextId: number
  nextItemId: number
}

/** A material of the factory's stock as an application names it. */
export interface QuotaMaterial extends LaneMaterial {
  line: StockLine
}

/** The factory's materials, one per goods id, in stock-line order. */
export function factoryMaterials(world: World, factoryId: number): QuotaMaterial[] {
  const codes = new Set(world.cabinetsOf(factoryId).map((c) => c.cabinetCode))
  const seen = new Map<number, QuotaMaterial>()
  for (const line of world.stockLines) {
    if (!codes.has(line.cabinetCode)) continue
    const material = materialOf(line)
    if (material && !seen.has(material.goodsId)) seen.set(material.goodsId, { ...material, line })
  }
  return [...seen.values()]
}

export function quotaLine(
  state: QuotaState,
  m: QuotaMaterial,
  applyNum: number,
  receiveNum: number,
): QuotaLine {
  return {
    applyOrderItemId: state.nextItemId++,
    goodsId: m.goodsId,
    factoryGoodsId: m.factoryGoodsId,
    goodsCode: m.code,
    goodsModel: m.line.goodsModel,
    goodsName: m.line.goodsName,
    imgPath: m.picture ? goodsPicturePath(m.picture) : '',
    packingNum: m.packingNum,
    limitNum: m.limit ?? 0,
    receiveNum,
    price: 18.8,
    applyNum,
    approveNum: 0,
  }
}

const REASONS = ['工单加急，刀具磨损快', '新产品试切需要', '夜班备用', '刀具崩刃更换', '批量加工消耗大']
const HOUR = 60 * 60 * 1000

function seedApplications(world: World, state: QuotaState): QuotaApplication[] {
  const materials = factoryMaterials(world, 1)
  const seedAt = Date.now()
  const apps: QuotaApplication[] = []
  const add = (userId: number, realName: string, status: number, hoursAgo: number, kinds: number) => {
    const applyAt = seedAt - hoursAgo * HOUR
    const n = apps.length
    const items = Array.from({ length: kinds }, (_, k) => {
      const line = quotaLine(state, materials[(n + k * 3) % materials.length], 2 + ((n + k) % 5), k)
      if (status === QUOTA_STATUS.approved) line.approveNum = line.applyNum
      return line
    })
    apps.push({
      id: String(state.nextId++),
      factoryId: 1,
      userId,
      realName,
      reason: REASONS[n % REASONS.length],
      applyAt,
      expireAt: applyAt + DECISION_MS,
      checkAt: status === QUOTA_STATUS.pending || status === QUOTA_STATUS.expired ? null : applyAt + 2 * HOUR,
      statusCode: status,
      items,
    })
  }
  // The demo staff's own: three pending, and one or two of every other state.
  add(STAFF_USER_ID, 'Demo Staff', QUOTA_STATUS.pending, 1, 2)
  add(STAFF_USER_ID, 'Demo Staff', QUOTA_STATUS.pending, 3, 1)
  add(STAFF_USER_ID, 'Demo Staff', QUOTA_STATUS.pending, 5, 2)
  add(STAFF_USER_ID, 'Demo Staff', QUOTA_STATUS.approved, 30, 2)
  add(STAFF_USER_ID, 'Demo Staff', QUOTA_STATUS.approved, 50, 1)
  add(STAFF_USER_ID, 'Demo Staff', QUOTA_STATUS.rejected, 70, 1)
  add(STAFF_USER_ID, 'Demo Staff', QUOTA_STATUS.revoked, 90, 2)
  add(STAFF_USER_ID, 'Demo Staff', QUOTA_STATUS.expired, 200, 1)
  // Another staff member's: one pending, and enough approved ones for the manager to page through.
  add(302, 'Li Wei', QUOTA_STATUS.pending, 2, 3)
  for (let i = 0; i < 20; i++) add(302, 'Li Wei', QUOTA_STATUS.approved, 100 + i * 5, 1 + (i % 3))
  return apps
}

export const quotaArea: WorldArea<QuotaState> = {
  name: 'quota',
  seed: (world) => {
    const state: QuotaState = { applications: [], nextId: 7001, nextItemId: 1 }
    state.applications = seedApplications(world, state)
    return state
  },
}

/** The applications, with those left undecided past their deadline expired. */
export function quotaOf(world: World, now: number): QuotaState {
  const state = world.area(quotaArea)
  for (const app of state.applications) {
    if (app.statusCode === QUOTA_STATUS.pending && app.expireAt <= now) app.statusCode = QUOTA_STATUS.expired
  }
  return state
}
