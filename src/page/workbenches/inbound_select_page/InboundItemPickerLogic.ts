import { reactive, toRaw, watch } from 'vue'
import { DebouncedLatestRequest, fetchPage, pageParts, withLoading } from '@/common/kit/request'
import { PagedList } from '@/common/kit/PagedList'
import type { BaseResult } from '@/common/network/BaseResult'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg, recordArg } from '@/common/route/routeArgs'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { ProductOptionModel } from '@/page/workbenches/model/ProductOptionModel'
import { LINE_AUX, LINE_PRODUCT, LINE_RAW, ProductTypeTabModel } from '@/page/workbenches/model/stockModels'
import { wholeNumber } from '@/page/workbenches/model/taskCodes'

/** A page of items: "list" and "total", each item read strictly. */
export function decodeItemPage(data: unknown): { items: ProductOptionModel[]; total: number } {
  const { list, total } = pageParts(data, 'list', 'total')
  return { items: ProductOptionModel.decodeList(list), total }
}

/**
 * A picker of the inbound order's items of one kind: a searchable paged list from which any number
 * of items are ticked. The order passes the ids its lines already hold: they count as ticked from
 * the start, show ticked once a page lists them, and come back on confirm even when no loaded page
 * held them (as a placeholder that keeps the order's line as it was), so no line is lost that the
 * user did not untick.
 */
export abstract class InboundItemPickerLogic extends BaseLogic {
  readonly state = reactive({
    searchText: '',
    selectedItems: [] as ProductOptionModel[],
    /** The opener's ids not unticked since; null when it passed none. */
    preselectedIds: null as number[] | null,
    type: ProductTypeTabModel.of(-1, ''),
  })
  readonly list = new PagedList<ProductOptionModel>((page, _size, keyword) =>
    fetchPage(() => {
      const work = () => this.requestPage(keyword, page)
      return page === 1 && this.blocking ? withLoading(work) : work()
    }, decodeItemPage),
  )
  /** The opening load blocks the screen; searches and pulls show the list's own indicators. */
  private blocking = true

  /** The line kind the picker lists. */
  protected abstract readonly kind: number
  protected abstract requestPage(keyword: string, page: number): Promise<BaseResult>

  override onInit(): void {
    const arg = mapArg(this.routeArg)
    const ids = arg.selectedProductIds
    if (Array.isArray(ids)) {
      this.state.preselectedIds = ids
        .map((id) => (typeof id === 'number' ? id : typeof id === 'string' ? wholeNumber(id, NaN) : NaN))
        .filter((id) => Number.isSafeInteger(id))
    }
    this.state.type = recordArg(arg.type, ProductTypeTabModel) ?? this.state.type
    // Every page that arrives (a reload, a search, the list's own load-more) ticks what it holds.
    watch(
      () => this.list.state.items,
      () => this.tickPreselected(),
      { flush: 'sync' },
    )
  }

  private readonly typing = new DebouncedLatestRequest()

  override onReady(): void {
    void this.refreshData().finally(() => (this.blocking = false))
  }

  async refreshData(): Promise<void> {
    this.typing.cancel()
    await this.list.reload(this.state.searchText)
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

  /** Loaded items the opener had chosen join the ticked ones, in the order they are listed. */
  private tickPreselected(): void {
    const ids = this.state.preselectedIds
    if (!ids) return
    for (const item of this.list.state.items) {
      if (ids.includes(item.id) && !this.state.selectedItems.some((s) => s.id === item.id)) {
        this.state.selectedItems.push(item)
      }
    }
  }

  /** The ticked ids: those ticked here, then the opener's not loaded yet. */
  get selectedIdSet(): Set<number> {
    return new Set([...this.state.selectedItems.map((s) => s.id), ...(this.state.preselectedIds ?? [])])
  }

  getSelectedCount(): number {
    return this.selectedIdSet.size
  }

  isProductSelected(id: number): boolean {
    return this.selectedIdSet.has(id)
  }

  /** An unticked id leaves the opener's choice too, so that no later page ticks it again. */
  toggleProductSelection(option: ProductOptionModel): void {
    const s = this.state
    if (!this.isProductSelected(option.id)) {
      s.selectedItems.push(option)
      return
    }
    s.selectedItems = s.selectedItems.filter((o) => o.id !== option.id)
    const at = s.preselectedIds?.indexOf(option.id) ?? -1
    if (at >= 0) s.preselectedIds!.splice(at, 1)
  }

  /** The ticked items in their order, then a placeholder for each chosen id no page has held. */
  private placeholder(id: number): ProductOptionModel {
    const option = new ProductOptionModel()
    option.id = id
    option.type = this.state.type.type > 0 ? this.state.type.type : this.kind
    return option
  }

  confirmSelection(): void {
    const ids = this.selectedIdSet
    if (ids.size === 0) {
      showToast(translate('select_at_least_one_product'))
      return
    }
    const result: ProductOptionModel[] = []
    for (const id of ids) {
      const item = this.state.selectedItems.find((o) => o.id === id)
      result.push(item ? toRaw(item) : this.placeholder(id))
    }
    appNavigator.backFrom(this.routeId, result)
  }
}

export class ProductSelectPageLogic extends InboundItemPickerLogic {
  protected readonly kind = LINE_PRODUCT
  protected requestPage(keyword: string, page: number) {
    return new WorkOrderApiUrl().requestWorkProductList(keyword, page)
  }
}

export class InboundRawSelectPageLogic extends InboundItemPickerLogic {
  protected readonly kind = LINE_RAW
  protected requestPage(keyword: string, page: number) {
    return new WorkOrderApiUrl().requestRawList(keyword, page)
  }
}

export class InboundAuxSelectPageLogic extends InboundItemPickerLogic {
  protected readonly kind = LINE_AUX
  protected requestPage(keyword: string, page: number) {
    return new WorkOrderApiUrl().requestAuxList(keyword, page)
  }
}
