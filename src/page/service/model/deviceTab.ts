import { registry } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { MAIN_ROUTE, MainLogic } from '@/page/main/MainLogic'

/**
 * Leads a company without cabinets to where it binds one: the shell's device tab (a manager's; the
 * first tab of anyone else), with the screens above the shell closed. Without a shell, a new one.
 */
export function showDeviceTab(): void {
  const index = MainLogic.managerDeviceTabPageIndex()
  if (!registry.isRegistered(MainLogic)) {
    MainLogic.navigateToMain(index)
    return
  }
  appNavigator.until((entry) => entry.name === MAIN_ROUTE)
  registry.find(MainLogic).changePage(index)
}
