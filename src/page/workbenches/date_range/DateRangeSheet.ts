import { reactive } from 'vue'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { formatDay, startOfDay } from '@/common/utils/tools'

/** A range of local days; only the date part counts. */
export interface DayRange {
  start: Date
  end: Date
}

/** 1: the start is being chosen, 2: the end. */
export type RangeSide = 1 | 2

/** The widest the wheels go. */
export const FIRST_DAY = new Date(1900, 0, 1)
export const LAST_DAY = new Date(2100, 11, 31)

export const slashDay = (date: Date): string => formatDay(date, 'yyyy/MM/dd')
export const dottedDay = (date: Date): string => formatDay(date, 'yyyy.MM.dd')

/** The last 30 days up to now (720 hours back), as the records and the income open with. */
export function lastThirtyDays(now: Date = new Date()): DayRange {
  return { start: new Date(now.getTime() - 720 * 3600 * 1000), end: now }
}

/**
 * The sheet in which a range of days is chosen: it edits a copy of the screen's range, one side at a
 * time, and gives it back only on confirmation. While the start is chosen the wheels stop at the end,
 * while the end is chosen they stop at the start, so the range is never reversed.
 */
export class DateRangeSheet {
  readonly state = reactive({ side: 1 as RangeSide, start: new Date(), end: new Date() })
  readonly dialog = new AwaitedDialog<DayRange | null>(null)

  /** Resolves with the confirmed range, or null when the sheet went away otherwise. */
  open(range: DayRange, side: RangeSide): Promise<DayRange | null> {
    this.state.start = startOfDay(range.start)
    this.state.end = startOfDay(range.end)
    this.state.side = side
    return this.dialog.open()
  }

  select(side: RangeSide): void {
    this.state.side = side
  }

  /** The chosen side's day. */
  get current(): Date {
    return this.state.side === 1 ? this.state.start : this.state.end
  }

  get minDate(): Date {
    return this.state.side === 1 ? FIRST_DAY : this.state.start
  }

  get maxDate(): Date {
    return this.state.side === 1 ? this.state.end : LAST_DAY
  }

  /** The wheels settled on a day: the chosen side takes it, kept inside the bounds. */
  settle(date: Date): void {
    const day = startOfDay(date)
    const min = this.minDate.getTime()
    const max = this.maxDate.getTime()
    const kept = new Date(Math.min(Math.max(day.getTime(), min), max))
    if (this.state.side === 1) this.state.start = kept
    else this.state.end = kept
  }

  confirm(): void {
    this.dialog.close({ start: this.state.start, end: this.state.end })
  }
}
