import { CORNER_CHECK, circle, fill, line, rect, shape, type IconShape } from '@/common/widget/icons'
import { CLOSE_MARK } from '@/common/widget/sharedIcons'

/** The pictures of the report screens, drawn as inline SVG like the other flows'. */
export const reportIcons: Record<string, IconShape> = {
  chosen: CORNER_CHECK,
  close: CLOSE_MARK,
  arrow: shape([line('M9.5 6l6 6-6 6', { 'stroke-width': 1.6 })]),
  client: shape([
    circle(12, 8.5, 3.8, { fill: 'none', stroke: 'currentColor', 'stroke-width': 1.6 }),
    line('M4.5 20c.8-4 3.8-6 7.5-6s6.7 2 7.5 6', { 'stroke-width': 1.6 }),
  ]),
  plan: shape([
    rect(5, 3.5, 14, 17, { rx: 2.5, fill: 'none', stroke: 'currentColor', 'stroke-width': 1.6 }),
    line('M9 9h6M9 13h6M9 17h3', { 'stroke-width': 1.6 }),
  ]),
  process: shape([
    circle(6, 12, 2.5, { fill: 'none', stroke: 'currentColor', 'stroke-width': 1.6 }),
    circle(18, 6, 2.5, { fill: 'none', stroke: 'currentColor', 'stroke-width': 1.6 }),
    circle(18, 18, 2.5, { fill: 'none', stroke: 'currentColor', 'stroke-width': 1.6 }),
    line('M8.3 11l7.4-3.8M8.3 13l7.4 3.8', { 'stroke-width': 1.6 }),
  ]),
  calendar: shape([
    rect(3.5, 5, 17, 15.5, { rx: 2.5, fill: 'none', stroke: 'currentColor', 'stroke-width': 1.6 }),
    line('M3.5 10h17M8 3v4M16 3v4', { 'stroke-width': 1.6 }),
  ]),
  progress: shape([line('M4 19V13M10 19V8M16 19v-9M21 19H3', { 'stroke-width': 1.6 })]),
  checked: shape([
    rect(3, 3, 18, 18, { rx: 4, fill: '#FFDA37' }),
    line('M7.5 12.5l3 3 6-6.5', { stroke: '#000000', 'stroke-width': 2 }),
  ]),
  unchecked: shape([
    rect(3.8, 3.8, 16.4, 16.4, { rx: 3.5, fill: '#ffffff', stroke: '#C8C9CC', 'stroke-width': 1.6 }),
  ]),
  success: {
    viewBox: '0 0 70 70',
    parts: [
      circle(35, 35, 33, { fill: '#FFDA37', opacity: 0.25 }),
      circle(35, 35, 25, { fill: '#FFDA37' }),
      line('M24 35.5l8 8 14-16', { stroke: '#ffffff', 'stroke-width': 4.5 }),
    ],
  },
  finished: shape([
    rect(4, 6, 16, 13, { rx: 2, fill: '#FFDA37' }),
    fill('M4 9h16v2H4z', '#F2B705'),
    line('M9 14.5l2 2 4-4', { stroke: '#ffffff', 'stroke-width': 1.8 }),
  ]),
  semiFinished: shape([
    rect(4, 6, 16, 13, { rx: 2, fill: '#9CC3FF' }),
    fill('M4 9h16v2H4z', '#5690FF'),
    line('M8 15h8', { stroke: '#ffffff', 'stroke-width': 1.8, 'stroke-dasharray': '2 2' }),
  ]),
  scan: shape([
    line(
      'M4 9V5.5A1.5 1.5 0 015.5 4H9M15 4h3.5A1.5 1.5 0 0120 5.5V9M20 15v3.5a1.5 1.5 0 01-1.5 1.5H15M9 20H5.5A1.5 1.5 0 014 18.5V15M4 12h16',
      {
        'stroke-width': 1.7,
      },
    ),
  ]),
  add: shape([
    circle(12, 12, 8.5, { fill: 'none', stroke: 'currentColor', 'stroke-width': 1.6 }),
    line('M12 8v8M8 12h8', { 'stroke-width': 1.7 }),
  ]),
  delete: shape([
    line('M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12M10.5 10.5v5.5M13.5 10.5v5.5', { 'stroke-width': 1.6 }),
  ]),
}
