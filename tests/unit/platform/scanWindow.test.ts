/*
 * Checks the geometry that decides whether a scanned code counts: corner points are brought to
 * page pixels by a scale that depends on the platform, then compared with the window. A code
 * without corners, or a scan without a window, is let through.
 */
import { describe, expect, it } from 'vitest'
import { cornerPointScale, insideScanWindow } from '@/common/platform/scanner'

// A 240 × 240 window in the middle of a 375-pixel-wide page.
const WINDOW = { left: 67, top: 200, width: 240, height: 240 }
/**
 * Four corners in order around the square, starting at the top left.
 */
const square = (x: number, y: number, side: number) => [
  [x, y],
  [x + side, y],
  [x + side, y + side],
  [x, y + side],
]

describe('the phone scanner keeps only codes inside the scan window', () => {
  it.each([
    // Android reports physical pixels: at a ratio of 3 the page's (100, 250) is (300, 750).
    ['android, inside once scaled', 'android', 3, square(300, 750, 150), true],
    ['android, read as page pixels it would be outside', 'android', 3, square(300, 750, 600), false],
    ['android, straddling the window’s right edge', 'android', 2, square(560, 420, 100), false],
    // iOS reports points, the page's own pixels.
    ['ios, inside', 'ios', 3, square(100, 250, 100), true],
    ['ios, above the window', 'ios', 3, square(100, 40, 100), false],
    ['ios, on the window’s edges', 'ios', 2, square(67, 200, 240), true],
  ])('%s', (_, platform, ratio, corners, inside) => {
    // The window spans 67 to 307 across and 200 to 440 down, edges included. The 600-pixel square
    // at ratio 3 covers 250 to 450 down and so leaves it at the bottom; the one at ratio 2 runs
    // from 280 to 330 across and crosses 307.
    expect(insideScanWindow(corners, cornerPointScale(platform, ratio), WINDOW)).toBe(inside)
  })

  it('counts every code without a window, and codes the scanner could not place', () => {
    expect(insideScanWindow(square(0, 0, 10), 1, null)).toBe(true)
    expect(insideScanWindow(undefined, 1, WINDOW)).toBe(true)
    expect(insideScanWindow([], 1, WINDOW)).toBe(true)
  })

  it('reads an unknown pixel ratio as 1', () => {
    // Zero is treated like a missing ratio, as scaling by it would give no usable position.
    expect(cornerPointScale('android', undefined)).toBe(1)
    expect(cornerPointScale('android', 0)).toBe(1)
  })
})
