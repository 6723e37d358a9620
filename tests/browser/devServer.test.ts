import { describe, expect, it, afterAll } from 'vitest'
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer, type Server } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { loadEnv } from 'vite'
import { testClient } from '../../server/testClient'
import { launchBrowser, today } from './support'

/** A port nobody listens on right now. */
function freePort(): Promise<number> {
  // Listening on port 0 lets the system choose. The number is read while the probe is still open
  // and handed over only once it has closed, so the caller can bind it.
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })
}

/** Holds a port, as another program on the developer's machine would. */
function occupy(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const holder = createServer()
    holder.once('error', reject)
    holder.listen(port, '127.0.0.1', () => resolve(holder))
  })
}

const cacheDir = mkdtempSync(join(tmpdir(), 'dev-deps-'))
let started: ChildProcess | undefined
let holder: Server | undefined
// The child's exit is awaited before its cache directory is deleted, so it cannot write there
// during the removal. With no holder, the optional call yields undefined and the promise resolves
// at once.
afterAll(async () => {
  if (started?.pid) {
    started.kill('SIGTERM')
    await new Promise((resolve) => started!.once('exit', resolve))
  }
  await new Promise((resolve) => holder?.close(resolve) ?? resolve(undefined))
  rmSync(cacheDir, { recursive: true, force: true })
})

describe('npm start', () => {
  it('names the address it really serves, and a first use with nothing bundled yet never reloads the page', async () => {
    const clientPort = await freePort()
    const standInPort = await freePort()
    // Taken before the script starts, so the requested client port is already in use when the
    // script tries it.
    holder = await occupy(clientPort)
    let output = ''
    started = spawn(process.execPath, ['scripts/start.mjs', '--force'], {
      env: {
        ...process.env,
        CLIENT_PORT: String(clientPort),
        STANDIN_PORT: String(standInPort),
        CLIENT_CACHE_DIR: cacheDir,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    // Both streams go into one string, which the polls below search for the address and which is
    // checked for reload messages at the end.
    started.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()))
    started.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()))
    await expect.poll(() => output, { timeout: 60_000, interval: 200 }).toMatch(/Cabinet client: (\S+)/)
    const address = /Cabinet client: (\S+)/.exec(output)![1]
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/)
    // The closing slash makes this compare the whole port: 5170 would not match inside 51701.
    expect(address).not.toContain(`:${clientPort}/`)
    await expect
      .poll(() => output, { timeout: 30_000, interval: 200 })
      .toContain('stand-in service listening')

    // The first use of a fresh checkout: consent, the privacy policy (the document viewer), then a
    // signed-in manager's device tab and a cabinet's detail with its chart.
    const env = loadEnv('development', process.cwd(), 'VITE_')
    const service = testClient({ url: `http://127.0.0.1:${standInPort}` }, env.VITE_SIGN_KEY, env.VITE_APP_ID)
    const token = await service.signIn('manager')
    const info = await service.post('/api/user/info', {}, token)
    // No operator notice over the shell.
    await service.control('script', { path: '/api/message/popup/list', data: null, times: 10 })
    const browser = await launchBrowser()
    try {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' })
      const page = await context.newPage()
      let loads = 0
      page.on('load', () => (loads += 1))
      await page.goto(address)
      await page.getByTestId('consent-agree').waitFor({ timeout: 60_000 })
      await page.locator('.consent__link').first().click()
      await page.locator('[data-testid="pdf-view"] .page').first().waitFor({ timeout: 60_000 })
      await page.locator('[data-route="/PdfViewerPage"] .van-nav-bar__left').click()
      await page.getByTestId('consent-agree').click()
      await page.getByTestId('login-page').waitFor({ timeout: 30_000 })

      // Local storage belongs to the page's origin, so the session can be written only after the
      // app has been opened. The reload then starts the app signed in.
      await page.evaluate(
        (entries) => {
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
        },
        {
          'cabinet.token': token,
          'cabinet.userinfo': JSON.stringify(info.data),
          'cabinet.loginType': 'password',
          'cabinet.showCardExpireDate': today(),
        },
      )
      await page.reload()
      // The reload has already fired its load event here, so the count includes it, and one more
      // load during the device tab or detail steps fails the comparison.
      const loadsBefore = loads
      await page.getByTestId('main-bar').waitFor({ timeout: 60_000 })
      await page.getByTestId('main-bar').getByText('设备').click()
      const card = page.locator('.device-page__page--current [data-testid="device-card"]')
      await card.waitFor({ timeout: 60_000 })
      await card.click()
      await page.getByTestId('detail-name').waitFor({ timeout: 60_000 })
      // Leaves time for a late reload to show up before the log and the counter are read.
      await page.waitForTimeout(1500)
      expect(output).not.toMatch(/reloading|optimized dependencies changed/i)
      expect(loads).toBe(loadsBefore)
    } finally {
      await browser.close()
    }
  }, 240_000)
})
