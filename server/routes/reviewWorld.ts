import type { World, WorldArea } from '../world'
import { DRAWING_NAMES, DEMO_STAFF } from '../workOrderWorld'
import { DEFECT_TYPES, reportOf, WORKERS, type PostedReport, type ReportTask } from './reportWorld'
import type { RouteContext } from './types'

/**
 * The work reports as the review screens and the worker's records see them: the demo factory's
 * reports of the last two months (pending ones with photos and the worker's defect lines, reviewed
 * ones with their results), and every report posted through the report form, read from the report
 * world. Approvals change this world: a seeded report in place, a posted one through its review.
 */

interface DefectLine {
  id: number
  num: number
  name: string
}

/** A report's own facts; the time is kept as days before now and a time of day. */
export interface WorkReport {
  id: number
  daysAgo: number
  clock: string
  /** Set for posted reports instead of `daysAgo`. */
  postedAt?: number
  approvalStatus: number
  processName: string
  productName: string
  productCode: string
  productModel: string
  productId: number
  processPrice: number
  reportNum: number
  scrapNum: number
  goodNum: number
  notGoodNum: number
  /** Photo paths (made full addresses in the answer); absolute addresses stay as they are. */
  reportImg: string[]
  defectiveImg: string[]
  defects: DefectLine[] | null
  /** The worker's id among the workbench's staff; -1 for one who is not listed there. */
  workerId: number
  /** The worker's platform account, whose records these are. */
  platformUserId: number
  username: string
  realName: string
  tags: string[]
}

/** The review of a posted report: its report stays in the report world. */
interface PostedReview {
  goodNum: number
  notGoodNum: number
  defectiveImg: string[]
  defects: DefectLine[] | null
}

export interface ReviewState {
  seeded: WorkReport[]
  postedReviews: Map<number, PostedReview>
}

/** Posted reports are listed under ids of their own, apart from the seeded ones. */
const POSTED_BASE = 6000

const STAFF_OF: Record<number, { username: string; realName: string }> = {
  [DEMO_STAFF]: { username: 'staff', realName: 'Demo Staff' },
  121: { username: 'wangfang', realName: 'Wang Fang' },
  122: { username: 'liuyang', realName: 'Liu Yang' },
  123: { username: 'zhaomin', realName: 'Zhao Min' },
}

const PRODUCTS = [
  { name: 'Shaft A', code: 'SA-001', model: 'Φ20×120', id: 501 },
  { name: 'Flange B', code: 'FB-010', model: '', id: 502 },
  { name: 'Gear D', code: 'GD-200', model: 'M2 Z40', id: 504 },
]

const PROCESSES: Array<[string, number]> = [
  ['Rough milling', 2.5],
  ['Drilling', 1.2],
  ['Grinding', 2.2],
  ['Polishing', 1.5],
  ['Tapping', 3],
]

const drawing = (i: number) => `/static/workorder/drawing-${DRAWING_NAMES[i % DRAWING_NAMES.length]}.svg`
const goods = (kind: string) => `/static/images/goods/${kind}.svg`

function report(over: Partial<WorkReport> & Pick<WorkReport, 'id' | 'workerId'>): WorkReport {
  const staff = STAFF_OF[over.workerId]
  const product = PRODUCTS[over.id % PRODUCTS.length]
  const [processName, processPrice] = PROCESSES[over.id % PROCESSES.length]
  return {
    daysAgo: 0,
    clock: `${String(8 + (over.id % 9)).padStart(2, '0')}:${String((over.id * 7) % 60).padStart(2, '0')}:00`,
    approvalStatus: 1,
    processName,
    productName: product.name,
    productCode: product.code,
    productModel: product.model,
    productId: product.id,
    processPrice,
    reportNum: 20,
    scrapNum: 0,
    goodNum: 20,
    notGoodNum: 0,
    reportImg: [],
    defectiveImg: [],
    defects: null,
    platformUserId: over.workerId === DEMO_STAFF ? DEMO_STAFF : -1,
    username: staff.username,
    realName: staff.realName,
    tags: over.id % 2 === 0 ? ['45# steel', 'Black oxide'] : [],
    ...over,
  }
}

function seedReports(): WorkReport[] {
  const pending = [
    report({
      id: 5001,
      workerId: DEMO_STAFF,
      approvalStatus: 0,
      reportNum: 30,
      scrapNum: 1,
      goodNum: 0,
      reportImg: [drawing(0), goods('drill'), drawing(1)],
      defects: [{ id: 1, num: 2, name: 'Scratch' }],
    }),
    report({
      id: 5002,
      workerId: 121,
      approvalStatus: 0,
      reportNum: 12,
      goodNum: 0,
      reportImg: [goods('endMill')],
    }),
    report({
      id: 5003,
      workerId: 122,
      daysAgo: 1,
      approvalStatus: 0,
      reportNum: 8,
      goodNum: 0,
      defects: [],
    }),
  ]
  // The demo worker's reviewed reports, every other day for two months.
  const reviewed = Array.from({ length: 28 }, (_, i) =>
    report({
      id: 5100 + i,
      workerId: DEMO_STAFF,
      daysAgo: i * 2 + 1,
      reportNum: 20 + i,
      scrapNum: i % 4 === 0 ? 1 : 0,
      goodNum: 20 + i - (i % 3),
      notGoodNum: i % 3,
      processPrice: i === 0 ? 2 : PROCESSES[(5100 + i) % PROCESSES.length][1],
      reportImg: i % 2 === 0 ? [drawing(i), goods('tap')] : [],
      defectiveImg: i % 3 === 2 ? [goods('insert'), goods('missing')] : [],
      defects:
        i % 3 === 0
          ? null
          : [{ id: 2, num: i % 3, name: 'Dent' }, ...(i % 3 === 2 ? [{ id: 3, num: 0, name: 'Burr' }] : [])],
    }),
  )
  const others = [
    report({ id: 5201, workerId: 121, daysAgo: 0, reportNum: 15, goodNum: 14, notGoodNum: 1 }),
    report({ id: 5202, workerId: 123, daysAgo: 3, reportNum: 40, goodNum: 40 }),
  ]
  return [...pending, ...others, ...reviewed]
}

const reviewArea: WorldArea<ReviewState> = {
  name: 'review',
  seed: () => ({ seeded: seedReports(), postedReviews: new Map() }),
}

export const reviewOf = (world: World): ReviewState => world.area(reviewArea)

/** A posted report as the lists show it, with its review when it has one. */
function fromPosted(world: World, posted: PostedReport, task: ReportTask): WorkReport {
  const body = posted.body
  const num = (key: string) => (typeof body[key] === 'number' ? (body[key] as number) : 0)
  const images = (key: string) => (typeof body[key] === 'string' ? (body[key] as string).split(',') : [])
  const worker = posted.byManager
    ? Object.values(WORKERS).find((w) => w.userId === body.user_id)
    : Object.values(WORKERS).find((w) => w.platformUserId === posted.callerId)
  const benchWorker = Object.entries(STAFF_OF).find(([, s]) => s.realName === worker?.realName)
  const final = posted.byManager ? num('approval_status') === 1 : task.reportNoAudit === 1
  const review = reviewOf(world).postedReviews.get(posted.id)
  const details = Array.isArray(body.defect_details) ? (body.defect_details as Record<string, number>[]) : []
  return {
    id: POSTED_BASE + posted.id,
    daysAgo: 0,
    clock: '',
    postedAt: posted.postedAt ?? 0,
    approvalStatus: final || review ? 1 : 0,
    processName: task.processName,
    productName: task.productName,
    productCode: task.productCode,
    productModel: task.productModel,
    productId: task.productId,
    processPrice: 2.5,
    reportNum: num('report_num'),
    scrapNum: num('report_scrap_num'),
    goodNum: review?.goodNum ?? (final ? (posted.byManager ? num('good_num') : num('report_num')) : 0),
    notGoodNum: review?.notGoodNum ?? (final ? num('not_good_num') : 0),
    reportImg: images('report_img'),
    defectiveImg: review?.defectiveImg ?? images('defective_img'),
    defects: review ? review.defects : final && details.length > 0 ? defectLines(details) : null,
    workerId: benchWorker ? Number(benchWorker[0]) : -1,
    platformUserId: worker?.platformUserId ?? -1,
    username: '',
    realName: worker?.realName ?? '',
    tags: [...task.tags.material, ...task.tags.surface, ...task.tags.other],
  }
}

/** Defect details as the lists name them. */
export function defectLines(details: Record<string, number>[]): DefectLine[] {
  return details.map((d) => ({
    id: d.not_good_item_id,
    num: d.num,
    name: DEFECT_TYPES.find((t) => t.id === d.not_good_item_id)?.name ?? '',
  }))
}

/** Every report, newest first: the posted ones, then the seeded ones by their days. */
export function allReports(world: World): WorkReport[] {
  const reports = reportOf(world)
  const posted = reports.reports
    .map((p) => {
      const task = reports.tasks.find((t) => t.taskId === p.taskId)
      return task ? fromPosted(world, p, task) : null
    })
    .filter((r): r is WorkReport => r !== null)
    .reverse()
  const seeded = [...reviewOf(world).seeded].sort(
    (a, b) => a.daysAgo - b.daysAgo || b.clock.localeCompare(a.clock),
  )
  return [...posted, ...seeded]
}

export function pendingReviewCount(ctx: RouteContext): number {
  return allReports(ctx.world).filter((r) => r.approvalStatus === 0).length
}

/** Records an approval: a seeded report changes in place, a posted one gets its review. */
export function approve(world: World, id: number, review: PostedReview): void {
  const seeded = reviewOf(world).seeded.find((r) => r.id === id)
  if (seeded) {
    Object.assign(seeded, { ...review, approvalStatus: 1 })
    return
  }
  const postedId = id - POSTED_BASE
  reviewOf(world).postedReviews.set(postedId, review)
  const posted = reportOf(world).reports.find((p) => p.id === postedId)
  const task = reportOf(world).tasks.find((t) => t.taskId === posted?.taskId)
  if (task) task.goodNum += review.goodNum
}

const pad = (n: number) => String(n).padStart(2, '0')
/** The local day of a moment, "yyyy-MM-dd". */
export function localDay(at: number): string {
  const d = new Date(at)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

function createTime(r: WorkReport, now: number): string {
  if (r.postedAt !== undefined) {
    const d = new Date(r.postedAt)
    return `${localDay(r.postedAt)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  }
  return `${localDay(now - r.daysAgo * 86_400_000)} ${r.clock}`
}

export const reportDay = (r: WorkReport, now: number): string => createTime(r, now).slice(0, 10)

/** The report as the service lists it. */
export function reportRow(r: WorkReport, ctx: RouteContext): Record<string, unknown> {
  const full = (paths: string[]) => paths.map((p) => (p.startsWith('/') ? ctx.origin + p : p)).join(',')
  const tag = (labels: string[]) => labels.map((label, i) => ({ code: String(i + 1), label }))
  const created = createTime(r, ctx.now)
  return {
    id: r.id,
    start_time: created,
    end_time: created,
    create_time: created,
    approval_status: r.approvalStatus,
    process_name: r.processName,
    product_name: r.productName,
    report_num: r.reportNum,
    report_scrap_num: r.scrapNum,
    good_num: r.goodNum,
    not_good_num: r.notGoodNum,
    report_img: full(r.reportImg),
    defective_img: full(r.defectiveImg),
    ...(r.defects === null ? {} : { defective_list: r.defects.map((d) => ({ ...d })) }),
    username: r.username,
    real_name: r.realName,
    // The service sends the rate as a text with two decimals.
    process_price: r.processPrice.toFixed(2),
    product_code: r.productCode,
    product_model: r.productModel,
    product_id: r.productId,
    material_requirement_tags: tag(r.tags.slice(0, 1)),
    surface_treatment_tags: tag(r.tags.slice(1, 2)),
    other_requirement_tags: tag(r.tags.slice(2)),
  }
}

/** A reviewed report's income: good pieces at the piece rate. */
export const incomeOf = (r: WorkReport): number => Math.round(r.goodNum * r.processPrice * 100) / 100
