import { isCalendarDay } from './tools'

// "2026-03-01", "2026-03-01T08:30", "2026-03-01 08:30:00.123", "2026-03-01T08:30:00+08:00", "…Z".
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i

/**
 * A date or date-time as the service writes one (ISO 8601, the time apart by "T" or a blank, local
 * unless it names a zone), or null when the text is none. Fields the calendar has not ("2026-13-45",
 * hour 25, "+25:00") are refused: the Date constructor would roll them over into a real time.
 */
export function parseDateTime(text: string): Date | null {
  const match = DATE_TIME.exec(text.trim())
  if (!match) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ]
  if (!isCalendarDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return null
  const ms = Number((fraction + '000').slice(0, 3))
  if (!zone) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms)
    local.setFullYear(year)
    return local
  }
  let offset = 0
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '')
    const [zoneHours, zoneMinutes] = [Number(digits.slice(0, 2)), Number(digits.slice(2) || '0')]
    if (zoneHours > 14 || zoneMinutes > 59) return null
    offset = (zone.startsWith('-') ? -1 : 1) * (zoneHours * 60 + zoneMinutes)
  }
  const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms))
  utc.setUTCFullYear(year)
  return new Date(utc.getTime() - offset * 60_000)
}
