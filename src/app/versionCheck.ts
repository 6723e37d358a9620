import type { BaseResult } from '@/common/network/BaseResult'
import { HttpManager } from '@/common/network/HttpManager'
import { Global } from '@/common/Global'
import { platform } from '@/common/platform'
import { takeEarlyVersionCheck, UPDATE_CHECK_PATH } from './earlyHandover'
import { UpdateApi } from './updateApi'

/** The app's version as the service knows it: the installed package's, else the build's. */
export async function appVersionName(): Promise<string> {
  const info = await platform.deviceInfo.getInfo()
  return info.appVersion || Global.appVersion
}

/** The version check of this start when it left ahead of the splash; null when none did. */
let checkAhead: Promise<BaseResult | null> | null = null

/**
 * Sends this start's version check as soon as the app runs, rather than once the splash is up, so
 * that its answer travels while the first screen is being built. It leaves only once `localeChosen`
 * has settled (the request carries the language), and only on a run that makes the check (the
 * consent was given before); the splash waits a short while for its answer. When the
 * page's first script has sent it already, that one is taken over instead: one check per start.
 */
export function sendVersionCheckAhead(localeChosen: Promise<unknown>): void {
  const early = takeEarlyVersionCheck()
  checkAhead = (async () => {
    const sent = early ? await early : null
    if (sent) {
      // The pipeline is made once the locale is chosen, so that its later requests carry that language.
      await localeChosen.catch(() => undefined)
      return HttpManager.getInstance().adopt(UPDATE_CHECK_PATH, sent)
    }
    const firstOpen = await platform.preferences.getBool('isFirstOpen')
    if (firstOpen === null || firstOpen) return null
    await localeChosen.catch(() => undefined)
    return new UpdateApi().requestAppUpdate(await appVersionName())
  })().catch(() => null)
}

/** The check sent ahead, handed over once: the splash that takes it waits for its answer. */
export function takeVersionCheckAhead(): Promise<BaseResult | null> | null {
  const ahead = checkAhead
  checkAhead = null
  return ahead
}
