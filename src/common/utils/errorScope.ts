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

// Production builds of the toolkit name the failing part only by a code ("…/error-reference/#runtime-1"):
// setup, render, watchers, vnode/directive/transition hooks and the lifecycle hooks.
const TOOLKIT_CODES = new Set(['0', '1', '2', '3', '4', '7', '8', '9'])
const LIFECYCLE_CODES = new Set([
  'sp',
  'bc',
  'c',
  'bm',
  'm',
  'bu',
  'u',
  'bum',
  'um',
  'a',
  'da',
  'ec',
  'rtc',
  'rtg',
])

/** Whether the toolkit's error info names a render or lifecycle fault (only logged) rather than a user operation's. */
export function isToolkitFault(info: string): boolean {
  const code = /#runtime-(\w+)$/.exec(info)?.[1]
  if (code !== undefined) return TOOLKIT_CODES.has(code) || LIFECYCLE_CODES.has(code)
  // Development builds spell it out; the updated hook is the one named without "hook".
  return /render|hook|lifecycle|watcher|setup|^updated$/i.test(info)
}
