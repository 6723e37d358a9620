import { reactive } from 'vue'
import { PagedList } from '@/common/kit/PagedList'
import { fetchPage, LatestRequest, listPage, request, requestStep, SingleFlight } from '@/common/kit/request'
import { TabbedSearch } from '@/common/kit/TabbedSearch'
import { LayoutApi } from '@/page/device/layout/layoutApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { cabinetArg, cabinetTitle } from '../layoutActions'
import { GeZiChangeListModel, GeziTabListModel } from './GeziTabListModel'

/** The type sheet of one cell: the types on offer and the one picked. */
export interface TypeSheet {
  cell: GeZiChangeListModel
  types: GeziTabListModel[]
  chosen: number
}

/**
 * The cells of a cabinet by type, with the count of each type in its tab, and the change of one
 * cell's type. Types, their names and whether a cell may change all come from the service; the
 * screen only relays its decisions.
 */
export class ChangeGeZiTypePageLogic extends BaseLogic {
  readonly state = reactive({
    cabinetId: -1,
    cabinetCode: '',
    tabs: [] as GeziTabListModel[],
    sheet: null as TypeSheet | null,
  })

  readonly list = new PagedList<GeZiChangeListModel>((page, _size, keyword) => {
    const type = this.selectedType
    const work = () => new LayoutApi().requestGeZiChangeList(this.state.cabinetId, type, keyword, page)
    return fetchPage(work, listPage(GeZiChangeListModel), { overlay: page === 1 })
  })

  /** Searches within the selected tab (nothing to search before the tabs came); the counts stay. */
  readonly tabs: TabbedSearch = new TabbedSearch({
    tabs: () => this.state.tabs.length,
    list: this.list,
    query: (s) => (this.state.tabs.length > 0 ? s.searchText : null),
    sameTabReloads: true,
  })
  private readonly tabLoad = new LatestRequest()
  private readonly typeLoad = new LatestRequest()
  private readonly change = new SingleFlight()

  get title(): string {
    return cabinetTitle(this.state.cabinetCode, 'typeChange')
  }

  /** The type of the selected tab; -1 while there are no tabs. */
  get selectedType(): number {
    return this.state.tabs[this.tabs.state.tabIndex]?.type ?? -1
  }

  override onReady(): void {
    const cabinet = cabinetArg(this.routeArg)
    this.state.cabinetId = cabinet.cabinetId
    this.state.cabinetCode = cabinet.cabinetCode
    void this.getTabListData()
  }

  /**
   * The tabs with their counts, then the selected tab's first page. The selection stays on its type
   * when the tabs are rebuilt; a type that has gone leaves the selection at the same place, or at the
   * last tab when there are fewer now.
   */
  async getTabListData(): Promise<void> {
    const s = this.state
    const tabs = await request(() => new LayoutApi().requestChangeGeZiTypeTabList(s.cabinetId), {
      latest: this.tabLoad,
      // An answer without data leaves the tabs as they are.
      decode: (data, result) => (result.hasData ? GeziTabListModel.listFromJson(data) : null),
    })
    if (!tabs) return
    const before = this.selectedType
    const same = tabs.findIndex((t) => t.type === before)
    s.tabs = tabs
    const chosen = this.tabs.state
    chosen.tabIndex = same >= 0 ? same : Math.max(0, Math.min(chosen.tabIndex, tabs.length - 1))
    if (tabs.length > 0) await this.list.reload(chosen.searchText)
  }

  /**
   * The card's button: the sheet of offered types opens on the cell's own type, unless the service
   * has said this cell may not change (its reason is shown instead, and nothing is asked).
   */
  async openSheet(cell: GeZiChangeListModel): Promise<void> {
    if (!cell.updateType) {
      showToast(cell.cannotModifyReasonStr || translate('currentCannotAdjust'))
      return
    }
    const types = await request(() => new LayoutApi().requestGeZiTypeList(), {
      latest: this.typeLoad,
      // No sheet without the types on offer: its button would send the cell's own type as a change.
      decode: (data, result) =>
        result.hasData
          ? GeziTabListModel.listFromJson(data).map((t) =>
              Object.assign(new GeziTabListModel(), t, { num: 0 }),
            )
          : null,
    })
    if (types) this.state.sheet = { cell, types, chosen: cell.type }
  }

  pickType(type: number): void {
    if (this.state.sheet) this.state.sheet.chosen = type
  }

  closeSheet(): void {
    this.state.sheet = null
  }

  /** The sheet's confirmation, sent even for the cell's present type; the sheet closes either way. */
  async confirmSheet(): Promise<void> {
    const sheet = this.state.sheet
    if (!sheet) return
    await this.changeItemType(sheet.cell.id, sheet.chosen)
    if (this.state.sheet === sheet) this.state.sheet = null
  }

  async changeItemType(latticeId: number, type: number): Promise<void> {
    const outcome = await requestStep(() => new LayoutApi().requestGeZiChangeType(latticeId, type), {
      single: this.change,
      effect: { doneToast: 'changeTypeSuccess' },
    })
    if (outcome.kind !== 'ok') return
    // The cell lists and the cabinet (a cell that leaves the material types takes its configured
    // materials with it) hear the change through the action's announcement.
    void this.getTabListData()
  }
}
