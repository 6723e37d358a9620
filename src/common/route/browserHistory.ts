import { createRouter, createWebHashHistory } from 'vue-router'
import { defineComponent } from 'vue'
import type { HistoryMirror, Navigator, StackEntry } from './Navigator'

/**
 * Mirrors the navigator's stack in the address bar through vue-router, and turns the browser's
 * (or the phone's) back action into a back step of the stack. The stack itself renders the screens.
 * Loaded after the first screen (see `deferredMirror`).
 */
export function createBrowserHistoryMirror(nav: Navigator): HistoryMirror {
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [{ path: '/:pathMatch(.*)*', component: defineComponent({ render: () => null }) }],
  })
  const location = (entry: StackEntry) => ({ path: entry.name, query: { s: String(entry.id) } })

  // The history calls are asynchronous (a step back finishes with its popstate), so they run one
  // after another: a push right after a pop must not land before the pop has finished.
  let internal = false
  let queue: Promise<void> = Promise.resolve()
  const enqueue = (step: () => Promise<unknown>) => {
    queue = queue.then(async () => {
      internal = true
      try {
        await step()
      } catch {
        // a refused or duplicate navigation leaves the address as it was
      } finally {
        internal = false
      }
    })
  }
  const goBack = (count: number) =>
    new Promise<void>((resolve) => {
      const finish = () => {
        clearTimeout(timer)
        stop()
        resolve()
      }
      // A step back that cannot happen (no entry before) never reports; don't wait for it forever.
      const timer = setTimeout(finish, 1000)
      const stop = router.afterEach(finish)
      router.go(-count)
    })

  // The router is never installed in the app, so it makes no navigation of its own: the first one it
  // sees is the stack's first step handed over, and it listens to the back button from then on.
  router.beforeEach((to) => {
    if (internal) return true
    const id = Number(to.query.s)
    // Only a step back to a screen still on the stack is honoured; forward or stale entries are refused.
    return Number.isInteger(id) && nav.syncBackTo(id)
  })

  return {
    pushed: (entry) => enqueue(() => router.push(location(entry))),
    replaced: (entry) => enqueue(() => router.replace(location(entry))),
    popped: (count) => enqueue(() => goBack(count)),
    settled: () => queue,
  }
}
