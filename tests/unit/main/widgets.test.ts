/*
 * Checks small display calculations as plain numbers, without rendering: shrinking a font to a
 * width, placing a bar under a tab, and turning a count into badge text.
 */
import { describe, expect, it } from 'vitest'
import { adaptiveFontSize } from '@/common/widget/adaptiveFontSize'
import { MyCustomIndicator } from '@/common/widget/MyCustomIndicator'
import { Item, badgeText, showsBadge } from '@/common/custom_bottom_navigate_bar/Item'

describe('adaptive text size', () => {
  // The size scales by maxWidth / measuredWidth: 20 * 100 / 200 = 10. With only 5 available that
  // gives 0.5, so the minimum of 2 wins. A maxWidth of 0 or Infinity leaves the size alone.
  it.each([
    [
      'fits: keeps the size though the minimum is large',
      { maxWidth: 300, measuredWidth: 120, fontSize: 14, minFontSize: 12 },
      14,
    ],
    ['200 wide in 100 at 20', { maxWidth: 100, measuredWidth: 200, fontSize: 20, minFontSize: 2 }, 10],
    [
      '200 wide in 5 at 20: the minimum',
      { maxWidth: 5, measuredWidth: 200, fontSize: 20, minFontSize: 2 },
      2,
    ],
    [
      'unbounded width: no shrinking',
      { maxWidth: Infinity, measuredWidth: 900, fontSize: 25, minFontSize: 8 },
      25,
    ],
    ['no width at all', { maxWidth: 0, measuredWidth: 900, fontSize: 25, minFontSize: 8 }, 25],
  ])('%s', (_name, input, expected) => {
    expect(adaptiveFontSize({ ...input, textIsEmpty: false })).toBe(expected)
  })

  it('leaves an empty text at its size', () => {
    expect(
      adaptiveFontSize({ maxWidth: 10, measuredWidth: 100, fontSize: 14, minFontSize: 8, textIsEmpty: true }),
    ).toBe(14)
  })
})

describe('tab underline indicator', () => {
  it('centres the bar under the tab, 1.5 above its bottom, also under a tab narrower than the bar', () => {
    // Left is (100 - 30) / 2 = 35 and top is 46 - 4 - 1.5 = 40.5.
    const painter = new MyCustomIndicator().createBoxPainter()
    expect(painter.rectFor(0, { width: 100, height: 46 })).toEqual({
      left: 35,
      top: 40.5,
      width: 30,
      height: 4,
    })
    expect(painter.rectFor(200, { width: 100, height: 46 }).left).toBe(235)
    // A bar of 50 under a tab of 40 starts at 10 + (40 - 50) / 2 = 5: it overhangs both sides
    // equally and is not clamped to the tab.
    const wide = new MyCustomIndicator(50, 4, 2, '#fec000').createBoxPainter()
    expect(wide.rectFor(10, { width: 40, height: 46 }).left).toBe(5)
  })
})

describe('bar item badge', () => {
  const item = (badge: number, tabs = 2) => new Item('a', 'b', 'Messages', 0, badge, tabs)

  // Large counts are not shortened. The text is compared only for shown badges, so the '' of the
  // hidden rows is not checked.
  it.each([
    [0, false, ''],
    [-3, false, ''],
    [1, true, '1'],
    [1000, true, '1000'],
  ])('count %i: shown %s', (count, shown, text) => {
    expect(showsBadge(item(count))).toBe(shown)
    if (shown) expect(badgeText(item(count))).toBe(text)
  })
})
