import { reactive } from 'vue'
import { whenOwnerCloses } from '@/common/kit/owner'
import { GlobalTimer } from '../utils/GlobalTimer'

/**
 * A dialog that closes itself after a few seconds, counted on the app's one countdown. Its end
 * closes only this dialog; closing it any way (a button, a tap outside) stops its own countdown and
 * never one that another screen has started since. Its owner closing closes it too, and so does its
 * countdown being taken over by another screen: a dialog without buttons is never left open for good.
 */
export class CountdownDialog {
  readonly state = reactive({ visible: false, remaining: 0 })
  private run: number | null = null

  constructor() {
    whenOwnerCloses(() => this.close())
  }

  /** Shows the dialog counting `seconds` down; `onEnd` runs when the count ends with it still open. */
  open(seconds: number, onEnd: () => void = () => {}): void {
    // A run of this dialog still going is replaced, not cancelled: the dialog stays open.
    this.run = null
    const run = GlobalTimer.instance.startTimer(
      () => {
        if (this.run !== run) return
        this.run = null
        this.state.visible = false
        onEnd()
      },
      (remaining) => {
        if (this.run === run) this.state.remaining = remaining
      },
      seconds,
      () => {
        if (this.run !== run) return
        this.run = null
        this.state.visible = false
      },
    )
    this.run = run
    this.state.visible = true
    this.state.remaining = seconds
  }

  close(): void {
    if (this.run !== null) GlobalTimer.instance.stopRun(this.run)
    this.run = null
    this.state.visible = false
  }
}
