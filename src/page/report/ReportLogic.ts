import { shallowReactive, watch } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { todayNow } from '@/common/utils/today'
import { ReportApi } from '@/page/report/reportApi'
import { DecodeError } from '@/common/kit/record'
import { LatestRequest, request } from '@/common/kit/request'
import {
  dayStartAndEndByDay,
  formatDay,
  isInTimeRange,
  monthToDayFormatByDay,
  sameDay,
  sameMonth,
  weekToDayFormatByDay,
  type DatePeriod,
} from '@/common/utils/tools'
import type { CalendarFormat } from '@/common/widget/calendar/calendarModel'

export type ReportMode = 1 | 2 | 3
export const DAY_MODE = 1
export const WEEK_MODE = 2
export const MONTH_MODE = 3

/** Months on one page of the month pager. */
export const MONTHS_PER_PAGE = 6

/** The bounds of the day and week calendars. */
export const CALENDAR_FIRST_DAY = new Date(1900, 9, 16)
export const CALENDAR_LAST_DAY = new Date(2200, 2, 14)

/** The first day of every month from January 2020 to December of `now`'s year; empty before 2020. */
export function monthsSince2020(now: Date): Date[] {
  const months: Date[] = []
  for (let year = 2020; year <= now.getFullYear(); year++) {
    for (let month = 0; month < 12; month++) months.push(new Date(year, month, 1))
  }
  return months
}

/** The position of the day's month in the list, or -1. */
export function monthIndexOf(months: readonly Date[], day: Date): number {
  return months.findIndex((m) => sameMonth(m, day))
}

/** The month pager's page that holds the day's month; page 0 when the list does not hold it. */
export function monthPageOf(months: readonly Date[], day: Date): number {
  return Math.max(0, Math.floor(monthIndexOf(months, day) / MONTHS_PER_PAGE))
}

const DAY_SECONDS = 24 * 60 * 60
/** A service stands between UTC−10 and UTC+13:45: a midnight 14 hours before UTC's is one 10 hours after it. */
const MOST_EAST_SECONDS = 14 * 60 * 60

/**
 * The day a service's midnight starts, on its own calendar. The stamp tells where the service stands:
 * its midnight is as many hours before UTC's as the service lies east of Greenwich. So the day is the
 * service's whatever the phone's zone (a Shanghai midnight is still the 8th in UTC and in Los Angeles,
 * and already the 9th where the service is).
 */
function serviceDay(seconds: number): Date {
  const pastUtcMidnight = ((seconds % DAY_SECONDS) + DAY_SECONDS) % DAY_SECONDS
  let east = (DAY_SECONDS - pastUtcMidnight) % DAY_SECONDS
  if (east >= MOST_EAST_SECONDS) east -= DAY_SECONDS
  const utc = new Date((seconds + east) * 1000)
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate())
}

/**
 * The days with records, as the service sends them: Unix seconds of each day (a number or a text
 * of digits), stamped at the midnight that starts the day where the service stands. A mark is that
 * day of the service's, shown as the same local day: the day the phone asks the service for when it
 * is tapped.
 */
export function readMarks(data: unknown): Date[] {
  if (!Array.isArray(data)) throw new DecodeError('(data)', 'a list')
  return data.map((value, index) => {
    const seconds =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)
          ? Number(value)
          : NaN
    if (!Number.isSafeInteger(seconds)) throw new DecodeError(`(data)[${index}]`, 'whole seconds')
    return serviceDay(seconds)
  })
}

/**
 * The factory manager's report tab: the mode (day, week or month), the chosen period, the week
 * calendar's focused day, the calendars' format, the days of the shown month that have records,
 * and the month pager's months and page. The controller lives as long as the shell, so the tab
 * comes back as it was left.
 */
export class ReportLogic extends BaseLogic {
  readonly state = shallowReactive({
    mode: DAY_MODE as ReportMode,
    period: dayStartAndEndByDay(new Date()),
    /** The day the week calendar is focused on. */
    focusedDay: new Date(),
    calendarFormat: 'week' as CalendarFormat,
    /** Local days with records, of the month last loaded. */
    marks: [] as Date[],
    allMonths: [] as Date[],
    /** The month pager's page. */
    monthPage: 0,
  })
  private readonly marksLoad = new LatestRequest()

  override onInit(): void {
    const now = new Date()
    this.state.allMonths = monthsSince2020(now)
    this.state.monthPage = monthPageOf(this.state.allMonths, now)
    // A tab left open into a new year gets that year's months.
    watch(
      () => todayNow().getFullYear(),
      (year) => {
        if (year > (this.state.allMonths.at(-1)?.getFullYear() ?? 0))
          this.state.allMonths = monthsSince2020(new Date())
      },
    )
  }

  override onReady(): void {
    void this.getDayListData(new Date())
  }

  /** Loads the marks of the month that holds the day; true when they were replaced. */
  async getDayListData(day: Date): Promise<boolean> {
    const month = monthToDayFormatByDay(day)
    const marks = await request(
      () => new ReportApi().requestReportHaveDataDayList(formatDay(month.start), formatDay(month.end)),
      { latest: this.marksLoad, decode: (data, result) => (result.hasData ? readMarks(data) : null) },
    )
    if (!marks) return false
    this.state.marks = marks
    return true
  }

  /** Whether the calendar marks the day: a mark of the same local date. */
  isMarked(day: Date): boolean {
    return this.state.marks.some((mark) => sameDay(mark, day))
  }

  private setPeriod(period: DatePeriod): void {
    this.state.period = period
  }

  // The mode bar

  chooseDayMode(): void {
    const now = new Date()
    this.setPeriod(dayStartAndEndByDay(now))
    this.state.mode = DAY_MODE
    this.state.calendarFormat = 'week'
    void this.getDayListData(now)
  }

  chooseWeekMode(): void {
    const now = new Date()
    this.state.focusedDay = now
    this.setPeriod(weekToDayFormatByDay(now))
    this.state.calendarFormat = 'week'
    this.state.mode = WEEK_MODE
  }

  chooseMonthMode(): void {
    this.state.mode = MONTH_MODE
    this.selectMonth(new Date())
    this.jumpToCurrentMonthPage()
  }

  toggleFormat(): void {
    this.state.calendarFormat = this.state.calendarFormat === 'week' ? 'month' : 'week'
  }

  // The day calendar

  /** A day tapped, or the day the calendar turned to: that day is chosen and its month's marks load. */
  pickDay(day: Date): void {
    this.setPeriod(dayStartAndEndByDay(day))
    void this.getDayListData(day)
  }

  backToday(): void {
    this.pickDay(new Date())
  }

  // The week calendar

  /** A day tapped in the week calendar, or the day it turned to: its week is chosen. */
  pickWeek(day: Date): void {
    this.state.focusedDay = day
    this.setPeriod(weekToDayFormatByDay(day))
  }

  backWeek(): void {
    this.pickWeek(new Date())
  }

  // The month pager

  selectMonth(day: Date): void {
    this.setPeriod(monthToDayFormatByDay(day))
  }

  /** The pager shows the page of this month; the chosen month stays. */
  jumpToCurrentMonthPage(): void {
    const index = monthIndexOf(this.state.allMonths, new Date())
    if (index !== -1) this.state.monthPage = Math.floor(index / MONTHS_PER_PAGE)
  }

  /** The manager swiped to another page: its first month is chosen. */
  swipeMonthPage(page: number): void {
    const first = this.state.allMonths[page * MONTHS_PER_PAGE]
    if (!first) return
    this.state.monthPage = page
    this.selectMonth(first)
  }

  backMonth(): void {
    this.selectMonth(new Date())
    this.jumpToCurrentMonthPage()
  }

  /** Whether the link back to the present period is shown. */
  get awayFromPresent(): boolean {
    const now = todayNow()
    const { period, mode } = this.state
    if (mode === DAY_MODE) return !sameDay(period.start, now)
    return !isInTimeRange(now, period.start, period.end)
  }

  /** The chosen period's ends as the report bodies ask for them. */
  get periodDays(): { start: string; end: string } {
    return { start: formatDay(this.state.period.start), end: formatDay(this.state.period.end) }
  }
}
