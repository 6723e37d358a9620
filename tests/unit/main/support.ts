// The shell's names for the one unit-test world (../world.ts), kept for the tests written against them.
import { registry } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { Global } from '@/common/Global'
import { UserInfoModel } from '@/common/UserInfoModel'
import { MainLogic } from '@/shell/MainLogic'
import {
  failed as refusal,
  ok,
  settle as settleWorld,
  setUpWorld as setUp,
  type FakeService,
  type World as BaseWorld,
} from '../world'
import { Shell } from '@/app/shell'

export { ok } from '../world'

export const screen = async () => ({ default: {} })

/** Routes the shell's tests open; every declared route opens in the world. */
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

export const failed = (msg: string) => refusal(msg)

/** The world, with the shell's requests stubbed by name. */
export interface World extends BaseWorld {
  api: ReturnType<typeof stubApi>
}

export type Role = 'supplier' | 'manager' | 'staff' | 'supplierManager'

export function userOf(role: Role): UserInfoModel {
  return UserInfoModel.fromJson({
    isFactorySupplier: role === 'supplier' || role === 'supplierManager',
    isFactoryManager: role === 'manager' || role === 'supplierManager',
  })
}

/** A fresh process on fake timers: fakes for the phone, the shell's requests answered as a quiet day. */
// The shell's quiet reads leave when the page is idle; here, at once.
MainLogic.quietReadsWait = (work) => work()

export function setUpWorld(role: Role): World {
  const world = setUp({ fakeTimers: true })
  Global.userInfo = userOf(role)
  return { ...world, api: stubApi(world.service) }
}

function stubApi(service: FakeService) {
  return {
    flags: service.stub(
      'requestIsShowWorkOrder',
      ok({ enableWorkOrder: false, enableWorkOrderVisibility: false }),
    ),
    unread: service.stub('requestUnReadNumber', ok(0)),
    activity: service.stub('requestHomeActivityData', failed('none')),
    upload: service.stub('uploadRegistrationID', ok()),
    setRead: service.stub('requestSetMessageReadById', ok()),
  }
}

/** Lets promises and timers of `ms` milliseconds run. */
export async function settle(ms = 0): Promise<void> {
  await settleWorld(ms)
}

/** Builds the shell's controller as its view does, for the route on top, with that route's argument. */
export function shellOfCurrentRoute(): MainLogic {
  const entry = appNavigator.current!
  return registry.create(MainLogic, { arg: entry.arg, routeId: entry.id })
}

/** Opens the shell as an arrival does, builds its controller as the view does, and lets its start run. */
export async function arrive(index: number, prepare?: (logic: MainLogic) => void): Promise<MainLogic> {
  Shell.navigateToMain(index)
  const logic = shellOfCurrentRoute()
  prepare?.(logic)
  await settle()
  return logic
}

export function tabsOf(logic: MainLogic) {
  return logic.state.barItems.map((item) => item.title)
}
