/**
 * An action whose screen the user left while its answer was on its way: the phone's back key first
 * hides the loading overlay, a second press closes the screen, then the answer comes. The outcome is
 * still told and announced to the screens it changes; nothing of the closed screen starts (no dialog,
 * no countdown, no screen, no payment), and the screens beneath stay as they are.
 */
import { describe, expect, it, vi, type Mock } from 'vitest'
import { Refresh } from '@/page/refresh'
import { BaseResult } from '@/common/network/BaseResult'
import { callsTo } from '@/common/platform'
import type { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { GlobalTimer } from '@/common/utils/GlobalTimer'
import { hideAllLoading } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { CheckRecyclePageLogic } from '@/page/device/records/check_recycle_page/CheckRecyclePageLogic'
import { ReceiveSurePageLogic } from '@/page/device/issue_return/receive_sure_page/ReceiveSurePageLogic'
import { InventoryInfoLogic } from '@/page/device/cabinet/inventory_info/InventoryInfoLogic'
import { SetDeviceInfoLogic } from '@/page/device/cabinet/set_device_info/SetDeviceInfoLogic'
import { SurplusApplyDetailPageLogic } from '@/page/device/restock/surplus_apply_detail_page/SurplusApplyDetailPageLogic'
import { ApplySurplusDetailPageLogic } from '@/page/device/restock/apply_surplus_detail_page/ApplySurplusDetailPageLogic'
import { ApplyAddCompanyPageLogic } from '@/page/login/ApplyAddCompanyPageLogic'
import { MaterialEditPageLogic } from '@/page/person/material_management/material_edit_page/MaterialEditPageLogic'
import { GoodsListModel } from '@/common/records/GoodsListModel'
import { EditStaffPageLogic } from '@/page/person/staff_manage/edit_staff_page/EditStaffPageLogic'
import { MakesurePayPageLogic } from '@/page/service/shop/MakesurePayPageLogic'
import { DirectedTaskSubmitPageLogic } from '@/page/workbenches/directed_task_submit_page/DirectedTaskSubmitPageLogic'
import { DirectedTaskModel } from '@/page/workbenches/model/DirectedTaskModel'
import { NewOutboundOrderPageLogic } from '@/page/workbenches/new_outbound_order_page/NewOutboundOrderPageLogic'
import { ReportReviewDetailPageLogic } from '@/page/workbenches/report_review_detail_page/ReportReviewDetailPageLogic'
import { ReportSubmitPageLogic } from '@/page/workbenches/report_submit_page/ReportSubmitPageLogic'
import { WorkOrderListPageLogic } from '@/page/workbenches/work_order_list_page/WorkOrderListPageLogic'
import { lane } from '../issue_return/support'
import {
  deferred,
  ok,
  openScreen,
  OTHER_ROUTE,
  settle,
  setUpWorld,
  type RequestName,
  type World,
} from '../world'
import { BATCH_REPORT, QUOTA_APPLICATION, REVIEW_APPROVAL, WORK_REPORT } from './recordingActions'

/**
 * Taken from the keys of Refresh, so a row that names a signal which does not exist fails the type
 * check.
 */
type SignalName = keyof typeof Refresh

/**
 * One action with its late answer and everything the user may still notice of it. The logic
 * parameters are typed never so that each row can declare its own logic class; the test casts when
 * it calls them.
 */
interface Row {
  user?: Record<string, unknown>
  /** Answers the screen needs before the action. */
  prepare?: (world: World) => void
  /** The action's request, whose answer waits until the screen has gone. */
  request: RequestName
  /**
   * Held back until the screen has closed. Every row answers with ok, so these are outcomes that
   * did take effect and have to be told.
   */
  answer: BaseResult
  /**
   * Hands back the screen's logic, which the test keeps after the screen has closed, to look at
   * what a late answer did to it.
   */
  open: () => Promise<{ logic: BaseLogic }>
  /** Starts the action as the user does (answering the screen's own questions); the request goes out. */
  act: (logic: never) => Promise<unknown> | void
  /** The toast that tells the outcome; none for a lookup. */
  /** The toast's key, or a notice's key with the title of the screen it names. */
  told: string | { key: string; screen: string } | null
  /**
   * Signals that must be among those sent; their order does not matter, and others may be sent as
   * well.
   */
  announced: SignalName[]
  /** What else the closed screen must not have done. */
  after?: (world: World, logic: never) => void
}

/**
 * Shared by the two collection check rows, which differ only in isOpenDoor and so in which request
 * is the one under test.
 */
const PORT = { latticeAisleId: 3101, cabinetCode: 'RC0001', latticeName: 'Port 1', doorNum: 1 }
const MATERIAL = {
  brandVo: { id: 101, name: 'Demo Tools' },
  code: 'C-1',
  goodsId: 8001,
  goodsModel: 'M-1',
  goodsName: 'Drill',
  packingNum: 10,
  price: '9.99',
  taToolMaterialEntity: { id: 21, name: 'Steel' },
  taToolTypeEntity: { id: 11, name: 'Drill bit' },
  factoryGoodsId: 5001,
}
/**
 * The amounts agree with each other: 2 locks at 10 make 20, and with no freight the sum to pay is
 * 20. Keep them in step when changing one.
 */
const PRE_ORDER = {
  preOrderNo: 'PRE1',
  orderInfoVo: {
    freightFee: 0,
    payFee: 20,
    proTotalFee: 20,
    orderProNum: 2,
    orderDetailList: [{ productId: 501, productName: 'Lock', price: 10, payNum: 2 }],
    userAddress: {
      id: 1,
      province: 'Zhejiang',
      city: 'Hangzhou',
      district: 'X',
      detail: 'Road 1',
      realName: 'Wang',
      phone: '138',
    },
  },
}

/**
 * The key is the test's title. Rows that spread a recorded action take its request and its way of
 * opening and acting from there, and add the answer and the expected outcome.
 */
const ROWS: Record<string, Row> = {
  'the work report (for review)': {
    ...WORK_REPORT,
    answer: ok(null),
    told: 'report_success_toast',
    announced: ['workbenchReported', 'processTasks'],
    // The success dialog belongs to the closed screen; the toast tells the outcome in its place.
    after: (_world, logic: ReportSubmitPageLogic) => expect(logic.doneDialog.visible).toBe(false),
  },
  'the batch report': {
    ...BATCH_REPORT,
    answer: ok(null),
    told: 'report_success_toast',
    announced: ['workbenchReported', 'workOrderList', 'processTasks'],
  },
  "the review's approval": {
    ...REVIEW_APPROVAL,
    answer: ok(null),
    told: 'review_complete_title',
    announced: ['workbenchPendingCount', 'reportReviews'],
    after: (_world, logic: ReportReviewDetailPageLogic) => expect(logic.doneDialog.visible).toBe(false),
  },
  'an outsourcing step': {
    user: { isFactoryManager: true },
    request: 'submitDirectedTaskReceive',
    answer: ok({}),
    open: () =>
      openScreen(DirectedTaskSubmitPageLogic, '/directedTaskSubmitPage', {
        task: DirectedTaskModel.fromJson({
          outsourcingTaskId: 5101,
          outsourcingId: 801,
          taskType: 'receive',
          remainingNum: 4,
        }),
      }),
    act: (logic: DirectedTaskSubmitPageLogic) => logic.submit(),
    told: 'directed_task_submit_success',
    announced: ['directedTasks'],
  },
  "a staff member's edit": {
    user: { isFactoryManager: true },
    request: 'requestUpdateStaff',
    answer: ok(true),
    // The screen is opened with only its type and no staff member, so the person being edited
    // comes from this answer, which has to be in place before the screen opens.
    prepare: (world) =>
      world.service.answer(
        '/api/sysUser/infoV2',
        ok({ userId: 12, realName: 'Wang', mobile: '139', roleIdList: [4], jobTitle: 'operator' }),
      ),
    open: () => openScreen(EditStaffPageLogic, '/editStaffPage', { type: 'edit' }),
    act: (logic: EditStaffPageLogic) => logic.submitAction(),
    told: 'editStaffSuccess',
    announced: ['staff'],
  },
  "a material's edit": {
    request: 'requestUpdateGoods',
    answer: ok(true),
    open: () =>
      openScreen(MaterialEditPageLogic, '/materialEditPage', {
        type: 'edit',
        data: GoodsListModel.decode(MATERIAL),
      }),
    act: (logic: MaterialEditPageLogic) => logic.submitAction(),
    told: 'editGoodsSuccess',
    announced: ['materials'],
  },
  "the outbound form's stock check": {
    user: { isFactoryManager: true },
    request: 'requestStockProductHasStock',
    answer: ok([{ has_stock: 1, num: 4 }]),
    open: () => openScreen(NewOutboundOrderPageLogic, '/newOutboundOrderPage', { edit: true }),
    // The callback opens another screen. By the time the stock answer arrives the form has gone,
    // so running it would add an entry to the stack and fail the test. A lookup changes nothing,
    // hence no toast and no signal.
    act: (logic: NewOutboundOrderPageLogic) =>
      logic.checkScannedProductHasStock(
        () => void appNavigator.toNamed('/stockProductSelectPage'),
        undefined,
        7001,
      ),
    told: null,
    announced: [],
  },
  "the work order list's pause": {
    user: { isFactoryManager: true },
    request: 'requestPauseWorkOrderById',
    answer: ok(null),
    open: () => openScreen(WorkOrderListPageLogic, '/workOrderListPage'),
    act: (logic: WorkOrderListPageLogic) => logic.pauseWorkOrder(3001),
    told: 'work_order_pause_success',
    announced: ['workOrderList'],
  },
  "the quota application's refusal": {
    user: { isFactoryManager: true },
    prepare: (world) =>
      world.service.answer(
        '/api/ta/receive_apply_order/detail',
        ok({ id: '7001', statusCode: 0, itemList: [{ applyOrderItemId: 11, applyNum: 3 }] }),
      ),
    request: 'requestRejectApplySurplus',
    answer: ok(null),
    open: () => openScreen(ApplySurplusDetailPageLogic, '/applySurplusDetailPage', { orderId: '7001' }),
    // The refusal waits for its confirm question, so it must not be awaited here before the
    // question is answered: close(true) says yes, the request goes out, and the pending promise is
    // returned for the test to await later.
    act: (logic: ApplySurplusDetailPageLogic) => {
      const deciding = logic.rejectApplyAction()
      logic.confirm.close(true)
      return deciding
    },
    told: 'applyRejectSuccess',
    announced: ['quotaApplications', 'pendingQuota'],
  },
  "the collection check's door": {
    user: { isFactoryManager: true },
    request: 'requestOpenDoor',
    answer: ok(null),
    open: () => openScreen(CheckRecyclePageLogic, '/checkRecyclePage', { ...PORT, isOpenDoor: true }),
    // Nothing to do: with isOpenDoor true, opening the screen already sends the request. This is
    // why the test stubs the request before it opens the screen.
    act: () => {},
    told: 'openAndCheckInfo',
    announced: [],
    // The countdown runs on a timer shared by the whole app, so one started by a closed screen
    // would go on running with nothing on screen to stop it.
    after: (_world, logic: CheckRecyclePageLogic) => {
      expect(logic.doorNotice.state.visible).toBe(false)
      expect(GlobalTimer.instance.isRunning).toBe(false)
    },
  },
  "the collection check's submission": {
    user: { isFactoryManager: true },
    request: 'requestRecycleSubmitData',
    answer: ok(null),
    // With isOpenDoor false the screen does not start with the door, which leaves the submission
    // as the action whose answer is late.
    open: () => openScreen(CheckRecyclePageLogic, '/checkRecyclePage', { ...PORT, isOpenDoor: false }),
    act: (logic: CheckRecyclePageLogic) => logic.submitAction(),
    told: 'infoHaveCheck',
    announced: ['recyclePorts', 'deviceDetail', 'deviceList'],
  },
  "the shop's order": {
    prepare: (world) => world.service.answer('/api/app/order/load/pre/PRE1', ok(PRE_ORDER)),
    request: 'requestCreateOrderByInfo',
    answer: ok({ orderNo: 'SO9' }),
    open: () => openScreen(MakesurePayPageLogic, '/makesurePayPage', { preOrderNo: 'PRE1' }),
    act: (logic: MakesurePayPageLogic) => logic.pay(),
    told: 'shop_order_created_unpaid',
    announced: ['shopOrderCreated', 'shopOrders'],
    // The order exists once the answer is in, but WeChat must not come up over another screen; the
    // toast says that the order is still unpaid.
    after: (world) => expect(callsTo(world.fake.weChat, 'pay')).toEqual([]),
  },
  "a cabinet's rename": {
    user: { isFactoryManager: true },
    request: 'setDeviceInfo',
    answer: ok(null),
    open: () =>
      openScreen(SetDeviceInfoLogic, '/setDeviceInfoPage', {
        deviceCode: 'SC0001',
        deviceName: 'A',
        deviceLocal: 'B',
      }),
    act: (logic: SetDeviceInfoLogic) => logic.submitAction(),
    told: 'changeSuccess',
    announced: ['deviceDetail', 'deviceList'],
  },
  'a join application': {
    // The page is opened without arguments, so the phone number and the job tags have to be in
    // place beforehand.
    prepare: (world) => {
      void world.fake.preferences.setString('phone', '13900000004')
      world.service.answer('/api/sysUser/getJobTags', ok([{ name: 'Technician', value: 'technician' }]))
    },
    request: 'applyJoinFactory',
    answer: ok({ requestId: 9 }),
    open: () => openScreen(ApplyAddCompanyPageLogic, '/applyAddCompanyPage'),
    // Fills in the form as the user would. The first job tag is the Technician from the prepared
    // answer, so the tags must have loaded by the time the screen is open.
    act: async (logic: ApplyAddCompanyPageLogic) => {
      logic.editFactoryCode('F002')
      logic.editName('Wu Fang')
      logic.chooseJob(logic.state.jobTags[0])
      await settle()
      return logic.applyAction()
    },
    told: 'applySubmitSuccessPleaseDengDaiChuLi',
    announced: ['joinApplications'],
  },
  "a cabinet's stock change": {
    user: { isFactoryManager: true },
    request: 'requestChangeInventoryNumber',
    answer: ok(null),
    open: () => openScreen(InventoryInfoLogic, '/inventoryInfoPage', { code: 'SC0001', stockType: 1 }),
    act: (logic: InventoryInfoLogic) => logic.changeGoodsNumber(1003, 4, -1, () => {}),
    told: 'kuCunNumberChangeSuccess',
    announced: ['deviceDetail', 'deviceList'],
  },
  'an issue of tools': {
    // With all three flags false no note or work order is asked for, so submitting leads straight
    // to the issue request.
    prepare: (world) =>
      world.service.stub(
        'requestIsNeedNoteData',
        ok({ needNote: false, forceAddReceiveNote: false, forceWorkOrderReceive: false }),
      ),
    request: 'submitReceiveListData',
    answer: ok({ lastId: 'RQ1' }),
    open: () =>
      openScreen(ReceiveSurePageLogic, '/receiveSurePage', {
        dataList: [Object.assign(lane(9001, 1), { nowReceiveNum: 1 })],
        deviceCode: 'SC0001',
        modelDetailId: 11,
      }),
    act: (logic: ReceiveSurePageLogic) => logic.submit(),
    // Whether the tools came out is for the user to check: no result screen follows them. The lanes
    // leave the selection the user went back to, so it cannot issue them again.
    told: { key: 'issueOutcomeUnknown', screen: 'liangQuRecord' },
    announced: ['issueLanes', 'issueDispensed'],
    // The emit of each signal is a spy by now, so its calls can be read. Exactly one is expected,
    // carrying the single lane with its count of 1 and all set to false, so lanes that were not
    // issued stay selected.
    after: () =>
      expect(vi.mocked(Refresh.issueDispensed.emit).mock.calls).toEqual([
        [{ all: false, lanes: [expect.objectContaining({ nowReceiveNum: 1 })] }],
      ]),
  },
  'a quota application': {
    ...QUOTA_APPLICATION,
    answer: ok(null),
    // Opened from the list of quotas, which stays beneath it.
    open: async () => {
      // Opened on top of the other screen and before the application, so it is counted among the
      // screens beneath and must survive the late answer too.
      void appNavigator.toNamed('/applySurplusNumberListPage')
      return QUOTA_APPLICATION.open()
    },
    told: 'applySubmitSuccess',
    announced: ['quotaApplied', 'issueLanes', 'pendingQuota'],
    after: (_world, logic: SurplusApplyDetailPageLogic) => expect(logic.submitted.visible).toBe(false),
  },
}

describe('an outcome that arrives after its screen closed', () => {
  it.each(Object.entries(ROWS))('%s', async (_name, row) => {
    const world = setUpWorld({ user: row.user, start: '/mainPage' })
    const announced: SignalName[] = []
    // Replaces each signal's emit with one that only notes the name. No listener runs, so no other
    // screen reloads and adds requests or toasts of its own.
    for (const name of Object.keys(Refresh) as SignalName[]) {
      vi.spyOn(Refresh[name], 'emit').mockImplementation(async () => void announced.push(name))
    }
    row.prepare?.(world)
    // Unresolved until the screen has closed, which fixes the order of events without relying on
    // timing.
    const answer = deferred<BaseResult>()
    const sent: Mock = world.service.stub(row.request)
    sent.mockReturnValue(answer.promise)
    // The user came from another screen, which must stay where it is.
    void appNavigator.toNamed(OTHER_ROUTE)
    const { logic } = await row.open()
    // Taken after opening, without the top entry. Ids are compared and not names, so a screen
    // closed and opened again under the same name would be noticed.
    const beneath = appNavigator.stack.slice(0, -1).map((entry) => entry.id)
    // Not awaited yet: the action cannot finish before its answer, which is given only after the
    // screen has closed, so waiting here would hang.
    const acting = row.act(logic as never)
    await settle()
    await settle()
    expect(sent).toHaveBeenCalledTimes(1)
    // Counts taken before the screen closes, so that toasts and screens from opening or acting are
    // not mistaken for the late answer's doing.
    const toastsBefore = world.toasts.length
    const openedBefore = world.opened.length

    // The phone's back key: the first press hides the overlay, the second closes the screen.
    if (world.loading()) hideAllLoading()
    // A screen that holds the back key closes itself on it (its own leave), which is the same here.
    appNavigator.userBack()
    // Makes sure that exactly the acting screen has closed; otherwise the answer below would not
    // be late and the rest would prove nothing.
    expect(appNavigator.stack.map((entry) => entry.id)).toEqual(beneath)

    // The action goes on from here with its screen gone. Awaiting it also lets an error thrown on
    // the way fail the test.
    answer.resolve(row.answer)
    await acting
    await settle()
    await settle()

    const toasts = world.toasts.slice(toastsBefore)
    const told = row.told
    // Exactly one toast, or none for a lookup; a second one fails as well. For a notice that names
    // a screen, the title is translated first and then put into the text: for the issue of tools,
    // liangQuRecord goes into issueOutcomeUnknown.
    expect(toasts).toEqual(
      told === null
        ? []
        : [
            typeof told === 'string'
              ? translate(told)
              : translate(told.key, { screen: translate(told.screen) }),
          ],
    )
    expect(announced).toEqual(expect.arrayContaining(row.announced))
    // The same comparison as before the answer. A logic that closes its screen on success without
    // checking that it is still in front would take away the screen beneath, and this is where it
    // would show.
    expect(appNavigator.stack.map((entry) => entry.id)).toEqual(beneath)
    expect(world.opened.slice(openedBefore)).toEqual([])
    expect(world.replaced).toEqual([])
    // Still one: the late answer must not lead to the request being sent again, which for an order
    // or an issue of tools would repeat the action.
    expect(sent).toHaveBeenCalledTimes(1)
    row.after?.(world, logic as never)
  })
})
