import type { PreferencesStore, SecureTokenStore } from './Platform'
import { phonePlugins } from './phonePlugins'

export const TOKEN_KEY = 'token'

/** The subset of the keystore/keychain plugin used here, so tests can hand in a stand-in. */
export interface SecureStorageBridge {
  get(options: { key: string }): Promise<{ value: string }>
  set(options: { key: string; value: string }): Promise<unknown>
  remove(options: { key: string }): Promise<unknown>
  keys(): Promise<{ value: string[] }>
}

/**
 * The token in the Android keystore / iOS keychain. The plugin rejects reads and removals of a
 * missing key, so presence is asked first; that way genuine failures still surface. Nothing here
 * writes the token to any log.
 */
export class CapacitorSecureTokenStore implements SecureTokenStore {
  constructor(
    private readonly plugin: () => Promise<SecureStorageBridge> = async () =>
      (await phonePlugins()).SecureStoragePlugin,
  ) {}

  private async present(bridge: SecureStorageBridge): Promise<boolean> {
    return (await bridge.keys()).value.includes(TOKEN_KEY)
  }

  async get(): Promise<string | null> {
    const bridge = await this.plugin()
    if (!(await this.present(bridge))) return null
    return (await bridge.get({ key: TOKEN_KEY })).value
  }

  async set(token: string): Promise<void> {
    await (await this.plugin()).set({ key: TOKEN_KEY, value: token })
  }

  async remove(): Promise<void> {
    const bridge = await this.plugin()
    if (await this.present(bridge)) await bridge.remove({ key: TOKEN_KEY })
  }
}

/** A browser has no keychain: the token is the preference "token". */
export class PreferencesTokenStore implements SecureTokenStore {
  constructor(private readonly preferences: PreferencesStore) {}

  get(): Promise<string | null> {
    return this.preferences.getString(TOKEN_KEY)
  }
  set(token: string): Promise<void> {
    return this.preferences.setString(TOKEN_KEY, token)
  }
  remove(): Promise<void> {
    return this.preferences.remove(TOKEN_KEY)
  }
}
