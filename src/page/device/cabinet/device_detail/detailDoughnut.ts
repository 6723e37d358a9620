// Apart from the detail's counts: only the chart, which loads when it shows, builds its option.
import {
  doughnutOption as chartDoughnut,
  ringSeries,
  type DoughnutOption,
} from '@/common/widget/charts/chartOptions'
import type { DetailChartPoint } from '@/common/records/DeviceDetailModel'
import { BACKGROUND_RING, shareOfTotal } from '@/common/stats/chartPoints'

export function pointLabel(point: DetailChartPoint, points: readonly DetailChartPoint[]): string {
  return `${point.name} ${shareOfTotal(point, points)}%`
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
  const radius: [number, number] = [60, 80]
  return chartDoughnut([
    ringSeries({ points: [BACKGROUND_RING], radius, gap: true, centreText, size }),
    ringSeries({
      points,
      radius,
      startAngle: 160,
      gap: true,
      rounded: true,
      labels: points.map((p) => pointLabel(p, points)),
      size,
    }),
  ])
}
