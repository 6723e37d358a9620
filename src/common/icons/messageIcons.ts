import { circle, line, rect, shape, type IconPart, type IconShape } from '@/common/widget/icons'
import { cabinetIcons } from '@/common/icons/cabinetIcons'

/** A message type's icon: a round badge in its colour with a white sign. */
const badge = (color: string, ...sign: IconPart[]): IconShape =>
  shape([
    circle(12, 12, 11, { fill: color }),
    ...sign.map((p) => ({ ...p, attrs: { ...p.attrs, stroke: '#ffffff', 'stroke-width': 1.8 } })),
  ])

/** The pictures of the message screens: each message type's icon, the empty list, the company switch. */
export const messageIcons: Record<string, IconShape> = {
  'assets/images/xt_remind_icon.png': badge(
    '#5298FF',
    line('M8 15.5V11a4 4 0 0 1 8 0v4.5l1 1H7z'),
    line('M11 18.5h2'),
  ),
  'assets/images/qh_remind_icon.png': badge('#FFB72B', line('M7.5 8h9v9h-9z'), line('M12 10.5v4M10 12.5h4')),
  'assets/images/ld_report_icon.png': badge('#01BD6E', line('M8 17V12M12 17V8M16 17v-6')),
  'assets/images/apply_notice_icon.png': badge(
    '#326FFF',
    circle(12, 9.5, 2.5, {}),
    line('M7.5 17a4.5 4.5 0 0 1 9 0'),
  ),
  'assets/images/sqsh_remind_icon.png': badge('#FF8600', line('M7 10h10l-3-3M17 14H7l3 3')),
  'assets/images/edu_apply_icon.png': badge('#9B6BFF', line('M8 7h8v10H8z'), line('M10 10.5h4M10 13.5h2.5')),
  'assets/images/work_order_icon.png': badge(
    '#20B26B',
    rect(7.5, 7.5, 9, 10, { rx: 1.5, fill: 'none' }),
    line('M10 11h4M10 14h4'),
  ),
  'assets/images/note_kucun_yujing_icon.png': badge('#FF7474', line('M12 7.5v5.5'), line('M12 16.2v.3')),
  'assets/images/note_huodong_icon.png': badge(
    '#FF8600',
    line('M8 10.5h8v6.5H8z'),
    line('M7 8h10v2.5H7zM12 8v9'),
  ),
  'assets/images/list_empty.png': cabinetIcons['assets/images/list_empty_icon.png']!,
  'assets/images/data_page_change_factory_button.png': shape([
    rect(2, 4, 20, 16, { rx: 8, fill: 'rgba(255,255,255,0.7)' }),
    line('M7.5 10.5h9l-2.5-2.5M16.5 13.5h-9l2.5 2.5', { stroke: '#333333', 'stroke-width': 1.6 }),
  ]),
}
