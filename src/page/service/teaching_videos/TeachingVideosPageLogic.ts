import { reactive } from 'vue'
import { PagedList } from '@/common/kit/PagedList'
import { fetchPage, pageParts, withLoading } from '@/common/kit/request'
import { HelpApi } from '@/common/help/helpApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { PdfListModel } from '../model/PdfListModel'
import { loadHelpTags, tagName, TagListModel, TagType } from '../model/TagListModel'
import { VideoPlayback } from './videoPlayback'

/** The height of the search bar that scrolls away above the tag strip. */
export const SEARCH_BAR_HEIGHT = 52

/** One page of videos of a tag, or of every tag by a name. */
export function videoPage(page: number, tag: string, fileName: string) {
  const work = () => new HelpApi().requestTeachVideoList(page, tag, fileName)
  return fetchPage(page === 1 ? () => withLoading(work) : work, (data) => {
    const { list, total } = pageParts(data, 'list', 'total')
    return { items: PdfListModel.listFromJson(list), total }
  })
}

/**
 * The teaching videos by tag, with how far the user has watched each; a video plays from where the
 * user left off, and the progress the viewer hands back is stored and shown.
 */
export class TeachingVideosPageLogic extends BaseLogic {
  readonly state = reactive({
    tags: [] as TagListModel[],
    /** How much of the search bar is still in view: 1 all, 0 none. */
    headerFraction: 1,
  })
  /** Keyed by the tag's position. */
  readonly list = new PagedList<PdfListModel, number>(
    (page, _size, tag) => videoPage(page, tagName(this.state.tags, tag), ''),
    undefined,
    undefined,
    0,
  )
  readonly playback = new VideoPlayback(() => this.refreshData())

  override onReady(): void {
    void this.getTagData()
  }

  async getTagData(): Promise<boolean> {
    const tags = await loadHelpTags(TagType.teachingVideo)
    if (!tags) {
      this.list.settleUnloaded()
      return false
    }
    this.state.tags = tags
    await this.list.reload(0)
    return true
  }

  /** A tag chip, also the one already chosen: its first page again. */
  changeTabSelectIndex(index: number): Promise<boolean> {
    return this.list.reload(index)
  }

  refreshData(): Promise<boolean> {
    return this.list.reload(this.list.current)
  }

  onOuterScroll(offset: number): void {
    this.state.headerFraction = Math.min(1, Math.max(0, (SEARCH_BAR_HEIGHT - offset) / SEARCH_BAR_HEIGHT))
  }

  openSearch(): void {
    void appNavigator.toNamed('/teachVideoSearchPage')
  }

  play(video: PdfListModel): Promise<void> {
    return this.playback.play(video)
  }
}
