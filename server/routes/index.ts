import { activationRoutes } from './activation'
import { authRoutes } from './auth'
import { cabinetRoutes } from './cabinet'
import { cabinetDetailRoutes } from './cabinetDetail'
import { cabinetScanRoutes } from './cabinetScan'
import { companyRoutes } from './company'
import { fileRoutes } from './files'
import { layoutRoutes } from './layout'
import { loginRoutes } from './login'
import { namingRoutes } from './naming'
import { noteSettingRoutes, recordRoutes } from './records'
import { renewalRoutes } from './renewal'
import type { Route } from './types'
import { shellRoutes } from './shell'
import { staffHomeRoutes } from './staffHome'
import { storageRoutes } from './storage'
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
    cabinetDetailRoutes,
    cabinetScanRoutes,
    fileRoutes,
    loginRoutes,
    companyRoutes,
    renewalRoutes,
    activationRoutes,
    storageRoutes,
    namingRoutes,
    staffHomeRoutes,
    layoutRoutes,
    recordRoutes,
    noteSettingRoutes,
  ],
): Map<string, Route> {
  const table = new Map<string, Route>()
  for (const route of groups.flat()) {
    if (table.has(route.path)) throw new Error(`two handlers for ${route.path}`)
    table.set(route.path, route)
  }
  return table
}
