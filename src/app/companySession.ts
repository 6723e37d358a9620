import { AccountApi } from '@/app/accountApi'
import { requestStep } from '@/common/kit/request'
import { inBackground } from '@/common/kit/signals'
import { Global } from '@/common/Global'
import { storeToken, storeUserInfo } from '@/common/storedSession'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { UserInfoModel } from '@/common/UserInfoModel'
import { AccountManager } from '@/common/AccountManager'

/**
 * The user record of the session token in force, under the overlay, decoded whole before anything
 * is kept; null after a failure, which has been shown. A record of another shape is a failed request:
 * no session is made from guessed roles.
 */
export async function fetchUserRecord(): Promise<UserInfoModel | null> {
  // A reload another screen's change started tells its failures no more than the step does.
  const background = inBackground()
  const outcome = await requestStep(() => new AccountApi().getUserInfo(), {
    decode: (data, result) => (result.hasData ? UserInfoModel.decode(data) : null),
  })
  if (outcome.kind !== 'ok') return null
  if (!outcome.data && !background) showToast(translate('getUserInfoFail'))
  return outcome.data
}

/** The session is complete: its token and user record are kept, and the session flag turns on. */
export async function keepSession(user: UserInfoModel): Promise<void> {
  await storeToken(Global.token)
  await storeUserInfo(user)
  Global.userInfo = user
  AccountManager.isLogin = true
}

/**
 * Puts a new session token in force for the steps that complete the session (`complete` fetches and
 * keeps the user record). When they fail, the token in force before is back and nothing of the
 * attempt stays: no half session survives a failed sign-in.
 */
export async function trySessionToken(auth: string, complete: () => Promise<boolean>): Promise<boolean> {
  const previous = Global.token
  Global.token = auth
  let completed = false
  try {
    completed = await complete()
  } finally {
    // An expired session may have wiped everything meanwhile; then nothing is put back.
    if (!completed && Global.token === auth) Global.token = previous
  }
  return completed
}
