/*
 * Checks that one preference in local storage decides both whether the browser WeChat counts as
 * installed and how a payment through it ends. The stubbed storage answers a single key, and the
 * globals and timers replaced by a test are put back after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  WECHAT_PAY_CANCELLED,
  WECHAT_PAY_FAILED,
  WECHAT_PAY_SUCCESS,
  type WeChatPayRequest,
} from '@/common/platform'
import { BrowserWeChatService } from '@/common/platform/wechat'

const request: WeChatPayRequest = {
  appid: 'wx1',
  partnerid: 'p',
  prepayid: 'pre',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: 1700000000,
  sign: 's',
}

function storageWith(value: string | null) {
  return { getItem: (key: string) => (key === 'cabinet.devWeChat' ? value : null) }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the simulated WeChat of development builds', () => {
  it.each([
    ['success', WECHAT_PAY_SUCCESS],
    ['fail', WECHAT_PAY_FAILED],
    ['cancel', WECHAT_PAY_CANCELLED],
  ])(
    'the preference "%s" makes the browser WeChat installed and report that outcome',
    async (choice, errCode) => {
      vi.useFakeTimers()
      vi.stubGlobal('localStorage', storageWith(choice))
      const weChat = new BrowserWeChatService()
      const heard: number[] = []
      weChat.onPayResult((r) => heard.push(r.errCode))
      expect(await weChat.isInstalled()).toBe(true)
      const paying = weChat.pay(request)
      // The payment is started before the fake clock runs and awaited after it, because a timer
      // behind the promise would not fire by itself.
      await vi.runAllTimersAsync()
      expect((await paying).errCode).toBe(errCode)
      expect(heard).toEqual([errCode])
    },
  )

  it('any other value leaves the browser without WeChat', async () => {
    // A value outside the three choices counts as no WeChat, and paying then gives the failure
    // code.
    vi.stubGlobal('localStorage', storageWith('yes'))
    const weChat = new BrowserWeChatService()
    expect(await weChat.isInstalled()).toBe(false)
    expect((await weChat.pay(request)).errCode).toBe(WECHAT_PAY_FAILED)
  })
})
