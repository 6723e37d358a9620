import { reactive } from 'vue'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { DebouncedLatestRequest, SingleFlight } from '@/common/kit/request'
import type { Signal } from '@/common/kit/signals'
import type { BaseResult } from '@/common/network/BaseResult'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import type { Choice } from '@/common/kit/choices'
import { cabinetArg, loadLayoutList, openTypeChange, unbindStaff } from './layoutActions'

export interface LayoutListState<T> {
  cabinetId: number
  cabinetCode: string
  /** Sent unchanged with every load, whatever the tab. */
  searchText: string
  /** The tabs above the list, if any; the selected one's value goes with every load. */
  tabs: readonly Choice[]
  tabIndex: number
  list: T[]
  refreshing: boolean
  loaded: boolean
}

/**
 * A layout list of one cabinet that is not paged (lanes, cells, tool-return cells): opened with the
 * cabinet's "id" and "code", reloaded by every keystroke of its search, every tab, a pull-down, its
 * own changes and the named signal other screens emit after theirs. Only the answer of the latest
 * load is shown, so the list always matches the tab and the text in view.
 */
export abstract class LayoutListLogic<T extends object> extends BaseLogic {
  readonly state: LayoutListState<T>
  /** Its payload is the cell to unbind. */
  readonly confirmUnbind = new AwaitedDialog<boolean, object>(false)
  protected readonly action = new SingleFlight()
  // A keystroke's search goes once typing pauses; only the latest answer is shown.
  private readonly load = new DebouncedLatestRequest()

  /** The signal on which this list reloads. */
  protected abstract readonly changed: Signal
  /** The list request for the cabinet, tab value and text. */
  protected abstract fetch(cabinetId: number, tabValue: number, text: string): Promise<BaseResult>
  protected abstract read(data: unknown[]): T[]

  /** `clearOnTab`: the cards of another tab are of another kind, so the old list goes at once. */
  constructor(
    tabs: readonly Choice[] = [],
    private readonly clearOnTab = false,
  ) {
    super()
    this.state = reactive({
      cabinetId: -1,
      cabinetCode: '',
      searchText: '',
      tabs,
      tabIndex: 0,
      list: [],
      refreshing: false,
      loaded: false,
    }) as LayoutListState<T>
  }

  get tabValue(): number {
    return this.state.tabs[this.state.tabIndex]?.value ?? 0
  }

  override onInit(): void {
    this.changed.on(() => this.getDataList())
  }

  override onReady(): void {
    const cabinet = cabinetArg(this.routeArg)
    this.state.cabinetId = cabinet.cabinetId
    this.state.cabinetCode = cabinet.cabinetCode
    void this.getDataList()
  }

  async getDataList(): Promise<void> {
    const s = this.state
    const tabValue = this.tabValue
    const list = await loadLayoutList(
      () => this.fetch(s.cabinetId, tabValue, s.searchText),
      (data) => this.read(data),
      { latest: this.load, settle: () => (s.refreshing = false) },
    )
    if (!list) return
    s.list = list
    s.loaded = true
  }

  /** The pull indicator, as the list's pull-down sets it. */
  setRefreshing(refreshing: boolean): void {
    this.state.refreshing = refreshing
  }

  search(text: string): Promise<void> {
    this.state.searchText = text
    return this.load.schedule(() => this.getDataList())
  }

  changeTab(index: number): void {
    if (index < 0 || index >= this.state.tabs.length || index === this.state.tabIndex) return
    this.state.tabIndex = index
    if (this.clearOnTab) {
      this.state.list = []
      this.state.loaded = false
    }
    void this.getDataList()
  }

  adjustTypes(): void {
    openTypeChange(this.state)
  }

  /** Takes the staff member off a cell once the manager confirmed it. */
  protected async unbind(cell: T, latticeId: number): Promise<void> {
    if (!(await this.confirmUnbind.open(cell))) return
    // The list reloads on the change the unbinding announces.
    await unbindStaff(latticeId, this.action)
  }
}
