// vant-styles: manual
import * as pdfjs from 'pdfjs-dist'
import { EventBus, PDFLinkService, PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs'
import 'pdfjs-dist/web/pdf_viewer.css'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import { leadOutside } from './documentLinks'

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl

/** Links to places inside the document move the view; a link to an address goes out of the app. */
class DocumentLinkService extends PDFLinkService {
  override addLinkAttributes(link: HTMLAnchorElement, url: string): void {
    leadOutside(link, url)
  }
}

/**
 * Lays the document's pages out one below the other, fitted to the width, from the first page;
 * links inside the document are followed, those to outside addresses by the phone's opener.
 */
export async function renderPdf(container: HTMLDivElement, bytes: ArrayBuffer): Promise<{ cleanup(): void }> {
  const eventBus = new EventBus()
  const linkService = new DocumentLinkService({ eventBus })
  const viewer = new PDFViewer({ container, eventBus, linkService, removePageBorders: true })
  linkService.setViewer(viewer)
  let laidOut = false
  eventBus.on('pagesinit', () => {
    laidOut = true
    viewer.currentScaleValue = 'page-width'
  })
  // The cache keeps its own copy: pdf.js takes over the buffer it is given.
  const task = pdfjs.getDocument({ data: new Uint8Array(bytes.slice(0)), isEvalSupported: false })
  const doc = await task.promise
  viewer.setDocument(doc)
  linkService.setDocument(doc)
  // A turned phone or a split screen changes the width: the pages are fitted to it again.
  let width = container.clientWidth
  const resized = new ResizeObserver(() => {
    if (container.clientWidth === width) return
    width = container.clientWidth
    if (laidOut) viewer.currentScaleValue = 'page-width'
  })
  resized.observe(container)
  return {
    cleanup() {
      resized.disconnect()
      void task.destroy()
    },
  }
}
