import type { HistoryMirror } from './Navigator'
import { whenIdle, type WhenIdle } from '@/common/utils/whenIdle'

/**
 * A history mirror whose code arrives after the first screen. The address bar has nothing to step
 * back to while the first screen is all there is, so the mirror's library need not travel with the
 * start: this stand-in keeps the stack's steps, and once the stack takes its second step it loads the
 * real mirror when the page is idle and hands it every step so far, in order.
 */
export function deferredMirror(
  load: () => Promise<HistoryMirror>,
  options: { whenIdle?: WhenIdle; idleTimeoutMs?: number } = {},
): HistoryMirror & { readonly loaded: Promise<HistoryMirror> } {
  const idle = options.whenIdle ?? whenIdle
  let target: HistoryMirror | null = null
  const waiting: Array<(mirror: HistoryMirror) => void> = []
  let steps = 0
  let resolveLoaded!: (mirror: HistoryMirror) => void
  const loaded = new Promise<HistoryMirror>((resolve) => (resolveLoaded = resolve))

  const start = () => {
    idle(() => {
      void load()
        .then((mirror) => {
          target = mirror
          for (const step of waiting.splice(0)) step(mirror)
          resolveLoaded(mirror)
        })
        .catch((error: unknown) => {
          // Without the mirror the address bar stays where it is; the stack itself works on.
          console.warn('history mirror not loaded', error)
        })
    }, options.idleTimeoutMs ?? 2000)
  }
  const forward = (step: (mirror: HistoryMirror) => void) => {
    if (target) {
      step(target)
      return
    }
    waiting.push(step)
    if (++steps === 2) start()
  }
  return {
    loaded,
    pushed: (entry) => forward((m) => m.pushed(entry)),
    replaced: (entry) => forward((m) => m.replaced(entry)),
    popped: (count) => forward((m) => m.popped(count)),
  }
}
