import { reactive } from 'vue'
import { whenOwnerCloses } from './owner'

const TICK_MS = 1000

/**
 * A screen's own one-second countdown (the SMS code wait, an approval wait). It counts from the
 * clock, so time spent suspended still counts; it stops when its owner closes, and a restart or stop
 * means no tick or end of the earlier run arrives afterwards.
 */
export class Countdown {
  readonly state = reactive({ remaining: 0 })
  private timer: ReturnType<typeof setInterval> | null = null
  private endsAt = 0

  constructor(private readonly now: () => number = () => Date.now()) {
    whenOwnerCloses(() => this.stop())
  }

  get running(): boolean {
    return this.timer !== null
  }

  get remaining(): number {
    return this.state.remaining
  }

  /** Counts `seconds` down; `onEnd` runs once when it reaches 0 without having been stopped. */
  start(seconds: number, onEnd: () => void = () => {}): void {
    this.stop()
    if (seconds <= 0) {
      onEnd()
      return
    }
    this.endsAt = this.now() + seconds * TICK_MS
    this.state.remaining = seconds
    const timer = setInterval(() => {
      if (this.timer !== timer) return
      const left = Math.max(0, Math.ceil((this.endsAt - this.now()) / TICK_MS))
      this.state.remaining = left
      if (left > 0) return
      this.stop()
      onEnd()
    }, TICK_MS)
    this.timer = timer
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
    this.state.remaining = 0
  }
}
