import { appNavigator } from '@/common/route/Navigator'
import { setUpWorld, type TestWorld } from '../device/support'

export { deferred, failed, flush, ok } from '../device/support'
export { answer, openScreen } from '../layout/support'

const ROUTES = [
  '/mainPage',
  '/receiveRecordPage',
  '/receiveRecordDetailPage',
  '/returnRecordPage',
  '/returnRecordDetailPage',
  '/cunquRecordPage',
  '/writeNoticePage',
  '/surplusApplyListPage',
  // The own record screens are pushed as screens, under their class names.
  '/PersonReciveRecordPage',
  '/PersonReturnRecordPage',
]

/** A signed-in world with the record routes and the note editor open for navigation. */
export function setUpRecords(
  user: { [key: string]: unknown } = { isFactoryManager: true, userId: 101 },
): TestWorld {
  const world = setUpWorld(user)
  appNavigator.setRoutes(ROUTES.map((name) => ({ name, load: async () => ({ default: {} }) })))
  return world
}

/** A page of `count` numbered items starting at `from`, made by `make`. */
export function numbered<T>(from: number, count: number, make: (n: number) => T): T[] {
  return Array.from({ length: count }, (_, i) => make(from + i))
}
