import { DecodeError, defineRecord, field } from '@/common/kit/record'
import { isJsonMap } from '@/common/utils/jsonReaders'
import { isScrapName } from '@/common/stats/returnTypeTexts'

/**
 * The figures of the statistics screens as the charts and tables draw them: doughnut segments, trend
 * points and staff rows, and material table rows. The data tab, the reports and the cabinet detail
 * build them the same way from the service's item lists, here.
 */

/** One segment of a doughnut. */
export class ChartSampleData {
  constructor(
    /** The label: a material or a recycling category. */
    readonly name: string,
    readonly num: number,
    /** A material's share text as the service writes it, or a recycling segment's name and count. */
    readonly title: string,
    /** "#RRGGBB". */
    readonly color: string,
  ) {}
}

/** One point of a quantity trend, or one row of a staff ranking. */
export class SplineAreaDataModel {
  constructor(
    readonly name: string,
    readonly num: number,
    /** A trend point's tooltip heading; kept, not shown, on staff rows. */
    readonly title: string,
    /** A staff row's bar as a fraction of the whole bar; 0 for trend points. */
    readonly percent: number,
  ) {}
}

/** One row of a material table. */
export class MaterialDataListModel {
  constructor(
    readonly name: string,
    /** Boxes. */
    readonly num: number,
    readonly pieceNum: number,
    /** The share as the service writes it ("35.5%"). */
    readonly title: string,
  ) {}
}

/** Segment colours of a material doughnut, by position; a doughnut shows at most this many. */
export const SEGMENT_COLORS = ['#5298FF', '#FED100', '#36D4A7', '#FE6666', '#99B2C6'] as const
export const SCRAP_COLOR = '#FF7474'
export const REGRIND_COLOR = '#5298FF'
export const TOP_COUNT = SEGMENT_COLORS.length

// The items of the answers' blocks. Their keys have no defaults: an item without one is a malformed
// answer, refused whole.

export class ChartItem extends defineRecord({
  name: field.required(field.text()),
  num: field.required(field.int()),
  title: field.required(field.text()),
}) {}

export class StaffRankItem extends defineRecord({
  name: field.required(field.text()),
  num: field.required(field.int()),
  /** JSON cannot tell 1.0 from 1: any number is a fraction here. */
  percent: field.required(field.num()),
}) {}

export class RecyclingItem extends defineRecord({
  name: field.required(field.text()),
  num: field.required(field.int()),
}) {}

export const trendPoint = (item: ChartItem) => new SplineAreaDataModel(item.name, item.num, item.title, 0)

export const staffPoint = (item: StaffRankItem, title = '') =>
  new SplineAreaDataModel(item.name, item.num, title, item.percent)

/** The first five materials, coloured by their position. */
export function materialSegments(items: readonly ChartItem[]): ChartSampleData[] {
  return items
    .slice(0, TOP_COUNT)
    .map((item, index) => new ChartSampleData(item.name, item.num, item.title, SEGMENT_COLORS[index]))
}

/**
 * A recycling segment, titled by its name and count. The service names the two categories in the
 * language the app announced when it started, which need not be the one on screen, so a segment is
 * the scrap one when its name is the scrap text of any of the tables.
 */
export function recyclingSegment(name: string, num: number): ChartSampleData {
  return new ChartSampleData(name, num, `${name}${num}`, isScrapName(name) ? SCRAP_COLOR : REGRIND_COLOR)
}

/** The full ring drawn under a recycling doughnut; only its being positive matters. */
export const BACKGROUND_RING = new ChartSampleData('', 14, '', SCRAP_COLOR)

/**
 * A segment's share of all segments in percent, with two decimals, or "0" for an empty count. The
 * base is the total of every segment, so a lone segment is its whole ring.
 */
export function shareOfTotal(point: { num: number }, points: readonly { num: number }[]): string {
  if (point.num <= 0) return '0'
  const base = points.reduce((sum, p) => sum + Math.max(p.num, 0), 0)
  return ((point.num / base) * 100).toFixed(2)
}

/** A fraction held between 0 and 1 (a bar cannot be longer than its track, nor negative). */
export function clampFraction(value: number): number {
  if (!Number.isFinite(value) || value <= 0) return 0
  return value >= 1 ? 1 : value
}

/** The bar of a share text: the number before its first "%" as a fraction of 100. */
export function shareFraction(title: string): number {
  const cut = title.indexOf('%')
  const value = Number.parseFloat(cut < 0 ? title : title.slice(0, cut))
  return clampFraction(value / 100)
}

/**
 * Bars in proportion to the largest count, which fills four fifths of its track. When no count is
 * above 0 every bar is empty.
 */
export function barFractions(nums: readonly number[]): number[] {
  const largest = Math.max(0, ...nums)
  return nums.map((num) => (largest > 0 ? clampFraction((num / largest) * 0.8) : 0))
}

/** One block of a figures answer: its type and its still unread items. */
export interface FigureBlock {
  type: number
  items: unknown[]
}

/**
 * The blocks of a list answer; an element that is not an object, or a block of a type the screen
 * draws (1 to `lastDrawn`) whose "itemList" is not a list, makes the answer malformed. Blocks of
 * other types are kept for the screen to pass over.
 */
export function readBlocks(list: unknown, path = 'list', lastDrawn = 4): FigureBlock[] {
  if (list === undefined || list === null) return []
  if (!Array.isArray(list)) throw new DecodeError(path, 'a list')
  return list.map((block, index) => {
    const at = `${path}[${index}]`
    if (!isJsonMap(block)) throw new DecodeError(at, 'an object')
    const type = block.type
    const known = typeof type === 'number' && Number.isInteger(type)
    if (!known) return { type: -1, items: [] }
    const items = block.itemList
    if (type >= 1 && type <= lastDrawn && !Array.isArray(items))
      throw new DecodeError(`${at}.itemList`, 'a list')
    return { type, items: Array.isArray(items) ? items : [] }
  })
}
