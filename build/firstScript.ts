import { build, type Plugin, type Rollup } from 'vite'

export interface FirstScriptOptions {
  root: string
  /** The module the page runs inline; it must import nothing of the framework. */
  entry: string
  /** The app's aliases, so that the script's imports resolve as the app's do. */
  alias: Record<string, string>
}

/**
 * Writes a small script into the page itself. A script file of its own would be asked for only once
 * the page has arrived; inline, it runs while the page is being read, a round trip earlier. Built
 * with the app's mode and settings (the same `import.meta.env`), minified, without module syntax.
 */
export function firstScriptInline(options: FirstScriptOptions): Plugin {
  let mode = 'production'
  return {
    name: 'first-script-inline',
    apply: 'build',
    configResolved(config) {
      mode = config.mode
    },
    transformIndexHtml: {
      order: 'pre',
      async handler() {
        const output = (await build({
          root: options.root,
          configFile: false,
          mode,
          logLevel: 'warn',
          resolve: { alias: options.alias },
          build: {
            write: false,
            target: 'es2022',
            minify: 'terser',
            terserOptions: { format: { comments: false } },
            lib: { entry: options.entry, formats: ['iife'], name: 'firstScript' },
            rollupOptions: { output: { inlineDynamicImports: true } },
          },
        })) as Rollup.RollupOutput[]
        const chunk = output[0].output.find((o): o is Rollup.OutputChunk => o.type === 'chunk')
        if (!chunk) throw new Error('first-script-inline: the script was not built')
        if (/\bimport\s*\(|\/node_modules\/vue\//.test(chunk.code + chunk.moduleIds.join('\n')))
          throw new Error('first-script-inline: the script reaches the framework or loads modules')
        return [
          // At the start of the body, after the head's start-up plan, which the script reads.
          // "</script" in a text would end the element early.
          {
            tag: 'script',
            children: chunk.code.trim().replace(/<\/script/gi, '<\\/script'),
            injectTo: 'body-prepend',
          },
        ]
      },
    },
  }
}
