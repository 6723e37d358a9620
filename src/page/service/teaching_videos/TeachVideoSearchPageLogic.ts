import { PagedList } from '@/common/kit/PagedList'
import { SearchLogic } from '@/common/kit/SearchLogic'
import type { PdfListModel } from '../model/PdfListModel'
import { videoPage } from './TeachingVideosPageLogic'
import { VideoPlayback } from './videoPlayback'

/** The videos of every tag found by their name; nothing is asked until the first search. */
export class TeachVideoSearchPageLogic extends SearchLogic<PdfListModel> {
  readonly list = new PagedList<PdfListModel>((page, _size, fileName) => videoPage(page, '', fileName))
  readonly playback = new VideoPlayback(() => this.search())

  play(video: PdfListModel): Promise<void> {
    return this.playback.play(video)
  }
}
