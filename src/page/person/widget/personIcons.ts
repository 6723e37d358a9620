/*
 * Maps picture names to SVG shapes, some drawn here and some taken from the cabinet, login and
 * shared icon modules. Menu icons go through tile, which lays the sign over a coloured square and
 * sets white stroke and width 1.7 after the sign's own attributes, so those two cannot be chosen
 * per sign, while a fill such as 'none' is kept. Larger pictures pass their own view box, such as
 * 120 by 120. Keys mix bare file names, full asset paths and the plain word arrow, so a lookup
 * must use the exact form. The exclamation marks only satisfy the type checker: a name absent from
 * its source table would give undefined at run time.
 */
import { circle, line, rect, shape, type IconPart, type IconShape } from '@/common/widget/icons'
import { cabinetIcons } from '@/common/icons/cabinetIcons'
import { loginIcons } from '@/common/icons/loginIcons'
import { ARROW_DOWN, ARROW_UP, CLOSE_CIRCLE, FAQ_TILE } from '@/common/widget/sharedIcons'

/** A menu icon: a rounded tile in its colour with a white sign. */
const tile = (color: string, ...sign: IconPart[]): IconShape =>
  shape([
    rect(1, 1, 22, 22, { rx: 6, fill: color }),
    ...sign.map((p) => ({ ...p, attrs: { ...p.attrs, stroke: '#ffffff', 'stroke-width': 1.7 } })),
  ])

/**
 * Draws a head and shoulders around the horizontal centre cx, as parts to spread into a tile. The
 * shoulders are a half circle of radius 4.5 that starts 4.5 left of cx and ends 9 further right,
 * so both numbers must change together if the figure is resized. With cx = 10 the arc runs from x
 * 5.5 to 14.5 and peaks at y 17.5 - 4.5 = 13, below the head, which ends at 9.5 + 2.6 = 12.1. That
 * centre lies 2 left of the tile's middle and leaves room for the second, partial figure on the
 * right. No colour is set here, since tile adds the stroke.
 */
const person = (cx: number): IconPart[] => [
  circle(cx, 9.5, 2.6, {}),
  line(`M${cx - 4.5} 17.5a4.5 4.5 0 0 1 9 0`),
]

/** The pictures of the personal centre, by the names of the pictures they stand for. */
export const personIcons: Record<string, IconShape> = {
  'person_change_factory_icon.png': tile('#FF8600', line('M7 10h10l-3-3M17 14H7l3 3')),
  'person_message_notice_icon.png': tile(
    '#5298FF',
    line('M8 15.5V11a4 4 0 0 1 8 0v4.5l1 1H7z'),
    line('M11 18.5h2'),
  ),
  'person_member_manager_icon.png': tile(
    '#326FFF',
    ...person(10),
    line('M15.5 8.5a2.4 2.4 0 0 1 0 4.6M16.5 15.2a4 4 0 0 1 2 2.3'),
  ),
  'person_wl_manager_icon.png': tile(
    '#20B26B',
    line('M6.5 9l5.5-3 5.5 3v6l-5.5 3-5.5-3z'),
    line('M6.5 9l5.5 3 5.5-3M12 12v6'),
  ),
  'supplier_manage_icon.png': tile(
    '#9B6BFF',
    line('M5.5 10.5h13v7h-13z'),
    line('M7 10.5l1.5-4h7l1.5 4M10 14h4'),
  ),
  'person_page_edu_shenpi_icon.png': tile(
    '#FFB72B',
    line('M8 6.5h8v11H8z'),
    line('M10 10h4M10 13l1.3 1.3L14 11.7'),
  ),
  'person_add_goods_record_icon.png': tile('#01BD6E', line('M8 6.5h8v11H8z'), line('M10 10h4M10 13h4')),
  'person_user_agreement_icon.png': tile(
    '#326FFF',
    line('M12 5.5l5.5 2v4.5c0 3.2-2.4 5.5-5.5 6.5-3.1-1-5.5-3.3-5.5-6.5V7.5z'),
  ),
  'person_privacy_agreement_icon.png': tile(
    '#20B26B',
    line('M8 11.5h8v6H8z'),
    line('M9.8 11.5V9.5a2.2 2.2 0 0 1 4.4 0v2'),
  ),
  'person_check_update_icon.png': tile('#FF7474', line('M12 6.5v8M8.5 11l3.5 3.5 3.5-3.5M7.5 17.5h9')),
  'change_language_icon.png': tile(
    '#5298FF',
    circle(12, 12, 5.5, { fill: 'none' }),
    line('M6.5 12h11M12 6.5c2 2.6 2 8.4 0 11M12 6.5c-2 2.6-2 8.4 0 11'),
  ),
  'my_help_icon.png': tile(
    '#FFB72B',
    circle(12, 12, 5.5, { fill: 'none' }),
    line('M10.3 10.3a1.8 1.8 0 1 1 2.4 1.7c-.5.2-.7.6-.7 1.1M12 15.3v.2'),
  ),
  'person_header_image.png': cabinetIcons['assets/images/default_user_image.png']!,
  'face_image.png': cabinetIcons['assets/images/default_user_image.png']!,
  'set_face.png': shape(
    [
      rect(4, 4, 112, 112, { rx: 24, fill: '#FFF4D6' }),
      circle(60, 50, 18, { fill: 'none', stroke: '#FF8600', 'stroke-width': 4 }),
      line('M30 96a30 30 0 0 1 60 0', { stroke: '#FF8600', 'stroke-width': 4 }),
      line('M18 34V18h16M86 18h16v16M102 86v16H86M34 102H18V86', { stroke: '#FFB72B', 'stroke-width': 4 }),
    ],
    '0 0 120 120',
  ),
  'change_image_button.png': shape([
    circle(12, 12, 11, { fill: '#FFDA37' }),
    line('M7.5 9.5h2l1-1.5h3l1 1.5h2v6.5h-9z', { stroke: '#333333' }),
    circle(12, 12.5, 1.8, { fill: 'none', stroke: '#333333', 'stroke-width': 1.6 }),
  ]),
  'supplier_manager_intro_icon.png': shape(
    [
      rect(6, 6, 280, 150, { rx: 18, fill: '#ffffff' }),
      line('M146 156l-14 22 30-22', { fill: '#ffffff', stroke: '#ffffff', 'stroke-width': 2 }),
      rect(28, 34, 60, 60, { rx: 14, fill: '#9B6BFF' }),
      line('M38 62h40v22H38zM42 62l4-12h24l4 12M52 73h12', { stroke: '#ffffff', 'stroke-width': 3 }),
      line('M108 50h150M108 78h110M108 106h130', { stroke: '#E5E5E5', 'stroke-width': 8 }),
      line('M248 118l12 12 20-24', { stroke: '#FF8600', 'stroke-width': 5 }),
    ],
    '0 0 292 187',
  ),
  arrow: cabinetIcons['assets/images/arrow_icon.png']!,
  'person_arrow_icon.png': shape([line('M9 5l7 7-7 7', { stroke: '#333333', 'stroke-width': 2 })]),
  'new_version_icon.png': shape([rect(0, 5, 24, 14, { rx: 7, fill: '#FF3B30' })]),
  'assets/images/close-circle-fill.png': CLOSE_CIRCLE,
  'assets/images/eye_open_icon.png': loginIcons['assets/images/eye_open_icon.png']!,
  'assets/images/eye_close_icon.png': loginIcons['assets/images/eye_close_icon.png']!,
  'assets/images/select_icon.png': loginIcons['assets/images/select_icon.png']!,
  'assets/images/activate_success_icon.png': loginIcons['assets/images/activate_success_icon.png']!,
  'assets/images/faq_icon.png': FAQ_TILE,
  'assets/images/arrow_up_icon.png': ARROW_UP,
  'assets/images/arrow_down_icon.png': ARROW_DOWN,
}
