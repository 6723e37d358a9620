import { reactive } from 'vue'
import { PagedList } from '@/common/kit/PagedList'
import { fetchPage, pageParts, withLoading } from '@/common/kit/request'
import { HelpApi } from '@/common/help/helpApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { openDocumentViewer } from '@/common/widget/documentViewer'
import { PdfListModel } from '../model/PdfListModel'
import { loadHelpTags, tagName, TagListModel, TagType } from '../model/TagListModel'

/** What a page of manuals is asked by: the tag's position and the keyword field's text. */
export interface ManualQuery {
  tag: number
  fileName: string
}

/** Above this many loaded manuals the footer says that there are no more. */
export const FOOTER_TEXT_AFTER = 20

/**
 * The operating manuals, by tag and by a keyword searched at every change of the field, twenty at a
 * time; a tap opens one in the document viewer.
 */
export class OperatingManualPageLogic extends BaseLogic {
  readonly state = reactive({ tags: [] as TagListModel[], text: '' })

  readonly list = new PagedList<PdfListModel, ManualQuery>(
    (page, pageSize, query) => {
      const work = () =>
        new HelpApi().requestOperatingManualList(page, tagName(this.state.tags, query.tag), query.fileName)
      return fetchPage(page === 1 ? () => withLoading(work) : work, (data) => {
        const { list, total } = pageParts(data, 'list', 'total')
        return { items: PdfListModel.listFromJson(list), total }
      })
    },
    undefined,
    undefined,
    { tag: 0, fileName: '' },
  )

  override onReady(): void {
    void this.getTagData()
  }

  async getTagData(): Promise<boolean> {
    const tags = await loadHelpTags(TagType.manual)
    if (!tags) {
      this.list.settleUnloaded()
      return false
    }
    this.state.tags = tags
    await this.list.reload({ tag: 0, fileName: this.state.text })
    return true
  }

  /** Page 1 of the chosen tag with the field's text: a pull-down, a tab, every change of the field. */
  refreshData(tag = this.list.current.tag): Promise<boolean> {
    return this.list.reload({ tag, fileName: this.state.text })
  }

  setText(text: string): void {
    if (text === this.state.text) return
    this.state.text = text
    void this.refreshData()
  }

  selectTab(index: number): void {
    void this.refreshData(index)
  }

  /** The footer's words once everything is loaded: none for a single page. */
  get finishedText(): string {
    return this.list.state.items.length > FOOTER_TEXT_AFTER ? 'noMoreData' : ''
  }

  open(manual: PdfListModel): void {
    void openDocumentViewer({ url: manual.fileUrl, title: manual.fileName, start: 0 })
  }
}
