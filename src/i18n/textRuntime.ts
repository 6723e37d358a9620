import { ref, shallowReactive, type App, type Ref } from 'vue'

/**
 * The app's text runtime. The tables are plain key → text maps and a text is shown as it stands,
 * with only its "{name}" placeholders filled in, so a general message-format library is far more
 * than the start needs to carry. A count with a unit ("1 day left", "5 days left") is one text
 * that holds a form for each plural category of its language; the form is picked by the "count"
 * value through the platform's plural rules. Screens import `useI18n()` from here
 * (`@/i18n/textRuntime`) and templates use `$t`; nothing else is offered: no linked texts or
 * number and date formats.
 */

/**
 * A text whose words agree with its number: one form per plural category the language has
 * ("one", "few", "many", "other" for Russian; "one", "other" for English), each holding "{count}".
 * Languages without plural forms write a plain text.
 */
export type PluralText = { other: string } & Partial<Record<Intl.LDMLPluralRule, string>>
export type Text = string | PluralText
export type Table = Record<string, Text>
export type TextValues = Record<string, unknown>
/** The tables a locale falls back to, by locale name, and for every other locale ("default"). */
export type Fallbacks = string | Record<string, string[]>

export interface Texts {
  /** The shown locale: a screen that reads it re-renders when it changes. */
  readonly locale: Ref<string>
  readonly fallbackLocale: Ref<Fallbacks>
  /** Locales with a table. */
  readonly availableLocales: string[]
  /**
   * The text of a key in the shown locale or the first fallback that has it; the key itself otherwise.
   * A text with plural forms is taken in the form for `values.count`.
   */
  t(key: string, values?: TextValues): string
  /** The form of a key's text for a count, its placeholders left as they stand (to show them apart). */
  form(key: string, count: number): string
  setLocaleMessage(locale: string, table: Table): void
  /** Adds a table's texts to those the locale has. */
  mergeLocaleMessage(locale: string, table: Table): void
}

export interface TextRuntime {
  readonly global: Texts
  install(app: App): void
}

/** "{name}" replaced by its value where the caller gives one; "@", "|", "$" and other braces mean nothing. */
export function fillPlaceholders(text: string, values: TextValues): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => {
    const value = values[name]
    return value === undefined || value === null ? whole : String(value)
  })
}

const pluralRules = new Map<string, Intl.PluralRules>()

/** The plural category of a count in a locale ("ru_RU", "en-US"), as the platform's rules give it. */
export function pluralCategory(locale: string, count: number): Intl.LDMLPluralRule {
  const tag = locale.replaceAll('_', '-')
  let rules = pluralRules.get(tag)
  if (!rules) {
    try {
      rules = new Intl.PluralRules(tag)
    } catch {
      // A name that is no language tag: the platform's own language decides.
      rules = new Intl.PluralRules()
    }
    pluralRules.set(tag, rules)
  }
  return rules.select(count)
}

/** The form of a text for a count: its own category's, else "other". A plain text is every form. */
export function formOf(text: Text, locale: string, count: unknown): string {
  if (typeof text === 'string') return text
  const n = typeof count === 'number' ? count : Number(count)
  if (count === undefined || count === null || count === '' || Number.isNaN(n)) return text.other
  return text[pluralCategory(locale, n)] ?? text.other
}

const isText = (text: unknown): text is Text =>
  typeof text === 'string' || (typeof text === 'object' && text !== null && 'other' in text)

let current: Texts | null = null

export function createI18n(options: {
  locale: string
  fallbackLocale: Fallbacks
  messages: Record<string, Table>
}): TextRuntime {
  const tables = shallowReactive(new Map<string, Table>(Object.entries(options.messages)))
  const locale = ref(options.locale)
  const fallbackLocale = ref<Fallbacks>(options.fallbackLocale)
  const chain = (): string[] => {
    const shown = locale.value
    const fallbacks = fallbackLocale.value
    if (typeof fallbacks === 'string') return [shown, fallbacks]
    return [shown, ...(fallbacks[shown] ?? []), ...(fallbacks.default ?? [])]
  }
  const lookup = (key: string): { text: Text; locale: string } | null => {
    for (const name of chain()) {
      const text = tables.get(name)?.[key]
      if (isText(text)) return { text, locale: name }
    }
    return null
  }
  const global: Texts = {
    locale,
    fallbackLocale,
    get availableLocales() {
      return [...tables.keys()].sort()
    },
    t(key, values) {
      const found = lookup(key)
      if (!found) return key
      const text = formOf(found.text, found.locale, values?.count)
      return values ? fillPlaceholders(text, values) : text
    },
    form(key, count) {
      const found = lookup(key)
      return found ? formOf(found.text, found.locale, count) : key
    },
    setLocaleMessage(name, table) {
      tables.set(name, table)
    },
    mergeLocaleMessage(name, table) {
      tables.set(name, { ...tables.get(name), ...table })
    },
  }
  // The app makes one; a runtime made later (a test's) does not take over the screens' texts.
  current ??= global
  return {
    global,
    install(app) {
      current = global
      app.config.globalProperties.$t = (key: string, values?: TextValues) => global.t(key, values)
    },
  }
}

/** The texts of the app, as a screen's setup reads them. */
export function useI18n(): { t: Texts['t']; locale: Ref<string> } {
  if (!current) throw new Error('useI18n: the texts are not set up')
  const texts = current
  return { t: (key, values) => texts.t(key, values), locale: texts.locale }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: (key: string, values?: TextValues) => string
  }
}
