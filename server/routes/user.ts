import { ok } from '../answers'
import { callerOf, textParam, type Route } from './types'

export const userRoutes: Route[] = [
  {
    path: '/api/user/info',
    handle(ctx) {
      return ok(ctx.world.userRecord(callerOf(ctx), ctx.language))
    },
  },
  {
    // The client uploads whatever id it has, an empty one included, so empty is accepted.
    path: '/api/user/bindRegistrationId',
    handle(ctx) {
      callerOf(ctx).registrationId = textParam(ctx.body, 'registrationId')
      return ok(null)
    },
  },
]
