/** A stretch of local time; both ends belong to it. */
export class DatePeriod {
  constructor(
    public start: Date,
    public end: Date,
  ) {}
}

function startOfDay(year: number, monthIndex: number, day: number): Date {
  return new Date(year, monthIndex, day, 0, 0, 0, 0)
}

// The last whole second of the day: the periods are sent and shown to the second.
function endOfDay(year: number, monthIndex: number, day: number): Date {
  return new Date(year, monthIndex, day, 23, 59, 59, 0)
}

/** The local day of `d`, from 00:00:00 to 23:59:59. */
export function dayStartAndEndByDay(d: Date): DatePeriod {
  return new DatePeriod(
    startOfDay(d.getFullYear(), d.getMonth(), d.getDate()),
    endOfDay(d.getFullYear(), d.getMonth(), d.getDate()),
  )
}

/** The week of `d`, from its Monday 00:00:00 to its Sunday 23:59:59. */
export function weekToDayFormatByDay(d: Date): DatePeriod {
  // Monday = 1 … Sunday = 7. Calendar arithmetic rather than 24-hour steps, so a change to or
  // from summer time inside the week cannot shift the dates.
  const weekday = d.getDay() === 0 ? 7 : d.getDay()
  const monday = d.getDate() - (weekday - 1)
  return new DatePeriod(
    startOfDay(d.getFullYear(), d.getMonth(), monday),
    endOfDay(d.getFullYear(), d.getMonth(), monday + 6),
  )
}

/** The month of `d`, from its first day 00:00:00 to its last day 23:59:59. */
export function monthToDayFormatByDay(d: Date): DatePeriod {
  return new DatePeriod(
    startOfDay(d.getFullYear(), d.getMonth(), 1),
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
  const date = startOfDay(year, monthIndex, day)
  // Years below 100 are taken as 19xx by the Date constructor.
  date.setFullYear(year)
  if (date.getFullYear() !== year || date.getMonth() !== monthIndex || date.getDate() !== day) return null
  return date
}

export type DayFormat = 'yyyy-MM-dd' | 'yyyy/MM/dd'

/** The local day of `date`: "yyyy-MM-dd" for the service, "yyyy/MM/dd" for the screen. */
export function formatDay(date: Date, format: DayFormat = 'yyyy-MM-dd'): string {
  const separator = format === 'yyyy/MM/dd' ? '/' : '-'
  const year = String(date.getFullYear()).padStart(4, '0')
  const month = String(date.getMonth() + 1).padStart(2, '0')
  const day = String(date.getDate()).padStart(2, '0')
  return [year, month, day].join(separator)
}
