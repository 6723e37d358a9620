/*
 * Checks a timer that reports how many whole periods have passed, and helpers that measure and cut
 * text without splitting a character. `advanceTimersByTime` moves the fake clock and runs what
 * falls due, while `setSystemTime` moves the clock alone, which is how a suspend or a changed
 * clock is imitated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { PeriodicTimer } from '@/common/kit/periodic'
import { limitText, limitUnits, textLength } from '@/common/utils/textLength'

describe('periodic timer', () => {
  afterEach(() => vi.useRealTimers())

  it('ticks with the periods elapsed on the clock, counting a suspend, never early', () => {
    vi.useFakeTimers()
    const ticks: number[] = []
    const timer = new PeriodicTimer()
    timer.start(3000, (n) => ticks.push(n))
    vi.advanceTimersByTime(2999)
    expect(ticks).toEqual([])
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(6000)
    expect(ticks).toEqual([1, 2, 3])
    // The phone slept for a minute: the tick due on waking tells the periods that passed, once.
    vi.setSystemTime(Date.now() + 60_000)
    // The clock jumped from 9 s to 69 s, which is 23 periods; these 3 s bring it to 72 s, so 24
    // follows in the same advance.
    vi.advanceTimersByTime(3000)
    expect(ticks).toEqual([1, 2, 3, 23, 24])
    // Afterwards it keeps one tick a period: the catch-up neither repeats nor races.
    for (let i = 0; i < 30; i++) vi.advanceTimersByTime(100)
    expect(ticks).toEqual([1, 2, 3, 23, 24, 25])
    // A clock set back does not stall the timer.
    vi.setSystemTime(Date.now() - 3_600_000)
    vi.advanceTimersByTime(9000)
    expect(ticks.slice(-2)).toEqual([26, 27])
  })

  it('a clock set back within a period neither repeats a tick nor loses one', () => {
    vi.useFakeTimers()
    const ticks: number[] = []
    const timer = new PeriodicTimer()
    timer.start(3000, (n) => ticks.push(n))
    vi.advanceTimersByTime(10_000)
    expect(ticks).toEqual([1, 2, 3])
    // At 10 s the fourth period is 1 s old. Set back to 9 s, the clock reads 11 s after the next 2
    // s, with nothing due, and the fourth tick comes at 12 s.
    vi.setSystemTime(Date.now() - 1000)
    vi.advanceTimersByTime(2000)
    expect(ticks).toEqual([1, 2, 3])
    vi.advanceTimersByTime(1000)
    expect(ticks).toEqual([1, 2, 3, 4])
  })

  it('a tick may stop it; a stop, a restart or its owner closing silences the earlier run', () => {
    vi.useFakeTimers()
    const first = vi.fn()
    const timer = new PeriodicTimer()
    timer.start(1000, (n) => {
      first(n)
      if (n === 2) timer.stop()
    })
    vi.advanceTimersByTime(5000)
    expect(first.mock.calls).toEqual([[1], [2]])
    expect(timer.running).toBe(false)

    const again = vi.fn()
    timer.start(1000, again)
    timer.start(1000, again)
    vi.advanceTimersByTime(1000)
    expect(again).toHaveBeenCalledTimes(1)

    const scope = effectScope()
    // Created inside the scope, the timer belongs to it: nobody calls `stop` on the timer itself.
    const owned = scope.run(() => new PeriodicTimer())!
    const late = vi.fn()
    owned.start(1000, late)
    scope.stop()
    vi.advanceTimersByTime(5000)
    expect(late).not.toHaveBeenCalled()
  })
})

describe('text length in characters as seen', () => {
  it.each([
    ['abc', 3, 2, 'ab'],
    ['刀具备注', 4, 3, '刀具备'],
    // An emoji with a skin tone, a flag and an accented letter are one character each.
    ['👍🏽🇨🇳é', 3, 2, '👍🏽🇨🇳'],
    ['', 0, 5, ''],
  ])('%j has %i characters; cut to %i it is %j', (text, length, max, cut) => {
    expect(textLength(text)).toBe(length)
    expect(limitText(text, max)).toBe(cut)
    expect(limitText(text, length)).toBe(text)
  })

  // The limit counts UTF-16 units, of which 😀 takes two: 3 leaves room for `ab` only, 4 for the
  // whole text. The joined family takes eight units, so a limit of 6 drops it entirely.
  it.each([
    ['ab😀', 3, 'ab'],
    ['ab😀', 4, 'ab😀'],
    ['a👨‍👩‍👧b', 6, 'a'],
    ['ae\u0301', 2, 'a'],
    ['abc', 2, 'ab'],
  ])('%j cut to %i UTF-16 units keeps whole characters: %j', (text, max, cut) => {
    expect(limitUnits(text, max)).toBe(cut)
  })
})
