// One word per concept: the glossary (scripts/glossary.json) names each concept by the Chinese
// words that carry it and, per locale, the word to use for it and the words that must not stand
// for it. A text whose Simplified Chinese source holds a concept's words must use that word and none
// of the forbidden ones, unless its key is listed as leaving the word out (a short label under a
// heading that already says it). Words of another concept that share letters with a forbidden
// word ("окно выдачи", the port goods come out of) are listed as `other` and skipped.
//
// The glossary also lists texts that send the user to a screen by name: such a text either takes
// the title through its {screen} placeholder or holds the title's text as it stands.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))

export function readGlossary(path = join(here, 'glossary.json')) {
  return JSON.parse(readFileSync(path, 'utf8'))
}

const pattern = (source) => new RegExp(source, 'iu')

/**
 * Problems of the tables against the glossary: one line per text that breaks it.
 * `tables` maps a locale name to its key → text table and must hold the Simplified Chinese table.
 */
export function glossaryProblems(glossary, tables, reference = 'zh_CN') {
  const source = tables[reference] ?? {}
  const problems = []
  for (const entry of glossary.concepts) {
    const zh = pattern(entry.zh)
    const keys = Object.keys(source).filter((k) => typeof source[k] === 'string' && zh.test(source[k]))
    for (const [locale, rule] of Object.entries(entry.words)) {
      const table = tables[locale]
      if (!table) continue
      const use = pattern(rule.use)
      const forbidden = (rule.forbid ?? []).map(pattern)
      const others = (rule.other ?? []).map((o) => new RegExp(o, 'giu'))
      const omits = new Set(rule.omit ?? [])
      for (const key of keys) {
        const raw = table[key]
        if (typeof raw !== 'string') continue
        const text = others.reduce((t, o) => t.replace(o, ' '), raw)
        const bad = forbidden.find((f) => f.test(text))
        if (bad) {
          problems.push(
            `${locale} ${key}: "${raw}" says "${text.match(bad)[0]}" for ${entry.concept}; the word is "${rule.word}"`,
          )
        } else if (!omits.has(key) && !use.test(text)) {
          problems.push(`${locale} ${key}: "${raw}" lacks "${rule.word}" for ${entry.concept}`)
        }
      }
    }
  }
  for (const { key, screen } of glossary.screens ?? []) {
    for (const [locale, table] of Object.entries(tables)) {
      const text = table[key]
      const title = table[screen]
      if (typeof text !== 'string' || typeof title !== 'string') continue
      if (text.includes('{screen}') || text.includes(title)) continue
      problems.push(`${locale} ${key}: "${text}" names a screen other than its title "${title}" (${screen})`)
    }
  }
  return problems
}
