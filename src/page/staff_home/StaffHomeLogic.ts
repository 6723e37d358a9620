import { reactive } from 'vue'
import { workOrderSwitches } from '@/app/workOrderSwitches'
import { HelpApi } from '@/common/help/helpApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { defineRecord, field } from '@/common/kit/record'
import { request } from '@/common/kit/request'
import { showToast } from '@/common/utils/toast'
import { openDeviceScanPage, openPermissionSettings } from '@/common/cabinet/scanHelpers'
import { translate } from '@/i18n/i18n'
import { DeviceInfoCard } from '@/common/cabinet/DeviceInfoCard'
import {
  CameraPermissionDialog,
  CountdownReminder,
  ExpiringCards,
  ReturnCheck,
  ScanType,
  fetchExpiringCards,
  issueRefused,
  rememberReminded,
  remindedOn,
  type ScanPageOpener,
  type ScanTypeValue,
} from '@/page/device/cabinet/scannedCabinet'
import { ScanReportEntry } from '@/page/workbenches/scan_report/scanReportEntry'

export const HelpEntry = { teachVideo: '/teachingVideosPage', manual: '/operatingManualPage' } as const
export type HelpRoute = (typeof HelpEntry)[keyof typeof HelpEntry]

/**
 * The home tab of ordinary staff: issuing (scan, the cabinet's card, the data-card reminder, the
 * issue page), returning (with or without a scan first), the help menu and, where the factory works
 * with work orders, the scan-to-report entry.
 */
export class StaffHomePageLogic extends BaseLogic {
  /** The cabinet scan, camera permission first. Replaceable in tests. */
  static openScanPage: ScanPageOpener = openDeviceScanPage
  /** This app's page of the phone's settings. */
  static openAppSettings: () => Promise<unknown> = () => openPermissionSettings()

  /** Replaceable in tests. */
  now: () => Date = () => new Date()

  readonly state = reactive({
    enableWorkOrder: false,
    enableWorkOrderVisibility: false,
    /** The scanned cabinet's card, shown over the tab while set. */
    deviceCard: null as DeviceInfoCard | null,
  })

  /**
   * The data-card reminder; it closes itself when its countdown, shown on its button, ends. It answers
   * null when it went away with the tab.
   */
  readonly reminder = new CountdownReminder()
  readonly expiryReminder = this.reminder.dialog
  readonly reminderCountdown = this.reminder.countdown
  readonly cameraPermission = new CameraPermissionDialog(() => StaffHomePageLogic.openAppSettings())
  /** Scan-to-report, shared with the work tab. */
  readonly reportEntry = new ScanReportEntry()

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
    this.reminder.dismiss()
    this.reportEntry.close()
    this.cameraPermission.dismiss()
  }

  /** The factory's two work-order switches, loaded once without the overlay. */
  async getIsShowWorkbenchesData(): Promise<void> {
    const flags = await request(() => workOrderSwitches.ask(), {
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
    const how = await this.reminder.show(codes, maxExpireDays)
    if (how === null) return
    await rememberReminded(this.now())
    onDone()
  }

  // Help menu

  /** The company's warranty cards; `found` runs only when there is at least one. */
  async getCardListData(found: () => void): Promise<void> {
    // Only whether there are any cards counts.
    const count = await request(() => new HelpApi().requestServiceCardList(), {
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
  startWorkReport(): Promise<void> {
    return this.reportEntry.start()
  }
}

class WorkOrderSwitches extends defineRecord({
  enableWorkOrder: field.bool(),
  enableWorkOrderVisibility: field.bool(),
}) {}
