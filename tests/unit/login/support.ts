// The sign-in screens' names for the one unit-test world (../world.ts), kept for the tests written against them.
import { vi } from 'vitest'
import type { FakePlatform } from '@/common/platform'
import { registry, type BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { Shell } from '@/app/shell'
import { failed as refusal, settle, setUpWorld, type FakeService } from '../world'

export { ok, settle, FakeService, type Sent } from '../world'

export const failed = (code: number, msg = 'refused') => refusal(msg, undefined, code)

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

/**
 * A fresh process with the phone's fakes and a scripted service. Routes opened and stacks replaced
 * are only recorded (each resolves at once, as if closed without a result), and the shell is never
 * really opened.
 */
export function setUpLoginWorld(): LoginWorld {
  const { fake, service, toasts } = setUpWorld()
  const landed: number[] = []
  vi.spyOn(Shell, 'navigateToMain').mockImplementation((index: number) => {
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

export const MANAGER_RECORD = {
  userId: 101,
  factoryId: 1,
  userName: 'manager',
  isFactoryManager: true,
  isFactorySupplier: false,
}
