import { vi } from 'vitest'
import { BaseResult } from '@/common/network/BaseResult'
import { HttpManager } from '@/common/network/HttpManager'
import type { RequestBody } from '@/common/network/MultipartBody'
import { Global } from '@/common/Global'
import { createFakePlatform, installPlatform, type FakePlatform } from '@/common/platform'
import { registry, type BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { setToastSink } from '@/common/utils/toast'
import { AccountManager } from '@/page/login/AccountManager'
import { MainLogic } from '@/page/main/MainLogic'
import { UserInfoModel } from '@/page/person/model/UserInfoModel'

export const ok = (data?: unknown) => new BaseResult({ code: 0, data })
export const failed = (code: number, msg = 'refused') => new BaseResult({ code, msg })

/** One request as the catalogue handed it to the pipeline, with the bearer token it went out with. */
export interface Sent {
  path: string
  body: Record<string, unknown>
  token: string
}

type Answer = BaseResult | ((sent: Sent) => BaseResult | Promise<BaseResult>)

/**
 * The service as the controllers meet it: every request reaches `post` of the pipeline, is recorded
 * and answered from what the test queued for its path (a path answered once per queued entry, the
 * last one repeating). Paths nobody answers fail like an unknown endpoint.
 */
export class FakeService {
  readonly sent: Sent[] = []
  private readonly answers = new Map<string, Answer[]>()

  answer(path: string, ...answers: Answer[]): this {
    this.answers.set(path, answers)
    return this
  }

  bodiesOf(path: string): Record<string, unknown>[] {
    return this.sent.filter((s) => s.path === path).map((s) => s.body)
  }

  async handle(path: string, body: RequestBody): Promise<BaseResult> {
    const sent: Sent = { path, body: { ...(body as Record<string, unknown>) }, token: Global.token }
    this.sent.push(sent)
    const queue = this.answers.get(path)
    if (!queue || queue.length === 0) return failed(404, `no answer for ${path}`)
    const next = queue.length > 1 ? queue.shift()! : queue[0]
    return typeof next === 'function' ? next(sent) : next
  }
}

export interface LoginWorld {
  fake: FakePlatform
  service: FakeService
  toasts: string[]
  /** Tab indexes the shell was opened with. */
  landed: number[]
  /** Routes that replaced the whole stack, with their arguments. */
  replaced: Array<{ name: string; arg: unknown }>
  pushed: Array<{ name: string; arg: unknown }>
}

/** A fresh process with the phone's fakes and a scripted service. */
export function setUpLoginWorld(): LoginWorld {
  vi.restoreAllMocks()
  registry.reset()
  appNavigator.reset()
  const fake = createFakePlatform()
  installPlatform(fake)
  Global.token = ''
  Global.userInfo = new UserInfoModel()
  Global.registrationId = ''
  AccountManager.isLogin = false
  const toasts: string[] = []
  setToastSink({
    show: async (m) => {
      toasts.push(m)
      return true
    },
  })
  const service = new FakeService()
  vi.spyOn(HttpManager.getInstance(), 'post').mockImplementation((path, body) =>
    service.handle(path, body ?? {}),
  )
  const landed: number[] = []
  vi.spyOn(MainLogic, 'navigateToMain').mockImplementation((index: number) => {
    landed.push(index)
  })
  const replaced: LoginWorld['replaced'] = []
  vi.spyOn(appNavigator, 'offAllNamed').mockImplementation(async (name: string, arg?: unknown) => {
    replaced.push({ name, arg })
    return undefined
  })
  const pushed: LoginWorld['pushed'] = []
  vi.spyOn(appNavigator, 'toNamed').mockImplementation(async (name: string, arg?: unknown) => {
    pushed.push({ name, arg })
    return undefined
  })
  return { fake, service, toasts, landed, replaced, pushed }
}

/**
 * Opens a screen's controller as its view does: made afresh in its own scope with the route's
 * argument, then started once the screen showed. `prepare` runs before the start, as the view's
 * set-up does.
 */
export async function openScreen<T extends BaseLogic>(
  cls: new () => T,
  arg?: unknown,
  prepare?: (logic: T) => void,
): Promise<T> {
  registry.delete(cls)
  const logic = registry.create(cls, { arg })
  prepare?.(logic)
  await settle()
  return logic
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  else await new Promise((resolve) => setTimeout(resolve, 0))
}

export const MANAGER_RECORD = {
  userId: 101,
  factoryId: 1,
  userName: 'manager',
  isFactoryManager: true,
  isFactorySupplier: false,
}
