/*
 * Holds the client's table of named routes: for each, the name that opens it, the loader of its
 * screen, and a description of its controllers and argument. Small builders make the argument
 * descriptions, `route` joins them with a loader, and `buildRoutes` lists the results.
 * `AppPages.routes` builds that list at the first read and hands out the same array afterwards.
 * Loaders run later, when `load` is called, so building the table fetches no screen; shop and
 * statistics screens go one step further, through their area's own table. Type imports vanish at
 * build time, which leaves `LoginAuthMiddleware` as the one module loaded together with the table.
 */
import type { RouteDefinition } from '@/common/route/Navigator'
import type { StatisticsScreen } from '@/page/data/statisticsScreens'
import { LoginAuthMiddleware } from '@/page/login/LoginAuthMiddleware'
import type { ShopScreenName } from '@/page/service/screens'

/** A shop screen, by way of the shop's own table of screens (see `shopScreens`). */
const shopScreen = (name: ShopScreenName) => () =>
  import('@/page/service/screens').then((m) => m.shopScreens[name]())

/** One key of a map argument; `alias` is a second spelling some openers use for the same value. */
export interface MapKey {
  /**
   * The exact spelling an opener has to use. Screens name similar things differently
   * (`deviceCode`, `cabinetCode`, plain `code`), so a key copied from a neighbouring route may not
   * be one that this screen reads.
   */
  readonly key: string
  /**
   * Used by "/newOutboundOrderPage", where `workOrderId` may also arrive as `work_order_id`. The
   * type does not say which spelling wins when both are present, so an opener should send one of
   * them.
   */
  readonly alias?: string
  /** What the value is, where the key's name alone does not say. */
  readonly meaning?: string
  /** The value taken when the key is absent, where it is not the type's plain default. */
  readonly fallback?: number
}

/** What a screen reads from the argument of its route. */
export type ArgumentForm =
  | { readonly form: 'none'; readonly note?: string }
  | { readonly form: 'map'; readonly keys: readonly MapKey[] }
  /** A bare text, "" when absent; `onlyWhenText`: a value of another type is ignored rather than converted. */
  | { readonly form: 'text'; readonly meaning: string; readonly onlyWhenText?: boolean }
  | { readonly form: 'integer'; readonly meaning: string; readonly fallback: number }
  | { readonly form: 'record'; readonly type: string }
  | { readonly form: 'list'; readonly type: string }

/**
 * A named route together with what it documents about its screen: the screen's class, the controllers the
 * screen registers, and the argument it reads. A route without `load` is declared but its screen is not
 * built yet; the navigator reports such a route instead of opening it.
 */
export interface AppRoute extends RouteDefinition {
  /**
   * Plain text that the compiler does not tie to the loader: renaming a component leaves this
   * string as it was. What opens is decided by `load`, so both have to be changed together.
   */
  readonly screen: string
  /**
   * A list because one screen can bring several controllers, and a controller may appear on more
   * than one route: `DeviceLogic` is named by both "/mainPage" and "/devicePage". An entry may
   * also be registered only under a condition, as it is on "/mainPage".
   */
  readonly controllers: readonly string[]
  /**
   * Required, unlike `load`: a screen that takes nothing has to say so with `none`, so a forgotten
   * argument description shows up as a compile error.
   */
  readonly argument: ArgumentForm
}

/**
 * One object shared by all routes without an argument. Its fields are readonly to the compiler,
 * but it is not frozen; a route that needs a `note` should get an object of its own instead of
 * having one written into this one.
 */
const none: ArgumentForm = { form: 'none' }

/**
 * Describes an argument that is an object read key by key. Bare strings are the short form for
 * keys that need no explanation; a `MapKey` object is for those with a meaning, an alias or a
 * fallback. Both kinds can be mixed in one call and keep their order. Calling it with nothing
 * compiles and gives an empty key list, but `none` is the form for a screen without an argument.
 */
function map(...keys: Array<string | MapKey>): ArgumentForm {
  // The inner `keys.map` is the array method, not this function. For "/editSupplierPage" the call
  // `map({ key: 'type', meaning: 'EditSupplierPageType' }, 'data')` keeps the first object as it
  // is and wraps the second, giving the keys `{ key: 'type', meaning: 'EditSupplierPageType' }`
  // and `{ key: 'data' }`. Readers of the table therefore meet objects in `keys` and never bare
  // strings.
  return { form: 'map', keys: keys.map((k) => (typeof k === 'string' ? { key: k } : k)) }
}

/**
 * Describes an argument that is the bare value itself, not an object around it:
 * "/deviceDetailPage" is opened with the cabinet code, not with `{ code: … }`. `meaning` is there
 * for people reading the table, since a bare value has no key name to explain it.
 */
function text(meaning: string, options: { onlyWhenText?: boolean } = {}): ArgumentForm {
  // Spreading the options leaves `onlyWhenText` out altogether when the caller did not give it.
  // `text('report id')` becomes `{ form: 'text', meaning: 'report id' }`, and a missing flag means
  // that values of other types are converted.
  return { form: 'text', meaning, ...options }
}

/**
 * The fallback is compulsory here, while a map key may leave it out, so each bare number states
 * what its absence turns into.
 */
function integer(meaning: string, fallback: number): ArgumentForm {
  // "/recovery_record_detailPage" calls this with 'record id' and -1, so opening it without an
  // argument stands for record -1 and not 0. "/orderLingliaoDetailPage" has the same fallback of
  // -1, but inside a map key, because its number arrives under `id`.
  return { form: 'integer', meaning, fallback }
}

/**
 * Describes an argument that is one whole model object, handed over directly and not under a key
 * such as `data`. "/saveDetailPage" takes the item itself, whereas "/dataCardDetailPage" expects
 * an object with the item under `data`.
 */
function record(type: string): ArgumentForm {
  // The type name is text because interfaces do not exist at run time. No import backs it, so
  // renaming the model neither changes this string nor causes a compile error.
  return { form: 'record', type }
}

/**
 * Like `record`, but the argument is an array and `type` names the model of one element:
 * "/activateDevicePage" takes an array of `DeviceListItemModel`.
 */
function listOf(type: string): ArgumentForm {
  return { form: 'list', type }
}

/**
 * Builds one entry of the table. The route name and the screen name are both plain strings next to
 * each other, so swapping them still compiles; the leading slash tells them apart. `extra` is
 * limited to the three optional settings of the navigator's own definition, and leaving it out
 * gives a route that is declared without a loader.
 */
function route(
  name: string,
  screen: string,
  controllers: string[],
  argument: ArgumentForm,
  extra: Pick<RouteDefinition, 'load' | 'noTransition' | 'guards'> = {},
): AppRoute {
  // Spreading `extra` adds only the settings that were given. A route with just a loader gets no
  // `guards` or `noTransition` key at all, which is different from having them set to undefined or
  // false.
  return { name, screen, controllers, argument, ...extra }
}

/**
 * Every named route of the client, in one list. Names are compared exactly, odd spellings included
 * ("/DataServiceRenewalPage", "/addDevicatePage", "/staffReviewPagePage"). Some routes are never opened by
 * name today (the shell's tabs, "/registerPage", …) and stay declared so that naming them still works.
 */
/** A statistics or report screen, loaded through its area's loader (see there why). */
function statistics(screen: StatisticsScreen): NonNullable<RouteDefinition['load']> {
  // Two steps in one promise: the area's module is imported, then the loader found under `screen`
  // is called, and the promise settles with that loader's result. The module is evaluated once and
  // reused for later statistics routes. The name is checked against `StatisticsScreen`, so a
  // misspelt one does not compile, and a failure in either step rejects the promise the caller of
  // `load` receives.
  return () => import('@/page/data/statisticsScreens').then((area) => area.statisticsScreens[screen]())
}

/**
 * A function and not a constant, so that importing this module creates neither the entries nor the
 * guard of "/mainPage". Each call would make a new list with new objects; going through
 * `AppPages.routes` keeps it to one.
 */
function buildRoutes(): AppRoute[] {
  // The list is returned as written, with no check for names used twice. Before adding a route,
  // search for its name, including spellings that differ only in a capital letter or in word
  // order.
  return [
    route('/splash', 'SplashPage', ['SplashLogic'], none, {
      // The arrow function matters: without it the import would start while the table is being
      // built, and every screen would be fetched at launch. The path has to stay a literal,
      // because the bundler reads it to find the module and to give it a chunk; a path put
      // together from variables could not be resolved in the same way.
      load: () => import('@/page/splash/SplashPage.vue'),
    }),
    route('/login', 'LoginPage', ['LoginLogic'], none, {
      noTransition: true,
      // "/login" and "/mainPage" are the two routes that set `noTransition`. The other routes
      // leave it out and get the navigator's usual behaviour.
      load: () => import('@/page/login/LoginPage.vue'),
    }),
    route('/personPage', 'PersonPage', ['PersonLogic'], none, {
      load: () => import('@/page/person/person/PersonPage.vue'),
    }),
    // DeviceLogic is registered by the shell only for a factory manager.
    route(
      '/mainPage',
      'MainPage',
      ['MainLogic', 'DeviceLogic'],
      map({ key: 'pageIndex', meaning: 'tab index' }),
      {
        noTransition: true,
        guards: [new LoginAuthMiddleware(1)],
        // The guard above is created with the table, and the table is built once, so the same
        // `LoginAuthMiddleware` object serves each opening of this route. State kept in it would
        // carry over from one opening to the next.
        load: () => import('@/page/main/MainPage.vue'),
      },
    ),
    route('/dataPage', 'DataPage', ['DataLogic'], none, { load: statistics('DataPage') }),
    route('/servicePage', 'ServicePage', ['ServiceLogic'], none, {
      load: () => import('@/page/service/ServicePage.vue'),
    }),
    route('/reportPage', 'ReportPage', ['ReportLogic'], none, {
      load: statistics('ReportPage'),
    }),
    route('/devicePage', 'DevicePage', ['DeviceLogic'], none, {
      // Opens by its own name the screen whose controller "/mainPage" also lists. A change to
      // `DeviceLogic` has to be tried through both routes.
      load: () => import('@/page/device/cabinet/DevicePage.vue'),
    }),
    route(
      '/changeCompanyPage',
      'ChangeCompanyPage',
      ['ChangeCompanyLogic'],
      map('title', 'subtitle', 'selectFactoryId'),
      { load: () => import('@/page/login/ChangeCompanyPage.vue') },
    ),
    route('/aboutVornekaiPage', 'AboutVornekaiPage', ['AboutVornekaiLogic'], none, {
      load: () => import('@/page/service/about/AboutVornekaiPage.vue'),
    }),
    route('/accessoryPage', 'AccessoryPage', ['AccessoryLogic'], none, {
      load: shopScreen('accessory'),
    }),
    route('/faqPage', 'FAQPagePage', ['FAQPageLogic'], none, {
      // The class name carries "Page" twice, while the controller is `FAQPageLogic`.
      // "/staffReviewPagePage", "/changeBrandPagePage" and "/bindingStaffPagePage" follow the same
      // pattern, so look up such screens by their loader path and do not derive one name from
      // another.
      load: () => import('@/page/service/faq/FAQPagePage.vue'),
    }),
    route('/operatingManualPage', 'OperatingManualPage', ['OperatingManualPageLogic'], none, {
      load: () => import('@/page/service/operating_manual/OperatingManualPage.vue'),
    }),
    route('/teachingVideosPage', 'TeachingVideosPage', ['TeachingVideosPageLogic'], none, {
      load: () => import('@/page/service/teaching_videos/TeachingVideosPage.vue'),
    }),
    route('/onBoardingPage', 'OnBoardingPage', ['OnBoardingPageLogic'], none, {
      load: () => import('@/page/service/on_boarding/OnBoardingPage.vue'),
    }),
    route('/reportDetailPage', 'ReportDetailPage', ['ReportDetailLogic'], text('report id'), {
      load: statistics('ReportDetailPage'),
    }),
    route('/staffManagePage', 'StaffManagePage', ['StaffManageLogic'], none, {
      load: () => import('@/page/person/staff_manage/StaffManagePage.vue'),
    }),
    route('/materialManagePage', 'MaterialManagementPage', ['MaterialManagementLogic'], none, {
      load: () => import('@/page/person/material_management/MaterialManagementPage.vue'),
    }),
    route('/messageManagePage', 'MessageManagePage', ['MessageManageLogic'], none, {
      load: () => import('@/page/person/message_manage/MessageManagePage.vue'),
    }),
    route('/onceAddGoodsPage', 'OnceAddGoodsPage', ['OnceAddGoodsLogic'], none, {
      load: () => import('@/page/device/restock/once_add_goods/OnceAddGoodsPage.vue'),
    }),
    route('/addGoodsPage', 'AddGoodsPage', ['AddGoodsLogic'], map('deviceCode', 'upType'), {
      // Expects an object such as `{ deviceCode: 'A1', upType: 1 }`. Neither key has a fallback,
      // so a missing one takes the plain default of its type. Notices in `server/world.ts` have a
      // field also called `upType`, where 0 means lanes and 1 means cells.
      load: () => import('@/page/device/restock/add_goods/AddGoodsPage.vue'),
    }),
    route('/deviceDetailPage', 'DeviceDetailPage', ['DeviceDetailLogic'], text('cabinet code'), {
      // The argument is the code itself. "/inventoryInfoPage" and "/replenishRecordPage" right
      // below take an object instead, with the keys `code` and `deviceCode`, so the argument of
      // one route cannot be passed on to the next unchanged.
      load: () => import('@/page/device/cabinet/device_detail/DeviceDetailPage.vue'),
    }),
    route(
      '/inventoryInfoPage',
      'InventoryInfoPage',
      ['InventoryInfoLogic'],
      map('code', 'stockType', 'isLow'),
      { load: () => import('@/page/device/cabinet/inventory_info/InventoryInfoPage.vue') },
    ),
    route(
      '/replenishRecordPage',
      'ReplenishRecordPage',
      ['ReplenishRecordLogic'],
      map('isShowToast', 'deviceCode'),
      { load: () => import('@/page/device/restock/replenish_record/ReplenishRecordPage.vue') },
    ),
    route('/receiveRecordPage', 'ReceiveRecordPage', ['ReceiveRecordLogic'], text('cabinet code'), {
      load: () => import('@/page/device/records/receive_record/ReceiveRecordPage.vue'),
    }),
    route('/recoveryRecordPage', 'RecoveryRecordPage', ['RecoveryRecordLogic'], text('cabinet code'), {
      load: () => import('@/page/device/records/recovery_record/RecoveryRecordPage.vue'),
    }),
    route('/returnRecordPage', 'ReturnRecordPage', ['ReturnRecordLogic'], text('cabinet code'), {
      load: () => import('@/page/device/records/return_record/ReturnRecordPage.vue'),
    }),
    route(
      '/deviceBindingPage',
      'ScanPage',
      ['ScanPageLogic'],
      map({ key: 'type', meaning: '1 bind, 2 issue, 3 return' }),
      { load: () => import('@/page/device/cabinet/scan/ScanPage.vue') },
    ),
    route('/setNewDeviceInfoPage', 'SetNewDeviceInfoPage', ['SetNewDeviceInfoLogic'], text('cabinet code'), {
      // Easily confused with "/setDeviceInfoPage" below. This one takes a bare cabinet code; the
      // other takes an object with `deviceName`, `deviceLocal` and `deviceCode`.
      load: () => import('@/page/device/cabinet/set_new_device_info/SetNewDeviceInfoPage.vue'),
    }),
    route(
      '/setDeviceInfoPage',
      'SetDeviceInfoPage',
      ['SetDeviceInfoLogic'],
      map('deviceName', 'deviceLocal', 'deviceCode'),
      { load: () => import('@/page/device/cabinet/set_device_info/SetDeviceInfoPage.vue') },
    ),
    route(
      '/activateDevicePage',
      'ActivateDevicePage',
      ['ActivateDeviceLogic'],
      listOf('DeviceListItemModel'),
      { load: () => import('@/page/device/cabinet/activate/ActivateDevicePage.vue') },
    ),
    route('/teachVideoSearchPage', 'TeachVideoSearchPage', ['TeachVideoSearchPageLogic'], none, {
      load: () => import('@/page/service/teaching_videos/TeachVideoSearchPage.vue'),
    }),
    route('/suggestPage', 'SuggestPage', ['SuggestPageLogic'], none, {
      load: () => import('@/page/service/suggest/SuggestPage.vue'),
    }),
    route('/existGoodsPage', 'ExistGoodsListPage', ['ExistGoodsListPageLogic'], text('cabinet code'), {
      load: () => import('@/page/device/cabinet/exist_goods_page/ExistGoodsListPage.vue'),
    }),
    route('/saveDetailPage', 'SaveDetailPage', ['SaveDetailPageLogic'], record('ExistGoodsListItemModel'), {
      load: () => import('@/page/device/cabinet/save_detail_page/SaveDetailPage.vue'),
    }),
    route('/editStaffPage', 'EditStaffPage', ['EditStaffPageLogic'], map('type', 'data'), {
      // `type` has no shared meaning across routes: on "/deviceBindingPage" it is a number from 1
      // to 3, on "/editSupplierPage" an `EditSupplierPageType`. Look at the screen that is being
      // opened before reusing a value.
      load: () => import('@/page/person/staff_manage/edit_staff_page/EditStaffPage.vue'),
    }),
    route(
      '/replenishDetailPage',
      'ReplenishDetailPage',
      ['ReplenishDetailPageLogic'],
      map('deviceCode', 'isShowToast', 'upType'),
      { load: () => import('@/page/device/restock/replenish_detail_page/ReplenishDetailPage.vue') },
    ),
    route(
      '/moreStaffDataPage',
      'MoreStaffDataPage',
      ['MoreStaffDataPageLogic'],
      map('type', 'start', 'end'),
      {
        load: statistics('MoreStaffDataPage'),
      },
    ),
    route(
      '/moreMaterialDataPage',
      'MoreMaterialDataPage',
      ['MoreMaterialDataPageLogic'],
      map('type', 'start', 'end'),
      { load: statistics('MoreMaterialDataPage') },
    ),
    route(
      '/moreWeekStaffDataPage',
      'ReportMoreStaffPage',
      ['ReportMoreStaffPageLogic'],
      map('reportId', 'startDay', 'endDay', 'type', 'reportType'),
      { load: statistics('ReportMoreStaffPage') },
    ),
    route(
      '/moreWeekMaterialDataPage',
      'ReportMoreMaterialPage',
      ['ReportMoreMaterialPageLogic'],
      map('reportId', 'startDay', 'endDay', 'type'),
      {
        load: statistics('ReportMoreMaterialPage'),
      },
    ),
    route('/recyclePage', 'RecyclePage', ['RecyclePageLogic'], text('cabinet code'), {
      load: () => import('@/page/device/records/recycle_page/RecyclePage.vue'),
    }),
    route(
      '/checkRecyclePage',
      'CheckRecyclePage',
      ['CheckRecyclePageLogic'],
      map('latticeAisleId', 'cabinetCode', 'latticeName', 'doorNum', 'isOpenDoor'),
      { load: () => import('@/page/device/records/check_recycle_page/CheckRecyclePage.vue') },
    ),
    route('/addDevicatePage', 'AddDevicatePage', ['AddDevicatePageLogic'], map('type'), {
      load: () => import('@/page/device/cabinet/scan/AddDevicatePage.vue'),
    }),
    route(
      '/checkRecycleUserPage',
      'CheckRecycleUserPage',
      ['CheckRecycleUserPageLogic'],
      map('latticeAisleId', 'userName', 'userId', 'dataList', 'cabinetCode'),
      { load: () => import('@/page/device/records/check_recycle_user_page/CheckRecycleUserPage.vue') },
    ),
    route(
      '/newUserTeachingDetailPage',
      'NewUserTeachingDetailPage',
      ['NewUserTeachingDetailLogic'],
      text('tutorial title'),
      {
        // The tutorial is picked by its title and not by an id, so the text passed here has to be
        // the one the detail screen knows.
        load: () => import('@/page/service/on_boarding/NewUserTeachingDetailPage.vue'),
      },
    ),
    route(
      '/recovery_record_detailPage',
      'Recovery_record_detailPage',
      ['Recovery_record_detailLogic'],
      integer('record id', -1),
      { load: () => import('@/page/device/records/recovery_record_detail/Recovery_record_detailPage.vue') },
    ),
    route('/staffSearchPage', 'StaffSearchPage', ['StaffSearchPageLogic'], none, {
      load: () => import('@/page/person/staff_manage/staff_search_page/StaffSearchPage.vue'),
    }),
    route(
      '/receiveRecordSearchPage',
      'RecoverRecordSearchPage',
      ['RecoverRecordSearchPageLogic'],
      map('cabinetCode'),
      {
        // The route name says "receive", but the screen, its controller and its folder use the
        // words for recovery. Openers depend on the route name, so it cannot be changed alone. The
        // code goes under the key `cabinetCode` here, while "/recoveryRecordPage" takes it as bare
        // text.
        load: () =>
          import('@/page/device/records/recovery_record/recover_record_search_page/RecoverRecordSearchPage.vue'),
      },
    ),
    route('/recordCenterPage', 'RecordCenterPage', ['RecordCenterPageLogic'], none, {
      load: () => import('@/page/record_center_page/RecordCenterPage.vue'),
    }),
    route('/receivePage', 'ReceivePage', ['ReceivePageLogic'], record('DeviceInfoCard'), {
      // Starts from a whole `DeviceInfoCard`, unlike "/returnPage", which starts from a code
      // alone. The confirming screens of both then take an object with `dataList` and
      // `deviceCode`.
      load: () => import('@/page/device/issue_return/receive_page/ReceivePage.vue'),
    }),
    route(
      '/receiveSurePage',
      'ReceiveSurePage',
      ['ReceiveSurePageLogic'],
      map('dataList', 'deviceCode', 'modelDetailId'),
      { load: () => import('@/page/device/issue_return/receive_sure_page/ReceiveSurePage.vue') },
    ),
    route(
      '/receiveWorkOrderTaskSelectPage',
      'ReceiveWorkOrderTaskSelectPage',
      ['ReceiveWorkOrderTaskSelectPageLogic'],
      map('batchMode', 'selectedWorkOrderId', 'selectedTaskId'),
      {
        load: () =>
          import('@/page/device/issue_return/receive_work_order_task_select_page/ReceiveWorkOrderTaskSelectPage.vue'),
      },
    ),
    route(
      '/receiveResultPage',
      'ReceiveResultPage',
      ['ReceiveResultPageLogic'],
      map('lastId', 'dataList', 'modelDetailId'),
      { load: () => import('@/page/device/issue_return/receive_result_page/ReceiveResultPage.vue') },
    ),
    route('/returnPage', 'ReturnPage', ['ReturnPageLogic'], text('cabinet code', { onlyWhenText: true }), {
      // The one text route with `onlyWhenText`. If it is opened with the number 42, the value is
      // ignored, whereas "/recyclePage" would turn the same argument into the text "42".
      load: () => import('@/page/device/issue_return/return_page/ReturnPage.vue'),
    }),
    route('/returnSurePage', 'ReturnSurePage', ['ReturnSurePageLogic'], map('dataList', 'deviceCode'), {
      load: () => import('@/page/device/issue_return/return_sure_page/ReturnSurePage.vue'),
    }),
    route(
      '/returnResultPage',
      'ReturnResultPage',
      ['ReturnResultPageLogic'],
      // The created return order (ReturnResultModel) and the port whose door opens.
      map('order', 'port'),
      { load: () => import('@/page/device/issue_return/return_result_page/ReturnResultPage.vue') },
    ),
    route(
      '/returnRecordDetailPage',
      'ReturnRecordDetailPage',
      ['ReturnRecordDetailLogic'],
      map('orderId', 'deviceCode'),
      { load: () => import('@/page/device/records/return_record_detail/ReturnRecordDetailPage.vue') },
    ),
    route(
      '/receiveRecordDetailPage',
      'ReceiveRecordDetailPage',
      ['ReceiveRecordDetailPageLogic'],
      map('orderId'),
      { load: () => import('@/page/device/records/receive_record_detail/ReceiveRecordDetailPage.vue') },
    ),
    route('/staffHomePage', 'StaffHomePage', ['StaffHomePageLogic'], none, {
      load: () => import('@/page/staff_home/StaffHomePage.vue'),
    }),
    route('/materialEditPage', 'MaterialEditPage', ['MaterialEditPageLogic'], map('type', 'data'), {
      load: () => import('@/page/person/material_management/material_edit_page/MaterialEditPage.vue'),
    }),
    route('/personInfoPage', 'PersonInfoPage', ['PersonInfoPageLogic'], none, {
      load: () => import('@/page/person/person_info/PersonInfoPage.vue'),
    }),
    route('/changeNamePage', 'ChangeNamePage', ['ChangeNamePageLogic'], none, {
      load: () => import('@/page/person/change_name/ChangeNamePage.vue'),
    }),
    route('/changePhonePage', 'ChangePhonePage', ['ChangePhonePageLogic'], none, {
      load: () => import('@/page/person/change_phone/ChangePhonePage.vue'),
    }),
    route('/changeUserHeaderPage', 'ChangeUserHeaderPage', ['ChangeUserHeaderPageLogic'], none, {
      load: () => import('@/page/person/change_header/ChangeUserHeaderPage.vue'),
    }),
    route('/staffReviewPagePage', 'StaffReviewPagePage', ['StaffReviewPageLogic'], none, {
      load: () => import('@/page/person/staff_manage/staff_review_page/StaffReviewPagePage.vue'),
    }),
    route(
      '/applyAddCompanyPage',
      'ApplyAddCompanyPage',
      ['ApplyAddCompanyPageLogic'],
      map('requestId', 'enableEditCode'),
      { load: () => import('@/page/login/ApplyAddCompanyPage.vue') },
    ),
    route(
      '/changeBrandPagePage',
      'ChangeBrandPagePage',
      ['ChangeBrandPageLogic'],
      map({ key: 'select', meaning: 'BrandVo' }, { key: 'data', meaning: 'list' }),
      { load: () => import('@/page/person/material_management/change_brand_page/ChangeBrandPagePage.vue') },
    ),
    route('/adminRecordCenterPage', 'AdminRecordCenterPage', ['AdminRecordCenterLogic'], none, {
      load: () => import('@/page/person/admin_record_center/AdminRecordCenterPage.vue'),
    }),
    route('/registerPage', 'RegisterPage', ['RegisterPageLogic'], text('phone number'), {
      // Without an argument the phone number is the empty text, so the screen has to cope with
      // starting blank.
      load: () => import('@/page/login/RegisterPage.vue'),
    }),
    route('/safePage', 'SafePage', ['SafePageLogic'], none, {
      load: () => import('@/page/person/safe/SafePage.vue'),
    }),
    route('/unsubscribePage', 'UnsubscribePage', ['UnsubscribePageLogic'], none, {
      load: () => import('@/page/person/safe/UnsubscribePage.vue'),
    }),
    route('/helpPage', 'HelpPage', ['HelpPageLogic'], none, {
      load: () => import('@/page/person/safe/HelpPage.vue'),
    }),
    route('/supplierMessagePage', 'SupplierMessagePage', ['SupplierMessagePageLogic'], none, {
      load: () => import('@/page/supplier_message_page/SupplierMessagePage.vue'),
    }),
    route(
      '/supplierFactoryMessagePage',
      'SupplierFactoryMessagePage',
      ['SupplierFactoryMessagePageLogic'],
      record('SupplierMessageListModel'),
      { load: () => import('@/page/supplier_factory_message_page/SupplierFactoryMessagePage.vue') },
    ),
    route('/cunquRecordPage', 'CunquRecordPage', ['CunquRecordPageLogic'], text('cabinet code'), {
      load: () => import('@/page/device/records/cunqu_record_page/CunquRecordPage.vue'),
    }),
    route('/changeLanguagePage', 'ChangeLanguagePage', ['ChangeLanguagePageLogic'], none, {
      load: () => import('@/page/person/change_language/ChangeLanguagePage.vue'),
    }),
    route('/writeNoticePage', 'WriteNoticePage', ['WriteNoticePageLogic'], map('type', 'note'), {
      load: () => import('@/page/device/issue_return/write_notice_page/WriteNoticePage.vue'),
    }),
    route('/huoDaoSetPage', 'HuoDaoSetPage', ['HuoDaoSetPageLogic'], map('id', 'code'), {
      load: () => import('@/page/device/layout/huo_dao_set_page/HuoDaoSetPage.vue'),
    }),
    route(
      '/peiZhiGoodsPage',
      'PeiZhiGoodsPage',
      ['PeiZhiGoodsPageLogic'],
      map('type', 'name', 'code', 'factoryGoodsIdList', 'aisleId', 'latticeGoodsConfigId'),
      { load: () => import('@/page/device/layout/pei_zhi_goods_page/PeiZhiGoodsPage.vue') },
    ),
    route('/geziSetPage', 'GeziSetPage', ['GeziSetPageLogic'], map('id', 'code'), {
      // "/huoDaoSetPage", "/geziSetPage", "/huanDaoSetPage" and "/changeGeZiTypePage" all take
      // `id` and `code`, so one argument object fits the four of them. Each call of `map` makes
      // its own description, and adding a key to one leaves the others alone.
      load: () => import('@/page/device/layout/gezi_set_page/GeziSetPage.vue'),
    }),
    route('/huanDaoSetPage', 'HuanDaoSetPage', ['HuanDaoSetPageLogic'], map('id', 'code'), {
      load: () => import('@/page/device/layout/huan_dao_set_page/HuanDaoSetPage.vue'),
    }),
    route(
      '/bindingStaffPagePage',
      'BindingStaffPagePage',
      ['BindingStaffPageLogic'],
      map('latticeName', 'latticeId', 'type', 'userId'),
      { load: () => import('@/page/device/layout/binding_staff_page/BindingStaffPagePage.vue') },
    ),
    route('/changeGeZiTypePage', 'ChangeGeZiTypePage', ['ChangeGeZiTypePageLogic'], map('id', 'code'), {
      load: () => import('@/page/device/layout/change_ge_zi_type_page/ChangeGeZiTypePage.vue'),
    }),
    route('/supplierManagePage', 'SupplierManagePage', ['SupplierManagePageLogic'], none, {
      load: () => import('@/page/person/supplier_manage_page/SupplierManagePage.vue'),
    }),
    route(
      '/editSupplierPage',
      'EditSupplierPage',
      ['EditSupplierPageLogic'],
      map({ key: 'type', meaning: 'EditSupplierPageType' }, 'data'),
      { load: () => import('@/page/person/supplier_manage_page/edit_supplier_page/EditSupplierPage.vue') },
    ),
    route('/supplyGoodsPage', 'SupplyGoodsPage', ['SupplyGoodsPageLogic'], map('id'), {
      // The id has to be wrapped: `{ id: 7 }` fits this screen, a bare 7 does not.
      // "/recovery_record_detailPage" is the opposite case, where the bare number is the argument.
      load: () => import('@/page/person/supplier_manage_page/SupplyGoodsPage.vue'),
    }),
    route('/addSupplyGoodsPage', 'AddSupplyGoodsPage', ['AddSupplyGoodsPageLogic'], map('id'), {
      load: () => import('@/page/person/supplier_manage_page/add_supply_goods_page/AddSupplyGoodsPage.vue'),
    }),
    route(
      '/applySurplusNumberListPage',
      'ApplySurplusNumberListPage',
      ['ApplySurplusNumberListPageLogic'],
      map('selectId'),
      {
        load: () =>
          import('@/page/device/restock/apply_surplus_number_list_page/ApplySurplusNumberListPage.vue'),
      },
    ),
    route('/surplusApplyDetailPage', 'SurplusApplyDetailPage', ['SurplusApplyDetailPageLogic'], map('list'), {
      // Word order alone separates this route from "/applySurplusDetailPage" below, and their
      // arguments differ: `list` here, `orderId` there. Names are compared exactly, so a mix-up
      // opens the wrong screen instead of failing.
      load: () => import('@/page/device/restock/surplus_apply_detail_page/SurplusApplyDetailPage.vue'),
    }),
    route('/surplusApplyListPage', 'SurplusApplyListPage', ['SurplusApplyListPageLogic'], map('title'), {
      load: () => import('@/page/device/restock/surplus_apply_list_page/SurplusApplyListPage.vue'),
    }),
    route(
      '/applySurplusDetailPage',
      'ApplySurplusDetailPage',
      ['ApplySurplusDetailPageLogic'],
      map('orderId'),
      { load: () => import('@/page/device/restock/apply_surplus_detail_page/ApplySurplusDetailPage.vue') },
    ),
    route('/dataCardDetailPage', 'DataCardDetailPage', ['DataCardDetailPageLogic'], map('data'), {
      load: () => import('@/page/device/cabinet/data_card_detail/DataCardDetailPage.vue'),
    }),
    route('/changePasswordPage', 'ChangePasswordPage', ['ChangePasswordPageLogic'], none, {
      load: () => import('@/page/person/change_password/ChangePasswordPage.vue'),
    }),
    route('/makesurePayPage', 'MakesurePayPage', ['MakesurePayPageLogic'], map('preOrderNo'), {
      load: shopScreen('makesurePay'),
    }),
    route(
      '/shippingAddressPage',
      'ShippingAddressPage',
      ['ShippingAddressPageLogic'],
      map('data', 'enableTap'),
      { load: shopScreen('shippingAddress') },
    ),
    route('/editAddressPage', 'EditAddressPage', ['EditAddressPageLogic'], record('AddressDetailModel'), {
      load: shopScreen('editAddress'),
    }),
    route('/myOrderPage', 'MyOrderPage', ['MyOrderPageLogic'], none, {
      load: shopScreen('myOrder'),
    }),
    route('/orderDetailPage', 'OrderDetailPage', ['OrderDetailPageLogic'], map('orderNo'), {
      load: shopScreen('orderDetail'),
    }),
    route(
      '/applyAfterSalesServicePage',
      'ApplyAfterSalesServicePage',
      ['ApplyAfterSalesServicePageLogic'],
      none,
      { load: shopScreen('afterSales') },
    ),
    route(
      '/logisticsInformationPage',
      'LogisticsInformationPage',
      ['LogisticsInformationPageLogic'],
      map('data'),
      { load: shopScreen('logistics') },
    ),
    route(
      '/DataServiceRenewalPage',
      'DataServiceRenewalPage',
      ['DataServiceRenewalPageLogic'],
      map('cabinetId'),
      { load: () => import('@/page/device/cabinet/data_service_renewal_page/DataServiceRenewalPage.vue') },
    ),
    route('/renewalResultPage', 'RenewalResultPage', ['RenewalResultPageLogic'], none, {
      // Takes no argument, although "/DataServiceRenewalPage" before it needs a `cabinetId`. What
      // this screen shows therefore has to reach it by some way other than the route.
      load: () => import('@/page/device/cabinet/data_service_renewal_page/RenewalResultPage.vue'),
    }),
    route('/helpCenterPage', 'HelpCenterPage', ['HelpCenterPageLogic'], none, {
      load: () => import('@/page/person/help_center/HelpCenterPage.vue'),
    }),
    route('/warrantyCardPage', 'WarrantyCardPage', ['WarrantyCardPageLogic'], none, {
      load: () => import('@/page/person/warranty_card/WarrantyCardPage.vue'),
    }),
    route('/taskBoardPage', 'TaskBoardPage', ['TaskBoardPageLogic'], none, {
      load: () => import('@/page/workbenches/task_board_page/TaskBoardPage.vue'),
    }),
    route('/workOrderDetailPage', 'WorkOrderDetailPage', ['WorkOrderDetailPageLogic'], map('id'), {
      load: () => import('@/page/workbenches/work_order_detail_page/WorkOrderDetailPage.vue'),
    }),
    route('/workOrderListPage', 'WorkOrderListPage', ['WorkOrderListPageLogic'], none, {
      load: () => import('@/page/workbenches/work_order_list_page/WorkOrderListPage.vue'),
    }),
    route('/workOrderEditPage', 'WorkOrderEditPage', ['WorkOrderEditPageLogic'], map('id', 'isEdit'), {
      // Both keys are without a fallback, so leaving one out means the plain default of its type.
      // An opener that wants to edit should pass `isEdit` along with the `id`.
      load: () => import('@/page/workbenches/work_order_edit_page/WorkOrderEditPage.vue'),
    }),
    route('/reportReviewListPage', 'ReportReviewListPage', ['ReportReviewListPageLogic'], none, {
      load: () => import('@/page/workbenches/report_review_list_page/ReportReviewListPage.vue'),
    }),
    route('/reportReviewHistoryPage', 'ReportReviewHistoryPage', ['ReportReviewHistoryPageLogic'], none, {
      load: () => import('@/page/workbenches/report_review_history_page/ReportReviewHistoryPage.vue'),
    }),
    route(
      '/reportReviewDetailPage',
      'ReportReviewDetailPage',
      ['ReportReviewDetailPageLogic'],
      record('ReportListItemModel'),
      { load: () => import('@/page/workbenches/report_review_detail_page/ReportReviewDetailPage.vue') },
    ),
    route('/processTaskPage', 'ProcessTaskPage', ['ProcessTaskPageLogic'], none, {
      load: () => import('@/page/workbenches/process_task_page/ProcessTaskPage.vue'),
    }),
    route('/processTaskDetailPage', 'ProcessTaskDetailPage', ['ProcessTaskDetailPageLogic'], map('id'), {
      load: () => import('@/page/workbenches/process_task_detail_page/ProcessTaskDetailPage.vue'),
    }),
    route('/reportSubmitPage', 'ReportSubmitPage', ['ReportSubmitPageLogic'], map('data', 'task_id'), {
      // `task_id` is the key itself here and not an alias, and `taskId` is not declared.
      // "/newOutboundOrderPage" accepts both spellings, so an argument that works there may lose
      // its task on this screen.
      load: () => import('@/page/workbenches/report_submit_page/ReportSubmitPage.vue'),
    }),
    route(
      '/nonStandardReportSubmitPage',
      'NonStandardReportSubmitPage',
      ['NonStandardReportSubmitPageLogic'],
      map('workOrderId'),
      {
        load: () =>
          import('@/page/workbenches/non_standard_report_submit_page/NonStandardReportSubmitPage.vue'),
      },
    ),
    route('/taskIncomePage', 'TaskIncomePage', ['TaskIncomePageLogic'], none, {
      load: () => import('@/page/workbenches/task_income_page/TaskIncomePage.vue'),
    }),
    route('/reportRecordPage', 'ReportRecordPage', ['ReportRecordPageLogic'], none, {
      load: () => import('@/page/workbenches/report_record_page/ReportRecordPage.vue'),
    }),
    route('/scanReportPage', 'ScanReportPage', ['ScanReportPageLogic'], map('title'), {
      load: () => import('@/page/workbenches/scan_report_page/ScanReportPage.vue'),
    }),
    route(
      '/newOutboundOrderPage',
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
      {
        // Three of the keys above have a second spelling: `{ work_order_id: 12 }` and `{
        // workOrderId: 12 }` mean the same. `workOrderNo`, `edit` and `forcePause` have just one.
        // Removing an alias would silently drop the value for openers that still use it, because a
        // missing key counts as absent and not as an error.
        load: () => import('@/page/workbenches/new_outbound_order_page/NewOutboundOrderPage.vue'),
      },
    ),
    route(
      '/productSelectPage',
      'ProductSelectPage',
      ['ProductSelectPageLogic'],
      map('selectedProductIds', 'type'),
      {
        // The first of three selection screens in one folder that take the same two keys. The
        // route name decides which of them opens, so a key added for one usually needs a decision
        // for "/inboundRawSelectPage" and "/inboundAuxSelectPage" too.
        load: () => import('@/page/workbenches/inbound_select_page/ProductSelectPage.vue'),
      },
    ),
    route(
      '/inboundRawSelectPage',
      'InboundRawSelectPage',
      ['InboundRawSelectPageLogic'],
      map('selectedProductIds', 'type'),
      {
        load: () => import('@/page/workbenches/inbound_select_page/InboundRawSelectPage.vue'),
      },
    ),
    route(
      '/inboundAuxSelectPage',
      'InboundAuxSelectPage',
      ['InboundAuxSelectPageLogic'],
      map('selectedProductIds', 'type'),
      {
        load: () => import('@/page/workbenches/inbound_select_page/InboundAuxSelectPage.vue'),
      },
    ),
    route(
      '/stockProductSelectPage',
      'StockProductSelectPage',
      ['StockProductSelectPageLogic'],
      map('selectedList', 'type', 'orderId', 'taskId', 'planNum'),
      {
        // Takes three keys more than the raw and auxiliary screens after it: `orderId`, `taskId`
        // and `planNum`. The current choice is passed as `selectedList` on all three, not as
        // `selectedProductIds` as on the inbound selection screens.
        load: () => import('@/page/workbenches/stock_select_page/StockProductSelectPage.vue'),
      },
    ),
    route(
      '/stockRawSelectPage',
      'StockRawSelectPage',
      ['StockRawSelectPageLogic'],
      map('selectedList', 'type'),
      {
        load: () => import('@/page/workbenches/stock_select_page/StockRawSelectPage.vue'),
      },
    ),
    route(
      '/stockAuxSelectPage',
      'StockAuxSelectPage',
      ['StockAuxSelectPageLogic'],
      map('selectedList', 'type'),
      {
        load: () => import('@/page/workbenches/stock_select_page/StockAuxSelectPage.vue'),
      },
    ),
    route('/inboundOrderPage', 'InboundOrderPage', ['InboundOrderPageLogic'], none, {
      load: () => import('@/page/workbenches/inbound_order_page/InboundOrderPage.vue'),
    }),
    route('/badTypeSelectPage', 'BadTypeSelectPage', ['BadTypeSelectPageLogic'], map('selectList'), {
      // The key is `selectList`, without the "ed" of the `selectedList` used by the stock screens.
      // With the wrong spelling the screen finds no earlier selection.
      load: () => import('@/page/workbenches/bad_type_select_page/BadTypeSelectPage.vue'),
    }),
    route(
      '/workOrderProductSelectPage',
      'WorkOrderProductSelectPage',
      ['WorkOrderProductSelectPageLogic'],
      map('selectedProductId'),
      {
        // The key is singular, for one product, in contrast to `selectedProductIds` on
        // "/productSelectPage". The process, client and supplier screens that follow have the same
        // shape, each with its own key: `selectedProcessId`, `selectedClientId` and
        // `selectedSupplierId`.
        load: () =>
          import('@/page/workbenches/work_order_product_select_page/WorkOrderProductSelectPage.vue'),
      },
    ),
    route(
      '/workOrderProcessSelectPage',
      'WorkOrderProcessSelectPage',
      ['WorkOrderProcessSelectPageLogic'],
      map('selectedProcessId'),
      {
        load: () =>
          import('@/page/workbenches/work_order_process_select_page/WorkOrderProcessSelectPage.vue'),
      },
    ),
    route(
      '/selectProcessRoutePage',
      'SelectProcessRoutePage',
      ['SelectProcessRoutePageLogic'],
      map('selectedProcessRoute'),
      { load: () => import('@/page/workbenches/select_process_route_page/SelectProcessRoutePage.vue') },
    ),
    route(
      '/reportWorkProcessSelectPage',
      'ReportWorkProcessSelectPage',
      ['ReportWorkProcessSelectPageLogic'],
      map('workOrderId'),
      {
        // Unlike the selection screens around it, this one is given the work order and not an
        // earlier choice, so an opener cannot mark a process as already selected through the
        // argument.
        load: () =>
          import('@/page/workbenches/report_work_process_select_page/ReportWorkProcessSelectPage.vue'),
      },
    ),
    route(
      '/workOrderClientSelectPage',
      'WorkOrderClientSelectPage',
      ['WorkOrderClientSelectPageLogic'],
      map('selectedClientId'),
      {
        load: () => import('@/page/workbenches/work_order_client_select_page/WorkOrderClientSelectPage.vue'),
      },
    ),
    route(
      '/directedTaskSupplierSelectPage',
      'DirectedTaskSupplierSelectPage',
      ['DirectedTaskSupplierSelectPageLogic'],
      map('selectedSupplierId'),
      {
        load: () =>
          import('@/page/workbenches/directed_task_supplier_select_page/DirectedTaskSupplierSelectPage.vue'),
      },
    ),
    route('/directedTaskSubmitPage', 'DirectedTaskSubmitPage', ['DirectedTaskSubmitPageLogic'], map('task'), {
      // The task goes under the key `task`. This is not the `record` form, so passing the task
      // object directly would leave the key absent.
      load: () => import('@/page/workbenches/directed_task_submit_page/DirectedTaskSubmitPage.vue'),
    }),
    route('/directedTaskPage', 'DirectedTaskPage', ['DirectedTaskPageLogic'], none, {
      load: () => import('@/page/workbenches/directed_task_page/DirectedTaskPage.vue'),
    }),
    route('/directedTaskRecordPage', 'DirectedTaskRecordPage', ['DirectedTaskRecordPageLogic'], none, {
      load: () => import('@/page/workbenches/directed_task_record_page/DirectedTaskRecordPage.vue'),
    }),
    route(
      '/directedTaskRecordDetailPage',
      'DirectedTaskRecordDetailPage',
      ['DirectedTaskRecordDetailPageLogic'],
      map('taskType', 'detailId', 'qualityId'),
      {
        // Needs more than an id: `taskType` comes with `detailId` and `qualityId`, and none of
        // them has a fallback declared.
        load: () =>
          import('@/page/workbenches/directed_task_record_detail_page/DirectedTaskRecordDetailPage.vue'),
      },
    ),
    route('/lingliaoRecordPage', 'LingliaoRecordPage', ['LingliaoRecordPageLogic'], none, {
      load: () => import('@/page/workbenches/lingliao_record_page/LingliaoRecordPage.vue'),
    }),
    route(
      '/orderLingliaoDetailPage',
      'OrderLingliaoDetailPage',
      ['OrderLingliaoDetailPageLogic'],
      map({ key: 'id', meaning: 'integer or numeric text', fallback: -1 }),
      { load: () => import('@/page/workbenches/order_lingliao_detail_page/OrderLingliaoDetailPage.vue') },
    ),
    route('/activityDetailPage', 'ActivityDetailPage', ['ActivityDetailPageLogic'], map('id'), {
      load: () => import('@/page/person/activity_detail/ActivityDetailPage.vue'),
    }),
    route('/offlineSolutionPage', 'OfflineSolutionPage', ['OfflineSolutionPageLogic'], none, {
      load: () => import('@/page/device/cabinet/offline_solution_page/OfflineSolutionPage.vue'),
    }),
  ]
}

/** The named routes of the client. */
export class AppPages {
  /**
   * Has to be the name of an entry in the table, spelt the same; it matches the first one. The
   * constant is not derived from the list, so renaming the splash route means changing both
   * places.
   */
  static readonly initialRoute = '/splash'

  /**
   * Null until `routes` is read for the first time. It is private so that the getter stays the
   * single way in and nobody meets the empty state.
   */
  private static built: AppRoute[] | null = null

  /**
   * Fetches ahead what the first opening of a later screen needs. A build keeps the later screens'
   * loaders out of the start, in a chunk of their own (`build/laterScreens.ts`), and sets this to
   * fetch it; without a build they are already here and there is nothing to fetch.
   */
  static prefetchLaterScreens: () => Promise<unknown> = () => Promise.resolve()

  /** Built on first use and never changed afterwards. */
  static get routes(): AppRoute[] {
    // `??=` calls `buildRoutes` only while `built` is null; the second read returns the stored
    // array. Callers share that array and its entries, so sorting it or pushing to it would change
    // the table for everyone; copy it first. If building throws, nothing is stored and the next
    // read tries again.
    return (AppPages.built ??= buildRoutes())
  }
}
