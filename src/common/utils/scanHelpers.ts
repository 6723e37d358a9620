import { platform, type PermissionStatus } from '@/common/platform'
import { appNavigator } from '@/common/route/Navigator'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { DeviceInfoCard } from '@/page/device/model/DeviceInfoCard'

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

/** Scan types of the cabinet scan screen. */
export const SCAN_TYPE_BIND = 1
export const SCAN_TYPE_ISSUE = 2
export const SCAN_TYPE_RETURN = 3

/**
 * Opens the cabinet scan screen for `scanType` once the camera may be used, and hands back the
 * cabinet it found. With the permission beyond asking, `onPermanentlyDenied` runs instead (the
 * caller explains and offers the settings).
 */
export async function openDeviceScanPage(
  onPermanentlyDenied: () => unknown,
  scanType: number,
): Promise<DeviceInfoCard | undefined> {
  const permission = await prepareCameraForScan()
  if (permission === ScanCameraPermissionStatus.granted) {
    const result = await appNavigator.toNamed('/deviceBindingPage', { type: scanType })
    return result instanceof DeviceInfoCard ? result : undefined
  }
  if (permission === ScanCameraPermissionStatus.permanentlyDenied) await onPermanentlyDenied()
  else showToast(translate('cameraNoPermissionOpenPermission'))
  return undefined
}

/** Opens the scan-to-report screen once the camera may be used; its result, or nothing. */
export async function openScanReportPage(args?: Record<string, unknown>): Promise<unknown> {
  const permission = await prepareCameraForScan()
  if (permission === ScanCameraPermissionStatus.granted) return appNavigator.toNamed('/scanReportPage', args)
  if (permission === ScanCameraPermissionStatus.permanentlyDenied)
    await platform.permissions.openAppSettings()
  else showToast(translate('cameraNoPermissionOpenPermission'))
  return undefined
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
