/**
 * The one world the unit tests run in: a fresh process with the phone's fakes, a scripted service
 * answering by path, every declared route openable, and the app's singletons as a start leaves them.
 * See README.md beside this file.
 */
import { afterEach, vi, type Mock } from 'vitest'
import { Global } from '@/common/Global'
import { BaseResult } from '@/common/network/BaseResult'
import { HttpManager } from '@/common/network/HttpManager'
import { forgetAhead } from '@/common/network/readsAhead'
import { forgetUnpromptedTurns } from '@/common/kit/dialogs'
import { stopWatchingCalendar } from '@/common/utils/today'
import { MultipartBody, type RequestBody } from '@/common/network/MultipartBody'
import { createFakePlatform, installPlatform, type FakePlatform } from '@/common/platform'
import { everyRoute } from './routes'
import { registry, type BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator, type RouteDefinition } from '@/common/route/Navigator'
import { GlobalTimer } from '@/common/utils/GlobalTimer'
import { PayManager } from '@/common/utils/PayManager'
import { hideAllLoading, isLoadingShown, setToastSink } from '@/common/utils/toast'
import { applyLocale, FALLBACK_TABLE, i18n } from '@/i18n/i18n'
import { AccountManager } from '@/common/AccountManager'
import { lostAnswerNotice } from '@/common/kit/request'
import { CATALOGUES, prototypeOf, type Catalogue } from './catalogues'
import { UserInfoModel } from '@/common/UserInfoModel'
import { Shell } from '@/app/shell'

// ---------------------------------------------------------------------------------------------
// Answers

export const ok = (data?: unknown) => new BaseResult({ code: 0, data })

/** A refusal of the service: code 500 (unless given) with its message and data. */
export const failed = (msg = 'refused', data?: unknown, code = 500) => new BaseResult({ code, msg, data })

/** An answer the test hands over when it chooses, to see what a late or early answer does. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** One turn of the timer queue: started hooks and answered requests have run. */
export const flush = () => new Promise<void>((r) => setTimeout(r, 0))
/** Long enough for a search typed into a field to go (it waits for a pause in typing). */
export const typingPaused = () => new Promise<void>((r) => setTimeout(r, 320))

/** Lets promises and timers of `ms` milliseconds run, on the fake clock when it is in use. */
const realSetTimeout = globalThis.setTimeout

export async function settle(ms = 0): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms)
  // Tests that fake only the intervals still need a real turn for what waits on setTimeout (a
  // controller's ready hook among them).
  if (globalThis.setTimeout === realSetTimeout) await new Promise((resolve) => realSetTimeout(resolve, ms))
}

// ---------------------------------------------------------------------------------------------
// The service

/** One request as a request function handed it to the pipeline, with the bearer token it went out with. */
export interface Sent {
  path: string
  /** The body the request function built (a copy), or the upload. */
  body: Record<string, unknown>
  upload: MultipartBody | null
  token: string
}

/** A fixed answer, or one made from the request (it may return a promise the test settles later). */
export type Answer = BaseResult | ((sent: Sent) => BaseResult | Promise<BaseResult>)

type RequestFunction = (...args: never[]) => Promise<BaseResult>
/** The names of the request functions of both catalogues. */
export type RequestName = {
  [K in keyof Catalogue]: Catalogue[K] extends RequestFunction ? K : never
}[keyof Catalogue]
type RequestOf<K extends RequestName> = Extract<Catalogue[K], RequestFunction>

/**
 * The service as the controllers meet it: every request reaches the pipeline's `post`, is recorded
 * (path, body, token) and answered from what the test queued for its path: one entry per request,
 * the last one repeating. A path nobody answered fails with code 404.
 */
export class FakeService {
  readonly sent: Sent[] = []
  private readonly answers = new Map<string, Answer[]>()
  /** The answer a by-name stub chose for the request its function is sending right now. */
  private chosen: Promise<BaseResult> | null = null

  answer(path: string, ...answers: Answer[]): this {
    this.answers.set(path, answers.length > 0 ? answers : [ok(null)])
    return this
  }

  /** The bodies sent to `path`, in order. */
  bodiesOf(path: string): Record<string, unknown>[] {
    return this.sent.filter((s) => s.path === path).map((s) => s.body)
  }

  /** The paths requested, in order. */
  get paths(): string[] {
    return this.sent.map((s) => s.path)
  }

  /**
   * Answers one request function by its name instead of its path: calls still go through the real
   * function to this service (so its path and body are recorded), and the returned mock, which
   * records the call's arguments, gives the answer (code 0 without data unless told otherwise;
   * `mockResolvedValueOnce`, `mockReturnValueOnce(deferred.promise)` and the like change it).
   */
  stub<K extends RequestName>(name: K, answer: BaseResult = ok(null)): Mock<RequestOf<K>> {
    const mock = vi.fn<RequestFunction>().mockResolvedValue(answer) as unknown as Mock<RequestOf<K>>
    const prototype = prototypeOf(name) as Record<string, RequestFunction>
    const real = realFunction(prototype, name)
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const service = this
    vi.spyOn(prototype, name).mockImplementation(function (this: unknown, ...args: never[]) {
      const given = (mock as unknown as RequestFunction)(...args)
      const answer = isPromise(given) ? given : Promise.resolve(given as BaseResult)
      service.chosen = answer
      try {
        real.apply(this, args)
      } finally {
        // A function that refuses before sending anything still answers with the stub's answer.
        service.chosen = null
      }
      return answer
    })
    return mock
  }

  /** What the pipeline's `post` returns for this request. */
  handle(path: string, body: RequestBody): Promise<BaseResult> {
    const upload = body instanceof MultipartBody ? body : null
    const sent: Sent = { path, body: upload ? {} : { ...body }, upload, token: Global.token }
    this.sent.push(sent)
    if (this.chosen) return this.chosen
    const queue = this.answers.get(path)
    if (!queue || queue.length === 0) return Promise.resolve(failed(`no answer for ${path}`, undefined, 404))
    const next = queue.length > 1 ? queue.shift()! : queue[0]
    return Promise.resolve(typeof next === 'function' ? next(sent) : next)
  }
}

/** The catalogues' own functions, taken before any test could replace them. */
const realFunctions = new Map<object, Map<string, RequestFunction>>(
  Object.values(CATALOGUES).map(({ prototype }) => [
    prototype,
    new Map(
      Object.getOwnPropertyNames(prototype).map((name) => [
        name,
        (prototype as unknown as Record<string, RequestFunction>)[name],
      ]),
    ),
  ]),
)

function realFunction(prototype: object, name: string): RequestFunction {
  const real = realFunctions.get(prototype)?.get(name)
  if (!real) throw new Error(`${name} is no request function`)
  return real
}

function isPromise(value: unknown): value is Promise<BaseResult> {
  return typeof (value as { then?: unknown } | null)?.then === 'function'
}

// ---------------------------------------------------------------------------------------------
// The world

/** A route opened, with the argument it was opened with. */
export interface Opened {
  name: string
  arg: unknown
}

export interface World {
  fake: FakePlatform
  service: FakeService
  /** The texts of the toasts shown, in order. */
  toasts: string[]
  /** Routes pushed (`toNamed`), in order. */
  opened: Opened[]
  /** Routes that replaced the top or the whole stack (`offNamed`, `offAllNamed`, `offNamedUntil`). */
  replaced: Opened[]
  /** Closes the route on top with a result. */
  closeTop: (result?: unknown) => void
  /** Whether the loading overlay is shown. */
  loading: () => boolean
  /** Ends the world now (it also ends by itself after each test). */
  restore: () => void
}

export interface WorldOptions {
  /** The signed-in user's record, read as the service sends it; a user of no role by default. */
  user?: Record<string, unknown>
  token?: string
  signedIn?: boolean
  /** Fake timers from the start (with the clock at `now`). */
  fakeTimers?: boolean | { now: number | Date }
  /** The routes keep their guards (the main shell's sign-in check); without, every route opens. */
  guards?: boolean
  /** The route the stack starts with (not counted in `opened`); an empty stack by default. */
  start?: string
}

/** A route of no screen in particular, for tests that need something else on the stack. */
export const OTHER_ROUTE = '/other'

const stubScreen = async () => ({ default: {} })

/** Every declared route, openable: a screen of nothing, whether its screen is built or not. */
function stubbedRoutes(guards: boolean): RouteDefinition[] {
  const routes: RouteDefinition[] = everyRoute.map((route) => ({
    name: route.name,
    load: stubScreen,
    ...(guards && route.guards ? { guards: route.guards } : {}),
  }))
  return [...routes, { name: OTHER_ROUTE, load: stubScreen }]
}

let current: World | null = null

/** A fresh process: fakes for the phone, no service answers but the ones a test sets. */
export function setUpWorld(options: WorldOptions = {}): World {
  current?.restore()
  vi.restoreAllMocks()
  if (options.fakeTimers) {
    vi.useFakeTimers(typeof options.fakeTimers === 'object' ? { now: options.fakeTimers.now } : undefined)
  }
  resetSingletons(options)

  const fake = createFakePlatform()
  const restorePlatform = installPlatform(fake)

  const toasts: string[] = []
  setToastSink({
    show: async (message) => {
      toasts.push(message)
      return true
    },
  })

  const service = new FakeService()
  vi.spyOn(HttpManager.prototype, 'post').mockImplementation((path, body) => service.handle(path, body ?? {}))

  if (options.start) void appNavigator.toNamed(options.start)
  const opened: Opened[] = []
  const replaced: Opened[] = []
  recordOpens(opened, replaced)

  let restored = false
  const world: World = {
    fake,
    service,
    toasts,
    opened,
    replaced,
    closeTop: (result) => appNavigator.back(result),
    loading: isLoadingShown,
    restore: () => {
      if (restored) return
      restored = true
      // A notice of an unknown outcome left open would keep its action's gate taken for the next test.
      lostAnswerNotice.shown?.close()
      registry.reset()
      appNavigator.reset()
      GlobalTimer.instance.stopTimer()
      hideAllLoading()
      restorePlatform()
      if (vi.isFakeTimers()) vi.useRealTimers()
      if (current === world) current = null
    },
  }
  current = world
  return world
}

afterEach(() => current?.restore())

/** The world of the running test. */
export function currentWorld(): World {
  if (!current) throw new Error('no world: call setUpWorld() first')
  return current
}

function resetSingletons(options: WorldOptions): void {
  registry.reset()
  appNavigator.reset()
  appNavigator.setRoutes(stubbedRoutes(options.guards ?? false))
  appNavigator.onUnavailable = () => {}
  GlobalTimer.instance.stopTimer()
  hideAllLoading()
  PayManager.resetInstance()
  Global.token = options.token ?? ''
  forgetAhead()
  forgetUnpromptedTurns()
  stopWatchingCalendar()
  Global.userInfo = UserInfoModel.fromJson(options.user ?? {})
  Global.registrationId = ''
  AccountManager.isLogin = options.signedIn ?? false
  Shell.pendingPageIndex = null
  Shell.isShowingActivityDialog = false
  // The start's locale, at once: requests made next carry its language, texts come from its table.
  void applyLocale(FALLBACK_TABLE)
  i18n.global.locale.value = FALLBACK_TABLE
}

function recordOpens(opened: Opened[], replaced: Opened[]): void {
  const toNamed = appNavigator.toNamed.bind(appNavigator)
  vi.spyOn(appNavigator, 'toNamed').mockImplementation((name: string, arg?: unknown) => {
    opened.push({ name, arg })
    return toNamed(name, arg)
  })
  const offNamed = appNavigator.offNamed.bind(appNavigator)
  vi.spyOn(appNavigator, 'offNamed').mockImplementation((name: string, arg?: unknown) => {
    replaced.push({ name, arg })
    return offNamed(name, arg)
  })
  const offNamedUntil = appNavigator.offNamedUntil.bind(appNavigator)
  vi.spyOn(appNavigator, 'offNamedUntil').mockImplementation((name, arg, keep) => {
    replaced.push({ name, arg })
    return offNamedUntil(name, arg, keep)
  })
}

/** The tabs the main shell was opened on (each arrival replaces the stack with it), in order. */
export function landedTabs(world: World): number[] {
  return world.replaced
    .filter((r) => r.name === '/mainPage')
    .map((r) => (r.arg as { pageIndex: number }).pageIndex)
}

// ---------------------------------------------------------------------------------------------
// Screens

/**
 * Opens `route` (over the routes `below`) and makes its controller as the screen's view does, with
 * the route's argument and entry; its start hook runs on the next timer turn.
 */
export function openRoute<T extends BaseLogic>(
  cls: new () => T,
  route: string,
  arg?: unknown,
  below: string[] = [],
): { logic: T; closed: Promise<unknown> } {
  for (const name of below) void appNavigator.toNamed(name)
  const closed = appNavigator.toNamed(route, arg)
  const entry = appNavigator.current!
  return { logic: registry.create(cls, { arg, routeId: entry.id }), closed }
}

/** The same, once its start hook and the answers of its first requests have run. */
export async function openScreen<T extends BaseLogic>(
  cls: new () => T,
  route: string,
  arg?: unknown,
  below: string[] = [],
): Promise<{ logic: T; closed: Promise<unknown> }> {
  const opened = openRoute(cls, route, arg, below)
  await settle()
  await settle()
  return opened
}
