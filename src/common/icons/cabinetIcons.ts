/*
 * Builds a lookup table from picture names to inline SVG shapes. The table starts from the shared
 * icons, adds its own drawings and borrows one from the sign-in icons. Record-row icons go through
 * a helper that lays a coloured square first and then the sign, whose stroke is overwritten with
 * white while its fill is left alone. Everything is worked out once, when the module loads, so the
 * sign-in table must be ready by then and must not import this one in turn. The help and message
 * icons read from the finished table in the same way.
 */
import { loginIcons } from '@/common/icons/loginIcons'
import { icon, sharedIcons } from '@/common/icons/sharedIcons'
import { circle, fill, line, rect, type IconPart, type IconShape } from '@/common/widget/icons'

/** The pictures of the cabinet detail, data-card and stock screens, named after the picture each stands for. */

/** A record row's icon: a rounded tile in its colour with a white sign. */
const tile = (color: string, ...sign: IconPart[]): IconShape =>
  icon(
    rect(1, 1, 22, 22, { rx: 7, fill: color }),
    ...sign.map((p) => ({ ...p, attrs: { ...p.attrs, stroke: '#ffffff' } })),
  )

/**
 * The shared icons are spread first, so an entry below wins over a shared one of the same name.
 * They must stay: helpIcons and messageIcons look up arrow_icon, alert_dialog_close_icon and
 * list_empty_icon here, and none of these is written out below. Take sign-in pictures one by one,
 * not by spreading that table, because its select_icon is a white tick on an orange disc and the
 * one here a bare orange tick. Parts paint in order, so a pin's white dot must follow its body.
 * Shapes using currentColor follow the surrounding text colour; those with a fixed colour don't.
 */
export const cabinetIcons: Record<string, IconShape> = {
  ...sharedIcons,
  'assets/images/detail_set_icon.png': icon(
    circle(12, 12, 3, { fill: 'none', stroke: 'currentColor', 'stroke-width': 1.8 }),
    line(
      'M12 2.8l1.6 2.2 2.7-.6.8 2.6 2.6.8-.6 2.7 2.2 1.5-2.2 1.6.6 2.7-2.6.8-.8 2.6-2.7-.6L12 21.2l-1.6-2.2-2.7.6-.8-2.6-2.6-.8.6-2.7L2.8 12l2.1-1.6-.6-2.7 2.6-.8.8-2.6 2.7.6z',
    ),
  ),
  'assets/images/detail_edit_icon.png': icon(
    line('M4 20h4l10.5-10.5a2.1 2.1 0 0 0-4-4L4 16v4z'),
    line('M13.5 6.5l4 4'),
  ),
  'assets/images/blue_arrow_icon.png': icon(line('M9 5l7 7-7 7', { stroke: '#326FFF', 'stroke-width': 2.2 })),
  'assets/images/location_icon.png': icon(
    fill('M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7z', '#FF8600'),
    circle(12, 9, 2.6, { fill: '#ffffff' }),
  ),
  'assets/images/decative_detail_ling.png': tile(
    '#5298FF',
    line('M7 8h10M7 12h10M7 16h6'),
    line('M16 14l2 2-2 2'),
  ),
  'assets/images/decative_detail_bu.png': tile('#FFB72B', line('M12 6v12M6 12h12')),
  'assets/images/decative_detail_huan.png': tile(
    '#01BD6E',
    line('M7 10h9a3 3 0 0 1 0 6h-3'),
    line('M10 7l-3 3 3 3'),
  ),
  'assets/images/decative_detail_hui.png': tile(
    '#FF7474',
    line('M6.5 8.5h11M9 8.5V7h6v1.5M8 8.5l.8 9h6.4l.8-9'),
  ),
  'assets/images/decative_detail_cunqu.png': tile(
    '#8B6CFF',
    line('M6 7h12v10H6z'),
    line('M6 12h12M10 9.5h4M10 14.5h4'),
  ),
  'assets/images/detail_huoDaoPeiZhi_icon.png': icon(
    rect(4, 3, 16, 18, { rx: 2, fill: 'none', stroke: '#FF8600', 'stroke-width': 1.8 }),
    line('M4 9h16M4 15h16', { stroke: '#FF8600' }),
  ),
  'assets/images/detail_geZiPeiZhi_icon.png': icon(
    rect(3, 3, 18, 18, { rx: 2, fill: 'none', stroke: '#326FFF', 'stroke-width': 1.8 }),
    line('M12 3v18M3 12h18', { stroke: '#326FFF' }),
  ),
  'assets/images/detail_huandaoPeiZhi_icon.png': icon(
    line('M5 10h10a4 4 0 0 1 0 8h-4', { stroke: '#01BD6E' }),
    line('M9 6l-4 4 4 4', { stroke: '#01BD6E' }),
  ),
  'assets/images/detail_leixingPeiZhi_icon.png': icon(
    rect(3.5, 3.5, 7, 7, { rx: 1.5, fill: 'none', stroke: '#8B6CFF', 'stroke-width': 1.8 }),
    rect(13.5, 3.5, 7, 7, { rx: 1.5, fill: 'none', stroke: '#8B6CFF', 'stroke-width': 1.8 }),
    rect(3.5, 13.5, 7, 7, { rx: 1.5, fill: 'none', stroke: '#8B6CFF', 'stroke-width': 1.8 }),
    circle(17, 17, 3.6, { fill: 'none', stroke: '#8B6CFF', 'stroke-width': 1.8 }),
  ),
  'assets/images/wuliao_icon.png': {
    viewBox: '0 0 90 90',
    parts: [
      rect(0, 0, 90, 90, { rx: 6, fill: '#F2F4F7' }),
      fill('M45 22l20 10v24L45 66 25 56V32z', '#DDE3EC'),
      fill('M45 42l20-10v24L45 66z', '#CBD3DF'),
      { tag: 'path', attrs: { d: 'M25 32l20 10 20-10', fill: 'none', stroke: '#B8C2D1', 'stroke-width': 2 } },
    ],
  },
  'assets/images/lack_icon.png': {
    viewBox: '0 0 40 20',
    parts: [
      fill('M0 0h34a6 6 0 0 1 6 6v14H6a6 6 0 0 1-6-6z', '#FF7474'),
      line('M20 5v6', { stroke: '#ffffff', 'stroke-width': 2.2 }),
      circle(20, 15, 1.3, { fill: '#ffffff' }),
    ],
  },
  'assets/images/select_icon.png': icon(
    line('M5 12.5l4.5 4.5L19 7.5', { stroke: '#FF8600', 'stroke-width': 2.4 }),
  ),
  'assets/images/add_goods_icon.png': icon(
    circle(12, 12, 9, { fill: 'none', stroke: 'currentColor', 'stroke-width': 1.8 }),
    line('M12 8v8M8 12h8'),
  ),
  dropdown: icon(fill('M7 10l5 5 5-5z', 'currentColor')),

  // The layout screens: lanes, cells, the material and staff pickers, the type change.
  'assets/images/peizhi_add_icon.png': icon(
    circle(12, 12, 10, { fill: '#FFDA37' }),
    line('M12 7.5v9M7.5 12h9', { stroke: '#333333', 'stroke-width': 2 }),
  ),
  'assets/images/pei_zhi_goods_select.png': icon(
    circle(12, 12, 10, { fill: '#01BD6E' }),
    line('M7.5 12.3l3 3 6-6.3', { stroke: '#ffffff', 'stroke-width': 2.2 }),
  ),
  'assets/images/peizhi_arrow_icon.png': icon(
    line('M9 6l6 6-6 6', { stroke: '#326FFF', 'stroke-width': 2.2 }),
  ),
  'assets/images/activate_success_icon.png': loginIcons['assets/images/activate_success_icon.png'],
  'assets/images/change_type_icon.png': icon(
    line('M4 8h13l-3-3', { stroke: '#333333' }),
    line('M20 16H7l3 3', { stroke: '#333333' }),
  ),
}
