import { vi } from 'vitest'
import { Refresh } from '@/page/refresh'
import { appNavigator } from '@/common/route/Navigator'
import { setUpWorld, type TestWorld } from '../device/support'

export { deferred, failed, flush, ok } from '../device/support'
export { answer, openScreen } from '../layout/support'

const ROUTES = [
  '/mainPage',
  '/receivePage',
  '/addGoodsPage',
  '/onceAddGoodsPage',
  '/replenishRecordPage',
  '/replenishDetailPage',
  '/applySurplusNumberListPage',
  '/surplusApplyDetailPage',
  '/surplusApplyListPage',
  '/applySurplusDetailPage',
]

type SignalName = keyof typeof Refresh

/**
 * A signed-in world with the restock and quota routes open for navigation. `reloads` collects the
 * refresh signals emitted, in order (nobody listens in these tests).
 */
export function setUpRestock(user: Record<string, unknown> = { isFactoryManager: true }): TestWorld & {
  reloads: SignalName[]
} {
  const world = setUpWorld(user)
  appNavigator.setRoutes(ROUTES.map((name) => ({ name, load: async () => ({ default: {} }) })))
  const reloads: SignalName[] = []
  for (const name of Object.keys(Refresh) as SignalName[]) {
    vi.spyOn(Refresh[name], 'emit').mockImplementation(async () => void reloads.push(name))
  }
  return { ...world, reloads }
}
