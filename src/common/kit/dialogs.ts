import { shallowReactive } from 'vue'
import { whenOwnerCloses } from './owner'

/**
 * A dialog a controller waits on: `open` shows it and resolves with how it was closed. Whatever
 * closes it (a button, a tap outside, its screen closing, another `open`) resolves the waiting
 * caller exactly once, so nothing is left waiting on a dialog that is gone.
 */
export class AwaitedDialog<R, P = undefined> {
  readonly state = shallowReactive({ visible: false, payload: undefined as P | undefined })
  private settle: ((result: R) => void) | null = null

  /** `dismissed`: what the caller gets when the dialog goes away without an answer. */
  constructor(private readonly dismissed: R) {
    whenOwnerCloses(() => this.dismiss())
  }

  get visible(): boolean {
    return this.state.visible
  }

  get payload(): P | undefined {
    return this.state.payload
  }

  open(...args: P extends undefined ? [payload?: P] : [payload: P]): Promise<R> {
    this.dismiss()
    return new Promise<R>((resolve) => {
      this.settle = resolve
      this.state.payload = args[0]
      this.state.visible = true
    })
  }

  /** Closes the dialog with an answer; closing one already closed changes nothing. */
  close(result: R): void {
    const settle = this.settle
    this.settle = null
    this.state.visible = false
    this.state.payload = undefined
    settle?.(result)
  }

  dismiss(): void {
    this.close(this.dismissed)
  }
}
