import type { Worded } from './worded'

/**
 * What the demo factory's staff did at its cabinets, day by day: issues, tool returns (sharpened or
 * scrapped), borrowings and returns, each with its goods lines. The days are made from their date
 * alone, so every range (a day, a week, a month, years) reads the same figures every time, and no
 * day after today has any. About one day in four is quiet, so the calendar's marks tell days apart.
 */

export const MOVEMENT_KINDS = { issue: 1, toolReturn: 2, borrow: 3, giveBack: 4 } as const
export type MovementKind = (typeof MOVEMENT_KINDS)[keyof typeof MOVEMENT_KINDS]

export const KIND_NAMES: Record<MovementKind, Worded> = {
  1: { zh: '领用', en: 'Usage', ru: 'Расход', th: 'เบิกใช้', ko: '수령', ja: '払出' },
  2: {
    zh: '还刀',
    en: 'Return tools',
    ru: 'Возврат инструмента',
    th: 'คืนเครื่องมือ',
    ko: '공구 반납',
    ja: '工具返却',
  },
  3: { zh: '借刀', en: 'Borrow', ru: 'Временная выдача', th: 'ยืมเครื่องมือ', ko: '공구 대여', ja: '貸出' },
  4: { zh: '归还', en: 'Return', ru: 'Возврат', th: 'คืน', ko: '반납', ja: '返却' },
}

/** The two kinds of returned tool, named as the client's tables name them. */
export const REGRIND_NAME: Worded = {
  zh: '修磨',
  en: 'Sharpening',
  ru: 'Переточка',
  th: 'ลับคม',
  ko: '재연마',
  ja: '再研磨',
}
export const SCRAP_NAME: Worded = {
  zh: '报废',
  en: 'Scrap',
  ru: 'Списание',
  th: 'ของเสีย',
  ko: '폐기',
  ja: '廃棄',
}

export const STAFF_NAMES = [
  'Demo Staff',
  'Wang Fang',
  'Zhao Lei',
  'Sun Li',
  'Li Na',
  'Zhou Jie',
  'Wu Hao',
  'Zheng Min',
] as const

export const GOODS_MODELS = [
  'EM-6-4F',
  'DR-8.5',
  'TP-M6',
  'CNMG120408',
  'RM-10H7',
  'BEM-R3',
  'CH-90-8',
  'TM-M8',
] as const

/** Pieces in a box of any of the goods. */
export const PIECES_PER_BOX = 10

/** The first day with records. */
export const WORLD_START = new Date(2023, 0, 1)

export interface MovementLine {
  goods: number
  /** Boxes for issues, borrowings and returns; pieces for returned tools. */
  num: number
  /** Issues only; absent when the cost was not filled in. */
  price?: number
  /** Issues only: 1 dispensed, 2 failed. */
  orderStatus?: number
  /** Returned tools only. */
  scrap?: boolean
}

export interface Movement {
  day: Date
  /** "HH:mm:ss". */
  time: string
  kind: MovementKind
  staff: number
  lines: MovementLine[]
}

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

/** A small seeded generator: the same day always draws the same numbers. */
function random(seed: number): () => number {
  let a = seed
  return () => {
    a = (a + 0x6d2b79f5) | 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd" of a local day. */
export function dayText(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
}

/** The local day of a "yyyy-MM-dd" text, or null. */
export function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match) return null
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return dayText(day) === text ? day : null
}

export const startOfDay = (at: Date) => new Date(at.getFullYear(), at.getMonth(), at.getDate())
export const addDays = (day: Date, n: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + n)

const cache = new Map<string, Movement[]>()

/** The movements of one local day, in time order; none before the world's start or after `today`. */
export function movementsOf(day: Date, today: Date): Movement[] {
  if (day < WORLD_START || day > startOfDay(today)) return []
  const key = dayText(day)
  const known = cache.get(key)
  if (known) return known
  const draw = random(hash(key))
  const pick = (n: number) => Math.floor(draw() * n)
  // Some goods and some people are far busier than others.
  const skewed = (n: number) => Math.floor(draw() ** 1.7 * n)
  const movements: Movement[] = []
  if (draw() >= 0.27) {
    const count = 2 + pick(5)
    for (let i = 0; i < count; i++) {
      const roll = draw()
      const kind: MovementKind = roll < 0.55 ? 1 : roll < 0.75 ? 2 : roll < 0.88 ? 3 : 4
      const lines: MovementLine[] = []
      const lineCount = 1 + pick(kind === 1 ? 3 : 2)
      for (let l = 0; l < lineCount; l++) {
        const goods = skewed(GOODS_MODELS.length)
        if (kind === 1) {
          const line: MovementLine = { goods, num: 1 + pick(5), orderStatus: draw() < 0.12 ? 2 : 1 }
          if (draw() >= 0.18) line.price = [12.5, 36, 8.75, 120, 3.125, 45.6][pick(6)]
          lines.push(line)
        } else if (kind === 2) lines.push({ goods, num: 1 + pick(4), scrap: draw() < 0.4 })
        else lines.push({ goods, num: 1 + pick(2) })
      }
      const seconds = 7 * 3600 + pick(12 * 3600)
      const time = `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`
      movements.push({ day, time, kind, staff: skewed(STAFF_NAMES.length), lines })
    }
    movements.sort((a, b) => a.time.localeCompare(b.time))
  }
  if (cache.size > 5000) cache.clear()
  cache.set(key, movements)
  return movements
}

/** Every movement of the days from `start` to `end`, both included, in time order. */
export function movementsBetween(start: Date, end: Date, today: Date): Movement[] {
  const first = start < WORLD_START ? WORLD_START : startOfDay(start)
  const lastDay = startOfDay(end) > startOfDay(today) ? startOfDay(today) : startOfDay(end)
  const all: Movement[] = []
  for (let day = first; day <= lastDay; day = addDays(day, 1)) all.push(...movementsOf(day, today))
  return all
}

export interface Usage {
  /** Boxes issued, per goods and per staff member, with the total. */
  byGoods: number[]
  byStaff: number[]
  total: number
  regrind: number
  scrap: number
}

/** What was issued (boxes) and returned (pieces) in the movements. */
export function usageOf(movements: readonly Movement[]): Usage {
  const usage: Usage = {
    byGoods: GOODS_MODELS.map(() => 0),
    byStaff: STAFF_NAMES.map(() => 0),
    total: 0,
    regrind: 0,
    scrap: 0,
  }
  for (const m of movements) {
    for (const line of m.lines) {
      if (m.kind === MOVEMENT_KINDS.issue) {
        usage.byGoods[line.goods] += line.num
        usage.byStaff[m.staff] += line.num
        usage.total += line.num
      } else if (m.kind === MOVEMENT_KINDS.toolReturn) {
        if (line.scrap) usage.scrap += line.num
        else usage.regrind += line.num
      }
    }
  }
  return usage
}

/** The share of a part in per cent, as the service writes it: "35.50%". */
export function shareText(part: number, total: number): string {
  return `${total > 0 ? ((part / total) * 100).toFixed(2) : '0.00'}%`
}

/** Indices of the non-zero counts, largest first (the earlier index first among equals). */
export function ranking(counts: readonly number[]): number[] {
  return counts
    .map((num, index) => ({ num, index }))
    .filter((c) => c.num > 0)
    .sort((a, b) => b.num - a.num || a.index - b.index)
    .map((c) => c.index)
}

/** The Monday of the week that holds the day. */
export function mondayOf(day: Date): Date {
  return addDays(startOfDay(day), -((day.getDay() + 6) % 7))
}

/** The ISO week number and its year. */
export function isoWeek(day: Date): { year: number; week: number } {
  const thursday = addDays(mondayOf(day), 3)
  const firstThursday = addDays(mondayOf(new Date(thursday.getFullYear(), 0, 4)), 3)
  return {
    year: thursday.getFullYear(),
    week: 1 + Math.round((thursday.getTime() - firstThursday.getTime()) / (7 * 86_400_000)),
  }
}

/** The range a report is compared with: the previous month for a whole month, else as many days before. */
export function previousRange(start: Date, end: Date): [Date, Date] {
  const wholeMonth =
    start.getDate() === 1 &&
    end.getFullYear() === start.getFullYear() &&
    end.getMonth() === start.getMonth() &&
    addDays(end, 1).getDate() === 1
  if (wholeMonth) return [new Date(start.getFullYear(), start.getMonth() - 1, 1), addDays(start, -1)]
  const days = Math.round((startOfDay(end).getTime() - startOfDay(start).getTime()) / 86_400_000) + 1
  return [addDays(start, -days), addDays(start, -1)]
}
