/**
 * An editor the user left while its save was on its way: the phone's back key hides the overlay,
 * then closes the editor, then the answer comes. The screen behind (the list the change shows on)
 * reloads all the same, through the change the save announces, never through the editor's close
 * result, which it no longer gets.
 */
import { describe, expect, it } from 'vitest'
import { Global } from '@/common/Global'
import type { BaseResult } from '@/common/network/BaseResult'
import type { BaseLogic } from '@/common/route/ControllerRegistry'
import { registry } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { hideAllLoading } from '@/common/utils/toast'
import { InventoryInfoLogic } from '@/page/device/cabinet/inventory_info/InventoryInfoLogic'
import { AddGoodsLogic } from '@/page/device/restock/add_goods/AddGoodsLogic'
import { ApplyAddCompanyPageLogic } from '@/page/login/ApplyAddCompanyPageLogic'
import { ChangeCompanyLogic } from '@/page/login/ChangeCompanyLogic'
import { ChangeUserHeaderPageLogic } from '@/page/person/change_header/ChangeUserHeaderPageLogic'
import { ChangeNamePageLogic } from '@/page/person/change_name/ChangeNamePageLogic'
import { MaterialEditPageLogic } from '@/page/person/material_management/material_edit_page/MaterialEditPageLogic'
import { MaterialManagementLogic } from '@/page/person/material_management/MaterialManagementLogic'
import { PersonLogic } from '@/page/person/person/PersonLogic'
import { EditStaffPageLogic } from '@/page/person/staff_manage/edit_staff_page/EditStaffPageLogic'
import { StaffManageLogic } from '@/page/person/staff_manage/StaffManageLogic'
import { AddSupplyGoodsPageLogic } from '@/page/person/supplier_manage_page/add_supply_goods_page/AddSupplyGoodsPageLogic'
import { EditSupplierPageLogic } from '@/page/person/supplier_manage_page/edit_supplier_page/EditSupplierPageLogic'
import { SupplierManagePageLogic } from '@/page/person/supplier_manage_page/SupplierManagePageLogic'
import { SupplyGoodsPageLogic } from '@/page/person/supplier_manage_page/SupplyGoodsPageLogic'
import { EditAddressPageLogic } from '@/page/service/address/EditAddressPageLogic'
import { ShippingAddressPageLogic } from '@/page/service/address/ShippingAddressPageLogic'
import { NonStandardReportSubmitPageLogic } from '@/page/workbenches/non_standard_report_submit_page/NonStandardReportSubmitPageLogic'
import { WorkOrderEditPageLogic } from '@/page/workbenches/work_order_edit_page/WorkOrderEditPageLogic'
import { WorkOrderListPageLogic } from '@/page/workbenches/work_order_list_page/WorkOrderListPageLogic'
import { WorkbenchesHomePageLogic } from '@/page/workbenches/workbenches_home_page/WorkbenchesHomePageLogic'
import { deferred, ok, openScreen, settle, setUpWorld, type World } from '../world'

const W = '/workorder/api/apis/data/app'

/**
 * Describes one editor and the screen behind it, so a single test body can run them all.
 * Everything that touches the world is a function, because the rows are built once when the module
 * loads and the world is made anew for each test.
 */
interface Row {
  /** Answers both screens need, the list's among them. */
  prepare?: (world: World) => void
  /** Opens the screen the change shows on. */
  list: () => Promise<unknown>
  /** The request by which the list reloads. */
  listPath: string
  editor: () => Promise<{ logic: BaseLogic }>
  /** The save's path and its answer, which waits until the user has left. */
  save: () => string
  answer: BaseResult
  /** Fills in what the save needs and starts it as the user does. */
  act: (logic: never) => Promise<unknown>
}

/**
 * The key names the editor in the test title. To add an editor, give the answers both screens need
 * on opening, the path the list reloads by and a save that passes the form's own checks; a save
 * stopped by a check sends no request and fails the test.
 */
const ROWS: Record<string, Row> = {
  'the address editor': {
    prepare: (world) => world.service.answer('/api/app/user/address/list', ok([])),
    list: () => openScreen(ShippingAddressPageLogic, '/shippingAddressPage'),
    listPath: '/api/app/user/address/list',
    editor: () => openScreen(EditAddressPageLogic, '/editAddressPage'),
    save: () => '/api/app/user/address/save',
    answer: ok(true),
    // Nothing is filled in first; the save goes out from the form as it was opened.
    act: (logic: EditAddressPageLogic) => logic.submitAction(),
  },
  'the staff form': {
    // The reload of the staff list is recognised by its request for the role tags. The form below
    // picks role 4, the one this answer offers.
    prepare: (world) =>
      world.service.answer('/api/sysUser/getTagsV2', ok([{ roleId: 4, roleName: 'Staff' }])),
    list: () => openScreen(StaffManageLogic, '/staffManagePage'),
    listPath: '/api/sysUser/getTagsV2',
    editor: () => openScreen(EditStaffPageLogic, '/editStaffPage', { type: 'add' }),
    save: () => '/api/sysUser/new/save',
    answer: ok(true),
    act: (logic: EditStaffPageLogic) => {
      // Writes straight into the form's record, without going through its input handlers, and
      // gives the save a name, a phone number, a role and a job title.
      Object.assign(logic.state.record, {
        realName: 'Li',
        mobile: '139',
        roleIdList: [4],
        jobTitle: 'operator',
      })
      return logic.submitAction()
    },
  },
  'the material form': {
    // The first answer feeds the list behind and the other two feed the form's choices, so all of
    // them must be in place before either screen opens.
    prepare: (world) =>
      world.service
        .answer('/api/goods/list', ok({ list: [], total: 0 }))
        .answer(
          '/api/goods/query/TypeAndMaterial',
          ok({
            taToolTypeEntityList: [{ id: 11, name: 'Drill bit' }],
            taToolMaterialEntityList: [{ id: 21, name: 'Steel' }],
          }),
        )
        .answer('/api/goods/queryAllBrand', ok([{ id: 101, name: 'Demo Tools' }])),
    list: () => openScreen(MaterialManagementLogic, '/materialManagePage'),
    listPath: '/api/goods/list',
    editor: () => openScreen(MaterialEditPageLogic, '/materialEditPage', { type: 'add' }),
    save: () => '/api/goods/addOrUpdateByFactory',
    answer: ok(true),
    // The choices are taken from what the form loaded: tool type 11, tool material 21 and brand
    // 101. If one of those lists came back empty, the first entry would be undefined and the save
    // would lack it.
    act: (logic: MaterialEditPageLogic) => {
      logic.setText('name', 'Drill')
      logic.setText('model', 'D6')
      logic.chooseToolType(logic.state.toolTypes[0])
      logic.chooseToolMaterial(logic.state.toolMaterials[0])
      logic.state.record.brandVo = logic.state.brands[0]
      return logic.submitAction()
    },
  },
  'the supplier form': {
    prepare: (world) => world.service.answer('/api/customer_supplier/list', ok({ list: [], total: 0 })),
    list: () => openScreen(SupplierManagePageLogic, '/supplierManagePage'),
    listPath: '/api/customer_supplier/list',
    editor: () => openScreen(EditSupplierPageLogic, '/editSupplierPage', { type: 'add' }),
    save: () => '/api/customer_supplier/save',
    answer: ok(true),
    act: (logic: EditSupplierPageLogic) => {
      logic.setText('companyName', 'Acme')
      logic.setText('linkman', 'Li')
      logic.setText('mobile', '1')
      return logic.submitAction()
    },
  },
  "a supplier's material link": {
    // A single answer covers both screens, since the page that adds a link gets its items from
    // this path too. The row needs at least one item, because act links the first one.
    prepare: (world) =>
      world.service.answer(
        '/api/customer_supplier_goods/supplierGoodsList',
        ok({ list: [{ factoryGoodsId: 1, goodsModel: 'M1' }], total: 1 }),
      ),
    list: () => openScreen(SupplyGoodsPageLogic, '/supplyGoodsPage', { id: 7 }),
    listPath: '/api/customer_supplier_goods/supplierGoodsList',
    editor: () => openScreen(AddSupplyGoodsPageLogic, '/addSupplyGoodsPage', { id: 7 }),
    save: () => '/api/customer_supplier_goods/save',
    answer: ok(true),
    // Here the save starts from picking an item and not from a submit button, so there is nothing
    // to fill in.
    act: (logic: AddSupplyGoodsPageLogic) => logic.bindGoods(logic.list.state.items[0]!),
  },
  'the name form': {
    // The answer holds the new name from the start, so the content of the personal page cannot
    // show a reload. The test counts requests instead.
    prepare: (world) => world.service.answer('/api/user/info', ok({ realName: 'Bea', factoryId: 7 })),
    list: () => openScreen(PersonLogic, '/personPage'),
    listPath: '/api/user/info',
    editor: () => openScreen(ChangeNamePageLogic, '/changeNamePage'),
    save: () => '/api/sysUser/updateRealName',
    answer: ok(null),
    act: (logic: ChangeNamePageLogic) => {
      logic.state.name = 'Bea'
      return logic.submitAction()
    },
  },
  'the face photo': {
    prepare: (world) => world.service.answer('/api/user/info', ok({ headImageUrl: 'http://files/new.jpg' })),
    list: () => openScreen(PersonLogic, '/personPage'),
    listPath: '/api/user/info',
    editor: () => openScreen(ChangeUserHeaderPageLogic, '/changeUserHeaderPage'),
    save: () => '/api/sysUser/updateUserFace',
    answer: ok({ url: 'http://files/new.jpg' }),
    act: (logic: ChangeUserHeaderPageLogic) => {
      // The compressor is replaced by one that returns a 100-byte JPEG blob. The picked file is
      // ten zero bytes and no real image, so actual compression could not work on it.
      logic.compressor = async () => new Blob([new Uint8Array(100)], { type: 'image/jpeg' })
      logic.state.picked = { name: 'DCIM/me.jpg', content: new Blob([new Uint8Array(10)]) }
      return logic.upLoadImage()
    },
  },
  'a join application': {
    // Besides the two answers, a phone number is stored in the preferences before either screen
    // opens. The reload behind is the request for a login token, while the job tags are for the
    // form.
    prepare: (world) => {
      void world.fake.preferences.setString('phone', '13900000004')
      world.service
        .answer('/api/user/getLoginToken', ok({}))
        .answer('/api/sysUser/getJobTags', ok([{ name: 'Technician', value: 'technician' }]))
    },
    list: () => openScreen(ChangeCompanyLogic, '/changeCompanyPage'),
    listPath: '/api/user/getLoginToken',
    editor: () => openScreen(ApplyAddCompanyPageLogic, '/applyAddCompanyPage'),
    save: () => '/api/ta/join_factory_request/apply',
    answer: ok({ requestId: 9 }),
    act: (logic: ApplyAddCompanyPageLogic) => {
      logic.editFactoryCode('F002')
      logic.editName('Wu Fang')
      // The job is the first tag the form loaded, Technician in the answer above, so the tags must
      // have arrived before act runs.
      logic.chooseJob(logic.state.jobTags[0])
      return logic.applyAction()
    },
  },
  "a cabinet's restock": {
    // The first answer is for the cabinet's inventory page, the second for the restock page. It
    // offers one lane with 4 pieces and a maximum of 10, so there is something to select and
    // submit.
    prepare: (world) =>
      world.service
        .answer('/api/goods/listByCabinet', ok({ list: [] }))
        .answer(
          '/api/order/previewByCabinet',
          ok([
            { orderItemId: 1, aisleId: 2501, aisleCode: '1', num: 4, configMaxNum: 10, latticeGoodsId: 7 },
          ]),
        ),
    list: () => openScreen(InventoryInfoLogic, '/inventoryInfoPage', { code: 'SC0002', stockType: 2 }),
    listPath: '/api/goods/listByCabinet',
    editor: () => openScreen(AddGoodsLogic, '/addGoodsPage', { deviceCode: 'SC0002', upType: 1 }),
    save: () => '/api/order/createByFactory',
    answer: ok({ orderId: 'RS1' }),
    act: (logic: AddGoodsLogic) => {
      // Selects the previewed lanes in one go. Both screens are opened for the same cabinet,
      // SC0002, so the restock concerns the inventory shown behind it.
      logic.changeAllSelect()
      return logic.submitSelectGoods()
    },
  },
  'the work-order form': {
    prepare: (world) => world.service.answer(`${W}/work/order/page`, ok({ list: [], total: 0 })),
    list: () => openScreen(WorkOrderListPageLogic, '/workOrderListPage'),
    listPath: `${W}/work/order/page`,
    editor: () => openScreen(WorkOrderEditPageLogic, '/workOrderEditPage'),
    // The path holds a form id from the global state, so it is put together when asked for and not
    // when the table is built. This is why save is a function in every row.
    save: () => `/workorder/api/online/form/${Global.workOrderFormId}`,
    answer: ok({ id: 1 }),
    act: (logic: WorkOrderEditPageLogic) => logic.onSave(),
  },
  'the batch report form': {
    // One process with a task is enough: act reports a quantity of 5 out of 40 planned and selects
    // the process at index 0.
    prepare: (world) =>
      world.service
        .answer(`${W}/work/order/task/count`, ok([]))
        .answer(
          `${W}/work/order/detail/by-id`,
          ok([{ id: 99, planNum: 40, processes: [{ id: 1, task: { id: 7006 } }] }]),
        ),
    // The work tab beneath every workbench screen.
    list: async () => {
      // No page is opened for this logic. It is created under the id of the route now on top, the
      // main page, and started by hand, so it outlives the editor that opens above it. The wait
      // lets its first load finish.
      registry.create(WorkbenchesHomePageLogic, { routeId: appNavigator.current!.id }).startSequence()
      await settle()
    },
    listPath: `${W}/work/order/task/count`,
    editor: () =>
      openScreen(NonStandardReportSubmitPageLogic, '/nonStandardReportSubmitPage', { workOrderId: 3003 }),
    save: () => `${W}/report/work/order/batch`,
    answer: ok(null),
    act: (logic: NonStandardReportSubmitPageLogic) => {
      logic.updateBatchReportQty(5)
      logic.toggleProcessSelection(0)
      return logic.submit()
    },
  },
}

describe('an editor left during its save', () => {
  // Each row runs in its own world, signed in as a manager and starting at the main page, so
  // request counts do not carry over between editors.
  it.each(Object.entries(ROWS))('%s: the list behind reloads once the answer lands', async (_name, row) => {
    const world = setUpWorld({ user: { isFactoryManager: true, userId: 102 }, start: '/mainPage' })
    row.prepare?.(world)
    await row.list()
    const { logic } = await row.editor()
    const answer = deferred<BaseResult>()
    // The save is answered by a promise the test holds, so the request stays on its way for as
    // long as the user needs to leave.
    world.service.answer(row.save(), () => answer.promise)
    // Not awaited here, since the save cannot finish before the answer is released further down.
    // Settling lets it get as far as sending its request.
    const acting = row.act(logic as never)
    await settle()
    // Proves the save has really gone out before the user leaves. Without this check a form that
    // refused its input would make the rest of the test meaningless.
    expect(world.service.bodiesOf(row.save())).toHaveLength(1)
    // Counted after the editor has opened, because some editors use the same path as the list and
    // their own loading must not pass for a reload.
    const loadsBefore = world.service.bodiesOf(row.listPath).length

    // The phone's back key: the first press hides the overlay, the second closes the editor.
    if (world.loading()) hideAllLoading()
    appNavigator.userBack()
    // Released only after the back key, so the code that follows the save runs for an editor
    // already left.
    answer.resolve(row.answer)
    await acting
    // The save being done does not mean the reload has been requested. Settling twice leaves room
    // for the announcement and then for the loading it sets off.
    await settle()
    await settle()

    // More than before, not exactly one more, because the number of reloads is left open. The
    // save, however, must still have been sent exactly once.
    expect(world.service.bodiesOf(row.listPath).length).toBeGreaterThan(loadsBefore)
    expect(world.service.bodiesOf(row.save())).toHaveLength(1)
  })
})
