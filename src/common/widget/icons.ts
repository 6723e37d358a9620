/**
 * The app's pictures are inline SVG shapes: they need no image files, stay sharp at any scale and take
 * the colour of their text where they draw in `currentColor`. Each area keeps a table of its shapes,
 * named after the picture they stand for, built with these helpers and drawn by `AppIcon`.
 */
export type IconAttrs = Record<string, string | number>

export interface IconPart {
  tag: 'path' | 'circle' | 'rect' | 'ellipse'
  attrs: IconAttrs
}

export interface IconShape {
  viewBox: string
  parts: IconPart[]
}

/** A stroked outline in the text colour. */
export const line = (d: string, attrs: IconAttrs = {}): IconPart => ({
  tag: 'path',
  attrs: {
    d,
    fill: 'none',
    stroke: 'currentColor',
    'stroke-width': 1.8,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...attrs,
  },
})

export const fill = (d: string, color: string, attrs: IconAttrs = {}): IconPart => ({
  tag: 'path',
  attrs: { d, fill: color, ...attrs },
})

export const circle = (cx: number, cy: number, r: number, attrs: IconAttrs): IconPart => ({
  tag: 'circle',
  attrs: { cx, cy, r, ...attrs },
})

export const ellipse = (cx: number, cy: number, rx: number, ry: number, attrs: IconAttrs): IconPart => ({
  tag: 'ellipse',
  attrs: { cx, cy, rx, ry, ...attrs },
})

export const rect = (x: number, y: number, width: number, height: number, attrs: IconAttrs): IconPart => ({
  tag: 'rect',
  attrs: { x, y, width, height, ...attrs },
})

/** A shape on the given canvas (24 × 24 unless said). */
export const shape = (parts: IconPart[], viewBox = '0 0 24 24'): IconShape => ({ viewBox, parts })

/** The check in the bottom-right corner of a chosen tile, chip or option. */
export const CORNER_CHECK: IconShape = {
  viewBox: '0 0 20 20',
  parts: [
    fill('M20 4v10a6 6 0 0 1-6 6H4z', '#FF8600'),
    line('M10.5 15l2 2 4-4.5', { stroke: '#ffffff', 'stroke-width': 1.6 }),
  ],
}
