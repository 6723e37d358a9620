import { BaseLogic } from '@/common/route/ControllerRegistry'
import type { BaseResult } from '@/common/network/BaseResult'
import { Countdown } from '@/common/kit/countdown'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { LatestRequest, requestStep, SingleFlight } from '@/common/kit/request'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { codeFormatter, openPrivacyPolicy, openUserAgreement, phoneFormatter } from './loginSupport'

/** Seconds between two SMS code requests. */
export const SMS_WAIT_SECONDS = 60

/** A field the main button needs: its text and the key of the toast that asks for it when empty. */
export type RequiredField = readonly [text: string, key: string]

/** What the sign-in and the registration screens share: phone, code and the agreement tick. */
export interface SmsFormState {
  phone: string
  code: string
  isAgreeProtocol: boolean
  /** The main button acts without further checks. */
  enableUseLoginButton: boolean
}

export function smsFormState(): SmsFormState {
  return { phone: '', code: '', isAgreeProtocol: false, enableUseLoginButton: false }
}

/**
 * The phone-and-code half of the sign-in and registration controllers. The wait before the next
 * code ends with the screen: a closed screen keeps no timer, and a screen opened again starts
 * without a wait.
 */
export abstract class SmsFormLogic extends BaseLogic {
  abstract readonly state: SmsFormState
  /** Seconds left before another code may be requested; 0 = no wait. */
  readonly codeWait = new Countdown()
  private readonly codeRequest = new SingleFlight()
  /** A code answer arriving after the screen closed changes nothing. */
  private readonly codeAnswer = new LatestRequest()
  /** The agreement, asked for before the main button acts: true ticks it. */
  readonly agreementDialog = new AwaitedDialog<boolean>(false)
  /** A phone without an account (the sign-in screen only): true opens the registration. */
  readonly notRegisteredDialog = new AwaitedDialog<boolean>(false)

  /** Posts the code request of this screen. */
  protected abstract requestSmsCode(phone: string): Promise<BaseResult>

  /** A refusal this screen answers with the not-registered dialog instead of a toast. */
  protected refusedAsUnregistered(_result: BaseResult): boolean {
    return false
  }

  /** Where the not-registered dialog's confirm leads; a screen that never shows it has nothing here. */
  protected openRegister(): Promise<void> {
    return Promise.resolve()
  }

  /** Tells the phone has no account, in place of whatever dialog was up; its confirm opens the registration. */
  protected async offerRegistration(): Promise<void> {
    this.agreementDialog.dismiss()
    if (await this.notRegisteredDialog.open()) await this.openRegister()
  }

  /**
   * The fields of the form that is shown, in the order the main button names them when empty: the
   * phone and the code unless a screen shows another form.
   */
  protected requiredFields(): RequiredField[] {
    return [
      [this.state.phone, 'please_enter_your_phone_number'],
      [this.state.code, 'login_yanzhengma'],
    ]
  }

  /** The main button acts once every field of the form shown is filled and the agreement ticked. */
  applyReadyRule(): void {
    const filled = this.requiredFields().every(([text]) => text !== '')
    this.state.enableUseLoginButton = filled && this.state.isAgreeProtocol
  }

  /** A tap of the main button that is not ready: names the first empty field, else asks for the agreement. */
  protected promptMissing(): void {
    const empty = this.requiredFields().find(([text]) => text === '')
    if (empty) showToast(translate(empty[1]))
    else if (!this.state.isAgreeProtocol) void this.showAgreementDialog()
  }

  editPhone(text: string): void {
    this.state.phone = phoneFormatter(text)
    this.applyReadyRule()
  }

  editCode(text: string): void {
    this.state.code = codeFormatter(text)
    this.applyReadyRule()
  }

  changeAgreeProtocolState(): void {
    this.state.isAgreeProtocol = !this.state.isAgreeProtocol
    this.applyReadyRule()
  }

  /** Orange while a code can be asked for. */
  get codeButtonActive(): boolean {
    return this.state.phone !== '' && this.codeWait.remaining === 0
  }

  tapCodeButton(): void {
    const phone = this.state.phone
    if (phone === '') {
      showToast(translate('please_enter_your_phone_number'))
      return
    }
    if (this.codeWait.remaining !== 0) return
    void this.getSmsCode(phone)
  }

  /** Quiet request: no overlay. A second tap while it is under way sends nothing. */
  async getSmsCode(phone: string): Promise<void> {
    const outcome = await requestStep(() => this.requestSmsCode(phone), {
      overlay: false,
      single: this.codeRequest,
      latest: this.codeAnswer,
      quiet: (result) => this.refusedAsUnregistered(result),
      failureKey: 'login_CodeSendFail',
    })
    if (outcome.kind === 'ok') {
      showToast(translate('login_yanZhengMaYiFa'))
      this.startCountDown()
    } else if (outcome.kind === 'failed' && this.refusedAsUnregistered(outcome.result)) {
      void this.offerRegistration()
    }
  }

  startCountDown(): void {
    if (this.codeWait.remaining === 0) this.codeWait.start(SMS_WAIT_SECONDS)
  }

  /** Asks for the agreement; "agree" ticks the box but starts nothing. */
  async showAgreementDialog(): Promise<void> {
    if (!(await this.agreementDialog.open())) return
    if (this.state.isAgreeProtocol) this.applyReadyRule()
    else this.changeAgreeProtocolState()
  }

  openAgreement(): Promise<unknown> {
    return openUserAgreement()
  }

  openPrivacy(): Promise<unknown> {
    return openPrivacyPolicy()
  }
}
