import { vi } from 'vitest'
import { BaseResult } from '@/common/network/BaseResult'
import { registry } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { Global } from '@/common/Global'
import { createFakePlatform, installPlatform, type FakePlatform } from '@/common/platform'
import { setToastSink, isLoadingShown } from '@/common/utils/toast'
import { UserInfoModel } from '@/page/person/model/UserInfoModel'

export const ok = (data?: unknown) => new BaseResult({ code: 0, data })
export const failed = (msg: string, data?: unknown) => new BaseResult({ code: 500, msg, data })

/** An answer the test hands over when it chooses, to see what a late or early answer does. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

export const flush = () => new Promise<void>((r) => setTimeout(r, 0))

/** The texts of the toasts shown from now on, in order. */
export function recordToasts(): string[] {
  const toasts: string[] = []
  setToastSink({
    show: async (m) => {
      toasts.push(m)
      return true
    },
  })
  return toasts
}

export interface TestWorld {
  fake: FakePlatform
  toasts: string[]
  /** Routes opened, with their arguments, in order. */
  opened: { name: string; arg: unknown }[]
  /** Closes the route on top with a result. */
  closeTop: (result?: unknown) => void
  loading: () => boolean
  restore: () => void
}

const ROUTES = [
  '/mainPage',
  '/deviceDetailPage',
  '/receivePage',
  '/returnPage',
  '/DataServiceRenewalPage',
  '/onceAddGoodsPage',
  '/deviceBindingPage',
  '/huoDaoSetPage',
  '/geziSetPage',
  '/huanDaoSetPage',
  '/inventoryInfoPage',
  '/addGoodsPage',
  '/returnRecordPage',
  '/recyclePage',
  '/offlineSolutionPage',
  '/activateDevicePage',
  '/receiveSurePage',
  '/receiveWorkOrderTaskSelectPage',
  '/receiveResultPage',
  '/writeNoticePage',
  '/applySurplusNumberListPage',
]

export function setUpWorld(
  user: { [key: string]: unknown } = { isFactoryManager: true },
  /** Routes of other areas the test opens. */
  extraRoutes: string[] = [],
): TestWorld {
  vi.restoreAllMocks()
  registry.reset()
  appNavigator.reset()
  appNavigator.setRoutes(
    [...ROUTES, ...extraRoutes].map((name) => ({ name, load: async () => ({ default: {} }) })),
  )
  void appNavigator.toNamed('/mainPage')
  Global.userInfo = UserInfoModel.fromJson(user)
  const fake = createFakePlatform()
  const restorePlatform = installPlatform(fake)
  const toasts = recordToasts()
  const opened: { name: string; arg: unknown }[] = []
  const toNamed = appNavigator.toNamed.bind(appNavigator)
  vi.spyOn(appNavigator, 'toNamed').mockImplementation((name: string, arg?: unknown) => {
    opened.push({ name, arg })
    return toNamed(name, arg)
  })
  return {
    fake,
    toasts,
    opened,
    closeTop: (result) => appNavigator.back(result),
    loading: isLoadingShown,
    restore: () => {
      registry.reset()
      appNavigator.reset()
      restorePlatform()
    },
  }
}
