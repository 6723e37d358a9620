import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, inject } from 'vitest'
import { loadEnv } from 'vite'
import { PHONE_CONTEXT, chromiumPath } from '../../scripts/chromium'
import { startStandIn, type StandIn } from '../../server/standin'
import { testClient, type Answer, type LoggedRequest } from '../../server/testClient'
import { writeQrCameraVideo } from './fixtures/cameraVideo'

export type { LoggedRequest }
export { chromiumPath }

/** `args`: further Chromium switches, e.g. a fake camera. */
export async function launchBrowser(args: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...args,
    ],
  })
}

/** A Chromium whose camera plays `video` (a y4m file) and needs no permission prompt. */
export function launchWithCamera(video: string): Promise<Browser> {
  return launchBrowser([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ])
}

/**
 * One Chromium for the tests of a file whose camera shows a QR code of `text`: launched before the
 * first test, closed (and its video removed) after the last.
 */
export function useCameraBrowser(text: string): () => Browser {
  const dir = mkdtempSync(join(tmpdir(), 'qr-camera-'))
  let browser: Browser | undefined
  beforeAll(async () => {
    const video = join(dir, 'qr.y4m')
    writeQrCameraVideo(video, text)
    browser = await launchWithCamera(video)
  })
  afterAll(async () => {
    await browser?.close()
    rmSync(dir, { recursive: true, force: true })
  })
  return () => {
    if (!browser) throw new Error('the browser has not been launched yet')
    return browser
  }
}

/** A translation table as the app ships it, for what a test expects to read. */
export function localeTable(locale: string): Record<string, string> {
  return JSON.parse(readFileSync(`src/i18n/locales/${locale}.json`, 'utf8')) as Record<string, string>
}

/**
 * One Chromium for the tests of a file: launched before the first, closed after the last. `reset`:
 * the stand-in goes back to its seeded world before each test, or once after the launch.
 */
export function useBrowser(options: { reset?: 'each' | 'once' } = {}): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launchBrowser()
    if (options.reset === 'once') await control('reset')
  })
  afterAll(async () => {
    await browser?.close()
  })
  if (options.reset === 'each') {
    beforeEach(async () => {
      await control('reset')
    })
  }
  return () => {
    if (!browser) throw new Error('the browser has not been launched yet')
    return browser
  }
}

/** A phone-sized page of the app, with a fresh profile. */
export async function openApp(
  browser: Browser,
  options: {
    path?: string
    storage?: Record<string, string>
    /** Runs before the app loads (a fake clock, permissions). */
    prepare?: (context: BrowserContext) => Promise<void>
  } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE_CONTEXT)
  if (options.storage) await seedStorage(context, options.storage)
  await pointAtStandIn(context)
  await options.prepare?.(context)
  const page = await context.newPage()
  await page.goto(inject('appUrl') + (options.path ?? ''))
  return { context, page }
}

// Each test file has a stand-in service of its own, so that files run side by side without seeing
// each other's requests, scripts or world. It starts with the file's first use and stops after its
// last test (this module is loaded once per test file).
const env = loadEnv('development', process.cwd(), 'VITE_')
let standIn: StandIn | undefined
let starting: Promise<StandIn> | undefined

/** The test file's own stand-in service, started at the first call. */
export function fileStandIn(): Promise<StandIn> {
  starting ??= startStandIn({ port: 0, signKey: env.VITE_SIGN_KEY, appId: env.VITE_APP_ID }).then((s) => {
    standIn = s
    return s
  })
  return starting
}

afterAll(async () => {
  await (await starting)?.close()
  standIn = undefined
  starting = undefined
})

/** Every page of the context talks to the test file's stand-in (a setting only development builds read). */
export async function pointAtStandIn(context: BrowserContext): Promise<void> {
  const { url } = await fileStandIn()
  await context.addInitScript((serviceUrl) => {
    Object.assign(window, { __devServiceUrl: serviceUrl })
  }, url)
}

// The same signed client the stand-in's own tests use, on the development build's key and app id.
const service = testClient(
  {
    get url() {
      if (!standIn) throw new Error('the stand-in of this file has not started yet')
      return standIn.url
    },
  },
  env.VITE_SIGN_KEY,
  env.VITE_APP_ID,
)

/** Talks to the stand-in's test control interface ("reset", "script", "log", "clock"). */
export async function control(name: string, body: unknown = {}): Promise<Record<string, unknown>> {
  await fileStandIn()
  return service.control(name, body)
}

export async function requestLog(): Promise<LoggedRequest[]> {
  await fileStandIn()
  return service.log()
}

/** Posts a signed request to the stand-in from the test itself, as the client would. */
export async function servicePost(path: string, body: Record<string, unknown>, token = ''): Promise<Answer> {
  await fileStandIn()
  return service.post(path, body, token)
}

/**
 * The browser preferences of a signed-in account of the stand-in (password sign-in), ready for
 * `openApp(browser, { storage })`: the app starts straight into its session.
 */
export async function signedInStorage(username: string, password = '123456', tenantCode = 'F001') {
  await fileStandIn()
  const token = await service.signIn(username, password, tenantCode)
  const info = await service.post('/api/user/info', {}, token)
  return {
    'cabinet.token': token,
    'cabinet.userinfo': JSON.stringify(info.data),
    'cabinet.isFirstOpen': 'false',
    'cabinet.loginType': 'password',
    'cabinet.username': username,
  }
}

/**
 * A stored value that the page replaces with its own today ("yyyy-MM-dd") as it seeds: a run that
 * crosses midnight would otherwise seed yesterday, and the data-card reminder would cover the screen.
 */
export const PAGE_TODAY = "<the page's today>"

/**
 * Writes `entries` into the page's storage before the app loads: once per tab (a reload keeps what
 * the app stored since), or on every load with `everyLoad`.
 */
export async function seedStorage(
  context: BrowserContext,
  entries: Record<string, string>,
  options: { everyLoad?: boolean } = {},
): Promise<void> {
  await context.addInitScript(
    ([values, marker, everyLoad]) => {
      if (!everyLoad && sessionStorage.getItem('seeded')) return
      const d = new Date()
      const pad = (n: number) => String(n).padStart(2, '0')
      const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v === marker ? day : v)
      sessionStorage.setItem('seeded', '1')
    },
    [entries, PAGE_TODAY, options.everyLoad ?? false] as const,
  )
}

/** Today as the app stores its local days: "yyyy-MM-dd". */
export function today(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * Collects into `errors` the page's uncaught errors and the faults the app's error scope caught and
 * only showed in a toast.
 */
export function recordErrors(page: Page, errors: string[] = []): string[] {
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (message) => {
    if (message.text().startsWith('[Error]')) errors.push(message.text())
  })
  return errors
}

/** Taps the element if it comes up within three seconds: a pop-up that may or may not cover the screen. */
export async function dismissIfShown(page: Page, testId: string): Promise<void> {
  const button = page.getByTestId(testId)
  try {
    await button.waitFor({ timeout: 3_000 })
    await button.click()
  } catch {
    // not shown this time
  }
}

/** Closes the shell's activity pop-up if it came up; it would cover the tab. */
export const dismissActivity = (page: Page) => dismissIfShown(page, 'activity-close')

/** Opens a route of the dev build; the route's promise settles only when the screen closes, so it is not awaited. */
export async function openRoute(page: Page, name: string, arg?: unknown): Promise<void> {
  await page.evaluate(
    ([routeName, routeArg]) => {
      const open = (window as unknown as { __openRoute: (n: unknown, a: unknown) => Promise<unknown> })
        .__openRoute
      void open(routeName, routeArg)
    },
    [name, arg] as const,
  )
}

/** The route of the screen on top of the stack. */
export const topRoute = (page: Page) =>
  page.evaluate(() => {
    const pages = Array.from(document.querySelectorAll('.stack-page'))
    return pages[pages.length - 1]?.getAttribute('data-route')
  })

/**
 * The browser's back from the screen in front, pressed again until that screen has gone (or, with
 * `to`, until that screen is in front): while a request holds the loading overlay, a press lifts the
 * overlay only, as the phone's back does.
 */
export async function backFromScreen(page: Page, to?: string): Promise<void> {
  const from = await topRoute(page)
  const arrived = (top: string | null | undefined) => (to === undefined ? top !== from : top === to)
  if (to !== undefined && arrived(from)) return
  for (let press = 0; press < 4; press++) {
    await page.goBack()
    for (let look = 0; look < 10; look++) {
      if (arrived(await topRoute(page))) return
      await page.waitForTimeout(100)
    }
  }
  throw new Error(`the back step did not lead from ${String(from)} to ${to ?? 'the screen beneath'}`)
}

/** A one-finger horizontal drag, as the phone's touch screen sends it. */
export async function drag(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] })
  for (let i = 1; i <= 8; i++) {
    const x = fromX + ((toX - fromX) * i) / 8
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Swipes the device tab's carousel one card on (or, `back`, one card back), and lets it settle. */
export async function swipeLeft(page: Page, back = false): Promise<void> {
  const box = (await page.locator('.device-page__carousel').boundingBox())!
  const [from, to] = back ? [0.2, 0.8] : [0.8, 0.2]
  await drag(page, box.x + box.width * from, box.x + box.width * to, box.y + box.height / 2)
  await page.waitForTimeout(500)
}

/** Turns the device tab's carousel to the card of a cabinet, on or back from the card shown. */
export async function swipeTo(page: Page, code: string): Promise<void> {
  const cards = page.getByTestId('device-card')
  const codes = () => cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-code')))
  const target = (await codes()).indexOf(code)
  if (target < 0) throw new Error(`no card of ${code}`)
  for (let turns = 0; turns < 12; turns++) {
    const current = await page
      .locator('.device-page__page--current [data-testid="device-card"]')
      .getAttribute('data-code')
    if (current === code) return
    await swipeLeft(page, (await codes()).indexOf(current) > target)
  }
  throw new Error(`carousel did not reach ${code}`)
}

/** Where screenshots go: the SHOTS_DIR setting, else the project's scratch folder. */
export const SHOTS_DIR = process.env.SHOTS_DIR ?? '.tmp/shots'

/**
 * A screenshot for people to judge, under SHOTS_DIR (default .tmp/shots), the one folder every
 * browser test writes its screenshots to. It waits for transitions and dialog animations to end,
 * unless `now` asks for the screen as it is (a state that does not last).
 */
export async function screenshot(
  page: Page,
  name: string,
  options: { fullPage?: boolean; now?: boolean } = {},
): Promise<void> {
  mkdirSync(SHOTS_DIR, { recursive: true })
  if (!options.now) await page.waitForTimeout(450)
  await page.screenshot({ path: join(SHOTS_DIR, `${name}.png`), fullPage: options.fullPage })
}

/**
 * The app opened as the demo manager, past today's data-card reminder and the activity pop-up, with
 * the page's errors collected; `storage`: further preferences (the language).
 */
export async function openAsManager(
  browser: Browser,
  storage: Record<string, string> = {},
): Promise<{ page: Page; errors: string[] }> {
  const { page } = await openApp(browser, {
    storage: { ...(await signedInStorage('manager')), 'cabinet.showCardExpireDate': PAGE_TODAY, ...storage },
  })
  const errors = recordErrors(page)
  await page.getByTestId('main-bar').waitFor({ timeout: 15_000 })
  await dismissActivity(page)
  return { page, errors }
}

/** The locales screens are judged in (the shortest and the longest texts), as the app stores them. */
export const SHOT_LOCALES = {
  zh_CN: { languageCode: 'zh', countryCode: 'CN' },
  ru_RU: { languageCode: 'ru', countryCode: 'RU' },
} as const
export type ShotLocale = keyof typeof SHOT_LOCALES

/** The preferences that start the app in `locale`. */
export function localeStorage(locale: ShotLocale): Record<string, string> {
  return {
    'cabinet.languageCode': SHOT_LOCALES[locale].languageCode,
    'cabinet.countryCode': SHOT_LOCALES[locale].countryCode,
  }
}

/** A translation of `locale`'s table, for what a test expects to read. */
export function translatorOf(locale: string): (key: string) => string {
  const table = JSON.parse(readFileSync(`src/i18n/locales/${locale}.json`, 'utf8')) as Record<string, string>
  return (key) => table[key] ?? key
}

/** Whether the whole of an element lies inside the window. */
export const inWindow = (locator: Locator) =>
  locator.evaluate((el) => {
    const box = el.getBoundingClientRect()
    return box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth
  })
