#!/usr/bin/env node
// Checks the translation tables against the ordered key list and the glossary, the screens for texts
// they join by hand instead of through the joining helpers (src/common/utils/textJoin.ts), the counts
// for units that agree with their numbers (scripts/countTexts.mjs), and the screens for Chinese
// written into the code instead of the tables.
//
//   node scripts/check-locales.mjs                        all seven tables and the screens
//   node scripts/check-locales.mjs --only=zh_CN,en_US     just the named tables and the screens
//
// A table fails when its file is missing or unreadable, when its keys are not exactly the expected
// list in the expected order, when a text is empty or neither a string nor plural forms, when its
// {placeholders} differ from those of the Simplified Chinese text of the same key, when a text is just
// its own key, when its plural forms are not its language's, or when an English or Russian unit
// follows a number without its plural forms.
// Exit code 0: all checked tables pass; 1: at least one problem; 2: bad arguments.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { fixedChineseUnder, textJoinsUnder } from './textJoins.mjs'
import { glossaryProblems, readGlossary } from './glossary.mjs'
import { countJoinsUnder, formsOf, tableCountProblems } from './countTexts.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const keysPath = join(root, 'src/i18n/locale-keys.json')
const localesDir = join(root, 'src/i18n/locales')

const EXPECTED_KEY_COUNT = 1428
const ALL_LOCALES = ['zh_CN', 'zh_TW', 'en_US', 'ru_RU', 'th_TH', 'ko_KR', 'ja_JP']
const REFERENCE_LOCALE = 'zh_CN'
// Keys whose English text is rightly the key itself. Reviewed by hand; keep it short.
const TEXT_MAY_EQUAL_KEY = {
  en_US: ['and'],
}
const MAX_LISTED = 20

const PLACEHOLDER = /\{[A-Za-z_][A-Za-z0-9_]*\}/g
const placeholdersOf = (text) => text.match(PLACEHOLDER) ?? []

/** Placeholders of `want` that `have` holds fewer times, and those it holds more times. */
function comparePlaceholders(want, have) {
  const count = (items) => items.reduce((m, p) => m.set(p, (m.get(p) ?? 0) + 1), new Map())
  const w = count(want)
  const h = count(have)
  const lacking = [...w].filter(([p, n]) => (h.get(p) ?? 0) < n).map(([p]) => p)
  const surplus = [...h].filter(([p, n]) => (w.get(p) ?? 0) < n).map(([p]) => p)
  return { lacking, surplus }
}

function parseArgs(argv) {
  let only = null
  for (const arg of argv) {
    if (arg.startsWith('--only=')) {
      only = arg
        .slice('--only='.length)
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
    } else if (arg === '--help' || arg === '-h') {
      console.log('usage: node scripts/check-locales.mjs [--only=zh_CN,en_US,...]')
      process.exit(0)
    } else {
      console.error(`unknown argument: ${arg}`)
      process.exit(2)
    }
  }
  if (only) {
    const unknown = only.filter((name) => !ALL_LOCALES.includes(name))
    if (unknown.length || only.length === 0) {
      console.error(
        `--only takes a comma-separated list of: ${ALL_LOCALES.join(', ')}` +
          (unknown.length ? ` (unknown: ${unknown.join(', ')})` : ''),
      )
      process.exit(2)
    }
    return ALL_LOCALES.filter((name) => only.includes(name))
  }
  return ALL_LOCALES
}

function readJson(path) {
  if (!existsSync(path)) return { error: `missing file ${relative(root, path)}` }
  try {
    return { value: JSON.parse(readFileSync(path, 'utf8')) }
  } catch (e) {
    return { error: `${relative(root, path)} is not valid JSON: ${e.message}` }
  }
}

const list = (items) =>
  items.slice(0, MAX_LISTED).join(', ') + (items.length > MAX_LISTED ? `, … (${items.length} in all)` : '')

function checkKeyList(keys) {
  const problems = []
  if (!Array.isArray(keys)) return ['locale-keys.json must hold a JSON array of keys']
  const notStrings = keys.filter((k) => typeof k !== 'string' || k === '')
  if (notStrings.length) problems.push(`${notStrings.length} entries are not non-empty strings`)
  if (keys.length !== EXPECTED_KEY_COUNT)
    problems.push(`holds ${keys.length} keys, expected ${EXPECTED_KEY_COUNT}`)
  const seen = new Set()
  const dups = keys.filter((k) => (seen.has(k) ? true : (seen.add(k), false)))
  if (dups.length) problems.push(`duplicate keys: ${list(dups)}`)
  return problems
}

function checkTable(locale, table, expectedKeys, reference) {
  const problems = []
  if (table === null || typeof table !== 'object' || Array.isArray(table))
    return ['must hold a JSON object of key to text']
  const actualKeys = Object.keys(table)
  const expectedSet = new Set(expectedKeys)
  const actualSet = new Set(actualKeys)
  const missing = expectedKeys.filter((k) => !actualSet.has(k))
  const extra = actualKeys.filter((k) => !expectedSet.has(k))
  if (missing.length) problems.push(`${missing.length} missing keys: ${list(missing)}`)
  if (extra.length) problems.push(`${extra.length} extra keys: ${list(extra)}`)
  if (!missing.length && !extra.length) {
    const at = expectedKeys.findIndex((k, i) => actualKeys[i] !== k)
    if (at >= 0)
      problems.push(
        `keys out of order from position ${at + 1}: expected "${expectedKeys[at]}", found "${actualKeys[at]}"`,
      )
  }

  const mayEqualKey = new Set(TEXT_MAY_EQUAL_KEY[locale] ?? [])
  const notString = [],
    empty = [],
    equalsKey = [],
    placeholderIssues = []
  for (const key of actualKeys) {
    if (!expectedSet.has(key)) continue
    const forms = formsOf(table[key])
    if (forms.length === 0 || forms.some((form) => typeof form !== 'string')) {
      notString.push(key)
      continue
    }
    if (forms.some((form) => form === '')) {
      empty.push(key)
      continue
    }
    if (forms.includes(key) && !mayEqualKey.has(key)) equalsKey.push(key)
    // A reference with plural forms is compared by its "other" form.
    const own = reference && locale !== REFERENCE_LOCALE ? reference[key] : undefined
    const want = typeof own === 'string' ? own : own?.other
    // Every form holds the placeholders of the reference text.
    for (const form of typeof want === 'string' ? forms : []) {
      const { lacking, surplus } = comparePlaceholders(placeholdersOf(want), placeholdersOf(form))
      if (lacking.length || surplus.length) {
        const parts = []
        if (lacking.length) parts.push(`missing ${lacking.join(' ')}`)
        if (surplus.length) parts.push(`extra ${surplus.join(' ')}`)
        placeholderIssues.push(`${key} (${parts.join('; ')})`)
        break
      }
    }
  }
  if (notString.length) problems.push(`texts that are neither strings nor plural forms: ${list(notString)}`)
  if (empty.length) problems.push(`empty texts: ${list(empty)}`)
  if (equalsKey.length) problems.push(`texts equal to their key (untranslated?): ${list(equalsKey)}`)
  if (placeholderIssues.length)
    problems.push(`placeholders differ from ${REFERENCE_LOCALE}: ${list(placeholderIssues)}`)
  const counts = tableCountProblems(locale, table)
  if (counts.length) problems.push(`counts: ${list(counts)}`)
  return problems
}

const locales = parseArgs(process.argv.slice(2))
let failed = false
const report = (name, problems) => {
  if (problems.length) {
    failed = true
    console.error(`✗ ${name}`)
    for (const p of problems) console.error(`    ${p}`)
  } else {
    console.log(`✓ ${name}`)
  }
}

const keysFile = readJson(keysPath)
if (keysFile.error) {
  report('locale-keys.json', [keysFile.error])
  process.exit(1)
}
const keys = keysFile.value
const keyProblems = checkKeyList(keys)
report('locale-keys.json', keyProblems)
if (keyProblems.length) process.exit(1)

// Placeholders are compared with the Simplified Chinese texts even when that table is not checked.
const referenceFile = readJson(join(localesDir, `${REFERENCE_LOCALE}.json`))
const reference = referenceFile.value && typeof referenceFile.value === 'object' ? referenceFile.value : null
if (!reference && !locales.includes(REFERENCE_LOCALE)) {
  report(REFERENCE_LOCALE, [
    `needed for the placeholder comparison: ${referenceFile.error ?? 'not an object'}`,
  ])
}

const tables = {}
for (const locale of locales) {
  const file = readJson(join(localesDir, `${locale}.json`))
  if (file.error) {
    report(locale, [file.error])
    continue
  }
  tables[locale] = file.value
  report(`${locale} (${keys.length} keys)`, checkTable(locale, file.value, keys, reference))
}

// One word per concept, and screens named by their titles (scripts/glossary.json).
if (reference)
  report('one word per concept', glossaryProblems(readGlossary(), { ...tables, zh_CN: reference }))

report('texts joined in the screens', textJoinsUnder(root))
report('counts put together in the screens', countJoinsUnder(root, tables))
report('fixed Chinese in the screens', fixedChineseUnder(root))

process.exit(failed ? 1 : 0)
