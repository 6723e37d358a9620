import { reactive } from 'vue'
import { ApiUrl } from '@/common/network/ApiUrl'
import { showFailure, withLoading } from '@/common/network/requestHelpers'
import { platform } from '@/common/platform'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { CountdownDialog } from '@/common/kit/CountdownDialog'
import { readBool } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { openDeviceScanPage } from '@/common/utils/scanHelpers'
import { translate } from '@/i18n/i18n'
import { ScanType, type ScanPageOpener, type ScanTypeValue } from '@/page/device/cabinet/DeviceLogic'
import { DeviceInfoCard } from '@/page/device/model/DeviceInfoCard'
import {
  DEFAULT_MAX_EXPIRE_DAYS,
  ReturnCheck,
  expiryReminderText,
  issueRefused,
  readExpiringCards,
  rememberReminded,
  remindedOn,
  requestExpiringCards,
  returnRefused,
  type ExpiryReminderText,
} from '@/page/device/cabinet/scannedCabinet'
import { ScanReportEntry } from '@/page/workbenches/scan_report/scanReportEntry'

/** The staff home keeps everything in its controller. */
export class StaffHomePageState {}

/** Seconds the expiry reminder stays before it closes by itself. */
export const REMINDER_SECONDS = 3

export const HelpEntry = { teachVideo: '/teachingVideosPage', manual: '/operatingManualPage' } as const
export type HelpRoute = (typeof HelpEntry)[keyof typeof HelpEntry]

/** The reminder on screen: its cabinets, its text and the seconds its button still shows. */
export interface StaffExpiryReminder {
  codes: string[]
  text: ExpiryReminderText
  readonly countdown: number
}

type ReminderClose = 'button' | 'outside' | 'countdown'

/**
 * The home tab of ordinary staff: issuing (scan, the cabinet's card, the data-card reminder, the
 * issue page), returning (with or without a scan first), the help menu and, where the factory works
 * with work orders, the scan-to-report entry.
 */
export class StaffHomePageLogic extends BaseLogic {
  /** The cabinet scan, camera permission first. Replaceable in tests. */
  static openScanPage: ScanPageOpener = openDeviceScanPage
  /** This app's page of the phone's settings. */
  static openAppSettings: () => Promise<unknown> = () => platform.permissions.openAppSettings()

  readonly pageState = new StaffHomePageState()
  /** Replaceable in tests. */
  now: () => Date = () => new Date()

  readonly state = reactive({
    enableWorkOrder: false,
    enableWorkOrderVisibility: false,
    /** The company's warranty cards as the help menu last loaded them; only whether there are any counts. */
    cardList: [] as unknown[],
    /** The scanned cabinet's card, shown over the tab while set. */
    deviceCard: null as DeviceInfoCard | null,
    expiryReminder: null as StaffExpiryReminder | null,
    cameraPermissionDialog: false,
    /** Counts redraw signals. */
    revision: 0,
  })

  private readonly returnCheck = new ReturnCheck()
  private readonly reminderCountdown = new CountdownDialog()
  private reminderClosed: ((how: ReminderClose) => void) | null = null
  private permissionDialogClosed: (() => void) | null = null
  /** Scan-to-report, shared with the work tab. */
  readonly reportEntry = new ScanReportEntry(() => this.update())

  /** The floating report button shows only while both switches are on. */
  get showsReportButton(): boolean {
    return this.state.enableWorkOrder && this.state.enableWorkOrderVisibility
  }

  update(): void {
    this.state.revision++
  }

  override onReady(): void {
    void this.getIsShowWorkbenchesData()
  }

  override onClose(): void {
    // Anything still waiting on a dialog of this tab is let go without going on.
    this.reminderCountdown.close()
    this.state.expiryReminder = null
    this.reminderClosed = null
    this.reportEntry.close()
    this.closePermissionCameraDialog(false)
  }

  /** The factory's two work-order switches, loaded once without the overlay. */
  async getIsShowWorkbenchesData(): Promise<void> {
    const result = await new ApiUrl().requestIsShowWorkOrder()
    if (result.code !== 0) {
      showFailure(result)
      return
    }
    if (!result.hasData) return
    this.state.enableWorkOrder = readBool(result.data, 'enableWorkOrder')
    this.state.enableWorkOrderVisibility = readBool(result.data, 'enableWorkOrderVisibility')
    this.update()
  }

  // Issue and return entries

  startReceive(): Promise<void> {
    return this.openDeviceScan(ScanType.receive)
  }

  async startReturn(): Promise<void> {
    await this.getCanReturn((needScan) => {
      if (needScan) void this.openDeviceScan(ScanType.giveBack)
      else void appNavigator.toNamed('/returnPage')
    })
  }

  /** A cabinet that the scan page hands back gets its card; anything else ends the entry. */
  async openDeviceScan(type: ScanTypeValue): Promise<void> {
    const result = await StaffHomePageLogic.openScanPage(() => this.showPermissionCameraDialog(), type)
    if (result instanceof DeviceInfoCard) this.state.deviceCard = result
  }

  /** Resolves once the camera explanation is closed, whichever way. */
  showPermissionCameraDialog(): Promise<void> {
    return new Promise((resolve) => {
      this.permissionDialogClosed = resolve
      this.state.cameraPermissionDialog = true
    })
  }

  /** "jixu" goes to the phone's settings; a tap outside only closes. */
  closePermissionCameraDialog(openSettings: boolean): void {
    if (!this.state.cameraPermissionDialog) return
    this.state.cameraPermissionDialog = false
    if (openSettings) {
      void StaffHomePageLogic.openAppSettings().catch((error: unknown) => {
        console.debug('settings not opened', error)
      })
    }
    const done = this.permissionDialogClosed
    this.permissionDialogClosed = null
    done?.()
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
    if (!card || returnRefused(card)) return
    await this.getDeviceCanReturn(() => {
      if (this.state.deviceCard !== card) return
      this.closeDeviceCard()
      void appNavigator.toNamed('/returnPage', card.code)
    })
  }

  /** Whether returning needs a scan first; the step hears "returnNeedScan" (absent: false). */
  async getCanReturn(step: (returnNeedScan: boolean) => void): Promise<void> {
    const needScan = await this.returnCheck.needsScan()
    if (needScan !== null) step(needScan)
  }

  /** Whether returns are open at all; the step runs only when the service answers with data. */
  async getDeviceCanReturn(step: () => void): Promise<void> {
    if (await this.returnCheck.isOpen()) step()
  }

  /** Always ends in the step: a failure (after its toast) or an empty answer counts as nothing expiring. */
  async getDeviceCardExpiringListData(step: (codes: string[], maxExpireDays: number) => void): Promise<void> {
    const cards = readExpiringCards(await requestExpiringCards())
    step(cards?.codes ?? [], cards?.maxExpireDays ?? DEFAULT_MAX_EXPIRE_DAYS)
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
    if (this.state.expiryReminder) return
    const countdown = this.reminderCountdown
    const closed = new Promise<ReminderClose>((resolve) => (this.reminderClosed = resolve))
    this.state.expiryReminder = {
      codes,
      text: expiryReminderText(codes, maxExpireDays),
      get countdown() {
        return countdown.state.remaining
      },
    }
    countdown.open(REMINDER_SECONDS, () => this.closeCardExpireDialog('countdown'))
    await closed
    await rememberReminded(this.now())
    onDone()
  }

  /** The reminder is closed; its own countdown stops with it. */
  closeCardExpireDialog(how: ReminderClose): void {
    if (!this.state.expiryReminder) return
    this.reminderCountdown.close()
    this.state.expiryReminder = null
    const done = this.reminderClosed
    this.reminderClosed = null
    done?.(how)
  }

  // Help menu

  /** The company's warranty cards; `found` runs only when there is at least one. */
  async getCardListData(found: () => void): Promise<void> {
    const result = await withLoading(() => new ApiUrl().reuqestServiceCardList())
    if (result.code !== 0) {
      showFailure(result)
      return
    }
    if (!result.hasData) return
    this.state.cardList = Array.isArray(result.data) ? [...(result.data as unknown[])] : []
    if (this.state.cardList.length === 0) {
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
  startWorkReport(): Promise<void> {
    return this.reportEntry.start()
  }
}
