import { registerPlugin } from '@capacitor/core'
import {
  WECHAT_PAY_CANCELLED,
  WECHAT_PAY_FAILED,
  WECHAT_PAY_SUCCESS,
  type Unsubscribe,
  type WeChatPayRequest,
  type WeChatPayResult,
  type WeChatService,
} from './Platform'
import { ListenerSet } from './listeners'
import { sleep } from '@/common/utils/sleep'

/** The native side of our WeChat bridge; `pay` answers once WeChat has reported the outcome. */
export interface WeChatBridge {
  register(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>
  isInstalled(): Promise<{ installed: boolean }>
  pay(request: WeChatPayRequest): Promise<WeChatPayResult>
}

const weChatBridge = registerPlugin<WeChatBridge>('CabinetWeChat')

function failure(error: unknown): WeChatPayResult {
  return { errCode: WECHAT_PAY_FAILED, errStr: error instanceof Error ? error.message : String(error) }
}

/** Payment verdicts reach both the caller of `pay` and the listeners, in every implementation. */
export abstract class ReportingWeChat implements WeChatService {
  private readonly payListeners = new ListenerSet<WeChatPayResult>()

  abstract register(appId: string, universalLink: string): Promise<boolean>
  abstract isInstalled(): Promise<boolean>
  protected abstract performPay(request: WeChatPayRequest): Promise<WeChatPayResult>

  async pay(request: WeChatPayRequest): Promise<WeChatPayResult> {
    let result: WeChatPayResult
    try {
      result = await this.performPay(request)
    } catch (error) {
      result = failure(error)
    }
    if (typeof result?.errCode !== 'number') result = failure('no verdict from WeChat')
    try {
      this.payListeners.emit(result)
    } catch (error) {
      // A listener's fault is not the payer's: it goes to the global error handler instead.
      queueMicrotask(() => {
        throw error
      })
    }
    return result
  }

  onPayResult(listener: (result: WeChatPayResult) => void): Unsubscribe {
    return this.payListeners.add(listener)
  }
}

export class CapacitorWeChatService extends ReportingWeChat {
  constructor(private readonly bridge: WeChatBridge = weChatBridge) {
    super()
  }

  async register(appId: string, universalLink: string): Promise<boolean> {
    try {
      return (await this.bridge.register({ appId, universalLink })).registered
    } catch {
      return false
    }
  }

  async isInstalled(): Promise<boolean> {
    try {
      return (await this.bridge.isInstalled()).installed
    } catch {
      return false
    }
  }

  protected performPay(request: WeChatPayRequest): Promise<WeChatPayResult> {
    return this.bridge.pay(request)
  }
}

/** The preference (and address parameter) that switches on the simulated WeChat of development builds. */
export const DEV_WECHAT_PREFERENCE = 'devWeChat'
const DEV_WECHAT_STORAGE_KEY = 'cabinet.' + DEV_WECHAT_PREFERENCE

/** What the simulated WeChat reports for every payment. */
export type DevWeChatOutcome = 'success' | 'fail' | 'cancel'

const DEV_VERDICTS: Record<DevWeChatOutcome, WeChatPayResult> = {
  success: { errCode: WECHAT_PAY_SUCCESS },
  fail: { errCode: WECHAT_PAY_FAILED, errStr: 'simulated failure' },
  cancel: { errCode: WECHAT_PAY_CANCELLED, errStr: 'simulated cancel' },
}

/** About as long as a trip to the WeChat app and back takes, so the screens show their waiting state. */
const DEV_PAY_DELAY_MS = 400

function asOutcome(value: string | null | undefined): DevWeChatOutcome | null {
  return value === 'success' || value === 'fail' || value === 'cancel' ? value : null
}

/**
 * The simulated outcome a development build was asked for, or null: the address parameter
 * "?devWeChat=success|fail|cancel", else the browser preference "cabinet.devWeChat" (same values).
 * Always null in production builds, where the branch below is compiled away.
 */
export function devWeChatOutcome(): DevWeChatOutcome | null {
  if (import.meta.env.MODE === 'production') return null
  try {
    const fromAddress = typeof location !== 'undefined' ? new URLSearchParams(location.search) : null
    return (
      asOutcome(fromAddress?.get(DEV_WECHAT_PREFERENCE)) ??
      asOutcome(globalThis.localStorage?.getItem(DEV_WECHAT_STORAGE_KEY))
    )
  } catch {
    return null
  }
}

/**
 * No WeChat in a browser: not installed, and every payment fails. Development builds can be asked for
 * a simulated WeChat instead (see `devWeChatOutcome`), which is installed and reports the chosen
 * outcome, so the payment screens can be driven end to end against the stand-in service.
 */
export class BrowserWeChatService extends ReportingWeChat {
  async register(_appId: string, _universalLink: string): Promise<boolean> {
    return devWeChatOutcome() !== null
  }
  async isInstalled(): Promise<boolean> {
    return devWeChatOutcome() !== null
  }
  protected async performPay(_request: WeChatPayRequest): Promise<WeChatPayResult> {
    const simulated = devWeChatOutcome()
    if (simulated) {
      await sleep(DEV_PAY_DELAY_MS)
      return { ...DEV_VERDICTS[simulated] }
    }
    return { errCode: WECHAT_PAY_FAILED, errStr: 'WeChat is not available in a browser' }
  }
}
