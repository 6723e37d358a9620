import { reactive } from 'vue'
import { ownerLife, whenOwnerCloses } from '@/common/kit/owner'
import { SharedCountdown } from './countdown'

/**
 * A dialog that closes itself after a few seconds, counted on the app's one countdown. Its end
 * closes only this dialog; closing it any way (a button, a tap outside) stops its own countdown and
 * never one that another screen has started since. A countdown another screen takes over closes the
 * dialog too (it would otherwise stay open with a frozen count), and its owner closing closes it.
 * Opened after its owner closed (a late answer), it neither shows nor takes the app's countdown.
 */
export class CountdownDialog {
  readonly state = reactive({ visible: false, remaining: 0 })
  private readonly countdown = new SharedCountdown()
  private readonly life = ownerLife()

  constructor() {
    whenOwnerCloses(() => this.close())
  }

  /** Shows the dialog counting `seconds` down; `onEnd` runs when the count ends with it still open. */
  open(seconds: number, onEnd: () => void = () => {}): void {
    if (this.life.closed) return
    this.state.visible = true
    this.state.remaining = seconds
    this.countdown.start(
      seconds,
      () => {
        this.state.visible = false
        onEnd()
      },
      (remaining) => (this.state.remaining = remaining),
      () => (this.state.visible = false),
    )
  }

  close(): void {
    this.countdown.stop()
    this.state.visible = false
  }
}
