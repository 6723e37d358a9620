import { realpathSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { loadSettings, type StandInSettings } from './config'
import { startStandIn } from './standin'

export { startStandIn } from './standin'
export type { StandIn, StandInOptions } from './standin'

/** The one line that tells a developer why the stand-in did not start, and what to do. */
export function startFailure(err: unknown, settings: { port: number; assetsPort: number }): string {
  const { code, port } = (err ?? {}) as { code?: unknown; port?: unknown }
  if (code === 'EADDRINUSE' && typeof port === 'number') {
    const setting = port === settings.port ? 'STANDIN_PORT' : 'STANDIN_ASSETS_PORT'
    return `stand-in service: port ${port} is taken; choose another with ${setting}, e.g. ${setting}=${port + 1}`
  }
  return `stand-in service failed to start: ${err instanceof Error ? err.message : String(err)}`
}

/**
 * `npm run standin`: the local stand-in service for development and browser tests. Once it listens
 * it prints its addresses, and tells a parent process (npm start) through the IPC channel, if any.
 */
async function main(): Promise<void> {
  let settings: StandInSettings | undefined
  try {
    settings = loadSettings()
    const standIn = await startStandIn(settings)
    console.log(`stand-in service listening on ${standIn.url}`)
    if (standIn.assetsUrl !== standIn.url) console.log(`its pictures and documents on ${standIn.assetsUrl}`)
    process.send?.({ listening: standIn.url, assets: standIn.assetsUrl })
    const stop = () => {
      standIn.close().then(
        () => process.exit(0),
        () => process.exit(1),
      )
    }
    process.once('SIGINT', stop)
    process.once('SIGTERM', stop)
  } catch (err) {
    console.error(startFailure(err, settings ?? { port: -1, assetsPort: -1 }))
    process.exit(1)
  }
}

/** Started only when run as a program, so importing this module for startStandIn has no side effect. */
function isEntryPoint(): boolean {
  const entry = process.argv[1]
  if (!entry) return false
  try {
    return realpathSync(entry) === realpathSync(fileURLToPath(import.meta.url))
  } catch {
    return false
  }
}

if (isEntryPoint()) void main()
