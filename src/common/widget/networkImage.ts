/**
 * Only remote (http, https) and in-memory (data:image, blob) addresses are handed to the browser; any
 * other text from the service (a bare path, a script address, an empty field) shows the placeholder.
 */
export function isLoadableImageAddress(src: string | null | undefined): src is string {
  if (typeof src !== 'string') return false
  const address = src.trim()
  return /^https?:\/\/[^\s/?#]+/i.test(address) || /^data:image\//i.test(address) || /^blob:/i.test(address)
}
