/*
 * Holds the sign-in pictures as a frozen table of inline SVG shapes, keyed by picture name. Plain
 * icons are written in place, while the three round stamps come from one function and the two
 * corner ticks share one shape. The table is filled at module load, so the constants it uses must
 * stand above it. cabinetIcons takes its activate_success_icon from here as the same object, so a
 * change to that drawing shows in both tables.
 */
import { circle, fill, line, shape, type IconShape } from '@/common/widget/icons'

/** The pictures of the sign-in screens, each named after the picture it stands for. */
const ORANGE = '#ff8600'
/**
 * Rings the unselected circle, the counterpart of the ORANGE disc. That ring has radius 7.2 and
 * stroke 1.3, so it reaches 7.85, almost the disc's 8, and the mark hardly changes size when
 * toggled.
 */
const GREY = '#c4c7cc'

/** A round stamp: double ring in its colour with a sign in the middle, slightly turned. */
function stamp(color: string, sign: string): IconShape {
  // The sign is given in this 75 × 75 grid and has to be centred on (37.5, 37.5) by its own path.
  // The outer ring covers radius 31.5 to 34.5, which leaves 3 units free at the edge. Signs with a
  // circle end their arc 0.01 beside its start, because an arc returning to its exact start would
  // not be drawn: from (37.5, 24.5) with radius 13 it runs round the centre.
  return {
    viewBox: '0 0 75 75',
    parts: [
      circle(37.5, 37.5, 33, { fill: 'none', stroke: color, 'stroke-width': 3, opacity: 0.85 }),
      circle(37.5, 37.5, 27, {
        fill: 'none',
        stroke: color,
        'stroke-width': 1.2,
        'stroke-dasharray': '3 2.5',
        opacity: 0.85,
      }),
      line(sign, { stroke: color, 'stroke-width': 4.5, opacity: 0.85 }),
    ],
  }
}

/**
 * The triangle (0, 0), (24, 0), (24, 24) fills the upper right half, so the tick must stay above
 * that diagonal, where y is less than x, and come after the fill.
 */
const cornerMark: IconShape = {
  viewBox: '0 0 24 24',
  parts: [
    fill('M24 0v24L0 0z', ORANGE),
    line('M13.5 6.2l2.6 2.6 4.6-5', { stroke: '#fff', 'stroke-width': 1.8 }),
  ],
}

/**
 * Freezing stops entries from being added or replaced but doesn't reach into the shapes. Grids
 * differ from picture to picture, from 16 × 16 to 160 × 120, so a path can't be moved between
 * entries without its view box. The shenhe stamp writes its orange out, so changing ORANGE leaves
 * it as it is. The device card's close sign is white with no ground of its own and needs a darker
 * surface behind it.
 */
export const loginIcons: Readonly<Record<string, IconShape>> = Object.freeze({
  'assets/images/login_page_phone.png': shape([
    line(
      'M8 2.8h8a1.8 1.8 0 0 1 1.8 1.8v14.8a1.8 1.8 0 0 1-1.8 1.8H8a1.8 1.8 0 0 1-1.8-1.8V4.6A1.8 1.8 0 0 1 8 2.8z',
    ),
    line('M10.5 17.8h3'),
  ]),
  'assets/images/login_page_code.png': shape([
    line(
      'M6.5 10.5h11a1.5 1.5 0 0 1 1.5 1.5v7a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 5 19v-7a1.5 1.5 0 0 1 1.5-1.5z',
    ),
    line('M8.5 10.5V8a3.5 3.5 0 0 1 7 0v2.5'),
    line('M12 14.5v2'),
  ]),
  'assets/images/login_change_tenantcode_icon.png': shape([
    line('M4 20.5h16M6 20.5V5.5l7-2.5v17.5M13 8.5l5 1.8v10.2'),
    line('M8.8 8h1.4M8.8 11.5h1.4M8.8 15h1.4M15.5 13h.5M15.5 16h.5'),
  ]),
  'assets/images/eye_open_icon.png': shape([
    line('M2.5 12c2.3-4 5.5-6 9.5-6s7.2 2 9.5 6c-2.3 4-5.5 6-9.5 6s-7.2-2-9.5-6z'),
    circle(12, 12, 2.8, { fill: 'none', stroke: 'currentColor', 'stroke-width': 1.8 }),
  ]),
  'assets/images/eye_close_icon.png': shape([
    line('M3 10c2.2 3.2 5.2 4.8 9 4.8s6.8-1.6 9-4.8'),
    line('M6 13.2l-1.8 2.3M10 14.6l-.6 2.8M14 14.6l.6 2.8M18 13.2l1.8 2.3'),
  ]),
  'assets/images/login_page_select.png': {
    viewBox: '0 0 16 16',
    parts: [
      circle(8, 8, 8, { fill: ORANGE }),
      line('M4.6 8.2l2.3 2.3 4.5-4.8', { stroke: '#fff', 'stroke-width': 1.6 }),
    ],
  },
  'assets/images/login_page_unselect.png': {
    viewBox: '0 0 16 16',
    parts: [circle(8, 8, 7.2, { fill: '#fff', stroke: GREY, 'stroke-width': 1.3 })],
  },
  'assets/images/activate_success_icon.png': {
    viewBox: '0 0 64 64',
    parts: [
      circle(32, 32, 30, { fill: '#e8f8ee' }),
      circle(32, 32, 22, { fill: '#2bb766' }),
      line('M22.5 32.5l6.5 6.5 12.5-13', { stroke: '#fff', 'stroke-width': 4 }),
    ],
  },
  'assets/images/device_card_close_icon.png': {
    viewBox: '0 0 28 28',
    parts: [
      circle(14, 14, 13, { fill: 'none', stroke: '#fff', 'stroke-width': 1.6 }),
      line('M9.5 9.5l9 9M18.5 9.5l-9 9', { stroke: '#fff', 'stroke-width': 1.8 }),
    ],
  },
  'assets/images/list_empty.png': shape(
    [
      line('M20 104h120', { stroke: '#e3e5e8', 'stroke-width': 3 }),
      fill('M44 44l36-16 36 16v46l-36 14-36-14z', '#f3f4f6', {
        stroke: '#d5d8dd',
        'stroke-width': 2,
        'stroke-linejoin': 'round',
      }),
      line('M44 44l36 16 36-16M80 60v44', { stroke: '#d5d8dd', 'stroke-width': 2, 'stroke-linecap': 'butt' }),
      fill('M44 44l-10 14 36 16 10-14z', '#fff7d6', {
        stroke: '#f2c94c',
        'stroke-width': 2,
        'stroke-linejoin': 'round',
      }),
      fill('M116 44l10 14-36 16-10-14z', '#fff7d6', {
        stroke: '#f2c94c',
        'stroke-width': 2,
        'stroke-linejoin': 'round',
      }),
      circle(124, 26, 5, { fill: '#ffda37' }),
      circle(36, 30, 3, { fill: '#ffe88a' }),
    ],
    '0 0 160 120',
  ),
  'assets/images/add_company_icon.png': shape([
    circle(12, 12, 10, { fill: '#fff3e3' }),
    line('M12 7.5v9M7.5 12h9', { stroke: ORANGE, 'stroke-width': 2 }),
  ]),
  'assets/images/select_icon.png': {
    viewBox: '0 0 20 20',
    parts: [
      circle(10, 10, 10, { fill: ORANGE }),
      line('M5.8 10.2l2.8 2.8 5.6-6', { stroke: '#fff', 'stroke-width': 1.9 }),
    ],
  },
  'assets/images/change_company_select_icon.png': cornerMark,
  'assets/images/date_item_select_icon.png': cornerMark,
  'assets/images/shenhe_icon.png': stamp('#ff8600', 'M37.5 24.5a13 13 0 1 0 .01 0zM37.5 30v8l5.5 3.5'),
  'assets/images/jinyong_icon.png': stamp('#9aa0a6', 'M37.5 23.5a14 14 0 1 0 0.01 0zM27.6 27.6l19.8 19.8'),
  'assets/images/jujue_icon.png': stamp('#ee502f', 'M29 29l17 17M46 29L29 46'),
  close: shape([line('M6 6l12 12M18 6L6 18', { 'stroke-width': 2 })]),
  help: shape([
    circle(12, 12, 9, { fill: 'none', stroke: 'currentColor', 'stroke-width': 1.7 }),
    line('M9.6 9.4a2.5 2.5 0 1 1 3.4 2.3c-.7.3-1 .8-1 1.5v.6'),
    circle(12, 16.6, 1, { fill: 'currentColor' }),
  ]),
})
