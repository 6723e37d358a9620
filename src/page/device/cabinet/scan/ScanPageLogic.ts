import { markRaw, reactive, shallowRef } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg } from '@/common/route/routeArgs'
import { showFailure } from '@/common/network/requestHelpers'
import type { ScanCapture, ScannerController } from '@/common/platform'
import { readInt } from '@/common/utils/jsonReaders'
import { LatestRequest, SingleFlight } from '@/common/kit/requestControl'
import { SCAN_TYPE_BIND } from '@/common/utils/scanHelpers'
import { showToast } from '@/common/utils/toast'
import { Global } from '@/common/Global'
import { translate } from '@/i18n/i18n'
import {
  activationDialog,
  bindingDialog,
  cabinetCodeFromQr,
  checkBindingThenName,
  closeScreenOnTop,
  lookUpCabinet,
  noCardText,
} from './cabinetLookup'
import { askChoice, type AskChoice } from './choiceDialogs'
import {
  MobileScannerLifecycleBinding,
  createQrScanController,
  recreateQrScanController,
  startMobileScannerAfterRoute,
  startWithinLimit,
  stopMobileScanner,
  type ScreenContext,
} from './mobileScanner'

/** A pause before a retry starts the new camera, so the old one has let go of the device. */
const RETRY_PAUSE_MS = 120
/**
 * After a lookup that found nothing to show, the same code (still in front of the camera) is not
 * looked up again at once: long enough for its toast to be read.
 */
export const SAME_CODE_PAUSE_MS = 3000

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The cabinet scan screen: reads one cabinet's QR code and asks the service what the cabinet is for
 * the scan type (1 bind, 2 issue, 3 return). The camera runs only while this screen is shown.
 */
export class ScanPageLogic extends BaseLogic {
  private readonly scannerRef = shallowRef<ScannerController>(markRaw(createQrScanController()))
  readonly state = reactive({ torchOn: false, startFailed: false, scanLineRunning: false })
  scanType = SCAN_TYPE_BIND
  /** Set by the first usable code: later detections are ignored. */
  handled = false
  retryRunning = false
  askChoice: AskChoice = askChoice
  private closed = false
  private readonly lookup = new LatestRequest()
  private readonly bindCheck = new SingleFlight()
  private manualEntryOpen = false
  private torchSwitching = false
  private lastText = ''
  private pausedCode: { text: string; until: number } | null = null
  private readonly lifecycle = new MobileScannerLifecycleBinding(
    () => (this.closed ? null : this.scanner),
    () => this.startScannerAndReport(),
  )

  get scanner(): ScannerController {
    return this.scannerRef.value
  }

  override onReady(): void {
    this.scanType = readInt(mapArg(this.routeArg), 'type', SCAN_TYPE_BIND)
  }

  /** Open and on top of the stack: the only time the camera may run. */
  isShown(): boolean {
    if (this.closed) return false
    return this.routeId === null || appNavigator.current?.id === this.routeId
  }

  attachLifecycle(): void {
    if (!this.closed) this.lifecycle.attach()
  }

  detachLifecycle(): void {
    this.lifecycle.detach()
  }

  async bootstrapScanner(context: ScreenContext): Promise<void> {
    const running = await startMobileScannerAfterRoute(context, this.scanner)
    if (!running && context.isShown()) this.state.startFailed = true
    if (!this.closed) this.state.scanLineRunning = true
  }

  async startScannerAndReport(): Promise<boolean> {
    if (!this.isShown() || this.handled) return false
    const scanner = this.scanner
    if (scanner.state.running) return true
    if (scanner.state.starting) return false
    try {
      await startWithinLimit(scanner)
    } catch (error) {
      console.debug('scanner start failed', error)
      // A camera that comes up late would run unseen behind the error view.
      await stopMobileScanner(scanner)
      return false
    }
    if (!this.isShown() || this.handled || scanner !== this.scanner) {
      await stopMobileScanner(scanner)
      return false
    }
    // A camera that was stopped (the app in the background) comes back with its torch off.
    this.state.torchOn = scanner.state.torch === 'on'
    return scanner.state.running
  }

  async startScanner(): Promise<void> {
    await this.startScannerAndReport()
  }

  async stopScanner(): Promise<void> {
    await stopMobileScanner(this.scanner)
  }

  async retryScanner(): Promise<void> {
    if (this.retryRunning) return
    this.retryRunning = true
    this.state.startFailed = false
    try {
      const fresh = await recreateQrScanController(this.scanner)
      if (this.closed) {
        await fresh.dispose()
        return
      }
      this.scannerRef.value = markRaw(fresh)
      await delay(RETRY_PAUSE_MS)
      const running = await this.startScannerAndReport()
      if (!running && this.isShown()) this.state.startFailed = true
    } finally {
      this.retryRunning = false
    }
  }

  async changeTorchOnState(): Promise<void> {
    if (this.torchSwitching) return
    this.torchSwitching = true
    try {
      await this.scanner.toggleTorch()
    } catch (error) {
      console.debug('torch not switched', error)
    } finally {
      this.torchSwitching = false
    }
    this.state.torchOn = this.scanner.state.torch === 'on'
  }

  /** Manual entry: whatever it closes with, this screen closes with too. */
  async goToAddDevice(): Promise<void> {
    if (this.handled || this.manualEntryOpen || !this.isShown()) return
    this.manualEntryOpen = true
    try {
      await this.stopScanner()
      if (!this.isShown()) return
      const result = await appNavigator.toNamed('/addDevicatePage', { type: this.scanType })
      this.closeSelf(result)
    } finally {
      this.manualEntryOpen = false
    }
  }

  async goBack(): Promise<void> {
    await this.stopScanner()
    this.closeSelf()
  }

  async onBarcodeDetected(capture: ScanCapture): Promise<void> {
    if (this.handled || !this.isShown()) return
    const text = capture.codes[0]?.rawValue
    if (!text) return
    if (this.pausedCode && this.pausedCode.text === text && Date.now() < this.pausedCode.until) return
    this.handled = true
    this.lastText = text
    await this.stopScanner()
    console.debug('scanning result:value=' + text)
    if (!this.isShown()) return
    const code = cabinetCodeFromQr(text)
    if (code === null) {
      this.closeSelf()
      showToast(translate('erWeiMaShiBeiFail'))
      return
    }
    await this.getDeviceInfo(code, this.scanType)
  }

  /** The cabinet lookup. The screen closes on every answer except one with nothing to show. */
  async getDeviceInfo(code: string, scanType: number): Promise<void> {
    const outcome = await lookUpCabinet(code, scanType, this.lookup)
    // A newer lookup has the say, and a screen the user has left does nothing more.
    if (outcome.kind === 'stale' || outcome.kind === 'busy' || !this.isShown()) return
    if (outcome.kind === 'failed') {
      showFailure(outcome.result)
      this.closeSelf()
      return
    }
    const answer = outcome.data
    const manager = Global.userInfo.isFactoryManager
    switch (answer.kind) {
      case 'noData':
        this.closeSelf()
        return
      case 'unbound':
        if (!manager) {
          showToast(translate('deviceUnbinding'))
          this.closeSelf()
          return
        }
        this.closeSelf()
        if (scanType === SCAN_TYPE_BIND) await this.gotoNewDeviceInfoPage(code)
        else if (await this.askChoice(bindingDialog(false))) await this.gotoNewDeviceInfoPage(code)
        else await this.resumeScannerAfterCancel()
        return
      case 'notActivated':
        if (!manager) {
          showToast(translate('devicateUnActivate'))
          this.closeSelf()
          return
        }
        this.closeSelf()
        if (await this.askChoice(activationDialog(false))) appNavigator.until(() => false)
        else await this.resumeScannerAfterCancel()
        return
      case 'card':
        this.closeSelf(answer.card)
        return
      case 'noCard':
        showToast(noCardText(answer.data))
        this.pausedCode = { text: this.lastText, until: Date.now() + SAME_CODE_PAUSE_MS }
        this.handled = false
        await this.startScanner()
        return
    }
  }

  /**
   * The bind check, then the naming of the new cabinet. It runs after the scan screen has closed,
   * so it closes nothing itself, and its answer counts whatever became of that screen.
   */
  async gotoNewDeviceInfoPage(code: string): Promise<void> {
    await this.bindCheck.run(() => checkBindingThenName(code, () => true))
  }

  /** A dialog's cancel: scanning goes on, if the screen is still there to scan. */
  async resumeScannerAfterCancel(): Promise<void> {
    this.handled = false
    await this.startScanner()
  }

  override onClose(): void {
    this.closed = true
    this.lifecycle.detach()
    const scanner = this.scanner
    void stopMobileScanner(scanner)
      .then(() => scanner.dispose())
      .catch((error: unknown) => console.debug('scanner release failed', error))
  }

  /** Closes this screen, only while it is the top one: never a screen the user did not leave. */
  private closeSelf(result?: unknown): void {
    if (!this.closed) closeScreenOnTop(this.routeId, result)
  }
}
