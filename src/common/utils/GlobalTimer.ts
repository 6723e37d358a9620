/**
 * The app's one countdown, ticking once a second. Whoever starts it takes it over: the countdown
 * that was running stops without its finish action.
 */
export class GlobalTimer {
  private static _instance: GlobalTimer | undefined

  private handle: ReturnType<typeof setInterval> | undefined
  private runs = 0
  /** Told when the running countdown is stopped or taken over before it finished. */
  private onCancel: (() => void) | undefined

  private constructor() {}

  static get instance(): GlobalTimer {
    if (!GlobalTimer._instance) GlobalTimer._instance = new GlobalTimer()
    return GlobalTimer._instance
  }

  /**
   * Counts `seconds` down: `tick` hears seconds − 1 … 0 at 1 … seconds s, and `finish` runs one
   * second after the last tick (after 1 s when there is nothing to count). `cancelled` runs instead of
   * `finish` when the countdown is stopped or another one takes over before it ends. The seconds are
   * those of the clock: a phone that slept through some of them misses their ticks, and the next one
   * tells what is left (0, then the finish, when its time is up).
   */
  startTimer(
    finish: () => void,
    tick: (remaining: number) => void,
    seconds: number,
    cancelled?: () => void,
  ): number {
    this.stopTimer()
    const run = ++this.runs
    this.onCancel = cancelled
    const total = Math.trunc(seconds)
    const startedAt = Date.now()
    let told = Math.max(0, total)
    let passed = 0
    this.handle = setInterval(() => {
      // One second a tick at least; more where the clock says more went by.
      passed = Math.max(passed + 1, Math.floor((Date.now() - startedAt) / 1000))
      const remaining = Math.max(0, total - passed)
      if (remaining !== told) {
        told = remaining
        tick(remaining)
      }
      if (passed <= total) return
      // Forgotten before `finish`, so that a countdown started from inside it survives.
      this.onCancel = undefined
      this.stopTimer()
      finish()
    }, 1000)
    return run
  }

  /** Stops the countdown only if it is still the one `run` started: another starter may own it now. */
  stopRun(run: number): void {
    if (run === this.runs) this.stopTimer()
  }

  /** Stops the running countdown, if any; neither of its actions is called again. */
  stopTimer(): void {
    if (this.handle !== undefined) clearInterval(this.handle)
    this.handle = undefined
    const cancelled = this.onCancel
    this.onCancel = undefined
    cancelled?.()
  }

  get isRunning(): boolean {
    return this.handle !== undefined
  }
}
