import { BadParams, CODES, fail, ok } from '../answers'
import { cabinetListItem, type Cabinet } from '../world'
import { callerOf, type Route, type RouteContext } from './types'

/** A data card this many days or fewer from its end is reported as expiring soon. */
export const EXPIRING_SOON_DAYS = 3

function factoryCabinets(ctx: RouteContext): Cabinet[] {
  return ctx.world.cabinetsOf(callerOf(ctx).factoryId)
}

/** Cabinets that take returned tools: recycling cabinets and stock cabinets with return cells. */
function takesReturns(c: Cabinet): boolean {
  return c.activated && (c.categoryType === 2 || c.categoryType === 3)
}

function codeList(body: Record<string, unknown>, key: string): string[] {
  const value = body[key]
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string'))
    throw new BadParams(`"${key}" must be a list of texts`)
  return value as string[]
}

export const cabinetRoutes: Route[] = [
  {
    // The client posts no paging fields and reads the whole list as data.
    path: '/api/cabinet/list',
    handle(ctx) {
      return ok(factoryCabinets(ctx).map(cabinetListItem))
    },
  },
  {
    // In list order; maxExpireDays is the days left on the card that runs out first.
    path: '/api/cabinet/card/expiring',
    handle(ctx) {
      const soon = factoryCabinets(ctx).filter(
        (c) => c.cardExpireDays >= 0 && c.cardExpireDays <= EXPIRING_SOON_DAYS,
      )
      const data: Record<string, unknown> = { expiringSoonCabinetCodes: soon.map((c) => c.cabinetCode) }
      if (soon.length > 0) data.maxExpireDays = Math.min(...soon.map((c) => c.cardExpireDays))
      return ok(data)
    },
  },
  {
    // No data when the factory has nowhere to return tools to. With several such cabinets the
    // person has to say which one by scanning it; with one, the return page knows it.
    path: '/api/return/judge/have',
    handle(ctx) {
      const returning = factoryCabinets(ctx).filter(takesReturns)
      if (returning.length === 0) return ok(null)
      return ok({ returnNeedScan: returning.length > 1 })
    },
  },
  {
    // A cabinet that was never self-checked is activated only after the manager confirms a notice.
    path: '/api/cabinet/activate/check',
    handle(ctx) {
      const codes = codeList(ctx.body, 'cabinetCodes')
      if (codes.length === 0) throw new BadParams('"cabinetCodes" is empty')
      const own = factoryCabinets(ctx)
      const cabinets: Cabinet[] = []
      for (const code of codes) {
        const cabinet = own.find((c) => c.cabinetCode === code)
        if (!cabinet) return fail(CODES.badParams, `机柜 ${code} 不属于本企业`)
        if (cabinet.activated) return fail(CODES.badParams, `机柜 ${code} 已激活`)
        if (!cabinet.online) return fail(CODES.badParams, `机柜 ${code} 离线，无法激活`)
        cabinets.push(cabinet)
      }
      const unchecked = cabinets.filter((c) => c.needSelfCheck && c.lastCheckTime === '')
      if (unchecked.length === 0) return ok({ needPopup: false })
      const list = unchecked.map((c) => c.cabinetCode).join('、')
      return ok({
        needPopup: true,
        message: `机柜 ${list} 尚无自检记录，请确认设备已完成自检后再激活。`,
      })
    },
  },
]
