import { registry } from '@/common/route/ControllerRegistry'
import { MainLogic } from '@/page/main/MainLogic'

/**
 * Asks the shell for the unread count again, so the app icon and the message tab show it; nothing
 * happens without a shell, and a failure is silent (the badges keep their last count).
 */
export async function refreshShellBadge(): Promise<void> {
  if (!registry.isRegistered(MainLogic)) return
  try {
    await registry.find(MainLogic).setAppBadgeNumber()
  } catch (error) {
    console.debug('badge not refreshed', error)
  }
}
