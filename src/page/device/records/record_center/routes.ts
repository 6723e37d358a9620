import type { RouteDefinition } from '@/common/route/Navigator'
import { doc, none, type RouteDocs } from '@/common/route/routeDocs'

/** The screens of this area, by route name. */
export const routes: RouteDefinition[] = [
  { name: '/recordCenterPage', load: () => import('./RecordCenterPage.vue') },
]

/** Each screen's view, the controllers it registers and the argument it reads; the route tests hold them against the screens. */
export const routeDocs: RouteDocs = {
  '/recordCenterPage': doc('RecordCenterPage', ['RecordCenterPageLogic'], none),
}
