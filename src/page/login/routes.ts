import type { RouteDefinition } from '@/common/route/Navigator'
import { doc, map, text, type RouteDocs } from '@/common/route/routeDocs'

/** The screens of this area, by route name. */
export const routes: RouteDefinition[] = [
  { name: '/applyAddCompanyPage', load: () => import('./ApplyAddCompanyPage.vue') },
  { name: '/registerPage', load: () => import('./RegisterPage.vue') },
]

/** Each screen's view, the controllers it registers and the argument it reads; the route tests hold them against the screens. */
export const routeDocs: RouteDocs = {
  '/applyAddCompanyPage': doc(
    'ApplyAddCompanyPage',
    ['ApplyAddCompanyPageLogic'],
    map('requestId', 'enableEditCode'),
  ),
  '/registerPage': doc('RegisterPage', ['RegisterPageLogic'], text('phone number')),
}
