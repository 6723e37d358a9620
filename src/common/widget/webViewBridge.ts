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
