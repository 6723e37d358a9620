import { appNavigator } from '@/common/route/Navigator'

/** What the document viewer is opened with. */
export interface DocumentViewerArgs {
  url: string
  title: string
  /** Fraction 0..1 of a video's length to start at; 0 from the beginning. */
  start: number
}

/**
 * Opens the document viewer over the current screen. Resolves with the watched percentage when the
 * viewer is closed by its back arrow, or undefined when closed otherwise.
 */
export async function openDocumentViewer(args: DocumentViewerArgs): Promise<number | undefined> {
  const { default: PdfViewerPage } = await import('./PdfViewerPage.vue')
  return appNavigator.toComponent<number>(PdfViewerPage, 'PdfViewerPage', args)
}
