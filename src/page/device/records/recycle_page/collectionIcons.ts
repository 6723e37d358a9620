import { circle, fill, line, rect, type IconShape } from '@/common/widget/icons'
import { cabinetIcons } from '@/common/icons/cabinetIcons'
import { icon } from '@/common/icons/sharedIcons'

/**
 * The pictures of the collection screens, drawn as inline SVG like the cabinet screens' (whose
 * search, edit, material and empty-list pictures they share), each named after the picture it
 * stands for.
 */
export const collectionIcons: Record<string, IconShape> = {
  'assets/images/wuliao_icon.png': cabinetIcons['assets/images/wuliao_icon.png'],
  'assets/images/recycle_edit_icon.png': icon(
    line('M4 20h4l10.5-10.5a2.1 2.1 0 0 0-4-4L4 16v4z', { stroke: '#FF8600' }),
    line('M13.5 6.5l4 4', { stroke: '#FF8600' }),
  ),
  // The figures of a port's card: pieces and kinds.
  'assets/images/recycle_num_icon.png': icon(
    rect(3, 6, 18, 14, { rx: 2.5, fill: '#FFF4D6', stroke: '#FFB72B', 'stroke-width': 1.6 }),
    line('M8 6V4.5h8V6', { stroke: '#FFB72B' }),
    line('M7.5 11h9M7.5 15h6', { stroke: '#FFB72B' }),
  ),
  'assets/images/recycle_kind_icon.png': icon(
    rect(3, 3, 8, 8, { rx: 2, fill: '#E3EEFF', stroke: '#5298FF', 'stroke-width': 1.6 }),
    rect(13, 3, 8, 8, { rx: 2, fill: '#E3EEFF', stroke: '#5298FF', 'stroke-width': 1.6 }),
    rect(3, 13, 8, 8, { rx: 2, fill: '#E3EEFF', stroke: '#5298FF', 'stroke-width': 1.6 }),
    circle(17, 17, 4, { fill: '#E3EEFF', stroke: '#5298FF', 'stroke-width': 1.6 }),
  ),
  'assets/images/recycle_user_icon.png': icon(
    circle(12, 8, 4, { fill: '#FFDA37' }),
    fill('M4 20.5c0-4.1 3.6-7 8-7s8 2.9 8 7z', '#FFDA37'),
  ),
  'assets/images/small_waring_icon.png': icon(
    fill('M12 2.5L22.5 20.5h-21z', '#FF3B30'),
    fill('M11 9h2l-.3 6h-1.4zM12 16.4a1.2 1.2 0 1 1 0 2.4 1.2 1.2 0 0 1 0-2.4z', '#ffffff'),
  ),
  // The check's header: a return port with a tool falling in.
  'assets/images/recycle_header_icon.png': {
    viewBox: '0 0 96 72',
    parts: [
      rect(14, 24, 68, 44, { rx: 8, fill: '#FFF1C2' }),
      rect(24, 34, 48, 26, { rx: 5, fill: '#FFDA37' }),
      rect(34, 44, 28, 6, { rx: 3, fill: '#2B2F36' }),
      fill('M52 4l6 3-10 22-6-3z', '#5298FF'),
      circle(45, 27, 3, { fill: '#5298FF' }),
    ],
  },
}
