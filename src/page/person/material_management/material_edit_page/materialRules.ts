/**
 * The material form's number rules, apart from the form so that each is tested on its own.
 */

/** The package size as typed: -1 for an empty text, the whole number read, or null (keep the old value). */
export function parsePackingNum(text: string): number | null {
  if (text === '') return -1
  const match = /^\s*([+-]?\d+)\s*$/.exec(text)
  if (!match) return null
  const value = BigInt(match[1])
  if (value > 9223372036854775807n || value < -9223372036854775808n) return null
  return Number(value)
}

/**
 * The price field after a change: more than two characters after its last point keep the part before
 * the first point, a point and the first two of those characters (12.345 → 12.34, 1.2.345 → 1.34).
 */
export function truncatePriceText(text: string): string {
  const last = text.lastIndexOf('.')
  if (last < 0) return text
  const tail = text.slice(last + 1)
  if (tail.length <= 2) return text
  return `${text.slice(0, text.indexOf('.'))}.${tail.slice(0, 2)}`
}

/** A price text read as a decimal number, or null when it is not one (a lone point, 1.2.3, a comma). */
export function parsePrice(text: string): number | null {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) return null
  const value = Number(text.trim())
  return Number.isFinite(value) ? value : null
}

/** A number as a price text with two decimals, cut and never rounded: 5 → 5.00, 2.675 → 2.67. */
export function formartNum(value: number): string {
  let text = String(value)
  if (/e/i.test(text)) text = value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
  if (!text.includes('.')) text += '.0'
  const [whole, fraction] = text.split('.')
  return `${whole}.${fraction.length >= 2 ? fraction.slice(0, 2) : fraction + '0'}`
}

/** The common Chinese characters, which a material code may not hold. */
export const holdsChinese = (text: string): boolean => /[\u4e00-\u9fa5]/.test(text)
