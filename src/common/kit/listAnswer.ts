import type { BaseResult } from '@/common/network/BaseResult'
import { DecodeError } from './record'

/**
 * The decoder of an answer whose data is a list: an answer without data is an empty list, data of
 * another shape fails the request (the shown rows stay), and `read` makes the rows of the list.
 */
export function listAnswer<T>(read: (list: unknown[]) => T[]): (data: unknown, result: BaseResult) => T[] {
  return (data, result) => {
    if (!result.hasData) return []
    if (!Array.isArray(data)) throw new DecodeError('(list)', 'a list')
    return read(data)
  }
}
