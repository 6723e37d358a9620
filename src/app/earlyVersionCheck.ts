import { buildSetting } from '@/common/buildSetting'
import type { EarlyPost } from '@/common/network/HttpManager'
import { completedBody, serviceHeaders, signedJson } from '@/common/network/signedPost'
import { BROWSER_PREFERENCES_PREFIX } from '@/common/platform/browserStorage'
import { CryptoRandomSource } from '@/common/platform/random'
import { DEFAULT_LOCALE } from '@/i18n/localeTables'

/*
 * The version check of a later start, sent by the page's first script (written into the page, see
 * build/firstScript.ts) a round trip before the app's own code has even arrived; the splash takes its
 * answer over. Free of the framework, and it reads only what the app would read for the same check.
 */

export const UPDATE_CHECK_PATH = '/api/update/check'

/** Where the page's first script leaves the check for the app. */
const HANDOVER = '__earlyVersionCheck'

type Handover = { [HANDOVER]?: Promise<EarlyPost | null> }

export interface EarlyCheckSources {
  /** A stored preference of the browser by name; null when absent. May throw (storage refused). */
  read: (name: string) => string | null
  /** Inside the native shell the preferences and the installed version come from the phone. */
  native: boolean
  fetch: (url: string, init: RequestInit) => Promise<Response>
  letters: (count: number) => string
  now: () => number
}

/**
 * Sends the check when this start makes one (the consent was given on an earlier run) in a browser;
 * null otherwise, and the app sends it itself. The body, headers and signature are the pipeline's;
 * the token is none yet (the session is restored after the check).
 */
export async function sendEarlyVersionCheck(sources: EarlyCheckSources): Promise<EarlyPost | null> {
  if (sources.native) return null
  let language: string | null
  try {
    if (sources.read('isFirstOpen') !== 'false') return null
    language = sources.read('languageCode')
  } catch {
    return null
  }
  // The language the app's locale will have (the country picks only among a language's tables).
  const languageCode = (language || DEFAULT_LOCALE.languageCode).split('_')[0]
  const body = completedBody(
    { versionName: buildSetting('VITE_APP_VERSION') },
    { appId: buildSetting('VITE_APP_ID'), nonce: sources.letters(16), now: sources.now() },
  )
  const token = ''
  const { headers, payload } = await signedJson(body, {
    headers: serviceHeaders({
      appVersion: buildSetting('VITE_APP_VERSION'),
      languageCode,
      deviceId: buildSetting('VITE_DEVICE_ID'),
    }),
    token,
    signKey: (import.meta.env.VITE_SIGN_KEY as string | undefined) ?? '',
  })
  const controller = new AbortController()
  const response = sources.fetch(buildSetting('VITE_BASE_URL') + UPDATE_CHECK_PATH, {
    method: 'POST',
    headers,
    body: payload,
    signal: controller.signal,
    redirect: 'error',
  })
  // Judged once the app takes it over; until then a failure is no uncaught error.
  response.catch(() => undefined)
  return { token, response, abort: () => controller.abort() }
}

/** The page script's entry: the check on its way, left where the app looks for it. */
export function startEarlyVersionCheck(): void {
  const capacitor = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor
  const random = new CryptoRandomSource()
  ;(window as Handover)[HANDOVER] = sendEarlyVersionCheck({
    read: (name) => localStorage.getItem(BROWSER_PREFERENCES_PREFIX + name),
    native: capacitor?.isNativePlatform?.() === true,
    fetch: (url, init) => fetch(url, init),
    letters: (count) => random.letters(count),
    now: () => Date.now(),
  }).catch(() => null)
}

/**
 * The check the page's first script sent, taken once: undefined when the page had no such script (a
 * development server), a null answer when it sent none.
 */
export function takeEarlyVersionCheck(): Promise<EarlyPost | null> | undefined {
  const holder = globalThis as Handover
  const sent = holder[HANDOVER]
  delete holder[HANDOVER]
  return sent
}
