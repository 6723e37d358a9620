/*
 * Ties each route name of this area to a function that imports its view, and describes the same
 * screens in a second table keyed by those names. Importing this module loads no view: a view's
 * code is fetched when its `load` is called, and a failed fetch rejects that promise. The names
 * are plain strings that the logic classes pass to `appNavigator.toNamed`, so a renamed route has
 * to change in both tables and at its callers. The second removal step has no entry, because
 * `UnsubscribePageLogic` imports that view itself and opens it with `toComponent`.
 */
import type { RouteDefinition } from '@/common/route/Navigator'
import { doc, map, none, type RouteDocs } from '@/common/route/routeDocs'

/** The screens of this area, by route name. */
export const routes: RouteDefinition[] = [
  { name: '/personPage', load: () => import('./person/PersonPage.vue') },
  { name: '/staffManagePage', load: () => import('./staff_manage/StaffManagePage.vue') },
  { name: '/materialManagePage', load: () => import('./material_management/MaterialManagementPage.vue') },
  { name: '/messageManagePage', load: () => import('./message_manage/MessageManagePage.vue') },
  { name: '/editStaffPage', load: () => import('./staff_manage/edit_staff_page/EditStaffPage.vue') },
  { name: '/staffSearchPage', load: () => import('./staff_manage/staff_search_page/StaffSearchPage.vue') },
  {
    name: '/materialEditPage',
    // Documented with a map argument of `type` and `data`, the same two keys as '/editStaffPage',
    // so an opener hands over a map and not the bare record.
    load: () => import('./material_management/material_edit_page/MaterialEditPage.vue'),
  },
  { name: '/personInfoPage', load: () => import('./person_info/PersonInfoPage.vue') },
  { name: '/changeNamePage', load: () => import('./change_name/ChangeNamePage.vue') },
  { name: '/changePhonePage', load: () => import('./change_phone/ChangePhonePage.vue') },
  { name: '/changeUserHeaderPage', load: () => import('./change_header/ChangeUserHeaderPage.vue') },
  {
    name: '/staffReviewPagePage',
    // The doubled "Page" belongs to the name: `StaffManageLogic.openReview` navigates to exactly
    // this string and reads the pending count again once that navigation resolves. The view file
    // and its entry in `routeDocs` carry the single "Page".
    load: () => import('./staff_manage/staff_review_page/StaffReviewPage.vue'),
  },
  {
    name: '/changeBrandPagePage',
    // Here too the route name doubles "Page" while the view does not. The argument map differs
    // from the edit screens: `select` stands for a BrandVo and `data` for a list, not for one
    // record.
    load: () => import('./material_management/change_brand_page/ChangeBrandPage.vue'),
  },
  { name: '/adminRecordCenterPage', load: () => import('./admin_record_center/AdminRecordCenterPage.vue') },
  { name: '/safePage', load: () => import('./safe/SafePage.vue') },
  { name: '/unsubscribePage', load: () => import('./safe/UnsubscribePage.vue') },
  { name: '/helpPage', load: () => import('./safe/HelpPage.vue') },
  { name: '/changeLanguagePage', load: () => import('./change_language/ChangeLanguagePage.vue') },
  { name: '/supplierManagePage', load: () => import('./supplier_manage_page/SupplierManagePage.vue') },
  {
    name: '/editSupplierPage',
    // The path is relative to this file and written out as a literal, which lets a bundler find
    // the view and split it off; a path put together at run time could be missed. Moving the
    // view's folder means changing it here.
    load: () => import('./supplier_manage_page/edit_supplier_page/EditSupplierPage.vue'),
  },
  { name: '/supplyGoodsPage', load: () => import('./supplier_manage_page/SupplyGoodsPage.vue') },
  {
    name: '/addSupplyGoodsPage',
    // Takes a map with `id`, as '/supplyGoodsPage' does, though that view lies directly in the
    // supplier folder and this one in a subfolder.
    load: () => import('./supplier_manage_page/add_supply_goods_page/AddSupplyGoodsPage.vue'),
  },
  { name: '/changePasswordPage', load: () => import('./change_password/ChangePasswordPage.vue') },
  { name: '/helpCenterPage', load: () => import('./help_center/HelpCenterPage.vue') },
  { name: '/warrantyCardPage', load: () => import('./warranty_card/WarrantyCardPage.vue') },
  { name: '/activityDetailPage', load: () => import('./activity_detail/ActivityDetailPage.vue') },
]

/** Each screen's view, the controllers it registers and the argument it reads; the route tests hold them against the screens. */
export const routeDocs: RouteDocs = {
  '/personPage': doc('PersonPage', ['PersonLogic'], none),
  '/staffManagePage': doc('StaffManagePage', ['StaffManageLogic'], none),
  '/materialManagePage': doc('MaterialManagementPage', ['MaterialManagementLogic'], none),
  '/messageManagePage': doc('MessageManagePage', ['MessageManageLogic'], none),
  '/editStaffPage': doc('EditStaffPage', ['EditStaffPageLogic'], map('type', 'data')),
  '/staffSearchPage': doc('StaffSearchPage', ['StaffSearchPageLogic'], none),
  '/materialEditPage': doc('MaterialEditPage', ['MaterialEditPageLogic'], map('type', 'data')),
  '/personInfoPage': doc('PersonInfoPage', ['PersonInfoPageLogic'], none),
  '/changeNamePage': doc('ChangeNamePage', ['ChangeNamePageLogic'], none),
  '/changePhonePage': doc('ChangePhonePage', ['ChangePhonePageLogic'], none),
  '/changeUserHeaderPage': doc('ChangeUserHeaderPage', ['ChangeUserHeaderPageLogic'], none),
  '/staffReviewPagePage': doc('StaffReviewPage', ['StaffReviewPageLogic'], none),
  '/changeBrandPagePage': doc(
    'ChangeBrandPage',
    ['ChangeBrandPageLogic'],
    map({ key: 'select', meaning: 'BrandVo' }, { key: 'data', meaning: 'list' }),
  ),
  '/adminRecordCenterPage': doc('AdminRecordCenterPage', ['AdminRecordCenterLogic'], none),
  '/safePage': doc('SafePage', ['SafePageLogic'], none),
  '/unsubscribePage': doc('UnsubscribePage', ['UnsubscribePageLogic'], none),
  '/helpPage': doc('HelpPage', ['HelpPageLogic'], none),
  '/changeLanguagePage': doc('ChangeLanguagePage', ['ChangeLanguagePageLogic'], none),
  '/supplierManagePage': doc('SupplierManagePage', ['SupplierManagePageLogic'], none),
  '/editSupplierPage': doc(
    'EditSupplierPage',
    ['EditSupplierPageLogic'],
    map({ key: 'type', meaning: 'EditSupplierPageType' }, 'data'),
  ),
  '/supplyGoodsPage': doc('SupplyGoodsPage', ['SupplyGoodsPageLogic'], map('id')),
  '/addSupplyGoodsPage': doc('AddSupplyGoodsPage', ['AddSupplyGoodsPageLogic'], map('id')),
  '/changePasswordPage': doc('ChangePasswordPage', ['ChangePasswordPageLogic'], none),
  '/helpCenterPage': doc('HelpCenterPage', ['HelpCenterPageLogic'], none),
  '/warrantyCardPage': doc('WarrantyCardPage', ['WarrantyCardPageLogic'], none),
  '/activityDetailPage': doc('ActivityDetailPage', ['ActivityDetailPageLogic'], map('id')),
}
