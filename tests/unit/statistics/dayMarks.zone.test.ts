import { beforeEach, describe, expect, it } from 'vitest'
import { formatDay } from '@/common/utils/tools'
import { readMarks, ReportLogic } from '@/page/report/ReportLogic'
import { setUpWorld } from '../world'

// This file runs once per time zone, each run in a process started in that zone (see the zone
// projects of vitest.config.ts): a zone switched while a test runs does not take in every runner.
const zone = process.env.TZ ?? ''

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d)

beforeEach(() => {
  setUpWorld({ user: { isFactoryManager: true }, start: '/mainPage' })
})

describe(`day marks in ${zone}`, () => {
  it('run in the zone they are named for', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone)
  })

  it('mark the local days the service stamped at their local midnight', () => {
    const may9 = Math.floor(day(2024, 5, 9).getTime() / 1000)
    const may31 = Math.floor(day(2024, 5, 31).getTime() / 1000)
    const logic = new ReportLogic()
    logic.state.marks = readMarks([may9, String(may31)])
    expect(logic.state.marks.map((d) => formatDay(d))).toEqual(['2024-05-09', '2024-05-31'])
    expect([8, 9, 10, 31].map((d) => logic.isMarked(day(2024, 5, d)))).toEqual([false, true, false, true])
    // The same day of another year is another day.
    expect(logic.isMarked(day(2023, 5, 9))).toBe(false)
  })

  it('mark the days of a service that stamps them at midnight in UTC, west of it too', () => {
    const logic = new ReportLogic()
    logic.state.marks = readMarks([Date.UTC(2024, 4, 9) / 1000, Date.UTC(2024, 4, 31) / 1000])
    expect([8, 9, 10, 30, 31].map((d) => logic.isMarked(day(2024, 5, d)))).toEqual([
      false,
      true,
      false,
      false,
      true,
    ])
  })

  // A phone more than half a day from its service (Los Angeles and a service in Shanghai) too.
  it.each([
    ['Shanghai', Date.UTC(2024, 4, 8, 16)],
    ['UTC', Date.UTC(2024, 4, 9)],
    ['Los Angeles', Date.UTC(2024, 4, 9, 7)],
    ['Honolulu', Date.UTC(2024, 4, 9, 10)],
    ['Auckland', Date.UTC(2024, 4, 8, 12)],
    ['Tongatapu', Date.UTC(2024, 4, 8, 11)],
  ])('mark the 9th that a service in %s stamped at its midnight', (_, ms) => {
    const logic = new ReportLogic()
    logic.state.marks = readMarks([ms / 1000])
    expect([8, 9, 10].map((d) => logic.isMarked(day(2024, 5, d)))).toEqual([false, true, false])
  })
})
