/*
 * Builds a new inbound order and turns it into the request that books it. Opening the page sets
 * today's date and loads the inbound types. Lines then arrive by two paths: the content sheet
 * leads to a picker whose answer goes through addSelectedDetailItems, and a scan looks up one
 * product for addScannedProduct. Both write to the inherited order.detailItems, which
 * openLineSheet completes line by line, validateForm checks and body sends. The type and content
 * sheets work on a pending value beside the applied one, and order.sheet names the sheet that is
 * open.
 */
import { reactive } from 'vue'
import { LatestRequest, request } from '@/common/kit/request'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { appNavigator } from '@/common/route/Navigator'
import { isJsonMap } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { suffixed } from '@/common/utils/textJoin'
import { translate } from '@/i18n/i18n'
import { ProductOptionModel } from '@/page/workbenches/model/ProductOptionModel'
import {
  stockList,
  InboundTypeOptionModel,
  InboundtypeOptionModel,
  LINE_PRODUCT,
  OutboundOrderDetailItem,
  ProductTypeTabModel,
} from '@/page/workbenches/model/stockModels'
import { wholeNumber } from '@/page/workbenches/model/taskCodes'
import {
  StockBooking,
  type BookingChoice,
  type StockSheetKind,
} from '@/page/workbenches/stock_booking/StockBooking'
import { StockOrderLogic, today } from '@/page/workbenches/stock_order/StockOrderLogic'
import { formatDay } from '@/common/utils/tools'

/** The inbound item picker of each content type. */
export const INBOUND_PICKERS: Record<number, string> = {
  1: '/productSelectPage',
  2: '/inboundRawSelectPage',
  3: '/inboundAuxSelectPage',
}

/** A line's choices as the booking sheets edit them. */
function choiceOf(line: OutboundOrderDetailItem): BookingChoice {
  // The product type travels as a number and as text: 1 becomes '1', while -1, a line without a
  // type, becomes an empty text. The object is a fresh one, so edits in the sheets reach the line
  // only through the callback in openLineSheet.
  return {
    selectedProductTypeLabel: line.productTypeLabel,
    selectedProductTypeValue: line.productType === -1 ? '' : String(line.productType),
    selectedProductType: line.productType,
    selectedSemiProcessId: line.processId,
    selectedSemiProcessName: line.processName,
    selectedStoreName: line.storehouseName,
    selectedStoreId: line.storeId,
    selectedPlaceName: line.storePlaceName,
    selectedPlaceId: line.storePlaceId,
  }
}

/**
 * A new inbound order: its type, its date and its lines, each one product or material booked into
 * one place of one storehouse. Lines come from the item pickers of each content type and from
 * scanned task or work-order codes; each line's product type (with the process of a semi-finished
 * product), storehouse and place are chosen in the booking sheets.
 */
export class InboundOrderPageLogic extends StockOrderLogic {
  /**
   * The temp and pending fields hold what a sheet has highlighted; the selected ones hold what was
   * applied. An editingIndex of -1 means no line's sheet has been opened yet.
   */
  readonly state = reactive({
    selectedInboundType: null as InboundtypeOptionModel | null,
    inboundDate: '',
    inboundTypeOptions: [] as InboundtypeOptionModel[],
    tempSelectedInboundType: null as InboundtypeOptionModel | null,
    selectedContentType: ProductTypeTabModel.of(-1, ''),
    /** The content sheet's chips and its pending choice. */
    contentTypes: [] as ProductTypeTabModel[],
    pendingContentType: null as ProductTypeTabModel | null,
    editingIndex: -1,
  })
  /** The sheets of a line's product type, storehouse and place. */
  readonly booking = new StockBooking('inbound')
  protected readonly confirmKey = 'inbound_confirm_title'
  readonly dateTitleKey = 'select_inbound_time'
  readonly successKey = 'inbound_success'
  /**
   * Types and content types load under separate guards, so a newer load of one does not supersede
   * a running load of the other.
   */
  private readonly typeLoad = new LatestRequest()
  private readonly contentLoad = new LatestRequest()

  override onInit(): void {
    super.onInit()
    this.state.inboundDate = today()
  }

  override onReady(): void {
    void this.initDefaultInboundType()
  }

  async initDefaultInboundType(): Promise<void> {
    const list = await this.getInboundTypeOptions()
    // The type whose dict_value is 0 is the default. An answer without it leaves no type selected,
    // which validateForm refuses; a failed load leaves the selection untouched.
    if (list) this.state.selectedInboundType = list.find((t) => t.dict_value === 0) ?? null
  }

  async getInboundTypeOptions(): Promise<InboundtypeOptionModel[] | undefined> {
    const list = await request(() => new WorkOrderApiUrl().requestInboundTypeList(), {
      latest: this.typeLoad,
      decode: stockList((j) => InboundtypeOptionModel.decode(j)),
    })
    if (list) this.state.inboundTypeOptions = list
    return list
  }

  // The type sheet

  async openTypeSheet(): Promise<void> {
    this.initTempSelectedOutboundType()
    // The sheet opens only once a fresh list has arrived. A failed load gives undefined and leaves
    // it closed, while an empty list still opens it.
    if (await this.getInboundTypeOptions()) this.order.sheet = 'type'
  }

  initTempSelectedOutboundType(): void {
    // Each opening starts from the applied type, so a choice left unapplied last time is
    // forgotten.
    this.state.tempSelectedInboundType = this.state.selectedInboundType
  }

  protected get typeOptions(): InboundtypeOptionModel[] {
    return this.state.inboundTypeOptions
  }

  protected get pendingType(): InboundtypeOptionModel | null {
    return this.state.tempSelectedInboundType
  }

  protected set pendingType(option: InboundtypeOptionModel | null) {
    this.state.tempSelectedInboundType = option
  }

  protected typeKey(option: InboundtypeOptionModel): number {
    // The same number that body sends as the order's type.
    return option.dict_value
  }

  applySelectedOutboundType(): void {
    this.state.selectedInboundType = this.state.tempSelectedInboundType
    this.order.sheet = null
  }

  // The date

  get orderDate(): string {
    return this.state.inboundDate
  }

  updateOutboundTime(date: Date): void {
    // Kept as formatted text, because body sends this string unchanged as inbound_time.
    this.state.inboundDate = formatDay(date)
    this.order.sheet = null
  }

  // Lines from the pickers

  async getInBoundProductTypeOptions(): Promise<ProductTypeTabModel[] | undefined> {
    return request(() => new WorkOrderApiUrl().requestWorkProductListNumber(), {
      latest: this.contentLoad,
      decode: stockList((j) => ProductTypeTabModel.decode(j)),
    })
  }

  async openContentSheet(): Promise<void> {
    const list = await this.getInBoundProductTypeOptions()
    if (!list) return
    // Once the order holds a finished product, the sheet starts on that content type, whatever was
    // confirmed last. If the service's list lacks it, the earlier choice stays.
    if (this.order.detailItems.some((l) => l.type === LINE_PRODUCT)) {
      this.state.selectedContentType =
        list.find((t) => t.type === LINE_PRODUCT) ?? this.state.selectedContentType
    }
    this.state.contentTypes = list
    this.state.pendingContentType = this.state.selectedContentType
    this.order.sheet = 'content'
  }

  get contentChips() {
    return this.state.contentTypes.map((c) => ({
      key: c.type,
      label: suffixed(c.name, translate('inbound_suffix')),
    }))
  }

  get pendingContentKey(): number | null {
    return this.state.pendingContentType?.type ?? null
  }

  pickContentAt(index: number): void {
    // An index outside the list keeps the pending choice.
    this.state.pendingContentType = this.state.contentTypes[index] ?? this.state.pendingContentType
  }

  /** Confirms the content type and opens its picker; the picked items replace the lines of that kind. */
  async confirmContentType(): Promise<void> {
    const chosen = this.state.pendingContentType ?? this.state.selectedContentType
    this.state.selectedContentType = chosen
    this.order.sheet = null
    const route = INBOUND_PICKERS[chosen.type]
    // A content type without a picker, such as the initial -1, stays selected and closes the
    // sheet, but the lines do not change.
    if (!route) return
    const selectedProductIds = this.order.detailItems
      .filter((l) => l.productId >= 1 && l.type === chosen.type)
      .map((l) => l.productId)
    const result = await appNavigator.toNamed(route, { type: chosen, selectedProductIds })
    // Anything but a list means the picker was left without a choice, so the lines stay. An empty
    // list is a choice: it removes the lines of this kind.
    if (!Array.isArray(result)) return
    const options = result.filter((o): o is ProductOptionModel => o instanceof ProductOptionModel)
    await this.addSelectedDetailItems(options, chosen.type)
  }

  /**
   * The picker's items become the lines of their kind, in the picker's order: a line the order held
   * keeps its choices and quantity, a new one starts blank; lines of other kinds stay in front.
   */
  async addSelectedDetailItems(options: ProductOptionModel[], kind: number): Promise<void> {
    const lines = this.order.detailItems
    const kept = lines.filter((l) => l.type !== kind)
    // With lines raw 5, product 7 and product 9, picking products 9 and 4 gives raw 5, product 9
    // with its quantity and places, then a blank product 4; product 7 is dropped. Matching needs
    // both id and kind, because a product and a material may share a number.
    const taken = options.map((option) => {
      const found = lines.find((l) => l.productId === option.id && l.type === kind)
      if (!found) {
        return new OutboundOrderDetailItem({
          productName: option.name,
          model: option.model,
          code: option.code,
          productId: option.id,
          // An item the service sent without its kind still belongs to the picker it came from.
          type: option.type > 0 ? option.type : kind,
        })
      }
      // Only filled fields overwrite the line, so an option with a blank name or code does not
      // erase what the line already shows.
      if (option.name !== '') found.productName = option.name
      if (option.model !== '') found.model = option.model
      if (option.code !== '') found.code = option.code
      if (option.type > 0) found.type = option.type
      return found
    })
    // The lines are replaced before the default product types are asked for, so they are in the
    // order while those requests run.
    this.order.detailItems = [...kept, ...taken]
    await this.applyDefaultProductTypesForRawAndAux()
  }

  /** Raw and auxiliary lines without a product type take their material's first option, silently. */
  private async applyDefaultProductTypesForRawAndAux(): Promise<void> {
    const groups = new Map<number, OutboundOrderDetailItem[]>()
    for (const line of this.order.detailItems) {
      // A line that already has a label is passed over, so a product type chosen earlier survives
      // another visit to the picker.
      if ((line.type !== 2 && line.type !== 3) || line.productId <= 0 || line.productTypeLabel !== '')
        continue
      groups.set(line.productId, [...(groups.get(line.productId) ?? []), line])
    }
    for (const [productId, group] of groups) {
      const first = await request(
        () => new WorkOrderApiUrl().requestInboundTypeOptions(group[0].type, productId),
        {
          quiet: true,
          // Only the first element is read. An empty list or one that starts with something else
          // gives null, and the lines stay without a product type until one is chosen.
          decode: (d) => (Array.isArray(d) && isJsonMap(d[0]) ? InboundTypeOptionModel.fromJson(d[0]) : null),
        },
      )
      if (!first) continue
      for (const line of group) {
        line.productTypeLabel = first.label
        line.productType = wholeNumber(first.value, -1)
        // The process goes with a semi-finished product, so a raw or auxiliary line is reset to
        // none.
        line.processId = -1
        line.processName = ''
      }
    }
  }

  // Lines from a scanned code

  async scan(): Promise<void> {
    const scan = await this.scanCode('scan_inbound')
    if (!scan) return
    await this.getProductByTaskIdOrOrderId(scan.id, scan.type, (option, quantity) =>
      this.addScannedProduct(option, quantity),
    )
  }

  async getProductByTaskIdOrOrderId(
    id: number,
    kind: string,
    found: (option: ProductOptionModel, quantity: number) => void | Promise<void>,
  ): Promise<void> {
    // Any other kind of code is refused before a request is made.
    if (kind !== 'task' && kind !== 'order') {
      showToast(translate('product_not_found'))
      return
    }
    const api = new WorkOrderApiUrl()
    const product = await request(
      () => (kind === 'task' ? api.requestWorkOrderProduct(id) : api.requestWorkOrderProduct(undefined, id)),
      {
        decode: (d) => {
          // The answer may be the product itself or a list, of which the first element counts. A
          // missing or empty object becomes null, meaning no product was found.
          const object = Array.isArray(d) ? d[0] : d
          if (!isJsonMap(object) || Object.keys(object).length === 0) return null
          return { option: ProductOptionModel.decode(object), num: wholeNumber(object.num, 0) }
        },
      },
    )
    // Undefined is a request that brought no answer to use, so the "not found" toast is kept for
    // null, where the service answered without a product.
    if (product === undefined) return
    if (product === null) {
      showToast(translate('product_not_found'))
      return
    }
    if (product.option.id <= 0) {
      showToast(translate('noData'))
      return
    }
    product.option.type = LINE_PRODUCT
    await found(product.option, product.num)
  }

  /** A finished-product line for the scanned product, unless the order holds one already. */
  async addScannedProduct(option: ProductOptionModel, quantity: number): Promise<void> {
    option.type = LINE_PRODUCT
    // Scanning a product the order already holds changes nothing: the line keeps its quantity and
    // the scanned one is not added to it.
    if (this.order.detailItems.some((l) => l.productId === option.id && l.type === LINE_PRODUCT)) return
    let label = translate('product_type_finished')
    const options = await request(() => new WorkOrderApiUrl().requestInboundTypeOptions(1, option.id), {
      quiet: true,
      decode: stockList((j) => InboundTypeOptionModel.fromJson(j)),
    })
    // Option values are text, hence '1' here, while the line stores the number 1. The service's
    // label replaces the app's own wording when this option is present; a failed request keeps the
    // app's.
    const finished = options?.find((o) => o.value === '1')
    if (finished) label = finished.label
    this.order.detailItems.push(
      new OutboundOrderDetailItem({
        productName: option.name,
        model: option.model,
        code: option.code,
        unitName: option.unit_name,
        productTypeLabel: label,
        productType: 1,
        num: quantity >= 1 ? quantity : 0,
        productId: option.id,
        type: LINE_PRODUCT,
      }),
    )
    // The content type follows the scan, so the next content sheet starts on finished products.
    if (this.state.selectedContentType.type !== LINE_PRODUCT) {
      this.state.selectedContentType = ProductTypeTabModel.of(LINE_PRODUCT, translate('content_type_product'))
    }
  }

  // A line's product type, storehouse and place

  /** Opens one of the line's sheets; each applied choice is written into the line at once. */
  async openLineSheet(index: number, sheet: StockSheetKind): Promise<void> {
    const line = this.order.detailItems[index]
    if (!line) return
    this.state.editingIndex = index
    // The callback holds the line itself, not its index, so a choice still lands in the right line
    // if the list is rearranged meanwhile.
    this.booking.editLine(choiceOf(line), line.type, () => {
      const s = this.booking.state
      line.productTypeLabel = s.selectedProductTypeLabel
      line.productType = s.selectedProductType
      line.processId = s.selectedSemiProcessId
      line.processName = s.selectedSemiProcessName
      line.storehouseName = s.selectedStoreName
      line.storeId = s.selectedStoreId
      line.storePlaceName = s.selectedPlaceName
      line.storePlaceId = s.selectedPlaceId
    })
    if (sheet === 'productType') await this.booking.openProductType(line.productId)
    else if (sheet === 'storehouse') await this.booking.openStorehouse()
    else await this.booking.openStorePlace()
  }

  // Checking and sending

  /** The first failing check shows its toast; lines are checked in order and named by position. */
  validateForm(): boolean {
    const s = this.state
    // This tests the option object, not its number, so the default type with dict_value 0 passes.
    if (!s.selectedInboundType) return this.toastKey('inbound_select_type')
    if (s.inboundDate === '') return this.toastKey('inbound_select_time')
    if (this.order.detailItems.length === 0) return this.toastKey('inbound_add_product')
    for (const [i, line] of this.order.detailItems.entries()) {
      // Toasts count from 1: if the second line has a product type and a storehouse but a
      // storePlaceId of 0, the message asks for the place of item 2.
      const index = i + 1
      if (line.productTypeLabel === '') return this.toastKey('inbound_item_select_product_type', { index })
      if (line.storeId < 1) return this.toastKey('inbound_item_select_store', { index })
      if (line.storePlaceId < 1) return this.toastKey('inbound_item_select_place', { index })
      if (line.num < 1) return this.toastKey('inbound_item_fill_qty', { index })
    }
    return true
  }

  /**
   * The fallback must stay ?? because 0 is a real type: with || the default type would be sent as
   * -1.
   */
  body(): Record<string, unknown> {
    return {
      type: this.state.selectedInboundType?.dict_value ?? -1,
      inbound_time: this.state.inboundDate,
      template_20_inbound_slip_detail: this.order.detailItems.map((l) => l.inboundWire()),
    }
  }

  protected submitRequest() {
    return new WorkOrderApiUrl().submitInboundSlip(this.body())
  }
}
