import type { Plugin } from 'vite'
import { replaceRanges, routeCalls, type Node } from './routeCalls'

const LATER = 'virtual:later-screens'
const RESOLVED = '\0later-screens'

/**
 * Every lazily loaded chunk is announced by a list of the files it needs, written beside the import
 * that loads it; the route table imports a hundred screens, and their lists weighed on the start
 * (which carries the whole table) more than any screen of it. A build moves the loaders of every
 * route but the start's into a chunk of their own, fetched once the start has handed over
 * (`AppPages.prefetchLaterScreens`); a route's loader fetches that chunk first if it is not there yet.
 */
export function laterScreensApart(options: { file: string; startRoutes: readonly string[] }): Plugin {
  const start = new Set(options.startRoutes)
  /** Module specifiers of the later screens, resolved from the route table, in table order. */
  let specifiers: string[] = []
  let tableId = ''
  return {
    name: 'later-screens-apart',
    apply: 'build',
    enforce: 'post',
    resolveId(id) {
      return id === LATER ? RESOLVED : null
    },
    async load(id) {
      if (id !== RESOLVED) return null
      const resolved = await Promise.all(
        specifiers.map(async (specifier) => {
          const r = await this.resolve(specifier, tableId)
          if (!r) throw new Error(`later-screens-apart: cannot resolve ${specifier}`)
          return r.id
        }),
      )
      return `export const screens = [\n${resolved.map((id) => `  () => import(${JSON.stringify(id)}),`).join('\n')}\n]\n`
    },
    transform(code, id) {
      if (!id.endsWith(options.file)) return null
      tableId = id
      specifiers = []
      const cuts: Array<[number, number, string]> = []
      for (const { args } of routeCalls(this.parse(code))) {
        const [name, , , , extra] = args
        if (name?.type !== 'Literal' || typeof name.value !== 'string' || start.has(name.value)) continue
        if (extra?.type !== 'ObjectExpression') continue
        for (const property of extra.properties as Node[]) {
          const key = property.key as Node | undefined
          const value = property.value as Node | undefined
          const body = value?.body as Node | undefined
          const source = body?.source as Node | undefined
          if (
            key?.type === 'Identifier' &&
            key.name === 'load' &&
            value?.type === 'ArrowFunctionExpression' &&
            body?.type === 'ImportExpression' &&
            source?.type === 'Literal' &&
            typeof source.value === 'string'
          ) {
            const index = specifiers.push(source.value) - 1
            cuts.push([
              body.start,
              body.end,
              `import(${JSON.stringify(LATER)}).then((m) => m.screens[${index}]())`,
            ])
          }
        }
      }
      if (cuts.length === 0) throw new Error(`later-screens-apart: no later screen loaders found in ${id}`)
      let out = replaceRanges(code, cuts)
      out += `\nAppPages.prefetchLaterScreens = () => import(${JSON.stringify(LATER)});\n`
      return { code: out, map: null }
    },
  }
}
