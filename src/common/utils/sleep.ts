/** Resolves after `ms` milliseconds, on the clock tests can fake. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
