import {
  WECHAT_PAY_FAILED,
  type Unsubscribe,
  type WeChatPayRequest,
  type WeChatPayResult,
  type WeChatService,
} from './Platform'
import { ListenerSet } from './listeners'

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
