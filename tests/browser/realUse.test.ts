import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { loadEnv } from 'vite'
import { PHONE_CONTEXT } from '../../scripts/chromium'
import { testClient, type LoggedRequest } from '../../server/testClient'
import { writeQrCameraVideo } from './fixtures/cameraVideo'
import { dismissActivity, launchWithCamera, PAGE_TODAY, screenshot, seedStorage } from './support'

/*
 * The app as a deployment uses it: the production build, under its security policy, against the
 * stand-in of real use (lists of thousands, pictures and documents on a second origin, answers that
 * get lost). The build and that stand-in are made once for the suite (globalSetup); this file is
 * their only user, so its tests run one after another and never reset the world.
 */

const env = loadEnv('development', process.cwd(), 'VITE_')
const realUse = inject('realUseService')
const service = testClient(realUse, env.VITE_SIGN_KEY, env.VITE_APP_ID)

// The phone's camera shows the code of cabinet SC0001 whenever a screen scans.
const cameraDir = mkdtempSync(join(tmpdir(), 'real-use-camera-'))
let browser: Browser
beforeAll(async () => {
  const video = join(cameraDir, 'SC0001.y4m')
  writeQrCameraVideo(video, 'https://qr.cabinet.test/d?code=SC0001')
  browser = await launchWithCamera(video)
})
afterAll(async () => {
  await browser?.close()
  rmSync(cameraDir, { recursive: true, force: true })
})

type Role = 'manager' | 'staff'

async function storageOf(username: Role): Promise<Record<string, string>> {
  const token = await service.signIn(username)
  const info = await service.post('/api/user/info', {}, token)
  return {
    'cabinet.token': token,
    'cabinet.userinfo': JSON.stringify(info.data),
    'cabinet.isFirstOpen': 'false',
    'cabinet.loginType': 'password',
    'cabinet.username': username,
    'cabinet.showCardExpireDate': PAGE_TODAY,
    // The first-visit guides were seen.
    'cabinet.isHadShowWorkbenchesIntro': 'true',
    'cabinet.isHadShowSupplierIntro': 'true',
  }
}

interface Opened {
  page: Page
  errors: string[]
  /** Security-policy violations the page reported. */
  violations: () => Promise<string[]>
  close: () => Promise<void>
}

/** The production build signed in as `role`, at its first screen. */
async function openProduction(role: Role): Promise<Opened> {
  const context = await browser.newContext(PHONE_CONTEXT)
  await context.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { __violations: seen })
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    )
  })
  await seedStorage(context, await storageOf(role))
  await context.grantPermissions(['camera'])
  const page = await context.newPage()
  page.setDefaultTimeout(10_000)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(inject('productionUrl'))
  await page.getByTestId('main-bar').waitFor({ timeout: 20_000 })
  await dismissActivity(page)
  return {
    page,
    errors,
    violations: () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations),
    close: () => context.close(),
  }
}

/** A tab of the main bar, by its shown name. */
async function tab(page: Page, name: string): Promise<void> {
  await page.getByTestId('main-bar').getByText(name, { exact: true }).click()
}

async function workbench(page: Page, entry: string): Promise<void> {
  await tab(page, '工作台')
  await page.getByTestId('workbench-page').waitFor()
  await page.getByTestId(entry).click()
}

/** The requests to `path` the stand-in took (a resend of a lost one, refused as a replay, is not one). */
const requestsTo = async (
  path: string,
  ours: (body: Record<string, unknown>) => boolean = () => true,
): Promise<LoggedRequest[]> =>
  (await service.log()).filter((e) => e.path === path && e.verdict === 'ok' && ours(e.body ?? {}))

/** The screen in front. */
const front = (page: Page): Locator => page.locator('.stack-page').last()

interface PagedScreen {
  name: string
  role: Role
  open: (page: Page) => Promise<void>
  /** The request of one page of the list. */
  path: string
  /** Which requests to `path` are this list's, where another list asks the same path. */
  ours?: (body: Record<string, unknown>) => boolean
}

/** A row of the person tab, and on the record centre an entry of it. */
async function personRow(page: Page, row: string, entry?: string): Promise<void> {
  await tab(page, '我的')
  await page.getByTestId(`person-row-${row}`).click()
  if (entry) await page.getByTestId(entry).click()
}

const WB = '/workorder/api/apis/data/app'
const SCREENS: PagedScreen[] = [
  {
    name: 'work-order list',
    role: 'manager',
    open: (page) => workbench(page, 'workbench-cell-2'),
    path: `${WB}/work/order/page`,
  },
  {
    name: 'task board',
    role: 'manager',
    open: (page) => workbench(page, 'workbench-cell-0'),
    path: `${WB}/work/order/task/list`,
  },
  {
    name: 'accessory shop',
    role: 'manager',
    open: (page) => workbench(page, 'workbench-shop'),
    path: '/api/app/service/helpCenter/partGoods',
  },
  {
    name: 'my orders',
    role: 'manager',
    open: async (page) => {
      await workbench(page, 'workbench-shop')
      await page.getByTestId('shop-orders').click()
    },
    path: '/api/app/order/list',
  },
  {
    name: 'process tasks',
    role: 'staff',
    open: (page) => workbench(page, 'workbench-entry-processTaskPage'),
    path: `${WB}/work/order/task`,
  },
  {
    name: 'picking records',
    role: 'staff',
    open: (page) => workbench(page, 'workbench-entry-lingliaoRecordPage'),
    path: `${WB}/pick/record/page`,
  },
  {
    name: 'report records',
    role: 'staff',
    open: (page) => workbench(page, 'workbench-entry-reportRecordPage'),
    path: `${WB}/user/report/work/order`,
  },
  {
    name: 'task income',
    role: 'staff',
    open: (page) => workbench(page, 'workbench-entry-taskIncomePage'),
    path: `${WB}/user/price/report/work/order`,
  },
  {
    name: 'reports awaiting review',
    role: 'manager',
    open: (page) => workbench(page, 'workbench-cell-1'),
    path: `${WB}/report/work/order`,
    ours: (body) => body.approval_status === 0,
  },
  {
    name: 'review history',
    role: 'manager',
    open: async (page) => {
      await workbench(page, 'workbench-cell-1')
      await page.getByTestId('review-list-history').click()
    },
    path: `${WB}/report/work/order`,
    ours: (body) => 'start_time' in body,
  },
  {
    name: 'messages',
    role: 'manager',
    open: (page) => personRow(page, 'notices'),
    path: '/api/message/list',
  },
  {
    name: 'issue records',
    role: 'manager',
    open: (page) => personRow(page, 'records', 'admin-record-receiveRecordPage'),
    path: '/api/record/list/receive',
  },
  {
    name: 'return records',
    role: 'manager',
    open: (page) => personRow(page, 'records', 'admin-record-returnRecordPage'),
    path: '/api/record/list/giveBack',
  },
  {
    name: 'storage access records',
    role: 'manager',
    open: (page) => personRow(page, 'records', 'admin-record-cunquRecordPage'),
    path: '/api/record/list/store',
  },
  {
    name: 'collection history',
    role: 'manager',
    open: (page) => personRow(page, 'records', 'admin-record-recoveryRecordPage'),
    path: '/api/giveBack/giveBackList',
  },
  {
    name: 'material management',
    role: 'manager',
    open: (page) => personRow(page, 'materials'),
    path: '/api/goods/list',
  },
  {
    name: 'suppliers',
    role: 'manager',
    open: (page) => personRow(page, 'suppliers'),
    path: '/api/customer_supplier/list',
  },
  {
    name: 'quota applications',
    role: 'manager',
    open: (page) => personRow(page, 'quota'),
    path: '/api/ta/receive_apply_order/listVO',
  },
  {
    name: 'restock records',
    role: 'manager',
    open: (page) => personRow(page, 'records', 'admin-record-replenishRecordPage'),
    path: '/api/record/list/order',
  },
]

/** At most this many rows on screen however long the list: what a phone shows and a little more. */
const FEW_DOZEN = 40

describe('long lists in real use', () => {
  it.each(SCREENS)('$name keeps a few dozen rows and asks for a page only near the end', async (screen) => {
    const app = await openProduction(screen.role)
    try {
      const before = (await requestsTo(screen.path, screen.ours)).length
      await screen.open(app.page)
      // The kit's list, whatever test id its screen gives it.
      const list = front(app.page).locator('.kit-list')
      const held = async () => Number(await list.getAttribute('data-count'))
      await expect.poll(held, { timeout: 15_000 }).toBeGreaterThanOrEqual(20)
      const rows = () => list.locator('.kit-list__row').count()
      // Left alone, the screen holds its first page.
      await app.page.waitForTimeout(4_000)
      expect((await requestsTo(screen.path, screen.ours)).length - before).toBe(1)
      expect(await held()).toBe(20)
      expect(await rows()).toBeLessThanOrEqual(FEW_DOZEN)
      await screenshot(app.page, `real-use-${screen.name.replace(/ /g, '-')}`)

      // Scrolled to its end, it asks for the next page, and only that one.
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect.poll(held, { timeout: 10_000 }).toBe(40)
      await app.page.waitForTimeout(1_000)
      expect((await requestsTo(screen.path, screen.ours)).length - before).toBe(2)
      expect(await rows()).toBeLessThanOrEqual(FEW_DOZEN)
      expect(app.errors).toEqual([])
      expect(await app.violations()).toEqual([])
    } finally {
      await app.close()
    }
  })
})

/** The staff home's issue entry: the camera scans SC0001, its card leads to the issue page. */
async function issuePage(page: Page): Promise<Locator> {
  await page.getByTestId('staff-home-page').getByTestId('staff-home-receive').click()
  const card = page.getByTestId('device-card')
  await card.waitFor({ timeout: 20_000 })
  await card.getByTestId('device-card-receive').click()
  await page.getByTestId('lane-grid').waitFor()
  return front(page)
}

const lane = (screen: Locator, aisleId: number) =>
  screen.locator(`[data-testid="lane-card"][data-aisle-id="${aisleId}"]`)

// The actions whose answer is lost have their tables in the lost*.test.ts files, each on a stand-in
// of its own, so that they run side by side with this file.

describe('pictures and documents kept on another origin', () => {
  /** The pictures inside `where` have loaded from the second origin: none shows the placeholder. */
  async function loadedFromAssets(where: Locator): Promise<void> {
    const images = where.locator('.network-image')
    await expect.poll(() => images.count()).toBeGreaterThan(0)
    await expect
      .poll(() => images.evaluateAll((all) => all.map((i) => i.getAttribute('data-state'))), {
        timeout: 10_000,
      })
      .not.toContain('loading')
    const shown = await images.evaluateAll((all) =>
      all.map((i) => [i.getAttribute('data-state'), i.querySelector('img')?.src ?? '']),
    )
    expect(shown.length).toBeGreaterThan(0)
    for (const [state, src] of shown) {
      expect(state).toBe('loaded')
      expect(String(src).startsWith(realUse.assetsUrl + '/'), String(src)).toBe(true)
    }
  }

  it('material photos and the troubleshooting PDF of an issue', async () => {
    await service.control('issue', { dispense: { mode: 'none', emptyAnswers: 0 } })
    const app = await openProduction('staff')
    try {
      const screen = await issuePage(app.page)
      await screen.getByTestId('receive-category').first().click()
      await loadedFromAssets(lane(screen, 1012))
      await lane(screen, 1012).getByTestId('lane-add').click()
      await screen.getByTestId('receive-confirm').click()
      await app.page.getByTestId('receive-sure-page').getByTestId('receive-sure-link').first().waitFor()
      await app.page.getByTestId('receive-sure-confirm').click()
      await app.page.getByTestId('receive-result-guide').click({ timeout: 20_000 })
      await app.page.locator('[data-testid="pdf-view"] .page').first().waitFor({ timeout: 20_000 })
      await expect.poll(() => app.page.locator('.pdf-view').getAttribute('data-state')).not.toBe('error')
      await screenshot(app.page, 'real-use-troubleshooting-pdf')
      expect(await app.violations()).toEqual([])
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })

  const PICTURES: Array<{ name: string; role: Role; reach: (page: Page) => Promise<Locator> }> = [
    {
      name: 'an avatar',
      role: 'manager',
      reach: async (page) => {
        await tab(page, '我的')
        await page.getByTestId('person-header').click()
        return page.locator('[data-route="/personInfoPage"]')
      },
    },
    {
      name: 'shop pictures',
      role: 'manager',
      reach: async (page) => {
        await workbench(page, 'workbench-shop')
        return page.locator('[data-testid="shop-product"][data-goods-id="501"]')
      },
    },
    {
      name: 'the photos and drawings of a report',
      role: 'manager',
      reach: async (page) => {
        await workbench(page, 'workbench-cell-1')
        await page
          .locator('[data-testid="report-card"][data-id="5002"]')
          .getByTestId('report-card-review')
          .click()
        return page.getByTestId('review-report-photos')
      },
    },
  ]

  it.each(PICTURES)('$name', async ({ role, reach, name }) => {
    const app = await openProduction(role)
    try {
      await loadedFromAssets(await reach(app.page))
      await screenshot(app.page, `real-use-${name.replace(/\W+/g, '-')}`)
      expect(await app.violations()).toEqual([])
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
