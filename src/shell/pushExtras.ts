import { isJsonMap, type JsonMap } from '@/common/utils/jsonReaders'
import type { PushEvent } from '@/common/platform'

/** Where the sender's extras travel inside a notification. */
export const PUSH_EXTRA_KEY = 'cn.jpush.android.EXTRA'

/** What an opened notification is about. */
export interface NotificationParams {
  /** The record the notification is about, as text ("" when absent). */
  id: string
  /** The message type, as text ("0" when absent): 3 and "3" are the same type. */
  type: string
  /** The raw restocking kind; read it with `integerOrZero`. */
  upType: unknown
  showDetail: boolean
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value)
  return JSON.stringify(value)
}

/**
 * An integer as the screens behind notifications need it: an integer stays, a text of an integer
 * ("12", "-3") becomes that integer, anything else is 0 — senders are not consistent about quoting numbers.
 */
export function integerOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const parsed = Number(value.trim())
    return Number.isSafeInteger(parsed) ? parsed : 0
  }
  return 0
}

/** Far more than any notification of the service nests; deeper texts are not read at all. */
export const MAX_EXTRA_DEPTH = 16

/**
 * How deeply the JSON text nests its objects and lists, counted without parsing (brackets inside
 * strings do not count), so that a hostile notification cannot exhaust the stack of what reads it.
 */
function nestingDepth(text: string): number {
  let depth = 0
  let deepest = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    if (inString) {
      if (c === '\\') i++
      else if (c === '"') inString = false
    } else if (c === '"') inString = true
    else if (c === '{' || c === '[') deepest = Math.max(deepest, ++depth)
    else if (c === '}' || c === ']') depth--
  }
  return deepest
}

/**
 * The params of an opened notification: the event's "extras" map holds, under the extra key, a text
 * with a JSON object whose "params" is a map. Null when any step of that shape is missing.
 */
export function readNotificationParams(event: PushEvent): NotificationParams | null {
  const extras = event.extras
  if (!isJsonMap(extras)) return null
  const encoded = extras[PUSH_EXTRA_KEY]
  if (typeof encoded !== 'string' || nestingDepth(encoded) > MAX_EXTRA_DEPTH) return null
  let decoded: unknown
  try {
    decoded = JSON.parse(encoded)
  } catch {
    return null
  }
  if (!isJsonMap(decoded) || Object.keys(decoded).length === 0) return null
  const params: unknown = decoded.params
  if (!isJsonMap(params)) return null
  const p: JsonMap = params
  return {
    id: asText(p.id),
    type: p.type === undefined || p.type === null ? '0' : asText(p.type),
    upType: p.upType ?? 0,
    showDetail: p.showDetail === true,
  }
}
