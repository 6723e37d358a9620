import type { BaseLogic } from '@/common/route/ControllerRegistry'
import { AisleListModel } from '@/common/records/AisleListModel'
import { DeviceInfoCard } from '@/common/cabinet/DeviceInfoCard'
import { ReturnGoodsListModel } from '@/page/device/model/ReturnGoodsListModel'
import { openRoute } from '../world'

export * from '../device/support'

/** An available lane of material `goods` (factory goods id) in lane `aisle`, with the given overrides. */
export function laneJson(goods: number, aisle: number, extra: Record<string, unknown> = {}) {
  return {
    id: goods - 8000,
    factoryGoodsId: goods,
    aisleId: aisle,
    aisleName: String(aisle),
    name: `Goods ${goods}`,
    goodsModel: `M-${goods}`,
    nowNum: 10,
    aisleSurplusNum: 10,
    ...extra,
  }
}

export const lane = (goods: number, aisle: number, extra: Record<string, unknown> = {}) =>
  AisleListModel.fromJson(laneJson(goods, aisle, extra))

/** An outstanding goods line of goods `n`: `packingNum` per package, `notReturnNum` still out. */
export function goodsJson(n: number, packingNum = 1, notReturnNum = 5, extra: object = {}) {
  return {
    factoryGoodsId: 9100 + n,
    goodsId: 1100 + n,
    goodsModel: `M-${n}`,
    goodsName: `Goods ${n}`,
    packingNum,
    notReturnNum,
    ...extra,
  }
}

export const goods = (n: number, packingNum = 1, notReturnNum = 5) =>
  ReturnGoodsListModel.fromJson(goodsJson(n, packingNum, notReturnNum))

export function cardOf(extra: Partial<DeviceInfoCard> = {}): DeviceInfoCard {
  return Object.assign(new DeviceInfoCard(), { code: 'SC0001', maxOutNum: 20, ...extra })
}

/**
 * Opens the route and makes its controller as the screen's view does; its start hook runs on the
 * next timer turn (flush, or advance fake timers).
 */
export function openScreen<T extends BaseLogic>(cls: new () => T, route: string, arg?: unknown): T {
  return openRoute(cls, route, arg).logic
}

/** The same, with what the screen closes with. */
export function openForResult<T extends BaseLogic>(
  cls: new () => T,
  route: string,
  arg?: unknown,
): { logic: T; closed: Promise<unknown> } {
  return openRoute(cls, route, arg)
}
