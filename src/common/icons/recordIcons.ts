import { fill, line, rect, shape, type IconShape } from '@/common/widget/icons'
import { cabinetIcons } from './cabinetIcons'
import { ARROW_DOWN, ARROW_UP } from '@/common/widget/sharedIcons'

/** The pictures of the record screens and the record centre, named after the pictures they stand for. */

/** A menu entry's icon: a rounded tile in its colour with a white sign. */
const tile = (color: string, ...sign: ReturnType<typeof line>[]): IconShape =>
  shape([
    rect(1, 1, 22, 22, { rx: 7, fill: color }),
    ...sign.map((p) => ({ ...p, attrs: { ...p.attrs, stroke: '#ffffff' } })),
  ])

/** A badge over a material's picture: a rounded tab in the badge's colour. */
const badge = (color: string): IconShape => shape([fill('M0 0h40v14a6 6 0 0 1-6 6H0z', color)], '0 0 40 20')

const shared = [
  'assets/images/detail_edit_icon.png',
  'assets/images/arrow_icon.png',
  'assets/images/decative_detail_ling.png',
  'assets/images/decative_detail_cunqu.png',
  'assets/images/decative_detail_bu.png',
  'assets/images/decative_detail_huan.png',
  'assets/images/decative_detail_hui.png',
  'assets/images/list_empty_icon.png',
  'assets/images/wuliao_icon.png',
  'assets/images/select_icon.png',
  'assets/images/alert_dialog_close_icon.png',
] as const

export const recordIcons: Record<string, IconShape> = {
  ...Object.fromEntries(shared.map((name) => [name, cabinetIcons[name]])),
  'assets/images/record_center_huan.png': tile(
    '#01BD6E',
    line('M7 10h9a3 3 0 0 1 0 6h-3'),
    line('M10 7l-3 3 3 3'),
  ),
  'assets/images/record_center_edu_icon.png': tile(
    '#FF8600',
    line('M7 6.5h10v11H7z'),
    line('M9.5 10h5M9.5 13h3'),
  ),
  'assets/images/filter_icon.png': shape([line('M4 6h16l-6 7v5l-4 2v-7z', { stroke: '#333333' })]),
  'assets/images/filter_enable_icon.png': shape([
    fill('M4 6h16l-6 7v5l-4 2v-7z', '#FF8600', {
      stroke: '#FF8600',
      'stroke-width': 1.6,
      'stroke-linejoin': 'round',
    }),
  ]),
  'assets/images/arrow_down_icon.png': ARROW_DOWN,
  'assets/images/arrow_up_icon.png': ARROW_UP,
  'assets/images/cunquRecord_cun_background_icon.png': badge('#01BD6E'),
  'assets/images/cunquRecord_qu_background_icon.png': badge('#FF8600'),
  /** The take-out log link. */
  log: shape([
    rect(5, 3.5, 14, 17, { rx: 2, fill: 'none', stroke: '#326FFF', 'stroke-width': 1.8 }),
    line('M8.5 8h7M8.5 12h7M8.5 16h4', { stroke: '#326FFF' }),
  ]),
}
