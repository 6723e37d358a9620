import { existsSync } from 'node:fs'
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
 */
export function vantScriptStyles(root: string): Plugin {
  const styleOf = (name: string): string | null => {
    const owner = FUNCTION_OWNERS[name] ?? (/^[A-Z]/.test(name) ? kebab(name) : null)
    if (!owner) return null
    const path = `vant/es/${owner}/style/index`
    return existsSync(resolve(root, 'node_modules', path + '.mjs')) ? path : null
  }
  return {
    name: 'vant-script-styles',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(ts|vue)(\?|$)/.test(id)) return null
      if (code.includes('vant-styles: manual')) return null
      const styles = new Set<string>()
      for (const match of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
        for (const part of match[1].split(',')) {
          const name = part
            .trim()
            .replace(/^type\s+/, '')
            .split(/\s+as\s+/)[0]
          if (!name || part.trim().startsWith('type ')) continue
          const style = styleOf(name)
          if (style) styles.add(style)
        }
      }
      if (styles.size === 0) return null
      return { code: [...styles].map((s) => `import '${s}'`).join('\n') + '\n' + code, map: null }
    },
  }
}
