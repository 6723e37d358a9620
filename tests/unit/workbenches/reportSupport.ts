import { vi } from 'vitest'
import { BaseResult } from '@/common/network/BaseResult'
import { HttpManager } from '@/common/network/HttpManager'
import type { RequestBody } from '@/common/network/MultipartBody'

export { ok, failed, flush, setUpWorld, deferred } from '../device/support'

/** One request the client posted: its path and body, as the request pipeline got them. */
export interface Sent {
  path: string
  body: RequestBody
}

/**
 * The service for a test: every post is recorded, and answered by the first answer whose path
 * suffix matches (a function is asked anew each time); anything else answers an empty success.
 */
export function fakeService(
  answers: Record<string, BaseResult | (() => BaseResult | Promise<BaseResult>)> = {},
) {
  const sent: Sent[] = []
  vi.spyOn(HttpManager.prototype, 'post').mockImplementation(async (path: string, body: RequestBody = {}) => {
    sent.push({ path, body })
    const match = Object.entries(answers).find(([suffix]) => path.endsWith(suffix))?.[1]
    if (!match) return new BaseResult({ code: 0, msg: 'success' })
    return typeof match === 'function' ? match() : match
  })
  return {
    sent,
    answers,
    /** The bodies posted to the path ending in `suffix`. */
    bodies: (suffix: string) => sent.filter((s) => s.path.endsWith(suffix)).map((s) => s.body),
  }
}
