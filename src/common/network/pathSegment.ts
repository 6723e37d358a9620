import { translate } from '@/i18n/i18n'
import { BaseResult } from './BaseResult'

/**
 * Posts an empty body to `base` (ending in "/") followed by `segment` as one path segment, through
 * `send`: the catalogue's declared `read` or `action` of that path.
 *
 * The segment is percent-encoded so that an order number with "/", "?" or "#" cannot reach a
 * different endpoint. An empty, "." or ".." segment would still resolve to another path (the
 * collection itself, or its parent), so such a call is refused before anything is sent and yields
 * a failure result (no code) with the generic request-failed message.
 */
export function postToPathSegment(
  base: string,
  segment: string | number,
  send: (path: string) => Promise<BaseResult>,
): Promise<BaseResult> {
  const raw = String(segment)
  if (raw === '' || raw === '.' || raw === '..') {
    return Promise.resolve(new BaseResult({ msg: translate('shuJuQingQiuShiBai') }))
  }
  return send(base + encodeURIComponent(raw))
}
