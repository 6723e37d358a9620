// Finds texts of the tables that a screen joins by hand (to another text, a number or a full-width
// mark) instead of through the joining helpers, which know how the shown language spaces and
// punctuates: "{{ $t('a') }}{{ $t('b') }}", "$t('a') + n", `${t('a')}：${v}`, "《{{ $t('a') }}》".
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

// A call of $t, t or translate with no nested brackets in its arguments.
const CALL = String.raw`(?:\$t|\bt|\btranslate)\(\s*[^()]*?\)`
const MARKS = '，：（）【】《》～'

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
    for (const f of findTextJoins(readFileSync(file, 'utf8')))
      problems.push(`${relative(root, file)}:${f.line}: ${f.what}: ${f.text}`)
  }
  return problems
}
