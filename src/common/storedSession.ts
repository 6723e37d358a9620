import { platform } from '@/common/platform'
import { UserInfoModel } from '@/page/person/model/UserInfoModel'
import { isJsonMap } from '@/common/utils/jsonReaders'

/** Keeps the session token in the secure store ("token"); the token itself is never logged. */
export async function storeToken(token: string): Promise<void> {
  await platform.secureToken.set(token)
}

export async function storeUserInfo(user: UserInfoModel): Promise<void> {
  await platform.preferences.setString('userinfo', JSON.stringify(user.toJson()))
}

/**
 * The session kept from the last run, or null. A stored user record that cannot be read means no
 * session: it is removed, so the next start routes as for a new user instead of failing again.
 */
export async function readStoredSession(): Promise<{ token: string; userInfo: UserInfoModel } | null> {
  const token = (await platform.secureToken.get()) ?? ''
  const stored = await platform.preferences.getString('userinfo')
  if (stored === null) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(stored)
  } catch {
    parsed = undefined
  }
  if (!isJsonMap(parsed)) {
    await platform.preferences.remove('userinfo')
    return null
  }
  return { token, userInfo: UserInfoModel.fromJson(parsed) }
}
