import { Global } from '@/common/Global'
import { storeUserInfo } from '@/common/storedSession'
import { UserInfoModel } from '@/common/UserInfoModel'

/**
 * A profile change the service accepted: the current user record takes it at once (every screen
 * showing the user redraws) and is stored under "userinfo".
 */
export async function changeCurrentUser(
  change: Partial<Pick<UserInfoModel, 'realName' | 'mobile' | 'headImageUrl'>>,
): Promise<void> {
  const user = UserInfoModel.fromJson({ ...Global.userInfo.toJson(), ...change })
  Global.userInfo = user
  try {
    await storeUserInfo(user)
  } catch (error) {
    console.debug('user record not stored', error)
  }
}

/**
 * The phone number as the personal screens show it: the characters at positions 3 to 6 become
 * "****" once the number is longer than `keepUpTo` characters.
 */
export function maskedPhone(mobile: string, keepUpTo: number): string {
  if (mobile.length <= keepUpTo) return mobile
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`
}
