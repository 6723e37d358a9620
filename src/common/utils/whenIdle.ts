/** Runs a callback once the page is idle, or after `timeoutMs` at the latest. */
export type WhenIdle = (callback: () => void, timeoutMs: number) => void

export const whenIdle: WhenIdle = (callback, timeoutMs) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => callback(), { timeout: timeoutMs })
  else setTimeout(callback, Math.min(timeoutMs, 1000))
}

/**
 * Fetches code the screen will likely want soon, once the page is idle: the screen shows without
 * it, and it is there by the time it is asked for. A failed fetch is left to the real request.
 */
export function prefetchWhenIdle(load: () => Promise<unknown>, timeoutMs = 3000): void {
  whenIdle(() => void load().catch(() => {}), timeoutMs)
}
