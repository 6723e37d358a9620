import type { BaseResult } from '@/common/network/BaseResult'
import { post } from '@/common/network/post'
import { postToPathSegment } from '@/common/network/pathSegment'

/**
 * Requests of the service: shop orders, their logistics and the shipping addresses. Stateless: create an instance per
 * call; each builds its body in the service's key order and hands back the pipeline's result untouched.
 */
export class ShopApi {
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
}
