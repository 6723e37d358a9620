// Finds texts of the tables that a screen joins by hand (to another text, a number or a full-width
// mark) instead of through the joining helpers, which know how the shown language spaces and
// punctuates: "{{ $t('a') }}{{ $t('b') }}", "$t('a') + n", `${t('a')}：${v}`, "《{{ $t('a') }}》".
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

// A call of $t, t or translate with no nested brackets in its arguments.
const CALL = String.raw`(?:\$t|\bt|\btranslate)\(\s*[^()]*?\)`
const MARKS = '，：（）【】《》～'
// An interpolation that is not itself a translated text: a number or another value.
const VALUE = String.raw`\{\{(?![^{}]*${CALL})[^{}'"\`]*\}\}`

const RULES = [
  {
    what: 'a translated text side by side with another text or value in a template',
    re: new RegExp(
      String.raw`\{\{[^{}]*${CALL}[^{}]*\}\}[^<>{}]*\{\{|\}\}[^<>{}]*\{\{[^{}]*${CALL}[^{}]*\}\}`,
      'g',
    ),
  },
  {
    what: 'a translated text put in brackets by hand in a template',
    re: new RegExp(String.raw`\(\s*\{\{[^{}]*${CALL}[^{}]*\}\}\s*\)`, 'g'),
  },
  {
    what: 'a translated text next to a full-width mark in a template',
    re: new RegExp(
      String.raw`\{\{[^{}]*${CALL}[^{}]*\}\}[ \t]*[${MARKS}]|[${MARKS}][ \t]*\{\{[^{}]*${CALL}`,
      'g',
    ),
  },
  {
    what: 'a translated text joined with +',
    re: new RegExp(String.raw`${CALL}\s*\+(?!\+)|(?<!\+)\+\s*${CALL}`, 'g'),
  },
  {
    what: 'a translated text next to another value in a template string',
    re: new RegExp(
      String.raw`\$\{\s*${CALL}\s*\}[\s,:()${MARKS}]*\$\{|\}[\s,:()${MARKS}]*\$\{\s*${CALL}\s*\}`,
      'g',
    ),
  },
  {
    what: 'a translated text next to a full-width mark in a template string',
    re: new RegExp(String.raw`\$\{\s*${CALL}\s*\}[${MARKS}]|[${MARKS}]\$\{\s*${CALL}\s*\}`, 'g'),
  },
  {
    what: 'a value next to a unit text in a template',
    re: new RegExp(String.raw`${VALUE}\s*(?:</[\w-]+\s*>\s*)+\{\{\s*${CALL}\s*\}\}`, 'g'),
  },
  {
    what: 'a number next to its unit in a template string',
    re: /\$\{[^{}`]+\}\s?\$\{[^{}`]*\bunit\w*\s*\}|\$\{[^{}`]+\}\s?\$\{[^{}`]*\.unit_?[nN]ame\s*\}/g,
  },
  {
    what: 'a count marked with "x" by hand',
    re: /(?<![\w$])x ?\{\{|`x ?\$\{/g,
  },
  {
    what: 'translated texts joined with join()',
    re: new RegExp(String.raw`${CALL}\)*\s*\)\.join\(`, 'g'),
  },
]

/** Every hand-made join in one source text: its line and what was found. */
export function findTextJoins(source) {
  const found = []
  for (const { what, re } of RULES) {
    for (const m of source.matchAll(re)) {
      const line = source.slice(0, m.index).split('\n').length
      found.push({ line, what, text: m[0].replace(/\s+/g, ' ').slice(0, 80) })
    }
  }
  return found.sort((a, b) => a.line - b.line)
}

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* sourceFiles(path)
    else if (/\.(vue|ts)$/.test(entry.name)) yield path
  }
}

/** Hand-made joins in the screens under `root`/src, as "file:line: what (text)". */
export function textJoinsUnder(root) {
  const problems = []
  for (const file of sourceFiles(join(root, 'src'))) {
    // The helpers themselves are where the joins are made.
    if (file.endsWith(join('common', 'utils', 'textJoin.ts'))) continue
    for (const f of findTextJoins(readFileSync(file, 'utf8')))
      problems.push(`${relative(root, file)}:${f.line}: ${f.what}: ${f.text}`)
  }
  return problems
}

// Chinese written into the code is shown to every user whatever the language; texts belong in the
// tables. What stays is what is not a text: values the code matches, names shown in their own script.
const HAN = /[\p{Script=Han}]+/gu
// Full-width marks as well: the joining helpers give each language its own colon and brackets.
const CHINESE_MARKS = /[？、；｜～：（）【】《》，！]/g
const HAN_ALLOWED = {
  // Each language named in its own script.
  'src/page/person/change_language/ChangeLanguagePageLogic.ts': ['简体中文', '繁體中文', '日本語'],
  // The service's names of the two return types, matched in any language.
  'src/common/stats/returnTypeTexts.ts': ['报废', '報廢', '修磨', '廃棄', '再研磨'],
  // A region of the address table, stored with the address as the service's own region names are.
  'src/page/service/address/regionTable.ts': ['海外'],
  // The service's name of a product type, matched.
  'src/page/workbenches/model/stockModels.ts': ['半成品'],
}
const MARKS_ALLOWED = new Set(['src/common/utils/textJoin.ts'])

/** The source without its comments (the text of a comment is never shown). */
function withoutComments(source) {
  const blank = (m) => m.replace(/[^\n]/g, ' ')
  return source
    .replace(/<!--[\s\S]*?-->/g, blank)
    .replace(/\/\*[\s\S]*?\*\//g, blank)
    .replace(/(^|[\s;{}(),])\/\/[^\n]*/g, (m, lead) => lead + blank(m.slice(lead.length)))
}

/** Chinese characters and full-width marks in one source text outside comments, those allowed left out. */
export function findFixedChinese(source, allowed = [], marksAllowed = false) {
  const found = []
  const lines = withoutComments(source).split('\n')
  lines.forEach((text, i) => {
    const runs = [...text.matchAll(HAN)].map((m) => m[0]).filter((run) => !allowed.includes(run))
    const marks = marksAllowed ? [] : [...text.matchAll(CHINESE_MARKS)].map((m) => m[0])
    if (runs.length || marks.length) found.push({ line: i + 1, text: [...runs, ...marks].join(' ') })
  })
  return found
}

/** Fixed Chinese in the screens under `root`/src, outside the tables, as "file:line: text". */
export function fixedChineseUnder(root) {
  const problems = []
  for (const file of sourceFiles(join(root, 'src'))) {
    const name = relative(root, file).split('\\').join('/')
    if (name.startsWith('src/i18n/locales/')) continue
    for (const f of findFixedChinese(readFileSync(file, 'utf8'), HAN_ALLOWED[name], MARKS_ALLOWED.has(name)))
      problems.push(
        `${name}:${f.line}: Chinese shown whatever the language (a key of the tables?): ${f.text}`,
      )
  }
  return problems
}
