/*
 * Pins down how the answers of the statistics service become chart points, period figures and
 * report figures. Plain objects go through the decoders, which sort blocks by type into lists,
 * give colours and cut some lists to five; the share and bar helpers are checked with tables of
 * numbers. Malformed input has to raise a DecodeError whose path leads to the bad value. Stored
 * reports also take the previous figures, so a reload is tested with the result of the first read.
 */
import { describe, expect, it } from 'vitest'
import { DecodeError } from '@/common/kit/record'
import {
  barFractions,
  ChartItem,
  clampFraction,
  materialSegments,
  recyclingSegment,
  shareFraction,
  shareOfTotal,
} from '@/common/stats/chartPoints'
import { recyclingLabel } from '@/common/stats/statisticsCharts'
import { readFigures } from '@/page/data/DataLogic'
import {
  changeCountText,
  emptyReportFigures,
  rangeReportFigures,
  readReport,
  storedReportFigures,
} from '@/page/report/model/reportRecord'
import { trendTooltip } from '@/common/widget/charts/chartOptions'

/**
 * Names count up from m1 while the numbers fall from 10, so a cut or a change of order shows in
 * the names. Title and percent are both filled in, so the same items suit blocks that need either.
 */
const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `m${i + 1}`, num: 10 - i, title: `${10 - i}%`, percent: 0.5 }))

describe('chart points', () => {
  it('colours material segments by position and keeps the first five', () => {
    // Seven items go in, and m6 and m7 are dropped; the colour follows the index, not the name.
    const segments = materialSegments(ChartItem.decodeList(items(7)))
    expect(segments.map((s) => [s.name, s.color])).toEqual([
      ['m1', '#5298FF'],
      ['m2', '#FED100'],
      ['m3', '#36D4A7'],
      ['m4', '#FE6666'],
      ['m5', '#99B2C6'],
    ])
  })

  it('colours a recycling segment by its name, in any language the service used, and titles it name+count', () => {
    expect([recyclingSegment('报废', 12).title, recyclingSegment('报废', 12).color]).toEqual([
      '报废12',
      '#FF7474',
    ])
    for (const name of ['Scrap', 'Списание', '廃棄']) expect(recyclingSegment(name, 1).color).toBe('#FF7474')
    // 'anything' shows that this colour is the default for names not recognised as scrap, not a
    // match of its own.
    for (const name of ['修磨', 'Sharpening', 'anything'])
      expect(recyclingSegment(name, 1).color).toBe('#5298FF')
  })

  const seg = (num: number) => recyclingSegment('x', num)
  it.each([
    // counts → labels: shares of the total of every segment
    [
      [30, 10],
      ['75.00%', '25.00%'],
    ],
    [
      [0, 8],
      ['0%', '100.00%'],
    ],
    [[5], ['100.00%']],
    [
      [1, 1, 2],
      ['25.00%', '25.00%', '50.00%'],
    ],
    [
      [0, 0],
      ['0%', '0%'],
    ],
  ])('recycling shares of %j read %j', (counts, labels) => {
    // For counts 30 and 10 the total is 40, so the labels are 30/40 = 75.00% and 10/40 = 25.00%. A
    // zero count reads '0%' without decimals, and a total of zero must give that too instead of
    // dividing by it.
    const points = counts.map(seg)
    expect(points.map((p) => recyclingLabel(p, points))).toEqual(labels)
    expect(points.map((p) => shareOfTotal(p, points) + '%')).toEqual(labels)
  })

  it.each([
    // a share text and the bar it fills
    ['35.5%', 0.355],
    ['120%', 1],
    ['0%', 0],
    ['-3%', 0],
    ['12.50%', 0.125],
    ['abc', 0],
    ['40', 0.4],
  ])('the share %s fills %d of its bar', (title, fill) => {
    // The number in the text is divided by 100 and held between 0 and 1: '120%' gives 1 and '-3%'
    // gives 0. A missing percent sign makes no difference, and text without a number gives an
    // empty bar.
    expect(shareFraction(title)).toBeCloseTo(fill)
  })

  it.each([
    // counts → bars in proportion to the largest, which fills four fifths
    [
      [40, 20, 10],
      [0.8, 0.4, 0.2],
    ],
    [
      [0, 0],
      [0, 0],
    ],
    [[], []],
    [
      [-5, 0],
      [0, 0],
    ],
    [[7], [0.8]],
  ])('report bars of %j are %j', (nums, bars) => {
    // With 40 as the largest, 20 gets 20/40 × 0.8 = 0.4. When no count is above zero there is
    // nothing to scale by, and the bars stay at 0.
    barFractions(nums).forEach((bar, i) => expect(bar).toBeCloseTo(bars[i]))
    // The loop above passes over bars that are missing from the result, so the length needs its
    // own check.
    expect(barFractions(nums)).toHaveLength(bars.length)
  })

  it('holds staff bars between empty and full', () => {
    // NaN needs a case of its own because it fails every comparison and would slip through a plain
    // minimum and maximum.
    expect([0.25, 1.3, 1.5, -0.1, -0.2, Number.NaN].map(clampFraction)).toEqual([0.25, 1, 1, 0, 0, 0])
  })

  it('escapes the service texts that go into the tooltip card', () => {
    const html = trendTooltip([{ name: 'a', num: 37, title: '<b onmouseover=x>3/5</b>' }], 0, 'Qty: 37')
    // Both checks are needed: dropping the title altogether would satisfy this one, and the next
    // proves that the text is still shown.
    expect(html).not.toContain('<b ')
    expect(html).toContain('&lt;b onmouseover=x&gt;3/5&lt;/b&gt;')
    // No index from the chart: the first point's heading.
    expect(trendTooltip([{ name: 'a', num: 1, title: 'first' }], 9, '')).toContain('first')
  })
})

describe('figures of a period', () => {
  const block = (type: number, list: unknown) => ({ type, itemList: list })

  it('turns each block into its list, cutting staff and materials to five; unknown types pass', () => {
    // Types 1 to 4 are trend, staff, material and recycling. The last two blocks hold a string for
    // a list and a type that is no number, and neither may raise an error.
    const figures = readFigures([
      block(1, [{ name: '03-01', num: 3, title: '2026-03-01' }]),
      block(2, items(6)),
      block(3, items(7)),
      block(4, [
        { name: '修磨', num: 30 },
        { name: '报废', num: 10 },
      ]),
      block(9, 'ignored'),
      { type: 'x' },
    ])
    // The trend entry carries no percent, and the decoded point reads 0 for it.
    expect(figures.trendList?.map((p) => [p.name, p.num, p.title, p.percent])).toEqual([
      ['03-01', 3, '2026-03-01', 0],
    ])
    expect(figures.staffList?.map((p) => p.name)).toEqual(['m1', 'm2', 'm3', 'm4', 'm5'])
    expect(figures.staffList?.[0].percent).toBe(0.5)
    expect(figures.materialList).toHaveLength(5)
    expect(figures.recyclingList?.map((p) => p.color)).toEqual(['#5298FF', '#FF7474'])
    // Only the blocks the answer holds.
    expect(Object.keys(readFigures([block(1, []), block(3, [])]))).toEqual(['trendList', 'materialList'])
  })

  // Each row pairs an answer with the path of its first bad value, where '(data)' is the root. A
  // count sent as the text '3' is refused, not converted.
  it.each([
    [{}, '(data)'],
    [[block(1, [{ name: 'a', num: 1 }])], '(data)[0].itemList[0].title'],
    [[block(2, [{ name: 'a', num: '3', title: '', percent: 0.1 }])], '(data)[0].itemList[0].num'],
    [[block(2, [{ name: 'a', num: 3, title: '' }])], '(data)[0].itemList[0].percent'],
    [[block(3, 'x')], '(data)[0].itemList'],
    [['x'], '(data)[0]'],
  ])('refuses a malformed answer %j at %s', (data, path) => {
    expect(() => readFigures(data)).toThrow(DecodeError)
    // The check above tests only the class of the error, so a second call catches it to read the
    // path. It also guarantees that there is a throw, so the catch cannot be skipped unnoticed.
    try {
      readFigures(data)
    } catch (error) {
      expect((error as DecodeError).path).toBe(path)
    }
  })
})

describe('week and month reports', () => {
  // The extra fields are spread last, so a case can overwrite a field with a wrong value or take
  // the list away.
  const report = (list: unknown[], extra: object = {}) => ({
    title: 'T',
    startDate: '2026-03-09',
    endDate: '2026-03-15',
    thisWeekTotalNum: 42,
    compareLastWeekIncreaseNum: -7,
    compareLastWeekIncreasePercent: '-14.29%',
    list,
    ...extra,
  })
  const trend = (n: number) => ({
    type: 1,
    itemList: items(n).map(({ name, num, title }) => ({ name, num, title })),
  })
  // Staff items carry no title, and trend and material items no percent, so reading a report must
  // not demand them.
  const staff = (n: number) => ({
    type: 2,
    itemList: items(n).map(({ name, num, percent }) => ({ name, num, percent })),
  })
  const material = (n: number) => ({
    type: 3,
    itemList: items(n).map(({ name, num, title }) => ({ name, num, title })),
  })

  it('a range report adds up blocks of one type and cuts staff to five after each block', () => {
    const figures = rangeReportFigures(
      readReport(report([trend(2), staff(3), staff(4), material(8), trend(1)])),
    )
    expect(figures.trendList.map((p) => p.name)).toEqual(['m1', 'm2', 'm1'])
    // Three staff, then four more, make seven, cut to five: m1 to m3 of the first block and m1, m2
    // of the second.
    expect(figures.staffList.map((p) => p.name)).toEqual(['m1', 'm2', 'm3', 'm1', 'm2'])
    expect(figures.materialList.map((p) => p.color)).toEqual([
      '#5298FF',
      '#FED100',
      '#36D4A7',
      '#FE6666',
      '#99B2C6',
    ])
    expect([figures.thisWeekTotalNum, figures.compareLastWeekIncreaseNum]).toEqual([42, -7])
    // No "list": the totals, and no charts.
    expect(rangeReportFigures(readReport(report([], { list: undefined }))).trendList).toEqual([])
    // A block of a type a report does not draw is passed over, with or without its list.
    expect(rangeReportFigures(readReport(report([{ type: 4 }, trend(1)]))).trendList).toHaveLength(1)
  })

  it('a stored report keeps the lists whose blocks a reload lacks; an empty block clears its list', () => {
    const first = storedReportFigures(
      readReport(report([trend(2), staff(7), material(3)])),
      emptyReportFigures(),
    )
    expect(first.staffList).toHaveLength(5)
    // The reload brings one trend point, an empty staff block and no material block, which covers
    // replacing, clearing and keeping in one step.
    const reload = storedReportFigures(readReport(report([trend(1), { type: 2, itemList: [] }])), first)
    expect(reload.trendList).toHaveLength(1)
    expect(reload.staffList).toEqual([])
    // toBe compares identity: the earlier array itself is carried over, not a copy.
    expect(reload.materialList).toBe(first.materialList)
  })

  it.each([
    [report([{ type: 2, itemList: [{ name: 'a', num: 1, percent: '1' }] }]), 'list[0].itemList[0].percent'],
    [report([{ type: 3, itemList: [...items(5), 'not an object'] }]), 'list[0].itemList[5]'],
    [report([{ type: 1 }]), 'list[0].itemList'],
    [report([], { thisWeekTotalNum: '42' }), 'thisWeekTotalNum'],
    [report([], { title: 3 }), 'title'],
  ])('refuses a malformed report at %#', (data, path) => {
    expect(() => readReport(data)).toThrow(DecodeError)
    try {
      readReport(data)
    } catch (error) {
      expect((error as DecodeError).path).toBe(path)
    }
  })

  it('writes the change count with its sign', () => {
    // Only a positive change gets a plus sign; zero stands bare, and the minus comes with the
    // number itself.
    expect([12, 0, -7].map(changeCountText)).toEqual(['+12', '0', '-7'])
  })
})
