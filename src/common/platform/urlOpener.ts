import { Capacitor, registerPlugin } from '@capacitor/core'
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

/** Native side of our own: starts the phone's viewer of the address, rejects when there is none. */
interface ExternalUrlBridge {
  open(options: { url: string }): Promise<{ opened: boolean }>
}

const EXTERNAL_URL_PLUGIN = 'CabinetExternalUrl'
const externalUrlBridge = registerPlugin<ExternalUrlBridge>(EXTERNAL_URL_PLUGIN)

/**
 * On a phone the native bridge tells whether any application took the address, which the store
 * links rely on to try the next store. Without it the web view's own hand-off is used: it opens
 * external addresses in the system, but cannot tell whether anything handled them.
 */
export class CapacitorUrlOpener implements UrlOpener {
  async open(url: string, extraSchemes: readonly string[] = []): Promise<boolean> {
    if (!isOpenableUrl(url, extraSchemes)) return false
    if (Capacitor.isPluginAvailable(EXTERNAL_URL_PLUGIN)) {
      return (await externalUrlBridge.open({ url })).opened
    }
    globalThis.window?.open(url, '_system')
    return true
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
