import type { RouteDefinition } from '@/common/route/Navigator'
import { Global } from '@/common/Global'

/** The route every start opens first. */
export const INITIAL_ROUTE = '/splash'

// The routes that open while no one is signed in: the start, the sign-in's own screens (the company
// choice, a join application, the registration and the sign-in help), the shell (its guard leads to
// the sign-in) and the development build's gallery of widgets.
const OPEN_SIGNED_OUT: ReadonlySet<string> = new Set([
  INITIAL_ROUTE,
  '/login',
  '/changeCompanyPage',
  '/applyAddCompanyPage',
  '/registerPage',
  '/helpPage',
  '/mainPage',
  '/componentsDemo',
])

/**
 * Whether a route may open now: nothing of an account while no one is signed in, so a flow of a
 * session that has ended, going on after its answer, cannot open over the sign-in screen. Screens
 * pushed as objects (the documents, the registration) are not asked.
 */
export function opensNow(name: string): boolean {
  return Global.token !== '' || OPEN_SIGNED_OUT.has(name)
}

/**
 * Each area declares its own routes beside its screens; the app only gathers them. The routes a start
 * can land on (the splash, sign-in, the choice of a company, the shell) stand in their area's
 * `startRoutes.ts` and come with the app; every other route stands in its area's `routes.ts`.
 */
const startAreas = import.meta.glob<RouteDefinition[]>(
  ['/src/page/**/startRoutes.ts', '/src/shell/startRoutes.ts'],
  {
    eager: true,
    import: 'routes',
  },
)

export const startRoutes: RouteDefinition[] = Object.values(startAreas).flat()

/**
 * The other routes, in a file of their own: the start does not carry a hundred routes (and the
 * lists of files each of their screens needs) that no start opens.
 */
export async function loadLaterRoutes(): Promise<RouteDefinition[]> {
  const { laterRoutes } = await import('./laterRoutes')
  return laterRoutes
}
