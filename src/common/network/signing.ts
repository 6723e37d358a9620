/**
 * Request signatures: HMAC-SHA256 over the body's canonical text, keyed by the UTF-8 bytes of the
 * 64-character signing key (the characters themselves, not the bytes they spell), base64url with padding.
 */

/** Compact JSON with the top-level keys sorted by UTF-16 code units; nested values keep their order. */
export function canonicalText(body: Record<string, unknown>): string {
  const keys = Object.keys(body)
    .filter((k) => body[k] !== undefined)
    .sort()
  return '{' + keys.map((k) => JSON.stringify(k) + ':' + JSON.stringify(body[k])).join(',') + '}'
}

function base64Url(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_')
}

const keyCache = new Map<string, Promise<CryptoKey>>()

function hmacKey(secret: string): Promise<CryptoKey> {
  let key = keyCache.get(secret)
  if (!key) {
    key = crypto.subtle.importKey(
      'raw',
      new TextEncoder().encode(secret),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign'],
    )
    keyCache.set(secret, key)
  }
  return key
}

export async function calculateHmacSha256(body: Record<string, unknown>, secret: string): Promise<string> {
  const message = new TextEncoder().encode(canonicalText(body))
  const digest = await crypto.subtle.sign('HMAC', await hmacKey(secret), message)
  return base64Url(new Uint8Array(digest))
}
