import type { RouteDefinition } from '@/common/route/Navigator'
import { doc, map, none, type RouteDocs } from '@/common/route/routeDocs'

/** The screens of this area, by route name. */
export const routes: RouteDefinition[] = [
  { name: '/dataPage', load: () => import('./DataPage.vue') },
  { name: '/moreStaffDataPage', load: () => import('./more_data/MoreStaffDataPage.vue') },
  { name: '/moreMaterialDataPage', load: () => import('./more_data/MoreMaterialDataPage.vue') },
]

/** Each screen's view, the controllers it registers and the argument it reads; the route tests hold them against the screens. */
export const routeDocs: RouteDocs = {
  '/dataPage': doc('DataPage', ['DataLogic'], none),
  '/moreStaffDataPage': doc('MoreStaffDataPage', ['MoreStaffDataPageLogic'], map('type', 'start', 'end')),
  '/moreMaterialDataPage': doc(
    'MoreMaterialDataPage',
    ['MoreMaterialDataPageLogic'],
    map('type', 'start', 'end'),
  ),
}
