import { reactive } from 'vue'
import { GlobalTimer } from '@/common/utils/GlobalTimer'
import { ownerLife, whenOwnerCloses } from './owner'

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

  /**
   * Counts `seconds` down; `onEnd` runs once when it reaches 0 without having been stopped, `tick`
   * hears each remaining count.
   */
  start(seconds: number, onEnd: () => void = () => {}, tick: (remaining: number) => void = () => {}): void {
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
      tick(left)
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

/**
 * A countdown on the app's one timer (the one a later starter takes over, see `GlobalTimer`): `tick`
 * hears seconds − 1 … 0 at 1 … seconds s, `onEnd` runs a second after the last tick. Stopping it, a
 * restart or its owner closing stops only its own run, never one another screen has started since,
 * and no tick or end of an earlier run arrives afterwards.
 */
export class SharedCountdown {
  readonly state = reactive({ remaining: 0 })
  private run: number | null = null
  private readonly life: { readonly closed: boolean }

  /**
   * `outlivesOwner`: the countdown goes on after its owner closed (a deadline whose end still has to
   * be acted on); it then ends only by running out, a stop, or another starter taking the timer.
   */
  constructor(options: { outlivesOwner?: boolean } = {}) {
    if (!options.outlivesOwner) whenOwnerCloses(() => this.stop())
    this.life = options.outlivesOwner ? { closed: false } : ownerLife()
  }

  get remaining(): number {
    return this.state.remaining
  }

  /**
   * `onTakenOver` runs when another starter takes the app's timer before this run ended (not when this
   * countdown is stopped or restarted itself).
   */
  start(
    seconds: number,
    onEnd: () => void = () => {},
    tick: (remaining: number) => void = () => {},
    onTakenOver: () => void = () => {},
  ): void {
    // A screen that has closed never takes the app's timer from the one in front.
    if (this.life.closed) return
    // A run of this countdown still going is replaced, not taken over: its callback below is ignored.
    this.run = null
    this.state.remaining = seconds
    const run = GlobalTimer.instance.startTimer(
      () => {
        if (this.run !== run) return
        this.run = null
        onEnd()
      },
      (remaining) => {
        if (this.run !== run) return
        this.state.remaining = remaining
        tick(remaining)
      },
      seconds,
      () => {
        if (this.run !== run) return
        this.run = null
        onTakenOver()
      },
    )
    this.run = run
  }

  stop(): void {
    const run = this.run
    this.run = null
    if (run !== null) GlobalTimer.instance.stopRun(run)
  }
}
