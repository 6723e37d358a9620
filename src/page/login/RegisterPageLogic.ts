import { reactive } from 'vue'
import { AccountApi } from '@/app/accountApi'
import type { BaseResult } from '@/common/network/BaseResult'
import { request, SingleFlight } from '@/common/kit/request'
import { Global } from '@/common/Global'
import { platform } from '@/common/platform'
import { textArg } from '@/common/route/routeArgs'
import { storeToken } from '@/common/storedSession'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { authOf, gotoChangeCompany, phoneFormatter, updateRegistrationID } from './loginSupport'
import { SmsFormLogic, smsFormState } from './SmsFormLogic'

/**
 * Registration by phone and SMS code. It gives the same first-stage user token as an SMS sign-in,
 * and goes on to the company choice.
 */
export class RegisterPageLogic extends SmsFormLogic {
  readonly state = reactive(smsFormState())
  /** One registration at a time: taps of the button meanwhile do nothing. */
  private readonly registration = new SingleFlight()

  override onReady(): void {
    const phone = textArg(this.routeArg)
    if (phone) this.state.phone = phoneFormatter(phone)
  }

  protected requestSmsCode(phone: string): Promise<BaseResult> {
    return new AccountApi().getSendCode(phone)
  }

  tapRegisterButton(): void {
    const s = this.state
    if (this.registration.pending) return
    if (s.enableUseLoginButton) void this.registerAction(s.phone, s.code)
    else this.promptMissing()
  }

  async registerAction(phone: string, code: string): Promise<void> {
    await this.registration.run(async () => {
      const data = await request(() => new AccountApi().requestRegister(phone, code))
      if (data === undefined) return
      showToast(translate('zhuCeSuccess'))
      const auth = authOf(data)
      if (!auth) {
        showToast(translate('getTokenFail'))
        return
      }
      await storeToken(auth)
      Global.token = auth
      await platform.preferences.setString('phone', phone)
      void updateRegistrationID()
      gotoChangeCompany()
    })
  }
}
