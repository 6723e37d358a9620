import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { loadEnv } from 'vite'
import { PHONE_CONTEXT } from '../../scripts/chromium'
import { testClient, type LoggedRequest } from '../../server/testClient'
import { dismissActivity, launchBrowser, screenshot, today } from './support'

/*
 * The app as a deployment uses it: the production build, under its security policy, against the
 * stand-in of real use (lists of thousands, pictures and documents on a second origin, answers that
 * get lost). The build and that stand-in are made once for the suite (globalSetup); this file is
 * their only user, so its tests run one after another and never reset the world.
 */

const env = loadEnv('development', process.cwd(), 'VITE_')
const realUse = inject('realUseService')
const service = testClient(realUse, env.VITE_SIGN_KEY, env.VITE_APP_ID)

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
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
    'cabinet.showCardExpireDate': today(),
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
  await context.addInitScript(
    ([entries]) => {
      const seen: string[] = []
      Object.assign(window, { __violations: seen })
      document.addEventListener('securitypolicyviolation', (e) =>
        seen.push(`${e.violatedDirective} ${e.blockedURI}`),
      )
      if (sessionStorage.getItem('seeded')) return
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
      sessionStorage.setItem('seeded', '1')
    },
    [await storageOf(role)] as const,
  )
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

const requestsTo = async (path: string): Promise<LoggedRequest[]> =>
  (await service.log()).filter((e) => e.path === path)

/** The screen in front. */
const front = (page: Page): Locator => page.locator('.stack-page').last()

interface PagedScreen {
  name: string
  role: Role
  open: (page: Page) => Promise<void>
  /** The request of one page of the list. */
  path: string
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
]

/** At most this many rows on screen however long the list: what a phone shows and a little more. */
const FEW_DOZEN = 40

describe('long lists in real use', () => {
  it.each(SCREENS)('$name keeps a few dozen rows and asks for a page only near the end', async (screen) => {
    const app = await openProduction(screen.role)
    try {
      const before = (await requestsTo(screen.path)).length
      await screen.open(app.page)
      // The kit's list, whatever test id its screen gives it.
      const list = front(app.page).locator('.kit-list')
      const held = async () => Number(await list.getAttribute('data-count'))
      await expect.poll(held, { timeout: 15_000 }).toBeGreaterThanOrEqual(20)
      const rows = () => list.locator('.kit-list__row').count()
      // Left alone, the screen holds its first page.
      await app.page.waitForTimeout(4_000)
      expect((await requestsTo(screen.path)).length - before).toBe(1)
      expect(await held()).toBe(20)
      expect(await rows()).toBeLessThanOrEqual(FEW_DOZEN)
      await screenshot(app.page, `real-use-${screen.name.replace(/ /g, '-')}`)

      // Scrolled to its end, it asks for the next page, and only that one.
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect.poll(held, { timeout: 10_000 }).toBe(40)
      await app.page.waitForTimeout(1_000)
      expect((await requestsTo(screen.path)).length - before).toBe(2)
      expect(await rows()).toBeLessThanOrEqual(FEW_DOZEN)
      expect(app.errors).toEqual([])
      expect(await app.violations()).toEqual([])
    } finally {
      await app.close()
    }
  })
})
