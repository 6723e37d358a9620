import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { defineComponent } from 'vue'
import type { HistoryMirror, Navigator, StackEntry } from './Navigator'

/**
 * Mirrors the navigator's stack in the address bar through vue-router, and turns the browser's
 * (or the phone's) back action into a back step of the stack. The stack itself renders the screens.
 */
export function createBrowserHistoryMirror(nav: Navigator): { router: Router; mirror: HistoryMirror } {
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [{ path: '/:pathMatch(.*)*', component: defineComponent({ render: () => null }) }],
  })
  let internal = 0
  const location = (entry: StackEntry) => ({ path: entry.name, query: { s: String(entry.id) } })

  let started = false
  router.beforeEach((to) => {
    if (!started) {
      // The address the page was loaded with; the stack starts afresh at the initial route.
      started = true
      return true
    }
    if (internal > 0) return true
    const id = Number(to.query.s)
    // Only a step back to a screen still on the stack is honoured; forward or stale entries are refused.
    return Number.isInteger(id) && nav.syncBackTo(id)
  })
  router.afterEach(() => {
    if (internal > 0) internal--
  })

  const mirror: HistoryMirror = {
    pushed(entry) {
      internal++
      void router.push(location(entry)).catch(() => (internal = Math.max(0, internal - 1)))
    },
    replaced(entry) {
      internal++
      void router.replace(location(entry)).catch(() => (internal = Math.max(0, internal - 1)))
    },
    popped(count) {
      internal++
      router.go(-count)
    },
  }
  return { router, mirror }
}
