import { reactive } from 'vue'
import { PagedList } from '@/common/kit/PagedList'
import { fetchPage, pageParts, withLoading } from '@/common/kit/request'
import { HelpApi } from '@/common/help/helpApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { FaqListModel } from '../model/FaqListModel'
import { loadHelpTags, tagName, TagListModel, TagType } from '../model/TagListModel'

/**
 * The frequently asked questions, by tag; a tap opens a question's answer under it, one at a time.
 * The service answers every question of a tag at once (its request has no page), so each answer
 * replaces the list: asking again never adds the same questions twice.
 */
export class FAQPageLogic extends BaseLogic {
  readonly state = reactive({
    tags: [] as TagListModel[],
    /** The position of the open question, -1 for none. */
    open: -1,
  })

  /** Keyed by the tag's position. */
  readonly list = new PagedList<FaqListModel, number>(
    (_page, _size, tag) =>
      fetchPage(
        () => withLoading(() => new HelpApi().requestFaqList(tagName(this.state.tags, tag))),
        (data) => {
          const { list } = pageParts(data, 'list', 'total')
          const items = FaqListModel.listFromJson(list)
          return { items, total: items.length }
        },
      ),
    undefined,
    undefined,
    0,
  )

  override onReady(): void {
    void this.getTagData()
  }

  /** The tags, then the first tag's questions; true when tags were taken in. */
  async getTagData(): Promise<boolean> {
    const tags = await loadHelpTags(TagType.faq)
    if (!tags) {
      this.list.settleUnloaded()
      return false
    }
    this.state.tags = tags
    await this.list.reload(0)
    return true
  }

  /** Pull-down: the chosen tag's questions again. */
  refreshData(): Promise<boolean> {
    return this.list.reload(this.list.current)
  }

  selectTab(index: number): void {
    this.state.open = -1
    void this.list.reload(index)
  }

  toggle(index: number): void {
    this.state.open = this.state.open === index ? -1 : index
  }
}
