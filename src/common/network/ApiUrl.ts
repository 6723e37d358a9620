import type { BaseResult } from './BaseResult'
import { HttpManager } from './HttpManager'
import { MultipartBody, type RequestBody } from './MultipartBody'
import { postToPathSegment } from './pathSegment'

function post(path: string, body: RequestBody = {}): Promise<BaseResult> {
  return HttpManager.getInstance().post(path, body)
}

/**
 * Request functions of the main service. Stateless: create an instance per call. Each one builds its
 * body in the service's key order and hands back the pipeline's result untouched; judging the code and
 * telling the user is the caller's job.
 */
export class ApiUrl {
  // Update check

  reuqestAppUpdate(versionName: string): Promise<BaseResult> {
    return post('/api/update/check', { versionName })
  }

  // Sign-in and account

  getSendCode(mobile: string): Promise<BaseResult> {
    return post('/api/auth/getSmsCode', { mobile })
  }

  getFactoryToken(loginToken: string): Promise<BaseResult> {
    return post('/api/auth/login', { loginToken })
  }

  getSendLoginCode(mobile: string): Promise<BaseResult> {
    return post('/api/auth/login/getSmsCode', { mobile })
  }

  requestLogoutAction(): Promise<BaseResult> {
    return post('/api/auth/logout', {})
  }

  requestLoginByPassword(username: string, password: string, tenantCode: string): Promise<BaseResult> {
    return post('/api/auth/password/virtual/login', { username, password, tenantCode })
  }

  requestRegister(mobile: string, code: string): Promise<BaseResult> {
    return post('/api/auth/register', { mobile, code })
  }

  requestUpdatePassword(
    oldPassword: string,
    newPassword: string,
    confirmPassword: string,
  ): Promise<BaseResult> {
    return post('/api/auth/updatePassword', { oldPassword, newPassword, confirmPassword })
  }

  requestLoginBySmsCode(mobile: string, code: string): Promise<BaseResult> {
    return post('/api/auth/virtual/login', { mobile, code })
  }

  uploadRegistrationID(registrationId: string): Promise<BaseResult> {
    return post('/api/user/bindRegistrationId', { registrationId })
  }

  getUserFactoryList(): Promise<BaseResult> {
    return post('/api/user/getLoginToken', {})
  }

  getUserInfo(): Promise<BaseResult> {
    return post('/api/user/info', {})
  }

  // Company join requests

  applyJoinFactory(
    realName: string,
    mobile: string,
    factoryCode: string,
    jobTitle: string,
  ): Promise<BaseResult> {
    return post('/api/ta/join_factory_request/apply', { realName, mobile, factoryCode, jobTitle })
  }

  checkJoinApplyByList(requestIds: number[], pass: boolean): Promise<BaseResult> {
    return post('/api/ta/join_factory_request/audit', { requestIds, pass })
  }

  requestCancelJoinFactory(requestId: number): Promise<BaseResult> {
    return post('/api/ta/join_factory_request/cancel', { requestId })
  }

  getFactoryNameByCode(factoryCode: string): Promise<BaseResult> {
    return post('/api/ta/join_factory_request/getFactoryName', { factoryCode })
  }

  getJoinRequestDetailById(requestId: number): Promise<BaseResult> {
    return post('/api/ta/join_factory_request/info', { requestId })
  }

  getApplyList(page: number): Promise<BaseResult> {
    return post('/api/ta/join_factory_request/list', { page, pageSize: 20 })
  }

  // Messages and activities

  /** "factoryId" is sent only for a real factory (above 0); by default the list covers every factory. */
  requestMessageList(pageIndex: number, factoryId = -1): Promise<BaseResult> {
    const body: Record<string, unknown> = { pageIndex, pageSize: 20 }
    if (factoryId > 0) body.factoryId = factoryId
    return post('/api/message/list', body)
  }

  requestSubmintActivity(messageId: number): Promise<BaseResult> {
    return post('/api/message/participation/add', { messageId, channelSource: 1 })
  }

  requestActivityDetailData(messageId: number): Promise<BaseResult> {
    return post('/api/message/popup/info', { messageId })
  }

  requestHomeActivityData(): Promise<BaseResult> {
    return post('/api/message/popup/list', { channelSource: 1 })
  }

  /** With a factory id of 0 or less the body is empty: every message of the user is marked read. */
  requestSetAllMessageRead(factoryId: number): Promise<BaseResult> {
    const body: Record<string, unknown> = {}
    if (factoryId > 0) body.factoryId = factoryId
    return post('/api/message/setAllRead', body)
  }

  requestSetMessageReadById(messageId: number): Promise<BaseResult> {
    return post('/api/message/setRead', { messageId })
  }

  requestSupplierMessageList(pageIndex: number): Promise<BaseResult> {
    return post('/api/message/supplierList', { pageIndex, pageSize: 20 })
  }

  reuqestUnReadNumber(): Promise<BaseResult> {
    return post('/api/message/unReadCount', {})
  }

  // Factory settings

  requestIsShowWorkOrder(): Promise<BaseResult> {
    return post('/api/factory/config/enable', { column: 'enableWorkerOrder' })
  }

  reuqestNoteList(type: number): Promise<BaseResult> {
    return post('/api/factory/note/list', { type })
  }

  requestIsOpenOrderModel(): Promise<BaseResult> {
    return post('/api/model/work-order-mode/using', {})
  }

  // Cabinets, cabinet stock and data cards

  activateDevice(cabinetCode: string): Promise<BaseResult> {
    return post('/api/cabinet/activate', { cabinetCode })
  }

  activateCheck(cabinetCodes: unknown[]): Promise<BaseResult> {
    return post('/api/cabinet/activate/check', { cabinetCodes })
  }

  bindDevice(cabinetCode: string, cabinetName: string, location: string): Promise<BaseResult> {
    return post('/api/cabinet/bind', { cabinetCode, cabinetName, location })
  }

  checkDeviceCanBinding(cabinetCode: string): Promise<BaseResult> {
    return post('/api/cabinet/bind/check', { cabinetCode })
  }

  getDeviceSuggestData(cabinetCode: string): Promise<BaseResult> {
    return post('/api/cabinet/bind/suggest', { cabinetCode })
  }

  requestCabinetCodeList(codeType: number): Promise<BaseResult> {
    return post('/api/cabinet/cabinetCode/list', { codeType })
  }

  canelActivateDevice(cabinetCode: string): Promise<BaseResult> {
    return post('/api/cabinet/cancelActivate', { cabinetCode })
  }

  getDeviceCardExpiringList(): Promise<BaseResult> {
    return post('/api/cabinet/card/expiring', {})
  }

  getDeviceDetail(cabinetCode: string): Promise<BaseResult> {
    return post('/api/cabinet/detail', { cabinetCode })
  }

  getDeviceList(): Promise<BaseResult> {
    return post('/api/cabinet/list', {})
  }

  setDeviceInfo(cabinetCode: string, cabinetName: string, location: string): Promise<BaseResult> {
    return post('/api/cabinet/modifyCabinetNameAndPlace', { cabinetCode, cabinetName, location })
  }

  activateSuccessDevice(cabinetCode: string): Promise<BaseResult> {
    return post('/api/cabinet/notifyActivateSuccess', { cabinetCode })
  }

  requestOfflineSolutionImage(): Promise<BaseResult> {
    return post('/api/cabinet/offlineSolutionImage', {})
  }

  reuqestOpenDoorByList(cabinetCode: string, aisleIds: unknown[]): Promise<BaseResult> {
    return post('/api/cabinet/openGridDoor', { cabinetCode, aisleIds })
  }

  requestDataCardRenewalPrice(seriesId: number, value: number): Promise<BaseResult> {
    return post('/api/card/queryPrice', { seriesId, value })
  }

  requestDataCardRenewalInfo(): Promise<BaseResult> {
    return post('/api/card/renewalInfo', {})
  }

  requestExistGoodsListData(cabinetCode: string): Promise<BaseResult> {
    return post('/api/goods/list/inStorage', { cabinetCode })
  }

  requestSaveDetailData(latticeAisleId: number): Promise<BaseResult> {
    return post('/api/goods/list/inStorageDetail', { latticeAisleId })
  }

  requestInventoryList(
    cabinetCode: string,
    name: string,
    percent: string,
    stockOrder: string,
    stockType: number,
  ): Promise<BaseResult> {
    return post('/api/goods/listByCabinet', { cabinetCode, name, percent, stockOrder, stockType })
  }

  requestChangeInventoryNumber(
    id: number,
    num: number,
    aisleType: number,
    latticeGoodsId: number,
  ): Promise<BaseResult> {
    return post('/api/goods/update', { id, num, aisleType, latticeGoodsId })
  }

  // Issue

  receivePageTabListData(cabinetCode: string): Promise<BaseResult> {
    return post('/api/model/list', { cabinetCode })
  }

  requestSubmintNoteData(id: string, note: string): Promise<BaseResult> {
    return post('/api/receive/addOrUpdateReceiveNote', { id, note })
  }

  scanPageDeviceInfo(cabinetCode: string, type: number): Promise<BaseResult> {
    return post('/api/receive/cabinetInfo', { cabinetCode, type })
  }

  receivePageAisleListData(
    cabinetCode: string,
    modelDetailId: number,
    goodsModelOrName: string,
  ): Promise<BaseResult> {
    return post('/api/receive/goods/gridList', { cabinetCode, modelDetailId, goodsModelOrName })
  }

  requestIsNeedNoteData(): Promise<BaseResult> {
    return post('/api/receive/is/needNote', {})
  }

  requestReceiveStatusData(stockRequisitionId: string, isMultiOut: boolean): Promise<BaseResult> {
    return post('/api/receive/query/status', { stockRequisitionId, isMultiOut })
  }

  submintReceiveListData(cabinetCode: string, appShoppingCartGoodsVOList: unknown[]): Promise<BaseResult> {
    return post('/api/receive/shoppingCart/shipment', { cabinetCode, appShoppingCartGoodsVOList })
  }

  /** An empty keyword is left out of the body, which asks for every task. */
  requestReceiveWorkOrderTasks(keyword = ''): Promise<BaseResult> {
    const body: Record<string, unknown> = {}
    if (keyword !== '') body.keyword = keyword
    return post('/api/receive/workOrder/tasks', body)
  }

  reuqestShowApplyButton(): Promise<BaseResult> {
    return post('/api/ta/receive_apply_order/isHaveLimitByUserId', {})
  }

  // Return

  requestSubmintReturnNoteData(id: string, note: string): Promise<BaseResult> {
    return post('/api/return/addOrUpdateReturnNote', { id, note })
  }

  returnDeviceList(): Promise<BaseResult> {
    return post('/api/return/cabinet/info/list', {})
  }

  returnPageDataList(page: number): Promise<BaseResult> {
    return post('/api/return/goods/list', { page, pageSize: 20, goodsNameOrModel: '' })
  }

  haveReturnDeviceAndisOpen(): Promise<BaseResult> {
    return post('/api/return/judge/have', {})
  }

  printReturnListItem(orderId: string, cabinetCode: string): Promise<BaseResult> {
    return post('/api/return/mendReturnRecord', { orderId, cabinetCode })
  }

  /** "latticeId" is sent only when given (a return into a cell rather than a return bin). */
  submintReturnData(
    returnType: number,
    cabinetId: number,
    returnCabinetType: number,
    returnGoodsVOList: unknown[],
    latticeId?: number,
  ): Promise<BaseResult> {
    const body: Record<string, unknown> = { returnType, cabinetId, returnCabinetType, returnGoodsVOList }
    if (latticeId !== undefined) body.latticeId = latticeId
    return post('/api/return/order/create', body)
  }

  printReturnList(orderId: string, cabinetCode: string): Promise<BaseResult> {
    return post('/api/return/printReturnRecord', { orderId, cabinetCode })
  }

  // Tool recycling

  requestRecycleCheckUserDetailData(
    cabinetCode: string,
    latticeAisleId: number,
    userId: number,
    name: string,
  ): Promise<BaseResult> {
    return post('/api/giveBack/detail', { cabinetCode, latticeAisleId, userId, name })
  }

  requestRecoveryDetailData(id: number): Promise<BaseResult> {
    return post('/api/giveBack/giveBackDetail', { id })
  }

  requestRecoveryRecordList(
    cabinetCode: string,
    page: number,
    name: string,
    type: number,
  ): Promise<BaseResult> {
    return post('/api/giveBack/giveBackList', { cabinetCode, page, pageSize: 20, name, type })
  }

  requestRecoveryRecordTotal(cabinetCode: string): Promise<BaseResult> {
    return post('/api/giveBack/giveBackList/top', { cabinetCode })
  }

  requestRecycleGoods(cabinetCode: string): Promise<BaseResult> {
    return post('/api/giveBack/list', { cabinetCode })
  }

  requestRecycleCheckInfoData(cabinetCode: string, latticeAisleId: number): Promise<BaseResult> {
    return post('/api/giveBack/list/detail', { cabinetCode, latticeAisleId })
  }

  reuqestOpenDoor(cabinetCode: string, doorNum: number, latticeAisleId: number): Promise<BaseResult> {
    return post('/api/giveBack/open/door', { cabinetCode, doorNum, latticeAisleId })
  }

  requestRecycleSubmintData(
    cabinetCode: string,
    latticeAisleId: number,
    list: unknown[],
  ): Promise<BaseResult> {
    return post('/api/giveBack/updateReturnNum', { cabinetCode, latticeAisleId, list })
  }

  // Records

  requestReturnDetailData(id: string): Promise<BaseResult> {
    return post('/api/record/giveBack/detail', { id })
  }

  /** `deviceCode` goes out as "cabinetCode"; omitted, the records of every cabinet are listed. */
  requestReturnRecordData(
    name: string,
    page: number,
    returnType: number,
    deviceCode = '',
  ): Promise<BaseResult> {
    return post('/api/record/list/giveBack', {
      cabinetCode: deviceCode,
      name,
      page,
      pageSize: 20,
      returnType,
    })
  }

  /** The date range is never narrowed here: "starTime" and "endTime" always go out empty. */
  requestAddGoodsRecordData(
    cabinetCode: string,
    name: string,
    page: number,
    restockType: number,
  ): Promise<BaseResult> {
    return post('/api/record/list/order', {
      cabinetCode,
      name,
      starTime: '',
      endTime: '',
      page,
      pageSize: 20,
      restockType,
    })
  }

  /** `deviceCode` goes out as "cabinetCode"; omitted, the records of every cabinet are listed. */
  requestReceiveRecordData(name: string, page: number, deviceCode = ''): Promise<BaseResult> {
    return post('/api/record/list/receive', { cabinetCode: deviceCode, name, page, pageSize: 20 })
  }

  requestCunQuRecordData(cabinetCode: string, name: string, page: number): Promise<BaseResult> {
    return post('/api/record/list/store', { cabinetCode, name, page, pageSize: 20 })
  }

  requestReceiveDetailData(id: string): Promise<BaseResult> {
    return post('/api/record/receive/detail', { id })
  }

  // Issue-quota applications

  applySurplusDataList(goodsNameOrModel: string): Promise<BaseResult> {
    return post('/api/receive/apply/goods/list', { goodsNameOrModel })
  }

  requestAgreeApplySurplus(id: string, approveItems: unknown[]): Promise<BaseResult> {
    return post('/api/ta/receive_apply_order/approve', { id, approveItems })
  }

  submintApplySurplusData(reason: string, applyGoodsNumDTOList: unknown[]): Promise<BaseResult> {
    return post('/api/ta/receive_apply_order/create', { reason, applyGoodsNumDTOList })
  }

  requestApplySurplusDetailData(id: string): Promise<BaseResult> {
    return post('/api/ta/receive_apply_order/detail', { id })
  }

  requestSurplusApplyRecordData(status: number, page: number): Promise<BaseResult> {
    return post('/api/ta/receive_apply_order/listVO', { status, page, limit: 20 })
  }

  reuqestEduToDoNumber(): Promise<BaseResult> {
    return post('/api/ta/receive_apply_order/pendingNum', {})
  }

  requestRejectApplySurplus(id: string, approveItems: unknown[]): Promise<BaseResult> {
    return post('/api/ta/receive_apply_order/refuse', { id, approveItems })
  }

  requestRemoveApplySurplus(id: string, approveItems: unknown[]): Promise<BaseResult> {
    return post('/api/ta/receive_apply_order/revocation', { id, approveItems })
  }

  // Restocking

  submitOnceAddGoodsList(cabinetStringCodeVOS: unknown[]): Promise<BaseResult> {
    return post('/api/order/create', { cabinetStringCodeVOS })
  }

  submitAddGoodsList(aisleIdSupplierVOList: unknown[]): Promise<BaseResult> {
    return post('/api/order/createByFactory', { aisleIdSupplierVOList })
  }

  requestOnceAddGoodsList(): Promise<BaseResult> {
    return post('/api/order/preview', {})
  }

  requestAddGoodsListByDeviceCode(
    cabinetCode: string,
    upType: number,
    filterCode: number,
    name: string,
  ): Promise<BaseResult> {
    return post('/api/order/previewByCabinet', { cabinetCode, upType, filterCode, name })
  }

  requestReplenishDetailData(orderId: string): Promise<BaseResult> {
    return post('/api/order/reStorageDetail', { orderId })
  }

  // Cell configuration

  requestGeZiBindingStaff(latticeId: number, userId: number): Promise<BaseResult> {
    return post('/api/app/lattice/bind', { latticeId, userId })
  }

  requestCanBindingStaffList(name: string, page: number): Promise<BaseResult> {
    return post('/api/app/lattice/bindUserList', { name, page, limit: 20 })
  }

  requestGeZiCleanByAisleId(latticeId: number, latticeGoodsConfigId: number): Promise<BaseResult> {
    return post('/api/app/lattice/borrowClean', { latticeId, latticeGoodsConfigId })
  }

  requestChangeGeZiBindingStaff(latticeId: number, userId: number): Promise<BaseResult> {
    return post('/api/app/lattice/change/user', { latticeId, userId })
  }

  requestGeZiChangeList(id: number, type: number, name: string, page: number): Promise<BaseResult> {
    return post('/api/app/lattice/latticeList', { id, type, name, page, limit: 20 })
  }

  requestGeZiSetList(id: number, type: number, aisleNameOrModel: string): Promise<BaseResult> {
    return post('/api/app/lattice/list/receive/many', { id, type, aisleNameOrModel })
  }

  requestHuanDaoSetList(id: number, isUsed: number, latticeOrName: string): Promise<BaseResult> {
    return post('/api/app/lattice/returnLattice', { id, isUsed, latticeOrName })
  }

  requestGeZiTypeList(): Promise<BaseResult> {
    return post('/api/app/lattice/type/list', {})
  }

  requestChangeGeZiTypeTabList(id: number): Promise<BaseResult> {
    return post('/api/app/lattice/typeAndNum/list', { id })
  }

  requestGeZiUnBindingStaff(latticeId: number): Promise<BaseResult> {
    return post('/api/app/lattice/unBind', { latticeId })
  }

  requestChangeGeZiPeiZhiGoods(
    latticeId: number,
    latticeGoodsConfigId: number,
    goodsId: number,
    factoryGoodsId: number,
    num: number,
  ): Promise<BaseResult> {
    return post('/api/app/lattice/upGoods', { latticeId, latticeGoodsConfigId, goodsId, factoryGoodsId, num })
  }

  requestChangeGeZiGoodsNumberByAisleId(
    latticeId: number,
    num: number,
    latticeGoodsConfigId: number,
  ): Promise<BaseResult> {
    return post('/api/app/lattice/updateConfigNum', { latticeId, num, latticeGoodsConfigId })
  }

  requestGeZiChangeType(latticeId: number, type: number): Promise<BaseResult> {
    return post('/api/app/lattice/updateType', { latticeId, type })
  }

  // Lane configuration

  requestHuoDaoCleanByAisleId(goodsAisleId: number): Promise<BaseResult> {
    return post('/api/app/aisleConfig/clean', { goodsAisleId })
  }

  requestChangeHuoDaoPeiZhiGoods(
    goodsAisleId: number,
    factoryGoodsId: number,
    stock: number,
  ): Promise<BaseResult> {
    return post('/api/app/aisleConfig/configGoods', { goodsAisleId, factoryGoodsId, stock })
  }

  requestHuoDaoSetList(id: number, aisleNameOrModel: string): Promise<BaseResult> {
    return post('/api/app/aisleConfig/list', { id, aisleNameOrModel })
  }

  requestChangeGoodsNumberByAisleId(goodsAisleId: number, configNum: number): Promise<BaseResult> {
    return post('/api/app/aisleConfig/updateNum', { goodsAisleId, configNum })
  }

  // Goods placement lookups

  requestPeiZhiGoodsList(isConfig: number, page: number, goodsSelect: string): Promise<BaseResult> {
    return post('/api/app/factoryGoods/configGoods/list', { isConfig, page, limit: 20, goodsSelect })
  }

  requestGoodsHavePeiZhiListByGoodsId(factoryGoodsId: number): Promise<BaseResult> {
    return post('/api/app/factoryGoods/configGoodsLocation/list', { factoryGoodsId })
  }

  // Materials and brands

  requestUpdateGoods(data: Record<string, unknown>): Promise<BaseResult> {
    return post('/api/goods/addOrUpdateByFactory', data)
  }

  requestDeleteMaterial(factoryGoodsId: number): Promise<BaseResult> {
    return post('/api/goods/delete', { factoryGoodsId })
  }

  requestMaterialManageList(name: string, page: number): Promise<BaseResult> {
    return post('/api/goods/list', { name, page, pageSize: 20 })
  }

  requestMaterialTypeList(): Promise<BaseResult> {
    return post('/api/goods/query/TypeAndMaterial', {})
  }

  requestMaterialBrandList(): Promise<BaseResult> {
    return post('/api/goods/queryAllBrand', {})
  }

  requestAddMaterialBrand(brandName: string): Promise<BaseResult> {
    return post('/api/goods/save/Brand', { brandName })
  }

  // Staff and own profile

  requestDeleteStaff(userId: number): Promise<BaseResult> {
    return post('/api/sysUser/delete', { userId })
  }

  requestDeteleStaffShowToast(userId: number): Promise<BaseResult> {
    return post('/api/sysUser/delete/confirm', { userId })
  }

  getJobTags(): Promise<BaseResult> {
    return post('/api/sysUser/getJobTags', {})
  }

  requestStaffTabList(): Promise<BaseResult> {
    return post('/api/sysUser/getTagsV2', {})
  }

  /** Editing a new staff member (id 0 or less) sends an empty body and gets a blank form back. */
  requestEditStaffInfo(userId: number): Promise<BaseResult> {
    const body: Record<string, unknown> = {}
    if (userId > 0) body.userId = userId
    return post('/api/sysUser/infoV2', body)
  }

  requestStaffItemById(userId: number): Promise<BaseResult> {
    return post('/api/sysUser/infoV2', { userId })
  }

  requestStaffList(roleId: number, name: string, page: number): Promise<BaseResult> {
    return post('/api/sysUser/listV2', { roleId, name, page, pageSize: 20 })
  }

  requestUpdateStaff(data: Record<string, unknown>): Promise<BaseResult> {
    return post('/api/sysUser/new/save', data)
  }

  requestResetPassword(userId: number): Promise<BaseResult> {
    return post('/api/sysUser/resetPw', { userId })
  }

  getRoleTags(): Promise<BaseResult> {
    return post('/api/sysUser/role/list', {})
  }

  requestUpateUserName(realName: string): Promise<BaseResult> {
    return post('/api/sysUser/updateRealName', { realName })
  }

  requestUpdateHeaderImage(fileName: string, content: Blob): Promise<BaseResult> {
    return post('/api/sysUser/updateUserFace', new MultipartBody(fileName, content))
  }

  requestUpdatePhone(mobile: string, code: string): Promise<BaseResult> {
    return post('/api/sysUser/updateUserMobile', { mobile, code })
  }

  requestUploadHeaderImage(fileName: string, content: Blob): Promise<BaseResult> {
    return post('/api/sysUser/uploadSysUserFace', new MultipartBody(fileName, content))
  }

  // Suppliers and their goods

  requestDeleteSupplier(id: number): Promise<BaseResult> {
    return post('/api/customer_supplier/delete', { id })
  }

  requestSupplierList(page: number): Promise<BaseResult> {
    return post('/api/customer_supplier/list', { page, limit: 20 })
  }

  requestAddSupplier(data: Record<string, unknown>): Promise<BaseResult> {
    return post('/api/customer_supplier/save', data)
  }

  requestUpdateSupplier(data: Record<string, unknown>): Promise<BaseResult> {
    return post('/api/customer_supplier/update', data)
  }

  requestSupplierUnBindGoods(customerSupplierIdGoodsId: number): Promise<BaseResult> {
    return post('/api/customer_supplier_goods/delete', { customerSupplierIdGoodsId })
  }

  requestSupplierBindGoods(customerSupplierId: number, factoryGoodsId: number): Promise<BaseResult> {
    return post('/api/customer_supplier_goods/save', { customerSupplierId, factoryGoodsId })
  }

  /** "customerSupplierId" is sent for any real id, 0 included; the default -1 leaves it out. */
  requestSupplierGoodsList(
    goodsModelOrName: string,
    page: number,
    boundType: number,
    customerSupplierId = -1,
  ): Promise<BaseResult> {
    const body: Record<string, unknown> = { goodsModelOrName, page, limit: 20, boundType }
    if (customerSupplierId >= 0) body.customerSupplierId = customerSupplierId
    return post('/api/customer_supplier_goods/supplierGoodsList', body)
  }

  // Statistics

  requestTotalData(startDate: string, endDate: string, type: number): Promise<BaseResult> {
    return post('/api/statistics/info', { startDate, endDate, type })
  }

  requestMoreMaterialData(type: number, startDate: string, endDate: string): Promise<BaseResult> {
    return post('/api/statistics/info/detailByGoods', { type, startDate, endDate })
  }

  requestMoreStaffData(type: number, startDate: string, endDate: string): Promise<BaseResult> {
    return post('/api/statistics/info/detailByStaff', { type, startDate, endDate })
  }

  requestDateList(): Promise<BaseResult> {
    return post('/api/statistics/selectTypeOption', {})
  }

  requestReceiveTotalData(type: number): Promise<BaseResult> {
    return post('/api/statistics/total', { type })
  }

  // Daily, weekly and monthly reports

  requestReportHaveDataDayList(startTime: string, endTime: string): Promise<BaseResult> {
    return post('/api/daily/report/time', { startTime, endTime })
  }

  requestDayReportByStartTimeAndEndTime(
    startDate: string,
    endDate: string,
    recordType: number,
  ): Promise<BaseResult> {
    return post('/api/weekly/report/daily', { startDate, endDate, recordType })
  }

  requestReportDetail(reportId: string): Promise<BaseResult> {
    return post('/api/weekly/report/detail', { reportId })
  }

  requestWeekOrMonthReportByStartDayAndEndDay(startTime: string, endTime: string): Promise<BaseResult> {
    return post('/api/weekly/report/detail/byTime', { startTime, endTime })
  }

  requestWeekMoreMaterialDataByReportId(reportId: string): Promise<BaseResult> {
    return post('/api/weekly/report/detailByGoods', { reportId })
  }

  requestWeekMoreMaterialDataByTimeRange(startTime: string, endTime: string): Promise<BaseResult> {
    return post('/api/weekly/report/detailByGoods/byTime', { startTime, endTime })
  }

  requestWeekMoreStaffDataByReportId(reportId: string): Promise<BaseResult> {
    return post('/api/weekly/report/detailByStaff', { reportId })
  }

  requestWeekMoreStaffDataByTimeRange(startTime: string, endTime: string): Promise<BaseResult> {
    return post('/api/weekly/report/detailByStaff/byTime', { startTime, endTime })
  }

  // Shop orders and logistics

  requestOrderDetailLogisticsInfo(orderNo: string): Promise<BaseResult> {
    return postToPathSegment('/api/app/express/', orderNo)
  }

  requestLogisticsInfo(no: string, orderNo: string): Promise<BaseResult> {
    return post('/api/app/express/query', { no, orderNo })
  }

  requestCancelOrder(orderId: number): Promise<BaseResult> {
    return postToPathSegment('/api/app/order/cancel/', orderId)
  }

  requestChangeOrderPriceByProductList(
    addressId: number,
    preOrderNo: string,
    items: unknown[],
  ): Promise<BaseResult> {
    return post('/api/app/order/computed/price', { addressId, preOrderNo, items, shippingType: 1 })
  }

  requestCreateOrderByInfo(addressId: number, preOrderNo: string): Promise<BaseResult> {
    return post('/api/app/order/create', { addressId, preOrderNo, shippingType: 1, mark: '' })
  }

  requestOrderDetail(orderNo: string): Promise<BaseResult> {
    return postToPathSegment('/api/app/order/detail/', orderNo)
  }

  /** Without `type` the orders of every state are listed. */
  requestOrderListByType(keywords: string, pageIndex: number, type?: number): Promise<BaseResult> {
    const body: Record<string, unknown> = { keywords, pageSize: 20, pageIndex }
    if (type !== undefined) body.type = type
    return post('/api/app/order/list', body)
  }

  requestGetPreOrderDetail(preOrderNo: string): Promise<BaseResult> {
    return postToPathSegment('/api/app/order/load/pre/', preOrderNo)
  }

  requestGetPreOrderNo(items: unknown[]): Promise<BaseResult> {
    return post('/api/app/order/pre/order', { items })
  }

  requestTakeOrder(orderId: number): Promise<BaseResult> {
    return postToPathSegment('/api/app/order/take/', orderId)
  }

  requestEnableBug(): Promise<BaseResult> {
    return post('/api/app/shop/config/get', { key: 'PRODUCT_SWITCH' })
  }

  // Shipping addresses

  requestUserAddressList(): Promise<BaseResult> {
    return post('/api/app/user/address/list', {})
  }

  requestDeleteUserAddress(addressId: number): Promise<BaseResult> {
    return postToPathSegment('/api/app/user/address/remove/', addressId)
  }

  requestAddUserAddAddress(data: Record<string, unknown>): Promise<BaseResult> {
    return post('/api/app/user/address/save', data)
  }

  requestEditUserAddAddress(data: Record<string, unknown>): Promise<BaseResult> {
    return post('/api/app/user/address/update', data)
  }

  // Help centre and service cards

  requestFaqList(tag: string): Promise<BaseResult> {
    return post('/api/app/service/helpCenter/faqList', { tag })
  }

  requestSubmitSuggest(content: string): Promise<BaseResult> {
    return post('/api/app/service/helpCenter/feedBack', { content })
  }

  requestTagList(type: number): Promise<BaseResult> {
    return post('/api/app/service/helpCenter/getTags', { type })
  }

  reuqestNewGuideStatus(): Promise<BaseResult> {
    return post('/api/app/service/helpCenter/newGuideStatus', {})
  }

  requestProductList(pageIndex: number): Promise<BaseResult> {
    return post('/api/app/service/helpCenter/partGoods', { pageIndex, pageSize: 20 })
  }

  requestOperatingManualList(pageIndex: number, tag: string, fileName: string): Promise<BaseResult> {
    return post('/api/app/service/helpCenter/pdfList', { pageIndex, pageSize: 20, tag, fileName })
  }

  /** `percent` is the watched share and may have a fraction. */
  updatePlayProgress(docId: number, percent: number): Promise<BaseResult> {
    return post('/api/app/service/helpCenter/setWatched', { docId, percent })
  }

  requestTeachVideoList(pageIndex: number, tag: string, fileName: string): Promise<BaseResult> {
    return post('/api/app/service/helpCenter/videoList', { pageIndex, pageSize: 20, tag, fileName })
  }

  reuqestServiceCardList(): Promise<BaseResult> {
    return post('/api/app/service/warrantyCard/list', {})
  }

  // Payments

  requestPayInfo(orderNo: string): Promise<BaseResult> {
    return post('/api/app/pay/payment', { orderNo, payChannel: 'weixinAppAndroid', payType: 'weixin' })
  }

  requestPayResultByOrderNo(orderNo: string): Promise<BaseResult> {
    return postToPathSegment('/api/app/pay/queryPayResult/', orderNo)
  }

  requestRenewalPayInfo(cabinetId: number, renewalPeriodEnum: number): Promise<BaseResult> {
    return post('/api/app/pay/recharge', { cabinetId, renewalPeriodEnum })
  }

  requestRenewalPayResultByOutTradeNo(outTradeNo: string): Promise<BaseResult> {
    return postToPathSegment('/api/app/pay/recharge/queryAppPayResult/', outTradeNo)
  }
}
