import { authRoutes } from './auth'
import { cabinetRoutes } from './cabinet'
import { companyRoutes } from './company'
import { fileRoutes } from './files'
import { loginRoutes } from './login'
import type { Route } from './types'
import { shellRoutes } from './shell'
import { updateRoutes } from './update'
import { userRoutes } from './user'

/** Every endpoint the stand-in answers, keyed by path. A new module only needs adding here. */
export function buildRouteTable(
  groups: Route[][] = [
    updateRoutes,
    shellRoutes,
    authRoutes,
    userRoutes,
    cabinetRoutes,
    fileRoutes,
    loginRoutes,
    companyRoutes,
  ],
): Map<string, Route> {
  const table = new Map<string, Route>()
  for (const route of groups.flat()) {
    if (table.has(route.path)) throw new Error(`two handlers for ${route.path}`)
    table.set(route.path, route)
  }
  return table
}
