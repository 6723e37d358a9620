import { reactive } from 'vue'
import type { BaseResult } from '@/common/network/BaseResult'
import { DecodeError } from '@/common/kit/record'
import { LatestRequest, request, SingleFlight } from '@/common/kit/request'
import { Refresh } from '@/page/refresh'
import { IssueReturnApi } from '@/page/device/issue_return/issueReturnApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { recordArg } from '@/common/route/routeArgs'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { AisleListModel } from '@/common/records/AisleListModel'
import { DeviceInfoCard } from '@/common/cabinet/DeviceInfoCard'
import { ReceiveTypeModel } from '@/page/device/model/ReceiveTypeModel'
import { setLastNote } from '../write_notice_page/lastNote'

/** The first scheme of the answer; null when the answer holds none. */
function firstScheme(data: unknown, result: BaseResult): ReceiveTypeModel | null {
  if (!result.hasData) return null
  if (!Array.isArray(data)) throw new DecodeError('(schemes)', 'a list')
  return data.length === 0 ? null : ReceiveTypeModel.decode(data[0], '[0]')
}

/**
 * The issue page of one cabinet: its category scheme, the lanes of the current category, and the
 * user's selection of lanes with picked pieces, held within the cabinet's per-issue limit, the
 * user's quotas, each lane's stock and the cabinet's shopping-cart switch.
 */
export class ReceivePageLogic extends BaseLogic {
  readonly state = reactive({
    card: new DeviceInfoCard(),
    scheme: new ReceiveTypeModel(),
    selectTabIndex: 0,
    /** The lanes of the current category, from the last lane answer. */
    aisleList: [] as AisleListModel[],
    /** The selection: the lane items picked from, in the order of their first piece. */
    dataList: [] as AisleListModel[],
    searchText: '',
    isShowSelectView: false,
    isShowApplyButton: false,
    /** The lane grid's pull-down indicator. */
    refreshing: false,
    /** The category sheet; `forced` sheets close only by their confirm button. */
    sheet: { open: false, forced: false, choice: 0 },
  })

  // Scheme loads, lane loads (category switches, searches, pull-downs) and the quota flag each keep
  // only their latest answer: a slow answer for a category left behind never replaces the lanes.
  private readonly schemeLoad = new LatestRequest()
  private readonly laneLoad = new LatestRequest()
  private readonly applyLoad = new LatestRequest()
  // The confirmation stays open above this page; a second tap meanwhile opens nothing.
  private readonly handOver = new SingleFlight()

  override onInit(): void {
    setLastNote('')
    Refresh.issueLanes.on(() => this.refreshData())
    Refresh.issueDispensed.on(({ all, lanes }) => {
      if (all) this.removeAllSelectGoods()
      else this.dropLanes(lanes)
    })
  }

  override onReady(): void {
    this.state.card = recordArg(this.routeArg, DeviceInfoCard) ?? new DeviceInfoCard()
    void this.getTabListData()
    void this.getIsShowApplyButton()
  }

  override onClose(): void {
    setLastNote('')
  }

  get selectedPieceNum(): number {
    return this.state.dataList.reduce((sum, entry) => sum + entry.nowReceiveNum, 0)
  }

  /** Two lanes of one material are one kind. */
  get selectedKindNum(): number {
    return new Set(this.state.dataList.map((entry) => entry.factoryGoodsId)).size
  }

  /** The selection entry of the lane, if it is picked. */
  entryOf(lane: AisleListModel): AisleListModel | undefined {
    return this.state.dataList.find((entry) => entry.isSameLane(lane))
  }

  /** The pieces of the lane in the selection, whichever record of the lane is asked about. */
  countOf(lane: AisleListModel): number {
    return this.entryOf(lane)?.nowReceiveNum ?? 0
  }

  refreshData(): void {
    void this.getTabListData()
    void this.getIsShowApplyButton()
  }

  async getTabListData(): Promise<void> {
    const s = this.state
    const outcome = await request(() => new IssueReturnApi().receivePageTabListData(s.card.code), {
      latest: this.schemeLoad,
      decode: firstScheme,
      settle: () => {
        s.selectTabIndex = 0
      },
    })
    if (outcome === undefined) {
      s.refreshing = false
      return
    }
    if (outcome === null) return
    s.scheme = outcome
    if (!outcome.isOptional) this.showAllTabDialog(true)
    void this.getAisleListData()
  }

  async getAisleListData(): Promise<void> {
    const s = this.state
    const category = s.scheme.modelDetails[s.selectTabIndex]
    if (!category) {
      // Without a category there is no lane request to make; the page stays as it is.
      this.laneLoad.supersede()
      s.refreshing = false
      return
    }
    const lanes = await request(
      () => new IssueReturnApi().receivePageAisleListData(s.card.code, category.modelDetailId, s.searchText),
      {
        latest: this.laneLoad,
        decode: (data, result) => (result.hasData ? AisleListModel.decodeList(data) : []),
        settle: () => {
          s.refreshing = false
          s.aisleList = []
        },
      },
    )
    if (!lanes) return
    // The grid takes over the counts of lanes already picked.
    for (const lane of lanes) lane.nowReceiveNum = this.countOf(lane)
    s.aisleList = lanes
  }

  async getIsShowApplyButton(): Promise<void> {
    const shown = await request(() => new IssueReturnApi().requestShowApplyButton(), {
      latest: this.applyLoad,
      decode: (data) => data === true,
    })
    if (shown !== undefined) this.state.isShowApplyButton = shown
  }

  pullToRefresh(): void {
    this.state.refreshing = true
    void this.getAisleListData()
  }

  // Categories

  changeTabSelectIndex(index: number): void {
    this.state.selectTabIndex = index
    void this.getAisleListData()
  }

  /** Opens the category sheet on the current category; `forced` when the scheme insists on a choice. */
  showAllTabDialog(forced = false): void {
    this.state.sheet = { open: true, forced, choice: this.state.selectTabIndex }
  }

  pickInSheet(index: number): void {
    this.state.sheet.choice = index
  }

  confirmSheet(): void {
    const { choice } = this.state.sheet
    this.state.sheet.open = false
    this.changeTabSelectIndex(choice)
  }

  /** A close icon or a tap outside: only the optional sheet goes, and nothing changes. */
  dismissSheet(): void {
    if (!this.state.sheet.forced) this.state.sheet.open = false
  }

  // Searching

  /** The keyboard's search action. */
  search(): void {
    void this.getAisleListData()
  }

  clearSearch(): void {
    this.state.searchText = ''
    void this.getAisleListData()
  }

  // The selection

  /** One more piece of the lane, or a toast saying why not. */
  addSelectGoods(lane: AisleListModel): void {
    const s = this.state
    const entry = this.entryOf(lane)
    // The lane's own count is counted only while it is picked: a record drawn from an earlier
    // selection may still carry a count that is no longer held.
    const held = entry?.nowReceiveNum ?? 0
    const total = this.selectedPieceNum
    const same = s.dataList
      .filter((e) => e.factoryGoodsId === lane.factoryGoodsId)
      .reduce((sum, e) => sum + e.nowReceiveNum, 0)
    if (total + 1 > s.card.maxOutNum) {
      showToast(translate('receiveAtMostBoxes', { count: s.card.maxOutNum }))
      return
    }
    if (lane.limitNum !== -1 && same + 1 > lane.surplusNum) {
      showToast(translate('goodsLingQuDaoShangXianGuiHuanHouLing'))
      return
    }
    if (held + 1 > lane.aisleSurplusNum) {
      showToast(translate('stockOnlyLeft', { count: lane.aisleSurplusNum }))
      return
    }
    if (entry) {
      entry.nowReceiveNum = held + 1
      lane.nowReceiveNum = held + 1
      return
    }
    if (s.dataList.length > 0 && !s.card.isOpenShoppingCart) {
      showToast(translate('zanWeiOpenDuoLingLianXiGuanLi'))
      return
    }
    lane.nowReceiveNum = 1
    s.dataList.push(lane)
  }

  /** One piece of the lane off; its last piece takes the lane and its note out of the selection. */
  removeSelectGoods(lane: AisleListModel): void {
    const entry = this.entryOf(lane)
    if (!entry) return
    entry.nowReceiveNum = Math.max(0, entry.nowReceiveNum - 1)
    lane.nowReceiveNum = entry.nowReceiveNum
    if (entry.nowReceiveNum === 0) this.dropEntries([entry])
  }

  /** Takes every lane of the list out of the selection whole (dispensed lanes). */
  dropLanes(lanes: AisleListModel[]): void {
    this.dropEntries(this.state.dataList.filter((entry) => lanes.some((lane) => entry.isSameLane(lane))))
  }

  removeAllSelectGoods(): void {
    this.dropEntries([...this.state.dataList])
  }

  private dropEntries(entries: AisleListModel[]): void {
    if (entries.length === 0) return
    for (const entry of entries) {
      entry.nowReceiveNum = 0
      entry.note = ''
      // A newer grid record of the lane shows it unpicked again.
      for (const lane of this.state.aisleList) if (lane.isSameLane(entry)) lane.nowReceiveNum = 0
    }
    this.state.dataList = this.state.dataList.filter((entry) => !entries.includes(entry))
    if (this.state.dataList.length === 0) this.state.isShowSelectView = false
  }

  changeShowSelectView(show: boolean): void {
    this.state.isShowSelectView = show && this.state.dataList.length > 0
  }

  /** Hands the selection itself (not a copy) to the confirmation. */
  async submitSelectGoods(): Promise<void> {
    const s = this.state
    if (s.dataList.length === 0) return
    const modelDetailId = s.scheme.modelDetails[s.selectTabIndex]?.modelDetailId ?? -1
    await this.handOver.run(() =>
      appNavigator.toNamed('/receiveSurePage', {
        dataList: s.dataList,
        deviceCode: s.card.code,
        modelDetailId,
      }),
    )
  }

  applySurplusNum(lane?: AisleListModel): void {
    void appNavigator.toNamed('/applySurplusNumberListPage', { selectId: lane ? lane.id : -1 })
  }
}
