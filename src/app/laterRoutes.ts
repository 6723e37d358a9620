import type { RouteDefinition } from '@/common/route/Navigator'

const laterAreas = import.meta.glob<RouteDefinition[]>(
  ['/src/page/*/routes.ts', '!/src/page/{splash,login,main}/routes.ts'],
  { eager: true, import: 'routes' },
)

/** The routes of the areas no start lands in (see `startRoutes`). */
export const laterRoutes: RouteDefinition[] = Object.values(laterAreas).flat()
