import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { build, loadEnv, preview, type PreviewServer } from 'vite'
import { REQUIRED_SETTINGS } from '../../src/app/buildSettings'
import { testClient } from '../../server/testClient'
import { fileStandIn, launchBrowser, today } from './support'

const root = resolve(import.meta.dirname, '../..')
/**
 * The process id keeps two runs at the same time from writing into one directory.
 */
const outDir = resolve(root, `.tmp/e2e-production-${process.pid}`)
/**
 * Stays undefined when the build or the start of the server fails, which is why the clean-up tests
 * it first.
 */
let server: PreviewServer | undefined
let serviceUrl = ''

/** Every file of the production build, with its text. */
function builtFiles(dir = outDir): Array<{ path: string; text: string }> {
  // Recurses into directories and flattens the result. Files with other extensions, such as images
  // and fonts, give an empty list and drop out.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return builtFiles(path)
    return /\.(js|mjs|html|css)$/.test(entry.name) ? [{ path, text: readFileSync(path, 'utf8') }] : []
  })
}

// A production build with the development values, pointed at this file's stand-in service.
beforeAll(async () => {
  const standIn = await fileStandIn()
  serviceUrl = standIn.url
  const dev = loadEnv('development', root, 'VITE_')
  // Vite prefers VITE_ variables already in process.env to those from env files, so these values
  // win in production mode. The three addresses set below must come after this loop, or it would
  // put the development ones back.
  for (const name of REQUIRED_SETTINGS) process.env[name] = dev[name]
  process.env.VITE_BASE_URL = serviceUrl
  process.env.VITE_AGREEMENT_URL = serviceUrl + '/static/agreement.pdf'
  process.env.VITE_PRIVACY_URL = serviceUrl + '/static/privacy.pdf'
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  // Port 0 lets the system pick a free port; the browser test reads the real address from
  // resolvedUrls.
  server = await preview({
    root,
    mode: 'production',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  })
}, 180_000)

afterAll(async () => {
  // close reports through a callback, so the promise holds the clean-up until the server has
  // stopped, before its files are removed.
  if (server) await new Promise<void>((done) => server!.httpServer.close(() => done()))
  rmSync(outDir, { recursive: true, force: true })
})

describe('a production build', () => {
  it('holds no test hooks, development simulations or debug log lines', () => {
    const files = builtFiles()
    // An empty or misplaced build would pass the search below without having been searched.
    expect(files.length).toBeGreaterThan(5)
    for (const hook of [
      '__openRoute',
      '__appNavigator',
      '__devServiceUrl',
      'devWeChat',
      'console.debug',
      '/__control',
      'ForTests',
    ]) {
      // Paths are cut to the part below outDir, and the hook is the message, so a failure names
      // both the text found and the file holding it.
      const found = files.filter((f) => f.text.includes(hook)).map((f) => f.path.slice(outDir.length))
      expect(found, hook).toEqual([])
    }
  })

  it("keeps the later screens' file lists out of the files every start loads", () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8')
    // Takes scripts and preloads alike, by src or href: "/assets/index-abc.js" yields
    // "assets/index-abc.js", which joins onto outDir.
    const startFiles = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1])
    expect(startFiles.length).toBeGreaterThan(1)
    // Matches a chunk named after a screen, for example LoginPage-x1Y2.js; shared chunks without
    // Page before the dash are left out.
    const screens = readdirSync(join(outDir, 'assets')).filter((f) => /^\w+Page-[\w-]+\.js$/.test(f))
    // The start's screens, and the document viewer the consent dialog opens.
    const first = /^(SplashPage|LoginPage|MainPage|ChangeCompanyPage|PdfViewerPage)-/
    const later = screens.filter((f) => !first.test(f))
    // A screen the start leads to, and one it does not.
    expect(later.some((f) => f.startsWith('DeviceDetailPage-'))).toBe(true)
    // A start file naming a later screen's chunk would carry that screen's list of files to load,
    // so each one is searched for every later name.
    for (const file of startFiles) {
      const text = readFileSync(join(outDir, file), 'utf8')
      expect(
        later.filter((f) => text.includes(f)),
        file,
      ).toEqual([])
    }
    // The reverse check: the start's own screens must be named somewhere in these files, which
    // also shows that searching by chunk name can find something.
    const app = startFiles.map((f) => readFileSync(join(outDir, f), 'utf8')).join('\n')
    expect(
      screens.filter((f) => first.test(f) && !f.startsWith('SplashPage-')).every((f) => app.includes(f)),
    ).toBe(true)
  })

  it('writes into the page only the settings its first script posts with', () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8')
    const posting = ['VITE_BASE_URL', 'VITE_APP_ID', 'VITE_APP_VERSION', 'VITE_DEVICE_ID', 'VITE_SIGN_KEY']
    // Addresses under the service's own may stand in the page's security policy by their origin.
    const others = REQUIRED_SETTINGS.filter(
      (name) => !posting.includes(name) && !process.env[name]!.startsWith(serviceUrl),
    )
    expect(others.length).toBeGreaterThan(10)
    expect(others.filter((name) => html.includes(process.env[name]!))).toEqual([])
    // The key is expected in the page, so the search above is run on text that really holds
    // settings.
    expect(html).toContain(process.env.VITE_SIGN_KEY)
  })

  it('declares a security policy naming the service, under which the first use raises no violation', async () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8')
    // Quotes inside the attribute are written as &#39; and are turned back, so the directives can
    // be compared in their usual form.
    const policy = (
      /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? ''
    ).replace(/&#39;/g, "'")
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'")
    // The closing semicolon or space ends the address: a port of 5173 would not pass for 51730.
    expect(policy).toMatch(new RegExp(`connect-src 'self' ${serviceUrl}(;| )`))
    expect(policy).toContain("object-src 'none'")
    // Pictures, documents and videos may be kept anywhere; the service here is plain http.
    for (const directive of ['img-src', 'connect-src', 'media-src'])
      expect(policy).toMatch(new RegExp(`${directive} [^;]*http: https:`))
    // The policy comes before any script, so it governs all of them.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'))

    const env = loadEnv('development', root, 'VITE_')
    const service = testClient({ url: serviceUrl }, env.VITE_SIGN_KEY, env.VITE_APP_ID)
    // With no popup to show, nothing covers the device tab when the manager's page is clicked
    // through.
    await service.control('script', { path: '/api/message/popup/list', data: null, times: 10 })
    // Signing in through the service gives a real token and user record, which are put in the
    // browser's storage further down.
    const token = await service.signIn('manager')
    const info = await service.post('/api/user/info', {}, token)
    const browser = await launchBrowser()
    try {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' })
      // An init script runs before the page's own scripts on every load, so the earliest violation
      // is caught. A reload starts a new, empty list, which is why the first run is checked before
      // it.
      await context.addInitScript(() => {
        const seen: string[] = []
        Object.assign(window, { __violations: seen })
        document.addEventListener('securitypolicyviolation', (e) =>
          seen.push(`${e.violatedDirective} ${e.blockedURI}`),
        )
      })
      const page = await context.newPage()
      // Unlike the violations, this list lives in the test and so covers both loads.
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      // Nothing the app or the browser asks for is missing (the page's icon among them).
      const missing: string[] = []
      page.on('response', (r) => {
        if (r.status() === 404) missing.push(r.url())
      })
      const violations = () =>
        page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)

      // First run: the consent, the privacy policy in the document viewer (pdf.js and its worker).
      await page.goto(server!.resolvedUrls!.local[0])
      await page.getByTestId('consent-agree').waitFor({ timeout: 20_000 })
      await page.locator('.consent__link').first().click()
      await page.locator('[data-testid="pdf-view"] .page').first().waitFor({ timeout: 20_000 })
      // The text layer shows that the document was really parsed and not just given an empty page.
      await expect
        .poll(() => page.locator('[data-testid="pdf-view"] .textLayer').first().innerText())
        .toContain('Privacy Policy')
      expect(await violations()).toEqual([])

      // A signed-in manager: the shell, the device tab with its pictures, a cabinet's detail and chart.
      await page.evaluate(
        (entries) => {
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
        },
        {
          'cabinet.isFirstOpen': 'false',
          'cabinet.token': token,
          'cabinet.userinfo': JSON.stringify(info.data),
          'cabinet.loginType': 'password',
          'cabinet.showCardExpireDate': today(),
        },
      )
      // The entries are read when the app starts, so it has to load again to come up signed in.
      await page.reload()
      await page.getByTestId('main-bar').waitFor({ timeout: 20_000 })
      await page.getByTestId('main-bar').getByText('设备').click()
      const card = page.locator('.device-page__page--current [data-testid="device-card"]')
      await card.waitFor({ timeout: 20_000 })
      await expect
        .poll(() => page.locator('.network-image[data-state="loaded"]').count(), { timeout: 10_000 })
        .toBeGreaterThan(0)
      await card.click()
      await page.getByTestId('detail-name').waitFor({ timeout: 20_000 })
      // Expecting no violations gives nothing to wait for, so late requests get half a second to
      // show up first.
      await page.waitForTimeout(500)
      expect(await violations()).toEqual([])
      expect(errors).toEqual([])
      expect(missing).toEqual([])
      // An icon held in the page as data needs no request of its own.
      expect(await page.locator('link[rel="icon"]').getAttribute('href')).toMatch(/^data:image\/svg\+xml,/)
      // The policy is in force: a script from elsewhere is refused, and reported.
      await page.evaluate(() => {
        const script = document.createElement('script')
        script.src = 'https://elsewhere.invalid/tracker.js'
        document.head.append(script)
      })
      // Exactly one entry is expected, since the list was empty just before. Browsers may name the
      // directive script-src or script-src-elem, and both are accepted.
      await expect
        .poll(violations)
        .toEqual([expect.stringMatching(/^script-src(-elem)? https:\/\/elsewhere\.invalid/)])
      // The app's test hooks are absent at run time too.
      expect(await page.evaluate(() => typeof (window as { __openRoute?: unknown }).__openRoute)).toBe(
        'undefined',
      )
    } finally {
      await browser.close()
    }
  })
})
