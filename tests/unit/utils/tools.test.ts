/*
 * Pins how local calendar days, weeks and months turn into start and end dates, and how day and
 * date-time texts are read into dates or refused with null. Inputs are built from local parts and
 * results are compared as local wall-clock text, except for texts that carry a zone, which are
 * compared as UTC milliseconds. The period functions share one shape, a start at 00:00:00.0 and an
 * end at 23:59:59.0, and isInTimeRange takes such a pair as its bounds.
 */
import { describe, expect, it } from 'vitest'
import {
  dayStartAndEndByDay,
  formatDay,
  isInTimeRange,
  monthToDayFormatByDay,
  parseLocalDay,
  weekToDayFormatByDay,
} from '@/common/utils/tools'
import { parseDateTime } from '@/common/utils/dateTime'

// Local wall-clock text, so the expectations hold in any time zone.
const local = (d: Date) =>
  `${formatDay(d)} ${[d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':')}.${d.getMilliseconds()}`
const period = (p: { start: Date; end: Date }) => [local(p.start), local(p.end)]
/**
 * Months count from 1 here and are shifted to the 0-based months of the Date constructor. The hour
 * defaults to noon, well away from both ends of the day.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms)

describe('date periods', () => {
  it('the day runs from midnight to 23:59:59 of the same local date', () => {
    expect(period(dayStartAndEndByDay(at(2024, 3, 10, 0, 0, 0)))).toEqual([
      '2024-03-10 00:00:00.0',
      '2024-03-10 23:59:59.0',
    ])
    // The given moment lies 999 ms after the end of its own day's period. The end still comes out
    // at .0, and the date does not roll over into the new year.
    expect(period(dayStartAndEndByDay(at(2024, 12, 31, 23, 59, 59, 999)))).toEqual([
      '2024-12-31 00:00:00.0',
      '2024-12-31 23:59:59.0',
    ])
  })

  // Sunday closes the week although getDay() gives 0 for it: 19 May 2024 goes back six days to
  // Monday 13 May.
  it.each([
    ['a Wednesday', at(2024, 5, 15), '2024-05-13', '2024-05-19'],
    ['a Monday just after midnight', at(2024, 5, 13, 0, 0, 1), '2024-05-13', '2024-05-19'],
    ['a Sunday late', at(2024, 5, 19, 23, 30), '2024-05-13', '2024-05-19'],
    ['a week across the year end', at(2025, 1, 1), '2024-12-30', '2025-01-05'],
    ['a week across a leap February', at(2024, 3, 2), '2024-02-26', '2024-03-03'],
  ])('the week of %s runs Monday to Sunday', (_, d, monday, sunday) => {
    expect(period(weekToDayFormatByDay(d))).toEqual([`${monday} 00:00:00.0`, `${sunday} 23:59:59.0`])
  })

  // A century year is a leap year only when 400 divides it, so February 1900 has 28 days.
  it.each([
    [at(2024, 2, 15), '2024-02-01', '2024-02-29'],
    [at(2023, 2, 15), '2023-02-01', '2023-02-28'],
    [at(1900, 2, 10), '1900-02-01', '1900-02-28'],
    [at(2024, 12, 31, 23, 59), '2024-12-01', '2024-12-31'],
    [at(2024, 4, 30), '2024-04-01', '2024-04-30'],
  ])('the month of %s runs from its first to its last day', (d, first, last) => {
    expect(period(monthToDayFormatByDay(d))).toEqual([`${first} 00:00:00.0`, `${last} 23:59:59.0`])
  })

  it('a day period holds 23:59:59 but not 23:59:59.5; both ends are included', () => {
    const { start, end } = dayStartAndEndByDay(at(2024, 6, 1))
    expect(isInTimeRange(at(2024, 6, 1, 23, 59, 59), start, end)).toBe(true)
    expect(isInTimeRange(at(2024, 6, 1, 23, 59, 59, 500), start, end)).toBe(false)
    expect(isInTimeRange(at(2024, 6, 1, 0, 0, 0), start, end)).toBe(true)
    expect(isInTimeRange(at(2024, 5, 31, 23, 59, 59, 999), start, end)).toBe(false)
  })
})

describe('local day texts', () => {
  it('reads "yyyy-MM-dd" as a local midnight and writes it back in every form', () => {
    const d = parseLocalDay('2024-02-29')!
    expect(local(d)).toBe('2024-02-29 00:00:00.0')
    expect(formatDay(d, 'yyyy/MM/dd')).toBe('2024/02/29')
    expect(formatDay(d, 'yyyy.MM.dd')).toBe('2024.02.29')
    // The Date constructor takes years 0 to 99 as 1900 to 1999, so year 99 survives only if the
    // year is set in another way.
    expect(formatDay(parseLocalDay('0099-01-05')!)).toBe('0099-01-05')
  })

  it.each(['2023-02-29', '2024-13-01', '2024-00-10', '2024-1-01', '2024-01-01T00:00', ''])(
    'refuses %j',
    (text) => {
      expect(parseLocalDay(text)).toBeNull()
    },
  )
})

describe('date-time texts of the service', () => {
  it.each([
    ['a local date-time', '2024-02-29 08:30:05', '2024-02-29 08:30:05.0'],
    ['a "T", minutes only', '2024-02-29T08:30', '2024-02-29 08:30:00.0'],
    ['a fraction, cut to milliseconds', '2024-02-29 08:30:05.1239', '2024-02-29 08:30:05.123'],
    ['a date alone: its local midnight', '2024-02-29', '2024-02-29 00:00:00.0'],
    ['a year below 100', '0099-01-05 10:00:00', '0099-01-05 10:00:00.0'],
  ])('reads %s', (_case, text, shown) => {
    expect(local(parseDateTime(text)!)).toBe(shown)
  })

  // The offset is subtracted to reach UTC: 08:30 at +08:00 is 00:30, and 08:30 at -0530 is 14:00.
  // The offset may follow a space and may lack its colon.
  it.each([
    ['2024-02-29T08:30:00Z', Date.UTC(2024, 1, 29, 8, 30)],
    ['2024-02-29T08:30:00+08:00', Date.UTC(2024, 1, 29, 0, 30)],
    ['2024-02-29 08:30:00 -0530', Date.UTC(2024, 1, 29, 14, 0)],
  ])('reads %s in its own zone', (text, utc) => {
    expect(parseDateTime(text)!.getTime()).toBe(utc)
  })

  // Fields out of range are refused, where the Date constructor would roll them over, for example
  // 31 April into 1 May. Offsets have limits too, and a bare number is not read as a timestamp.
  it.each([
    '2023-02-29 10:00:00',
    '2024-13-45',
    '2024-00-10',
    '2024-04-31 10:00',
    '2024-01-01 24:00:00',
    '2024-01-01 10:60',
    '2024-01-01 10:00:60',
    '2024-01-01T10:00:00+15:00',
    '2024-01-01T10:00:00+08:75',
    '2024/01/01 10:00',
    '0',
    '1704100000000',
    '',
  ])('refuses %j', (text) => {
    expect(parseDateTime(text)).toBeNull()
  })
})
