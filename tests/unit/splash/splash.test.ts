/*
 * Follows the splash from its start to the landing on the main route: consent on a first run,
 * version check and session restore on later ones, and a check that leaves ahead of the splash or
 * answers late. Each test gets a new world whose fakes record requests and platform calls, with
 * navigation replaced by a list of tab indexes. Where a dialog is expected, the start is left
 * running, the dialog is examined and closed, and only then is the start awaited, since it does
 * not finish while the dialog is open.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { SplashLogic, VERSION_CHECK_WAIT_MS } from '@/page/splash/SplashLogic'
import { sendVersionCheckAhead } from '@/app/versionCheck'
import { Shell } from '@/app/shell'
import { BaseResult } from '@/common/network/BaseResult'
import { Global } from '@/common/Global'
import { AccountManager } from '@/common/AccountManager'
import { callsTo, type FakePlatform } from '@/common/platform'
import { storeToken } from '@/common/storedSession'
import { setUpWorld, type World } from '../world'

const UPDATE = '/api/update/check'

let world: World
let fake: FakePlatform
/**
 * Tab indexes the splash navigated to, in order. Comparing the whole list with [0] also proves
 * that the start was not made twice.
 */
let landed: number[]

/** The dialog the splash shows. */
const shown = (logic: SplashLogic) =>
  logic.consent.visible ? 'consent' : logic.update.visible ? 'update' : 'none'
/**
 * Lets queued promise callbacks run. It relies on real timers, so the test with a slow answer
 * advances the fake clock instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * Replaces the answer set before each test, as the rows with an update depend on.
 */
function answerUpdate(result: BaseResult) {
  world.service.answer(UPDATE, result)
}

beforeEach(() => {
  world = setUpWorld()
  fake = world.fake
  landed = []
  vi.spyOn(Shell, 'navigateToMain').mockImplementation((index: number) => {
    landed.push(index)
  })
  // By default there is no update, so tests about other matters reach the landing without a
  // dialog.
  answerUpdate(new BaseResult({ code: 0, data: { updateStatus: 0 } }))
})

describe('first run', () => {
  it('asks for consent before any request; agreeing stores it and goes to the main route', async () => {
    const logic = new SplashLogic()
    // Not awaited here: the promise resolves only after the consent is closed, and awaiting it now
    // would hang the test.
    const starting = logic.checkIsFirstOpen()
    await settle()
    expect(shown(logic)).toBe('consent')
    expect(world.service.paths).toEqual([])
    logic.consent.close('agree')
    await starting
    expect(await fake.preferences.getBool('isFirstOpen')).toBe(false)
    expect(callsTo(fake.push, 'setBadge')).toEqual([[0]])
    expect(landed).toEqual([0])
    // Even after agreeing, this first run makes no version check.
    expect(world.service.paths).toEqual([])
  })

  // In both rows a token sits in the secure store while the consent counts as not given: once
  // because nothing is stored, once because reading it fails.
  it.each([
    ['a token a keychain kept through a reinstall', false],
    ['a store that cannot read the consent', true],
  ])(
    '%s: the consent is asked, and agreeing leaves no session for the next start',
    async (_n, unreadable) => {
      fake.secureToken.token = 'tok-of-the-last-installation'
      // Only the first read is rejected; later ones reach the fake again.
      if (unreadable)
        vi.spyOn(fake.preferences, 'getBool').mockRejectedValueOnce(new Error('store read failed'))
      const logic = new SplashLogic()
      const starting = logic.checkIsFirstOpen()
      await settle()
      expect(shown(logic)).toBe('consent')
      logic.consent.close('agree')
      await starting
      expect(fake.secureToken.token).toBeNull()
      expect(landed).toEqual([0])
    },
  )

  it('refusing ends the app with code 0', async () => {
    const logic = new SplashLogic()
    const starting = logic.checkIsFirstOpen()
    await settle()
    logic.consent.close('refuse')
    await starting
    // The fake records the exit instead of ending the process, so the test can also see that
    // nothing landed.
    expect(callsTo(fake.exit, 'exit')).toEqual([[0]])
    expect(landed).toEqual([])
  })
})

describe('later runs', () => {
  beforeEach(async () => {
    await fake.preferences.setBool('isFirstOpen', false)
  })

  // With code 0 and data, the dialog opens unless updateStatus is 0, so an absent status counts as
  // an update. Code 0 without data, or a result without code 0, opens nothing.
  it.each([
    ['no update', new BaseResult({ code: 0, data: { updateStatus: 0 } }), 'none'],
    ['an update', new BaseResult({ code: 0, data: { updateStatus: 1, versionName: '2.0.0' } }), 'update'],
    [
      'no updateStatus counts as an update',
      new BaseResult({ code: 0, data: { versionName: '2.0.0' } }),
      'update',
    ],
    ['code 0 without data', new BaseResult({ code: 0 }), 'none'],
    ['a failed check', new BaseResult({ msg: 'x' }), 'none'],
  ])('%s', async (_name, result, dialog) => {
    answerUpdate(result)
    const logic = new SplashLogic()
    const starting = logic.checkIsFirstOpen()
    await settle()
    expect(shown(logic)).toBe(dialog)
    // Without a dialog the start has already landed; with one it is still waiting for the close
    // below.
    expect(landed).toEqual(dialog === 'none' ? [0] : [])
    // In the rows without a dialog this close changes nothing, so all rows can share the same
    // steps.
    logic.update.close(false)
    await starting
    expect(landed).toEqual([0])
  })

  // Being signed in takes both a token and a readable record. A token without a record still goes
  // into Global, as 'tok-u' does, but a record that is not JSON leaves Global.token empty.
  it.each([
    ['a session', 'tok', '{"userId":3,"isFactoryManager":true}', true, 'tok'],
    ['a user-level token only', 'tok-u', null, false, 'tok-u'],
    ['nothing', null, null, false, ''],
    ['an unreadable record', 'tok', 'not json', false, ''],
  ])('restores %s and lands on tab 0', async (_name, token, userinfo, signedIn, globalToken) => {
    if (token) await storeToken(token)
    if (userinfo) await fake.preferences.setString('userinfo', userinfo)
    await new SplashLogic().checkToken()
    expect(AccountManager.isLogin).toBe(signedIn)
    expect(Global.token).toBe(globalToken)
    expect(landed).toEqual([0])
  })

  it('a record left without its token is removed, so the next sign-in is not paired with it', async () => {
    await fake.preferences.setString('userinfo', '{"userId":3,"isFactoryManager":true}')
    await new SplashLogic().checkToken()
    expect(AccountManager.isLogin).toBe(false)
    expect(await fake.preferences.getString('userinfo')).toBeNull()
    expect(landed).toEqual([0])
  })

  // The number is how many reads in a row are rejected. After one, the repeated read succeeds and
  // restores the session; after three, the start gives up on the session but still lands.
  it.each([
    ['once: it is asked again and the session restored', 1, true],
    ['every time: the start goes on without a session', 3, false],
  ])('a secure store that fails its read %s', async (_n, failures, signedIn) => {
    await storeToken('tok')
    await fake.preferences.setString('userinfo', '{"userId":3,"isFactoryManager":true}')
    const get = vi.spyOn(fake.secureToken, 'get')
    // Each queued rejection serves one read, after which get works as before.
    for (let i = 0; i < failures; i++) get.mockRejectedValueOnce(new Error('store read failed'))
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    await new SplashLogic().checkToken()
    expect(AccountManager.isLogin).toBe(signedIn)
    expect(Global.token).toBe(signedIn ? 'tok' : '')
    expect(landed).toEqual([0])
  })

  it('the update dialog tries the store links in order, skipping those no app takes or that fail', async () => {
    answerUpdate(
      new BaseResult({
        code: 0,
        data: { updateStatus: 2, versionName: '2.0.0', androidDownloadUrl: 'a', iosDownloadUrl: 'i' },
      }),
    )
    Global.packageName = 'com.x'
    // Two different ways to be passed over: no app takes the first link, and opening the second
    // fails.
    fake.urlOpener.unhandled.add('market://details?id=com.x')
    fake.urlOpener.failing.add('vivomarket://details?id=com.x')
    const logic = new SplashLogic()
    const starting = logic.checkIsFirstOpen()
    await settle()
    expect(logic.updateText).toContain('V2.0.0，')
    logic.updateNow()
    await starting
    await settle()
    const opened = callsTo(fake.urlOpener, 'open').map((args) => args[0])
    // The first two attempts lead on to the next link, the third succeeds and ends the search.
    expect(opened).toEqual([
      'market://details?id=com.x',
      'vivomarket://details?id=com.x',
      'mimarket://details?id=com.x',
    ])
    expect(opened).not.toContain('a')
    expect(landed).toEqual([0])
  })

  it('after the last store link the store web page opens', async () => {
    Global.packageName = 'com.x'
    Global.storeWebPage = 'https://store.test/com.x'
    // With every market link refused, the web page is all that remains.
    for (const link of Global.marketUrls) fake.urlOpener.unhandled.add(link)
    const logic = new SplashLogic()
    await logic.goToAppStore('ignored')
    const opened = callsTo(fake.urlOpener, 'open').map((args) => args[0])
    // Eight attempts in all: seven market links, then the web page at index 7.
    expect(opened).toHaveLength(8)
    expect(opened[7]).toBe('https://store.test/com.x')
  })
})

describe('the version check sent as soon as the app runs', () => {
  it('leaves only once the locale is chosen, and the splash acts on its answer without a second check', async () => {
    await fake.preferences.setBool('isFirstOpen', false)
    answerUpdate(new BaseResult({ code: 0, data: { updateStatus: 1, versionName: '2.0.0' } }))
    let chooseLocale = () => {}
    sendVersionCheckAhead(new Promise<void>((done) => (chooseLocale = done)))
    await settle()
    // The pending locale holds the request back, although nothing else is being waited for.
    expect(world.service.paths).toEqual([])
    chooseLocale()
    await settle()
    expect(world.service.paths).toEqual([UPDATE])
    const logic = new SplashLogic()
    const starting = logic.checkIsFirstOpen()
    await settle()
    expect(shown(logic)).toBe('update')
    expect(logic.updateText).toContain('2.0.0')
    // Still a single request: the dialog was opened from the answer fetched ahead.
    expect(world.service.paths).toEqual([UPDATE])
    logic.update.close(false)
    await starting
  })

  // The locale is given as a function so that the rejected promise is made inside the test. Made
  // with the table, it would be rejected before anything handles it.
  it.each([
    ['a locale that failed to load', () => Promise.reject(new Error('table'))],
    ['a locale chosen at once', () => Promise.resolve()],
  ])('goes on after %s; the next splash checks again by itself', async (_name, locale) => {
    await fake.preferences.setBool('isFirstOpen', false)
    sendVersionCheckAhead(locale())
    await new SplashLogic().checkIsFirstOpen()
    expect(landed).toEqual([0])
    await new SplashLogic().checkIsFirstOpen()
    // Two starts make two requests. A check sent ahead serves one splash only, and a locale that
    // fails to load does not stop the first start from checking.
    expect(world.service.paths).toEqual([UPDATE, UPDATE])
  })

  it('is not sent on the first run: the consent comes before any request', async () => {
    sendVersionCheckAhead(Promise.resolve())
    await settle()
    const logic = new SplashLogic()
    // The consent is not answered in this test, so the start stays pending and must not be
    // awaited.
    void logic.checkIsFirstOpen()
    await settle()
    expect(shown(logic)).toBe('consent')
    expect(world.service.paths).toEqual([])
  })
})

describe('a version check that is slow to answer', () => {
  const UPDATE_OFFER = new BaseResult({ code: 0, data: { updateStatus: 1, versionName: '2.0.0' } })

  // The last column is the number of dialogs expected over the screen in front; being 0 or 1, it
  // also serves as the condition below.
  it.each([
    ['offers the update over the screen in front', UPDATE_OFFER, 1],
    ['says nothing without an update', new BaseResult({ code: 0, data: { updateStatus: 0 } }), 0],
  ])('holds the start only a few seconds; a late answer %s', async (_name, late, drawn) => {
    await fake.preferences.setBool('isFirstOpen', false)
    let answer: (result: BaseResult) => void = () => {}
    // The request stays open until the test calls answer, long after the splash has stopped
    // waiting.
    world.service.answer(UPDATE, () => new Promise<BaseResult>((done) => (answer = done)))
    const layers: SplashLogic[] = []
    // Replaces the drawing over the current screen and, by awaiting closed, keeps the layer open
    // for as long as its dialog is.
    const draw = vi.spyOn(SplashLogic, 'drawOverScreens').mockImplementation(async (logic, closed) => {
      layers.push(logic)
      await closed
    })
    // Switched on before the start so that the splash's wait runs on the fake clock. The finally
    // block restores real timers even when an expectation fails, since settle in other tests needs
    // them.
    vi.useFakeTimers()
    try {
      const logic = new SplashLogic()
      const starting = logic.checkIsFirstOpen()
      // Shows the limit from both sides: 100 ms before it nothing has landed, and exactly at it
      // the start goes on.
      await vi.advanceTimersByTimeAsync(VERSION_CHECK_WAIT_MS - 100)
      expect(landed).toEqual([])
      await vi.advanceTimersByTimeAsync(100)
      await starting
      expect(landed).toEqual([0])
      // The shell replaced the splash; the answer comes long after.
      logic.onClose()
      await vi.advanceTimersByTimeAsync(20_000)
      answer(late)
      // Advancing by zero runs the promise callbacks that follow the answer without moving the
      // clock.
      await vi.advanceTimersByTimeAsync(0)
      expect([layers.length, shown(logic)]).toEqual([drawn, drawn ? 'update' : 'none'])
      if (drawn) {
        logic.update.close(false)
        await vi.advanceTimersByTimeAsync(0)
        expect(shown(logic)).toBe('none')
      }
      // The start is not made a second time by the late dialog.
      expect(landed).toEqual([0])
    } finally {
      vi.useRealTimers()
      draw.mockRestore()
    }
  })
})
