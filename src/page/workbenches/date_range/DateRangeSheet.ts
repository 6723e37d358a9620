import { AwaitedDialog } from '@/common/kit/dialogs'
import { formatDay } from '@/common/utils/tools'
import { RangeDraft } from '@/common/widget/dateRange'
import { dayStart, dayText, type RangeEnd } from '@/common/widget/dateSheet'

/** A range of local days; only the date part counts. */
export interface DayRange {
  start: Date
  end: Date
}

/** 1: the start is being chosen, 2: the end. */
export type RangeSide = RangeEnd

export const slashDay = (date: Date): string => formatDay(date, 'yyyy/MM/dd')
export const dottedDay = (date: Date): string => formatDay(date, 'yyyy.MM.dd')

/** The last 30 days up to now (720 hours back), as the records and the income open with. */
export function lastThirtyDays(now: Date = new Date()): DayRange {
  return { start: new Date(now.getTime() - 720 * 3600 * 1000), end: now }
}

/**
 * The range sheet a screen awaits: it edits a draft of the screen's range, one side at a time, and
 * gives it back only on confirmation. While the start is chosen the wheels stop at the end, while
 * the end is chosen they stop at the start, so the range is never reversed.
 */
export class DateRangeSheet {
  readonly draft = new RangeDraft()
  readonly dialog = new AwaitedDialog<DayRange | null>(null)

  /** Resolves with the confirmed range, or null when the sheet went away otherwise. */
  open(range: DayRange, side: RangeSide): Promise<DayRange | null> {
    this.draft.begin(dayText(range.start), dayText(range.end), side)
    return this.dialog.open()
  }

  get start(): Date {
    return dayStart(this.draft.state.start).toDate()
  }

  get end(): Date {
    return dayStart(this.draft.state.end).toDate()
  }

  confirm(): void {
    this.dialog.close({ start: this.start, end: this.end })
  }
}
