import type { PreferencesStore } from './Platform'
import { BROWSER_PREFERENCES_PREFIX } from './browserStorage'
import { phonePlugins } from './phonePlugins'

/**
 * Every store keeps texts only; truth values and lists are written as JSON so that all three
 * stores read back exactly what another one wrote.
 */
abstract class EncodedPreferences implements PreferencesStore {
  protected abstract read(key: string): Promise<string | null>
  protected abstract write(key: string, value: string): Promise<void>
  protected abstract delete(key: string): Promise<void>
  protected abstract deleteAll(): Promise<void>

  getString(key: string): Promise<string | null> {
    return this.read(key)
  }

  /**
   * Writes are not checked: a store that refuses one (full, or failing) loses that value and the app
   * goes on, as no screen could keep it anyway. Logged by key, never by value.
   */
  private async written(key: string, value: string): Promise<void> {
    try {
      await this.write(key, value)
    } catch (error) {
      console.debug(`[preferences] "${key}" not written`, error)
    }
  }

  setString(key: string, value: string): Promise<void> {
    return this.written(key, value)
  }

  async getBool(key: string): Promise<boolean | null> {
    const raw = await this.read(key)
    if (raw === 'true') return true
    if (raw === 'false') return false
    return null
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.written(key, JSON.stringify(value))
  }

  async getStringList(key: string): Promise<string[] | null> {
    const raw = await this.read(key)
    if (raw === null) return null
    try {
      const decoded: unknown = JSON.parse(raw)
      if (Array.isArray(decoded) && decoded.every((item) => typeof item === 'string')) return decoded
    } catch {
      // not a list written by us
    }
    return null
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return this.written(key, JSON.stringify(value))
  }

  remove(key: string): Promise<void> {
    return this.delete(key)
  }

  clear(): Promise<void> {
    return this.deleteAll()
  }
}

/**
 * The phone's preferences. The plugin keeps its entries in a group of their own, so clearing it
 * leaves other storage of the phone alone.
 */
export class CapacitorPreferencesStore extends EncodedPreferences {
  protected async read(key: string): Promise<string | null> {
    return (await (await phonePlugins()).Preferences.get({ key })).value
  }
  protected async write(key: string, value: string): Promise<void> {
    await (await phonePlugins()).Preferences.set({ key, value })
  }
  protected async delete(key: string): Promise<void> {
    await (await phonePlugins()).Preferences.remove({ key })
  }
  protected async deleteAll(): Promise<void> {
    await (await phonePlugins()).Preferences.clear()
  }
}

/** The part of the Web Storage interface the browser store needs. */
export interface StorageLike {
  readonly length: number
  key(index: number): string | null
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

export { BROWSER_PREFERENCES_PREFIX }

/**
 * Preferences in the browser's localStorage. The page may share that storage with other code of
 * the same origin, so every key carries a prefix and `clear` removes only prefixed keys.
 */
export class LocalStoragePreferencesStore extends EncodedPreferences {
  constructor(
    private readonly storage: () => StorageLike = () => globalThis.localStorage,
    private readonly prefix: string = BROWSER_PREFERENCES_PREFIX,
  ) {
    super()
  }

  protected async read(key: string): Promise<string | null> {
    return this.storage().getItem(this.prefix + key)
  }
  protected async write(key: string, value: string): Promise<void> {
    this.storage().setItem(this.prefix + key, value)
  }
  protected async delete(key: string): Promise<void> {
    this.storage().removeItem(this.prefix + key)
  }
  protected async deleteAll(): Promise<void> {
    const storage = this.storage()
    const ours: string[] = []
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i)
      if (key !== null && key.startsWith(this.prefix)) ours.push(key)
    }
    // Collected first: removing while walking the indices would skip entries.
    for (const key of ours) storage.removeItem(key)
  }
}

/** Preferences that live as long as the object; for tests and as the base of the fake. */
export class MemoryPreferencesStore extends EncodedPreferences {
  protected readonly entries = new Map<string, string>()

  protected async read(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null
  }
  protected async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value)
  }
  protected async delete(key: string): Promise<void> {
    this.entries.delete(key)
  }
  protected async deleteAll(): Promise<void> {
    this.entries.clear()
  }

  /** The stored texts, as encoded. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.entries)
  }
}
