/*
 * Answers the statistics requests with figures worked out from the factory's movement records.
 * Each request passes through managerOnly, and all but the option list then turn a period value
 * into a first and last day with periodRange. movementsBetween fetches the movements of those
 * days, and the charts and tables pass them to usageOf, whose totals ranking puts in order.
 * periodRange may return days still to come; movementsBetween and trendPoints both stop at today,
 * while the caption shows the full range. Nothing is stored here between requests.
 */
import { BadParams, CODES, fail, ok, type ResultRecord } from '../answers'
import { word, type Worded } from './worded'
import {
  addDays,
  dayText,
  GOODS_MODELS,
  movementsBetween,
  MOVEMENT_KINDS,
  parseDay,
  PIECES_PER_BOX,
  ranking,
  REGRIND_NAME,
  SCRAP_NAME,
  shareText,
  STAFF_NAMES,
  startOfDay,
  usageOf,
  type Movement,
} from './statisticsWorld'
import { callerOf, integerParam, textParam, type Route, type RouteContext } from './types'

/**
 * The data tab's figures: the issue totals of this month or year, the period options, and for any
 * period its trend, top staff, material shares and recycling split, with the full tables.
 * Statistics are a manager's business.
 */

const NO_RIGHT = '无权限：仅工厂管理员可查看统计'

/**
 * The answer comes in as a function so that it runs only after the role check. A caller who is not
 * a manager gets the forbidden answer before any parameter is read, so a bad period type is never
 * reported to them.
 */
export function managerOnly(ctx: RouteContext, answer: () => ResultRecord): ResultRecord {
  return callerOf(ctx).isFactoryManager ? answer() : fail(CODES.forbidden, NO_RIGHT)
}

/** The period options in the order the selector shows them; 6 is a range the manager picks. */
export const PERIOD_OPTIONS: Array<{ value: number; label: Worded }> = [
  { value: 1, label: { zh: '今日', en: 'Today', ru: 'Сегодня', th: 'วันนี้', ko: '오늘', ja: '今日' } },
  {
    value: 2,
    label: { zh: '本周', en: 'This week', ru: 'Эта неделя', th: 'สัปดาห์นี้', ko: '이번 주', ja: '今週' },
  },
  {
    value: 3,
    label: { zh: '本月', en: 'This month', ru: 'Этот месяц', th: 'เดือนนี้', ko: '이번 달', ja: '今月' },
  },
  {
    value: 5,
    label: { zh: '上月', en: 'Last month', ru: 'Прошлый месяц', th: 'เดือนที่แล้ว', ko: '지난달', ja: '先月' },
  },
  { value: 4, label: { zh: '本年', en: 'This year', ru: 'Этот год', th: 'ปีนี้', ko: '올해', ja: '今年' } },
  {
    value: 6,
    label: {
      zh: '自定义',
      en: 'Custom',
      ru: 'Свой период',
      th: 'กำหนดเอง',
      ko: '직접 설정',
      ja: '期間を指定',
    },
  },
]

/** The days a period value stands for, at `now`; 6 takes the range the body sends. */
export function periodRange(type: number, now: Date, start: string, end: string): [Date, Date] {
  // The clock time is dropped first, so every range is made of local midnights and can be compared
  // with the days of the movements.
  const today = startOfDay(now)
  switch (type) {
    case 1:
      return [today, today]
    case 2: {
      // getDay counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday: Monday 1
      // gives 0, Wednesday 3 gives 2, Sunday 0 gives 6. Without the shift a Sunday would open a
      // new week instead of closing the old one.
      const monday = addDays(today, -((today.getDay() + 6) % 7))
      return [monday, addDays(monday, 6)]
    }
    case 3:
      // Day 0 of the next month is the last day of this one, so no table of month lengths is
      // needed and leap years come out right.
      return [
        new Date(today.getFullYear(), today.getMonth(), 1),
        new Date(today.getFullYear(), today.getMonth() + 1, 0),
      ]
    case 5:
      // In January the month index becomes -1, which Date reads as December of the year before, so
      // the turn of the year needs no case of its own.
      return [
        new Date(today.getFullYear(), today.getMonth() - 1, 1),
        new Date(today.getFullYear(), today.getMonth(), 0),
      ]
    case 4:
      return [new Date(today.getFullYear(), 0, 1), new Date(today.getFullYear(), 11, 31)]
    case 6: {
      const from = parseDay(start)
      const to = parseDay(end)
      // parseDay gives null for a wrong form and for a day that does not exist, such as
      // 2026-02-30; both are refused here, before the two ends are compared. Equal ends pass and
      // mean a single day.
      if (!from || !to) throw new BadParams('a custom range needs "startDate" and "endDate" as yyyy-MM-dd')
      if (from > to) throw new BadParams('"startDate" is after "endDate"')
      return [from, to]
    }
    default:
      throw new BadParams(`unknown period type ${type}`)
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The quantity trend of a range: one point per day up to a month, else one per month; no point
 * after today.
 */
export function trendPoints(movements: readonly Movement[], start: Date, end: Date, now: Date) {
  const lastDay = startOfDay(end) > startOfDay(now) ? startOfDay(now) : startOfDay(end)
  const issued = (m: Movement) =>
    m.kind === MOVEMENT_KINDS.issue ? m.lines.reduce((sum, l) => sum + l.num, 0) : 0
  const points: Array<{ name: string; num: number; title: string }> = []
  // Both ends count, hence the 1 added. Rounding absorbs the hour a clock change adds to or takes
  // from the span. 10 February to 12 March 2026 gives 30 + 1 = 31 and is drawn by day; one day
  // more gives 32 and is drawn by month.
  const days = Math.round((startOfDay(end).getTime() - startOfDay(start).getTime()) / 86_400_000) + 1
  if (days <= 31) {
    const byDay = new Map<string, number>()
    // Movements of other kinds add 0, so the sums hold issued boxes alone. The loop below walks
    // the calendar and not this map, which is why a quiet day still gets a point, with 0.
    for (const m of movements) byDay.set(dayText(m.day), (byDay.get(dayText(m.day)) ?? 0) + issued(m))
    for (let day = startOfDay(start); day <= lastDay; day = addDays(day, 1)) {
      const text = dayText(day)
      points.push({
        name: `${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
        num: byDay.get(text) ?? 0,
        title: text,
      })
    }
    return points
  }
  const monthOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
  const byMonth = new Map<string, number>()
  for (const m of movements) byMonth.set(monthOf(m.day), (byMonth.get(monthOf(m.day)) ?? 0) + issued(m))
  // The year is left out of the labels when all points fall in one year. The clipped last day
  // decides this, so a range running into next year keeps short labels until today has got there.
  const oneYear = start.getFullYear() === lastDay.getFullYear()
  for (let month = new Date(start.getFullYear(), start.getMonth(), 1); month <= lastDay;) {
    const text = monthOf(month)
    points.push({
      name: oneYear ? pad(month.getMonth() + 1) : text,
      num: byMonth.get(text) ?? 0,
      title: text,
    })
    // Stepping from the first of a month to the first of the next skips no month; stepping from
    // the 31st could jump over a short one.
    month = new Date(month.getFullYear(), month.getMonth() + 1, 1)
  }
  return points
}

function figures(ctx: RouteContext): ResultRecord {
  const type = integerParam(ctx.body, 'type')
  const now = new Date(ctx.now)
  const [start, end] = periodRange(
    type,
    now,
    textParam(ctx.body, 'startDate'),
    textParam(ctx.body, 'endDate'),
  )
  const movements = movementsBetween(start, end, now)
  const usage = usageOf(movements)
  const staffRank = ranking(usage.byStaff)
  // With nothing issued the ranking is empty, its first index is undefined and the top falls to 0.
  // Otherwise each bar is measured against the busiest person: 40 and 10 boxes give 1 and 0.25.
  const top = usage.byStaff[staffRank[0]] ?? 0
  const goodsRank = ranking(usage.byGoods)
  return ok([
    { type: 1, itemList: trendPoints(movements, start, end, now) },
    {
      type: 2,
      itemList: staffRank.map((i) => ({
        name: STAFF_NAMES[i],
        num: usage.byStaff[i],
        title: STAFF_NAMES[i],
        percent: top > 0 ? usage.byStaff[i] / top : 0,
      })),
    },
    {
      type: 3,
      itemList: goodsRank.map((i) => ({
        name: GOODS_MODELS[i],
        num: usage.byGoods[i],
        title: shareText(usage.byGoods[i], usage.total),
      })),
    },
    {
      type: 4,
      itemList: [
        { name: word(ctx, REGRIND_NAME), num: usage.regrind },
        { name: word(ctx, SCRAP_NAME), num: usage.scrap },
      ],
    },
  ])
}

const PERIOD_CAPTION: Worded = {
  zh: '统计周期：',
  en: 'Period: ',
  ru: 'Период: ',
  th: 'ช่วงเวลา: ',
  ko: '기간: ',
  ja: '集計期間：',
}

/** Between a range's ends: the wave dash where the language writes it, else the en dash. */
const RANGE_MARK: Worded = { zh: ' ～ ', en: ' – ', ru: ' – ', th: ' – ', ko: ' – ', ja: ' ～ ' }

export const rangeCaption = (ctx: RouteContext, start: Date, end: Date) =>
  `${word(ctx, PERIOD_CAPTION)}${dayText(start)}${word(ctx, RANGE_MARK)}${dayText(end)}`

/** A range asked for by a table: the period value with the range the data tab sent. */
function tableRange(ctx: RouteContext): [Date, Date] {
  return periodRange(
    integerParam(ctx.body, 'type'),
    new Date(ctx.now),
    textParam(ctx.body, 'startDate'),
    textParam(ctx.body, 'endDate'),
  )
}

/** Every material issued in the range, largest first, with boxes, pieces and share. */
export function materialTable(usage: ReturnType<typeof usageOf>) {
  // ranking returns indices, not counts, so each one is used to look up both the name and the
  // number. Goods with no issue are left out. 7 boxes become 70 pieces at 10 a box.
  return ranking(usage.byGoods).map((i) => ({
    name: GOODS_MODELS[i],
    num: usage.byGoods[i],
    pieceNum: usage.byGoods[i] * PIECES_PER_BOX,
    title: shareText(usage.byGoods[i], usage.total),
  }))
}

export const statisticsRoutes: Route[] = [
  {
    path: '/api/statistics/total',
    handle: (ctx) =>
      managerOnly(ctx, () => {
        const type = integerParam(ctx.body, 'type')
        if (type !== 3 && type !== 4) throw new BadParams('"type" is 3 (this month) or 4 (this year)')
        const now = new Date(ctx.now)
        // The two texts stay blank because only a custom range reads them, and type 6 has just
        // been refused.
        const [start, end] = periodRange(type, now, '', '')
        const issues = movementsBetween(start, end, now).filter((m) => m.kind === MOVEMENT_KINDS.issue)
        const lines = issues.flatMap((m) => m.lines)
        // The sets count different goods and people, not lines. If one person draws goods 2 twice,
        // 3 boxes and 1, and goods 5 once, 4 boxes, the answer is 2 categories, 8 boxes and 1
        // person.
        return ok({
          categoryTotalNum: new Set(lines.map((l) => l.goods)).size,
          receiveTotalNum: lines.reduce((sum, l) => sum + l.num, 0),
          staffTotalNum: new Set(issues.map((m) => m.staff)).size,
        })
      }),
  },
  {
    path: '/api/statistics/selectTypeOption',
    handle: (ctx) =>
      managerOnly(ctx, () => ok(PERIOD_OPTIONS.map((o) => ({ label: word(ctx, o.label), value: o.value })))),
  },
  { path: '/api/statistics/info', handle: (ctx) => managerOnly(ctx, () => figures(ctx)) },
  {
    path: '/api/statistics/info/detailByGoods',
    handle: (ctx) =>
      managerOnly(ctx, () => {
        const [start, end] = tableRange(ctx)
        const usage = usageOf(movementsBetween(start, end, new Date(ctx.now)))
        return ok({ title: rangeCaption(ctx, start, end), itemList: materialTable(usage) })
      }),
  },
  {
    path: '/api/statistics/info/detailByStaff',
    handle: (ctx) =>
      managerOnly(ctx, () => {
        const [start, end] = tableRange(ctx)
        const usage = usageOf(movementsBetween(start, end, new Date(ctx.now)))
        return ok({
          title: rangeCaption(ctx, start, end),
          itemList: ranking(usage.byStaff).map((i) => ({
            name: STAFF_NAMES[i],
            num: usage.byStaff[i],
            title: STAFF_NAMES[i],
          })),
        })
      }),
  },
]
