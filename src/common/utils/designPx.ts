/**
 * Layout sizes are design pixels of the 375-wide design; the root font size holds 16 of them at the
 * current width (see base.css). Outside a browser one design pixel is one CSS pixel.
 */
export function cssPxPerDesignPx(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle === 'undefined') return 1
  const rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize)
  return Number.isFinite(rootPx) && rootPx > 0 ? rootPx / 16 : 1
}
