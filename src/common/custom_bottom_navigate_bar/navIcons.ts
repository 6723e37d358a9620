/**
 * The bottom bar's icons, drawn as inline SVG on a 28 × 28 grid. Each icon name stands for one
 * picture; selected pictures are solid with an accent, unselected ones are outlines.
 */
export interface IconShape {
  /** Outline paths, stroked in the item colour. */
  strokes: string[]
  /** Filled paths in the item colour (selected pictures). */
  fills?: string[]
  /** Filled paths in the accent colour (selected pictures). */
  accents?: string[]
}

/**
 * One closed outline, so the same string is stroked when unselected and filled when selected.
 */
const message =
  'M5 7.5a2.5 2.5 0 0 1 2.5-2.5h13A2.5 2.5 0 0 1 23 7.5v9a2.5 2.5 0 0 1-2.5 2.5H12l-5 4v-4H7.5A2.5 2.5 0 0 1 5 16.5z'
/**
 * The head is two half arcs of radius 4.5, from (14, 14) up to (14, 5) and back, because SVG drops
 * an arc that ends where it starts.
 */
const my = 'M14 14a4.5 4.5 0 1 0 0-9a4.5 4.5 0 0 0 0 9zM5.5 23.5c.8-4.6 4.2-7 8.5-7s7.7 2.4 8.5 7z'
const dataFrame = 'M5 5v18h18'
/**
 * Centre lines of the bars at x 9, 14 and 19. The selected picture draws them as rectangles 3 wide
 * around the same centres, so move both together.
 */
const dataBars = 'M9 19v-5M14 19V9M19 19v-8'
const service = 'M5 5h7.5v7.5H5zM15.5 5H23v7.5h-7.5zM5 15.5h7.5V23H5zM15.5 15.5H23V23h-7.5z'
/**
 * Body and two shelf lines in one path. The selected picture repeats only the body, since a bare
 * line has no area to fill, and sets its accent between the shelves, from y 13 to 17.
 */
const device =
  'M7 4h14a1.5 1.5 0 0 1 1.5 1.5v17A1.5 1.5 0 0 1 21 24H7a1.5 1.5 0 0 1-1.5-1.5v-17A1.5 1.5 0 0 1 7 4zM5.5 12h17M5.5 18h17'
const report =
  'M8 4h9l5 5v13.5A1.5 1.5 0 0 1 20.5 24h-12.5A1.5 1.5 0 0 1 6.5 22.5v-17A1.5 1.5 0 0 1 8 4zM10 14h8M10 18.5h6'
const record = 'M14 4.5a9.5 9.5 0 1 0 0 19a9.5 9.5 0 0 0 0-19zM14 9v5.5l3.5 2'

/**
 * The keys are matched exactly and can't be built by swapping "select" for "unselect": the record
 * pair is record_center_bottom_icon and bottom_record_unselect_icon. Unselected entries leave out
 * fills and accents, so a reader must cope with undefined there. The freeze covers the table only,
 * not the shapes inside it.
 */
export const navIcons: Readonly<Record<string, IconShape>> = Object.freeze({
  'assets/images/bottom_message_select_icon.png': {
    strokes: [],
    fills: [message],
    accents: ['M10 11h8v2h-8z'],
  },
  'assets/images/bottom_message_unselect_icon.png': { strokes: [message] },
  'assets/images/bottom_my_select_icon.png': { strokes: [], fills: [my], accents: ['M12.5 9.5h3v1.5h-3z'] },
  'assets/images/bottom_my_unselect_icon.png': { strokes: [my] },
  'assets/images/bottom_data_select_icon.png': {
    strokes: [dataFrame],
    accents: ['M7.5 13h3v7h-3zM12.5 8h3v12h-3zM17.5 10h3v10h-3z'],
  },
  'assets/images/bottom_data_unselect_icon.png': { strokes: [dataFrame, dataBars] },
  'assets/images/bottom_service_select_icon.png': {
    strokes: [],
    fills: ['M5 5h7.5v7.5H5zM5 15.5h7.5V23H5zM15.5 15.5H23V23h-7.5z'],
    accents: ['M15.5 5H23v7.5h-7.5z'],
  },
  'assets/images/bottom_service_unselect_icon.png': { strokes: [service] },
  'assets/images/bottom_device_select_icon.png': {
    strokes: [],
    fills: [
      'M7 4h14a1.5 1.5 0 0 1 1.5 1.5v17A1.5 1.5 0 0 1 21 24H7a1.5 1.5 0 0 1-1.5-1.5v-17A1.5 1.5 0 0 1 7 4z',
    ],
    accents: ['M8 13h12v4H8z'],
  },
  'assets/images/bottom_device_unselect_icon.png': { strokes: [device] },
  'assets/images/bottom_report_select_icon.png': {
    strokes: [],
    fills: ['M8 4h9l5 5v13.5A1.5 1.5 0 0 1 20.5 24h-12.5A1.5 1.5 0 0 1 6.5 22.5v-17A1.5 1.5 0 0 1 8 4z'],
    accents: ['M10 13h8v2h-8zM10 17.5h6v2h-6z'],
  },
  'assets/images/bottom_report_unselect_icon.png': { strokes: [report] },
  'assets/images/record_center_bottom_icon.png': {
    strokes: [],
    fills: ['M14 4.5a9.5 9.5 0 1 0 0 19a9.5 9.5 0 0 0 0-19z'],
    accents: ['M13 9h2v5l3.2 1.9-1 1.7L13 15.2z'],
  },
  'assets/images/bottom_record_unselect_icon.png': { strokes: [record] },
})
