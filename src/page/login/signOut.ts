import { Global } from '@/common/Global'
import { request } from '@/common/kit/request'
import { AccountApi } from '@/page/login/accountApi'
import { registry } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { jpushSetBadge } from '@/page/main/jpush'
import { AccountManager } from '@/common/AccountManager'

/** Tells the service the session ends; its answer changes nothing. */
export async function logoutAction(): Promise<void> {
  await request(() => new AccountApi().requestLogoutAction(), { overlay: false })
}

/**
 * Signs out locally whatever the service answers, and opens the sign-in screen with nothing
 * beneath. The wipe is awaited so that the sign-in screen finds the phone or account name it keeps.
 */
export async function signOut(): Promise<void> {
  void jpushSetBadge(0)
  // Started first: the request carries the token before the wipe empties it.
  void logoutAction()
  try {
    await new Global().storageClear()
  } catch (error) {
    console.debug('preferences not cleared', error)
  }
  AccountManager.isLogin = false
  // Loaded here, not imported: the shell's code stays out of the screens that only sign out.
  const { MainLogic } = await import('@/page/main/MainLogic')
  if (registry.isRegistered(MainLogic)) registry.delete(MainLogic)
  void appNavigator.offAllNamed('/login')
}
