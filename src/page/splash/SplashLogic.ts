import { BaseLogic } from '@/common/route/ControllerRegistry'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { Shell } from '@/app/shell'
import { UpdateApi } from '@/app/updateApi'
import type { BaseResult } from '@/common/network/BaseResult'
import { takeVersionCheckAhead, appVersionName } from '@/app/versionCheck'
import { Global } from '@/common/Global'
import { platform } from '@/common/platform'
import { readNum, readString, asMap } from '@/common/utils/jsonReaders'
import { forgetStoredToken, readSessionAtStart } from '@/common/storedSession'
import { AccountManager } from '@/common/AccountManager'
import { openDocumentViewer } from '@/common/widget/documentViewer'
import { translate } from '@/i18n/i18n'
import { openStoreLinks } from '@/common/appStore'

function navigateToMain(index: number | 'managerDeviceTab'): void {
  Shell.navigateToMain(index === 'managerDeviceTab' ? Shell.managerDeviceTabPageIndex() : index)
}

/** The first run's consent: agreed, refused, or gone unanswered with the splash. */
export type ConsentAnswer = 'agree' | 'refuse' | 'gone'

/** A newer version the check offers, with the answer's download addresses as they came. */
export interface UpdateOffer {
  version: string
  androidDownloadUrl: unknown
  iosDownloadUrl: unknown
}

/**
 * How long a start waits for the version check before it goes on. The check is one small post that
 * answers well within a second on a usable line; one that takes longer is on a line where every
 * start would wait as long, while the update it may offer is not lost (a late answer still shows
 * it). Three seconds keep a slow phone's start from stalling on it.
 */
export const VERSION_CHECK_WAIT_MS = 3_000

/** The work's answer, or undefined once `ms` have passed without it. */
async function withinWait<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeUp = new Promise<undefined>((done) => (timer = setTimeout(() => done(undefined), ms)))
  try {
    return await Promise.race([work, timeUp])
  } finally {
    clearTimeout(timer)
  }
}

/**
 * The first screen: consent on the first run; on later runs the version check, the optional update
 * dialog and the session restore, then the main route.
 */
export class SplashLogic extends BaseLogic {
  marketIndex = 0
  readonly consent = new AwaitedDialog<ConsentAnswer>('gone')
  /**
   * The update offer, true to update now. A check answering late offers it after the splash has
   * gone, over the screen then in front: the question outlives the splash.
   */
  readonly update = new AwaitedDialog<boolean, UpdateOffer>(false, { outlivesOwner: true })
  private left = false

  override onReady(): void {
    void this.checkIsFirstOpen()
  }

  override onClose(): void {
    this.left = true
  }

  /** A store that cannot be read asks for the consent again rather than leave the start on the splash. */
  async checkIsFirstOpen(): Promise<void> {
    const firstOpen = await platform.preferences.getBool('isFirstOpen').catch(() => null)
    if (firstOpen === null || firstOpen) await this.askConsent()
    else await this.getAppVersion()
  }

  /**
   * Agreeing stores the consent and goes to the main route; refusing ends the app. A first run has no
   * session: a token a phone's keychain kept through a reinstall is removed, so it cannot open the last
   * installation's account on the next start.
   */
  async askConsent(): Promise<void> {
    const answer = await this.consent.open()
    if (answer === 'refuse') await platform.exit.exit(0)
    if (answer !== 'agree') return
    await forgetStoredToken()
    await platform.preferences.setBool('isFirstOpen', false)
    void platform.push.setBadge(0)
    navigateToMain('managerDeviceTab')
  }

  /** A document link of the consent text; the dialog is still there when the viewer closes. */
  openPrivacy(): Promise<unknown> {
    return openDocumentViewer({ url: Global.privacyUrl, title: translate('yinSiQuanZhengCe'), start: 0 })
  }

  openAgreement(): Promise<unknown> {
    return openDocumentViewer({ url: Global.agreementUrl, title: translate('userFuWuXieYi'), start: 0 })
  }

  /**
   * The version check, waited for at most `VERSION_CHECK_WAIT_MS`: it is optional, so a check that
   * has not answered by then lets the start go on, and its answer, whenever it comes, still offers
   * the update over the screen then in front.
   */
  async getAppVersion(): Promise<void> {
    const check = this.versionCheck()
    const answer = await withinWait(check, VERSION_CHECK_WAIT_MS)
    if (answer) {
      await this.onVersionAnswer(answer)
      return
    }
    void check.then(
      (late) => this.offerLate(late),
      () => undefined,
    )
    await this.checkToken()
  }

  /** This start's one check: the one sent ahead when there is one, else one sent now. */
  private async versionCheck(): Promise<BaseResult> {
    const ahead = takeVersionCheckAhead()
    const answered = ahead ? await ahead : null
    return answered ?? new UpdateApi().requestAppUpdate(await appVersionName())
  }

  /** Quiet: no overlay, and a failed check simply goes on to the session restore. */
  async requestAppVersion(versionName: string): Promise<void> {
    await this.onVersionAnswer(await new UpdateApi().requestAppUpdate(versionName))
  }

  /** An offered update is asked about first; then the session restore. */
  private async onVersionAnswer(result: BaseResult): Promise<void> {
    if (this.left) return
    const offer = offerIn(result)
    if (offer) await this.askUpdate(offer)
    await this.checkToken()
  }

  /**
   * A check that answered after the start went on: its update is offered all the same, over
   * whichever screen is in front once the splash has gone; its buttons then only close it.
   */
  private async offerLate(result: BaseResult): Promise<void> {
    const offer = offerIn(result)
    if (this.consent.visible || this.update.visible || !offer) return
    const answered = this.askUpdate(offer)
    if (this.left) await SplashLogic.drawOverScreens(this, answered)
  }

  /** Draws the dialogs of a splash that has gone over the screen in front; replaceable in tests. */
  static drawOverScreens = async (logic: SplashLogic, closed: Promise<void>): Promise<void> => {
    const [{ overScreens }, dialogs] = await Promise.all([
      import('@/common/kit/floating'),
      import('./SplashDialogs.vue'),
    ])
    await overScreens(dialogs.default, { logic }, closed)
  }

  /** Resolves once the update dialog is answered; "nowUpdate" opens the store without waiting for it. */
  private async askUpdate(offer: UpdateOffer): Promise<void> {
    if (await this.update.open(offer)) void this.goToAppStore(offer.androidDownloadUrl as string)
  }

  get updateText(): string {
    // One whole text: the version sits mid-sentence in some languages.
    return translate('newVersionUpdatePrompt', { version: this.update.state.payload?.version ?? '' })
  }

  /** "nowUpdate": taken only from an answer whose two download addresses are texts. */
  updateNow(): void {
    const offer = this.update.payload
    if (typeof offer?.androidDownloadUrl !== 'string' || typeof offer.iosDownloadUrl !== 'string') return
    this.update.close(true)
  }

  /** The download addresses of the answer are never opened: the stores' own links are. */
  async goToAppStore(_address: string): Promise<void> {
    this.marketIndex = 0
    await this.openAndroidStore()
  }

  async openAndroidStore(): Promise<void> {
    this.marketIndex = await openStoreLinks(this.marketIndex)
  }

  /**
   * The session restore. A store that fails its read is asked once more (a phone's keystore can fail
   * a read and answer the next); failing again, the start goes on without a session.
   */
  async checkToken(): Promise<void> {
    const { token, userInfo } = await readSessionAtStart()
      .catch(() => readSessionAtStart())
      .catch((error: unknown) => {
        console.debug('[session] the stored session could not be read', error)
        return { token: '', userInfo: null }
      })
    if (this.left) return
    if (token) {
      Global.token = token
      if (userInfo) {
        Global.userInfo = userInfo
        AccountManager.isLogin = true
        navigateToMain(0)
        return
      }
    }
    AccountManager.isLogin = false
    navigateToMain(0)
  }
}

/** The update an answer offers; none when it failed, has no data or says there is no newer version. */
function offerIn(result: BaseResult): UpdateOffer | null {
  const data = asMap(result.data)
  const noUpdate = 'updateStatus' in data && readNum(data, 'updateStatus', 1) === 0
  if (result.code !== 0 || !result.hasData || noUpdate) return null
  return {
    version: readString(data, 'versionName'),
    androidDownloadUrl: data.androidDownloadUrl,
    iosDownloadUrl: data.iosDownloadUrl,
  }
}
