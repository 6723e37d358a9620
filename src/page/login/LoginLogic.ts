import { reactive } from 'vue'
import { ApiUrl } from '@/common/network/ApiUrl'
import type { BaseResult } from '@/common/network/BaseResult'
import { showFailure, withLoading } from '@/common/network/requestHelpers'
import { Global } from '@/common/Global'
import { platform } from '@/common/platform'
import { appNavigator } from '@/common/route/Navigator'
import { storeToken } from '@/common/storedSession'
import { asMap, readList } from '@/common/utils/jsonReaders'
import { SingleFlight } from '@/common/kit/requestControl'
import { translate } from '@/i18n/i18n'
import { LabelValueModel } from '@/page/data/model/LabelValueModel'
import { MainLogic } from '@/page/main/MainLogic'
import { fetchUserRecord, keepSession, trySessionToken } from './companySession'
import { FactoryListItemModel } from './FactoryListItemModel'
import {
  TextFieldController,
  authOf,
  setAppBadgNumber,
  signInToken,
  updateRegistrationID,
} from './loginSupport'
import { SmsFormLogic, smsFormState, type RequiredField } from './SmsFormLogic'

export const SMS_TAB = 0
export const PASSWORD_TAB = 1
/** The service's answer for a phone that has no account yet. */
export const CODE_NOT_REGISTERED = -21

/** One tab of the tab bar: its label key and the tab index it stands for. */
export interface LoginTab {
  key: string
  value: number
}

const TAB_KEYS = ['phoneLogin', 'passwordLogin'] as const

/**
 * The sign-in screen's controller: an SMS code gives the person's user token and leads to a company
 * account; a company code, account and password give a company session at once.
 */
export class LoginLogic extends SmsFormLogic {
  readonly tabList: LabelValueModel[] = TAB_KEYS.map(
    (key, index) => new LabelValueModel(translate(key), index),
  )

  readonly state = reactive({
    ...smsFormState(),
    tabs: [] as LoginTab[],
    tabIndex: SMS_TAB,
    tenantCodeController: new TextFieldController(),
    userNameController: new TextFieldController(),
    passwordController: new TextFieldController(),
    isHidePassword: true,
  })
  /** One sign-in at a time: taps of the button meanwhile do nothing. */
  private readonly signIn = new SingleFlight()

  override onInit(): void {
    this.state.tabs = this.tabList.map((tab) => ({ key: TAB_KEYS[tab.value], value: tab.value }))
    void this.setPhone()
    void this.setUserName()
  }

  // The view re-renders on every change of the phone text by itself; nothing to attach here.
  override onReady(): void {}

  async setPhone(): Promise<void> {
    this.state.phoneController.text = (await platform.preferences.getString('phone')) ?? ''
  }

  async setUserName(): Promise<void> {
    this.state.userNameController.text = (await platform.preferences.getString('username')) ?? ''
  }

  protected requestSmsCode(phone: string): Promise<BaseResult> {
    return new ApiUrl().getSendLoginCode(phone)
  }

  protected override handleCodeRefusal(result: BaseResult): boolean {
    if (result.code !== CODE_NOT_REGISTERED) return false
    this.state.dialog = 'notRegistered'
    return true
  }

  protected override requiredFields(): RequiredField[] {
    const s = this.state
    if (s.tabIndex !== PASSWORD_TAB) return super.requiredFields()
    return [
      [s.tenantCodeController.text, 'pleasePutinQiYeMa'],
      [s.userNameController.text, 'pleasePutinZhangHao'],
      [s.passwordController.text, 'pleasePutinPassword'],
    ]
  }

  editTenantCode(text: string): void {
    this.state.tenantCodeController.text = text
    this.applyReadyRule()
  }

  editUserName(text: string): void {
    this.state.userNameController.text = text
    this.applyReadyRule()
  }

  editPassword(text: string): void {
    this.state.passwordController.text = text
    this.applyReadyRule()
  }

  togglePasswordVisible(): void {
    this.state.isHidePassword = !this.state.isHidePassword
  }

  /**
   * Shows another tab and empties the fields of the one left (the company code stays). The ready
   * flag follows the new tab at once, so a flag earned on one tab never posts the other tab empty.
   */
  changeTab(index: number): void {
    const tab = this.tabList[index]
    if (!tab) return
    this.state.tabIndex = tab.value
    if (index !== SMS_TAB) {
      this.state.phoneController.text = ''
      this.state.codeController.text = ''
      this.state.isHidePassword = true
    } else {
      this.state.userNameController.text = ''
      this.state.passwordController.text = ''
    }
    this.applyReadyRule()
  }

  /** The sign-in button: signs in when ready, else names the first thing missing. */
  tapLoginButton(): void {
    if (this.signIn.pending) return
    if (this.state.enableUseLoginButton) void this.loginAction()
    else this.promptMissing()
  }

  async loginAction(): Promise<void> {
    await this.signIn.run(() =>
      this.state.tabIndex === PASSWORD_TAB ? this.loginByPasswordAction() : this.loginBySmsAction(),
    )
  }

  /** The first stage: the person's user token, then one company account entered or the choice. */
  async loginBySmsAction(): Promise<void> {
    const phone = this.state.phoneController.text
    const code = this.state.codeController.text
    const result = await withLoading(() => new ApiUrl().requestLoginBySmsCode(phone, code))
    if (result.code === CODE_NOT_REGISTERED) {
      this.state.dialog = 'notRegistered'
      return
    }
    if (result.code !== 0) {
      showFailure(result)
      return
    }
    const data = asMap(result.data)
    const auth = authOf(data)
    if (auth) {
      await storeToken(auth)
      Global.token = auth
      await platform.preferences.setString('phone', phone)
      await platform.preferences.setString('loginType', 'sms')
      void updateRegistrationID()
    }
    if ('tokenList' in data || 'factorySupplierTokenList' in data) {
      const accounts = [
        ...readList(data, 'tokenList', FactoryListItemModel.fromJson),
        ...readList(data, 'factorySupplierTokenList', FactoryListItemModel.fromJson),
      ]
      if (accounts.length === 1 && accounts[0].loginToken !== '') {
        await this.loginFactoryToken(accounts[0].loginToken)
        return
      }
    }
    this.gotoChangeCompany()
  }

  /** A password sign-in is bound to one company: its token is a session token at once. */
  async loginByPasswordAction(): Promise<void> {
    const username = this.state.userNameController.text
    const password = this.state.passwordController.text
    const tenantCode = this.state.tenantCodeController.text
    const result = await withLoading(() =>
      new ApiUrl().requestLoginByPassword(username, password, tenantCode),
    )
    const auth = signInToken(result)
    if (!auth) return
    await trySessionToken(auth, () =>
      this.getUserInfo(async () => {
        await platform.preferences.setString('username', username)
        await platform.preferences.setString('loginType', 'password')
      }),
    )
  }

  /** Enters one company account with its account token. */
  async loginFactoryToken(loginToken: string): Promise<void> {
    const auth = signInToken(await withLoading(() => new ApiUrl().getFactoryToken(loginToken)))
    if (!auth) return
    await trySessionToken(auth, () => this.getUserInfo())
  }

  /**
   * Fetches and keeps the user record of the session token in force, then lands in the shell; false
   * when the record did not arrive. `remember` stores what the sign-in leaves for next time.
   */
  async getUserInfo(remember?: () => Promise<void>): Promise<boolean> {
    const user = await fetchUserRecord()
    if (!user) return false
    await keepSession(user)
    await remember?.()
    void this.updateRegistrationID()
    void this.setAppBadgNumber()
    void this.checkIsFirstOpen()
    return true
  }

  /** A manager's first sign-in lands on the device tab; every sign-in marks the first one done. */
  async checkIsFirstOpen(): Promise<void> {
    const isFirst = (await platform.preferences.getBool('isFirst')) ?? true
    await platform.preferences.setBool('isFirst', false)
    MainLogic.navigateToMain(isFirst && Global.userInfo.isFactoryManager ? 2 : 0)
  }

  setAppBadgNumber(): Promise<void> {
    return setAppBadgNumber()
  }

  /** The registration screen slides over the sign-in screen, given the phone typed so far. */
  async openRegister(): Promise<void> {
    this.state.dialog = 'none'
    const { default: RegisterPage } = await import('./RegisterPage.vue')
    await appNavigator.toComponent(RegisterPage, 'RegisterPage', this.state.phoneController.text)
  }
}
