import { vi } from 'vitest'
import { ApiUrl } from '@/common/network/ApiUrl'
import { BaseResult } from '@/common/network/BaseResult'
import { registry } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { Global } from '@/common/Global'
import { createFakePlatform, installPlatform, type FakePlatform } from '@/common/platform'
import { setToastSink } from '@/common/utils/toast'
import { UserInfoModel } from '@/page/person/model/UserInfoModel'
import { MainLogic } from '@/page/main/MainLogic'

export const screen = async () => ({ default: {} })

export const ROUTES = [
  '/mainPage',
  '/other',
  '/reportDetailPage',
  '/addGoodsPage',
  '/staffReviewPagePage',
  '/changeCompanyPage',
  '/applySurplusDetailPage',
  '/activityDetailPage',
]

export const ok = (data?: unknown) => new BaseResult({ code: 0, data })
export const failed = (msg: string) => new BaseResult({ code: 500, msg })

export interface World {
  fake: FakePlatform
  toasts: string[]
  api: ReturnType<typeof spyOnApi>
  restore: () => void
}

export type Role = 'supplier' | 'manager' | 'staff' | 'supplierManager'

export function userOf(role: Role): UserInfoModel {
  return UserInfoModel.fromJson({
    isFactorySupplier: role === 'supplier' || role === 'supplierManager',
    isFactoryManager: role === 'manager' || role === 'supplierManager',
  })
}

/** A fresh process: fakes for the phone, no service answers but the ones a test sets. */
export function setUpWorld(role: Role): World {
  vi.restoreAllMocks()
  vi.useFakeTimers()
  registry.reset()
  appNavigator.reset()
  appNavigator.setRoutes(ROUTES.map((name) => ({ name, load: screen })))
  MainLogic.pendingPageIndex = null
  MainLogic.isShowingActivityDialog = false
  Global.registrationId = ''
  Global.userInfo = userOf(role)
  const fake = createFakePlatform()
  const restore = installPlatform(fake)
  const toasts: string[] = []
  setToastSink({
    show: async (m) => {
      toasts.push(m)
      return true
    },
  })
  const api = spyOnApi()
  return {
    fake,
    toasts,
    api,
    restore: () => {
      registry.reset()
      appNavigator.reset()
      restore()
      vi.useRealTimers()
    },
  }
}

function spyOnApi() {
  return {
    flags: vi
      .spyOn(ApiUrl.prototype, 'requestIsShowWorkOrder')
      .mockResolvedValue(ok({ enableWorkOrder: false, enableWorkOrderVisibility: false })),
    unread: vi.spyOn(ApiUrl.prototype, 'reuqestUnReadNumber').mockResolvedValue(ok(0)),
    activity: vi.spyOn(ApiUrl.prototype, 'requestHomeActivityData').mockResolvedValue(failed('none')),
    upload: vi.spyOn(ApiUrl.prototype, 'uploadRegistrationID').mockResolvedValue(ok()),
    setRead: vi.spyOn(ApiUrl.prototype, 'requestSetMessageReadById').mockResolvedValue(ok()),
  }
}

/** Lets promises and timers of `ms` milliseconds run. */
export async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

/** Builds the shell's controller as its view does, for the route on top, with that route's argument. */
export function shellOfCurrentRoute(): MainLogic {
  const entry = appNavigator.current!
  return registry.create(MainLogic, { arg: entry.arg, routeId: entry.id })
}

/** Opens the shell as an arrival does, builds its controller as the view does, and lets its start run. */
export async function arrive(index: number, prepare?: (logic: MainLogic) => void): Promise<MainLogic> {
  MainLogic.navigateToMain(index)
  const logic = shellOfCurrentRoute()
  prepare?.(logic)
  await settle()
  return logic
}

export function tabsOf(logic: MainLogic) {
  return logic.state.barItems.map((item) => item.title)
}
