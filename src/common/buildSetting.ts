const env = import.meta.env as Record<string, string | undefined>

/**
 * Development builds can be pointed at another stand-in service without a rebuild, so that the
 * browser tests give each test file a service of its own: the page sets `__devServiceUrl` before
 * the app loads, and every setting under the built service address moves to that origin. Production
 * builds never contain this (the branch is compiled away).
 */
function devServiceOrigin(): string | null {
  if (import.meta.env.MODE === 'production') return null
  const value = (globalThis as { __devServiceUrl?: unknown }).__devServiceUrl
  return typeof value === 'string' && /^https?:\/\/[^/]+$/.test(value) ? value : null
}

const builtService = (import.meta.env.VITE_BASE_URL as string | undefined) ?? ''
const serviceOverride = devServiceOrigin()

/** A build setting by its variable name, '' when unset. Free of the framework. */
export function buildSetting(name: string): string {
  return settingValue(env[name])
}

/**
 * A build setting read by its own name (`import.meta.env.VITE_…`), '' when unset. The page's first
 * script reads its few settings this way: a read by a name the build cannot see writes every
 * setting of the build into the page.
 */
export function settingValue(value: string | undefined): string {
  const setting = value ?? ''
  if (serviceOverride && builtService && setting.startsWith(builtService)) {
    return serviceOverride + setting.slice(builtService.length)
  }
  return setting
}
