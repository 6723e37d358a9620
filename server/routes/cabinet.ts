import { ok } from '../answers'
import { cabinetListItem } from '../world'
import { callerOf, type Route } from './types'

export const cabinetRoutes: Route[] = [
  {
    // The client posts no paging fields and reads the whole list as data.
    path: '/api/cabinet/list',
    handle(ctx) {
      return ok(ctx.world.cabinetsOf(callerOf(ctx).factoryId).map(cabinetListItem))
    },
  },
]
