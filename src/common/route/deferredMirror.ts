import type { HistoryMirror } from './Navigator'

/**
 * A history mirror whose code arrives after the first screen. The address bar has nothing to step
 * back to while the first screen is all there is, so the mirror's library need not travel with the
 * start: this stand-in keeps the stack's steps, loads the real mirror when `startWhen` says so, and
 * hands it every step so far, in order.
 */
export function deferredMirror(
  load: () => Promise<HistoryMirror>,
  startWhen: (start: () => void) => void,
): HistoryMirror & { readonly loaded: Promise<HistoryMirror> } {
  let target: HistoryMirror | null = null
  const waiting: Array<(mirror: HistoryMirror) => void> = []
  let resolveLoaded!: (mirror: HistoryMirror) => void
  const loaded = new Promise<HistoryMirror>((resolve) => (resolveLoaded = resolve))

  let started = false
  let loading = false
  const attempt = () => {
    if (target || loading) return
    loading = true
    load().then(
      (mirror) => {
        target = mirror
        for (const step of waiting.splice(0)) step(mirror)
        resolveLoaded(mirror)
      },
      (error: unknown) => {
        // Without the mirror the address bar stays where it is and the stack works on; the next
        // step asks for it again, or the browser's back would leave the app for the whole session.
        loading = false
        console.warn('history mirror not loaded', error)
      },
    )
  }
  startWhen(() => {
    started = true
    attempt()
  })
  const forward = (step: (mirror: HistoryMirror) => void) => {
    if (target) return step(target)
    waiting.push(step)
    if (started) attempt()
  }
  return {
    loaded,
    pushed: (entry) => forward((m) => m.pushed(entry)),
    replaced: (entry) => forward((m) => m.replaced(entry)),
    popped: (count) => forward((m) => m.popped(count)),
    // Steps kept for the real mirror reach the address bar only once it has loaded.
    settled: () => (target ? (target.settled?.() ?? Promise.resolve()) : loaded.then((m) => m.settled?.())),
  }
}
