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
import { PeiZhiGoodsPageType } from '../pei_zhi_goods_page/PeiZhiGoodsModel'
import { cabinetArg, cabinetStockChanged, cabinetTitle, loadLayoutList, phrase } from '../layoutActions'
import { HuoDaoPeiZhiListItemModel } from './HuoDaoPeiZhiListItemModel'

/**
 * The lanes of one cabinet with their materials: search, assign or replace a material (on the
 * picker), clear a lane, change a lane's fill quantity.
 */
export class HuoDaoSetPageLogic extends BaseLogic {
  readonly state = reactive({
    cabinetId: -1,
    cabinetCode: '',
    /** Sent unchanged as "aisleNameOrModel". */
    searchText: '',
    list: [] as HuoDaoPeiZhiListItemModel[],
    refreshing: false,
    loaded: false,
    /** The lane whose take-out notice shows after a clear. */
    takeOut: null as HuoDaoPeiZhiListItemModel | null,
  })

  readonly confirmClear = new AwaitedDialog<boolean, HuoDaoPeiZhiListItemModel>(false)
  readonly quantity = new QuantityPrompt<HuoDaoPeiZhiListItemModel>({ emptyKey: 'putinFangHuoNumber' })
  // Every keystroke reloads: only the latest answer is shown.
  private readonly load = new LatestRequest()
  private readonly action = new SingleFlight()

  get title(): string {
    return cabinetTitle(this.state.cabinetCode, 'huoDao', 'peizhi')
  }

  override onInit(): void {
    Refresh.laneLayout.on(() => this.getDataList())
  }

  override onReady(): void {
    const cabinet = cabinetArg(this.routeArg)
    this.state.cabinetId = cabinet.cabinetId
    this.state.cabinetCode = cabinet.cabinetCode
    void this.getDataList()
  }

  async getDataList(): Promise<void> {
    const s = this.state
    const list = await loadLayoutList(
      () => new ApiUrl().requestHuoDaoSetList(s.cabinetId, s.searchText),
      (data) => HuoDaoPeiZhiListItemModel.listFromJson(data),
      { latest: this.load, settle: () => (s.refreshing = false) },
    )
    if (!list) return
    s.list = list
    s.loaded = true
  }

  search(text: string): void {
    this.state.searchText = text
    void this.getDataList()
  }

  /** An empty lane gets a material, a configured one has its material replaced. */
  openPicker(lane: HuoDaoPeiZhiListItemModel): void {
    const arg: Record<string, unknown> = {
      name: phrase(lane.aisleName, translate('huoDao')),
      type: lane.isConfigured ? PeiZhiGoodsPageType.huoDaoTihuan : PeiZhiGoodsPageType.huoDaoPeizhi,
      code: this.state.cabinetCode,
      aisleId: lane.aisleId,
      stock: lane.configNum,
    }
    if (lane.isConfigured) arg.factoryGoodsIdList = [lane.factoryGoodsId]
    void appNavigator.toNamed('/peiZhiGoodsPage', arg)
  }

  async askClear(lane: HuoDaoPeiZhiListItemModel): Promise<void> {
    if (await this.confirmClear.open(lane)) await this.cleanGoods(lane)
  }

  /** After a clear the take-out notice names the lane, and the list reloads behind it. */
  async cleanGoods(lane: HuoDaoPeiZhiListItemModel): Promise<void> {
    const outcome = await requestStep(() => new ApiUrl().requestHuoDaoCleanByAisleId(lane.aisleId), {
      single: this.action,
    })
    if (outcome.kind !== 'ok') return
    this.state.takeOut = lane
    await this.getDataList()
    await cabinetStockChanged()
  }

  closeTakeOut(): void {
    this.state.takeOut = null
  }

  /** Confirmed quantity dialog: 0 is a quantity; an empty field is refused and the dialog stays. */
  async confirmQuantity(): Promise<void> {
    const lane = this.quantity.target
    const num = this.quantity.read()
    if (!lane || num === null) return
    await this.changeGoodsNumber(lane, num)
  }

  async changeGoodsNumber(lane: HuoDaoPeiZhiListItemModel, num: number): Promise<void> {
    const outcome = await requestStep(
      () => new ApiUrl().requestChangeGoodsNumberByAisleId(lane.aisleId, num),
      { single: this.action },
    )
    if (outcome.kind !== 'ok') return
    // Shown at once, before the reload's answer.
    for (const shown of this.state.list) if (shown.aisleId === lane.aisleId) shown.configNum = num
    this.quantity.close()
    showToast(translate('fangHuoLiangChangeSuccess'))
    await this.getDataList()
    await cabinetStockChanged()
  }
}
