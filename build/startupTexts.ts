import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin, Rollup } from 'vite'

/** A part of a translation table: `?start` holds the texts the first screens show, `?rest` the others. */
const PART = /\/src\/i18n\/locales\/(\w+)\.json\?(start|rest)$/
const TABLES = 'src/i18n/locales'
const REFERENCE_TABLE = 'zh_CN'
/** String literals of transformed code; a translation key is a word. */
const LITERAL = /(['"`])(\w+)\1/g

/**
 * Splits every translation table in two for the build: the texts the first screens use travel with
 * the start, the other texts (nine in ten) come once the page is idle. Which texts the first screens
 * use is read from their code: every literal of the first screens' modules, and of everything they
 * import, that is a key of the tables. Outside a build both parts are the whole table.
 */
export function startupTexts(options: { root: string; screens: readonly string[] }): Plugin {
  let startKeys: Promise<Set<string>> | null = null

  async function collect(ctx: Rollup.PluginContext): Promise<Set<string>> {
    const table = JSON.parse(readFileSync(resolve(options.root, TABLES, `${REFERENCE_TABLE}.json`), 'utf8'))
    const known = new Set(Object.keys(table as Record<string, unknown>))
    const found = new Set<string>()
    const seen = new Set<string>()
    const ours = (id: string) =>
      id.startsWith(options.root) &&
      !id.includes('/node_modules/') &&
      !PART.test(id) &&
      !/\.(css|json)($|\?)|[?&]type=style/.test(id)
    let batch = options.screens.map((screen) => resolve(options.root, screen))
    while (batch.length > 0) {
      const next = batch.filter((id) => ours(id) && !seen.has(id))
      for (const id of next) seen.add(id)
      // Loading a module waits for its own code and the names of its imports, never for their code:
      // no cycle can hold this up.
      const infos = await Promise.all(next.map((id) => ctx.load({ id, resolveDependencies: true })))
      batch = []
      for (const info of infos) {
        for (const [, , word] of (info.code ?? '').matchAll(LITERAL)) if (known.has(word)) found.add(word)
        batch.push(...info.importedIds)
      }
    }
    return found
  }

  return {
    name: 'startup-texts',
    apply: 'build',
    enforce: 'pre',
    async load(id) {
      const part = PART.exec(id)
      if (!part) return null
      const [, name, which] = part
      startKeys ??= collect(this)
      const keys = await startKeys
      // A text is a string or its plural forms (an object): either goes with its key as it stands.
      const table = JSON.parse(readFileSync(resolve(options.root, TABLES, `${name}.json`), 'utf8')) as Record<
        string,
        unknown
      >
      const wanted = which === 'start'
      return JSON.stringify(
        Object.fromEntries(Object.entries(table).filter(([key]) => keys.has(key) === wanted)),
      )
    },
  }
}
