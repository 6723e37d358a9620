import { shallowRef } from 'vue'
import { UserInfoModel } from '@/common/UserInfoModel'
import { platform } from '@/common/platform'

const env = import.meta.env as Record<string, string | undefined>

/**
 * Development builds can be pointed at another stand-in service without a rebuild, so that the
 * browser tests give each test file a service of its own: the page sets `__devServiceUrl` before
 * the app loads, and every setting under the built service address moves to that origin. Production
 * builds never contain this (the branch is compiled away).
 */
function devServiceOrigin(): string | null {
  if (import.meta.env.MODE === 'production') return null
  const value = (globalThis as { __devServiceUrl?: unknown }).__devServiceUrl
  return typeof value === 'string' && /^https?:\/\/[^/]+$/.test(value) ? value : null
}

const builtService = env.VITE_BASE_URL ?? ''
const serviceOverride = devServiceOrigin()
const setting = (name: string): string => {
  const value = env[name] ?? ''
  if (serviceOverride && builtService && value.startsWith(builtService)) {
    return serviceOverride + value.slice(builtService.length)
  }
  return value
}

const userInfoRef = shallowRef<UserInfoModel | null>(null)
const tokenRef = shallowRef('')

/** Process-wide values. The token and user record are reactive so that screens follow a change of session. */
export class Global {
  static baseUrl = setting('VITE_BASE_URL')
  static appId = setting('VITE_APP_ID')
  static appVersion = setting('VITE_APP_VERSION')
  static deviceId = setting('VITE_DEVICE_ID')
  static packageName = setting('VITE_PACKAGE_NAME')
  static huaweiAppId = setting('VITE_HUAWEI_APP_ID')
  static storeWebPage = setting('VITE_STORE_WEB_PAGE')
  static workOrderFormId = setting('VITE_WORK_ORDER_FORM_ID')
  static pushAppKey = setting('VITE_PUSH_APP_KEY')
  static analyticsAndroidKey = setting('VITE_ANALYTICS_ANDROID_KEY')
  static analyticsIosKey = setting('VITE_ANALYTICS_IOS_KEY')
  static wechatAppId = setting('VITE_WECHAT_APP_ID')
  static wechatUniversalLink = setting('VITE_WECHAT_UNIVERSAL_LINK')
  static agreementUrl = setting('VITE_AGREEMENT_URL')
  static privacyUrl = setting('VITE_PRIVACY_URL')
  /** The customer-service telephone number of the contact dialogs. */
  static servicePhone = setting('VITE_SERVICE_PHONE')
  /** What the follow-us QR code holds. */
  static officialAccountUrl = setting('VITE_OFFICIAL_ACCOUNT_URL')
  /** The about page's rights notice and public filing number: the same in every language. */
  static rightsNotice = setting('VITE_RIGHTS_NOTICE')
  static filingNumber = setting('VITE_FILING_NUMBER')
  /** What a staff member's password is reset to: shown to the manager, never logged. */
  static defaultStaffPassword = setting('VITE_DEFAULT_STAFF_PASSWORD')

  static registrationId = ''
  /** Bottom safe-area inset in CSS pixels, refreshed by the application frame. */
  static bottomInset = 0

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
    const removed = await attempt(
      'removing the token',
      () => platform.secureToken.remove().then(() => true),
      false,
    )
    if (!removed) await attempt('emptying the token', () => platform.secureToken.set(''), undefined)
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
