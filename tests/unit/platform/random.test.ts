import { describe, expect, it, vi } from 'vitest'
import { CryptoRandomSource, LETTERS } from '@/common/platform/random'

describe('CryptoRandomSource.letters', () => {
  it.each([0, 1, 16, 500])('gives %i letters of a-z A-Z', (count) => {
    const text = new CryptoRandomSource().letters(count)
    expect(text).toHaveLength(count)
    expect(text).toMatch(/^[a-zA-Z]*$/)
  })

  it('draws from the platform crypto generator', () => {
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues')
    new CryptoRandomSource().letters(8)
    expect(spy).toHaveBeenCalled()
  })

  it('maps bytes onto the alphabet and throws away those that would bias it', () => {
    // 208 and above would favour the first 48 letters, so they must be skipped, not folded.
    const bytes = [0, 25, 208, 255, 26, 51, 52, 207, 209]
    let next = 0
    const source = new CryptoRandomSource((buffer) => {
      for (let i = 0; i < buffer.length; i++) buffer[i] = bytes[next++ % bytes.length]
      return buffer
    })
    expect(source.letters(6)).toBe('azAZaZ')
  })

  it('draws again until enough bytes were accepted', () => {
    let draws = 0
    const source = new CryptoRandomSource((buffer) => {
      draws++
      // All rejected on the first draw, all accepted afterwards.
      buffer.fill(draws === 1 ? 250 : 1)
      return buffer
    })
    expect(source.letters(4)).toBe('bbbb')
    expect(draws).toBe(2)
  })

  it('is roughly uniform over many letters', () => {
    const counts = new Map<string, number>()
    for (const letter of new CryptoRandomSource().letters(52_000))
      counts.set(letter, (counts.get(letter) ?? 0) + 1)
    expect(counts.size).toBe(LETTERS.length)
    // Expected 1000 each; a folded (biased) mapping would put the first 48 letters near 1020 and
    // the last four near 770.
    for (const n of counts.values()) expect(n).toBeGreaterThan(850)
  })

  it.each([-1, 1.5, NaN])('refuses a count of %s', (count) => {
    expect(() => new CryptoRandomSource().letters(count)).toThrow(RangeError)
  })
})
