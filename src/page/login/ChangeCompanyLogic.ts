import { Refresh } from '@/page/refresh'
import { computed, reactive } from 'vue'
import { AccountApi } from '@/app/accountApi'
import type { BaseResult } from '@/common/network/BaseResult'
import { Countdown } from '@/common/kit/countdown'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { LatestRequest, request, SingleFlight } from '@/common/kit/request'
import { Global } from '@/common/Global'
import { platform } from '@/common/platform'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg, readIntOrNumericText } from '@/common/route/routeArgs'
import { asMap, isJsonMap } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { Shell } from '@/app/shell'
import { fetchUserRecord, keepSession, trySessionToken } from '@/app/companySession'
import { FactoryListItemModel } from './FactoryListItemModel'
import { requestSignIn } from './loginSupport'
import { signOut } from '@/app/signOut'

export const APPLY_JOIN_ROUTE = '/applyAddCompanyPage'
export const HELP_ROUTE = '/helpPage'
/** No account marked as the current one. */
export const NO_FACTORY_SELECTED = -100
/** The account token is no longer valid: the list is reloaded and the account entered again. */
export const CODE_STALE_LOGIN_TOKEN = -20
/**
 * Steps of the approval countdown: the button counts 3, 2, 1 and then shows 1 for the step at 0, and
 * the entry follows at the fourth tick.
 */
export const APPROVAL_COUNTDOWN = 3

export const FACTORY_TAB = 0
export const SUPPLIER_TAB = 1

export type AccountKind = 'factory' | 'supplier'

/** Which account an entry is for, so that a stale token is looked up again among its own kind. */
export interface EntryTarget {
  factoryId: number
  kind: AccountKind
  /** This entry already is the one re-entry after a stale token. */
  retried?: boolean
}

/**
 * The choice among the person's company accounts: lists them, enters the tapped one (the company
 * sign-in and the user record), recovers an account whose token went stale, handles join requests'
 * results and cancels, and signs out.
 */
export class ChangeCompanyLogic extends BaseLogic {
  /** Entries and cancels run one at a time; reactive, so that `state.busy` follows it. */
  private readonly flight = reactive(new SingleFlight())
  readonly state = reactive({
    factoryAccounts: [] as FactoryListItemModel[],
    supplierAccounts: [] as FactoryListItemModel[],
    shownAccounts: [] as FactoryListItemModel[],
    selectFactoryId: NO_FACTORY_SELECTED,
    /**
     * The kind of the marked account, where it is known (the user's own, or the tapped one): one
     * company may hold a manager's and a supplier's account of the same person, and only one is current.
     */
    selectKind: null as AccountKind | null,
    subtitle: translate('common_touch_username_login'),
    title: translate('common_please_select_company'),
    /** Pull-down of the account list, and of the empty view. */
    listRefreshing: false,
    emptyRefreshing: false,
    selectTypeIndex: FACTORY_TAB,
    /** An entry or a cancel is under way; further taps do nothing. */
    busy: computed(() => this.flight.pending),
  })
  /** "Request sent, the manager checks it": one button. */
  readonly submittedNotice = new AwaitedDialog<void>(undefined)
  /** "Your request is approved": true enters the account (its button or the wait's end), false not. */
  readonly approvalDialog = new AwaitedDialog<boolean>(false)
  /** "Cancel this join request?": true cancels it. */
  readonly cancelApplyDialog = new AwaitedDialog<boolean>(false)
  /** "Sign out?": true signs out. */
  readonly logoutDialog = new AwaitedDialog<boolean>(false)
  /** The approval dialog's wait before it enters the approved account. */
  readonly approvalWait = new Countdown()
  /** Only the latest list load counts; the entry after a stale token waits for it. */
  private readonly listLoad = new LatestRequest()
  private closed = false

  override onInit(): void {
    Refresh.joinApplications.on(() => this.getFactoryList())
  }

  override onReady(): void {
    const arg = this.routeArg
    if (isJsonMap(arg)) {
      const map = mapArg(arg)
      if ('selectFactoryId' in map) {
        this.state.selectFactoryId = readIntOrNumericText(map, 'selectFactoryId', this.state.selectFactoryId)
        const user = Global.userInfo
        if (user.userId >= 1 && user.factoryId === this.state.selectFactoryId)
          this.state.selectKind = user.isFactorySupplier ? 'supplier' : 'factory'
      }
      if (typeof map.subtitle === 'string') this.state.subtitle = map.subtitle
      if (typeof map.title === 'string') this.state.title = map.title
    }
    void this.getFactoryList()
  }

  override onClose(): void {
    this.closed = true
  }

  /** Whether the account view (rather than the empty view) is shown. */
  get hasAccounts(): boolean {
    return this.state.factoryAccounts.length > 0 || this.state.supplierAccounts.length > 0
  }

  /** Before any company session the screen offers the sign-out and the help. */
  get showsSignOut(): boolean {
    return Global.userInfo.userId < 1
  }

  /**
   * Loads both account lists; true when the answer came and was shown. The lists shown stay until
   * then, and after a failure: the screen does not say "no company" while it asks, or when it could
   * not.
   */
  async getFactoryList(): Promise<boolean> {
    const data = await request(() => new AccountApi().getUserFactoryList(), {
      latest: this.listLoad,
      settle: () => {
        this.state.listRefreshing = false
        this.state.emptyRefreshing = false
      },
      decode: (answer) => asMap(answer),
    })
    if (!data) return false
    this.state.supplierAccounts = FactoryListItemModel.listFromJson(data.factorySupplierTokenList)
    this.state.factoryAccounts = FactoryListItemModel.listFromJson(data.tokenList)
    const hasFactory = this.state.factoryAccounts.length > 0
    const hasSupplier = this.state.supplierAccounts.length > 0
    let index = FACTORY_TAB
    if (hasFactory && hasSupplier) index = Global.userInfo.isFactorySupplier ? SUPPLIER_TAB : FACTORY_TAB
    else if (hasSupplier) index = SUPPLIER_TAB
    this.changeSelectTypeIndex(index)
    return true
  }

  changeSelectTypeIndex(index: number): void {
    this.state.selectTypeIndex = index
    this.state.shownAccounts =
      index !== FACTORY_TAB ? this.state.supplierAccounts : this.state.factoryAccounts
  }

  private kindOf(account: FactoryListItemModel): AccountKind {
    return this.state.supplierAccounts.includes(account) ? 'supplier' : 'factory'
  }

  /** Whether the card of this account carries the current account's mark. */
  isCurrent(account: FactoryListItemModel): boolean {
    const { selectFactoryId, selectKind } = this.state
    return (
      selectFactoryId === account.factoryId && (selectKind === null || selectKind === this.kindOf(account))
    )
  }

  /** A tap on a card: only an account that passes the entry rule is entered; others do nothing. */
  tapAccount(account: FactoryListItemModel): void {
    if (this.state.busy || !account.canEnter) return
    const current = { id: this.state.selectFactoryId, kind: this.state.selectKind }
    const kind = this.kindOf(account)
    this.state.selectFactoryId = account.factoryId
    this.state.selectKind = kind
    void this.enter(account.loginToken, { factoryId: account.factoryId, kind }).then((entered) => {
      // An entry that failed (refused, or its answer lost) leaves the user where they were: the
      // mark goes back to the account they are still signed in to.
      if (entered || this.state.selectFactoryId !== account.factoryId || this.state.selectKind !== kind)
        return
      this.state.selectFactoryId = current.id
      this.state.selectKind = current.kind
    })
  }

  private async enter(loginToken: string, target: EntryTarget): Promise<boolean> {
    return (await this.flight.run(() => this.loginFactoryToken(loginToken, target))) ?? false
  }

  /**
   * The company sign-in. A stale account token (-20) is recovered once: the lists are reloaded and
   * the first account of the same kind and factory is entered with its fresh token; a second -20
   * is shown as a failure.
   */
  async loginFactoryToken(
    loginToken: string,
    target: EntryTarget = { factoryId: this.state.selectFactoryId, kind: 'factory' },
  ): Promise<boolean> {
    await platform.preferences.remove('showCardExpireDate')
    const stale = (result: BaseResult) => result.code === CODE_STALE_LOGIN_TOKEN && !target.retried
    const { token, refusal } = await requestSignIn(() => new AccountApi().getFactoryToken(loginToken), stale)
    if (refusal && stale(refusal)) return this.reenterStaleAccount(target)
    // A user who stepped back before the company answered stays where they went.
    if (!token || this.closed) return false
    return trySessionToken(token, () => this.getUserInfo())
  }

  private async reenterStaleAccount(target: EntryTarget): Promise<boolean> {
    // A failed reload, or one that came after the screen closed, ends the attempt.
    if (!(await this.getFactoryList())) return false
    const accounts = target.kind === 'supplier' ? this.state.supplierAccounts : this.state.factoryAccounts
    const match = accounts.find((a) => a.factoryId === target.factoryId)
    // The account may be gone, locked or no longer approved: then the attempt ends quietly.
    if (!match?.canEnter) return false
    return this.loginFactoryToken(match.loginToken, { ...target, retried: true })
  }

  /** Fetches and keeps the user record of the new session token; false when it did not arrive. */
  async getUserInfo(): Promise<boolean> {
    const user = await fetchUserRecord()
    if (!user || this.closed) return false
    await keepSession(user)
    void this.checkIsFirstOpen()
    return true
  }

  /** A manager's first entry lands on the device tab, unless the account is also a supplier's. */
  async checkIsFirstOpen(): Promise<void> {
    const isFirst = (await platform.preferences.getBool('isFirst')) ?? true
    await platform.preferences.setBool('isFirst', false)
    const user = Global.userInfo
    Shell.navigateToMain(isFirst && user.isFactoryManager && !user.isFactorySupplier ? 2 : 0)
  }

  // Approval countdown

  /** The seconds the approval button shows: 3, 2, 1, then 1 again for the step at 0. */
  get approvalButtonSeconds(): number {
    return Math.max(1, this.approvalWait.remaining - 1)
  }

  /** Starts the approval wait unless one runs (which keeps its own end). */
  startCountDown(onFinish: () => void): void {
    if (this.approvalWait.remaining !== 0 || this.closed) return
    this.approvalWait.start(APPROVAL_COUNTDOWN + 1, onFinish)
  }

  cancelCountDown(): void {
    this.approvalWait.stop()
  }

  // Join requests

  /** Opens the join screen and handles what it closes with. */
  async openApplyJoin(arg?: Record<string, unknown>): Promise<void> {
    const result = await appNavigator.toNamed<unknown>(APPLY_JOIN_ROUTE, arg)
    this.handleJoinResult(result)
  }

  reApply(account: FactoryListItemModel): Promise<void> {
    return this.openApplyJoin({ requestId: account.requestId, enableEditCode: false })
  }

  handleJoinResult(result: unknown): void {
    if (this.closed || !isJsonMap(result)) return
    // The accounts reload on `Refresh.joinApplications`, told by the join screen itself.
    if (result.state === 'refresh') this.showApplyToast()
    else if (result.state === 'success') this.showSuccessApplyToast(readIntOrNumericText(result, 'factoryId'))
  }

  showApplyToast(): void {
    void this.submittedNotice.open()
  }

  /** The approval dialog: enters the approved account four seconds after it appears. */
  async showSuccessApplyToast(factoryId: number): Promise<void> {
    const answer = this.approvalDialog.open()
    this.startCountDown(() => this.approvalDialog.close(true))
    const enter = await answer
    // A newer approval took the dialog over: the wait is its own now.
    if (this.approvalDialog.visible) return
    this.cancelCountDown()
    if (enter) this.enterApproved(factoryId)
  }

  /**
   * Enters the approved account as the list now shows it. Only an account that passes the entry
   * rule is entered; when the reload has not brought one yet, the dialog just closes.
   */
  enterApproved(factoryId: number): void {
    if (this.state.busy) return
    const account = this.state.shownAccounts.find((a) => a.factoryId === factoryId && a.canEnter)
    if (!account) return
    void this.enter(account.loginToken, { factoryId, kind: this.kindOf(account) })
  }

  async askCancelApply(account: FactoryListItemModel): Promise<void> {
    if (await this.cancelApplyDialog.open()) await this.cancelApply(account.requestId)
  }

  async cancelApply(requestId: number): Promise<void> {
    // The lists reload on the cancel's announcement, once the toast has been shown.
    await this.flight.run(async () => {
      const data = await request(() => new AccountApi().requestCancelJoinFactory(requestId))
      if (data !== undefined) showToast(translate('applyCannelSuccess'))
    })
  }

  // Sign-out

  async showLogoutDialog(): Promise<void> {
    if (await this.logoutDialog.open()) await this.logout()
  }

  openHelp(): void {
    void appNavigator.toNamed(HELP_ROUTE)
  }

  async logout(): Promise<void> {
    await signOut()
  }
}
