/*
 * Pins down when the shared countdown ticks, finishes, gets replaced and falls silent, all on a
 * faked clock. The callbacks write into one events list together with the clock's second, so a
 * single comparison covers what was called, in which order and when. The timer instance outlives a
 * test, which is why a countdown is stopped before real time returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GlobalTimer } from '@/common/utils/GlobalTimer'

describe('GlobalTimer', () => {
  const timer = GlobalTimer.instance
  let events: string[]
  const start = (label: string, seconds: number) =>
    timer.startTimer(
      () => events.push(`${label} finish @${Date.now() / 1000}`),
      (remaining) => events.push(`${label} ${remaining} @${Date.now() / 1000}`),
      seconds,
    )

  beforeEach(() => {
    vi.useFakeTimers({ now: 0 })
    events = []
  })
  afterEach(() => {
    timer.stopTimer()
    vi.useRealTimers()
  })

  it('is one shared instance', () => {
    expect(GlobalTimer.instance).toBe(timer)
  })

  it.each([
    [3, ['t 2 @1', 't 1 @2', 't 0 @3', 't finish @4']],
    [1, ['t 0 @1', 't finish @2']],
    [0, ['t finish @1']],
    [-2, ['t finish @1']],
  ])('counts %i seconds down, then finishes a second after the last tick', (seconds, expected) => {
    start('t', seconds)
    vi.advanceTimersByTime(10_000)
    expect(events).toEqual(expected)
    expect(timer.isRunning).toBe(false)
  })

  // What is left comes from the clock, not from counting ticks. Started at 0 for 10 seconds, the
  // first case sleeps from 1 to 6, so the tick at 7 says 3. The second wakes at 21, and its tick
  // at 22 is past the end: it says 0 and finishes at once.
  it.each([
    // [asleep for, then awake for (ms), what is heard]
    ['within the count, the next tick tells what is left', 5, 2000, ['t 9 @1', 't 3 @7', 't 2 @8']],
    ['past its end, the next tick tells 0 and it finishes', 20, 1000, ['t 9 @1', 't 0 @22', 't finish @22']],
  ])('a phone asleep for some seconds: %s', (_name, asleep, awake, expected) => {
    start('t', 10)
    vi.advanceTimersByTime(1000)
    // Asleep: the clock goes on, the interval does not fire.
    vi.setSystemTime(Date.now() + asleep * 1000)
    vi.advanceTimersByTime(awake)
    expect(events).toEqual(expected)
  })

  it('a new countdown replaces the running one without its finish', () => {
    start('first', 5)
    vi.advanceTimersByTime(2500)
    start('second', 1)
    vi.advanceTimersByTime(10_000)
    expect(events).toEqual(['first 4 @1', 'first 3 @2', 'second 0 @3.5', 'second finish @4.5'])
  })

  it('stop ends the countdown silently, and is harmless when idle', () => {
    timer.stopTimer()
    start('t', 3)
    vi.advanceTimersByTime(1000)
    timer.stopTimer()
    vi.advanceTimersByTime(10_000)
    expect(events).toEqual(['t 2 @1'])
  })

  // The outer countdown of 0 finishes at 1 and starts the next from inside that callback. Clearing
  // the timer after the callback would kill the new countdown.
  it('a countdown started by a finish action runs on', () => {
    timer.startTimer(
      () => start('next', 1),
      () => {},
      0,
    )
    vi.advanceTimersByTime(10_000)
    expect(events).toEqual(['next 0 @2', 'next finish @3'])
  })
})
