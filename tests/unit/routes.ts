import type { RouteDefinition } from '@/common/route/Navigator'
import type { RouteDocs } from '@/common/route/routeDocs'

/** Every area's `routes.ts`, by its path, read whole (the app reads only its routes). */
export const AREA_ROUTE_FILES = import.meta.glob<{ routes: RouteDefinition[]; routeDocs: RouteDocs }>(
  '/src/page/*/routes.ts',
  { eager: true },
)

/** Every route of every area. */
export const everyRoute: RouteDefinition[] = Object.values(AREA_ROUTE_FILES).flatMap((area) => area.routes)
