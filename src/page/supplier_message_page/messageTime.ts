import dayjs from 'dayjs'
import { parseDateTime } from '@/common/utils/dateTime'

/**
 * The time of a factory's latest message as its row shows it: the time alone for today, "yesterday"
 * and the time for the day before (the day of the moment 24 hours ago), else the date. A text that
 * is no date-time (an impossible one included) is shown as sent, so the row never loses what the
 * service said, nor shows a date it never sent.
 */
export function formatMessageTime(text: string, now: Date, yesterday: string): string {
  if (text.trim() === '') return ''
  const read = parseDateTime(text)
  if (read === null) return text
  const time = dayjs(read)
  const today = dayjs(now)
  if (time.isSame(today, 'day')) return time.format('HH:mm')
  // A clock time stands apart from the word in every language, as in "昨天 23:59".
  if (time.isSame(today.subtract(24, 'hour'), 'day')) return `${yesterday.trim()} ${time.format('HH:mm')}`
  return time.format('YY/MM/DD')
}
