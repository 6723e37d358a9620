import type { CapacitorConfig } from '@capacitor/cli'

// The native shell around the built web app. The package id is the build setting of the stores.
const config: CapacitorConfig = {
  appId: process.env.VITE_PACKAGE_NAME ?? 'com.example.cabinet',
  appName: 'Vornekai',
  webDir: 'dist',
  android: { allowMixedContent: false },
}

export default config
