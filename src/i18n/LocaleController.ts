import { ref } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { platform } from '@/common/platform'
import { applyLocale } from './i18n'
import { DEFAULT_LOCALE, localeName, type AppLocale } from './localeTables'

export { localeName, type AppLocale }

/** Holds the shown locale, keeps the user's choice in the preferences and reapplies it on resume. */
export class LocaleController extends BaseLogic {
  /**
   * Told when the shown language changes after the start: chosen on the language screen, or found
   * changed on return to the front. The screens then read again what the service words in the
   * user's language; the refresh signals set it.
   */
  static switched: (() => unknown) | null = null

  readonly locale = ref<AppLocale>({ ...DEFAULT_LOCALE })
  private unsubscribe: (() => void) | null = null
  /** The locale this controller last showed; null before the start has shown one. */
  private shown: string | null = null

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
    const name = localeName(this.locale.value)
    if (await applyLocale(name)) this.showed(name)
  }

  /**
   * Shows the chosen locale, then keeps it. Its texts come first: a choice whose tables could not be
   * loaded rejects and is neither shown nor kept, so the app stays wholly in the language it had.
   */
  async changeLocale(languageCode: string, countryCode: string | null): Promise<void> {
    const locale = { languageCode, countryCode }
    const name = localeName(locale)
    if (!(await applyLocale(name))) return
    await platform.preferences.setString('languageCode', languageCode)
    if (countryCode) await platform.preferences.setString('countryCode', countryCode)
    this.locale.value = locale
    this.showed(name)
  }

  private showed(name: string): void {
    const before = this.shown
    this.shown = name
    if (before !== null && before !== name) void LocaleController.switched?.()
  }
}
