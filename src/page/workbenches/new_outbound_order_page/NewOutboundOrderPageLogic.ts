import { reactive } from 'vue'
import { Global } from '@/common/Global'
import { LatestRequest, request } from '@/common/kit/request'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { appNavigator } from '@/common/route/Navigator'
import { aliasedValue, mapArg } from '@/common/route/routeArgs'
import { isJsonMap } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { suffixed } from '@/common/utils/textJoin'
import { translate } from '@/i18n/i18n'
import {
  stockList,
  InboundtypeOptionModel,
  LINE_PRODUCT,
  OutboundOrderDetailItem,
  StockProductTypeTabModel,
} from '@/page/workbenches/model/stockModels'
import { wholeNumber } from '@/page/workbenches/model/taskCodes'
import { WorkOrderStaffModel } from '@/page/workbenches/model/WorkOrderStaffModel'
import { StockOrderLogic, today } from '@/page/workbenches/stock_order/StockOrderLogic'
import { formatDay } from '@/common/utils/tools'

/** The in-stock picker of each content type. */
export const STOCK_PICKERS: Record<number, string> = {
  1: '/stockProductSelectPage',
  2: '/stockRawSelectPage',
  3: '/stockAuxSelectPage',
}

/** A route argument read as a whole number, from a number or its text. */
const wholeArg = (value: unknown, fallback: number) =>
  value === undefined || value === null ? fallback : wholeNumber(String(value), fallback)

/** The type of a picking outbound, made on the phone: a production outbound. */
function productionOutbound(): InboundtypeOptionModel {
  const type = new InboundtypeOptionModel()
  type.dict_value = 2
  type.id = -1
  type.dict_label = translate('outbound_production_label')
  return type
}

/**
 * A new outbound order: its type, target and date, and its lines, each one item taken out of one
 * store place, at most the stock there. Opened from the work tab it is a free order; opened to pick
 * a process task's materials ("edit" false with the task) it is a production outbound for that task
 * whose type, target and date are fixed.
 */
export class NewOutboundOrderPageLogic extends StockOrderLogic {
  readonly state = reactive({
    selectedOutboundType: null as InboundtypeOptionModel | null,
    selectedContentType: null as StockProductTypeTabModel | null,
    outboundTargetName: '',
    targetUserId: -1,
    outboundDate: '',
    workOrderNo: '',
    workOrderId: -1,
    taskId: -1,
    workOrderCode: '',
    forcePause: 1,
    edit: false,
    outboundTypeOptions: [] as InboundtypeOptionModel[],
    productTypeOptions: [] as StockProductTypeTabModel[],
    tempSelectedOutboundType: null as InboundtypeOptionModel | null,
    staffList: [] as WorkOrderStaffModel[],
    tempUserId: null as number | null,
    pendingContentType: null as StockProductTypeTabModel | null,
  })
  protected readonly confirmKey = 'outbound_confirm_title'
  readonly dateTitleKey = 'select_outbound_time'
  readonly successKey = 'outbound_success'
  private readonly typeLoad = new LatestRequest()
  private readonly staffLoad = new LatestRequest()
  private readonly contentLoad = new LatestRequest()
  private readonly stockCheck = new LatestRequest()

  override onInit(): void {
    super.onInit()
    const s = this.state
    s.outboundDate = today()
    if (!isJsonMap(this.routeArg)) return
    const arg = mapArg(this.routeArg)
    s.workOrderNo = arg.workOrderNo === undefined || arg.workOrderNo === null ? '' : String(arg.workOrderNo)
    s.edit = arg.edit === true
    s.workOrderId = wholeArg(aliasedValue(arg, 'work_order_id', 'workOrderId'), -1)
    s.taskId = wholeArg(aliasedValue(arg, 'task_id', 'taskId'), -1)
    const code = aliasedValue(arg, 'work_order_code', 'workOrderCode')
    s.workOrderCode = code === undefined || code === null ? s.workOrderNo : String(code)
    s.forcePause = wholeArg(arg.forcePause, 1)
    if (s.taskId > 0) this.initPickMaterialOutbound()
  }

  /** Picking for a task: a production outbound to the user, today. */
  private initPickMaterialOutbound(): void {
    const s = this.state
    s.selectedOutboundType = productionOutbound()
    s.outboundTargetName = Global.userInfo.realName
    s.targetUserId = -1
    s.outboundDate = today()
  }

  /** An outbound of a type with value 0 has no target. */
  get showsTarget(): boolean {
    const type = this.state.selectedOutboundType
    return type === null || type.dict_value !== 0
  }

  // The type

  async openTypeSheet(): Promise<void> {
    this.initTempSelectedOutboundType()
    const list = await request(() => new WorkOrderApiUrl().requestOutboundTypeList(), {
      latest: this.typeLoad,
      decode: stockList((j) => InboundtypeOptionModel.decode(j)),
    })
    if (!list) return
    this.state.outboundTypeOptions = list
    this.order.sheet = 'type'
  }

  initTempSelectedOutboundType(): void {
    this.state.tempSelectedOutboundType = this.state.selectedOutboundType
  }

  protected get typeOptions(): InboundtypeOptionModel[] {
    return this.state.outboundTypeOptions
  }

  protected get pendingType(): InboundtypeOptionModel | null {
    return this.state.tempSelectedOutboundType
  }

  protected set pendingType(option: InboundtypeOptionModel | null) {
    this.state.tempSelectedOutboundType = option
  }

  protected typeKey(option: InboundtypeOptionModel): number {
    return option.id
  }

  /** Another type forgets the target and its list; a type without target clears it. */
  applySelectedOutboundType(): void {
    const s = this.state
    const pending = s.tempSelectedOutboundType
    if ((s.selectedOutboundType?.id ?? null) !== (pending?.id ?? null)) {
      s.outboundTargetName = ''
      s.targetUserId = -1
      s.staffList = []
    }
    if (pending && pending.dict_value === 0) {
      s.outboundTargetName = ''
      s.targetUserId = -1
    }
    s.selectedOutboundType = pending
    this.order.sheet = null
  }

  // The target

  async openTargetSheet(): Promise<void> {
    if (!this.state.selectedOutboundType) {
      showToast(translate('outbound_select_type_first'))
      return
    }
    await this.getStaffListData()
    if (this.state.staffList.length === 0) {
      showToast(translate('outbound_no_target'))
      return
    }
    this.initTempSelectedOutboundTarget()
    this.order.sheet = 'target'
  }

  /** A staff member named only under "name" takes it as the real name. */
  async getStaffListData(): Promise<void> {
    const outType = this.state.selectedOutboundType?.dict_value ?? -1
    const list = await request(() => new WorkOrderApiUrl().requestOutboundTargetList(outType), {
      latest: this.staffLoad,
      decode: stockList((j) => {
        const item = j as Record<string, unknown>
        const named = 'name' in item && !('real_name' in item) ? { ...item, real_name: item.name } : item
        return WorkOrderStaffModel.decode(named)
      }),
    })
    if (list) this.state.staffList = list
  }

  initTempSelectedOutboundTarget(): void {
    const s = this.state
    const name = s.outboundTargetName.trim()
    s.tempUserId = name === '' ? null : (s.staffList.find((m) => m.real_name === name)?.id ?? null)
  }

  selectTempUserId(id: number): void {
    this.state.tempUserId = this.state.tempUserId === id ? null : id
  }

  applySelectedOutboundTarget(): void {
    const s = this.state
    const member = s.tempUserId === null ? undefined : s.staffList.find((m) => m.id === s.tempUserId)
    s.outboundTargetName = member?.real_name ?? ''
    s.targetUserId = member?.id ?? -1
    this.order.sheet = null
  }

  // The date

  get orderDate(): string {
    return this.state.outboundDate
  }

  updateOutboundTime(date: Date): void {
    this.state.outboundDate = formatDay(date)
    this.order.sheet = null
  }

  // Lines from the pickers

  async openContentSheet(): Promise<void> {
    const list = await request(() => new WorkOrderApiUrl().requestStockProductListNumber(), {
      latest: this.contentLoad,
      decode: stockList((j) => StockProductTypeTabModel.decode(j)),
    })
    if (!list) return
    this.state.productTypeOptions = list
    this.state.pendingContentType = this.state.selectedContentType
    this.order.sheet = 'content'
  }

  get contentChips() {
    return this.state.productTypeOptions.map((c) => ({
      key: c.type,
      label: suffixed(c.type_name, translate('outbound_suffix')),
    }))
  }

  get pendingContentKey(): number | null {
    return this.state.pendingContentType?.type ?? null
  }

  pickContentAt(index: number): void {
    this.state.pendingContentType = this.state.productTypeOptions[index] ?? this.state.pendingContentType
  }

  async confirmContentType(): Promise<void> {
    const chosen = this.state.pendingContentType
    if (!chosen) {
      showToast(translate('select_content_type'))
      return
    }
    this.state.selectedContentType = chosen
    this.order.sheet = null
    const route = STOCK_PICKERS[chosen.type]
    if (route) await this.pick(route, chosen.type, { type: chosen })
  }

  /** Opens an in-stock picker with the lines of its kind; what it returns replaces them. */
  private async pick(route: string, kind: number, arg: Record<string, unknown>): Promise<void> {
    const selectedList = this.order.detailItems.filter((l) => l.type === kind)
    const result = await appNavigator.toNamed(route, { ...arg, selectedList })
    if (!Array.isArray(result)) return
    this.mergeSelectedDetailItemsByType(
      kind,
      result.filter((l): l is OutboundOrderDetailItem => l instanceof OutboundOrderDetailItem),
    )
  }

  /**
   * The picked lines replace the lines of their kind, after the other kinds; a quantity already
   * entered for the same product, place, type and process is kept, within the place's stock.
   */
  mergeSelectedDetailItemsByType(kind: number, picked: OutboundOrderDetailItem[]): void {
    const kept = this.order.detailItems.filter((l) => l.type !== kind)
    const earlier = this.order.detailItems.filter((l) => l.type === kind)
    for (const line of picked) {
      line.type = kind
      const same = earlier.find(
        (e) =>
          e.productId === line.productId &&
          e.storePlaceId === line.storePlaceId &&
          e.productType === line.productType &&
          e.processId === line.processId,
      )
      if (same) line.num = same.num
      line.num = Math.max(0, Math.min(line.num, line.placeStock))
    }
    this.setDetailItems([...kept, ...picked])
  }

  setDetailItems(lines: OutboundOrderDetailItem[]): void {
    this.order.detailItems = [...lines]
  }

  // Lines from a scanned code

  async scan(): Promise<void> {
    const scan = await this.scanCode('scan_outbound')
    if (!scan) return
    const ids = scan.type === 'task' ? { taskId: scan.id } : { orderId: scan.id }
    await this.checkScannedProductHasStock(
      (num) =>
        this.pick(STOCK_PICKERS[LINE_PRODUCT], LINE_PRODUCT, {
          type: StockProductTypeTabModel.of(LINE_PRODUCT, translate('content_type_product')),
          ...ids,
          planNum: num,
        }),
      ids.orderId,
      ids.taskId,
    )
  }

  /** Whether the scanned task's or order's product is in stock; with stock, `found` gets the plan. */
  async checkScannedProductHasStock(
    found: (num: number) => void | Promise<void>,
    orderId?: number,
    taskId?: number,
  ): Promise<void> {
    // Through the screen's gate: an answer that comes after the form closed opens no picker.
    const data = await request(() => new WorkOrderApiUrl().requestStockProductHasStock(taskId, orderId), {
      latest: this.stockCheck,
    })
    if (data === undefined) return
    const first = Array.isArray(data) && isJsonMap(data[0]) ? data[0] : {}
    if (wholeArg(first.has_stock, 0) === 1) await found(wholeArg(first.num, 0))
    else showToast(translate('outbound_no_stock_product'))
  }

  // Checking and sending

  validateForm(): boolean {
    const s = this.state
    if (!s.selectedOutboundType) return this.toastKey('outbound_select_type')
    if (s.outboundDate === '') return this.toastKey('outbound_select_time')
    if (this.order.detailItems.length === 0) return this.toastKey('outbound_add_product')
    for (const [i, line] of this.order.detailItems.entries()) {
      const index = i + 1
      if (line.productId < 1) return this.toastKey('outbound_item_select_product', { index })
      if (line.num < 1) return this.toastKey('outbound_item_fill_qty', { index })
    }
    return true
  }

  body(): Record<string, unknown> {
    const s = this.state
    const type = s.selectedOutboundType
    const withTarget = Global.userInfo.isFactoryManager && type !== null && type.dict_value !== 0
    return {
      type: type?.dict_value ?? -1,
      out_time: s.outboundDate,
      work_order_id: s.workOrderId,
      task_id: s.taskId,
      work_order_code: s.workOrderCode,
      forcePause: s.forcePause,
      template_20_outbound_slip_detail: this.order.detailItems.map((l) => l.outboundWire()),
      out_user_id: withTarget ? s.targetUserId : -1,
    }
  }

  override async onSubmit(onSuccess: () => void): Promise<void> {
    if (!this.validateForm()) return
    await super.onSubmit(onSuccess)
  }

  protected submitRequest() {
    return new WorkOrderApiUrl().submitOutboundSlip(this.body())
  }
}
