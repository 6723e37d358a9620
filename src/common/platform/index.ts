import type {
  AnalyticsService,
  AppExit,
  ClipboardService,
  AppLifecycle,
  DeviceInfoSource,
  GallerySaver,
  PermissionService,
  PhotoPicker,
  PreferencesStore,
  PushService,
  RandomSource,
  ScannerService,
  SecureTokenStore,
  UrlOpener,
  WeChatService,
} from './Platform'
import { CapacitorDeviceInfoSource, BrowserDeviceInfoSource } from './deviceInfo'
import { CapacitorAppExit, BrowserAppExit } from './exit'
import {
  FakeAnalyticsService,
  FakeAppExit,
  FakeAppLifecycle,
  FakeClipboardService,
  FakeDeviceInfoSource,
  FakeGallerySaver,
  FakePermissionService,
  FakePhotoPicker,
  FakePreferencesStore,
  FakePushService,
  FakeRandomSource,
  FakeScannerService,
  FakeSecureTokenStore,
  FakeUrlOpener,
  FakeWeChatService,
} from './fakes'
import { CapacitorAppLifecycle, BrowserAppLifecycle } from './lifecycle'
import { CapacitorPreferencesStore, LocalStoragePreferencesStore } from './preferences'
import { CryptoRandomSource } from './random'
import { lazyPermissionService, lazyScannerService } from './lazyScanner'
import { CapacitorSecureTokenStore, PreferencesTokenStore } from './secureToken'
import { CapacitorUrlOpener, BrowserUrlOpener } from './urlOpener'
import { lazyAnalyticsService, lazyPushService, lazyWeChatService } from './lazyShellServices'
import { BrowserPushService } from './browserPush'
import { isNativeShell, shellPlatform } from './nativeShell'

export type * from './Platform'
export { WECHAT_PAY_SUCCESS, WECHAT_PAY_FAILED, WECHAT_PAY_CANCELLED } from './Platform'
export { isOpenableUrl } from './urlOpener'
export { callsTo, type FakeCall, type Recording } from './fakes'
export { isScannerFailure, scannerFailure } from './scannerFailure'

/** Every device service the client uses. */
export interface PlatformServices {
  preferences: PreferencesStore
  secureToken: SecureTokenStore
  lifecycle: AppLifecycle
  exit: AppExit
  deviceInfo: DeviceInfoSource
  urlOpener: UrlOpener
  random: RandomSource
  push: PushService
  analytics: AnalyticsService
  weChat: WeChatService
  /** The camera's QR scanner. */
  scanner: ScannerService
  /** Runtime permissions and the app's page of the system settings. */
  permissions: PermissionService
  /** The phone's picture gallery. */
  gallery: GallerySaver
  clipboard: ClipboardService
  /** The camera and the gallery, for photos the forms upload. */
  photos: PhotoPicker
}

export interface FakePlatform extends PlatformServices {
  preferences: FakePreferencesStore
  secureToken: FakeSecureTokenStore
  lifecycle: FakeAppLifecycle
  exit: FakeAppExit
  deviceInfo: FakeDeviceInfoSource
  urlOpener: FakeUrlOpener
  random: FakeRandomSource
  push: FakePushService
  analytics: FakeAnalyticsService
  weChat: FakeWeChatService
  scanner: FakeScannerService
  permissions: FakePermissionService
  gallery: FakeGallerySaver
  clipboard: FakeClipboardService
  photos: FakePhotoPicker
}

/** The camera and gallery, loaded with their first use: the first screen takes no photos. */
function lazyPhotoPicker(native: boolean): PhotoPicker {
  let loaded: Promise<PhotoPicker> | null = null
  const picker = () =>
    (loaded ??= import('./photos').then((m) =>
      native ? new m.CapacitorPhotoPicker() : new m.BrowserPhotoPicker(),
    ))
  return {
    status: async (source) => (await picker()).status(source),
    request: async (source) => (await picker()).request(source),
    pick: async (source) => (await picker()).pick(source),
  }
}

/** The gallery, loaded with its first use: only the follow-us picture is ever saved. */
function lazyGallerySaver(native: boolean): GallerySaver {
  let loaded: Promise<GallerySaver> | null = null
  const saver = () =>
    (loaded ??= import('./gallery').then((m) =>
      native ? new m.CapacitorGallerySaver(shellPlatform) : new m.BrowserGallerySaver(),
    ))
  return {
    saveImage: async (picture) => {
      try {
        return await (await saver()).saveImage(picture)
      } catch (error) {
        // The module did not load (offline after an update): nothing was saved.
        console.debug('gallery not loaded', error)
        return { isSuccess: false }
      }
    },
  }
}

/** The clipboard, loaded with the first copy: the first screen copies nothing. */
function lazyClipboard(native: boolean): ClipboardService {
  let loaded: Promise<ClipboardService> | null = null
  return {
    writeText: async (text) =>
      (
        await (loaded ??= import('./clipboard').then((m) =>
          native ? new m.CapacitorClipboardService() : new m.BrowserClipboardService(),
        ))
      ).writeText(text),
  }
}

/** The phone's own services inside the native shell, the browser's otherwise. */
export function createDefaultPlatform(): PlatformServices {
  const random = new CryptoRandomSource()
  if (isNativeShell()) {
    return {
      preferences: new CapacitorPreferencesStore(),
      secureToken: new CapacitorSecureTokenStore(),
      lifecycle: new CapacitorAppLifecycle(),
      exit: new CapacitorAppExit(),
      deviceInfo: new CapacitorDeviceInfoSource(),
      urlOpener: new CapacitorUrlOpener(),
      random,
      push: lazyPushService(),
      analytics: lazyAnalyticsService(true),
      weChat: lazyWeChatService(true),
      scanner: lazyScannerService(true),
      permissions: lazyPermissionService(true),
      gallery: lazyGallerySaver(true),
      clipboard: lazyClipboard(true),
      photos: lazyPhotoPicker(true),
    }
  }
  const preferences = new LocalStoragePreferencesStore()
  return {
    preferences,
    secureToken: new PreferencesTokenStore(preferences),
    lifecycle: new BrowserAppLifecycle(),
    exit: new BrowserAppExit(),
    deviceInfo: new BrowserDeviceInfoSource((import.meta.env.VITE_APP_VERSION as string | undefined) ?? ''),
    urlOpener: new BrowserUrlOpener(),
    random,
    push: new BrowserPushService(),
    analytics: lazyAnalyticsService(false),
    weChat: lazyWeChatService(false),
    scanner: lazyScannerService(false),
    permissions: lazyPermissionService(false),
    gallery: lazyGallerySaver(false),
    clipboard: lazyClipboard(false),
    photos: lazyPhotoPicker(false),
  }
}

/** Fresh fakes that keep every call they receive (see `callsTo`). */
export function createFakePlatform(): FakePlatform {
  return {
    preferences: new FakePreferencesStore(),
    secureToken: new FakeSecureTokenStore(),
    lifecycle: new FakeAppLifecycle(),
    exit: new FakeAppExit(),
    deviceInfo: new FakeDeviceInfoSource(),
    urlOpener: new FakeUrlOpener(),
    random: new FakeRandomSource(),
    push: new FakePushService(),
    analytics: new FakeAnalyticsService(),
    weChat: new FakeWeChatService(),
    scanner: new FakeScannerService(),
    permissions: new FakePermissionService(),
    gallery: new FakeGallerySaver(),
    clipboard: new FakeClipboardService(),
    photos: new FakePhotoPicker(),
  }
}

/**
 * The services in use. Its fields are replaced in place by `installPlatform`, so modules that
 * imported it see the replacement. None of the default services touches the page before it is
 * used, which keeps this module importable outside a browser.
 */
export const platform: PlatformServices = createDefaultPlatform()

/** Replaces some services (tests, or a shell with its own); returns a function that puts them back. */
export function installPlatform(replacements: Partial<PlatformServices>): () => void {
  const given = Object.fromEntries(
    Object.entries(replacements).filter(([, service]) => service !== undefined),
  ) as Partial<PlatformServices>
  const previous: Partial<PlatformServices> = {}
  for (const name of Object.keys(given) as Array<keyof PlatformServices>) {
    Object.assign(previous, { [name]: platform[name] })
  }
  Object.assign(platform, given)
  return () => {
    Object.assign(platform, previous)
  }
}
