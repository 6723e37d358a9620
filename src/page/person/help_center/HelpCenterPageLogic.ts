import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import type { HelpEntry } from '@/common/help/helpEntries'
import { FollowUs } from '@/common/help/followUs'

/** The help centre: a menu of the help material, the follow-us dialog, feedback and the warranty cards. */
export class HelpCenterPageLogic extends BaseLogic {
  readonly followUs = new FollowUs()

  open(entry: HelpEntry): void {
    if ('route' in entry.target) void appNavigator.toNamed(entry.target.route)
    else this.followUs.open()
  }
}
