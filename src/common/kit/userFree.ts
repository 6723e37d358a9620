import { actionUnderWay } from '@/common/network/post'
import { appNavigator } from '@/common/route/Navigator'
import { sleep } from '@/common/utils/sleep'
import { isLoadingShown } from '@/common/utils/toast'
import { lostAnswerNotice } from './request'

/**
 * Resolves once nothing holds the user where they are: no request under the loading overlay, no
 * action still out or still being told, no question over every screen, and the steps a screen takes
 * on its answer (closing itself, opening its result) have run. What opens a screen from outside (a
 * tapped notification) waits for it, as the user's own taps do: a screen it opened over the action's
 * would take the place the action's screen closes or replaces, and leave the form it saved live
 * beneath for a second send; a question left over it would read as the new screen's.
 */
export async function whenUserFree(): Promise<void> {
  const held = () =>
    isLoadingShown() || lostAnswerNotice.shown !== null || actionUnderWay() || appNavigator.layerOverScreens()
  for (;;) {
    while (held()) await sleep(FREE_POLL_MS)
    await sleep(0)
    if (!held()) return
  }
}

const FREE_POLL_MS = 100
