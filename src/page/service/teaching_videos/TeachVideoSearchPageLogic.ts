import { reactive } from 'vue'
import { PagedList } from '@/common/kit/PagedList'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import type { PdfListModel } from '../model/PdfListModel'
import { videoPage } from './TeachingVideosPageLogic'
import { VideoPlayback } from './videoPlayback'

/** The videos of every tag found by their name; nothing is asked until the first search. */
export class TeachVideoSearchPageLogic extends BaseLogic {
  readonly state = reactive({ text: '' })
  readonly list = new PagedList<PdfListModel>((page, _size, fileName) => videoPage(page, '', fileName))
  readonly playback = new VideoPlayback(() => this.refreshData())

  setText(text: string): void {
    this.state.text = text
  }

  clear(): void {
    this.state.text = ''
  }

  /** The search button, the keyboard's search key and a pull-down: page 1 for the field's text. */
  refreshData(): Promise<boolean> {
    return this.list.reload(this.state.text)
  }

  play(video: PdfListModel): Promise<void> {
    return this.playback.play(video)
  }
}
