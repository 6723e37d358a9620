import { reactive, toRaw } from 'vue'
import { LatestRequest, request } from '@/common/kit/request'
import { Refresh } from '@/page/refresh'
import { DecodeError } from '@/common/kit/record'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { isJsonMap } from '@/common/utils/jsonReaders'
import { DirectedTaskModel } from '../model/DirectedTaskModel'

/** The pending tasks in the service's order: the objects of the list, other elements skipped. */
export function pendingTasks(data: unknown): DirectedTaskModel[] {
  if (!Array.isArray(data)) throw new DecodeError('(list)', 'a list')
  return data.filter(isJsonMap).map((item, index) => DirectedTaskModel.decode(item, `[${index}]`))
}

/**
 * The pending steps of the outsourcing tasks, one card each, leading to the submission of the step.
 * A failed load keeps the cards shown before.
 */
export class DirectedTaskPageLogic extends BaseLogic {
  readonly state = reactive({ taskList: [] as DirectedTaskModel[], refreshing: false, loaded: false })
  private readonly load = new LatestRequest()

  override onInit(): void {
    // A booked step leaves the list even when the user stepped back before its answer came.
    Refresh.directedTasks.on(() => this.refreshData())
  }

  override onReady(): void {
    void this.refreshData()
  }

  async refreshData(): Promise<void> {
    this.state.refreshing = true
    const tasks = await request(() => new WorkOrderApiUrl().requestDirectedTaskList(), {
      latest: this.load,
      // An answer without data keeps the cards shown.
      decode: (data, result) => (result.hasData ? pendingTasks(data) : null),
      settle: () => {
        this.state.refreshing = false
        this.state.loaded = true
      },
    })
    if (tasks) this.state.taskList = tasks
  }

  /** The step's submission; a submitted step leaves the list, which loads again (`Refresh.directedTasks`). */
  async onTaskAction(task: DirectedTaskModel): Promise<void> {
    await appNavigator.toNamed('/directedTaskSubmitPage', { task: toRaw(task) })
  }

  goTaskRecord(): void {
    void appNavigator.toNamed('/directedTaskRecordPage')
  }
}
