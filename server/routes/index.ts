import { activationRoutes } from './activation'
import { authRoutes } from './auth'
import { cabinetRoutes } from './cabinet'
import { cabinetDetailRoutes } from './cabinetDetail'
import { cabinetScanRoutes } from './cabinetScan'
import { collectionRoutes } from './collection'
import { companyRoutes } from './company'
import { fileRoutes } from './files'
import { helpRoutes } from './help'
import { layoutRoutes } from './layout'
import { issueControls, issueRoutes } from './issue'
import { loginRoutes } from './login'
import { messageRoutes } from './messages'
import { namingRoutes } from './naming'
import { quotaRoutes } from './quota'
import { recordRoutes } from './records'
import { renewalRoutes } from './renewal'
import { returnControls, returnRoutes } from './returnTools'
import { restockRoutes } from './restock'
import { reportControls, reportRoutes } from './report'
import type { ControlRoute, Route } from './types'
import { shellRoutes } from './shell'
import { staffRoutes } from './staff'
import { staffHomeRoutes } from './staffHome'
import { storageRoutes } from './storage'
import { updateRoutes } from './update'
import { userRoutes } from './user'
import { workOrderFormRoutes } from './workOrderForm'
import { workOrderRoutes } from './workOrders'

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
    issueRoutes,
    collectionRoutes,
    returnRoutes,
    workOrderRoutes,
    workOrderFormRoutes,
    restockRoutes,
    quotaRoutes,
    recordRoutes,
    messageRoutes,
    helpRoutes,
    reportRoutes,
    staffRoutes,
  ],
): Map<string, Route> {
  const table = new Map<string, Route>()
  for (const route of groups.flat()) {
    if (table.has(route.path)) throw new Error(`two handlers for ${route.path}`)
    table.set(route.path, route)
  }
  return table
}

/** The control requests the areas answer, keyed by name ("/__control/<name>"). */
export function buildControlTable(
  groups: ControlRoute[][] = [issueControls, returnControls, reportControls],
): Map<string, ControlRoute> {
  const table = new Map<string, ControlRoute>()
  for (const control of groups.flat()) {
    if (table.has(control.name)) throw new Error(`two control handlers for ${control.name}`)
    table.set(control.name, control)
  }
  return table
}
