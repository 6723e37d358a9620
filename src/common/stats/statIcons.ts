/*
 * Builds a lookup from asset path to inline drawing, filled once when the module loads. Entries
 * come from three places: drawings taken by key from the shared set, one imported constant, and
 * shapes composed here from circles, rectangles and paths. The shared lookup is a plain index with
 * no check, so a key used with it has to exist in the shared set. The badges differ just in colour
 * and sign; their circle spans 1 to 23 on both axes, and the signs are drawn in those same
 * coordinates.
 */
import { EMPTY_REPORT_PICTURE } from '@/common/kit/emptyPicture'
import { circle, fill, line, rect, type IconShape } from '@/common/widget/icons'
import { icon, sharedIcons } from '@/common/icons/sharedIcons'

/**
 * The pictures of the statistics and report screens, drawn as inline SVG like the cabinet screens'
 * (with whom they share the arrow, close, empty-list and default-user pictures), each named after the
 * picture it stands for.
 */
const shared = (name: string): IconShape => sharedIcons[name]

/** A day report tile's picture: a round badge in the figure's colour with a white sign. */
const badge = (color: string, sign: string): IconShape =>
  icon(
    circle(12, 12, 11, { fill: color, opacity: 0.9 }),
    line(sign, { stroke: '#ffffff', 'stroke-width': 1.8 }),
  )

/**
 * Keys are plain strings, so the compiler does not catch a mistyped path. Two empty-list paths
 * lead to the same shared drawing. The selection corner sets its own 20 by 20 box because its
 * shape runs to the edges: from (20, 0) down to (20, 14), round to (14, 20), along to (0, 20) and
 * back. Its white tick follows the orange fill, since SVG paints later shapes over earlier ones.
 * The change arrows mirror each other about y = 12, with tips at 4 and 20.
 */
export const statIcons: Record<string, IconShape> = {
  'assets/images/arrow_icon.png': shared('assets/images/arrow_icon.png'),
  'assets/images/list_empty_icon.png': shared('assets/images/list_empty_icon.png'),
  'assets/images/list_empty.png': shared('assets/images/list_empty_icon.png'),
  'assets/images/alert_dialog_close_icon.png': shared('assets/images/alert_dialog_close_icon.png'),
  'assets/images/default_user_image.png': shared('assets/images/default_user_image.png'),
  'assets/images/calendar_icon.png': icon(
    rect(3.5, 5, 17, 15, { rx: 2.5, fill: 'none', stroke: '#666666', 'stroke-width': 1.6 }),
    line('M3.5 10h17M8 3v4M16 3v4', { stroke: '#666666', 'stroke-width': 1.6 }),
  ),
  'assets/images/return_select_icon.png': {
    viewBox: '0 0 20 20',
    parts: [
      fill('M20 0v14a6 6 0 0 1-6 6H0z', '#FF8600'),
      line('M9.5 14.5l2.2 2.2 4.3-4.6', { stroke: '#ffffff', 'stroke-width': 1.6 }),
    ],
  },
  'assets/images/data_page_change_factory_button.png': icon(
    rect(2, 4, 20, 16, { rx: 8, fill: 'rgba(255, 255, 255, 0.75)' }),
    line('M7 10h9l-2.5-2.5M17 14H8l2.5 2.5', { stroke: '#333333', 'stroke-width': 1.6 }),
  ),
  'assets/images/change_up_icon.png': icon(fill('M12 4l7 8h-4.5v8h-5v-8H5z', '#FD6A6A')),
  'assets/images/change_down_icon.png': icon(fill('M12 20l-7-8h4.5V4h5v8H19z', '#0CAF60')),
  'assets/images/home_down_icon.png': icon(line('M6 9.5l6 6 6-6', { stroke: '#999999', 'stroke-width': 2 })),
  'assets/images/home_up_icon.png': icon(line('M6 14.5l6-6 6 6', { stroke: '#999999', 'stroke-width': 2 })),
  'assets/images/report_detail_empty_icon.png': EMPTY_REPORT_PICTURE,
  'assets/images/day_report_ling_num_icon.png': badge('#5298FF', 'M8 8h8M8 12h8M8 16h5'),
  'assets/images/day_report_huishou_num_icon.png': badge('#36D4A7', 'M7 12a5 5 0 1 0 2-4M7 6v3h3'),
  'assets/images/day_report_jiechu_num_icon.png': badge('#FFB72B', 'M7 12h10M13 8l4 4-4 4'),
  'assets/images/day_report_guihuan_num_icon.png': badge('#8B6CFF', 'M17 12H7M11 8l-4 4 4 4'),
  'assets/images/day_report_renyuan_num_icon.png': badge(
    '#FF8600',
    'M12 11.5a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM6.5 18c.8-3 3-4.5 5.5-4.5s4.7 1.5 5.5 4.5',
  ),
  'assets/images/day_report_xiumo_num_icon.png': badge('#01BD6E', 'M7 17l8-8M13 7l4 4M6 18l2-.5-1.5-1.5z'),
  'assets/images/day_report_baofei_num_icon.png': badge('#FF7474', 'M8 8l8 8M16 8l-8 8'),
}
