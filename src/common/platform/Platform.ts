/**
 * The device services the client uses, each behind a small interface so that the phone build,
 * the browser build and the tests can each supply their own.
 */

/** Small key-value preferences: texts, truth values and text lists. A write that fails is lost, not thrown. */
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
   * Resolves false when the address is refused, when no application on the phone takes it, or when
   * the platform declines to open it; rejects when the platform itself fails.
   */
  open(url: string, extraSchemes?: readonly string[]): Promise<boolean>
}

/** A picture handed to the phone's gallery. */
export interface GalleryPicture {
  bytes: Uint8Array
  /** Its type: "image/jpeg", "image/png". */
  mimeType: string
  /** A file name without extension where the platform names files; the platform's own otherwise. */
  name?: string
}

/** The phone's picture gallery (photos). */
export interface GallerySaver {
  /** Keeps the picture in the gallery; `isSuccess` is true only when it was kept. Never rejects. */
  saveImage(picture: GalleryPicture): Promise<{ isSuccess: boolean }>
}

/** Puts plain text on the phone's clipboard; rejects when the clipboard refuses it. */
export interface ClipboardService {
  writeText(text: string): Promise<void>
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

/** The runtime permissions the client asks for. */
export type PermissionKind = 'camera' | 'photos' | 'storage'

/**
 * Where a permission stands. `denied`: refused so far, the app may ask again; `permanentlyDenied`:
 * only the system (or browser) settings can grant it now.
 */
export type PermissionStatus =
  'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted' | 'provisional'

export interface PermissionService {
  status(kind: PermissionKind): Promise<PermissionStatus>
  /** Asks the user where the platform still may; otherwise answers the current status. */
  request(kind: PermissionKind): Promise<PermissionStatus>
  /** Opens this app's page of the system settings; false where there is none (a browser). */
  openAppSettings(): Promise<boolean>
}

/** One code the scanner read. */
export interface ScannedCode {
  rawValue: string
  format: string
}

/** What one detection of the scanner reports: the codes in view, nearest the centre first. */
export interface ScanCapture {
  codes: ScannedCode[]
}

export type TorchState = 'off' | 'on' | 'auto' | 'unavailable'

export type ScannerErrorCode =
  'permissionDenied' | 'unsupported' | 'noCamera' | 'noView' | 'disposed' | 'genericError'

export interface ScannerFailure {
  code: ScannerErrorCode
  /** What the platform said, for the error view; may be empty. */
  message: string
}

export interface ScannerState {
  /** The camera has delivered a picture at least once. */
  initialised: boolean
  starting: boolean
  running: boolean
  torch: TorchState
  /** The last failure the camera reported; cleared by the next successful start. */
  error: ScannerFailure | null
}

/** A rectangle of the page in CSS pixels, relative to the viewport. */
export interface ScanRect {
  left: number
  top: number
  width: number
  height: number
}

/** What the screen's camera view hands to its scanner. */
export interface ScannerView {
  /** Where the camera picture plays in a browser; phones draw their preview behind the page. */
  video: HTMLVideoElement | null
  /** Only codes inside this rectangle are read; null reads the whole picture. */
  scanWindow(): ScanRect | null
  onDetect(capture: ScanCapture): void
}

export interface ScannerSettings {
  formats: readonly 'qr_code'[]
  facing: 'back' | 'front'
  /** The least time between two reported detections. */
  detectionTimeoutMs: number
}

/** One camera scanner; it never starts by itself. */
export interface ScannerController {
  readonly settings: ScannerSettings
  /** A copy of the current state. */
  readonly state: ScannerState
  /** True where the camera picture is drawn behind the page, which must then let it show through. */
  readonly previewBehindPage: boolean
  onStateChange(listener: (state: ScannerState) => void): Unsubscribe
  attach(view: ScannerView): void
  detach(view: ScannerView): void
  /** Opens the camera and starts reading; rejects with a `ScannerFailure` when it cannot. */
  start(): Promise<void>
  stop(): Promise<void>
  toggleTorch(): Promise<void>
  /** Stops and releases the camera for good. */
  dispose(): Promise<void>
}

export interface ScannerService {
  create(settings: ScannerSettings): ScannerController
}

/** Where a photo comes from. */
export type PhotoSource = 'camera' | 'gallery'

/** A photo the user took or chose: its bytes and the name of its file on the phone. */
export interface PickedPhoto {
  name: string
  content: Blob
}

/** The phone's camera and gallery, each behind its own permission. */
export interface PhotoPicker {
  /** The permission of the source; the gallery may be "limited" (a selection of pictures). */
  status(source: PhotoSource): Promise<PermissionStatus>
  /** Asks the user where the platform still may; otherwise answers the current status. */
  request(source: PhotoSource): Promise<PermissionStatus>
  /** One photo from the source; null when the user cancelled. */
  pick(source: PhotoSource): Promise<PickedPhoto | null>
}
