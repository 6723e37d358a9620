import { ok } from '../answers'
import { callerOf, type Route } from './types'

function addDays(now: number, days: number): string {
  return new Date(now + days * 86_400_000).toISOString().slice(0, 10)
}

export const staffHomeRoutes: Route[] = [
  {
    // One warranty card per cabinet of the company; a company without cabinets has none.
    path: '/api/app/service/warrantyCard/list',
    handle(ctx) {
      const caller = callerOf(ctx)
      return ok(
        ctx.world.cabinetsOf(caller.factoryId).map((c) => ({
          cabinetCode: c.cabinetCode,
          endDate: addDays(ctx.now, c.cardExpireDays),
          expired: c.cardExpireDays < 0,
          factoryId: c.factoryId,
          id: c.cabinetId,
          startDate: addDays(ctx.now, c.cardExpireDays - 365),
          imgUrl: c.cabinetImgUrl,
          fontColor: '0xFF7F5E33',
        })),
      )
    },
  },
]
