import { shallowRef } from 'vue'
import { UserInfoModel } from '@/common/UserInfoModel'
import { platform } from '@/common/platform'
import { buildSetting } from '@/common/buildSetting'
import { forgetSessionRead, forgetStoredToken } from '@/common/storedSession'

const userInfoRef = shallowRef<UserInfoModel | null>(null)
const tokenRef = shallowRef('')
const bottomInsetRef = shallowRef(0)

/** Process-wide values. The token and user record are reactive so that screens follow a change of session. */
export class Global {
  static baseUrl = buildSetting('VITE_BASE_URL')
  static appId = buildSetting('VITE_APP_ID')
  static appVersion = buildSetting('VITE_APP_VERSION')
  static deviceId = buildSetting('VITE_DEVICE_ID')
  static packageName = buildSetting('VITE_PACKAGE_NAME')
  static huaweiAppId = buildSetting('VITE_HUAWEI_APP_ID')
  static storeWebPage = buildSetting('VITE_STORE_WEB_PAGE')
  static workOrderFormId = buildSetting('VITE_WORK_ORDER_FORM_ID')
  static pushAppKey = buildSetting('VITE_PUSH_APP_KEY')
  static analyticsAndroidKey = buildSetting('VITE_ANALYTICS_ANDROID_KEY')
  static analyticsIosKey = buildSetting('VITE_ANALYTICS_IOS_KEY')
  static wechatAppId = buildSetting('VITE_WECHAT_APP_ID')
  static wechatUniversalLink = buildSetting('VITE_WECHAT_UNIVERSAL_LINK')
  static agreementUrl = buildSetting('VITE_AGREEMENT_URL')
  static privacyUrl = buildSetting('VITE_PRIVACY_URL')
  /** The customer-service telephone number of the contact dialogs. */
  static servicePhone = buildSetting('VITE_SERVICE_PHONE')
  /** What the follow-us QR code holds. */
  static officialAccountUrl = buildSetting('VITE_OFFICIAL_ACCOUNT_URL')
  /** The about page's rights notice and public filing number: the same in every language. */
  static rightsNotice = buildSetting('VITE_RIGHTS_NOTICE')
  static filingNumber = buildSetting('VITE_FILING_NUMBER')
  /** What a staff member's password is reset to: shown to the manager, never logged. */
  static defaultStaffPassword = buildSetting('VITE_DEFAULT_STAFF_PASSWORD')

  static registrationId = ''
  /**
   * Bottom safe-area inset in CSS pixels, refreshed by the application frame. Reactive: it is
   * measured after the first frame's layout, which a screen built at once may precede.
   */
  static get bottomInset(): number {
    return bottomInsetRef.value
  }
  static set bottomInset(value: number) {
    bottomInsetRef.value = value
  }

  static get userInfo(): UserInfoModel {
    if (!userInfoRef.value) userInfoRef.value = new UserInfoModel()
    return userInfoRef.value
  }
  static set userInfo(value: UserInfoModel) {
    userInfoRef.value = value
  }

  static get token(): string {
    return tokenRef.value
  }
  static set token(value: string) {
    tokenRef.value = value
  }

  /** Store links tried in order by the update dialog, before the store's web page. */
  static get marketUrls(): string[] {
    const id = Global.packageName
    return [
      `market://details?id=${id}`,
      `vivomarket://details?id=${id}`,
      `mimarket://details?id=${id}`,
      `appmarket://details?id=${id}`,
      `oppomarket://details?packagename=${id}`,
      `store://appgallery.huawei.com/app/detail?id=${Global.huaweiAppId}`,
      `tmast://appdetails?pname=${id}`,
    ]
  }

  /**
   * The sign-out wipe: forgets the session and every preference except the identity of the last
   * sign-in (its user name or phone, by its kind), the chosen language and the first-run consent. The stored token goes
   * first, so that a store failing or hanging later cannot leave the session behind; a failing store
   * is logged, never thrown, as nothing can be done about it at this point.
   */
  async storageClear(): Promise<void> {
    forgetSessionRead()
    Global.token = ''
    Global.userInfo = new UserInfoModel()
    const attempt = async <T>(what: string, step: () => Promise<T>, fallback: T): Promise<T> => {
      try {
        return await step()
      } catch (error) {
        console.debug(`[session] ${what} failed`, error)
        return fallback
      }
    }
    await forgetStoredToken()
    const prefs = platform.preferences
    // The user record goes before anything else is tried: a store that then fails to clear must not
    // hand the next start a profile without its session.
    await attempt('removing the user record', () => prefs.remove('userinfo'), undefined)
    const phone = (await attempt('reading the phone', () => prefs.getString('phone'), null)) ?? ''
    const username = (await attempt('reading the user name', () => prefs.getString('username'), null)) ?? ''
    const loginType =
      (await attempt('reading the sign-in kind', () => prefs.getString('loginType'), null)) ?? ''
    // The chosen language outlives every session: the sign-in screen and the next start show it.
    const language = await attempt('reading the language', () => prefs.getString('languageCode'), null)
    const country = await attempt('reading the country', () => prefs.getString('countryCode'), null)
    await attempt('clearing the preferences', () => prefs.clear(), undefined)
    if (language)
      await attempt('keeping the language', () => prefs.setString('languageCode', language), undefined)
    if (country)
      await attempt('keeping the country', () => prefs.setString('countryCode', country), undefined)
    if (loginType === 'password') {
      await attempt('keeping the user name', () => prefs.setString('username', username), undefined)
    } else {
      await attempt('keeping the phone', () => prefs.setString('phone', phone), undefined)
    }
    await attempt('keeping the consent', () => prefs.setBool('isFirstOpen', false), undefined)
  }
}
