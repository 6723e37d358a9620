/*
 * Builds a lookup table from asset-path strings to inline vector shapes, so a screen can ask for a
 * picture by its path without loading an image file. Some entries are taken from the cabinet,
 * login and shared icon sets; the rest are drawn here from circles, rectangles, lines and filled
 * paths. Small helpers make the families that differ only in colour, sign or state, such as the
 * quantity buttons and the two switch positions. Everything is computed once when the module
 * loads, so a lookup does no drawing work and hands out the same shape object each time.
 */
import { circle, fill, line, rect, type IconShape } from '@/common/widget/icons'
import { cabinetIcons } from '@/common/icons/cabinetIcons'
import { icon } from '@/common/icons/sharedIcons'
import { loginIcons } from '@/common/icons/loginIcons'
import { CLOSE_CIRCLE, CLOSE_MARK, ROUND_UNCHOSEN } from '@/common/widget/sharedIcons'

/**
 * The pictures of the shop, order and address screens, drawn as inline SVG like the other areas'
 * (whose arrows, marks and empty-list picture they share), each named after the picture it stands for.
 */
const ORANGE = '#FF8600'
/**
 * Marks the quantity buttons that cannot be used: the plus of the unable add icon, and both ring
 * and bar of the unable remove icon.
 */
const GREY = '#C8C9CC'

/**
 * The disc comes before the sign because SVG paints later shapes over earlier ones; reversed, the
 * fill would hide the sign.
 */
const roundSign = (color: string, sign: string, signColor = '#1f1f1f'): IconShape =>
  icon(circle(12, 12, 10, { fill: color }), line(sign, { stroke: signColor, 'stroke-width': 2.2 }))

/**
 * With no fill, whatever lies behind the button shows through the ring. The colour is fixed here,
 * so the grey unable remove icon repeats this geometry by hand: a changed radius or stroke width
 * has to be changed there too, or the button shifts when its state does.
 */
const outlinedSign = (sign: string): IconShape =>
  icon(
    circle(12, 12, 9.5, { fill: 'none', stroke: '#1f1f1f', 'stroke-width': 1.4 }),
    line(sign, { stroke: '#1f1f1f', 'stroke-width': 1.8 }),
  )

/**
 * Both strokes run from 7.5 to 16.5 and cross at 12, the centre of the discs they are drawn on.
 */
const PLUS = 'M12 7.5v9M7.5 12h9'
/**
 * The same horizontal bar as in the plus, so the two signs line up side by side.
 */
const MINUS = 'M7.5 12h9'

/**
 * The corner radius of 12 is half the track's height of 24, which makes the ends full half
 * circles. The knob, 10 in radius, spans x 20 to 40 when on and 3 to 23 when off, inside the
 * track's 1 to 43.
 */
const switchShape = (on: boolean): IconShape => ({
  viewBox: '0 0 44 26',
  parts: [
    rect(1, 1, 42, 24, { rx: 12, fill: on ? ORANGE : '#E5E5EA' }),
    circle(on ? 30 : 13, 13, 10, { fill: '#ffffff' }),
  ],
})

/**
 * Keys are matched as exact strings, so odd spellings such as "selet" must stay the same as at the
 * place that asks. Several keys lead to one picture: the account-type and SMS choices both use the
 * login page's selected mark. Shapes using currentColor follow the surrounding text colour, while
 * those with fixed colours do not; the three white dots of the "more" icon, for example, need a
 * darker background to be seen.
 */
export const shopIcons: Record<string, IconShape> = {
  'assets/images/arrow_icon.png': cabinetIcons['assets/images/arrow_icon.png'],
  'assets/images/peizhi_arrow_icon.png': cabinetIcons['assets/images/peizhi_arrow_icon.png'],
  'assets/images/person_arrow_icon.png': cabinetIcons['assets/images/arrow_icon.png'],
  'assets/images/select_icon.png': cabinetIcons['assets/images/select_icon.png'],
  'assets/images/add_goods_icon.png': cabinetIcons['assets/images/add_goods_icon.png'],
  'assets/images/list_empty.png': cabinetIcons['assets/images/list_empty_icon.png'],
  'assets/images/wuliao_icon.png': cabinetIcons['assets/images/wuliao_icon.png'],
  'assets/images/alert_dialog_close_icon.png': CLOSE_MARK,
  'assets/images/add_goods_unselect_icon.png': ROUND_UNCHOSEN,
  'assets/images/close-circle-fill.png': CLOSE_CIRCLE,
  'assets/images/activate_success_icon.png': loginIcons['assets/images/activate_success_icon.png'],
  'assets/images/login_page_unselect.png': loginIcons['assets/images/login_page_unselect.png'],
  'assets/images/change_user_type_selet.png': loginIcons['assets/images/login_page_select.png'],
  'assets/images/send_sms_type.png': loginIcons['assets/images/login_page_select.png'],
  'assets/images/activate_fail_icon.png': {
    viewBox: '0 0 64 64',
    parts: [
      circle(32, 32, 30, { fill: '#ffecec' }),
      circle(32, 32, 22, { fill: '#ff5a52' }),
      line('M24.5 24.5l15 15M39.5 24.5l-15 15', { stroke: '#fff', 'stroke-width': 4 }),
    ],
  },
  'assets/images/my_order_icon.png': icon(
    rect(5, 3.5, 14, 17, { rx: 2.5, fill: 'none', stroke: 'currentColor', 'stroke-width': 1.8 }),
    line('M9 8.5h6M9 12.5h6M9 16.5h3.5'),
  ),
  'assets/images/shopping_cart_icon.png': {
    viewBox: '0 0 48 48',
    parts: [
      circle(24, 24, 23, { fill: '#1f1f1f' }),
      line('M13 15h3.5l3 14h13l3-10H18', { stroke: '#FFDA37', 'stroke-width': 2.4 }),
      circle(21, 33.5, 1.9, { fill: '#FFDA37' }),
      circle(31, 33.5, 1.9, { fill: '#FFDA37' }),
    ],
  },
  'assets/images/add_icon.png': roundSign('#FFDA37', PLUS),
  'assets/images/add_unable_icon.png': roundSign('#EBEDF0', PLUS, GREY),
  'assets/images/remove_icon.png': outlinedSign(MINUS),
  'assets/images/remove_unable_icon.png': icon(
    circle(12, 12, 9.5, { fill: 'none', stroke: GREY, 'stroke-width': 1.4 }),
    line(MINUS, { stroke: GREY, 'stroke-width': 1.8 }),
  ),
  'assets/images/makesure_add_address_icon.png': icon(
    fill('M12 2.5a7 7 0 0 0-7 7c0 5 7 12 7 12s7-7 7-12a7 7 0 0 0-7-7z', ORANGE),
    circle(12, 9.5, 2.6, { fill: '#ffffff' }),
  ),
  'assets/images/weixin_pay_icon.png': {
    viewBox: '0 0 24 24',
    parts: [
      rect(0, 0, 24, 24, { rx: 6, fill: '#22B34C' }),
      fill(
        'M10 6c-3.3 0-6 2.2-6 5 0 1.6.9 3 2.3 3.9L5.8 17l2.4-1.3c.6.2 1.2.3 1.8.3 3.3 0 6-2.2 6-5s-2.7-5-6-5z',
        '#ffffff',
      ),
      circle(8, 10, 0.9, { fill: '#22B34C' }),
      circle(12, 10, 0.9, { fill: '#22B34C' }),
      fill(
        'M17.2 11.2c.1.3.1.5.1.8 0 2.9-2.6 5.2-5.9 5.5 1 1.2 2.7 2 4.6 2 .5 0 1-.1 1.5-.2l1.9 1-.4-1.7c1.1-.8 1.8-2 1.8-3.3 0-1.6-1.4-3.2-3.6-4.1z',
        '#ffffff',
      ),
    ],
  },
  'assets/images/customer_service_icon.png': icon(
    line('M5 13v-1.5a7 7 0 0 1 14 0V13'),
    rect(3.5, 12.5, 4, 6, { rx: 1.6, fill: 'currentColor' }),
    rect(16.5, 12.5, 4, 6, { rx: 1.6, fill: 'currentColor' }),
    line('M18.5 18.5c0 1.5-1.8 2.5-5 2.5'),
  ),
  'assets/images/order_detail_wuLiu_icon.png': icon(
    rect(2.5, 6.5, 11, 9, { rx: 1.5, fill: ORANGE }),
    fill('M13.5 9.5h4l3 3.5v2.5h-7z', ORANGE),
    circle(7, 17, 2, { fill: '#ffffff', stroke: ORANGE, 'stroke-width': 1.6 }),
    circle(17, 17, 2, { fill: '#ffffff', stroke: ORANGE, 'stroke-width': 1.6 }),
  ),
  'assets/images/address_icon.png': icon(
    line('M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z'),
    circle(12, 10, 2.3, { fill: 'none', stroke: 'currentColor', 'stroke-width': 1.8 }),
  ),
  'assets/images/trace_node_icon.png': icon(
    circle(12, 12, 9, { fill: ORANGE, opacity: 0.2 }),
    circle(12, 12, 5.5, { fill: ORANGE }),
  ),
  'assets/images/more_icon.png': icon(
    circle(6, 12, 1.8, { fill: '#ffffff' }),
    circle(12, 12, 1.8, { fill: '#ffffff' }),
    circle(18, 12, 1.8, { fill: '#ffffff' }),
  ),
  'assets/images/edit_icon.png': icon(line('M4.5 19.5h4l10-10-4-4-10 10z'), line('M13 7l4 4')),
  'assets/images/delete_icon.png': icon(
    line('M4.5 6.5h15M9.5 6.5V4.5h5v2M6.5 6.5l1 13h9l1-13'),
    line('M10.5 10.5v5.5M13.5 10.5v5.5'),
  ),
  'assets/images/quehuo_switch_on_icon.png': switchShape(true),
  'assets/images/quehuo_switch_off_icon.png': switchShape(false),
}
