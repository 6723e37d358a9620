import { reactive } from 'vue'
import dayjs, { type Dayjs } from 'dayjs'
import { dayText, RANGE_END, RANGE_START, rangeWheel, type DayText, type RangeEnd } from './dateSheet'

/** The length of a record list's default range, up to the moment the screen opens. */
export const DEFAULT_RANGE_SECONDS = 30 * 24 * 60 * 60

const noBounds = () => ({ min: null, max: null })

/**
 * The copy of a range the range sheet edits, one end at a time: the end being set is bounded by the
 * other one and by the range's own outer bounds (none where null), so the range never runs backwards.
 * Its owner decides what a confirm takes and when the sheet shows.
 */
export class RangeDraft {
  readonly state = reactive({ start: '' as DayText, end: '' as DayText, edited: RANGE_START as RangeEnd })

  constructor(private readonly outer: () => { min: DayText | null; max: DayText | null } = noBounds) {}

  /** The wheels of the sheet: the end being set and its bounds. */
  get wheel(): { day: DayText; min: DayText | null; max: DayText | null } {
    const s = this.state
    const { min, max } = this.outer()
    return rangeWheel(s.start, s.end, s.edited, min, max)
  }

  begin(start: DayText, end: DayText, edited: RangeEnd): void {
    Object.assign(this.state, { start, end, edited })
  }

  edit(edited: RangeEnd): void {
    this.state.edited = edited
  }

  /** The wheels settled on a day: the end being set takes it, kept within its bounds. */
  move(day: DayText): void {
    const { min, max } = this.wheel
    let kept = day
    if (max !== null && kept > max) kept = max
    if (min !== null && kept < min) kept = min
    if (this.state.edited === RANGE_START) this.state.start = kept
    else this.state.end = kept
  }
}

/**
 * A range of local days that a list is filtered by, with the sheet that changes it: the sheet
 * works on a draft of both ends, and only its confirm changes the range. Dismissing the sheet any
 * other way keeps the range as it was.
 */
export class DateRangeFilter {
  readonly state: { start: DayText; end: DayText; sheetShown: boolean }
  readonly draft = new RangeDraft()

  constructor(now: Dayjs = dayjs(), seconds = DEFAULT_RANGE_SECONDS) {
    this.state = reactive({
      start: dayText(now.subtract(seconds, 'second')),
      end: dayText(now),
      sheetShown: false,
    })
  }

  open(edited: RangeEnd): void {
    this.draft.begin(this.state.start, this.state.end, edited)
    this.state.sheetShown = true
  }

  dismiss(): void {
    this.state.sheetShown = false
  }

  /** Takes the sheet's range; the list reloads page 1 whether or not it changed. */
  confirm(): void {
    this.state.sheetShown = false
    this.state.start = this.draft.state.start
    this.state.end = this.draft.state.end
  }
}

export { RANGE_END, RANGE_START }
