import { build, preview } from 'vite'
import { resolve } from 'node:path'
import { rmSync } from 'node:fs'
import type { TestProject } from 'vitest/node'

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
  }
}

const root = resolve(import.meta.dirname, '../..')
// One folder per run: runs side by side must not empty each other's build.
const outDir = resolve(root, `.tmp/e2e-dist-${process.pid}`)

/**
 * The service address built into the app: nothing listens there (port 9 is the discard service), so
 * a page that was not pointed at its test file's own stand-in fails at its first request instead of
 * reaching a stand-in somebody else runs.
 */
export const UNPOINTED_SERVICE = 'http://127.0.0.1:9'

/**
 * Builds the app once for all browser tests and serves it. Each test file starts its own stand-in
 * service and points its pages at it (see `openApp`), so the files run side by side.
 */
export default async function setup(project: TestProject) {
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
  const appUrl = server.resolvedUrls?.local[0]
  if (!appUrl) throw new Error('the preview server has no address')
  project.provide('appUrl', appUrl)
  return async () => {
    await new Promise<void>((done) => server.httpServer.close(() => done()))
    rmSync(outDir, { recursive: true, force: true })
  }
}
