import { registerPlugin } from '@capacitor/core'
import {
  WECHAT_PAY_CANCELLED,
  WECHAT_PAY_FAILED,
  WECHAT_PAY_SUCCESS,
  type WeChatPayRequest,
  type WeChatPayResult,
} from './Platform'
import { sleep } from '@/common/utils/sleep'
import { ReportingWeChat } from './wechatReporting'

/** The native side of our WeChat bridge; `pay` answers once WeChat has reported the outcome. */
export interface WeChatBridge {
  register(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>
  isInstalled(): Promise<{ installed: boolean }>
  pay(request: WeChatPayRequest): Promise<WeChatPayResult>
}

const weChatBridge = registerPlugin<WeChatBridge>('CabinetWeChat')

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
const DEV_WECHAT_PREFERENCE = 'devWeChat'
const DEV_WECHAT_STORAGE_KEY = 'cabinet.' + DEV_WECHAT_PREFERENCE

/** What the simulated WeChat reports for every payment. */
type DevWeChatOutcome = 'success' | 'fail' | 'cancel'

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
function devWeChatOutcome(): DevWeChatOutcome | null {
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
