import { CabinetApi } from '@/page/device/cabinet/cabinetApi'
import type { BaseResult } from '@/common/network/BaseResult'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg } from '@/common/route/routeArgs'
import { readString } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { DeviceNamingLogic, isBlank } from './deviceNaming'

/** What the rename screen closes with after a successful change; the detail then reloads. */
export const RENAME_RESULT = 'refresh'

/**
 * Renaming a bound cabinet and moving it: opened from the cabinet detail with its code, name and
 * place. The service's suggested name is only the name input's hint, and stands in for an empty name.
 */
export class SetDeviceInfoLogic extends DeviceNamingLogic {
  override onReady(): void {
    const arg = mapArg(this.routeArg)
    const s = this.state
    s.name = readString(arg, 'deviceName')
    s.place = readString(arg, 'deviceLocal')
    s.deviceCode = readString(arg, 'deviceCode')
    // Side by side: neither waits for the other.
    void this.getSuggestLocalList()
    void this.getDeviceSuggestData(s.deviceCode)
  }

  protected override suggestionArrived(): void {
    // Shown as the hint only; the current name stays in the input.
  }

  /** A name of blanks is refused; an empty name takes the suggestion when there is one. */
  override submitAction(): void {
    const s = this.state
    const typed = s.name
    let name: string
    if (!isBlank(typed)) {
      name = typed
    } else if (typed !== '') {
      showToast(translate('deviceNameNoEmpty'))
      return
    } else if (s.suggestName !== '') {
      name = s.suggestName
    } else {
      showToast(translate('pleasePutinDeviceName'))
      return
    }
    if (!this.placeAccepted()) return
    void this.submitDeviceNameAndPlace(s.deviceCode, name, s.place)
  }

  protected override postNameAndPlace(code: string, name: string, place: string): Promise<BaseResult> {
    return new CabinetApi().setDeviceInfo(code, name, place)
  }

  protected override readonly successEffect = { doneToast: 'changeSuccess' }

  protected override submitSucceeded(): void {
    // Only this screen: the answer may come once the user has stepped back to the detail.
    appNavigator.backFrom(this.routeId, RENAME_RESULT)
  }
}
