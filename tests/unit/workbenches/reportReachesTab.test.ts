/*
 * Checks that sending a report from either form makes the work tab ask for its task counts again.
 * The tab is created and loaded first, so one count request is on record before the form opens.
 * The form then runs through to a sent report, and a second count request shows that the news
 * reached the tab.
 */
import { describe, expect, it } from 'vitest'
import { registry } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { ReportWorkDetailModel } from '@/page/workbenches/model/ReportWorkDetailModel'
import { NonStandardReportSubmitPageLogic } from '@/page/workbenches/non_standard_report_submit_page/NonStandardReportSubmitPageLogic'
import { ReportSubmitPageLogic } from '@/page/workbenches/report_submit_page/ReportSubmitPageLogic'
import { WorkbenchesHomePageLogic } from '@/page/workbenches/workbenches_home_page/WorkbenchesHomePageLogic'
import { ok, openScreen, settle, setUpWorld } from '../world'

const W = '/workorder/api/apis/data/app'
const COUNTS = `${W}/work/order/task/count`

/** Each form, filled in and sent as a worker would. */
const FORMS: Array<[string, () => Promise<void>]> = [
  [
    'the report form',
    async () => {
      ReportSubmitPageLogic.guard = async () => true
      // The `vornekai_user_id` 102 equals the `userId` of the world's user, so the task is
      // assigned to the person reporting.
      const task = ReportWorkDetailModel.decode({
        status: 1,
        work_order_id: 3001,
        process_id: 41,
        can_report_num: 140,
        task_user_list: [{ user_id: 11, vornekai_user_id: 102, real_name: 'Demo Staff' }],
      })
      const { logic } = await openScreen(ReportSubmitPageLogic, '/reportSubmitPage', {
        data: task,
        task_id: 7001,
      })
      logic.setReportText('5')
      // The submit waits for two dialogs, so awaiting it here would hang. It is awaited last,
      // after both have been closed, with `settle` giving each one time to open.
      const sent = logic.submit()
      await settle()
      logic.confirmDialog.close(true)
      await settle()
      logic.doneDialog.close('ok')
      await sent
    },
  ],
  [
    'the batch form',
    async () => {
      const { logic } = await openScreen(NonStandardReportSubmitPageLogic, '/nonStandardReportSubmitPage', {
        workOrderId: 3003,
      })
      logic.updateBatchReportQty(5)
      logic.toggleProcessSelection(0)
      // No dialog has to be answered here, so the submit can be awaited directly.
      await logic.submit()
    },
  ],
]

describe('a report reaches the work tab', () => {
  it.each(FORMS)('%s: the tab asks for the task counts again', async (_name, report) => {
    const world = setUpWorld({ user: { isFactoryManager: false, userId: 102 }, start: '/mainPage' })
    // The answers cover both forms, so every row of the table runs against the same set-up.
    world.service
      .answer(COUNTS, ok([]))
      .answer(
        `${W}/work/order/detail/by-id`,
        ok([{ id: 99, planNum: 40, processes: [{ id: 1, task: { id: 7006 } }] }]),
      )
      .answer(`${W}/report/work/order/batch`, ok(null))
      .answer(`${W}/submit/report/work/order`, ok(null))
    const tab = registry.create(WorkbenchesHomePageLogic, { routeId: appNavigator.current!.id })
    tab.startSequence()
    await settle()
    // The baseline: without it the 2 below could not be put down to the report.
    expect(world.service.bodiesOf(COUNTS)).toHaveLength(1)
    await report()
    await settle()
    expect(world.service.bodiesOf(COUNTS)).toHaveLength(2)
  })
})
