import { CODES, fail, type ResultRecord } from './answers'
import { signMatches } from './signing'

/** How far a request's timestamp may stray from the stand-in's clock, either way. */
export const WINDOW_MS = 5 * 60 * 1000

/** The name of the first check a request failed, as the control log reports it. */
export type Verdict =
  'ok' | 'body' | 'appId' | 'timestamp' | 'nonce' | 'sign' | 'token' | 'path' | 'method' | 'size' | 'error'

export type Checked =
  | { verdict: 'ok'; body: Record<string, unknown> }
  | { verdict: Exclude<Verdict, 'ok'>; answer: ResultRecord; body?: unknown }

/**
 * Nonces seen within the window. A nonce only needs remembering while its request's timestamp
 * would still pass, so each entry is forgotten at timestamp + window. A flood must not grow memory
 * without bound, so at most `max` are kept; when one has to go before its time, its timestamp
 * becomes a floor, and every request stamped at or before the floor is refused: its nonce can no
 * longer be checked, so it may be a replay. Every replay within the window is refused either way.
 */
export class NonceBook {
  private readonly entries = new Map<string, { timestamp: number; until: number }>()
  private floor = Number.NEGATIVE_INFINITY
  private lastPrune = 0

  constructor(private readonly max = 100_000) {}

  /** Whether a request with this nonce and timestamp may be a replay. */
  seen(nonce: string, timestamp: number, now: number): boolean {
    if (timestamp <= this.floor) return true
    const entry = this.entries.get(nonce)
    return entry !== undefined && entry.until > now
  }

  remember(nonce: string, timestamp: number, now: number): void {
    this.prune(now)
    while (this.entries.size >= this.max) {
      const [oldest, entry] = this.entries.entries().next().value ?? []
      if (oldest === undefined || entry === undefined) break
      this.entries.delete(oldest)
      this.floor = Math.max(this.floor, entry.timestamp)
    }
    this.entries.set(nonce, { timestamp, until: Math.max(timestamp, now) + WINDOW_MS })
  }

  clear(): void {
    this.entries.clear()
    this.floor = Number.NEGATIVE_INFINITY
  }

  get size(): number {
    return this.entries.size
  }

  private prune(now: number): void {
    if (now - this.lastPrune < 1000 && this.entries.size < this.max) return
    this.lastPrune = now
    for (const [nonce, entry] of this.entries) if (entry.until <= now) this.entries.delete(nonce)
  }
}

export interface SignedBodyRules {
  appId: string
  signKey: string
  now: number
  nonces: NonceBook
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The checks every signed JSON body passes, in order: a JSON object, this app's id, a fresh
 * timestamp, an unused nonce, a matching signature. The nonce is only remembered once the
 * signature holds, so a forged request cannot burn a nonce the real client is about to use.
 */
export function checkSignedBody(raw: string, rules: SignedBodyRules): Checked {
  let body: unknown
  try {
    body = JSON.parse(raw)
  } catch {
    return { verdict: 'body', answer: fail(CODES.notJsonObject, 'body is not JSON') }
  }
  if (!isPlainObject(body)) {
    return { verdict: 'body', answer: fail(CODES.notJsonObject, 'body is not a JSON object'), body }
  }
  const reject = (verdict: Exclude<Verdict, 'ok'>, code: number, msg: string): Checked => ({
    verdict,
    answer: fail(code, msg),
    body,
  })

  if (body.appId !== rules.appId) {
    return reject('appId', CODES.badAppId, `appId ${JSON.stringify(body.appId ?? null)} is not this app's id`)
  }

  const ts = body.timestamp
  if (typeof ts !== 'string' || !/^\d{1,16}$/.test(ts)) {
    return reject(
      'timestamp',
      CODES.badTimestamp,
      'timestamp must be a text of decimal digits (milliseconds)',
    )
  }
  const timestamp = Number(ts)
  if (Math.abs(rules.now - timestamp) > WINDOW_MS) {
    return reject(
      'timestamp',
      CODES.badTimestamp,
      'timestamp is more than five minutes away from the service clock',
    )
  }

  const nonce = body.nonce
  if (typeof nonce !== 'string' || !/^[A-Za-z]{16}$/.test(nonce)) {
    return reject('nonce', CODES.badNonce, 'nonce must be a text of 16 ASCII letters')
  }
  if (rules.nonces.seen(nonce, timestamp, rules.now)) {
    return reject('nonce', CODES.badNonce, 'nonce was already used (replayed request)')
  }

  const sign = body.sign
  if (typeof sign !== 'string' || sign === '') {
    return reject('sign', CODES.badSign, 'sign is missing')
  }
  if (!signMatches(body, sign, rules.signKey)) {
    return reject('sign', CODES.badSign, 'sign does not match the body')
  }

  rules.nonces.remember(nonce, timestamp, rules.now)
  return { verdict: 'ok', body }
}
