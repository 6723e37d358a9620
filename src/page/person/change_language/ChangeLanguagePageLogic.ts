import { reactive } from 'vue'
import { BaseLogic, registry } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { LocaleController, type AppLocale } from '@/i18n/LocaleController'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'

export interface LanguageRow {
  /** The language's own name in its own script, shown the same in every language. */
  label: string
  languageCode: string
  countryCode: string
}

/** English is offered as en_GB: its texts come from the English table by the same-language lookup. */
export const LANGUAGE_ROWS: readonly LanguageRow[] = [
  { label: '简体中文', languageCode: 'zh', countryCode: 'CN' },
  { label: '繁體中文', languageCode: 'zh', countryCode: 'TW' },
  { label: 'English', languageCode: 'en', countryCode: 'GB' },
  { label: 'Русский', languageCode: 'ru', countryCode: 'RU' },
  { label: 'ภาษาไทย', languageCode: 'th', countryCode: 'TH' },
  { label: '한국어', languageCode: 'ko', countryCode: 'KR' },
  { label: '日本語', languageCode: 'ja', countryCode: 'JP' },
]

const ZH_CN: AppLocale = { languageCode: 'zh', countryCode: 'CN' }

function same(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode && (a.countryCode ?? '') === (b.countryCode ?? '')
}

/** The language choice; the switch itself is the locale controller's, applied at once. */
export class ChangeLanguagePageLogic extends BaseLogic {
  readonly state = reactive({ chosen: { ...ZH_CN } as AppLocale, current: { ...ZH_CN } as AppLocale })

  override onReady(): void {
    const locale = registry.maybeFind(LocaleController)?.locale.value
    if (!locale) return
    this.state.chosen = { ...locale }
    this.state.current = { ...locale }
  }

  isChosen(row: LanguageRow): boolean {
    return same(this.state.chosen, row)
  }

  get canFinish(): boolean {
    return !same(this.state.chosen, this.state.current)
  }

  choose(row: LanguageRow): void {
    this.state.chosen = { languageCode: row.languageCode, countryCode: row.countryCode }
  }

  finish(): void {
    const controller = registry.maybeFind(LocaleController)
    if (!controller) return
    void controller
      .changeLocale(this.state.chosen.languageCode, this.state.chosen.countryCode)
      .catch((error: unknown) => {
        // Its texts could not be loaded: the app stays in its language, and says why nothing changed.
        console.debug('language not applied', error)
        showToast(translate('networkRequestFail'))
      })
    appNavigator.backFrom(this.routeId)
  }
}
