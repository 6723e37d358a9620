/*
 * Holds the fake and the browser preferences stores to one contract, then checks what is
 * particular to each and to the token stores built beside them. An in-memory storage takes the
 * place of `localStorage`, so a test can look at the raw keys and make writes fail. Throughout,
 * null means absent or of another kind, and it is kept distinct from an empty text or false.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PreferencesStore } from '@/common/platform/Platform'
import { LocalStoragePreferencesStore, type StorageLike } from '@/common/platform/preferences'
import { FakePreferencesStore, FakeSecureTokenStore, callsTo } from '@/common/platform/fakes'
import { PreferencesTokenStore } from '@/common/platform/secureToken'

/** Enough of Web Storage, keeping insertion order like browsers do. */
class MemoryStorage implements StorageLike {
  readonly items = new Map<string, string>()
  get length() {
    return this.items.size
  }
  key(index: number) {
    // Indexes are positions in the current key list, so removing an entry moves the later ones
    // down by one. Past the end the answer is null.
    return [...this.items.keys()][index] ?? null
  }
  getItem(key: string) {
    return this.items.get(key) ?? null
  }
  setItem(key: string, value: string) {
    // Web Storage keeps texts only, so whatever is passed is turned into one.
    this.items.set(key, String(value))
  }
  removeItem(key: string) {
    this.items.delete(key)
  }
}

const stores: Array<[string, () => PreferencesStore]> = [
  ['the fake', () => new FakePreferencesStore()],
  [
    'the browser store',
    () => {
      // Created outside the callback, so each access by one store reaches the same storage, while
      // each `create()` starts with an empty one.
      const storage = new MemoryStorage()
      return new LocalStoragePreferencesStore(() => storage)
    },
  ],
]

describe.each(stores)('%s', (_, create) => {
  it('keeps texts, truth values and lists apart from absent keys', async () => {
    const prefs = create()
    expect(await prefs.getString('phone')).toBeNull()
    expect(await prefs.getBool('isFirstOpen')).toBeNull()
    expect(await prefs.getStringList('local')).toBeNull()

    // The empty text and `false` are both falsy, so a store that tested for truth instead of null
    // would lose them.
    await prefs.setString('phone', '')
    await prefs.setBool('isFirstOpen', false)
    // The quotes and the empty last entry would be damaged by a plain joined text; the list has to
    // come back entry for entry.
    await prefs.setStringList('local', ['a', 'b "quoted"', ''])
    expect(await prefs.getString('phone')).toBe('')
    expect(await prefs.getBool('isFirstOpen')).toBe(false)
    expect(await prefs.getStringList('local')).toEqual(['a', 'b "quoted"', ''])

    await prefs.remove('isFirstOpen')
    expect(await prefs.getBool('isFirstOpen')).toBeNull()
  })

  it('answers null when a key holds another kind of value', async () => {
    const prefs = create()
    await prefs.setString('isFirst', 'yes')
    await prefs.setString('local', '{"not":"a list"}')
    // Valid JSON and an array, but of numbers: a list is accepted only if its entries are texts.
    await prefs.setString('token', '[1, 2]')
    expect(await prefs.getBool('isFirst')).toBeNull()
    expect(await prefs.getStringList('local')).toBeNull()
    expect(await prefs.getStringList('token')).toBeNull()
  })
})

describe('the browser store in shared localStorage', () => {
  it('writes under its prefix and clears only its own keys', async () => {
    const storage = new MemoryStorage()
    storage.setItem('other-app', 'keep')
    const prefs = new LocalStoragePreferencesStore(() => storage, 'app.')
    await prefs.setString('token', 't')
    await prefs.setBool('isFirstOpen', true)
    await prefs.setString('userinfo', '{}')
    // Compares the raw entries in insertion order: texts are stored unchanged, truth values as
    // words, and each key carries the prefix.
    expect([...storage.items]).toEqual([
      ['other-app', 'keep'],
      ['app.token', 't'],
      ['app.isFirstOpen', 'true'],
      ['app.userinfo', '{}'],
    ])
    // Keys of another store are not visible through this one.
    expect(await prefs.getString('other-app')).toBeNull()

    // The three own keys sit next to each other at indexes 1 to 3. A loop that removed them while
    // counting upwards would drop `app.token`, then skip `app.isFirstOpen`, which had just moved
    // to index 1.
    await prefs.clear()
    expect([...storage.items]).toEqual([['other-app', 'keep']])
  })
})

describe('a store that refuses a write (full, or failing)', () => {
  it('loses that value and goes on: the write neither throws nor touches another key', async () => {
    const storage = new MemoryStorage()
    const prefs = new LocalStoragePreferencesStore(() => storage, 'app.')
    await prefs.setString('username', 'kept')
    // Shadows the class method on this one instance, after `username` was written, so that earlier
    // value is there to be checked at the end.
    storage.setItem = () => {
      throw new DOMException('exceeded the quota', 'QuotaExceededError')
    }
    // Keeps debug output about the lost writes out of the test report.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    await expect(prefs.setString('userinfo', '{"realName":"x"}')).resolves.toBeUndefined()
    await expect(prefs.setBool('isFirstOpen', false)).resolves.toBeUndefined()
    await expect(prefs.setStringList('local', ['Hall A'])).resolves.toBeUndefined()
    // None of the three refused keys appears, and the value from before the failure is intact.
    expect([...storage.items]).toEqual([['app.username', 'kept']])
  })
})

describe('token stores', () => {
  it('in the browser, the token is the preference "token"', async () => {
    const prefs = new FakePreferencesStore()
    const tokens = new PreferencesTokenStore(prefs)
    // The token store keeps no copy of its own that would matter here: the value is read back
    // through the preferences.
    await tokens.set('abc')
    expect(await prefs.getString('token')).toBe('abc')
    await tokens.remove()
    expect(await tokens.get()).toBeNull()
  })

  it('the fake records calls but never the token itself', async () => {
    const tokens = new FakeSecureTokenStore()
    await tokens.set('secret-token')
    expect(await tokens.get()).toBe('secret-token')
    // The whole log is turned into text, so the token would be found at any depth of the recorded
    // arguments.
    expect(JSON.stringify(tokens.calls)).not.toContain('secret-token')
    // The call itself is still recorded, so a test can count writes without seeing what was
    // written.
    expect(callsTo(tokens, 'set')).toHaveLength(1)
  })
})
