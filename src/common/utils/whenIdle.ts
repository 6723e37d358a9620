import { watch } from 'vue'
import { isLoadingShown } from './toast'

/** Runs a callback once the page is idle, or after `timeoutMs` at the latest. */
export type WhenIdle = (callback: () => void, timeoutMs: number) => void

export const whenIdle: WhenIdle = (callback, timeoutMs) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => callback(), { timeout: timeoutMs })
  else setTimeout(callback, Math.min(timeoutMs, 1000))
}

/** How long a loading overlay may hold back code fetched ahead of its use. */
const BUSY_WAIT_MS = 5000

/**
 * Runs `work` once the screen no longer waits behind a loading overlay, or after a few seconds at
 * the latest: code fetched ahead of its use must not slow down the reads the user is waiting for.
 */
export function whenNotBusy(work: () => void, busy: () => boolean = isLoadingShown): void {
  if (!busy()) return work()
  let done = false
  const run = () => {
    if (done) return
    done = true
    stopWatching()
    clearTimeout(timer)
    work()
  }
  // Once the overlay is gone, the screen it uncovers is drawn first.
  const stopWatching = watch(busy, (isBusy) => {
    if (!isBusy) whenIdle(run, 1000)
  })
  const timer = setTimeout(run, BUSY_WAIT_MS)
}

/**
 * Fetches code the screen will likely want soon, once the page is idle and out from behind any
 * loading overlay: the screen shows without it, and it is there by the time it is asked for. A
 * failed fetch is left to the real request.
 */
export function prefetchWhenIdle(load: () => Promise<unknown>, timeoutMs = 3000): void {
  whenIdle(() => whenNotBusy(() => void load().catch(() => {})), timeoutMs)
}
