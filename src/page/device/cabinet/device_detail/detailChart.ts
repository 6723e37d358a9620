import type { ComposeOption } from 'echarts/core'
import type { PieSeriesOption } from 'echarts/charts'
import type { DetailChartPoint } from '../../model/DeviceDetailModel'
import { isJsonMap, isSafeInt } from '@/common/utils/jsonReaders'
import { isScrapName } from './returnTypeTexts'

export const SCRAP_COLOR = '#FF7474'
export const REGRIND_COLOR = '#5298FF'

export interface RecyclingCounts {
  /** In the order of the answer's "itemList". */
  points: DetailChartPoint[]
  /** The last scrap count of the list; null when it holds none, so the detail's own figure stays. */
  scrapNum: number | null
  /** The last count of any other kind (regrind); null when there is none. */
  repairNum: number | null
}

/**
 * The chart points of the answer's "itemList": each {"name", "num"} becomes a point titled by its
 * name and count. Elements without a text name or a whole count are left out rather than
 * breaking the detail.
 */
export function recyclingCounts(itemList: unknown): RecyclingCounts {
  const counts: RecyclingCounts = { points: [], scrapNum: null, repairNum: null }
  if (!Array.isArray(itemList)) return counts
  for (const item of itemList) {
    if (!isJsonMap(item)) continue
    const { name, num } = item
    if (typeof name !== 'string' || !isSafeInt(num)) continue
    const scrap = isScrapName(name)
    if (scrap) counts.scrapNum = num
    else counts.repairNum = num
    counts.points.push({ name, num, title: `${name}${num}`, color: scrap ? SCRAP_COLOR : REGRIND_COLOR })
  }
  return counts
}

/**
 * A point's share of the returned pieces in percent, with two decimals; "0" for an empty count.
 * The base is the total of all points: for the usual pair of scrap and regrind that is their sum,
 * and a single point is its whole ring.
 */
export function shareText(point: DetailChartPoint, points: readonly DetailChartPoint[]): string {
  if (point.num <= 0) return '0'
  const base = points.reduce((sum, p) => sum + Math.max(p.num, 0), 0)
  return ((point.num / base) * 100).toFixed(2)
}

export function pointLabel(point: DetailChartPoint, points: readonly DetailChartPoint[]): string {
  return `${point.name} ${shareText(point, points)}%`
}

export type DoughnutOption = ComposeOption<PieSeriesOption>

/**
 * Turns a start angle measured clockwise from three o'clock (the way the layout names angles)
 * into the chart library's, which counts counter-clockwise from the same place.
 */
export function libraryAngle(clockwiseDegrees: number): number {
  return ((-clockwiseDegrees % 360) + 360) % 360
}

const RING = {
  radius: ['60%', '80%'] as [string, string],
  padAngle: 3.6,
  left: 10,
  right: 10,
  top: 10,
  bottom: 10,
}

/**
 * The doughnut of the returned pieces: a full red ring under the data ring, whose segments start at
 * 160° and carry outside labels joined by short straight lines; the share text sits in the middle,
 * as the label of the full ring.
 * `size` is the chart's smaller side in pixels, which the connector length follows.
 */
export function doughnutOption(
  points: readonly DetailChartPoint[],
  centreText: string,
  size: number,
): DoughnutOption {
  const labels = points.map((p) => pointLabel(p, points))
  return {
    backgroundColor: 'transparent',
    animation: false,
    series: [
      {
        type: 'pie',
        ...RING,
        startAngle: libraryAngle(0),
        silent: true,
        selectedMode: false,
        // The ring's only label is the annotation in the middle of the doughnut.
        label: {
          show: true,
          position: 'center',
          formatter: () => centreText,
          color: '#444444',
          fontSize: 12,
        },
        labelLine: { show: false },
        emphasis: { disabled: true },
        itemStyle: { borderRadius: 0 },
        data: [{ name: '', value: 14, itemStyle: { color: SCRAP_COLOR } }],
      },
      {
        type: 'pie',
        ...RING,
        startAngle: libraryAngle(160),
        selectedMode: false,
        avoidLabelOverlap: true,
        emphasis: { scale: false },
        itemStyle: { borderRadius: '50%' },
        label: {
          show: true,
          position: 'outside',
          fontSize: 11,
          color: '#333333',
          formatter: (p) => labels[p.dataIndex] ?? '',
        },
        labelLine: {
          show: true,
          smooth: false,
          length: Math.max(2, Math.round(size * 0.05)),
          length2: 0,
          lineStyle: { width: 1, color: 'rgba(0, 0, 0, 0.1)' },
        },
        data: points.map((p) => ({ name: p.name, value: p.num, itemStyle: { color: p.color } })),
      },
    ],
  }
}
