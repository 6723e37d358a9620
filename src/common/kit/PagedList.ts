import { reactive } from 'vue'
import type { BaseResult } from '@/common/network/BaseResult'
import { whenOwnerCloses } from '@/common/kit/owner'
import { LatestRequest, type PageAnswer, showFailure } from './request'
import { answeredQuietly, quietly } from './signals'

export const PAGE_SIZE = 20

export type { PageAnswer }

/**
 * The paged list every list screen uses: pages start at 1 with 20 items; pulling down reloads page 1
 * and replaces the list; pulling up appends the next page while fewer items than the total are
 * loaded; a failed page does not advance; loading more reuses the keyword of the last search; only
 * the answer of the latest reload or search counts.
 *
 * The keyword is whatever the screen's request is made of: a search text, or a record of filters
 * (cabinet, type and text) where a screen has more than one.
 */
export interface PagedListState<T, K = string> {
  items: T[]
  total: number
  page: number
  /** The keyword of the last reload or search, whether or not its answer has come. */
  keyword: K
  /**
   * The keyword the held items were loaded with: what the screen shows as chosen, and what loading
   * more asks for. A failed search leaves it (and the items) as they were.
   */
  applied: K
  refreshing: boolean
  loadingMore: boolean
  finished: boolean
  /** An answer to a reload has come (a failed one too): the empty state may show. */
  loadedOnce: boolean
  /** The last page asked for more failed; the footer offers to try again. */
  loadFailed: boolean
  /** Records the service has sent for the held pages, those the screen left out included. */
  received: number
}

export class PagedList<T, K = string> {
  readonly state: PagedListState<T, K>
  private latest = new LatestRequest()

  constructor(
    private readonly fetchPage: (page: number, pageSize: number, keyword: K) => Promise<PageAnswer<T>>,
    private readonly onFailure: (failure: BaseResult) => void = showFailure,
    readonly pageSize = PAGE_SIZE,
    initialKeyword: K = '' as K,
  ) {
    this.state = reactive({
      items: [],
      total: 0,
      /** The last page loaded; 0 before the first answer. */
      page: 0,
      keyword: initialKeyword,
      applied: initialKeyword,
      refreshing: false,
      loadingMore: false,
      /** All items of the total are loaded: the footer says there is no more. */
      finished: false,
      loadedOnce: false,
      loadFailed: false,
      received: 0,
    }) as PagedListState<T, K>
    whenOwnerCloses(() => this.dispose())
  }

  /**
   * What a new search builds on: the keyword of the reload still loading, else that of the held items
   * (a failed search is not built on).
   */
  get current(): K {
    return (this.state.refreshing ? this.state.keyword : this.state.applied) as K
  }

  /**
   * Page 1 again, for a pull-down or a new search (the keyword is kept for loading more). Resolves
   * true when its answer was taken, false when it failed or a newer reload took over.
   */
  async reload(keyword: K = this.state.keyword): Promise<boolean> {
    // A reload another screen's change started (at any step of its chain), or of a screen beneath
    // another, neither blocks the screen in front nor toasts its failure over its confirmation.
    const background = this.latest.quiet
    this.state.keyword = keyword
    this.state.refreshing = true
    // A page still loading belongs to the old list: its answer is dropped.
    this.state.loadingMore = false
    this.state.loadFailed = false
    const fetch = () => this.fetchPage(1, this.pageSize, keyword)
    const outcome = await this.latest.run(background ? () => quietly(fetch, this.latest.owner) : fetch)
    if (background && this.latest.owner) answeredQuietly(this.latest.owner)
    if (!outcome.current) return false
    this.state.refreshing = false
    this.state.loadedOnce = true
    const answer = outcome.value
    if (!answer.ok) {
      if (!background) this.onFailure(answer.failure)
      return false
    }
    this.state.items = answer.items
    this.state.total = answer.total
    this.state.page = 1
    this.state.applied = keyword
    this.state.received = answer.received ?? answer.items.length
    this.state.finished = this.state.received >= answer.total
    return true
  }

  /**
   * What page 1 waits for (the screen's own read before it, such as its tabs) failed: the list shows
   * its empty state as after a failed page, not a blank screen, and a pull asks for page 1.
   */
  settleUnloaded(): void {
    this.state.loadedOnce = true
  }

  /**
   * Another choice whose rows the held ones are not (a tab of its own): they go at once and page 1 of
   * `keyword` follows, so a failed or slow load never shows one tab's rows under another.
   */
  switchTo(keyword: K): Promise<boolean> {
    const s = this.state
    s.items = []
    s.total = 0
    s.page = 0
    s.received = 0
    s.finished = false
    // No answer for this choice yet: its empty state waits for one.
    s.loadedOnce = false
    s.applied = keyword
    return this.reload(keyword)
  }

  /**
   * The list's end came within reach. `pulled`: the user pulled toward it (a drag or a wheel turn);
   * otherwise it came into reach as the rows settled or scrolled. Either asks for the next page, but
   * a page that failed is asked again only by a pull (or the footer's tap), never by itself, so a
   * service that is down is not asked over and over.
   */
  reachedEnd(pulled: boolean): Promise<void> {
    const s = this.state
    if (!s.loadedOnce || s.items.length === 0 || (s.loadFailed && !pulled)) return Promise.resolve()
    return this.loadMore()
  }

  /** The next page, appended; nothing while one is loading or everything is there. */
  async loadMore(): Promise<void> {
    if (this.state.loadingMore || this.state.refreshing || this.state.finished) return
    this.state.loadFailed = false
    this.state.loadingMore = true
    const ticket = this.latest.begin()
    const answer = await this.fetchPage(this.state.page + 1, this.pageSize, this.state.applied as K)
    if (!this.latest.isCurrent(ticket)) return
    this.state.loadingMore = false
    if (!answer.ok) {
      this.state.loadFailed = true
      this.onFailure(answer.failure)
      return
    }
    this.state.loadFailed = false
    const received = answer.received ?? answer.items.length
    this.state.items = [...this.state.items, ...answer.items]
    this.state.total = answer.total
    this.state.page += 1
    this.state.received += received
    this.state.finished = this.state.received >= answer.total || received === 0
  }

  /** Drops answers still on their way (the screen closes). */
  dispose(): void {
    this.latest.supersede()
    this.state.refreshing = false
    this.state.loadingMore = false
  }
}
