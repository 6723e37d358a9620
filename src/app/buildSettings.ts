/**
 * The settings a build of the client is made with. They come from Vite environment variables
 * (see .env.example); vite.config.ts refuses a production build that lacks any of them.
 */
export const REQUIRED_SETTINGS = [
  'VITE_BASE_URL',
  'VITE_APP_ID',
  'VITE_APP_VERSION',
  'VITE_DEVICE_ID',
  'VITE_SIGN_KEY',
  'VITE_WORK_ORDER_FORM_ID',
  'VITE_PACKAGE_NAME',
  'VITE_HUAWEI_APP_ID',
  'VITE_STORE_WEB_PAGE',
  'VITE_PUSH_APP_KEY',
  'VITE_ANALYTICS_ANDROID_KEY',
  'VITE_ANALYTICS_IOS_KEY',
  'VITE_WECHAT_APP_ID',
  'VITE_WECHAT_UNIVERSAL_LINK',
  'VITE_AGREEMENT_URL',
  'VITE_PRIVACY_URL',
  'VITE_SERVICE_PHONE',
  'VITE_OFFICIAL_ACCOUNT_URL',
  'VITE_RIGHTS_NOTICE',
  'VITE_FILING_NUMBER',
  'VITE_DEFAULT_STAFF_PASSWORD',
] as const

export type SettingName = (typeof REQUIRED_SETTINGS)[number]

/** Names of the required settings that are absent or blank in `env`. */
export function missingSettings(env: Record<string, string | undefined>): SettingName[] {
  return REQUIRED_SETTINGS.filter((name) => !(env[name] ?? '').trim())
}
