import { CabinetApi } from '@/page/device/cabinet/cabinetApi'
import { Refresh } from '@/page/refresh'
import type { BaseResult } from '@/common/network/BaseResult'
import { textArg } from '@/common/route/routeArgs'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { Shell } from '@/app/shell'
import { DeviceNamingLogic, isBlank } from '../set_device_info/deviceNaming'

/**
 * Naming a cabinet the service has just allowed this factory to bind: the service's suggested name
 * fills the name input, the manager gives the place, and the bind ends in a fresh main shell on the
 * device tab, with the scan and code-entry screens gone from under it.
 */
export class SetNewDeviceInfoLogic extends DeviceNamingLogic {
  override onReady(): void {
    this.state.deviceCode = textArg(this.routeArg)
    // Asked once per opening, side by side with reading the places.
    void this.getSuggestLocalList()
    void this.getDeviceSuggestData(this.state.deviceCode)
  }

  /**
   * The suggestion fills the name input only while the manager has not typed in it, so a name typed
   * during a slow answer survives; an answer without a name leaves the input as it is.
   */
  protected override suggestionArrived(): void {
    const suggestion = this.state.suggestName
    if (suggestion === '' || this.nameTyped) return
    this.state.name = suggestion
    this.updateCanSubmit()
  }

  override submitAction(): void {
    const s = this.state
    // From here on the button's look depends on what the manager typed alone.
    s.suggestName = ''
    const name = s.name
    if (name === '') {
      showToast(translate('pleasePutinDeviceName'))
      return
    }
    if (isBlank(name)) {
      showToast(translate('deviceNameNoEmpty'))
      return
    }
    if (!this.placeAccepted()) return
    void this.submitDeviceNameAndPlace(s.deviceCode, name, s.place)
  }

  protected override postNameAndPlace(code: string, name: string, place: string): Promise<BaseResult> {
    return new CabinetApi().bindDevice(code, name, place)
  }

  protected override readonly successEffect = {
    doneToast: 'bindingDeviceSuccess',
    announce: () => Refresh.deviceList.emit(),
  }

  protected override submitSucceeded(): void {
    Shell.navigateToMain(Shell.managerDeviceTabPageIndex())
  }
}
