import type { RouteDefinition } from '@/common/route/Navigator'
import { doc, integer, listOf, map, none, record, text, type RouteDocs } from '@/common/route/routeDocs'

/** The screens of this area, by route name. */
export const routes: RouteDefinition[] = [
  { name: '/devicePage', load: () => import('./cabinet/DevicePage.vue') },
  { name: '/onceAddGoodsPage', load: () => import('./restock/once_add_goods/OnceAddGoodsPage.vue') },
  { name: '/addGoodsPage', load: () => import('./restock/add_goods/AddGoodsPage.vue') },
  { name: '/deviceDetailPage', load: () => import('./cabinet/device_detail/DeviceDetailPage.vue') },
  { name: '/inventoryInfoPage', load: () => import('./cabinet/inventory_info/InventoryInfoPage.vue') },
  { name: '/replenishRecordPage', load: () => import('./restock/replenish_record/ReplenishRecordPage.vue') },
  { name: '/receiveRecordPage', load: () => import('./records/receive_record/ReceiveRecordPage.vue') },
  { name: '/recoveryRecordPage', load: () => import('./records/recovery_record/RecoveryRecordPage.vue') },
  { name: '/returnRecordPage', load: () => import('./records/return_record/ReturnRecordPage.vue') },
  { name: '/deviceBindingPage', load: () => import('./cabinet/scan/ScanPage.vue') },
  {
    name: '/setNewDeviceInfoPage',
    load: () => import('./cabinet/set_new_device_info/SetNewDeviceInfoPage.vue'),
  },
  { name: '/setDeviceInfoPage', load: () => import('./cabinet/set_device_info/SetDeviceInfoPage.vue') },
  { name: '/activateDevicePage', load: () => import('./cabinet/activate/ActivateDevicePage.vue') },
  { name: '/existGoodsPage', load: () => import('./cabinet/exist_goods_page/ExistGoodsListPage.vue') },
  { name: '/saveDetailPage', load: () => import('./cabinet/save_detail_page/SaveDetailPage.vue') },
  {
    name: '/replenishDetailPage',
    load: () => import('./restock/replenish_detail_page/ReplenishDetailPage.vue'),
  },
  { name: '/recyclePage', load: () => import('./records/recycle_page/RecyclePage.vue') },
  { name: '/checkRecyclePage', load: () => import('./records/check_recycle_page/CheckRecyclePage.vue') },
  { name: '/addDevicatePage', load: () => import('./cabinet/scan/AddDevicePage.vue') },
  {
    name: '/checkRecycleUserPage',
    load: () => import('./records/check_recycle_user_page/CheckRecycleUserPage.vue'),
  },
  {
    name: '/recovery_record_detailPage',
    load: () => import('./records/recovery_record_detail/Recovery_record_detailPage.vue'),
  },
  {
    name: '/receiveRecordSearchPage',
    load: () => import('./records/recovery_record/recover_record_search_page/RecoverRecordSearchPage.vue'),
  },
  { name: '/receivePage', load: () => import('./issue_return/receive_page/ReceivePage.vue') },
  { name: '/receiveSurePage', load: () => import('./issue_return/receive_sure_page/ReceiveSurePage.vue') },
  {
    name: '/receiveWorkOrderTaskSelectPage',
    load: () =>
      import('./issue_return/receive_work_order_task_select_page/ReceiveWorkOrderTaskSelectPage.vue'),
  },
  {
    name: '/receiveResultPage',
    load: () => import('./issue_return/receive_result_page/ReceiveResultPage.vue'),
  },
  { name: '/returnPage', load: () => import('./issue_return/return_page/ReturnPage.vue') },
  { name: '/returnSurePage', load: () => import('./issue_return/return_sure_page/ReturnSurePage.vue') },
  { name: '/returnResultPage', load: () => import('./issue_return/return_result_page/ReturnResultPage.vue') },
  {
    name: '/returnRecordDetailPage',
    load: () => import('./records/return_record_detail/ReturnRecordDetailPage.vue'),
  },
  {
    name: '/receiveRecordDetailPage',
    load: () => import('./records/receive_record_detail/ReceiveRecordDetailPage.vue'),
  },
  { name: '/cunquRecordPage', load: () => import('./records/cunqu_record_page/CunquRecordPage.vue') },
  { name: '/writeNoticePage', load: () => import('./issue_return/write_notice_page/WriteNoticePage.vue') },
  { name: '/huoDaoSetPage', load: () => import('./layout/huo_dao_set_page/HuoDaoSetPage.vue') },
  { name: '/peiZhiGoodsPage', load: () => import('./layout/pei_zhi_goods_page/PeiZhiGoodsPage.vue') },
  { name: '/geziSetPage', load: () => import('./layout/gezi_set_page/GeziSetPage.vue') },
  { name: '/huanDaoSetPage', load: () => import('./layout/huan_dao_set_page/HuanDaoSetPage.vue') },
  {
    name: '/bindingStaffPagePage',
    load: () => import('./layout/binding_staff_page/BindingStaffPage.vue'),
  },
  {
    name: '/changeGeZiTypePage',
    load: () => import('./layout/change_ge_zi_type_page/ChangeGeZiTypePage.vue'),
  },
  {
    name: '/applySurplusNumberListPage',
    load: () => import('./restock/apply_surplus_number_list_page/ApplySurplusNumberListPage.vue'),
  },
  {
    name: '/surplusApplyDetailPage',
    load: () => import('./restock/surplus_apply_detail_page/SurplusApplyDetailPage.vue'),
  },
  {
    name: '/surplusApplyListPage',
    load: () => import('./restock/surplus_apply_list_page/SurplusApplyListPage.vue'),
  },
  {
    name: '/applySurplusDetailPage',
    load: () => import('./restock/apply_surplus_detail_page/ApplySurplusDetailPage.vue'),
  },
  { name: '/dataCardDetailPage', load: () => import('./cabinet/data_card_detail/DataCardDetailPage.vue') },
  {
    name: '/DataServiceRenewalPage',
    load: () => import('./cabinet/data_service_renewal_page/DataServiceRenewalPage.vue'),
  },
  {
    name: '/renewalResultPage',
    load: () => import('./cabinet/data_service_renewal_page/RenewalResultPage.vue'),
  },
  {
    name: '/offlineSolutionPage',
    load: () => import('./cabinet/offline_solution_page/OfflineSolutionPage.vue'),
  },
]

/** Each screen's view, the controllers it registers and the argument it reads; the route tests hold them against the screens. */
export const routeDocs: RouteDocs = {
  '/devicePage': doc('DevicePage', ['DeviceLogic'], none),
  '/onceAddGoodsPage': doc('OnceAddGoodsPage', ['OnceAddGoodsLogic'], none),
  '/addGoodsPage': doc('AddGoodsPage', ['AddGoodsLogic'], map('deviceCode', 'upType')),
  '/deviceDetailPage': doc('DeviceDetailPage', ['DeviceDetailLogic'], text('cabinet code')),
  '/inventoryInfoPage': doc('InventoryInfoPage', ['InventoryInfoLogic'], map('code', 'stockType', 'isLow')),
  '/replenishRecordPage': doc(
    'ReplenishRecordPage',
    ['ReplenishRecordLogic'],
    map('isShowToast', 'deviceCode'),
  ),
  '/receiveRecordPage': doc('ReceiveRecordPage', ['ReceiveRecordLogic'], text('cabinet code')),
  '/recoveryRecordPage': doc('RecoveryRecordPage', ['RecoveryRecordLogic'], text('cabinet code')),
  '/returnRecordPage': doc('ReturnRecordPage', ['ReturnRecordLogic'], text('cabinet code')),
  '/deviceBindingPage': doc(
    'ScanPage',
    ['ScanPageLogic'],
    map({ key: 'type', meaning: '1 bind, 2 issue, 3 return' }),
  ),
  '/setNewDeviceInfoPage': doc('SetNewDeviceInfoPage', ['SetNewDeviceInfoLogic'], text('cabinet code')),
  '/setDeviceInfoPage': doc(
    'SetDeviceInfoPage',
    ['SetDeviceInfoLogic'],
    map('deviceName', 'deviceLocal', 'deviceCode'),
  ),
  '/activateDevicePage': doc('ActivateDevicePage', ['ActivateDeviceLogic'], listOf('DeviceListItemModel')),
  '/existGoodsPage': doc('ExistGoodsListPage', ['ExistGoodsListPageLogic'], text('cabinet code')),
  '/saveDetailPage': doc('SaveDetailPage', ['SaveDetailPageLogic'], record('ExistGoodsListItemModel')),
  '/replenishDetailPage': doc(
    'ReplenishDetailPage',
    ['ReplenishDetailPageLogic'],
    map('deviceCode', 'isShowToast', 'upType'),
  ),
  '/recyclePage': doc('RecyclePage', ['RecyclePageLogic'], text('cabinet code')),
  '/checkRecyclePage': doc(
    'CheckRecyclePage',
    ['CheckRecyclePageLogic'],
    map('latticeAisleId', 'cabinetCode', 'latticeName', 'doorNum', 'isOpenDoor'),
  ),
  '/addDevicatePage': doc('AddDevicePage', ['AddDevicePageLogic'], map('type')),
  '/checkRecycleUserPage': doc(
    'CheckRecycleUserPage',
    ['CheckRecycleUserPageLogic'],
    map('latticeAisleId', 'userName', 'userId', 'dataList', 'cabinetCode'),
  ),
  '/recovery_record_detailPage': doc(
    'Recovery_record_detailPage',
    ['Recovery_record_detailLogic'],
    integer('record id', -1),
  ),
  '/receiveRecordSearchPage': doc(
    'RecoverRecordSearchPage',
    ['RecoverRecordSearchPageLogic'],
    map('cabinetCode'),
  ),
  '/receivePage': doc('ReceivePage', ['ReceivePageLogic'], record('DeviceInfoCard')),
  '/receiveSurePage': doc(
    'ReceiveSurePage',
    ['ReceiveSurePageLogic'],
    map('dataList', 'deviceCode', 'modelDetailId'),
  ),
  '/receiveWorkOrderTaskSelectPage': doc(
    'ReceiveWorkOrderTaskSelectPage',
    ['ReceiveWorkOrderTaskSelectPageLogic'],
    map('batchMode', 'selectedWorkOrderId', 'selectedTaskId'),
  ),
  '/receiveResultPage': doc(
    'ReceiveResultPage',
    ['ReceiveResultPageLogic'],
    map('lastId', 'dataList', 'modelDetailId'),
  ),
  '/returnPage': doc('ReturnPage', ['ReturnPageLogic'], text('cabinet code', { onlyWhenText: true })),
  '/returnSurePage': doc('ReturnSurePage', ['ReturnSurePageLogic'], map('dataList', 'deviceCode')),
  '/returnResultPage': doc('ReturnResultPage', ['ReturnResultPageLogic'], map('order', 'port')),
  '/returnRecordDetailPage': doc(
    'ReturnRecordDetailPage',
    ['ReturnRecordDetailLogic'],
    map('orderId', 'deviceCode'),
  ),
  '/receiveRecordDetailPage': doc(
    'ReceiveRecordDetailPage',
    ['ReceiveRecordDetailPageLogic'],
    map('orderId'),
  ),
  '/cunquRecordPage': doc('CunquRecordPage', ['CunquRecordPageLogic'], text('cabinet code')),
  '/writeNoticePage': doc('WriteNoticePage', ['WriteNoticePageLogic'], map('type', 'note')),
  '/huoDaoSetPage': doc('HuoDaoSetPage', ['HuoDaoSetPageLogic'], map('id', 'code')),
  '/peiZhiGoodsPage': doc(
    'PeiZhiGoodsPage',
    ['PeiZhiGoodsPageLogic'],
    map('type', 'name', 'code', 'factoryGoodsIdList', 'aisleId', 'latticeGoodsConfigId'),
  ),
  '/geziSetPage': doc('GeziSetPage', ['GeziSetPageLogic'], map('id', 'code')),
  '/huanDaoSetPage': doc('HuanDaoSetPage', ['HuanDaoSetPageLogic'], map('id', 'code')),
  '/bindingStaffPagePage': doc(
    'BindingStaffPage',
    ['BindingStaffPageLogic'],
    map('latticeName', 'latticeId', 'type', 'userId'),
  ),
  '/changeGeZiTypePage': doc('ChangeGeZiTypePage', ['ChangeGeZiTypePageLogic'], map('id', 'code')),
  '/applySurplusNumberListPage': doc(
    'ApplySurplusNumberListPage',
    ['ApplySurplusNumberListPageLogic'],
    map('selectId'),
  ),
  '/surplusApplyDetailPage': doc('SurplusApplyDetailPage', ['SurplusApplyDetailPageLogic'], map('list')),
  '/surplusApplyListPage': doc('SurplusApplyListPage', ['SurplusApplyListPageLogic'], map('title')),
  '/applySurplusDetailPage': doc('ApplySurplusDetailPage', ['ApplySurplusDetailPageLogic'], map('orderId')),
  '/dataCardDetailPage': doc('DataCardDetailPage', ['DataCardDetailPageLogic'], map('data')),
  '/DataServiceRenewalPage': doc('DataServiceRenewalPage', ['DataServiceRenewalPageLogic'], map('cabinetId')),
  '/renewalResultPage': doc('RenewalResultPage', ['RenewalResultPageLogic'], none),
  '/offlineSolutionPage': doc('OfflineSolutionPage', ['OfflineSolutionPageLogic'], none),
}
