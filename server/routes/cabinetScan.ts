import { BadParams, fail, ok } from '../answers'
import type { Cabinet } from '../world'
import { callerOf, textParam, type Route, type RouteContext } from './types'

/**
 * Cabinets delivered but bound to no factory yet, also when the world holds no record of them: a
 * lookup finds them unbound and a manager's bind check lets them be bound. A record of one of them
 * in the world counts instead.
 */
export const DELIVERED_CABINET_CODES: readonly string[] = ['NB0001', 'NB0002']

/** The factory id of a cabinet record that no factory has bound. */
export const UNBOUND_FACTORY_ID = 0

export const SCAN_CODES = {
  /** No cabinet of that code exists. */
  unknownCabinet: 41001,
  /** The cabinet belongs to another factory. */
  otherFactory: 41002,
  /** The bind check of a cabinet that is already bound. */
  alreadyBound: 41003,
  /** Only managers bind cabinets. */
  notManager: 41004,
} as const

function cabinetOf(ctx: RouteContext, code: string): Cabinet | undefined {
  return ctx.world.cabinets.find((c) => c.cabinetCode === code)
}

/** Bound to no factory: a record without one, or a delivered code the world has no record of. */
function isUnbound(ctx: RouteContext, code: string): boolean {
  const record = cabinetOf(ctx, code)
  return record ? record.factoryId === UNBOUND_FACTORY_ID : DELIVERED_CABINET_CODES.includes(code)
}

/** Issue needs stock (lanes or cells), return needs the return ports of kinds 2 and 3. */
function purposes(cabinet: Cabinet): { isReceive: boolean; isReturn: boolean } {
  return { isReceive: cabinet.categoryType !== 2, isReturn: cabinet.categoryType !== 1 }
}

function cabinetCard(cabinet: Cabinet): Record<string, unknown> {
  return {
    code: cabinet.cabinetCode,
    cabinetName: cabinet.cabinetName || cabinet.cabinetTypeName,
    imgUrl: cabinet.cabinetImgUrl,
    maxOutNum: 20,
    // A cabinet with cells only issues from one cell at a time.
    isOpenShoppingCart: cabinet.cabinetStockType !== 2,
    cardExpireDays: cabinet.cardExpireDays,
  }
}

export const cabinetScanRoutes: Route[] = [
  {
    // The lookup behind a scanned or typed cabinet code, for one purpose (1 bind, 2 issue, 3 return).
    path: '/api/receive/cabinetInfo',
    handle(ctx) {
      const code = textParam(ctx.body, 'cabinetCode')
      const type = ctx.body.type
      if (typeof type !== 'number' || !Number.isInteger(type))
        throw new BadParams('"type" must be an integer')
      const caller = callerOf(ctx)
      if (isUnbound(ctx, code)) return ok({ isBind: false, isActivated: false })
      const cabinet = cabinetOf(ctx, code)
      if (!cabinet) return fail(SCAN_CODES.unknownCabinet, '设备不存在')
      if (cabinet.factoryId !== caller.factoryId)
        return fail(SCAN_CODES.otherFactory, '该设备已被其他企业绑定')
      if (!cabinet.activated) return ok({ isBind: true, isActivated: false })
      return ok({
        isBind: true,
        isActivated: true,
        ...purposes(cabinet),
        isLocked: cabinet.locked,
        isOnline: cabinet.online,
        cabinetInfoVO: cabinetCard(cabinet),
      })
    },
  },
  {
    path: '/api/cabinet/bind/check',
    handle(ctx) {
      const code = textParam(ctx.body, 'cabinetCode')
      if (!callerOf(ctx).isFactoryManager) return fail(SCAN_CODES.notManager, '无权限绑定设备')
      if (isUnbound(ctx, code)) return ok({ cabinetCode: code })
      const cabinet = cabinetOf(ctx, code)
      if (!cabinet) return fail(SCAN_CODES.unknownCabinet, '设备不存在')
      if (cabinet.factoryId !== callerOf(ctx).factoryId)
        return fail(SCAN_CODES.otherFactory, '该设备已被其他企业绑定')
      return fail(SCAN_CODES.alreadyBound, '设备已绑定')
    },
  },
]
