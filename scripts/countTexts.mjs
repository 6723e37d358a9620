// Counts in the tables and the screens: a unit agrees with its number, and the words of a count stand
// where the language puts them. A text of the tables is a string or, for a count whose words change
// with the number, an object of plural category → form ({"one": "{count} box", "other": "{count} boxes"}).
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

/** The plural categories of a table's language, as the platform's rules give them. */
export function pluralCategories(locale) {
  return new Intl.PluralRules(locale.replace('_', '-')).resolvedOptions().pluralCategories
}

const isForms = (text) => typeof text === 'object' && text !== null && !Array.isArray(text)

/** The forms of a text: itself when it is a plain text. */
export const formsOf = (text) => (isForms(text) ? Object.values(text) : [text])

/** What is wrong with the plural forms of one text (nothing for a plain text). */
export function formProblems(locale, text) {
  if (!isForms(text)) return []
  const want = pluralCategories(locale)
  if (want.length === 1) return ['has plural forms where the language has none: write one text']
  const have = Object.keys(text)
  const problems = []
  const lacking = want.filter((c) => !have.includes(c))
  const surplus = have.filter((c) => !want.includes(c))
  if (lacking.length) problems.push(`lacks the forms ${lacking.join(', ')}`)
  if (surplus.length) problems.push(`has forms the language lacks: ${surplus.join(', ')}`)
  if (Object.values(text).some((form) => typeof form !== 'string' || form === ''))
    problems.push('has a form that is empty or not a string')
  else if (Object.values(text).some((form) => !form.includes('{count}')))
    problems.push('has a form without {count}, the number its form is chosen by')
  return problems
}

// The languages whose nouns change with their number, where a count needs its forms.
export const PLURAL_LOCALES = ['en_US', 'ru_RU']
// Placeholders that hold a number of things.
const NUMBER = String.raw`\{(?:count|days|num|number|total|good|scrap|report|lines|pieces|kinds)\}`
// Words that may follow a number without being its unit ("{count} in total").
const NOT_UNITS = { en_US: ['in', 'of', 'and', 'or', 'to', 'at', 'left'], ru_RU: ['из', 'и', 'в'] }
const WORD_AFTER_NUMBER = new RegExp(String.raw`${NUMBER}\s*(\p{L}+)(\.?)`, 'gu')

/**
 * Whether a unit word stands after a number in a plain text of a language with plural forms: an
 * abbreviation ("шт.", "кор.") or a one-letter symbol ("5 с") reads for every number, a word does not.
 */
export function needsForms(locale, text) {
  if (!PLURAL_LOCALES.includes(locale) || typeof text !== 'string') return false
  return [...text.matchAll(WORD_AFTER_NUMBER)].some(
    ([, word, dot]) => !dot && [...word].length > 1 && !NOT_UNITS[locale].includes(word.toLowerCase()),
  )
}

/** Whether a plain unit text reads after any number: empty, an abbreviation or a symbol. */
function unitReadsForAnyNumber(text) {
  const words = text.trim().match(/\p{L}+\.?/gu) ?? []
  return words.every((word) => word.endsWith('.') || [...word].length === 1)
}

// Unit keys put after a number that are not a count of things: the parts of a date on the wheels.
const NOT_COUNTS = ['workOrder_year_suffix', 'workOrder_month_suffix', 'workOrder_day_suffix']

const CALL_OF = String.raw`(?:\$t|\bt|\btranslate)\(\s*'(\w+)'\s*\)`
// A number set before a unit of the tables: withUnit(n, t('unit')), unitAfterNumber(t('unit')).
const UNIT_AFTER_NUMBER = new RegExp(
  String.raw`\bwithUnit\((?:[^(),]|\([^()]*\))*,\s*${CALL_OF}|\bunitAfterNumber\(\s*${CALL_OF}`,
  'g',
)
// A text of the tables set before a number in pieces: joinWords(t('label'), withUnit(…) | times(…) |
// t('count', {…})), or a text in its own element right before a count text in the next one.
const LABEL_BEFORE_NUMBER = [
  new RegExp(
    String.raw`\bjoinWords\(\s*${CALL_OF}\s*,\s*(?:withUnit\(|times\(|timesCount\(|\d|(?:\$t|\bt|\btranslate)\(\s*'\w+'\s*,\s*\{)`,
    'g',
  ),
  new RegExp(
    String.raw`\{\{\s*${CALL_OF}\s*\}\}\s*(?:</(?!template)[\w-]+\s*>\s*)+(?:<(?!template)[\w-]+[^<>]*>\s*)+\{\{\s*(?:\$t|\bt)\(\s*'\w+'\s*,\s*\{`,
    'g',
  ),
]
const COLON_END = /[:：]\s*$/

const lineOf = (source, index) => source.slice(0, index).split('\n').length
const textIn = (table, key) => {
  const text = table?.[key]
  return typeof text === 'string' ? text : isForms(text) ? text.other : undefined
}

/**
 * Counts put together by hand in one source text, read against the tables (locale → table):
 * a unit text after a number where English or Russian needs the unit's plural forms, and words set
 * before a number in pieces where a language does not read them as a label ("Left" + "5d", "남음" +
 * "5일"): such a count is one text of the tables with the number in it, in the language's order.
 */
export function findCountJoins(source, tables) {
  const found = []
  for (const m of source.matchAll(UNIT_AFTER_NUMBER)) {
    const key = m[1] ?? m[2]
    if (NOT_COUNTS.includes(key)) continue
    const without = PLURAL_LOCALES.filter((locale) => {
      const text = tables[locale]?.[key]
      return typeof text === 'string' && !unitReadsForAnyNumber(text)
    })
    if (without.length)
      found.push({
        line: lineOf(source, m.index),
        what: `the unit "${key}" after a number has no plural forms in ${without.join(', ')}: a count text with {count}`,
      })
  }
  for (const re of LABEL_BEFORE_NUMBER) {
    for (const m of source.matchAll(re)) {
      const key = m[1]
      const after = Object.keys(tables).filter((locale) => {
        const text = textIn(tables[locale], key)
        return text !== undefined && !COLON_END.test(text)
      })
      if (after.length)
        found.push({
          line: lineOf(source, m.index),
          what: `"${key}" set before a number in pieces, where ${after.join(', ')} may put the words after it: a count text with {count}`,
        })
    }
  }
  return found.sort((a, b) => a.line - b.line)
}

/** Problems of the counts of one table: plural forms that do not fit the language, units without forms. */
export function tableCountProblems(locale, table) {
  const problems = []
  for (const [key, text] of Object.entries(table)) {
    for (const p of formProblems(locale, text)) problems.push(`${key} ${p}`)
    if (needsForms(locale, text)) problems.push(`${key} has a unit after its number without plural forms`)
  }
  return problems
}

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* sourceFiles(path)
    else if (/\.(vue|ts)$/.test(entry.name)) yield path
  }
}

/** Counts put together by hand in the screens under `root`/src, as "file:line: what". */
export function countJoinsUnder(root, tables) {
  const problems = []
  for (const file of sourceFiles(join(root, 'src'))) {
    if (file.endsWith(join('common', 'utils', 'textJoin.ts'))) continue
    for (const f of findCountJoins(readFileSync(file, 'utf8'), tables))
      problems.push(`${relative(root, file)}:${f.line}: ${f.what}`)
  }
  return problems
}
