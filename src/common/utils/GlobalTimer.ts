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
   * `finish` when the countdown is stopped or another one takes over before it ends.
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
    let remaining = Math.trunc(seconds)
    this.handle = setInterval(() => {
      if (remaining >= 1) {
        remaining -= 1
        tick(remaining)
        return
      }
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
