import { shallowReactive } from 'vue'
import { ownerLife, whenOwnerCloses } from './owner'
import { translate } from '@/i18n/i18n'

/**
 * A dialog a controller waits on: `open` shows it and resolves with how it was closed. Whatever
 * closes it (a button, a tap outside, its screen closing, another `open`) resolves the waiting
 * caller exactly once, so nothing is left waiting on a dialog that is gone. Opened after its owner
 * closed (an answer that came back late), it never shows and resolves as dismissed at once.
 */
export class AwaitedDialog<R, P = undefined> {
  readonly state = shallowReactive({ visible: false, payload: undefined as P | undefined })
  private settle: ((result: R) => void) | null = null
  private readonly life: { readonly closed: boolean }

  /**
   * `dismissed`: what the caller gets when the dialog goes away without an answer. `outlivesOwner`:
   * a question that may still be asked once its screen has gone (an offer whose answer came late,
   * drawn over the screen then in front): its owner closing neither dismisses it nor keeps it shut.
   */
  constructor(
    private readonly dismissed: R,
    options: { outlivesOwner?: boolean } = {},
  ) {
    if (!options.outlivesOwner) whenOwnerCloses(() => this.dismiss())
    this.life = options.outlivesOwner ? { closed: false } : ownerLife()
  }

  /** The screen this dialog belongs to has closed. */
  get ownerClosed(): boolean {
    return this.life.closed
  }

  get visible(): boolean {
    return this.state.visible
  }

  /** What the open dialog was opened with; undefined once it has closed. */
  get payload(): P | undefined {
    return this.state.visible ? this.state.payload : undefined
  }

  open(...args: P extends undefined ? [payload?: P] : [payload: P]): Promise<R> {
    this.dismiss()
    if (this.life.closed) return Promise.resolve(this.dismissed)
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
    // The drawn payload stays until the next opening: the dialog keeps its words while it fades out.
    this.state.visible = false
    settle?.(result)
  }

  dismiss(): void {
    this.close(this.dismissed)
  }
}

/** A text that may send the user to a screen: `screenKey` is that screen's title key, given as {screen}. */
export interface ScreenNotice {
  readonly textKey: string
  readonly screenKey?: string
}

/** The notice in the shown language, the screen it sends the user to named by that screen's title. */
export function noticeText(notice: ScreenNotice): string {
  const { textKey, screenKey } = notice
  return translate(textKey, screenKey ? { screen: translate(screenKey) } : undefined)
}

/**
 * The notice of an action whose answer was lost: it may have taken effect, so the user checks where
 * the outcome shows before trying again (`textKey` says where). One button; a tap outside does not
 * close it, so the notice is read rather than brushed away. Shown by the request step (`ActionEffect`),
 * drawn by `OutcomeUnknownDialog.vue`. Where the text sends the user to a screen, `screenKey` is that
 * screen's title: the text takes it as {screen}, so the name it gives is the one the user finds.
 */
export class UnknownOutcome extends AwaitedDialog<void> implements ScreenNotice {
  constructor(
    readonly textKey: string,
    readonly screenKey?: string,
  ) {
    super(undefined)
  }

  text(): string {
    return noticeText(this)
  }
}
