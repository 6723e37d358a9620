import { reactive } from 'vue'
import { UnknownOutcome } from '@/common/kit/dialogs'
import { DebouncedLatestRequest, request, SingleFlight } from '@/common/kit/request'
import { RestockApi } from '@/page/device/restock/restockApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { mapArg } from '@/common/route/routeArgs'
import { readInt, readString } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { appNavigator } from '@/common/route/Navigator'
import { cabinetStockChanged, cabinetTitle } from '../../layout/layoutActions'
import { CreatedOrder, sendRestock } from '../restockActions'
import { AddGoodsModel, previewLines } from './AddGoodsModel'

/** The preview's filters: every line that needs restocking, or only those low on stock. */
export const RESTOCK_FILTERS: ReadonlyArray<{ labelKey: string; value: number }> = [
  { labelKey: 'allGoods', value: 1 },
  { labelKey: 'diKuCun', value: 2 },
]

/**
 * Restocking one cabinet's lanes (upType 0) or cells (1): the service's preview of what to put in
 * and take out, the manager's selection and quantities, and the restock order made of them. The
 * selection outlives searches and reloads: a selected line the list no longer shows is still sent,
 * and a line shown again takes the quantity it was given.
 */
export class AddGoodsLogic extends BaseLogic {
  readonly state = reactive({
    cabinetCode: '',
    upType: 0,
    /** The lines of the last preview. */
    lines: [] as AddGoodsModel[],
    /** What is sent, in the order it was selected; it may hold lines an earlier preview showed. */
    selected: [] as AddGoodsModel[],
    filter: 1,
    searchText: '',
    isAllSelect: false,
    refreshing: false,
    loaded: false,
  })
  /** Told when the order's answer was lost: the order may exist. */
  readonly unknownOutcome = new UnknownOutcome('addGoodsOutcomeUnknown', 'person_add_goods_record')
  // A keystroke's search goes once typing pauses; only the latest answer is shown.
  private readonly load = new DebouncedLatestRequest()
  private readonly create = new SingleFlight()

  get title(): string {
    return cabinetTitle(this.state.cabinetCode, 'addGoods')
  }

  /** The pieces to put in: the selected restock lines (what return lines take out does not count). */
  get total(): number {
    return this.state.selected.reduce((sum, line) => (line.isReturn ? sum : sum + line.num), 0)
  }

  override onReady(): void {
    // Opened without a cabinet there is nothing to preview.
    if (this.routeArg === undefined || this.routeArg === null) return
    const arg = mapArg(this.routeArg)
    this.state.cabinetCode = readString(arg, 'deviceCode')
    this.state.upType = readInt(arg, 'upType', 0) === 1 ? 1 : 0
    void this.getDataList()
  }

  async getDataList(): Promise<void> {
    const s = this.state
    const lines = await request(
      () => new RestockApi().requestAddGoodsListByDeviceCode(s.cabinetCode, s.upType, s.filter, s.searchText),
      {
        latest: this.load,
        settle: () => (s.refreshing = false),
        decode: (data, result) => (result.hasData ? previewLines(data) : null),
      },
    )
    if (!lines) return
    for (const line of lines) {
      const held = s.selected.find((selected) => selected.isSameLine(line))
      if (held) line.num = held.num
    }
    s.lines = lines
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

  /** Another filter (or the same one again) starts the selection afresh. */
  changeFilter(value: number): void {
    const s = this.state
    s.filter = value
    s.isAllSelect = false
    s.selected = []
    void this.getDataList()
  }

  isSelect(line: AddGoodsModel): boolean {
    return this.state.selected.some((selected) => selected.isSameLine(line))
  }

  /** A tap on a line selects or deselects its lane or cell material: restock and return lines together. */
  changeSelectDataList(line: AddGoodsModel): void {
    const s = this.state
    if (s.selected.some((selected) => selected.isSameGroup(line))) {
      s.selected = s.selected.filter((selected) => !selected.isSameGroup(line))
    } else {
      s.selected = [...s.selected, ...s.lines.filter((shown) => shown.isSameGroup(line))]
    }
    s.isAllSelect = s.lines.length > 0 && s.lines.every((shown) => this.isSelect(shown))
  }

  /** Select-all takes exactly the lines shown; lines selected under another search are dropped. */
  changeAllSelect(): void {
    const s = this.state
    s.isAllSelect = !s.isAllSelect
    s.selected = s.isAllSelect ? [...s.lines] : []
  }

  /** The counter of a restock line changed; a selected copy of the line from an earlier preview follows. */
  changeNumber(line: AddGoodsModel, value: number): void {
    if (!line.isEditable) return
    line.num = value
    for (const selected of this.state.selected) if (selected.isSameLine(line)) selected.num = value
  }

  async submitSelectGoods(): Promise<void> {
    const s = this.state
    if (s.selected.length === 0) {
      showToast(translate(s.upType !== 0 ? 'pleaseSelectGeZi' : 'selectHuoDao'))
      return
    }
    const body = s.selected.map((line) => line.toOrderLine(s.upType))
    const result = await sendRestock(
      () => new RestockApi().submitAddGoodsList(body),
      this.create,
      this.unknownOutcome,
      this.routeId,
    )
    if (!result) return
    // A success is a success even when it names no order: only the detail needs the id.
    const orderId = CreatedOrder.fromJson(result.data).orderId.trim()
    const upType = s.upType
    const closed = appNavigator.backFrom(this.routeId, 'refresh')
    // The cabinets heard of the order through its announcement; the goods go in from the detail, so
    // they read again once it closes.
    if (closed && orderId !== '') {
      await appNavigator.toNamed('/replenishDetailPage', { deviceCode: orderId, isShowToast: true, upType })
      await cabinetStockChanged()
    }
  }
}
