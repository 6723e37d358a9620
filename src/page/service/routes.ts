import type { RouteDefinition } from '@/common/route/Navigator'
import { doc, map, none, record, text, type RouteDocs } from '@/common/route/routeDocs'

/** The screens of this area, by route name. */
export const routes: RouteDefinition[] = [
  { name: '/servicePage', load: () => import('./ServicePage.vue') },
  { name: '/aboutVornekaiPage', load: () => import('./about/AboutVornekaiPage.vue') },
  { name: '/accessoryPage', load: () => import('./shop/AccessoryPage.vue') },
  { name: '/faqPage', load: () => import('./faq/FAQPage.vue') },
  { name: '/operatingManualPage', load: () => import('./operating_manual/OperatingManualPage.vue') },
  { name: '/teachingVideosPage', load: () => import('./teaching_videos/TeachingVideosPage.vue') },
  { name: '/onBoardingPage', load: () => import('./on_boarding/OnBoardingPage.vue') },
  { name: '/teachVideoSearchPage', load: () => import('./teaching_videos/TeachVideoSearchPage.vue') },
  { name: '/suggestPage', load: () => import('./suggest/SuggestPage.vue') },
  { name: '/newUserTeachingDetailPage', load: () => import('./on_boarding/NewUserTeachingDetailPage.vue') },
  { name: '/makesurePayPage', load: () => import('./shop/MakesurePayPage.vue') },
  { name: '/shippingAddressPage', load: () => import('./address/ShippingAddressPage.vue') },
  { name: '/editAddressPage', load: () => import('./address/EditAddressPage.vue') },
  { name: '/myOrderPage', load: () => import('./orders/MyOrderPage.vue') },
  { name: '/orderDetailPage', load: () => import('./orders/OrderDetailPage.vue') },
  { name: '/applyAfterSalesServicePage', load: () => import('./orders/ApplyAfterSalesServicePage.vue') },
  { name: '/logisticsInformationPage', load: () => import('./orders/LogisticsInformationPage.vue') },
]

/** Each screen's view, the controllers it registers and the argument it reads; the route tests hold them against the screens. */
export const routeDocs: RouteDocs = {
  '/servicePage': doc('ServicePage', ['ServiceLogic'], none),
  '/aboutVornekaiPage': doc('AboutVornekaiPage', ['AboutVornekaiLogic'], none),
  '/accessoryPage': doc('AccessoryPage', ['AccessoryLogic'], none),
  '/faqPage': doc('FAQPage', ['FAQPageLogic'], none),
  '/operatingManualPage': doc('OperatingManualPage', ['OperatingManualPageLogic'], none),
  '/teachingVideosPage': doc('TeachingVideosPage', ['TeachingVideosPageLogic'], none),
  '/onBoardingPage': doc('OnBoardingPage', ['OnBoardingPageLogic'], none),
  '/teachVideoSearchPage': doc('TeachVideoSearchPage', ['TeachVideoSearchPageLogic'], none),
  '/suggestPage': doc('SuggestPage', ['SuggestPageLogic'], none),
  '/newUserTeachingDetailPage': doc(
    'NewUserTeachingDetailPage',
    ['NewUserTeachingDetailLogic'],
    text('tutorial title'),
  ),
  '/makesurePayPage': doc('MakesurePayPage', ['MakesurePayPageLogic'], map('preOrderNo')),
  '/shippingAddressPage': doc('ShippingAddressPage', ['ShippingAddressPageLogic'], map('data', 'enableTap')),
  '/editAddressPage': doc('EditAddressPage', ['EditAddressPageLogic'], record('AddressDetailModel')),
  '/myOrderPage': doc('MyOrderPage', ['MyOrderPageLogic'], none),
  '/orderDetailPage': doc('OrderDetailPage', ['OrderDetailPageLogic'], map('orderNo')),
  '/applyAfterSalesServicePage': doc('ApplyAfterSalesServicePage', ['ApplyAfterSalesServicePageLogic'], none),
  '/logisticsInformationPage': doc(
    'LogisticsInformationPage',
    ['LogisticsInformationPageLogic'],
    map('data'),
  ),
}
