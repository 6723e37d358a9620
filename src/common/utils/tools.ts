/**
 * Local days: the one place where a day is cut from a moment, compared, and written or read as
 * "yyyy-MM-dd". Plain calendar arithmetic on `Date` rather than the date library, as the staff and
 * manager starts load this module and the library would add its whole size to them; screens loaded
 * later do their calendar arithmetic with the library and take days and day texts from here.
 */

/** A stretch of local time; both ends belong to it. */
export class DatePeriod {
  constructor(
    public start: Date,
    public end: Date,
  ) {}
}

function midnight(year: number, monthIndex: number, day: number): Date {
  return new Date(year, monthIndex, day, 0, 0, 0, 0)
}

// The last whole second of the day: the periods are sent and shown to the second.
function endOfDay(year: number, monthIndex: number, day: number): Date {
  return new Date(year, monthIndex, day, 23, 59, 59, 0)
}

/** The local midnight of the day that holds `d`. */
export function startOfDay(d: Date): Date {
  return midnight(d.getFullYear(), d.getMonth(), d.getDate())
}

/** The Monday of the week that holds `d`, at its local midnight. */
export function mondayOf(d: Date): Date {
  // Monday = 1 … Sunday = 7. Calendar arithmetic rather than 24-hour steps, so a change to or
  // from summer time inside the week cannot shift the dates.
  const weekday = d.getDay() === 0 ? 7 : d.getDay()
  return midnight(d.getFullYear(), d.getMonth(), d.getDate() - (weekday - 1))
}

/** Whether two moments fall on the same local day. */
export function sameDay(a: Date, b: Date): boolean {
  return sameMonth(a, b) && a.getDate() === b.getDate()
}

/** Whether two moments fall in the same local month. */
export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth()
}

/** The local day of `d`, from 00:00:00 to 23:59:59. */
export function dayStartAndEndByDay(d: Date): DatePeriod {
  return new DatePeriod(startOfDay(d), endOfDay(d.getFullYear(), d.getMonth(), d.getDate()))
}

/** The week of `d`, from its Monday 00:00:00 to its Sunday 23:59:59. */
export function weekToDayFormatByDay(d: Date): DatePeriod {
  const monday = mondayOf(d)
  return new DatePeriod(monday, endOfDay(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6))
}

/** The month of `d`, from its first day 00:00:00 to its last day 23:59:59. */
export function monthToDayFormatByDay(d: Date): DatePeriod {
  return new DatePeriod(
    midnight(d.getFullYear(), d.getMonth(), 1),
    // Day 0 of the next month is the last day of this one.
    endOfDay(d.getFullYear(), d.getMonth() + 1, 0),
  )
}

/** Whether `t` lies between `start` and `end`, both included. */
export function isInTimeRange(t: Date, start: Date, end: Date): boolean {
  const at = t.getTime()
  return at >= start.getTime() && at <= end.getTime()
}

/**
 * The local midnight of a "yyyy-MM-dd" day, or null when the text is not such a day. `new Date`
 * would read this form as UTC and land on the previous day west of Greenwich.
 */
export function parseLocalDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match) return null
  const year = Number(match[1])
  const monthIndex = Number(match[2]) - 1
  const day = Number(match[3])
  if (!isCalendarDay(year, monthIndex + 1, day)) return null
  const date = midnight(year, monthIndex, day)
  // Years below 100 are taken as 19xx by the Date constructor.
  date.setFullYear(year)
  return date
}

/** Whether the calendar has this day (month 1 to 12): the Date constructor rolls any other over. */
export function isCalendarDay(year: number, month: number, day: number): boolean {
  const at = new Date(Date.UTC(2000, month - 1, day))
  // Set apart: years below 100 are taken as 19xx by the Date constructor.
  at.setUTCFullYear(year)
  return month >= 1 && day >= 1 && at.getUTCMonth() === month - 1 && at.getUTCDate() === day
}

export type DayFormat = 'yyyy-MM-dd' | 'yyyy/MM/dd' | 'yyyy.MM.dd'

/** The local day of `date`: "yyyy-MM-dd" for the service, "yyyy/MM/dd" or "yyyy.MM.dd" for the screen. */
export function formatDay(date: Date, format: DayFormat = 'yyyy-MM-dd'): string {
  const separator = format.charAt(4)
  const year = String(date.getFullYear()).padStart(4, '0')
  const month = String(date.getMonth() + 1).padStart(2, '0')
  const day = String(date.getDate()).padStart(2, '0')
  return [year, month, day].join(separator)
}
