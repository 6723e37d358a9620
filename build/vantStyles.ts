import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/** Function exports of the toolkit and the component whose styles they need. */
const FUNCTION_OWNERS: Record<string, string> = {
  showToast: 'toast',
  showLoadingToast: 'toast',
  showSuccessToast: 'toast',
  showFailToast: 'toast',
  closeToast: 'toast',
  allowMultipleToast: 'toast',
  setToastDefaultOptions: 'toast',
  showDialog: 'dialog',
  showConfirmDialog: 'dialog',
  closeDialog: 'dialog',
  setDialogDefaultOptions: 'dialog',
  showNotify: 'notify',
  closeNotify: 'notify',
  showImagePreview: 'image-preview',
}

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/**
 * Components and functions imported from the toolkit in script code bring their styles along, as
 * the template resolver does for components used by tag. A file that manages its styles itself
 * says so with the comment "vant-styles: manual".
 *
 * In a build the imports themselves go straight to each component's module rather than through the
 * toolkit's index: the build then sees which screen needs which component, and the start-up chunks
 * take only what the first screens use. The development server keeps the index, which it pre-bundles.
 */
export function vantScriptStyles(root: string): Plugin {
  const ownerOf = (name: string): string | null => {
    const owner = FUNCTION_OWNERS[name] ?? (/^[A-Z]/.test(name) ? kebab(name) : null)
    return owner && existsSync(resolve(root, 'node_modules/vant/es', owner, 'index.mjs')) ? owner : null
  }
  const styleOf = (owner: string): string | null => {
    const path = `vant/es/${owner}/style/index`
    return existsSync(resolve(root, 'node_modules', path + '.mjs')) ? path : null
  }
  let build = false
  return {
    name: 'vant-script-styles',
    enforce: 'post',
    configResolved(config) {
      build = config.command === 'build'
    },
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(ts|vue)(\?|$)/.test(id)) return null
      const manualStyles = code.includes('vant-styles: manual')
      const styles = new Set<string>()
      let changed = false
      const rewritten = code.replace(
        /import\s*\{([^}]*)\}\s*from\s*['"]vant['"];?/g,
        (whole, list: string) => {
          const direct: string[] = []
          const rest: string[] = []
          for (const part of list.split(',')) {
            const specifier = part.trim()
            if (!specifier) continue
            const owner = specifier.startsWith('type ') ? null : ownerOf(specifier.split(/\s+as\s+/)[0])
            const style = owner && styleOf(owner)
            if (style) styles.add(style)
            if (owner && build) direct.push(`import { ${specifier} } from 'vant/es/${owner}/index.mjs'`)
            else rest.push(specifier)
          }
          if (direct.length === 0) return whole
          changed = true
          return [...direct, ...(rest.length ? [`import { ${rest.join(', ')} } from 'vant'`] : [])].join('\n')
        },
      )
      const styleImports = manualStyles ? [] : [...styles].map((s) => `import '${s}'`)
      if (!changed && styleImports.length === 0) return null
      return { code: [...styleImports, rewritten].join('\n'), map: null }
    },
  }
}

/**
 * The toolkit's icon styles carry their font inline (about 30 KB compressed) plus a fallback on a
 * foreign host. The font becomes a file of the app, fetched by the browser only once an icon is
 * actually drawn, and the foreign address goes: nothing is loaded from another host at run time.
 */
export function vantIconFont(root: string): Plugin {
  const cacheDir = resolve(root, 'node_modules/.cache/vant-icon-font')
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant\/es\/icon\/index\.css(\?|$)/.test(id)) return null
      const face = /@font-face\{[^}]*\}/.exec(code)
      const inline = face && /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(face[0])
      if (!face || !inline) return null
      mkdirSync(cacheDir, { recursive: true })
      const file = resolve(cacheDir, 'vant-icon.woff2')
      writeFileSync(file, Buffer.from(inline[1], 'base64'))
      const local =
        '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;' +
        `src:url("${file}") format("woff2")}`
      return { code: code.replace(face[0], local), map: null }
    },
  }
}

/**
 * The toolkit modules that the style plugins and the component resolver add to files while they are
 * served: the dependency scanner never sees them, so the development server would find them one
 * screen at a time and reload the page for each. Bundled up front, a first visit never reloads.
 */
export function vantPrebundled(root: string): string[] {
  const components = resolve(root, 'node_modules/vant/es')
  if (!existsSync(components)) return []
  const styles = readdirSync(components)
    .filter((name) => existsSync(resolve(components, name, 'style/index.mjs')))
    .map((name) => `vant/es/${name}/style/index`)
  return ['vant/es', ...styles]
}
