/*
 * Checks how the text in the middle of a doughnut chart is broken into lines and sized to the
 * hole. The width measure is passed in as a function, so the tests use letter counts instead of a
 * real font. The last group replaces the global Intl and loads the chart options module afresh,
 * because the word segmenter is created inside that module and kept there between calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fitCentreText, wrapAtWords } from '@/common/widget/charts/chartOptions'

// One unit per letter: what fits is easy to see.
const letters = (line: string) => [...line].length
/**
 * Offsets count UTF-16 units, the same units as indexOf and length below. Spaces are segments too,
 * so "ab cd" gives 2, 3 and 5.
 */
const wordEnds = (text: string) => {
  const ends = new Set<number>()
  let at = 0
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'word' }).segment(text)) {
    at += segment.length
    ends.add(at)
  }
  return ends
}

describe('a centre text wrapped between words', () => {
  it.each([
    // text, width → lines
    ['Total issued pieces', 12, ['Total issued', 'pieces']],
    ['Всего выдано', 40, ['Всего выдано']],
    ['Supercalifragilistic tools', 8, ['Supercalifragilistic', 'tools']],
  ])('%s in %i', (text, width, lines) => {
    expect(wrapAtWords(text, width, letters).split('\n')).toEqual(lines)
  })

  it.each([
    ['th', 'จำนวนต่อบรรจุภัณฑ์ทั้งหมด', 9],
    ['ko', '작업 지시 추가 있습니다', 6],
  ])('%s never breaks inside a word', (_lang, text, width) => {
    const lines = wrapAtWords(text, width, letters).split('\n')
    // Without a real break the loop below would have nothing to check.
    expect(lines.length).toBeGreaterThan(1)
    expect(lines.join('').replace(/\s/g, '')).toBe(text.replace(/\s/g, ''))
    const ends = wordEnds(text)
    let at = 0
    for (const line of lines.slice(0, -1)) {
      // Searching from the previous end skips a space dropped at the break and keeps a repeated
      // line from matching its earlier copy.
      at = text.indexOf(line, at) + line.length
      expect(ends.has(at), `after "${line}"`).toBe(true)
    }
  })
})

describe('a centre text in the hole of a doughnut', () => {
  // One unit per letter at 12 px, less at a smaller size.
  const scaled = (line: string, fontSize: number) => ([...line].length * fontSize) / 12
  it.each([
    // text, hole width → font size, lines, line width
    ['Всего выдано', 14, 12, ['Всего выдано'], 14],
    ['Распределение выдачи', 11, 10, ['Распределение', 'выдачи'], 11],
    ['Распределение выдачи', 8, 9, ['Распределение', 'выдачи'], 10],
  ])('%s in %i: %i px', (text, width, fontSize, lines, lineWidth) => {
    const fit = fitCentreText(text, width, scaled)
    // The thirteen letters of the longest word measure 13 × 10 / 12 ≈ 10.8 at 10 px and fit 11. In
    // a hole of 8 the size stays at 9, where the word measures 9.75, so the width becomes 10,
    // wider than the hole.
    expect([fit.fontSize, fit.lines.split('\n'), fit.width]).toEqual([fontSize, lines, lineWidth])
  })
})

describe('the word segmenter', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.resetModules()
  })

  it('is made at the first wrap, not when a start loads the chart options, and once', async () => {
    const made: string[] = []
    const Native = Intl.Segmenter
    // Intl's own members are not enumerable: the stand-in inherits them and replaces the segmenter only.
    vi.stubGlobal(
      'Intl',
      Object.create(Intl, {
        Segmenter: {
          value: class extends Native {
            constructor(locale?: string, options?: Intl.SegmenterOptions) {
              super(locale, options)
              made.push(options?.granularity ?? 'grapheme')
            }
          },
        },
      }),
    )
    // The module was already loaded by the import at the top; only a reset makes the next import
    // run its code against the stubbed Intl.
    vi.resetModules()
    const charts = await import('@/common/widget/charts/chartOptions')
    expect(made).toEqual([])
    charts.wrapAtWords('Total issued pieces', 12, letters)
    charts.fitCentreText('Всего выдано', 40, letters)
    expect(made).toEqual(['word'])
  })

  it('where the browser has none, lines still break between words only', async () => {
    vi.stubGlobal('Intl', Object.create(Intl, { Segmenter: { value: undefined } }))
    vi.resetModules()
    const charts = await import('@/common/widget/charts/chartOptions')
    expect(charts.wrapAtWords('Total issued  pieces', 12, letters).split('\n')).toEqual([
      'Total issued',
      'pieces',
    ])
    // This measure ignores the font size, so no shrinking helps, and the word of 20 letters still
    // stays whole.
    expect(charts.fitCentreText('Supercalifragilistic tools', 8, letters).lines).toBe(
      'Supercalifragilistic\ntools',
    )
  })
})
