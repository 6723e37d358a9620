import { Global } from '@/common/Global'
import { platform } from '@/common/platform'
import { readSessionAtStart } from '@/common/storedSession'
import { sendAhead } from '@/common/network/readsAhead'
import { FactorySettingsApi } from './factorySettingsApi'
import { tabSetFor, type TabId } from './tabSets'

/** The reads a start that opens on a tab sends ahead of it, by the tab; loaded when sent. */
export type ReadsAhead = Partial<Record<TabId, () => Promise<() => void>>>

const READS_AHEAD: ReadsAhead = {
  data: async () => (await import('@/page/data/firstReads')).sendDataTabReads,
  // The staff home shows its buttons once the shell has the work-order switches.
  staffHome: async () => () => void new FactorySettingsApi().requestIsShowWorkOrder(),
}

/**
 * A later start of a signed-in account sends its first tab's reads as soon as the app runs (with the
 * stored session's token, once the locale is chosen, as the pipeline's requests carry it), while the
 * shell and the tab are still arriving; they take the answers over. A first run, or a start without
 * a session, sends nothing ahead.
 */
export async function sendFirstTabReadsAhead(
  localeChosen: Promise<unknown>,
  readsAhead: ReadsAhead = READS_AHEAD,
): Promise<void> {
  try {
    const firstOpen = await platform.preferences.getBool('isFirstOpen')
    if (firstOpen === null || firstOpen) return
    const { token, userInfo } = await readSessionAtStart()
    const load = userInfo && readsAhead[tabSetFor(userInfo, false, false)[0].tab]
    if (!token || !load) return
    const [reads] = await Promise.all([load(), localeChosen.catch(() => undefined)])
    // The splash restores the same session a moment later; a session it ends takes these answers nowhere.
    if (Global.token && Global.token !== token) return
    Global.token = token
    sendAhead(reads)
  } catch (error) {
    console.debug('first tab reads not sent ahead', error)
  }
}
