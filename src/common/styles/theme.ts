/**
 * The client's one light theme. Sizes are design pixels of the 375-wide layout; `rem` turns them into
 * CSS lengths (1rem = 16 design px, see base.css).
 */

export function rem(designPx: number): string {
  return `${designPx / 16}rem`
}

/** The stack of theme.css, which names each language's own fonts first under the page's language. */
const FONT_STACK = 'var(--app-font-family)'

/** The status and navigation bar style of every title bar. */
export interface SystemBarStyle {
  statusBarColor: string
  /** 'light' brightness: the bar is light, so its icons are dark. */
  statusBarBrightness: 'light' | 'dark'
  statusBarIconBrightness: 'light' | 'dark'
  navigationBarColor: string
  navigationBarIconBrightness: 'light' | 'dark'
}

export const light: SystemBarStyle = Object.freeze({
  statusBarColor: 'transparent',
  statusBarBrightness: 'light',
  statusBarIconBrightness: 'dark',
  navigationBarColor: 'transparent',
  navigationBarIconBrightness: 'light',
})

export const theme = Object.freeze({
  brightness: 'light' as const,
  fontFamily: 'regular-font',
  /** The font stack actually used: the family first, the phone's own fonts while it is not installed. */
  fontStack: FONT_STACK,
  scaffoldBackground: 'rgb(243, 243, 243)',
  primaryColor: '#000000',
  /** Touch feedback: controls show no ripple or press highlight. */
  splashColor: 'transparent',
  highlightColor: 'transparent',
  dialogBackground: '#ffffff',
  dialogSurfaceTint: '#ffffff',
  appBar: Object.freeze({
    background: '#ffffff',
    scrolledUnderElevation: 0,
    centerTitle: true,
    titleColor: '#000000',
    titleFontSize: 18,
    titleFontWeight: 700,
    systemBars: light,
  }),
  /** The bottom bar of the main shell. */
  navBar: Object.freeze({
    background: '#ffffff',
    topBorder: 'rgba(0, 0, 0, 0.1)',
    selectedColor: '#000000',
    unselectedColor: '#666666',
    /** The highlight inside a selected tab's icon. */
    accentColor: '#ffda37',
    badgeColor: 'rgb(238, 80, 47)',
  }),
})

export class AppColors {
  /** Secondary text, such as subtitles: black at 40 %. */
  static textColorByOpacity(): string {
    return 'rgba(0, 0, 0, 0.4)'
  }
}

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
