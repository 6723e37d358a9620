import type { RouteDefinition } from '@/common/route/Navigator'

/** Screens that exist only in development and test builds, to exercise shared components. */
export const devRoutes: RouteDefinition[] = [
  { name: '/componentsDemo', load: () => import('./ComponentsDemoPage.vue') },
]
