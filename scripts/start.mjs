// Runs the client against the local stand-in service: one command for a developer's day.
// `npm start -- --force` bundles the dependencies afresh. CLIENT_PORT, STANDIN_PORT,
// STANDIN_ASSETS_PORT, STANDIN_PROFILE and CLIENT_CACHE_DIR (where Vite keeps its bundled
// dependencies) may be set in the environment.
import { spawn } from 'node:child_process'
import { createServer } from 'vite'

const standInPort = process.env.STANDIN_PORT ?? '8787'
const standInUrl = `http://127.0.0.1:${standInPort}`
const children = []
let server
let stopping = false

function run(command, args, env = {}, stdio = ['ignore', 'inherit', 'inherit']) {
  const child = spawn(command, args, { stdio, env: { ...process.env, ...env } })
  children.push(child)
  return child
}

async function stopAll(code = 0) {
  stopping = true
  for (const child of children) child.kill('SIGTERM')
  await server?.close().catch(() => undefined)
  process.exit(code)
}
process.on('SIGINT', () => void stopAll(0))
process.on('SIGTERM', () => void stopAll(0))

// Node itself runs the stand-in (not through npx), so that stopping this script stops it too. It
// says through the IPC channel when it listens; until then nothing is printed of the client, and a
// stand-in that cannot start has said why in its one line.
const standIn = run(process.execPath, ['--import', 'tsx', 'server/main.ts'], { STANDIN_PORT: standInPort }, [
  'ignore',
  'inherit',
  'inherit',
  'ipc',
])
let standInListens = false
const standInAssets = await new Promise((listening) => {
  standIn.on('message', (message) => {
    if (message && typeof message.listening === 'string') {
      standInListens = true
      listening(message.assets)
    }
  })
  standIn.on('exit', (code) => {
    if (stopping) return
    // Before it listened, its own line said why.
    if (standInListens) console.error(`the stand-in service stopped with code ${code}`)
    void stopAll(code || 1)
  })
})

// The client's settings point at the stand-in; variables of the environment win over .env files.
Object.assign(process.env, {
  VITE_BASE_URL: standInUrl,
  VITE_AGREEMENT_URL: `${standInUrl}/static/agreement.pdf`,
  VITE_PRIVACY_URL: `${standInUrl}/static/privacy.pdf`,
  VITE_AFTER_SALES_SAMPLE_IMAGE: `${standInUrl}/static/images/goods/insert.svg`,
})
server = await createServer({
  mode: 'development',
  server: { host: '127.0.0.1' },
  cacheDir: process.env.CLIENT_CACHE_DIR || undefined,
  optimizeDeps: { force: process.argv.includes('--force') },
})
await server.listen()
// The port actually taken: another one when the preferred port was in use.
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`

console.log(`
  Cabinet client: ${address}
  Stand-in service: ${standInUrl}${standInAssets !== standInUrl ? `\n  Its pictures and documents: ${standInAssets}` : ''}

  Open it in a phone-sized window (375 × 812). Demo accounts, company code F001, password 123456:
    manager   (factory manager)
    staff     (factory staff)
    supplier  (supplier account)
`)
