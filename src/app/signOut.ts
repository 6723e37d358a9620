import { Global } from '@/common/Global'
import { request } from '@/common/kit/request'
import { AccountApi } from '@/app/accountApi'
import { Shell } from '@/app/shell'
import { appNavigator } from '@/common/route/Navigator'
import { jpushSetBadge } from '@/app/push'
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
  Shell.resetControllers()
  void appNavigator.offAllNamed('/login')
}
