/*
 * Builds one lookup table from picture path to SVG shape. An entry comes from one of three places:
 * a shape found in cabinetIcons, a constant of the shared icon module, or a drawing put together
 * here from circles, rects and paths. The table is built once, when the module loads, and is read
 * by exact path.
 */
import { circle, fill, line, rect, shape, type IconShape } from '@/common/widget/icons'
import { cabinetIcons } from '@/common/icons/cabinetIcons'
import { CLOSE_CIRCLE, REVIEW_SHEET, ROUND_CHOSEN, ROUND_UNCHOSEN } from '@/common/widget/sharedIcons'

/**
 * The pictures of the staff screens, drawn as inline SVG like the other screens' (whose search,
 * empty-list, review, add, tick and user pictures they share).
 */
const shared: Array<[string, Record<string, IconShape>]> = [
  ['assets/images/default_user_image.png', cabinetIcons],
  ['assets/images/add_goods_icon.png', cabinetIcons],
  ['assets/images/list_empty_icon.png', cabinetIcons],
]

/**
 * The spread stands first, so a path written out below it would win over a shared one of the same
 * name. The second argument of shape is the view box: manage_icon needs its own because its disc,
 * centre 8 and radius 8, fills 0 to 16 exactly. The drawings without one keep within 24 units; the
 * last dot, for example, ends at 19 + 1.8 = 20.8.
 */
export const staffIcons: Record<string, IconShape> = {
  ...Object.fromEntries(shared.map(([name, table]) => [name, table[name]])),
  'assets/images/list_empty.png': cabinetIcons['assets/images/list_empty_icon.png'],
  'assets/images/shenhe_action_icon.png': REVIEW_SHEET,
  'assets/images/close-circle-fill.png': CLOSE_CIRCLE,
  'assets/images/add_goods_unselect_icon.png': ROUND_UNCHOSEN,
  'assets/images/add_goods_select_icon.png': ROUND_CHOSEN,
  'assets/images/more_action_item.png': shape([
    circle(5, 12, 1.8, { fill: '#9AA1AB' }),
    circle(12, 12, 1.8, { fill: '#9AA1AB' }),
    circle(19, 12, 1.8, { fill: '#9AA1AB' }),
  ]),
  'assets/images/manage_icon.png': shape(
    [
      circle(8, 8, 8, { fill: '#FFF1E0' }),
      fill('M8 3.2l1.4 2.9 3.2.4-2.3 2.2.6 3.2L8 10.4l-2.9 1.5.6-3.2-2.3-2.2 3.2-.4z', '#FF8600'),
    ],
    '0 0 16 16',
  ),
  'assets/images/edit_icon.png': shape([
    line('M4 20h4l10.5-10.5a2.1 2.1 0 0 0-4-4L4 16z', { stroke: '#333333' }),
    line('M13.5 6.5l4 4', { stroke: '#333333' }),
  ]),
  'assets/images/delete_icon.png': shape([
    line('M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5', { stroke: '#333333' }),
  ]),
  'assets/images/reset_password_icon.png': shape([
    rect(5, 10.5, 14, 9.5, { rx: 2, fill: 'none', stroke: '#333333', 'stroke-width': 1.8 }),
    line('M8.5 10.5V8a3.5 3.5 0 0 1 6.6-1.6', { stroke: '#333333' }),
    circle(12, 15.2, 1.4, { fill: '#333333' }),
  ]),
  'assets/images/notice_bar_icon.png': shape([
    line('M4 9.5h3l5-4v13l-5-4H4z', { stroke: '#FF8600' }),
    line('M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11', { stroke: '#FF8600' }),
  ]),
  'assets/images/upload_face_icon.png': shape([
    line('M12 6v12M6 12h12', { stroke: '#B8BEC7', 'stroke-width': 2 }),
  ]),
}
