import type { GoodsPicture } from '../staticImages'
import type { StockLine, World, WorldArea } from '../world'
import type { Worded } from './worded'

/**
 * The issue side of the stand-in's world: the materials behind the stock lines, the categories
 * cabinets offer them in, the staff's quotas, the factory's note switches, the shipments made and
 * what the cabinet does with the next ones. The stock itself stays in the world's stock lines, so
 * the stock screens see what an issue took out.
 */

export type Category = 'milling' | 'drilling' | 'turning'

interface Material {
  /** Index of the material in the demo catalogue. */
  goods: number
  category: Category
  packingNum: number
  picture?: GoodsPicture
  /** Pieces one user may take in all; absent: unlimited. */
  limit?: number
}

/** The materials of the demo stock lines, by the name the lines carry. */
const MATERIALS: Record<string, Material> = {
  'End mill': { goods: 1, category: 'milling', packingNum: 1, picture: 'endMill' },
  'Drill bit': { goods: 2, category: 'drilling', packingNum: 10, picture: 'drill', limit: 6 },
  Tap: { goods: 3, category: 'drilling', packingNum: 5, picture: 'tap', limit: 2 },
  'Turning insert': { goods: 4, category: 'turning', packingNum: 10, picture: 'insert' },
  Reamer: { goods: 5, category: 'drilling', packingNum: 1 },
  'Ball end mill': { goods: 6, category: 'milling', packingNum: 1, picture: 'endMill' },
  'Chamfer tool': { goods: 7, category: 'milling', packingNum: 1 },
  'Thread mill': { goods: 8, category: 'milling', packingNum: 1 },
  'Boring bar': { goods: 9, category: 'turning', packingNum: 1 },
  'Grooving insert': { goods: 10, category: 'turning', packingNum: 10, picture: 'insert' },
  'Milling insert': { goods: 11, category: 'milling', packingNum: 10, picture: 'insert' },
  'Center drill': { goods: 12, category: 'drilling', packingNum: 5, picture: 'drill' },
}

export interface LaneMaterial extends Material {
  factoryGoodsId: number
  /** The material's id in the goods catalogue (what a quota application pre-selects). */
  goodsId: number
  code: string
  brandId: number
}

export function materialOf(line: StockLine): LaneMaterial | undefined {
  const material = MATERIALS[line.goodsName]
  if (!material) return undefined
  return {
    ...material,
    factoryGoodsId: 9000 + material.goods,
    goodsId: 500 + material.goods,
    code: `MAT-${String(material.goods).padStart(3, '0')}`,
    brandId: line.brandName.charCodeAt(line.brandName.length - 1),
  }
}

/** A cabinet's scheme: the same three categories, optional (scheme 1) or forced (any other). */
export interface Scheme {
  modelId: number
  modelName: Worded
  categories: Array<{ modelDetailId: number; modelDetailName: Worded; category: Category }>
}

const CATEGORY_NAMES: Array<[Category, Worded]> = [
  ['milling', { zh: '铣削', en: 'Milling', ru: 'Фрезерование', th: 'กัด', ko: '밀링', ja: 'フライス加工' }],
  ['drilling', { zh: '钻孔', en: 'Drilling', ru: 'Сверление', th: 'เจาะ', ko: '드릴링', ja: '穴あけ' }],
  ['turning', { zh: '车削', en: 'Turning', ru: 'Точение', th: 'กลึง', ko: '선삭', ja: '旋削' }],
]
const WORKSHOP: Worded = { zh: '车间', en: 'Workshop', ru: 'Цех', th: 'โรงงาน', ko: '작업장', ja: '作業場' }
const PROCESS: Worded = { zh: '工序', en: 'Process', ru: 'Операция', th: 'กระบวนการ', ko: '공정', ja: '工程' }

/** Cabinet SC0002 makes staff choose a category before anything else. */
const FORCED_SCHEME_CABINETS = new Set(['SC0002'])

export function schemeOf(cabinetCode: string): Scheme {
  const forced = FORCED_SCHEME_CABINETS.has(cabinetCode)
  const base = forced ? 20 : 10
  return {
    modelId: forced ? 2 : 1,
    modelName: forced ? WORKSHOP : PROCESS,
    categories: CATEGORY_NAMES.map(([category, name], i) => ({
      modelDetailId: base + i + 1,
      modelDetailName: name,
      category,
    })),
  }
}

export interface NoteSettings {
  needNote: boolean
  needReturnNote: boolean
  forceAddReceiveNote: boolean
  forceAddReturnNote: boolean
  forceWorkOrderReceive: boolean
}

/**
 * What the cabinet does with the next shipments: dispense every piece, some (by default the pieces
 * of the shipment's last lane, or its last piece when it has one lane), none, or never report at
 * all; `emptyAnswers` status queries report nothing yet before the outcome shows.
 */
export interface DispensePlan {
  mode: 'all' | 'partial' | 'none' | 'never'
  emptyAnswers: number
  /** With "partial": the lanes whose pieces fail, instead of the default. */
  failAisleIds?: number[]
}

export interface ShippedPiece {
  aisleId: number
  factoryGoodsId: number
  note: string
  workOrderId?: number
  taskId?: number
  processId?: number
  /** Decided when the shipment is made; null while the cabinet never reports. */
  dispensed: boolean | null
}

export interface Requisition {
  id: string
  cabinetCode: string
  userId: number
  pieces: ShippedPiece[]
  /** Status queries still to answer with nothing. */
  emptyAnswersLeft: number
  reports: boolean
}

export interface IssueState {
  noteSettings: NoteSettings
  plan: DispensePlan
  requisitions: Map<string, Requisition>
  nextRequisition: number
  /** Pieces issued per user and material, counted against the material's limit. */
  issued: Map<string, number>
  faultyAisles: Set<number>
  presetNotes: { 0: string[]; 1: string[] }
}

export const STAFF_USER_ID = 102

export const issueArea: WorldArea<IssueState> = {
  name: 'issue',
  seed: () => ({
    noteSettings: {
      needNote: true,
      needReturnNote: true,
      forceAddReceiveNote: false,
      forceAddReturnNote: false,
      forceWorkOrderReceive: true,
    },
    plan: { mode: 'all', emptyAnswers: 1 },
    requisitions: new Map(),
    nextRequisition: 1,
    // The demo staff has taken the two taps the quota allows.
    issued: new Map([[`${STAFF_USER_ID}:9003`, 2]]),
    // Lane 7 of SC0001 is reported faulty.
    faultyAisles: new Set([1007]),
    presetNotes: {
      0: ['正常领用', '换刀', '新工单开工', '刀具磨损', '试切'],
      1: ['刃口磨损', '崩刃', '尺寸超差', '完工归还'],
    },
  }),
}

export const issueOf = (world: World): IssueState => world.area(issueArea)

export const usageKey = (userId: number, factoryGoodsId: number) => `${userId}:${factoryGoodsId}`
