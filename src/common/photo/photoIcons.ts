import { circle, fill, line, rect, shape, type IconShape } from '@/common/widget/icons'

/** The pictures of the photo grid: the add tile's sign, the delete mark and the failed-photo sign. */
export const photoIcons: Record<string, IconShape> = {
  add: shape([line('M12 5v14M5 12h14', { 'stroke-width': 1.6 })]),
  delete: shape([
    circle(12, 12, 10, { fill: 'rgba(0, 0, 0, 0.55)' }),
    line('M8.5 8.5l7 7M15.5 8.5l-7 7', { stroke: '#ffffff', 'stroke-width': 2 }),
  ]),
  broken: shape([
    rect(3, 4, 18, 16, { rx: 2.5, fill: 'none', stroke: 'currentColor', 'stroke-width': 1.6 }),
    fill('M4 18l5.2-5.4 3.6 3.4 2.6-2.4L20 18z', 'currentColor', { opacity: 0.5 }),
    line('M14 4l-3 7 3 2-2 7', { 'stroke-width': 1.4 }),
  ]),
  camera: shape([
    rect(3, 7, 18, 13, { rx: 2.5, fill: 'none', stroke: 'currentColor', 'stroke-width': 1.6 }),
    line('M8.5 7l1.5-2.5h4L15.5 7', { 'stroke-width': 1.6 }),
    circle(12, 13.5, 3.6, { fill: 'none', stroke: 'currentColor', 'stroke-width': 1.6 }),
  ]),
}
