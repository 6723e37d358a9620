import { Global } from '@/common/Global'
import { platform } from '@/common/platform'
import { readStoredSession } from '@/common/storedSession'
import { sendAhead } from '@/common/network/readsAhead'
import { tabSetFor } from './tabSets'

/**
 * A later start of a signed-in manager opens on the data tab: its reads leave as soon as the app
 * runs (with the stored session's token, once the locale is chosen, as the pipeline's requests carry
 * it), while the shell and the tab are still arriving; the tab takes their answers over. Any other
 * start sends nothing ahead. Replaceable loader for tests.
 */
export async function sendFirstTabReadsAhead(
  localeChosen: Promise<unknown>,
  loadDataReads: () => Promise<{ sendDataTabReads: () => void }> = () => import('@/page/data/firstReads'),
): Promise<void> {
  try {
    const firstOpen = await platform.preferences.getBool('isFirstOpen')
    if (firstOpen === null || firstOpen) return
    const { token, userInfo } = await readStoredSession()
    if (!token || !userInfo || tabSetFor(userInfo, false, false)[0].tab !== 'data') return
    const [{ sendDataTabReads }] = await Promise.all([loadDataReads(), localeChosen.catch(() => undefined)])
    // The splash restores the same session a moment later; a session it ends takes these answers nowhere.
    if (Global.token && Global.token !== token) return
    Global.token = token
    sendAhead(sendDataTabReads)
  } catch (error) {
    console.debug('first tab reads not sent ahead', error)
  }
}
