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
  private readonly unprompted: boolean

  /**
   * `dismissed`: what the caller gets when the dialog goes away without an answer. `outlivesOwner`:
   * a question that may still be asked once its screen has gone (an offer whose answer came late,
   * drawn over the screen then in front): its owner closing neither dismisses it nor keeps it shut.
   * `unprompted`: a notice the app raises by itself, not in answer to a tap (an announcement or a
   * reminder on arrival): it waits until the unprompted one on screen has closed, so two never stack.
   */
  constructor(
    private readonly dismissed: R,
    options: { outlivesOwner?: boolean; unprompted?: boolean } = {},
  ) {
    if (!options.outlivesOwner) whenOwnerCloses(() => this.dismiss())
    this.life = options.outlivesOwner ? { closed: false } : ownerLife()
    this.unprompted = options.unprompted ?? false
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

  /** Opened while another unprompted notice is up, it shows once that one has closed. */
  open(...args: P extends undefined ? [payload?: P] : [payload: P]): Promise<R> {
    this.dismiss()
    if (this.life.closed) return Promise.resolve(this.dismissed)
    return new Promise<R>((resolve) => {
      this.settle = resolve
      // Closed or opened again while it waited, it no longer shows.
      const show = (): boolean => {
        if (this.settle !== resolve) return false
        this.state.payload = args[0]
        this.state.visible = true
        return true
      }
      if (this.unprompted) unpromptedTurns.take(this, show)
      else show()
    })
  }

  /** Closes the dialog with an answer; closing one already closed changes nothing. */
  close(result: R): void {
    const settle = this.settle
    this.settle = null
    // The drawn payload stays until the next opening: the dialog keeps its words while it fades out.
    this.state.visible = false
    if (this.unprompted) unpromptedTurns.release(this)
    settle?.(result)
  }

  dismiss(): void {
    this.close(this.dismissed)
  }
}

/** The unprompted notices take turns: one on screen, the others waiting in the order they came. */
const unpromptedTurns = {
  shown: null as object | null,
  waiting: [] as { dialog: object; show: () => boolean }[],
  take(dialog: object, show: () => boolean): void {
    if (this.shown === null || this.shown === dialog) {
      if (show()) this.shown = dialog
    } else this.waiting.push({ dialog, show })
  },
  release(dialog: object): void {
    this.waiting = this.waiting.filter((turn) => turn.dialog !== dialog)
    if (this.shown !== dialog) return
    this.shown = null
    while (this.shown === null) {
      const next = this.waiting.shift()
      if (!next) return
      if (next.show()) this.shown = next.dialog
    }
  },
}

/** Starts the turns afresh, for a start of the app's state from nothing (each unit case has one). */
export function forgetUnpromptedTurns(): void {
  unpromptedTurns.shown = null
  unpromptedTurns.waiting = []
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
