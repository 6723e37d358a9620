import { Global } from '@/common/Global'
import type { BaseResult } from './BaseResult'

/*
 * Reads a start sends before the screen that wants them has loaded: on a slow phone the first tab's
 * code takes longer to arrive and run than its reads take to answer, so they leave with the app and
 * the tab, once made, takes their answers over instead of asking again.
 */

/** How long an answer sent ahead waits to be taken; a screen that comes later asks anew. */
export const AHEAD_MS = 15_000

interface Kept {
  answer: Promise<BaseResult>
  token: string
  until: number
}

const kept = new Map<string, Kept>()
let collecting = false

const keyOf = (path: string, body: Record<string, unknown>) => `${path}\n${JSON.stringify(body)}`

/** Runs `reads` (calls of a catalogue's reads) so that each answer is kept for the screen, not returned. */
export function sendAhead(reads: () => void, now: () => number = Date.now): void {
  collecting = true
  try {
    reads()
  } finally {
    collecting = false
  }
  const until = now() + AHEAD_MS
  for (const entry of kept.values()) if (entry.until === 0) entry.until = until
}

/**
 * Keeps the answers of reads sent before the pipeline ran (by the page itself, with the token now in
 * force) for the screens that make the same reads.
 */
export function keepSentAhead(
  reads: readonly { path: string; body: Record<string, unknown>; answer: Promise<BaseResult> }[],
  now: () => number = Date.now,
): void {
  const until = now() + AHEAD_MS
  for (const read of reads)
    kept.set(keyOf(read.path, read.body), { answer: read.answer, token: Global.token, until })
}

/** Called by the read itself: while `sendAhead` runs, the answer of this read is kept. */
export function keepIfAhead(path: string, body: Record<string, unknown>, answer: Promise<BaseResult>): void {
  if (!collecting) return
  kept.set(keyOf(path, body), { answer, token: Global.token, until: 0 })
}

/**
 * The answer of the same read sent ahead, taken once; undefined when none was, when it waited too
 * long, or when it went with another account's token (a sign-out came between).
 */
export function takeAhead(
  path: string,
  body: Record<string, unknown>,
  now: () => number = Date.now,
): Promise<BaseResult> | undefined {
  if (kept.size === 0 || collecting) return undefined
  const key = keyOf(path, body)
  const entry = kept.get(key)
  if (!entry) return undefined
  kept.delete(key)
  if (entry.until < now() || entry.token !== Global.token) return undefined
  return entry.answer
}

/** Forgets every answer sent ahead (tests). */
export function forgetAhead(): void {
  kept.clear()
}
