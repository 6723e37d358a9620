import {
  centreSeries,
  doughnutOption,
  ringSeries,
  type ChartSize,
  type DoughnutOption,
} from '@/common/widget/charts/chartOptions'
import { BACKGROUND_RING, shareOfTotal, type ChartSampleData } from './chartPoints'

/** Inner and outer radius of the statistics doughnuts, in per cent of the chart's half side. */
const RADIUS: [number, number] = [50, 80]

const sideOf = (size: ChartSize) => Math.min(size.width, size.height)

/**
 * The material doughnut: the segments in their order from three o'clock round,
 * slightly pulled apart, each labelled outside with its share text; the annotation in the middle.
 */
export function materialDoughnut(points: readonly ChartSampleData[], centreText: string) {
  return (size: ChartSize): DoughnutOption => {
    const side = sideOf(size)
    return doughnutOption([
      centreSeries(centreText, RADIUS[0], side),
      ringSeries({
        points,
        radius: RADIUS,
        gap: true,
        explode: 0.015,
        labels: points.map((p) => p.title),
        size: side,
      }),
    ])
  }
}

/** A recycling segment's label: its share of all segments, "0%" for an empty count. */
export function recyclingLabel(point: ChartSampleData, points: readonly ChartSampleData[]): string {
  return `${shareOfTotal(point, points)}%`
}

/**
 * The recycling doughnut: a full red ring under the segments, which start at 160° with rounded
 * ends and carry their shares outside; the annotation in the middle.
 */
export function recyclingDoughnut(points: readonly ChartSampleData[], centreText: string) {
  return (size: ChartSize): DoughnutOption => {
    const side = sideOf(size)
    return doughnutOption([
      ringSeries({ points: [BACKGROUND_RING], radius: RADIUS, centreText, size: side }),
      ringSeries({
        points,
        radius: RADIUS,
        startAngle: 160,
        gap: true,
        rounded: true,
        labels: points.map((p) => recyclingLabel(p, points)),
        size: side,
      }),
    ])
  }
}
