import { reactive } from 'vue'
import { ownerLife, whenOwnerCloses } from '@/common/kit/owner'
import { Countdown, SharedCountdown } from './countdown'

/**
 * How a countdown dialog went: its count ran out (`ended`), the user closed it (`closed`), or it went
 * without either (`gone`: its owner closed, another screen took the countdown, a new `open`).
 */
export type CountdownClose = 'ended' | 'closed' | 'gone'

/**
 * A dialog that closes itself after a few seconds, counted on the app's one countdown. Its end
 * closes only this dialog; closing it any way (a button, a tap outside) stops its own countdown and
 * never one that another screen has started since. A countdown another screen takes over closes the
 * dialog too (it would otherwise stay open with a frozen count), and its owner closing closes it.
 * Opened after its owner closed (a late answer), it neither shows nor takes the app's countdown.
 * `open` resolves once, with how it went; the views are `CountdownCardDialog.vue` and
 * `SuccessCardDialog.vue`.
 */
export class CountdownDialog {
  readonly state = reactive({ visible: false, remaining: 0 })
  private readonly shared: SharedCountdown | null
  private readonly own: Countdown | null
  private readonly life = ownerLife()
  private settle: ((how: CountdownClose) => void) | null = null

  /**
   * `ownClock`: a card that only stays a few seconds, counted on the screen's own clock: it ends
   * `seconds` after it opened and leaves the app's countdown (a payment's deadline) to whoever holds it.
   */
  constructor(options: { ownClock?: boolean } = {}) {
    this.shared = options.ownClock ? null : new SharedCountdown()
    this.own = options.ownClock ? new Countdown() : null
    whenOwnerCloses(() => this.finish('gone'))
  }

  /** Shows the dialog counting `seconds` down; `onEnd` runs when the count ends with it still open. */
  open(seconds: number, onEnd: () => void = () => {}): Promise<CountdownClose> {
    this.settle?.('gone')
    this.settle = null
    if (this.life.closed) return Promise.resolve('gone')
    this.state.visible = true
    this.state.remaining = seconds
    const closed = new Promise<CountdownClose>((resolve) => (this.settle = resolve))
    const end = () => {
      this.finish('ended')
      onEnd()
    }
    const tick = (remaining: number) => (this.state.remaining = remaining)
    if (this.own) this.own.start(seconds, end, tick)
    else this.shared?.start(seconds, end, tick, () => this.finish('gone'))
    return closed
  }

  /** The user closes it (its button, a tap outside where the card allows it). */
  close(): void {
    this.finish('closed')
  }

  private finish(how: CountdownClose): void {
    this.shared?.stop()
    this.own?.stop()
    this.state.visible = false
    const settle = this.settle
    this.settle = null
    settle?.(how)
  }
}
