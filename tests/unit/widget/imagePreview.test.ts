/*
 * Pins the arithmetic of an image preview: which page opens first and its title, how pinches and
 * drags change a scale and an offset, and which image addresses are loaded. The gesture functions
 * take a transform and return the next one, so one result can be fed into the following call. They
 * hold the image within bounds while the fingers move, and settle decides what remains once the
 * gesture ends.
 */
import { describe, it, expect } from 'vitest'
import {
  BOUNDARY_MARGIN,
  IDENTITY,
  MAX_SCALE,
  clampToBoundary,
  panTransform,
  pinchTransform,
  previewTitle,
  readPreviewArg,
  settle,
  startIndex,
} from '@/common/widget/imagePreview'
import { isLoadableImageAddress } from '@/common/widget/networkImage'

describe('image preview pages', () => {
  // An index outside the list goes to the nearest page. Without images the page is still 0, hence
  // the title '1 / 0'.
  it.each([
    // images, initial index → first page, title
    [3, 2, 2, '3 / 3'],
    [3, 0, 0, '1 / 3'],
    [3, 7, 2, '3 / 3'],
    [3, -1, 0, '1 / 3'],
    [0, 0, 0, '1 / 0'],
  ])('%i images opened at %i start on page %i titled %s', (count, initial, first, title) => {
    const page = startIndex(initial, count)
    expect(page).toBe(first)
    expect(previewTitle(page, count)).toBe(title)
  })

  it('reads its argument leniently', () => {
    // Entries that are not strings are dropped, but the index stays as given: 1 now points at 'b',
    // which stood at 2.
    expect(readPreviewArg({ images: ['a', 3, 'b'], initialIndex: 1 })).toEqual({
      images: ['a', 'b'],
      initialIndex: 1,
    })
    expect(readPreviewArg(undefined)).toEqual({ images: [], initialIndex: 0 })
    expect(readPreviewArg({ images: 'a', initialIndex: 1.5 })).toEqual({ images: [], initialIndex: 0 })
  })
})

describe('zoom and pan', () => {
  const viewport = { width: 375, height: 700 }
  const m = BOUNDARY_MARGIN

  it('zooms about the fingers and stays within the zoom limits', () => {
    // fingers 100 apart around (200, 300) spread to 200 apart: twice the size, (200, 300) stays put
    const twice = pinchTransform(
      IDENTITY,
      { centre: { x: 200, y: 300 }, distance: 100 },
      { centre: { x: 200, y: 300 }, distance: 200 },
      viewport,
      m,
    )
    // A point p lands at p × scale + offset. To keep the centre in place, x must be 200 − 200 × 2
    // = −200 and y 300 − 300 × 2 = −300.
    expect(twice).toEqual({ scale: 2, x: -200, y: -300 })
    const far = pinchTransform(
      IDENTITY,
      { centre: { x: 0, y: 0 }, distance: 10 },
      { centre: { x: 0, y: 0 }, distance: 1000 },
      viewport,
      m,
    )
    expect(far.scale).toBe(MAX_SCALE)
    // This pinch asks for a scale of 2 × 20 / 200 = 0.2, which is raised to the lower limit of 1.
    const pinchedIn = pinchTransform(
      twice,
      { centre: { x: 200, y: 300 }, distance: 200 },
      { centre: { x: 200, y: 300 }, distance: 20 },
      viewport,
      m,
    )
    expect(pinchedIn.scale).toBe(1)
  })

  it('lets a zoomed image be dragged no further than the margin past its edges', () => {
    const zoomed = { scale: 2, x: -100, y: -100 }
    // the left edge may come at most 80 × 2 from the screen's left edge …
    expect(panTransform(zoomed, 1000, 0, viewport, m).x).toBe(2 * m)
    // … and the right edge, grown by the margin, must still reach the screen's right edge
    expect(panTransform(zoomed, -1000, 0, viewport, m).x).toBe(375 - (375 + m) * 2)
    expect(panTransform(zoomed, 0, 50, viewport, m)).toEqual({ scale: 2, x: -100, y: -50 })
    // At scale 1 the limits are m and 375 − (375 + m) = −m, so the image has the margin as play in
    // each direction.
    expect(clampToBoundary({ scale: 1, x: 120, y: -120 }, viewport, m)).toEqual({ scale: 1, x: m, y: -m })
  })

  it('puts a whole image back in its place when the gesture ends', () => {
    // toBe asks for the IDENTITY object itself, not for an equal copy.
    expect(settle({ scale: 1, x: 40, y: -20 })).toBe(IDENTITY)
    expect(settle({ scale: 1.5, x: 40, y: -20 })).toEqual({ scale: 1.5, x: 40, y: -20 })
  })
})

describe('image addresses', () => {
  it.each([
    ['https://cdn.example.com/a.png', true],
    ['HTTP://10.0.0.2:8080/img?id=1', true],
    ['  https://cdn.example.com/a.png ', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['blob:http://localhost/1b2c', true],
    ['', false],
    ['   ', false],
    ['https://', false],
    ['/upload/a.png', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///sdcard/a.png', false],
  ])('%j is loaded: %s', (src, loadable) => {
    expect(isLoadableImageAddress(src)).toBe(loadable)
  })

  it('loads no missing address', () => {
    expect([null, undefined].map(isLoadableImageAddress)).toEqual([false, false])
  })
})
