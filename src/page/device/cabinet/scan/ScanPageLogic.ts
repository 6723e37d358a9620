import { appNavigator } from '@/common/route/Navigator'
import { mapArg } from '@/common/route/routeArgs'
import { LatestRequest, showFailure, SingleFlight } from '@/common/kit/request'
import type { ScanCapture } from '@/common/platform'
import { readInt } from '@/common/utils/jsonReaders'
import { SCAN_TYPE_BIND } from '@/common/cabinet/scanHelpers'
import { showToast } from '@/common/utils/toast'
import { Global } from '@/common/Global'
import { translate } from '@/i18n/i18n'
import {
  activationDialog,
  bindingDialog,
  cabinetCodeFromQr,
  checkBindingThenName,
  lookUpCabinet,
  noCardText,
} from './cabinetLookup'
import { askChoice, type AskChoice } from '@/common/kit/choiceDialogs'
import { ScannerScreenLogic } from './ScannerScreenLogic'

/**
 * After a lookup that found nothing to show, the same code (still in front of the camera) is not
 * looked up again at once: long enough for its toast to be read.
 */
export const SAME_CODE_PAUSE_MS = 3000

/**
 * The cabinet scan screen: reads one cabinet's QR code and asks the service what the cabinet is for
 * the scan type (1 bind, 2 issue, 3 return). The camera runs only while this screen is shown.
 */
export class ScanPageLogic extends ScannerScreenLogic {
  scanType = SCAN_TYPE_BIND
  askChoice: AskChoice = askChoice
  private readonly lookup = new LatestRequest()
  private readonly bindCheck = new SingleFlight()
  private manualEntryOpen = false
  private lastText = ''
  private pausedCode: { text: string; until: number } | null = null

  override onReady(): void {
    this.scanType = readInt(mapArg(this.routeArg), 'type', SCAN_TYPE_BIND)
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
    if (outcome.kind === 'stale' || outcome.kind === 'busy' || outcome.kind === 'gone' || !this.isShown())
      return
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
}
