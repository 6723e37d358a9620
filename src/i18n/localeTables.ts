/**
 * Which translation tables a locale reads, without the translation runtime: the start-up script
 * asks for the stored locale's tables before the app itself has arrived.
 */

/** The tables, in the order that decides which table stands for a language (a later one wins). */
export const SUPPORTED_LOCALES = ['zh_CN', 'zh_TW', 'en_US', 'ru_RU', 'th_TH', 'ko_KR', 'ja_JP'] as const
export type TableName = (typeof SUPPORTED_LOCALES)[number]
export const FALLBACK_TABLE: TableName = 'zh_CN'

export interface AppLocale {
  languageCode: string
  countryCode: string | null
}

/** The locale of a phone that has chosen none. */
export const DEFAULT_LOCALE: Readonly<AppLocale> = { languageCode: 'zh', countryCode: 'CN' }

export function localeName(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode
}

/** "zh" stands for zh_TW, "en" for en_US, …: the last table of each language. */
const TABLE_OF_LANGUAGE = new Map<string, TableName>(
  SUPPORTED_LOCALES.map((name) => [name.split('_')[0], name]),
)

/** The tables a locale's lookup walks: its own, its language's, then the fallback. */
export function lookupChain(localeName: string): TableName[] {
  const chain: TableName[] = []
  const add = (name: TableName | undefined) => {
    if (name && !chain.includes(name)) chain.push(name)
  }
  add((SUPPORTED_LOCALES as readonly string[]).includes(localeName) ? (localeName as TableName) : undefined)
  add(TABLE_OF_LANGUAGE.get(localeName.split('_')[0]))
  add(FALLBACK_TABLE)
  return chain
}

/**
 * The language of the table that stands for a locale: its own for every language the app has, the
 * fallback's for any other (a damaged or foreign stored code), so what goes by it (the service's
 * language header, punctuation) follows the texts on screen.
 */
export function tableLanguage(localeName: string): string {
  return lookupChain(localeName)[0].split('_')[0]
}

/**
 * The tables worth loading for a locale. Tables of one language hold the same keys, so a locale that
 * has a table of its own never needs its language's other table: at start only the current table
 * and the fallback are fetched.
 */
export function tablesToLoad(localeName: string): TableName[] {
  const chain = lookupChain(localeName)
  return chain[0] === localeName ? chain.filter((name, i) => i === 0 || name === FALLBACK_TABLE) : chain
}
