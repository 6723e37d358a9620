import { reactive } from 'vue'
import { Global } from '@/common/Global'
import { requestStep, SingleFlight } from '@/common/kit/request'
import { AccountApi } from '@/app/accountApi'
import { PersonApi } from '@/page/person/personApi'
import type { BaseResult } from '@/common/network/BaseResult'
import { platform } from '@/common/platform'
import { appNavigator } from '@/common/route/Navigator'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { SmsFormLogic, smsFormState } from '@/page/login/SmsFormLogic'
import { changeCurrentUser } from '@/page/person/currentUser'

/**
 * Moves the account to a new mobile number with an SMS code sent to it, on the sign-in screens' code
 * button and wait. On success the number is kept for the next sign-in and the user signs in again:
 * the screen beneath closes with "logout".
 */
export class ChangePhonePageLogic extends SmsFormLogic {
  // No agreement to tick here: the form is ready once both fields hold text.
  readonly state = reactive({ ...smsFormState(), isAgreeProtocol: true })
  private readonly change = new SingleFlight()

  get currentMobile(): string {
    return Global.userInfo.mobile
  }

  protected requestSmsCode(phone: string): Promise<BaseResult> {
    return new AccountApi().getSendCode(phone)
  }

  override tapCodeButton(): void {
    const phone = this.state.phone
    if (phone !== '' && phone === this.currentMobile) {
      showToast(translate('phoneXiangTong'))
      return
    }
    super.tapCodeButton()
  }

  submit(): void {
    if (this.state.enableUseLoginButton) void this.updatePhone(this.state.phone, this.state.code)
    else this.promptMissing()
  }

  async updatePhone(phone: string, code: string): Promise<void> {
    const step = await requestStep(() => new PersonApi().requestUpdatePhone(phone, code), {
      single: this.change,
    })
    if (step.kind !== 'ok') return
    showToast(translate('phoneChangeSuccessAndLoginAgain'))
    await changeCurrentUser({ mobile: phone })
    await platform.preferences.setString('phone', phone).catch((error: unknown) => {
      console.debug('phone not stored', error)
    })
    if (appNavigator.backFrom(this.routeId)) appNavigator.back('logout')
  }
}
