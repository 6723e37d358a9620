import { DecodeError } from '@/common/kit/record'
import { isJsonMap, isSafeInt } from '@/common/utils/jsonReaders'
import type { BaseResult } from '@/common/network/BaseResult'

/**
 * The decoder of a tab bar's counts as the service sends them: a list whose first row holds them. An
 * empty list, or an answer without data, gives null (the counts stay as they were); an absent count is
 * 0; a count that is no integer, or a row that is no object, fails the answer.
 */
export const countRow =
  <K extends string>(keys: readonly K[]) =>
  (data: unknown, result: BaseResult): Record<K, number> | null =>
    result.hasData ? readCountRow(data, keys) : null

function readCountRow<K extends string>(data: unknown, keys: readonly K[]): Record<K, number> | null {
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
