import { reactive } from 'vue'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { QuantityPrompt } from '@/common/kit/QuantityPrompt'
import { requestStep } from '@/common/kit/request'
import { LatestRequest, SingleFlight } from '@/common/kit/requestControl'
import { Refresh } from '@/common/kit/signals'
import { ApiUrl } from '@/common/network/ApiUrl'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { LabelValueModel } from '@/page/data/model/LabelValueModel'
import { PeiZhiGoodsPageType } from '../pei_zhi_goods_page/PeiZhiGoodsModel'
import {
  cabinetArg,
  cabinetStockChanged,
  cabinetTitle,
  loadLayoutList,
  openStaffPicker,
  openTypeChange,
  phrase,
  unbindStaff,
} from '../layoutActions'
import { PeiZhiGeZiListItemModel, type ReceiveLatticeGoodsVoList } from './PeiZhiGeZiListItemModel'

/** Cell types whose cells belong to one staff member; every other type holds configured materials. */
export const STAFF_CELL_TYPES: readonly number[] = [2, 12]

/** One configured material of one cell, as its clear and quantity actions name it. */
export interface CellGoods {
  cell: PeiZhiGeZiListItemModel
  goods: ReceiveLatticeGoodsVoList
}

/**
 * The cells of one cabinet, one cell type per tab: materials are assigned and replaced on the
 * material picker, staff members bound on the staff picker; this screen opens a cell's door, clears
 * a material, changes a configured quantity and unbinds a staff member itself.
 */
export class GeziSetPageLogic extends BaseLogic {
  readonly state = reactive({
    cabinetId: -1,
    cabinetCode: '',
    tabs: [
      new LabelValueModel(translate('gongGongLingYong'), 8),
      new LabelValueModel(translate('gongGongJieHuan'), 7),
      new LabelValueModel(translate('geRenZanCun'), 2),
      new LabelValueModel(translate('siWuZanCun'), 12),
    ],
    tabIndex: 0,
    /** Sent unchanged as "aisleNameOrModel", whatever the tab. */
    searchText: '',
    list: [] as PeiZhiGeZiListItemModel[],
    refreshing: false,
    loaded: false,
  })

  readonly confirmDoor = new AwaitedDialog<boolean, PeiZhiGeZiListItemModel>(false)
  readonly confirmClear = new AwaitedDialog<boolean, CellGoods>(false)
  readonly confirmUnbind = new AwaitedDialog<boolean, PeiZhiGeZiListItemModel>(false)
  readonly quantity = new QuantityPrompt<CellGoods>({ emptyKey: 'putinKuCunNumber' })
  // Searches and tab switches overlap: only the latest answer is shown.
  private readonly load = new LatestRequest()
  private readonly action = new SingleFlight()

  get title(): string {
    return cabinetTitle(this.state.cabinetCode, 'geZi', 'peizhi')
  }

  get cellType(): number {
    return this.state.tabs[this.state.tabIndex].value
  }

  get isStaffType(): boolean {
    return STAFF_CELL_TYPES.includes(this.cellType)
  }

  get searchHintKey(): string {
    return this.isStaffType ? 'pleasePutInGeiZiNumberOrStaffName' : 'pleasePutinGeZiNumberOrGoodsModel'
  }

  /** Only the flag of the tab's own type counts. */
  canAddMore(cell: PeiZhiGeZiListItemModel): boolean {
    if (this.cellType === 8) return cell.isShowManyGoods
    if (this.cellType === 7) return cell.isBorrowShowManyGoods
    return false
  }

  override onInit(): void {
    Refresh.cellLayout.on(() => this.getDataList())
  }

  override onReady(): void {
    const cabinet = cabinetArg(this.routeArg)
    this.state.cabinetId = cabinet.cabinetId
    this.state.cabinetCode = cabinet.cabinetCode
    void this.getDataList()
  }

  async getDataList(): Promise<void> {
    const s = this.state
    const type = this.cellType
    const list = await loadLayoutList(
      () => new ApiUrl().requestGeZiSetList(s.cabinetId, type, s.searchText),
      (data) => PeiZhiGeZiListItemModel.listFromJson(data),
      { latest: this.load, settle: () => (s.refreshing = false) },
    )
    if (!list) return
    s.list = list
    s.loaded = true
  }

  /** The cells of another type replace the shown ones; the search text stays. */
  changeTab(index: number): void {
    if (index < 0 || index >= this.state.tabs.length || index === this.state.tabIndex) return
    this.state.tabIndex = index
    // Cells of the old type would be drawn with the new type's cards until the answer comes.
    this.state.list = []
    this.state.loaded = false
    void this.getDataList()
  }

  search(text: string): void {
    this.state.searchText = text
    void this.getDataList()
  }

  private pickerArg(cell: PeiZhiGeZiListItemModel): Record<string, unknown> {
    return {
      name: phrase(cell.aliasName, translate('geZi')),
      code: this.state.cabinetCode,
      factoryGoodsIdList: cell.receiveLatticeGoodsVOList.map((g) => g.factoryGoodsId),
      aisleId: cell.id,
    }
  }

  addMaterial(cell: PeiZhiGeZiListItemModel): void {
    void appNavigator.toNamed('/peiZhiGoodsPage', {
      ...this.pickerArg(cell),
      type: PeiZhiGoodsPageType.geZiPeizhi,
      stock: 0,
    })
  }

  replaceMaterial(cell: PeiZhiGeZiListItemModel, goods: ReceiveLatticeGoodsVoList): void {
    void appNavigator.toNamed('/peiZhiGoodsPage', {
      ...this.pickerArg(cell),
      type: PeiZhiGoodsPageType.geZiTihuan,
      latticeGoodsConfigId: goods.latticeGoodsConfigId,
      stock: goods.configNum,
    })
  }

  /** Binds a free staff cell, or replaces the staff member of a bound one. */
  pickStaff(cell: PeiZhiGeZiListItemModel): void {
    openStaffPicker({
      latticeName: cell.aliasName,
      latticeId: cell.id,
      isBind: cell.isBind,
      userId: cell.userId,
    })
  }

  adjustTypes(): void {
    openTypeChange(this.state)
  }

  // Cell actions

  async askOpenDoor(cell: PeiZhiGeZiListItemModel): Promise<void> {
    if (await this.confirmDoor.open(cell)) await this.openDoorByList([cell.id])
  }

  /** Only a toast follows: nothing on the screen changes when a door opens. */
  async openDoorByList(ids: number[]): Promise<void> {
    const outcome = await requestStep(() => new ApiUrl().reuqestOpenDoorByList(this.state.cabinetCode, ids), {
      single: this.action,
      failureKey: 'geZiOpenFail',
    })
    if (outcome.kind === 'ok') showToast(translate('geZiOpening'))
  }

  async askClear(target: CellGoods): Promise<void> {
    if (await this.confirmClear.open(target)) await this.cleanGoods(target)
  }

  async cleanGoods({ cell, goods }: CellGoods): Promise<void> {
    const outcome = await requestStep(
      () => new ApiUrl().requestGeZiCleanByAisleId(cell.id, goods.latticeGoodsConfigId),
      { single: this.action },
    )
    if (outcome.kind !== 'ok') return
    showToast(translate('peiZhiCleanSuccess'))
    await this.getDataList()
    await cabinetStockChanged()
  }

  /** Confirmed quantity dialog: 0 is a quantity; an empty field is refused and the dialog stays. */
  async confirmQuantity(): Promise<void> {
    const target = this.quantity.target
    const num = this.quantity.read()
    if (!target || num === null) return
    await this.changeGoodsNumber(target, num)
  }

  async changeGoodsNumber({ cell, goods }: CellGoods, num: number): Promise<void> {
    const outcome = await requestStep(
      () => new ApiUrl().requestChangeGeZiGoodsNumberByAisleId(cell.id, num, goods.latticeGoodsConfigId),
      { single: this.action },
    )
    if (outcome.kind !== 'ok') return
    this.quantity.close()
    showToast(translate('fangHuoLiangChangeSuccess'))
    await this.getDataList()
    await cabinetStockChanged()
  }

  async askUnbind(cell: PeiZhiGeZiListItemModel): Promise<void> {
    if (!(await this.confirmUnbind.open(cell))) return
    if (await unbindStaff(cell.id, this.action)) await this.getDataList()
  }
}
