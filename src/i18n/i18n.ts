import { createI18n, type MessageCompiler } from 'vue-i18n'
import zhCN from './locales/zh_CN.json'
import { FALLBACK_TABLE, tablesToLoad, type TableName } from './localeTables'

export { SUPPORTED_LOCALES, FALLBACK_TABLE, lookupChain, tablesToLoad, type TableName } from './localeTables'

type Table = Record<string, string>
// The fallback table is bundled; every other table is a chunk of its own, loaded when needed.
const loaders = import.meta.glob<Table>(['./locales/*.json', '!./locales/zh_CN.json'], { import: 'default' })

/**
 * Texts are shown as they stand: only "{name}" placeholders are replaced, and only when the screen
 * passes a value for them. "@", "|", "$" and other braces never take on a meaning.
 */
export const literalCompiler: MessageCompiler = (message) => {
  const source = typeof message === 'string' ? message : ''
  return (ctx: { named(key: string): unknown }) =>
    source.replace(/\{(\w+)\}/g, (whole, name: string) => {
      const value = ctx.named(name)
      return value === undefined || value === null ? whole : String(value)
    })
}

export const i18n = createI18n({
  legacy: false,
  globalInjection: true,
  locale: FALLBACK_TABLE,
  fallbackLocale: FALLBACK_TABLE,
  messages: { zh_CN: zhCN as Table } as Record<string, Table>,
  messageCompiler: literalCompiler,
  missingWarn: false,
  fallbackWarn: false,
})

async function ensureTable(name: TableName): Promise<void> {
  if (i18n.global.availableLocales.includes(name)) return
  const load = loaders[`./locales/${name}.json`]
  if (!load) return
  i18n.global.setLocaleMessage(name, await load())
}

/** Loads the tables the locale needs, then makes it the shown locale. */
export async function applyLocale(localeName: string): Promise<void> {
  // Known before its tables have loaded: requests started meanwhile already carry the new language.
  requestedLocale = localeName
  const request = ++localeRequests
  const chain = tablesToLoad(localeName)
  await Promise.all(chain.map(ensureTable))
  // A later choice may have finished first (its tables were already there): it stands.
  if (request !== localeRequests) return
  const [, ...fallbacks] = chain[0] === localeName ? chain : [localeName, ...chain]
  i18n.global.fallbackLocale.value = { [localeName]: fallbacks, default: [FALLBACK_TABLE] }
  i18n.global.locale.value = localeName
  // The page's language picks the fonts, glyph shapes and line breaking of the shown language.
  if (typeof document !== 'undefined') document.documentElement.lang = localeName.replace('_', '-')
}

/** Text of a key in the current locale; the key itself when no table has it. */
export function translate(key: string, values?: Record<string, string | number>): string {
  return values ? i18n.global.t(key, values) : i18n.global.t(key)
}

let requestedLocale: string = FALLBACK_TABLE
let localeRequests = 0

/** The language of the locale the app shows, or is about to show once its tables are loaded. */
export function currentLanguageCode(): string {
  return requestedLocale.split('_')[0]
}
