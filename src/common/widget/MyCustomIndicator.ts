import { rem } from '@/common/styles/theme'

export interface IndicatorRect {
  left: number
  top: number
  width: number
  height: number
}

/** The box of one tab, as the tab bar lays it out. */
export interface TabBox {
  width: number
  height: number
}

/** Where the bar's bottom edge sits above the bottom of the tab's box. */
export const INDICATOR_BOTTOM_GAP = 1.5

/**
 * Paints the indicator: it never changes, so the change callback the tab bar hands over is kept
 * but never called.
 */
export class _CustomBoxPainter {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly radius: number,
    readonly color: string,
    readonly onChanged: (() => void) | null = null,
  ) {}

  /**
   * The bar of the tab at horizontal offset `x`: centred under the tab, its bottom edge 1.5 above the
   * tab's bottom. Tab bars are one row, so the tab's vertical offset plays no part.
   */
  rectFor(x: number, box: TabBox): IndicatorRect {
    return {
      left: x + (box.width - this.width) / 2,
      top: box.height - this.height - INDICATOR_BOTTOM_GAP,
      width: this.width,
      height: this.height,
    }
  }

  /** Draws the bar on a 2D canvas, for tab bars that paint themselves. */
  paint(ctx: CanvasRenderingContext2D, x: number, box: TabBox): void {
    const r = this.rectFor(x, box)
    ctx.fillStyle = this.color
    ctx.beginPath()
    ctx.roundRect(r.left, r.top, r.width, r.height, this.radius)
    ctx.fill()
  }
}

/** A short rounded bar centred under the selected tab's label, in place of a full-width underline. */
export class MyCustomIndicator {
  constructor(
    readonly width = 30,
    readonly height = 4,
    readonly radius = 2,
    readonly color: string = IndicatorColors.orange,
  ) {}

  createBoxPainter(onChanged: (() => void) | null = null): _CustomBoxPainter {
    return new _CustomBoxPainter(this.width, this.height, this.radius, this.color, onChanged)
  }

  /**
   * The same bar on a toolkit tab bar: `<Tabs v-bind="indicator.tabsProps()" class="my-custom-indicator-tabs"
   * :style="indicator.tabsStyle()">`. The toolkit already centres its line under the tab and animates it.
   */
  tabsProps(): { lineWidth: string; lineHeight: string; color: string } {
    return { lineWidth: rem(this.width), lineHeight: rem(this.height), color: this.color }
  }

  tabsStyle(): Record<string, string> {
    return {
      '--my-indicator-radius': rem(this.radius),
      '--my-indicator-gap': rem(INDICATOR_BOTTOM_GAP),
    }
  }
}

/** The colours the tab bars of the client use. */
export const IndicatorColors = Object.freeze({
  orange: '#ff8600',
  yellow: '#ffda37',
  shopOrange: 'rgb(244, 158, 13)',
  gold: '#fec000',
})
