import { build, preview, loadEnv } from 'vite'
import { resolve } from 'node:path'
import { rmSync } from 'node:fs'
import type { TestProject } from 'vitest/node'
import { startStandIn, type StandIn } from '../../server/standin'

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    standInUrl: string
  }
}

const root = resolve(import.meta.dirname, '../..')
// One folder per run: runs side by side must not empty each other's build.
const outDir = resolve(root, `.tmp/e2e-dist-${process.pid}`)

/** Builds the app against a stand-in service of its own and serves it, once for all browser tests. */
export default async function setup(project: TestProject) {
  const env = loadEnv('development', root, 'VITE_')
  const standIn: StandIn = await startStandIn({ port: 0, signKey: env.VITE_SIGN_KEY, appId: env.VITE_APP_ID })
  process.env.VITE_BASE_URL = standIn.url
  process.env.VITE_AGREEMENT_URL = standIn.url + '/static/agreement.pdf'
  process.env.VITE_PRIVACY_URL = standIn.url + '/static/privacy.pdf'
  await build({ root, mode: 'development', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const server = await preview({
    root,
    mode: 'development',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  })
  const appUrl = server.resolvedUrls?.local[0]
  if (!appUrl) throw new Error('the preview server has no address')
  project.provide('appUrl', appUrl)
  project.provide('standInUrl', standIn.url)
  return async () => {
    await new Promise<void>((done) => server.httpServer.close(() => done()))
    await standIn.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}
