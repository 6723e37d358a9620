import { Refresh } from '@/page/refresh'
import type { BaseResult } from '@/common/network/BaseResult'
import { action, read } from '@/common/network/post'
import { postToPathSegment } from '@/common/network/pathSegment'

/**
 * Requests of the service: shop orders, their logistics and the shipping addresses. Stateless: create an instance per
 * call; each builds its body in the service's key order and hands back the pipeline's result untouched.
 */
export class ShopApi {
  // Shop orders and logistics

  requestOrderDetailLogisticsInfo(orderNo: string): Promise<BaseResult> {
    return postToPathSegment('/api/app/express/', orderNo, read)
  }

  requestLogisticsInfo(no: string, orderNo: string): Promise<BaseResult> {
    return read('/api/app/express/query', { no, orderNo })
  }

  requestCancelOrder(orderId: number): Promise<BaseResult> {
    return postToPathSegment('/api/app/order/cancel/', orderId, (path) =>
      action(path, {}, { announces: [Refresh.shopOrders] }),
    )
  }

  requestChangeOrderPriceByProductList(
    addressId: number,
    preOrderNo: string,
    items: unknown[],
  ): Promise<BaseResult> {
    return read('/api/app/order/computed/price', { addressId, preOrderNo, items, shippingType: 1 })
  }

  requestCreateOrderByInfo(addressId: number, preOrderNo: string): Promise<BaseResult> {
    return action(
      '/api/app/order/create',
      { addressId, preOrderNo, shippingType: 1, mark: '' },
      { announces: [Refresh.shopOrders] },
    )
  }

  requestOrderDetail(orderNo: string): Promise<BaseResult> {
    return postToPathSegment('/api/app/order/detail/', orderNo, read)
  }

  /** Without `type` the orders of every state are listed. */
  requestOrderListByType(keywords: string, pageIndex: number, type?: number): Promise<BaseResult> {
    const body: Record<string, unknown> = { keywords, pageSize: 20, pageIndex }
    if (type !== undefined) body.type = type
    return read('/api/app/order/list', body)
  }

  requestGetPreOrderDetail(preOrderNo: string): Promise<BaseResult> {
    return postToPathSegment('/api/app/order/load/pre/', preOrderNo, read)
  }

  /**
   * The draft the order form is priced from: it orders, pays and reserves nothing, and shows nowhere
   * but in the form it opens, so a lost one is asked for again like any read.
   */
  requestGetPreOrderNo(items: unknown[]): Promise<BaseResult> {
    return read('/api/app/order/pre/order', { items })
  }

  requestTakeOrder(orderId: number): Promise<BaseResult> {
    return postToPathSegment('/api/app/order/take/', orderId, (path) =>
      action(path, {}, { announces: [Refresh.shopOrders] }),
    )
  }

  requestEnableBug(): Promise<BaseResult> {
    return read('/api/app/shop/config/get', { key: 'PRODUCT_SWITCH' })
  }

  // Shipping addresses

  requestUserAddressList(): Promise<BaseResult> {
    return read('/api/app/user/address/list', {})
  }

  requestDeleteUserAddress(addressId: number): Promise<BaseResult> {
    return postToPathSegment('/api/app/user/address/remove/', addressId, (path) =>
      action(
        path,
        {},
        {
          announces: [
            Refresh.shippingAddresses,
            // Only a proven delete: after a lost answer the address may still be there.
            (_body, answer) => (answer ? Refresh.shippingAddressDeleted.emit(addressId) : undefined),
          ],
        },
      ),
    )
  }

  requestAddUserAddAddress(data: Record<string, unknown>): Promise<BaseResult> {
    return action('/api/app/user/address/save', data, { announces: [Refresh.shippingAddresses] })
  }

  requestEditUserAddAddress(data: Record<string, unknown>): Promise<BaseResult> {
    return action('/api/app/user/address/update', data, {
      announces: [
        Refresh.shippingAddresses,
        // Only a proven save: after a lost answer the address may still read as before.
        (body, answer) => (answer ? Refresh.shippingAddressEdited.emit(body) : undefined),
      ],
    })
  }
}
