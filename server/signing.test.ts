import { describe, expect, it } from 'vitest'
import vectors from '@fixtures/signing-vectors.json'
import { canonicalText, computeSign, signMatches } from './signing'

interface Vector {
  name: string
  body: Record<string, unknown>
  message: string
  sign: string
}

const fixture = vectors as { key: string; vectors: Vector[] }

describe('request signature', () => {
  it.each(fixture.vectors.map((v) => [v.name, v] as const))('reproduces the vector "%s"', (_name, v) => {
    expect(canonicalText(v.body)).toBe(v.message)
    expect(computeSign(v.body, fixture.key)).toBe(v.sign)
    // The posted body carries its own sign, which must not take part in the signed text.
    expect(signMatches({ ...v.body, sign: v.sign }, v.sign, fixture.key)).toBe(true)
  })
})
