/**
 * How the user starts the actions that record work or decide an application, for the tables that
 * follow their answers (lost, or late after the screen closed): each opens its screen and acts as
 * the user does, answering the screen's own confirmation.
 */
import { ApplyGoodsSurplusModel } from '@/page/device/restock/apply_surplus_number_list_page/ApplyGoodsSurplusModel'
import { SurplusApplyDetailPageLogic } from '@/page/device/restock/surplus_apply_detail_page/SurplusApplyDetailPageLogic'
import { ReportListItemModel } from '@/page/workbenches/model/ReportListItemModel'
import { ReportWorkDetailModel } from '@/page/workbenches/model/ReportWorkDetailModel'
import { NonStandardReportSubmitPageLogic } from '@/page/workbenches/non_standard_report_submit_page/NonStandardReportSubmitPageLogic'
import { ReportReviewDetailPageLogic } from '@/page/workbenches/report_review_detail_page/ReportReviewDetailPageLogic'
import { ReportSubmitPageLogic } from '@/page/workbenches/report_submit_page/ReportSubmitPageLogic'
import { ok, openScreen, settle, type RequestName, type World } from '../world'

const TASK = { status: 1, work_order_id: 3001, process_id: 41, can_report_num: 140 }

/** Answers the confirmation a screen asks before its action, once it shows. */
export async function confirmed(dialog: {
  visible: boolean
  close: (answer: boolean) => void
}): Promise<void> {
  await settle()
  if (dialog.visible) dialog.close(true)
}

export const openReport = () =>
  openScreen(ReportSubmitPageLogic, '/reportSubmitPage', {
    data: ReportWorkDetailModel.decode(TASK),
    task_id: 7001,
  })

export function report(logic: ReportSubmitPageLogic): Promise<void> {
  logic.setReportText('5')
  const submitting = logic.submit()
  void confirmed(logic.confirmDialog)
  return submitting
}

export const WORK_REPORT = {
  request: 'submitReportWorkOrderByUser' as RequestName,
  open: openReport,
  act: report,
}

export const BATCH_REPORT = {
  prepare: (world: World) =>
    world.service.answer(
      '/workorder/api/apis/data/app/work/order/detail/by-id',
      ok([{ id: 99, planNum: 40, processes: [{ id: 1, processName: 'Grinding', task: { id: 7006 } }] }]),
    ),
  request: 'submitBatchReportWorkOrder' as RequestName,
  open: () =>
    openScreen(NonStandardReportSubmitPageLogic, '/nonStandardReportSubmitPage', { workOrderId: 3003 }),
  act: (logic: NonStandardReportSubmitPageLogic) => {
    logic.updateBatchReportQty(5)
    logic.toggleProcessSelection(0)
    return logic.submit()
  },
}

export const QUOTA_APPLICATION = {
  request: 'submitApplySurplusData' as RequestName,
  open: () =>
    openScreen(SurplusApplyDetailPageLogic, '/surplusApplyDetailPage', {
      list: [ApplyGoodsSurplusModel.fromJson({ goodsId: 503, num: 3 })],
    }),
  act: (logic: SurplusApplyDetailPageLogic) => {
    logic.setReason('night shift')
    return logic.submitAction()
  },
}

export const REVIEW_APPROVAL = {
  user: { isFactoryManager: true },
  request: 'submitReviewData' as RequestName,
  open: () =>
    openScreen(
      ReportReviewDetailPageLogic,
      '/reportReviewDetailPage',
      ReportListItemModel.decode({ id: 5001, approval_status: 0, report_num: 10 }),
    ),
  act: (logic: ReportReviewDetailPageLogic) => {
    logic.onGoodQtyChanged('10')
    const submitting = logic.submit()
    void confirmed(logic.confirmDialog)
    return submitting
  },
}
