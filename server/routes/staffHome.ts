import { ok } from '../answers'
import { WARRANTY_CARD_PICTURE } from '../helpStatic'
import { warrantyOf } from './helpWorld'
import { callerOf, type Route } from './types'

export const staffHomeRoutes: Route[] = [
  {
    // One warranty card per cabinet of the company; a company without cabinets has none.
    path: '/api/app/service/warrantyCard/list',
    handle(ctx) {
      const caller = callerOf(ctx)
      return ok(
        ctx.world.cabinetsOf(caller.factoryId).map((c) => {
          const { startDate, endDate, expired } = warrantyOf(c, ctx.now)
          return {
            cabinetCode: c.cabinetCode,
            endDate,
            expired,
            factoryId: c.factoryId,
            id: c.cabinetId,
            startDate,
            imgUrl: ctx.origin + WARRANTY_CARD_PICTURE,
            // Written in both forms the service uses.
            fontColor: c.cabinetId % 2 === 0 ? '4286537267' : '0xFF7F5E33',
          }
        }),
      )
    },
  },
]
