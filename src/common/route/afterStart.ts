import { watch } from 'vue'
import type { Navigator } from './Navigator'
import { whenIdle, whenNotBusy, type WhenIdle } from '@/common/utils/whenIdle'
import { isLoadingShown } from '@/common/utils/toast'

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
      // Twice idle: the first can come while the new screen's files are still arriving, before it
      // has been made and has asked for anything (its overlay not up yet).
      idle(() => idle(() => whenNotBusy(work, busy), 2000), 2000)
    },
  )
}
