import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestStandIn } from './testClient'
import { dayText, mondayOf, addDays } from './routes/statisticsWorld'
import { reportIdOf, STORED_WEEKS } from './routes/periodReports'

const service = useTestStandIn({ resetEach: true })
const { client } = service

// A Wednesday in the middle of March, so that "this month" and the weeks around it are fixed. The
// stand-in runs in this process: its clock and the client's timestamps move together.
const NOW = new Date(2026, 2, 18, 10, 0, 0)
/**
 * Filled anew before each test, because the reset between tests drops the sessions.
 */
let token: string
beforeEach(async () => {
  // Just `Date` is faked: with the timers faked too, network calls that wait on them could hang.
  // The clock is set before the sign-in so that the session and the signed timestamps belong to
  // the same time.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW })
  token = await client.signIn('manager')
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The default for `as` is evaluated at each call, so it picks up the current test's token.
 */
const post = async (path: string, body: Record<string, unknown> = {}, as = token) =>
  client.post(path, body, as)
/**
 * A refusal fails here with the path and the whole answer in the message. `T` is only a cast; the
 * shape is not checked.
 */
const data = async <T>(path: string, body: Record<string, unknown> = {}) => {
  const answer = await post(path, body)
  expect(answer.code, `${path} ${JSON.stringify(answer)}`).toBe(0)
  return answer.data as T
}

/**
 * `title` changes its meaning with the block: a day in block 1, a share such as "12.50%" in block
 * 3.
 */
type Item = { name: string; num: number; title?: string; percent?: number; pieceNum?: number }
type Block = { type: number; itemList: Item[] }
type Table = { title: string; itemList: Item[] }
const sum = (items: { num: number }[]) => items.reduce((s, i) => s + i.num, 0)
/**
 * A missing block throws here, so it cannot pass for an empty list.
 */
const block = (blocks: Block[], type: number) => blocks.find((b) => b.type === type)!.itemList

describe('data tab figures', () => {
  it('offers the period options and tells the same issues in totals, figures and the full tables', async () => {
    const options = await data<{ label: string; value: number }[]>('/api/statistics/selectTypeOption')
    // The order counts as well: 5 is offered before 4.
    expect(options.map((o) => o.value)).toEqual([1, 2, 3, 5, 4, 6])
    expect(options.find((o) => o.value === 4)?.label).toBe('本年')

    const totals = await data<Record<string, number>>('/api/statistics/total', { type: 3 })
    // The dates name one day, but type 3 widens them to its month: the chart below runs from 1 to
    // 18 March and the caption to 31 March.
    const range = { startDate: '2026-03-18', endDate: '2026-03-18', type: 3 }
    const blocks = await data<Block[]>('/api/statistics/info', range)
    expect(blocks.map((b) => b.type)).toEqual([1, 2, 3, 4])
    // A month is drawn day by day, up to today.
    expect(block(blocks, 1).map((p) => p.title)).toEqual(
      Array.from({ length: 18 }, (_, i) => dayText(new Date(2026, 2, i + 1))),
    )
    // Blocks 1 and 2 group the same issues in two ways, so each has to add up to the total.
    expect(sum(block(blocks, 1))).toBe(totals.receiveTotalNum)
    expect(sum(block(blocks, 2))).toBe(totals.receiveTotalNum)
    expect(block(blocks, 2)[0].percent).toBe(1)
    const materials = block(blocks, 3)
    expect(materials.length).toBe(totals.categoryTotalNum)
    // Largest first. Only the numbers are compared, so materials with equal counts may stand in
    // either order. The list is copied because `sort` works in place.
    expect(materials.map((m) => m.num)).toEqual([...materials.map((m) => m.num)].sort((a, b) => b - a))
    expect(materials.every((m) => /^\d+\.\d\d%$/.test(m.title!))).toBe(true)
    expect(block(blocks, 4).map((r) => r.name)).toEqual(['修磨', '报废'])

    const goods = await data<Table>('/api/statistics/info/detailByGoods', range)
    expect(goods.title).toBe('统计周期：2026-03-01 ～ 2026-03-31')
    // The range mark is the language's own: the wave dash is Chinese and Japanese.
    const captions = await Promise.all(
      ['en', 'ja'].map(async (language) => {
        // Calls the client directly, because `post` above takes no language. `Promise.all` keeps
        // the order of its input, so the English caption comes first whichever answer arrives
        // first.
        const answer = await client.post('/api/statistics/info/detailByGoods', range, token, language)
        return (answer.data as Table).title
      }),
    )
    expect(captions).toEqual(['Period: 2026-03-01 – 2026-03-31', '集計期間：2026-03-01 ～ 2026-03-31'])
    // Compared row by row, so the full table must keep the chart's order too.
    expect(goods.itemList.map((i) => [i.name, i.num, i.title])).toEqual(
      materials.map((m) => [m.name, m.num, m.title]),
    )
    // Ten pieces to each unit issued: a row with `num` 3 has to show 30.
    expect(goods.itemList.every((i) => i.pieceNum === i.num * 10)).toBe(true)
    const staff = await data<Table>('/api/statistics/info/detailByStaff', range)
    expect(sum(staff.itemList)).toBe(totals.receiveTotalNum)
  })

  it('reads a custom range by its days and a year by month', async () => {
    const custom = await data<Block[]>('/api/statistics/info', {
      startDate: '2026-03-01',
      endDate: '2026-03-15',
      type: 6,
    })
    // Both ends count: 1 to 15 March gives 15 points.
    expect(block(custom, 1)).toHaveLength(15)
    // A year needs no dates, so empty ones are accepted for type 4. The months stop at March
    // because the clock stands there.
    const year = await data<Block[]>('/api/statistics/info', { startDate: '', endDate: '', type: 4 })
    expect(block(year, 1).map((p) => p.name)).toEqual(['01', '02', '03'])
    const totals = await data<Record<string, number>>('/api/statistics/total', { type: 4 })
    expect(sum(block(year, 1))).toBe(totals.receiveTotalNum)
  })

  // In turn: a start after the end, a type that is not offered, a custom range without its dates,
  // and a date without leading zeros.
  it.each([
    ['/api/statistics/info', { startDate: '2026-03-15', endDate: '2026-03-01', type: 6 }],
    ['/api/statistics/info', { startDate: '', endDate: '', type: 9 }],
    ['/api/statistics/total', { type: 6 }],
    ['/api/weekly/report/daily', { startDate: '2026-3-1', endDate: '2026-03-01', recordType: 0 }],
  ])('refuses %s with %j', async (path, body) => {
    expect((await post(path, body)).code).toBe(40010)
  })

  // Both requests succeed for the manager in other tests, so the refusal comes from the role. Its
  // code differs from 40010, the one for bad input.
  it('is for managers only', async () => {
    const staff = await client.signIn('staff')
    expect((await post('/api/statistics/total', { type: 4 }, staff)).code).toBe(40301)
    expect(
      (await post('/api/daily/report/time', { startTime: '2026-03-01', endTime: '2026-03-31' }, staff)).code,
    ).toBe(40301)
  })
})

describe('reports', () => {
  it('marks the days of a month that have records by their local midnight, as numbers or digit texts', async () => {
    const marks = await data<Array<number | string>>('/api/daily/report/time', {
      startTime: '2026-03-01',
      endTime: '2026-03-31',
    })
    // Marks are in seconds and `Date` takes milliseconds. `Number` reads both forms, a number and
    // a text of digits.
    const days = marks.map((m) => new Date(Number(m) * 1000))
    expect(days.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true)
    expect(days.every((d) => d <= NOW && d.getMonth() === 2)).toBe(true)
    expect(marks.some((m) => typeof m === 'string')).toBe(true)
    expect(days.length).toBeGreaterThan(5)
    // Every marked day has records, and a day without a mark has none.
    const marked = new Set(days.map((d) => dayText(d)))
    // Ends at 18, the day of NOW. Each day is asked for alone, with the same start and end, and
    // the day's text is the message if the two answers disagree.
    for (let day = 1; day <= 18; day++) {
      const text = dayText(new Date(2026, 2, day))
      const report = await data<{ dailyReportVOList: unknown[] }>('/api/weekly/report/daily', {
        startDate: text,
        endDate: text,
        recordType: 0,
      })
      expect(report.dailyReportVOList.length > 0, text).toBe(marked.has(text))
    }
  })

  it('lists a day by record type, with the figures of every type', async () => {
    const day = { startDate: '2026-03-16', endDate: '2026-03-16' }
    type Day = Record<string, number> & {
      dailyReportVOList: Array<{ recordType: string; createTime: string; dailyReportDetailVOS: unknown[] }>
    }
    const all = await data<Day>('/api/weekly/report/daily', { ...day, recordType: 0 })
    const issues = await data<Day>('/api/weekly/report/daily', { ...day, recordType: 1 })
    // The record type narrows the list only; the figures still describe the whole day.
    expect(issues.stockRequisitionNum).toBe(all.stockRequisitionNum)
    expect(issues.dailyReportVOList.every((r) => r.recordType === '领用')).toBe(true)
    expect(all.dailyReportVOList.length).toBeGreaterThanOrEqual(issues.dailyReportVOList.length)
    // Returned goods are either for repair or damaged, so the two figures must make up the third.
    expect(all.giveBackNum).toBe(all.repairNum + all.damagedNum)
    const times = all.dailyReportVOList.map((r) => r.createTime)
    // Newest first, compared as texts.
    expect(times).toEqual([...times].sort().reverse())
  })

  it('reports a week or month against the period before, and keeps the last weeks by id', async () => {
    type Report = {
      title: string
      thisWeekTotalNum: number
      compareLastWeekIncreaseNum: number
      compareLastWeekIncreasePercent: string
      list: Block[]
    }
    const range = (startTime: string, endTime: string) =>
      data<Report>('/api/weekly/report/detail/byTime', { startTime, endTime })
    // The period before February is the whole of January, although it is three days longer.
    const february = await range('2026-02-01', '2026-02-28')
    const january = await range('2026-01-01', '2026-01-31')
    expect(february.compareLastWeekIncreaseNum).toBe(february.thisWeekTotalNum - january.thisWeekTotalNum)
    expect(february.compareLastWeekIncreasePercent).toMatch(/^-?\d+\.\d\d%$/)
    expect(sum(block(february.list, 1))).toBe(february.thisWeekTotalNum)

    // NOW is Wednesday 18 March, so its Monday is the 16th and the week before starts on the 9th.
    const lastMonday = addDays(mondayOf(NOW), -7)
    const id = reportIdOf(lastMonday)
    const stored = await data<Report & { startDate: string; endDate: string }>('/api/weekly/report/detail', {
      reportId: id,
    })
    expect([stored.startDate, stored.endDate]).toEqual(['2026-03-09', '2026-03-15'])
    // Counted the ISO way, week 1 starts on Monday 29 December 2025, and ten weeks later is 9
    // March, the start of week 11.
    expect(stored.title).toBe('2026年第11周周报')
    const sameWeek = await range('2026-03-09', '2026-03-15')
    expect(stored.thisWeekTotalNum).toBe(sameWeek.thisWeekTotalNum)

    const goodsById = await data<Table>('/api/weekly/report/detailByGoods', { reportId: id })
    const goodsByTime = await data<Table>('/api/weekly/report/detailByGoods/byTime', {
      startTime: '2026-03-09',
      endTime: '2026-03-15',
    })
    // Asking by id and asking by dates must give the same table, caption included.
    expect(goodsById).toEqual(goodsByTime)
    const staff = await data<{ itemList: Array<{ num: number; compareLastWeekIncreaseNum: number }> }>(
      '/api/weekly/report/detailByStaff',
      { reportId: id },
    )
    expect(sum(staff.itemList)).toBe(stored.thisWeekTotalNum)

    // The running week has no stored report yet. The second id is one week older than the oldest
    // stored: with `lastMonday` as the first of STORED_WEEKS weeks, the last lies STORED_WEEKS - 1
    // weeks before it. The third is no report id at all.
    for (const unknown of [
      reportIdOf(mondayOf(NOW)),
      reportIdOf(addDays(lastMonday, -7 * STORED_WEEKS)),
      'x',
    ]) {
      expect((await post('/api/weekly/report/detail', { reportId: unknown })).code, unknown).toBe(44001)
    }
  })
})
