import { platform } from '@/common/platform'

/** The part of a link element a document's link is drawn with. */
export type DocumentLinkElement = Pick<HTMLAnchorElement, 'href' | 'title' | 'onclick'>

/**
 * A link inside a shown document leaves the app as every outside address does: only an http(s)
 * address, through the phone's opener. The element carries no address of its own, so neither the
 * viewer nor the web view behind it can follow the link in the app's window.
 */
export function leadOutside(link: DocumentLinkElement, url: string): void {
  link.href = ''
  link.title = url
  link.onclick = (event: MouseEvent) => {
    event.preventDefault()
    void platform.urlOpener.open(url).catch(() => false)
    return false
  }
}
