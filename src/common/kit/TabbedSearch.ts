import { reactive } from 'vue'
import { DebouncedLatestRequest, LatestRequest } from './request'

export interface TabbedSearchOptions {
  /** How many tabs the screen has (as it is now, where the service names them); 0 for a search without tabs. */
  tabs: number | (() => number)
  /** Page 1 of the list, for the tab and search text as they are now. */
  reloadList: () => Promise<unknown>
  /**
   * The tabs' counts in tab order, for the search text as it is now; undefined (a failed request)
   * keeps the counts shown.
   */
  counts?: () => Promise<readonly number[] | undefined>
  /** A tap on the tab already chosen reloads it too. */
  sameTabReloads?: boolean
}

/**
 * The tabs, search text and tab counts of a list screen. Typing reloads once typing pauses, the
 * keyboard's search key at once; a tab reloads; every reload asks for page 1 of the list and the
 * counts side by side, and only the latest answer of each is shown.
 */
export class TabbedSearch {
  readonly state = reactive({ tabIndex: 0, searchText: '', counts: [] as number[] })
  private readonly typing = new DebouncedLatestRequest()
  private readonly countGate = new LatestRequest()

  constructor(private readonly options: TabbedSearchOptions) {}

  count(index: number): number {
    return this.state.counts[index] ?? 0
  }

  /** The list and the counts, for the tab and text as they are now (a waiting keystroke goes along). */
  async reload(): Promise<void> {
    this.typing.cancel()
    await Promise.all([this.options.reloadList(), this.loadCounts()])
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
    if (index === this.state.tabIndex && !this.options.sameTabReloads) return Promise.resolve()
    this.state.tabIndex = index
    return this.reload()
  }
}
