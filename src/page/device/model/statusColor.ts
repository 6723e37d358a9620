/** The status colour of a record when the service names none, or names one that is not a number. */
export const DEFAULT_STATUS_COLOR = '0xFF01BD6E'

/**
 * A record's status colour as the service sends it: a text holding a 32-bit ARGB value, in hexadecimal
 * after "0x" and in decimal otherwise. Anything else is the default green.
 */
export function statusColor(fontColor: string): string {
  const value = argb(fontColor) ?? argb(DEFAULT_STATUS_COLOR)!
  const alpha = (value >>> 24) & 0xff
  const red = (value >>> 16) & 0xff
  const green = (value >>> 8) & 0xff
  const blue = value & 0xff
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`
}

function argb(text: string): number | null {
  const t = text.trim()
  let value: number
  if (/^0x[0-9a-f]{1,8}$/i.test(t)) value = Number.parseInt(t.slice(2), 16)
  else if (/^\d{1,10}$/.test(t)) value = Number.parseInt(t, 10)
  else return null
  return value <= 0xffffffff ? value : null
}
