import type { RandomSource } from './Platform'

export const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'

// The largest multiple of 52 that fits in a byte: bytes at or above it are thrown away, so each
// letter is exactly equally likely.
const ACCEPT_BELOW = Math.floor(256 / LETTERS.length) * LETTERS.length

export type RandomFill = (bytes: Uint8Array) => Uint8Array

/** Random letters from the platform's cryptographic generator (browsers and Node both have one). */
export class CryptoRandomSource implements RandomSource {
  constructor(private readonly fill: RandomFill = (bytes) => globalThis.crypto.getRandomValues(bytes)) {}

  letters(count: number): string {
    if (!Number.isInteger(count) || count < 0) throw new RangeError(`letters(${count}): not a count`)
    let out = ''
    while (out.length < count) {
      // A little extra per draw so one round usually suffices despite the rejected bytes.
      const bytes = this.fill(new Uint8Array(count - out.length + 8))
      for (const byte of bytes) {
        if (byte >= ACCEPT_BELOW) continue
        out += LETTERS[byte % LETTERS.length]
        if (out.length === count) break
      }
    }
    return out
  }
}
