/*
 * Checks what happens around a scan: reading and asking for permissions, opening the scan screens,
 * and starting the camera once a screen has settled. Each test gets a new world with a base route
 * on the stack, presets the fakes with a status, an answer or a start outcome, and then reads the
 * recorded calls to see what was really requested, opened, started or stopped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '@/common/route/Navigator'
import { callsTo, type FakePlatform, type PermissionStatus } from '@/common/platform'
import { fromBrowserState, fromCapacitorState } from '@/common/platform/scanner'
import {
  ScanCameraPermissionStatus,
  getPhotoPermissionStatus,
  openDeviceScanPage,
  openScanReportPage,
  prepareCameraForScan,
} from '@/common/cabinet/scanHelpers'
import { translate } from '@/i18n/i18n'
import { DeviceInfoCard } from '@/common/cabinet/DeviceInfoCard'
import {
  SCANNER_START_LIMIT_MS,
  createQrScanController,
  startMobileScannerAfterRoute,
  type ScreenContext,
} from '@/page/device/cabinet/scan/mobileScanner'
import { setUpWorld } from '../world'

let fake: FakePlatform
let toasts: string[]

beforeEach(() => {
  ;({ fake, toasts } = setUpWorld())
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  // The base route makes "no screen opened" checkable: the current name is then still /mainPage.
  void appNavigator.toNamed('/mainPage')
})

describe('camera permission', () => {
  // Columns: current status, the user's answer to a request, the outcome, and whether a request is
  // made. Granted and permanentlyDenied are final and return without asking. With denied the user
  // is asked once and the answer decides, so denied answered by granted gives granted.
  it.each<[PermissionStatus, PermissionStatus | undefined, ScanCameraPermissionStatus, boolean]>([
    ['granted', undefined, ScanCameraPermissionStatus.granted, false],
    ['permanentlyDenied', undefined, ScanCameraPermissionStatus.permanentlyDenied, false],
    ['denied', 'granted', ScanCameraPermissionStatus.granted, true],
    ['denied', 'permanentlyDenied', ScanCameraPermissionStatus.permanentlyDenied, true],
    ['denied', 'denied', ScanCameraPermissionStatus.denied, true],
    ['restricted', undefined, ScanCameraPermissionStatus.denied, true],
  ])('%s, answered %s → %s (asked: %s)', async (status, answer, expected, asks) => {
    fake.permissions.statuses.camera = status
    if (answer) fake.permissions.answers.camera = answer
    expect(await prepareCameraForScan()).toBe(expected)
    expect(callsTo(fake.permissions, 'request')).toHaveLength(asks ? 1 : 0)
  })

  // The platform's "denied" is not the app's: it means that asking again is useless and becomes
  // permanentlyDenied. The app's denied still allows a request, so both prompt states map to it.
  it.each([
    ['browser granted', fromBrowserState('granted'), 'granted'],
    ['browser prompt: may ask', fromBrowserState('prompt'), 'denied'],
    ['browser blocked: only settings', fromBrowserState('denied'), 'permanentlyDenied'],
    ['phone never asked', fromCapacitorState('prompt'), 'denied'],
    ['phone refused once', fromCapacitorState('prompt-with-rationale'), 'denied'],
    ['phone "do not ask again"', fromCapacitorState('denied'), 'permanentlyDenied'],
  ])('%s', (_name, status, expected) => {
    expect(status).toBe(expected)
  })

  // The two levels sit on either side of the switch: Android 13, SDK 33, split media access out of
  // the storage permission.
  it.each([
    [32, 'storage'],
    [33, 'photos'],
  ])('pictures on SDK %i use the %s permission', async (level, kind) => {
    fake.deviceInfo.info = { ...fake.deviceInfo.info, androidSdkLevel: level }
    await getPhotoPermissionStatus()
    expect(callsTo(fake.permissions, 'status')).toEqual([[kind]])
  })
})

describe('opening the scan screens', () => {
  it('with the permission, opens the cabinet scan for the type and hands back its card', async () => {
    // Not awaited, because the promise settles with the value the scan screen closes with.
    const opened = openDeviceScanPage(() => undefined, 2)
    // The permission check is asynchronous, so the route appears a little after the call.
    await vi.waitFor(() => expect(appNavigator.currentName).toBe('/deviceBindingPage'))
    expect(appNavigator.current?.arg).toEqual({ type: 2 })
    const card = new DeviceInfoCard()
    appNavigator.back(card)
    expect(await opened).toBe(card)
  })

  it('beyond asking: the caller explains (cabinet scan), the settings open (scan-to-report)', async () => {
    fake.permissions.statuses.camera = 'permanentlyDenied'
    const explain = vi.fn(async () => undefined)
    expect(await openDeviceScanPage(explain, 1)).toBeUndefined()
    expect(explain).toHaveBeenCalledOnce()
    expect(await openScanReportPage({ title: 't' })).toBeUndefined()
    // One call for two attempts: the cabinet scan leaves the explanation to its caller, and just
    // scan-to-report opens the settings.
    expect(callsTo(fake.permissions, 'openAppSettings')).toHaveLength(1)
    expect(appNavigator.currentName).toBe('/mainPage')
    expect(toasts).toEqual([])
    // Where the settings cannot be opened (a browser), the refusal is told: the tap is not lost.
    fake.permissions.settingsOpen = false
    await openScanReportPage()
    expect(toasts).toEqual([translate('cameraNoPermissionOpenPermission')])
  })

  it('refused this time: the permission toast, no screen', async () => {
    fake.permissions.statuses.camera = 'denied'
    fake.permissions.answers.camera = 'denied'
    const explain = vi.fn()
    expect(await openDeviceScanPage(explain, 3)).toBeUndefined()
    // The callback is kept for a permanent refusal. After a plain one the user can be asked again
    // next time, so a toast is enough.
    expect(explain).not.toHaveBeenCalled()
    expect(toasts).toEqual([translate('cameraNoPermissionOpenPermission')])
    expect(appNavigator.currentName).toBe('/mainPage')
  })
})

describe('starting the camera after the opening transition', () => {
  // A null transition means there is nothing to wait for. isShown is a function so that it can be
  // asked again after the wait.
  const shown = (transition: Promise<void> | null = null, isShown = () => true): ScreenContext => ({
    isShown,
    transitionDone: () => transition,
  })

  it('a start asked while one is under way returns false without a second start', async () => {
    const controller = createQrScanController()
    const scanner = fake.scanner.latest!
    // A start that hangs stays under way, which is the state the second request has to meet.
    scanner.startOutcomes.push('hang')
    void controller.start()
    expect(await startMobileScannerAfterRoute(shown(), controller)).toBe(false)
    expect(callsTo(scanner, 'start')).toHaveLength(1)
  })

  it('a camera slower than the limit: false, and it is stopped', async () => {
    // Must come before the start, so that the time limit is set on the fake clock.
    vi.useFakeTimers()
    const controller = createQrScanController()
    fake.scanner.latest!.startOutcomes.push('hang')
    const started = startMobileScannerAfterRoute(shown(), controller)
    // The async variant also lets promise callbacks run while time advances, which the stop after
    // the limit relies on.
    await vi.advanceTimersByTimeAsync(SCANNER_START_LIMIT_MS + 1)
    expect(await started).toBe(false)
    expect(callsTo(fake.scanner.latest!, 'stop')).toHaveLength(1)
  })

  it('a screen closed during its transition never starts the camera', async () => {
    let open = true
    // The promise executor runs at once, so finish is assigned before it is called; the "!" tells
    // the type checker so.
    let finish!: () => void
    const transition = new Promise<void>((r) => (finish = r))
    const controller = createQrScanController()
    const started = startMobileScannerAfterRoute(
      shown(transition, () => open),
      controller,
    )
    // Closed before the transition ends, so a check made only at the beginning would still have
    // seen the screen as shown.
    open = false
    finish()
    expect(await started).toBe(false)
    expect(callsTo(fake.scanner.latest!, 'start')).toHaveLength(0)
  })

  it('reads QR codes only, with the back camera', () => {
    createQrScanController()
    // Comparing the whole call list also proves that a single scanner was created.
    expect(callsTo(fake.scanner, 'create')).toEqual([
      [{ formats: ['qr_code'], facing: 'back', detectionTimeoutMs: 250 }],
    ])
  })
})
