import { reactive, toRaw } from 'vue'
import type { BaseResult } from '@/common/network/BaseResult'
import { DebouncedLatestRequest, fetchPage, withLoading } from '@/common/kit/request'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg } from '@/common/route/routeArgs'
import { PagedList } from '@/common/kit/PagedList'
import { isSafeInt } from '@/common/utils/jsonReaders'

/** Something a picker lists, known by its id. */
export interface Pickable {
  id: number
}

/** A tap on the chosen one clears the choice; a tap on another chooses it. */
export function toggled<T>(selected: T | null, tapped: T, sameId: (a: T, b: T) => boolean): T | null {
  return selected !== null && sameId(selected, tapped) ? null : tapped
}

/**
 * A picker over a searchable paged list: the search text once typing pauses, and every pull-down, loads
 * page 1 again (the latest answer counts), pulling up appends the next page, and each new page 1
 * marks the record the user marked (at first the one the opener passed), when it is on that page
 * (else nothing). The confirm
 * button closes the picker with the marked record.
 */
export abstract class PagedPickerLogic<T extends Pickable> extends BaseLogic {
  readonly state: { searchText: string; selected: T | null; preselectedId: number } = reactive({
    searchText: '',
    selected: null,
    /** The opener's current choice; -1 for none. */
    preselectedId: -1,
  }) as { searchText: string; selected: T | null; preselectedId: number }
  readonly list = new PagedList<T>((page, _size, keyword) =>
    fetchPage(
      // Loading more shows the footer's spinner, not the blocking overlay.
      () =>
        page === 1 ? withLoading(() => this.requestPage(keyword, page)) : this.requestPage(keyword, page),
      (data) => this.decodePage(data),
    ),
  )

  private readonly typing = new DebouncedLatestRequest()

  /** The key of the route argument that holds the opener's current choice. */
  protected abstract readonly preselectionKey: string
  protected abstract requestPage(keyword: string, page: number): Promise<BaseResult>
  protected abstract decodePage(data: unknown): { items: T[]; total: number }

  override onReady(): void {
    const id = mapArg(this.routeArg)[this.preselectionKey]
    if (isSafeInt(id)) this.state.preselectedId = id
    void this.refreshData()
  }

  /**
   * The user's own mark, once they tapped (null: they cleared it); until then the opener's choice
   * is the mark. A new page 1 marks the record it stands for when that record is on the page.
   */
  private userMark: T | null | undefined = undefined

  /** Whether two listed records are the same one. */
  protected same(a: T, b: T): boolean {
    return a.id === b.id
  }

  /**
   * Whether the user's mark stays when a new page 1 does not list it (a search that leaves it out):
   * no card is drawn marked, and confirming still returns it.
   */
  protected readonly markOutlivesPage: boolean = false

  /** Whether the card of `item` is drawn marked. */
  isMarked(item: T): boolean {
    const selected = this.state.selected
    return selected !== null && this.same(selected, item)
  }

  async refreshData(): Promise<void> {
    this.typing.cancel()
    if (!(await this.list.reload(this.state.searchText))) return
    const items = this.list.state.items
    const mark = this.userMark
    const id = this.state.preselectedId
    if (mark === undefined)
      this.state.selected = id === -1 ? null : (items.find((item) => item.id === id) ?? null)
    else if (mark === null) this.state.selected = null
    else {
      const listed = items.find((item) => this.same(item, mark))
      this.state.selected = listed ?? (this.markOutlivesPage ? mark : null)
    }
  }

  onSearchChanged(text: string): Promise<void> {
    this.state.searchText = text
    return this.typing.schedule(() => this.refreshData())
  }
  /** The keyboard's search key: the typed text goes at once. */
  submitSearch(): Promise<void> {
    return this.typing.flush()
  }

  loadMoreData(): Promise<void> {
    return this.list.loadMore()
  }

  /** Whether a tap on the marked card clears the mark (else a tap always marks). */
  protected readonly tapClearsMark: boolean = true

  selectProduct(item: T): void {
    const same = (a: T, b: T) => this.same(a, b)
    this.state.selected = this.tapClearsMark ? toggled(this.state.selected, item, same) : item
    this.userMark = this.state.selected === null ? null : toRaw(this.state.selected)
  }

  confirmSelection(): void {
    // The record itself, not the screen's reactive view of it.
    if (this.state.selected) appNavigator.back(toRaw(this.state.selected))
  }
}
