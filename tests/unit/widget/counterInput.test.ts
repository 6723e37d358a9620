/*
 * Pins a bounded counter and the entry collected by its edit dialog. Typed texts pass through
 * CounterEntry.change, which keeps only the digits and remembers the last number;
 * CounterInput.confirm then holds that number to the bounds, makes it the current value and
 * returns it, with a notice if a bound moved it. A null result means that nothing changed. A last
 * check tells elements that take text from other controls.
 */
import { describe, it, expect } from 'vitest'
import { CounterEntry, CounterInput, isTextEntry } from '@/common/widget/counterInput'
import { digitsOnly } from '@/common/utils/inputFilters'

describe('counter setup and steps', () => {
  it.each([
    // min, max, initial → shown
    [1, 10, 0, 1],
    [1, 10, 11, 10],
    [1, 10, 4, 4],
    [5, 3, 4, 5], // no room between the bounds: the minimum wins
    [5, 3, 9, 5],
  ])('min %i, max %i, initial %i shows %i', (min, max, initial, shown) => {
    expect(new CounterInput(min, max, initial, true).current).toBe(shown)
  })

  it('steps by one inside the bounds and reports nothing at them or when disabled', () => {
    // With bounds 1 and 2, one step either way reaches a bound. A refused step returns null and
    // leaves the current value alone.
    const c = new CounterInput(1, 2, 1, true)
    expect([c.canMinus, c.minus()]).toEqual([false, null])
    expect(c.plus()).toBe(2)
    expect([c.canPlus, c.plus()]).toEqual([false, null])
    expect(c.minus()).toBe(1)
    const off = new CounterInput(0, 9, 5, false)
    expect([off.minus(), off.plus(), off.current]).toEqual([null, null, 5])
  })
})

describe('the edit dialog', () => {
  // Replays the successive contents of the field against a fresh counter, one change per item, and
  // confirms once at the end.
  function confirmTyped(typed: string[], min = 1, max = 50, initial = 3) {
    const counter = new CounterInput(min, max, initial, true)
    const entry = new CounterEntry()
    const kept = typed.map((t) => entry.change(t))
    return { result: counter.confirm(entry), current: counter.current, kept }
  }

  // The last value, 2^63 − 1, is the largest signed 64-bit integer and is still cut to the
  // maximum. One more, in the next table, counts as no number at all.
  it.each([
    // what the field went through → what confirming does
    { typed: ['12'], value: 12, notice: null },
    { typed: ['007'], value: 7, notice: null },
    { typed: ['3'], value: 3, notice: null }, // the current number again still counts as a change
    { typed: ['0'], value: 1, notice: { key: 'shuLiangBuXiaoYu', bound: 1 } },
    { typed: ['51'], value: 50, notice: { key: 'shuLiangBuChaoGuo', bound: 50 } },
    { typed: ['1-2a'], value: 12, notice: null }, // only digits are kept of a paste
    // Past exact range but still an integer of the service's: the maximum.
    { typed: ['12345678901234567'], value: 50, notice: { key: 'shuLiangBuChaoGuo', bound: 50 } },
    { typed: ['9223372036854775807'], value: 50, notice: { key: 'shuLiangBuChaoGuo', bound: 50 } },
  ])('$typed confirms $value', ({ typed, value, notice }) => {
    const { result, current } = confirmTyped(typed)
    expect(result).toEqual({ value, notice })
    expect(current).toBe(value)
  })

  // After '8' and '' the entry still remembers 8, so confirm has to look at the emptied field and
  // not just at the remembered number.
  it.each([
    { typed: [], why: 'nothing typed' },
    { typed: ['8', ''], why: 'the field emptied again' },
    { typed: ['abc'], why: 'only non-digits typed' },
    { typed: ['9223372036854775808'], why: 'too many digits to make a number' },
  ])('changes nothing when confirmed with $why', ({ typed }) => {
    const { result, current } = confirmTyped(typed)
    expect(result).toBeNull()
    expect(current).toBe(3)
  })

  it('has no length limit and keeps the last number when the field is emptied', () => {
    const entry = new CounterEntry()
    expect(entry.change('12345678901234')).toBe('12345678901234')
    expect(entry.entered).toBe(12345678901234)
    entry.change('')
    expect(entry.entered).toBe(12345678901234)
    // Only ASCII 0 to 9 count as digits: the Arabic-Indic three and the full-width five are
    // dropped along with the space and the letter.
    expect(digitsOnly('٣ 4５x6')).toBe('46')
  })

  it('clamps entries above a maximum that is below the minimum to the minimum', () => {
    // 9 exceeds the maximum of 3, so the notice is the one for going over, but the bound it names
    // is 5, because the minimum wins.
    expect(confirmTyped(['9'], 5, 3, 0).result).toEqual({
      value: 5,
      notice: { key: 'shuLiangBuChaoGuo', bound: 5 },
    })
  })

  it('tells text fields, which hold the keyboard, from other controls', () => {
    // These three properties are all that isTextEntry gets to decide from. Tag names are in upper
    // case, as the DOM reports them for HTML elements.
    const el = (tagName: string, type?: string, isContentEditable = false) =>
      ({ tagName, type, isContentEditable }) as unknown as Element
    expect(
      [el('INPUT', 'text'), el('INPUT', 'number'), el('TEXTAREA'), el('DIV', undefined, true)].map(
        isTextEntry,
      ),
    ).toEqual([true, true, true, true])
    expect([el('INPUT', 'checkbox'), el('BUTTON'), null].map(isTextEntry)).toEqual([false, false, false])
  })
})
