import { whenOwnerCloses } from './owner'

/**
 * A screen's own periodic timer (the dispense-status poll). Each tick hears how many whole periods
 * have passed since the start, read from the clock: the periods a suspended phone slept through
 * count at the next tick instead of being lost, and a tick never comes early. It stops with its
 * owner; after a stop or a restart no tick of the earlier run arrives.
 */
export class PeriodicTimer {
  private timer: ReturnType<typeof setTimeout> | null = null
  private run = 0

  constructor(private readonly now: () => number = () => Date.now()) {
    whenOwnerCloses(() => this.stop())
  }

  get running(): boolean {
    return this.timer !== null
  }

  /** Ticks every `periodMs`, the first one period after the start. */
  start(periodMs: number, onTick: (elapsedPeriods: number) => void): void {
    this.stop()
    const run = this.run
    let startedAt = this.now()
    let reported = 0
    const arm = () => {
      const due = startedAt + (reported + 1) * periodMs
      // A clock set far ahead must not stall the timer beyond one period.
      this.timer = setTimeout(fire, Math.min(periodMs, Math.max(0, due - this.now())))
    }
    const fire = () => {
      if (run !== this.run) return
      const now = this.now()
      // A clock set back: count on from the periods already told rather than waiting for it.
      if (now < startedAt + reported * periodMs) startedAt = now - reported * periodMs
      const elapsed = Math.floor((now - startedAt) / periodMs)
      arm()
      if (elapsed <= reported) return
      reported = elapsed
      onTick(elapsed)
    }
    arm()
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
    this.run++
  }
}
