// The phone plugins the shell's first services use, in one file fetched with the first native
// call: a browser never loads them, nor the bridge code they bring.
export { App } from '@capacitor/app'
export { Device } from '@capacitor/device'
export { Preferences } from '@capacitor/preferences'
export { SecureStoragePlugin } from 'capacitor-secure-storage-plugin'
