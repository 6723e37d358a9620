import { reactive } from 'vue'
import { ApiUrl } from '@/common/network/ApiUrl'
import { WorkOrderApiUrl } from '@/common/network/WorkOrderApiUrl'
import { Global } from '@/common/Global'
import { platform } from '@/common/platform'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { SharedCountdown } from '@/common/kit/countdown'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { defineRecord, field } from '@/common/kit/record'
import { request } from '@/common/kit/request'
import { asMap } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { openDeviceScanPage, openScanReportPage } from '@/common/utils/scanHelpers'
import { translate } from '@/i18n/i18n'
import { DeviceInfoCard } from '@/page/device/model/DeviceInfoCard'
import {
  CameraPermissionDialog,
  ExpiringCards,
  ReturnCheck,
  ScanType,
  expiryReminderText,
  fetchExpiringCards,
  issueRefused,
  rememberReminded,
  remindedOn,
  type ExpiryReminderText,
  type ScanPageOpener,
  type ScanTypeValue,
} from '@/page/device/cabinet/scannedCabinet'
import { ReportWorkDetailModel } from '@/page/workbenches/model/ReportWorkDetailModel'
import { readReportScan, taskReportStep } from './reportTask'

/** Seconds the expiry reminder stays before it closes by itself. */
export const REMINDER_SECONDS = 3
/** The task lookup's answer settles on screen before the next dialog. */
export const TASK_DECISION_DELAY_MS = 100

export const HelpEntry = { teachVideo: '/teachingVideosPage', manual: '/operatingManualPage' } as const
export type HelpRoute = (typeof HelpEntry)[keyof typeof HelpEntry]

/** The reminder on screen: its cabinets and its text. */
export interface StaffExpiryReminder {
  codes: string[]
  text: ExpiryReminderText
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

/** Opens the report scan page and resolves with what it closed with. */
export type ReportScanOpener = () => Promise<unknown>

export type ReminderClose = 'button' | 'outside' | 'countdown'

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/**
 * The home tab of ordinary staff: issuing (scan, the cabinet's card, the data-card reminder, the
 * issue page), returning (with or without a scan first), the help menu and, where the factory works
 * with work orders, the scan-to-report entry.
 */
export class StaffHomePageLogic extends BaseLogic {
  /** The cabinet scan, camera permission first. Replaceable in tests. */
  static openScanPage: ScanPageOpener = openDeviceScanPage
  /** The task and work-order scan; a camera refused for good sends the user to the settings directly. */
  static openScanReportPage: ReportScanOpener = () => openScanReportPage()
  /** The factory's rules before a report (picking first, the previous process first); loaded when used. */
  static checkFactoryConfigBeforeReport: FactoryConfigGuard = async (...args) => {
    const { checkFactoryConfigBeforeReport } =
      await import('@/page/workbenches/report_submit_page/factoryConfigGuard')
    return checkFactoryConfigBeforeReport(...args)
  }
  /** This app's page of the phone's settings. */
  static openAppSettings: () => Promise<unknown> = () => platform.permissions.openAppSettings()

  /** Replaceable in tests. */
  now: () => Date = () => new Date()

  readonly state = reactive({
    enableWorkOrder: false,
    enableWorkOrderVisibility: false,
    /** The scanned cabinet's card, shown over the tab while set. */
    deviceCard: null as DeviceInfoCard | null,
    reportNotice: null as ReportNotice | null,
  })

  /**
   * The data-card reminder; it closes itself when its countdown, shown on its button, ends. It answers
   * null when it went away with the tab.
   */
  readonly expiryReminder = new AwaitedDialog<ReminderClose | null, StaffExpiryReminder>(null)
  readonly reminderCountdown = new SharedCountdown()
  readonly cameraPermission = new CameraPermissionDialog(() => StaffHomePageLogic.openAppSettings())
  /** Whether to report on a paused work order; true when confirmed. */
  readonly pauseDialog = new AwaitedDialog<boolean>(false)

  private readonly returnCheck = new ReturnCheck()

  /** The floating report button shows only while both switches are on. */
  get showsReportButton(): boolean {
    return this.state.enableWorkOrder && this.state.enableWorkOrderVisibility
  }

  override onReady(): void {
    void this.getIsShowWorkbenchesData()
  }

  override onClose(): void {
    // Anything still waiting on a dialog of this tab is let go without going on.
    this.reminderCountdown.stop()
    this.expiryReminder.dismiss()
    this.pauseDialog.dismiss()
    this.cameraPermission.dismiss()
  }

  /** The factory's two work-order switches, loaded once without the overlay. */
  async getIsShowWorkbenchesData(): Promise<void> {
    const flags = await request(() => new ApiUrl().requestIsShowWorkOrder(), {
      overlay: false,
      decode: (data, result) => (result.hasData ? WorkOrderSwitches.fromJson(data) : null),
    })
    if (!flags) return
    this.state.enableWorkOrder = flags.enableWorkOrder
    this.state.enableWorkOrderVisibility = flags.enableWorkOrderVisibility
  }

  // Issue and return entries

  startReceive(): Promise<void> {
    return this.openDeviceScan(ScanType.receive)
  }

  startReturn(): Promise<void> {
    return this.returnCheck.start((type) => this.openDeviceScan(type))
  }

  /** A cabinet that the scan page hands back gets its card; anything else ends the entry. */
  async openDeviceScan(type: ScanTypeValue): Promise<void> {
    const result = await StaffHomePageLogic.openScanPage(() => this.cameraPermission.ask(), type)
    if (result instanceof DeviceInfoCard) this.state.deviceCard = result
  }

  closeDeviceCard(): void {
    this.state.deviceCard = null
  }

  /**
   * The card's issue button: an offline cabinet is reported before a locked one. The data-card check
   * never blocks the issue: whatever it answers, the issue page opens (after the reminder, if any).
   */
  async receiveFromCard(): Promise<void> {
    const card = this.state.deviceCard
    if (!card || issueRefused(card)) return
    this.closeDeviceCard()
    const openIssue = () => void appNavigator.toNamed('/receivePage', card)
    await this.getDeviceCardExpiringListData((codes, maxExpireDays) => {
      if (codes.length === 0) openIssue()
      else void this.showCardExpireDialog(openIssue, maxExpireDays, codes)
    })
  }

  /** The card's return button; a return is taken whether or not the cabinet is online. */
  async returnToCard(): Promise<void> {
    const card = this.state.deviceCard
    if (!card) return
    await this.returnCheck.returnTo(
      card,
      () => this.state.deviceCard === card,
      () => this.closeDeviceCard(),
    )
  }

  /** Always ends in the step: a failure (after its toast) or an empty answer counts as nothing expiring. */
  async getDeviceCardExpiringListData(step: (codes: string[], maxExpireDays: number) => void): Promise<void> {
    const cards = (await fetchExpiringCards()) ?? new ExpiringCards()
    step(cards.expiringSoonCabinetCodes, cards.maxExpireDays)
  }

  // Data-card reminder

  /**
   * Shows the reminder at most once a local day; once it is closed, by its button, by a tap outside
   * or by its countdown, the day is recorded and `onDone` runs, exactly once.
   */
  async showCardExpireDialog(onDone: () => void, maxExpireDays: number, codes: string[]): Promise<void> {
    if (await remindedOn(this.now())) {
      onDone()
      return
    }
    if (this.expiryReminder.visible) return
    const closed = this.expiryReminder.open({ codes, text: expiryReminderText(codes, maxExpireDays) })
    this.reminderCountdown.start(REMINDER_SECONDS, () => this.expiryReminder.close('countdown'))
    const how = await closed
    // Closed any way: its own countdown stops with it.
    this.reminderCountdown.stop()
    if (how === null) return
    await rememberReminded(this.now())
    onDone()
  }

  // Help menu

  /** The company's warranty cards; `found` runs only when there is at least one. */
  async getCardListData(found: () => void): Promise<void> {
    // Only whether there are any cards counts.
    const count = await request(() => new ApiUrl().reuqestServiceCardList(), {
      decode: (data, result) => (!result.hasData ? null : Array.isArray(data) ? data.length : 0),
    })
    if (count === undefined || count === null) return
    if (count === 0) {
      showToast(translate('zanWeiBangDing'))
      return
    }
    found()
  }

  /** A row of the help menu: the videos and the manual are for companies with a bound cabinet. */
  openHelpEntry(route: HelpRoute): Promise<void> {
    return this.getCardListData(() => void appNavigator.toNamed(route))
  }

  // Work-report entry

  /** The floating report button: scan a task or a work order and lead on to reporting. */
  async startWorkReport(): Promise<void> {
    const scan = readReportScan(await StaffHomePageLogic.openScanReportPage())
    if (!scan) return
    if (scan.type === 'order') await this.reportOnOrder(scan.id)
    else await this.reportOnTask(scan.id)
  }

  private async reportOnTask(taskId: number): Promise<void> {
    await this.getReportWorkDetailByTaskId(
      taskId,
      () => showToast(translate('processTask_no_task')),
      async (task) => {
        await delay(TASK_DECISION_DELAY_MS)
        switch (taskReportStep(task, Global.userInfo.isFactoryManager)) {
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
            return
        }
        if (task.quickWorkOrder) {
          void appNavigator.toNamed('/nonStandardReportSubmitPage', { workOrderId: task.workOrderId })
        } else {
          await this.gotoReportSubmit(task, taskId)
        }
      },
    )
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

  /** The task behind a task code; a failed lookup shows nothing, an empty one runs `none`. */
  async getReportWorkDetailByTaskId(
    taskId: number,
    none: () => void,
    found: (task: ReportWorkDetailModel) => void | Promise<void>,
  ): Promise<void> {
    // A failed lookup is not told: the scan simply leads nowhere.
    const tasks = await request(() => new WorkOrderApiUrl().requestReportWorkDetailByTaskId(taskId), {
      quiet: true,
      // The whole task is read strictly: an answer of the wrong shape goes nowhere, like a failure.
      decode: (data) => ReportWorkDetailModel.decodeList(data),
    })
    if (!tasks) return
    if (tasks.length === 0) {
      none()
      return
    }
    await found(tasks[0])
  }

  /**
   * Whether the user may report on a work order. An answer without "is_executor" decides nothing;
   * any value but 1 runs `none`.
   */
  async getReportWorkHaveReportTask(
    workOrderId: number,
    none: () => void,
    found: (quick: boolean, paused: boolean) => void | Promise<void>,
  ): Promise<void> {
    const isManager = Global.userInfo.isFactoryManager ? 1 : 0
    const data = await request(() =>
      new WorkOrderApiUrl().requestWorkOrderIsHaveCanReportTask(workOrderId, isManager),
    )
    if (data === undefined) return
    const first = asMap(Array.isArray(data) ? (data as unknown[])[0] : undefined)
    if (!('is_executor' in first)) return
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

  /** To the report form; staff pass the factory-configuration check first, managers skip it. */
  async gotoReportSubmit(task: ReportWorkDetailModel, taskId: number): Promise<void> {
    if (!Global.userInfo.isFactoryManager) {
      const allowed = await StaffHomePageLogic.checkFactoryConfigBeforeReport(
        task.processName,
        task.productName,
        taskId,
        null,
        task.workOrderId,
      )
      if (allowed !== true) return
    }
    void appNavigator.toNamed('/reportSubmitPage', { data: task, task_id: taskId })
  }

  showReportWorkDialog(title: string, text: string): void {
    this.state.reportNotice = { title, text }
  }

  closeReportWorkDialog(): void {
    this.state.reportNotice = null
  }

  /** Asks whether to report on a paused work order; true when confirmed. */
  showPauseDialog(): Promise<boolean> {
    return this.pauseDialog.open()
  }
}

/** The factory's work-order switches. */
class WorkOrderSwitches extends defineRecord({
  enableWorkOrder: field.bool(),
  enableWorkOrderVisibility: field.bool(),
}) {}
