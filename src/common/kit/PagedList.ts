import { reactive } from 'vue'
import type { BaseResult } from '@/common/network/BaseResult'
import { showFailure } from '@/common/network/requestHelpers'
import { whenOwnerCloses } from '@/common/kit/owner'
import { LatestRequest } from './requestControl'

export const PAGE_SIZE = 20

/** One page as the screen's request returns it, or the failed record. */
export type PageAnswer<T> = { ok: true; items: T[]; total: number } | { ok: false; failure: BaseResult }

/**
 * The paged list every list screen uses: pages start at 1 with 20 items; pulling down reloads page 1
 * and replaces the list; pulling up appends the next page while fewer items than the total are
 * loaded; a failed page does not advance; loading more reuses the keyword of the last search; only
 * the answer of the latest reload or search counts.
 */
export interface PagedListState<T> {
  items: T[]
  total: number
  page: number
  keyword: string
  refreshing: boolean
  loadingMore: boolean
  finished: boolean
  loadedOnce: boolean
  /** The last page asked for more failed; the footer offers to try again. */
  loadFailed: boolean
}

export class PagedList<T> {
  readonly state: PagedListState<T> = reactive({
    items: [],
    total: 0,
    /** The last page loaded; 0 before the first answer. */
    page: 0,
    keyword: '',
    refreshing: false,
    loadingMore: false,
    /** All items of the total are loaded: the footer says there is no more. */
    finished: false,
    loadedOnce: false,
    loadFailed: false,
  }) as PagedListState<T>
  private latest = new LatestRequest()

  constructor(
    private readonly fetchPage: (page: number, pageSize: number, keyword: string) => Promise<PageAnswer<T>>,
    private readonly onFailure: (failure: BaseResult) => void = showFailure,
    readonly pageSize = PAGE_SIZE,
  ) {
    whenOwnerCloses(() => this.dispose())
  }

  /**
   * Page 1 again, for a pull-down or a new search (the keyword is kept for loading more). True when
   * this reload's answer replaced the list; false when it failed or a newer reload took over.
   */
  async reload(keyword: string = this.state.keyword): Promise<boolean> {
    this.state.keyword = keyword
    this.state.refreshing = true
    // A page still loading belongs to the old list: its answer is dropped.
    this.state.loadingMore = false
    this.state.loadFailed = false
    const outcome = await this.latest.run(() => this.fetchPage(1, this.pageSize, keyword))
    if (!outcome.current) return false
    this.state.refreshing = false
    const answer = outcome.value
    if (!answer.ok) {
      this.onFailure(answer.failure)
      return false
    }
    this.state.items = answer.items
    this.state.total = answer.total
    this.state.page = 1
    this.state.loadedOnce = true
    this.state.finished = this.state.items.length >= answer.total
    return true
  }

  /** The next page, appended; nothing while one is loading or everything is there. */
  async loadMore(): Promise<void> {
    if (this.state.loadingMore || this.state.refreshing || this.state.finished) return
    this.state.loadFailed = false
    this.state.loadingMore = true
    const ticket = this.latest.begin()
    const answer = await this.fetchPage(this.state.page + 1, this.pageSize, this.state.keyword)
    if (!this.latest.isCurrent(ticket)) return
    this.state.loadingMore = false
    if (!answer.ok) {
      this.state.loadFailed = true
      this.onFailure(answer.failure)
      return
    }
    this.state.loadFailed = false
    this.state.items = [...this.state.items, ...answer.items]
    this.state.total = answer.total
    this.state.page += 1
    this.state.finished = this.state.items.length >= answer.total || answer.items.length === 0
  }

  /** Drops answers still on their way (the screen closes). */
  dispose(): void {
    this.latest.supersede()
    this.state.refreshing = false
    this.state.loadingMore = false
  }
}
