import { reactive } from 'vue'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { QuantityPrompt } from '@/common/kit/QuantityPrompt'
import { DebouncedLatestRequest, request } from '@/common/kit/request'
import { Refresh } from '@/page/refresh'
import { RestockApi } from '@/page/device/restock/restockApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg } from '@/common/route/routeArgs'
import { Global } from '@/common/Global'
import { readInt } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { ApplyGoodsSurplusModel } from './ApplyGoodsSurplusModel'

/** The most pieces one application asks for of one material. */
export const MAX_APPLY_PIECES = 99

/**
 * The first step of a quota application: the materials the service lets the user apply for, and the
 * user's choice of them with the pieces of each. The choice outlives searches and reloads: a chosen
 * material that a search hides stays chosen and is applied for. Leaving with a choice asks first.
 */
export class ApplySurplusNumberListPageLogic extends BaseLogic {
  readonly state = reactive({
    /** The materials of the last answer. */
    list: [] as ApplyGoodsSurplusModel[],
    /** One entry per material, in the order they were chosen; an entry may be of an earlier answer. */
    selection: [] as ApplyGoodsSurplusModel[],
    /** The material to choose with one piece when a load finds it and nothing is chosen yet. */
    selectId: -1,
    searchText: '',
    isShowSelectView: false,
    refreshing: false,
    loaded: false,
  })
  // A confirmation without a number typed takes the material off, as a typed 0 does.
  readonly quantity = new QuantityPrompt<ApplyGoodsSurplusModel>({ keepsLastNumber: true })
  readonly confirmClear = new AwaitedDialog<boolean>(false)
  readonly confirmLeave = new AwaitedDialog<boolean>(false)
  // A keystroke's search goes once typing pauses; only the latest answer is shown.
  private readonly load = new DebouncedLatestRequest()

  get total(): number {
    return this.state.selection.reduce((sum, entry) => sum + entry.num, 0)
  }

  get kindNum(): number {
    return new Set(this.state.selection.map((entry) => entry.goodsId)).size
  }

  /** Applicants find their own applications from here; managers review them elsewhere. */
  get showsRecords(): boolean {
    return !Global.userInfo.isFactoryManager
  }

  override onInit(): void {
    Refresh.quotaGoods.on(() => this.getListData())
    // An application made of the choice spends it, also when its reason screen had closed: the same
    // choice is never offered for a second application.
    Refresh.quotaApplied.on(() => {
      this.state.selection = []
      // Nor is the lane's material picked again by the reload.
      this.changeNumber()
      return this.getListData()
    })
    // The phone's and the browser's back ask first while something is chosen.
    if (this.routeId !== null) appNavigator.holdBack(this.routeId, () => void this.leave())
  }

  override onReady(): void {
    this.state.selectId = readInt(mapArg(this.routeArg), 'selectId', -1)
    void this.getListData()
  }

  async getListData(): Promise<void> {
    const s = this.state
    const list = await request(() => new RestockApi().applySurplusDataList(s.searchText), {
      latest: this.load,
      settle: () => (s.refreshing = false),
      decode: (data, result) => (result.hasData ? ApplyGoodsSurplusModel.decodeList(data, '(goods)') : []),
    })
    if (!list) return
    for (const material of list) {
      if (s.selection.length === 0 && s.selectId !== -1 && material.goodsId === s.selectId) {
        material.num = 1
        s.selection = [material]
      }
    }
    s.list = list
    s.loaded = true
  }

  setRefreshing(refreshing: boolean): void {
    this.state.refreshing = refreshing
  }

  search(text: string): Promise<void> {
    this.state.searchText = text
    return this.load.schedule(() => this.getListData())
  }

  /** The pieces chosen of the material, whichever answer's object is asked about. */
  countOf(material: ApplyGoodsSurplusModel): number {
    return this.entryOf(material)?.num ?? 0
  }

  isChosen(material: ApplyGoodsSurplusModel): boolean {
    return this.entryOf(material) !== undefined
  }

  private entryOf(material: ApplyGoodsSurplusModel): ApplyGoodsSurplusModel | undefined {
    return this.state.selection.find((entry) => entry.goodsId === material.goodsId)
  }

  /** Puts the material in the place of its entry (the object tapped replaces an earlier answer's), or at the end. */
  private place(material: ApplyGoodsSurplusModel, pieces: number): void {
    const s = this.state
    const index = s.selection.findIndex((entry) => entry.goodsId === material.goodsId)
    const rest = s.selection.filter((entry) => entry.goodsId !== material.goodsId)
    if (pieces <= 0) {
      s.selection = rest
    } else {
      material.num = pieces
      s.selection =
        index < 0 ? [...rest, material] : [...rest.slice(0, index), material, ...rest.slice(index)]
    }
    this.changeNumber()
  }

  addSelectGoods(material: ApplyGoodsSurplusModel): void {
    const pieces = this.countOf(material)
    if (pieces >= MAX_APPLY_PIECES) {
      this.place(material, MAX_APPLY_PIECES)
      showToast(this.maxText())
      return
    }
    this.place(material, pieces + 1)
  }

  removeSelectGoods(material: ApplyGoodsSurplusModel): void {
    this.place(material, this.countOf(material) - 1)
  }

  addSelectGoodsNumber(material: ApplyGoodsSurplusModel, pieces: number): void {
    this.place(material, pieces)
  }

  /** The quantity dialog's confirmation: the last number typed; 0 (or none) takes the material off. */
  confirmQuantity(): void {
    const confirmed = this.quantity.read()
    if (!confirmed) return
    if (confirmed.value > MAX_APPLY_PIECES) {
      showToast(this.maxText())
      return
    }
    confirmed.close()
    this.addSelectGoodsNumber(confirmed.target, confirmed.value)
  }

  async askClear(): Promise<void> {
    if (await this.confirmClear.open()) this.removeAllSelectGoods()
  }

  removeAllSelectGoods(): void {
    for (const entry of this.state.selection) entry.num = 0
    this.state.selection = []
    this.changeNumber()
  }

  /** After every change: an emptied choice closes the panel and never picks the opening material again. */
  changeNumber(): void {
    if (this.state.selection.length > 0) return
    this.state.selectId = -1
    this.state.isShowSelectView = false
  }

  changeShowSelectView(show: boolean): void {
    this.state.isShowSelectView = show && this.state.selection.length > 0
  }

  submitSelectGoods(): void {
    if (this.state.selection.length === 0) return
    void appNavigator.toNamed('/surplusApplyDetailPage', { list: [...this.state.selection] })
  }

  openRecords(): void {
    void appNavigator.toNamed('/surplusApplyListPage', { title: translate('eDuApplyRecord') })
  }

  /** The back arrow, key or gesture: a choice is lost only once the user agrees. */
  async leave(): Promise<void> {
    if (this.state.selection.length > 0 && !(await this.confirmLeave.open())) return
    appNavigator.backFrom(this.routeId)
  }

  private maxText(): string {
    return translate('applyAtMostItems', { count: MAX_APPLY_PIECES })
  }
}
