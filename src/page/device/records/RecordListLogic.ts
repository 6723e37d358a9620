import { reactive } from 'vue'
import { NoteKind, NoteRules } from '@/page/device/notes'
import { PAGE_SIZE, PagedList, type PageAnswer } from '@/common/kit/PagedList'
import {
  DebouncedLatestRequest,
  fetchPage,
  LatestRequest,
  request,
  showFailure,
  withLoading,
} from '@/common/kit/request'
import type { Signal } from '@/common/kit/signals'
import { Global } from '@/common/Global'
import { CabinetApi } from '@/page/device/cabinet/cabinetApi'
import type { BaseResult } from '@/common/network/BaseResult'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { textArg } from '@/common/route/routeArgs'
import { CabinetTabModel } from '../model/ReceiveRecordModel'

/** What one page of records is asked for with. */
export interface RecordQuery {
  /** "" for the records of every cabinet the user may see. */
  cabinetCode: string
  name: string
  /** -1 every return, 0 own returns, 1 returns made on someone's behalf; not sent for issues. */
  returnType: number
}

export const ALL_RETURN_TYPES = -1

/** Which cabinet tab rows a list shows: those of the issue or of the return records. */
export const TabRows = { issue: 1, return: 2 } as const
export type TabRows = (typeof TabRows)[keyof typeof TabRows]

/**
 * A list of issue or return records: searched as typed, filtered by cabinet tab and return type,
 * paged by 20, with line notes kept by the company's note setting. Opened with a cabinet code it
 * shows that cabinet's records and never a tab row; opened without, the records of every cabinet
 * with one tab per cabinet. The tab and filter shown as chosen are always those of the records held:
 * a tab or filter whose page failed does not take effect.
 */
export abstract class RecordListLogic<T> extends BaseLogic {
  readonly state = reactive({
    searchText: '',
    tabs: [] as CabinetTabModel[],
  })
  readonly notes = new NoteRules()
  readonly list: PagedList<T, RecordQuery>
  /** Opened for one cabinet. */
  protected forCabinet = false
  private readonly tabLoad = new LatestRequest()

  /** The kind of the lines' notes. */
  protected abstract readonly noteKind: NoteKind
  /** The tab rows the list shows; null for a list of the user's own records, which has none. */
  protected abstract readonly tabRows: TabRows | null
  /** The signal on which the list reloads (a note changed in a detail). */
  protected abstract readonly changed: Signal
  /** One page's request. */
  protected abstract request(page: number, query: RecordQuery): Promise<BaseResult>
  /** The page's records and total; a `DecodeError` makes a failed page. */
  protected abstract read(data: unknown): { items: T[]; total: number }

  constructor() {
    super()
    this.list = new PagedList<T, RecordQuery>(
      (page, _size, query) => this.page(page, query),
      showFailure,
      PAGE_SIZE,
      { cabinetCode: '', name: '', returnType: ALL_RETURN_TYPES },
    )
  }

  override onInit(): void {
    this.changed.on(() => this.refreshData())
  }

  override onReady(): void {
    const code = this.tabRows === null ? '' : textArg(this.routeArg)
    this.forCabinet = code !== ''
    if (this.hasTabRows) void this.loadTabs()
    void this.notes.load()
    void this.list.reload({ ...this.list.current, cabinetCode: code })
  }

  get isManager(): boolean {
    return Global.userInfo.isFactoryManager
  }

  /** The user's own records, as the service chooses them. */
  get isOwnList(): boolean {
    return this.tabRows === null
  }

  /** The footer's text once every record is there: the own list says so from a full page on. */
  get finishedText(): string {
    return this.isOwnList && this.list.state.items.length >= PAGE_SIZE ? 'noMoreData' : ''
  }

  /** The tab row shows with more than one cabinet. */
  get showsTabs(): boolean {
    return this.state.tabs.length > 1
  }

  /** The tab of the cabinet whose records are held; -1 while those of every cabinet are. */
  get activeTab(): number {
    const code = this.list.state.applied.cabinetCode
    return code === '' ? -1 : this.state.tabs.findIndex((t) => t.value === code)
  }

  /** The return type of the records held. */
  get activeFilter(): number {
    return this.list.state.applied.returnType
  }

  get notesWanted(): boolean {
    return this.notes.wanted(this.noteKind)
  }

  /** A keystroke's search goes once typing pauses; every other reload takes it along. */
  private readonly typing = new DebouncedLatestRequest()

  search(text: string): Promise<void> {
    this.state.searchText = text
    return this.typing.schedule(() => this.reloadWith({}))
  }

  changeTab(index: number): void {
    const tab = this.state.tabs[index]
    if (!tab || index === this.activeTab) return
    void this.reloadWith({ cabinetCode: tab.value })
  }

  changeFilter(returnType: number): void {
    void this.reloadWith({ returnType })
  }

  /** The pull-down: the note setting and page 1 again. */
  async pull(): Promise<void> {
    await Promise.all([this.notes.load(), this.reloadWith({})])
  }

  /** After a note changed elsewhere: tab rows, note setting and page 1, with the tab and filter kept. */
  async refreshData(): Promise<void> {
    await Promise.all([this.hasTabRows ? this.loadTabs() : undefined, this.pull()])
  }

  /**
   * The note editor for a line; a note it hands back is saved, and once the service has taken it the
   * line shows it.
   */
  protected async editNote(current: string, id: string, apply: (note: string) => void): Promise<void> {
    const note = await this.notes.edit(this.noteKind, current, id)
    if (note !== undefined) apply(note)
  }

  private get hasTabRows(): boolean {
    return this.tabRows !== null && !this.forCabinet
  }

  /** Page 1 with the text typed so far: a keystroke still waiting needs no request of its own. */
  private reloadWith(change: Partial<RecordQuery>): Promise<boolean> {
    this.typing.cancel()
    return this.list.reload({ ...this.list.current, name: this.state.searchText, ...change })
  }

  private page(page: number, query: RecordQuery): Promise<PageAnswer<T>> {
    const work = () => this.request(page, query)
    // Only the first page blocks the screen; further pages load under the list's footer.
    return fetchPage(page === 1 ? () => withLoading(work) : work, (data) => this.read(data))
  }

  private async loadTabs(): Promise<void> {
    const tabs = await request(() => new CabinetApi().requestCabinetCodeList(this.tabRows!), {
      latest: this.tabLoad,
      decode: (data, result) => (result.hasData ? CabinetTabModel.decodeList(data) : []),
    })
    if (tabs) this.state.tabs = tabs
  }
}
