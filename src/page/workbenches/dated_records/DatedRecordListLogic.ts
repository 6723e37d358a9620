import { reactive } from 'vue'
import type { Dayjs } from 'dayjs'
import { PagedList } from '@/common/kit/PagedList'
import { DebouncedLatestRequest, fetchPage } from '@/common/kit/request'
import type { BaseResult } from '@/common/network/BaseResult'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { DateRangeFilter } from '@/common/widget/dateRange'
import type { DayText } from '@/common/widget/dateSheet'

/** What one page of a dated record list is asked for with. */
export interface DatedQuery {
  /** The search text as typed. */
  text: string
  start: DayText
  end: DayText
}

/**
 * A record list searched by text within a range of days (by default the 30 days up to the moment
 * the screen opens), paged by 20. Every keystroke, pull-down and confirmed range loads page 1 again,
 * and only the latest answer counts; a failed page leaves the list and its page as they were.
 */
export abstract class DatedRecordListLogic<T> extends BaseLogic {
  /** The moment the range is counted back from; the clock in tests. */
  static now: () => Dayjs | undefined = () => undefined

  readonly state = reactive({ searchText: '' })
  readonly range = new DateRangeFilter(DatedRecordListLogic.now())
  readonly list: PagedList<T, DatedQuery>

  protected abstract request(page: number, query: DatedQuery): Promise<BaseResult>
  protected abstract read(data: unknown): { items: T[]; total: number }

  constructor() {
    super()
    this.list = new PagedList<T, DatedQuery>(
      (page, _size, query) =>
        fetchPage(
          () => this.request(page, query),
          (data) => this.read(data),
          // Only the first page blocks the screen; further pages load under the footer.
          { overlay: page === 1 },
        ),
      undefined,
      undefined,
      this.query(),
    )
  }

  private readonly typing = new DebouncedLatestRequest()

  override onReady(): void {
    void this.refreshData()
  }

  /** Page 1 with the search text and the range shown now (a keystroke still waiting goes along). */
  refreshData(): Promise<boolean> {
    this.typing.cancel()
    return this.list.reload(this.query())
  }

  /** A keystroke: page 1 once typing pauses. */
  search(text: string): Promise<void> {
    this.state.searchText = text
    return this.typing.schedule(() => this.refreshData())
  }

  loadMore(): Promise<void> {
    return this.list.loadMore()
  }

  private query(): DatedQuery {
    const range = this.range.state
    return { text: this.state.searchText, start: range.start, end: range.end }
  }
}
