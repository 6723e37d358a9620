import type { Plugin } from 'vite'

interface Node {
  type: string
  start: number
  end: number
  [key: string]: unknown
}

/**
 * The route table documents each route's screen, controllers and argument for the tests that hold
 * the table against the screens; the app itself reads only names, loaders and guards. A build leaves
 * the documentation out, so that the start (which carries the whole table) does not.
 */
export function routeDocsLeftOut(file: string): Plugin {
  return {
    name: 'route-docs-left-out',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (!id.endsWith(file)) return null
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
        if (
          n.type === 'CallExpression' &&
          callee?.type === 'Identifier' &&
          callee.name === 'route' &&
          args &&
          args.length >= 4
        ) {
          cuts.push(
            [args[1].start, args[1].end, '""'],
            [args[2].start, args[2].end, '[]'],
            [args[3].start, args[3].end, 'null'],
          )
        }
        for (const value of Object.values(n)) if (value && typeof value === 'object') visit(value)
      }
      visit(this.parse(code))
      if (cuts.length === 0) throw new Error(`route-docs-left-out: no route entries found in ${file}`)
      let out = code
      for (const [start, end, text] of cuts.sort((a, b) => b[0] - a[0]))
        out = out.slice(0, start) + text + out.slice(end)
      return { code: out, map: null }
    },
  }
}
