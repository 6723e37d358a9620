import type { RouteDefinition } from '@/common/route/Navigator'
import { doc, map, none, type RouteDocs } from '@/common/route/routeDocs'

/** The screens of this area a start can land on (the app carries them from the start), by route name. */
export const routes: RouteDefinition[] = [
  { name: '/login', noTransition: true, load: () => import('./LoginPage.vue') },
  { name: '/changeCompanyPage', load: () => import('./ChangeCompanyPage.vue') },
]

/** Each screen's view, the controllers it registers and the argument it reads; the route tests hold them against the screens. */
export const routeDocs: RouteDocs = {
  '/login': doc('LoginPage', ['LoginLogic'], none),
  '/changeCompanyPage': doc(
    'ChangeCompanyPage',
    ['ChangeCompanyLogic'],
    map('title', 'subtitle', 'selectFactoryId'),
  ),
}
