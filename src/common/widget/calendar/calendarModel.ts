import dayjs from 'dayjs'
import { mondayOf, startOfDay } from '@/common/utils/tools'

/**
 * The arithmetic and the names of the app's calendar: pages of one week or one whole month, Monday
 * first, in local days. Names follow the shown language (Gregorian months and years also in Thai,
 * whose default calendar counts another era).
 */

export type CalendarFormat = 'week' | 'month'

/** Whether the day lies between the two days, both included. */
export function dayInRange(day: Date, start: Date, end: Date): boolean {
  const d = dayjs(startOfDay(day))
  return !d.isBefore(startOfDay(start)) && !d.isAfter(startOfDay(end))
}

/** The page, counted from the page that holds `first`, that holds the day. */
export function pageIndexOf(format: CalendarFormat, day: Date, first: Date): number {
  if (format === 'month') {
    return dayjs(day).startOf('month').diff(dayjs(first).startOf('month'), 'month')
  }
  // Rounded: a day that lost or gained an hour to summer time is still a whole day.
  return Math.round(dayjs(mondayOf(day)).diff(mondayOf(first), 'day', true) / 7)
}

/** The weeks a page shows, each seven days from Monday; a month page shows its neighbours' days too. */
export function pageWeeks(format: CalendarFormat, index: number, first: Date): Date[][] {
  const week = (monday: dayjs.Dayjs) => Array.from({ length: 7 }, (_, i) => monday.add(i, 'day').toDate())
  if (format === 'week') return [week(dayjs(mondayOf(first)).add(index, 'week'))]
  const month = dayjs(first).startOf('month').add(index, 'month')
  const weeks: Date[][] = []
  for (let monday = dayjs(mondayOf(month.toDate())); !monday.isAfter(month.endOf('month'));) {
    weeks.push(week(monday))
    monday = monday.add(1, 'week')
  }
  return weeks
}

/** The month a page of the month format stands for (its first day). */
export function pageMonth(index: number, first: Date): Date {
  return dayjs(first).startOf('month').add(index, 'month').toDate()
}

function clampDay(day: Date, first: Date, last: Date): Date {
  if (dayjs(day).isBefore(startOfDay(first))) return startOfDay(first)
  if (dayjs(day).isAfter(startOfDay(last))) return startOfDay(last)
  return day
}

/**
 * The day a swipe reports: a week on or back from the focused day, or the first day of the next or
 * previous month; never a day outside the bounds.
 */
export function swipeTarget(
  format: CalendarFormat,
  focused: Date,
  direction: 1 | -1,
  first: Date,
  last: Date,
): Date {
  const target =
    format === 'week'
      ? dayjs(startOfDay(focused)).add(direction, 'week')
      : dayjs(focused).startOf('month').add(direction, 'month')
  return clampDay(target.toDate(), first, last)
}

/** The Intl tag of a table name: "th_TH" counts Gregorian years and months, like every other locale. */
export function intlLocale(localeName: string): string {
  const tag = localeName.replace('_', '-')
  return tag.startsWith('th') ? `${tag}-u-ca-gregory` : tag
}

/** The seven day names, Monday first: short where they stay short, else the narrowest form. */
export function weekdayNames(localeName: string): string[] {
  const tag = intlLocale(localeName)
  const short = new Intl.DateTimeFormat(tag, { weekday: 'short' })
  const narrow = new Intl.DateTimeFormat(tag, { weekday: 'narrow' })
  const monday = dayjs(mondayOf(new Date(2024, 0, 1)))
  return Array.from({ length: 7 }, (_, i) => {
    const day = monday.add(i, 'day').toDate()
    const name = short.format(day)
    return [...name].length <= 3 ? name : narrow.format(day)
  })
}

/** The full name of the day's month ("三月", "March", "март"). */
export function monthName(day: Date, localeName: string): string {
  return new Intl.DateTimeFormat(intlLocale(localeName), { month: 'long' }).format(day)
}

/** "MM.dd". */
export function monthDayText(day: Date): string {
  return dayjs(day).format('MM.DD')
}
