const SIGNIFICANT_DIGITS = 15

/**
 * `value` rounded to 15 significant digits, in plain positional notation and with no trailing
 * zeros after the point: enough digits for any amount, few enough to hide binary noise such as
 * 0.1 + 0.2 = 0.30000000000000004.
 */
function plainDecimal(value: number): string {
  const [mantissa, exponentText] = Math.abs(value).toPrecision(SIGNIFICANT_DIGITS).split('e')
  const [whole, fraction = ''] = mantissa.split('.')
  let digits = whole + fraction
  // Where the point goes within `digits`.
  let point = whole.length + (exponentText ? Number(exponentText) : 0)
  const leadingZeros = digits.length - digits.replace(/^0+/, '').length
  digits = digits.slice(leadingZeros)
  point -= leadingZeros
  digits = digits.replace(/0+$/, '')
  if (digits === '') return '0'

  let text: string
  if (point <= 0) text = '0.' + '0'.repeat(-point) + digits
  else if (point >= digits.length) text = digits + '0'.repeat(point - digits.length)
  else text = digits.slice(0, point) + '.' + digits.slice(point)
  return value < 0 ? '-' + text : text
}

/**
 * A price or amount with at least two decimals: 3 → "3.00", 2.5 → "2.50"; more decimals are kept
 * as they are (3.14159 → "3.14159"). Anything that is not a finite number shows as "0.00".
 */
export function NumberFormatPoint2ToString(value: number): string {
  if (!Number.isFinite(value)) return '0.00'
  const text = plainDecimal(value)
  const pieces = text.split('.')
  if (pieces.length !== 2) return pieces[0] + '.00'
  return pieces[1].length === 1 ? text + '0' : text
}

/** The one currency sign of the app, for a screen that draws it apart from its amount. */
export const YUAN_SIGN = '¥'

/** An amount written as text, with the currency sign after its minus: "12.50" → "¥12.50", "-5" → "-¥5". */
export function withYuanSign(amount: string): string {
  return amount.startsWith('-') ? '-' + YUAN_SIGN + amount.slice(1) : YUAN_SIGN + amount
}

/** An amount of money with exactly two decimals: "¥" and the amount rounded to the cent: "¥12.50". */
export function yuanText(value: number): string {
  return withYuanSign(centsText(value))
}

/**
 * A price as the service sent it: "¥" and at least two decimals, never rounded ("¥3.00",
 * "¥3.14159"), for the screens whose amounts must read as charged.
 */
export function yuanPriceText(value: number): string {
  return withYuanSign(NumberFormatPoint2ToString(value))
}

/**
 * An amount rounded to the cent, two decimals, without the sign: "12.50". It rounds the decimal
 * the service wrote, half away from zero (2.675 → "2.68", 1.005 → "1.01"), not the binary number
 * nearest to it, which would round those down; an amount that rounds to nothing has no sign.
 */
export function centsText(value: number): string {
  if (!Number.isFinite(value)) return '0.00'
  const [whole, fraction = ''] = plainDecimal(value).replace('-', '').split('.')
  let cents = BigInt(whole + fraction.padEnd(2, '0').slice(0, 2))
  if (fraction.length > 2 && fraction[2] >= '5') cents += 1n
  const digits = cents.toString().padStart(3, '0')
  const text = `${digits.slice(0, -2)}.${digits.slice(-2)}`
  return value < 0 && cents > 0n ? '-' + text : text
}
