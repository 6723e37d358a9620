// The layout screens' names for the one unit-test world (../world.ts), kept for the tests written against them.
import type { BaseResult } from '@/common/network/BaseResult'
import type { BaseLogic } from '@/common/route/ControllerRegistry'
import { setUpWorld, type TestWorld } from '../device/support'
import { currentWorld, ok, openScreen as open, type RequestName } from '../world'

export { deferred, failed, flush, ok } from '../device/support'

/** A manager's world with the layout routes open for navigation. */
export function setUpLayout(): TestWorld {
  return setUpWorld({ isFactoryManager: true, isSelfManagement: true })
}

/**
 * Answers one request function of the catalogue: it answers `result` (code 0, no data, unless
 * given), and its mock records the arguments of every call.
 */
export function answer<K extends RequestName>(name: K, result: BaseResult = ok(null)) {
  return currentWorld().service.stub(name, result)
}

/** Opens the route and registers its screen's controller for it, as the view does; its start hook has run. */
export async function openScreen<T extends BaseLogic>(
  cls: new () => T,
  route: string,
  arg?: unknown,
): Promise<T> {
  return (await open(cls, route, arg)).logic
}
