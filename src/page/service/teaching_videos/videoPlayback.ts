import { request } from '@/common/kit/request'
import { HelpApi } from '@/common/help/helpApi'
import { joinWords } from '@/common/utils/textJoin'
import { openDocumentViewer } from '@/common/widget/documentViewer'
import { translate } from '@/i18n/i18n'
import type { PdfListModel } from '../model/PdfListModel'

/** How far the user has watched a video, as its row says it: "Watched 37%", or not watched. */
export function watchStateText(video: PdfListModel): string {
  if (!video.watched) return translate('weiGuanKan')
  return joinWords(translate('yiKan'), `${Math.floor(video.watchProgress)}%`)
}

const clampPercent = (value: number) => Math.min(100, Math.max(0, value))

/**
 * Playing a teaching video, alike from the video list and the search: the viewer opens where the
 * user left off, and the percentage it hands back when left by its back arrow is stored with the
 * service; once stored, `reload` shows the new state. Left any other way, nothing is stored.
 */
export class VideoPlayback {
  /** Replaceable in tests: the document viewer. */
  static openViewer: typeof openDocumentViewer = openDocumentViewer

  constructor(private readonly reload: () => Promise<unknown>) {}

  async play(video: PdfListModel): Promise<void> {
    const watched = await VideoPlayback.openViewer({
      url: video.fileUrl,
      title: video.fileName,
      start: clampPercent(video.watchProgress) / 100,
    })
    if (typeof watched !== 'number' || !Number.isFinite(watched)) return
    await this.updateProgress(video.id, clampPercent(watched))
  }

  /** Stores the progress; a failure is silent and changes nothing. True when it was stored. */
  async updateProgress(id: number, percent: number): Promise<boolean> {
    const stored = await request(() => new HelpApi().updatePlayProgress(id, percent), {
      quiet: true,
      decode: (_data, result) => result.hasData,
    })
    if (stored !== true) return false
    await this.reload()
    return true
  }
}
