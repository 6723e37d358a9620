import { Refresh } from '@/page/refresh'
import { reactive, toRaw } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { CabinetApi } from '@/page/device/cabinet/cabinetApi'
import { Global } from '@/common/Global'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { LatestRequest, request } from '@/common/kit/request'
import { openDeviceScanPage, openPermissionSettings } from '@/common/cabinet/scanHelpers'
import { DeviceListItemModel } from '../model/DeviceListItemModel'
import { DeviceInfoCard } from '@/common/cabinet/DeviceInfoCard'
import {
  CameraPermissionDialog,
  ReturnCheck,
  ScanType,
  fetchExpiringCards,
  issueRefused,
  rememberReminded,
  remindedOn,
  reminderOf,
  type ExpiryReminderText,
  type ScanPageOpener,
  type ScanTypeValue,
} from './scannedCabinet'

export interface ExpiryReminder {
  codes: string[]
  maxExpireDays: number
  text: ExpiryReminderText
}

/** How the data-card reminder was closed: by "iKnow", by "liJiXuFei", or by a tap outside it. */
export type ReminderClose = 'iKnow' | 'renew' | 'outside'

/**
 * The manager's device tab: the company's cabinets, the scanned cabinet's card and the data-card
 * reminder. It reloads its list when another screen tells that cabinets changed.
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
  })

  /** The data-card reminder; its payload is what it shows. It waits for the shell's notice to close. */
  readonly expiryReminder = new AwaitedDialog<ReminderClose, ExpiryReminder>('outside', { unprompted: true })
  /** The camera was refused for good and the tab explains how to allow it. */
  readonly cameraPermission = new CameraPermissionDialog(() => openPermissionSettings())

  // A reload, or a newer expiry check, makes the answer of the one before it stale.
  private readonly listRequest = new LatestRequest()
  private readonly expiryRequest = new LatestRequest()
  private readonly returnCheck = new ReturnCheck()

  override onInit(): void {
    // A change announced by another screen reloads quietly: that screen shows its own outcome.
    Refresh.deviceList.on(() => this.getDeviceListData({ isShowLoading: false }))
    // The user's own way back to the list shows the reload, as opening the tab does.
    Refresh.deviceListReturned.on(() => this.getDeviceListData())
    Refresh.tabShown.on((tab) => {
      if (tab === 'device') this.start()
    })
    // The cards' words (a cabinet's returned kinds) come in the user's language.
    Refresh.language.on(() => this.getDeviceListData({ isShowLoading: false }))
  }

  /** The tab came on screen (built, or shown again): the list and, side by side with it, the data-card check. */
  start(): void {
    void this.getDeviceListData()
    void this.checkExpiringCards()
  }

  /** The pull-down: the list without the overlay, and the data-card check again. */
  refresh(): void {
    this.state.refreshing = true
    void this.getDeviceListData({ isShowLoading: false })
    void this.checkExpiringCards()
  }

  async getDeviceListData({ isShowLoading = true }: { isShowLoading?: boolean } = {}): Promise<void> {
    const list = await request(() => new CabinetApi().getDeviceList(), {
      overlay: isShowLoading,
      latest: this.listRequest,
      settle: () => (this.state.refreshing = false),
      decode: (data, result) => (result.hasData ? DeviceListItemModel.decodeList(data) : null),
    })
    if (!list) return
    this.state.dataList = list
    if (this.state.currentIndex >= list.length) this.state.currentIndex = Math.max(list.length - 1, 0)
  }

  async getDeviceCardExpiringListData(
    callback: (codes: string[], maxExpireDays: number) => void,
  ): Promise<void> {
    const cards = await fetchExpiringCards({
      latest: this.expiryRequest,
      settle: () => (this.state.refreshing = false),
    })
    if (cards) callback(cards.expiringSoonCabinetCodes, cards.maxExpireDays)
  }

  private checkExpiringCards(): Promise<void> {
    return this.getDeviceCardExpiringListData((codes, maxExpireDays) => {
      if (codes.length > 0) void this.showCardExpireDialog(() => {}, maxExpireDays, codes)
    })
  }

  // Data-card reminder

  /**
   * Shows the reminder at most once a local day: a day is recorded only when one of its two buttons
   * closes it, so a reminder dismissed by a tap outside comes back at the next check.
   */
  async showCardExpireDialog(callback: () => void, maxExpireDays: number, codes: string[]): Promise<void> {
    if (await remindedOn(this.now())) {
      callback()
      return
    }
    if (this.expiryReminder.visible) return
    const how = await this.expiryReminder.open(reminderOf(codes, maxExpireDays))
    if (how === 'outside') return
    await rememberReminded(this.now())
    if (how === 'iKnow') callback()
    else void appNavigator.toNamed('/DataServiceRenewalPage')
  }

  // Carousel and entries

  changPageIndex(index: number): void {
    this.state.currentIndex = index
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

  // Add menu

  menuGetTools(): Promise<void> {
    return this.openDeviceScan(ScanType.receive)
  }

  menuReturnTools(): Promise<void> {
    return this.returnCheck.start((type) => this.openDeviceScan(type))
  }

  menuBindDevice(): Promise<void> {
    return this.openDeviceScan(ScanType.bind)
  }

  // Scanning and the scanned cabinet's card

  async openDeviceScan(type: ScanTypeValue): Promise<void> {
    const result = await DeviceLogic.openScanPage(() => this.cameraPermission.ask(), type)
    if (result instanceof DeviceInfoCard) this.state.scannedCard = result
  }

  closeScannedCard(): void {
    this.state.scannedCard = null
  }

  /** The scanned card's issue button: an offline cabinet is reported before a locked one. */
  receiveFromScannedCard(): void {
    const card = this.state.scannedCard
    if (!card || issueRefused(card)) return
    this.closeScannedCard()
    // The issue screen gets the record itself, not this tab's reactive view of it.
    void appNavigator.toNamed('/receivePage', toRaw(card))
  }

  async returnToScannedCard(): Promise<void> {
    const card = this.state.scannedCard
    if (!card) return
    await this.returnCheck.returnTo(
      card,
      () => this.state.scannedCard === card,
      () => this.closeScannedCard(),
    )
  }

  override onClose(): void {
    // Anything still waiting on a dialog of this tab is let go.
    this.expiryReminder.dismiss()
    this.cameraPermission.dismiss()
  }
}
