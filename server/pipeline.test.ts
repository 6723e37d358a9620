import { describe, expect, it } from 'vitest'
import { checkSignedBody, NonceBook, WINDOW_MS } from './pipeline'
import { computeSign } from './signing'
import { TEST_APP_ID, TEST_SIGN_KEY } from './testClient'

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'
/** A distinct 16-letter nonce for each number. */
const nonceOf = (n: number) =>
  Array.from({ length: 16 }, (_, i) => LETTERS[Math.floor(n / LETTERS.length ** i) % LETTERS.length]).join('')

function request(n: number, timestamp: number): string {
  const body = { timestamp: String(timestamp), nonce: nonceOf(n), appId: TEST_APP_ID }
  return JSON.stringify({ ...body, sign: computeSign(body, TEST_SIGN_KEY) })
}

describe('replay protection', () => {
  it('refuses every replay within the window, also once a flood has filled the nonce book', () => {
    const nonces = new NonceBook(3)
    const start = 1_800_000_000_000
    const check = (raw: string, now: number) =>
      checkSignedBody(raw, { appId: TEST_APP_ID, signKey: TEST_SIGN_KEY, now, nonces }).verdict
    const sent: string[] = []
    for (let n = 0; n < 10; n++) {
      sent.push(request(n, start + n * 1000))
      expect(check(sent[n], start + n * 1000)).toBe('ok')
    }
    expect(nonces.size).toBeLessThanOrEqual(3)
    // Every one of them, replayed while its timestamp would still pass, is refused.
    for (const raw of sent) expect(check(raw, start + 60_000)).toBe('nonce')
    // New requests still pass.
    expect(check(request(100, start + 60_000), start + 60_000)).toBe('ok')
    // Past the window the timestamp refuses a replay on its own.
    expect(check(sent[9], start + 9000 + WINDOW_MS + 1)).toBe('timestamp')
  })
})
