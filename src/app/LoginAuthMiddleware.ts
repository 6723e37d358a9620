import type { RouteGuard } from '@/common/route/Navigator'
import { Global } from '@/common/Global'
import { AccountManager } from '@/common/AccountManager'

/**
 * Guard of the main shell. Without a company session it sends the user to sign in, or, when a token is
 * held, to the choice of a company account: a token without the session flag is a user token whose
 * company has not been chosen yet, or a session token whose user record never arrived.
 */
export class LoginAuthMiddleware implements RouteGuard {
  constructor(readonly priority: number) {}

  redirect(name: string): string | null {
    if (name === '/login') return null
    if (AccountManager._instance.signedIn) return null
    return Global.token === '' ? '/login' : '/changeCompanyPage'
  }
}
