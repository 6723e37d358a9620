import { reactive } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { Global } from '@/common/Global'
import { platform } from '@/common/platform'

/** The about page: the product, the installed app's version and the maker's notices. */
export class AboutVornekaiLogic extends BaseLogic {
  readonly state = reactive({ version: '' })
  /** Settings of the build, the same in every language. */
  readonly rightsNotice = Global.rightsNotice
  readonly filingNumber = Global.filingNumber

  override onReady(): void {
    void this.getVersion()
  }

  /** The version name as the platform reports it (no build number). */
  async getVersion(): Promise<void> {
    try {
      this.state.version = (await platform.deviceInfo.getInfo()).appVersion
    } catch (error) {
      console.debug('version not read', error)
    }
  }
}
