/**
 * The device services the client uses, each behind a small interface so that the phone build,
 * the browser build and the tests can each supply their own.
 */

/** Small key-value preferences: texts, truth values and text lists. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>
  setString(key: string, value: string): Promise<void>
  getBool(key: string): Promise<boolean | null>
  setBool(key: string, value: boolean): Promise<void>
  getStringList(key: string): Promise<string[] | null>
  setStringList(key: string, value: string[]): Promise<void>
  remove(key: string): Promise<void>
  /** Removes every preference of the application. */
  clear(): Promise<void>
}

/** Where the session token lives: the keychain/keystore on phones. */
export interface SecureTokenStore {
  get(): Promise<string | null>
  set(token: string): Promise<void>
  remove(): Promise<void>
}

/** A source of cryptographically random letters a-z, A-Z. */
export interface RandomSource {
  letters(count: number): string
}

/** Stops a subscription; calling it again does nothing. */
export type Unsubscribe = () => void

/** The application's passage between background and foreground. */
export interface AppLifecycle {
  /** Called each time the application comes back to the foreground. */
  onResume(listener: () => void): Unsubscribe
  /** Called each time the application goes to the background. */
  onPause(listener: () => void): Unsubscribe
}

/** Ends the application. */
export interface AppExit {
  exit(code: number): Promise<void>
}

export type DevicePlatform = 'android' | 'ios' | 'web'

export interface DeviceInfo {
  /** The application's version name, e.g. "2.3.0". */
  appVersion: string
  platform: DevicePlatform
  /** The Android SDK level (33 for Android 13); null anywhere else. */
  androidSdkLevel: number | null
}

/** What the phone and the installed package tell about themselves. */
export interface DeviceInfoSource {
  getInfo(): Promise<DeviceInfo>
}

/** Hands an address to the phone (browser, app store, dialler). */
export interface UrlOpener {
  /**
   * Opens `url` outside the app. http and https are always accepted; any other scheme only when it
   * is named in `extraSchemes` (e.g. ['market', 'tel']). Script-like schemes are refused even then.
   * Resolves false when the address is refused or the platform declines to open it; rejects when
   * the platform reports that no application handles the address.
   */
  open(url: string, extraSchemes?: readonly string[]): Promise<boolean>
}

/** A notification as the push service delivers it; its "extras" entry holds the sender's extras. */
export type PushEvent = Record<string, unknown>

/**
 * The push-notification service. No operation rejects: platform failures are swallowed,
 * since a phone without push must still work.
 */
export interface PushService {
  /** Grants the user's consent and starts the service with the application's push key. */
  setUp(appKey: string): Promise<void>
  /** The phone's registration id; empty while the service does not know it yet (or has failed). */
  registrationId(): Promise<string>
  /** Called with the registration id when the service learns it. */
  onRegistrationId(listener: (id: string) => void): Unsubscribe
  setBadge(count: number): Promise<void>
  /** Removes this application's notifications from the phone's notification area. */
  clearNotifications(): Promise<void>
  /** The user tapped a notification. */
  onOpen(listener: (event: PushEvent) => void): Unsubscribe
  /** A notification arrived. */
  onReceive(listener: (event: PushEvent) => void): Unsubscribe
}

/** Usage analytics with manual page collection. */
export interface AnalyticsService {
  init(androidKey: string, iosKey: string): Promise<void>
  pageStart(name: string): Promise<void>
  pageEnd(name: string): Promise<void>
}

/** The app payment request handed to WeChat. */
export interface WeChatPayRequest {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: number
  sign: string
}

/** WeChat's verdict on a payment: errCode 0 success, -1 failure, -2 cancelled by the user. */
export interface WeChatPayResult {
  errCode: number
  errStr?: string
}

export const WECHAT_PAY_SUCCESS = 0
export const WECHAT_PAY_FAILED = -1
export const WECHAT_PAY_CANCELLED = -2

export interface WeChatService {
  /** Registers the app with WeChat; true when WeChat accepted the registration. */
  register(appId: string, universalLink: string): Promise<boolean>
  isInstalled(): Promise<boolean>
  /**
   * Hands the payment to WeChat and resolves with WeChat's verdict; the same verdict also reaches
   * every `onPayResult` listener. A payment that cannot be handed over reports failure (-1).
   */
  pay(request: WeChatPayRequest): Promise<WeChatPayResult>
  onPayResult(listener: (result: WeChatPayResult) => void): Unsubscribe
}
