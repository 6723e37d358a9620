import type { ComposeOption } from 'echarts/core'
import type { LineSeriesOption, PieSeriesOption } from 'echarts/charts'
import type { GridComponentOption, TooltipComponentOption } from 'echarts/components'
import { measureTextWidth } from '@/common/styles/theme'
import { segmenter } from '@/common/utils/segmenters'

/**
 * Option builders of the app's two kinds of chart: doughnuts of one or more rings drawn over each
 * other, and the quantity trend (a monotone spline area with a tap tooltip). Types only come from the
 * chart library here; the chart components register what they draw.
 */

export interface ChartSize {
  width: number
  height: number
}

export interface DoughnutPoint {
  name: string
  num: number
  color: string
}

export type DoughnutOption = ComposeOption<PieSeriesOption>

/**
 * Turns a start angle measured clockwise from three o'clock (the way the layout names angles)
 * into the chart library's, which counts counter-clockwise from the same place.
 */
export function libraryAngle(clockwiseDegrees: number): number {
  return ((-clockwiseDegrees % 360) + 360) % 360
}

/** 1 % of a turn between segments. */
export const SEGMENT_GAP_DEGREES = 3.6

export interface RingLook {
  points: readonly DoughnutPoint[]
  /** Inner and outer radius in per cent of the chart's half side. */
  radius: [number, number]
  /** Clockwise from three o'clock. */
  startAngle?: number
  /** Data labels outside the ring, one per point, joined to it by a short straight line. */
  labels?: readonly string[]
  /** The annotation in the middle of the doughnut, drawn as this ring's centre label. */
  centreText?: string
  /** The radius of the hole the annotation stays inside, where it is not the ring's own inner one. */
  holeRadius?: number
  gap?: boolean
  rounded?: boolean
  /** Segments pulled out from the centre by this share of the radius. */
  explode?: number
  /** The chart's smaller side in pixels, which connector lengths and the centre text's width follow. */
  size: number
}

const SPACE = { left: 10, right: 10, top: 10, bottom: 10 }

/** The size of a doughnut's centre text, in pixels. */
const CENTRE_FONT = 12

/** One ring of a doughnut. A ring without labels is silent: it only draws. */
export function ringSeries(ring: RingLook): PieSeriesOption {
  const { points, labels, centreText, size } = ring
  const [inner, outer] = ring.radius
  const radiusPx = (size / 2) * (outer / 100)
  const series: PieSeriesOption = {
    type: 'pie',
    ...SPACE,
    radius: [`${inner}%`, `${outer}%`],
    startAngle: libraryAngle(ring.startAngle ?? 0),
    padAngle: ring.gap ? SEGMENT_GAP_DEGREES : 0,
    animation: false,
    emphasis: { scale: false },
    itemStyle: { borderRadius: ring.rounded ? '50%' : 0 },
    // Exploded segments are the selected ones; taps do not change them.
    selectedMode: ring.explode ? 'multiple' : false,
    selectedOffset: ring.explode ? Math.max(1, Math.round(radiusPx * ring.explode)) : 0,
    data: points.map((p) => ({
      name: p.name,
      value: p.num,
      selected: Boolean(ring.explode),
      itemStyle: { color: p.color },
    })),
  }
  if (labels) {
    series.avoidLabelOverlap = true
    series.label = {
      show: true,
      position: 'outside',
      fontSize: 11,
      color: '#333333',
      formatter: (p) => labels[p.dataIndex] ?? '',
    }
    series.labelLine = {
      show: true,
      smooth: false,
      length: Math.max(2, Math.round(size * 0.05)),
      length2: 0,
      lineStyle: { width: 1, color: 'rgba(0, 0, 0, 0.1)' },
    }
  } else if (centreText !== undefined) {
    // A long annotation (Russian, Thai) wraps inside the ring's hole, between words, instead of
    // running over the ring; its lines are a little narrower than the hole, clear of the ring.
    const hole = Math.max(24, Math.floor((size / 2) * ((ring.holeRadius ?? inner) / 100) * 1.6))
    const fit = fitCentreText(centreText, hole, measureTextWidth)
    series.label = {
      show: true,
      position: 'center',
      formatter: () => fit.lines,
      color: '#444444',
      fontSize: fit.fontSize,
      width: fit.width,
      overflow: 'break',
      lineHeight: Math.round(fit.fontSize * 1.25),
    }
    series.labelLine = { show: false }
  } else {
    series.label = { show: false }
  }
  if (!labels) {
    series.silent = true
    series.emphasis = { disabled: true }
  }
  return series
}

/** The words and the spaces between them, in order (split after spaces where the browser has no segmenter). */
function wordsOf(text: string): string[] {
  const words = segmenter('word')
  return words ? Array.from(words.segment(text), (w) => w.segment) : text.split(/(?<=\s)(?=\S)/)
}

/**
 * `text` in lines of at most `width` (as `measure` gives it), broken only between words: the chart
 * library breaks a line between any two letters that are not Latin, which cuts Thai words apart.
 * A single word wider than the line keeps a line of its own (the library breaks it last).
 */
export function wrapAtWords(text: string, width: number, measure: (line: string) => number): string {
  const lines: string[] = []
  let line = ''
  for (const segment of wordsOf(text)) {
    const longer = line + segment
    if (line.trim() !== '' && measure(longer.trimEnd()) > width) {
      lines.push(line.trimEnd())
      line = segment.trimStart()
    } else {
      line = longer
    }
  }
  if (line.trim() !== '') lines.push(line.trimEnd())
  return lines.join('\n')
}

const SMALLEST_CENTRE_FONT = 9

/**
 * The centre text of a doughnut in lines of at most `width`, at the largest font size (from 12 px
 * down to 9) at which its longest word fits a line ("Распределение" in a small hole); a word that is
 * wider even then widens the lines, so it is never broken inside.
 */
export function fitCentreText(
  text: string,
  width: number,
  measure: (line: string, fontSize: number) => number,
): { lines: string; fontSize: number; width: number } {
  const all = wordsOf(text)
    .map((w) => w.trim())
    .filter((w) => w !== '')
  const widest = (fontSize: number) => Math.max(0, ...all.map((w) => measure(w, fontSize)))
  let fontSize = CENTRE_FONT
  while (fontSize > SMALLEST_CENTRE_FONT && widest(fontSize) > width) fontSize--
  const lineWidth = Math.max(width, Math.ceil(widest(fontSize)))
  return {
    lines: wrapAtWords(text, lineWidth, (line) => measure(line, fontSize)),
    fontSize,
    width: lineWidth,
  }
}

/** A doughnut of the given rings, the first drawn lowest. */
export function doughnutOption(rings: readonly PieSeriesOption[]): DoughnutOption {
  return { backgroundColor: 'transparent', animation: false, series: [...rings] }
}

/** The annotation in the hole of a doughnut whose rings carry labels of their own. */
export function centreSeries(text: string, holeRadius: number, size: number): PieSeriesOption {
  return ringSeries({
    points: [{ name: '', num: 1, color: 'transparent' }],
    radius: [0, holeRadius],
    centreText: text,
    holeRadius,
    size,
  })
}

export interface TrendPoint {
  name: string
  num: number
  title: string
}

export type TrendOption = ComposeOption<LineSeriesOption | GridComponentOption | TooltipComponentOption>

const TREND_BLUE = '#5B8FF9'

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )
}

/**
 * The tooltip of the trend point at `index`: the point's heading, then the quantity line. The texts
 * come from the service and go into the tooltip's markup, so they are escaped.
 */
export function trendTooltip(points: readonly TrendPoint[], index: number, quantityLine: string): string {
  const heading = (points[index] ?? points[0])?.title ?? ''
  return (
    `<div class="trend-tip__title">${escapeHtml(heading)}</div>` +
    `<div class="trend-tip__value">${escapeHtml(quantityLine)}</div>`
  )
}

/**
 * The quantity trend: a monotone spline area through the points in their order, with a blue top
 * line over a gradient that fades out downwards, markers only for a lone point, and a dashed
 * pointer with a small card when the chart is tapped. `quantityLine` writes the card's second
 * line for a value.
 */
export function trendOption(
  points: readonly TrendPoint[],
  quantityLine: (value: number) => string,
): TrendOption {
  return {
    backgroundColor: 'transparent',
    grid: { left: 8, right: 16, top: 16, bottom: 8, containLabel: true },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'click',
      confine: true,
      backgroundColor: '#ffffff',
      borderWidth: 0,
      padding: [6, 10],
      extraCssText: 'border-radius: 6px; box-shadow: 0 2px 8px rgba(0, 0, 0, 0.12); max-width: 60%;',
      axisPointer: { type: 'line', lineStyle: { color: '#D9D9D9', type: 'dashed', width: 1 } },
      formatter: (params) => {
        const first = Array.isArray(params) ? params[0] : params
        const index = typeof first?.dataIndex === 'number' ? first.dataIndex : 0
        const value = points[index]?.num
        return trendTooltip(points, index, value === undefined ? '' : quantityLine(value))
      },
    },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: points.map((p) => p.name),
      axisTick: { alignWithLabel: true },
      axisLine: { lineStyle: { color: '#E5E5E5' } },
      axisLabel: {
        color: '#999999',
        fontSize: 10,
        // Centred under their points, so the overlap rule sees the end labels too (labels pulled in
        // to the ends ran into their neighbours on a narrow phone); set lower than the default, so the
        // first one stays clear of the value axis's 0 above it.
        hideOverlap: true,
        margin: 12,
      },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      minInterval: 1,
      axisLine: { show: false },
      axisTick: { show: false },
      // Plain numbers, as the rest of the app writes counts: the library's own label template
      // groups thousands ("3,000").
      axisLabel: {
        color: '#999999',
        fontSize: 10,
        formatter: (value: number) => String(value),
        hideOverlap: true,
      },
      splitLine: { lineStyle: { color: '#F0F0F0', width: 0.7 } },
    },
    series: [
      {
        type: 'line',
        data: points.map((p) => p.num),
        // A gentle curve that never swings past its points between them.
        smooth: 0.35,
        smoothMonotone: 'x',
        showSymbol: points.length === 1,
        symbol: 'circle',
        symbolSize: 7,
        itemStyle: { color: '#326FFF', borderColor: '#ffffff', borderWidth: 1.5 },
        lineStyle: { color: TREND_BLUE, width: 2 },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: 'rgba(91, 143, 249, 0.25)' },
              { offset: 1, color: 'rgba(255, 255, 255, 0)' },
            ],
          },
        },
        label: { show: false },
        animationDuration: 1500,
      },
    ],
  }
}
