import { reactive, toRaw } from 'vue'
import { DebouncedLatestRequest, fetchPage, pageParts, withLoading } from '@/common/kit/request'
import { PagedList } from '@/common/kit/PagedList'
import type { BaseResult } from '@/common/network/BaseResult'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { listArg, mapArg, recordArg } from '@/common/route/routeArgs'
import { isJsonMap } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { ProductOptionModel, type ProductPlaceOptionModel } from '@/page/workbenches/model/ProductOptionModel'
import { OutboundOrderDetailItem, StockProductTypeTabModel } from '@/page/workbenches/model/stockModels'
import { wholeNumber } from '@/page/workbenches/model/taskCodes'

/** A page of items in stock: a plain list (all of them), or "list" and "total". Read strictly. */
export function decodeStockPage(data: unknown): { items: ProductOptionModel[]; total: number } {
  if (Array.isArray(data)) {
    const items = ProductOptionModel.decodeList(data.filter(isJsonMap))
    return { items, total: items.length }
  }
  const { list, total } = pageParts(data, 'list', 'total')
  const items = ProductOptionModel.decodeList(list)
  return { items, total: isJsonMap(data) && 'total' in data ? total : items.length }
}

/** An optional id argument, from a number or its text; null when it does not read as one. */
function optionalId(value: unknown): number | null {
  if (value === undefined || value === null) return null
  const id = wholeNumber(String(value), NaN)
  return Number.isSafeInteger(id) ? id : null
}

/**
 * A picker of the outbound order's stock of one kind: the items in stock, page by page and searched,
 * each with the store places holding it; every ticked place becomes one line carrying the stock
 * there (the most the order may take). The order's own lines of that kind start ticked and stay so
 * whatever the list shows, until the user unticks them.
 */
export abstract class StockPlacePickerLogic extends BaseLogic {
  readonly state = reactive({
    searchText: '',
    /** The ticked places as lines: the opener's first, then the new ones in the order ticked. */
    chosen: [] as OutboundOrderDetailItem[],
    type: StockProductTypeTabModel.of(-1, ''),
  })
  readonly list = new PagedList<ProductOptionModel>((page, _size, keyword) =>
    fetchPage(() => {
      const work = () => this.requestPage(keyword, page)
      return page === 1 && this.blocking ? withLoading(work) : work()
    }, decodeStockPage),
  )
  private blocking = true
  /** Whether the process tells lines of one product at one place apart. */
  protected readonly byProcess: boolean = false

  protected abstract requestPage(keyword: string, page: number): Promise<BaseResult>

  override onInit(): void {
    const arg = mapArg(this.routeArg)
    this.state.chosen = listArg(arg.selectedList, OutboundOrderDetailItem)
    this.state.type = recordArg(arg.type, StockProductTypeTabModel) ?? this.state.type
  }

  private readonly typing = new DebouncedLatestRequest()

  override onReady(): void {
    void this.refreshData().finally(() => (this.blocking = false))
  }

  async refreshData(): Promise<void> {
    this.typing.cancel()
    if (await this.list.reload(this.state.searchText)) this.afterFirstPage()
  }

  onSearchChanged(text: string): Promise<void> {
    this.state.searchText = text
    return this.typing.schedule(() => this.refreshData())
  }
  /** The keyboard's search key: the typed text goes at once. */
  submitSearch(): Promise<void> {
    return this.typing.flush()
  }

  loadData(): Promise<void> {
    return this.list.loadMore()
  }

  protected afterFirstPage(): void {}

  private lineOf(item: ProductOptionModel, placeId: number, processId: number) {
    return (line: OutboundOrderDetailItem) =>
      line.productId === item.id &&
      line.storePlaceId === placeId &&
      line.productType === item.product_type &&
      (!this.byProcess || line.processId === processId)
  }

  isPlaceSelected(item: ProductOptionModel, place: ProductPlaceOptionModel): boolean {
    return this.state.chosen.some(this.lineOf(item, place.place_id, item.process_id))
  }

  togglePlaceSelection(item: ProductOptionModel, place: ProductPlaceOptionModel): void {
    const at = this.state.chosen.findIndex(this.lineOf(item, place.place_id, item.process_id))
    if (at >= 0) this.state.chosen.splice(at, 1)
    else this.state.chosen.push(this.newLine(item, place, this.quantityFor(place)))
  }

  /** A new line starts at 0; the product picker may propose its plan. */
  protected quantityFor(_place: ProductPlaceOptionModel): number {
    return 0
  }

  protected newLine(item: ProductOptionModel, place: ProductPlaceOptionModel, num: number) {
    return new OutboundOrderDetailItem({
      productName: item.name,
      model: item.model,
      code: item.code,
      specModel: item.model,
      productTypeLabel: item.product_type_name,
      storehouseName: place.store_name,
      storePlaceName: place.place_name,
      placeStock: place.stock_num,
      num,
      productId: item.id,
      productType: item.product_type,
      storeId: place.store_id,
      storePlaceId: place.place_id,
      unitName: item.unit_name,
      type: this.state.type.type,
      processId: this.byProcess ? item.process_id : -1,
      processName: this.byProcess ? item.process_name : '',
    })
  }

  confirmSelection(): void {
    if (this.state.chosen.length === 0) {
      showToast(translate('select_at_least_one_place'))
      return
    }
    appNavigator.backFrom(
      this.routeId,
      this.state.chosen.map((line) => toRaw(line)),
    )
  }
}

/**
 * Products in stock; opened after a scanned code it lists that task's or order's product, proposes
 * the plan quantity, and with a single product chooses its fullest place by itself.
 */
export class StockProductSelectPageLogic extends StockPlacePickerLogic {
  protected override readonly byProcess = true
  orderId: number | null = null
  taskId: number | null = null
  planNum = 0

  override onInit(): void {
    super.onInit()
    const arg = mapArg(this.routeArg)
    this.orderId = optionalId(arg.orderId)
    this.taskId = optionalId(arg.taskId)
    this.planNum = optionalId(arg.planNum) ?? 0
  }

  protected requestPage(keyword: string, page: number) {
    return new WorkOrderApiUrl().requestStockProductList(
      keyword,
      page,
      this.orderId ?? undefined,
      this.taskId ?? undefined,
    )
  }

  /** The plan, within the stock, where the list is one product at one place; else 0. */
  protected override quantityFor(place: ProductPlaceOptionModel): number {
    const items = this.list.state.items
    if (this.planNum > 0 && items.length === 1 && items[0].place_list.length === 1) {
      return Math.min(this.planNum, place.stock_num)
    }
    return 0
  }

  protected override afterFirstPage(): void {
    const items = this.list.state.items
    if (items.length !== 1 || items[0].place_list.length === 0) return
    const [item] = items
    const taken = this.state.chosen.some(
      (l) =>
        l.productId === item.id && l.productType === item.product_type && l.processId === item.process_id,
    )
    if (taken) return
    const fullest = item.place_list.reduce((best, p) => (p.stock_num > best.stock_num ? p : best))
    this.state.chosen.push(this.newLine(item, fullest, this.quantityFor(fullest)))
  }
}

export class StockRawSelectPageLogic extends StockPlacePickerLogic {
  protected requestPage(keyword: string, page: number) {
    return new WorkOrderApiUrl().requestStockRawList(keyword, page)
  }
}

export class StockAuxSelectPageLogic extends StockPlacePickerLogic {
  protected requestPage(keyword: string, page: number) {
    return new WorkOrderApiUrl().requestStockAuxList(keyword, page)
  }
}
