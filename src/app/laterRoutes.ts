import type { RouteDefinition } from '@/common/route/Navigator'
import '@/common/styles/later.css'

const laterAreas = import.meta.glob<RouteDefinition[]>('/src/page/**/routes.ts', {
  eager: true,
  import: 'routes',
})

/** The routes no start lands on (see `startRoutes`). */
export const laterRoutes: RouteDefinition[] = Object.values(laterAreas).flat()
