/*
 * Builds a table of vector drawings keyed by image path, so a screen that holds only a path string
 * can look up what to draw. Two helpers produce most of the values from bare strokes: one lays
 * them over a tinted tile in a 44 by 40 box, the other only colours them. Both copy each part and
 * spread its attributes before adding their own, so the helper's colour wins over a stroke set on
 * the part, while other attributes such as fill pass through. Drawings that need several colours
 * or filled dots call the shape builder directly, and a few are taken from the cabinet table when
 * the module loads.
 */
import { circle, line, rect, shape, type IconPart, type IconShape } from '@/common/widget/icons'
import { cabinetIcons } from '@/common/icons/cabinetIcons'

/**
 * The pictures of the workbench screens, named after the pictures they stand for. The empty list
 * and the grey arrow are the cabinet screens' own.
 */

/** An entry's picture: a rounded tile in a soft tint with the sign in the entry's colour. */
const entry = (color: string, tint: string, ...sign: IconPart[]): IconShape =>
  shape(
    [
      rect(2, 6, 36, 30, { rx: 9, fill: tint }),
      ...sign.map((p) => ({ ...p, attrs: { ...p.attrs, stroke: color, 'stroke-width': 2.6 } })),
    ],
    '0 0 44 40',
  )

/** A small label picture: a line sign in a colour. */
const sign = (color: string, ...parts: IconPart[]): IconShape =>
  shape(parts.map((p) => ({ ...p, attrs: { ...p.attrs, stroke: color } })))

/**
 * Keys must match the path strings used by callers character for character, as in the home page's
 * entry lists; an unknown path gives undefined, which the value type makes callers handle. The
 * tile helper forces a stroke width of 2.6, whereas the label helper sets colour alone, so circles
 * passed to it bring their own width of 1.8 and a fill of none to stay outlines. The two switch
 * pictures share one 44 by 26 box and differ only in track colour and knob centre: 31 for on and
 * 13 for off, each 9 from the middle at 22, so swapping them moves only the knob.
 */
export const workbenchIcons: Record<string, IconShape | undefined> = {
  'assets/images/renwukanban_icon.png': entry(
    '#326FFF',
    '#E6EEFF',
    line('M12 14h20v16H12z'),
    line('M17 20h10M17 25h6'),
  ),
  'assets/images/baogongShenHe_icon.png': entry(
    '#FF8600',
    '#FFF1E0',
    line('M13 12h16v20H13z'),
    line('M17 23l3 3 6-6'),
  ),
  'assets/images/gongdan_list_icon.png': entry(
    '#01BD6E',
    '#E2F8EE',
    line('M12 13h20v19H12z'),
    line('M16 19h12M16 24h12M16 29h7'),
  ),
  'assets/images/add_rukudan_icon.png': entry(
    '#8B6CFF',
    '#EFEAFF',
    line('M12 16l10-5 10 5v12l-10 5-10-5z'),
    line('M22 17v9M18 22l4 4 4-4'),
  ),
  'assets/images/add_chukudan_icon.png': entry(
    '#FF5A5F',
    '#FFE8E9',
    line('M12 16l10-5 10 5v12l-10 5-10-5z'),
    line('M22 27v-9M18 22l4-4 4 4'),
  ),
  'assets/images/gongxurenwu_icon.png': entry(
    '#326FFF',
    '#E6EEFF',
    line('M14 14h5v5h-5zM25 14h5v5h-5zM14 25h5v5h-5z'),
    line('M27.5 25v5M25 27.5h5'),
  ),
  'assets/images/renwu_income_icon.png': entry(
    '#F5A200',
    '#FFF4D6',
    circle(22, 22, 10, { fill: 'none' }),
    line('M18 17l4 5 4-5M22 22v7M18.5 23.5h7'),
  ),
  'assets/images/gongdan_lingliao_icon.png': entry(
    '#01BD6E',
    '#E2F8EE',
    line('M13 18h18v13H13z'),
    line('M17 18v-4h10v4M19 24h6'),
  ),
  'assets/images/customer_icon.png': sign(
    '#999999',
    circle(12, 8.5, 3.6, { fill: 'none', 'stroke-width': 1.8 }),
    line('M5 20c.8-3.8 3.6-6 7-6s6.2 2.2 7 6'),
  ),
  'assets/images/plan_number_icon.png': sign('#999999', line('M5 5h14v14H5z'), line('M9 9h6M9 12h6M9 15h3')),
  'assets/images/order_range_icon.png': sign(
    '#999999',
    line('M4.5 6.5h15v13h-15z'),
    line('M4.5 10.5h15M8.5 4v4M15.5 4v4'),
  ),
  'assets/images/progress_icon.png': sign(
    '#999999',
    circle(12, 12, 8, { fill: 'none', 'stroke-width': 1.8 }),
    line('M12 7.5V12l3 2'),
  ),
  'assets/images/work_order_button_icon.png': shape([
    circle(5, 12, 1.9, { fill: '#666666' }),
    circle(12, 12, 1.9, { fill: '#666666' }),
    circle(19, 12, 1.9, { fill: '#666666' }),
  ]),
  'assets/images/work_order_canncel_icon.png': sign(
    '#FF5A5F',
    circle(12, 12, 8.5, { fill: 'none', 'stroke-width': 1.8 }),
    line('M9 9l6 6M15 9l-6 6'),
  ),
  'assets/images/work_order_finish_icon.png': sign(
    '#01BD6E',
    circle(12, 12, 8.5, { fill: 'none', 'stroke-width': 1.8 }),
    line('M8 12.5l3 3 5.5-6'),
  ),
  // The work order form.
  'assets/images/work_order_edit_arrow_icon.png': cabinetIcons['assets/images/arrow_icon.png'],
  'assets/images/calendar_icon.png': sign(
    '#999999',
    line('M4.5 6.5h15v13h-15z'),
    line('M4.5 10.5h15M8.5 4v4M15.5 4v4M8 14h2M11 14h2M14 14h2M8 17h2M11 17h2'),
  ),
  'assets/images/add_goods_icon.png': cabinetIcons['assets/images/add_goods_icon.png'],
  'assets/images/delete_image_icon.png': sign(
    '#999999',
    line('M5 7h14M10 4h4M7 7l1 13h8l1-13'),
    line('M10.5 11v5.5M13.5 11v5.5'),
  ),
  'assets/images/quehuo_switch_on_icon.png': shape(
    [rect(1, 1, 42, 24, { rx: 12, fill: '#FF8600' }), circle(31, 13, 9.5, { fill: '#ffffff' })],
    '0 0 44 26',
  ),
  'assets/images/quehuo_switch_off_icon.png': shape(
    [rect(1, 1, 42, 24, { rx: 12, fill: '#E5E5E5' }), circle(13, 13, 9.5, { fill: '#ffffff' })],
    '0 0 44 26',
  ),
  'assets/images/send_sms_type.png': shape([
    circle(12, 12, 8.5, { fill: 'none', stroke: '#FF8600', 'stroke-width': 1.6 }),
    circle(12, 12, 4.5, { fill: '#FF8600' }),
  ]),
  'assets/images/change_user_type_unselet.png': shape([
    circle(12, 12, 8.5, { fill: 'none', stroke: '#C8C8C8', 'stroke-width': 1.6 }),
  ]),
  'assets/images/list_empty_icon.png': cabinetIcons['assets/images/list_empty_icon.png'],
  'assets/images/arrow_icon.png': cabinetIcons['assets/images/arrow_icon.png'],
}
