import { reactive, toRaw } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { ApiUrl } from '@/common/network/ApiUrl'
import type { BaseResult } from '@/common/network/BaseResult'
import { showFailure, withLoading } from '@/common/network/requestHelpers'
import { Global } from '@/common/Global'
import { platform } from '@/common/platform'
import { isJsonMap, readBool, readInt, readStringList } from '@/common/utils/jsonReaders'
import { formatDay, parseLocalDay } from '@/common/utils/tools'
import { showToast } from '@/common/utils/toast'
import { openDeviceScanPage } from '@/common/utils/scanHelpers'
import { translate } from '@/generated/i18n'
import { DeviceListItemModel } from './model/DeviceListItemModel'
import { DeviceInfoCard } from './model/DeviceInfoCard'

/** What the cabinet scan page is opened for. */
export const ScanType = { bind: 1, receive: 2, giveBack: 3 } as const
export type ScanTypeValue = (typeof ScanType)[keyof typeof ScanType]

/** The preference holding the local day ("yyyy-MM-dd") the expiry reminder was last closed on. */
export const CARD_EXPIRE_DATE_KEY = 'showCardExpireDate'
/** Days until the first expiring card runs out, when the answer does not say. */
export const DEFAULT_MAX_EXPIRE_DAYS = 3

/**
 * Opens the scan page once the camera may be used and resolves with what it closed with; the
 * permission action is run when the camera is refused for good.
 */
export type ScanPageOpener = (
  onPermanentlyDenied: () => Promise<void>,
  type: ScanTypeValue,
) => Promise<unknown>

/** The three parts of the expiry reminder's text; `warning` is the red middle part. */
export interface ExpiryReminderText {
  codesLine: string
  warning: string
  advice: string
}

export interface ExpiryReminder {
  codes: string[]
  maxExpireDays: number
  text: ExpiryReminderText
}

/** The reminder's text for the expiring cabinets' codes. */
export function expiryReminderText(codes: string[], maxExpireDays: number): ExpiryReminderText {
  const several = codes.length > 1
  const codesLine = `${translate('jiGuiBianHao')}：${several ? '\n' : ''}${codes.join('，')}`
  let warning: string
  if (several) {
    warning = translate('liuLiang3DayDaoQi')
  } else {
    const when = maxExpireDays <= 0 ? translate('todayDaoQi') : `${maxExpireDays}${translate('dayHouDaoQi')}`
    warning = `${translate('liuLiangFuWuJiang')} ${when}`
  }
  const advice = `${translate('liuLiangDaoQiHuiYingXiangLingLiao')}\n${translate('pleaseGotoAdminXuFei')}`
  return { codesLine, warning, advice }
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

/**
 * The manager's device tab: the company's cabinets, the scanned cabinet's card and the data-card
 * reminder. Other screens reload the list through `getDeviceListData` after they changed a cabinet.
 */
export class DeviceLogic extends BaseLogic {
  /** Replaceable in tests. */
  static openScanPage: ScanPageOpener = openDeviceScanPage
  /** Replaceable in tests. */
  now: () => Date = () => new Date()

  readonly state = reactive({
    dataList: [] as DeviceListItemModel[],
    /** The card in the middle of the carousel. */
    currentIndex: 0,
    /** The pull-to-refresh indicator is showing. */
    refreshing: false,
    /** The card of a scanned cabinet, shown over the tab while set. */
    scannedCard: null as DeviceInfoCard | null,
    /** The data-card reminder on screen, or null. */
    expiryReminder: null as ExpiryReminder | null,
    /** The camera was refused for good and the tab explains how to allow it. */
    cameraPermissionDialog: false,
    /** Counts redraw signals. */
    revision: 0,
  })

  // A reload, or a newer expiry check, makes the answer of the one before it stale.
  private listRequestSeq = 0
  private expiryRequestSeq = 0
  private returnCheckPending = false
  private permissionDialogClosed: (() => void) | null = null
  private reminderClosed: ((how: 'iKnow' | 'renew' | 'outside') => void) | null = null

  get dataList(): DeviceListItemModel[] {
    return this.state.dataList
  }

  get currentIndex(): number {
    return this.state.currentIndex
  }

  update(): void {
    this.state.revision++
  }

  /** The tab came on screen: the list and, side by side with it, the data-card check. */
  start(): void {
    void this.getDeviceListData()
    void this.getDeviceCardExpiringListData((codes, maxExpireDays) => {
      if (codes.length > 0) void this.showCardExpireDialog(() => {}, maxExpireDays, codes)
    })
  }

  /** The pull-down: the list without the overlay, and the data-card check again. */
  refresh(): void {
    this.state.refreshing = true
    void this.getDeviceListData({ isShowLoading: false })
    void this.getDeviceCardExpiringListData((codes, maxExpireDays) => {
      if (codes.length > 0) void this.showCardExpireDialog(() => {}, maxExpireDays, codes)
    })
  }

  async getDeviceListData({ isShowLoading = true }: { isShowLoading?: boolean } = {}): Promise<void> {
    const seq = ++this.listRequestSeq
    const request = () => new ApiUrl().getDeviceList()
    const result = isShowLoading ? await withLoading(request) : await request()
    if (seq !== this.listRequestSeq) return
    this.state.refreshing = false
    if (result.code !== 0) {
      showFailure(result)
      return
    }
    if (!result.hasData) return
    const list = Array.isArray(result.data) ? result.data.map((e) => DeviceListItemModel.fromJson(e)) : []
    this.state.dataList = list
    if (this.state.currentIndex >= list.length) this.state.currentIndex = Math.max(list.length - 1, 0)
    this.update()
  }

  async getDeviceCardExpiringListData(
    callback: (codes: string[], maxExpireDays: number) => void,
  ): Promise<void> {
    const seq = ++this.expiryRequestSeq
    const result = await withLoading(() => new ApiUrl().getDeviceCardExpiringList())
    if (seq !== this.expiryRequestSeq) return
    this.state.refreshing = false
    if (result.code !== 0) {
      showFailure(result)
      return
    }
    if (!result.hasData) return
    callback(
      readStringList(result.data, 'expiringSoonCabinetCodes'),
      readInt(result.data, 'maxExpireDays', DEFAULT_MAX_EXPIRE_DAYS),
    )
  }

  // Data-card reminder

  /**
   * Shows the reminder at most once a local day: a day is recorded only when one of its two buttons
   * closes it, so a reminder dismissed by a tap outside comes back at the next check.
   */
  async showCardExpireDialog(callback: () => void, maxExpireDays: number, codes: string[]): Promise<void> {
    const shownOn = parseLocalDay((await platform.preferences.getString(CARD_EXPIRE_DATE_KEY)) ?? '')
    if (shownOn && sameLocalDay(shownOn, this.now())) {
      callback()
      return
    }
    if (this.state.expiryReminder) return
    const how = await new Promise<'iKnow' | 'renew' | 'outside'>((resolve) => {
      this.reminderClosed = resolve
      this.state.expiryReminder = { codes, maxExpireDays, text: expiryReminderText(codes, maxExpireDays) }
    })
    if (how === 'outside') return
    await platform.preferences.setString(CARD_EXPIRE_DATE_KEY, formatDay(this.now()))
    if (how === 'iKnow') callback()
    else void appNavigator.toNamed('/DataServiceRenewalPage')
  }

  /** The reminder was closed: by "iKnow", by "liJiXuFei", or by a tap outside it. */
  closeCardExpireDialog(how: 'iKnow' | 'renew' | 'outside'): void {
    this.state.expiryReminder = null
    const done = this.reminderClosed
    this.reminderClosed = null
    done?.(how)
  }

  // Carousel and entries

  changPageIndex(index: number): void {
    this.state.currentIndex = index
    this.update()
  }

  /** The one-click restock of several cabinets suits self-managed stock cabinets that are in use. */
  isShowTopAddButton(): boolean {
    const item = this.state.dataList[this.state.currentIndex]
    if (!item) return false
    return (
      (item.categoryType === 1 || item.categoryType === 3) &&
      item.activated &&
      Global.userInfo.isSelfManagement
    )
  }

  gotoDeviceDetailPage(cabinetCode: string): void {
    void appNavigator.toNamed('/deviceDetailPage', cabinetCode)
  }

  /** What a tap on a cabinet card does: the detail opens only for a cabinet in use. */
  cardTapAction(item: DeviceListItemModel): () => void {
    return () => {
      if (item.activated && !item.locked) this.gotoDeviceDetailPage(item.cabinetCode)
    }
  }

  gotoOnceAddGoodsPage(): void {
    void appNavigator.toNamed('/onceAddGoodsPage')
  }

  // Return checks

  private async judgeReturn(): Promise<BaseResult | null> {
    if (this.returnCheckPending) return null
    this.returnCheckPending = true
    try {
      return await withLoading(() => new ApiUrl().haveReturnDeviceAndisOpen())
    } finally {
      this.returnCheckPending = false
    }
  }

  /** Whether returning needs the cabinet scanned first; the callback gets "returnNeedScan". */
  async getCanReturn(callback: (returnNeedScan: boolean) => void): Promise<void> {
    const result = await this.judgeReturn()
    if (!result) return
    if (result.code !== 0) {
      showFailure(result)
      return
    }
    if (!result.hasData) return
    callback(isJsonMap(result.data) ? readBool(result.data, 'returnNeedScan') : false)
  }

  /** Whether returns are open at all; the callback runs only when the service says so. */
  async getDeviceCanReturn(callback: () => void): Promise<void> {
    const result = await this.judgeReturn()
    if (!result) return
    if (result.code !== 0) {
      showFailure(result)
      return
    }
    if (result.hasData) callback()
  }

  // Add menu

  menuGetTools(): Promise<void> {
    return this.openDeviceScan(ScanType.receive)
  }

  async menuReturnTools(): Promise<void> {
    await this.getCanReturn((needScan) => {
      if (needScan) void this.openDeviceScan(ScanType.giveBack)
      else void appNavigator.toNamed('/returnPage')
    })
  }

  menuBindDevice(): Promise<void> {
    return this.openDeviceScan(ScanType.bind)
  }

  // Scanning and the scanned cabinet's card

  async openDeviceScan(type: ScanTypeValue): Promise<void> {
    const result = await DeviceLogic.openScanPage(() => this.showPermissionCameraDialog(), type)
    if (result instanceof DeviceInfoCard) this.state.scannedCard = result
  }

  /** Resolves once the user has closed the camera-permission explanation. */
  showPermissionCameraDialog(): Promise<void> {
    return new Promise((resolve) => {
      this.permissionDialogClosed = resolve
      this.state.cameraPermissionDialog = true
    })
  }

  closePermissionCameraDialog(): void {
    this.state.cameraPermissionDialog = false
    const done = this.permissionDialogClosed
    this.permissionDialogClosed = null
    done?.()
  }

  /** "jixu": the camera can only be allowed again in the system settings. */
  async openSettingsFromPermissionDialog(): Promise<void> {
    this.closePermissionCameraDialog()
    try {
      await platform.permissions.openAppSettings()
    } catch (error) {
      console.debug('app settings not opened', error)
    }
  }

  closeScannedCard(): void {
    this.state.scannedCard = null
  }

  /** The scanned card's issue button: an offline cabinet is reported before a locked one. */
  receiveFromScannedCard(): void {
    const card = this.state.scannedCard
    if (!card) return
    if (!card.isOnline) {
      showToast(translate('deviceOfflineMakeSureHaveDian'))
      return
    }
    if (card.isLocked) {
      showToast(translate('deviceHaveLockAndLianXiStaff'))
      return
    }
    this.closeScannedCard()
    // The issue screen gets the record itself, not this tab's reactive view of it.
    void appNavigator.toNamed('/receivePage', toRaw(card))
  }

  /** The scanned card's return button; returns are taken whether or not the cabinet is online. */
  async returnToScannedCard(): Promise<void> {
    const card = this.state.scannedCard
    if (!card) return
    if (card.isLocked) {
      showToast(translate('deviceHaveLockAndLianXiStaff'))
      return
    }
    await this.getDeviceCanReturn(() => {
      if (this.state.scannedCard !== card) return
      this.closeScannedCard()
      void appNavigator.toNamed('/returnPage', card.code)
    })
  }

  override onClose(): void {
    // Anything still waiting on a dialog of this tab is let go.
    this.closeCardExpireDialog('outside')
    this.closePermissionCameraDialog()
  }
}
