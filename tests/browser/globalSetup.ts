import { build, loadEnv, preview, type PreviewServer } from 'vite'
import { resolve } from 'node:path'
import { rmSync } from 'node:fs'
import { spawn } from 'node:child_process'
import type { TestProject } from 'vitest/node'
import { REQUIRED_SETTINGS } from '../../src/app/buildSettings'
import { startStandIn } from '../../server/standin'

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    /** The production build, with its security policy, built for the stand-in of real use. */
    productionUrl: string
    /** The one stand-in of real use the production build talks to, and the origin of its pictures. */
    realUseService: { url: string; assetsUrl: string }
  }
}

const root = resolve(import.meta.dirname, '../..')
// One folder per run: runs side by side must not empty each other's build.
const outDir = resolve(root, `.tmp/e2e-dist-${process.pid}`)
const productionDir = resolve(root, `.tmp/e2e-production-dist-${process.pid}`)

/**
 * The service address built into the app: nothing listens there (port 9 is the discard service), so
 * a page that was not pointed at its test file's own stand-in fails at its first request instead of
 * reaching a stand-in somebody else runs.
 */
export const UNPOINTED_SERVICE = 'http://127.0.0.1:9'

/**
 * A production build: its service address is fixed when it is built, so it is built for one stand-in.
 * It runs in a process of its own, beside the development build, with the settings in its environment.
 */
function buildProduction(serviceUrl: string): Promise<void> {
  const dev = loadEnv('development', root, 'VITE_')
  const env: Record<string, string | undefined> = { ...process.env }
  for (const name of REQUIRED_SETTINGS) env[name] = dev[name]
  Object.assign(env, {
    VITE_BASE_URL: serviceUrl,
    VITE_AGREEMENT_URL: serviceUrl + '/static/agreement.pdf',
    VITE_PRIVACY_URL: serviceUrl + '/static/privacy.pdf',
  })
  const vite = resolve(root, 'node_modules/.bin/vite')
  const args = [
    'build',
    '--mode',
    'production',
    '--outDir',
    productionDir,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ]
  return new Promise((done, fail) => {
    const child = spawn(vite, args, { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] })
    child.once('error', fail)
    child.once('exit', (code) =>
      code === 0 ? done() : fail(new Error(`the production build failed (${code})`)),
    )
  })
}

function addressOf(server: PreviewServer): string {
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('the preview server has no address')
  return url
}

/**
 * Builds the app once for all browser tests and serves it. Each test file starts its own stand-in
 * service and points its pages at it (see `openApp`), so the files run side by side. Beside it, one
 * production build talks to the one stand-in of real use started here (see `realUse.ts`).
 */
export default async function setup(project: TestProject) {
  const dev = loadEnv('development', root, 'VITE_')
  const realUse = await startStandIn({
    port: 0,
    signKey: dev.VITE_SIGN_KEY,
    appId: dev.VITE_APP_ID,
    profile: 'realUse',
  })
  const production = buildProduction(realUse.url)
  process.env.VITE_BASE_URL = UNPOINTED_SERVICE
  process.env.VITE_AGREEMENT_URL = UNPOINTED_SERVICE + '/static/agreement.pdf'
  process.env.VITE_PRIVACY_URL = UNPOINTED_SERVICE + '/static/privacy.pdf'
  process.env.VITE_AFTER_SALES_SAMPLE_IMAGE = UNPOINTED_SERVICE + '/static/images/goods/insert.svg'
  await build({ root, mode: 'development', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const server = await preview({
    root,
    mode: 'development',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  })
  await production
  const productionServer = await preview({
    root,
    mode: 'production',
    build: { outDir: productionDir },
    preview: { port: 0, host: '127.0.0.1' },
  })
  project.provide('appUrl', addressOf(server))
  project.provide('productionUrl', addressOf(productionServer))
  project.provide('realUseService', { url: realUse.url, assetsUrl: realUse.assetsUrl })
  return async () => {
    for (const preview of [server, productionServer])
      await new Promise<void>((done) => preview.httpServer.close(() => done()))
    await realUse.close()
    rmSync(outDir, { recursive: true, force: true })
    rmSync(productionDir, { recursive: true, force: true })
  }
}
