import type { PushEvent, PushService, Unsubscribe } from './Platform'

/**
 * A browser receives no push: no id, no events. Kept with the start rather than loaded on demand:
 * the shell sets push up as it opens, and a file fetched only to learn that nothing happens would
 * take a request and a round trip on every signed-in start in a browser.
 */
export class BrowserPushService implements PushService {
  async setUp(_appKey: string): Promise<void> {}
  async registrationId(): Promise<string> {
    return ''
  }
  onRegistrationId(_listener: (id: string) => void): Unsubscribe {
    return () => {}
  }
  async setBadge(_count: number): Promise<void> {}
  async clearNotifications(): Promise<void> {}
  onOpen(_listener: (event: PushEvent) => void): Unsubscribe {
    return () => {}
  }
  onReceive(_listener: (event: PushEvent) => void): Unsubscribe {
    return () => {}
  }
}
