import { Refresh } from '@/page/refresh'
import { reactive } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { QuantityPrompt } from '@/common/kit/QuantityPrompt'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg } from '@/common/route/routeArgs'
import { CabinetApi } from '@/page/device/cabinet/cabinetApi'
import { readBool, readInt, readString } from '@/common/utils/jsonReaders'
import { defineRecord, field } from '@/common/kit/record'
import { DebouncedLatestRequest, request, requestStep, SingleFlight } from '@/common/kit/request'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { joinWords } from '@/common/utils/textJoin'
import type { LabelValueStringModel } from '@/common/stats/LabelValueModel'
import { ProductItemModel } from './ProductItemModel'
import { filterOptions, sortOptions } from './inventoryOptions'

export type MenuKind = 'sort' | 'filter'

/** The stock list's answer. */
class StockAnswer extends defineRecord({
  /** Whether the cabinet can be restocked now. */
  isRestock: field.bool(true),
  list: field.list(ProductItemModel),
}) {}

/**
 * The stock of one cabinet's lanes (stockType 1) or cells (2): search, sort by stock, filter by fill
 * level, change a line's stock and go on to restocking. The list is not paged.
 */
export class InventoryInfoLogic extends BaseLogic {
  readonly state = reactive({
    /** The search field; sent as "name". */
    searchText: '',
    sortOptions: sortOptions(),
    filterOptions: filterOptions(),
    stockList: [] as ProductItemModel[],
    /** Sent as "stockOrder". */
    stockOrder: '',
    /** Sent as "percent". */
    percent: '',
    sortLabel: translate('moRenPaiXu'),
    filterLabel: translate('quanbuHuoDao'),
    cabinetCode: '',
    /** The last answer's word on whether the cabinet can be restocked now. */
    isRestock: true,
    isFilterOpen: false,
    isSortOpen: false,
    stockType: 1,
    /** The pull-down indicator is showing. */
    refreshing: false,
  })
  /** The change dialog: the line whose stock it edits, and the typed stock (0 is a stock). */
  readonly quantity = new QuantityPrompt<ProductItemModel>({ emptyKey: 'putinKuCunNumber' })

  // A keystroke's search goes once typing pauses; only the answer of the latest request is shown.
  private readonly listRequest = new DebouncedLatestRequest()
  private readonly stockChange = new SingleFlight()

  override onInit(): void {
    // Its stock changes here or on the screens above (a restock order, a lane's fill): it reads again.
    Refresh.deviceDetail.on(() => this.refreshData())
  }

  override onReady(): void {
    if (this.routeArg === undefined || this.routeArg === null) return
    const arg = mapArg(this.routeArg)
    const s = this.state
    s.cabinetCode = readString(arg, 'code')
    s.stockType = readInt(arg, 'stockType', 0)
    s.filterOptions = filterOptions(s.stockType)
    s.filterLabel = s.filterOptions[0].label
    if (readBool(arg, 'isLow')) {
      const low = s.filterOptions[s.filterOptions.length - 1]
      s.percent = low.value
      s.filterLabel = low.label
    } else {
      s.percent = ''
    }
    if (s.cabinetCode !== '') void this.getDataList()
  }

  /** The sort tab is highlighted while a sort other than the default is chosen. */
  get isSortChosen(): boolean {
    return this.state.sortLabel !== translate('moRenPaiXu')
  }

  get isFilterChosen(): boolean {
    return this.state.percent !== ''
  }

  get title(): string {
    return joinWords(this.state.cabinetCode, translate('goodsKuCun'))
  }

  async getDataList(): Promise<void> {
    const s = this.state
    if (s.cabinetCode === '') return
    s.isFilterOpen = false
    s.isSortOpen = false
    const stock = await request(
      () =>
        new CabinetApi().requestInventoryList(
          s.cabinetCode,
          s.searchText,
          s.percent,
          s.stockOrder,
          s.stockType,
        ),
      {
        latest: this.listRequest,
        settle: () => (s.refreshing = false),
        decode: (data, result) => (result.hasData ? StockAnswer.fromJson(data) : null),
      },
    )
    if (!stock) return
    s.isRestock = stock.isRestock
    s.stockList = stock.list
  }

  refreshData(): Promise<void> {
    return this.getDataList()
  }

  /** The pull-down. */
  pullToRefresh(): void {
    this.state.refreshing = true
    if (this.state.cabinetCode === '') {
      this.state.refreshing = false
      return
    }
    void this.refreshData()
  }

  changeSearchText(text: string): void {
    this.state.searchText = text
    this.listRequest.schedule(() => this.getDataList())
  }

  /** The keyboard's search key: the typed search goes at once. */
  submitSearch(): Promise<void> {
    return this.listRequest.flush()
  }

  openMenu(kind: MenuKind): void {
    if (kind === 'sort') this.state.isSortOpen = true
    else this.state.isFilterOpen = true
  }

  /** The menu was closed without a pick. */
  closeMenus(): void {
    this.state.isSortOpen = false
    this.state.isFilterOpen = false
  }

  menuOptions(kind: MenuKind): LabelValueStringModel[] {
    return kind === 'sort' ? this.state.sortOptions : this.state.filterOptions
  }

  currentValue(kind: MenuKind): string {
    return kind === 'sort' ? this.state.stockOrder : this.state.percent
  }

  pick(kind: MenuKind, option: LabelValueStringModel): void {
    if (kind === 'sort') {
      this.state.stockOrder = option.value
      this.state.sortLabel = option.label
    } else {
      this.state.percent = option.value
      this.state.filterLabel = option.label
    }
    void this.getDataList()
  }

  // Stock change

  /** "makeSure" of the dialog: an empty input is refused and the dialog stays. */
  async confirmChange(): Promise<void> {
    const confirmed = this.quantity.read()
    if (!confirmed) return
    const line = confirmed.target
    await this.changeGoodsNumber(line.id, confirmed.value, line.latticeGoodsId, confirmed.close)
  }

  /**
   * A second tap while a change is under way does nothing. After a change the cabinet detail and
   * the device list reload too (each only while its screen is open), after the confirmation.
   */
  async changeGoodsNumber(
    id: number,
    num: number,
    latticeGoodsId: number,
    onSuccess: () => void,
  ): Promise<void> {
    const outcome = await requestStep(
      () => new CabinetApi().requestChangeInventoryNumber(id, num, this.state.stockType, latticeGoodsId),
      {
        single: this.stockChange,
        // Answered once the stock screen has closed, the change is told (the detail and list hear it
        // through the action's announcement), but this screen's own reload no longer runs.
        effect: { doneToast: 'kuCunNumberChangeSuccess' },
      },
    )
    if (outcome.kind !== 'ok') return
    onSuccess()
  }

  // Restocking

  async gotoAddGoods(): Promise<void> {
    if (!this.state.isRestock) {
      showToast(translate('nowKuCunNoNeedAdd'))
      return
    }
    // The order reaches this list through its announcement, whether the user waited for it or not.
    await appNavigator.toNamed('/addGoodsPage', {
      deviceCode: this.state.cabinetCode,
      upType: this.state.stockType === 2 ? 1 : 0,
    })
  }
}
