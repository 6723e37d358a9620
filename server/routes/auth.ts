/*
 * Login trades a tenant code, username and password for a session token; logout ends the session
 * that the request context carries.
 */
import { CODES, fail, ok } from '../answers'
import { textParam, type Route } from './types'

export const authRoutes: Route[] = [
  {
    // Bound to one company from the start, so it hands out a company session token directly.
    path: '/api/auth/password/virtual/login',
    handle(ctx) {
      const username = textParam(ctx.body, 'username')
      const password = textParam(ctx.body, 'password')
      const tenantCode = textParam(ctx.body, 'tenantCode')
      const factory = ctx.world.factoryByTenantCode(tenantCode)
      if (!factory) return fail(CODES.signInFailed, '企业码不存在')
      // Sign-in needs the factory's id, so the tenant code is resolved first; both failures share
      // one code and differ only in message.
      const account = ctx.world.signIn(factory.id, username, password)
      if (!account) return fail(CODES.signInFailed, '账号或密码错误')
      return ok({ auth: ctx.world.openSession(account.userId, 'session').token })
    },
  },
  {
    path: '/api/auth/logout',
    handle(ctx) {
      // A request without a session skips this and is still answered ok.
      if (ctx.session) ctx.world.endSession(ctx.session.token)
      return ok(null)
    },
  },
]
