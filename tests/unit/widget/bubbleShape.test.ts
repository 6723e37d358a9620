/*
 * Pins the outline of a bubble, a rounded rectangle with an arrow on one side, together with its
 * painting, scaling and equality. The shape helper builds one standard bubble with a few values to
 * override, and its path over a 200 by 100 rectangle is reduced to end points for comparison. The
 * expected coordinates follow from the arrow properties checked first, whose offsets are applied
 * to the arrow's corners.
 */
import { describe, it, expect } from 'vitest'
import {
  BubbleShapeBorder,
  _BubbleBorderArrowProperties,
  uniformRadii,
  type PathCommand,
} from '@/common/bubble/BubbleShapeBorder'

const rect = { left: 0, top: 0, right: 200, bottom: 100 }
/**
 * The fill is looked up with `in` because null is a meaningful value here: `??` would turn an
 * explicit null back into '#fff'.
 */
const shape = (
  over: Partial<{ dir: 'up' | 'right' | 'down' | 'left'; position: number; fill: string | null }> = {},
) =>
  new BubbleShapeBorder(
    null,
    uniformRadii(12),
    over.dir ?? 'up',
    8,
    14,
    4,
    over.position ?? 116,
    'fill' in over ? over.fill! : '#fff',
  )

/**
 * Z has no end point and is dropped. For curves and arcs only the end is kept, so control points
 * and radii need checks of their own.
 */
function points(cmds: PathCommand[]): [number, number][] {
  return cmds.filter((c) => c.op !== 'Z').map((c) => [round(c.x), round(c.y)])
}
const round = (v: number) => Math.round(v * 1e4) / 1e4

describe('bubble outline', () => {
  it('derives the arrow rounding from its height, width and corner radius', () => {
    const p = new _BubbleBorderArrowProperties(8, 14, 4)
    expect(p.halfWidth).toBe(7)
    // The arrow's slanted side is sqrt(7² + 8²) ≈ 10.630 long. Going 4 along it from the base
    // gives 4 × 7 / 10.630 ≈ 2.634 across and 4 × 8 / 10.630 ≈ 3.0103 up. The tip's 3.4404 is
    // 3.0103 × 8 / 7, the drop along the same slope.
    expect(p.baseDx).toBeCloseTo(2.634, 3)
    expect(p.baseDy).toBeCloseTo(3.0103, 4)
    expect(p.tipDx).toBeCloseTo(3.0103, 4)
    expect(p.tipDy).toBeCloseTo(3.4404, 4)
  })

  it('draws an upward arrow with its tip on the top edge and its base on the body', () => {
    const cmds = shape().pathCommands(rect)
    // The base spans 116 ± 7, so x 109 to 123. The second curve starts at 116 − 3.0103 = 112.9897,
    // and the first ends at (109 + 2.634, 8 − 3.0103).
    expect(points(cmds)).toEqual([
      [12, 8], // start: the body begins 8 down
      [105, 8], // the base corner's rounding begins 4 before x 109
      [111.634, 4.9897],
      [112.9897, 3.4404],
      [119.0103, 3.4404], // round over the tip at (116, 0)
      [120.366, 4.9897],
      [127, 8], // and back on the body 4 after x 123
      [188, 8],
      [200, 20],
      [200, 88],
      [188, 100],
      [12, 100],
      [0, 88],
      [0, 20],
      [12, 8],
    ])
    const tip = cmds.find((c) => c.op === 'Q' && c.cy === 0)
    expect(tip).toMatchObject({ cx: 116, cy: 0 })
    // The repeated op check narrows the command's type to an arc, so that r can be read.
    expect(cmds.filter((c) => c.op === 'A').every((c) => c.op === 'A' && c.r === 12)).toBe(true)
    expect(shape().outerPath(rect)).toMatch(/^M12 8 L105 8 Q109 8 111\.634 4\.9897 .* A12 12 90 0 1 12 8 Z$/)
  })

  // The body gives up 8 on the arrow's side, and the arrow meets it 7 + 4 = 11 from its centre.
  // The outline runs clockwise, so it reaches a bottom arrow from the right at 24 + 11 = 35, a
  // left one from below at 30 + 11 = 41 and a right one from above at 30 − 11 = 19.
  it.each([
    // direction, position, the tip's control point, where the arrow leaves the body
    ['down', 24, { cx: 24, cy: 100 }, [35, 92]],
    ['left', 30, { cx: 0, cy: 30 }, [8, 41]],
    ['right', 30, { cx: 200, cy: 30 }, [192, 19]],
  ] as const)(
    'puts a %s arrow %i from the body edge with its tip on the rectangle edge',
    (dir, position, tip, base) => {
      const cmds = shape({ dir, position }).pathCommands(rect)
      const curves = cmds.filter((c) => c.op === 'Q')
      // only the arrow's side has curves: base, tip, base
      expect(curves).toHaveLength(3)
      expect(curves[1]).toMatchObject(tip)
      expect(points(cmds)).toContainEqual(base)
    },
  )

  it('paints nothing without fill and border, and a scaled copy has no fill', () => {
    expect(shape({ fill: null }).paint(rect)).toBeNull()
    expect(shape().paint(rect)).toMatchObject({ fill: '#fff', stroke: null })
    const doubled = shape().scale(2)
    expect(doubled).toMatchObject({
      arrowHeight: 16,
      arrowWidth: 28,
      arrowCornerRadius: 8,
      arrowPosition: 232,
    })
    expect(doubled.radii).toEqual(uniformRadii(24))
    expect(doubled.paint(rect)).toBeNull()
    const outlined = new BubbleShapeBorder(
      { color: '#000', width: 1 },
      uniformRadii(4),
      'up',
      8,
      14,
      4,
      20,
    ).scale(2)
    expect(outlined.paint(rect)).toMatchObject({ fill: null, stroke: { color: '#000', width: 2 } })
  })

  it('is equal only to a bubble outline with the same eight values', () => {
    expect(shape().equals(shape())).toBe(true)
    expect(shape().hashCode).toBe(shape().hashCode)
    expect(shape().equals(shape({ fill: '#000' }))).toBe(false)
    expect(shape().equals(shape({ position: 117 }))).toBe(false)
    expect(shape().equals(shape().copyWith({ color: '#000', width: 1 }))).toBe(false)
    // Unlike scale, copyWith without an argument keeps the fill.
    expect(shape().copyWith().equals(shape())).toBe(true)
    // Identical values are not enough: an instance of a subclass is unequal, so the class is part
    // of the comparison.
    class Subclass extends BubbleShapeBorder {}
    expect(shape().equals(new Subclass(null, uniformRadii(12), 'up', 8, 14, 4, 116, '#fff'))).toBe(false)
  })
})
