import { resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

export interface StartupPreloadOptions {
  root: string
  /** Modules every start loads at once: their files become preload links of the page. */
  always: readonly string[]
  /** Named groups of modules; the page receives their files as a plan its first script reads. */
  groups: Readonly<Record<string, readonly string[]>>
  /** The group name of each lazily loaded translation table, by the table's name. */
  tableGroup: (table: string) => string
}

type Bundle = Rollup.OutputBundle
const isChunk = (o: Bundle[string]): o is Rollup.OutputChunk => o.type === 'chunk'
const TABLE = /\/src\/i18n\/locales\/(\w+)\.json\?start$/

/**
 * Lets the first screens' code travel beside the app. A lazily loaded module is found by the loader
 * only once the code that imports it has run, and each such step costs the phone a round trip; here
 * the build names those files up front: the splash screen's as preload links of the page, and for
 * the screens a start may head for (and the translation tables), a plan the page's first script
 * reads to ask for the files that start needs.
 */
export function startupPreload(options: StartupPreloadOptions): Plugin {
  let base = '/'
  return {
    name: 'startup-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle || !ctx.chunk) return html
        const chunks = Object.values(bundle).filter(isChunk)
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const closure = (start: Rollup.OutputChunk[]) => {
          const seen = new Set<Rollup.OutputChunk>()
          const stack = [...start]
          while (stack.length) {
            const chunk = stack.pop()!
            if (seen.has(chunk)) continue
            seen.add(chunk)
            for (const file of chunk.imports) stack.push(byFile.get(file)!)
          }
          return [...seen]
        }
        const filesOf = (list: Rollup.OutputChunk[]) => {
          const all = closure(list)
          return [
            ...all.map((c) => c.fileName),
            ...all.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]),
          ]
        }
        // The page already loads the entry and everything it imports.
        const loaded = new Set(filesOf([ctx.chunk]))
        // Each module lies in exactly one chunk; a lazily loaded one is loaded with that chunk.
        const chunkOf = (module: string) => {
          const id = resolve(options.root, module)
          const chunk = chunks.find((c) => c.moduleIds.includes(id))
          if (!chunk) throw new Error(`startup-preload: ${module} is not in the build`)
          return chunk
        }
        const fresh = (modules: readonly string[]) =>
          filesOf(modules.map(chunkOf)).filter((file) => !loaded.has(file))

        const always = fresh(options.always)
        for (const file of always) loaded.add(file)
        const plan: Record<string, string[]> = {}
        for (const [name, modules] of Object.entries(options.groups)) {
          plan[name] = [...new Set(fresh(modules))].map((file) => base + file)
        }
        for (const chunk of chunks) {
          const table = chunk.facadeModuleId && TABLE.exec(chunk.facadeModuleId)
          if (table && chunk.isDynamicEntry) plan[options.tableGroup(table[1])] = [base + chunk.fileName]
        }

        const tags: HtmlTagDescriptor[] = always.map((file) => ({
          tag: 'link',
          attrs: file.endsWith('.css')
            ? { rel: 'preload', as: 'style', crossorigin: true, href: base + file }
            : { rel: 'modulepreload', crossorigin: true, href: base + file },
          injectTo: 'head',
        }))
        tags.push({
          tag: 'script',
          attrs: { type: 'application/json', id: 'startup-plan' },
          // Data, never run: "<" cannot close the element early.
          children: JSON.stringify(plan).replace(/</g, '\\u003c'),
          injectTo: 'head',
        })
        return { html, tags }
      },
    },
  }
}

type ModuleInfoOf = (id: string) => Rollup.ModuleInfo | null

export interface StartupChunksOptions {
  root: string
  /** The page's first script. */
  boot: string
  /** The app: the frame, the platform, the request pipeline, the texts. */
  app: string
  /** Screens every start shows: what they import comes with the app (they stay chunks of their own). */
  always: readonly string[]
  /** The ways a start can go on, each with the screen modules it loads (see `STARTUP_GROUPS`). */
  paths: Readonly<Record<string, readonly string[]>>
}

/**
 * Chunks of the start. The page's first script comes with what it imports; the app comes as two
 * files, the libraries and our own code, instead of the dozen pieces the default splitting makes of
 * them. The code the first screens share with other screens is grouped by the starts that need it,
 * not by every screen that shares it: on a slow network each file is a request of its own, and a
 * screen made of twenty files waits for the last of them.
 */
export function startupChunks(options: StartupChunksOptions) {
  let groups: Map<string, string> | null = null
  const closureOf = (start: string, info: ModuleInfoOf) => {
    const seen = new Set<string>()
    const stack = [start]
    while (stack.length) {
      const id = stack.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      stack.push(...(info(id)?.importedIds ?? []))
    }
    return seen
  }
  const plan = (info: ModuleInfoOf, ids: Iterable<string>) => {
    const chunkOf = new Map<string, string>()
    const boot = closureOf(resolve(options.root, options.boot), info)
    // The loader's helpers are imported by every lazy chunk; they come with the first script.
    for (const helper of ['\0vite/preload-helper.js', '\0vite/modulepreload-polyfill.js']) boot.add(helper)
    for (const m of boot) chunkOf.set(m, 'index')
    const everyStart = [options.app, ...options.always].map((m) => resolve(options.root, m))
    for (const start of everyStart) {
      for (const m of closureOf(start, info)) {
        if (chunkOf.has(m) || (m !== everyStart[0] && everyStart.includes(m))) continue
        chunkOf.set(m, m.includes('/node_modules/') ? 'vendor' : 'app')
      }
    }
    // Which starts need each module that more than one screen imports.
    const lazy = [...ids].filter((id) => (info(id)?.dynamicImporters.length ?? 0) > 0)
    const users = new Map<string, number>()
    for (const entry of lazy) for (const m of closureOf(entry, info)) users.set(m, (users.get(m) ?? 0) + 1)
    const startsOf = new Map<string, string[]>()
    for (const [start, modules] of Object.entries(options.paths)) {
      const reached = new Set(modules.flatMap((m) => [...closureOf(resolve(options.root, m), info)]))
      for (const m of reached) startsOf.set(m, [...(startsOf.get(m) ?? []), start])
    }
    for (const [m, starts] of startsOf) {
      const entry = (info(m)?.dynamicImporters.length ?? 0) > 0
      if (chunkOf.has(m) || entry || (users.get(m) ?? 0) < 2) continue
      // What most starts need comes with the app: a few bytes more for one start, a request less for the others.
      if (starts.length >= 3) chunkOf.set(m, m.includes('/node_modules/') ? 'vendor' : 'app')
      else chunkOf.set(m, `start-${starts.join('-')}`)
    }
    return chunkOf
  }
  return (id: string, meta: { getModuleInfo: ModuleInfoOf; getModuleIds: () => Iterable<string> }) => {
    groups ??= plan(meta.getModuleInfo, meta.getModuleIds())
    return groups.get(id)
  }
}
