import { translate } from '@/i18n/i18n'

/** A tab or option as a view lists it: its shown text and the value it stands for. */
export interface Choice {
  readonly label: string
  readonly value: number
}

/**
 * A choice named by a translation key: its label is read in the language shown at the moment it is
 * read (a view that lists it follows a language change), never fixed when the screen is built.
 */
export class KeyedChoice implements Choice {
  constructor(
    readonly labelKey: string,
    readonly value: number,
  ) {}

  get label(): string {
    return translate(this.labelKey)
  }
}
