import { EMPTY_PICTURE } from '@/common/kit/emptyPicture'
import { circle, fill, line, rect, shape, type IconPart, type IconShape } from '@/common/widget/icons'

/** A picture of one or more parts in the 24-unit box. */
export const icon = (...parts: IconPart[]): IconShape => shape(parts)

/**
 * The pictures most catalogues share (a row's arrow, the empty list, a dialog's close, the default
 * user), apart from any catalogue: the data tab's start carries these, not the cabinet screens' set.
 */
export const sharedIcons: Readonly<Record<string, IconShape>> = {
  'assets/images/arrow_icon.png': icon(line('M9 5l7 7-7 7', { stroke: '#B5B5B5', 'stroke-width': 2.2 })),
  'assets/images/list_empty_icon.png': EMPTY_PICTURE,
  'assets/images/alert_dialog_close_icon.png': icon(
    line('M6.5 6.5l11 11M17.5 6.5l-11 11', { stroke: '#999999' }),
  ),
  'assets/images/default_user_image.png': {
    viewBox: '0 0 70 70',
    parts: [
      rect(0, 0, 70, 70, { rx: 8, fill: '#EEF1F5' }),
      circle(35, 27, 11, { fill: '#C9D1DC' }),
      fill('M14 60c2-12 10.5-18 21-18s19 6 21 18z', '#C9D1DC'),
    ],
  },
}
