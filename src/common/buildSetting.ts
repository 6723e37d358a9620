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

const builtService = env.VITE_BASE_URL ?? ''
const serviceOverride = devServiceOrigin()

/**
 * A build setting by its variable name, '' when unset. Free of the framework: the page's first
 * script reads the service's settings too.
 */
export function buildSetting(name: string): string {
  const value = env[name] ?? ''
  if (serviceOverride && builtService && value.startsWith(builtService)) {
    return serviceOverride + value.slice(builtService.length)
  }
  return value
}
