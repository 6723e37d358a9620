import { markRaw, reactive, watch } from 'vue'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { LatestRequest, request, SingleFlight } from '@/common/kit/request'
import { whenUserFree } from '@/common/kit/userFree'
import { Refresh } from '@/page/refresh'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { Shell, WORKBENCH_TAB_INDEX } from '@/app/shell'
import { mapArg } from '@/common/route/routeArgs'
import { AccountApi } from '@/app/accountApi'
import { workOrderSwitches } from '@/app/workOrderSwitches'
import { MessageApi } from '@/app/messageApi'
import { Global } from '@/common/Global'
import { platform, type PushEvent, type PushService, type Unsubscribe } from '@/common/platform'
import { isSafeInt, readBool } from '@/common/utils/jsonReaders'
import { Item, type NavItemView } from '@/common/custom_bottom_navigate_bar/Item'
import { translate } from '@/i18n/i18n'
import { ActivityModel } from '@/page/person/model/ActivityModel'
import { followMessage } from '@/page/person/widget/messageRouting'
import { PageController } from './PageController'
import { initialTabSet, tabSetFor, type TabDef, type TabId } from '@/app/tabSets'
import { jpushClearAllNotifications, jpushClient, jpushSetBadge } from '@/app/push'
import { integerOrZero, readNotificationParams } from './pushExtras'
import { fetchUnreadCount } from '@/app/unreadCount'
import { whenIdle } from '@/common/utils/whenIdle'
import { sleep } from '@/common/utils/sleep'

/** Frames the pop-up waits for the shell's view before it gives up. */
export const ACTIVITY_MAX_ATTEMPTS = 30
/** Lets the first screen settle before the pop-up is built. */
export const ACTIVITY_DIALOG_DELAY_MS = 100

/** What the shell's view tells its controller once it is on screen. */
export interface ShellViewHost {
  /** Whether any dialog (the shell's own pop-up aside) is on screen. */
  isDialogOpen(): boolean
}

/** A controller that reloads its list when a notification arrives. */
export type RefreshableLogic = BaseLogic & { refreshData(): unknown }

function defaultNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback())
  else setTimeout(callback, 16)
}

function isTabIndex(value: unknown): value is number {
  return isSafeInt(value) && value >= 0
}

function itemsOf(set: readonly TabDef[], unreadCount: number): Item[] {
  return set.map((tab, index) =>
    markRaw(
      new Item(
        tab.selectedIcon,
        tab.unselectedIcon,
        translate(tab.titleKey),
        index,
        tab.showsUnread ? unreadCount : 0,
        set.length,
      ),
    ),
  )
}

/**
 * The main shell: which tabs the user has, the bar, push notifications and the badge, and the
 * activity pop-up. One lives per arrival in the shell (see `Shell.navigateToMain`).
 */
export class MainLogic extends BaseLogic {
  private static pushHandlers: Unsubscribe[] = []
  private static pushHandlersOwner: MainLogic | null = null

  /** What the shell's view renders; the controller is its only writer. */
  readonly state = reactive({
    currentIndex: 0,
    unreadCount: 0,
    enableWorkOrder: false,
    enableWorkOrderVisibility: false,
    /** The screens of the current tab set, in bar order. */
    tabs: [] as TabId[],
    /** The tabs whose screens have been built; they are kept alive from their first show on. */
    builtTabs: [] as TabId[],
    barItems: [] as Item[],
    barItemViews: [] as NavItemView[],
    activityModel: new ActivityModel(),
  })
  /** The operator's notice; it closes by its icon, a tap outside, its detail button or the shell closing. */
  readonly activityDialog = new AwaitedDialog<void>(undefined, { unprompted: true })

  hasActivityData = false
  isActivityDialogPending = false

  /** When the shell's quiet reads leave; replaceable in tests. */
  static quietReadsWait: (work: () => void) => void = (work) => whenIdle(work, 1500)

  /** Replaceable in tests: runs a callback after the next frame. */
  nextFrame: (callback: () => void) => void = defaultNextFrame

  private _pageController: PageController | null = null
  private view: ShellViewHost | null = null
  private closed = false
  /** The notice is asked for once at a time. */
  private readonly activityLoad = new SingleFlight()
  private readonly flagsLoad = new LatestRequest()
  /** The switches could not be read: staff lack the workbench tab until they are asked again. */
  private switchesMissing = false
  private stopResumeListening: Unsubscribe | null = null
  private readonly unreadLoad = new LatestRequest()
  private openQueue: Promise<void> = Promise.resolve()
  private receiveQueue: Promise<void> = Promise.resolve()
  private sentRegistrationId = ''
  private uploadingRegistrationId = ''

  constructor() {
    super()
    this.state.barItems = itemsOf(initialTabSet, 0)
  }

  get jpush(): PushService {
    return jpushClient()
  }
  get pageController(): PageController {
    if (!this._pageController) throw new Error('MainLogic.pageController is read before onInit')
    return this._pageController
  }

  override onInit(): void {
    super.onInit()
    this.state.currentIndex = this._pageIndexFromArguments()
    this._pageController = new PageController(this.state.currentIndex)
    this.buildChildren()
    Shell.attach(this)
    Refresh.unreadCount.on(() => this.setAppBadgeNumber())
    watch(
      () => this.shownTab,
      (tab) => this.tabCameForward(tab),
      { immediate: true, flush: 'sync' },
    )
    void this.initPlatformState()
    // Nothing on the first screen needs them: their code and set-up wait until the page is idle.
    this.quietly(() => this.initWeiXin())
    this.quietly(() =>
      platform.analytics.init(Global.analyticsAndroidKey, Global.analyticsIosKey).catch((error: unknown) => {
        console.debug('analytics not started', error)
      }),
    )
    if (!Global.userInfo.isFactorySupplier) {
      // A manager's tabs do not depend on the work-order switches (the workbench tab reads them itself):
      // only staff wait for them, and a manager's first tab is not held behind their overlay.
      if (!Global.userInfo.isFactoryManager) {
        void this.getIsShowWorkbenchesData()
        // A start without the service would keep the smaller tab set for the whole session.
        this.stopResumeListening = platform.lifecycle.onResume(() => this.askMissingSwitches())
      }
      this.quietly(() => this.getActivityData())
    }
  }

  override onReady(): void {
    void this.uploadJPushRegistrationID()
    this.quietly(() => this.setAppBadgeNumber())
    this.applyPageIndexFromArguments()
  }

  /**
   * The shell's own reads and set-ups that no screen waits for (the operator's notice, the unread count,
   * WeChat, analytics) leave once the page is idle: by then the first tab has asked for what the user
   * waits for, and on a slow network they do not go ahead of it.
   */
  private quietly(read: () => Promise<unknown>): void {
    MainLogic.quietReadsWait(() => {
      if (!this.closed) void read()
    })
  }

  override onClose(): void {
    this.closed = true
    this.stopResumeListening?.()
    Shell.detach(this)
    Shell.isShowingActivityDialog = false
    this.isActivityDialogPending = false
    this.activityDialog.dismiss()
    this._pageController?.dispose()
    this.view = null
    if (MainLogic.pushHandlersOwner === this) MainLogic.releasePushHandlers()
  }

  /** The view is on screen and can show dialogs. */
  attachView(host: ShellViewHost): void {
    this.view = host
    this._pageController?.attach()
  }

  detachView(): void {
    this.view = null
    this._pageController?.detach()
  }

  // Tabs

  buildChildren(): void {
    const set = tabSetFor(Global.userInfo, this.state.enableWorkOrder, this.state.enableWorkOrderVisibility)
    const items = itemsOf(set, this.state.unreadCount)
    this.state.tabs = set.map((tab) => tab.tab)
    this.state.barItems = items
    this.state.barItemViews = items.map((item) => ({
      item,
      selected: item.index === this.state.currentIndex,
      onTap: (tapped: Item) => this.changePage(tapped.index),
    }))
  }

  /** The tab in front; while the number points past a shrunk set, its last tab stands in. */
  get shownTab(): TabId | undefined {
    const tabs = this.state.tabs
    return tabs[Math.min(this.pageController.page, tabs.length - 1)]
  }

  /**
   * A kept-alive tab shown again would keep what it loaded at its first show: it hears that it is in
   * front again and loads what it loads at every show. Its first show builds it, which loads anyway.
   */
  private tabCameForward(tab: TabId | undefined): void {
    if (!tab) return
    this.askMissingSwitches()
    if (this.state.builtTabs.includes(tab)) void Refresh.tabShown.emit(tab)
    else this.state.builtTabs.push(tab)
  }

  changePage(index: number): void {
    this.state.currentIndex = index
    this.buildChildren()
    this.pageController.jumpToPage(index)
  }

  /** The tab this shell should show: a pending index first, then its route's "pageIndex". */
  _pageIndexFromArguments(): number {
    const pending = Shell.pendingPageIndex
    if (pending !== null) {
      Shell.pendingPageIndex = null
      if (isTabIndex(pending)) return pending
    }
    const pageIndex = mapArg(this.routeArg).pageIndex
    return isTabIndex(pageIndex) ? pageIndex : this.state.currentIndex
  }

  applyPageIndexFromArguments(): void {
    const index = this._pageIndexFromArguments()
    if (index === this.state.currentIndex) {
      this.buildChildren()
      if (this.pageController.hasClients) this.pageController.jumpToPage(index)
    } else {
      this.changePage(index)
    }
  }

  /** The company's two work-order switches; staff get the workbench tab only with both on. */
  async getIsShowWorkbenchesData({
    isShowLoading = true,
    quiet = false,
  }: { isShowLoading?: boolean; quiet?: boolean } = {}): Promise<void> {
    if (Global.userInfo.isFactorySupplier) return
    const flags = await request(() => workOrderSwitches.ask(), {
      overlay: isShowLoading,
      quiet,
      latest: this.flagsLoad,
      decode: (data, result) => (result.hasData ? data : null),
    })
    // Only a failed read is asked again: an answer without switches is an answer.
    this.switchesMissing = flags === undefined
    if (!flags) return
    this.state.enableWorkOrder = readBool(flags, 'enableWorkOrder')
    this.state.enableWorkOrderVisibility = readBool(flags, 'enableWorkOrderVisibility')
    this.buildChildren()
  }

  /** Switches that failed to load are asked again, quietly, when the user is back in the shell. */
  private askMissingSwitches(): void {
    if (this.switchesMissing && !this.closed) {
      void this.getIsShowWorkbenchesData({ isShowLoading: false, quiet: true })
    }
  }

  async initWeiXin(): Promise<void> {
    try {
      await platform.weChat.register(Global.wechatAppId, Global.wechatUniversalLink)
    } catch (error) {
      console.debug('WeChat registration failed', error)
    }
  }

  // Push

  private static releasePushHandlers(): void {
    for (const unsubscribe of MainLogic.pushHandlers) unsubscribe()
    MainLogic.pushHandlers = []
    MainLogic.pushHandlersOwner = null
  }

  /** Push set-up; the latest shell's handlers replace the previous shell's. */
  async initPlatformState(): Promise<void> {
    const push = this.jpush
    MainLogic.releasePushHandlers()
    MainLogic.pushHandlers = [
      push.onOpen((event) => {
        console.debug('[push] notification opened', event)
        // One after the other, as they were tapped, each once the user is free to go (see
        // `whenUserFree`). A shell closed meanwhile hands it to the shell now listening; with none
        // (signed out, the session ended) it opens nothing.
        this.openQueue = this.openQueue
          .then(() => whenUserFree())
          .then(() => (this.closed ? MainLogic.pushHandlersOwner : this)?._handleJPushOpenNotification(event))
          .catch((error: unknown) => console.debug('[push] opened notification not handled', error))
      }),
      push.onReceive((event) => {
        console.debug('[push] notification received', event)
        this.receiveQueue = this.receiveQueue
          .then(() => this._refreshJPushBadge())
          .catch((error: unknown) => console.debug('[push] badge not refreshed', error))
      }),
      push.onRegistrationId((id) => this.registrationIdArrived(id)),
    ]
    MainLogic.pushHandlersOwner = this
    try {
      await push.setUp(Global.pushAppKey)
      this.registrationIdArrived(await push.registrationId())
    } catch (error) {
      console.debug('[push] set-up failed', error)
    }
  }

  private registrationIdArrived(id: string): void {
    if (!id || this.closed) return
    Global.registrationId = id
    void this.uploadJPushRegistrationID()
  }

  /**
   * Sends the phone's push id to the service. An empty id is never sent: when the push client does
   * not know it yet, the upload waits for its registration-id event. An id this shell has already
   * sent (or is sending) is not sent again.
   */
  async uploadJPushRegistrationID(): Promise<void> {
    let id = Global.registrationId
    if (!id) {
      try {
        id = await this.jpush.registrationId()
      } catch (error) {
        console.debug('[push] no registration id', error)
        return
      }
      if (!id) return
      Global.registrationId = id
    }
    if (id === this.sentRegistrationId || id === this.uploadingRegistrationId) return
    this.uploadingRegistrationId = id
    try {
      const result = await new AccountApi().uploadRegistrationID(id)
      console.debug('[push] registration id upload', result.code)
      if (result.code === 0) this.sentRegistrationId = id
    } finally {
      if (this.uploadingRegistrationId === id) this.uploadingRegistrationId = ''
    }
  }

  /** Opens the screen a tapped notification is about. Suppliers stay where they are. */
  async _handleJPushOpenNotification(event: PushEvent): Promise<void> {
    if (Global.userInfo.isFactorySupplier) return
    const params = readNotificationParams(event)
    if (!params) return
    await followMessage(
      {
        messageType: integerOrZero(params.type),
        id: params.id,
        upType: integerOrZero(params.upType),
        showDetail: params.showDetail,
      },
      () => this.openWorkbenchFromNotification(),
    )
  }

  private async openWorkbenchFromNotification(): Promise<void> {
    if (Global.userInfo.isFactoryManager) {
      Shell.navigateToMain(WORKBENCH_TAB_INDEX)
      return
    }
    await this.getIsShowWorkbenchesData({ isShowLoading: false })
    if (this.state.enableWorkOrder && this.state.enableWorkOrderVisibility)
      Shell.navigateToMain(WORKBENCH_TAB_INDEX)
  }

  /** A notification arrived: new counts, and the supplier's open message list reloads. */
  async _refreshJPushBadge(): Promise<void> {
    const count = await fetchUnreadCount(this.unreadLoad)
    if (count === null) return
    this.state.unreadCount = count
    void jpushSetBadge(count)
    await this.setAppBadgeNumber()
    await Refresh.messages.emit()
  }

  /** Fetches the unread count for the bar and the icon badge; a failure leaves both as they are. */
  async setAppBadgeNumber(): Promise<void> {
    const count = await fetchUnreadCount(this.unreadLoad)
    if (count === null) return
    this.state.unreadCount = count
    void jpushSetBadge(count)
    this.buildChildren()
  }

  // Activity pop-up

  /** Loads the operator's notice once per shell, quietly. */
  async getActivityData(): Promise<void> {
    if (this.hasActivityData) return
    await this.activityLoad.run(async () => {
      const notice = await request(() => new MessageApi().requestHomeActivityData(), {
        overlay: false,
        quiet: true,
        decode: (data, result) => (result.hasData ? ActivityModel.readNotice(data) : null),
      })
      if (!notice) return
      this.state.activityModel = notice
      this.hasActivityData = true
      if (notice.showPopup) this._scheduleShowActivityDialog()
    })
  }

  _scheduleShowActivityDialog(): void {
    if (this.closed) return
    this.isActivityDialogPending = true
    this._tryShowActivityDialog(0)
  }

  /**
   * One attempt to pop up the notice. Another dialog on screen drops it for this shell (it never
   * stacks on one); a view that is not on screen yet is waited for, one frame at a time.
   */
  _tryShowActivityDialog(attempt = 0): void {
    if (!this.isActivityDialogPending) return
    if (Shell.isShowingActivityDialog || this.isAnyDialogOpen()) {
      this.isActivityDialogPending = false
      return
    }
    if (this.view) {
      this.isActivityDialogPending = false
      void this.showActivityDialog()
      return
    }
    if (attempt < ACTIVITY_MAX_ATTEMPTS) this.nextFrame(() => this._tryShowActivityDialog(attempt + 1))
  }

  async showActivityDialog(): Promise<void> {
    if (Shell.isShowingActivityDialog || this.isAnyDialogOpen()) return
    Shell.isShowingActivityDialog = true
    try {
      await sleep(ACTIVITY_DIALOG_DELAY_MS)
      if (this.isAnyDialogOpen()) return
      if (!this.view) {
        // Free the flag first: the new round of attempts would otherwise see it and give up at once.
        Shell.isShowingActivityDialog = false
        this._scheduleShowActivityDialog()
        return
      }
      await this.activityDialog.open()
    } finally {
      Shell.isShowingActivityDialog = false
    }
  }

  /** The pop-up was closed (close icon or tap outside). */
  closeActivityDialog(): void {
    this.activityDialog.dismiss()
  }

  /** The pop-up's detail button. */
  openActivityDetail(): void {
    const id = this.state.activityModel.messageId
    this.activityDialog.dismiss()
    void this.setReadById(id)
    void appNavigator.toNamed('/activityDetailPage', { id })
  }

  async setReadById(id: number): Promise<void> {
    void jpushClearAllNotifications()
    const marked = await request(() => new MessageApi().requestSetMessageReadById(id))
    if (marked === undefined) return
    await this.setAppBadgeNumber()
  }

  private isAnyDialogOpen(): boolean {
    try {
      return this.view?.isDialogOpen() ?? false
    } catch {
      return false
    }
  }
}

// Each arrival in the shell makes a new shell controller.
Shell.resetsWithEachArrival(MainLogic)
