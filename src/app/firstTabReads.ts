import { Global } from '@/common/Global'
import { platform } from '@/common/platform'
import { readSessionAtStart } from '@/common/storedSession'
import { HttpManager } from '@/common/network/HttpManager'
import { read } from '@/common/network/post'
import { keepSentAhead, sendAhead } from '@/common/network/readsAhead'
import { takeEarlyTabReads, type EarlyRead } from './earlyHandover'
import { tabSetFor } from './tabSets'

/**
 * A later start of a signed-in account has its first tab's reads on their way while the shell and
 * the tab are still arriving; the tab takes their answers over. In a browser the page's first script
 * sent them already: their answers are taken for the token of the session the start restores (an
 * answer for another token is left, and the tab asks itself). Inside the native shell they leave as
 * soon as the app runs, with that token, once the locale is chosen, as the pipeline's requests carry
 * it. A first run, or a start without a session, sends nothing ahead.
 */
export async function sendFirstTabReadsAhead(
  localeChosen: Promise<unknown>,
  early: Promise<EarlyRead[]> | undefined = takeEarlyTabReads(),
): Promise<void> {
  try {
    const firstOpen = await platform.preferences.getBool('isFirstOpen')
    if (firstOpen === null || firstOpen) return
    const { token, userInfo } = await readSessionAtStart()
    if (!token || !userInfo) return
    const [sentByPage] = await Promise.all([early?.catch(() => []), localeChosen.catch(() => undefined)])
    const taken = sentByPage?.filter((read) => read.sent.token === token) ?? []
    const opening = sentByPage
      ? undefined
      : (await import('./openingReads')).OPENING_READS[tabSetFor(userInfo, false, false)[0].tab]
    if (taken.length === 0 && !opening) return
    // The splash restores the same session a moment later; a session it ends takes these answers nowhere.
    if (Global.token && Global.token !== token) return
    Global.token = token
    if (opening) {
      const reads = opening(new Date())
      sendAhead(() => {
        for (const each of reads) void read(each.path, each.body)
      })
      return
    }
    const pipeline = HttpManager.getInstance()
    keepSentAhead(taken.map((each) => ({ ...each, answer: pipeline.adopt(each.path, each.sent) })))
  } catch (error) {
    console.debug('first tab reads not sent ahead', error)
  }
}
