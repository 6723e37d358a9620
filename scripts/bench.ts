// Start-up figures of the built client: what the first screen downloads, and how soon it paints
// compared with an empty Vite page built and measured in the same run.
import { build, preview, loadEnv } from 'vite'
import { gzipSync } from 'node:zlib'
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { startStandIn } from '../server/standin'
// Not from the browser tests' support: that module registers test hooks, which need a test run.
import { chromiumPath } from './chromium'

const root = resolve(import.meta.dirname, '..')
const appDir = resolve(root, '.tmp/bench-app')
const emptyDir = resolve(root, '.tmp/bench-empty')
const LOADS = 10

const gzipSize = (file: string) => gzipSync(readFileSync(file)).length
const kb = (bytes: number) => (bytes / 1024).toFixed(1) + ' KB'
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function serve(outDir: string, configFile: string | false) {
  const server = await preview({
    root: configFile ? root : outDir,
    configFile,
    mode: 'production',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
    logLevel: 'silent',
  })
  return {
    url: server.resolvedUrls!.local[0],
    close: () => new Promise<void>((done) => server.httpServer.close(() => done())),
  }
}

async function main() {
  // Measured as shipped: a production build, with the stand-in's settings in place of real ones.
  const env = loadEnv('development', root, 'VITE_')
  Object.assign(process.env, env)
  const standIn = await startStandIn({ port: 0, signKey: env.VITE_SIGN_KEY, appId: env.VITE_APP_ID })
  process.env.VITE_BASE_URL = standIn.url
  process.env.VITE_AGREEMENT_URL = standIn.url + '/static/agreement.pdf'
  process.env.VITE_PRIVACY_URL = standIn.url + '/static/privacy.pdf'
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } })

  const emptySrc = resolve(root, '.tmp/bench-empty-src')
  mkdirSync(emptySrc, { recursive: true })
  writeFileSync(
    join(emptySrc, 'index.html'),
    '<!doctype html><html><body><div id="app"></div><script type="module" src="./main.js"></script></body></html>',
  )
  writeFileSync(join(emptySrc, 'main.js'), "document.getElementById('app').textContent = 'empty'\n")
  await build({
    root: emptySrc,
    configFile: false,
    logLevel: 'warn',
    build: { outDir: emptyDir, emptyOutDir: true },
  })

  const app = await serve(appDir, resolve(root, 'vite.config.ts'))
  const empty = await serve(emptyDir, false)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  })

  // What the first screen loads: every script and style fetched until the splash has rendered.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const page = await context.newPage()
  const fetched = new Set<string>()
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (/\.(js|css)$/.test(path)) fetched.add(path)
  })
  await page.goto(app.url)
  await page.waitForSelector('[data-route="/splash"]')
  await page.waitForLoadState('networkidle')
  await context.close()
  const firstJs = [...fetched]
    .filter((p) => p.endsWith('.js'))
    .reduce((sum, p) => sum + gzipSize(join(appDir, p)), 0)
  const firstCss = [...fetched]
    .filter((p) => p.endsWith('.css'))
    .reduce((sum, p) => sum + gzipSize(join(appDir, p)), 0)
  // Route chunks: everything lazily loaded except the translation tables and the entry.
  const chunks = readdirSync(join(appDir, 'assets')).filter(
    (f) => f.endsWith('.js') && !f.startsWith('index-') && !/^[a-z]{2}_[A-Z]{2}-/.test(f),
  )
  const largest = chunks
    .map((f) => ({ f, size: gzipSize(join(appDir, 'assets', f)) }))
    .sort((a, b) => b.size - a.size)[0]

  async function firstPaint(url: string, selector: string): Promise<number> {
    const samples: number[] = []
    for (let i = 0; i < LOADS; i++) {
      const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } })
      const p = await ctx.newPage()
      await p.goto(url)
      await p.waitForSelector(selector)
      await p.waitForFunction(() => performance.getEntriesByType('paint').length > 0)
      samples.push(await p.evaluate(() => performance.getEntriesByType('paint')[0].startTime))
      await ctx.close()
    }
    return median(samples)
  }
  const appPaint = await firstPaint(app.url, '[data-route="/splash"]')
  const emptyPaint = await firstPaint(empty.url, '#app')

  console.log(`first screen JS (gzip):   ${kb(firstJs)}   (target ≤ 120 KB)`)
  console.log(`first screen CSS (gzip):  ${kb(firstCss)}   (target ≤ 25 KB)`)
  console.log(`largest route chunk:      ${kb(largest?.size ?? 0)}   (${largest?.f ?? 'none'})`)
  const tables = readdirSync(join(appDir, 'assets')).filter((f) => /^[a-z]{2}_[A-Z]{2}-.*\.js$/.test(f))
  const largestTable = Math.max(0, ...tables.map((f) => gzipSize(join(appDir, 'assets', f))))
  console.log(`largest translation table chunk: ${kb(largestTable)} (loaded only when its locale is chosen)`)
  console.log(
    `first paint, median of ${LOADS}: ${appPaint.toFixed(0)} ms; empty Vite page: ${emptyPaint.toFixed(0)} ms; ratio ${(appPaint / emptyPaint).toFixed(2)}`,
  )

  await browser.close()
  await app.close()
  await empty.close()
  await standIn.close()
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
