import { MessageApi } from '@/app/messageApi'
import { type LatestRequest, request } from '@/common/kit/request'
import { DecodeError } from '@/common/kit/record'
import { isSafeInt } from '@/common/utils/jsonReaders'

/**
 * The person's unread message count, asked quietly (no overlay, no toast): null when the answer is a
 * failure, holds no whole number, or was overtaken by a newer count of the same gate.
 */
export async function fetchUnreadCount(latest?: LatestRequest): Promise<number | null> {
  const count = await request(() => new MessageApi().requestUnReadNumber(), {
    overlay: false,
    quiet: true,
    latest,
    decode: (data, result) => {
      if (!result.hasData || !isSafeInt(data)) throw new DecodeError('(unread count)', 'a whole number')
      return data
    },
  })
  return count ?? null
}
