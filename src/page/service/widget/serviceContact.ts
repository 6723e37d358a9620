import { Global } from '@/common/Global'
import { platform } from '@/common/platform'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'

/** The customer-service telephone number, a setting of the build. */
export function servicePhone(): string {
  return Global.customerServicePhone
}

/**
 * Dials a number through a "tel:" address; a phone that cannot (no dialler, a refused address, a
 * browser that declines) is told "wuFaBoDaDianHua".
 */
export async function callNumber(phone: string): Promise<void> {
  let opened = false
  try {
    opened = await platform.urlOpener.open(`tel:${phone}`, ['tel'])
  } catch {
    opened = false
  }
  if (!opened) showToast(translate('wuFaBoDaDianHua'))
}

/** Puts a text on the clipboard and says whether it went: "copySuccess" or "copyFail". */
export async function copyText(text: string): Promise<boolean> {
  try {
    await platform.clipboard.writeText(text)
  } catch {
    showToast(translate('copyFail'))
    return false
  }
  showToast(translate('copySuccess'))
  return true
}
