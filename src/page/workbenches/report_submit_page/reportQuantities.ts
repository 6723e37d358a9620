/**
 * The quantities of the report forms (a single report, its review, a batch): how a typed quantity
 * reads, how good and defective pieces share a reported quantity, what each field refuses, and the
 * range of the batch counters. The forms keep their own fields; every rule on their numbers is here.
 */

/** The batch counters run from 0 to this. */
export const MAX_COUNTER_QTY = 999999

/**
 * A quantity as typed: a whole number between blanks ("-3" too); null for anything else. Its nine
 * digits are counted without the zeros in front: "0000000001" is 1.
 */
export function readQuantity(text: string): number | null {
  const trimmed = text.trim()
  if (!/^[+-]?0*\d{1,9}$/.test(trimmed)) return null
  return Number.parseInt(trimmed, 10)
}

/** A typed quantity as a number to compute with or post: none counts as 0. */
export function quantityOrZero(text: string): number {
  return readQuantity(text) ?? 0
}

export function isBlankQuantity(text: string): boolean {
  return text.trim() === ''
}

/** The text a field shows for a quantity the form sets itself: empty for nothing to show. */
export function formatQuantity(value: number): string {
  return value > 0 ? String(value) : ''
}

/** A batch counter's value kept a whole number in its range (anything unreadable is 0). */
export function counterQuantity(value: number): number {
  return Math.min(Math.max(Math.trunc(value) || 0, 0), MAX_COUNTER_QTY)
}

/**
 * What a quantity field refuses, as the keys of its texts: `least` is the smallest number it takes;
 * `blank` null lets an empty field pass (it counts as 0).
 */
export interface QuantityRule {
  least: number
  blank: string | null
  invalid: string
}

export const REPORTED_RULE: QuantityRule = {
  least: 1,
  blank: 'report_qty_empty',
  invalid: 'report_qty_invalid',
}
export const SCRAP_RULE: QuantityRule = { least: 0, blank: null, invalid: 'report_bad_qty_invalid' }

/** The good field of a final report or a review: a whole number of 0 or more; `invalid` names its refusal. */
export function goodRule(invalid: string): QuantityRule {
  return { least: 0, blank: 'review_good_qty_empty', invalid }
}

/** The key of the first refusal of a typed quantity under its rule; null when it passes. */
export function quantityFailure(text: string, rule: QuantityRule): string | null {
  if (isBlankQuantity(text)) return rule.blank
  const value = readQuantity(text)
  return value === null || value < rule.least ? rule.invalid : null
}

/** Good and defective pieces of a reported quantity; `over` when the good ones claim more than it. */
export interface GoodSplit {
  good: number
  bad: number
  over: boolean
}

/**
 * The good field's text against the reported quantity: the defective pieces are what the good ones
 * leave, never below 0. An empty field claims nothing yet; text that is no number counts as 0 good.
 */
export function splitGood(reported: number, goodText: string): GoodSplit {
  if (isBlankQuantity(goodText)) return { good: 0, bad: 0, over: false }
  const good = quantityOrZero(goodText)
  return { good, bad: Math.max(reported - good, 0), over: good > reported }
}

/** A final report adds up: every reported piece is either good or defective. */
export function isBalanced(reported: number, good: number, bad: number): boolean {
  return reported === good + bad
}
