import type { RouteDefinition } from '@/common/route/Navigator'
import type { RouteDocs } from '@/common/route/routeDocs'

/** Every area's route files (`routes.ts`, `startRoutes.ts`), by path, read whole (the app reads only the routes). */
export const AREA_ROUTE_FILES = import.meta.glob<{ routes: RouteDefinition[]; routeDocs: RouteDocs }>(
  ['/src/page/**/{routes,startRoutes}.ts', '/src/shell/startRoutes.ts'],
  { eager: true },
)

/** Every route of every area. */
export const everyRoute: RouteDefinition[] = Object.values(AREA_ROUTE_FILES).flatMap((area) => area.routes)
