import { BadParams, fail, ok, type ResultRecord } from '../answers'
import { word, type Worded } from './worded'
import { managerOnly, materialTable, rangeCaption, trendPoints } from './statistics'
import {
  addDays,
  dayText,
  GOODS_MODELS,
  isoWeek,
  KIND_NAMES,
  mondayOf,
  movementsBetween,
  movementsOf,
  MOVEMENT_KINDS,
  parseDay,
  previousRange,
  ranking,
  shareText,
  STAFF_NAMES,
  startOfDay,
  usageOf,
  type Movement,
} from './statisticsWorld'
import { integerParam, textParam, type Route, type RouteContext } from './types'

/**
 * The report tab's answers: the days of a month that have records, the day report by record type,
 * week and month reports of any range, the stored weekly reports (one per finished week of the last
 * twelve, by id), and their full material and staff tables.
 */

/** The stored weekly reports: the finished weeks, the latest first. */
export const STORED_WEEKS = 12

export const REPORT_CODES = { unknownReport: 44001 } as const

function dayParam(body: Record<string, unknown>, key: string): Date {
  const day = parseDay(textParam(body, key))
  if (!day) throw new BadParams(`"${key}" must be a day as yyyy-MM-dd`)
  return day
}

function rangeParams(body: Record<string, unknown>, startKey: string, endKey: string): [Date, Date] {
  const start = dayParam(body, startKey)
  const end = dayParam(body, endKey)
  if (start > end) throw new BadParams(`"${startKey}" is after "${endKey}"`)
  return [start, end]
}

/** The id of the stored report of a week: its Monday, "yyyyMMdd". */
export const reportIdOf = (monday: Date) => dayText(monday).replace(/-/g, '')

/** The Monday of a stored report, or undefined when no such report is kept at `now`. */
function storedWeek(reportId: string, now: Date): Date | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(reportId)
  if (!match) return undefined
  const monday = parseDay(`${match[1]}-${match[2]}-${match[3]}`)
  if (!monday || mondayOf(monday).getTime() !== monday.getTime()) return undefined
  const thisMonday = mondayOf(now)
  const latest = addDays(thisMonday, -7)
  const earliest = addDays(thisMonday, -7 * STORED_WEEKS)
  return monday >= earliest && monday <= latest ? monday : undefined
}

const WEEK_TITLE = (ctx: RouteContext, monday: Date) => {
  const { year, week } = isoWeek(monday)
  const titles: Worded = {
    zh: `${year}年第${week}周周报`,
    en: `Weekly report, week ${week} of ${year}`,
    ru: `Недельный отчёт: неделя ${week}, ${year}`,
    th: `รายงานประจำสัปดาห์ สัปดาห์ที่ ${week} ปี ${year}`,
    ko: `${year}년 ${week}주차 주간 보고서`,
    ja: `${year}年第${week}週の週報`,
  }
  return word(ctx, titles)
}

const issuedBoxes = (movements: readonly Movement[]) => usageOf(movements).total

/** The change against the previous period as the service writes it: "12.50%", "-8.33%". */
export function changePercent(now: number, before: number): string {
  if (before === 0) return now === 0 ? '0.00%' : '100.00%'
  return `${(((now - before) / before) * 100).toFixed(2)}%`
}

/** A week or month report of the range: totals against the previous period, trend, staff and materials. */
function reportOf(ctx: RouteContext, start: Date, end: Date, title: string) {
  const now = new Date(ctx.now)
  const movements = movementsBetween(start, end, now)
  const [prevStart, prevEnd] = previousRange(start, end)
  const total = issuedBoxes(movements)
  const before = issuedBoxes(movementsBetween(prevStart, prevEnd, now))
  const usage = usageOf(movements)
  const staffRank = ranking(usage.byStaff)
  const top = usage.byStaff[staffRank[0]] ?? 0
  return {
    title,
    startDate: dayText(start),
    endDate: dayText(end),
    thisWeekTotalNum: total,
    compareLastWeekIncreaseNum: total - before,
    compareLastWeekIncreasePercent: changePercent(total, before),
    list: [
      { type: 1, itemList: trendPoints(movements, start, end, now) },
      {
        type: 2,
        itemList: staffRank.map((i) => ({
          name: STAFF_NAMES[i],
          num: usage.byStaff[i],
          percent: top > 0 ? usage.byStaff[i] / top : 0,
        })),
      },
      {
        type: 3,
        itemList: ranking(usage.byGoods).map((i) => ({
          name: GOODS_MODELS[i],
          num: usage.byGoods[i],
          title: shareText(usage.byGoods[i], usage.total),
        })),
      },
    ],
  }
}

/** Every member of staff of the range with the change against the previous period. */
function staffTable(ctx: RouteContext, start: Date, end: Date) {
  const now = new Date(ctx.now)
  const usage = usageOf(movementsBetween(start, end, now))
  const [prevStart, prevEnd] = previousRange(start, end)
  const before = usageOf(movementsBetween(prevStart, prevEnd, now))
  return {
    title: rangeCaption(ctx, start, end),
    itemList: ranking(usage.byStaff).map((i) => ({
      compareLastWeekIncreaseNum: usage.byStaff[i] - before.byStaff[i],
      name: STAFF_NAMES[i],
      num: usage.byStaff[i],
    })),
  }
}

function materialTableOf(ctx: RouteContext, start: Date, end: Date) {
  const usage = usageOf(movementsBetween(start, end, new Date(ctx.now)))
  return { title: rangeCaption(ctx, start, end), itemList: materialTable(usage) }
}

/** A stored report's week, or the failure for an id that names none. */
function byReportId(ctx: RouteContext, answer: (monday: Date) => ResultRecord): ResultRecord {
  const monday = storedWeek(textParam(ctx.body, 'reportId'), new Date(ctx.now))
  return monday ? answer(monday) : fail(REPORT_CODES.unknownReport, '报告不存在')
}

const pad = (n: number) => String(n).padStart(2, '0')

/** One movement as the day report lists it. */
function recordJson(ctx: RouteContext, m: Movement, index: number) {
  return {
    createTime: `${dayText(m.day)} ${m.time}`,
    dailyReportDetailVOS: m.lines.map((line, l) => {
      const json: Record<string, unknown> = {
        entityId: `${dayText(m.day).replace(/-/g, '')}-${pad(index)}-${l}`,
        goodsModel: GOODS_MODELS[line.goods],
        num: line.num,
      }
      if (line.price !== undefined) json.price = line.price
      if (line.orderStatus !== undefined) json.orderStatus = line.orderStatus
      return json
    }),
    recordType: word(ctx, KIND_NAMES[m.kind]),
    userName: STAFF_NAMES[m.staff],
    faceImgUrl: '',
  }
}

/** The figures of the days and their records of one type (0 every type), the latest first. */
function dayReport(ctx: RouteContext): ResultRecord {
  const [start, end] = rangeParams(ctx.body, 'startDate', 'endDate')
  const recordType = integerParam(ctx.body, 'recordType')
  if (recordType < 0 || recordType > 4) throw new BadParams('"recordType" is 0 to 4')
  const movements = movementsBetween(start, end, new Date(ctx.now))
  const of = (kind: number) => movements.filter((m) => m.kind === kind)
  const boxes = (list: Movement[]) => list.reduce((sum, m) => sum + m.lines.reduce((s, l) => s + l.num, 0), 0)
  const people = (list: Movement[]) => new Set(list.map((m) => m.staff)).size
  const returned = of(MOVEMENT_KINDS.toolReturn).flatMap((m) => m.lines)
  const repairNum = returned.filter((l) => !l.scrap).reduce((s, l) => s + l.num, 0)
  const damagedNum = returned.filter((l) => l.scrap).reduce((s, l) => s + l.num, 0)
  const listed = recordType === 0 ? movements : of(recordType)
  return ok({
    borrowNum: boxes(of(MOVEMENT_KINDS.borrow)),
    borrowUserNum: people(of(MOVEMENT_KINDS.borrow)),
    dailyReportVOList: listed.map((m) => recordJson(ctx, m, movements.indexOf(m))).reverse(),
    damagedNum,
    giveBackNum: repairNum + damagedNum,
    repairNum,
    returnNum: boxes(of(MOVEMENT_KINDS.giveBack)),
    returnUserNum: people(of(MOVEMENT_KINDS.giveBack)),
    stockRequisitionNum: boxes(of(MOVEMENT_KINDS.issue)),
    stockRequisitionUserNum: people(of(MOVEMENT_KINDS.issue)),
  })
}

/** The days of the range that have records: each its local midnight in Unix seconds, every third as text. */
function daysWithData(ctx: RouteContext): ResultRecord {
  const [start, end] = rangeParams(ctx.body, 'startTime', 'endTime')
  const now = new Date(ctx.now)
  const marks: Array<number | string> = []
  for (let day = startOfDay(start); day <= end; day = addDays(day, 1)) {
    if (movementsOf(day, now).length === 0) continue
    const seconds = Math.floor(day.getTime() / 1000)
    marks.push(marks.length % 3 === 2 ? String(seconds) : seconds)
  }
  return ok(marks)
}

const ranged = (ctx: RouteContext) => rangeParams(ctx.body, 'startTime', 'endTime')

export const periodReportRoutes: Route[] = [
  { path: '/api/daily/report/time', handle: (ctx) => managerOnly(ctx, () => daysWithData(ctx)) },
  { path: '/api/weekly/report/daily', handle: (ctx) => managerOnly(ctx, () => dayReport(ctx)) },
  {
    path: '/api/weekly/report/detail/byTime',
    handle: (ctx) =>
      managerOnly(ctx, () => {
        const [start, end] = ranged(ctx)
        return ok(reportOf(ctx, start, end, rangeCaption(ctx, start, end)))
      }),
  },
  {
    path: '/api/weekly/report/detail',
    handle: (ctx) =>
      managerOnly(ctx, () =>
        byReportId(ctx, (monday) => ok(reportOf(ctx, monday, addDays(monday, 6), WEEK_TITLE(ctx, monday)))),
      ),
  },
  {
    path: '/api/weekly/report/detailByGoods',
    handle: (ctx) =>
      managerOnly(ctx, () =>
        byReportId(ctx, (monday) => ok(materialTableOf(ctx, monday, addDays(monday, 6)))),
      ),
  },
  {
    path: '/api/weekly/report/detailByGoods/byTime',
    handle: (ctx) =>
      managerOnly(ctx, () => {
        const [start, end] = ranged(ctx)
        return ok(materialTableOf(ctx, start, end))
      }),
  },
  {
    path: '/api/weekly/report/detailByStaff',
    handle: (ctx) =>
      managerOnly(ctx, () => byReportId(ctx, (monday) => ok(staffTable(ctx, monday, addDays(monday, 6))))),
  },
  {
    path: '/api/weekly/report/detailByStaff/byTime',
    handle: (ctx) =>
      managerOnly(ctx, () => {
        const [start, end] = ranged(ctx)
        return ok(staffTable(ctx, start, end))
      }),
  },
]
