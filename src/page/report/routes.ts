import type { RouteDefinition } from '@/common/route/Navigator'
import { doc, map, none, text, type RouteDocs } from '@/common/route/routeDocs'

/** The screens of this area, by route name. */
export const routes: RouteDefinition[] = [
  { name: '/reportPage', load: () => import('./ReportPage.vue') },
  { name: '/reportDetailPage', load: () => import('./report_detail/ReportDetailPage.vue') },
  {
    name: '/moreWeekStaffDataPage',
    load: () => import('./report_detail/report_more_staff_page/ReportMoreStaffPage.vue'),
  },
  {
    name: '/moreWeekMaterialDataPage',
    load: () => import('./report_detail/report_more_material_page/ReportMoreMaterialPage.vue'),
  },
]

/** Each screen's view, the controllers it registers and the argument it reads; the route tests hold them against the screens. */
export const routeDocs: RouteDocs = {
  '/reportPage': doc('ReportPage', ['ReportLogic'], none),
  '/reportDetailPage': doc('ReportDetailPage', ['ReportDetailLogic'], text('report id')),
  '/moreWeekStaffDataPage': doc(
    'ReportMoreStaffPage',
    ['ReportMoreStaffPageLogic'],
    map('reportId', 'startDay', 'endDay', 'type', 'reportType'),
  ),
  '/moreWeekMaterialDataPage': doc(
    'ReportMoreMaterialPage',
    ['ReportMoreMaterialPageLogic'],
    map('reportId', 'startDay', 'endDay', 'type'),
  ),
}
