import { reactive } from 'vue'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { LatestRequest, SingleFlight } from '@/common/kit/requestControl'
import { Refresh } from '@/common/kit/signals'
import { ApiUrl } from '@/common/network/ApiUrl'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { translate } from '@/i18n/i18n'
import { LabelValueModel } from '@/page/data/model/LabelValueModel'
import {
  cabinetArg,
  cabinetTitle,
  loadLayoutList,
  openStaffPicker,
  openTypeChange,
  unbindStaff,
} from '../layoutActions'
import { HuanDaoSetListItemModel } from './HuanDaoSetListItemModel'

/**
 * The tool-return cells of one cabinet by use, searchable by cell number or staff name: staff members
 * are bound and replaced on the staff picker, unbound here.
 */
export class HuanDaoSetPageLogic extends BaseLogic {
  readonly state = reactive({
    cabinetId: -1,
    cabinetCode: '',
    /** The tab's value is sent as "isUsed". */
    tabs: [
      new LabelValueModel(translate('all'), 0),
      new LabelValueModel(translate('shiYongZhong'), 1),
      new LabelValueModel(translate('kongXian'), 2),
    ],
    tabIndex: 0,
    searchText: '',
    list: [] as HuanDaoSetListItemModel[],
    refreshing: false,
    loaded: false,
  })

  readonly confirmUnbind = new AwaitedDialog<boolean, HuanDaoSetListItemModel>(false)
  // Every keystroke and tab reloads; the grid ends on the answer for the text and tab shown.
  private readonly load = new LatestRequest()
  private readonly action = new SingleFlight()

  get title(): string {
    return cabinetTitle(this.state.cabinetCode, 'huanDao', 'peizhi')
  }

  override onInit(): void {
    Refresh.returnCellLayout.on(() => this.getDataList())
  }

  override onReady(): void {
    const cabinet = cabinetArg(this.routeArg)
    this.state.cabinetId = cabinet.cabinetId
    this.state.cabinetCode = cabinet.cabinetCode
    void this.getDataList()
  }

  async getDataList(): Promise<void> {
    const s = this.state
    const isUsed = s.tabs[s.tabIndex].value
    const list = await loadLayoutList(
      () => new ApiUrl().requestHuanDaoSetList(s.cabinetId, isUsed, s.searchText),
      (data) => HuanDaoSetListItemModel.listFromJson(data),
      { latest: this.load, settle: () => (s.refreshing = false) },
    )
    if (!list) return
    s.list = list
    s.loaded = true
  }

  changeTab(index: number): void {
    if (index < 0 || index >= this.state.tabs.length || index === this.state.tabIndex) return
    this.state.tabIndex = index
    void this.getDataList()
  }

  search(text: string): void {
    this.state.searchText = text
    void this.getDataList()
  }

  pickStaff(cell: HuanDaoSetListItemModel): void {
    openStaffPicker({
      latticeName: cell.aliasName,
      latticeId: cell.latticeId,
      isBind: cell.isBind,
      userId: cell.userId,
    })
  }

  adjustTypes(): void {
    openTypeChange(this.state)
  }

  async askUnbind(cell: HuanDaoSetListItemModel): Promise<void> {
    if (!(await this.confirmUnbind.open(cell))) return
    if (await unbindStaff(cell.latticeId, this.action)) await this.getDataList()
  }
}
