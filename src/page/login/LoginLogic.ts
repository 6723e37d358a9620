import { reactive } from 'vue'
import { AccountApi } from '@/app/accountApi'
import type { BaseResult } from '@/common/network/BaseResult'
import { requestStep, SingleFlight } from '@/common/kit/request'
import { Global } from '@/common/Global'
import { platform } from '@/common/platform'
import { appNavigator } from '@/common/route/Navigator'
import { Shell } from '@/app/shell'
import { storeToken } from '@/common/storedSession'
import { asMap } from '@/common/utils/jsonReaders'
import { fetchUserRecord, keepSession, trySessionToken } from '@/app/companySession'
import { FactoryListItemModel } from './FactoryListItemModel'
import {
  authOf,
  gotoChangeCompany,
  requestSignIn,
  setAppBadgeNumber,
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

export const LOGIN_TABS: readonly LoginTab[] = [
  { key: 'phoneLogin', value: SMS_TAB },
  { key: 'passwordLogin', value: PASSWORD_TAB },
]

/**
 * The sign-in screen's controller: an SMS code gives the person's user token and leads to a company
 * account; a company code, account and password give a company session at once.
 */
export class LoginLogic extends SmsFormLogic {
  readonly state = reactive({
    ...smsFormState(),
    tabIndex: SMS_TAB,
    tenantCode: '',
    userName: '',
    password: '',
    isHidePassword: true,
  })
  /** One sign-in at a time: taps of the button meanwhile do nothing. */
  private readonly signIn = new SingleFlight()

  override onInit(): void {
    void this.setPhone()
    void this.setUserName()
  }

  async setPhone(): Promise<void> {
    this.state.phone = (await platform.preferences.getString('phone')) ?? ''
  }

  async setUserName(): Promise<void> {
    this.state.userName = (await platform.preferences.getString('username')) ?? ''
  }

  protected requestSmsCode(phone: string): Promise<BaseResult> {
    return new AccountApi().getSendLoginCode(phone)
  }

  /** A phone without an account is offered the registration, whichever request found it out. */
  protected override refusedAsUnregistered(result: BaseResult): boolean {
    return result.code === CODE_NOT_REGISTERED
  }

  protected override requiredFields(): RequiredField[] {
    const s = this.state
    if (s.tabIndex !== PASSWORD_TAB) return super.requiredFields()
    return [
      [s.tenantCode, 'pleasePutinQiYeMa'],
      [s.userName, 'pleasePutinZhangHao'],
      [s.password, 'pleasePutinPassword'],
    ]
  }

  editTenantCode(text: string): void {
    this.state.tenantCode = text
    this.applyReadyRule()
  }

  editUserName(text: string): void {
    this.state.userName = text
    this.applyReadyRule()
  }

  editPassword(text: string): void {
    this.state.password = text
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
    const tab = LOGIN_TABS[index]
    if (!tab) return
    this.state.tabIndex = tab.value
    if (index !== SMS_TAB) {
      this.state.phone = ''
      this.state.code = ''
      this.state.isHidePassword = true
    } else {
      this.state.userName = ''
      this.state.password = ''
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
    const phone = this.state.phone
    const code = this.state.code
    const outcome = await requestStep(() => new AccountApi().requestLoginBySmsCode(phone, code), {
      quiet: (result) => this.refusedAsUnregistered(result),
    })
    if (outcome.kind === 'failed' && this.refusedAsUnregistered(outcome.result)) void this.offerRegistration()
    if (outcome.kind !== 'ok') return
    const data = asMap(outcome.data)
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
        ...FactoryListItemModel.listFromJson(data.tokenList),
        ...FactoryListItemModel.listFromJson(data.factorySupplierTokenList),
      ]
      if (accounts.length === 1 && accounts[0].loginToken !== '') {
        await this.loginFactoryToken(accounts[0].loginToken)
        return
      }
    }
    gotoChangeCompany()
  }

  /** A password sign-in is bound to one company: its token is a session token at once. */
  async loginByPasswordAction(): Promise<void> {
    const { userName, password, tenantCode } = this.state
    const { token } = await requestSignIn(() =>
      new AccountApi().requestLoginByPassword(userName, password, tenantCode),
    )
    if (!token) return
    // Kept before the user record is asked: a record refused as expired wipes the session and
    // rebuilds this screen, which then still holds the name and the password tab.
    await platform.preferences.setString('username', userName)
    await platform.preferences.setString('loginType', 'password')
    await trySessionToken(token, () => this.getUserInfo())
  }

  /** Enters one company account with its account token. */
  async loginFactoryToken(loginToken: string): Promise<void> {
    const { token } = await requestSignIn(() => new AccountApi().getFactoryToken(loginToken))
    if (!token) return
    await trySessionToken(token, () => this.getUserInfo())
  }

  /**
   * Fetches and keeps the user record of the session token in force, then lands in the shell; false
   * when the record did not arrive.
   */
  async getUserInfo(): Promise<boolean> {
    const user = await fetchUserRecord()
    if (!user) return false
    await keepSession(user)
    void updateRegistrationID()
    void setAppBadgeNumber()
    void this.checkIsFirstOpen()
    return true
  }

  /** A manager's first sign-in lands on the device tab; every sign-in marks the first one done. */
  async checkIsFirstOpen(): Promise<void> {
    const isFirst = (await platform.preferences.getBool('isFirst')) ?? true
    await platform.preferences.setBool('isFirst', false)
    Shell.navigateToMain(isFirst && Global.userInfo.isFactoryManager ? 2 : 0)
  }

  /** The registration screen slides over the sign-in screen, given the phone typed so far. */
  override async openRegister(): Promise<void> {
    const { default: RegisterPage } = await import('./RegisterPage.vue')
    await appNavigator.toComponent(RegisterPage, 'RegisterPage', this.state.phone)
  }
}
