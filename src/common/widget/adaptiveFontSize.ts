// Apart from the theme, which the first screen loads: only the screens with shrinking labels need this.

export interface AdaptiveTextInput {
  /** The largest width the parent allows; Infinity when unbounded. */
  maxWidth: number
  /** Width of the text on one line at `fontSize` and its own weight. */
  measuredWidth: number
  fontSize: number
  minFontSize: number
  textIsEmpty: boolean
}

/**
 * The font size at which a one-line text fits its width: the preferred size when it fits or the
 * width is unbounded, else scaled down in proportion, never below the minimum (what still does not
 * fit is cut with an ellipsis by the view).
 */
export function adaptiveFontSize(input: AdaptiveTextInput): number {
  const { maxWidth, measuredWidth, fontSize, minFontSize, textIsEmpty } = input
  if (!Number.isFinite(maxWidth) || maxWidth <= 0 || textIsEmpty) return fontSize
  if (maxWidth < measuredWidth && measuredWidth > 0) {
    const scaled = (maxWidth / measuredWidth) * fontSize
    return Math.min(fontSize, Math.max(minFontSize, scaled))
  }
  return fontSize
}
