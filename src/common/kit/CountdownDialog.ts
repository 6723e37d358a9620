import { reactive } from 'vue'
import { whenOwnerCloses } from '@/common/kit/owner'
import { GlobalTimer } from '../utils/GlobalTimer'

/**
 * A dialog that closes itself after a few seconds, counted on the app's one countdown. Its end
 * closes only this dialog; closing it any way (a button, a tap outside) stops its own countdown and
 * never one that another screen has started since. Its owner closing closes it too.
 */
export class CountdownDialog {
  readonly state = reactive({ visible: false, remaining: 0 })
  private run: number | null = null

  constructor() {
    whenOwnerCloses(() => this.close())
  }

  /** Shows the dialog counting `seconds` down; `onEnd` runs when the count ends with it still open. */
  open(seconds: number, onEnd: () => void = () => {}): void {
    this.state.visible = true
    this.state.remaining = seconds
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
    )
    this.run = run
  }

  close(): void {
    if (this.run !== null) GlobalTimer.instance.stopRun(this.run)
    this.run = null
    this.state.visible = false
  }
}
