/**
 * The statistics and report screens, each still a lazy chunk of its own. The route table reaches them
 * through this module, so that the lists of chunks each of them preloads are shipped here, with the
 * first of these screens opened, and not in the code every start loads.
 */
export const statisticsScreens = {
  DataPage: () => import('./DataPage.vue'),
  MoreMaterialDataPage: () => import('./more_data/MoreMaterialDataPage.vue'),
  MoreStaffDataPage: () => import('./more_data/MoreStaffDataPage.vue'),
  ReportPage: () => import('@/page/report/ReportPage.vue'),
  ReportDetailPage: () => import('@/page/report/report_detail/ReportDetailPage.vue'),
  ReportMoreMaterialPage: () =>
    import('@/page/report/report_detail/report_more_material_page/ReportMoreMaterialPage.vue'),
  ReportMoreStaffPage: () =>
    import('@/page/report/report_detail/report_more_staff_page/ReportMoreStaffPage.vue'),
}

export type StatisticsScreen = keyof typeof statisticsScreens
