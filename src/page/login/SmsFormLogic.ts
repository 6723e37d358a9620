import { BaseLogic } from '@/common/route/ControllerRegistry'
import type { BaseResult } from '@/common/network/BaseResult'
import { SingleFlight } from '@/common/kit/requestControl'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import {
  PHONE_MAX_LENGTH,
  SMS_CODE_MAX_LENGTH,
  TextFieldController,
  digitsOnly,
  gotoChangeCompany,
  openPrivacyPolicy,
  openUserAgreement,
  showFailureOr,
  updateRegistrationID,
  uploadJPushRegistrationID,
} from './loginSupport'

/** Seconds between two SMS code requests. */
export const SMS_WAIT_SECONDS = 60

/** The centred dialogs of the sign-in and registration screens. */
export type SmsFormDialog = 'none' | 'agreement' | 'notRegistered'

/** A field the main button needs: its text and the key of the toast that asks for it when empty. */
export type RequiredField = readonly [text: string, key: string]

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
  private readonly codeRequest = new SingleFlight()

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

  /**
   * The fields of the form that is shown, in the order the main button names them when empty: the
   * phone and the code unless a screen shows another form.
   */
  protected requiredFields(): RequiredField[] {
    return [
      [this.state.phoneController.text, 'please_enter_your_phone_number'],
      [this.state.codeController.text, 'login_yanzhengma'],
    ]
  }

  /** The main button acts once every field of the form shown is filled and the agreement ticked. */
  applyReadyRule(): void {
    const filled = this.requiredFields().every(([text]) => text !== '')
    this.state.enableUseLoginButton = filled && this.state.isAgreeProctol
  }

  /** A tap of the main button that is not ready: names the first empty field, else asks for the agreement. */
  protected promptMissing(): void {
    const empty = this.requiredFields().find(([text]) => text === '')
    if (empty) showToast(translate(empty[1]))
    else if (!this.state.isAgreeProctol) this.showAgreementDialog()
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
    await this.codeRequest.run(async () => {
      const result = await this.requestSmsCode(phone)
      if (this.closed) return
      if (result.code === 0) {
        showToast(translate('login_yanZhengMaYiFa'))
        this.startCountDown()
      } else if (!this.handleCodeRefusal(result)) {
        showFailureOr(result, 'login_CodeSendFail')
      }
    })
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

  // After a user token: the company choice, and the push id bound to the new token.

  gotoChangeCompany(): void {
    gotoChangeCompany()
  }

  updateRegistrationID(): Promise<void> {
    return updateRegistrationID()
  }

  uploadJPushRegistrationID(): Promise<void> {
    return uploadJPushRegistrationID()
  }
}
