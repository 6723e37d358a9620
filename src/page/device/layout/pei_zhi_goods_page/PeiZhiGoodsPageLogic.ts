import { joinWords, tagged } from '@/common/utils/textJoin'
import { reactive } from 'vue'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { PagedList } from '@/common/kit/PagedList'
import { QuantityPrompt, type ConfirmedQuantity } from '@/common/kit/QuantityPrompt'
import { fetchPage, LatestRequest, listPage, request, requestStep, SingleFlight } from '@/common/kit/request'
import { TabbedSearch } from '@/common/kit/TabbedSearch'
import { LayoutApi } from '@/page/device/layout/layoutApi'
import type { BaseResult } from '@/common/network/BaseResult'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg } from '@/common/route/routeArgs'
import { readInt, readString } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { KeyedChoice } from '@/common/kit/choices'
import {
  HavePeiZhiListModel,
  PeiZhiGoodsModel,
  PeiZhiGoodsPageType,
  isAssignMode,
  isLaneMode,
  pickerMode,
} from './PeiZhiGoodsModel'

/** The places a configured material is in, for the location dialog. */
export interface Locations {
  item: PeiZhiGoodsModel
  places: HavePeiZhiListModel[]
}

/**
 * The one screen that puts a material into a slot: a lane or a cell, as a new assignment or as the
 * replacement of a material the slot holds. It lists the factory's materials by tab and search and
 * marks those the slot holds; a change reloads the lane and cell lists beneath it.
 */
export class PeiZhiGoodsPageLogic extends BaseLogic {
  readonly state = reactive({
    type: PeiZhiGoodsPageType.huoDaoPeizhi,
    /** The slot's shown name (lane or cell name with its word). */
    name: '',
    /** "factoryGoodsId" of each material the slot holds. */
    heldIds: [] as number[],
    /** The lane's or cell's id. */
    slotId: -1,
    /** In a cell replacement, the configuration being replaced. */
    configId: -1,
    tabs: [new KeyedChoice('all', 0), new KeyedChoice('yiPeiZhi', 1), new KeyedChoice('weiPeiZhi', 2)],
    locations: null as Locations | null,
  })

  readonly list = new PagedList<PeiZhiGoodsModel>((page, pageSize, keyword) => {
    const isConfig = this.state.tabs[this.tabs.state.tabIndex].value
    const work = () => new LayoutApi().requestPeiZhiGoodsList(isConfig, page, keyword)
    // Only the first page blocks the screen; further pages load under the list's footer.
    return fetchPage(work, listPage(PeiZhiGoodsModel), { overlay: page === 1 })
  })

  readonly tabs: TabbedSearch = new TabbedSearch({
    tabs: this.state.tabs.length,
    list: this.list,
    query: (s) => s.searchText,
    sameTabReloads: true,
  })

  readonly confirmConfigured = new AwaitedDialog<boolean, PeiZhiGoodsModel>(false)
  /** The replacement's success notice, closed only by its button (true); the picker closes after it. */
  readonly replacedNotice = new AwaitedDialog<boolean>(false)
  readonly quantity = new QuantityPrompt<PeiZhiGoodsModel>({
    emptyKey: 'putinFangHuoNumber',
    zeroKey: 'fangHuoLiangMustMoreZero',
  })
  private readonly change = new SingleFlight()
  private readonly lookup = new LatestRequest()

  get isAssign(): boolean {
    return isAssignMode(this.state.type)
  }

  get title(): string {
    return joinWords(tagged('', this.state.name), translate(this.isAssign ? 'peiZhiWuLiao' : 'tiHuanWuliao'))
  }

  /** The text of every item's button. */
  get actionKey(): string {
    return this.isAssign ? 'makeSure' : 'tiHuan'
  }

  isHeld(item: PeiZhiGoodsModel): boolean {
    return this.state.heldIds.includes(item.factoryGoodsId)
  }

  override onReady(): void {
    if (this.routeArg !== undefined && this.routeArg !== null) {
      const arg = mapArg(this.routeArg)
      const s = this.state
      s.type = pickerMode(arg.type)
      s.name = readString(arg, 'name')
      s.heldIds = Array.isArray(arg.factoryGoodsIdList)
        ? arg.factoryGoodsIdList.filter((id): id is number => Number.isInteger(id))
        : []
      s.slotId = readInt(arg, 'aisleId', -1)
      s.configId = readInt(arg, 'latticeGoodsConfigId', -1)
    }
    void this.list.reload(this.tabs.state.searchText)
  }

  /** The item's button: a configured material is confirmed first, then the quantity is asked. */
  async choose(item: PeiZhiGoodsModel): Promise<void> {
    if (this.isHeld(item)) return
    if (item.isConfig && !(await this.confirmConfigured.open(item))) return
    this.quantity.open(item)
  }

  /** The quantity dialog's confirmation: 1 to 9999 goes on to the change. */
  async confirmQuantity(): Promise<void> {
    const confirmed = this.quantity.read()
    if (!confirmed) return
    if (this.isAssign) await this.setGoods(confirmed)
    else await this.changeGoods(confirmed)
  }

  /**
   * An assignment: on success the picker closes and the lists beneath reload. Opened without a slot
   * there is nowhere to put the material: the user is told and nothing is sent, as for a replacement.
   */
  async setGoods(confirmed: ConfirmedQuantity<PeiZhiGoodsModel>): Promise<void> {
    const { target: item, value: num } = confirmed
    const s = this.state
    if (s.slotId === -1) {
      showToast(translate('shuJuQingQiuShiBai'))
      return
    }
    const api = new LayoutApi()
    const outcome = await requestStep(
      () =>
        isLaneMode(s.type)
          ? api.requestChangeHuoDaoPeiZhiGoods(s.slotId, item.factoryGoodsId, num)
          : api.requestChangeGeZiPeiZhiGoods(s.slotId, 0, item.goodsId, item.factoryGoodsId, num),
      { single: this.change, effect: { doneToast: 'goodsSetSuccess' } },
    )
    if (outcome.kind !== 'ok') return
    confirmed.close()
    appNavigator.backFrom(this.routeId)
  }

  /**
   * A replacement. Without a held material, or with an id that names none (-1), there is nothing to
   * replace: the user is told and nothing is sent.
   */
  async changeGoods(confirmed: ConfirmedQuantity<PeiZhiGoodsModel>): Promise<void> {
    const { target: item, value: num } = confirmed
    const s = this.state
    const lane = isLaneMode(s.type)
    if (s.heldIds.length === 0 || s.heldIds[0] === -1 || s.slotId === -1 || (!lane && s.configId === -1)) {
      showToast(translate('shuJuQingQiuShiBai'))
      return
    }
    const api = new LayoutApi()
    const work = (): Promise<BaseResult> =>
      lane
        ? api.requestChangeHuoDaoPeiZhiGoods(s.slotId, item.factoryGoodsId, num)
        : api.requestChangeGeZiPeiZhiGoods(s.slotId, s.configId, item.goodsId, item.factoryGoodsId, num)
    const outcome = await requestStep(work, { single: this.change })
    if (outcome.kind !== 'ok') return
    // The lane or cell lists and the cabinet hear the change through the action's announcement.
    s.heldIds = [item.factoryGoodsId]
    confirmed.close()
    void this.tellReplaced()
  }

  /** "iKnow" of the replacement notice: the notice closes, then the picker. */
  private async tellReplaced(): Promise<void> {
    if (await this.replacedNotice.open()) appNavigator.backFrom(this.routeId)
  }

  /** Where a configured material is; nothing for a material without an id or without places. */
  async lookUpLocations(item: PeiZhiGoodsModel): Promise<void> {
    if (!item.isConfig || item.factoryGoodsId < 0) return
    const places = await request(
      () => new LayoutApi().requestGoodsHavePeiZhiListByGoodsId(item.factoryGoodsId),
      {
        latest: this.lookup,
        decode: (data) => HavePeiZhiListModel.listFromJson(data),
      },
    )
    if (places && places.length > 0) this.state.locations = { item, places }
  }

  closeLocations(): void {
    this.state.locations = null
  }
}
