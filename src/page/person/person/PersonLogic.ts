import { reactive } from 'vue'
import { openStoreLinks } from '@/common/appStore'
import { Global } from '@/common/Global'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { DecodeError } from '@/common/kit/record'
import { LatestRequest, request } from '@/common/kit/request'
import { Refresh } from '@/page/refresh'
import { AccountApi } from '@/app/accountApi'
import { UpdateApi } from '@/app/updateApi'
import { platform } from '@/common/platform'
import { storeUserInfo } from '@/common/storedSession'
import { FirstVisitGuide } from '@/common/widget/guide'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { isJsonMap, readString } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { fetchUserRecord } from '@/app/companySession'
import { signOut } from '@/app/signOut'
import { fetchUnreadCount } from '@/app/unreadCount'
import { pendingQuota } from '@/page/device/restock/pendingQuota'
import type { UserInfoModel } from '@/common/UserInfoModel'
import type { MenuRow } from './personMenu'

/** A whole number written as text ("3"); anything else counts as none waiting. */
function countText(value: unknown): number {
  return typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value.trim()) : 0
}

/**
 * The my tab of every role: the header, the role's menu with its counters and the version check,
 * and the sign-out. Counters load quietly and keep their value when a load fails.
 */
export class PersonLogic extends BaseLogic {
  readonly state = reactive({
    hasNewVersion: false,
    unreadCount: 0,
    currentVersion: '',
    shownName: '',
    headImage: '',
    pendingJoinCount: 0,
    showSwitchCompany: true,
    updateVersion: '',
  })
  private readonly unreadLoad = new LatestRequest()
  private readonly joinLoad = new LatestRequest()
  private readonly versionCheck = new LatestRequest()
  /** The user record asked for last: an older answer (one in the language before a switch) is dropped. */
  private readonly userLoad = new LatestRequest()
  private storeLinkIndex = 0
  /** "Sign out?": true signs out. */
  readonly logoutDialog = new AwaitedDialog<boolean>(false)
  /** A newer version, asked for by the user: true opens the app store. */
  readonly updateDialog = new AwaitedDialog<boolean>(false)
  /** Points a manager of a self-managed factory at supplier management, once per installation. */
  readonly supplierGuide = new FirstVisitGuide('isHadShowSupplierIntro')

  get pendingQuotaCount(): number {
    return pendingQuota.count
  }

  override onInit(): void {
    Refresh.joinRequests.on(() => this.getApplyList())
    Refresh.pendingQuota.on(() => this.getEduApplyNumber())
    // A notification changes the row's badge as it changes the bar's.
    Refresh.messages.on(() => this.getNoticeNumber())
    // A name changed on the screens above shows in the header, whether the user waited for it or not.
    Refresh.account.on(() => this.getUserInfo())
    // The role under the name comes in the user's language.
    Refresh.language.on(() => this.getUserInfo())
    Refresh.tabShown.on((tab) => {
      if (tab === 'person') this.loadAtShow()
    })
  }

  override onReady(): void {
    this.takeShownName(Global.userInfo)
    this.loadAtShow()
  }

  /** What the page loads each time it is shown: the version check, the counters, the switch row. */
  private loadAtShow(): void {
    void this.getAppVersion()
    void this.getNoticeNumber()
    void this.getEduApplyNumber()
    void this.getApplyList()
    this.switchCompanyRead = this.changeShowChangeFactory()
  }

  private switchCompanyRead: Promise<void> | null = null

  /** Settles once the company switch row is known to show or not: the menu's layout is final then. */
  switchCompanyKnown(): Promise<void> {
    this.switchCompanyRead ??= this.changeShowChangeFactory()
    return this.switchCompanyRead
  }

  private takeShownName(user: UserInfoModel): void {
    this.state.shownName = user.isExperienceFactoryUser ? user.mobile : user.realName
    this.state.headImage = user.headImageUrl
  }

  async getApplyList(): Promise<void> {
    const total = await request(() => new AccountApi().getApplyList(1), {
      quiet: true,
      latest: this.joinLoad,
      decode: (data, result) => (result.hasData && isJsonMap(data) ? countText(data.total) : undefined),
    })
    if (total !== undefined) this.state.pendingJoinCount = total
  }

  getEduApplyNumber(): Promise<void> {
    return pendingQuota.reload()
  }

  async getNoticeNumber(): Promise<void> {
    const count = await fetchUnreadCount(this.unreadLoad)
    if (count !== null) this.state.unreadCount = count
  }

  async getAppVersion(): Promise<void> {
    try {
      const info = await platform.deviceInfo.getInfo()
      this.state.currentVersion = info.appVersion || Global.appVersion
    } catch {
      this.state.currentVersion = Global.appVersion
    }
    void this.requestAppVersion(false)
  }

  /** The version check: quiet, but a failure is told even when nobody asked (as at start). */
  async requestAppVersion(showResult: boolean): Promise<void> {
    const data = await request(() => new UpdateApi().requestAppUpdate(this.state.currentVersion), {
      overlay: false,
      latest: this.versionCheck,
      decode: (data, result) => {
        if (!result.hasData) return null
        if (!isJsonMap(data)) throw new DecodeError('(update)', 'an object')
        return data
      },
    })
    if (!data) return
    if (data.updateStatus === 0) {
      this.state.hasNewVersion = false
      if (showResult) showToast(translate('nowIsNewVersion'))
      return
    }
    this.state.hasNewVersion = true
    if (showResult) {
      this.state.updateVersion = readString(data, 'versionName')
      void this.offerUpdate()
    }
  }

  private async offerUpdate(): Promise<void> {
    if (await this.updateDialog.open()) await this.goToAppStore()
  }

  get updateText(): string {
    return translate('newVersionUpdatePrompt', { version: this.state.updateVersion })
  }

  /** The answer's download addresses are never opened: the stores' own links are. */
  async goToAppStore(): Promise<void> {
    this.storeLinkIndex = 0
    await this.openAndroidStore()
  }

  async openAndroidStore(): Promise<void> {
    this.storeLinkIndex = await openStoreLinks(this.storeLinkIndex)
  }

  async changeShowChangeFactory(): Promise<void> {
    const loginType = await platform.preferences.getString('loginType').catch(() => null)
    this.state.showSwitchCompany = loginType !== 'password'
  }

  async getUserInfo(): Promise<void> {
    const outcome = await this.userLoad.run(fetchUserRecord)
    const user = outcome.current ? outcome.value : null
    if (!user) return
    Global.userInfo = user
    await storeUserInfo(user).catch((error: unknown) => console.debug('user record not stored', error))
    this.takeShownName(user)
  }

  /** The header leads to the personal information, except for a supplier. */
  async openPersonInfo(): Promise<void> {
    if (Global.userInfo.isFactorySupplier) return
    const result = await appNavigator.toNamed<string>('/personInfoPage')
    if (result === 'logout') {
      await signOut()
    }
  }

  async open(row: MenuRow): Promise<void> {
    const user = Global.userInfo
    switch (row.id) {
      case 'switchCompany':
        void appNavigator.toNamed('/changeCompanyPage', {
          selectFactoryId: user.factoryId,
          title: translate('common_please_change_company'),
          subtitle: translate('common_touch_username_login'),
        })
        return
      case 'notices':
        await appNavigator.toNamed('/messageManagePage')
        return this.reloadCounts()
      case 'quota':
        await appNavigator.toNamed('/surplusApplyListPage')
        return this.reloadCounts()
      case 'staff':
        await appNavigator.toNamed('/staffManagePage')
        return this.getUserInfo()
      case 'materials':
        void appNavigator.toNamed('/materialManagePage')
        return
      case 'suppliers':
        void appNavigator.toNamed('/supplierManagePage')
        return
      case 'records':
        void appNavigator.toNamed('/adminRecordCenterPage', '')
        return
      case 'privacy':
        void appNavigator.toNamed('/safePage')
        return
      case 'updates':
        return this.requestAppVersion(true)
      case 'language':
        void appNavigator.toNamed('/changeLanguagePage')
        return
      case 'helpCentre':
        void appNavigator.toNamed('/helpCenterPage')
        return
    }
  }

  private async reloadCounts(): Promise<void> {
    await Promise.all([this.getNoticeNumber(), this.getEduApplyNumber()])
  }

  /** The supplier management row has been laid out. */
  supplierRowShown(): void {
    const user = Global.userInfo
    if (!user.isFactorySupplier && user.isFactoryManager && user.isSelfManagement)
      void this.supplierGuide.start()
  }

  /** A tap on the dimmed screen marks the guide seen; a tap on the row only ends it. */
  closeSupplierGuide(how: 'outside' | 'spot'): void {
    void this.supplierGuide.finish(how === 'outside')
  }

  async showLogoutDialog(): Promise<void> {
    if (await this.logoutDialog.open()) await signOut()
  }
}
