import { reactive } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg } from '@/common/route/routeArgs'
import { LatestRequest, showFailure, SingleFlight } from '@/common/kit/request'
import { readInt } from '@/common/utils/jsonReaders'
import { SCAN_TYPE_BIND } from '@/common/cabinet/scanHelpers'
import { showToast } from '@/common/utils/toast'
import { Global } from '@/common/Global'
import { translate } from '@/i18n/i18n'
import {
  activationDialog,
  bindingDialog,
  checkBindingThenName,
  closeScreenOnTop,
  lookUpCabinet,
  noCardText,
} from './cabinetLookup'
import { askChoice, type AskChoice } from '@/common/kit/choiceDialogs'

/**
 * Typing a cabinet's code when its QR code cannot be read: the same lookup as the scan screen, but
 * this screen stays open for corrections and leaves only with a cabinet, by back, or to activation.
 */
export class AddDevicePageLogic extends BaseLogic {
  readonly state = reactive({ code: '', submitEnabled: false })
  scanType = SCAN_TYPE_BIND
  askChoice: AskChoice = askChoice
  private closed = false
  private readonly lookup = new LatestRequest()
  private readonly bindCheck = new SingleFlight()

  override onReady(): void {
    this.scanType = readInt(mapArg(this.routeArg), 'type', SCAN_TYPE_BIND)
  }

  /** Any characters, no length limit; the flag only changes how the button looks. */
  onCodeChanged(text: string): void {
    this.state.code = text
    this.state.submitEnabled = text.length > 0
  }

  async submit(): Promise<void> {
    const text = this.state.code
    if (text === '') {
      showToast(translate('putinSheBeiCode'))
      return
    }
    if (text.trim() === '') {
      showToast(translate('deviceCodeNoEmpty'))
      return
    }
    // Sent exactly as typed: spaces around a code are the service's to judge.
    await this.getDeviceInfo(text, this.scanType)
  }

  async getDeviceInfo(code: string, scanType: number): Promise<void> {
    if (this.bindCheck.pending) return
    const outcome = await lookUpCabinet(code, scanType, this.lookup)
    if (outcome.kind === 'stale' || outcome.kind === 'busy' || outcome.kind === 'gone' || this.closed) return
    if (outcome.kind === 'failed') {
      showFailure(outcome.result)
      return
    }
    const answer = outcome.data
    const manager = Global.userInfo.isFactoryManager
    switch (answer.kind) {
      case 'noData':
        return
      case 'unbound':
        if (!manager) showToast(translate('deviceUnbinding'))
        else if (scanType === SCAN_TYPE_BIND) await this.gotoNewDeviceInfoPage(code)
        else if (await this.askChoice(bindingDialog(true))) await this.gotoNewDeviceInfoPage(code)
        return
      case 'notActivated':
        if (!manager) showToast(translate('devicateUnActivate'))
        else if (await this.askChoice(activationDialog(true))) appNavigator.until(() => false)
        return
      case 'card':
        this.closeSelf(answer.card)
        return
      case 'noCard':
        // Not left without a word: the typed code stays for another try.
        showToast(noCardText(answer.data))
        return
    }
  }

  /** The bind check; the naming screen opens over this one, which stays. */
  async gotoNewDeviceInfoPage(code: string): Promise<void> {
    await this.bindCheck.run(() => checkBindingThenName(code, () => !this.closed))
  }

  override onClose(): void {
    this.closed = true
  }

  private closeSelf(result?: unknown): void {
    if (!this.closed) closeScreenOnTop(this.routeId, result)
  }
}
