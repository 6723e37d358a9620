import { reactive } from 'vue'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { Shell } from '@/app/shell'
import { WarrantyCards } from '@/common/help/CardListModel'
import { showDeviceTab } from '@/app/deviceTab'
import type { HelpEntry } from '@/common/help/helpEntries'
import { FollowUs } from '@/common/help/followUs'

/** The offset past which the header turns opaque. */
export const HEADER_FADE_OFFSET = 10

/**
 * The service page: the help material's grid, the follow-us dialog and the company's warranty cards.
 * The grid opens only for a company with at least one card (a bound cabinet); otherwise it asks the
 * user to bind a device first.
 */
export class ServiceLogic extends BaseLogic {
  readonly state = reactive({
    /** 0 clear, 1 opaque: the title bar and the top strip fade in once the content has moved up. */
    headerOpacity: 0,
  })
  readonly cards = new WarrantyCards()
  readonly followUs = new FollowUs()
  /** Resolves true when the user chose to go and bind a device. */
  readonly noDevice = new AwaitedDialog<boolean>(false)

  override onReady(): void {
    void this.getCardListData()
  }

  getCardListData(settle?: () => void): Promise<void> {
    return this.cards.load(settle)
  }

  /** The content scrolled: opaque past 10 units, clear again only when pulled down past the top. */
  onScroll(offset: number): void {
    if (offset > HEADER_FADE_OFFSET) this.state.headerOpacity = 1
    else if (offset < 0) this.state.headerOpacity = 0
  }

  async open(entry: HelpEntry): Promise<void> {
    if (this.cards.isEmpty) {
      if (await this.noDevice.open()) Shell.navigateToMain(Shell.managerDeviceTabPageIndex())
      return
    }
    if ('route' in entry.target) void appNavigator.toNamed(entry.target.route)
    else this.followUs.open()
  }

  gotoDevicePage(): void {
    showDeviceTab()
  }
}
