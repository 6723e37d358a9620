import { registerPlugin } from '@capacitor/core'
import {
  WECHAT_PAY_FAILED,
  type Unsubscribe,
  type WeChatPayRequest,
  type WeChatPayResult,
  type WeChatService,
} from './Platform'
import { ListenerSet } from './listeners'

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

/** No WeChat in a browser: not installed, and every payment fails. */
export class BrowserWeChatService extends ReportingWeChat {
  async register(_appId: string, _universalLink: string): Promise<boolean> {
    return false
  }
  async isInstalled(): Promise<boolean> {
    return false
  }
  protected async performPay(_request: WeChatPayRequest): Promise<WeChatPayResult> {
    return { errCode: WECHAT_PAY_FAILED, errStr: 'WeChat is not available in a browser' }
  }
}
