import { CODES, fail, ok, type ResultRecord } from '../answers'
import { boundCabinet } from '../seed'
import type { Account, Cabinet, World } from '../world'
import { DELIVERED_CABINET_CODES, SCAN_CODES } from './cabinetScan'
import { callerOf, textParam, type Route } from './types'

/** The service's own limits, the same the client's inputs keep to. */
export const NAME_MAX = 30
export const PLACE_MAX = 20
/** The type name a delivered cabinet is suggested under until it is bound. */
const DELIVERED_TYPE_NAME = 'Lane cabinet L60'
/** The factory id of a cabinet record that no factory has bound. */
const UNBOUND_FACTORY = 0

function cabinetOf(world: World, code: string): Cabinet | undefined {
  return world.cabinets.find((c) => c.cabinetCode === code)
}

/**
 * The name the service proposes: the cabinet's model and its number among the factory's cabinets of
 * that model (the next number for a cabinet not bound yet).
 */
function suggestedName(world: World, factoryId: number, code: string): string {
  const own = world.cabinetsOf(factoryId)
  const record = cabinetOf(world, code)
  const typeName = record?.cabinetTypeName ?? DELIVERED_TYPE_NAME
  const sameType = own.filter((c) => c.cabinetTypeName === typeName)
  const position = record && own.includes(record) ? sameType.indexOf(record) + 1 : sameType.length + 1
  return `${typeName} ${position}`
}

/**
 * A cabinet no factory owns yet: a record without a factory, or a delivered code the world has no
 * record of.
 */
function isUnbound(world: World, code: string): boolean {
  const record = cabinetOf(world, code)
  return record ? record.factoryId === UNBOUND_FACTORY : DELIVERED_CABINET_CODES.includes(code)
}

/** The name and place checks of bind and change; `self` is the cabinet being renamed, if any. */
function refusedNameOrPlace(
  world: World,
  factoryId: number,
  name: string,
  place: string,
  self?: Cabinet,
): ResultRecord | null {
  if (name.trim() === '') return fail(CODES.badParams, '设备名称不能为空')
  if (place.trim() === '') return fail(CODES.badParams, '设备位置不能为空')
  if (name.length > NAME_MAX) return fail(CODES.badParams, `设备名称不能超过${NAME_MAX}个字`)
  if (place.length > PLACE_MAX) return fail(CODES.badParams, `设备位置不能超过${PLACE_MAX}个字`)
  const taken = world.cabinetsOf(factoryId).some((c) => c !== self && c.cabinetName === name)
  if (taken) return fail(CODES.badParams, '设备名称已存在')
  return null
}

/** Only managers bind and rename cabinets. */
function refusedCaller(caller: Account): ResultRecord | null {
  return caller.isFactoryManager ? null : fail(SCAN_CODES.notManager, '无权限修改设备')
}

export const namingRoutes: Route[] = [
  {
    // For a delivered cabinet about to be bound, and for one of the caller's own cabinets.
    path: '/api/cabinet/bind/suggest',
    handle(ctx) {
      const code = textParam(ctx.body, 'cabinetCode')
      const caller = callerOf(ctx)
      const record = cabinetOf(ctx.world, code)
      if (record && record.factoryId !== caller.factoryId && record.factoryId !== UNBOUND_FACTORY)
        return fail(SCAN_CODES.otherFactory, '该设备已被其他企业绑定')
      if (!record && !isUnbound(ctx.world, code)) return fail(SCAN_CODES.unknownCabinet, '设备不存在')
      return ok({ suggestName: suggestedName(ctx.world, caller.factoryId, code) })
    },
  },
  {
    // Binds a delivered cabinet to the caller's factory; it then waits for its activation.
    path: '/api/cabinet/bind',
    handle(ctx) {
      const code = textParam(ctx.body, 'cabinetCode')
      const name = textParam(ctx.body, 'cabinetName')
      const place = textParam(ctx.body, 'location')
      const manager = callerOf(ctx)
      const notAllowed = refusedCaller(manager)
      if (notAllowed) return notAllowed
      const record = cabinetOf(ctx.world, code)
      if (!isUnbound(ctx.world, code))
        return record
          ? fail(SCAN_CODES.alreadyBound, '设备已绑定')
          : fail(SCAN_CODES.unknownCabinet, '设备不存在')
      const refused = refusedNameOrPlace(ctx.world, manager.factoryId, name, place)
      if (refused) return refused
      if (record) {
        Object.assign(record, { factoryId: manager.factoryId, cabinetName: name, place })
      } else {
        const cabinetId = Math.max(0, ...ctx.world.cabinets.map((c) => c.cabinetId)) + 1
        ctx.world.cabinets.push(
          boundCabinet({
            cabinetCode: code,
            cabinetId,
            factoryId: manager.factoryId,
            cabinetName: name,
            place,
          }),
        )
      }
      return ok(null)
    },
  },
  {
    path: '/api/cabinet/modifyCabinetNameAndPlace',
    handle(ctx) {
      const code = textParam(ctx.body, 'cabinetCode')
      const name = textParam(ctx.body, 'cabinetName')
      const place = textParam(ctx.body, 'location')
      const manager = callerOf(ctx)
      const notAllowed = refusedCaller(manager)
      if (notAllowed) return notAllowed
      const cabinet = cabinetOf(ctx.world, code)
      if (!cabinet || cabinet.factoryId !== manager.factoryId)
        return fail(CODES.badParams, `机柜 ${code} 不属于本企业`)
      const refused = refusedNameOrPlace(ctx.world, manager.factoryId, name, place, cabinet)
      if (refused) return refused
      cabinet.cabinetName = name
      cabinet.place = place
      return ok(null)
    },
  },
]
