/*
 * Checks the requests that are sent without the app's own network pipeline: the version check and
 * the first tab's reads. The first two groups give the senders stubbed storage, fetch, letters and
 * clock, record what leaves, and compare it with what a newly made HttpManager sends for the same
 * call. The last group puts an exchange on the global object and follows it through
 * sendVersionCheckAhead into the splash. The settings are stubbed before each test and dropped
 * after it, while freshPipeline overwrites the shared Global fields and the pipeline's singleton.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { calculateHmacSha256 } from '@/common/network/signing'
import { HttpManager } from '@/common/network/HttpManager'
import { Global } from '@/common/Global'
import { translate } from '@/i18n/i18n'
import { sendEarlyTabReads, sendEarlyVersionCheck, type EarlySources } from '@/app/earlyPosts'
import { StatisticsApi } from '@/page/data/statisticsApi'
import { THIS_YEAR } from '@/page/data/model/periods'
import { SplashLogic } from '@/page/splash/SplashLogic'
import { sendVersionCheckAhead } from '@/app/versionCheck'
import { UpdateApi } from '@/app/updateApi'
import { Shell } from '@/app/shell'
import { setUpWorld, type World } from '../world'

/**
 * Both sides of the comparison take these values: the early senders through the stubbed
 * environment, the pipeline through the Global fields that freshPipeline fills.
 */
const SETTINGS = {
  VITE_BASE_URL: 'https://svc.test',
  VITE_APP_ID: 'app-7',
  VITE_APP_VERSION: '3.1.0',
  VITE_DEVICE_ID: 'dev-9',
  VITE_SIGN_KEY: 'k'.repeat(64),
}

/**
 * One recorded fetch call, with its init kept whole so that headers and body can be examined
 * later.
 */
interface Sent {
  url: string
  init: RequestInit
}

/**
 * A name absent from stored reads as null, and overrides are spread last, so they replace the
 * defaults. The returned sent array is the one the fetch stub fills; it is read after the call
 * under test.
 */
function sources(stored: Record<string, string>, overrides: Partial<EarlySources> = {}) {
  const sent: Sent[] = []
  const given: EarlySources = {
    read: (name) => stored[name] ?? null,
    native: false,
    // Each call gets a Response of its own, because a body can be read only once and a manager's
    // first tab sends three requests.
    fetch: (url, init) => {
      sent.push({ url, init })
      return Promise.resolve(new Response('{"code":0,"data":{"updateStatus":0}}', { status: 200 }))
    },
    // Makes the nonce predictable: a count of 16 gives the sixteen q's the signature test expects.
    letters: (count) => 'q'.repeat(count),
    now: () => 1_700_000_000_000,
    ...overrides,
  }
  return { given, sent }
}

beforeEach(() => {
  for (const [name, value] of Object.entries(SETTINGS)) vi.stubEnv(name, value)
})

/**
 * A fresh pipeline with the settings above, this token and a fetch that records what it sends, as
 * the pipeline's own tests make one: what the app would send for the same request.
 */
function freshPipeline(token: string): Sent[] {
  const sent: Sent[] = []
  Global.baseUrl = SETTINGS.VITE_BASE_URL
  Global.appId = SETTINGS.VITE_APP_ID
  Global.appVersion = SETTINGS.VITE_APP_VERSION
  Global.deviceId = SETTINGS.VITE_DEVICE_ID
  Global.token = token
  // Without a stored instance getInstance has to construct one, so nothing an earlier test left in
  // it carries over. The Global fields are set first, so the new instance finds them in place.
  Reflect.set(HttpManager, 'instance', undefined)
  // Patches the instance itself, so the API classes that later ask for the pipeline send into this
  // recorder.
  Object.assign(HttpManager.getInstance(), {
    signKey: SETTINGS.VITE_SIGN_KEY,
    fetchImpl: async (url: string, init: RequestInit) => {
      sent.push({ url, init })
      return new Response('{"code":0}', { status: 200 })
    },
  })
  return sent
}
afterEach(() => vi.unstubAllEnvs())

describe('the version check sent by the page itself', () => {
  // The last column is the language expected in the headers, with null for no request at all. Only
  // a stored isFirstOpen of 'false' outside the native shell lets the check go. A stored 'ru' is
  // sent as it is; an absent or damaged language becomes 'zh'.
  it.each([
    ['the first run (no consent yet)', {}, false, null],
    ['a run before the consent', { isFirstOpen: 'true' }, false, null],
    ['a later run in the default locale', { isFirstOpen: 'false' }, false, 'zh'],
    [
      'a later run in a stored locale',
      { isFirstOpen: 'false', languageCode: 'ru', countryCode: 'RU' },
      false,
      'ru',
    ],
    [
      'a later run with a damaged stored language',
      { isFirstOpen: 'false', languageCode: '中文', countryCode: 'CN' },
      false,
      'zh',
    ],
    ['a later run inside the native shell', { isFirstOpen: 'false' }, true, null],
  ])('%s: sent in language %s', async (_name, stored, native, language) => {
    const { given, sent } = sources(stored as Record<string, string>, { native })
    const post = await sendEarlyVersionCheck(given)
    // The result and the recorder have to agree: null goes with no request, anything else with
    // exactly one.
    expect(post === null).toBe(language === null)
    expect(sent).toHaveLength(language === null ? 0 : 1)
    if (language) expect((sent[0].init.headers as Record<string, string>).appLanguage).toBe(language)
  })

  it('sends nothing when the storage cannot be read: the app sends the check itself', async () => {
    const { given, sent } = sources(
      {},
      {
        // Throws from the read itself, so the sender has to turn the exception into null before it
        // gets as far as fetch.
        read: () => {
          throw new Error('storage refused')
        },
      },
    )
    expect(await sendEarlyVersionCheck(given)).toBeNull()
    expect(sent).toEqual([])
  })

  it('is the request the pipeline makes for the same check: address, headers, fields in order, signature', async () => {
    const { given, sent } = sources({ isFirstOpen: 'false' })
    await sendEarlyVersionCheck(given)
    const pipelineSent = freshPipeline('')
    await new UpdateApi().requestAppUpdate(SETTINGS.VITE_APP_VERSION)
    const [early, ordinary] = [sent[0], pipelineSent[0]]
    expect(early.url).toBe(ordinary.url)
    expect(early.init.method).toBe('POST')
    // With this setting fetch rejects on a redirect instead of following it, so the signed body is
    // not carried on to another address.
    expect(early.init.redirect).toBe('error')
    expect(early.init.headers).toEqual(ordinary.init.headers)
    const bodyOf = (s: Sent) => JSON.parse(String(s.init.body)) as Record<string, unknown>
    // JSON.parse keeps the text's order for names like these, so equal key arrays mean equal field
    // order. The values are not compared as a whole, since the early side uses the stubbed letters
    // and clock and the pipeline does not.
    expect(Object.keys(bodyOf(early))).toEqual(Object.keys(bodyOf(ordinary)))
    // The signature covers the body without itself: with sign taken out, the HMAC over the
    // remaining fields has to reproduce it.
    const { sign, ...unsigned } = bodyOf(early)
    expect(unsigned).toMatchObject({ versionName: '3.1.0', appId: 'app-7', nonce: 'q'.repeat(16) })
    expect(sign).toBe(await calculateHmacSha256(unsigned, SETTINGS.VITE_SIGN_KEY))
  })
})

describe('the first tab’s reads sent by the page itself', () => {
  const later = { isFirstOpen: 'false', token: 'tok-7' }
  // The order counts: the returned reads are compared in exactly this order, while the recorded
  // requests are sorted first.
  const STATISTICS = ['/api/statistics/total', '/api/statistics/selectTypeOption', '/api/statistics/info']
  // The stored user record chooses the reads: the manager flag gives three, no role flag gives
  // one, the supplier flag none. An absent consent, an absent token, a record that is not JSON and
  // the native shell each suppress them all.
  it.each([
    ['a manager', { ...later, userinfo: '{"isFactoryManager":true}' }, false, STATISTICS],
    ['a staff member', { ...later, userinfo: '{"userId":4}' }, false, ['/api/factory/config/enable']],
    [
      'a supplier (the messages tab reads nothing ahead)',
      { ...later, userinfo: '{"isFactorySupplier":true}' },
      false,
      [],
    ],
    ['the first run', { token: 'tok-7', userinfo: '{"isFactoryManager":true}' }, false, []],
    ['no stored token', { isFirstOpen: 'false', userinfo: '{"isFactoryManager":true}' }, false, []],
    ['an unreadable user record', { ...later, userinfo: 'not json' }, false, []],
    ['the native shell', { ...later, userinfo: '{"isFactoryManager":true}' }, true, []],
  ])('%s', async (_name, stored, native, paths) => {
    const { given, sent } = sources(stored, { native })
    const reads = await sendEarlyTabReads(given)
    // They leave side by side: in whichever order their signing ends.
    expect(sent.map((s) => new URL(s.url).pathname).sort()).toEqual([...paths].sort())
    expect(reads.map((r) => r.path)).toEqual(paths)
    // This holds trivially for an empty list; the rows without reads are decided by the two
    // comparisons above.
    expect(reads.every((r) => r.sent.token === 'tok-7')).toBe(true)
  })

  it('is the request the tab’s catalogue makes, with the stored token', async () => {
    const { given, sent } = sources({ ...later, userinfo: '{"isFactoryManager":true}' })
    await sendEarlyTabReads(given)
    const pipelineSent = freshPipeline('tok-7')
    await new StatisticsApi().requestReceiveTotalData(THIS_YEAR)
    // Found by its path, because the three requests have no settled order among themselves.
    const early = sent.find((s) => s.url.endsWith('/api/statistics/total'))!
    const ordinary = pipelineSent[0]
    expect(early.url).toBe(ordinary.url)
    expect(early.init.headers).toEqual(ordinary.init.headers)
    const bodyOf = (s: Sent) => JSON.parse(String(s.init.body)) as Record<string, unknown>
    expect(Object.keys(bodyOf(early))).toEqual(Object.keys(bodyOf(ordinary)))
    const { sign, ...unsigned } = bodyOf(early)
    expect(unsigned).toMatchObject({ type: THIS_YEAR, appId: 'app-7' })
    expect(sign).toBe(await calculateHmacSha256(unsigned, SETTINGS.VITE_SIGN_KEY))
  })
})

describe('the splash takes the page’s check over', () => {
  let world: World
  let landed: number[]
  // A zero timeout runs after the promise callbacks already queued, so chains of resolved promises
  // have advanced before the next expectation.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  // Puts a promise of the exchange on the global object, with an abort that does nothing. It has
  // to run before sendVersionCheckAhead, which picks the exchange up.
  const handOver = (answer: Promise<Response>) => {
    Object.assign(globalThis, {
      __earlyVersionCheck: Promise.resolve({ token: '', response: answer, abort: () => undefined }),
    })
  }

  beforeEach(async () => {
    world = setUpWorld()
    landed = []
    vi.spyOn(Shell, 'navigateToMain').mockImplementation((index: number) => {
      landed.push(index)
    })
    await world.fake.preferences.setBool('isFirstOpen', false)
  })

  it('sends no second check, and the session is restored only once the answer has come', async () => {
    // The promise's resolver is kept here, so the test decides when the answer arrives.
    let answer: (response: Response) => void = () => {}
    handOver(new Promise<Response>((done) => (answer = done)))
    sendVersionCheckAhead(Promise.resolve())
    const logic = new SplashLogic()
    const checking = logic.checkIsFirstOpen()
    await settle()
    expect(landed).toEqual([])
    answer(new Response('{"code":0,"data":{"updateStatus":1,"versionName":"2.0.0"}}', { status: 200 }))
    await settle()
    expect(logic.update.visible).toBe(true)
    // The start waits for the dialog as well as for the answer; closing it lets checkIsFirstOpen
    // finish and land on tab 0.
    logic.update.close(false)
    await checking
    expect(landed).toEqual([0])
    expect(world.service.paths).toEqual([])
    // Taken once: the next start's splash checks by itself.
    sendVersionCheckAhead(Promise.resolve())
    await settle()
    expect(world.service.paths).toEqual(['/api/update/check'])
  })

  it('judges the answer as the pipeline does: a failed exchange goes on to the session restore', async () => {
    handOver(Promise.resolve(new Response('busy', { status: 503 })))
    // A spy without an implementation lets the real adopt run and merely records the promise it
    // returns, which is awaited below.
    const adopted = vi.spyOn(HttpManager.prototype, 'adopt')
    sendVersionCheckAhead(Promise.resolve())
    const logic = new SplashLogic()
    await logic.checkIsFirstOpen()
    // The 503 has become the pipeline's general failure message; the body text 'busy' does not
    // come through.
    expect((await adopted.mock.results[0].value)?.msg).toBe(translate('networkRequestFail'))
    expect(logic.update.visible).toBe(false)
    expect(landed).toEqual([0])
    expect(world.service.paths).toEqual([])
  })

  it('waits for the locale before making the pipeline, whose headers carry the chosen language', async () => {
    handOver(Promise.resolve(new Response('{"code":0}', { status: 200 })))
    const made = vi.spyOn(HttpManager, 'getInstance')
    let chooseLocale = () => {}
    sendVersionCheckAhead(new Promise<void>((done) => (chooseLocale = done)))
    // The handed-over exchange is already answered, so only the pending locale can be holding the
    // pipeline back.
    await settle()
    expect(made).not.toHaveBeenCalled()
    chooseLocale()
    await settle()
    expect(made).toHaveBeenCalled()
  })
})
