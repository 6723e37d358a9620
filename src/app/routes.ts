import type { RouteDefinition } from '@/common/route/Navigator'

/** The route every start opens first. */
export const INITIAL_ROUTE = '/splash'

/**
 * Each area declares its own routes beside its screens, in its `routes.ts` (its `routes`, each a
 * name and a screen that loads lazily); the app only gathers them. The areas a start can land in (the splash, sign-in, the shell) come with the app.
 */
const startAreas = import.meta.glob<RouteDefinition[]>(['/src/page/{splash,login,main}/routes.ts'], {
  eager: true,
  import: 'routes',
})

export const startRoutes: RouteDefinition[] = Object.values(startAreas).flat()

/**
 * Every other area's routes, in a file of their own: the start does not carry a hundred routes (and
 * the lists of files each of their screens needs) that no start opens.
 */
export async function loadLaterRoutes(): Promise<RouteDefinition[]> {
  const { laterRoutes } = await import('./laterRoutes')
  return laterRoutes
}
