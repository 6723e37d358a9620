import { platform } from '@/common/platform'
import { UserInfoModel } from '@/common/UserInfoModel'
import { DecodeError } from '@/common/kit/record'

type StoredSession = { token: string; userInfo: UserInfoModel | null }

/** The start's one read of the stored session, by the secure store it was read from. */
const atStart = new WeakMap<object, Promise<StoredSession>>()

/** The session kept has changed (stored or wiped): the next read asks the stores again. */
export function forgetSessionRead(): void {
  atStart.delete(platform.secureToken)
}

/**
 * Keeps the session token in the secure store ("token"); the token itself is never logged. A store
 * that refuses it does not refuse the sign-in: the session holds in memory, and the next start finds
 * no token and asks for a sign-in.
 */
export async function storeToken(token: string): Promise<void> {
  forgetSessionRead()
  try {
    await platform.secureToken.set(token)
  } catch (error) {
    console.debug('[session] token not stored', error)
  }
}

/**
 * Takes the stored token away (emptied where the store refuses to remove it). A store that fails is
 * logged, never thrown: nothing more can be done about it where a session ends.
 */
export async function forgetStoredToken(): Promise<void> {
  forgetSessionRead()
  try {
    await platform.secureToken.remove()
    return
  } catch (error) {
    console.debug('[session] removing the token failed', error)
  }
  try {
    await platform.secureToken.set('')
  } catch (error) {
    console.debug('[session] emptying the token failed', error)
  }
}

/**
 * Keeps the user record ("userinfo"). The record before goes first, so a write that fails leaves no
 * record rather than another account's beside the new token: the next start then asks for the company.
 */
export async function storeUserInfo(user: UserInfoModel): Promise<void> {
  forgetSessionRead()
  await platform.preferences.remove('userinfo').catch(() => undefined)
  await platform.preferences.setString('userinfo', JSON.stringify(user.toJson()))
}

/**
 * The session kept from the last run, as the start found it: the steps of a start (the reads sent
 * ahead, the splash's restore) share one read, since a phone's secure store answers slowly. A
 * session stored since is read anew.
 */
export function readSessionAtStart(): Promise<StoredSession> {
  const store = platform.secureToken
  const kept = atStart.get(store)
  if (kept) return kept
  const read = readStoredSession()
  atStart.set(store, read)
  // A failed read is not kept: the next step asks the store again (a newer read stays).
  read.catch(() => {
    if (atStart.get(store) === read) atStart.delete(store)
  })
  return read
}

/**
 * The session kept from the last run: the token (empty when none) and the user record (null when
 * none was stored). A stored record that cannot be read, or holds a value of another type, means no
 * session at all: it and the token are removed, so the start routes as for a new user instead of
 * failing on every start. A record without its token (a secure store that lost it) is removed too:
 * the next sign-in's token would otherwise be paired with it.
 */
export async function readStoredSession(): Promise<StoredSession> {
  const token = (await platform.secureToken.get()) ?? ''
  const stored = (await platform.preferences.getString('userinfo')) ?? ''
  if (!stored) return { token, userInfo: null }
  if (!token) {
    await platform.preferences.remove('userinfo')
    return { token: '', userInfo: null }
  }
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
