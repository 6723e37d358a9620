import { hideAllLoading, showSystemToast } from './toast'

/**
 * The last stop of an error nothing else caught: the loading overlay goes, so no screen stays
 * blocked, and the error shows for about a second. The app keeps running.
 */
export function reportUncaught(error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : ''
  console.debug('[Error] ' + String(error) + '\n' + stack)
  hideAllLoading()
  const text = error instanceof Error ? error.message || String(error) : String(error)
  showSystemToast('[Error] ' + text, 1000)
}
