import { reactive } from 'vue'
import { PagedList } from '@/common/kit/PagedList'
import { LatestRequest, request } from '@/common/kit/request'
import { AccountApi } from '@/app/accountApi'
import { PersonApi } from '@/page/person/personApi'
import { Refresh, type StaffChange } from '@/page/refresh'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { isJsonMap } from '@/common/utils/jsonReaders'
import { StaffActions } from './staffActions'
import { sameRoles, StaffDetailModel, StaffTabListModel } from '@/common/records/StaffDetailModel'
import { countOf, staffPage } from './staffPages'

/**
 * The factory's staff by role: the role tabs with their head counts, the staff of the chosen role page
 * by page, the number of join requests waiting (badge and notice bar), and adding, editing, deleting
 * and resetting staff.
 */
export class StaffManageLogic extends BaseLogic {
  readonly state = reactive({
    tabs: [] as StaffTabListModel[],
    tabIndex: 0,
    pendingCount: 0,
    noticeShown: false,
  })
  /** The rows of the chosen role; the keyword is the role id. */
  readonly list = new PagedList<StaffDetailModel, number>(
    (page, _size, roleId) => staffPage(roleId, '', page),
    undefined,
    20,
    -1,
  )
  readonly actions = new StaffActions()
  private readonly tabLoad = new LatestRequest()
  private readonly countLoad = new LatestRequest()

  override onInit(): void {
    Refresh.joinRequests.on(() => this.getApplyList())
    // Approved people are staff now: the head counts and the rows take them in, on the role shown.
    Refresh.staffJoined.on(() => this.getTabListData({ keepRole: true }))
    Refresh.staff.on((change) => this.staffChanged(change))
  }

  override onReady(): void {
    void this.getTabListData()
    void this.getApplyList()
  }

  /** The role tabs afresh, then the first role's (or, kept, the shown role's) first page. */
  async getTabListData({ keepRole = false }: { keepRole?: boolean } = {}): Promise<void> {
    const shownRole = this.state.tabs[this.state.tabIndex]?.roleId
    const tabs = await request(() => new PersonApi().requestStaffTabList(), {
      latest: this.tabLoad,
      decode: (data, result) => (result.hasData ? StaffTabListModel.decodeList(data) : null),
    })
    // No roles to list (or none yet): the list says it is empty rather than standing blank.
    if (!tabs || tabs.length === 0) {
      if (tabs) this.state.tabs = tabs
      this.list.settleUnloaded()
      return
    }
    this.state.tabs = tabs
    const kept = keepRole ? tabs.findIndex((tab) => tab.roleId === shownRole) : -1
    this.state.tabIndex = Math.max(kept, 0)
    const shown = tabs[this.state.tabIndex]
    // Another role's rows are not the held ones: they go before its page 1 is asked for.
    if (shown.roleId === this.list.state.applied) await this.list.reload(shown.roleId)
    else await this.list.switchTo(shown.roleId)
  }

  /** A tap on a tab, also on the chosen one: the rows go at once, that role's first page follows. */
  changeTab(index: number): Promise<boolean> {
    const tab = this.state.tabs[index]
    if (!tab) return Promise.resolve(false)
    this.state.tabIndex = index
    return this.list.switchTo(tab.roleId)
  }

  /** Pulling down: the chosen role's first page only. */
  refreshData(): Promise<boolean> {
    return this.list.reload(this.list.state.keyword)
  }

  /** How many join requests wait; a failure leaves badge and notice as they were, untold. */
  async getApplyList(): Promise<void> {
    const total = await request(() => new AccountApi().getApplyList(1), {
      latest: this.countLoad,
      overlay: false,
      quiet: true,
      decode: (data) => (isJsonMap(data) ? countOf(data.total) : null),
    })
    if (total === undefined || total === null) return
    this.state.pendingCount = total
    this.state.noticeShown = total > 0
  }

  closeNotice(): void {
    this.state.noticeShown = false
  }

  async openReview(): Promise<void> {
    await appNavigator.toNamed('/staffReviewPagePage')
    await this.getApplyList()
  }

  openSearch(): void {
    void appNavigator.toNamed('/staffSearchPage')
  }

  /** Opens the form; what it saves or deletes arrives as `Refresh.staff`. */
  async gotoEditPage(type: 'add' | 'edit', record?: StaffDetailModel): Promise<void> {
    const arg = record ? { type, data: record } : { type }
    await appNavigator.toNamed('/editStaffPage', arg)
  }

  /** A saved or deleted staff member shows at once, a new one reloads the tabs. */
  async staffChanged(change: StaffChange): Promise<void> {
    if (change.kind === 'added') return this.getTabListData()
    const userId = change.kind === 'saved' ? change.record.userId : change.userId
    if (userId < 0) return this.getTabListData()
    if (change.kind === 'saved') return this.refreshItemDataById(userId)
    this.dropRows(userId)
  }

  /** The staff member afresh: the rows take the new texts, and a change of roles reloads the tabs. */
  async refreshItemDataById(userId: number): Promise<void> {
    const fresh = await request(() => new PersonApi().requestStaffItemById(userId), {
      decode: (data, result) => (result.hasData ? StaffDetailModel.decode(data) : null),
    })
    if (!fresh) return
    let rolesChanged = false
    for (const row of this.list.state.items) {
      if (row.userId !== userId) continue
      if (!sameRoles(row.roleIdList, fresh.roleIdList)) rolesChanged = true
      row.realName = fresh.realName
      row.username = fresh.username
      row.mobile = fresh.mobile
      row.faceImgUrl = fresh.faceImgUrl
      row.isEdit = fresh.isEdit
      row.roleIdList = [...fresh.roleIdList]
    }
    if (rolesChanged) void this.getTabListData()
  }

  /** A deleted staff member leaves the rows through `Refresh.staff`. */
  async deleteStaff(userId: number): Promise<void> {
    await this.actions.remove(userId)
  }

  resetPassword(userId: number): Promise<boolean> {
    return this.actions.resetPassword(userId)
  }

  /** The tab counts stay as they were until the tabs next reload. */
  private dropRows(userId: number): void {
    this.list.state.items = this.list.state.items.filter((row) => row.userId !== userId)
  }
}
