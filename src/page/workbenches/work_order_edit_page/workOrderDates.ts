import dayjs, { type Dayjs } from 'dayjs'
import { dayText, type DayText } from '@/common/widget/dateSheet'
import { parseDateTime } from '@/common/utils/dateTime'

/**
 * How the work order form reads the dates it holds. The form writes "yyyy-MM-dd"; dates loaded
 * from the service stay as sent (a time of day, a blank for the "T") and are read here wherever
 * they are compared. Every comparison of the sheets is between local calendar days.
 */

/** An ISO 8601 date or date-time, or null when the text is not one (an impossible day included). */
export function parseIsoDate(text: string): Dayjs | null {
  const date = parseDateTime(text)
  return date === null ? null : dayjs(date)
}

/** "2025-3-5" and the like: numbers in year-month-day order, with an overflowing part rolled on. */
function parseLenientDay(text: string): Dayjs | null {
  const match = /^\s*(\d{1,4})-(\d{1,2})-(\d{1,2})/.exec(text)
  if (!match) return null
  return dayjs(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])))
}

/**
 * A stored date as the sheets start from it: an ISO date or date-time, else a lenient year-month-day,
 * else (an empty or unreadable text) now.
 */
export function readStoredDate(text: string, now: () => Dayjs = dayjs): Dayjs {
  if (text === '') return now()
  return parseIsoDate(text) ?? parseLenientDay(text) ?? now()
}

/** The stored date's local calendar day, by the sheets' reading rule. */
export function storedDay(text: string): DayText {
  return dayText(readStoredDate(text))
}

/** Whether two stored dates are both readable as ISO dates and fall on the same local calendar day. */
export function sameCalendarDay(a: string, b: string): boolean {
  const x = parseIsoDate(a)
  const y = parseIsoDate(b)
  return x !== null && y !== null && x.isSame(y, 'day')
}

/**
 * A process line's period fitted into the order's new period (given as its texts and its days).
 * A line without both dates, or with one that does not read as an ISO date, takes the whole order
 * period. Otherwise an end before the start is cut to the order's days, and a line that then runs
 * backwards (it lay wholly before the order) takes the whole period. A line that needed no change
 * keeps its texts exactly, a time of day included.
 */
export function fitIntoOrderPeriod(
  line: { start: string; end: string },
  order: { start: DayText; end: DayText },
): { start: string; end: string } {
  const whole = { start: order.start, end: order.end }
  if (line.start === '' || line.end === '') return whole
  const start = parseIsoDate(line.start)
  const end = parseIsoDate(line.end)
  if (!start || !end) return whole
  let p = dayText(start)
  let q = dayText(end)
  const original = [p, q]
  if (p < order.start) p = order.start
  if (q > order.end) q = order.end
  if (q < p) [p, q] = [order.start, order.end]
  return p === original[0] && q === original[1] ? line : { start: p, end: q }
}

/** A line's date as its production time row shows it: "2025/03/01"; a text that is not a day shows with "/" for "-". */
export function slashDate(text: string): string {
  if (text === '') return ''
  const head = text.slice(0, 10)
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(head)
  if (day && parseIsoDate(head)) return `${day[1]}/${day[2]}/${day[3]}`
  return text.replace(/-/g, '/')
}
