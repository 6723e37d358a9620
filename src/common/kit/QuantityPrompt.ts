import { shallowReactive } from 'vue'
import { digitsUpTo } from '@/common/utils/inputFilters'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { whenOutcomeUnknown, whenOwnerCloses } from './owner'

/** Quantity fields take at most this many digits, so 9999 is the largest quantity. */
export const QUANTITY_DIGITS = 4

export type QuantityRules =
  | {
      /** The toast of a confirmation with an empty field. */
      emptyKey: string
      /** The toast of a confirmation of 0; without it 0 is a quantity like any other. */
      zeroKey?: string
    }
  | {
      /**
       * The dialog keeps a number, 0 when it opens: each text that reads as one becomes it, an emptied
       * field leaves it as it was, and a confirmation yields it (so one without typing yields 0).
       */
      keepsLastNumber: true
    }

/** A confirmed quantity, with the close of the opening it was typed in. */
export interface ConfirmedQuantity<T> {
  target: T
  value: number
  /**
   * Closes the dialog if it still shows this opening. An answer that comes after the user closed it
   * and opened it again (for another line, the phone's back having taken the loading overlay away)
   * must not take away what is typed there now.
   */
  close: () => void
}

/**
 * The quantity dialog of a screen: it opens empty for one target, keeps only digits (at most four)
 * of what is typed or pasted, and on confirmation yields the number, or tells why there is none and
 * stays open. The screen closes it once its request has succeeded, through the confirmation, so a
 * refused change keeps the number for another try; a lost answer closes it.
 */
export class QuantityPrompt<T> {
  readonly state = shallowReactive({ target: null as T | null, text: '', kept: 0 })
  /** Counts the openings and closings: a confirmation closes only the opening it came from. */
  private opening = 0

  constructor(private readonly rules: QuantityRules) {
    whenOwnerCloses(() => this.close())
    // A confirmation whose outcome is unknown is not offered again: the list behind shows it.
    whenOutcomeUnknown(() => this.close())
  }

  get target(): T | null {
    return this.state.target
  }

  get visible(): boolean {
    return this.state.target !== null
  }

  open(target: T): void {
    this.opening++
    this.state.text = ''
    this.state.kept = 0
    this.state.target = target
  }

  close(): void {
    this.opening++
    this.state.target = null
  }

  /** The field changed; returns the text it keeps. */
  input(raw: string): string {
    this.state.text = digitsUpTo(QUANTITY_DIGITS)(raw)
    if (this.state.text !== '') this.state.kept = Number.parseInt(this.state.text, 10)
    return this.state.text
  }

  /**
   * The number confirmed (leading zeros fall away) for the target shown, or null: nothing is shown,
   * or a toast has said what is wrong.
   */
  read(): ConfirmedQuantity<T> | null {
    const target = this.state.target
    if (target === null) return null
    const value = this.number()
    if (value === null) return null
    const opening = this.opening
    return {
      target,
      value,
      close: () => {
        if (this.opening === opening) this.close()
      },
    }
  }

  private number(): number | null {
    const rules = this.rules
    if ('keepsLastNumber' in rules) return this.state.kept
    const text = this.state.text
    if (text === '') {
      showToast(translate(rules.emptyKey))
      return null
    }
    const value = Number.parseInt(text, 10)
    if (value === 0 && rules.zeroKey) {
      showToast(translate(rules.zeroKey))
      return null
    }
    return value
  }
}
