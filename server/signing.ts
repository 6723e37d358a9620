import { createHmac, timingSafeEqual } from 'node:crypto'

/**
 * The request signature the client puts under "sign": HMAC-SHA256 over the canonical text of the
 * body, keyed by the UTF-8 bytes of the 64-character key text (not the 32 bytes it spells in hex),
 * written as base64url with padding, 44 characters.
 *
 * Kept independent of the client's own signer on purpose: if both came from one module, a fault
 * in it would sign and verify consistently and no test here would notice.
 */

/** Compares by UTF-16 code units, which is what the default `<` on strings does. */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/**
 * Top-level keys sorted, "sign" left out, nested values in their own order, compact.
 * JSON.stringify already escapes exactly the characters the client's writer escapes (quote,
 * reverse solidus, \b \f \n \r \t, other controls as lower-case \u00xx) and leaves the solidus
 * and non-ASCII text alone.
 *
 * Nested order is the order of the parsed object, so a nested key that looks like an array index
 * ("2") moves to the front the same way it does in the browser client before it signs.
 */
export function canonicalText(body: Record<string, unknown>): string {
  const keys = Object.keys(body)
    .filter((k) => k !== 'sign' && body[k] !== undefined)
    .sort(byCodeUnits)
  return `{${keys.map((k) => `${JSON.stringify(k)}:${JSON.stringify(body[k])}`).join(',')}}`
}

export function computeSign(body: Record<string, unknown>, key: string): string {
  return createHmac('sha256', Buffer.from(key, 'utf8'))
    .update(Buffer.from(canonicalText(body), 'utf8'))
    .digest('base64url')
    .padEnd(44, '=')
}

/** Constant-time comparison; a sign of the wrong length cannot match and says nothing about the key. */
export function signMatches(body: Record<string, unknown>, given: string, key: string): boolean {
  const expected = Buffer.from(computeSign(body, key), 'utf8')
  const actual = Buffer.from(given, 'utf8')
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}
