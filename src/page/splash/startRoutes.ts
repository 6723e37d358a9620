import type { RouteDefinition } from '@/common/route/Navigator'
import { doc, none, type RouteDocs } from '@/common/route/routeDocs'

/** The screens of this area a start can land on (the app carries them from the start), by route name. */
export const routes: RouteDefinition[] = [{ name: '/splash', load: () => import('./SplashPage.vue') }]

/** Each screen's view, the controllers it registers and the argument it reads; the route tests hold them against the screens. */
export const routeDocs: RouteDocs = {
  '/splash': doc('SplashPage', ['SplashLogic'], none),
}
