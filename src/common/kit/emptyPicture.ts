import { circle, fill, rect, type IconShape } from '@/common/widget/icons'

/** The picture of an empty list: an open, empty box on the ground. */
export const EMPTY_PICTURE: IconShape = {
  viewBox: '0 0 160 140',
  parts: [
    {
      tag: 'path',
      attrs: { d: 'M20 126h120', stroke: '#E6E8EC', 'stroke-width': 3, 'stroke-linecap': 'round' },
    },
    fill('M40 56l40-18 40 18v52l-40 18-40-18z', '#F2F4F7'),
    fill('M40 56l40 18v52l-40-18z', '#E4E8EE'),
    fill('M120 56l-40 18v52l40-18z', '#EDF0F4'),
    fill('M40 56l40 18-14 14-40-18z', '#F7F8FA', { stroke: '#E0E4EA', 'stroke-width': 1.5 }),
    fill('M120 56l-40 18 14 14 40-18z', '#F7F8FA', { stroke: '#E0E4EA', 'stroke-width': 1.5 }),
    circle(118, 30, 6, { fill: '#FFDA37', opacity: 0.8 }),
    circle(40, 34, 4, { fill: '#C9D6F5' }),
  ],
}

/** The picture of a report card without figures: an empty bar chart. */
export const EMPTY_REPORT_PICTURE: IconShape = {
  viewBox: '0 0 180 165',
  parts: [
    fill('M30 150h120', 'none', { stroke: '#E6E8EC', 'stroke-width': 3, 'stroke-linecap': 'round' }),
    rect(52, 28, 76, 104, { rx: 8, fill: '#F2F4F7', stroke: '#E0E4EA', 'stroke-width': 2 }),
    rect(64, 52, 16, 56, { rx: 3, fill: '#DDE3EC' }),
    rect(84, 72, 16, 36, { rx: 3, fill: '#C9D6F5' }),
    rect(104, 62, 12, 46, { rx: 3, fill: '#FFE68A' }),
    circle(136, 34, 7, { fill: '#FFDA37', opacity: 0.8 }),
    circle(44, 46, 4, { fill: '#C9D6F5' }),
  ],
}
