/*
 * Checks the pure functions that turn typed quantities into numbers, refusals and good/defective
 * splits. Parsing and refusing are separate steps: a text can yield a number to post and still be
 * refused, so callers need both answers.
 */
import { describe, expect, it } from 'vitest'
import {
  MAX_COUNTER_QTY,
  REPORTED_RULE,
  SCRAP_RULE,
  counterQuantity,
  formatQuantity,
  goodRule,
  isBalanced,
  quantityFailure,
  quantityOrZero,
  splitGood,
} from '@/page/workbenches/report_submit_page/reportQuantities'

describe('a typed quantity', () => {
  // Zero is refused as a reported quantity but accepted as scrap or as a good quantity, and scrap
  // may also be left empty. '-3' is read as -3 although all three rules refuse it, whereas
  // unreadable texts and the ten-digit one become 0.
  it.each([
    // text, as a number to post, refusal as reported, as scrap, as a review's good quantity
    ['', 0, 'report_qty_empty', null, 'review_good_qty_empty'],
    ['   ', 0, 'report_qty_empty', null, 'review_good_qty_empty'],
    [' 12 ', 12, null, null, null],
    ['+4', 4, null, null, null],
    ['007', 7, null, null, null],
    ['0', 0, 'report_qty_invalid', null, null],
    ['-3', -3, 'report_qty_invalid', 'report_bad_qty_invalid', 'review_good_qty_invalid'],
    ['1.5', 0, 'report_qty_invalid', 'report_bad_qty_invalid', 'review_good_qty_invalid'],
    ['1 000', 0, 'report_qty_invalid', 'report_bad_qty_invalid', 'review_good_qty_invalid'],
    ['１２', 0, 'report_qty_invalid', 'report_bad_qty_invalid', 'review_good_qty_invalid'],
    ['1234567890', 0, 'report_qty_invalid', 'report_bad_qty_invalid', 'review_good_qty_invalid'],
  ])('%j posts %i; refused: %s / %s / %s', (text, posted, reported, scrap, good) => {
    expect(quantityOrZero(text)).toBe(posted)
    expect(quantityFailure(text, REPORTED_RULE)).toBe(reported)
    expect(quantityFailure(text, SCRAP_RULE)).toBe(scrap)
    expect(quantityFailure(text, goodRule('review_good_qty_invalid'))).toBe(good)
  })
})

describe('good and defective pieces of a report', () => {
  // Defective is reported minus good, never below 0: 10 - 12 gives 0 and sets `over`, and 10 -
  // (-3) gives 13. An empty text claims nothing on either side, while 'abc' counts as 0 good and
  // leaves all 10 defective.
  it.each([
    // reported, good text → good, defective, over
    [10, '7', 7, 3, false],
    [10, ' 10 ', 10, 0, false],
    [10, '12', 12, 0, true],
    [10, '', 0, 0, false],
    [10, 'abc', 0, 10, false],
    [10, '-3', -3, 13, false],
    [0, '5', 5, 0, true],
  ])('%i reported, good %j: %i good, %i defective', (reported, text, good, bad, over) => {
    expect(splitGood(reported, text)).toEqual({ good, bad, over })
  })

  // Good and defective must add up exactly: 7 + 0 falls short of 10, and 12 + 0 exceeds it.
  it.each([
    [10, 7, 3, true],
    [10, 10, 0, true],
    [10, 7, 0, false],
    [10, 12, 0, false],
  ])('%i reported = %i good + %i defective: %s', (reported, good, bad, balanced) => {
    expect(isBalanced(reported, good, bad)).toBe(balanced)
  })
})

describe('the quantities the form shows and counts', () => {
  it.each([
    [8, '8'],
    [0, ''],
    [-2, ''],
  ])('%i shows as %j', (value, text) => expect(formatQuantity(value)).toBe(text))

  // Fractions are cut rather than rounded, so 2.7 holds 2; negative values and NaN fall back to 0.
  it.each([
    [5, 5],
    [-1, 0],
    [2.7, 2],
    [Number.NaN, 0],
    [MAX_COUNTER_QTY + 1, MAX_COUNTER_QTY],
  ])('a counter at %d holds %i', (value, held) => expect(counterQuantity(value)).toBe(held))
})
