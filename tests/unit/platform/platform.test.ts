/*
 * Covers how the platform picks its services, how tests swap them, and how several of them behave
 * on their own. The mocked phone bridge counts its loads in shared state that is not reset, so the
 * browser test, which expects zero, must run before the shell test, which expects one. The later
 * groups build their services directly and feed them a replaced `document`, a queued payment
 * result or an in-memory secure store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  callsTo,
  createDefaultPlatform,
  createFakePlatform,
  installPlatform,
  platform,
  WECHAT_PAY_CANCELLED,
  WECHAT_PAY_FAILED,
  type WeChatPayRequest,
} from '@/common/platform'
import { BrowserWeChatService } from '@/common/platform/wechat'
import { BrowserPushService } from '@/common/platform/browserPush'
import { BrowserAppLifecycle } from '@/common/platform/lifecycle'
import { CapacitorSecureTokenStore, type SecureStorageBridge } from '@/common/platform/secureToken'

/** The phone's plugins as the shell's services see them; counted, so a browser start can show it never asked. */
const phone = vi.hoisted(() => {
  const kept = new Map<string, string>()
  // An ordered log: the event name on subscribing, the same name with a leading minus on removal,
  // and `exit`.
  const heard: string[] = []
  return {
    loads: 0,
    kept,
    heard,
    App: {
      addListener: async (event: string, listener: () => void) => {
        heard.push(event)
        // Fires the event during registration, so a subscription alone is enough to see the
        // callback run.
        listener()
        return { remove: async () => void heard.push(`-${event}`) }
      },
      getInfo: async () => ({ version: '4.2.0' }),
      exitApp: async () => void heard.push('exit'),
    },
    Device: { getInfo: async () => ({ platform: 'android', androidSDKVersion: 33 }) },
    Preferences: {
      // A missing key reads as null, while an empty text would be kept, since `??` replaces only
      // null and undefined.
      get: async ({ key }: { key: string }) => ({ value: kept.get(key) ?? null }),
      set: async ({ key, value }: { key: string; value: string }) => void kept.set(key, value),
      remove: async ({ key }: { key: string }) => void kept.delete(key),
      clear: async () => kept.clear(),
    },
  }
})
vi.mock('@/common/platform/phoneBridge', () => {
  // The factory runs when the module is first imported and its result is then cached, so this
  // counts loads of the module, not calls to the plugins.
  phone.loads++
  return { App: phone.App, Device: phone.Device, Preferences: phone.Preferences, SecureStoragePlugin: {} }
})

const request: WeChatPayRequest = {
  appid: 'wx1',
  partnerid: 'p',
  prepayid: 'pre',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: 1700000000,
  sign: 's',
}

describe('the platform holder', () => {
  it('outside the phone shell picks browser services, harmless to create without a page', async () => {
    const services = createDefaultPlatform()
    expect(await services.deviceInfo.getInfo()).toMatchObject({ platform: 'web', androidSdkLevel: null })
    // The shell sets push up as it opens: a browser's has no file to fetch first.
    expect(services.push).toBeInstanceOf(BrowserPushService)
    expect(await services.push.registrationId()).toBe('')
    expect(await services.weChat.isInstalled()).toBe(false)
    services.lifecycle.onResume(() => {})
    await services.exit.exit(0)
    // Checked last, after every service above has been used, so a load caused by any of those
    // calls would show.
    expect(phone.loads).toBe(0)
  })

  it('inside the phone shell, as its bridge says, the first services go through the plugins loaded with their first call', async () => {
    // The stub has to be in place before `createDefaultPlatform` runs, because the choice between
    // browser and phone services depends on it.
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true, getPlatform: () => 'android' })
    try {
      const services = createDefaultPlatform()
      await services.preferences.setBool('isFirstOpen', false)
      // The plugin holds texts only, so the truth value is kept as the word `false` and turned
      // back into a boolean on reading.
      expect(phone.kept.get('isFirstOpen')).toBe('false')
      expect(await services.preferences.getBool('isFirstOpen')).toBe(false)
      // The answer joins two plugins: the version comes from `App`, the platform and SDK level
      // from `Device`, whose `androidSDKVersion` appears under another name.
      expect(await services.deviceInfo.getInfo()).toEqual({
        appVersion: '4.2.0',
        platform: 'android',
        androidSdkLevel: 33,
      })
      const stop = services.lifecycle.onResume(() => phone.heard.push('resumed'))
      // `onResume` returns its stop function at once while the plugin subscription is made
      // asynchronously, hence the wait. `resume` is logged by the plugin, then `resumed` by the
      // listener.
      await vi.waitFor(() => expect(phone.heard).toEqual(['resume', 'resumed']))
      stop()
      await services.exit.exit(0)
      // Stopping is asynchronous underneath as well. The removal has to reach the plugin, and the
      // log shows it ahead of the exit.
      await vi.waitFor(() => expect(phone.heard).toEqual(['resume', 'resumed', '-resume', 'exit']))
      // Preferences, device info, lifecycle and exit were all used, yet they share a single load
      // of the bridge.
      expect(phone.loads).toBe(1)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('installs replacements in place and puts the previous services back', async () => {
    // Kept to compare by identity afterwards: restoring must bring back this very object, not an
    // equal one.
    const before = platform.push
    const fakes = createFakePlatform()
    const restore = installPlatform({ push: fakes.push, preferences: fakes.preferences })
    await platform.push.setBadge(3)
    await platform.preferences.setBool('isFirstOpen', false)
    expect(callsTo(fakes.push, 'setBadge')).toEqual([[3]])
    expect(fakes.preferences.snapshot()).toEqual({ isFirstOpen: 'false' })
    // `platform` is shared by everything that imports it, so leaving the fakes installed would
    // carry them into later tests.
    restore()
    expect(platform.push).toBe(before)
  })
})

describe('WeChat', () => {
  it('in the browser is not installed, and a payment fails for caller and listeners alike', async () => {
    const weChat = new BrowserWeChatService()
    const heard: number[] = []
    weChat.onPayResult((result) => heard.push(result.errCode))
    // The promise resolves with an error code instead of rejecting, so a caller has to look at
    // `errCode` to notice the failure.
    expect((await weChat.pay(request)).errCode).toBe(WECHAT_PAY_FAILED)
    expect(heard).toEqual([WECHAT_PAY_FAILED])
  })

  it('the fake reports what the test queued, then success, to listeners until they unsubscribe', async () => {
    const { weChat } = createFakePlatform()
    const heard: number[] = []
    const stop = weChat.onPayResult((result) => heard.push(result.errCode))
    // A queued result serves one payment: the first call gets the cancellation and the second
    // falls back to code 0.
    weChat.willReport({ errCode: WECHAT_PAY_CANCELLED })
    expect(await weChat.pay(request)).toEqual({ errCode: WECHAT_PAY_CANCELLED })
    expect(await weChat.pay(request)).toEqual({ errCode: 0 })
    stop()
    await weChat.pay(request)
    expect(heard).toEqual([WECHAT_PAY_CANCELLED, 0])
    // The third payment is recorded although nobody listens any more; unsubscribing stops the
    // reports, not the payment.
    expect(callsTo(weChat, 'pay')).toEqual([[request], [request], [request]])
  })

  it('a failing listener does not turn the payment into an error', async () => {
    const { weChat } = createFakePlatform()
    const later: number[] = []
    // The fault is rethrown out of band, where the global error handler sees it.
    const outOfBand: Array<() => void> = []
    // Collects the jobs instead of running them. Otherwise the rethrown fault would surface as an
    // uncaught error and fail the test run.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((job) => void outOfBand.push(job))
    weChat.onPayResult(() => {
      throw new Error('listener fault')
    })
    // Registered after the failing listener, so it is reached only if the fault does not break off
    // the round of calls.
    weChat.onPayResult((result) => later.push(result.errCode))
    expect(await weChat.pay(request)).toEqual({ errCode: 0 })
    expect(later).toEqual([0])
    expect(outOfBand).toHaveLength(1)
    expect(outOfBand[0]).toThrow('listener fault')
  })
})

describe('browser lifecycle', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('turns visibility changes into resume and pause until unsubscribed', () => {
    // A bare event target with a visibility state is all of `document` that this test provides.
    const doc = Object.assign(new EventTarget(), { visibilityState: 'hidden' })
    vi.stubGlobal('document', doc)
    const lifecycle = new BrowserAppLifecycle()
    const events: string[] = []
    const stopResume = lifecycle.onResume(() => events.push('resume'))
    lifecycle.onPause(() => events.push('pause'))
    // The state is changed before the event goes out, since a `visibilitychange` handler learns
    // the new state by reading it from the document.
    const flip = (state: string) => {
      doc.visibilityState = state
      doc.dispatchEvent(new Event('visibilitychange'))
    }
    flip('visible')
    flip('hidden')
    stopResume()
    flip('visible')
    // The three flips give a resume, then a pause, then nothing, because the resume listener was
    // gone before the last one.
    expect(events).toEqual(['resume', 'pause'])
  })
})

describe('the phone token store', () => {
  it('answers null for a missing token instead of the plugin rejection, and still surfaces real faults', async () => {
    const kept = new Map<string, string>()
    const bridge: SecureStorageBridge = {
      get: async ({ key }) => {
        // Rejects for an absent key, so the null expected below has to be produced by the store
        // itself.
        if (!kept.has(key)) throw new Error('Item with given key does not exist')
        return { value: kept.get(key)! }
      },
      set: async ({ key, value }) => kept.set(key, value),
      remove: async ({ key }) => {
        if (!kept.delete(key)) throw new Error('Item with given key does not exist')
      },
      keys: async () => ({ value: [...kept.keys()] }),
    }
    const store = new CapacitorSecureTokenStore(async () => bridge)
    expect(await store.get()).toBeNull()
    // The bridge rejects the removal of an absent key too, yet this must resolve: removing a
    // missing token counts as done.
    await store.remove()
    await store.set('t1')
    expect(kept.get('token')).toBe('t1')
    expect(await store.get()).toBe('t1')
    await store.remove()
    expect(kept.size).toBe(0)

    // Replaced on the same object that the loader returns, so the existing store meets the fault
    // on its next call.
    bridge.keys = async () => {
      throw new Error('keystore locked')
    }
    // No token is stored at this point, yet the answer is not null: a failed key listing must not
    // pass for a missing token.
    await expect(store.get()).rejects.toThrow('keystore locked')
  })
})
