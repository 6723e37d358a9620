import type { HistoryMirror, Navigator, StackEntry } from './Navigator'

/** What each history entry of ours carries: its place in the session's history and its stack entry. */
interface EntryState {
  readonly mirrorPos: number
  readonly mirrorId: number
}

function entryState(value: unknown): EntryState | null {
  if (typeof value !== 'object' || value === null) return null
  const { mirrorPos, mirrorId } = value as Record<string, unknown>
  return Number.isInteger(mirrorPos) && Number.isInteger(mirrorId)
    ? { mirrorPos: mirrorPos as number, mirrorId: mirrorId as number }
    : null
}

/**
 * Mirrors the navigator's stack in the address bar ("#/route?s=entry") with the browser's own
 * history, and turns the browser's (or the phone's) back action into a back step of the stack. The
 * stack itself renders the screens; a step the stack refuses (forward, or away from a screen that
 * holds its back) puts the address back where the stack stands. Loaded after the first screen (see
 * `deferredMirror`).
 */
export function createBrowserHistoryMirror(nav: Navigator, win: Window = window): HistoryMirror {
  const history = win.history
  const address = (entry: StackEntry) => `#${entry.name}?s=${entry.id}`
  /** Where the address bar stands, as far as the mirror knows. */
  let here: EntryState = entryState(history.state) ?? { mirrorPos: 0, mirrorId: -1 }
  /** Our own step back, waiting for its popstate. */
  let ownStep: (() => void) | null = null
  /** A refused step being undone: its popstate is ours too. */
  let undoing = false

  const write = (entry: StackEntry, mirrorPos: number, replace: boolean) => {
    here = { mirrorPos, mirrorId: entry.id }
    if (replace) history.replaceState({ ...here }, '', address(entry))
    else history.pushState({ ...here }, '', address(entry))
  }

  win.addEventListener('popstate', (event) => {
    const state = entryState(event.state)
    if (ownStep) {
      if (state) here = state
      ownStep()
      return
    }
    if (undoing) {
      undoing = false
      if (state) here = state
      return
    }
    if (!state) {
      // An entry that is none of ours (an address typed by hand): the address returns to the stack.
      const top = nav.current
      if (top) write(top, here.mirrorPos, true)
      return
    }
    const delta = state.mirrorPos - here.mirrorPos
    // Only a step back to a screen still on the stack is honoured; forward or stale entries are refused.
    if (delta < 0 && nav.syncBackTo(state.mirrorId)) {
      here = state
      return
    }
    if (delta === 0) return
    undoing = true
    history.go(-delta)
  })

  // The history calls are asynchronous (a step back finishes with its popstate), so they run one
  // after another: a push right after a pop must not land before the pop has finished.
  let queue: Promise<void> = Promise.resolve()
  const enqueue = (step: () => void | Promise<void>) => {
    queue = queue.then(step).catch(() => {
      // a step the browser refuses leaves the address as it was
    })
  }
  const goBack = (count: number) =>
    new Promise<void>((resolve) => {
      const finish = () => {
        clearTimeout(timer)
        ownStep = null
        resolve()
      }
      // A step back that cannot happen (no entry before) never reports; don't wait for it forever.
      const timer = setTimeout(finish, 1000)
      ownStep = finish
      history.go(-count)
    })

  return {
    pushed: (entry) => enqueue(() => write(entry, here.mirrorPos + 1, false)),
    replaced: (entry) => enqueue(() => write(entry, here.mirrorPos, true)),
    popped: (count) => enqueue(() => goBack(count)),
    settled: () => queue,
  }
}
