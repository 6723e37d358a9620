import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { loadEnv } from 'vite'
import { PHONE_CONTEXT } from '../../scripts/chromium'
import { startStandIn, type StandIn } from '../../server/standin'
import { testClient, type LoggedRequest } from '../../server/testClient'
import { writeQrCameraVideo } from './fixtures/cameraVideo'
import {
  backFromScreen,
  dismissActivity,
  launchWithCamera,
  localeTable,
  PAGE_TODAY,
  screenshot,
  seedStorage,
  swipeTo,
  topRoute,
} from './support'

/*
 * The production build of the suite (one build, under its security policy) against a stand-in of
 * real use of the test file's own: the build's requests to the suite's stand-in are taken to the
 * file's, so files that post, lose and hold answers run side by side without meeting each other's
 * scripts, log or world.
 */

/** Who opens the app: an account of the factory, or nobody signed in (the sign-in screen). */
export type Role = 'manager' | 'staff' | 'nobody'

export interface OpenOptions {
  /**
   * The development build with its simulated WeChat, which is installed and pays: in a browser a
   * production build has no WeChat, so its shop refuses to make an order at all.
   */
  weChat?: boolean
  /** The shell's activity pop-up is left up for the test to tap. */
  activity?: boolean
}

export interface Opened {
  page: Page
  errors: string[]
  close: () => Promise<void>
}

const env = loadEnv('development', process.cwd(), 'VITE_')

/** The file's world: its stand-in, a browser whose camera shows a cabinet (SC0001), and the app opened on them. */
export function useRealUseWorld({ cameraCode = 'SC0001' } = {}) {
  const cameraDir = mkdtempSync(join(tmpdir(), 'real-use-world-'))
  let browser: Browser | undefined
  let standIn: StandIn | undefined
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
  beforeAll(async () => {
    standIn = await startStandIn({
      port: 0,
      signKey: env.VITE_SIGN_KEY,
      appId: env.VITE_APP_ID,
      profile: 'realUse',
    })
    const video = join(cameraDir, `${cameraCode}.y4m`)
    writeQrCameraVideo(video, `https://qr.cabinet.test/d?code=${cameraCode}`)
    browser = await launchWithCamera(video)
  })
  afterAll(async () => {
    await browser?.close()
    await standIn?.close()
    rmSync(cameraDir, { recursive: true, force: true })
  })

  async function storageOf(username: Role): Promise<Record<string, string>> {
    if (username === 'nobody') return { 'cabinet.isFirstOpen': 'false' }
    const token = await service.signIn(username)
    const info = await service.post('/api/user/info', {}, token)
    return {
      'cabinet.token': token,
      'cabinet.userinfo': JSON.stringify(info.data),
      'cabinet.isFirstOpen': 'false',
      'cabinet.loginType': 'password',
      'cabinet.username': username,
      'cabinet.showCardExpireDate': PAGE_TODAY,
      'cabinet.isHadShowWorkbenchesIntro': 'true',
      'cabinet.isHadShowSupplierIntro': 'true',
    }
  }

  /**
   * The seeded world again, then the production build (the development one for `weChat`) signed in
   * as `role`, at its first screen (nobody: the sign-in screen).
   */
  async function open(role: Role, options: OpenOptions = {}): Promise<Opened> {
    if (!browser || !standIn) throw new Error('the world of this file has not started yet')
    await service.control('reset')
    const context = await browser.newContext(PHONE_CONTEXT)
    const suite = inject('realUseService').url
    const own = standIn.url
    await context.route(`${suite}/**`, (route) =>
      route.continue({ url: own + route.request().url().slice(suite.length) }),
    )
    const storage = await storageOf(role)
    if (options.weChat) storage['cabinet.devWeChat'] = 'success'
    await context.addInitScript(
      (serviceUrl) => {
        // Read by the development build only.
        if (serviceUrl) Object.assign(window, { __devServiceUrl: serviceUrl })
      },
      options.weChat ? own : '',
    )
    await seedStorage(context, storage)
    await context.grantPermissions(['camera'])
    const page = await context.newPage()
    page.setDefaultTimeout(10_000)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto(inject(options.weChat ? 'appUrl' : 'productionUrl'))
    await page.getByTestId(role === 'nobody' ? 'login-page' : 'main-bar').waitFor({ timeout: 20_000 })
    if (!options.activity && role !== 'nobody') await dismissActivity(page)
    return { page, errors, close: () => context.close() }
  }

  /**
   * The requests the stand-in took (a browser's resend of a lost one, refused as a replay, is not
   * one) to `path`, or to every path it begins when it ends in "*".
   */
  async function requestsTo(
    path: string,
    ours: (body: Record<string, unknown>) => boolean = () => true,
  ): Promise<LoggedRequest[]> {
    const matches = path.endsWith('*')
      ? (p: string) => p.startsWith(path.slice(0, -1))
      : (p: string) => p === path
    return (await service.log()).filter((e) => matches(e.path) && e.verdict === 'ok' && ours(e.body ?? {}))
  }

  return { open, service, requestsTo }
}

export type RealUseWorld = ReturnType<typeof useRealUseWorld>

/** A tab of the main bar, by its shown name. */
export async function tab(page: Page, name: string): Promise<void> {
  await page.getByTestId('main-bar').getByText(name, { exact: true }).click()
}

export async function workbench(page: Page, entry: string): Promise<void> {
  await tab(page, '工作台')
  await page.getByTestId('workbench-page').waitFor()
  await page.getByTestId(entry).click()
}

/** The manager's work order list on one of its tabs (0 not started, 1 running). */
export async function workOrderList(page: Page, tabIndex: number): Promise<Locator> {
  await workbench(page, 'workbench-cell-2')
  const list = screenOf(page, '/workOrderListPage')
  await list.getByTestId('work-order-list-page').waitFor()
  await list.getByTestId(`work-order-tab-${tabIndex}`).click()
  return list
}

/** A pending step of an outsourcing task, opened from the workbench's outsourcing list. */
export async function outsourcingStep(page: Page, taskId: number): Promise<Locator> {
  await workbench(page, 'workbench-cell-3')
  const task = screenOf(page, '/directedTaskPage').locator(
    `[data-testid="directed-task-card"][data-task-id="${taskId}"]`,
  )
  await task.getByTestId('directed-task-action').click()
  const form = screenOf(page, '/directedTaskSubmitPage')
  await form.getByTestId('directed-task-submit-page').waitFor()
  return form
}

/** A row of the person tab, and on the screen it opens an entry of it. */
export async function personRow(page: Page, row: string, entry?: string): Promise<void> {
  await tab(page, '我的')
  await page.getByTestId(`person-row-${row}`).click()
  if (entry) await page.getByTestId(entry).click()
}

/** The screen in front. */
export const front = (page: Page): Locator => page.locator('.stack-page').last()

/** A screen of the stack by its route. */
export const screenOf = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)

/** A cabinet's card, turned to in the device tab's carousel. */
export async function deviceCard(page: Page, code: string): Promise<Locator> {
  await tab(page, '设备')
  await expect.poll(() => page.getByTestId('device-card').count(), { timeout: 15_000 }).toBeGreaterThan(3)
  await swipeTo(page, code)
  return page.locator('.device-page__page--current [data-testid="device-card"]')
}

/** The detail of a cabinet from the device tab's carousel. */
export async function cabinetDetail(page: Page, code: string): Promise<Locator> {
  await (await deviceCard(page, code)).click()
  return screenOf(page, '/deviceDetailPage')
}

/** A layout screen of TC0003, through its detail's configure menu. */
export async function layout(page: Page, entry: string, route: string): Promise<Locator> {
  const detail = await cabinetDetail(page, 'TC0003')
  await detail.getByTestId('detail-configure').click()
  await page.getByTestId(`configure-${entry}`).click()
  const screen = screenOf(page, route)
  await screen.waitFor()
  return screen
}

export const laneOf = (page: Page, id: number) =>
  screenOf(page, '/huoDaoSetPage').locator(`[data-testid="lane-card"][data-lane-id="${id}"]`)

// Every text of the app that tells the user the outcome of an action is unknown, as a pattern: the
// screen a text sends the user to is filled in by its title.
const UNKNOWN_OUTCOME_TEXTS = Object.entries(localeTable('zh_CN'))
  .filter(([key]) => /outcome_?unknown/i.test(key))
  .map(([, text]) =>
    String(text)
      .split('{screen}')
      .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
      .join('[^\\n]+'),
  )

/** The notice on screen that tells the outcome is unknown: its number of buttons, or null when none shows. */
const unknownNotice = (page: Page) =>
  page.evaluate((texts) => {
    const shown = Array.from(document.querySelectorAll<HTMLElement>('.van-popup, .van-dialog')).filter(
      (el) => el.offsetParent !== null || getComputedStyle(el).position === 'fixed',
    )
    const notice = shown.find(
      (el) => el.getBoundingClientRect().height > 0 && texts.some((t) => new RegExp(t).test(el.innerText)),
    )
    for (const el of Array.from(document.querySelectorAll('[data-unknown-notice]')))
      el.removeAttribute('data-unknown-notice')
    notice?.setAttribute('data-unknown-notice', '')
    return notice ? { buttons: notice.querySelectorAll('button').length } : null
  }, UNKNOWN_OUTCOME_TEXTS)

/** An action a user reaches, and what the stand-in records of it. */
export interface LostAnswer {
  name: string
  role: Role
  /** What the action posts (ending in "*" for an id in the path): its answer is lost. */
  path: string
  /** Which requests to `path` are this action's, where another request posts the same path. */
  ours?: (body: Record<string, unknown>) => boolean
  /** Up to the last tap before the action is sent. */
  reach: (page: Page) => Promise<void>
  /** The tap that sends it; tapped again after the notice, where it is still on screen. */
  send: (page: Page) => Promise<void>
  /** The route of the screen where the outcome shows, in front once the notice is read. */
  lands: string
  /** How the app is opened for it, where not as usual. */
  open?: OpenOptions
}

/**
 * The answer of `action` is lost after the stand-in recorded it: the user reads a notice that the
 * outcome is unknown (one button, a tap outside leaves it), the obvious next taps send nothing
 * more, and the user ends on the screen where the outcome shows.
 */
export async function loseAnswer(world: RealUseWorld, action: LostAnswer): Promise<void> {
  const app = await world.open(action.role, action.open)
  const { page } = app
  try {
    await action.reach(page)
    const before = (await world.requestsTo(action.path, action.ours)).length
    await world.service.control('script', { path: action.path, lose: true })
    await action.send(page)
    // The service recorded it: what follows is the app's part.
    await expect.poll(async () => (await world.requestsTo(action.path, action.ours)).length - before).toBe(1)
    await expect.poll(() => unknownNotice(page), { timeout: 10_000 }).not.toBeNull()
    await screenshot(page, `lost-${action.name.replace(/\W+/g, '-')}`, { now: true })
    expect(await unknownNotice(page)).toEqual({ buttons: 1 })
    // A tap beside the notice leaves it.
    await page.mouse.click(6, 6)
    await page.waitForTimeout(400)
    expect(await unknownNotice(page)).not.toBeNull()
    await page.locator('[data-unknown-notice] button').click()
    await expect.poll(() => unknownNotice(page)).toBeNull()
    // The user tries again where the button is still there.
    page.setDefaultTimeout(1_500)
    await action.send(page).catch(() => undefined)
    page.setDefaultTimeout(10_000)
    await page.waitForTimeout(1_500)
    expect((await world.requestsTo(action.path, action.ours)).length - before).toBe(1)
    await expect.poll(() => topRoute(page), { timeout: 5_000 }).toBe(action.lands)
    expect(app.errors).toEqual([])
  } catch (err) {
    await screenshot(page, `lost-${action.name.replace(/\W+/g, '-')}-failed`, { now: true })
    throw err
  } finally {
    await app.close()
  }
}

/**
 * The user presses back while `action`'s post is out (its answer held): the editor closes, and once
 * the answer lands the screen behind shows the change (`shows` comes into view there), posted once.
 */
export async function backDuringPost(
  world: RealUseWorld,
  action: LostAnswer,
  behind: string,
  shows: (page: Page) => Locator,
): Promise<void> {
  const app = await world.open(action.role, action.open)
  const { page } = app
  try {
    await action.reach(page)
    const before = (await world.requestsTo(action.path, action.ours)).length
    await world.service.control('script', { path: action.path, delayMs: 3_000 })
    await action.send(page)
    await expect.poll(async () => (await world.requestsTo(action.path, action.ours)).length - before).toBe(1)
    // The first press may only take the loading overlay away; the next ones leave the editor.
    await backFromScreen(page, behind)
    expect(await topRoute(page)).toBe(behind)
    await shows(page).waitFor({ timeout: 10_000 })
    await screenshot(page, `back-${action.name.replace(/\W+/g, '-')}`)
    expect((await world.requestsTo(action.path, action.ours)).length - before).toBe(1)
    expect(app.errors).toEqual([])
  } catch (err) {
    await screenshot(page, `back-${action.name.replace(/\W+/g, '-')}-failed`, { now: true })
    throw err
  } finally {
    await app.close()
  }
}

/** How long every read after the action is held: far longer than a confirmation may wait. */
const HELD_MS = 10_000

/**
 * Whether the user has been told the action's outcome: its screen closed, a toast that is no
 * loading toast, or a dialog or card that was not there when it was sent — with no loading overlay
 * over it.
 */
const told = (page: Page, route: string) =>
  page.evaluate((sentFrom) => {
    const visible = (el: Element) => (el as HTMLElement).getBoundingClientRect().height > 0
    if (Array.from(document.querySelectorAll('[data-testid="loading-overlay"]')).some(visible)) return false
    const pages = document.querySelectorAll('.stack-page')
    if (pages[pages.length - 1]?.getAttribute('data-route') !== sentFrom) return true
    const toast = Array.from(document.querySelectorAll('.van-toast')).some(
      (el) =>
        visible(el) &&
        !el.classList.contains('van-toast--loading') &&
        (el as HTMLElement).innerText.trim() !== '',
    )
    const fresh = Array.from(document.querySelectorAll('.van-popup:not(.van-toast), .success-card')).some(
      (el) => visible(el) && !el.hasAttribute('data-before-send'),
    )
    return toast || fresh
  }, route)

/**
 * The action's confirmation comes as soon as its answer counts: every read after it (the reloads
 * of the screens it changes) is held for ten seconds, and the user is told within a second.
 */
export async function confirmsAtOnce(world: RealUseWorld, action: LostAnswer): Promise<void> {
  const app = await world.open(action.role, action.open)
  const { page } = app
  try {
    await action.reach(page)
    const route = (await topRoute(page)) ?? ''
    const before = (await world.requestsTo(action.path, action.ours)).length
    await page.evaluate(() => {
      for (const el of Array.from(document.querySelectorAll('.van-popup, .success-card')))
        el.setAttribute('data-before-send', '')
    })
    // The action itself is answered at once; whatever is asked after it waits.
    await world.service.control('script', { path: action.path })
    await world.service.control('script', { path: '/*', delayMs: HELD_MS, times: 1_000 })
    await action.send(page)
    // The shown dialogs of the step before may still be closing: they are not the confirmation.
    let posted: number | undefined
    let toldAt: number | undefined
    const deadline = Date.now() + 5_000
    while (Date.now() < deadline && toldAt === undefined) {
      posted ??= (await world.requestsTo(action.path, action.ours))[before]?.at
      if (posted !== undefined && (await told(page, route))) toldAt = Date.now()
      else await page.waitForTimeout(50)
    }
    await screenshot(page, `told-${action.name.replace(/\W+/g, '-')}`, { now: true })
    expect(posted, 'the action was posted').toBeDefined()
    expect(toldAt, 'the user was told').toBeDefined()
    // A second, and the poll's step.
    expect(toldAt! - posted!).toBeLessThan(1_100)
    // The reloads behind it went out meanwhile or go now: held, they cannot have told the user.
    const own = action.path.replace(/\*$/, '')
    const held = async () =>
      (await world.service.log()).filter((e) => e.scripted && e.at >= posted! && !e.path.startsWith(own))
        .length
    await expect.poll(held, { timeout: 3_000, message: 'reloads were held behind it' }).toBeGreaterThan(0)
    expect(app.errors).toEqual([])
  } finally {
    await world.service.control('reset')
    await app.close()
  }
}

/** An editor with a list behind it: the list shows the change (`shows`) whether the user waited or left. */
export interface LeftDuringPost {
  action: string
  behind: string
  shows: (page: Page) => Locator
}

/**
 * A file's three tables over its actions: every lost answer, the editors left during their post,
 * and the confirmations that other screens' reloads once held back (both of the latter by the
 * action's name).
 */
export function lostAnswerTables(
  world: RealUseWorld,
  tables: {
    /** What the actions are, as the tables' titles read: "actions at cabinets". */
    actions: string
    /** What the editors are: "layout editors". */
    editors: string
    rows: LostAnswer[]
    back?: LeftDuringPost[]
    confirmed?: string[]
  },
): void {
  const named = (name: string): LostAnswer => {
    const found = tables.rows.find((a) => a.name === name)
    if (!found) throw new Error(`no action ${name}`)
    return found
  }
  describe(`${tables.actions} whose answer is lost`, () => {
    it.each(tables.rows)(
      '$name: the outcome is unknown, nothing is sent again, the user sees where it shows',
      (action) => loseAnswer(world, action),
    )
  })
  if (tables.back?.length)
    describe(`${tables.editors} left during their post`, () => {
      it.each(tables.back!)(
        '$action: back while it is out, and the list shows the change once it lands',
        (row) => backDuringPost(world, named(row.action), row.behind, row.shows),
      )
    })
  if (tables.confirmed?.length)
    describe('confirmations with the reloads behind them held', () => {
      it.each(tables.confirmed!)('%s: the user is told within a second', (name) =>
        confirmsAtOnce(world, named(name)),
      )
    })
}
