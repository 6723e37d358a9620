import { circle, line, rect, shape, type IconShape } from './icons'

/**
 * Pictures drawn alike by the screens of several areas, so that no area's table borrows them from
 * another's. Only later screens draw them: no table of the first screens imports this module.
 */

/** The grey round clear mark of a search field or a photo. */
export const CLOSE_CIRCLE: IconShape = shape([
  circle(12, 12, 9, { fill: '#c8c9cc' }),
  line('M9 9l6 6M15 9l-6 6', { stroke: '#ffffff', 'stroke-width': 2 }),
])

/** The dark close cross of a dialog or sheet. */
export const CLOSE_MARK: IconShape = shape([line('M6.5 6.5l11 11M17.5 6.5l-11 11')])

/** A sheet with lines: a review or an application. */
export const REVIEW_SHEET: IconShape = shape([
  rect(5, 3.5, 14, 17, { rx: 2.5, fill: 'none', stroke: 'currentColor', 'stroke-width': 1.8 }),
  line('M9 9h6M9 13h6M9 17h3'),
])

/** An empty round check box. */
export const ROUND_UNCHOSEN: IconShape = shape([
  circle(12, 12, 9, { fill: '#ffffff', stroke: '#C8CCD2', 'stroke-width': 1.6 }),
])

/** A ticked round check box in the accent colour. */
export const ROUND_CHOSEN: IconShape = shape([
  circle(12, 12, 9.5, { fill: '#FF8600' }),
  line('M7.5 12.2l3 3 6-6.2', { stroke: '#ffffff', 'stroke-width': 2 }),
])

export const ARROW_DOWN: IconShape = shape([line('M6 9l6 6 6-6', { stroke: '#999999' })])
export const ARROW_UP: IconShape = shape([line('M6 15l6-6 6 6', { stroke: '#999999' })])

/** The yellow tile of a question. */
export const FAQ_TILE: IconShape = shape([rect(0, 2, 24, 20, { rx: 6, fill: '#FFDA37' })])
