import { vi } from 'vitest'
import { ApiUrl } from '@/common/network/ApiUrl'
import type { BaseResult } from '@/common/network/BaseResult'
import { registry, type BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { flush, ok, setUpWorld, type TestWorld } from '../device/support'

export { deferred, failed, flush, ok } from '../device/support'

const ROUTES = [
  '/mainPage',
  '/deviceDetailPage',
  '/huoDaoSetPage',
  '/peiZhiGoodsPage',
  '/geziSetPage',
  '/huanDaoSetPage',
  '/bindingStaffPagePage',
  '/changeGeZiTypePage',
]

/** A manager's world with the layout routes open for navigation. */
export function setUpLayout(): TestWorld {
  const world = setUpWorld({ isFactoryManager: true, isSelfManagement: true })
  appNavigator.setRoutes(ROUTES.map((name) => ({ name, load: async () => ({ default: {} }) })))
  return world
}

type RequestName = {
  [K in keyof ApiUrl]: ApiUrl[K] extends (...args: never[]) => Promise<BaseResult> ? K : never
}[keyof ApiUrl]

/**
 * Replaces one request function of the catalogue: it answers `answer` (code 0, no data, unless
 * given), and its mock records the arguments of every call.
 */
export function answer<K extends RequestName>(name: K, result: BaseResult = ok(null)) {
  const mock = vi.fn<(...args: unknown[]) => Promise<BaseResult>>().mockResolvedValue(result)
  vi.spyOn(ApiUrl.prototype, name).mockImplementation(((...args: unknown[]) => mock(...args)) as never)
  return mock
}

/** Opens the route and registers its screen's controller for it, as the view does; its start hook has run. */
export async function openScreen<T extends BaseLogic>(
  cls: new () => T,
  route: string,
  arg?: unknown,
): Promise<T> {
  void appNavigator.toNamed(route, arg)
  const logic = registry.create(cls, { arg, routeId: appNavigator.current!.id })
  await flush()
  await flush()
  return logic
}
