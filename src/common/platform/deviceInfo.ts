import type { DeviceInfo, DeviceInfoSource } from './Platform'
import { phonePlugins } from './phonePlugins'

export class CapacitorDeviceInfoSource implements DeviceInfoSource {
  async getInfo(): Promise<DeviceInfo> {
    const { App, Device } = await phonePlugins()
    const [app, device] = await Promise.all([App.getInfo(), Device.getInfo()])
    return {
      appVersion: app.version,
      platform: device.platform,
      androidSdkLevel: device.platform === 'android' ? (device.androidSDKVersion ?? null) : null,
    }
  }
}

/** The browser has no installed package: the version is the one the build was made with. */
export class BrowserDeviceInfoSource implements DeviceInfoSource {
  constructor(private readonly appVersion: string) {}

  async getInfo(): Promise<DeviceInfo> {
    return { appVersion: this.appVersion, platform: 'web', androidSdkLevel: null }
  }
}
