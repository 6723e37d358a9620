import type { BaseResult } from '@/common/network/BaseResult'
import { action, read } from '@/common/network/post'
import { postToPathSegment } from '@/common/network/pathSegment'

/**
 * Requests of the service: payments of shop orders and data-card renewals. Stateless: create an instance per
 * call; each builds its body in the service's key order and hands back the pipeline's result untouched.
 */
export class PayApi {
  requestPayInfo(orderNo: string): Promise<BaseResult> {
    return action(
      '/api/app/pay/payment',
      { orderNo, payChannel: 'weixinAppAndroid', payType: 'weixin' },
      // Answered after the user left, it starts no payment: the order stays to be paid.
      { announces: ['shopOrders'], doneKey: 'shop_order_created_unpaid' },
    )
  }

  requestPayResultByOrderNo(orderNo: string): Promise<BaseResult> {
    return postToPathSegment('/api/app/pay/queryPayResult/', orderNo, read)
  }

  requestRenewalPayInfo(cabinetId: number, renewalPeriodEnum: number): Promise<BaseResult> {
    return action(
      '/api/app/pay/recharge',
      { cabinetId, renewalPeriodEnum },
      { announces: ['deviceDetail'], doneKey: 'renewal_not_paid' },
    )
  }

  requestRenewalPayResultByOutTradeNo(outTradeNo: string): Promise<BaseResult> {
    return postToPathSegment('/api/app/pay/recharge/queryAppPayResult/', outTradeNo, read)
  }
}
