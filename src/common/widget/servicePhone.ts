import { Global } from '@/common/Global'
import { platform } from '@/common/platform'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'

/** Dials the customer service through a "tel:" address; a phone that cannot shows why. True when dialled. */
export async function callServicePhone(phone = Global.servicePhone): Promise<boolean> {
  let dialled = false
  try {
    dialled =
      phone.trim() !== '' && (await platform.urlOpener.open(`tel:${phone.replace(/\s+/g, '')}`, ['tel']))
  } catch (error) {
    console.debug('no dialler', error)
  }
  if (!dialled) showToast(translate('wuFaBoDaDianHua'))
  return dialled
}
