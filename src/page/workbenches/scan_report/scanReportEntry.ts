import { Global } from '@/common/Global'
import { request } from '@/common/kit/request'
import { appNavigator } from '@/common/route/Navigator'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { asMap } from '@/common/utils/jsonReaders'
import { openScanReportPage } from '@/common/cabinet/scanHelpers'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { ReportWorkDetailModel } from '../model/ReportWorkDetailModel'
import { sleep } from '@/common/utils/sleep'

/**
 * The work-order service, fetched with the first scan to report: the staff home (a first screen)
 * shows the report button without its code and its date library.
 */
const workOrderApi = async () => new (await import('@/page/workbenches/workOrderApi')).WorkOrderApiUrl()

/** The task lookup's answer settles on screen before the next dialog. */
export const TASK_DECISION_DELAY_MS = 100

/** What a scanned task leads to, in the order the cases are tested. */
export type TaskReportStep = 'notJoined' | 'completed' | 'canceled' | 'report' | 'askPaused' | 'none'

/**
 * The roads to a report on one task. A scan lets managers report on any task and sends a quick
 * order's task to the batch form unguarded; the task list refuses a task not assigned to the user and
 * guards both forms; the process picker reads neither the assignment nor the quick flag.
 */
export type ReportRoad = 'scan' | 'list' | 'picker'

/** Where the task's state leads on `road`; the assignment is checked first where the road checks it. */
export function taskReportStep(
  task: ReportWorkDetailModel,
  isManager: boolean,
  road: ReportRoad = 'scan',
): TaskReportStep {
  const checksAssignment = road === 'list' || (road === 'scan' && !isManager)
  if (checksAssignment && task.isCurrentUserTask === 0) return 'notJoined'
  switch (task.status) {
    case 1:
      return task.isPause === 1 ? 'askPaused' : 'report'
    case 2:
      return 'completed'
    case 3:
      return 'canceled'
    default:
      return 'none'
  }
}

export type ReportScan = { type: 'task' | 'order'; id: number }

/**
 * The report scan page's answer {"type", "code"}: a task or a work order and its number. A code that
 * is not a decimal integer, or another type, is ignored.
 */
export function readReportScan(result: unknown): ReportScan | null {
  if (result === null || result === undefined) return null
  const map = asMap(result)
  const code = map.code
  const text = typeof code === 'string' ? code.trim() : typeof code === 'number' ? String(code) : ''
  if (!/^[+-]?\d+$/.test(text)) return null
  const id = Number.parseInt(text, 10)
  if (!Number.isSafeInteger(id)) return null
  if (map.type === 'order') return { type: 'order', id }
  if (map.type === 'task') return { type: 'task', id }
  return null
}

/** A one-button notice about a scanned task: the process name over the reason. */
export interface ReportNotice {
  title: string
  text: string
}

/** The work-reporting check made before the report form opens for someone who is not a manager. */
export type FactoryConfigGuard = (
  processName: string,
  productName: string,
  taskId: number,
  workerId: number | null,
  workOrderId: number,
) => Promise<boolean>

/** A report form just opened: `closed` settles with what it closes with. */
export interface OpenedForm {
  closed: Promise<unknown>
}

/** Opens the report scan page and resolves with what it closed with. */
export type ReportScanOpener = () => Promise<unknown>

/**
 * Scan-to-report, as the staff home and the work tab both offer it: a scanned task or work order
 * leads to the right reporting screen, after the checks and dialogs its state asks for. The screen
 * shows the two dialogs (`ScanReportDialogs`) and owns the entry as a controller field.
 */
export class ScanReportEntry {
  /** The task and work-order scan; a camera refused for good sends the user to the settings directly. */
  static openScanReportPage: ReportScanOpener = () => openScanReportPage()
  /** The factory's rules before a report (picking first, the previous process first); loaded when used. */
  static checkFactoryConfigBeforeReport: FactoryConfigGuard = async (...args) => {
    const { checkFactoryConfigBeforeReport } = await import('../report_submit_page/factoryConfigGuard')
    return checkFactoryConfigBeforeReport(...args)
  }

  /** The notice about a scanned task that cannot be reported on; closed only by its button. */
  readonly reportNotice = new AwaitedDialog<void, ReportNotice>(undefined)
  /** "Work order is paused, continue reporting?": true when confirmed. */
  readonly pauseDialog = new AwaitedDialog<boolean>(false)

  /** The floating report button: scan a task or a work order and lead on to reporting. */
  async start(): Promise<void> {
    const scan = readReportScan(await ScanReportEntry.openScanReportPage())
    if (!scan) return
    if (scan.type === 'order') await this.reportOnOrder(scan.id)
    else await this.reportOnTask(scan.id)
  }

  /**
   * A report on one task by `road`: the task's report detail looked up afresh, its state told or
   * asked about, the factory's rules checked and the form opened. Resolves once the form is open,
   * with the promise of its closing (the picker reloads on "refresh"); null when no form opened.
   */
  async reportOnTask(taskId: number, road: ReportRoad = 'scan'): Promise<OpenedForm | null> {
    let form: OpenedForm | null = null
    // A scan that leads nowhere is not told; the list and the picker tell why nothing opens.
    const tells = road !== 'scan'
    await this.getReportWorkDetailByTaskId(
      taskId,
      () => showToast(translate('processTask_no_task')),
      async (task) => {
        // The picker goes on at once; the other roads let the lookup settle on screen first.
        if (road !== 'picker') await sleep(TASK_DECISION_DELAY_MS)
        switch (taskReportStep(task, Global.userInfo.isFactoryManager, road)) {
          case 'notJoined':
            this.showReportWorkDialog(task.processName, translate('processTask_not_joined_tips'))
            return
          case 'completed':
            this.showReportWorkDialog(task.processName, translate('processTask_completed_tips'))
            return
          case 'canceled':
            this.showReportWorkDialog(task.processName, translate('processTask_canceled_tips'))
            return
          case 'askPaused':
            if (!(await this.showPauseDialog())) return
            break
          case 'report':
            break
          case 'none':
            if (tells) showToast(translate('processTask_no_report_tips'))
            return
        }
        if (road === 'scan' && task.quickWorkOrder) {
          void appNavigator.toNamed('/nonStandardReportSubmitPage', { workOrderId: task.workOrderId })
        } else {
          form = await this.gotoReportSubmit(task, taskId, road === 'list' && task.quickWorkOrder)
        }
      },
      !tells,
    )
    return form
  }

  private async reportOnOrder(workOrderId: number): Promise<void> {
    await this.getReportWorkHaveReportTask(
      workOrderId,
      () => showToast(translate('workbenches_no_reportable_process_for_order')),
      async (quick, paused) => {
        if (paused && !(await this.showPauseDialog())) return
        this.proceedOrderReport(quick, workOrderId)
      },
    )
  }

  /** The task behind a task code; a failed lookup is told unless `quiet`, an empty one runs `none`. */
  async getReportWorkDetailByTaskId(
    taskId: number,
    none: () => void,
    found: (task: ReportWorkDetailModel) => void | Promise<void>,
    quiet = true,
  ): Promise<void> {
    const tasks = await request(async () => (await workOrderApi()).requestReportWorkDetailByTaskId(taskId), {
      quiet,
      // The whole task is read strictly: an answer of the wrong shape goes nowhere, like a failure.
      decode: (data, result) => (result.hasData ? ReportWorkDetailModel.decodeList(data) : []),
    })
    if (!tasks) return
    if (tasks.length === 0) {
      none()
      return
    }
    await found(tasks[0])
  }

  /**
   * Whether the user may report on a work order. A first row without "is_executor" decides nothing;
   * any other value but 1 runs `none`, and so does an answer without a first row at all: an order
   * the service tells nothing about has nothing the user could report.
   */
  async getReportWorkHaveReportTask(
    workOrderId: number,
    none: () => void,
    found: (quick: boolean, paused: boolean) => void | Promise<void>,
  ): Promise<void> {
    const isManager = Global.userInfo.isFactoryManager ? 1 : 0
    const data = await request(async () =>
      (await workOrderApi()).requestWorkOrderIsHaveCanReportTask(workOrderId, isManager),
    )
    if (data === undefined) return
    const rows = Array.isArray(data) ? (data as unknown[]) : []
    if (rows.length === 0) {
      none()
      return
    }
    const first = asMap(rows[0])
    if (!('is_executor' in first) || first.is_executor === null) return
    if (first.is_executor !== 1) {
      none()
      return
    }
    await found(first.quickWorkOrder === true, first.is_pause === 1)
  }

  /** Quick work orders go to the batch form, the others to choosing a process first. */
  proceedOrderReport(quick: boolean, workOrderId: number): void {
    const route = quick ? '/nonStandardReportSubmitPage' : '/reportWorkProcessSelectPage'
    void appNavigator.toNamed(route, { workOrderId })
  }

  /**
   * To the report form (or, for `batch`, the quick order's batch form, which gets the work order
   * alone); staff pass the factory-configuration check first, managers skip it. Resolves once the
   * form is open (with the promise of its closing); null when it did not open.
   */
  async gotoReportSubmit(
    task: ReportWorkDetailModel,
    taskId: number,
    batch = false,
  ): Promise<OpenedForm | null> {
    if (!Global.userInfo.isFactoryManager) {
      const allowed = await ScanReportEntry.checkFactoryConfigBeforeReport(
        task.processName,
        task.productName,
        taskId,
        null,
        task.workOrderId,
      )
      if (allowed !== true) return null
    }
    const closed = batch
      ? appNavigator.toNamed('/nonStandardReportSubmitPage', { workOrderId: task.workOrderId })
      : appNavigator.toNamed('/reportSubmitPage', { data: task, task_id: taskId })
    return { closed }
  }

  showReportWorkDialog(title: string, text: string): void {
    void this.reportNotice.open({ title, text })
  }

  /** Asks whether to report on a paused work order; true when confirmed. */
  showPauseDialog(): Promise<boolean> {
    return this.pauseDialog.open()
  }

  /** The screen closes: a flow still waiting on the pause question ends without going on. */
  close(): void {
    this.pauseDialog.dismiss()
    this.reportNotice.dismiss()
  }
}
