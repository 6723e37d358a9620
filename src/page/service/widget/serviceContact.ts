import { platform } from '@/common/platform'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'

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
