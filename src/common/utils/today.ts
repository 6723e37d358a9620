import { shallowRef } from 'vue'
import { platform } from '@/common/platform'

/** Counts the turns of the local day seen while the app runs; what reads `todayNow` depends on it. */
const turns = shallowRef(0)
let calendar: { timer: ReturnType<typeof setTimeout>; stopResume: () => void } | null = null

function turned(): void {
  turns.value++
}

function untilMidnight(): number {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - now.getTime()
}

function scheduleTurn(): ReturnType<typeof setTimeout> {
  const timer = setTimeout(() => {
    turned()
    if (calendar) calendar.timer = scheduleTurn()
  }, untilMidnight() + 1000)
  // Nothing waits for the calendar: a process with nothing else to do may end.
  ;(timer as { unref?: () => void }).unref?.()
  return timer
}

/**
 * The moment now, read so that a computed value or a view that judges by today's date (a link back
 * to today, the months there are) is judged again once the local day turns while the app stays open.
 * A phone asleep at midnight wakes with its timer late, so coming back to the front counts too.
 */
export function todayNow(): Date {
  calendar ??= { timer: scheduleTurn(), stopResume: platform.lifecycle.onResume(turned) }
  void turns.value
  return new Date()
}

/** Stops watching the calendar until the next `todayNow` (a start of the app's state afresh). */
export function stopWatchingCalendar(): void {
  if (!calendar) return
  clearTimeout(calendar.timer)
  calendar.stopResume()
  calendar = null
}
