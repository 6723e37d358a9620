import { reactive } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { ApiUrl } from '@/common/network/ApiUrl'
import { Global } from '@/common/Global'
import { readString, readBool } from '@/common/utils/jsonReaders'

/** The first screen: asks the service whether a newer version exists (quietly, without the overlay). */
export class SplashLogic extends BaseLogic {
  readonly state = reactive({ checked: false, newVersion: '', forced: false })

  override onReady(): void {
    void this.checkVersion()
  }

  async checkVersion(): Promise<void> {
    const result = await new ApiUrl().reuqestAppUpdate(Global.appVersion)
    this.state.checked = true
    if (result.code !== 0) return
    this.state.newVersion = readString(result.data, 'versionName')
    this.state.forced = readBool(result.data, 'isForce')
  }
}
