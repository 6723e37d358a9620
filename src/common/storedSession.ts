import { platform } from '@/common/platform'
import { UserInfoModel } from '@/common/UserInfoModel'
import { DecodeError } from '@/common/kit/record'

/** Keeps the session token in the secure store ("token"); the token itself is never logged. */
export async function storeToken(token: string): Promise<void> {
  await platform.secureToken.set(token)
}

export async function storeUserInfo(user: UserInfoModel): Promise<void> {
  await platform.preferences.setString('userinfo', JSON.stringify(user.toJson()))
}

/**
 * The session kept from the last run: the token (empty when none) and the user record (null when
 * none was stored). A stored record that cannot be read, or holds a value of another type, means no
 * session at all: it and the token are removed, so the start routes as for a new user instead of
 * failing on every start.
 */
export async function readStoredSession(): Promise<{ token: string; userInfo: UserInfoModel | null }> {
  const token = (await platform.secureToken.get()) ?? ''
  const stored = (await platform.preferences.getString('userinfo')) ?? ''
  if (!stored) return { token, userInfo: null }
  let parsed: unknown
  try {
    parsed = JSON.parse(stored)
  } catch {
    parsed = undefined
  }
  let userInfo: UserInfoModel | null = null
  try {
    userInfo = UserInfoModel.decode(parsed)
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error
  }
  if (!userInfo) {
    await platform.preferences.remove('userinfo')
    await platform.secureToken.remove()
    return { token: '', userInfo: null }
  }
  return { token, userInfo }
}
