/*
 * Checks the plumbing that screens share: toasts and their queue, the loading overlay, the
 * handling of uncaught errors, the text of a failed request, the stored session and the build
 * settings. The overlay and the toast sink are shared between tests, so the setup clears the one
 * and replaces the other with a sink that records into `shown`. The queue tests swap in the queued
 * sink and measure display times on a fake clock. The session tests put values into a fresh
 * world's stores and read them back as a session.
 */
import { afterEach, describe, it, expect, beforeEach, vi } from 'vitest'
import {
  setToastSink,
  showToast,
  showLoading,
  hideLoading,
  isLoadingShown,
  hideAllLoading,
  MAX_WAITING_TOASTS,
  queuedToastSink,
} from '@/common/utils/toast'
import { isToolkitFault, reportUncaught } from '@/common/utils/errorScope'
import { withLoading, failureText } from '@/common/kit/request'
import { BaseResult } from '@/common/network/BaseResult'
import { readStoredSession, storeToken, storeUserInfo } from '@/common/storedSession'
import { setUpWorld } from './world'
import { UserInfoModel } from '@/common/UserInfoModel'
import { missingSettings, REQUIRED_SETTINGS } from '@/app/buildSettings'
import { translate } from '@/i18n/i18n'

let shown: Array<[string, number]>
beforeEach(() => {
  shown = []
  // An overlay left up by an earlier test would make the `isLoadingShown` checks fail here.
  hideAllLoading()
  setToastSink({
    show: async (message, ms) => {
      shown.push([message, ms])
      return true
    },
  })
})

describe('loading overlay and toasts', () => {
  it('each caller hides only what it showed', () => {
    const a = showLoading()
    const b = showLoading()
    hideLoading(a)
    // Hiding the same handle twice must change nothing. If hides were merely counted, this second
    // call would take down the overlay that belongs to `b`.
    hideLoading(a)
    expect(isLoadingShown()).toBe(true)
    hideLoading(b)
    expect(isLoadingShown()).toBe(false)
  })

  it('withLoading hides its overlay also when the work fails', async () => {
    await expect(withLoading(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(isLoadingShown()).toBe(false)
  })

  it("runs a toast's action as soon as the toast is handed over, for each toast", async () => {
    const order: string[] = []
    showToast('one', { thenAction: () => order.push('one') })
    showToast('two', { thenAction: () => order.push('two') })
    // The sink is asynchronous, so the actions run in microtasks after `showToast` returns. Two
    // turns are enough for both.
    await Promise.resolve()
    await Promise.resolve()
    expect(order).toEqual(['one', 'two'])
    // Neither call names a duration, so both get the default of 2000 ms.
    expect(shown).toEqual([
      ['one', 2000],
      ['two', 2000],
    ])
  })

  describe('one toast after the other', () => {
    afterEach(() => vi.useRealTimers())

    function queue() {
      // The fake clock has to be in place before `start` is read, or the offsets would mix real
      // and fake time.
      vi.useFakeTimers()
      const displayed: Array<[number, string]> = []
      const start = Date.now()
      setToastSink(queuedToastSink((message) => displayed.push([Date.now() - start, message])))
      return displayed
    }

    it('an error toast keeps its second before the failure toast that follows it', async () => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined)
      const displayed = queue()
      const actions: Array<[number, unknown]> = []
      const start = Date.now()
      reportUncaught(new Error('boom'))
      showToast('request failed', { thenAction: (r) => actions.push([Date.now() - start, r]) })
      showToast('third')
      await vi.advanceTimersByTimeAsync(0)
      expect(displayed).toEqual([[0, '[Error] boom']])
      // The action runs when its toast is handed over, not when its turn comes.
      expect(actions).toEqual([[0, true]])
      // An error toast lasts 1000 ms and an ordinary one 2000 ms, so the three start at 0, 1000
      // and 1000 + 2000 = 3000.
      await vi.advanceTimersByTimeAsync(1000)
      expect(displayed).toEqual([
        [0, '[Error] boom'],
        [1000, 'request failed'],
      ])
      await vi.advanceTimersByTimeAsync(2000)
      expect(displayed.map(([at]) => at)).toEqual([0, 1000, 3000])
      // Nothing waits any more: the next toast shows at once.
      await vi.advanceTimersByTimeAsync(5000)
      // By now 1000 + 2000 + 5000 = 8000 ms have passed and the third toast ended at 5000, so this
      // one starts at 8000 without waiting.
      showToast('later')
      await vi.advanceTimersByTimeAsync(0)
      expect(displayed.at(-1)).toEqual([8000, 'later'])
    })

    it('does not queue a text already waiting, and refuses a flood with an absent result', async () => {
      const displayed = queue()
      const results: unknown[] = []
      vi.spyOn(console, 'debug').mockImplementation(() => undefined)
      showToast('first')
      // 'first' is displayed at once and does not wait. The first 'same' takes a waiting place and
      // the two repeats are dropped.
      for (let i = 0; i < 3; i++) showToast('same')
      // The numbered texts all differ, so they can be turned away only by the limit, not as
      // duplicates.
      for (let i = 0; i < MAX_WAITING_TOASTS + 2; i++)
        showToast(`n${i}`, { thenAction: (r) => results.push(r) })
      await vi.advanceTimersByTimeAsync(60_000)
      // 'same' holds one waiting place, which leaves `MAX_WAITING_TOASTS - 1` for the numbered
      // toasts. Of the `MAX_WAITING_TOASTS + 2` tried, the last three are refused.
      const waited = MAX_WAITING_TOASTS - 1
      expect(displayed.map(([, m]) => m)).toEqual([
        'first',
        'same',
        ...Array.from({ length: waited }, (_, i) => `n${i}`),
      ])
      // A refused toast still runs its action, with undefined instead of true, so a caller that
      // continues in `thenAction` is not left hanging.
      expect(results).toEqual([
        ...Array(waited).fill(true),
        ...Array(MAX_WAITING_TOASTS + 2 - waited).fill(undefined),
      ])
    })
  })

  it('an uncaught error removes every overlay and shows "[Error] " for a second', () => {
    showLoading()
    reportUncaught(new Error('bad answer'))
    // Nobody hides the overlay by its handle here; the error report has to remove it, or the user
    // would stay locked behind it.
    expect(isLoadingShown()).toBe(false)
    expect(shown).toEqual([['[Error] bad answer', 1000]])
  })

  it.each([
    ['render function', true],
    ['mounted hook', true],
    ['updated', true],
    ['watcher callback', true],
    ['component event handler', false],
    ['native event handler', false],
    // what production builds report instead of the names
    ['https://vuejs.org/error-reference/#runtime-1', true],
    ['https://vuejs.org/error-reference/#runtime-m', true],
    ['https://vuejs.org/error-reference/#runtime-5', false],
    ['https://vuejs.org/error-reference/#runtime-6', false],
  ])('the toolkit error info %s is a render or lifecycle fault: %s', (info, toolkit) => {
    // Event handler errors must come out false under both spellings, the plain name and the
    // production link ending in 5 or 6.
    expect(isToolkitFault(info)).toBe(toolkit)
  })

  it.each([
    [{ code: 1, msg: 'record', data: { msg: 'from data' } }, 'from data'],
    [{ code: 1, msg: 'record', data: { msg: '' } }, 'record'],
    [{ code: 1, data: [1] }, translate('shuJuQingQiuShiBai')],
    [{ code: 1, msg: ' ', data: { msg: '\t' } }, translate('shuJuQingQiuShiBai')],
    [{ code: 1, msg: 'record', data: { msg: '  ' } }, 'record'],
  ] as Array<[{ code: number; msg?: string; data: unknown }, string]>)('failure text of %j', (init, text) => {
    // The message inside `data` goes first, then the record's own `msg`, then the general failure
    // text. Whitespace counts as no message at each step, so ' ' with '\t' ends at the general
    // text, and a list as `data` simply has no message.
    expect(failureText(new BaseResult<unknown>(init))).toBe(text)
  })
})

describe('stored session', () => {
  it.each([
    ['nothing stored', undefined, undefined, { token: '', user: null }],
    ['a user-level token without a record', 'tok-u', undefined, { token: 'tok-u', user: null }],
    ['a record that is not JSON', 'tok', '{oops', { token: '', user: null }],
    ['JSON that is not a record', 'tok', '[1,2]', { token: '', user: null }],
    [
      'a record with a value of another type',
      'tok',
      '{"userId":9,"isFactoryManager":"true"}',
      { token: '', user: null },
    ],
    ['a session', 'tok-9', '{"userId":9,"isFactoryManager":true}', { token: 'tok-9', user: 9 }],
  ])('%s', async (_name, token, stored, expected) => {
    const { fake } = setUpWorld()
    if (token) await storeToken(token)
    // Written straight to the preferences, past `storeUserInfo`, because that takes a model and
    // could not store broken JSON.
    if (stored !== undefined) await fake.preferences.setString('userinfo', stored)
    const session = await readStoredSession()
    expect({ token: session.token, user: session.userInfo?.userId ?? null }).toEqual(expected)
    // A token with an unreadable record must also leave the secure store, not just be reported as
    // empty. A token with no record at all is kept, as the second case shows.
    if (expected.token === '' && token) expect(await fake.secureToken.get()).toBeNull()
  })

  it('stores the record in its JSON form', async () => {
    const { fake } = setUpWorld()
    await storeUserInfo(UserInfoModel.fromJson({ userId: 9 }))
    // Matches only the id, since the stored form also carries the other keys with their defaults.
    expect(JSON.parse((await fake.preferences.getString('userinfo')) ?? '')).toMatchObject({ userId: 9 })
  })
})

describe('build settings', () => {
  it('names every missing or blank setting', () => {
    // Built from the list itself, so a newly required setting is covered without touching this
    // test.
    const complete = Object.fromEntries(REQUIRED_SETTINGS.map((n) => [n, 'x']))
    expect(missingSettings(complete)).toEqual([])
    // A lone space counts as missing, just as undefined does.
    expect(missingSettings({ ...complete, VITE_SIGN_KEY: ' ', VITE_APP_ID: undefined })).toEqual([
      'VITE_APP_ID',
      'VITE_SIGN_KEY',
    ])
  })
})
