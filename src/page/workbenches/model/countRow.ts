import { DecodeError } from '@/common/kit/record'
import { isJsonMap, isSafeInt } from '@/common/utils/jsonReaders'

/**
 * The counts of a tab bar as the service sends them: a list whose first row holds them. An empty or
 * absent list gives null (the counts stay as they were); an absent count is 0; a count that is no
 * integer, or a row that is no object, fails the answer.
 */
export function decodeCountRow<K extends string>(
  data: unknown,
  keys: readonly K[],
): Record<K, number> | null {
  if (data === undefined || data === null) return null
  if (!Array.isArray(data)) throw new DecodeError('(counts)', 'a list')
  if (data.length === 0) return null
  const row: unknown = data[0]
  if (!isJsonMap(row)) throw new DecodeError('[0]', 'an object')
  const out = {} as Record<K, number>
  for (const key of keys) {
    const value = row[key]
    if (value === undefined || value === null) out[key] = 0
    else if (isSafeInt(value)) out[key] = value
    else throw new DecodeError(`[0].${key}`, 'an integer')
  }
  return out
}
