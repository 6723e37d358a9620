import type { Plugin } from 'vite'

interface Node {
  type: string
  start: number
  end: number
  [key: string]: unknown
}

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
        specifiers.map(async (spec) => {
          const r = await this.resolve(spec, tableId)
          if (!r) throw new Error(`later-screens-apart: cannot resolve ${spec}`)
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
      const visit = (node: unknown): void => {
        if (!node || typeof node !== 'object') return
        if (Array.isArray(node)) {
          node.forEach(visit)
          return
        }
        const n = node as Node
        const callee = n.callee as Node | undefined
        const args = n.arguments as Node[] | undefined
        const name = args?.[0] as Node | undefined
        if (
          n.type === 'CallExpression' &&
          callee?.type === 'Identifier' &&
          callee.name === 'route' &&
          args &&
          name?.type === 'Literal' &&
          typeof name.value === 'string' &&
          !start.has(name.value) &&
          args[4]?.type === 'ObjectExpression'
        ) {
          for (const property of (args[4].properties as Node[]) ?? []) {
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
        for (const value of Object.values(n)) if (value && typeof value === 'object') visit(value)
      }
      visit(this.parse(code))
      if (cuts.length === 0) throw new Error(`later-screens-apart: no later screen loaders found in ${id}`)
      let out = code
      for (const [from, to, text] of cuts.sort((a, b) => b[0] - a[0]))
        out = out.slice(0, from) + text + out.slice(to)
      out += `\nAppPages.prefetchLaterScreens = () => import(${JSON.stringify(LATER)});\n`
      return { code: out, map: null }
    },
  }
}
