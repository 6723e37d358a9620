import { reactive } from 'vue'
import { PagedList } from '@/common/kit/PagedList'
import { fetchPage, pageParts, withLoading } from '@/common/kit/request'
import { RecordsApi } from '@/page/device/records/recordsApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { textArg } from '@/common/route/routeArgs'
import { CunQuRecordModel } from '../../model/CunQuRecordModel'

/**
 * The deposits into and take-outs from storage cells, of one cabinet or of every cabinet the user may
 * see, searched when the search is sent (typing alone does not reload).
 */
export class CunquRecordPageLogic extends BaseLogic {
  readonly state = reactive({
    searchText: '',
    /** The record whose take-out log is open. */
    log: null as CunQuRecordModel | null,
  })
  readonly list = new PagedList<CunQuRecordModel>((page, _size, keyword) => {
    const work = () => new RecordsApi().requestCunQuRecordData(textArg(this.routeArg), keyword, page)
    // Only the first page blocks the screen; further pages load under the list's footer.
    return fetchPage(page === 1 ? () => withLoading(work) : work, (data) => {
      const { list, total } = pageParts(data, 'list', 'total')
      return { items: CunQuRecordModel.listFromJson(list), total }
    })
  })

  override onReady(): void {
    void this.refresh()
  }

  setSearchText(text: string): void {
    this.state.searchText = text
  }

  /** Page 1 with the search box's text: at opening, on a pull-down and when the search is sent. */
  refresh(): Promise<boolean> {
    return this.list.reload(this.state.searchText)
  }

  showLog(record: CunQuRecordModel): void {
    if (record.isShowTakeOutLog) this.state.log = record
  }

  closeLog(): void {
    this.state.log = null
  }
}
