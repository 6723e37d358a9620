/**
 * The client's one light theme. Sizes are design pixels of the 375-wide layout; `rem` turns them into
 * CSS lengths (1rem = 16 design px, see base.css).
 */

export function rem(designPx: number): string {
  return `${designPx / 16}rem`
}

/**
 * The theme's colours that code hands on (the bottom bar's icons draw with them); every other value of
 * the theme, the toolkit's variables among them, is declared once in theme.css.
 */
export const theme = Object.freeze({
  /** The bottom bar of the main shell. */
  navBar: Object.freeze({
    selectedColor: '#000000',
    unselectedColor: '#666666',
    /** The highlight inside a selected tab's icon. */
    accentColor: '#ffda37',
  }),
})

let measuringContext: CanvasRenderingContext2D | null | undefined

/** The stack read for each page language: a read of the page's style forces a style pass of the page. */
const fontStacks = new Map<string, string>()

/** The app's font stack as the page's language resolves it (a canvas cannot read the variable). */
function pageFontStack(): string {
  const lang = document.documentElement.lang
  const known = fontStacks.get(lang)
  if (known) return known
  const stack = getComputedStyle(document.documentElement).getPropertyValue('--app-font-family').trim()
  // Not kept while the style sheet that names it is still on its way.
  if (stack) fontStacks.set(lang, stack)
  return stack || 'sans-serif'
}

/** Width in CSS pixels of `text` on one line at `fontSizePx` and `fontWeight`. 0 outside a browser. */
export function measureTextWidth(
  text: string,
  fontSizePx: number,
  fontFamily?: string,
  fontWeight = 400,
): number {
  if (measuringContext === undefined) {
    measuringContext =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d')
  }
  if (!measuringContext) return 0
  measuringContext.font = `${fontWeight} ${fontSizePx}px ${fontFamily ?? pageFontStack()}`
  return measuringContext.measureText(text).width
}
