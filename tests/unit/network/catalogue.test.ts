/*
 * Checks that calling a catalogue function with given arguments makes one post with the right path
 * and body, or is turned down before posting. The helpers m, w and refused turn type-checked
 * arguments into rows of one table, and a single parameterised test calls each row's function by
 * name on a new catalogue object. HttpManager's post is replaced before each test, so the call
 * ends in a stub that records what it was given and resolves to one shared answer. Further tests
 * compare the table with the methods found on the catalogue classes and pin how editing a work
 * order treats the caller's object. The mock of Global has to be in place before the catalogues
 * load, and the date rows need a time zone east of UTC.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'

// Runs in a zone east of UTC (see vitest.config.ts): a date formatted through UTC would land on the
// previous day.

const { FORM_ID } = vi.hoisted(() => ({ FORM_ID: '0f1e2d3c4b5a69788796a5b4c3d2e1f0' }))
// Vitest moves this call above the imports, so its factory may use FORM_ID because that constant
// comes out of vi.hoisted; an ordinary top-level constant would not be set yet when the factory
// runs. The fixed id makes the form paths predictable: the rows expect /online/form/ followed by
// FORM_ID, and the same with /update for editing.
vi.mock('@/common/Global', () => ({ Global: { workOrderFormId: FORM_ID } }))

import { BaseResult } from '@/common/network/BaseResult'
import { HttpManager } from '@/common/network/HttpManager'
import { MultipartBody, type RequestBody } from '@/common/network/MultipartBody'
import {
  WorkOrderApiUrl,
  type ManagerWorkReport,
  type WorkReportReview,
} from '@/page/workbenches/workOrderApi'
import { translate } from '@/i18n/i18n'
import { actionOf, isDeclaredPost } from '@/common/network/post'
import { signalNamed } from '@/common/kit/signals'
// The screens' signals, so that the names the work-order catalogue announces can be looked up.
import '@/page/refresh'
import { CATALOGUES, catalogueOf, type AreaCatalogue, type CatalogueName } from '../catalogues'

/**
 * Maps each key of T to itself when the member returns a promise of BaseResult and to never
 * otherwise, then indexes by all keys so that the nevers vanish and a union of method names is
 * left. The never[] parameter list lets a method with any parameters match. A helper constrained
 * by this type rejects a misspelt name or a member that is not a request function when types are
 * checked.
 */
type Methods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<BaseResult> ? K : never
}[keyof T]
/**
 * Infers the parameter list as a tuple, optional parameters included. That is why both [1] and [1,
 * 9] are accepted as arguments of requestMessageList, while a missing required argument or one of
 * the wrong type is a type error in the row itself.
 */
type Args<F> = F extends (...args: infer A) => unknown ? A : never

/**
 * One row of the table. Rows for different functions sit in one array, so the precise types are
 * dropped here; they have already been checked by the helper that built the row.
 */
interface Case {
  /**
   * Becomes the test title through $name, so a function with several rows needs a note in each to
   * tell the titles apart in a failure report.
   */
  name: string
  /**
   * Key into CATALOGUES. It selects the class to instantiate and also decides which class the row
   * counts for in the coverage test.
   */
  api: CatalogueName
  /**
   * Method name as plain text, looked up on the instance at run time.
   */
  fn: string
  /**
   * Spread into the call in order. The array is built once when the module loads, so a function
   * that changes one of its arguments changes the object held here.
   */
  args: unknown[]
  /** null: the call must be refused without posting. */
  expected: { path: string; body: RequestBody } | null
}

/**
 * Joins catalogue, function and optional note. For example, requestTaskList with the note "no
 * status" becomes "WorkOrderApiUrl.requestTaskList — no status"; a missing or empty note adds
 * neither the dash nor a trailing space.
 */
const label = (api: CatalogueName, fn: string, note?: string) => `${api}.${fn}${note ? ` — ${note}` : ''}`

/**
 * Builds a row for a function of the main service's catalogues. K is inferred from the literal
 * name, which ties args to that one method's parameters. The path is written out in full, unlike
 * in w, where a prefix is added.
 */
function m<K extends Methods<AreaCatalogue>>(
  fn: K,
  args: Args<AreaCatalogue[K]>,
  path: string,
  body: RequestBody,
  note?: string,
): Case {
  // The row names the function alone and its catalogue is looked up from that name, so moving a
  // function between catalogues needs no change to its row. This depends on a name belonging to
  // one catalogue, which the coverage test checks.
  const api = catalogueOf(fn)
  // The lookup result goes into both the title and api, so the title names the same class that the
  // test instantiates.
  return { name: label(api, fn, note), api, fn, args, expected: { path, body } }
}

/**
 * Builds a row for arguments that must stop the call before it posts, such as an empty order
 * number or "." and ".." used as a path segment. There is no path or body to give, and the note is
 * required because it alone says what is wrong with the arguments.
 */
function refused<K extends Methods<AreaCatalogue>>(fn: K, args: Args<AreaCatalogue[K]>, note: string): Case {
  const api = catalogueOf(fn)
  // The null is what sends the row down the refusal branch of the test, where the absence of a
  // post and the failure result are checked instead of a path and body.
  return { name: label(api, fn, note), api, fn, args, expected: null }
}

/**
 * Prefix put before the paths in the work-order rows, so /apis/data/app/process/list is expected
 * as /workorder/api/apis/data/app/process/list. The prefix belongs to the expectation, which means
 * a catalogue that drops or doubles it fails.
 */
const WO = '/workorder/api'
/**
 * Counterpart of m for the work-order service, with the argument types taken from WorkOrderApiUrl.
 * Paging has to be copied with care in these rows: some functions send text ('2' and '20') and
 * others numbers (2 and 20), and the strict comparison does not treat the two as equal.
 */
function w<K extends Methods<WorkOrderApiUrl>>(
  fn: K,
  args: Args<WorkOrderApiUrl[K]>,
  path: string,
  body: RequestBody,
  note?: string,
): Case {
  // The catalogue is fixed here, so no lookup by name is needed. The path given by the row is the
  // part after the prefix and must start with a slash.
  return {
    name: label('WorkOrderApiUrl', fn, note),
    api: 'WorkOrderApiUrl',
    fn,
    args,
    expected: { path: WO + path, body },
  }
}

/**
 * One Blob is used both as the argument and inside the expected MultipartBody, which lets the test
 * check that the very same object reaches the body.
 */
const photo = new Blob(['face'], { type: 'image/png' })
/**
 * Months count from 0 in this constructor, so this is 5 January, at nine in the morning local
 * time. Month and day both have one digit, so the expected '2024-01-05' also proves the zero
 * padding.
 */
const jan5 = new Date(2024, 0, 5, 9, 0)
// Half past midnight local time is still the previous day in UTC.
const newYear = new Date(2025, 0, 1, 0, 30)
/**
 * The last minute of 28 February in a leap year, when the next day would be the 29th. One
 * review-list row uses it as both start and end and expects '2024-02-28' twice, so neither end may
 * be moved on to the following day.
 */
const feb28 = new Date(2024, 1, 28, 23, 59)
/**
 * A function rather than a constant, so each use gets a fresh object. submitEditWorkOrder writes
 * an id into the object it receives; with a shared object that id would leak into other rows, and
 * a body changed by the function would still match because the expected object would have changed
 * with it.
 */
const caller = (): Record<string, unknown> => ({ name: 'x', qty: 2 })

/**
 * Has a usable value for each optional key, so the expected body contains them all, renamed as in
 * goodNum to good_num, plus a type of 1 that does not come from this object. The values 4, 5, 6
 * and 7 for product type, store, place and process differ, so swapping two of them shows up.
 */
const review: WorkReportReview = {
  id: 1,
  goodNum: 8,
  notGoodNum: 2,
  defectiveImg: 'd.png',
  defectDetails: [{ item: 3 }],
  syncInbound: 1,
  productType: 4,
  storeId: 5,
  placeId: 6,
  processId: 7,
}
/**
 * The same review with the optional values made unusable in different ways: empty text, an empty
 * array, undefined, 0 and -1. The expected body then holds just id, good_num, not_good_num,
 * sync_inbound and type. The -1 matters because a check for "not 0" would let it through, whereas
 * the rule is "above 0".
 */
const bareReview: WorkReportReview = {
  ...review,
  defectiveImg: '',
  defectDetails: [],
  productType: undefined,
  storeId: 0,
  placeId: -1,
  processId: 0,
}
/**
 * A manager's report with the optional values filled in. Its syncInbound of 0 must still be sent,
 * in contrast to a store or user id of 0, so the "above 0" rule must not be applied to that field.
 */
const report: ManagerWorkReport = {
  taskId: 1,
  workOrderId: 2,
  reportNum: 10,
  reportScrapNum: 1,
  approvalStatus: 1,
  goodNum: 9,
  notGoodNum: 1,
  inboundProcessId: 3,
  syncInbound: 0,
  productType: 4,
  storeId: 5,
  placeId: 6,
  userId: 7,
  defectiveImg: 'd.png',
  reportImg: 'r.png',
  defectDetails: [{ item: 8 }],
}
/**
 * Clears the optional values of the report while the spread keeps the required ones. It mixes 0,
 * undefined and -2 among the ids so that each way of having no usable id is met, and the keys must
 * be missing from the body rather than present with an empty value.
 */
const bareReport: ManagerWorkReport = {
  ...report,
  inboundProcessId: 0,
  productType: 0,
  storeId: undefined,
  placeId: -2,
  userId: undefined,
  defectiveImg: '',
  reportImg: '',
  defectDetails: [],
}

/**
 * Optional arguments get a row with and a row without them, and 0 needs attention because
 * functions differ: factory 0 is left out of requestMessageList, while cell 0 is sent by
 * submitReturnData as latticeId. Where a task and an order compete, the task wins if above 0: [4,
 * 5] gives taskId 4 and [0, 5] gives orderId 5. Write body keys in the order the function sets
 * them, since that order is compared too. A new request function needs at least one row here or
 * the coverage test fails.
 */
const cases: Case[] = [
  // ---- main service: update, sign-in and account
  m('requestAppUpdate', ['2.3.1'], '/api/update/check', { versionName: '2.3.1' }),
  m('getSendCode', ['13800000000'], '/api/auth/getSmsCode', { mobile: '13800000000' }),
  m('getFactoryToken', ['lt'], '/api/auth/login', { loginToken: 'lt' }),
  m('getSendLoginCode', ['139'], '/api/auth/login/getSmsCode', { mobile: '139' }),
  m('requestLogoutAction', [], '/api/auth/logout', {}),
  m('requestLoginByPassword', ['u', 'p', 't'], '/api/auth/password/virtual/login', {
    username: 'u',
    password: 'p',
    tenantCode: 't',
  }),
  m('requestRegister', ['137', '1234'], '/api/auth/register', { mobile: '137', code: '1234' }),
  m('requestUpdatePassword', ['o', 'n', 'c'], '/api/auth/updatePassword', {
    oldPassword: 'o',
    newPassword: 'n',
    confirmPassword: 'c',
  }),
  m('requestLoginBySmsCode', ['136', '4321'], '/api/auth/virtual/login', { mobile: '136', code: '4321' }),
  m('uploadRegistrationID', ['reg'], '/api/user/bindRegistrationId', { registrationId: 'reg' }),
  m('getUserFactoryList', [], '/api/user/getLoginToken', {}),
  m('getUserInfo', [], '/api/user/info', {}),

  // join requests
  m('applyJoinFactory', ['Ann', '135', 'F9', 'welder'], '/api/ta/join_factory_request/apply', {
    realName: 'Ann',
    mobile: '135',
    factoryCode: 'F9',
    jobTitle: 'welder',
  }),
  m('checkJoinApplyByList', [[3, 4], false], '/api/ta/join_factory_request/audit', {
    requestIds: [3, 4],
    pass: false,
  }),
  m('requestCancelJoinFactory', [5], '/api/ta/join_factory_request/cancel', { requestId: 5 }),
  m('getFactoryNameByCode', ['F1'], '/api/ta/join_factory_request/getFactoryName', { factoryCode: 'F1' }),
  m('getJoinRequestDetailById', [6], '/api/ta/join_factory_request/info', { requestId: 6 }),
  m('getApplyList', [2], '/api/ta/join_factory_request/list', { page: 2, pageSize: 20 }),

  // messages and activities
  m(
    'requestMessageList',
    [1],
    '/api/message/list',
    { pageIndex: 1, pageSize: 20 },
    'default factory left out',
  ),
  m(
    'requestMessageList',
    [1, 9],
    '/api/message/list',
    { pageIndex: 1, pageSize: 20, factoryId: 9 },
    'factory given',
  ),
  m('requestMessageList', [1, 0], '/api/message/list', { pageIndex: 1, pageSize: 20 }, 'factory 0 left out'),
  m('requestSubmitActivity', [7], '/api/message/participation/add', { messageId: 7, channelSource: 1 }),
  m('requestActivityDetailData', [8], '/api/message/popup/info', { messageId: 8 }),
  m('requestHomeActivityData', [], '/api/message/popup/list', { channelSource: 1 }),
  m('requestSetAllMessageRead', [3], '/api/message/setAllRead', { factoryId: 3 }, 'factory given'),
  m('requestSetAllMessageRead', [0], '/api/message/setAllRead', {}, 'factory 0 sends empty body'),
  m('requestSetMessageReadById', [10], '/api/message/setRead', { messageId: 10 }),
  m('requestSupplierMessageList', [3], '/api/message/supplierList', { pageIndex: 3, pageSize: 20 }),
  m('requestUnReadNumber', [], '/api/message/unReadCount', {}),

  // factory settings
  m('requestIsShowWorkOrder', [], '/api/factory/config/enable', { column: 'enableWorkerOrder' }),
  m('requestNoteList', [2], '/api/factory/note/list', { type: 2 }),
  m('requestIsOpenOrderModel', [], '/api/model/work-order-mode/using', {}),

  // cabinets, stock and data cards
  m('activateDevice', ['C1'], '/api/cabinet/activate', { cabinetCode: 'C1' }),
  m('activateCheck', [['C1', 'C2']], '/api/cabinet/activate/check', { cabinetCodes: ['C1', 'C2'] }),
  m('bindDevice', ['C1', 'North', 'Hall 2'], '/api/cabinet/bind', {
    cabinetCode: 'C1',
    cabinetName: 'North',
    location: 'Hall 2',
  }),
  m('checkDeviceCanBinding', ['C2'], '/api/cabinet/bind/check', { cabinetCode: 'C2' }),
  m('getDeviceSuggestData', ['C3'], '/api/cabinet/bind/suggest', { cabinetCode: 'C3' }),
  m('requestCabinetCodeList', [2], '/api/cabinet/cabinetCode/list', { codeType: 2 }),
  m('canelActivateDevice', ['C4'], '/api/cabinet/cancelActivate', { cabinetCode: 'C4' }),
  m('getDeviceCardExpiringList', [], '/api/cabinet/card/expiring', {}),
  m('getDeviceDetail', ['C5'], '/api/cabinet/detail', { cabinetCode: 'C5' }),
  m('getDeviceList', [], '/api/cabinet/list', {}),
  m('setDeviceInfo', ['C6', 'South', 'Bay'], '/api/cabinet/modifyCabinetNameAndPlace', {
    cabinetCode: 'C6',
    cabinetName: 'South',
    location: 'Bay',
  }),
  m('activateSuccessDevice', ['C7'], '/api/cabinet/notifyActivateSuccess', { cabinetCode: 'C7' }),
  m('requestOfflineSolutionImage', [], '/api/cabinet/offlineSolutionImage', {}),
  m('requestOpenDoorByList', ['C8', [1, 2]], '/api/cabinet/openGridDoor', {
    cabinetCode: 'C8',
    aisleIds: [1, 2],
  }),
  m('requestDataCardRenewalPrice', [3, 12], '/api/card/queryPrice', { seriesId: 3, value: 12 }),
  m('requestDataCardRenewalInfo', [], '/api/card/renewalInfo', {}),
  m('requestExistGoodsListData', ['C9'], '/api/goods/list/inStorage', { cabinetCode: 'C9' }),
  m('requestSaveDetailData', [44], '/api/goods/list/inStorageDetail', { latticeAisleId: 44 }),
  m('requestInventoryList', ['C1', 'drill', '30', 'asc', 2], '/api/goods/listByCabinet', {
    cabinetCode: 'C1',
    name: 'drill',
    percent: '30',
    stockOrder: 'asc',
    stockType: 2,
  }),
  m('requestChangeInventoryNumber', [1, 5, 2, 9], '/api/goods/update', {
    id: 1,
    num: 5,
    aisleType: 2,
    latticeGoodsId: 9,
  }),

  // issue
  m('receivePageTabListData', ['C1'], '/api/model/list', { cabinetCode: 'C1' }),
  m('requestSubmitNoteData', ['77', 'n'], '/api/receive/addOrUpdateReceiveNote', { id: '77', note: 'n' }),
  m('scanPageDeviceInfo', ['C1', 3], '/api/receive/cabinetInfo', { cabinetCode: 'C1', type: 3 }),
  m('receivePageAisleListData', ['C1', 4, 'M6'], '/api/receive/goods/gridList', {
    cabinetCode: 'C1',
    modelDetailId: 4,
    goodsModelOrName: 'M6',
  }),
  m('requestIsNeedNoteData', [], '/api/receive/is/needNote', {}),
  m('requestReceiveStatusData', ['SR1', true], '/api/receive/query/status', {
    stockRequisitionId: 'SR1',
    isMultiOut: true,
  }),
  m('submitReceiveListData', ['C1', [{ id: 1 }]], '/api/receive/shoppingCart/shipment', {
    cabinetCode: 'C1',
    appShoppingCartGoodsVOList: [{ id: 1 }],
  }),
  m('requestReceiveWorkOrderTasks', [], '/api/receive/workOrder/tasks', {}, 'default keyword left out'),
  m(
    'requestReceiveWorkOrderTasks',
    ['WO-7'],
    '/api/receive/workOrder/tasks',
    { keyword: 'WO-7' },
    'keyword given',
  ),
  m('requestShowApplyButton', [], '/api/ta/receive_apply_order/isHaveLimitByUserId', {}),

  // return
  m('requestSubmitReturnNoteData', ['88', 'bent'], '/api/return/addOrUpdateReturnNote', {
    id: '88',
    note: 'bent',
  }),
  m('returnDeviceList', [], '/api/return/cabinet/info/list', {}),
  m('returnPageDataList', [4], '/api/return/goods/list', { page: 4, pageSize: 20, goodsNameOrModel: '' }),
  m('haveReturnDeviceAndisOpen', [], '/api/return/judge/have', {}),
  m('printReturnListItem', ['O1', 'C1'], '/api/return/mendReturnRecord', {
    orderId: 'O1',
    cabinetCode: 'C1',
  }),
  m(
    'submitReturnData',
    [1, 2, 3, [{ g: 1 }]],
    '/api/return/order/create',
    {
      returnType: 1,
      cabinetId: 2,
      returnCabinetType: 3,
      returnGoodsVOList: [{ g: 1 }],
    },
    'no cell',
  ),
  m(
    'submitReturnData',
    [1, 2, 3, [], 0],
    '/api/return/order/create',
    {
      returnType: 1,
      cabinetId: 2,
      returnCabinetType: 3,
      returnGoodsVOList: [],
      latticeId: 0,
    },
    'cell given (0 included)',
  ),
  m('printReturnList', ['O2', 'C2'], '/api/return/printReturnRecord', { orderId: 'O2', cabinetCode: 'C2' }),

  // tool recycling
  m('requestRecycleCheckUserDetailData', ['C1', 2, 3, 'Bo'], '/api/giveBack/detail', {
    cabinetCode: 'C1',
    latticeAisleId: 2,
    userId: 3,
    name: 'Bo',
  }),
  m('requestRecoveryDetailData', [5], '/api/giveBack/giveBackDetail', { id: 5 }),
  m('requestRecoveryRecordList', ['C1', 2, 'Bo', 1], '/api/giveBack/giveBackList', {
    cabinetCode: 'C1',
    page: 2,
    pageSize: 20,
    name: 'Bo',
    type: 1,
  }),
  m('requestRecoveryRecordTotal', ['C1'], '/api/giveBack/giveBackList/top', { cabinetCode: 'C1' }),
  m('requestRecycleGoods', ['C2'], '/api/giveBack/list', { cabinetCode: 'C2' }),
  m('requestRecycleCheckInfoData', ['C3', 6], '/api/giveBack/list/detail', {
    cabinetCode: 'C3',
    latticeAisleId: 6,
  }),
  m('requestOpenDoor', ['C4', 2, 7], '/api/giveBack/open/door', {
    cabinetCode: 'C4',
    doorNum: 2,
    latticeAisleId: 7,
  }),
  m('requestRecycleSubmitData', ['C5', 8, [{ n: 1 }]], '/api/giveBack/updateReturnNum', {
    cabinetCode: 'C5',
    latticeAisleId: 8,
    list: [{ n: 1 }],
  }),

  // records
  m('requestReturnDetailData', ['R1'], '/api/record/giveBack/detail', { id: 'R1' }),
  m(
    'requestReturnRecordData',
    ['Bo', 1, 2],
    '/api/record/list/giveBack',
    {
      cabinetCode: '',
      name: 'Bo',
      page: 1,
      pageSize: 20,
      returnType: 2,
    },
    'default cabinet is empty text',
  ),
  m(
    'requestReturnRecordData',
    ['Bo', 1, 2, 'C7'],
    '/api/record/list/giveBack',
    {
      cabinetCode: 'C7',
      name: 'Bo',
      page: 1,
      pageSize: 20,
      returnType: 2,
    },
    'device code sent as cabinetCode',
  ),
  m('requestAddGoodsRecordData', ['C1', 'Al', 3, 1], '/api/record/list/order', {
    cabinetCode: 'C1',
    name: 'Al',
    starTime: '',
    endTime: '',
    page: 3,
    pageSize: 20,
    restockType: 1,
  }),
  m(
    'requestReceiveRecordData',
    ['Al', 2],
    '/api/record/list/receive',
    {
      cabinetCode: '',
      name: 'Al',
      page: 2,
      pageSize: 20,
    },
    'default cabinet is empty text',
  ),
  m(
    'requestReceiveRecordData',
    ['Al', 2, 'C8'],
    '/api/record/list/receive',
    {
      cabinetCode: 'C8',
      name: 'Al',
      page: 2,
      pageSize: 20,
    },
    'device code sent as cabinetCode',
  ),
  m('requestCunQuRecordData', ['C1', 'Cy', 5], '/api/record/list/store', {
    cabinetCode: 'C1',
    name: 'Cy',
    page: 5,
    pageSize: 20,
  }),
  m('requestReceiveDetailData', ['R2'], '/api/record/receive/detail', { id: 'R2' }),

  // issue-quota applications
  m('applySurplusDataList', ['M8'], '/api/receive/apply/goods/list', { goodsNameOrModel: 'M8' }),
  m('requestAgreeApplySurplus', ['A1', [{ n: 2 }]], '/api/ta/receive_apply_order/approve', {
    id: 'A1',
    approveItems: [{ n: 2 }],
  }),
  m('submitApplySurplusData', ['more', [{ n: 3 }]], '/api/ta/receive_apply_order/create', {
    reason: 'more',
    applyGoodsNumDTOList: [{ n: 3 }],
  }),
  m('requestApplySurplusDetailData', ['A2'], '/api/ta/receive_apply_order/detail', { id: 'A2' }),
  m('requestSurplusApplyRecordData', [1, 2], '/api/ta/receive_apply_order/listVO', {
    status: 1,
    page: 2,
    limit: 20,
  }),
  m('requestEduToDoNumber', [], '/api/ta/receive_apply_order/pendingNum', {}),
  m('requestRejectApplySurplus', ['A3', []], '/api/ta/receive_apply_order/refuse', {
    id: 'A3',
    approveItems: [],
  }),
  m('requestRemoveApplySurplus', ['A4', []], '/api/ta/receive_apply_order/revocation', {
    id: 'A4',
    approveItems: [],
  }),

  // restocking
  m('submitOnceAddGoodsList', [[{ c: 'C1' }]], '/api/order/create', { cabinetStringCodeVOS: [{ c: 'C1' }] }),
  m('submitAddGoodsList', [[{ a: 1 }]], '/api/order/createByFactory', { aisleIdSupplierVOList: [{ a: 1 }] }),
  m('requestOnceAddGoodsList', [], '/api/order/preview', {}),
  m('requestAddGoodsListByDeviceCode', ['C1', 1, 2, 'bit'], '/api/order/previewByCabinet', {
    cabinetCode: 'C1',
    upType: 1,
    filterCode: 2,
    name: 'bit',
  }),
  m('requestReplenishDetailData', ['O9'], '/api/order/reStorageDetail', { orderId: 'O9' }),

  // cell configuration
  m('requestGeZiBindingStaff', [1, 2], '/api/app/lattice/bind', { latticeId: 1, userId: 2 }),
  m('requestCanBindingStaffList', ['Di', 3], '/api/app/lattice/bindUserList', {
    name: 'Di',
    page: 3,
    limit: 20,
  }),
  m('requestGeZiCleanByAisleId', [4, 5], '/api/app/lattice/borrowClean', {
    latticeId: 4,
    latticeGoodsConfigId: 5,
  }),
  m('requestChangeGeZiBindingStaff', [6, 7], '/api/app/lattice/change/user', { latticeId: 6, userId: 7 }),
  m('requestGeZiChangeList', [1, 2, 'x', 3], '/api/app/lattice/latticeList', {
    id: 1,
    type: 2,
    name: 'x',
    page: 3,
    limit: 20,
  }),
  m('requestGeZiSetList', [1, 2, 'M'], '/api/app/lattice/list/receive/many', {
    id: 1,
    type: 2,
    aisleNameOrModel: 'M',
  }),
  m('requestHuanDaoSetList', [1, 0, 'L'], '/api/app/lattice/returnLattice', {
    id: 1,
    isUsed: 0,
    latticeOrName: 'L',
  }),
  m('requestGeZiTypeList', [], '/api/app/lattice/type/list', {}),
  m('requestChangeGeZiTypeTabList', [9], '/api/app/lattice/typeAndNum/list', { id: 9 }),
  m('requestGeZiUnBindingStaff', [8], '/api/app/lattice/unBind', { latticeId: 8 }),
  m('requestChangeGeZiPeiZhiGoods', [1, 2, 3, 4, 5], '/api/app/lattice/upGoods', {
    latticeId: 1,
    latticeGoodsConfigId: 2,
    goodsId: 3,
    factoryGoodsId: 4,
    num: 5,
  }),
  m('requestChangeGeZiGoodsNumberByAisleId', [1, 6, 2], '/api/app/lattice/updateConfigNum', {
    latticeId: 1,
    num: 6,
    latticeGoodsConfigId: 2,
  }),
  m('requestGeZiChangeType', [1, 3], '/api/app/lattice/updateType', { latticeId: 1, type: 3 }),

  // lane configuration
  m('requestHuoDaoCleanByAisleId', [11], '/api/app/aisleConfig/clean', { goodsAisleId: 11 }),
  m('requestChangeHuoDaoPeiZhiGoods', [11, 12, 13], '/api/app/aisleConfig/configGoods', {
    goodsAisleId: 11,
    factoryGoodsId: 12,
    stock: 13,
  }),
  m('requestHuoDaoSetList', [2, 'M'], '/api/app/aisleConfig/list', { id: 2, aisleNameOrModel: 'M' }),
  m('requestChangeGoodsNumberByAisleId', [11, 14], '/api/app/aisleConfig/updateNum', {
    goodsAisleId: 11,
    configNum: 14,
  }),

  // goods placement
  m('requestPeiZhiGoodsList', [1, 2, 'tap'], '/api/app/factoryGoods/configGoods/list', {
    isConfig: 1,
    page: 2,
    limit: 20,
    goodsSelect: 'tap',
  }),
  m('requestGoodsHavePeiZhiListByGoodsId', [15], '/api/app/factoryGoods/configGoodsLocation/list', {
    factoryGoodsId: 15,
  }),

  // materials and brands
  m('requestUpdateGoods', [caller()], '/api/goods/addOrUpdateByFactory', caller()),
  m('requestDeleteMaterial', [16], '/api/goods/delete', { factoryGoodsId: 16 }),
  m('requestMaterialManageList', ['nut', 1], '/api/goods/list', { name: 'nut', page: 1, pageSize: 20 }),
  m('requestMaterialTypeList', [], '/api/goods/query/TypeAndMaterial', {}),
  m('requestMaterialBrandList', [], '/api/goods/queryAllBrand', {}),
  m('requestAddMaterialBrand', ['Acme'], '/api/goods/save/Brand', { brandName: 'Acme' }),

  // staff and own profile
  m('requestDeleteStaff', [21], '/api/sysUser/delete', { userId: 21 }),
  m('requestDeleteStaffShowToast', [22], '/api/sysUser/delete/confirm', { userId: 22 }),
  m('getJobTags', [], '/api/sysUser/getJobTags', {}),
  m('requestStaffTabList', [], '/api/sysUser/getTagsV2', {}),
  m('requestEditStaffInfo', [23], '/api/sysUser/infoV2', { userId: 23 }, 'existing staff'),
  m('requestEditStaffInfo', [0], '/api/sysUser/infoV2', {}, 'new staff sends empty body'),
  m('requestStaffItemById', [0], '/api/sysUser/infoV2', { userId: 0 }, 'always sends the id'),
  m('requestStaffList', [2, 'Ed', 1], '/api/sysUser/listV2', {
    roleId: 2,
    name: 'Ed',
    page: 1,
    pageSize: 20,
  }),
  m('requestUpdateStaff', [caller()], '/api/sysUser/new/save', caller()),
  m('requestResetPassword', [24], '/api/sysUser/resetPw', { userId: 24 }),
  m('getRoleTags', [], '/api/sysUser/role/list', {}),
  m('requestUpdateUserName', ['Fay'], '/api/sysUser/updateRealName', { realName: 'Fay' }),
  m(
    'requestUpdateHeaderImage',
    ['me.png', photo],
    '/api/sysUser/updateUserFace',
    new MultipartBody('me.png', photo),
  ),
  m('requestUpdatePhone', ['134', '5555'], '/api/sysUser/updateUserMobile', { mobile: '134', code: '5555' }),
  m(
    'requestUploadHeaderImage',
    ['st.png', photo],
    '/api/sysUser/uploadSysUserFace',
    new MultipartBody('st.png', photo),
  ),

  // suppliers
  m('requestDeleteSupplier', [31], '/api/customer_supplier/delete', { id: 31 }),
  m('requestSupplierList', [2], '/api/customer_supplier/list', { page: 2, limit: 20 }),
  m('requestAddSupplier', [caller()], '/api/customer_supplier/save', caller()),
  m('requestUpdateSupplier', [caller()], '/api/customer_supplier/update', caller()),
  m('requestSupplierUnBindGoods', [32], '/api/customer_supplier_goods/delete', {
    customerSupplierIdGoodsId: 32,
  }),
  m('requestSupplierBindGoods', [33, 34], '/api/customer_supplier_goods/save', {
    customerSupplierId: 33,
    factoryGoodsId: 34,
  }),
  m(
    'requestSupplierGoodsList',
    ['M', 1, 0],
    '/api/customer_supplier_goods/supplierGoodsList',
    {
      goodsModelOrName: 'M',
      page: 1,
      limit: 20,
      boundType: 0,
    },
    'default supplier left out',
  ),
  m(
    'requestSupplierGoodsList',
    ['M', 1, 1, 0],
    '/api/customer_supplier_goods/supplierGoodsList',
    {
      goodsModelOrName: 'M',
      page: 1,
      limit: 20,
      boundType: 1,
      customerSupplierId: 0,
    },
    'supplier 0 sent',
  ),

  // statistics
  m('requestTotalData', ['2024-01-01', '2024-01-31', 1], '/api/statistics/info', {
    startDate: '2024-01-01',
    endDate: '2024-01-31',
    type: 1,
  }),
  m('requestMoreMaterialData', [2, 'a', 'b'], '/api/statistics/info/detailByGoods', {
    type: 2,
    startDate: 'a',
    endDate: 'b',
  }),
  m('requestMoreStaffData', [3, 'a', 'b'], '/api/statistics/info/detailByStaff', {
    type: 3,
    startDate: 'a',
    endDate: 'b',
  }),
  m('requestDateList', [], '/api/statistics/selectTypeOption', {}),
  m('requestReceiveTotalData', [4], '/api/statistics/total', { type: 4 }),

  // reports
  m('requestReportHaveDataDayList', ['s', 'e'], '/api/daily/report/time', { startTime: 's', endTime: 'e' }),
  m('requestDayReportByStartTimeAndEndTime', ['s', 'e', 2], '/api/weekly/report/daily', {
    startDate: 's',
    endDate: 'e',
    recordType: 2,
  }),
  m('requestReportDetail', ['W1'], '/api/weekly/report/detail', { reportId: 'W1' }),
  m('requestWeekOrMonthReportByStartDayAndEndDay', ['s', 'e'], '/api/weekly/report/detail/byTime', {
    startTime: 's',
    endTime: 'e',
  }),
  m('requestWeekMoreMaterialDataByReportId', ['W2'], '/api/weekly/report/detailByGoods', { reportId: 'W2' }),
  m('requestWeekMoreMaterialDataByTimeRange', ['s', 'e'], '/api/weekly/report/detailByGoods/byTime', {
    startTime: 's',
    endTime: 'e',
  }),
  m('requestWeekMoreStaffDataByReportId', ['W3'], '/api/weekly/report/detailByStaff', { reportId: 'W3' }),
  m('requestWeekMoreStaffDataByTimeRange', ['s', 'e'], '/api/weekly/report/detailByStaff/byTime', {
    startTime: 's',
    endTime: 'e',
  }),

  // shop orders and logistics (path-segment rules exercised here and in the payments)
  m('requestOrderDetailLogisticsInfo', ['SO-1'], '/api/app/express/SO-1', {}),
  m(
    'requestOrderDetailLogisticsInfo',
    ['a/b?c#d e'],
    '/api/app/express/a%2Fb%3Fc%23d%20e',
    {},
    'segment encoded',
  ),
  refused('requestOrderDetailLogisticsInfo', [''], 'empty segment refused'),
  m('requestLogisticsInfo', ['SF1', 'SO-1'], '/api/app/express/query', { no: 'SF1', orderNo: 'SO-1' }),
  m('requestCancelOrder', [41], '/api/app/order/cancel/41', {}),
  m('requestChangeOrderPriceByProductList', [5, 'P1', [{ s: 1 }]], '/api/app/order/computed/price', {
    addressId: 5,
    preOrderNo: 'P1',
    items: [{ s: 1 }],
    shippingType: 1,
  }),
  m('requestCreateOrderByInfo', [5, 'P1'], '/api/app/order/create', {
    addressId: 5,
    preOrderNo: 'P1',
    shippingType: 1,
    mark: '',
  }),
  m('requestOrderDetail', ['SO-2'], '/api/app/order/detail/SO-2', {}),
  refused('requestOrderDetail', ['.'], '"." segment refused'),
  m(
    'requestOrderListByType',
    ['k', 2],
    '/api/app/order/list',
    { keywords: 'k', pageSize: 20, pageIndex: 2 },
    'no type',
  ),
  m(
    'requestOrderListByType',
    ['k', 2, 0],
    '/api/app/order/list',
    {
      keywords: 'k',
      pageSize: 20,
      pageIndex: 2,
      type: 0,
    },
    'type given (0 included)',
  ),
  m('requestGetPreOrderDetail', ['P 2'], '/api/app/order/load/pre/P%202', {}),
  refused('requestGetPreOrderDetail', ['..'], '".." segment refused'),
  m('requestGetPreOrderNo', [[{ s: 2 }]], '/api/app/order/pre/order', { items: [{ s: 2 }] }),
  m('requestTakeOrder', [42], '/api/app/order/take/42', {}),
  m('requestEnableBug', [], '/api/app/shop/config/get', { key: 'PRODUCT_SWITCH' }),

  // shipping addresses
  m('requestUserAddressList', [], '/api/app/user/address/list', {}),
  m('requestDeleteUserAddress', [43], '/api/app/user/address/remove/43', {}),
  m('requestAddUserAddAddress', [caller()], '/api/app/user/address/save', caller()),
  m('requestEditUserAddAddress', [caller()], '/api/app/user/address/update', caller()),

  // help centre and service cards
  m('requestFaqList', ['pay'], '/api/app/service/helpCenter/faqList', { tag: 'pay' }),
  m('requestSubmitSuggest', ['hi'], '/api/app/service/helpCenter/feedBack', { content: 'hi' }),
  m('requestTagList', [1], '/api/app/service/helpCenter/getTags', { type: 1 }),
  m('requestNewGuideStatus', [], '/api/app/service/helpCenter/newGuideStatus', {}),
  m('requestProductList', [3], '/api/app/service/helpCenter/partGoods', { pageIndex: 3, pageSize: 20 }),
  m('requestOperatingManualList', [1, 't', 'f'], '/api/app/service/helpCenter/pdfList', {
    pageIndex: 1,
    pageSize: 20,
    tag: 't',
    fileName: 'f',
  }),
  m('updatePlayProgress', [51, 0.375], '/api/app/service/helpCenter/setWatched', {
    docId: 51,
    percent: 0.375,
  }),
  m('requestTeachVideoList', [2, 't', 'f'], '/api/app/service/helpCenter/videoList', {
    pageIndex: 2,
    pageSize: 20,
    tag: 't',
    fileName: 'f',
  }),
  m('requestServiceCardList', [], '/api/app/service/warrantyCard/list', {}),

  // payments
  m('requestPayInfo', ['PO1'], '/api/app/pay/payment', {
    orderNo: 'PO1',
    payChannel: 'weixinAppAndroid',
    payType: 'weixin',
  }),
  m('requestPayResultByOrderNo', ['PO1'], '/api/app/pay/queryPayResult/PO1', {}),
  m('requestRenewalPayInfo', [61, 2], '/api/app/pay/recharge', { cabinetId: 61, renewalPeriodEnum: 2 }),
  m('requestRenewalPayResultByOutTradeNo', ['T/1'], '/api/app/pay/recharge/queryAppPayResult/T%2F1', {}),
  refused('requestRenewalPayResultByOutTradeNo', [''], 'empty segment refused'),

  // ---- work-order service: work orders and set-up data
  w('requestCanncelWorkOrderById', [1], '/apis/data/app/cancel/work/order', { id: 1 }),
  w('requestWorkClientList', ['Co', 2], '/apis/data/app/client/list', { name: 'Co', limit: 20, page: 2 }),
  w('requestPriorityList', [], '/apis/data/app/dict/priority', {}),
  w('requestWorkStaffList', [], '/apis/data/app/employee/list', {}),
  w('requestFactoryConfigList', [], '/apis/data/app/factory/config/list', {}),
  w('requestWorkProcessList', [], '/apis/data/app/process/list', {}),
  w('requestWorkProductList', ['gear', 3], '/apis/data/app/product/list', {
    product_name: 'gear',
    limit: 20,
    page: 3,
  }),
  w('requestReportWorkDetailByTaskId', [4], '/apis/data/app/qr/code/task/id', { task_id: 4 }),
  w('requestWorkOrderIsHaveReportById', [5], '/apis/data/app/report/work/order/id', { work_order_id: 5 }),
  w('requestWorkWaitAcceptList', [], '/apis/data/app/report/work/pending/count', {}),
  w('requestWorkStatusListNumber', ['gear'], '/apis/data/app/work/order/count', { product_name: 'gear' }),
  w('requestWorkOrderEditDetail', [6], '/apis/data/app/work/order/detail', { id: 6 }),
  w('requestWorkOrderDrawingPreviewUrl', [7], '/apis/data/app/work/order/drawing/preview-url', { id: 7 }),
  w('requestForceCompleteWorkOrderById', [8], '/apis/data/app/work/order/forceComplete', { workOrderId: 8 }),
  w(
    'requestWorkOrderList',
    ['gear', 2],
    '/apis/data/app/work/order/page',
    {
      product_name: 'gear',
      page: '2',
      limit: '20',
    },
    'text paging, no status',
  ),
  w(
    'requestWorkOrderList',
    ['gear', 2, 0],
    '/apis/data/app/work/order/page',
    {
      product_name: 'gear',
      page: '2',
      limit: '20',
      status: 0,
    },
    'status given (0 included)',
  ),
  w('requestPauseWorkOrderById', [9], '/apis/data/app/work/order/pause', { workOrderId: 9 }),
  w('requestResumeWorkOrderById', [10], '/apis/data/app/work/order/resume', { workOrderId: 10 }),
  w('requestWorkDetailData', [11], '/apis/data/app/work/order/task/detail', { id: 11 }),
  w(
    'requestWorkProcessRouteList',
    [],
    '/apis/data/app/work/process/route/list',
    { process_route_name: '' },
    'default',
  ),
  w('requestWorkProcessRouteList', ['R'], '/apis/data/app/work/process/route/list', {
    process_route_name: 'R',
  }),
  w('requestWorkOrderIsHaveCanReportTask', [12, 1], '/apis/data/workorder/task/is-executor', {
    workOrderId: 12,
    isManager: 1,
  }),
  w('submitAddNewWorkOrder', [caller()], `/online/form/${FORM_ID}`, caller()),
  w('submitEditWorkOrder', [caller(), 13], `/online/form/${FORM_ID}/update`, { ...caller(), id: 13 }),
  w('startProduceByWorkOrderId', [14], '/workorder/task/create', { workOrderId: 14 }),

  // process tasks, reports, review and income
  w(
    'submitReviewData',
    [review],
    '/apis/data/app/backend/report/work/order/approve',
    {
      id: 1,
      good_num: 8,
      not_good_num: 2,
      defective_img: 'd.png',
      defect_details: [{ item: 3 }],
      sync_inbound: 1,
      product_type: 4,
      store_id: 5,
      place_id: 6,
      process_id: 7,
      type: 1,
    },
    'every optional key',
  ),
  w(
    'submitReviewData',
    [bareReview],
    '/apis/data/app/backend/report/work/order/approve',
    {
      id: 1,
      good_num: 8,
      not_good_num: 2,
      sync_inbound: 1,
      type: 1,
    },
    'optional keys empty, absent or not above 0',
  ),
  w(
    'submitReportWorkOrderByManager',
    [report],
    '/apis/data/app/backend/report/work/order/save',
    {
      task_id: 1,
      work_order_id: 2,
      report_num: 10,
      report_scrap_num: 1,
      approval_status: 1,
      good_num: 9,
      not_good_num: 1,
      inbound_process_id: 3,
      sync_inbound: 0,
      product_type: 4,
      store_id: 5,
      place_id: 6,
      user_id: 7,
      defective_img: 'd.png',
      report_img: 'r.png',
      defect_details: [{ item: 8 }],
      type: 1,
    },
    'every optional key',
  ),
  w(
    'submitReportWorkOrderByManager',
    [bareReport],
    '/apis/data/app/backend/report/work/order/save',
    {
      task_id: 1,
      work_order_id: 2,
      report_num: 10,
      report_scrap_num: 1,
      approval_status: 1,
      good_num: 9,
      not_good_num: 1,
      sync_inbound: 0,
      type: 1,
    },
    'optional keys empty, absent or not above 0',
  ),
  w('requestInboundTypeOptions', [1, 2], '/apis/data/app/inbound/type-options', { type: 1, id: 2 }),
  w('requestNoGoodTypeList', ['crack'], '/apis/data/app/not/good/item', { name: 'crack' }),
  w(
    'requestCheckFactoryConfig',
    [1, 2, 3],
    '/apis/data/app/report/check/factory_config',
    {
      task_id: 1,
      user_id: 3,
      work_order_id: 2,
    },
    'user and work order',
  ),
  w(
    'requestCheckFactoryConfig',
    [1, 0],
    '/apis/data/app/report/check/factory_config',
    { task_id: 1 },
    'neither',
  ),
  w(
    'requestCheckFactoryConfig',
    [1, 0, 0],
    '/apis/data/app/report/check/factory_config',
    { task_id: 1 },
    'user 0',
  ),
  w(
    'requestReportReViewList',
    ['', 3, 0, jan5, newYear],
    '/apis/data/app/report/work/order',
    {
      keyword: '',
      page: '3',
      limit: '20',
      user_id: 0,
      start_time: '2024-01-05',
      end_time: '2025-01-01',
    },
    'empty keyword kept, user 0 sent, local dates',
  ),
  w(
    'requestReportReViewList',
    ['bolt', 1, -1, feb28, feb28],
    '/apis/data/app/report/work/order',
    {
      keyword: 'bolt',
      page: '1',
      limit: '20',
      start_time: '2024-02-28',
      end_time: '2024-02-28',
    },
    'no user',
  ),
  w('requestWaitReportReViewList', [4], '/apis/data/app/report/work/order', {
    approval_status: 0,
    page: '4',
    limit: '20',
  }),
  w('submitBatchReportWorkOrder', [[{ r: 1 }]], '/apis/data/app/report/work/order/batch', {
    reports: [{ r: 1 }],
  }),
  w('requestStaffIncomeTotal', [jan5, newYear], '/apis/data/app/report/work/order/income/count', {
    start_time: '2024-01-05',
    end_time: '2025-01-01',
  }),
  w('requestStorePlaceList', [3], '/apis/data/app/store_place/list', { storeId: 3 }),
  w('requestStorehouseList', [], '/apis/data/app/storehouse/list', {}),
  w(
    'submitReportWorkOrderByUser',
    [1, 2, 3, 0, 'r.png', 5],
    '/apis/data/app/submit/report/work/order',
    {
      task_id: 1,
      work_order_id: 2,
      report_num: 3,
      report_scrap_num: 0,
      process_id: 5,
      report_img: 'r.png',
      type: 1,
    },
    'process and image',
  ),
  w(
    'submitReportWorkOrderByUser',
    [1, 2, 3, 0, '', 0],
    '/apis/data/app/submit/report/work/order',
    {
      task_id: 1,
      work_order_id: 2,
      report_num: 3,
      report_scrap_num: 0,
      type: 1,
    },
    'process 0 and no image',
  ),
  w('requestTaskListNumber', ['cut'], '/apis/data/app/task/list/count', { process_names: 'cut' }),
  w('requestStaffIncomeList', [2, jan5, feb28], '/apis/data/app/user/price/report/work/order', {
    page: '2',
    limit: '20',
    start_time: '2024-01-05',
    end_time: '2024-02-28',
  }),
  w(
    'requestStaffReportRecordList',
    [1, 'cut', jan5, feb28, 0],
    '/apis/data/app/user/report/work/order',
    {
      page: '1',
      limit: '20',
      approval_status: 0,
      process_names: 'cut',
      start_time: '2024-01-05',
      end_time: '2024-02-28',
    },
    'status and process',
  ),
  w(
    'requestStaffReportRecordList',
    [1, '', jan5, feb28],
    '/apis/data/app/user/report/work/order',
    {
      page: '1',
      limit: '20',
      start_time: '2024-01-05',
      end_time: '2024-02-28',
    },
    'neither',
  ),
  w(
    'requestStaffReportListNumber',
    ['cut', jan5, feb28],
    '/apis/data/app/user/report/work/order/count',
    {
      process_names: 'cut',
      start_time: '2024-01-05',
      end_time: '2024-02-28',
    },
    'process given',
  ),
  w(
    'requestStaffReportListNumber',
    ['', jan5, feb28],
    '/apis/data/app/user/report/work/order/count',
    {
      start_time: '2024-01-05',
      end_time: '2024-02-28',
    },
    'empty process left out',
  ),
  w('requestWorkOrderDetailById', [15], '/apis/data/app/work/order/detail/by-id', { workOrderId: 15 }),
  w(
    'requestStaffProcessTaskList',
    ['cut', 2],
    '/apis/data/app/work/order/task',
    {
      process_names: 'cut',
      page: '2',
      limit: '20',
    },
    'no status',
  ),
  w(
    'requestStaffProcessTaskList',
    ['cut', 2, 1],
    '/apis/data/app/work/order/task',
    {
      process_names: 'cut',
      page: '2',
      limit: '20',
      status: 1,
    },
    'status given',
  ),
  w(
    'requestStaffTaskListNumber',
    [],
    '/apis/data/app/work/order/task/count',
    { process_names: '' },
    'default',
  ),
  w('requestStaffTaskListNumber', ['cut'], '/apis/data/app/work/order/task/count', { process_names: 'cut' }),
  w(
    'requestTaskList',
    ['', 1],
    '/apis/data/app/work/order/task/list',
    {
      process_names: '',
      page: '1',
      limit: '20',
    },
    'no status',
  ),
  w(
    'requestTaskList',
    ['', 1, 2],
    '/apis/data/app/work/order/task/list',
    {
      process_names: '',
      page: '1',
      limit: '20',
      status: 2,
    },
    'status given',
  ),
  w('requestWorkProcessListByWorkOrderId', [16, 0], '/apis/data/app/work/order/taskByOrder', {
    workOrderId: 16,
    isManager: 0,
    page: 1,
    limit: 20,
  }),
  w('requestUploadImage', ['part.jpg', photo], '/sys/file/upload', new MultipartBody('part.jpg', photo)),

  // stock, picking and outsourcing
  w('requestAuxList', ['oil', 1], '/apis/data/app/aux/list', { product_name: 'oil', limit: 20, page: 1 }),
  w('requestInboundTypeList', [], '/apis/data/app/dict/in_type/list', {}),
  w('requestOutboundTypeList', [], '/apis/data/app/dict/out_type/list', {}),
  w('submitInboundSlip', [caller()], '/apis/data/app/inbound/slip/create', caller()),
  w('submitOutboundSlip', [caller()], '/apis/data/app/outbound/slip/create', caller()),
  w(
    'requestDirectedTaskRecordList',
    [2, '2024-01-01', '2024-01-31', 'gear'],
    '/apis/data/app/outsourcing/completed-tasks',
    {
      page: 2,
      limit: 20,
      startTime: '2024-01-01',
      endTime: '2024-01-31',
      productName: 'gear',
    },
    'integer paging',
  ),
  w('requestDirectedTaskIssueDetail', [17], '/apis/data/app/outsourcing/issue-detail', { detailId: 17 }),
  w('submitDirectedTaskIssue', [caller()], '/apis/data/app/outsourcing/issue-submit', caller()),
  w('requestDirectedTaskList', [], '/apis/data/app/outsourcing/pending-tasks', {}),
  w('requestDirectedTaskQualityDetail', [18], '/apis/data/app/outsourcing/quality-detail', { qualityId: 18 }),
  w('submitDirectedTaskQuality', [caller()], '/apis/data/app/outsourcing/quality-submit', caller()),
  w('requestDirectedTaskReceiveDetail', [19], '/apis/data/app/outsourcing/receive-detail', { detailId: 19 }),
  w('submitDirectedTaskReceive', [caller()], '/apis/data/app/outsourcing/receive-submit', caller()),
  w(
    'requestOutsourcingSupplierList',
    [1, 'Mill'],
    '/apis/data/app/outsourcing/supplier-options',
    {
      limit: 20,
      page: 1,
      name: 'Mill',
    },
    'name given',
  ),
  w(
    'requestOutsourcingSupplierList',
    [1, ''],
    '/apis/data/app/outsourcing/supplier-options',
    {
      limit: 20,
      page: 1,
    },
    'empty name left out',
  ),
  w('requestWorkOrderLingLiaoRecordDetail', [20], '/apis/data/app/pick/record/detail', { id: '20' }),
  w(
    'requestWorkOrderLingLiaoRecordList',
    ['k', '2024-01-01', '2024-01-02', 3],
    '/apis/data/app/pick/record/page',
    {
      keyword: 'k',
      start_time: '2024-01-01',
      end_time: '2024-01-02',
      page: '3',
      limit: '20',
    },
  ),
  w('requestRawList', ['steel', 2], '/apis/data/app/raw/list', { product_name: 'steel', limit: 20, page: 2 }),
  w('requestStockAuxList', ['oil', 3], '/apis/data/app/stock/aux/list', {
    product_name: 'oil',
    limit: 20,
    page: 3,
  }),
  w(
    'requestStockProductHasStock',
    [4, 5],
    '/apis/data/app/stock/product/has-stock',
    { taskId: 4 },
    'task wins',
  ),
  w(
    'requestStockProductHasStock',
    [0, 5],
    '/apis/data/app/stock/product/has-stock',
    { orderId: 5 },
    'order when no task',
  ),
  w(
    'requestStockProductHasStock',
    [undefined, 0],
    '/apis/data/app/stock/product/has-stock',
    {},
    'neither above 0',
  ),
  w(
    'requestStockProductList',
    ['gear', 1],
    '/apis/data/app/stock/product/list',
    {
      product_name: 'gear',
      limit: 20,
      page: 1,
    },
    'neither given',
  ),
  w(
    'requestStockProductList',
    ['gear', 1, 0, 9],
    '/apis/data/app/stock/product/list',
    {
      product_name: 'gear',
      limit: 20,
      page: 1,
      orderId: 0,
      taskId: 9,
    },
    'both given',
  ),
  w('requestStockProductListNumber', [], '/apis/data/app/stock/product/type/count', { name: '' }),
  w('requestStockRawList', ['steel', 4], '/apis/data/app/stock/raw/list', {
    product_name: 'steel',
    limit: 20,
    page: 4,
  }),
  w('requestWorkOrderProduct', [6, 7], '/apis/data/app/work/order/product', { taskId: 6 }, 'task wins'),
  w(
    'requestWorkOrderProduct',
    [-1, 7],
    '/apis/data/app/work/order/product',
    { id: 7 },
    'work order when no task',
  ),
  w('requestWorkOrderProduct', [], '/apis/data/app/work/order/product', {}, 'neither given'),
  w('requestOutboundTargetList', [2], '/apis/data/template20/outbound/target-list', { outType: 2 }),
  w('requestWorkProductListNumber', [], '/apis/data/template20/product/type-count', { name: '' }),
]

/**
 * Gives a new instance per call, so nothing kept on a catalogue object can pass from one row to
 * the next.
 */
function catalogue(api: CatalogueName): Record<string, (...args: unknown[]) => Promise<BaseResult>> {
  // The cast goes through unknown because the class type has no index signature and its methods
  // have narrower parameters. Nothing checks the arguments from here on; that was done where the
  // row was written.
  return new CATALOGUES[api]() as unknown as Record<string, (...args: unknown[]) => Promise<BaseResult>>
}

describe('endpoint catalogues', () => {
  // Guards the date rows. In a zone at or west of UTC, half past midnight on 1 January 2025 would
  // give '2025-01-01' through UTC as well, so those rows would pass even if the formatting stopped
  // using local time. In UTC+8 the same moment is 16:30 on 31 December in UTC, and the mistake
  // shows.
  it('run in a zone east of UTC, where a day formatted through UTC would be the day before', () => {
    // The offset is UTC minus local time in minutes, so it is negative east of UTC: UTC+8 gives
    // -480.
    expect(new Date(2024, 4, 9).getTimezoneOffset()).toBeLessThan(0)
  })

  // A single instance for the whole suite, so that the test can compare by identity and see
  // whether a function returned exactly what post resolved to. Its code of 0 also sets it apart
  // from a refused call's result, whose code is undefined.
  const answer = new BaseResult({ code: 0 })
  // Set by the hook below and read by the tests to see what was posted; it has no value while the
  // tests are being collected.
  let post: MockInstance<HttpManager['post']>

  /** Whether each post came through a declared request function (a read or an action). */
  let declared: boolean[]

  // Runs before each row as well as before the separate tests, so none of them depends on what ran
  // earlier for its stub or its list.
  beforeEach(() => {
    // A new array for each test, because the test expects exactly one entry; entries from earlier
    // rows would make the comparison fail.
    declared = []
    // The spy sits on the prototype, so it catches the call whichever HttpManager instance a
    // catalogue uses, as long as post is an ordinary method. The stub replaces the real one
    // completely, so no request leaves the test.
    post = vi.spyOn(HttpManager.prototype, 'post').mockImplementation(async () => {
      // Asked while the post is being made, because isDeclaredPost takes no argument and can only
      // tell about the call in progress. An async function runs synchronously up to its first
      // await, so the answer is recorded before control goes back to the request function.
      declared.push(isDeclaredPost())
      return answer
    })
  })

  // Makes a separate test of each row, so one wrong endpoint fails under its own title and the
  // others still run.
  it.each(cases)('$name', async ({ api, fn, args, expected }) => {
    // Calling through the instance keeps this bound to the catalogue. A function that rejects
    // fails the row here, which means a refused call must also resolve to a result rather than
    // throw.
    const result = await catalogue(api)[fn](...args)

    // Refused rows are checked completely in this branch, since there is no post whose path or
    // body could be examined.
    if (expected === null) {
      // The bad segment has to be caught before the network layer. Posting to a path that ends in
      // nothing or in ".." could reach a different endpoint than the one meant.
      expect(post).not.toHaveBeenCalled()
      // Callers get the same kind of object as from a real answer, so they can handle a refusal
      // without a separate error path.
      expect(result).toBeInstanceOf(BaseResult)
      // No code is set because no server answered; a code of 0 here would make the refusal look
      // like the stubbed answer.
      expect(result.code).toBeUndefined()
      // Compared through translate, so the test follows the wording in the language files instead
      // of holding a copy of it.
      expect(result.msg).toBe(translate('shuJuQingQiuShiBai'))
      // Leaves before the checks for a post that was made, and tells the type checker that
      // expected is not null below.
      return
    }

    // Identity, not equality: the function must pass on the object that post resolved to, without
    // copying or wrapping it.
    expect(result).toBe(answer)
    // Rules out a second request as well as none, and makes reading the first recorded call below
    // sufficient.
    expect(post).toHaveBeenCalledTimes(1)
    // Every request function is declared as a read or an action: a plain post is a function nobody decided.
    expect(declared, 'declared as a read or an action').toEqual([true])
    // An action's announcements name signals that exist.
    for (const told of actionOf(result)?.announces ?? []) {
      // Entries that are not text are passed over, since there is no name to look up. The lookup
      // relies on the import of '@/page/refresh' above for the screens' signals; without it names
      // could be missing although they are spelt correctly. The name itself is the failure
      // message.
      if (typeof told === 'string') expect(signalNamed(told), told).toBeDefined()
    }
    // The first recorded call holds the arguments in order, so this takes the path and the body as
    // the catalogue passed them.
    const [path, body] = post.mock.calls[0]
    // Exact text, so encoding counts: the order number 'a/b?c#d e' must arrive as
    // 'a%2Fb%3Fc%23d%20e', which keeps its slash, question mark and hash from being read as parts
    // of the address.
    expect(path).toBe(expected.path)
    // The strict form treats a key set to undefined as different from a missing key. A body with
    // factoryId: undefined therefore fails against the row that expects { pageIndex: 1, pageSize:
    // 20 }, where a plain toEqual would accept it. It also compares the class, so a plain object
    // cannot pass for a MultipartBody.
    expect(body).toStrictEqual(expected.body)
    // Uploads and key-value bodies need different extra checks: for an upload the file matters,
    // for the others the order of the keys.
    if (expected.body instanceof MultipartBody) {
      // Proves that the Blob handed to the function is the one being sent, which comparing the two
      // bodies by structure does not settle.
      expect((body as MultipartBody).content).toBe(expected.body.content)
    } else {
      // Object comparison ignores key order, so the names are compared as lists as well. For
      // submitReportWorkOrderByUser, for example, process_id must come before report_img and type
      // must be last. Keys come out in the order they were added, so reordering assignments in a
      // request function fails its row even if the values are right.
      expect(Object.keys(body as object)).toEqual(Object.keys(expected.body))
    }
  })

  // Ties the table to the classes in both directions, so a function cannot be added without a row
  // and a row cannot outlive its function.
  it('has a row for every request function of every catalogue, each name in one catalogue only', () => {
    // Remembers which catalogue a method name was first found in, across the whole loop.
    const seen = new Map<string, string>()
    for (const [api, cls] of Object.entries(CATALOGUES)) {
      // Class methods are not enumerable, so Object.keys would find none of them. The list holds
      // what the class itself defines, apart from the constructor: a helper method counts too and
      // would need a row, while inherited methods and functions stored in instance fields are not
      // listed.
      const methods = Object.getOwnPropertyNames(cls.prototype).filter((name) => name !== 'constructor')
      for (const name of methods) {
        // Runs before the name is stored, so a value here means that an earlier catalogue has the
        // same method. Such a duplicate would make it unclear which class the name lookup in m and
        // refused should return.
        expect(seen.get(name), `${name} in ${api}`).toBeUndefined()
        seen.set(name, api)
      }
      // The set reduces several rows for one function to a single name: the three
      // requestMessageList rows count once. Refused rows count as well, so a function whose rows
      // were all refusals would pass here without its path ever being checked.
      const covered = new Set(cases.filter((c) => c.api === api).map((c) => c.fn))
      // Comparing the leftover names with an empty list, rather than comparing counts, makes the
      // failure print exactly which functions lack a row.
      expect(
        methods.filter((name) => !covered.has(name)),
        `${api} functions without a row`,
      ).toEqual([])
      // The opposite direction. It reports a row whose function is not defined directly on its
      // class, for instance one that has become an instance field or is now inherited, even though
      // calling it might still work.
      expect(
        [...covered].filter((name) => !methods.includes(name)),
        `${api} rows without a function`,
      ).toEqual([])
    }
  })

  // Needs a test of its own because the table row compares the body with a separate object and
  // would pass just as well if the function sent a copy.
  it('writes the id into the caller’s own map when editing a work order', async () => {
    // Has no id at first, so an id found afterwards can only have come from the call.
    const form: Record<string, unknown> = { title: 'Shafts' }
    // Called directly and without keeping the result, because what matters here is the state of
    // form after the call.
    await new WorkOrderApiUrl().submitEditWorkOrder(form, 99)
    // The caller's object has gained the id and kept its title. Code that goes on to reuse the
    // same object, say for creating a new order, would therefore carry the id 99 along.
    expect(form).toEqual({ title: 'Shafts', id: 99 })
    // The body is the caller's object itself, so a later change to form would also show in what
    // was recorded here. Sending a copy instead changes this behaviour and has to fail this line.
    expect(post.mock.calls[0][1]).toBe(form)
  })
})
