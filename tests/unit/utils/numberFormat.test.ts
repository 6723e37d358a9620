import { describe, expect, it } from 'vitest'
import { NumberFormatPoint2ToString, yuanPriceText, yuanText } from '@/common/utils/numberFormat'

describe('NumberFormatPoint2ToString', () => {
  it.each([
    [3, '3.00'],
    [100, '100.00'],
    [0, '0.00'],
    [-0, '0.00'],
    [2.5, '2.50'],
    [0.5, '0.50'],
    [-2.5, '-2.50'],
    [19.99, '19.99'],
    [3.14159, '3.14159'],
    [1.005, '1.005'],
    [0.1 + 0.2, '0.30'],
    [1.1 * 3, '3.30'],
    [123456789 + 0.123456789, '123456789.123457'],
    [1e21, '1000000000000000000000.00'],
    [-1.5e22, '-15000000000000000000000.00'],
    [1e-7, '0.0000001'],
    [1.25e-10, '0.000000000125'],
    [1e-6, '0.000001'],
    [NaN, '0.00'],
    [Infinity, '0.00'],
    [-Infinity, '0.00'],
  ])('%s → %s', (value, text) => {
    expect(NumberFormatPoint2ToString(value)).toBe(text)
  })

  it('writes the extremes of the number range without an exponent', () => {
    const largest = NumberFormatPoint2ToString(Number.MAX_VALUE)
    expect(largest).toMatch(/^179769313486232\d{294}\.00$/)
    expect(NumberFormatPoint2ToString(Number.MIN_VALUE)).toMatch(/^0\.0{323}494065645841247$/)
  })
})

describe('money', () => {
  // The service writes decimals: a half cent rounds up as a person reads it, also where the binary
  // number nearest to the decimal lies just below the half (1.005, 2.675, 0.285).
  it.each([
    [12, '¥12.00'],
    [12.5, '¥12.50'],
    [0.1 + 0.2, '¥0.30'],
    [19.99 * 3, '¥59.97'],
    [3.14159, '¥3.14'],
    [0.35, '¥0.35'],
    [2.005, '¥2.01'],
    [1.005, '¥1.01'],
    [2.675, '¥2.68'],
    [0.285, '¥0.29'],
    [0.995, '¥1.00'],
    [99999999.995, '¥100000000.00'],
    // A refund or a deduction: the minus before the sign, as amounts are written.
    [-2.675, '-¥2.68'],
    [-0.001, '¥0.00'],
    [1e21, '¥1000000000000000000000.00'],
    [Number.NaN, '¥0.00'],
  ])('%d rounded to the cent shows as %s', (value, text) => {
    expect(yuanText(value)).toBe(text)
  })

  it.each([
    [12, '¥12.00'],
    [12.5, '¥12.50'],
    [3.14159, '¥3.14159'],
    [1.005, '¥1.005'],
    [0.1 + 0.2, '¥0.30'],
    [-3.5, '-¥3.50'],
  ])('%d as the service sent it shows as %s', (value, text) => {
    expect(yuanPriceText(value)).toBe(text)
  })
})
