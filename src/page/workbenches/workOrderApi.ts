import { Global } from '@/common/Global'
import type { BaseResult } from '@/common/network/BaseResult'
import { MultipartBody } from '@/common/network/MultipartBody'
import { action, read } from '@/common/network/post'
import { formatDay } from '@/common/utils/tools'

/** A review verdict on one work report, posted by `submitReviewData`. */
export interface WorkReportReview {
  id: number
  goodNum: number
  notGoodNum: number
  /** Sent only when not empty. */
  defectiveImg: string
  /** Sent only when not empty. */
  defectDetails: unknown[]
  syncInbound: number
  /** Each sent only when given and above 0. */
  productType?: number
  storeId?: number
  placeId?: number
  /** Sent only when above 0. */
  processId: number
}

/** A work report entered by a manager, posted by `submitReportWorkOrderByManager`. */
export interface ManagerWorkReport {
  taskId: number
  workOrderId: number
  reportNum: number
  reportScrapNum: number
  approvalStatus: number
  goodNum: number
  notGoodNum: number
  /** Sent only when above 0. */
  inboundProcessId: number
  syncInbound: number
  /** Each sent only when given and above 0. */
  productType?: number
  storeId?: number
  placeId?: number
  userId?: number
  /** Each sent only when not empty. */
  defectiveImg: string
  reportImg: string
  defectDetails: unknown[]
}

function putPositive(body: Record<string, unknown>, key: string, value: number | undefined): void {
  if (value !== undefined && value > 0) body[key] = value
}

/**
 * Request functions of the work-order service. Create an instance per call. Key style (snake or camel
 * case) and whether paging goes as text or integers differ between endpoints; both are what the
 * service expects and must not be "tidied".
 */
export class WorkOrderApiUrl {
  baseUrl = '/workorder/api'

  // Work orders, their set-up data and production start

  requestCanncelWorkOrderById(id: number): Promise<BaseResult> {
    return action(this.baseUrl + '/apis/data/app/cancel/work/order', { id }, { announces: ['workOrderList'] })
  }

  requestWorkClientList(name: string, page: number): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/client/list', { name, limit: 20, page })
  }

  requestPriorityList(): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/dict/priority', {})
  }

  requestWorkStaffList(): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/employee/list', {})
  }

  requestFactoryConfigList(): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/factory/config/list', {})
  }

  requestWorkProcessList(): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/process/list', {})
  }

  requestWorkProductList(productName: string, page: number): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/product/list', { product_name: productName, limit: 20, page })
  }

  requestReportWorkDetailByTaskId(taskId: number): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/qr/code/task/id', { task_id: taskId })
  }

  requestWorkOrderIsHaveReportById(workOrderId: number): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/report/work/order/id', { work_order_id: workOrderId })
  }

  requestWorkWaitAcceptList(): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/report/work/pending/count', {})
  }

  requestWorkStatusListNumber(productName: string): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/work/order/count', { product_name: productName })
  }

  requestWorkOrderEditDetail(id: number): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/work/order/detail', { id })
  }

  requestWorkOrderDrawingPreviewUrl(id: number): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/work/order/drawing/preview-url', { id })
  }

  requestForceCompleteWorkOrderById(workOrderId: number): Promise<BaseResult> {
    return action(
      this.baseUrl + '/apis/data/app/work/order/forceComplete',
      { workOrderId },
      { announces: ['workOrderList'] },
    )
  }

  /** Paging goes as text ("limit" "20"); without `status` every state is listed. */
  requestWorkOrderList(productName: string, page: number, status?: number): Promise<BaseResult> {
    const body: Record<string, unknown> = { product_name: productName, page: String(page), limit: '20' }
    if (status !== undefined) body.status = status
    return read(this.baseUrl + '/apis/data/app/work/order/page', body)
  }

  requestPauseWorkOrderById(workOrderId: number): Promise<BaseResult> {
    return action(
      this.baseUrl + '/apis/data/app/work/order/pause',
      { workOrderId },
      { announces: ['workOrderList'] },
    )
  }

  requestResumeWorkOrderById(workOrderId: number): Promise<BaseResult> {
    return action(
      this.baseUrl + '/apis/data/app/work/order/resume',
      { workOrderId },
      { announces: ['workOrderList'] },
    )
  }

  requestWorkDetailData(id: number): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/work/order/task/detail', { id })
  }

  requestWorkProcessRouteList(processRouteName = ''): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/work/process/route/list', {
      process_route_name: processRouteName,
    })
  }

  requestWorkOrderIsHaveCanReportTask(workOrderId: number, isManager: number): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/workorder/task/is-executor', { workOrderId, isManager })
  }

  submitAddNewWorkOrder(data: Record<string, unknown>): Promise<BaseResult> {
    return action(this.baseUrl + '/online/form/' + Global.workOrderFormId, data, {
      announces: ['workOrderList'],
      unknownKey: 'workOrder_save_outcome_unknown',
      unknownScreenKey: 'workOrder_list_title',
    })
  }

  /** Writes "id" into the caller's form map (the map changes) and posts that same map. */
  submitEditWorkOrder(data: Record<string, unknown>, id: number): Promise<BaseResult> {
    data.id = id
    return action(this.baseUrl + '/online/form/' + Global.workOrderFormId + '/update', data, {
      announces: ['workOrderList'],
    })
  }

  startProduceByWorkOrderId(workOrderId: number): Promise<BaseResult> {
    return action(this.baseUrl + '/workorder/task/create', { workOrderId }, { announces: ['workOrderList'] })
  }

  // Process tasks, work reports, review and income

  /** Optional fields are left out when empty or not above 0; see `WorkReportReview`. */
  submitReviewData(review: WorkReportReview): Promise<BaseResult> {
    const body: Record<string, unknown> = {
      id: review.id,
      good_num: review.goodNum,
      not_good_num: review.notGoodNum,
    }
    if (review.defectiveImg !== '') body.defective_img = review.defectiveImg
    if (review.defectDetails.length > 0) body.defect_details = review.defectDetails
    body.sync_inbound = review.syncInbound
    putPositive(body, 'product_type', review.productType)
    putPositive(body, 'store_id', review.storeId)
    putPositive(body, 'place_id', review.placeId)
    putPositive(body, 'process_id', review.processId)
    body.type = 1
    return action(this.baseUrl + '/apis/data/app/backend/report/work/order/approve', body, {
      announces: ['reportReviews', 'workbenchPendingCount', 'workOrderList'],
    })
  }

  /** Optional fields are left out when empty or not above 0; see `ManagerWorkReport`. */
  submitReportWorkOrderByManager(report: ManagerWorkReport): Promise<BaseResult> {
    const body: Record<string, unknown> = {
      task_id: report.taskId,
      work_order_id: report.workOrderId,
      report_num: report.reportNum,
      report_scrap_num: report.reportScrapNum,
      approval_status: report.approvalStatus,
      good_num: report.goodNum,
      not_good_num: report.notGoodNum,
    }
    putPositive(body, 'inbound_process_id', report.inboundProcessId)
    body.sync_inbound = report.syncInbound
    putPositive(body, 'product_type', report.productType)
    putPositive(body, 'store_id', report.storeId)
    putPositive(body, 'place_id', report.placeId)
    putPositive(body, 'user_id', report.userId)
    if (report.defectiveImg !== '') body.defective_img = report.defectiveImg
    if (report.reportImg !== '') body.report_img = report.reportImg
    if (report.defectDetails.length > 0) body.defect_details = report.defectDetails
    body.type = 1
    return action(this.baseUrl + '/apis/data/app/backend/report/work/order/save', body, {
      announces: ['workOrderList', 'workbenchReported', 'processTasks'],
    })
  }

  requestInboundTypeOptions(type: number, id: number): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/inbound/type-options', { type, id })
  }

  requestNoGoodTypeList(name: string): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/not/good/item', { name })
  }

  /**
   * "user_id" goes out only when given and above 0, "work_order_id" only when above 0; the body keeps
   * the order task, user, work order although `userId` is the last argument.
   */
  requestCheckFactoryConfig(taskId: number, workOrderId: number, userId?: number): Promise<BaseResult> {
    const body: Record<string, unknown> = { task_id: taskId }
    putPositive(body, 'user_id', userId)
    putPositive(body, 'work_order_id', workOrderId)
    return read(this.baseUrl + '/apis/data/app/report/check/factory_config', body)
  }

  /** "keyword" is always sent, empty included; "user_id" only for a real user (0 or more). */
  requestReportReViewList(
    keyword: string,
    page: number,
    userId: number,
    startTime: Date,
    endTime: Date,
  ): Promise<BaseResult> {
    const body: Record<string, unknown> = { keyword, page: String(page), limit: '20' }
    if (userId >= 0) body.user_id = userId
    body.start_time = formatDay(startTime)
    body.end_time = formatDay(endTime)
    return read(this.baseUrl + '/apis/data/app/report/work/order', body)
  }

  /** Same endpoint as `requestReportReViewList`, narrowed to reports awaiting review, without dates. */
  requestWaitReportReViewList(page: number): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/report/work/order', {
      approval_status: 0,
      page: String(page),
      limit: '20',
    })
  }

  submitBatchReportWorkOrder(reports: unknown[]): Promise<BaseResult> {
    return action(
      this.baseUrl + '/apis/data/app/report/work/order/batch',
      { reports },
      { announces: ['workbenchReported', 'processTasks', 'workOrderList'] },
    )
  }

  requestStaffIncomeTotal(startTime: Date, endTime: Date): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/report/work/order/income/count', {
      start_time: formatDay(startTime),
      end_time: formatDay(endTime),
    })
  }

  requestStorePlaceList(storeId: number): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/store_place/list', { storeId })
  }

  requestStorehouseList(): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/storehouse/list', {})
  }

  /**
   * "process_id" goes out only when given and above 0, "report_img" only when not empty; the body
   * keeps process before image although `processId` is the last argument.
   */
  submitReportWorkOrderByUser(
    taskId: number,
    workOrderId: number,
    reportNum: number,
    reportScrapNum: number,
    reportImg: string,
    processId?: number,
  ): Promise<BaseResult> {
    const body: Record<string, unknown> = {
      task_id: taskId,
      work_order_id: workOrderId,
      report_num: reportNum,
      report_scrap_num: reportScrapNum,
    }
    putPositive(body, 'process_id', processId)
    if (reportImg !== '') body.report_img = reportImg
    body.type = 1
    return action(this.baseUrl + '/apis/data/app/submit/report/work/order', body, {
      announces: ['workbenchReported', 'processTasks', 'workOrderList'],
    })
  }

  requestTaskListNumber(processNames: string): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/task/list/count', { process_names: processNames })
  }

  requestStaffIncomeList(page: number, startTime: Date, endTime: Date): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/user/price/report/work/order', {
      page: String(page),
      limit: '20',
      start_time: formatDay(startTime),
      end_time: formatDay(endTime),
    })
  }

  /**
   * "approval_status" goes out only when given, "process_names" only when not empty; the body keeps
   * the status before the names although `approvalStatus` is the last argument.
   */
  requestStaffReportRecordList(
    page: number,
    processNames: string,
    startTime: Date,
    endTime: Date,
    approvalStatus?: number,
  ): Promise<BaseResult> {
    const body: Record<string, unknown> = { page: String(page), limit: '20' }
    if (approvalStatus !== undefined) body.approval_status = approvalStatus
    if (processNames !== '') body.process_names = processNames
    body.start_time = formatDay(startTime)
    body.end_time = formatDay(endTime)
    return read(this.baseUrl + '/apis/data/app/user/report/work/order', body)
  }

  /** An empty `processNames` is left out, counting the reports of every process. */
  requestStaffReportListNumber(processNames: string, startTime: Date, endTime: Date): Promise<BaseResult> {
    const body: Record<string, unknown> = {}
    if (processNames !== '') body.process_names = processNames
    body.start_time = formatDay(startTime)
    body.end_time = formatDay(endTime)
    return read(this.baseUrl + '/apis/data/app/user/report/work/order/count', body)
  }

  requestWorkOrderDetailById(workOrderId: number): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/work/order/detail/by-id', { workOrderId })
  }

  /** Paging goes as text ("limit" "20"); without `status` every state is listed. */
  requestStaffProcessTaskList(processNames: string, page: number, status?: number): Promise<BaseResult> {
    const body: Record<string, unknown> = { process_names: processNames, page: String(page), limit: '20' }
    if (status !== undefined) body.status = status
    return read(this.baseUrl + '/apis/data/app/work/order/task', body)
  }

  requestStaffTaskListNumber(processNames = ''): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/work/order/task/count', { process_names: processNames })
  }

  /** Paging goes as text ("limit" "20"); without `status` every state is listed. */
  requestTaskList(processNames: string, page: number, status?: number): Promise<BaseResult> {
    const body: Record<string, unknown> = { process_names: processNames, page: String(page), limit: '20' }
    if (status !== undefined) body.status = status
    return read(this.baseUrl + '/apis/data/app/work/order/task/list', body)
  }

  /** Always the first page of 20, as integers: the processes of one work order fit on it. */
  requestWorkProcessListByWorkOrderId(workOrderId: number, isManager: number): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/work/order/taskByOrder', {
      workOrderId,
      isManager,
      page: 1,
      limit: 20,
    })
  }

  requestUploadImage(fileName: string, content: Blob): Promise<BaseResult> {
    return read(this.baseUrl + '/sys/file/upload', new MultipartBody(fileName, content))
  }

  // Stock, picking and outsourcing

  requestAuxList(productName: string, page: number): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/aux/list', { product_name: productName, limit: 20, page })
  }

  requestInboundTypeList(): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/dict/in_type/list', {})
  }

  requestOutboundTypeList(): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/dict/out_type/list', {})
  }

  submitInboundSlip(data: Record<string, unknown>): Promise<BaseResult> {
    return action(this.baseUrl + '/apis/data/app/inbound/slip/create', data)
  }

  submitOutboundSlip(data: Record<string, unknown>): Promise<BaseResult> {
    return action(this.baseUrl + '/apis/data/app/outbound/slip/create', data)
  }

  requestDirectedTaskRecordList(
    page: number,
    startTime: string,
    endTime: string,
    productName: string,
  ): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/outsourcing/completed-tasks', {
      page,
      limit: 20,
      startTime,
      endTime,
      productName,
    })
  }

  requestDirectedTaskIssueDetail(detailId: number): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/outsourcing/issue-detail', { detailId })
  }

  submitDirectedTaskIssue(data: Record<string, unknown>): Promise<BaseResult> {
    return action(this.baseUrl + '/apis/data/app/outsourcing/issue-submit', data, {
      announces: ['directedTasks'],
    })
  }

  requestDirectedTaskList(): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/outsourcing/pending-tasks', {})
  }

  requestDirectedTaskQualityDetail(qualityId: number): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/outsourcing/quality-detail', { qualityId })
  }

  submitDirectedTaskQuality(data: Record<string, unknown>): Promise<BaseResult> {
    return action(this.baseUrl + '/apis/data/app/outsourcing/quality-submit', data, {
      announces: ['directedTasks'],
    })
  }

  requestDirectedTaskReceiveDetail(detailId: number): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/outsourcing/receive-detail', { detailId })
  }

  submitDirectedTaskReceive(data: Record<string, unknown>): Promise<BaseResult> {
    return action(this.baseUrl + '/apis/data/app/outsourcing/receive-submit', data, {
      announces: ['directedTasks'],
    })
  }

  /** An empty `name` is left out, listing every supplier. */
  requestOutsourcingSupplierList(page: number, name: string): Promise<BaseResult> {
    const body: Record<string, unknown> = { limit: 20, page }
    if (name !== '') body.name = name
    return read(this.baseUrl + '/apis/data/app/outsourcing/supplier-options', body)
  }

  /** Unlike the other identifiers of this service, the record id goes out as text. */
  requestWorkOrderLingLiaoRecordDetail(id: number): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/pick/record/detail', { id: String(id) })
  }

  /** Paging goes as text ("limit" "20"). */
  requestWorkOrderLingLiaoRecordList(
    keyword: string,
    startTime: string,
    endTime: string,
    page: number,
  ): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/pick/record/page', {
      keyword,
      start_time: startTime,
      end_time: endTime,
      page: String(page),
      limit: '20',
    })
  }

  requestRawList(productName: string, page: number): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/raw/list', { product_name: productName, limit: 20, page })
  }

  requestStockAuxList(productName: string, page: number): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/stock/aux/list', {
      product_name: productName,
      limit: 20,
      page,
    })
  }

  /** Sends at most one key: "taskId" when above 0, else "orderId" when above 0, else nothing. */
  requestStockProductHasStock(taskId?: number, orderId?: number): Promise<BaseResult> {
    const body: Record<string, unknown> = {}
    if (taskId !== undefined && taskId > 0) body.taskId = taskId
    else if (orderId !== undefined && orderId > 0) body.orderId = orderId
    return read(this.baseUrl + '/apis/data/app/stock/product/has-stock', body)
  }

  /** "orderId" and "taskId" are each sent whenever given, both together included. */
  requestStockProductList(
    productName: string,
    page: number,
    orderId?: number,
    taskId?: number,
  ): Promise<BaseResult> {
    const body: Record<string, unknown> = { product_name: productName, limit: 20, page }
    if (orderId !== undefined) body.orderId = orderId
    if (taskId !== undefined) body.taskId = taskId
    return read(this.baseUrl + '/apis/data/app/stock/product/list', body)
  }

  requestStockProductListNumber(): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/stock/product/type/count', { name: '' })
  }

  requestStockRawList(productName: string, page: number): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/app/stock/raw/list', {
      product_name: productName,
      limit: 20,
      page,
    })
  }

  /** Sends at most one key: "taskId" when above 0, else "id" (the work order) when above 0, else nothing. */
  requestWorkOrderProduct(taskId?: number, id?: number): Promise<BaseResult> {
    const body: Record<string, unknown> = {}
    if (taskId !== undefined && taskId > 0) body.taskId = taskId
    else if (id !== undefined && id > 0) body.id = id
    return read(this.baseUrl + '/apis/data/app/work/order/product', body)
  }

  requestOutboundTargetList(outType: number): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/template20/outbound/target-list', { outType })
  }

  requestWorkProductListNumber(): Promise<BaseResult> {
    return read(this.baseUrl + '/apis/data/template20/product/type-count', { name: '' })
  }
}
