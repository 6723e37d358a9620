import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

/** The origin of an address setting, or null when the setting is no http(s) address. */
function originOf(address: string | undefined): string | null {
  try {
    const url = new URL(address ?? '')
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null
  } catch {
    return null
  }
}

/**
 * The Content-Security-Policy of a production build. Scripts only from the app itself (WebAssembly
 * for the barcode reader) and the page's own inline scripts, each named by its hash; requests only to the app, the service and the document addresses of the
 * settings; images also from data and blob addresses (previews, the PDF viewer); workers from the
 * app or blob addresses (pdf.js). Documents open in a web view, and videos play, from any http(s) address.
 * Inline styles stay allowed: the toolkit and the templates set style attributes.
 */
export function contentSecurityPolicy(
  env: Record<string, string | undefined>,
  inlineScripts: readonly string[] = [],
): string {
  const service = originOf(env.VITE_BASE_URL)
  if (!service) throw new Error('VITE_BASE_URL is not an http(s) address: no security policy can name it')
  const documents = [env.VITE_AGREEMENT_URL, env.VITE_PRIVACY_URL].map(originOf)
  const reach = [...new Set(["'self'", service, ...documents.filter((o): o is string => o !== null)])]
  return [
    "default-src 'self'",
    ["script-src 'self' 'wasm-unsafe-eval'", ...inlineScripts.map(scriptHash)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${service}`,
    "font-src 'self' data:",
    `connect-src ${reach.join(' ')}`,
    "worker-src 'self' blob:",
    // Teaching videos play in the app's own video element, from wherever the service keeps them.
    "media-src 'self' blob: http: https:",
    'frame-src http: https:',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ')
}

/** The policy's source of one inline script: only that exact text may run. */
function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`
}

/** The texts of the page's inline scripts that run (data blocks such as JSON are not scripts). */
export function inlineScriptsOf(html: string): string[] {
  const scripts: string[] = []
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const attrs = match[1]
    if (/\bsrc\s*=/i.test(attrs)) continue
    const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attrs)?.[1].toLowerCase()
    if (type && type !== 'module' && type !== 'text/javascript') continue
    scripts.push(match[2])
  }
  return scripts
}

/**
 * What only production builds get: the security policy as the page's first element, and no debug
 * log lines in the code. Development builds (the browser tests' included) are left as they are.
 */
export function productionPolicy(mode: string, env: Record<string, string | undefined>): Plugin {
  const production = mode === 'production'
  return {
    name: 'production-policy',
    apply: 'build',
    // Debug lines go whole, also where an arrow returns one: the minifier drops every such call.
    config: () => (production ? { build: { terserOptions: { compress: { drop_console: ['debug'] } } } } : {}),
    // Last, so that the page's inline scripts are all there to be named by their hashes.
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        production
          ? [
              {
                tag: 'meta',
                attrs: {
                  'http-equiv': 'Content-Security-Policy',
                  content: contentSecurityPolicy(env, inlineScriptsOf(html)),
                },
                injectTo: 'head-prepend',
              },
            ]
          : [],
    },
  }
}
