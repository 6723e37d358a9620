import { reactive } from 'vue'
import { ApiUrl } from '@/common/network/ApiUrl'
import type { BaseResult } from '@/common/network/BaseResult'
import { showFailure, withLoading } from '@/common/network/requestHelpers'
import { Global } from '@/common/Global'
import { platform } from '@/common/platform'
import { textArg } from '@/common/route/routeArgs'
import { storeToken } from '@/common/storedSession'
import { SingleFlight } from '@/common/kit/requestControl'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { PHONE_MAX_LENGTH, authOf, digitsOnly } from './loginSupport'
import { SmsFormLogic, smsFormState } from './SmsFormLogic'

/** The registration screen keeps everything in its controller. */
export class RegisterPageState {}

/**
 * Registration by phone and SMS code. It gives the same first-stage user token as an SMS sign-in,
 * and goes on to the company choice.
 */
export class RegisterPageLogic extends SmsFormLogic {
  readonly pageState = new RegisterPageState()
  readonly state = reactive(smsFormState())
  /** One registration at a time: taps of the button meanwhile do nothing. */
  private readonly registration = new SingleFlight()

  override onReady(): void {
    const phone = textArg(this.routeArg)
    if (phone) this.state.phoneController.text = digitsOnly(phone, PHONE_MAX_LENGTH)
  }

  protected requestSmsCode(phone: string): Promise<BaseResult> {
    return new ApiUrl().getSendCode(phone)
  }

  tapRegisterButton(): void {
    const s = this.state
    if (this.registration.pending) return
    if (s.enableUseLoginButton) void this.registerAction(s.phoneController.text, s.codeController.text)
    else this.promptMissing()
  }

  async registerAction(phone: string, code: string): Promise<void> {
    await this.registration.run(async () => {
      const result = await withLoading(() => new ApiUrl().requestRegister(phone, code))
      if (result.code !== 0) {
        showFailure(result)
        return
      }
      showToast(translate('zhuCeSuccess'))
      const auth = authOf(result.data)
      if (!auth) {
        showToast(translate('getTokenFail'))
        return
      }
      await storeToken(auth)
      Global.token = auth
      await platform.preferences.setString('phone', phone)
      void this.updateRegistrationID()
      this.gotoChangeCompany()
    })
  }
}
