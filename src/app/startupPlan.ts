import { tabSetFor, type TabId } from './tabSets'
import { FALLBACK_TABLE, localeName, tablesToLoad } from '@/i18n/localeTables'
import { TAB_SCREEN_MODULES, tabGroup, tableGroup } from './startupGroups'

// Every tab the shell can open on has its screen named.
const _everyTab: Readonly<Record<TabId, string>> = TAB_SCREEN_MODULES

/** A stored value of the last run, by preference name; null when absent or unreadable. */
export type StoredValue = (name: string) => string | null

type RoleFlags = { isFactoryManager: boolean; isFactorySupplier: boolean }

/** The stored user's roles; 'none' without a record, 'unreadable' for one the start will throw away. */
function storedUser(read: StoredValue): RoleFlags | 'none' | 'unreadable' {
  const text = read('userinfo')
  if (!text) return 'none'
  try {
    const user: unknown = JSON.parse(text)
    if (typeof user !== 'object' || user === null || Array.isArray(user)) return 'unreadable'
    const flags = user as Record<string, unknown>
    return {
      isFactoryManager: flags.isFactoryManager === true,
      isFactorySupplier: flags.isFactorySupplier === true,
    }
  } catch {
    return 'unreadable'
  }
}

/**
 * The tab a later start of a signed-in account opens on, from what the last run stored; null for a
 * first run, a start without a session, a token without a user record or an unreadable record.
 */
export function storedFirstTab(read: StoredValue): TabId | null {
  if (read('isFirstOpen') !== 'false' || !read('token')) return null
  const user = storedUser(read)
  return typeof user === 'object' ? tabSetFor(user, false, false)[0].tab : null
}

/** The groups this start will most likely need, from the values the last run stored. */
export function startupGroups(read: StoredValue): string[] {
  const groups: string[] = []
  const language = read('languageCode')
  if (language) {
    const name = localeName({ languageCode: language, countryCode: read('countryCode') || null })
    for (const table of tablesToLoad(name)) if (table !== FALLBACK_TABLE) groups.push(tableGroup(table))
  }
  if (read('isFirstOpen') !== 'false') return [...groups, 'consent']
  if (!read('token')) return [...groups, 'signIn']
  const user = storedUser(read)
  // A token without a user record leads to the choice of a company; an unreadable record ends the session.
  if (user === 'none') return [...groups, 'chooseCompany']
  if (user === 'unreadable') return [...groups, 'signIn']
  // The shell opens on its first tab; the work-order switches move no first tab.
  return [...groups, 'shell', tabGroup(tabSetFor(user, false, false)[0].tab)]
}
