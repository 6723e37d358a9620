import { ref } from 'vue'

/**
 * The process-wide session flag: true once a company account's session token is in use and that
 * account's user record has been stored. It is never persisted; every start derives it again from
 * the stored session, and the guard of the main shell only reads it.
 */
export class AccountManager {
  private static instance: AccountManager | null = null

  // Reactive so that a screen showing signed-in state follows a sign-out or an expired session.
  private readonly flag = ref(false)

  private constructor() {}

  /** The single instance, created on first use with the flag off. */
  static get _instance(): AccountManager {
    return (AccountManager.instance ??= new AccountManager())
  }

  get signedIn(): boolean {
    return this.flag.value
  }
  set signedIn(value: boolean) {
    this.flag.value = value
  }

  /** Shorthand for the single instance's flag. */
  static get isLogin(): boolean {
    return AccountManager._instance.signedIn
  }
  static set isLogin(value: boolean) {
    AccountManager._instance.signedIn = value
  }
}
