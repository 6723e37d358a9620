import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

// How a language wraps is set once for the whole page (Korean between words, Japanese between
// phrases). A component's own `word-break` replaces that rule for everything inside it, so a
// confirm dialog broke Korean words in the middle; a component that must break long tokens says
// so with `overflow-wrap`, which leaves the language's rule alone.
const SRC = join(__dirname, '../../../src')
const THEME = join(SRC, 'common/styles/theme.css')

function styleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return styleFiles(path)
    return /\.(vue|css)$/.test(entry.name) && path !== THEME ? [path] : []
  })
}

describe('wrapping as each language does', () => {
  it('leaves word-break to the page-wide language rules', () => {
    const offending = styleFiles(SRC).flatMap((path) =>
      readFileSync(path, 'utf8')
        .split('\n')
        .flatMap((line, index) =>
          /^\s*word-break\s*:/.test(line) ? [`${relative(SRC, path)}:${index + 1}`] : [],
        ),
    )
    expect(offending).toEqual([])
  })

  it('keeps the language rules in the theme', () => {
    const theme = readFileSync(THEME, 'utf8')
    expect(theme).toMatch(/:root:lang\(ko\)\s*{[^}]*word-break:\s*keep-all/)
    expect(theme).toMatch(/:root:lang\(ja\)\s*{[^}]*word-break:\s*auto-phrase/)
  })
})
