import type { AnalyticsService, PushService, Unsubscribe, WeChatService } from './Platform'

/*
 * Push, WeChat and analytics, loaded with their first use: the shell starts them once a user is
 * signed in, and their code (with their native bridges) would weigh on every start before that.
 * Each module's classes are named where it is loaded, so the build leaves out what is not used
 * (the development-only WeChat simulation among them).
 */

/** A subscription at once; the service's own once its code is in, unless it was dropped before. */
export function lazyListener<S, L>(
  service: () => Promise<S>,
  subscribe: (loaded: S, listener: L) => Unsubscribe,
): (listener: L) => Unsubscribe {
  return (listener) => {
    let off: Unsubscribe | null = null
    let dropped = false
    service().then(
      (loaded) => {
        if (!dropped) off = subscribe(loaded, listener)
      },
      (error: unknown) => console.debug('service not loaded', error),
    )
    return () => {
      dropped = true
      off?.()
    }
  }
}

export function loadOnce<S>(load: () => Promise<S>): () => Promise<S> {
  let loaded: Promise<S> | null = null
  return () =>
    (loaded ??= load().catch((error: unknown) => {
      // Asked again at the next use (the module did not arrive: offline after an update).
      loaded = null
      throw error
    }))
}

/** The phone's push, loaded with its first use (a browser has none: `BrowserPushService`). */
export function lazyPushService(): PushService {
  const real = loadOnce(async () => {
    const { CapacitorPushService } = await import('./push')
    return new CapacitorPushService()
  })
  return {
    setUp: async (appKey) => (await real()).setUp(appKey),
    registrationId: async () => (await real()).registrationId(),
    setBadge: async (count) => (await real()).setBadge(count),
    clearNotifications: async () => (await real()).clearNotifications(),
    onRegistrationId: lazyListener(real, (push, listener: (id: string) => void) =>
      push.onRegistrationId(listener),
    ),
    onOpen: lazyListener(real, (push, listener: Parameters<PushService['onOpen']>[0]) =>
      push.onOpen(listener),
    ),
    onReceive: lazyListener(real, (push, listener: Parameters<PushService['onReceive']>[0]) =>
      push.onReceive(listener),
    ),
  }
}

export function lazyWeChatService(native: boolean): WeChatService {
  const real = loadOnce(async () => {
    const { CapacitorWeChatService, BrowserWeChatService } = await import('./wechat')
    return native ? new CapacitorWeChatService() : new BrowserWeChatService()
  })
  return {
    register: async (appId, universalLink) => (await real()).register(appId, universalLink),
    isInstalled: async () => (await real()).isInstalled(),
    pay: async (request) => (await real()).pay(request),
    onPayResult: lazyListener(real, (weChat, listener: Parameters<WeChatService['onPayResult']>[0]) =>
      weChat.onPayResult(listener),
    ),
  }
}

export function lazyAnalyticsService(native: boolean): AnalyticsService {
  const real = loadOnce(async () => {
    const { CapacitorAnalyticsService, BrowserAnalyticsService } = await import('./analytics')
    return native ? new CapacitorAnalyticsService() : new BrowserAnalyticsService()
  })
  return {
    init: async (androidKey, iosKey) => (await real()).init(androidKey, iosKey),
    pageStart: async (name) => (await real()).pageStart(name),
    pageEnd: async (name) => (await real()).pageEnd(name),
  }
}
