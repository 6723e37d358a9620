/*
 * Maps route names to lazily loaded Vue screens and records, in a second table under the same
 * names, what argument a screen expects when it is opened. Navigation starts from a name:
 * `appNavigator.toNamed('/reportSubmitPage', { data, task_id })` in the scan-to-report flow names
 * an entry here, and the screen's logic then reads its keys from `routeArg`. The names are plain
 * strings repeated in `routes`, in `routeDocs` and at the callers, so a rename has to reach all
 * three. Likewise, a key that a screen newly reads or drops belongs in its `map(...)` below.
 */
import type { RouteDefinition } from '@/common/route/Navigator'
import { doc, map, none, record, type RouteDocs } from '@/common/route/routeDocs'

/** The screens of this area, by route name. */
export const routes: RouteDefinition[] = [
  { name: '/taskBoardPage', load: () => import('./task_board_page/TaskBoardPage.vue') },
  { name: '/workOrderDetailPage', load: () => import('./work_order_detail_page/WorkOrderDetailPage.vue') },
  { name: '/workOrderListPage', load: () => import('./work_order_list_page/WorkOrderListPage.vue') },
  { name: '/workOrderEditPage', load: () => import('./work_order_edit_page/WorkOrderEditPage.vue') },
  { name: '/reportReviewListPage', load: () => import('./report_review_list_page/ReportReviewListPage.vue') },
  {
    name: '/reportReviewHistoryPage',
    // The import sits inside an arrow function, so evaluating this table fetches no screen; the
    // module is requested when `load` is called. Writing the path out as a literal lets the
    // bundler find the file and split it off, which a path computed from the route name would
    // hide.
    load: () => import('./report_review_history_page/ReportReviewHistoryPage.vue'),
  },
  {
    name: '/reportReviewDetailPage',
    // Unlike the detail screens that are opened with an `id`, this one is documented with
    // `record('ReportListItemModel')`: the argument is the report itself, not a map with a key for
    // it.
    load: () => import('./report_review_detail_page/ReportReviewDetailPage.vue'),
  },
  { name: '/processTaskPage', load: () => import('./process_task_page/ProcessTaskPage.vue') },
  {
    name: '/processTaskDetailPage',
    load: () => import('./process_task_detail_page/ProcessTaskDetailPage.vue'),
  },
  { name: '/reportSubmitPage', load: () => import('./report_submit_page/ReportSubmitPage.vue') },
  {
    name: '/nonStandardReportSubmitPage',
    // Quick work orders end here from three places: a scanned task, a scanned order and the task
    // list's batch case. They pass `{ workOrderId }` and no task id, so a scanned quick order 57
    // opens with `{ workOrderId: 57 }`. After a task scan `reportOnTask` returns null even though
    // this form opened, because that branch does not keep the closing promise; the list road does
    // get it.
    load: () => import('./non_standard_report_submit_page/NonStandardReportSubmitPage.vue'),
  },
  { name: '/taskIncomePage', load: () => import('./task_income_page/TaskIncomePage.vue') },
  { name: '/reportRecordPage', load: () => import('./report_record_page/ReportRecordPage.vue') },
  { name: '/scanReportPage', load: () => import('./scan_report_page/ScanReportPage.vue') },
  { name: '/newOutboundOrderPage', load: () => import('./new_outbound_order_page/NewOutboundOrderPage.vue') },
  { name: '/productSelectPage', load: () => import('./inbound_select_page/ProductSelectPage.vue') },
  { name: '/inboundRawSelectPage', load: () => import('./inbound_select_page/InboundRawSelectPage.vue') },
  { name: '/inboundAuxSelectPage', load: () => import('./inbound_select_page/InboundAuxSelectPage.vue') },
  { name: '/stockProductSelectPage', load: () => import('./stock_select_page/StockProductSelectPage.vue') },
  { name: '/stockRawSelectPage', load: () => import('./stock_select_page/StockRawSelectPage.vue') },
  { name: '/stockAuxSelectPage', load: () => import('./stock_select_page/StockAuxSelectPage.vue') },
  { name: '/inboundOrderPage', load: () => import('./inbound_order_page/InboundOrderPage.vue') },
  { name: '/badTypeSelectPage', load: () => import('./bad_type_select_page/BadTypeSelectPage.vue') },
  {
    name: '/workOrderProductSelectPage',
    // Documented with the singular `selectedProductId`, while `/productSelectPage` takes
    // `selectedProductIds` and `type`. The two names are easy to mix up when adding a caller.
    load: () => import('./work_order_product_select_page/WorkOrderProductSelectPage.vue'),
  },
  {
    name: '/workOrderProcessSelectPage',
    // Not the picker used for reporting: this one takes `selectedProcessId`, whereas
    // `/reportWorkProcessSelectPage` takes a `workOrderId` and leads on to a report form.
    load: () => import('./work_order_process_select_page/WorkOrderProcessSelectPage.vue'),
  },
  {
    name: '/selectProcessRoutePage',
    // The argument carries a whole `ProcessRouteModel`, not its id, so the earlier choice is held
    // before the list has loaded and is matched to the loaded rows by `process_route_id`.
    // Confirming closes the screen with the chosen model, unwrapped by `toRaw` so that the opener
    // gets the plain object and not Vue's reactive proxy; with nothing chosen, confirming does
    // nothing.
    load: () => import('./select_process_route_page/SelectProcessRoutePage.vue'),
  },
  {
    name: '/reportWorkProcessSelectPage',
    // Reached from a scanned order that is not quick. If `workOrderId` fails `isSafeInt`, the id
    // stays null and no request is sent, so the list stays empty. Confirming calls `reportOnTask`
    // with the road `'picker'`, which leads to `/reportSubmitPage` even for a quick order's task.
    load: () => import('./report_work_process_select_page/ReportWorkProcessSelectPage.vue'),
  },
  {
    name: '/workOrderClientSelectPage',
    load: () => import('./work_order_client_select_page/WorkOrderClientSelectPage.vue'),
  },
  {
    name: '/directedTaskSupplierSelectPage',
    load: () => import('./directed_task_supplier_select_page/DirectedTaskSupplierSelectPage.vue'),
  },
  {
    name: '/directedTaskSubmitPage',
    load: () => import('./directed_task_submit_page/DirectedTaskSubmitPage.vue'),
  },
  { name: '/directedTaskPage', load: () => import('./directed_task_page/DirectedTaskPage.vue') },
  {
    name: '/directedTaskRecordPage',
    load: () => import('./directed_task_record_page/DirectedTaskRecordPage.vue'),
  },
  {
    name: '/directedTaskRecordDetailPage',
    // Takes three keys, `taskType`, `detailId` and `qualityId`, where the other detail screens
    // here take one `id` or a record.
    load: () => import('./directed_task_record_detail_page/DirectedTaskRecordDetailPage.vue'),
  },
  { name: '/lingliaoRecordPage', load: () => import('./lingliao_record_page/LingliaoRecordPage.vue') },
  {
    name: '/orderLingliaoDetailPage',
    // The only entry whose key documents a fallback: an `id` that is neither an integer nor
    // numeric text counts as -1.
    load: () => import('./order_lingliao_detail_page/OrderLingliaoDetailPage.vue'),
  },
]

/** Each screen's view, the controllers it registers and the argument it reads; the route tests hold them against the screens. */
export const routeDocs: RouteDocs = {
  '/taskBoardPage': doc('TaskBoardPage', ['TaskBoardPageLogic'], none),
  '/workOrderDetailPage': doc('WorkOrderDetailPage', ['WorkOrderDetailPageLogic'], map('id')),
  '/workOrderListPage': doc('WorkOrderListPage', ['WorkOrderListPageLogic'], none),
  '/workOrderEditPage': doc('WorkOrderEditPage', ['WorkOrderEditPageLogic'], map('id', 'isEdit')),
  '/reportReviewListPage': doc('ReportReviewListPage', ['ReportReviewListPageLogic'], none),
  '/reportReviewHistoryPage': doc('ReportReviewHistoryPage', ['ReportReviewHistoryPageLogic'], none),
  '/reportReviewDetailPage': doc(
    'ReportReviewDetailPage',
    ['ReportReviewDetailPageLogic'],
    record('ReportListItemModel'),
  ),
  '/processTaskPage': doc('ProcessTaskPage', ['ProcessTaskPageLogic'], none),
  '/processTaskDetailPage': doc('ProcessTaskDetailPage', ['ProcessTaskDetailPageLogic'], map('id')),
  '/reportSubmitPage': doc('ReportSubmitPage', ['ReportSubmitPageLogic'], map('data', 'task_id')),
  '/nonStandardReportSubmitPage': doc(
    'NonStandardReportSubmitPage',
    ['NonStandardReportSubmitPageLogic'],
    map('workOrderId'),
  ),
  '/taskIncomePage': doc('TaskIncomePage', ['TaskIncomePageLogic'], none),
  '/reportRecordPage': doc('ReportRecordPage', ['ReportRecordPageLogic'], none),
  '/scanReportPage': doc('ScanReportPage', ['ScanReportPageLogic'], map('title')),
  '/newOutboundOrderPage': doc(
    'NewOutboundOrderPage',
    ['NewOutboundOrderPageLogic'],
    map(
      'workOrderNo',
      'edit',
      { key: 'workOrderId', alias: 'work_order_id' },
      { key: 'taskId', alias: 'task_id' },
      { key: 'workOrderCode', alias: 'work_order_code' },
      'forcePause',
    ),
  ),
  '/productSelectPage': doc(
    'ProductSelectPage',
    ['ProductSelectPageLogic'],
    map('selectedProductIds', 'type'),
  ),
  '/inboundRawSelectPage': doc(
    'InboundRawSelectPage',
    ['InboundRawSelectPageLogic'],
    map('selectedProductIds', 'type'),
  ),
  '/inboundAuxSelectPage': doc(
    'InboundAuxSelectPage',
    ['InboundAuxSelectPageLogic'],
    map('selectedProductIds', 'type'),
  ),
  '/stockProductSelectPage': doc(
    'StockProductSelectPage',
    ['StockProductSelectPageLogic'],
    map('selectedList', 'type', 'orderId', 'taskId', 'planNum'),
  ),
  '/stockRawSelectPage': doc('StockRawSelectPage', ['StockRawSelectPageLogic'], map('selectedList', 'type')),
  '/stockAuxSelectPage': doc('StockAuxSelectPage', ['StockAuxSelectPageLogic'], map('selectedList', 'type')),
  '/inboundOrderPage': doc('InboundOrderPage', ['InboundOrderPageLogic'], none),
  '/badTypeSelectPage': doc('BadTypeSelectPage', ['BadTypeSelectPageLogic'], map('selectList')),
  '/workOrderProductSelectPage': doc(
    'WorkOrderProductSelectPage',
    ['WorkOrderProductSelectPageLogic'],
    map('selectedProductId'),
  ),
  '/workOrderProcessSelectPage': doc(
    'WorkOrderProcessSelectPage',
    ['WorkOrderProcessSelectPageLogic'],
    map('selectedProcessId'),
  ),
  '/selectProcessRoutePage': doc(
    'SelectProcessRoutePage',
    ['SelectProcessRoutePageLogic'],
    map('selectedProcessRoute'),
  ),
  '/reportWorkProcessSelectPage': doc(
    'ReportWorkProcessSelectPage',
    ['ReportWorkProcessSelectPageLogic'],
    map('workOrderId'),
  ),
  '/workOrderClientSelectPage': doc(
    'WorkOrderClientSelectPage',
    ['WorkOrderClientSelectPageLogic'],
    map('selectedClientId'),
  ),
  '/directedTaskSupplierSelectPage': doc(
    'DirectedTaskSupplierSelectPage',
    ['DirectedTaskSupplierSelectPageLogic'],
    map('selectedSupplierId'),
  ),
  '/directedTaskSubmitPage': doc('DirectedTaskSubmitPage', ['DirectedTaskSubmitPageLogic'], map('task')),
  '/directedTaskPage': doc('DirectedTaskPage', ['DirectedTaskPageLogic'], none),
  '/directedTaskRecordPage': doc('DirectedTaskRecordPage', ['DirectedTaskRecordPageLogic'], none),
  '/directedTaskRecordDetailPage': doc(
    'DirectedTaskRecordDetailPage',
    ['DirectedTaskRecordDetailPageLogic'],
    map('taskType', 'detailId', 'qualityId'),
  ),
  '/lingliaoRecordPage': doc('LingliaoRecordPage', ['LingliaoRecordPageLogic'], none),
  '/orderLingliaoDetailPage': doc(
    'OrderLingliaoDetailPage',
    ['OrderLingliaoDetailPageLogic'],
    map({ key: 'id', meaning: 'integer or numeric text', fallback: -1 }),
  ),
}
