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
  /** Where each screen's entry was written in the history. */
  const positions = new Map<number, number>()
  /** Our own step through the history, waiting for its popstate. */
  let ownStep: (() => void) | null = null

  const write = (entry: StackEntry, mirrorPos: number, replace: boolean) => {
    here = { mirrorPos, mirrorId: entry.id }
    positions.set(entry.id, mirrorPos)
    if (replace) history.replaceState({ ...here }, '', address(entry))
    else history.pushState({ ...here }, '', address(entry))
  }

  // The history calls are asynchronous (a step finishes with its popstate), so they run one after
  // another: a push right after a pop must not land before the pop has finished, and a second step
  // started while one is under way makes the browser cancel the first, and every request the page
  // has out with it.
  let queue: Promise<void> = Promise.resolve()
  const enqueue = (step: () => void | Promise<void>) => {
    queue = queue.then(step).catch(() => {
      // a step the browser refuses leaves the address as it was
    })
  }
  const go = (delta: number) =>
    new Promise<void>((resolve) => {
      if (delta === 0) return resolve()
      const finish = () => {
        clearTimeout(timer)
        ownStep = null
        resolve()
      }
      // A step that cannot happen (no entry there) never reports; don't wait for it forever.
      const timer = setTimeout(finish, 1000)
      ownStep = finish
      history.go(delta)
    })
  /**
   * The address goes to the entry of the screen now in front, wherever the user or earlier steps
   * left it; `fallback` when that entry's place is unknown.
   */
  const returnTo = (top: StackEntry | null, fallback: number) => {
    const target = top ? positions.get(top.id) : undefined
    return go(target === undefined ? fallback : target - here.mirrorPos)
  }

  win.addEventListener('popstate', (event) => {
    const state = entryState(event.state)
    if (ownStep) {
      if (state) here = state
      ownStep()
      return
    }
    if (!state) {
      // An entry that is none of ours (an address typed by hand): the address returns to the stack.
      const top = nav.current
      if (top) write(top, here.mirrorPos, true)
      return
    }
    const delta = state.mirrorPos - here.mirrorPos
    here = state
    // Only a step back to a screen still on the stack is honoured; forward or stale entries are refused.
    if (delta < 0 && nav.syncBackTo(state.mirrorId)) return
    if (delta === 0) return
    // Refused: the address returns to the screen in front once the steps the refusal itself asked
    // for have run (a held screen may close itself, and the one beneath, in answer).
    const top = nav.current ?? null
    enqueue(() => returnTo(top, -delta))
  })

  return {
    pushed: (entry) => enqueue(() => write(entry, here.mirrorPos + 1, false)),
    replaced: (entry) => enqueue(() => write(entry, here.mirrorPos, true)),
    // The screen in front once the screens closed, read now: the steps run later, after other
    // screens may have opened.
    popped: (count) => {
      const top = nav.current ?? null
      enqueue(() => returnTo(top, -count))
    },
    settled: () => queue,
  }
}
