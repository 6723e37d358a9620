import { watch } from 'vue'
import type { Navigator } from './Navigator'
import { whenIdle, type WhenIdle } from '@/common/utils/whenIdle'

/**
 * Runs `work` once the start has handed over (the stack's first screen, the splash, gave way to the
 * next one, or a screen was opened over it) and the page is idle again: the moment for what only
 * later screens need, so that it never competes with the first screen.
 */
export function afterStart(nav: Navigator, work: () => void, idle: WhenIdle = whenIdle): void {
  let steps = nav.current ? 1 : 0
  const stop = watch(
    () => nav.current?.id,
    (id) => {
      if (id === undefined || ++steps < 2) return
      stop()
      idle(work, 2000)
    },
  )
}
