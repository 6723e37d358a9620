import type { Plugin } from 'vite'
import { replaceRanges, routeCalls } from './routeCalls'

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
      for (const { args } of routeCalls(this.parse(code))) {
        if (args.length < 4) continue
        cuts.push(
          [args[1].start, args[1].end, '""'],
          [args[2].start, args[2].end, '[]'],
          [args[3].start, args[3].end, 'null'],
        )
      }
      if (cuts.length === 0) throw new Error(`route-docs-left-out: no route entries found in ${file}`)
      return { code: replaceRanges(code, cuts), map: null }
    },
  }
}
