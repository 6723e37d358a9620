/**
 * The shop's screens, each its own lazy chunk. The route table reaches them through this small module
 * so that the first screen carries one list of chunks to preload for all of them, not one per screen;
 * a screen's own list is read only when the shop is first opened.
 */
export const shopScreens = {
  accessory: () => import('./shop/AccessoryPage.vue'),
  makesurePay: () => import('./shop/MakesurePayPage.vue'),
  shippingAddress: () => import('./address/ShippingAddressPage.vue'),
  editAddress: () => import('./address/EditAddressPage.vue'),
  myOrder: () => import('./orders/MyOrderPage.vue'),
  orderDetail: () => import('./orders/OrderDetailPage.vue'),
  afterSales: () => import('./orders/ApplyAfterSalesServicePage.vue'),
  logistics: () => import('./orders/LogisticsInformationPage.vue'),
} as const

export type ShopScreenName = keyof typeof shopScreens
