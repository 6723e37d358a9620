import { digitsOnly } from '@/common/utils/inputFilters'
/**
 * The rules of the quantity counter, apart from the screen. A minimum above the maximum leaves no
 * room: the counter then stays at the minimum.
 */
export class CounterInput {
  readonly min: number
  /** The maximum in force: never below the minimum. */
  readonly max: number
  readonly enabled: boolean
  current: number

  constructor(min: number, max: number, initial: number, enabled: boolean) {
    this.min = min
    this.max = Math.max(min, max)
    this.enabled = enabled
    this.current = this.clamp(initial)
  }

  clamp(value: number): number {
    if (value < this.min) return this.min
    if (value > this.max) return this.max
    return value
  }

  get canMinus(): boolean {
    return this.enabled && this.current > this.min
  }

  get canPlus(): boolean {
    return this.enabled && this.current < this.max
  }

  /** Lowers the number by one; the new number, or null when nothing changed. */
  minus(): number | null {
    if (!this.canMinus) return null
    return --this.current
  }

  plus(): number | null {
    if (!this.canPlus) return null
    return ++this.current
  }

  /**
   * Takes the number confirmed in the edit dialog. Out-of-range entries become the nearest bound
   * and say so; an empty field or an unusable entry changes nothing. Confirming the current number
   * again still counts as a change.
   */
  confirm(entry: CounterEntry): CounterConfirmation | null {
    if (entry.text === '' || entry.entered < 0) return null
    let value = entry.entered
    let notice: CounterConfirmation['notice'] = null
    if (value < this.min) {
      value = this.min
      notice = { key: 'shuLiangBuXiaoYu', bound: this.min }
    } else if (value > this.max) {
      value = this.max
      notice = { key: 'shuLiangBuChaoGuo', bound: this.max }
    }
    this.current = value
    return { value, notice }
  }
}

export interface CounterConfirmation {
  value: number
  /** A toast: the text of `key` directly followed by the bound. */
  notice: { key: 'shuLiangBuXiaoYu' | 'shuLiangBuChaoGuo'; bound: number } | null
}

const MAX_INT64 = 9223372036854775807n

/** What the edit dialog holds: the field's text and the number it last made. */
export class CounterEntry {
  text = ''
  /**
   * Starts at 0; −1 once the digits are too many to make a number (beyond the 64-bit integers the
   * service counts in). A number past exact range only ever meets the maximum, which it exceeds.
   */
  entered = 0

  /** The field changed; returns the text the field keeps. */
  change(raw: string): string {
    this.text = digitsOnly(raw)
    // Emptying the field keeps the number last entered; confirming an empty field does nothing anyway.
    if (this.text !== '') this.entered = BigInt(this.text) <= MAX_INT64 ? Number(this.text) : -1
    return this.text
  }
}

export { isTextEntry } from '@/common/utils/keyboard'
