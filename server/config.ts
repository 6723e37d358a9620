import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/** The stand-in's settings. The signing key is never printed; only its shape is checked. */
export interface StandInSettings {
  port: number
  signKey: string
  appId: string
  /** The newest app version the update check knows of. */
  latestVersion: string
  /** STANDIN_PROFILE=realUse: the world of real use (long lists, pictures on a second origin). */
  profile: 'demo' | 'realUse'
  /** STANDIN_ASSETS_PORT: the port of real use's second origin; 0 (the default) any free one. */
  assetsPort: number
}

/** The client's development build settings, one folder up from this file. */
const CLIENT_ENV_FILE = fileURLToPath(new URL('../.env.development', import.meta.url))

/** KEY=VALUE lines; blank lines and # comments skipped; one pair of surrounding quotes removed. */
export function parseEnvText(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim()
    if (!line || line.startsWith('#')) continue
    const eq = line.indexOf('=')
    if (eq <= 0) continue
    const name = line.slice(0, eq).trim()
    let value = line.slice(eq + 1).trim()
    if (value.length >= 2 && /^(['"]).*\1$/.test(value)) value = value.slice(1, -1)
    out[name] = value
  }
  return out
}

function readClientEnv(file: string): Record<string, string> {
  try {
    return parseEnvText(readFileSync(file, 'utf8'))
  } catch {
    return {}
  }
}

export function assertSignKey(key: string): void {
  if (key.length !== 64) {
    throw new Error(`the signing key must be a text of 64 characters (got ${key.length})`)
  }
}

/** STANDIN_* variables win; otherwise the client's own development values are used. */
export function loadSettings(
  env: Record<string, string | undefined> = process.env,
  envFile: string = CLIENT_ENV_FILE,
): StandInSettings {
  const client = readClientEnv(envFile)
  const pick = (own: string, fallback: string): string => env[own] || client[fallback] || ''
  const portOf = (name: string, fallback: string): number => {
    const text = env[name] || fallback
    const port = Number(text)
    if (!/^\d+$/.test(text) || port > 65535) throw new Error(`${name} must be a port number, got "${text}"`)
    return port
  }
  const port = portOf('STANDIN_PORT', '8787')
  const assetsPort = portOf('STANDIN_ASSETS_PORT', '0')
  const signKey = pick('STANDIN_SIGN_KEY', 'VITE_SIGN_KEY')
  const appId = pick('STANDIN_APP_ID', 'VITE_APP_ID')
  if (!signKey) throw new Error('no signing key: set STANDIN_SIGN_KEY or VITE_SIGN_KEY in .env.development')
  if (!appId) throw new Error('no app id: set STANDIN_APP_ID or VITE_APP_ID in .env.development')
  assertSignKey(signKey)
  const profile = env.STANDIN_PROFILE || 'demo'
  if (profile !== 'demo' && profile !== 'realUse') {
    throw new Error(`STANDIN_PROFILE must be "demo" or "realUse", got "${profile}"`)
  }
  return {
    profile,
    port,
    assetsPort,
    signKey,
    appId,
    latestVersion: pick('STANDIN_LATEST_VERSION', 'VITE_APP_VERSION') || '1.0.0',
  }
}
