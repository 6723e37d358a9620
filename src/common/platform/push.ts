import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type { PushEvent, PushService, Unsubscribe } from './Platform'
import { unsubscribeFromHandle } from './listeners'

/**
 * The native side of our push bridge. Events: "registrationId" ({ registrationId }),
 * "notificationOpened" and "notificationReceived" (the notification with its "extras").
 */
export interface PushBridge {
  setAuth(options: { enable: boolean }): Promise<void>
  setUp(options: { appKey: string; channel: string; production: boolean; debug: boolean }): Promise<void>
  getRegistrationId(): Promise<{ registrationId: string }>
  setBadge(options: { badge: number }): Promise<void>
  clearAllNotifications(): Promise<void>
  addListener(
    event: 'registrationId',
    listener: (data: { registrationId: string }) => void,
  ): Promise<PluginListenerHandle>
  addListener(
    event: 'notificationOpened' | 'notificationReceived',
    listener: (event: PushEvent) => void,
  ): Promise<PluginListenerHandle>
}

const pushBridge = registerPlugin<PushBridge>('CabinetPush')

const PUSH_CHANNEL = 'developer-default'

/** Push over the native bridge. Every platform failure is swallowed (see `PushService`). */
export class CapacitorPushService implements PushService {
  constructor(private readonly bridge: PushBridge = pushBridge) {}

  async setUp(appKey: string): Promise<void> {
    try {
      await this.bridge.setAuth({ enable: true })
      await this.bridge.setUp({ appKey, channel: PUSH_CHANNEL, production: true, debug: false })
    } catch {
      // the app works without push
    }
  }

  async registrationId(): Promise<string> {
    try {
      return (await this.bridge.getRegistrationId()).registrationId ?? ''
    } catch {
      return ''
    }
  }

  onRegistrationId(listener: (id: string) => void): Unsubscribe {
    return unsubscribeFromHandle(
      this.bridge.addListener('registrationId', (data) => {
        if (data.registrationId) listener(data.registrationId)
      }),
    )
  }

  async setBadge(count: number): Promise<void> {
    try {
      await this.bridge.setBadge({ badge: count })
    } catch {
      // a badge that cannot be set is not worth an error
    }
  }

  async clearNotifications(): Promise<void> {
    try {
      await this.bridge.clearAllNotifications()
    } catch {
      // nothing to clear, or not allowed
    }
  }

  onOpen(listener: (event: PushEvent) => void): Unsubscribe {
    return unsubscribeFromHandle(this.bridge.addListener('notificationOpened', listener))
  }

  onReceive(listener: (event: PushEvent) => void): Unsubscribe {
    return unsubscribeFromHandle(this.bridge.addListener('notificationReceived', listener))
  }
}
