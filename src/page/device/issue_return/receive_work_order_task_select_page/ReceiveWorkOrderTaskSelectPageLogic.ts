import { reactive } from 'vue'
import { LatestRequest, request } from '@/common/kit/request'
import { IssueReturnApi } from '@/page/device/issue_return/issueReturnApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { isJsonMap } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import {
  ReceiveWorkOrderItemModel,
  type ReceiveWorkOrderTaskItemModel,
} from '@/page/device/model/ReceiveWorkOrderTaskModel'

/** An id handed over as an integer or as a text of digits; anything else is none. */
export function parseId(value: unknown): number | null {
  if (value === undefined || value === null) return null
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  const text = String(value).trim()
  return /^[+-]?\d{1,15}$/.test(text) ? Number.parseInt(text, 10) : null
}

/**
 * Picks the process task of a work order that issued materials are taken for: for one line (with
 * its current link preselected) or, in batch mode, for every line. It changes nothing itself; the
 * caller applies the result.
 */
export class ReceiveWorkOrderTaskSelectPageLogic extends BaseLogic {
  readonly state = reactive({
    searchText: '',
    batchMode: false,
    workOrders: [] as ReceiveWorkOrderItemModel[],
    /** The work order whose card is open; at most one is. */
    openId: null as number | null,
    selectedWorkOrderId: null as number | null,
    selectedTaskId: null as number | null,
  })
  private presetWorkOrderId: number | null = null
  private presetTaskId: number | null = null
  private readonly load = new LatestRequest()

  override onInit(): void {
    const arg = this.routeArg
    if (!isJsonMap(arg)) return
    this.state.batchMode = arg.batchMode === true
    this.presetWorkOrderId = parseId(arg.selectedWorkOrderId)
    this.presetTaskId = parseId(arg.selectedTaskId)
  }

  override onReady(): void {
    void this.loadWorkOrderTasks()
  }

  get selectedWorkOrder(): ReceiveWorkOrderItemModel | undefined {
    const id = this.state.selectedWorkOrderId
    return id === null ? undefined : this.state.workOrders.find((w) => w.workOrderId === id)
  }

  get selectedTask(): ReceiveWorkOrderTaskItemModel | undefined {
    const taskId = this.state.selectedTaskId
    if (taskId === null) return undefined
    return this.selectedWorkOrder?.tasks.find((t) => t.taskId === taskId)
  }

  get canConfirmSelection(): boolean {
    return this.selectedWorkOrder !== undefined && this.selectedTask !== undefined
  }

  /** The work order's card shows the check mark: it holds the selected task. */
  holdsSelection(order: ReceiveWorkOrderItemModel): boolean {
    return this.state.selectedWorkOrderId === order.workOrderId && this.state.selectedTaskId !== null
  }

  isSelectedTask(order: ReceiveWorkOrderItemModel, task: ReceiveWorkOrderTaskItemModel): boolean {
    return this.state.selectedWorkOrderId === order.workOrderId && this.state.selectedTaskId === task.taskId
  }

  /** The first load and every search action; the selection outlives a load. */
  async loadWorkOrderTasks(): Promise<void> {
    const orders = await request(
      () => new IssueReturnApi().requestReceiveWorkOrderTasks(this.state.searchText.trim()),
      {
        latest: this.load,
        decode: (data) => ReceiveWorkOrderItemModel.listFromJson(data),
      },
    )
    if (!orders) return
    this.state.workOrders = orders
    this.restoreInitialSelection()
  }

  /** After every load: the preset work order's card opens, and its task is selected when listed. */
  private restoreInitialSelection(): void {
    const s = this.state
    s.openId = null
    const orderId = this.presetWorkOrderId
    if (orderId === null || orderId <= 0) return
    s.openId = orderId
    const taskId = this.presetTaskId
    if (taskId === null || taskId <= 0) return
    const listed = s.workOrders.some(
      (w) => w.workOrderId === orderId && w.tasks.some((t) => t.taskId === taskId),
    )
    if (!listed) return
    s.selectedWorkOrderId = orderId
    s.selectedTaskId = taskId
  }

  onWorkOrderExpandTap(order: ReceiveWorkOrderItemModel): void {
    this.state.openId = this.state.openId === order.workOrderId ? null : order.workOrderId
  }

  /** Selects the task, or clears the selection when it is the selected one. */
  onTaskTap(order: ReceiveWorkOrderItemModel, task: ReceiveWorkOrderTaskItemModel): void {
    const s = this.state
    s.openId = order.workOrderId
    if (this.isSelectedTask(order, task)) {
      s.selectedWorkOrderId = null
      s.selectedTaskId = null
    } else {
      s.selectedWorkOrderId = order.workOrderId
      s.selectedTaskId = task.taskId
    }
  }

  confirmSelection(): void {
    const order = this.selectedWorkOrder
    const task = this.selectedTask
    if (!order || !task) {
      showToast(translate('receive_select_process_required'))
      return
    }
    appNavigator.backFrom(this.routeId, {
      batchMode: this.state.batchMode,
      workOrderId: order.workOrderId,
      workOrderCode: order.workOrderCode,
      productName: order.productName,
      productModel: order.productModel,
      taskId: task.taskId,
      processId: task.processId,
      processName: task.processName,
    })
  }
}
