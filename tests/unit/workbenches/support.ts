import { appNavigator } from '@/common/route/Navigator'
import { setUpWorld, type TestWorld } from '../device/support'

export { deferred, failed, flush, ok } from '../device/support'

const WORKBENCH_ROUTES = [
  '/mainPage',
  '/workOrderListPage',
  '/workOrderDetailPage',
  '/workOrderEditPage',
  '/workOrderProcessSelectPage',
  '/selectProcessRoutePage',
  '/workOrderClientSelectPage',
  '/workOrderProductSelectPage',
]

/** The device tests' world, with the workbench's own routes declared. */
export function setUpWorkbench(user: { [key: string]: unknown } = { isFactoryManager: true }): TestWorld {
  const world = setUpWorld(user)
  appNavigator.setRoutes(WORKBENCH_ROUTES.map((name) => ({ name, load: async () => ({ default: {} }) })))
  return world
}

/** Opens a picker's route over the shell; resolves with what the picker closes with. */
export function openPicker(name: string): Promise<unknown> {
  return appNavigator.toNamed(name)
}
