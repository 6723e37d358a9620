import { reactive } from 'vue'
import { Global } from '@/common/Global'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { mapArg } from '@/common/route/routeArgs'
import { LatestRequest, pageParts, request, SingleFlight } from '@/common/kit/request'
import { Refresh } from '@/page/refresh'
import { isSafeInt } from '@/common/utils/jsonReaders'
import { ReportWorkProcessModel } from '../model/ReportWorkProcessModel'
import { ScanReportEntry } from '../scan_report/scanReportEntry'

/**
 * The processes of one work order that the user may report on, one of which he chooses: its task is
 * looked up afresh, its state checked, the factory's rules checked for staff, and the report form
 * opened. A report posted on any of them reloads the list (even once its form has closed); the choice
 * stays.
 */
export class ReportWorkProcessSelectPageLogic extends BaseLogic {
  readonly state = reactive({
    processes: [] as ReportWorkProcessModel[],
    /** The chosen process's task id; the choice survives a reload. */
    selectedId: null as number | null,
    /** The work order from the route; nothing is loaded without one. */
    workOrderId: null as number | null,
  })
  readonly reportEntry = new ScanReportEntry()
  private readonly load = new LatestRequest()
  private readonly confirming = new SingleFlight()

  override onInit(): void {
    Refresh.processTasks.on(() => this.getProcessList())
  }

  override onReady(): void {
    const id = mapArg(this.routeArg).workOrderId
    if (isSafeInt(id)) this.state.workOrderId = id
    void this.getProcessList()
  }

  override onClose(): void {
    this.reportEntry.close()
  }

  get selected(): ReportWorkProcessModel | null {
    return this.state.processes.find((p) => p.id === this.state.selectedId) ?? null
  }

  /** The first 20 processes; a failure keeps the list shown. */
  async getProcessList(): Promise<void> {
    const workOrderId = this.state.workOrderId
    if (workOrderId === null) return
    const list = await request(
      () =>
        new WorkOrderApiUrl().requestWorkProcessListByWorkOrderId(
          workOrderId,
          Global.userInfo.isFactoryManager ? 1 : 0,
        ),
      {
        latest: this.load,
        decode: (data) => ReportWorkProcessModel.decodeList(pageParts(data, 'list', 'total').list, 'list'),
      },
    )
    if (list) this.state.processes = list
  }

  /** A tap on the chosen process clears the choice; on another, chooses it. */
  selectProcess(process: ReportWorkProcessModel): void {
    this.state.selectedId = this.state.selectedId === process.id ? null : process.id
  }

  /** To the report of the chosen process. */
  async confirmSelection(): Promise<void> {
    const chosen = this.selected
    if (!chosen) return
    await this.confirming.run(() => this.reportEntry.reportOnTask(chosen.id, 'picker'))
  }
}
