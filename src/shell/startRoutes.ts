import type { RouteDefinition } from '@/common/route/Navigator'
import { LoginAuthMiddleware } from '@/app/LoginAuthMiddleware'
import { doc, map, type RouteDocs } from '@/common/route/routeDocs'

/** The screens of this area a start can land on (the app carries them from the start), by route name. */
export const routes: RouteDefinition[] = [
  {
    name: '/mainPage',
    noTransition: true,
    guards: [new LoginAuthMiddleware(1)],
    load: () => import('./MainPage.vue'),
  },
]

/** Each screen's view, the controllers it registers and the argument it reads; the route tests hold them against the screens. */
export const routeDocs: RouteDocs = {
  // DeviceLogic is registered by the shell only for a factory manager.
  '/mainPage': doc('MainPage', ['MainLogic', 'DeviceLogic'], map({ key: 'pageIndex', meaning: 'tab index' })),
}
