import { markRaw, reactive, shallowRef } from 'vue'
import type { ScanCapture, ScannerController } from '@/common/platform'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { closeScreenOnTop } from './cabinetLookup'
import {
  MobileScannerLifecycleBinding,
  createQrScanController,
  recreateQrScanController,
  startMobileScannerAfterRoute,
  startWithinLimit,
  stopMobileScanner,
  type ScreenContext,
} from './mobileScanner'
import { sleep } from '@/common/utils/sleep'

/** A pause before a retry starts the new camera, so the old one has let go of the device. */
const RETRY_PAUSE_MS = 120

/**
 * What every full-screen QR scanner does, whatever it reads codes for: the camera started once the
 * screen has slid in (within the start limit), the retry of a camera that did not start, the torch,
 * the camera kept off while the app is in the background, and the first usable code handled once.
 * The camera runs only while the screen is the one in front.
 */
export abstract class ScannerScreenLogic extends BaseLogic {
  private readonly scannerRef = shallowRef<ScannerController>(markRaw(createQrScanController()))
  readonly state = reactive({ torchOn: false, startFailed: false, scanLineRunning: false })
  /** Set by the first usable code: later detections are ignored. */
  handled = false
  retryRunning = false
  protected closed = false
  private torchSwitching = false
  private readonly lifecycle = new MobileScannerLifecycleBinding(
    () => (this.closed ? null : this.scanner),
    () => this.startScannerAndReport(),
  )

  get scanner(): ScannerController {
    return this.scannerRef.value
  }

  /** A detection of the camera, inside the scan window. */
  abstract onBarcodeDetected(capture: ScanCapture): Promise<void>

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
      await sleep(RETRY_PAUSE_MS)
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

  async goBack(): Promise<void> {
    await this.stopScanner()
    this.closeSelf()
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
  protected closeSelf(result?: unknown): void {
    if (!this.closed) closeScreenOnTop(this.routeId, result)
  }
}
