import { circle, line, rect, shape, type IconShape } from '@/common/widget/icons'

/** The removal notice's pictures: a page with a warning mark, and the confirmed removal. */
export const noticeIcons: Record<string, IconShape> = {
  'assets/images/unsubscribe_context.png': shape(
    [
      rect(20, 8, 160, 104, { rx: 12, fill: '#FFF4D6' }),
      circle(100, 46, 18, { fill: '#FF8600' }),
      line('M100 36v12M100 54v1', { stroke: '#ffffff', 'stroke-width': 4 }),
      line('M52 80h96M64 94h72', { stroke: '#FFB72B', 'stroke-width': 4 }),
    ],
    '0 0 200 120',
  ),
  'assets/images/unsubscribe_second.png': shape(
    [
      rect(20, 8, 160, 104, { rx: 12, fill: '#F2F2F2' }),
      circle(100, 46, 18, { fill: '#999999' }),
      line('M92 46l6 6 10-12', { stroke: '#ffffff', 'stroke-width': 4 }),
      line('M52 80h96M64 94h72', { stroke: '#CCCCCC', 'stroke-width': 4 }),
    ],
    '0 0 200 120',
  ),
}
