import { ref } from 'vue'

const signedIn = ref(false)

/** Whether a session's user record has been stored; the guard of the main shell reads it. */
export class AccountManager {
  static get isLogin(): boolean {
    return signedIn.value
  }
  static set isLogin(value: boolean) {
    signedIn.value = value
  }
}
