import { watch } from 'vue'
import type { Navigator } from './Navigator'
import { whenIdle, type WhenIdle } from '@/common/utils/whenIdle'
import { isLoadingShown } from '@/common/utils/toast'

/** How long a loading overlay may hold back what only later screens need. */
const BUSY_WAIT_MS = 5000

/**
 * Runs `work` once the start has handed over (the stack's first screen, the splash, gave way to the
 * next one, or a screen was opened over it), the page is idle again and the new screen no longer
 * waits behind a loading overlay (or a few seconds have passed): the moment for what only later
 * screens need, so that it never competes with the first screen's own reads and files.
 */
export function afterStart(
  nav: Navigator,
  work: () => void,
  idle: WhenIdle = whenIdle,
  busy: () => boolean = isLoadingShown,
): void {
  let steps = nav.current ? 1 : 0
  const stop = watch(
    () => nav.current?.id,
    (id) => {
      if (id === undefined || ++steps < 2) return
      stop()
      idle(() => whenNotBusy(busy, work), 2000)
    },
  )
}

function whenNotBusy(busy: () => boolean, work: () => void): void {
  if (!busy()) return work()
  let done = false
  const run = () => {
    if (done) return
    done = true
    stopWatching()
    clearTimeout(timer)
    work()
  }
  const stopWatching = watch(busy, (isBusy) => {
    if (!isBusy) run()
  })
  const timer = setTimeout(run, BUSY_WAIT_MS)
}
