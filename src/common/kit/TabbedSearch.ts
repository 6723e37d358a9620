import { reactive } from 'vue'
import { DebouncedLatestRequest, LatestRequest } from './request'

/** The list a tabbed search chooses among: a `PagedList`. */
export interface TabbedList<K> {
  reload(keyword: K): Promise<unknown>
  switchTo(keyword: K): Promise<unknown>
}

export interface TabbedSearchOptions<K> {
  /** How many tabs the screen has (as it is now, where the service names them); 0 for a search without tabs. */
  tabs: number | (() => number)
  /** The list the tabs and the search text choose among. */
  list: TabbedList<NoInfer<K>>
  /**
   * The list's keyword for the tab and search text as they are now (`state`); null while there is
   * nothing to ask for (the tabs have not come yet).
   */
  query: (state: TabbedSearchState) => K | null
  /**
   * The tabs' counts in tab order, for the search text as it is now; undefined (a failed request)
   * keeps the counts shown.
   */
  counts?: () => Promise<readonly number[] | undefined>
  /** A tap on the tab already chosen reloads it too. */
  sameTabReloads?: boolean
}

export interface TabbedSearchState {
  tabIndex: number
  searchText: string
  counts: number[]
}

/**
 * The tabs, search text and tab counts of a list screen. Typing reloads once typing pauses, the
 * keyboard's search key at once; every reload asks for page 1 of the list and the counts side by
 * side, and only the latest answer of each is shown. Another tab's rows are not the held ones: its
 * tap lets them go before its page 1 is asked for, so a failed or slow load never shows one tab's
 * rows under another, and a pull-up never adds the new tab's page 2 to them.
 */
export class TabbedSearch<K = string> {
  readonly state: TabbedSearchState = reactive({ tabIndex: 0, searchText: '', counts: [] as number[] })
  private readonly typing = new DebouncedLatestRequest()
  private readonly countGate = new LatestRequest()

  constructor(private readonly options: TabbedSearchOptions<K>) {}

  count(index: number): number {
    return this.state.counts[index] ?? 0
  }

  /** The list and the counts, for the tab and text as they are now (a waiting keystroke goes along). */
  reload(): Promise<void> {
    return this.load(false)
  }

  private async load(switching: boolean): Promise<void> {
    this.typing.cancel()
    const keyword = this.options.query(this.state)
    const list = this.options.list
    const rows = keyword === null ? undefined : switching ? list.switchTo(keyword) : list.reload(keyword)
    await Promise.all([rows, this.loadCounts()])
  }

  private async loadCounts(): Promise<void> {
    if (!this.options.counts) return
    const outcome = await this.countGate.run(this.options.counts)
    if (outcome.current && outcome.value) this.state.counts = [...outcome.value]
  }

  /** A keystroke; resolves once its reload is done, or when a later keystroke or reload took over. */
  search(text: string): Promise<void> {
    this.state.searchText = text
    return this.typing.schedule(() => this.reload())
  }

  /** The keyboard's search key: the typed text goes at once (and is asked again when nothing waits). */
  submit(): Promise<void> {
    return this.typing.pending ? this.typing.flush() : this.reload()
  }

  changeTab(index: number): Promise<void> {
    const tabs = this.options.tabs
    if (index < 0 || index >= (typeof tabs === 'number' ? tabs : tabs())) return Promise.resolve()
    const same = index === this.state.tabIndex
    if (same && !this.options.sameTabReloads) return Promise.resolve()
    this.state.tabIndex = index
    return this.load(!same)
  }
}
