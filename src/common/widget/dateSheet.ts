import dayjs, { type Dayjs } from 'dayjs'
import type { PickerOption } from 'vant'
import { formatDay } from '@/common/utils/tools'
import { withUnit } from '@/common/utils/textJoin'

/**
 * The days of the date sheet (`DateSheet.vue`): local calendar days written "yyyy-MM-dd", the
 * wheels' year, month and day columns, and the bounds the wheels keep to.
 */

/** A local calendar day as the sheets and the forms hold it. */
export type DayText = string

/** The earliest and latest days the wheels offer when a sheet sets no bound of its own. */
export const FIRST_SHEET_DAY: DayText = '1900-01-01'
export const LAST_SHEET_DAY: DayText = '2100-12-31'

/** A date-time's local calendar day, "yyyy-MM-dd". */
export function dayText(date: Dayjs | Date): DayText {
  return formatDay(dayjs(date).toDate())
}

/** The day as a local date at midnight. */
export function dayStart(day: DayText): Dayjs {
  const [year, month, date] = day.split('-').map(Number)
  return dayjs(new Date(year, month - 1, date))
}

/** The wheels' values of a day: ["2025", "03", "07"]. */
export function dayColumns(day: DayText): string[] {
  return day.split('-')
}

/** The day the wheels show; a month-end the day wheel has not caught up with yet is cut to the month's last day. */
export function columnsDay(columns: readonly string[]): DayText {
  const [year, month, date] = columns.map(Number)
  const last = dayjs(new Date(year, month - 1, 1)).daysInMonth()
  return dayText(new Date(year, month - 1, Math.min(date, last)))
}

/**
 * The wheels' range: the sheet's own bounds within 1900 to 2100. A latest day before the earliest
 * (a stored period that runs backwards) leaves the one earliest day rather than no day at all.
 */
export function sheetRange(min?: DayText | null, max?: DayText | null): { min: Date; max: Date } {
  const from = min && min > FIRST_SHEET_DAY ? min : FIRST_SHEET_DAY
  let to = max && max < LAST_SHEET_DAY ? max : LAST_SHEET_DAY
  if (to < from) to = from
  return { min: dayStart(from).toDate(), max: dayStart(to).toDate() }
}

/** Which end of a range of days the wheels set. */
export const RANGE_START = 1
export const RANGE_END = 2
export type RangeEnd = typeof RANGE_START | typeof RANGE_END

/**
 * The wheels of a range sheet: the end being set, bounded by the other end and by the range's own
 * outer bounds (none where null), so the start never passes the end.
 */
export function rangeWheel(
  start: DayText,
  end: DayText,
  edited: RangeEnd,
  outerMin: DayText | null = null,
  outerMax: DayText | null = null,
): { day: DayText; min: DayText | null; max: DayText | null } {
  return edited === RANGE_START
    ? { day: start, min: outerMin, max: end }
    : { day: end, min: start, max: outerMax }
}

/** A day as the screens show it: "2025/03/07". */
export function slashDay(day: DayText): string {
  return day.replaceAll('-', '/')
}

const WHEEL_UNIT_KEYS: Record<string, string> = {
  year: 'workOrder_year_suffix',
  month: 'workOrder_month_suffix',
  day: 'workOrder_day_suffix',
}

/** The wheels' formatter: each value followed by its unit as the language writes one ("2025年", "2025 г."). */
export function wheelUnits(t: (key: string) => string): (type: string, option: PickerOption) => PickerOption {
  return (type, option) => {
    const key = WHEEL_UNIT_KEYS[type]
    return key ? { ...option, text: withUnit(option.text ?? '', t(key)) } : option
  }
}
