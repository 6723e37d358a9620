import { platform, type PermissionStatus } from '@/common/platform'
import { appNavigator } from '@/common/route/Navigator'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { DeviceInfoCard } from '@/common/cabinet/DeviceInfoCard'

/** Where the camera permission stands before a scan screen opens. */
export enum ScanCameraPermissionStatus {
  granted = 'granted',
  /** Refused this time; the app may ask again. */
  denied = 'denied',
  /** Only the system settings can grant it. */
  permanentlyDenied = 'permanentlyDenied',
}

/** The camera permission, asked for when it is neither granted nor beyond asking. */
export async function prepareCameraForScan(): Promise<ScanCameraPermissionStatus> {
  const now = await platform.permissions.status('camera')
  if (now === 'granted') return ScanCameraPermissionStatus.granted
  if (now === 'permanentlyDenied') return ScanCameraPermissionStatus.permanentlyDenied
  const asked = await platform.permissions.request('camera')
  if (asked === 'granted') return ScanCameraPermissionStatus.granted
  if (asked === 'permanentlyDenied') return ScanCameraPermissionStatus.permanentlyDenied
  return ScanCameraPermissionStatus.denied
}

/**
 * Opens the app's page of the phone's settings, where a permission refused for good is given back.
 * Where no such page can be opened (a browser), the refusal is told instead: the tap must not end in
 * nothing.
 */
export async function openPermissionSettings(refusedKey = 'cameraNoPermissionOpenPermission'): Promise<void> {
  const opened = await platform.permissions.openAppSettings().catch((error: unknown) => {
    console.debug('app settings not opened', error)
    return false
  })
  if (!opened) showToast(translate(refusedKey))
}

/** Scan types of the cabinet scan screen. */
export const SCAN_TYPE_BIND = 1
export const SCAN_TYPE_ISSUE = 2
export const SCAN_TYPE_RETURN = 3

/**
 * Opens a camera screen once the camera may be used and hands back what `open` gives. With the
 * permission beyond asking, `onPermanentlyDenied` runs instead; refused this time, a toast says so.
 */
async function openWithCamera<T>(
  open: () => Promise<T>,
  onPermanentlyDenied: () => unknown,
): Promise<T | undefined> {
  const permission = await prepareCameraForScan()
  if (permission === ScanCameraPermissionStatus.granted) return open()
  if (permission === ScanCameraPermissionStatus.permanentlyDenied) await onPermanentlyDenied()
  else showToast(translate('cameraNoPermissionOpenPermission'))
  return undefined
}

/**
 * Opens the cabinet scan screen for `scanType` once the camera may be used, and hands back the
 * cabinet it found. With the permission beyond asking, `onPermanentlyDenied` runs instead (the
 * caller explains and offers the settings).
 */
export async function openDeviceScanPage(
  onPermanentlyDenied: () => unknown,
  scanType: number,
): Promise<DeviceInfoCard | undefined> {
  const result = await openWithCamera(
    () => appNavigator.toNamed('/deviceBindingPage', { type: scanType }),
    onPermanentlyDenied,
  )
  return result instanceof DeviceInfoCard ? result : undefined
}

/** Opens the scan-to-report screen once the camera may be used; its result, or nothing. */
export function openScanReportPage(args?: Record<string, unknown>): Promise<unknown> {
  return openWithCamera(
    () => appNavigator.toNamed('/scanReportPage', args),
    () => openPermissionSettings(),
  )
}

/** Android 13 (SDK 33) split the pictures off the storage permission. */
async function pictureKind(): Promise<'photos' | 'storage'> {
  const { androidSdkLevel } = await platform.deviceInfo.getInfo()
  return androidSdkLevel !== null && androidSdkLevel <= 32 ? 'storage' : 'photos'
}

/** The permission to read the phone's pictures; callers treat granted and limited as allowed. */
export async function getPhotoPermissionStatus(): Promise<PermissionStatus> {
  return platform.permissions.status(await pictureKind())
}

export async function requestPhotoPermission(): Promise<PermissionStatus> {
  return platform.permissions.request(await pictureKind())
}
