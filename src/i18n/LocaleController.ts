import { ref } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { platform } from '@/common/platform'
import { applyLocale } from './i18n'
import { DEFAULT_LOCALE, localeName, type AppLocale } from './localeTables'

export { localeName, type AppLocale }

/** Holds the shown locale, keeps the user's choice in the preferences and reapplies it on resume. */
export class LocaleController extends BaseLogic {
  readonly locale = ref<AppLocale>({ ...DEFAULT_LOCALE })
  private unsubscribe: (() => void) | null = null

  override onInit(): void {
    this.unsubscribe = platform.lifecycle.onResume(() => void this.getInitLocale())
  }

  override onClose(): void {
    this.unsubscribe?.()
    this.unsubscribe = null
  }

  async getInitLocale(): Promise<void> {
    const language = await platform.preferences.getString('languageCode')
    const country = await platform.preferences.getString('countryCode')
    this.locale.value = language
      ? { languageCode: language, countryCode: country || null }
      : { ...DEFAULT_LOCALE }
    await applyLocale(localeName(this.locale.value))
  }

  async changeLocale(languageCode: string, countryCode: string | null): Promise<void> {
    await platform.preferences.setString('languageCode', languageCode)
    if (countryCode) await platform.preferences.setString('countryCode', countryCode)
    this.locale.value = { languageCode, countryCode }
    await applyLocale(localeName(this.locale.value))
  }
}
