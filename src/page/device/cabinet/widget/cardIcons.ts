import { circle, fill, line, rect, shape, type IconPart, type IconShape } from '@/common/widget/icons'
import type { ChooserIcon } from './deviceItemView'

/** The pictures of a cabinet card and its choosers, named after what they stand for. */

const ACCENT = 'var(--app-accent)'
const WARM = '#ffb800'
const ALERT = 'var(--app-danger)'

export type CabinetMarkKind = 'location' | 'offline' | 'problem' | 'lock' | 'lowStock'

/** The small marks of a cabinet card: place, offline, help, lock and low stock. */
export const cabinetMarks: Record<CabinetMarkKind, IconShape> = {
  location: shape(
    [
      fill('M10 2.5a5.5 5.5 0 0 0-5.5 5.5c0 4 5.5 9.5 5.5 9.5s5.5-5.5 5.5-9.5A5.5 5.5 0 0 0 10 2.5z', WARM),
      circle(10, 8, 2, { fill: '#ffffff' }),
    ],
    '0 0 20 20',
  ),
  offline: shape(
    [
      line('M3 8a10 10 0 0 1 14 0M5.5 10.7a6.5 6.5 0 0 1 9 0M8 13.3a3 3 0 0 1 4 0', {
        stroke: ALERT,
        'stroke-width': 1.7,
      }),
      line('M3.5 3.5l13 13', { stroke: ALERT, 'stroke-width': 1.7 }),
    ],
    '0 0 20 20',
  ),
  problem: shape(
    [
      circle(10, 10, 7.5, { fill: ALERT }),
      line('M8 8a2 2 0 1 1 2.8 1.8c-.5.3-.8.7-.8 1.2v.5', { stroke: '#ffffff', 'stroke-width': 1.6 }),
      circle(10, 14, 1, { fill: '#ffffff' }),
    ],
    '0 0 20 20',
  ),
  lock: shape(
    [
      line('M6.5 9V6.5a3.5 3.5 0 0 1 7 0V9', { stroke: ACCENT, 'stroke-width': 1.7 }),
      rect(4.5, 9, 11, 8.5, { rx: 2, fill: ACCENT }),
      circle(10, 13, 1.3, { fill: '#ffffff' }),
    ],
    '0 0 20 20',
  ),
  lowStock: shape(
    [
      fill('M10 2.5l8 14.5H2z', ALERT),
      line('M10 7.5v4.5', { stroke: '#ffffff', 'stroke-width': 1.7 }),
      circle(10, 14.4, 1, { fill: '#ffffff' }),
    ],
    '0 0 20 20',
  ),
}

const block = (x: number, y: number, width: number, height: number): IconPart =>
  rect(x, y, width, height, { rx: 2, fill: WARM })

/** What a chooser entry sets up: lanes are rows, cells a grid, return cells a grid with a tray. */
function layoutOf(icon: ChooserIcon): IconPart[] {
  if (icon === 'huodaoadd' || icon === 'huodaoKuCun' || icon === 'huodaoPeiZhi') {
    return [block(14, 16, 26, 5), block(14, 25, 26, 5), block(14, 34, 26, 5)]
  }
  if (icon === 'huanDaoPeiZhi') {
    return [
      block(14, 14, 11, 11),
      block(29, 14, 11, 11),
      fill('M13 31h28v8a3 3 0 0 1-3 3H16a3 3 0 0 1-3-3z', WARM),
    ]
  }
  return [block(14, 14, 11, 11), block(29, 14, 11, 11), block(14, 29, 11, 11), block(29, 29, 11, 11)]
}

/** The entry's action on its badge: plus for restock, bars for stock, a gear for configuration. */
function actionOf(icon: ChooserIcon): IconPart[] {
  const white = { stroke: '#ffffff', 'stroke-width': 2 }
  if (icon === 'huodaoadd' || icon === 'geziAdd') return [line('M43 38.5v9M38.5 43h9', white)]
  if (icon === 'huodaoKuCun' || icon === 'geziKuCun') return [line('M39.5 47v-3M43 47v-7M46.5 47v-5', white)]
  return [
    circle(43, 43, 2.6, { fill: 'none', stroke: '#ffffff', 'stroke-width': 1.8 }),
    line('M43 37.5v2M43 46.5v2M37.5 43h2M46.5 43h2', { stroke: '#ffffff' }),
  ]
}

/** The 60 × 60 picture of a chooser entry, with the action's badge. */
export function chooserPicture(icon: ChooserIcon): IconShape {
  return shape(
    [
      rect(0, 0, 60, 60, { rx: 16, fill: '#fff8d6' }),
      ...layoutOf(icon),
      circle(43, 43, 9, { fill: ACCENT, stroke: '#fff8d6', 'stroke-width': 2 }),
      ...actionOf(icon),
    ],
    '0 0 60 60',
  )
}
