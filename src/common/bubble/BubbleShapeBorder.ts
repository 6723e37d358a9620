/** The side of the bubble's body from which the arrow sticks out. */
export type ArrowDirection = 'up' | 'right' | 'down' | 'left'

/** An outline stroke; `null` where a bubble has none (every bubble of the client). */
export interface BorderSide {
  color: string
  width: number
}

/** The body's corner radii; every corner is circular. */
export interface CornerRadii {
  topLeft: number
  topRight: number
  bottomLeft: number
  bottomRight: number
}

/** A shadow cast by the bubble's outline; lengths in design pixels. */
export interface BubbleShadow {
  color: string
  offsetX: number
  offsetY: number
  blur: number
}

export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
}

export type PathCommand =
  | { op: 'M' | 'L'; x: number; y: number }
  | { op: 'Q'; cx: number; cy: number; x: number; y: number }
  | { op: 'A'; r: number; x: number; y: number }
  | { op: 'Z' }

/** The arrow is the same on every bubble of the client. */
export const ARROW_HEIGHT = 8
export const ARROW_WIDTH = 14
export const ARROW_CORNER_RADIUS = 4

export function uniformRadii(radius: number): CornerRadii {
  return { topLeft: radius, topRight: radius, bottomLeft: radius, bottomRight: radius }
}

/**
 * Lengths that round the arrow: the point `r` along a slanted side from a base corner, and where the
 * tip's rounding begins on each slanted side.
 */
export class _BubbleBorderArrowProperties {
  readonly halfWidth: number
  readonly baseDx: number
  readonly baseDy: number
  readonly tipDx: number
  readonly tipDy: number

  constructor(height: number, width: number, radius: number) {
    this.halfWidth = width / 2
    const side = Math.sqrt(height * height + this.halfWidth * this.halfWidth)
    this.baseDx = (this.halfWidth * radius) / side
    this.baseDy = (this.baseDx * height) / this.halfWidth
    this.tipDx = (height * radius) / side
    this.tipDy = (this.tipDx * height) / this.halfWidth
  }
}

function sameSide(a: BorderSide | null, b: BorderSide | null): boolean {
  if (a === null || b === null) return a === b
  return a.color === b.color && a.width === b.width
}

function sameRadii(a: CornerRadii, b: CornerRadii): boolean {
  return (
    a.topLeft === b.topLeft &&
    a.topRight === b.topRight &&
    a.bottomLeft === b.bottomLeft &&
    a.bottomRight === b.bottomRight
  )
}

/** The outline of a speech bubble: a rounded body with a rounded arrow on one side. */
export class BubbleShapeBorder {
  constructor(
    readonly side: BorderSide | null,
    readonly radii: CornerRadii,
    readonly arrowDirection: ArrowDirection,
    readonly arrowHeight: number = ARROW_HEIGHT,
    readonly arrowWidth: number = ARROW_WIDTH,
    readonly arrowCornerRadius: number = ARROW_CORNER_RADIUS,
    /** From the body's left edge (arrow up or down) or top edge (arrow left or right) to the tip. */
    readonly arrowPosition: number = 0,
    readonly fillColor: string | null = null,
  ) {}

  /** The bubble path for a rectangle; the arrow's tip touches the rectangle's own edge. */
  pathCommands(rect: Rect): PathCommand[] {
    const H = this.arrowHeight
    const r = this.arrowCornerRadius
    const dir = this.arrowDirection
    const { left: L, top: T, right: R, bottom: B } = rect
    const BL = L + (dir === 'left' ? H : 0)
    const BT = T + (dir === 'up' ? H : 0)
    const BR = R - (dir === 'right' ? H : 0)
    const BB = B - (dir === 'down' ? H : 0)
    const {
      halfWidth: a,
      baseDx,
      baseDy,
      tipDx,
      tipDy,
    } = new _BubbleBorderArrowProperties(H, this.arrowWidth, r)
    const c = this.radii
    const out: PathCommand[] = []
    const M = (x: number, y: number) => out.push({ op: 'M', x, y })
    const Ln = (x: number, y: number) => out.push({ op: 'L', x, y })
    const Q = (cx: number, cy: number, x: number, y: number) => out.push({ op: 'Q', cx, cy, x, y })
    const A = (radius: number, x: number, y: number) => out.push({ op: 'A', r: radius, x, y })

    M(BL + c.topLeft, BT)
    if (dir === 'up') {
      const p = BL + this.arrowPosition
      Ln(p - a - r, BT)
      Q(p - a, BT, p - a + baseDx, BT - baseDy)
      Ln(p - tipDx, T + tipDy)
      Q(p, T, p + tipDx, T + tipDy)
      Ln(p + a - baseDx, BT - baseDy)
      Q(p + a, BT, p + a + r, BT)
    }
    Ln(BR - c.topRight, BT)
    A(c.topRight, BR, BT + c.topRight)
    if (dir === 'right') {
      const p = BT + this.arrowPosition
      Ln(BR, p - a - r)
      Q(BR, p - a, BR + baseDy, p - a + baseDx)
      Ln(R - tipDy, p - tipDx)
      Q(R, p, R - tipDy, p + tipDx)
      Ln(BR + baseDy, p + a - baseDx)
      Q(BR, p + a, BR, p + a + r)
    }
    Ln(BR, BB - c.bottomRight)
    A(c.bottomRight, BR - c.bottomRight, BB)
    if (dir === 'down') {
      // the bottom edge runs from right to left
      const p = BL + this.arrowPosition
      Ln(p + a + r, BB)
      Q(p + a, BB, p + a - baseDx, BB + baseDy)
      Ln(p + tipDx, B - tipDy)
      Q(p, B, p - tipDx, B - tipDy)
      Ln(p - a + baseDx, BB + baseDy)
      Q(p - a, BB, p - a - r, BB)
    }
    Ln(BL + c.bottomLeft, BB)
    A(c.bottomLeft, BL, BB - c.bottomLeft)
    if (dir === 'left') {
      // the left edge runs upwards
      const p = BT + this.arrowPosition
      Ln(BL, p + a + r)
      Q(BL, p + a, BL - baseDy, p + a - baseDx)
      Ln(L + tipDy, p + tipDx)
      Q(L, p, L + tipDy, p - tipDx)
      Ln(BL - baseDy, p - a + baseDx)
      Q(BL, p - a, BL, p - a - r)
    }
    Ln(BL, BT + c.topLeft)
    A(c.topLeft, BL + c.topLeft, BT)
    out.push({ op: 'Z' })
    return out
  }

  /** The same path as SVG path data; corners are clockwise small arcs. */
  outerPath(rect: Rect): string {
    const n = (v: number) => String(Math.round(v * 10000) / 10000)
    return this.pathCommands(rect)
      .map((cmd) => {
        switch (cmd.op) {
          case 'M':
          case 'L':
            return `${cmd.op}${n(cmd.x)} ${n(cmd.y)}`
          case 'Q':
            return `Q${n(cmd.cx)} ${n(cmd.cy)} ${n(cmd.x)} ${n(cmd.y)}`
          case 'A':
            return `A${n(cmd.r)} ${n(cmd.r)} 90 0 1 ${n(cmd.x)} ${n(cmd.y)}`
          case 'Z':
            return 'Z'
        }
      })
      .join(' ')
  }

  /** What painting the shape in a rectangle draws, or null when it draws nothing. */
  paint(rect: Rect): { path: string; fill: string | null; stroke: BorderSide | null } | null {
    if (this.fillColor === null && this.side === null) return null
    return { path: this.outerPath(rect), fill: this.fillColor, stroke: this.side }
  }

  /** Every length multiplied by `t`; a scaled shape has no fill of its own. */
  scale(t: number): BubbleShapeBorder {
    const c = this.radii
    return new BubbleShapeBorder(
      this.side ? { color: this.side.color, width: this.side.width * t } : null,
      {
        topLeft: c.topLeft * t,
        topRight: c.topRight * t,
        bottomLeft: c.bottomLeft * t,
        bottomRight: c.bottomRight * t,
      },
      this.arrowDirection,
      this.arrowHeight * t,
      this.arrowWidth * t,
      this.arrowCornerRadius * t,
      this.arrowPosition * t,
      null,
    )
  }

  copyWith(side?: BorderSide | null): BubbleShapeBorder {
    return new BubbleShapeBorder(
      side === undefined ? this.side : side,
      { ...this.radii },
      this.arrowDirection,
      this.arrowHeight,
      this.arrowWidth,
      this.arrowCornerRadius,
      this.arrowPosition,
      this.fillColor,
    )
  }

  equals(other: unknown): boolean {
    if (!(other instanceof BubbleShapeBorder) || other.constructor !== BubbleShapeBorder) return false
    return (
      sameSide(this.side, other.side) &&
      sameRadii(this.radii, other.radii) &&
      this.arrowHeight === other.arrowHeight &&
      this.arrowWidth === other.arrowWidth &&
      this.arrowCornerRadius === other.arrowCornerRadius &&
      this.arrowDirection === other.arrowDirection &&
      this.arrowPosition === other.arrowPosition &&
      this.fillColor === other.fillColor
    )
  }

  get hashCode(): number {
    const parts = [
      this.side ? `${this.side.color}/${this.side.width}` : 'none',
      `${this.radii.topLeft},${this.radii.topRight},${this.radii.bottomLeft},${this.radii.bottomRight}`,
      this.arrowHeight,
      this.arrowWidth,
      this.arrowCornerRadius,
      this.arrowDirection,
      this.arrowPosition,
      this.fillColor ?? 'none',
    ].join('|')
    let hash = 17
    for (let i = 0; i < parts.length; i++) hash = (Math.imul(hash, 31) + parts.charCodeAt(i)) | 0
    return hash
  }
}
