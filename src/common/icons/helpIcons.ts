/*
 * Turns one set of line drawings into two families of icons and merges them with the other help
 * pictures into a single lookup table. Each sign is drawn once; one builder recolours it for a
 * row, the other shrinks it in white onto a coloured tile. Two lists of pairs tie file names to
 * signs, and those names must equal the icon names in helpEntries, which adds the same
 * assets/images/ prefix. All of it runs at module load, after cabinetIcons, from which three
 * finished pictures are taken.
 */
import { circle, fill, line, rect, shape, type IconPart, type IconShape } from '@/common/widget/icons'
import { cabinetIcons } from '@/common/icons/cabinetIcons'
import { ARROW_DOWN, ARROW_UP, CLOSE_CIRCLE, FAQ_TILE } from '@/common/widget/sharedIcons'

/**
 * The pictures of the service tab and the help screens, drawn as inline SVG. Each entry of the help
 * material has one sign, drawn as a coloured line icon in the help centre's rows and on a coloured
 * tile in the service tab's grid.
 */
interface Sign {
  /**
   * Used in two ways: as the line colour in a row and as the background of a tile, where white
   * lines must stand out against it.
   */
  color: string
  /**
   * Drawn on a 24 × 24 grid. Both builders replace the stroke but keep any fill, so a sign should
   * be made of lines; circles and rectangles say fill 'none' for that reason, and their
   * currentColor is overwritten.
   */
  parts: IconPart[]
}

/**
 * The keys are private to this module and differ from the entry ids in helpEntries, such as
 * "videos" there and "video" here. The record is keyed by plain string, so the compiler accepts
 * any sign name in ROWS and TILES; one that is not a key here throws while the module loads.
 */
const SIGNS: Record<string, Sign> = {
  tutorial: {
    color: '#FFB72B',
    parts: [
      line('M12 4l8 4-8 4-8-4z'),
      line('M7 10.5V15c0 1.4 2.2 2.5 5 2.5s5-1.1 5-2.5v-4.5'),
      line('M20 8v5'),
    ],
  },
  video: {
    color: '#FF7474',
    parts: [
      rect(3.5, 6, 17, 12, { rx: 2.5, fill: 'none', stroke: 'currentColor', 'stroke-width': 1.8 }),
      line('M10.5 9.5l4 2.5-4 2.5z'),
    ],
  },
  manual: {
    color: '#5298FF',
    parts: [line('M6 4.5h9l3 3v12H6z'), line('M9 11h6M9 14.5h6M9 8h3')],
  },
  faq: {
    color: '#01BD6E',
    parts: [
      circle(12, 12, 8.5, { fill: 'none', stroke: 'currentColor', 'stroke-width': 1.8 }),
      line('M9.6 9.6a2.5 2.5 0 1 1 3.4 2.3c-.7.3-1 .8-1 1.5v.4'),
      line('M12 16.6v.2'),
    ],
  },
  parts: {
    color: '#9B6BFF',
    parts: [line('M5 8.5l7-4 7 4v7l-7 4-7-4z'), line('M5 8.5l7 4 7-4M12 12.5v7')],
  },
  about: {
    color: '#326FFF',
    parts: [
      circle(12, 12, 8.5, { fill: 'none', stroke: 'currentColor', 'stroke-width': 1.8 }),
      line('M12 11v5.5'),
      line('M12 7.8v.2'),
    ],
  },
  follow: {
    color: '#20B26B',
    parts: [line('M12 19.5s-7-4.4-7-9.3A3.8 3.8 0 0 1 12 8a3.8 3.8 0 0 1 7 2.2c0 4.9-7 9.3-7 9.3z')],
  },
  suggest: {
    color: '#FF8600',
    parts: [line('M5 6h14v9.5H11l-4 3v-3H5z'), line('M8.5 10h7M8.5 12.8h4')],
  },
  warranty: {
    color: '#FF8600',
    parts: [line('M12 3.5l7 2.5v5.5c0 4.3-3 7.4-7 9-4-1.6-7-4.7-7-9V6z'), line('M9 12l2.2 2.2L15.5 10')],
  },
}

/**
 * Copies each part and its attributes instead of changing them, because tileIcon uses the same
 * signs. The stroke comes after the spread so that it wins: the faq circle turns from currentColor
 * to #01BD6E and keeps its width of 1.8.
 */
const rowIcon = ({ color, parts }: Sign): IconShape =>
  shape(parts.map((p) => ({ ...p, attrs: { ...p.attrs, stroke: color } })))

/**
 * The background comes first so that the sign paints over it. The transform maps x to 2.4 + 0.8x:
 * 0 goes to 2.4, 12 stays at 12 and 24 goes to 21.6, which keeps the sign centred. With translate
 * and scale swapped, 12 would land at 11.52. The scale also thins the 1.6 stroke to 1.28.
 */
const tileIcon = ({ color, parts }: Sign): IconShape =>
  shape(
    [
      rect(0, 0, 24, 24, { rx: 7, fill: color }),
      ...parts.map((p) => ({
        ...p,
        attrs: {
          ...p.attrs,
          stroke: '#ffffff',
          'stroke-width': 1.6,
          transform: 'translate(2.4 2.4) scale(0.8)',
        },
      })),
    ],
    '0 0 24 24',
  )

/** The help centre's rows and the service tab's grid, by the picture each stands for. */
const ROWS: Array<[string, keyof typeof SIGNS]> = [
  ['help_xinshou_icon.png', 'tutorial'],
  ['help_teach_vido_icon.png', 'video'],
  ['help_shouce_icon.png', 'manual'],
  ['help_wenti_icon.png', 'faq'],
  ['help_aboutus_icon.png', 'about'],
  ['help_guanzhuus_icon.png', 'follow'],
  ['help_suggest_icon.png', 'suggest'],
  ['help_baoxiu_icon.png', 'warranty'],
]
/**
 * The space in "service_ parts_icon.png" belongs to the name: helpEntries spells it the same way,
 * and the lookup needs an exact match.
 */
const TILES: Array<[string, keyof typeof SIGNS]> = [
  ['service_new_icon.png', 'tutorial'],
  ['service_teach_video_icon.png', 'video'],
  ['service_operate_icon.png', 'manual'],
  ['service_request_icon.png', 'faq'],
  ['service_ parts_icon.png', 'parts'],
  ['service_about_icon.png', 'about'],
  ['service_us_icon.png', 'follow'],
  ['service_suggest_icon.png', 'suggest'],
]

/** The tutorial's two entries: a person with a plus, a cabinet with a gear. */
const tutorialEntries: Record<string, IconShape> = {
  'assets/images/service_add_staff_icon.png': shape(
    [
      rect(0, 0, 60, 60, { rx: 16, fill: '#FFF4D6' }),
      circle(27, 23, 7, { fill: 'none', stroke: '#FF8600', 'stroke-width': 3 }),
      line('M15 44a12 12 0 0 1 24 0', { stroke: '#FF8600', 'stroke-width': 3 }),
      line('M44 24v12M38 30h12', { stroke: '#FF8600', 'stroke-width': 3 }),
    ],
    '0 0 60 60',
  ),
  'assets/images/service_set_device_icon.png': shape(
    [
      rect(0, 0, 60, 60, { rx: 16, fill: '#E6F0FF' }),
      rect(17, 12, 22, 36, { rx: 4, fill: 'none', stroke: '#326FFF', 'stroke-width': 3 }),
      line('M22 21h12M22 28h12M22 35h7', { stroke: '#326FFF', 'stroke-width': 3 }),
      circle(42, 40, 6, { fill: '#ffffff', stroke: '#326FFF', 'stroke-width': 3 }),
    ],
    '0 0 60 60',
  ),
}

/**
 * The pictures taken from cabinetIcons get there through its spread of the shared icons. The "!"
 * only quiets the compiler: if a name were dropped there, the entry here would be undefined at run
 * time.
 */
export const helpIcons: Record<string, IconShape> = {
  ...Object.fromEntries(ROWS.map(([name, sign]) => [`assets/images/${name}`, rowIcon(SIGNS[sign]!)])),
  ...Object.fromEntries(TILES.map(([name, sign]) => [`assets/images/${name}`, tileIcon(SIGNS[sign]!)])),
  ...tutorialEntries,
  'assets/images/arrow_icon.png': cabinetIcons['assets/images/arrow_icon.png']!,
  'assets/images/alert_dialog_close_icon.png': cabinetIcons['assets/images/alert_dialog_close_icon.png']!,
  'assets/images/close-circle-fill.png': CLOSE_CIRCLE,
  'assets/images/arrow_down_icon.png': ARROW_DOWN,
  'assets/images/arrow_up_icon.png': ARROW_UP,
  'assets/images/pdf_icon.png': shape(
    [
      fill('M8 3h17l9 9v25a3 3 0 0 1-3 3H8a3 3 0 0 1-3-3V6a3 3 0 0 1 3-3z', '#FF5B5B'),
      fill('M25 3v6a3 3 0 0 0 3 3h6z', '#FFB3B3'),
      rect(9, 22, 22, 10, { rx: 2, fill: '#ffffff' }),
      line('M12 30v-6h2a1.5 1.5 0 0 1 0 3h-2M18 24v6h1.5a3 3 0 0 0 0-6zM25 30v-6h3.5M25 27h2.5', {
        stroke: '#FF5B5B',
        'stroke-width': 1.3,
      }),
    ],
    '0 0 40 40',
  ),
  'assets/images/teach_video_bofang.png': shape([
    circle(12, 12, 9.5, { fill: 'none', stroke: '#999999', 'stroke-width': 1.8 }),
    fill('M10 8.5l5.5 3.5-5.5 3.5z', '#999999'),
  ]),
  'assets/images/faq_icon.png': FAQ_TILE,
  'assets/images/service_ default_icon.png': cabinetIcons['assets/images/list_empty_icon.png']!,
  'assets/images/kefu_icon.png': shape([
    line('M5 13v-1a7 7 0 0 1 14 0v1'),
    rect(3.5, 12.5, 4, 6, { rx: 1.5, fill: 'none', stroke: 'currentColor', 'stroke-width': 1.8 }),
    rect(16.5, 12.5, 4, 6, { rx: 1.5, fill: 'none', stroke: 'currentColor', 'stroke-width': 1.8 }),
    line('M18.5 18.5c0 1.5-1.5 2.5-4 2.5'),
  ]),
  'assets/images/about_us_logo.png': shape(
    [
      rect(0, 0, 80, 80, { rx: 20, fill: '#FFDA37' }),
      rect(24, 14, 32, 52, { rx: 6, fill: 'none', stroke: '#1f1f1f', 'stroke-width': 4 }),
      rect(31, 21, 18, 9, { rx: 2, fill: '#1f1f1f' }),
      line('M30 39h20M30 47h20M30 55h12', { stroke: '#FF8600', 'stroke-width': 4 }),
    ],
    '0 0 80 80',
  ),
}
