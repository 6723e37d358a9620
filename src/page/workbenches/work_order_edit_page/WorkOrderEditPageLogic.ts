import { reactive, toRaw } from 'vue'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { DecodeError } from '@/common/kit/record'
import { request, requestStep, SingleFlight } from '@/common/kit/request'
import type { DayText } from '@/common/widget/dateSheet'
import { isJsonMap, isSafeInt, type JsonMap } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { centsText } from '@/common/utils/numberFormat'
import { translate } from '@/i18n/i18n'
import { LabelValueModel } from '@/common/stats/LabelValueModel'
import { ClientSelectItemModel } from '../model/ClientSelectItemModel'
import { ProcessOptionModel } from '../model/ProcessOptionModel'
import { ProcessRouteModel } from '../model/ProcessRouteModel'
import { ProductOptionModel } from '../model/ProductOptionModel'
import { WorkOrderEditDetailModel, WorkOrderProcess, WorkOrderUser } from '../model/WorkOrderEditDetailModel'
import { WorkOrderStaffModel } from '../model/WorkOrderStaffModel'
import { OrderDateSheet, ProcessPeriodSheet } from './workOrderDateSheets'
import { fitIntoOrderPeriod } from './workOrderDates'
import { anyProcessPeriodDiffersFromOrder, firstFailedCheck, workOrderRequestBody } from './workOrderSave'

/** The factory's default switches a new order starts with, by their configuration keys. */
const SWITCH_KEYS = ['mandatory_pick', 'sequential_report', 'over_report', 'disable_piecework_wage'] as const
type SwitchKey = (typeof SWITCH_KEYS)[number]

/**
 * A line's piece rate as its field shows it: nothing for none, else two decimals (12.5 → "12.50"),
 * rounded as every amount of the app is.
 */
export function priceFieldText(price: number): string {
  return price > 0 ? centsText(price) : ''
}

/** A typed decimal ("12.5", ".5", "3."), or 0 when the text is not one. */
function typedDecimal(text: string): number {
  const trimmed = text.trim()
  return /^(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : 0
}

/** A configuration value as an integer: a number's integer part, a text holding a whole number, else 0. */
function configValue(raw: unknown): number {
  if (typeof raw === 'number') return Number.isFinite(raw) ? Math.trunc(raw) : 0
  const text = raw === undefined || raw === null ? '' : String(raw)
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0
}

/** The service's priority dictionary, its labels shown as sent. Read strictly. */
function decodePriorities(data: unknown): LabelValueModel[] {
  if (!Array.isArray(data)) throw new DecodeError('(priorities)', 'a list')
  return data.map((item, index) => {
    if (!isJsonMap(item)) throw new DecodeError(`[${index}]`, 'an object')
    const value = item.ASdict_value ?? -1
    const label = item.dict_label ?? ''
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw new DecodeError(`[${index}].ASdict_value`, 'a number')
    if (typeof label !== 'string') throw new DecodeError(`[${index}].dict_label`, 'a text')
    return new LabelValueModel(label, Math.trunc(value))
  })
}

function executor(id: number, realname: string, username: string): WorkOrderUser {
  const user = new WorkOrderUser()
  user.id = id
  user.realname = realname
  user.username = username
  return user
}

/**
 * The work order form: a new order (the factory's default switches, normal priority) or an existing
 * one loaded by its id; the product, client, process and route pickers; the process lines with their
 * executors, piece rates and periods; the date sheets and the executor sheet; the checks, the period
 * question and the save, after which the open work order list reloads.
 */
export class WorkOrderEditPageLogic extends BaseLogic {
  readonly state = reactive({
    isEdit: false,
    order: WorkOrderEditDetailModel.newOrder(),
    /** The texts of the plan quantity and number fields. */
    planText: '',
    codeText: '',
    /** One piece-rate field text per process line, index for index. */
    priceTexts: [] as string[],
    priorityList: [] as LabelValueModel[],
    selectedProcessRoute: null as ProcessRouteModel | null,
    /** The executor sheet: the staff to choose from and the ids chosen so far, in the order chosen. */
    staffOptions: [] as WorkOrderStaffModel[],
    tempSelectedIds: [] as number[],
    /** The line whose executor sheet is open; null while it is closed. */
    executorSheetIndex: null as number | null,
  })
  /** The routes the last product pick was matched against. */
  processRouteList: ProcessRouteModel[] = []
  readonly removeConfirm = new AwaitedDialog<boolean>(false)
  readonly periodConfirm = new AwaitedDialog<boolean>(false)
  readonly orderDates = new OrderDateSheet(this)
  readonly processPeriod = new ProcessPeriodSheet(this)
  private readonly saving = new SingleFlight()
  private orderId: number | null = null
  private withDefaults = false

  get order(): WorkOrderEditDetailModel {
    return this.state.order as WorkOrderEditDetailModel
  }

  override onInit(): void {
    const args = isJsonMap(this.routeArg) ? this.routeArg : null
    this.state.isEdit =
      args === null ? false : args.isEdit !== undefined ? args.isEdit === true : 'id' in args
    if (args !== null && isSafeInt(args.id)) this.orderId = args.id
    else this.withDefaults = !this.state.isEdit
  }

  override onReady(): void {
    // Both in flight at once; each answer is applied as it arrives.
    void this.getPriorityData()
    if (this.orderId !== null) void this.getWorkOrderDetailData(this.orderId)
    else if (this.withDefaults) void this.applyFactoryConfigDefaultsForNewOrder()
  }

  // Loading

  async getWorkOrderDetailData(id: number): Promise<void> {
    const loaded = await request(() => new WorkOrderApiUrl().requestWorkOrderEditDetail(id), {
      decode: (data, result) => {
        if (!result.hasData) return null
        if (!Array.isArray(data)) throw new DecodeError('(order)', 'a list')
        return { order: data.length > 0 ? WorkOrderEditDetailModel.decode(data[0]) : null }
      },
    })
    if (!loaded) return
    if (loaded.order) this.state.order = loaded.order
    const order = this.order
    this.state.planText = order.plan_num < 1 ? '' : String(order.plan_num)
    this.state.codeText = order.code
    this.rebuildPriceTexts()
  }

  /** A failed or odd answer is silent: the switches stay off. */
  async applyFactoryConfigDefaultsForNewOrder(): Promise<void> {
    if (this.state.isEdit) return
    const data = await request(() => new WorkOrderApiUrl().requestFactoryConfigList(), { quiet: true })
    if (!Array.isArray(data)) return
    for (const item of data as unknown[]) {
      if (!isJsonMap(item)) continue
      const key = item.key === undefined || item.key === null ? '' : String(item.key)
      if ((SWITCH_KEYS as readonly string[]).includes(key)) {
        this.order[key as SwitchKey] = configValue((item as JsonMap).status)
      }
    }
  }

  async getPriorityData(): Promise<void> {
    const options = await request(() => new WorkOrderApiUrl().requestPriorityList(), {
      decode: (data, result) => (result.hasData ? decodePriorities(data) : null),
    })
    if (options) this.state.priorityList = options
  }

  // The order's own fields

  updatePlanNum(text: string): void {
    this.state.planText = text
    const parsed = /^\d+$/.test(text) ? Number(text) : 0
    this.order.plan_num = isSafeInt(parsed) ? parsed : 0
  }

  updateCode(text: string): void {
    this.state.codeText = text
    this.order.code = text
  }

  changePriority(value: number): void {
    this.order.priority = value
  }

  private toggle(key: SwitchKey): void {
    this.order[key] = this.order[key] === 1 ? 0 : 1
  }

  toggleMandatoryPick(): void {
    this.toggle('mandatory_pick')
  }

  toggleSequentialReport(): void {
    this.toggle('sequential_report')
  }

  toggleExcessReport(): void {
    this.toggle('over_report')
  }

  toggleDisablePieceWage(): void {
    this.toggle('disable_piecework_wage')
  }

  // Pickers

  async pickProduct(): Promise<void> {
    const product = await appNavigator.toNamed('/workOrderProductSelectPage', {
      selectedProductId: this.order.product_id,
    })
    if (!(product instanceof ProductOptionModel)) return
    const order = this.order
    order.product_id = product.id
    order.product_name = product.name
    order.model = product.model
    await this.autoMatchProcessRouteByProduct(product.process_route_id)
  }

  async pickClient(): Promise<void> {
    const client = await appNavigator.toNamed('/workOrderClientSelectPage', {
      selectedClientId: this.order.client_id,
    })
    if (!(client instanceof ClientSelectItemModel)) return
    this.order.client_id = client.id
    this.order.client_name = client.name
  }

  async pickProcess(index: number): Promise<void> {
    const line = this.order.processes[index]
    if (!line) return
    const option = await appNavigator.toNamed('/workOrderProcessSelectPage', {
      selectedProcessId: line.process_id,
    })
    if (!(option instanceof ProcessOptionModel)) return
    line.process_id = option.id
    line.process_code = option.code
    line.process_name = option.name
    line.process_price = option.process_price
    line.setUsers(option.users)
    this.syncProcessPriceControllerText(index)
  }

  async addProcessRoute(): Promise<void> {
    const route = await appNavigator.toNamed('/selectProcessRoutePage', {
      selectedProcessRoute: this.state.selectedProcessRoute ? toRaw(this.state.selectedProcessRoute) : null,
    })
    if (!(route instanceof ProcessRouteModel)) return
    this.state.selectedProcessRoute = route
    this.buildLinesFromRoute(route)
  }

  /** After a product pick: the product's own route, when it has one, replaces the lines. */
  async autoMatchProcessRouteByProduct(processRouteId: number): Promise<void> {
    if (this.order.product_id <= 0) return
    const routes = await request(() => new WorkOrderApiUrl().requestWorkProcessRouteList(''), {
      decode: (data, result) => (result.hasData ? ProcessRouteModel.decodeList(data) : []),
    })
    if (!routes) return
    this.processRouteList = routes
    if (processRouteId <= 0) return
    const route = routes.find((r) => r.process_route_id === processRouteId)
    if (!route) return
    this.state.selectedProcessRoute = route
    this.buildLinesFromRoute(route)
  }

  /** Every line of a route is a new line (id -1), also on an order being edited, over the order's period. */
  private buildLinesFromRoute(route: ProcessRouteModel): void {
    const order = this.order
    order.processes = route.process_list.map((entry) => {
      const line = new WorkOrderProcess()
      line.sort = entry.sort
      line.setUsers(entry.report_users.map((u) => executor(u.user_id, u.real_name, '')))
      line.process_id = entry.process_id
      line.process_name = entry.process_name
      line.process_price = entry.process_price
      line.start_time = order.start_time
      line.end_time = order.end_time
      return line
    })
    this.rebuildPriceTexts()
  }

  // Process lines

  addProcess(): void {
    const order = this.order
    const line = new WorkOrderProcess()
    line.sort = order.processes.length === 0 ? 1 : Math.max(...order.processes.map((l) => l.sort)) + 1
    line.start_time = order.start_time
    line.end_time = order.end_time
    order.processes.push(line)
    this.state.priceTexts.push(priceFieldText(line.process_price))
    showToast(translate('work_order_add_process_success'))
  }

  async removeProcess(index: number): Promise<void> {
    if (!this.order.processes[index]) return
    if (!(await this.removeConfirm.open())) return
    const lines = this.order.processes
    lines.splice(index, 1)
    lines.forEach((line, i) => (line.sort = i + 1))
    if (index < this.state.priceTexts.length) this.state.priceTexts.splice(index, 1)
  }

  updateProcessPrice(index: number, text: string): void {
    const line = this.order.processes[index]
    if (!line) return
    this.state.priceTexts[index] = text
    line.process_price = typedDecimal(text)
  }

  syncProcessPriceControllerText(index: number): void {
    const line = this.order.processes[index]
    if (!line || index >= this.state.priceTexts.length) return
    const text = priceFieldText(line.process_price)
    if (this.state.priceTexts[index] !== text) this.state.priceTexts[index] = text
  }

  private rebuildPriceTexts(): void {
    this.state.priceTexts = this.order.processes.map((line) => priceFieldText(line.process_price))
  }

  // Dates (the sheets call these)

  /** Both order dates; every process period is fitted into the new period. */
  updateWorkOrderDate(start: DayText, end: DayText): void {
    const order = this.order
    order.start_time = start
    order.end_time = end
    for (const line of order.processes) {
      const fitted = fitIntoOrderPeriod({ start: line.start_time, end: line.end_time }, { start, end })
      line.start_time = fitted.start
      line.end_time = fitted.end
    }
  }

  /** The start alone: until a due date is chosen the processes keep their periods. */
  updateStartDate(start: DayText): void {
    this.order.start_time = start
  }

  updateProcessProductionTime(index: number, start: DayText, end: DayText): void {
    const line = this.order.processes[index]
    if (!line) return
    line.start_time = start
    line.end_time = end
  }

  // The executor sheet

  /** Staff afresh, the line's executors marked, then the sheet; an answer that does not read opens nothing. */
  async openExecutorSheet(index: number): Promise<void> {
    if (!(await this.getStaffListData())) return
    this.initTempSelectedUsersForProcess(index)
    this.state.executorSheetIndex = index
  }

  closeExecutorSheet(): void {
    this.state.executorSheetIndex = null
  }

  /**
   * Loads the staff to choose from. A refusal keeps the last list (the sheet still opens); says
   * false only for an answer that does not read.
   */
  async getStaffListData(): Promise<boolean> {
    let unreadable = false
    const staff = await request(() => new WorkOrderApiUrl().requestWorkStaffList(), {
      decode: (data, result) => {
        try {
          return result.hasData ? WorkOrderStaffModel.decodeList(data) : []
        } catch (error) {
          unreadable = true
          throw error
        }
      },
    })
    if (staff) this.state.staffOptions = staff
    return !unreadable
  }

  initTempSelectedUsersForProcess(index: number): void {
    const line = this.order.processes[index]
    this.state.tempSelectedIds = line ? line.users.map((u) => u.id) : []
  }

  toggleTempUserId(id: number): void {
    const ids = this.state.tempSelectedIds
    const at = ids.indexOf(id)
    if (at >= 0) ids.splice(at, 1)
    else ids.push(id)
  }

  get isAllStaffSelected(): boolean {
    const s = this.state
    return (
      s.staffOptions.length > 0 && s.staffOptions.every((option) => s.tempSelectedIds.includes(option.id))
    )
  }

  toggleAllStaff(): void {
    this.state.tempSelectedIds = this.isAllStaffSelected ? [] : this.state.staffOptions.map((o) => o.id)
  }

  /**
   * The chosen executors into the line: the staff in the list's order, the ids in the order chosen
   * (an executor no longer among the staff keeps its id).
   */
  applySelectedUsersToProcess(index: number): void {
    const line = this.order.processes[index]
    if (!line) return
    const chosen = this.state.tempSelectedIds
    line.users = this.state.staffOptions
      .filter((option) => chosen.includes(option.id))
      .map((option) => executor(option.id, option.real_name, option.username))
    line.user_ids = chosen.join(',')
  }

  confirmExecutorSheet(): void {
    const index = this.state.executorSheetIndex
    if (index !== null) this.applySelectedUsersToProcess(index)
    this.closeExecutorSheet()
  }

  // Checking and saving

  async validateAndSave(): Promise<void> {
    const failed = firstFailedCheck(this.order)
    if (failed) {
      showToast(translate(failed))
      return
    }
    if (anyProcessPeriodDiffersFromOrder(this.order) && !(await this.periodConfirm.open())) return
    await this.onSave()
  }

  /**
   * One save at a time; a refused one leaves everything entered for another attempt. An order whose
   * answer was lost may have been saved all the same: the notice says so, Save stays taken while it
   * shows, and its close leads to the work order list rather than inviting a second save. The list
   * hears of the save through the action's announcement.
   */
  async onSave(): Promise<void> {
    const order = toRaw(this.order)
    const body = workOrderRequestBody(order)
    const create = !this.state.isEdit || order.id === -1
    const api = new WorkOrderApiUrl()
    const outcome = await requestStep(
      () => (create ? api.submitAddNewWorkOrder(body) : api.submitEditWorkOrder(body, order.id)),
      { single: this.saving, effect: { doneToast: 'workOrder_save_success' } },
    )
    if (outcome.kind !== 'ok') return
    appNavigator.backFrom(this.routeId, true)
  }
}
