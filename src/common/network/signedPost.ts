import { calculateHmacSha256 } from './signing'

/**
 * How a JSON post to the service is made, free of the framework: the pipeline builds every request
 * with it, and the page's first script its version check, before the app has arrived.
 */

/** The headers of every request. */
export function serviceHeaders(s: {
  appVersion: string
  languageCode: string
  deviceId: string
}): Record<string, string> {
  return {
    appVersion: s.appVersion,
    appName: 'quon',
    appLanguage: s.languageCode || 'zh',
    deviceId: s.deviceId,
  }
}

/** The body with the fields every post carries. */
export function completedBody(
  data: Record<string, unknown>,
  s: { appId: string; nonce: string; now: number },
): Record<string, unknown> {
  return { ...data, timestamp: String(s.now), nonce: s.nonce, appId: s.appId }
}

/** The headers and the signed text of a JSON post, as sent. */
export async function signedJson(
  body: Record<string, unknown>,
  s: { headers: Record<string, string>; token: string; signKey: string },
): Promise<{ headers: Record<string, string>; payload: string }> {
  return {
    headers: {
      ...s.headers,
      Authorization: `Bearer ${s.token}`,
      'content-type': 'application/json;charset=UTF-8',
    },
    payload: JSON.stringify({ ...body, sign: await calculateHmacSha256(body, s.signKey) }),
  }
}
