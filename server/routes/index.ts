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
import { materialRoutes } from './materials'
import { messageRoutes } from './messages'
import { namingRoutes } from './naming'
import { personRoutes } from './person'
import { outsourcingRoutes } from './outsourcing'
import { quotaRoutes } from './quota'
import { recordRoutes } from './records'
import { renewalRoutes } from './renewal'
import { returnControls, returnRoutes } from './returnTools'
import { restockRoutes } from './restock'
import { processTaskRoutes } from './processTasks'
import { reportControls, reportRoutes } from './report'
import { reviewRoutes } from './review'
import { periodReportRoutes } from './periodReports'
import type { ControlRoute, Route } from './types'
import { shellRoutes } from './shell'
import { staffRoutes } from './staff'
import { shopControls, shopRoutes } from './shop'
import { staffHomeRoutes } from './staffHome'
import { stockControls, stockRoutes } from './stock'
import { statisticsRoutes } from './statistics'
import { storageRoutes } from './storage'
import { supplierRoutes } from './suppliers'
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
    materialRoutes,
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
    personRoutes,
    shopRoutes,
    reportRoutes,
    staffRoutes,
    outsourcingRoutes,
    reviewRoutes,
    processTaskRoutes,
    stockRoutes,
    statisticsRoutes,
    periodReportRoutes,
    supplierRoutes,
  ],
): Map<string, Route> {
  const table = new Map<string, Route>()
  for (const route of groups.flat()) {
    if (table.has(route.path)) throw new Error(`two handlers for ${route.path}`)
    table.set(route.path, route)
  }
  return table
}

/**
 * The route of a request path and, for a route that takes a segment, that segment decoded: a whole
 * path first, else the route whose path is all but the last segment. A segment that does not decode
 * (a stray "%") is refused as a bad parameter by the caller (`segment` is then null).
 */
export function findRoute(
  routes: Map<string, Route>,
  path: string,
): { route: Route | undefined; segment?: string | null } {
  const whole = routes.get(path)
  if (whole) return { route: whole }
  const cut = path.lastIndexOf('/') + 1
  const raw = path.slice(cut)
  const route = routes.get(path.slice(0, cut))
  if (!route?.segment || raw === '') return { route: undefined }
  try {
    return { route, segment: decodeURIComponent(raw) }
  } catch {
    return { route, segment: null }
  }
}

/** The control requests the areas answer, keyed by name ("/__control/<name>"). */
export function buildControlTable(
  groups: ControlRoute[][] = [issueControls, returnControls, shopControls, reportControls, stockControls],
): Map<string, ControlRoute> {
  const table = new Map<string, ControlRoute>()
  for (const control of groups.flat()) {
    if (table.has(control.name)) throw new Error(`two control handlers for ${control.name}`)
    table.set(control.name, control)
  }
  return table
}
