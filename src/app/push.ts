import { platform, type PushService } from '@/common/platform'

/** The process's one push client. */
export function jpushClient(): PushService {
  return platform.push
}

/** Sets the application icon's badge; a phone without push simply keeps its badge. */
export async function jpushSetBadge(count: number): Promise<void> {
  try {
    await jpushClient().setBadge(count)
  } catch (error) {
    console.debug('badge not set', error)
  }
}

/** Removes this application's notifications from the phone's notification area. */
export async function jpushClearAllNotifications(): Promise<void> {
  try {
    await jpushClient().clearNotifications()
  } catch (error) {
    console.debug('notifications not cleared', error)
  }
}
