/*
 * Walks the app's main screens in each given locale at two phone widths and gathers the texts that
 * are cut or broken. `describeScreenFit` makes one test per locale and width; a test opens a
 * separate browser context per role, runs that role's entries of `SCREENS` in array order, and
 * scans each screen once its `open` has resolved. An entry starts from the role's first screen,
 * which the loop loads again whenever the previous entry left another route on top. Faults and
 * screens that did not open go into one list, which must be empty at the end.
 */
import { beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { PHONE_CONTEXT } from '../../scripts/chromium'
import {
  control,
  dismissActivity,
  openRoute,
  PAGE_TODAY,
  pointAtStandIn,
  screenshot,
  seedStorage,
  servicePost,
  signedInStorage,
  swipeTo,
  topRoute,
  useCameraBrowser,
} from './support'
import { describeFault, fitFaults } from './textFit'

/*
 * The main screens in a locale at the narrow and the usual phone width, each looked at by the
 * text-fit scanner. The accounts carry long real names, as a factory's do.
 */

export const FIT_LOCALES = {
  zh_CN: ['zh', 'CN'],
  zh_TW: ['zh', 'TW'],
  en_US: ['en', 'US'],
  ru_RU: ['ru', 'RU'],
  th_TH: ['th', 'TH'],
  ko_KR: ['ko', 'KR'],
  ja_JP: ['ja', 'JP'],
} as const
export type FitLocale = keyof typeof FIT_LOCALES

/**
 * Viewport widths in CSS pixels. Each is combined with each locale of a call, so one more width
 * adds a whole tour per locale.
 */
const WIDTHS = [320, 375]

/**
 * The keys are the user names handed to `signedInStorage`; the values are written to the service
 * in `beforeAll`, before a screen is opened.
 */
const LONG_NAMES = {
  manager: 'Konstantin Aleksandrovich Voskresensky',
  staff: 'Ekaterina Vladimirovna Dobrovolskaya',
}

/**
 * 'none' means no sign-in data is seeded, so the app comes up at its sign-in.
 */
type Role = 'manager' | 'staff' | 'none'

interface Screen {
  /**
   * Goes into the fault lines and, with spaces turned to hyphens, into the screenshot's name, so
   * it should be unique in `SCREENS`.
   */
  name: string
  role: Role
  /** From the first screen of the role's app (the shell, or the sign-in) to the screen looked at. */
  open: (page: Page) => Promise<void>
}

/**
 * The last stack page in the document. A locator is looked up anew at each use, so after a push
 * the same locator means the new page; a value kept from `front` does not stay with the page it
 * was taken on.
 */
const front = (page: Page): Locator => page.locator('.stack-page').last()
const tab = (page: Page, index: number) => page.locator('[data-testid="main-bar"] .nav-item').nth(index)

/**
 * Asks the service, with the manager's own token, for the first row it holds on task 7001. The
 * report form takes this row as its route argument, so the screen opens without a scan or a tap on
 * a task.
 */
async function reportLookup(): Promise<unknown> {
  const token = (await signedInStorage('manager'))['cabinet.token']
  const lookup = await servicePost('/workorder/api/apis/data/app/qr/code/task/id', { task_id: 7001 }, token)
  return (lookup.data as unknown[])[0]
}

/** The device tab turned to a cabinet's card, then that cabinet's detail screen. */
async function openCabinet(page: Page, code: string): Promise<Locator> {
  await tab(page, 2).click()
  await page.getByTestId('device-page').waitFor()
  await swipeTo(page, code)
  // The carousel keeps every cabinet's card in the document, so the click is limited to the
  // current page; a bare test id would match several cards and Playwright refuses to click then.
  await page.locator('.device-page__page--current [data-testid="device-card"]').click()
  const detail = front(page)
  await detail.getByTestId('device-detail-page').waitFor()
  return detail
}

/** A tab of the manager's shell, shown with the element that tells it is there. */
function shellTab(name: string, index: number, shown: string): Screen {
  return {
    name,
    role: 'manager',
    open: async (page) => {
      await tab(page, index).click()
      // `first()` is needed because some ids, such as the device cards of the carousel, match many
      // elements, and a wait on several matches throws.
      await page.getByTestId(shown).first().waitFor()
    },
  }
}

/** A list a cabinet's detail leads to (its records), shown with its first rows. */
function cabinetList(name: string, code: string, row: string, item: string): Screen {
  return {
    name,
    role: 'manager',
    open: async (page) => {
      await (await openCabinet(page, code)).getByTestId(`detail-row-${row}`).click()
      // Until the list is pushed, `front` still means the detail page, which has no such rows; the
      // wait keeps looking and so covers both the page change and the loading of the rows.
      await front(page).locator(`[data-testid="${item}"]`).first().waitFor({ timeout: 10_000 })
    },
  }
}

/** A layout screen of TC0003, the cabinet laid out with every kind of lane and cell. */
function layoutScreen(name: string, entry: string, item: string): Screen {
  return {
    name,
    role: 'manager',
    open: async (page) => {
      await (await openCabinet(page, 'TC0003')).getByTestId('detail-configure').click()
      await page.getByTestId(`configure-${entry}`).click()
      await front(page).getByTestId(item).first().waitFor({ timeout: 10_000 })
    },
  }
}

/**
 * Order counts for the sign-in: the password entry taps a tab of the login page that the entry
 * before it has reached, past the consent. Signed-in entries each start from their role's first
 * screen and can be moved within their role.
 */
const SCREENS: Screen[] = [
  {
    name: 'sign-in by code',
    role: 'none',
    open: async (page) => {
      const consent = page.getByTestId('consent-agree')
      const login = page.getByTestId('login-page')
      // Waits for whichever of the two shows first. `first()` keeps the wait valid when both are
      // in the document, and the login page is awaited again afterwards in either case.
      await consent.or(login).first().waitFor({ timeout: 15_000 })
      if (await consent.isVisible()) await consent.click()
      await login.waitFor()
    },
  },
  {
    name: 'sign-in by password',
    role: 'none',
    open: async (page) => {
      await page.getByTestId('login-tab-1').click()
      await page.getByTestId('login-password').waitFor()
    },
  },
  { name: 'staff home', role: 'staff', open: (page) => page.getByTestId('staff-home-page').waitFor() },
  {
    name: 'issue',
    role: 'staff',
    // Nothing is typed or picked here: the cabinet comes from the code that the test browser's
    // camera shows.
    open: async (page) => {
      await page.getByTestId('staff-home-receive').click()
      await page.getByTestId('device-card').getByTestId('device-card-receive').click()
      await page.getByTestId('lane-grid').waitFor({ timeout: 10_000 })
    },
  },
  {
    name: 'return',
    role: 'staff',
    open: async (page) => {
      // Every return cabinet is offered without a scan.
      await control('script', { path: '/api/return/judge/have', data: { returnNeedScan: false } })
      await page.getByTestId('staff-home-return').click()
      await page.getByTestId('return-goods').first().waitFor({ timeout: 10_000 })
    },
  },
  {
    name: 'data tab',
    role: 'manager',
    open: async (page) => {
      await tab(page, 0).click()
      // Waits for the svg inside the chart and not just for its box, so the scan sees the drawn
      // labels too.
      await page.getByTestId('trend-chart').locator('svg').waitFor({ timeout: 15_000 })
    },
  },
  shellTab('work tab', 1, 'workbench-page'),
  {
    name: 'work-order list',
    role: 'manager',
    open: async (page) => {
      await openRoute(page, '/workOrderListPage')
      await front(page).getByTestId('work-order-state').first().waitFor({ timeout: 10_000 })
    },
  },
  {
    name: 'review detail',
    role: 'manager',
    open: async (page) => {
      await tab(page, 1).click()
      await page.getByTestId('workbench-cell-1').click()
      await front(page)
        .locator('[data-testid="report-card"][data-id="5001"]')
        .getByTestId('report-card-review')
        .click()
      await front(page).getByTestId('review-detail-page').waitFor()
    },
  },
  {
    name: 'report form',
    role: 'manager',
    open: async (page) => {
      // The lookup is awaited while the argument is built, so the row is there before the route
      // opens. Its task id must be the one `reportLookup` asks for.
      await openRoute(page, '/reportSubmitPage', { data: await reportLookup(), task_id: 7001 })
      await front(page).getByTestId('report-submit-page').waitFor({ timeout: 10_000 })
    },
  },
  {
    name: 'staff form',
    role: 'manager',
    open: async (page) => {
      await openRoute(page, '/staffManagePage')
      await front(page).getByTestId('staff-add').click()
      await front(page).getByTestId('edit-staff-page').waitFor()
      // The role choices come after the form itself. More than 2 means at least three of them are
      // there, so the scan does not run on a form still short of its texts.
      await expect
        .poll(() => front(page).locator('[data-testid^="edit-staff-role-"]').count())
        .toBeGreaterThan(2)
    },
  },
  {
    name: 'material form',
    role: 'manager',
    open: async (page) => {
      await openRoute(page, '/materialManagePage')
      await front(page).getByTestId('material-add').click()
      await expect.poll(() => front(page).getByTestId('material-type-chip').count()).toBeGreaterThan(2)
    },
  },
  {
    name: 'password change',
    role: 'manager',
    open: async (page) => {
      await openRoute(page, '/changePasswordPage')
      await front(page).getByTestId('password-repeat').waitFor()
    },
  },
  {
    name: 'new address',
    role: 'manager',
    open: async (page) => {
      await openRoute(page, '/editAddressPage')
      await front(page).getByTestId('address-detail').waitFor()
    },
  },
  {
    name: 'task board',
    role: 'manager',
    open: async (page) => {
      await openRoute(page, '/taskBoardPage')
      await front(page).getByTestId('board-ring').first().waitFor({ timeout: 10_000 })
    },
  },
  {
    name: 'shop with cart',
    role: 'manager',
    open: async (page) => {
      await tab(page, 1).click()
      await page.getByTestId('workbench-shop').click()
      const shop = front(page)
      // One piece of each product, tapped one after the other. Adding pushes no page, so `shop`
      // still means the shop at the badge below.
      for (const id of [501, 502])
        await shop
          .locator(`[data-testid="shop-product"][data-goods-id="${id}"]`)
          .getByTestId('shop-add')
          .click()
      await shop.getByTestId('shop-cart-badge').waitFor()
    },
  },
  {
    name: 'orders',
    role: 'manager',
    open: async (page) => {
      await openRoute(page, '/myOrderPage')
      await front(page).getByTestId('order-card').first().waitFor({ timeout: 10_000 })
    },
  },
  {
    name: 'order detail',
    role: 'manager',
    open: async (page) => {
      await openRoute(page, '/myOrderPage')
      // Before the tap `front` is the order list; in the next line the same call means the detail
      // pushed over it.
      await front(page).getByTestId('order-card').first().click()
      await front(page).getByTestId('order-detail-page').waitFor({ timeout: 10_000 })
    },
  },
  // The carousel holds every cabinet's card at once: every kind and state.
  shellTab('cabinet cards', 2, 'device-card'),
  ...['SC0002', 'RC0001', 'TC0003'].map((code): Screen => ({
    name: `cabinet detail ${code}`,
    role: 'manager',
    // `void` drops the locator that `openCabinet` returns, as `open` has to resolve to nothing.
    open: async (page) => void (await openCabinet(page, code)),
  })),
  // With its note pencils, which the factory's note settings bring a moment later.
  cabinetList('issue records', 'SC0001', 'liangQuRecord', 'issue-record-note'),
  cabinetList('restock records', 'SC0002', 'person_add_goods_record', 'replenish-record'),
  cabinetList('return records', 'RC0001', 'returnRecord', 'return-record'),
  cabinetList('collections', 'RC0001', 'huiShouRecord', 'recovery-card'),
  cabinetList('storage records', 'TC0003', 'cunQuRecord', 'storage-record'),
  layoutScreen('lane layout', 'huoDao', 'lane-card'),
  layoutScreen('cell layout', 'geZi', 'cell-card'),
  layoutScreen('return layout', 'huanDao', 'return-cell'),
  layoutScreen('cell types', 'leiXing', 'type-card'),
  shellTab('report tab', 3, 'day-report'),
  {
    // As a notification opens it: last week's, by its Monday.
    name: 'weekly report',
    role: 'manager',
    open: async (page) => {
      const now = new Date()
      // `(getDay() + 6) % 7` counts the days since Monday, and 7 more go back a week. Wednesday
      // the 14th gives 14 - 2 - 7 = 5; Sunday the 18th gives 18 - 6 - 7 = 5, so Sunday still
      // belongs to the week that began on the 12th. A result of zero or less rolls into the month
      // before.
      const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7) - 7)
      // Year, month and day as eight digits: `getMonth` counts from 0, hence the + 1, and a 5th of
      // May ends in 0505.
      const id = [monday.getFullYear(), monday.getMonth() + 1, monday.getDate()]
        .map((n) => String(n).padStart(2, '0'))
        .join('')
      await openRoute(page, '/reportDetailPage', id)
      await front(page).getByTestId('report-total-card').getByTestId('trend-chart').locator('svg').waitFor()
    },
  },
  shellTab('my page', 4, 'person-page'),
]

/** A page of the app in `locale` at `width`, signed in as `role` (or at the sign-in), at its first screen. */
async function openAs(
  browser: Browser,
  role: Role,
  locale: FitLocale,
  width: number,
): Promise<{ context: BrowserContext; page: Page }> {
  // The viewport follows the spread so that it replaces the one in `PHONE_CONTEXT`; the height is
  // the same for both widths.
  const context = await browser.newContext({ ...PHONE_CONTEXT, viewport: { width, height: 812 } })
  const [languageCode, countryCode] = FIT_LOCALES[locale]
  const storage: Record<string, string> = {
    'cabinet.languageCode': languageCode,
    'cabinet.countryCode': countryCode,
    ...(role === 'none'
      ? {}
      : {
          ...(await signedInStorage(role)),
          'cabinet.showCardExpireDate': PAGE_TODAY,
          // The first-visit guides were seen.
          'cabinet.isHadShowWorkbenchesIntro': 'true',
          'cabinet.isHadShowSupplierIntro': 'true',
        }),
  }
  // Storage, permission and service are set on the context before its page exists, so the first
  // load already runs in the wanted locale and role.
  await seedStorage(context, storage, { everyLoad: true })
  await context.grantPermissions(['camera'])
  await pointAtStandIn(context)
  const page = await context.newPage()
  // Holds for each action and wait without a timeout of its own, so a missing element costs ten
  // seconds and not Playwright's usual thirty.
  page.setDefaultTimeout(10_000)
  return { context, page }
}

async function firstScreen(page: Page, role: Role): Promise<void> {
  await page.goto(inject('appUrl'))
  // The sign-in entries do their own waiting, since either the consent or the login page may come
  // up.
  if (role === 'none') return
  await page.getByTestId(role === 'staff' ? 'staff-home-page' : 'main-bar').waitFor({ timeout: 20_000 })
  await dismissActivity(page)
}

/**
 * The tour of `locales`: one test per locale and width, which reports every cut or broken text of
 * every screen at once.
 */
export function describeScreenFit(locales: FitLocale[]): void {
  // The issue and return screens start by scanning the cabinet's code with the camera.
  const browser = useCameraBrowser('https://qr.cabinet.test/d?code=SC0001')
  // The reset comes first so that the renames are made on the fresh state. Each account is renamed
  // with its own token, as the request names no user.
  beforeAll(async () => {
    await control('reset')
    for (const [user, name] of Object.entries(LONG_NAMES)) {
      const token = (await signedInStorage(user))['cabinet.token']
      await servicePost('/api/sysUser/updateRealName', { realName: name }, token)
    }
  })

  describe.each(locales)('texts that fit (%s)', (locale) => {
    it.each(WIDTHS)(
      'at %i px, every main screen shows its texts whole and its words unbroken',
      async (width) => {
        // Only the language is passed to the scanner: zh_CN and zh_TW both give 'zh'.
        const lang = FIT_LOCALES[locale][0]
        const faults: string[] = []
        for (const role of ['none', 'staff', 'manager'] as const) {
          const { context, page } = await openAs(browser(), role, locale, width)
          // The route of the role's first screen. Undefined forces a load, both at the start and
          // after an entry that failed half way. An entry that leaves this route on top, as a mere
          // change of tab may, is followed by the next one without a load.
          let home: string | null | undefined
          for (const screen of SCREENS.filter((s) => s.role === role)) {
            // Each screen starts from the role's first screen; the sign-in's tabs follow each other.
            if (home === undefined || (role !== 'none' && (await topRoute(page)) !== home)) {
              await firstScreen(page, role)
              home = await topRoute(page)
            }
            try {
              await screen.open(page)
            } catch (e) {
              // Playwright's messages go on with a call log, so just the first line is kept. The
              // failure becomes a fault of this screen, and the rest of the tour still runs.
              faults.push(`${screen.name}: did not open (${(e as Error).message.split('\n')[0]})`)
              home = undefined
              continue
            }
            // Taken before the scan, so a picture exists for each screen that opened, for example
            // `fit-ru_RU-320-work-tab`.
            await screenshot(page, `fit-${locale}-${width}-${screen.name.replaceAll(' ', '-')}`)
            for (const fault of await fitFaults(page, lang))
              faults.push(`${screen.name}: ${describeFault(fault)}`)
          }
          await context.close()
        }
        // Comparing with an empty list makes the failure print every gathered line, where a check
        // per screen would stop at the first.
        expect(faults, `${locale} at ${width} px`).toEqual([])
      },
      240_000,
    )
  })
}
