/*
 * Checks the report screens' date arithmetic, calendar paging, report decoding and loading logic
 * against a stubbed ReportApi. The world built before a test and restored after it holds the
 * signed-in user, the toasts and the opened routes. Tests of loading follow one path: spy on a
 * request method, queue its answers, call the logic, then read its state. Where two loads overlap,
 * a deferred answer holds the first one open so that the state in between, or a late arrival, can
 * be seen. Tests that depend on today fix the clock before they create the logic.
 */
import { computed, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ReportApi } from '@/page/report/reportApi'
import type { BaseResult } from '@/common/network/BaseResult'
import { formatDay } from '@/common/utils/tools'
import {
  monthName,
  pageIndexOf,
  pageWeeks,
  swipeTarget,
  weekdayNames,
} from '@/common/widget/calendar/calendarModel'
import { SUPPORTED_LOCALES } from '@/i18n/i18n'
import {
  CALENDAR_FIRST_DAY,
  CALENDAR_LAST_DAY,
  monthIndexOf,
  monthPageOf,
  monthsSince2020,
  ReportLogic,
} from '@/page/report/ReportLogic'
import { DayReportViewLogic } from '@/page/report/day_report_view/DayReportViewLogic'
import { DayReportModel } from '@/page/report/day_report_view/DayReportModel'
import { WeekOrMonthReportViewLogic } from '@/page/report/week_or_month_report_view/WeekOrMonthReportViewLogic'
import { nextHeaderState, ReportDetailLogic } from '@/page/report/report_detail/ReportDetailLogic'
import { deferred, failed, flush, ok, setUpWorld, type World } from '../world'

let world: World
beforeEach(() => {
  world = setUpWorld({ user: { isFactoryManager: true }, start: '/mainPage' })
})
afterEach(() => {
  world.restore()
  // Some tests below freeze the clock, so real timers must come back here or the next test would
  // start in their faked time.
  vi.useRealTimers()
})

/**
 * Takes the month as 1 to 12, while Date counts from 0, and builds local midnight, so day(2026, 3,
 * 18) is 18 March in whatever zone the tests run.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d)
const days = (list: Date[]) => list.map((d) => formatDay(d))

describe('month list and pager', () => {
  it('holds every month from 2020 to December of this year, in pages of six', () => {
    const months = monthsSince2020(day(2026, 3, 18))
    // Seven years, 2020 to 2026, of twelve months make 84 entries, so index 83 is December 2026
    // although the given day is in March.
    expect(months).toHaveLength(84)
    expect([formatDay(months[0]), formatDay(months[83])]).toEqual(['2020-01-01', '2026-12-01'])
    // March 2026 comes after six whole years, so its index is 6 * 12 + 2 = 74, and 74 / 6 rounded
    // down gives page 12. The last day of the month finds the same entry as its first.
    expect([monthIndexOf(months, day(2026, 3, 31)), monthPageOf(months, day(2026, 3, 31))]).toEqual([74, 12])
    expect([monthIndexOf(months, day(2019, 12, 31)), monthIndexOf(months, day(2027, 1, 1))]).toEqual([-1, -1])
    // A month outside the list has index -1, but its page is 0, so the pager still gets a page
    // that exists.
    expect(monthPageOf(months, day(2027, 1, 1))).toBe(0)
    expect(monthsSince2020(day(2019, 6, 1))).toEqual([])
  })

  it('opens on the page of this month; a swipe chooses its page first month, the link comes back', () => {
    // Faking Date alone fixes today while real timers and promises go on running.
    vi.useFakeTimers({ toFake: ['Date'], now: day(2026, 5, 20) })
    const logic = new ReportLogic()
    logic.onInit()
    // May 2026 has index 76, and page 12 holds indexes 72 to 77, January to June 2026.
    expect(logic.state.monthPage).toBe(12)
    logic.chooseMonthMode()
    expect(days([logic.state.period.start, logic.state.period.end])).toEqual(['2026-05-01', '2026-05-31'])
    expect(logic.awayFromPresent).toBe(false)
    // A swipe also changes the period: page 13 starts at index 78, July 2026, and page 11 at index
    // 66, July 2025. Neither is the present month, so the link back appears.
    logic.swipeMonthPage(13)
    expect(formatDay(logic.state.period.start)).toBe('2026-07-01')
    logic.swipeMonthPage(11)
    expect(formatDay(logic.state.period.start)).toBe('2025-07-01')
    expect(logic.awayFromPresent).toBe(true)
    logic.backMonth()
    expect([logic.state.monthPage, formatDay(logic.state.period.start), logic.awayFromPresent]).toEqual([
      12,
      '2026-05-01',
      false,
    ])
    // A page past the list changes nothing.
    logic.swipeMonthPage(99)
    expect(logic.state.monthPage).toBe(12)
  })
})

describe('the report tab left open as the local day turns', () => {
  it.each([
    ['at midnight, the phone awake', false],
    ['on coming back to the front, the phone asleep at midnight', true],
  ])('%s: the link back to today shows, and a new year brings its months', async (_name, asleep) => {
    // Here the timers are faked together with the clock, two minutes before the year ends, so that
    // advancing them can carry the logic over midnight.
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 23, 58) })
    const logic = new ReportLogic()
    logic.onInit()
    // A computed value caches its result, and the clock is not reactive. Reading it once before
    // midnight makes the later check meaningful: it can turn true only if the logic changes some
    // reactive state when the day turns.
    const linkShown = computed(() => logic.awayFromPresent)
    expect(linkShown.value).toBe(false)
    if (asleep) {
      // The timers slept: only the clock went on.
      vi.setSystemTime(new Date(2027, 0, 1, 7, 0))
      world.fake.lifecycle.resume()
    } else vi.advanceTimersByTime(3 * 60_000)
    await nextTick()
    expect(linkShown.value).toBe(true)
    expect(formatDay(logic.state.allMonths.at(-1)!)).toBe('2027-12-01')
    logic.chooseMonthMode()
    // January 2027 is index 84, the first entry after the 84 old ones, and 84 / 6 = 14. Choosing
    // the month mode again lands on that page and hides the link.
    expect([monthPageOf(logic.state.allMonths, new Date()), logic.state.monthPage, linkShown.value]).toEqual([
      14,
      14,
      false,
    ])
  })
})

describe('report tab periods', () => {
  it.each([
    // a day → the week of it, Monday to Sunday
    [day(2026, 3, 22), '2026-03-16', '2026-03-22'],
    [day(2026, 3, 16), '2026-03-16', '2026-03-22'],
    [day(2025, 12, 31), '2025-12-29', '2026-01-04'],
  ])('the week of %s runs from %s to %s', (d, start, end) => {
    // No clock is needed, since the week follows from the picked day alone. 22 March 2026 is a
    // Sunday and still belongs to the week begun on the 16th; the last row shows a week that
    // crosses into the next year.
    const logic = new ReportLogic()
    logic.pickWeek(d)
    expect(days([logic.state.period.start, logic.state.period.end])).toEqual([start, end])
  })

  it('switches modes: the day mode chooses today in the week format and loads its month', async () => {
    const marks = vi.spyOn(ReportApi.prototype, 'requestReportHaveDataDayList').mockResolvedValue(ok([]))
    vi.useFakeTimers({ toFake: ['Date'], now: day(2026, 3, 18) })
    const logic = new ReportLogic()
    // Picking a day in January moves away from the fixed today, 18 March, and asks for January's
    // marks, the first of the two requests checked at the end.
    logic.pickDay(day(2026, 1, 5))
    logic.toggleFormat()
    expect(logic.awayFromPresent).toBe(true)
    // The week mode ignores the day picked in January and takes the week of today: 18 March 2026
    // is a Wednesday, so the period starts on Monday the 16th.
    logic.chooseWeekMode()
    expect([logic.state.mode, logic.state.calendarFormat, formatDay(logic.state.period.start)]).toEqual([
      2,
      'week',
      '2026-03-16',
    ])
    logic.chooseDayMode()
    expect([logic.state.mode, formatDay(logic.state.period.end), logic.awayFromPresent]).toEqual([
      1,
      '2026-03-18',
      false,
    ])
    // Exactly two requests are expected: one from picking the January day and one from returning
    // to the day mode. Toggling the format and choosing the week mode ask for nothing.
    expect(marks.mock.calls.map((c) => c.join(' '))).toEqual([
      '2026-01-01 2026-01-31',
      '2026-03-01 2026-03-31',
    ])
  })
})

describe('day marks', () => {
  it('loads the marks of the whole month, keeps them on a failure and shows only the latest month', async () => {
    const answer = vi.spyOn(ReportApi.prototype, 'requestReportHaveDataDayList')
    const logic = new ReportLogic()
    // The service sends marks as Unix seconds, hence the division by 1000; the logic turns them
    // back into local days.
    answer.mockResolvedValueOnce(ok([Math.floor(day(2024, 2, 3).getTime() / 1000)]))
    expect(await logic.getDayListData(day(2024, 2, 15))).toBe(true)
    // The request covers the whole month around the given day, and 2024 is a leap year, so
    // February ends on the 29th.
    expect(answer).toHaveBeenLastCalledWith('2024-02-01', '2024-02-29')
    answer.mockResolvedValueOnce(failed('down'))
    expect(await logic.getDayListData(day(2024, 3, 1))).toBe(false)
    // An entry that is not a number makes the whole answer count as a failure. It gets the general
    // message, since the service gave none, and the marks already held stay.
    answer.mockResolvedValueOnce(ok(['12a']))
    expect(await logic.getDayListData(day(2024, 3, 1))).toBe(false)
    expect(days(logic.state.marks)).toEqual(['2024-02-03'])
    expect(world.toasts).toEqual(['down', '数据请求失败'])

    // February's answer is held back while April's is asked for and arrives. When February finally
    // answers it must be ignored, otherwise its mark would appear on April's page; the empty list
    // proves that April won.
    const february = deferred<BaseResult>()
    answer.mockReturnValueOnce(february.promise).mockResolvedValueOnce(ok([]))
    const first = logic.getDayListData(day(2024, 2, 1))
    await logic.getDayListData(day(2024, 4, 1))
    february.resolve(ok([Math.floor(day(2024, 2, 3).getTime() / 1000)]))
    await first
    expect(logic.state.marks).toEqual([])
  })
})

describe('calendar pages', () => {
  it('pages by week or month from its first day, Monday first, with the neighbours days on a month page', () => {
    const first = CALENDAR_FIRST_DAY
    const index = pageIndexOf('month', day(2026, 2, 10), first)
    const weeks = pageWeeks('month', index, first)
    // 1 February 2026 is a Sunday, so the first row starts on Monday 26 January. The 28th is a
    // Saturday, so the last row ends on Sunday 1 March.
    expect(days([weeks[0][0], weeks.at(-1)![6]])).toEqual(['2026-01-26', '2026-03-01'])
    const week = pageWeeks('week', pageIndexOf('week', day(2026, 3, 22), first), first)
    expect(days(week[0])[0]).toBe('2026-03-16')
    // Weeks are counted from the first calendar day; more than 15,000 of them, about 287 years,
    // shows that the range is long and that the index does not restart each year.
    expect(pageIndexOf('week', CALENDAR_LAST_DAY, first)).toBeGreaterThan(15_000)
  })

  it.each([
    ['week', day(2026, 3, 18), 1, '2026-03-25'],
    ['week', day(2026, 3, 18), -1, '2026-03-11'],
    ['month', day(2026, 3, 18), 1, '2026-04-01'],
    ['month', day(2026, 1, 18), -1, '2025-12-01'],
    ['week', day(1900, 10, 18), -1, '1900-10-16'],
  ] as const)('a %s swipe from %s by %i reports %s', (format, focused, direction, reported) => {
    // A week swipe moves seven days, while a month swipe lands on the first of the neighbouring
    // month. The result never goes before the first day: 18 October 1900 less a week would be the
    // 11th, so the 16th is reported.
    expect(formatDay(swipeTarget(format, focused, direction, CALENDAR_FIRST_DAY, CALENDAR_LAST_DAY))).toBe(
      reported,
    )
  })

  it('names days and months in every language, with Gregorian months in Thai', () => {
    for (const locale of SUPPORTED_LOCALES) {
      const names = weekdayNames(locale)
      expect(names, locale).toHaveLength(7)
      // Up to two repeated names are tolerated, because a language may shorten different days to
      // the same text. The locale is passed as the message so that a failure names the language.
      expect(new Set(names).size, locale).toBeGreaterThanOrEqual(5)
    }
    expect(weekdayNames('zh_CN')[0]).toBe('周一')
    expect(weekdayNames('en_US')).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'])
    const march = day(2026, 3, 1)
    expect(['zh_CN', 'en_US', 'ru_RU', 'th_TH', 'ja_JP'].map((l) => monthName(march, l))).toEqual([
      '三月',
      'March',
      'март',
      'มีนาคม',
      '3月',
    ])
  })
})

describe('day report', () => {
  // The second line leaves out price and orderStatus on purpose, so that decoding has to fill
  // them. The extra fields override the defaults, which lets a test spoil a single value.
  const record = (extra: object = {}) => ({
    createTime: '2026-03-16 09:05:00',
    userName: 'Wang',
    recordType: '领用',
    dailyReportDetailVOS: [
      { entityId: '1', goodsModel: 'EM', num: 2, price: 12.5, orderStatus: 1 },
      { entityId: '2', goodsModel: 'DR', num: 1 },
    ],
    ...extra,
  })

  it('reads records and lines with their defaults, and writes them back in order', () => {
    const report = DayReportModel.decode({
      stockRequisitionNum: 3,
      dailyReportVOList: [record(), record({ createTime: 'now' })],
    })
    const [first, second] = report.dailyReportVOList
    // The time is the part of createTime after the space; a text without a space, such as 'now',
    // is kept whole.
    expect([first.timeOfDay, second.timeOfDay]).toEqual(['09:05:00', 'now'])
    expect(first.dailyReportDetailVOS.map((l) => [l.price, l.orderStatus, l.failed])).toEqual([
      [12.5, 1, false],
      [null, null, false],
    ])
    // Comparing the key list checks the order too: the keys are written alphabetically, and counts
    // absent from the input still appear.
    expect(Object.keys(report.toJson())).toEqual([
      'borrowNum',
      'borrowUserNum',
      'dailyReportVOList',
      'damagedNum',
      'giveBackNum',
      'repairNum',
      'returnNum',
      'returnUserNum',
      'stockRequisitionNum',
      'stockRequisitionUserNum',
    ])
    // Missing values go back as null rather than being dropped, and the failed flag, which is kept
    // for the screen, is not written.
    expect(first.dailyReportDetailVOS[1].toJson()).toEqual({
      entityId: '2',
      goodsModel: 'DR',
      num: 1,
      price: null,
      orderStatus: null,
    })
    // A number sent as text is refused, not converted, both at the top level and deep inside a
    // line of a record.
    expect(() => DayReportModel.decode({ borrowNum: '1' })).toThrow()
    expect(() =>
      DayReportModel.decode({ dailyReportVOList: [record({ dailyReportDetailVOS: [{ price: '1' }] })] }),
    ).toThrow()
  })

  it('keeps its record type across days; a new day or type never shows the previous one meanwhile', async () => {
    const answer = vi.spyOn(ReportApi.prototype, 'requestDayReportByStartTimeAndEndTime')
    const logic = new DayReportViewLogic()
    answer.mockResolvedValueOnce(ok({ stockRequisitionNum: 3, dailyReportVOList: [record()] }))
    // The record type 3 is passed once here; the later loads give only dates, yet their requests
    // must still carry the 3.
    await logic.chooseRecordType(3, '2026-03-16', '2026-03-16')
    expect(answer).toHaveBeenLastCalledWith('2026-03-16', '2026-03-16', 3)
    const next = deferred<BaseResult>()
    answer.mockReturnValueOnce(next.promise)
    const load = logic.getDataByStartAndEnd('2026-03-17', '2026-03-17')
    expect(answer).toHaveBeenLastCalledWith('2026-03-17', '2026-03-17', 3)
    // Checked before the answer arrives: the old report is emptied as soon as the new day is asked
    // for. After the failure it stays empty, so the figure 3 of the previous day cannot pass for
    // the new one.
    expect(logic.state.report.dailyReportVOList).toEqual([])
    next.resolve(failed('down'))
    await load
    expect(logic.state.report.stockRequisitionNum).toBe(0)
    // An answer of a day no longer shown is dropped.
    const late = deferred<BaseResult>()
    answer.mockReturnValueOnce(late.promise).mockResolvedValueOnce(ok({ returnNum: 2 }))
    const old = logic.getDataByStartAndEnd('2026-03-18', '2026-03-18')
    await logic.getDataByStartAndEnd('2026-03-19', '2026-03-19')
    late.resolve(ok({ returnNum: 9 }))
    await old
    // The 18th answers last with 9, but the 19th was asked for later, so its 2 stays.
    expect(logic.state.report.returnNum).toBe(2)
    // Code 0 without data: the empty report.
    answer.mockResolvedValueOnce(ok())
    await logic.getDataByStartAndEnd('2026-03-19', '2026-03-19')
    expect(logic.state.report.returnNum).toBe(0)
  })
})

describe('week or month report and stored report', () => {
  const answerOf = (extra: object) => ({ thisWeekTotalNum: 9, list: [], ...extra })

  it('clears the previous range while a new one loads', async () => {
    const answer = vi.spyOn(ReportApi.prototype, 'requestWeekOrMonthReportByStartDayAndEndDay')
    const logic = new WeekOrMonthReportViewLogic()
    answer.mockResolvedValueOnce(ok(answerOf({})))
    await logic.getDataByStartDayAndEndDay('2026-03-16', '2026-03-22')
    expect(logic.state.figures.thisWeekTotalNum).toBe(9)
    // The range changed from a week to a month, so the 9 is cleared at the start of the load, and
    // the failure leaves the default 0 instead of the old week's figure.
    answer.mockResolvedValueOnce(failed('down'))
    await logic.getDataByStartDayAndEndDay('2026-03-01', '2026-03-31')
    expect(logic.state.figures.thisWeekTotalNum).toBe(0)
    // The same range again keeps its figures while it reloads.
    answer.mockResolvedValueOnce(ok(answerOf({ thisWeekTotalNum: 4 })))
    await logic.getDataByStartDayAndEndDay('2026-03-01', '2026-03-31')
    const slow = deferred<BaseResult>()
    answer.mockReturnValueOnce(slow.promise)
    const again = logic.getDataByStartDayAndEndDay('2026-03-01', '2026-03-31')
    // The range is unchanged, so the 4 stays visible while the request is pending and gives way to
    // 5 only on the answer.
    expect(logic.state.figures.thisWeekTotalNum).toBe(4)
    slow.resolve(ok(answerOf({ thisWeekTotalNum: 5 })))
    await again
    expect(logic.state.figures.thisWeekTotalNum).toBe(5)
  })

  it('loads a stored report by its id and opens its tables by id', async () => {
    const answer = vi
      .spyOn(ReportApi.prototype, 'requestReportDetail')
      .mockResolvedValue(ok(answerOf({ title: 'Week 11', startDate: '2026-03-09', endDate: '2026-03-15' })))
    // The route argument has to be in place before onReady, which reads it to learn the report id.
    const logic = Object.assign(new ReportDetailLogic(), { routeArg: '20260309' })
    logic.state.refreshing = true
    logic.onReady()
    await flush()
    expect(answer).toHaveBeenCalledWith('20260309')
    expect([logic.state.title, logic.state.startDate, logic.state.refreshing]).toEqual([
      'Week 11',
      '2026-03-09',
      false,
    ])
    logic.openMore('/moreWeekStaffDataPage')
    // The table screen gets the id and the type 'id' rather than the dates, so it asks for the
    // stored report and not for a time range.
    expect(world.opened.at(-1)).toEqual({
      name: '/moreWeekStaffDataPage',
      arg: { type: 'id', reportId: '20260309' },
    })
    // A reload answered without data changes nothing; the pull settles.
    answer.mockResolvedValueOnce(ok())
    logic.state.refreshing = true
    await logic.getData()
    expect([logic.state.title, logic.state.endDate, logic.state.refreshing]).toEqual([
      'Week 11',
      '2026-03-15',
      false,
    ])
    // A route argument that is not a text asks for the empty id.
    const odd = Object.assign(new ReportDetailLogic(), { routeArg: 77 })
    odd.onReady()
    await flush()
    expect(answer).toHaveBeenLastCalledWith('')
  })

  it.each([
    // header state, offset → header state
    [0, 11, 1],
    [1, 0, 1],
    [1, 5, 1],
    [1, -3, 0],
    [0, 10, 0],
  ])('folded %i, scrolled %i: %i', (current, offset, next) => {
    // Folding and unfolding use different limits: state 0 becomes 1 above an offset of 10, and
    // state 1 becomes 0 below 0. Offsets from 0 to 10 keep the current state, so small movements
    // do not make the header flicker.
    expect(nextHeaderState(current, offset)).toBe(next)
  })
})
