import { circle, line, type IconShape } from '@/common/widget/icons'
import { ROUND_CHOSEN } from '@/common/widget/sharedIcons'
import { cabinetIcons } from '@/common/icons/cabinetIcons'
import { icon } from '@/common/icons/sharedIcons'
import { issueIcons } from '@/page/device/issue_return/widget/issueIcons'

/**
 * The pictures of the restock and quota screens, drawn as inline SVG like the cabinet and issue
 * screens' (whose search, material, empty-list, stepper and basket pictures they share).
 */
const shared: Array<[string, Record<string, IconShape>]> = [
  ['assets/images/wuliao_icon.png', cabinetIcons],
  ['assets/images/list_empty_icon.png', cabinetIcons],
  ['assets/images/select_icon.png', cabinetIcons],
  ['assets/images/activate_success_icon.png', cabinetIcons],
  ['assets/images/filter_icon.png', issueIcons],
  ['assets/images/add_goods_unselect_icon.png', issueIcons],
  ['assets/images/list_empty.png', issueIcons],
  ['assets/images/receive_add_enable_icon.png', issueIcons],
  ['assets/images/receive_jian_enable_icon.png', issueIcons],
  ['assets/images/select_receive_icon.png', issueIcons],
  ['assets/images/select_remove_all_icon.png', issueIcons],
  ['assets/images/shenhe_action_icon.png', issueIcons],
]

export const restockIcons: Record<string, IconShape> = {
  ...Object.fromEntries(shared.map(([name, table]) => [name, table[name]])),
  'assets/images/add_goods_select_icon.png': ROUND_CHOSEN,
  // The filter with the low-stock filter on: drawn in the accent colour.
  'assets/images/filter_enable_icon.png': icon(line('M4 5h16l-6 7.5V19l-4 1.5v-8z', { stroke: '#FF8600' })),
  // The stamp of a completed order.
  'assets/images/add_finish_icon.png': {
    viewBox: '0 0 75 61',
    parts: [
      circle(37.5, 30.5, 27, { fill: 'none', stroke: '#01BD6E', 'stroke-width': 2.5, opacity: 0.85 }),
      circle(37.5, 30.5, 21.5, { fill: 'none', stroke: '#01BD6E', 'stroke-width': 1.2, opacity: 0.85 }),
      line('M27 31l7 7 14-15', { stroke: '#01BD6E', 'stroke-width': 4, opacity: 0.85 }),
    ],
  },
}
