import { reactive } from 'vue'
import { Global } from '@/common/Global'
import { FactorySettingsApi } from '@/app/factorySettingsApi'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { request } from '@/common/kit/request'
import { Refresh } from '@/page/refresh'
import { FirstVisitGuide } from '@/common/widget/guide'
import { asMap, isJsonMap, readBool, readInt } from '@/common/utils/jsonReaders'
import { ScanReportEntry } from '../scan_report/scanReportEntry'

/** One production entry of the tab: its title, its picture and where it leads. */
export interface WorkbenchEntry {
  titleKey: string
  icon: string
  route: string
  arg?: Record<string, unknown>
  /** The entry carries the count of reports waiting for review. */
  badged?: boolean
}

/** The manager's grid, left to right and top to bottom. */
export const MANAGER_ENTRIES: readonly WorkbenchEntry[] = [
  { titleKey: 'workbenches_task_board', icon: 'assets/images/renwukanban_icon.png', route: '/taskBoardPage' },
  {
    titleKey: 'workbenches_report_review',
    icon: 'assets/images/baogongShenHe_icon.png',
    route: '/reportReviewListPage',
    badged: true,
  },
  {
    titleKey: 'workbenches_work_order_list',
    icon: 'assets/images/gongdan_list_icon.png',
    route: '/workOrderListPage',
  },
  {
    titleKey: 'workbenches_directed_task',
    icon: 'assets/images/renwukanban_icon.png',
    route: '/directedTaskPage',
  },
  {
    titleKey: 'inbound_order_add_title',
    icon: 'assets/images/add_rukudan_icon.png',
    route: '/inboundOrderPage',
  },
  {
    titleKey: 'outbound_order_add_title',
    icon: 'assets/images/add_chukudan_icon.png',
    route: '/newOutboundOrderPage',
    arg: { edit: true },
  },
]

/** The staff entries: the left column, then the right one. */
export const STAFF_ENTRIES: readonly (readonly WorkbenchEntry[])[] = [
  [
    {
      titleKey: 'workbenches_process_task',
      icon: 'assets/images/gongxurenwu_icon.png',
      route: '/processTaskPage',
    },
    {
      titleKey: 'workbenches_report_record_entry',
      icon: 'assets/images/gongdan_list_icon.png',
      route: '/reportRecordPage',
    },
    {
      titleKey: 'workbenches_directed_task',
      icon: 'assets/images/renwukanban_icon.png',
      route: '/directedTaskPage',
    },
  ],
  [
    {
      titleKey: 'workbenches_task_income',
      icon: 'assets/images/renwu_income_icon.png',
      route: '/taskIncomePage',
    },
    {
      titleKey: 'liangQuRecord',
      icon: 'assets/images/gongdan_lingliao_icon.png',
      route: '/lingliaoRecordPage',
    },
  ],
]

/** Marks that the manager has seen the tab's first-visit guide. */
export const WORKBENCH_GUIDE_PREFERENCE = 'isHadShowWorkbenchesIntro'

/**
 * The work tab: a manager's header, shop picture and grid of production entries, or the staff list
 * of them, as the factory's two work-order switches allow; the review badge; scan-to-report; and the
 * manager's first-visit guide.
 */
export class WorkbenchesHomePageLogic extends BaseLogic {
  readonly state = reactive({
    enableWorkOrder: false,
    enableWorkOrderVisibility: false,
    pendingReviewCount: 0,
  })
  /**
   * The switches are asked for twice on the first showing. Each answer counts as it arrives, unless
   * the answer of a later request has counted already; a failure keeps what is held.
   */
  private flagsAsked = 0
  private flagsShown = 0
  readonly reportEntry = new ScanReportEntry()
  readonly guide = new FirstVisitGuide(WORKBENCH_GUIDE_PREFERENCE)
  private started = false

  get isManager(): boolean {
    return Global.userInfo.isFactoryManager
  }

  private get bothFlags(): boolean {
    return this.state.enableWorkOrder && this.state.enableWorkOrderVisibility
  }

  /** The announcement: the feature is presented to the factory but not switched on. */
  get showsBanner(): boolean {
    return this.state.enableWorkOrderVisibility && !this.state.enableWorkOrder
  }

  get showsEntryCard(): boolean {
    return this.bothFlags
  }

  /** Staff may always scan a task; managers only where the factory works with orders. */
  get showsScanButton(): boolean {
    return this.isManager ? this.bothFlags : true
  }

  override onInit(): void {
    Refresh.workbenchPendingCount.on(() => this.getWaitAcceptNumber())
    Refresh.workbenchReported.on(() => this.getIsShowWaitFinishTap())
    Refresh.tabShown.on((tab) => {
      if (tab === 'workbenches') this.loadAtShow()
    })
  }

  override onReady(): void {
    void this.getIsShowWorkbenchesData()
  }

  override onClose(): void {
    this.reportEntry.close()
  }

  /** The loads of the tab's first showing, sent together. */
  startSequence(): void {
    if (this.started) return
    this.started = true
    this.loadAtShow()
  }

  /** What the tab loads whenever it is shown: the switches, the review count, staff's task counts. */
  private loadAtShow(): void {
    void this.getIsShowWorkbenchesData()
    void this.getWaitAcceptNumber()
    if (!this.isManager) void this.getIsShowWaitFinishTap()
  }

  async getIsShowWorkbenchesData(): Promise<void> {
    const ticket = ++this.flagsAsked
    // An answer without data changes no flag.
    const data = await request(() => new FactorySettingsApi().requestIsShowWorkOrder(), {
      decode: (answer, result) => (result.hasData ? answer : null),
    })
    if (!isJsonMap(data) || ticket < this.flagsShown) return
    this.flagsShown = ticket
    this.state.enableWorkOrder = readBool(data, 'enableWorkOrder')
    this.state.enableWorkOrderVisibility = readBool(data, 'enableWorkOrderVisibility')
  }

  /** The review badge's count; a failure shows nothing and keeps the count. */
  async getWaitAcceptNumber(): Promise<void> {
    const data = await request(() => new WorkOrderApiUrl().requestWorkWaitAcceptList(), { quiet: true })
    const rows = Array.isArray(data) ? (data as unknown[]) : []
    if (rows.length > 0) this.state.pendingReviewCount = readInt(asMap(rows[0]), 'pending', 0)
  }

  /** After work was reported: the service's task counts are asked for again; nothing shown depends on them. */
  async getIsShowWaitFinishTap(): Promise<void> {
    await request(() => new WorkOrderApiUrl().requestStaffTaskListNumber(''), { quiet: true })
  }

  /** A manager's card has been laid out: the guide shows on the first visit. */
  managerCardShown(): void {
    if (this.isManager) void this.guide.start()
  }

  /** A tap on the dimmed screen marks the guide seen; a tap on its spot only ends it. */
  closeGuide(how: 'outside' | 'spot'): void {
    void this.guide.finish(how === 'outside')
  }

  openEntry(entry: WorkbenchEntry): void {
    void appNavigator.toNamed(entry.route, entry.arg)
  }

  openShop(): void {
    void appNavigator.toNamed('/accessoryPage')
  }

  startScan(): Promise<void> {
    return this.reportEntry.start()
  }
}
