import { createI18n, type Table } from './textRuntime'
import zhCN from './locales/zh_CN.json?start'
import { FALLBACK_TABLE, tableLanguage, tablesToLoad, type TableName } from './localeTables'

export {
  SUPPORTED_LOCALES,
  FALLBACK_TABLE,
  lookupChain,
  tableLanguage,
  tablesToLoad,
  type TableName,
} from './localeTables'

// A built table comes in two parts: the texts of the first screens (`?start`), and the rest, fetched
// once the page is idle. The fallback's first part is bundled; everything else is a chunk of its own.
const startParts = import.meta.glob<Table>(['./locales/*.json', '!./locales/zh_CN.json'], {
  import: 'default',
  query: '?start',
})
const restParts = import.meta.glob<Table>('./locales/*.json', { import: 'default', query: '?rest' })

// Texts are shown as they stand: only "{name}" placeholders are replaced, and only when the screen
// passes a value for them; a text with plural forms takes the form of its "count" (see textRuntime.ts).
export const i18n = createI18n({
  locale: FALLBACK_TABLE,
  fallbackLocale: FALLBACK_TABLE,
  messages: { zh_CN: zhCN as Table } as Record<string, Table>,
})

/** Tables whose first part was loaded here (a table put in place by hand is left as it is). */
const startLoaded = new Set<TableName>([FALLBACK_TABLE])
const rests = new Map<TableName, Promise<void>>()
/** Set once the start has handed over: from then on a table is loaded whole. */
let wholeTables = false

function loadRest(name: TableName): Promise<void> {
  const load = restParts[`./locales/${name}.json`]
  if (!startLoaded.has(name) || !load) return Promise.resolve()
  let pending = rests.get(name)
  if (!pending) {
    pending = load().then(
      (rest) => {
        i18n.global.mergeLocaleMessage(name, rest)
      },
      () => {
        // Asked again with the next screen that needs it; meanwhile its keys show as themselves.
        rests.delete(name)
      },
    )
    rests.set(name, pending)
  }
  return pending
}

async function ensureTable(name: TableName): Promise<void> {
  if (!i18n.global.availableLocales.includes(name)) {
    const load = startParts[`./locales/${name}.json`]
    if (!load) return
    i18n.global.setLocaleMessage(name, await load())
    startLoaded.add(name)
  }
  if (wholeTables) await loadRest(name)
}

/**
 * Every text of the tables in use, for the screens after the first ones; resolves once they are
 * there. Screens already shown update as the texts arrive.
 */
export function loadAllTexts(): Promise<void> {
  wholeTables = true
  return Promise.all([...startLoaded].map(loadRest)).then(() => undefined)
}

/**
 * Loads the tables the locale needs, then makes it the shown locale: true once it is shown, false
 * when a later choice came first. A table that cannot be loaded rejects, and the locale shown stays.
 */
export async function applyLocale(localeName: string): Promise<boolean> {
  // Known before its tables have loaded: requests started meanwhile already carry the new language.
  requestedLocale = localeName
  const request = ++localeRequests
  const chain = tablesToLoad(localeName)
  try {
    await Promise.all(chain.map(ensureTable))
  } catch (error) {
    // The requests go on in the language on screen, not in one whose texts never came.
    if (request === localeRequests) requestedLocale = i18n.global.locale.value
    throw error
  }
  // A later choice may have finished first (its tables were already there): it stands.
  if (request !== localeRequests) return false
  const [, ...fallbacks] = chain[0] === localeName ? chain : [localeName, ...chain]
  i18n.global.fallbackLocale.value = { [localeName]: fallbacks, default: [FALLBACK_TABLE] }
  i18n.global.locale.value = localeName
  // The page's language picks the fonts, glyph shapes and line breaking of the shown language.
  if (typeof document !== 'undefined') document.documentElement.lang = localeName.replace('_', '-')
  return true
}

/** Text of a key in the current locale; the key itself when no table has it. */
export function translate(key: string, values?: Record<string, string | number>): string {
  return values ? i18n.global.t(key, values) : i18n.global.t(key)
}

let requestedLocale: string = FALLBACK_TABLE
let localeRequests = 0

/**
 * The language of the locale the app shows, or is about to show once its tables are loaded: the
 * language of the table it reads, so a stored code the app does not have (which may not even be a
 * valid header value) never reaches the service.
 */
export function currentLanguageCode(): string {
  return tableLanguage(requestedLocale)
}
