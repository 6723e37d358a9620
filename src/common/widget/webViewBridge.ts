/** Only web addresses open in the web view: no script, data, file or app schemes. */
export function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/** Documents are shown by the document view only for addresses ending in exactly ".pdf". */
export function isPdfAddress(address: string): boolean {
  return address.endsWith('.pdf')
}

const VIDEO_FILE = /\.(mp4|m4v|webm|mov|ogv)$/i

/** A video file (by the extension of its path): it plays in the viewer's own video element. */
export function isVideoAddress(address: string): boolean {
  try {
    return VIDEO_FILE.test(new URL(address).pathname)
  } catch {
    return false
  }
}

/**
 * What the viewer hands back until the video reports: where it was opened (a fraction of its length,
 * as a percentage), so that leaving at once keeps the progress stored before rather than wiping it.
 */
export function startingPercent(start: number): number {
  return Number.isFinite(start) ? Math.min(100, Math.max(0, start * 100)) : 0
}

/**
 * The web page's one way to talk to the app: "updateProgress" with one percentage. Anything else,
 * or a value that is not a number, is ignored; the number is held to 0..100.
 */
export function progressFromMessage(data: unknown): number | null {
  if (typeof data !== 'object' || data === null) return null
  const { handler, args } = data as { handler?: unknown; args?: unknown }
  if (handler !== 'updateProgress' || !Array.isArray(args) || args.length !== 1) return null
  const raw = args[0]
  const value = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() ? Number(raw) : NaN
  if (!Number.isFinite(value)) return null
  return Math.min(100, Math.max(0, value))
}

/** The percentage a video has been watched to, as the report script computes it. */
export function watchedPercent(currentTime: number, duration: number): number | null {
  if (!Number.isFinite(duration) || duration <= 0) return null
  return Math.floor((currentTime / duration) * 100)
}

/**
 * The sandbox of a web view that gets no bridge: the page runs its scripts, forms and links as in a
 * browser and keeps its own origin, but a page of the app's own origin is shut in an opaque one, so
 * it can never reach into the app.
 */
export function isolatedWebViewSandbox(address: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'
  let origin = ''
  try {
    origin = new URL(address).origin
  } catch {
    return base
  }
  return origin === appOrigin ? base : `${base} allow-same-origin`
}
