import { EXPIRED_MSG } from './answers'
import type { Verdict } from './pipeline'

/**
 * The test-only side of the stand-in: scripted answers that take the place of the normal ones,
 * and a log of what the client sent. The client never calls these.
 */

export type ScriptedAnswer =
  | { kind: 'normal' }
  | { kind: 'json'; value: unknown }
  | { kind: 'text'; text: string }
  | { kind: 'empty' }
  | { kind: 'drop' }
  /** The request is handled as usual (what it records stays recorded), then its answer is lost. */
  | { kind: 'lose' }

export interface Script {
  path: string
  remaining: number
  /** HTTP status to answer with; the normal answer body is kept when no body is scripted. */
  status?: number
  delayMs: number
  answer: ScriptedAnswer
}

export class ScriptError extends Error {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function wholeNumber(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new ScriptError(`"${name}" must be a whole number from ${min} to ${max}`)
  }
  return value
}

/** Reads a script request; anything ambiguous is refused rather than guessed. */
export function parseScript(input: unknown): Script {
  if (!isRecord(input)) throw new ScriptError('a script is a JSON object')
  const { path } = input
  if (typeof path !== 'string' || !path.startsWith('/'))
    throw new ScriptError('"path" must be a path starting with "/"')

  const has = (key: string) => Object.prototype.hasOwnProperty.call(input, key)
  const shorthand = has('code') || has('msg') || has('data')
  const given = [
    input.drop === true && 'drop',
    input.lose === true && 'lose',
    has('rawText') && 'rawText',
    input.empty === true && 'empty',
    has('body') && 'body',
    shorthand && 'code/msg/data',
  ].filter(Boolean)
  if (given.length > 1) throw new ScriptError(`give only one answer body, not ${given.join(' and ')}`)

  let answer: ScriptedAnswer = { kind: 'normal' }
  if (input.drop === true) answer = { kind: 'drop' }
  else if (input.lose === true) answer = { kind: 'lose' }
  else if (has('rawText')) {
    if (typeof input.rawText !== 'string') throw new ScriptError('"rawText" must be a text')
    answer = { kind: 'text', text: input.rawText }
  } else if (input.empty === true) answer = { kind: 'empty' }
  else if (has('body')) answer = { kind: 'json', value: input.body }
  else if (shorthand) {
    const code = has('code') ? wholeNumber(input.code, 'code', -(2 ** 31), 2 ** 31 - 1) : 0
    if (has('msg') && typeof input.msg !== 'string') throw new ScriptError('"msg" must be a text')
    const fallbackMsg =
      code === 0 ? 'success' : code === 40009 || code === 40007 ? EXPIRED_MSG : 'scripted failure'
    const value: Record<string, unknown> = { code, msg: has('msg') ? input.msg : fallbackMsg }
    if (has('data')) value.data = input.data
    answer = { kind: 'json', value }
  }

  return {
    path,
    remaining: has('times') ? wholeNumber(input.times, 'times', 1, 1_000_000) : 1,
    status: has('status') ? wholeNumber(input.status, 'status', 200, 599) : undefined,
    delayMs: has('delayMs') ? wholeNumber(input.delayMs, 'delayMs', 0, 120_000) : 0,
    answer,
  }
}

/** A script's path ending in this covers every path that starts with what comes before it. */
const ANY_REST = '*'

/**
 * Scripts per path, served first come first served, each as many times as asked. A path ending in
 * "*" takes every path it begins (an action whose id is in its path, a family of reads); a script of
 * the exact path goes first.
 */
export class ScriptBook {
  private readonly byPath = new Map<string, Script[]>()

  add(script: Script): number {
    const queue = this.byPath.get(script.path) ?? []
    queue.push(script)
    this.byPath.set(script.path, queue)
    return queue.length
  }

  /** The script to serve now for a path, used up by one; undefined when none is pending. */
  take(path: string): Script | undefined {
    const key = this.byPath.has(path) ? path : this.prefixOf(path)
    const queue = key === undefined ? undefined : this.byPath.get(key)
    const script = queue?.[0]
    if (key === undefined || !queue || !script) return undefined
    script.remaining -= 1
    if (script.remaining <= 0) queue.shift()
    if (queue.length === 0) this.byPath.delete(key)
    return script
  }

  /** The longest pending prefix script's key that covers `path`. */
  private prefixOf(path: string): string | undefined {
    let best: string | undefined
    for (const key of this.byPath.keys()) {
      if (!key.endsWith(ANY_REST) || !path.startsWith(key.slice(0, -ANY_REST.length))) continue
      if (best === undefined || key.length > best.length) best = key
    }
    return best
  }

  clear(): void {
    this.byPath.clear()
  }

  pending(): Script[] {
    return [...this.byPath.values()].flat()
  }
}

export interface LogEntry {
  seq: number
  at: number
  method: string
  path: string
  verdict: Verdict
  /** The answer's code; absent when no JSON object was sent back (drop, text, scripted body). */
  code?: number
  scripted: boolean
  headers: Record<string, string>
  body: unknown
}

const HEADERS_OF_INTEREST = [
  'authorization',
  'content-type',
  'appversion',
  'appname',
  'applanguage',
  'deviceid',
  'origin',
]

export function headersOfInterest(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string> {
  const out: Record<string, string> = {}
  for (const name of HEADERS_OF_INTEREST) {
    const value = headers[name]
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value
  }
  // The bearer token is a session secret: the log shows only whether one came.
  if (out.authorization !== undefined) {
    const [, scheme = '', secret = ''] = /^(Bearer\s*)?(.*)$/is.exec(out.authorization) ?? []
    if (secret.trim() !== '') out.authorization = `${scheme}***`
  }
  return out
}

/** Body keys that carry a secret: passwords, SMS codes and the tokens that enter an account. */
const SECRET_KEY = /password|^code$|token/i

/**
 * The body as the log shows it: "sign" removed, and passwords, SMS codes and tokens masked so the
 * log never holds a secret somebody typed or the service handed out.
 */
export function loggableBody(body: unknown): unknown {
  if (!isRecord(body)) return body
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(body)) {
    if (key === 'sign') continue
    // Masked whatever its type: a code sent as a number is as secret as one sent as text.
    out[key] = SECRET_KEY.test(key) && value !== null && value !== undefined ? '***' : value
  }
  return out
}

export class RequestLog {
  private entries: LogEntry[] = []
  private seq = 0

  constructor(private readonly max = 2000) {}

  add(entry: Omit<LogEntry, 'seq'>): LogEntry {
    const full = { seq: ++this.seq, ...entry }
    this.entries.push(full)
    if (this.entries.length > this.max) this.entries.splice(0, this.entries.length - this.max)
    return full
  }

  list(path?: string): LogEntry[] {
    return path === undefined ? [...this.entries] : this.entries.filter((e) => e.path === path)
  }

  clear(): void {
    this.entries = []
  }
}
