import { reactive } from 'vue'
import dayjs, { type Dayjs } from 'dayjs'
import { dayText, RANGE_END, RANGE_START, rangeWheel, type DayText, type RangeEnd } from './dateSheet'

/** The length of a record list's default range, up to the moment the screen opens. */
export const DEFAULT_RANGE_SECONDS = 30 * 24 * 60 * 60

/**
 * A range of local days that a list is filtered by, with the sheet that changes it: the sheet
 * works on copies of both ends, the end being set is bounded by the other one, and only its
 * confirm changes the range. Dismissing the sheet any other way keeps the range as it was.
 */
export class DateRangeFilter {
  readonly state: {
    start: DayText
    end: DayText
    sheet: { visible: boolean; start: DayText; end: DayText; edited: RangeEnd }
  }

  constructor(now: Dayjs = dayjs(), seconds = DEFAULT_RANGE_SECONDS) {
    const start = dayText(now.subtract(seconds, 'second'))
    const end = dayText(now)
    this.state = reactive({
      start,
      end,
      sheet: { visible: false, start, end, edited: RANGE_START as RangeEnd },
    })
  }

  /** The wheels of the sheet: the end being set and its bounds. */
  get wheel(): { day: DayText; min: DayText | null; max: DayText | null } {
    const s = this.state.sheet
    return rangeWheel(s.start, s.end, s.edited)
  }

  open(edited: RangeEnd): void {
    const s = this.state.sheet
    s.start = this.state.start
    s.end = this.state.end
    s.edited = edited
    s.visible = true
  }

  edit(edited: RangeEnd): void {
    this.state.sheet.edited = edited
  }

  move(day: DayText): void {
    const s = this.state.sheet
    if (s.edited === RANGE_START) s.start = day
    else s.end = day
  }

  dismiss(): void {
    this.state.sheet.visible = false
  }

  /** Takes the sheet's range; the list reloads page 1 whether or not it changed. */
  confirm(): void {
    const s = this.state.sheet
    s.visible = false
    this.state.start = s.start
    this.state.end = s.end
  }
}

export { RANGE_END, RANGE_START }
