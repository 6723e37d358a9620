import { realpathSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { loadSettings } from './config'
import { startStandIn } from './standin'

export { startStandIn } from './standin'
export type { StandIn, StandInOptions } from './standin'

/** `npm run standin`: the local stand-in service for development and browser tests. */
async function main(): Promise<void> {
  const settings = loadSettings()
  const standIn = await startStandIn(settings)
  console.log(`stand-in service listening on ${standIn.url}`)
  if (standIn.assetsUrl !== standIn.url) console.log(`its pictures and documents on ${standIn.assetsUrl}`)
  const stop = () => {
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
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

if (isEntryPoint()) {
  main().catch((err: unknown) => {
    console.error(`stand-in service failed to start: ${err instanceof Error ? err.message : String(err)}`)
    process.exit(1)
  })
}
