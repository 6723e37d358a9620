/*
 * Builds a lookup table from image path to inline drawing, filled once when the module loads. An
 * entry comes from one of three places: the cabinet table through `shared`, a ready-made constant,
 * or shapes put together here, with `roundButton` and `badge` covering the two repeated designs.
 * Shapes are listed back to front, so a background disc has to come before the sign that lies on
 * it.
 */
import { CORNER_CHECK, circle, fill, line, rect, type IconShape } from '@/common/widget/icons'
import { CLOSE_CIRCLE, CLOSE_MARK, REVIEW_SHEET, ROUND_UNCHOSEN } from '@/common/widget/sharedIcons'
import { cabinetIcons } from '@/common/icons/cabinetIcons'
import { icon } from '@/common/icons/sharedIcons'

/**
 * The pictures of the issue and return screens, drawn as inline SVG like the cabinet screens'
 * (whose search, material and empty-list pictures they share), each named after the picture it
 * stands for.
 */
const shared = (name: string): IconShape => cabinetIcons[name]

/**
 * `sign` is path data centred on 12,12, the middle of the disc. The plus `M12 7.5v9M7.5 12h9` runs
 * from 7.5 to 16.5 both ways, well inside the disc's 2 to 22. The sign is stroked, not filled, so
 * open lines are enough.
 */
const roundButton = (color: string, sign: string): IconShape =>
  icon(circle(12, 12, 10, { fill: color }), line(sign, { stroke: '#ffffff', 'stroke-width': 2.2 }))

/**
 * `text` is path data for a filled shape, not words to print. The dashed ring has radius 15.5 and
 * stroke 1.4, so its inner edge lies 14.8 from the centre at 20,20; a shape reaching further would
 * run into it. The opacity applies to the disc alone, leaving ring and shape fully white.
 */
const badge = (color: string, text: string): IconShape => ({
  viewBox: '0 0 40 40',
  parts: [
    circle(20, 20, 19, { fill: color, opacity: 0.92 }),
    circle(20, 20, 15.5, { fill: 'none', stroke: '#ffffff', 'stroke-width': 1.4, 'stroke-dasharray': '3 2' }),
    fill(text, '#ffffff'),
  ],
})

/**
 * Keys are plain strings, so a misspelt or renamed path still compiles and its lookup gives
 * undefined. A key may differ from the cabinet key it borrows: `list_empty.png` reads
 * `list_empty_icon.png`, and `big_wuliao.png` reuses the `wuliao_icon.png` drawing. Entries naming
 * the same constant, such as the two with `CORNER_CHECK`, hold one object, so changing it in place
 * alters both.
 */
export const issueIcons: Record<string, IconShape> = {
  'assets/images/wuliao_icon.png': shared('assets/images/wuliao_icon.png'),
  'assets/images/big_wuliao.png': shared('assets/images/wuliao_icon.png'),
  'assets/images/list_empty.png': shared('assets/images/list_empty_icon.png'),
  'assets/images/detail_edit_icon.png': shared('assets/images/detail_edit_icon.png'),
  'assets/images/shenhe_action_icon.png': REVIEW_SHEET,
  'assets/images/close-circle-fill.png': CLOSE_CIRCLE,
  'assets/images/filter_icon.png': icon(line('M4 5h16l-6 7.5V19l-4 1.5v-8z')),
  'assets/images/no_set_goods_icon.png': {
    viewBox: '0 0 90 90',
    parts: [
      rect(4, 4, 82, 82, {
        rx: 8,
        fill: '#F7F8FA',
        stroke: '#D8DDE4',
        'stroke-width': 2,
        'stroke-dasharray': '6 5',
      }),
      line('M33 45h24', { stroke: '#C3CAD4', 'stroke-width': 3 }),
    ],
  },
  // "Empty" and "fault" stamps on a lane's picture.
  // An empty tray.
  'assets/images/no_data_icon.png': badge(
    '#A0A7B2',
    'M12 20h4.5l1.5 2.5h4l1.5-2.5H28v6.5H12zM14.5 13h11l2.3 5.8h-2.6l-1.5-3.3h-7.4l-1.5 3.3h-2.6z',
  ),
  'assets/images/guzhang_icon.png': badge(
    '#FF7474',
    'M18.6 11h2.8l-.5 11h-1.8zM20 25a1.7 1.7 0 1 1 0 3.4 1.7 1.7 0 0 1 0-3.4z',
  ),
  'assets/images/receive_add_enable_icon.png': roundButton('#FFC629', 'M12 7.5v9M7.5 12h9'),
  'assets/images/receive_add_unable_icon.png': roundButton('#DCDEE0', 'M12 7.5v9M7.5 12h9'),
  'assets/images/receive_jian_enable_icon.png': icon(
    circle(12, 12, 9.2, { fill: '#ffffff', stroke: '#FFC629', 'stroke-width': 1.6 }),
    line('M7.5 12h9', { stroke: '#FFA200', 'stroke-width': 2.2 }),
  ),
  'assets/images/select_receive_icon.png': {
    viewBox: '0 0 48 48',
    parts: [
      circle(24, 24, 23, { fill: '#FFDA37' }),
      line('M13 16h3.5l3 13h12.5l3-9.5H17.5', { stroke: '#1f1f1f', 'stroke-width': 2.4 }),
      circle(21, 33.5, 2, { fill: '#1f1f1f' }),
      circle(31, 33.5, 2, { fill: '#1f1f1f' }),
    ],
  },
  'assets/images/select_remove_all_icon.png': icon(
    line('M5 7h14M10 4h4M7 7l1 13h8l1-13M10.5 10.5v6M13.5 10.5v6'),
  ),
  'assets/images/alert_dialog_close_icon.png': CLOSE_MARK,
  'assets/images/date_item_select_icon.png': CORNER_CHECK,
  'assets/images/return_select_icon.png': CORNER_CHECK,
  'assets/images/order_select_icon.png': icon(
    circle(12, 12, 9.5, { fill: '#01BD6E' }),
    line('M7.5 12.2l3 3 6-6.2', { stroke: '#ffffff', 'stroke-width': 2 }),
  ),
  'assets/images/bad_type_checkbox_unselect_icon.png': icon(
    circle(12, 12, 9, { fill: '#ffffff', stroke: '#C8CCD2', 'stroke-width': 1.6 }),
  ),
  'assets/images/ling_process_select_icon.png': icon(
    circle(12, 12, 9, { fill: '#ffffff', stroke: '#01BD6E', 'stroke-width': 1.8 }),
    circle(12, 12, 4.8, { fill: '#01BD6E' }),
  ),
  'assets/images/add_goods_unselect_icon.png': ROUND_UNCHOSEN,
  'assets/images/waiting_icon.png': {
    viewBox: '0 0 48 48',
    parts: [
      circle(24, 24, 22, { fill: '#FFF4D6' }),
      circle(24, 24, 15, { fill: 'none', stroke: '#FFA200', 'stroke-width': 3 }),
      line('M24 15.5V24l6 4', { stroke: '#FFA200', 'stroke-width': 3 }),
    ],
  },
}
