import { settingValue } from '@/common/buildSetting'
import type { EarlyPost } from '@/common/network/HttpManager'
import { completedBody, serviceHeaders, signedJson } from '@/common/network/signedPost'
import { BROWSER_PREFERENCES_PREFIX } from '@/common/platform/browserStorage'
import { isNativeShell } from '@/common/platform/nativeShell'
import { CryptoRandomSource } from '@/common/platform/random'
import { DEFAULT_LOCALE, tableLanguage } from '@/i18n/localeTables'
import { OPENING_READS, type PlainRead } from './openingReads'
import { storedFirstTab } from './startupPlan'
import { handOver, UPDATE_CHECK_PATH, type EarlyRead } from './earlyHandover'

/*
 * Posts of a later start sent by the page's first script (written into the page, see
 * build/firstScript.ts) a round trip before the app's own code has even arrived: the version check,
 * and the reads of the tab a signed-in account opens on. The app takes their answers over. Free of
 * the framework, and they read only what the app would read for the same posts.
 */

export interface EarlySources {
  /** A stored preference of the browser by name; null when absent. May throw (storage refused). */
  read: (name: string) => string | null
  /** Inside the native shell the preferences and the installed version come from the phone. */
  native: boolean
  fetch: (url: string, init: RequestInit) => Promise<Response>
  letters: (count: number) => string
  now: () => number
}

/**
 * The language the app's locale will have (the country picks only among a language's tables), as
 * the pipeline sends it: a stored code the app has no table for goes as the fallback's.
 */
const languageOf = (stored: string | null) => tableLanguage(stored || DEFAULT_LOCALE.languageCode)

/** One post with the pipeline's body, headers and signature. */
async function earlyPost(
  sources: EarlySources,
  read: PlainRead,
  token: string,
  languageCode: string,
): Promise<EarlyPost> {
  const body = completedBody(read.body, {
    appId: settingValue(import.meta.env.VITE_APP_ID),
    nonce: sources.letters(16),
    now: sources.now(),
  })
  const { headers, payload } = await signedJson(body, {
    headers: serviceHeaders({
      appVersion: settingValue(import.meta.env.VITE_APP_VERSION),
      languageCode,
      deviceId: settingValue(import.meta.env.VITE_DEVICE_ID),
    }),
    token,
    signKey: (import.meta.env.VITE_SIGN_KEY as string | undefined) ?? '',
  })
  const controller = new AbortController()
  const response = sources.fetch(settingValue(import.meta.env.VITE_BASE_URL) + read.path, {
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

/**
 * Sends the check when this start makes one (the consent was given on an earlier run) in a browser;
 * null otherwise, and the app sends it itself. The token is none yet (the session is restored after
 * the check).
 */
export async function sendEarlyVersionCheck(sources: EarlySources): Promise<EarlyPost | null> {
  if (sources.native) return null
  let language: string | null
  try {
    if (sources.read('isFirstOpen') !== 'false') return null
    language = sources.read('languageCode')
  } catch {
    return null
  }
  const check = {
    path: UPDATE_CHECK_PATH,
    body: { versionName: settingValue(import.meta.env.VITE_APP_VERSION) },
  }
  return earlyPost(sources, check, '', languageOf(language))
}

/**
 * Sends the reads of the tab a later start opens on, with the stored session's token, in a browser;
 * none otherwise, and the app sends them itself. Whether the session still holds is the app's to
 * judge: it takes the answers over only for the token it restores.
 */
export async function sendEarlyTabReads(sources: EarlySources): Promise<EarlyRead[]> {
  if (sources.native) return []
  let tab: ReturnType<typeof storedFirstTab>
  let token: string | null
  let language: string | null
  try {
    tab = storedFirstTab(sources.read)
    token = sources.read('token')
    language = sources.read('languageCode')
  } catch {
    return []
  }
  const reads = tab && token ? OPENING_READS[tab]?.(new Date(sources.now())) : undefined
  if (!reads || !token) return []
  const languageCode = languageOf(language)
  return Promise.all(
    reads.map(async (read) => ({ ...read, sent: await earlyPost(sources, read, token, languageCode) })),
  )
}

/** The page script's entry: its posts on their way, left where the app looks for them. */
export function startEarlyPosts(): void {
  const random = new CryptoRandomSource()
  const sources: EarlySources = {
    read: (name) => localStorage.getItem(BROWSER_PREFERENCES_PREFIX + name),
    native: isNativeShell(),
    fetch: (url, init) => fetch(url, init),
    letters: (count) => random.letters(count),
    now: () => Date.now(),
  }
  handOver(
    sendEarlyVersionCheck(sources).catch(() => null),
    sendEarlyTabReads(sources).catch(() => []),
  )
}
