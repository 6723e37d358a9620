import type { UrlOpener } from './Platform'

const ALWAYS_ALLOWED = ['http', 'https']
// Schemes that would run code or read local data in the app's context; never opened, whatever
// the caller allows.
const NEVER_ALLOWED = new Set(['javascript', 'vbscript', 'data', 'blob', 'file', 'about'])

/**
 * Whether `url` may leave the app: an absolute address whose scheme is http(s) or one of
 * `extraSchemes` (compared without regard to case), without blanks or control characters.
 */
export function isOpenableUrl(url: string, extraSchemes: readonly string[] = []): boolean {
  // eslint-disable-next-line no-control-regex
  if (/[\s\u0000-\u001f\u007f]/.test(url)) return false
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)
  if (!match) return false
  const scheme = match[1].toLowerCase()
  if (NEVER_ALLOWED.has(scheme)) return false
  const allowed = new Set([...ALWAYS_ALLOWED, ...extraSchemes.map((s) => s.toLowerCase())])
  if (!allowed.has(scheme)) return false
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  return scheme === 'http' || scheme === 'https' ? parsed.hostname !== '' : true
}

/** What the opener needs of the app launcher plugin. */
export interface AppLauncher {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>
  openUrl(options: { url: string }): Promise<{ completed: boolean }>
}

// Loaded when first used, so that a browser start does not carry the plugin.
const appLauncher = async (): Promise<AppLauncher> => (await import('@capacitor/app-launcher')).AppLauncher

/**
 * The app launcher plugin: asks the phone whether any application takes the address before handing
 * it over, so that a caller trying several addresses (the store links) can go on to the next one.
 * The schemes asked about must be declared in the phone projects (Android's package queries, iOS's
 * queried schemes), or the answer is always no.
 */
export class CapacitorUrlOpener implements UrlOpener {
  constructor(private readonly launcher: () => Promise<AppLauncher> = appLauncher) {}

  async open(url: string, extraSchemes: readonly string[] = []): Promise<boolean> {
    if (!isOpenableUrl(url, extraSchemes)) return false
    const launcher = await this.launcher()
    if (!(await launcher.canOpenUrl({ url })).value) return false
    return (await launcher.openUrl({ url })).completed
  }
}

export class BrowserUrlOpener implements UrlOpener {
  async open(url: string, extraSchemes: readonly string[] = []): Promise<boolean> {
    if (!isOpenableUrl(url, extraSchemes)) return false
    // Not 'noopener' as a feature: then window.open always answers null and success is unknowable.
    const opened = globalThis.window?.open(url, '_blank')
    if (!opened) return false
    try {
      opened.opener = null
    } catch {
      // cross-origin windows may refuse; the new page was opened all the same
    }
    return true
  }
}
