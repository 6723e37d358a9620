/*
 * Tests the scan screen with a camera picture generated per test, from the video file through the
 * page's decoder to the value the screen returns. openWithCamera starts a browser on such a video
 * and records its requests; openScan opens the screen and leaves its pending result on the window,
 * where scanResult awaits it. openScan also marks the current end of the request log, so the
 * request checks count only what the scan itself sent. The last test uses a browser without a
 * camera to reach the error view.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import {
  launchBrowser,
  launchWithCamera,
  openApp,
  control,
  signedInStorage,
  requestLog,
  topRoute,
  type LoggedRequest,
  screenshot,
} from './support'
import { writeQrCameraVideo, writeSceneCameraVideo } from './fixtures/cameraVideo'

// The real camera path: Chromium's fake camera plays a picture the test made, getUserMedia hands it
// to the page, and the page's decoder reads the QR code in it.

const dir = mkdtempSync(join(tmpdir(), 'scan-camera-'))
// The videos are needed until the last browser has closed, so the directory goes after all tests;
// force keeps a missing directory from failing the cleanup.
afterAll(() => rmSync(dir, { recursive: true, force: true }))

/**
 * A null text gives a scene without any code, for tests in which nothing may be decoded.
 */
function cameraVideo(name: string, text: string | null): string {
  const file = join(dir, `${name}.y4m`)
  if (text === null) writeSceneCameraVideo(file)
  else writeQrCameraVideo(file, text)
  return file
}

interface Session {
  browser: Browser
  context: BrowserContext
  page: Page
  /** Every address the page asked for, from the start of the app. */
  requested: string[]
}

async function openWithCamera(video: string): Promise<Session> {
  await control('reset')
  const browser = await launchWithCamera(video)
  const { context, page } = await openApp(browser, { storage: await signedInStorage('manager') })
  // The listener keeps pushing into this array after the function returns, so a session sees later
  // requests too.
  const requested: string[] = []
  context.on('request', (request) => requested.push(request.url()))
  // Again, now that every request is watched.
  await page.reload()
  await page.getByTestId('main-bar').waitFor({ timeout: 20_000 })
  // The manager's shell greets with an activity notice; it is put away as a user would.
  const notice = page.getByTestId('activity-dialog')
  // Turns both outcomes into a boolean: a notice that does not appear within 8 seconds is no
  // failure, there is just nothing to close.
  const greeted = await notice.waitFor({ timeout: 8000 }).then(
    () => true,
    () => false,
  )
  if (greeted) {
    await page.getByTestId('activity-close').click()
    await notice.waitFor({ state: 'hidden' })
  }
  return { browser, context, page, requested }
}

/** Opens the scan screen as the device tab does; the screen's result lands in `__scanResult`. */
async function openScan(page: Page, type: number): Promise<void> {
  // Remembers the highest seq so far. If the log ends at 9, the entry numbered 10 is the first to
  // count. The 0 covers an empty log, for which Math.max without arguments would give -Infinity.
  logStart = Math.max(0, ...(await loggedSince(0)).map((e) => e.seq))
  await page.evaluate((scanType) => {
    const w = window as unknown as Record<string, unknown> & {
      __openRoute(name: string, arg: unknown): Promise<unknown>
    }
    // The promise is stored and not returned: evaluate awaits a returned promise, which here would
    // block until the scan screen closed.
    w.__scanResult = w.__openRoute('/deviceBindingPage', { type: scanType })
  }, type)
  await page.getByTestId('scan-page').waitFor()
}

/**
 * evaluate waits for the stored promise, so this settles only once the scan screen has closed with
 * a card or with undefined.
 */
const scanResult = (page: Page) =>
  page.evaluate(() => (window as unknown as { __scanResult: Promise<unknown> }).__scanResult)

/** Nothing the app asked for came from elsewhere than this machine: no CDN for the decoder. */
async function expectOnlyLocalRequests(session: Session): Promise<void> {
  // data: and blob: addresses carry their content with them and reach no host, so they count as
  // local.
  const foreign = session.requested.filter((url) => {
    const { protocol, hostname } = new URL(url)
    return !(protocol === 'data:' || protocol === 'blob:' || hostname === '127.0.0.1')
  })
  expect(foreign).toEqual([])
  const nativeDetector = await session.page.evaluate(() => 'BarcodeDetector' in window)
  // Without a built-in BarcodeDetector the page needs a WebAssembly decoder. The comparison wants
  // exactly one .wasm request, served from the app's own origin.
  if (!nativeDetector) {
    const appOrigin = new URL(session.page.url()).origin
    expect(
      session.requested.filter((url) => url.endsWith('.wasm')).map((url) => new URL(url).origin),
    ).toEqual([appOrigin])
  }
}

/** Bodies of the requests to `path` the stand-in received since the scan screen opened. */
let logStart = 0
async function loggedSince(seq: number) {
  const log = (await requestLog()) as Array<LoggedRequest & { seq: number }>
  return log.filter((entry) => entry.seq > seq)
}
/**
 * Depends on logStart, so openScan has to run first.
 */
async function sentSinceScan(path: string) {
  return (await loggedSince(logStart)).filter((entry) => entry.path === path).map((e) => e.body)
}
const lookupsSent = () => sentSinceScan('/api/receive/cabinetInfo')

describe('scanning a cabinet with the camera', () => {
  it('decodes the cabinet QR code and closes with the stand-in’s cabinet card', async () => {
    // The code holds a full address, yet the lookup below must carry only the cabinet code SC0001
    // taken from it.
    const session = await openWithCamera(cameraVideo('cabinet', 'https://qr.cabinet.test/d?code=SC0001&v=1'))
    try {
      await openScan(session.page, 2)
      const card = (await scanResult(session.page)) as Record<string, unknown>
      expect(card).toMatchObject({
        code: 'SC0001',
        cabinetName: 'Tool cabinet A',
        isReceive: true,
        isReturn: false,
        isLocked: false,
        isOnline: true,
      })
      // The code stays in view frame after frame, but the array allows just one lookup. Its type
      // is the one the screen was opened with.
      expect(await lookupsSent()).toEqual([expect.objectContaining({ cabinetCode: 'SC0001', type: 2 })])
      expect(await topRoute(session.page)).toBe('/mainPage')
      // The camera was given back with the screen.
      expect(await session.page.evaluate(() => document.querySelectorAll('video').length)).toBe(0)
      await expectOnlyLocalRequests(session)
    } finally {
      await session.browser.close()
    }
  })

  it('an unbound cabinet scanned by a manager for an issue leads through the binding dialog to naming it', async () => {
    const session = await openWithCamera(cameraVideo('unbound', 'NB0001'))
    try {
      await openScan(session.page, 2)
      const dialog = session.page.locator('.van-dialog')
      await dialog.waitFor({ timeout: 20_000 })
      await expect.poll(() => dialog.textContent()).toContain('设备未绑定，请先绑定设备')
      await screenshot(session.page, 'scan-binding-dialog')
      // The scan screen has already closed without a card while the dialog is still open; the next
      // click goes to that dialog.
      expect(await scanResult(session.page)).toBeUndefined()
      await dialog.getByText('去绑定').click()
      await expect.poll(() => topRoute(session.page), { timeout: 10_000 }).toBe('/setNewDeviceInfoPage')
      expect(await sentSinceScan('/api/cabinet/bind/check')).toEqual([
        expect.objectContaining({ cabinetCode: 'NB0001' }),
      ])
      await expectOnlyLocalRequests(session)
    } finally {
      await session.browser.close()
    }
  })

  it('with no code in view the camera picture shows; a typed code passes its card through the scan screen', async () => {
    const session = await openWithCamera(cameraVideo('scene', null))
    const { page } = session
    try {
      await openScan(page, 3)
      // Waits for the running picture, so that the empty lookup list below means no code was found
      // and not that the camera had yet to start.
      await expect
        .poll(() => page.getByTestId('scanner-view').getAttribute('data-running'), { timeout: 20_000 })
        .toBe('true')
      await page.getByTestId('scanner-waiting').waitFor({ state: 'detached' })
      await screenshot(page, 'scan-page')
      expect(await lookupsSent()).toEqual([])

      await page.getByTestId('scan-manual').click()
      await page.getByTestId('add-device-page').waitFor()
      // The camera must stop while the page for typing a code is open.
      await expect.poll(() => page.getByTestId('scanner-view').getAttribute('data-running')).toBe('false')
      await page.getByTestId('device-code-submit').click()
      await expect.poll(() => page.locator('.van-toast').textContent()).toContain('请输入设备编号')
      await page.getByTestId('device-code-input').locator('input').fill('SC0002')
      await screenshot(page, 'scan-manual-entry')
      await page.getByTestId('device-code-submit').click()
      const card = (await scanResult(page)) as Record<string, unknown>
      expect(card).toMatchObject({ code: 'SC0002', cabinetName: 'Mixed cabinet B' })
      // A single lookup in all: the empty submission before it was refused in the page and sent
      // nothing.
      expect(await lookupsSent()).toEqual([expect.objectContaining({ cabinetCode: 'SC0002', type: 3 })])
      expect(await topRoute(page)).toBe('/mainPage')
      await expectOnlyLocalRequests(session)
    } finally {
      await session.browser.close()
    }
  })

  it('without a camera the error view offers a retry, and a retry that fails again shows it again', async () => {
    await control('reset')
    // No fake camera, and a headless browser refuses the camera to the page.
    const browser = await launchBrowser()
    try {
      const { page } = await openApp(browser, { storage: await signedInStorage('staff') })
      await page.getByTestId('main-bar').waitFor({ timeout: 20_000 })
      await openScan(page, 2)
      const failure = page.getByTestId('scan-page').getByText('相机启动失败，请重试')
      await failure.first().waitFor({ timeout: 20_000 })
      await screenshot(page, 'scan-camera-failed', { now: true })
      await page.getByTestId('scanner-retry').last().click()
      // The view may vanish while the camera is tried again, so the button is polled for before
      // the message is awaited once more.
      await expect.poll(() => page.getByTestId('scanner-retry').count()).toBeGreaterThan(0)
      await failure.first().waitFor()
      expect(await lookupsSent()).toEqual([])
      await page.getByTestId('scan-back').click()
      // Leaving by the back button settles the result as undefined, so the caller is not left
      // waiting.
      expect(await scanResult(page)).toBeUndefined()
      expect(await topRoute(page)).toBe('/mainPage')
    } finally {
      await browser.close()
    }
  })
})
