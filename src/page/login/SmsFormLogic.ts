import { BaseLogic } from '@/common/route/ControllerRegistry'
import type { BaseResult } from '@/common/network/BaseResult'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/generated/i18n'
import {
  PHONE_MAX_LENGTH,
  SMS_CODE_MAX_LENGTH,
  TextFieldController,
  digitsOnly,
  openPrivacyPolicy,
  openUserAgreement,
  showFailureOr,
} from './loginSupport'

/** Seconds between two SMS code requests. */
export const SMS_WAIT_SECONDS = 60

/** The centred dialogs of the sign-in and registration screens. */
export type SmsFormDialog = 'none' | 'agreement' | 'notRegistered'

/** What the sign-in and the registration screens share: phone, code, its wait, and the agreement tick. */
export interface SmsFormState {
  phoneController: TextFieldController
  codeController: TextFieldController
  /** Seconds left before another code may be requested; 0 = no wait. */
  countDownSeconds: number
  isAgreeProctol: boolean
  /** The main button acts without further checks. */
  enableUseLoginButton: boolean
  dialog: SmsFormDialog
}

export function smsFormState(): SmsFormState {
  return {
    phoneController: new TextFieldController(),
    codeController: new TextFieldController(),
    countDownSeconds: 0,
    isAgreeProctol: false,
    enableUseLoginButton: false,
    dialog: 'none',
  }
}

/**
 * The phone-and-code half of the sign-in and registration controllers. The wait before the next
 * code runs on the controller's own one-second timer and ends with the screen: a closed screen
 * keeps no timer, and a screen opened again starts without a wait.
 */
export abstract class SmsFormLogic extends BaseLogic {
  abstract readonly state: SmsFormState
  protected _timer: ReturnType<typeof setInterval> | undefined
  protected closed = false
  private codeRequestPending = false

  /** Recomputes the ready flag by the rule of the form that is shown. */
  abstract applyReadyRule(): void
  /** Posts the code request of this screen. */
  protected abstract requestSmsCode(phone: string): Promise<BaseResult>

  /** Handles a refusal of the code request that is not an ordinary failure; true when handled. */
  protected handleCodeRefusal(_result: BaseResult): boolean {
    return false
  }

  override onClose(): void {
    this.closed = true
    this.stopCountdownTimer()
  }

  editPhone(text: string): void {
    this.state.phoneController.text = digitsOnly(text, PHONE_MAX_LENGTH)
    this.applyReadyRule()
  }

  editCode(text: string): void {
    this.state.codeController.text = digitsOnly(text, SMS_CODE_MAX_LENGTH)
    this.applyReadyRule()
  }

  changeAgreeProctolState(): void {
    this.state.isAgreeProctol = !this.state.isAgreeProctol
    this.applyReadyRule()
  }

  /** Orange while a code can be asked for. */
  get codeButtonActive(): boolean {
    return this.state.phoneController.text !== '' && this.state.countDownSeconds === 0
  }

  tapCodeButton(): void {
    const phone = this.state.phoneController.text
    if (phone === '') {
      showToast(translate('please_enter_your_phone_number'))
      return
    }
    if (this.state.countDownSeconds !== 0) return
    void this.getSmsCode(phone)
  }

  /** Quiet request: no overlay. A second tap while it is under way sends nothing. */
  async getSmsCode(phone: string): Promise<void> {
    if (this.codeRequestPending) return
    this.codeRequestPending = true
    try {
      const result = await this.requestSmsCode(phone)
      if (this.closed) return
      if (result.code === 0) {
        showToast(translate('login_yanZhengMaYiFa'))
        this.startCountDown()
      } else if (!this.handleCodeRefusal(result)) {
        showFailureOr(result, 'login_CodeSendFail')
      }
    } finally {
      this.codeRequestPending = false
    }
  }

  startCountDown(): void {
    if (this.state.countDownSeconds !== 0 || this.closed) return
    this.state.countDownSeconds = SMS_WAIT_SECONDS
    this.startCountdownTimer()
  }

  startCountdownTimer(): void {
    this.stopCountdownTimer()
    this._timer = setInterval(() => {
      if (this.state.countDownSeconds > 0) this.state.countDownSeconds -= 1
      else this.stopCountdownTimer()
    }, 1000)
  }

  protected stopCountdownTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer)
    this._timer = undefined
  }

  /** Shows the agreement dialog; its "agree" ticks the box but starts nothing. */
  showAgreementDialog(): void {
    this.state.dialog = 'agreement'
  }

  agreeAndNext(): void {
    this.state.dialog = 'none'
    if (this.state.isAgreeProctol) this.applyReadyRule()
    else this.changeAgreeProctolState()
  }

  closeDialog(): void {
    this.state.dialog = 'none'
  }

  openAgreement(): Promise<unknown> {
    return openUserAgreement()
  }

  openPrivacy(): Promise<unknown> {
    return openPrivacyPolicy()
  }
}
