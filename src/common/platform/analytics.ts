import { registerPlugin } from '@capacitor/core'
import type { AnalyticsService } from './Platform'

/** The native side of our analytics bridge; it picks the key of its own platform. */
export interface AnalyticsBridge {
  init(options: { androidKey: string; iosKey: string }): Promise<void>
  pageStart(options: { name: string }): Promise<void>
  pageEnd(options: { name: string }): Promise<void>
}

const analyticsBridge = registerPlugin<AnalyticsBridge>('CabinetAnalytics')

/** Analytics never stands in the user's way: failures are dropped. */
export class CapacitorAnalyticsService implements AnalyticsService {
  constructor(private readonly bridge: AnalyticsBridge = analyticsBridge) {}

  async init(androidKey: string, iosKey: string): Promise<void> {
    await this.bridge.init({ androidKey, iosKey }).catch(() => {})
  }
  async pageStart(name: string): Promise<void> {
    await this.bridge.pageStart({ name }).catch(() => {})
  }
  async pageEnd(name: string): Promise<void> {
    await this.bridge.pageEnd({ name }).catch(() => {})
  }
}

export class BrowserAnalyticsService implements AnalyticsService {
  async init(_androidKey: string, _iosKey: string): Promise<void> {}
  async pageStart(_name: string): Promise<void> {}
  async pageEnd(_name: string): Promise<void> {}
}
