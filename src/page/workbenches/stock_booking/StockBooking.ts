import { reactive } from 'vue'
import { LatestRequest, request } from '@/common/kit/request'
import type { BaseResult } from '@/common/network/BaseResult'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import {
  stockList,
  InboundTypeOptionModel,
  StorehouseModel,
  StorePlaceModel,
} from '@/page/workbenches/model/stockModels'
import { wholeNumber } from '@/page/workbenches/model/taskCodes'

export type StockSheetKind = 'productType' | 'storehouse' | 'storePlace'

/** One chip of a choice sheet: what tells it apart, its text and an optional second line. */
export interface Chip {
  key: number
  label: string
  sub?: string
}

/** A process a semi-finished product still goes through; only its id and name are kept. */
export interface SemiProcess {
  id: number
  name: string
}

/** What a booking adds to a form's post; every value a number. */
export interface StockBookingFields {
  syncInbound: 0 | 1
  productType?: number
  storeId?: number
  placeId?: number
  /** The semi-finished product's process, when one is chosen (only possible while booking). */
  processId: number
}

/** The applied choices of one booking (a report's, or one line of an inbound order). */
export type BookingChoice = ReturnType<typeof applied>

function applied() {
  return {
    selectedProductTypeLabel: '',
    /** The applied option's value as the service sent it, by which the sheet finds it again. */
    selectedProductTypeValue: '',
    selectedProductType: -1,
    selectedSemiProcessId: -1,
    selectedSemiProcessName: '',
    selectedStoreName: '',
    selectedStoreId: -1,
    selectedPlaceName: '',
    selectedPlaceId: -1,
  }
}

function sheetChoices() {
  return {
    tempSelectedProductType: null as InboundTypeOptionModel | null,
    tempSelectedSemiProcess: null as SemiProcess | null,
    tempSelectedStorehouse: null as StorehouseModel | null,
    tempSelectedStorePlace: null as StorePlaceModel | null,
  }
}

/**
 * Booking goods into stock: the switch, the product type (and, for a semi-finished product, the
 * process it still goes through), the storehouse and the place in it, each chosen in one shared
 * sheet that edits a choice of its own and applies it on confirmation. Storehouses and places are
 * found by id, never by name: two storehouses may share one. The report form and the review form
 * each hold one; the inbound order holds one for its lines, loading a line's choices into it before
 * a sheet opens (`editLine`) and hearing each applied choice back. `form` says which, for the few
 * ways they differ.
 */
export class StockBooking {
  readonly state = reactive({
    enableInbound: false,
    ...applied(),
    productTypeList: [] as InboundTypeOptionModel[],
    storehouseList: [] as StorehouseModel[],
    storePlaceList: [] as StorePlaceModel[],
    ...sheetChoices(),
    /** The open sheet, or null. */
    sheet: null as StockSheetKind | null,
  })
  private readonly typeLoad = new LatestRequest()
  private readonly storeLoad = new LatestRequest()
  private readonly placeLoad = new LatestRequest()

  /** The kind of goods the product type options are asked for (1 product, 2 raw, 3 auxiliary). */
  private productKind = 1
  /** Hears every applied choice (the inbound order writes it into its line). */
  private onApplied: () => void = () => {}
  /** Counts loaded choices, so that a late single place never lands on a line loaded since. */
  private generation = 0

  constructor(readonly form: 'report' | 'review' | 'inbound') {}

  /** Takes over one line's choices, its kind and where applied choices go; closes any sheet. */
  editLine(choice: BookingChoice, kind: number, onApplied: () => void): void {
    this.generation++
    this.placeLoad.supersede()
    Object.assign(this.state, choice, sheetChoices())
    this.state.sheet = null
    this.productKind = kind
    this.onApplied = onApplied
  }

  /** Turning it off clears every choice; the loaded option and storehouse lists stay. */
  toggleEnableInbound(): void {
    this.state.enableInbound = !this.state.enableInbound
    if (!this.state.enableInbound) this.clearChoices()
  }

  /** Back to the start: off, nothing chosen. */
  reset(): void {
    this.state.enableInbound = false
    this.clearChoices()
  }

  private clearChoices(): void {
    this.placeLoad.supersede()
    Object.assign(this.state, applied(), sheetChoices())
    this.state.storePlaceList = []
    this.state.sheet = null
  }

  /** The product type row's value: the label, with the chosen process in brackets right after it. */
  get productTypeText(): string {
    const s = this.state
    if (s.selectedProductTypeLabel === '') return ''
    return s.selectedSemiProcessName === ''
      ? s.selectedProductTypeLabel
      : `${s.selectedProductTypeLabel}(${s.selectedSemiProcessName})`
  }

  // Opening the sheet

  /** The report form needs the task's product; the review form asks with whatever id it has. */
  async openProductType(productId: number): Promise<void> {
    if (this.form === 'report' && productId <= 0) {
      showToast(translate('workOrder_select_product'))
      return
    }
    if (this.form === 'review') this.initTempSelectedProductType()
    await this.getProductTypeList(productId)
    if (this.form !== 'review') this.initTempSelectedProductType()
    this.state.sheet = 'productType'
  }

  async openStorehouse(): Promise<void> {
    this.initTempSelectedStorehouse()
    await this.getStorehouseList()
    this.state.sheet = 'storehouse'
  }

  async openStorePlace(): Promise<void> {
    if (this.state.selectedStoreId <= 0) {
      showToast(translate('inbound_order_select_store_first'))
      return
    }
    await this.initTempSelectedStorePlace()
    this.state.sheet = 'storePlace'
  }

  /** Closes the sheet without applying. */
  closeSheet(): void {
    this.state.sheet = null
  }

  initTempSelectedProductType(): void {
    const s = this.state
    // A line that kept only the label (a value that is no number) is found by it.
    s.tempSelectedProductType =
      s.selectedProductTypeLabel === ''
        ? null
        : (s.productTypeList.find((o) =>
            s.selectedProductTypeValue === ''
              ? o.label === s.selectedProductTypeLabel
              : o.value === s.selectedProductTypeValue,
          ) ?? null)
    s.tempSelectedSemiProcess =
      s.selectedSemiProcessId >= 1 && s.selectedSemiProcessName !== ''
        ? { id: s.selectedSemiProcessId, name: s.selectedSemiProcessName }
        : null
  }

  initTempSelectedStorehouse(): void {
    const s = this.state
    s.tempSelectedStorehouse = s.storehouseList.find((h) => h.id === s.selectedStoreId && h.id > 0) ?? null
    if (!s.tempSelectedStorehouse) s.storePlaceList = []
  }

  async initTempSelectedStorePlace(): Promise<void> {
    const s = this.state
    if (s.selectedStoreId <= 0) {
      s.storePlaceList = []
      s.tempSelectedStorePlace = null
      return
    }
    await this.getStorePlaceList(s.selectedStoreId)
    s.tempSelectedStorePlace = s.storePlaceList.find((p) => p.id === s.selectedPlaceId && p.id > 0) ?? null
  }

  // Choices in the sheet (a tap on the marked item passes null)

  selectTempProductType(option: InboundTypeOptionModel | null): void {
    const s = this.state
    if (option === null || option === s.tempSelectedProductType) {
      s.tempSelectedProductType = null
      s.tempSelectedSemiProcess = null
      return
    }
    s.tempSelectedProductType = option
    if (!option.isSemiFinished) s.tempSelectedSemiProcess = null
  }

  selectTempSemiProcess(process: SemiProcess): void {
    const s = this.state
    s.tempSelectedSemiProcess = s.tempSelectedSemiProcess?.id === process.id ? null : process
  }

  selectTempStorehouse(storehouse: StorehouseModel | null): void {
    const s = this.state
    if (storehouse !== null && storehouse === s.tempSelectedStorehouse) {
      s.tempSelectedStorehouse = null
      s.storePlaceList = []
    } else {
      s.tempSelectedStorehouse = storehouse
    }
    s.tempSelectedStorePlace = null
  }

  selectTempStorePlace(place: StorePlaceModel | null): void {
    const s = this.state
    s.tempSelectedStorePlace = place !== null && place === s.tempSelectedStorePlace ? null : place
  }

  /** Whether the open sheet's confirm button acts. */
  get canConfirm(): boolean {
    const s = this.state
    if (s.sheet === 'productType') return s.tempSelectedProductType !== null
    // The report form lets an empty storehouse or place sheet clear that choice.
    if (this.form === 'report') return s.sheet !== null
    if (s.sheet === 'storehouse') return s.tempSelectedStorehouse !== null
    return s.tempSelectedStorePlace !== null
  }

  /** The sheet's confirm button: applies its choice and closes it at once. */
  async confirmSheet(): Promise<void> {
    const kind = this.state.sheet
    if (kind === null || !this.canConfirm) return
    this.state.sheet = null
    if (kind === 'productType') this.applySelectedProductType()
    else if (kind === 'storehouse') await this.applySelectedStorehouse()
    else this.applySelectedStorePlace()
  }

  applySelectedProductType(): void {
    const s = this.state
    const option = s.tempSelectedProductType
    s.selectedProductTypeLabel = option?.label ?? ''
    s.selectedProductTypeValue = option?.value ?? ''
    s.selectedProductType = option ? wholeNumber(option.value, -1) : -1
    const process = option?.isSemiFinished ? s.tempSelectedSemiProcess : null
    s.selectedSemiProcessId = process?.id ?? -1
    s.selectedSemiProcessName = process?.name ?? ''
    this.onApplied()
  }

  /** Always clears the place; a storehouse with exactly one place gets it at once. */
  async applySelectedStorehouse(): Promise<void> {
    const s = this.state
    const storehouse = s.tempSelectedStorehouse
    s.selectedStoreName = storehouse?.shownName ?? ''
    s.selectedStoreId = storehouse?.id ?? -1
    s.selectedPlaceName = ''
    s.selectedPlaceId = -1
    this.onApplied()
    if (s.selectedStoreId <= 0) return
    const storeId = s.selectedStoreId
    const generation = this.generation
    const loaded = await this.getStorePlaceList(storeId)
    if (generation !== this.generation) return
    if (loaded && s.selectedStoreId === storeId && s.storePlaceList.length === 1) {
      const [only] = s.storePlaceList
      s.selectedPlaceName = only.shownName
      s.selectedPlaceId = only.id
      this.onApplied()
    }
  }

  applySelectedStorePlace(): void {
    const s = this.state
    s.selectedPlaceName = s.tempSelectedStorePlace?.shownName ?? ''
    s.selectedPlaceId = s.tempSelectedStorePlace?.id ?? -1
    this.onApplied()
  }

  // Loading the lists: a failure keeps the list as it was (after its toast)

  async getProductTypeList(productId: number): Promise<boolean> {
    const list = await this.load(
      () => new WorkOrderApiUrl().requestInboundTypeOptions(this.productKind, productId),
      this.typeLoad,
      stockList((j) => InboundTypeOptionModel.fromJson(j)),
    )
    if (list) this.state.productTypeList = list
    return list !== undefined
  }

  async getStorehouseList(): Promise<boolean> {
    const list = await this.load(
      () => new WorkOrderApiUrl().requestStorehouseList(),
      this.storeLoad,
      stockList((j) => StorehouseModel.fromJson(j)),
    )
    if (list) this.state.storehouseList = list
    return list !== undefined
  }

  async getStorePlaceList(storeId: number | null): Promise<boolean> {
    if (storeId === null || storeId < 1) {
      this.placeLoad.supersede()
      this.state.storePlaceList = []
      this.placesOf = -1
      return true
    }
    // Another storehouse's places are none of this one's: they go before its own are asked for, so
    // a failed load never offers a place of the wrong storehouse.
    if (storeId !== this.placesOf) this.state.storePlaceList = []
    this.placesOf = storeId
    const list = await this.load(
      () => new WorkOrderApiUrl().requestStorePlaceList(storeId),
      this.placeLoad,
      stockList((j) => StorePlaceModel.fromJson(j)),
    )
    if (list) this.state.storePlaceList = list
    return list !== undefined
  }

  /** The storehouse the place list holds the places of; -1 for none. */
  private placesOf = -1

  private load<T>(
    work: () => Promise<BaseResult>,
    latest: LatestRequest,
    decode: (data: unknown, result: BaseResult) => T[],
  ) {
    return request(work, { latest, decode })
  }

  // What the forms use

  /** The first missing choice while booking, as the key of its text; null when nothing is missing. */
  check(): string | null {
    const s = this.state
    if (!s.enableInbound) return null
    if (s.selectedProductType < 1) return 'report_select_product_type'
    if (s.selectedStoreId < 1) return 'report_select_store_name'
    if (s.selectedPlaceId < 1) return 'report_select_place_name'
    return null
  }

  fields(): StockBookingFields {
    const s = this.state
    const on = s.enableInbound
    const positive = (value: number) => (on && value > 0 ? value : undefined)
    return {
      syncInbound: on ? 1 : 0,
      productType: positive(s.selectedProductType),
      storeId: positive(s.selectedStoreId),
      placeId: positive(s.selectedPlaceId),
      processId: s.selectedSemiProcessId,
    }
  }
}
