/**
 * What a form field lets through as the user types. Each filter takes the field's whole text after
 * a change and gives the text the field keeps; `FilteredField` shows the kept text and passes it on.
 */
export type InputFilter = (text: string) => string

/** The digits 0 to 9 only: no sign, no point, no other script's digits. */
export const digitsOnly: InputFilter = (text) => text.replace(/[^0-9]/g, '')

/**
 * At most `max` digits, counted once everything else is dropped: a pasted "1,500" or a spaced phone
 * keeps all its digits.
 */
export function digitsUpTo(max: number): InputFilter {
  return (text) => digitsOnly(text).slice(0, max)
}

/** The letters a to z and A to Z and the digits: no blanks, no accented letters, no punctuation. */
export const lettersAndDigits: InputFilter = (text) => text.replace(/[^A-Za-z0-9]/g, '')

/**
 * A decimal number as it is being typed: digits and one point (the first; later ones are dropped),
 * with at most `places` digits after it. A text may start with the point (".5") or end with it ("3.").
 * A comma is the point: it is what the decimal key of a Russian keyboard types, and dropping it
 * would make "1,5" fifteen.
 */
export function decimalText(places: number): InputFilter {
  // Fifteen digits in all is what a number keeps exactly: a longer price would be sent with other
  // digits than the field shows (99999999999999999999.99 leaves as 100000000000000000000).
  const wholeDigits = 15 - places
  return (text) => {
    const kept = text.replace(/,/g, '.').replace(/[^0-9.]/g, '')
    const point = kept.indexOf('.')
    if (point < 0) return kept.slice(0, wholeDigits)
    const whole = kept.slice(0, point).slice(0, wholeDigits)
    const fraction = kept.slice(point + 1).replace(/\./g, '')
    return `${whole}.${fraction.slice(0, places)}`
  }
}
